import { MarketKPeriodTypeX, QXKChartWidget, type ChartPainter } from '@brokerage/kline';
import { HIT_AREA_CLASS, hitAreaShift } from '../../../../../ui3/widgets/tap_area/hit_area';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { DisplayTable } from '../../../../../components_v2/display/display_table';
import { useFrameValue } from '../../../../../components_v2/live_rows/frame_value';
import type { SymbolModel } from '../../../../../models_v2/symbol_model';
import { afterNextPaint } from '../../../../../platform/after_next_paint';
import { appRegistry } from '../../../../../platform/registry';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { activateOnKeys } from '../../../../../ui3/widgets/tap_area/activate_keys';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { LoadingStatus, MarketKLineController } from './market_k_line_controller';
import { useTextsFollowLanguage } from '../../../../../common_v2/language/use_texts_follow_language';

export const KLINE_ICONS = {
  close: 'lib/assets/image/common/close_x_orno.svg',
  fullscreen: 'lib/assets/image/trade/k_line_fullscreen_orno.svg',
  edit: 'lib/assets/image/trade/k_line_edit_orno.svg',
  settings: 'lib/assets/image/trade/k_line_indicators_settings_orno.svg',
  indicatorSetting: 'lib/assets/image/trade/k_line_indicator_setting_orno.svg',
  rect: 'lib/assets/image/trade/k_line_drawing_rect_orno.svg',
  eyeClosed: 'lib/assets/image/user/eye_closed_orno.svg',
  eyeOpen: 'lib/assets/image/user/eye_open_orno.svg',
  trash: 'lib/assets/image/trade/k_line_drawing_trash_orno.svg',
  exit: 'lib/assets/image/trade/k_line_drawing_exit_orno.svg',
  failed: 'lib/assets/image/empty_state/services_error_orno.png',
  arrow: 'lib/assets/image/trade/k_line_period_arrow_orno.svg',
  check: 'lib/assets/image/trade/k_line_period_check_orno.svg',
  chevron: 'lib/assets/image/common/chevron_right_orno.svg',
} as const;

const TIME_FORMAT = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

/** The page's chart controller under its tag, created and registered by the first view that needs it. */
export function useKLineController(tag: string, symbol: SymbolModel | null): MarketKLineController | null {
  const [controller, setController] = useState(
    () => appRegistry.findSafe(MarketKLineController, tag) ?? null,
  );
  const [first] = useState(symbol);
  useEffect(() => {
    if (controller || !first) return;
    // Made once the card's placeholder is on screen: its start is one piece of work React cannot slice,
    // and the card it brings is drawn in slices.
    return afterNextPaint(() =>
      startTransition(() =>
        setController(
          appRegistry.findSafe(MarketKLineController, tag) ??
            appRegistry.put(MarketKLineController, new MarketKLineController(first), { tag }),
        ),
      ),
    );
  }, [controller, first, tag]);
  return controller;
}

/** A tappable square holding one icon. */
export function IconSquareButton({
  icon,
  onTap,
  testId,
  size = 16,
  color,
  background,
  label,
}: {
  icon: string;
  onTap: () => void;
  testId: string;
  label: string;
  size?: number;
  color?: ReturnType<typeof useAppColors>['textBlack1'];
  background?: string;
}) {
  return (
    <TapArea
      testId={testId}
      onTap={onTap}
      label={label}
      style={{
        width: 24,
        height: 24,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 4,
        background,
      }}
    >
      {AppImageV3.asset(icon, { width: size, height: size, color })}
    </TapArea>
  );
}

/** The face of a chart without bars: the load-failed picture and its text. */
export function KChartEmptyWidget() {
  useTextsFollowLanguage();
  const colors = useAppColors();
  return (
    <div
      data-testid="kline-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, textAlign: 'center' }}
    >
      {AppImageV3.asset(KLINE_ICONS.failed, { width: 128, height: 128 })}
      <span style={{ fontSize: 12, fontWeight: 500, lineHeight: 1.5, color: colors.textBlack3.css }}>
        {getString('market_kline_load_failed')}
      </span>
    </div>
  );
}

/** Over the chart while it has no bars: a spinner while loading, else the empty face that reloads on a tap. */
export const ChartStatusLayer = observer(function ChartStatusLayer({
  controller,
}: {
  controller: MarketKLineController;
}) {
  const status = controller.loadStatus;
  if (status === LoadingStatus.normal) return null;
  const cover = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (status === LoadingStatus.loading) {
    return (
      <div data-testid="kline-loading" style={{ ...cover, background: 'rgba(0, 0, 0, 0.078)' }}>
        <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden>
          <circle cx={16} cy={16} r={13} fill="none" stroke="rgba(0,0,0,0.12)" strokeWidth={3} />
          <path
            d="M16 3 A13 13 0 0 1 29 16"
            fill="none"
            stroke="#1D1D1F"
            strokeWidth={3}
            strokeLinecap="round"
          >
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 16 16"
              to="360 16 16"
              dur="0.8s"
              repeatCount="indefinite"
            />
          </path>
        </svg>
      </div>
    );
  }
  return (
    <TapArea
      testId="kline-status"
      onTap={() => controller.onRefresh()}
      style={{ ...cover, background: '#fff' }}
    >
      <KChartEmptyWidget />
    </TapArea>
  );
});

const NO_BARS: readonly never[] = [];

/**
 * What a tick moves on the chart: the bars (the live last one) and the ask's price line. The chart
 * takes them on the frame, with the quote block and the depth table, in React's batched render; read
 * in the observer's render they would redraw it synchronously inside every tick.
 */
const liveChartValues = (c: MarketKLineController) =>
  computed(() => ({ bars: c.klineList, ask: c.askPrice }), {
    equals: (a, b) => a.bars === b.bars && a.ask === b.ask,
  });

/** The chart component with the controller's values; the key restarts it on a period change only. */
export const KLineChart = observer(function KLineChart({
  controller,
  mainHeight,
  secondaryHeight,
  drawingMode,
  onPaint,
}: {
  controller: MarketKLineController;
  mainHeight: number;
  secondaryHeight?: number;
  drawingMode: boolean;
  onPaint?: (painter: ChartPainter) => void;
}) {
  const c = controller;
  const settings = c.chartSettings;
  const { bars, ask } = useFrameValue(useMemo(() => liveChartValues(c), [c]));
  const priceLines = useMemo(() => settings.priceLineConfig(ask), [settings, ask]);
  // The painted chart, to a screen reader: its symbol, its period and the last price.
  const last = bars?.at(-1);
  const summary = [
    c.symbolModel?.symbol ?? '',
    periodLabel(c.period),
    last
      ? `${getString('market_detail_lastPrice')} ${DisplayTable.quotePrice.text(last.close, c.priceDigits)}`
      : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <div role="img" aria-label={summary} data-testid="k-line-chart">
      <QXKChartWidget
        key={c.chartKey}
        bars={bars ?? NO_BARS}
        chartStyle={c.chartStyle}
        chartColors={c.chartColors}
        mainStates={c.mainStates}
        secondaryStates={c.secondaryStates}
        volHidden
        isLineStyle={settings.isLineStyle}
        hideGrid={!settings.showGrid}
        priceLineConfig={priceLines}
        showInfoWindow
        translations={c.chartTranslations}
        timeFormat={TIME_FORMAT}
        onLoadMore={(toNewest) => {
          if (!toNewest) c.onLoad();
        }}
        priceDigits={c.priceDigits}
        indicatorConfig={c.indicatorConfig}
        interactionConfig={c.interactionConfig}
        mainHeight={mainHeight}
        secondaryHeight={secondaryHeight}
        appProject={c.appProject}
        timeOffsetHours={c.timeOffsetHours}
        drawingController={settings.hideDrawings ? undefined : c.drawingController}
        drawingMode={drawingMode}
        onPaint={onPaint}
      />
    </div>
  );
});

/** A period's tab text. */
export const periodLabel = MarketKPeriodTypeX.label;

export function Divider({ vertical = false, length }: { vertical?: boolean; length?: number }): ReactNode {
  const colors = useAppColors();
  return (
    <div
      style={
        vertical
          ? { width: 1, height: length ?? 16, background: colors.divider.css, flex: '0 0 auto' }
          : { height: 1, width: length ?? '100%', background: colors.divider.css, flex: '0 0 auto' }
      }
    />
  );
}

export function IndicatorName({
  name,
  on,
  onTap,
  bold,
  hitShift = [2, -5],
  boxStyle,
}: {
  name: string;
  on: boolean;
  onTap: () => void;
  bold: TextV3Type;
  /** Where the hit area reaches off the name's centre. */
  hitShift?: readonly [number, number];
  /** Sizes and places the name's own box, for a row that sets the tap area by the box. */
  boxStyle?: CSSProperties;
}) {
  const colors = useAppColors();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={on}
      className={HIT_AREA_CLASS}
      data-testid={`indicator-${name}`}
      data-on={on}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{
        // As the chart's last row, near the screen's left edge, the area reaches up and right.
        ...hitAreaShift(hitShift[0], hitShift[1]),
        position: 'relative',
        cursor: 'pointer',
        flex: '0 0 auto',
        WebkitTapHighlightColor: 'transparent',
        ...boxStyle,
      }}
    >
      <TextV3
        text={name}
        type={on ? bold : TextV3Type.captionRegular}
        color={on ? colors.textBlack1 : colors.textBlack3}
        maxLines={1}
      />
    </div>
  );
}

/** The side of a chart's 44×44 places. */
export const CHART_CELL = 44;

/** A 44×44 place for a control: the control's tap area fills it and stops at its edges. */
export const ChartCell = ({ children }: { children: ReactNode }) => (
  <div
    style={{
      width: CHART_CELL,
      height: CHART_CELL,
      flex: '0 0 auto',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {children}
  </div>
);

/** The drawing and settings buttons, each in its own place; each face names its own tap events. */
export function ChartToolCells({
  controller,
  testIdPrefix,
  editEvent,
  settingsEvent,
  onEdit,
  onChartTypeChanged,
}: {
  controller: MarketKLineController;
  testIdPrefix: string;
  editEvent: string;
  settingsEvent: string;
  onEdit?: () => void;
  onChartTypeChanged: (isTv: boolean) => void;
}) {
  const colors = useAppColors();
  return (
    <>
      <ChartCell>
        <IconSquareButton
          testId={`${testIdPrefix}-edit`}
          label={getString('a11y_chart_drawing')}
          icon={KLINE_ICONS.edit}
          color={colors.textBlack1}
          onTap={() => {
            controller.track(editEvent);
            controller.enterDrawingMode();
            onEdit?.();
          }}
        />
      </ChartCell>
      <ChartCell>
        <IconSquareButton
          testId={`${testIdPrefix}-settings`}
          label={getString('a11y_chart_settings')}
          icon={KLINE_ICONS.settings}
          color={colors.textBlack1}
          onTap={() => {
            controller.track(settingsEvent);
            void controller.jumpChartSetting(onChartTypeChanged);
          }}
        />
      </ChartCell>
    </>
  );
}
