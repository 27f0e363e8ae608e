/*
 * Draws a line chart with optional bars through Chart.js and lays its own touch mark over the
 * canvas. configOf turns a spec into a Chart.js configuration, which AnalysisChart hands to
 * useChart together with the canvas ref. Pointer events on the container are then mapped through
 * the live chart's scales to the nearest line point; the result is kept as Touch state for
 * TouchMark and reported to the caller. The index into spec.line is the common key for the touch,
 * the tooltip and the callback.
 */
import {
  BarController,
  BarElement,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
  type Scale,
} from 'chart.js';
import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { Color } from '../../../../../ui3/tokens/color';
import { clean } from './axis_math';
import { useChart } from './use_chart';

// Only the pieces these charts draw; the library stays inside the analysis chunk.
Chart.register(BarController, BarElement, LineController, LineElement, PointElement, LinearScale);

/** How far from a point along x a finger still touches it. */
export const TOUCH_SLOP_PX = 10;
const CHART_HEIGHT = 300;
/**
 * Fixed height of the x axis; with the fixed left room it keeps the plot area from shifting as
 * label texts change.
 */
const BOTTOM_ROOM = 30;

export interface ChartBar {
  x: number;
  value: number;
  color: Color;
}

/** What one analysis chart draws: a line, optional bars under it, and its two axes. */
export interface AnalysisChartSpec {
  /**
   * Positions in this array are the indices that onTouch and tooltip receive, so reordering it
   * changes what a touch reports.
   */
  line: { x: number; y: number }[];
  lineColor: Color;
  bars?: ChartBar[];
  minY: number;
  maxY: number;
  /**
   * Distance between y labels; yTicks counts it upwards from minY.
   */
  stepY: number;
  /** Whole x from 0 to count − 1; a single point sits in the middle of −0.5 … 0.5. */
  count: number;
  leftRoom: number;
  leftLabel: (value: number) => string;
  bottomLabel: (x: number) => string;
  /** The x values that carry a date. */
  bottomTicks: number[];
  labelColor: Color;
  gridColor: Color;
  /** The touched point's line and dot. */
  markColor: Color;
}

/** The touched point nearest the finger within the slop, or null. */
export function nearestIndex(pixels: readonly number[], x: number, slop = TOUCH_SLOP_PX): number | null {
  let best: number | null = null;
  for (let i = 0; i < pixels.length; i++) {
    const d = Math.abs(pixels[i] - x);
    // The strict comparison keeps the earlier point on a tie: with pixels 20 and 40 and a finger
    // at 30, both are 10 away and index 0 wins. A distance equal to the slop still counts, and an
    // empty list gives null.
    if (d <= slop && (best === null || d < Math.abs(pixels[best] - x))) best = i;
  }
  return best;
}

/** The y ticks from the bottom to the top of the range at the label step. */
export function yTicks(minY: number, maxY: number, step: number): number[] {
  // Written as negated comparisons so that NaN also lands here; a zero step or an empty range then
  // gives just the two ends.
  if (!(step > 0) || !(maxY > minY)) return [minY, maxY];
  const ticks: number[] = [];
  // Each tick is computed from its index instead of by adding up, so rounding errors do not pile
  // up: from 0 to 0.3 at 0.1 the last one is clean(3 × 0.1) = 0.3. When the step does not divide
  // the range the top gets no tick: 0 to 1 at 0.3 ends at 0.9. The index limit stops a tiny step
  // at 51 ticks.
  for (let i = 0; clean(minY + i * step) <= maxY + 1e-9 && i <= 50; i++) ticks.push(clean(minY + i * step));
  return ticks;
}

function configOf(spec: AnalysisChartSpec): ChartConfiguration<'bar' | 'line', { x: number; y: number }[]> {
  // With one point, count − 1 would be 0 and the x range would have no width, so the range is
  // widened to −0.5 … 0.5 around x = 0.
  const single = spec.count === 1;
  const font = (size: number) => ({ size, family: '-apple-system, "SF Pro Text", Roboto, sans-serif' });
  return {
    type: 'bar',
    data: {
      datasets: [
        {
          type: 'line',
          data: spec.line,
          borderColor: spec.lineColor.css,
          borderWidth: 2,
          pointRadius: 0,
          pointHoverRadius: 0,
          fill: false,
          tension: 0,
          order: 1,
        },
        ...(spec.bars
          ? [
              {
                type: 'bar' as const,
                data: spec.bars.map((b) => ({ x: b.x, y: b.value })),
                backgroundColor: spec.bars.map((b) => b.color.css),
                barThickness: 2,
                borderRadius: 2,
                order: 2,
              },
            ]
          : []),
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      // Touches are ours: the nearest point along x, within the slop.
      events: [],
      layout: { padding: { top: 8, right: 12 } },
      scales: {
        x: {
          type: 'linear',
          min: single ? -0.5 : 0,
          max: single ? 0.5 : spec.count - 1,
          offset: false,
          grid: { display: false },
          border: { display: false },
          // Runs after Chart.js has measured the axis and replaces the measured height.
          afterFit: (scale: Scale) => void (scale.height = BOTTOM_ROOM),
          // Replaces the ticks Chart.js generated, so dates stand exactly at the given x values;
          // autoSkip is off below so that none of them is dropped for lack of room.
          afterBuildTicks: (scale: Scale) =>
            void (scale.ticks = spec.bottomTicks.map((value) => ({ value }))),
          ticks: {
            autoSkip: false,
            maxRotation: 0,
            padding: 8,
            color: spec.labelColor.css,
            font: font(10),
            callback: (value) => spec.bottomLabel(Number(value)),
          },
        },
        y: {
          type: 'linear',
          min: spec.minY,
          max: spec.maxY,
          grid: { color: spec.gridColor.css, lineWidth: 1, drawTicks: false },
          border: { display: true, color: spec.gridColor.css, dash: [4, 4] },
          // A fixed width makes the plot start at the same left edge whatever the length of the
          // labels.
          afterFit: (scale: Scale) => void (scale.width = spec.leftRoom),
          afterBuildTicks: (scale: Scale) =>
            void (scale.ticks = yTicks(spec.minY, spec.maxY, spec.stepY).map((value) => ({ value }))),
          ticks: {
            padding: 8,
            color: spec.labelColor.css,
            font: font(12),
            callback: (value) => spec.leftLabel(Number(value)),
          },
        },
      },
    },
  };
}

interface Area {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The x and y are pixels inside the chart, and area is a copy of the plot's bounds taken at the
 * moment of the touch.
 */
interface Touch {
  index: number;
  x: number;
  y: number;
  area: Area;
}

/**
 * A 300-high chart filling its container's width. A press, drag or release near a point calls
 * `onTouch` with its index; while the finger is down the point shows its line, dot and tooltip.
 */
export function AnalysisChart({
  spec,
  onTouch,
  tooltip,
  testId,
}: {
  spec: AnalysisChartSpec;
  onTouch: (index: number) => void;
  tooltip: (index: number) => ReactNode;
  testId: string;
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Memoised on the spec's identity: a caller that builds a new spec object on each render also
  // gets a new config on each render.
  const config = useMemo(() => configOf(spec), [spec]);
  const chart = useChart(canvas, config);
  // A ref, because the handlers must see a press at once and the flag itself draws nothing.
  const pressed = useRef(false);
  const [touch, setTouch] = useState<Touch | null>(null);

  const touchAt = (event: ReactPointerEvent<HTMLDivElement>) => {
    const c = chart.current;
    // Before useChart has put a chart in the ref there are no scales to measure with, so the touch
    // is dropped.
    if (!c) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    // Measured again on each touch, so the pixels fit the chart's present size after a resize.
    const pixels = spec.line.map((p) => c.scales.x.getPixelForValue(p.x));
    const index = nearestIndex(pixels, x);
    // Between points the previous mark stays up and the caller is not told, so the tooltip does
    // not flicker while dragging.
    if (index === null) return;
    const { top, bottom, left, right } = c.chartArea;
    setTouch({
      index,
      x: pixels[index],
      y: c.scales.y.getPixelForValue(spec.line[index].y),
      area: { top, bottom, left, right },
    });
    onTouch(index);
  };
  // Lifting the finger reports the point under it a last time before the mark is cleared; cancel
  // and leave just clear it. A leave that follows the lift finds pressed already false and reports
  // nothing.
  const release = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (pressed.current && event.type === 'pointerup') touchAt(event);
    pressed.current = false;
    setTouch(null);
  };

  return (
    <div
      data-testid={testId}
      data-points={spec.line.length}
      style={{ position: 'relative', height: CHART_HEIGHT, margin: '0 4px 8px', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        pressed.current = true;
        touchAt(e);
      }}
      onPointerMove={(e) => pressed.current && touchAt(e)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <canvas ref={canvas} />
      {touch && <TouchMark touch={touch} color={spec.markColor} content={tooltip(touch.index)} />}
    </div>
  );
}

/**
 * The hairline, dot and tooltip take no pointer events, so they never get between the finger and
 * the container's handlers. Line and dot are shifted by half their size, 0.25 and 4, to centre on
 * the point.
 */
function TouchMark({ touch, color, content }: { touch: Touch; color: Color; content: ReactNode }) {
  const area = touch.area;
  const width = 120;
  // Centres the tooltip on the point but holds it inside the plot. In a plot from 50 to 350, a
  // touch at 60 gives 0, raised to 50; a touch at 340 gives 280, lowered to 230. Its top is
  // likewise 72 above the point, but not above the plot.
  const left = Math.min(Math.max(touch.x - width / 2, area.left), area.right - width);
  return (
    <>
      <div
        style={{
          position: 'absolute',
          left: touch.x - 0.25,
          top: area.top,
          height: area.bottom - area.top,
          width: 0.5,
          background: color.css,
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: touch.x - 4,
          top: touch.y - 4,
          width: 8,
          height: 8,
          borderRadius: 4,
          background: color.css,
          border: '1.5px solid #FFFFFF',
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
      <div
        data-testid="chart-tooltip"
        style={{
          position: 'absolute',
          left,
          top: Math.max(area.top, touch.y - 72),
          width,
          boxSizing: 'border-box',
          padding: '6px 8px',
          borderRadius: 6,
          background: 'rgba(0, 0, 0, 0.85)',
          color: '#FFFFFF',
          fontSize: 12,
          fontWeight: 500,
          lineHeight: 1.4,
          textAlign: 'left',
          whiteSpace: 'pre-line',
          pointerEvents: 'none',
        }}
      >
        {content}
      </div>
    </>
  );
}
