/*
 * Draws the sell and buy figures as two Chart.js bars and handles touch itself. The two values of
 * the chosen segment give the y range and the step; with the label room and colours they form one
 * memoised input, from which the chart configuration is built. On a press, the pointer position is
 * compared with the bars through the live chart's scales, and a match is kept as state that places
 * an HTML tooltip over the canvas.
 */
import { BarController, BarElement, Chart, LinearScale, type ChartConfiguration, type Scale } from 'chart.js';
import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { getString } from '../../../../../../common_v2/language/get_string';
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import type { QXAnalysisChartLongShortModel } from '../../../../../../models_v2/trade/qx_analysis_chart_models';
import { useAppColors } from '../../../../../../ui3/tokens/app_colors_provider';
import { cssFontFamily, textV3Style, TextV3Type } from '../../../../../../ui3/widgets/text/text_v3_type';
import { assetSeams } from '../../../asset_seams';
import { useChart } from '../../common/use_chart';
import { LongShortDataHelper as H, type YRange } from './long_short_data_helper';
import { LONG_COLOR, SHORT_COLOR } from './long_short_legend_widget';
import { useTextsFollowLanguage } from '../../../../../../common_v2/language/use_texts_follow_language';

// Chart.js can draw only what has been registered, so this must run before the first chart is
// made. Its tooltip and legend plugins are not registered here, as both are drawn in HTML.
Chart.register(BarController, BarElement, LinearScale);

const BAR_WIDTH = 40;
/** From one bar's centre to the next: the bar and the 60 between the groups. */
const BAR_PITCH = BAR_WIDTH + 60;
/**
 * Extra pixels around a bar that still count as a hit. A 40 wide bar is hit across 48, and a bar
 * of value 0 still has a target 8 high around the zero line.
 */
const TOUCH_MARGIN = 4;
const HEIGHT = 300;
const TOOLTIP_FONT = cssFontFamily(textV3Style(TextV3Type.overlineMedium));

/** The left label room: a USC account's labels are longer. */
export const leftRoomOf = (currency: string | null): number => (currency === 'USC' ? 70 : 50);

/**
 * The x range that puts bar 0 and bar 1 `BAR_PITCH` apart on a plot `width` wide: centred when the
 * axis goes below 0, else from the left edge.
 */
export function xRangeOf(width: number, centred: boolean): { min: number; max: number } {
  // Axis units that fit in the plot, one unit per pitch: 400 / 100 = 4. Centred on 0.5, halfway
  // between the bars, that gives -1.5 to 2.5.
  const units = width / BAR_PITCH;
  if (centred) return { min: 0.5 - units / 2, max: 0.5 + units / 2 };
  // Half a bar left of its centre, -20 / 100 = -0.2, so bar 0 starts flush with the plot's left
  // edge; a width of 400 gives -0.2 to 3.8.
  const min = -(BAR_WIDTH / 2) / BAR_PITCH;
  return { min, max: min + units };
}

interface ChartInput {
  segment: number;
  /**
   * The order is fixed: index 0 is sell and 1 is buy, also in the bar colours, the x ticks and
   * `Touch.bar`.
   */
  values: [sell: number, buy: number];
  range: YRange;
  step: number;
  leftRoom: number;
  labelColor: string;
  gridColor: string;
}

/** Writes where the two bars are drawn on the chart's box, for the page's own touch handling. */
const barMarks = {
  id: 'longShortBarMarks',
  afterUpdate(chart: Chart) {
    const box = chart.canvas.parentElement;
    if (!box) return;
    const x = chart.scales.x;
    const y = chart.scales.y;
    const values = (chart.data.datasets[0]?.data ?? []) as { y: number }[];
    // One `x,y` pair in rounded pixels per bar. They come from the scales and not from the drawn
    // bars, so they are the final positions even while the animation runs.
    box.dataset.bars = values
      .map((v, i) => `${Math.round(x.getPixelForValue(i))},${Math.round(y.getPixelForValue(v.y))}`)
      .join(' ');
    box.dataset.zero = String(Math.round(y.getPixelForValue(0)));
  },
};

function configOf(input: ChartInput): ChartConfiguration<'bar', { x: number; y: number }[]> {
  const { segment, values, range, step, leftRoom, labelColor, gridColor } = input;
  const font = (size: number) => ({ size, family: '-apple-system, "SF Pro Text", Roboto, sans-serif' });
  return {
    type: 'bar',
    plugins: [barMarks],
    data: {
      datasets: [
        {
          data: values.map((y, x) => ({ x, y })),
          backgroundColor: [SHORT_COLOR, LONG_COLOR],
          barThickness: BAR_WIDTH,
          borderRadius: { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 },
          borderSkipped: false,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      // Touches are ours: the bar under the finger shows its tooltip.
      events: [],
      scales: {
        x: {
          type: 'linear',
          offset: false,
          grid: { display: false },
          border: { display: false },
          // A bar pitch must stay 100 pixels at any plot width, so the limits are computed from
          // the scale's own width instead of being set as a fixed min and max.
          afterDataLimits: (scale: Scale) => {
            const { min, max } = xRangeOf(scale.width, range.minY < 0);
            scale.min = min;
            scale.max = max;
          },
          afterFit: (scale: Scale) => void (scale.height = 40),
          afterBuildTicks: (scale: Scale) => void (scale.ticks = [{ value: 0 }, { value: 1 }]),
          ticks: {
            autoSkip: false,
            maxRotation: 0,
            padding: 8,
            color: labelColor,
            font: font(12),
            callback: (value) =>
              Number(value) === 0
                ? getString('trade_asset_longShortShort')
                : Number(value) === 1
                  ? getString('trade_asset_longShortMore')
                  : '',
          },
        },
        y: {
          type: 'linear',
          min: range.minY,
          max: range.maxY,
          grid: { color: gridColor, lineWidth: 1, drawTicks: false },
          border: { display: true, color: gridColor, dash: [4, 4] },
          // Replaces the measured width with the fixed label room, so the plot's left edge does
          // not move with the length of the labels.
          afterFit: (scale: Scale) => void (scale.width = leftRoom),
          // Replaces the ticks Chart.js chose, so the grid lines fall on the helper's multiples.
          // The range ends stay in as grid lines, and `leftLabel` blanks their text.
          afterBuildTicks: (scale: Scale) =>
            void (scale.ticks = H.ticks(range, step).map((value) => ({ value }))),
          ticks: {
            padding: 8,
            color: labelColor,
            font: font(12),
            callback: (value) => H.leftLabel(segment, Number(value), range),
          },
        },
      },
    },
  };
}

interface Touch {
  bar: 0 | 1;
  /**
   * Centre and upper edge of the bar in pixels, taken at the press; the tooltip stays there while
   * the finger moves.
   */
  x: number;
  top: number;
}

/** Sell and buy as two bars; pressing a bar shows its tooltip, lifting the finger on it calls `onTap`. */
export function LongShortBarChartWidget({
  segmentIndex,
  model,
  onTap,
}: {
  segmentIndex: number;
  model: QXAnalysisChartLongShortModel;
  onTap: () => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [touch, setTouch] = useState<Touch | null>(null);
  const sell = H.getSellValue(segmentIndex, model);
  const buy = H.getBuyValue(segmentIndex, model);
  // The model is no dependency, since only the two figures read from it matter: a new model with
  // the same figures keeps the same input, and so the same configuration.
  const input = useMemo<ChartInput>(() => {
    const range = H.calculateYAxisRange(sell, buy);
    return {
      segment: segmentIndex,
      values: [sell, buy],
      range,
      step: H.calculateInterval(range),
      leftRoom: leftRoomOf(assetSeams.accountCurrency()),
      labelColor: tokens.textBlack2.css,
      gridColor: tokens.divider.css,
    };
  }, [segmentIndex, sell, buy, tokens]);

  const config = useMemo(() => configOf(input), [input]);
  const chart = useChart(canvas, config);

  const hit = (event: ReactPointerEvent<HTMLDivElement>): Touch | null => {
    const c = chart.current;
    if (!c) return null;
    // Client coordinates become coordinates of the box. The canvas starts at the box's corner, so
    // they compare directly with the scales' pixels.
    const box = event.currentTarget.getBoundingClientRect();
    const px = event.clientX - box.left;
    const py = event.clientY - box.top;
    const zero = c.scales.y.getPixelForValue(0);
    for (const bar of [0, 1] as const) {
      const x = c.scales.x.getPixelForValue(bar);
      const end = c.scales.y.getPixelForValue(input.values[bar]);
      // Pixels grow downwards, so a profit ends above the zero line and a loss below it; min and
      // max cover both.
      const top = Math.min(zero, end) - TOUCH_MARGIN;
      const bottom = Math.max(zero, end) + TOUCH_MARGIN;
      if (Math.abs(px - x) <= BAR_WIDTH / 2 + TOUCH_MARGIN && py >= top && py <= bottom)
        return { bar, x, top: Math.min(zero, end) };
    }
    return null;
  };

  // `pan-y` leaves vertical scrolling to the browser, which cancels the pointer when it takes over
  // the gesture. No pointer-up follows then, so the cancel handler has to clear the tooltip.
  return (
    <div
      data-testid="long-short-chart"
      data-min-y={input.range.minY}
      data-max-y={input.range.maxY}
      style={{ position: 'relative', height: HEIGHT, margin: '10px 16px', touchAction: 'pan-y' }}
      onPointerDown={(e) => setTouch(hit(e))}
      onPointerUp={(e) => {
        // The position is tested anew on lifting, so a finger that slid off the bars closes the
        // tooltip without a tap.
        const at = hit(e);
        setTouch(null);
        if (at) onTap();
      }}
      onPointerCancel={() => setTouch(null)}
      onPointerLeave={() => setTouch(null)}
    >
      <canvas ref={canvas} />
      {touch && (
        <div
          data-testid="long-short-tooltip"
          style={{
            position: 'absolute',
            left: touch.x,
            top: touch.top - 6,
            transform: 'translate(-50%, -100%)',
            maxWidth: 120,
            padding: '4px 8px',
            borderRadius: 4,
            background: QXKColors.cardColor.css,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
            color: QXKColors.fontMainColor.css,
            fontFamily: TOOLTIP_FONT,
            fontSize: 10,
            fontWeight: 500,
            lineHeight: 1.4,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            pointerEvents: 'none',
          }}
        >
          {`${getString(touch.bar === 1 ? 'trade_asset_longShortMore' : 'trade_asset_longShortShort')}\n${H.formatTooltipValue(segmentIndex, input.values[touch.bar])}`}
        </div>
      )}
    </div>
  );
}
