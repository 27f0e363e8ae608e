import { DrawingType, MarketKPeriodType } from '@brokerage/kline';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { LanguageManager } from '../../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../../common_v2/language/language_manager_type';
import { getString } from '../../../../../common_v2/language/get_string';
import { LoadingPlaceHolderStatus } from '../../../../../components_v2/loading_view/loading_controller';
import { LoadingPlaceHolder } from '../../../../../components_v2/loading_view/loading_place_holder';
import { SkeletonPlaceholderType } from '../../../../../components_v2/placeholder/skeleton_placeholder';
import { SymbolExtension } from '../../../../../models_v2/symbol_extension';
import type { SymbolModel } from '../../../../../models_v2/symbol_model';
import { afterNextFrame } from '../../../../../platform/frame';
import { RouteTools } from '../../../../../route_v2/route_tools';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { CenterConfirmDialog } from '../../../../../ui3/widgets/dialog/center_confirm_dialog';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { activateOnKeys } from '../../../../../ui3/widgets/tap_area/activate_keys';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { MarketDetailQuoteWidget, QuoteScreenType } from '../market_detail_quote_widget';
import {
  DrawingSelectionBubble,
  DrawingToolSquare,
  HorizontalDrawingButton,
  TrendDrawingButton,
} from './drawing_tools';
import {
  ChartStatusLayer,
  Divider,
  IndicatorName,
  KLINE_ICONS,
  KLineChart,
  periodLabel,
  useKLineController,
  ChartCell,
  CHART_CELL,
  ChartToolCells,
} from './k_line_chart_parts';
import { landscapeMainHeight } from './k_line_rules';
import type { MarketKLineController } from './market_k_line_controller';

/** The side panel's places: 44×44, two side by side. */
const COLUMN_GAP = 4;
const SIDE_WIDTH = 2 * CHART_CELL + COLUMN_GAP + 8;
const SLIDE = '240ms cubic-bezier(0.645, 0.045, 0.355, 1)';

interface LandscapeProps {
  tag: string;
  symbol: SymbolModel | null;
  onExit: () => void;
  onChartTypeChanged: (isTv: boolean) => void;
}

function CloseButton({ onTap }: { onTap: () => void }) {
  const colors = useAppColors();
  return (
    <TapArea
      testId="landscape-close"
      onTap={onTap}
      style={{
        width: SIDE_WIDTH,
        display: 'flex',
        justifyContent: 'flex-end',
        cursor: 'pointer',
        flex: '0 0 auto',
      }}
    >
      {AppImageV3.asset(KLINE_ICONS.close, { width: 20, height: 20, color: colors.textBlack1 })}
    </TapArea>
  );
}

/** The full-screen chart: header with the quote, all nine periods, the chart and the side panel. */
export function MarketKLineLandScapeWidget({ tag, symbol, onExit, onChartTypeChanged }: LandscapeProps) {
  const controller = useKLineController(tag, symbol);
  const colors = useAppColors();
  const headerPad = '12px max(16px, env(safe-area-inset-bottom)) 12px 16px';
  if (!controller) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white.css }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: headerPad }}>
          <CloseButton onTap={() => RouteTools.pop()} />
        </div>
        <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.list} />
      </div>
    );
  }
  return (
    <div
      data-testid="kline-landscape"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white.css }}
    >
      <Header controller={controller} padding={headerPad} onExit={onExit} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', background: colors.white.css }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <PeriodTabs controller={controller} />
          <Divider />
          <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', overflow: 'hidden' }}>
            <div style={{ width: 20, flex: '0 0 auto' }} />
            <ChartPane controller={controller} />
          </div>
        </div>
        <div style={{ width: 1, background: colors.divider.css, flex: '0 0 auto' }} />
        <SidePanel controller={controller} onChartTypeChanged={onChartTypeChanged} />
      </div>
    </div>
  );
}

const Header = observer(function Header({
  controller,
  padding,
  onExit,
}: {
  controller: MarketKLineController;
  padding: string;
  onExit: () => void;
}) {
  const colors = useAppColors();
  const symbol = controller.symbolModel;
  const name = symbol
    ? SymbolExtension.getSymbolName(symbol, LanguageManagerType[LanguageManager.instance.languageType])
    : '';
  return (
    <div data-testid="landscape-header" style={{ display: 'flex', alignItems: 'center', padding }}>
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'baseline',
          gap: 8,
          overflow: 'hidden',
        }}
      >
        <TextV3 text={name} type={TextV3Type.num16Bold} color={colors.textBlack1} maxLines={1} />
        <TextV3
          text={symbol?.symbol ?? ''}
          type={TextV3Type.num12Medium}
          color={colors.textBlack3}
          maxLines={1}
        />
      </div>
      <div style={{ margin: '0 24px', flex: '0 0 auto' }}>
        <MarketDetailQuoteWidget
          symbol={symbol}
          quote={controller.quoteModel}
          screenType={QuoteScreenType.landscape}
        />
      </div>
      <CloseButton
        onTap={() => {
          controller.exitDrawingMode();
          onExit();
        }}
      />
    </div>
  );
});

const PeriodTabs = observer(function PeriodTabs({ controller }: { controller: MarketKLineController }) {
  const colors = useAppColors();
  return (
    <div
      data-testid="landscape-periods"
      style={{ display: 'flex', padding: '0 16px', background: colors.white.css }}
    >
      {MarketKPeriodType.values.map((p) => {
        const on = p === controller.period;
        const color = on ? colors.brandRed : colors.textBlack3;
        return (
          <div
            key={p.name}
            role="tab"
            tabIndex={0}
            aria-selected={on}
            data-testid={`landscape-period-${periodLabel(p)}`}
            onClick={() => controller.onChange(p)}
            onKeyDown={activateOnKeys(() => controller.onChange(p))}
            style={{
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              // 44 tall: the tab takes its taps on the whole height of the row.
              padding: '10px 0',
              cursor: 'pointer',
            }}
          >
            <TextV3 text={periodLabel(p)} type={TextV3Type.num12Medium} color={color} />
            <div
              style={{ width: 24, height: 2, borderRadius: 1, background: on ? color.css : 'transparent' }}
            />
          </div>
        );
      })}
    </div>
  );
});

/** The height of `element`'s content box, following its resizes; 0 until it is laid out. */
function useContentHeight(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!element) return;
    const follow = () => setHeight(element.clientHeight);
    follow();
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/** The chart's pane: the chart's heights follow it, so the lower panes and the dates stay on screen. */
function ChartPane({ controller }: { controller: MarketKLineController }) {
  const [pane, setPane] = useState<HTMLDivElement | null>(null);
  const paneHeight = useContentHeight(pane);
  return (
    <div
      ref={setPane}
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        position: 'relative',
        // Only a pane shorter than the chart's least height scrolls.
        overflowY: 'auto',
        overflowX: 'hidden',
      }}
    >
      <LandscapeChart controller={controller} paneHeight={paneHeight} />
    </div>
  );
}

const LandscapeChart = observer(function LandscapeChart({
  controller,
  paneHeight,
}: {
  controller: MarketKLineController;
  paneHeight: number;
}) {
  const mainHeight = landscapeMainHeight(
    paneHeight,
    controller.secondaryStates.size,
    controller.chartStyle.bottomPadding,
  );
  return (
    <div data-pointer-frame style={{ position: 'relative' }}>
      <KLineChart controller={controller} mainHeight={mainHeight} drawingMode={controller.isDrawingMode} />
      {controller.isDrawingMode && controller.drawingsVisible && !controller.chartSettings.hideDrawings && (
        <DrawingOverlay controller={controller} />
      )}
      <ChartStatusLayer controller={controller} />
    </div>
  );
});

/** Follows the drawing controller alone, so drawing does not rebuild the page. */
function useDrawingChanges(controller: MarketKLineController): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.drawingController.addListener(rebuild), [controller]);
}

const DrawingOverlay = observer(function DrawingOverlay({
  controller,
}: {
  controller: MarketKLineController;
}) {
  useDrawingChanges(controller);
  const colors = useAppColors();
  const drawing = controller.drawingController;
  const finished = controller.drawingTool !== null && drawing.pendingType === undefined;
  useEffect(() => {
    if (finished) return afterNextFrame(() => controller.toolFinished());
  }, [finished, controller]);
  const shape = drawing.selected;
  if (!shape) return null;
  const persist = () => controller.persistDrawingStyles();
  return (
    <DrawingSelectionBubble
      key={[shape.t1, shape.t2, shape.price1, shape.price2].join('/')}
      shape={shape}
      offset={controller.bubbleOffset}
      onOffset={(offset) => controller.setBubbleOffset(offset)}
      onColor={(color) => {
        drawing.color = color;
        drawing.updateSelectedColor(color);
        persist();
      }}
      onStrokeWidth={(width) => {
        drawing.strokeWidth = width;
        drawing.updateSelectedStrokeWidth(width);
        persist();
      }}
      onLineStyle={(style) => {
        drawing.lineStyle = style;
        drawing.updateSelectedLineStyle(style);
        persist();
      }}
      onFilled={(filled) => {
        drawing.filled = filled;
        drawing.updateSelectedFilled(filled);
        persist();
      }}
      onDelete={() => drawing.removeSelected()}
      colors={colors}
    />
  );
});

const SidePanel = observer(function SidePanel({
  controller,
  onChartTypeChanged,
}: {
  controller: MarketKLineController;
  onChartTypeChanged: (isTv: boolean) => void;
}) {
  const colors = useAppColors();
  const drawing = controller.isDrawingMode;
  const column = (shown: boolean, from: 'left' | 'right') => ({
    position: 'absolute' as const,
    inset: 0,
    transform: shown ? 'none' : `translateX(${from === 'left' ? -100 : 100}%)`,
    transition: `transform ${SLIDE}`,
    overflowY: 'auto' as const,
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    paddingTop: 12,
    boxSizing: 'border-box' as const,
  });
  return (
    <div
      data-testid="landscape-side"
      data-mode={drawing ? 'drawing' : 'indicators'}
      style={{
        width: SIDE_WIDTH,
        flex: '0 0 auto',
        position: 'relative',
        // The columns slide in and out under this clip; the drawing tools' menus open to the left of it.
        overflow: drawing ? 'visible' : 'hidden',
        background: colors.white.css,
      }}
    >
      <div style={column(!drawing, 'left')} aria-hidden={drawing}>
        {!drawing && <IndicatorColumn controller={controller} onChartTypeChanged={onChartTypeChanged} />}
      </div>
      <div style={{ ...column(drawing, 'right'), overflow: 'visible' }} aria-hidden={!drawing}>
        {drawing && <DrawingToolsColumn controller={controller} />}
      </div>
    </div>
  );
});

const names = (set: ReadonlySet<{ name: string }>) => new Set([...set].map((m) => m.name));

/**
 * The edit and settings buttons side by side, then the main chart's names beside the lower panes'.
 * Two columns of 44×44 places: on a phone held sideways one column of them would not fit the height.
 */
const IndicatorColumn = observer(function IndicatorColumn({
  controller,
  onChartTypeChanged,
}: {
  controller: MarketKLineController;
  onChartTypeChanged: (isTv: boolean) => void;
}) {
  const mainOn = names(controller.mainStates);
  const secondaryOn = names(controller.secondaryStates);
  const item = (name: string, on: boolean, onTap: () => void) => (
    <ChartCell key={name}>
      <IndicatorName name={name} on={on} onTap={onTap} bold={TextV3Type.captionBold} hitShift={[0, 0]} />
    </ChartCell>
  );
  const row = { display: 'flex', justifyContent: 'center', gap: COLUMN_GAP } as const;
  return (
    <div
      data-testid="landscape-indicators"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, flex: '0 0 auto' }}
    >
      <div style={row}>
        <ChartToolCells
          controller={controller}
          testIdPrefix="landscape"
          editEvent="FullscreenChartPage_EditMode_Click"
          settingsEvent="FullscreenChartPage_Settings_Click"
          onChartTypeChanged={onChartTypeChanged}
        />
      </div>
      <div style={row}>
        <div data-testid="landscape-main-indicators" style={{ display: 'flex', flexDirection: 'column' }}>
          {controller.mainStateList.map((n) => item(n, mainOn.has(n), () => controller.onToggleMainState(n)))}
        </div>
        <div
          data-testid="landscape-secondary-indicators"
          style={{ display: 'flex', flexDirection: 'column' }}
        >
          {controller.secondStateList.map((n) =>
            item(n, secondaryOn.has(n), () => controller.onToggleSecondaryState(n)),
          )}
        </div>
      </div>
    </div>
  );
});

const DrawingToolsColumn = observer(function DrawingToolsColumn({
  controller,
}: {
  controller: MarketKLineController;
}) {
  const colors = useAppColors();
  const tool = controller.drawingTool;
  const pick = (type: DrawingType) => controller.pickDrawingTool(type);
  const track = (event: string) => controller.track(event);
  return (
    <div
      data-testid="landscape-tools"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ChartCell>
        <TrendDrawingButton colors={colors} active={tool} onPick={pick} track={track} />
      </ChartCell>
      <ChartCell>
        <HorizontalDrawingButton colors={colors} active={tool} onPick={pick} track={track} />
      </ChartCell>
      <ChartCell>
        <DrawingToolSquare
          testId="drawing-rect"
          icon={KLINE_ICONS.rect}
          active={tool === DrawingType.rectangle}
          colors={colors}
          onTap={() => {
            track('FullscreenChartPage_RectangleTool_Click');
            pick(DrawingType.rectangle);
          }}
        />
      </ChartCell>
      <ChartCell>
        <DrawingToolSquare
          testId="drawing-eye"
          icon={controller.drawingsVisible ? KLINE_ICONS.eyeClosed : KLINE_ICONS.eyeOpen}
          active={false}
          colors={colors}
          onTap={() => controller.toggleDrawingsVisible()}
        />
      </ChartCell>
      <ChartCell>
        <DrawingToolSquare
          testId="drawing-trash"
          icon={KLINE_ICONS.trash}
          active={false}
          colors={colors}
          onTap={() =>
            void CenterConfirmDialog.show(null, getString('delete_all_draw'), {
              title: getString('common_tip'),
              cancelText: getString('common_cancel'),
              confirmText: getString('common_confirm'),
              width: 375,
            }).then((ok) => {
              if (ok === true) controller.clearDrawings();
            })
          }
        />
      </ChartCell>
      <ChartCell>
        <DrawingToolSquare
          testId="drawing-exit"
          icon={KLINE_ICONS.exit}
          active={false}
          colors={colors}
          onTap={() => {
            track('FullscreenChartPage_EditMode_Exit_Click');
            controller.exitDrawingMode();
          }}
        />
      </ChartCell>
    </div>
  );
});
