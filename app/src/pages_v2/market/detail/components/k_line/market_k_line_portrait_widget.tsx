import { MarketKPeriodType } from '@brokerage/kline';
import { HIT_AREA_CLASS } from '../../../../../ui3/widgets/tap_area/hit_area';
import { getString } from '../../../../../common_v2/language/get_string';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import { LoadingPlaceHolderStatus } from '../../../../../components_v2/loading_view/loading_controller';
import { LoadingPlaceHolder } from '../../../../../components_v2/loading_view/loading_place_holder';
import { SkeletonPlaceholderType } from '../../../../../components_v2/placeholder/skeleton_placeholder';
import type { SymbolModel } from '../../../../../models_v2/symbol_model';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { activateOnKeys } from '../../../../../ui3/widgets/tap_area/activate_keys';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import {
  ChartStatusLayer,
  Divider,
  IconSquareButton,
  IndicatorName,
  KLINE_ICONS,
  KLineChart,
  periodLabel,
  useKLineController,
  ChartCell,
  CHART_CELL,
  ChartToolCells,
} from './k_line_chart_parts';
import { storedKLineChartHeight, type MarketKLineController } from './market_k_line_controller';

export const BAR_PERIODS: readonly MarketKPeriodType[] = [
  MarketKPeriodType.minute,
  MarketKPeriodType.fiveMinutes,
  MarketKPeriodType.fifteenMinutes,
  MarketKPeriodType.thirtyMinutes,
];
export const MENU_PERIODS: readonly MarketKPeriodType[] = [
  MarketKPeriodType.hour,
  MarketKPeriodType.fourHours,
  MarketKPeriodType.day,
  MarketKPeriodType.week,
  MarketKPeriodType.month,
];

/** The "More" button's text: the menu period when one is chosen, else "More". */
export function moreLabel(period: MarketKPeriodType): { text: string; selected: boolean } {
  return (MENU_PERIODS as readonly MarketKPeriodType[]).includes(period)
    ? { text: periodLabel(period), selected: true }
    : { text: 'More', selected: false };
}

// 44 tall: the controls' tap areas stay inside their bar, off the chart (which takes taps too).
const PERIOD_BAR_HEIGHT = 44;
const DIVIDER_HEIGHT = 0.5;
// 44 and the bottom border.
const INDICATOR_BAR_HEIGHT = 45;

/** The card's height around a chart of the given height: period bar, divider, chart, indicator bar. */
export function portraitCardHeight(chartHeight: number): number {
  return PERIOD_BAR_HEIGHT + DIVIDER_HEIGHT + chartHeight + INDICATOR_BAR_HEIGHT;
}

/** The chart card's loading face, as tall as the card the stored settings draw: nothing moves when it comes. */
export function MarketKLinePortraitPlaceholder() {
  return (
    <LoadingPlaceHolder
      status={LoadingPlaceHolderStatus.skeleton}
      type={SkeletonPlaceholderType.list}
      height={portraitCardHeight(storedKLineChartHeight())}
    />
  );
}

interface PortraitProps {
  tag: string;
  symbol: SymbolModel | null;
  onFullScreen: () => void;
  onChartTypeChanged: (isTv: boolean) => void;
}

/** The chart card of the symbol page: period bar, chart with its full-screen button, indicator bar. */
export function MarketKLinePortraitWidget({ tag, symbol, onFullScreen, onChartTypeChanged }: PortraitProps) {
  const controller = useKLineController(tag, symbol);
  const colors = useAppColors();
  // The indicator bar is built in a render of its own after the card's: one commit of the whole card
  // held a slow phone's main thread 60-110 ms. Its box stands meanwhile; the chart is still loading.
  const [withIndicators, setWithIndicators] = useState(false);
  useEffect(() => {
    if (controller) startTransition(() => setWithIndicators(true));
  }, [controller]);
  if (!controller) return <MarketKLinePortraitPlaceholder />;
  return (
    <div
      data-testid="kline-portrait"
      style={{ background: colors.white.css, display: 'flex', flexDirection: 'column' }}
    >
      <PeriodTabBar
        onFullScreen={onFullScreen}
        onChartTypeChanged={onChartTypeChanged}
        controller={controller}
      />
      <div style={{ height: DIVIDER_HEIGHT, background: colors.divider.css }} />
      <ChartArea onFullScreen={onFullScreen} controller={controller} />
      {withIndicators ? <IndicatorBar controller={controller} /> : <IndicatorBarBox />}
    </div>
  );
}

const ChartArea = observer(function ChartArea({
  onFullScreen,
  controller,
}: {
  onFullScreen: () => void;
  controller: MarketKLineController;
}) {
  const colors = useAppColors();
  const settings = controller.chartSettings;
  return (
    <div style={{ position: 'relative', padding: '0 2px' }}>
      <KLineChart
        controller={controller}
        mainHeight={settings.mainChartHeight}
        secondaryHeight={settings.secondaryHeight}
        drawingMode={false}
      />
      {!settings.hideFullscreenButton && (
        <TapArea
          testId="kline-fullscreen"
          label={getString('a11y_full_screen')}
          onTap={onFullScreen}
          style={{
            position: 'absolute',
            left: 12,
            top: settings.mainChartHeight - 60,
            width: 28,
            height: 28,
            boxSizing: 'border-box',
            padding: 6,
            borderRadius: 14,
            background: colors.white.withOpacity(0.5).css,
            border: `1px solid ${colors.divider.css}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {AppImageV3.asset(KLINE_ICONS.fullscreen, { width: 14, height: 14, color: colors.textBlack1 })}
        </TapArea>
      )}
      <ChartStatusLayer controller={controller} />
    </div>
  );
});

/** The tab list of the period labels: it takes the row's free width as the labels did alone. */
export const PERIOD_TABS_STYLE = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
} as const;

export function PeriodLabel({
  text,
  selected,
  onTap,
  testId,
  natural = false,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
  /** Its own width (4 each side, at least a 44-wide tap area) instead of an equal share of the row. */
  natural?: boolean;
}) {
  const colors = useAppColors();
  const color = selected ? colors.brandRed : colors.textBlack3;
  return (
    <div
      role="tab"
      tabIndex={0}
      aria-selected={selected}
      className={HIT_AREA_CLASS}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{
        position: 'relative',
        ...(natural ? { flex: '0 0 auto', minWidth: 44, padding: '0 4px' } : { flex: '1 1 0' }),
        height: 34,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: `2px solid ${selected ? color.css : 'transparent'}`,
        cursor: 'pointer',
      }}
    >
      <TextV3 text={text} type={TextV3Type.captionMedium} color={color} />
    </div>
  );
}

/** The "More" button with its menu of the longer periods; the menu closes on a choice or a tap outside. */
export function PeriodMoreButton({
  period,
  onSelect,
  compact = false,
}: {
  period: MarketKPeriodType;
  onSelect: (period: MarketKPeriodType) => void;
  /** 4 of padding instead of 8, at least 44 wide: for a row that holds more buttons. */
  compact?: boolean;
}) {
  const colors = useAppColors();
  const [menuOpen, setMenuOpen] = useState(false);
  const more = moreLabel(period);
  const moreColor = more.selected ? colors.brandRed : colors.textBlack3;
  useEffect(() => () => setMenuOpen(false), []);
  return (
    <div style={{ position: 'relative', flex: '0 0 auto' }}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={menuOpen}
        aria-haspopup="menu"
        className={HIT_AREA_CLASS}
        data-testid="period-more"
        data-selected={more.selected}
        aria-current={more.selected}
        onClick={() => setMenuOpen((open) => !open)}
        onKeyDown={activateOnKeys(() => setMenuOpen((open) => !open))}
        style={{
          position: 'relative',
          height: 34,
          boxSizing: 'border-box',
          padding: compact ? '0 4px' : '0 8px',
          minWidth: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          borderBottom: `2px solid ${more.selected ? moreColor.css : 'transparent'}`,
          cursor: 'pointer',
        }}
      >
        <TextV3 text={more.text} type={TextV3Type.captionMedium} color={moreColor} />
        <div
          style={{
            transform: menuOpen ? 'none' : 'rotate(180deg)',
            transition: 'transform 180ms ease-out',
            display: 'flex',
          }}
        >
          {AppImageV3.asset(KLINE_ICONS.arrow, { width: 8, height: 6, color: moreColor })}
        </div>
      </div>
      {menuOpen && (
        <>
          <div
            data-testid="period-menu-barrier"
            onClick={() => setMenuOpen(false)}
            style={{ position: 'fixed', inset: 0, zIndex: 20 }}
          />
          <div
            data-testid="period-menu"
            role="menu"
            style={{
              position: 'absolute',
              left: -12,
              top: 28,
              width: 100,
              zIndex: 21,
              background: colors.white.css,
              borderRadius: 8,
              boxShadow: '0 2px 12px rgba(0, 0, 0, 0.1)',
            }}
          >
            {MENU_PERIODS.map((p) => (
              <div
                key={p.name}
                role="menuitem"
                tabIndex={0}
                data-testid={`period-menu-${periodLabel(p)}`}
                onClick={() => {
                  onSelect(p);
                  setMenuOpen(false);
                }}
                onKeyDown={activateOnKeys(() => {
                  onSelect(p);
                  setMenuOpen(false);
                })}
                style={{
                  height: 45,
                  padding: '0 12px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  cursor: 'pointer',
                }}
              >
                <TextV3 text={periodLabel(p)} type={TextV3Type.bodyRegular} color={colors.textBlack1} />
                {p === period &&
                  AppImageV3.asset(KLINE_ICONS.check, { width: 14, height: 10, color: colors.brandRed })}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

const PeriodTabBar = observer(function PeriodTabBar({
  onFullScreen,
  onChartTypeChanged,
  controller,
}: {
  onFullScreen: () => void;
  onChartTypeChanged: (isTv: boolean) => void;
  controller: MarketKLineController;
}) {
  const period = controller.period;
  return (
    <div
      data-testid="kline-period-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        // The settings icon's cell reaches to 2 from the edge, so the icon stays 12 in.
        padding: '0 2px 0 12px',
        gap: 4,
        height: PERIOD_BAR_HEIGHT,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center' }}>
        <div role="tablist" style={PERIOD_TABS_STYLE}>
          {BAR_PERIODS.map((p) => (
            <PeriodLabel
              key={p.name}
              testId={`period-${periodLabel(p)}`}
              text={periodLabel(p)}
              selected={p === period}
              onTap={() => controller.onChange(p)}
            />
          ))}
        </div>
        <PeriodMoreButton period={period} onSelect={(p) => controller.onChange(p)} />
      </div>
      <div style={{ display: 'flex', flex: '0 0 auto' }}>
        <ChartToolCells
          controller={controller}
          testIdPrefix="kline"
          editEvent="TradingPage_EditMode_Click"
          settingsEvent="TradingPage_ChartSettings_Click"
          onEdit={onFullScreen}
          onChartTypeChanged={onChartTypeChanged}
        />
      </div>
    </div>
  );
});

const IndicatorGroup = observer(function IndicatorGroup({
  names,
  on,
  onTap,
  testId,
}: {
  names: readonly string[];
  on: ReadonlySet<string>;
  onTap: (name: string) => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        alignSelf: 'stretch',
        display: 'flex',
        overflowX: 'auto',
        overscrollBehavior: 'none',
        scrollbarWidth: 'none',
      }}
    >
      {names.map((name) => (
        <IndicatorName
          key={name}
          name={name}
          on={on.has(name)}
          onTap={() => onTap(name)}
          bold={TextV3Type.captionMedium}
          hitShift={[0, 0]}
          boxStyle={NAME_BOX}
        />
      ))}
    </div>
  );
});

/**
 * A name's box is its tap area: 12 of room each side (24 between names), at least 44 wide, the bar's
 * height. A strip that scrolls then cuts only names it shows in part.
 */
const NAME_BOX = {
  minWidth: CHART_CELL,
  padding: '0 12px',
  boxSizing: 'border-box',
  alignSelf: 'stretch',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const names = (set: ReadonlySet<{ name: string }>) => new Set([...set].map((m) => m.name));

function indicatorBarStyle(divider: string): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    // The names' boxes hold the room beside them; the settings icon's cell reaches to 2 from the edge.
    padding: '0 2px 0 0',
    height: INDICATOR_BAR_HEIGHT,
    boxSizing: 'border-box',
    borderBottom: `1px solid ${divider}`,
  };
}

/** The indicator bar's box before its names are built. */
function IndicatorBarBox() {
  const colors = useAppColors();
  return <div style={indicatorBarStyle(colors.divider.css)} />;
}

const IndicatorBar = observer(function IndicatorBar({ controller }: { controller: MarketKLineController }) {
  const colors = useAppColors();
  return (
    <div data-testid="kline-indicator-bar" style={indicatorBarStyle(colors.divider.css)}>
      <IndicatorGroup
        testId="indicator-main"
        names={controller.mainStateList}
        on={names(controller.mainStates)}
        onTap={(name) => controller.onToggleMainState(name)}
      />
      <Divider vertical length={16} />
      <IndicatorGroup
        testId="indicator-secondary"
        names={controller.secondStateList}
        on={names(controller.secondaryStates)}
        onTap={(name) => controller.onToggleSecondaryState(name)}
      />
      <ChartCell>
        <IconSquareButton
          testId="indicator-settings"
          label={getString('a11y_indicator_settings')}
          icon={KLINE_ICONS.indicatorSetting}
          color={colors.textBlack1}
          onTap={() => controller.onChartSetting()}
        />
      </ChartCell>
    </div>
  );
});
