// Turns the page's model into the chart library's option: one grid for the price pane and one for
// each lower study, sharing one zoom over the bars.
import type { Bar } from './bars';
import { studyLines, studyOf, type Series } from './indicators';

/**
 * The value is the name the rest of the page stores and compares; the key is only handed out
 * beside it in the chart type list.
 */
export const CHART_TYPES = [
  { key: 'chart_type_bars', value: 'Bars' },
  { key: 'chart_type_candles', value: 'Candles' },
  { key: 'chart_type_line', value: 'Line' },
  { key: 'chart_type_area', value: 'Area' },
] as const;
export type ChartTypeValue = (typeof CHART_TYPES)[number]['value'];

/**
 * Gives back the spelling of the list, so ' candles ' becomes 'Candles'; a name the list lacks
 * gives null, and the caller decides between a default and an error.
 */
export function chartTypeOf(value: string): ChartTypeValue | null {
  return CHART_TYPES.find((t) => t.value.toLowerCase() === value.trim().toLowerCase())?.value ?? null;
}

export interface AppliedStudy {
  id: string;
  name: string;
}

export interface ViewModel {
  bars: readonly Bar[];
  chartType: ChartTypeValue;
  studies: readonly AppliedStudy[];
  /** Pixel height of the whole page and of each lower pane. */
  height: number;
  /**
   * Each lower study takes this much off the price pane, down to that pane's floor of 80 pixels.
   */
  subHeight: number;
  digits: number;
  /** Bar indices shown, inclusive. */
  from: number;
  /**
   * With no bars the page passes from 0 and to -1, an empty range.
   */
  to: number;
  timeLabel: (ts: number) => string;
  leftToolbar: boolean;
}

const UP = '#00B46E';
const DOWN = '#F04B4B';
const LINE = '#2F6BFF';
const GRID_LINE = '#EEF0F3';
const AXIS_TEXT = '#8A919F';
const STUDY_COLOURS = ['#F5A623', '#9B51E0', '#2F80ED', '#27AE60'];
const AXIS_SPACE = 22;
const RIGHT_AXIS = 64;

/**
 * A loosely typed piece of the chart library's option, so its shape is not checked by the compiler
 * here.
 */
type Item = Record<string, unknown>;

/** The lower panes in the order they were added. */
export function lowerStudies(studies: readonly AppliedStudy[]): AppliedStudy[] {
  // Compares with false on purpose: an unknown name gives undefined and so gets no pane. The
  // filter keeps the same objects, which buildOption needs to find a study's pane by indexOf.
  return studies.filter((s) => studyOf(s.name)?.overlay === false);
}

function priceSeries(vm: ViewModel): Item {
  const { bars } = vm;
  switch (vm.chartType) {
    case 'Candles':
      // The library's candlestick takes open, close, low, high in that order, not the usual open,
      // high, low, close. Of the colours, the plain names are for rising candles and those ending
      // in 0 for falling ones.
      return {
        type: 'candlestick',
        name: 'price',
        data: bars.map((b) => [b.open, b.close, b.low, b.high]),
        itemStyle: { color: UP, color0: DOWN, borderColor: UP, borderColor0: DOWN },
        barMaxWidth: 12,
      };
    case 'Line':
    case 'Area':
      return {
        type: 'line',
        name: 'price',
        data: bars.map((b) => b.close),
        showSymbol: false,
        lineStyle: { width: 1.5, color: LINE },
        ...(vm.chartType === 'Area' ? { areaStyle: { color: 'rgba(47,107,255,0.12)' } } : {}),
      };
    case 'Bars':
      // The library has no open-high-low-close bar, so each one is drawn by hand. The index goes
      // first in the data to serve as the x value, and encode names the other four as y values so
      // that the price axis scales to them.
      return {
        type: 'custom',
        name: 'price',
        data: bars.map((b, i) => [i, b.open, b.close, b.low, b.high]),
        encode: { x: 0, y: [1, 2, 3, 4] },
        renderItem: (
          _params: unknown,
          api: {
            value(i: number): number;
            coord(p: [number, number]): [number, number];
            size(p: [number, number]): [number, number];
          },
        ) => {
          const i = api.value(0);
          const [open, close, low, high] = [api.value(1), api.value(2), api.value(3), api.value(4)];
          // The side ticks take 35% of one bar's width, held between 2 and 6 pixels: a width of 10
          // gives 3.5, 4 gives 2 and 40 gives 6.
          const tick = Math.max(2, Math.min(6, api.size([1, 0])[0] * 0.35));
          const top = api.coord([i, high]);
          const bottom = api.coord([i, low]);
          const o = api.coord([i, open]);
          const c = api.coord([i, close]);
          const stroke = close >= open ? UP : DOWN;
          const line = (x1: number, y1: number, x2: number, y2: number) => ({
            type: 'line',
            shape: { x1, y1, x2, y2 },
            style: { stroke, lineWidth: 1 },
          });
          // The upright line runs from high to low, the open tick points left and the close tick
          // right.
          return {
            type: 'group',
            children: [
              line(top[0], top[1], bottom[0], bottom[1]),
              line(o[0] - tick, o[1], o[0], o[1]),
              line(c[0], c[1], c[0] + tick, c[1]),
            ],
          };
        },
      };
  }
}

/**
 * Grid, x axis and y axis of a pane share one index, so a single number places a line. Colours go
 * by position within the study and start again for the next one; a histogram in first place uses
 * up the first colour, so DIF gets the second.
 */
function studySeries(lines: Record<string, Series>, axis: number, histogram: string | null): Item[] {
  return Object.entries(lines).map(([name, data], i) =>
    name === histogram
      ? {
          type: 'bar',
          name,
          xAxisIndex: axis,
          yAxisIndex: axis,
          data: data.map((v) => ({ value: v, itemStyle: { color: (v ?? 0) >= 0 ? UP : DOWN } })),
          barMaxWidth: 8,
        }
      : {
          type: 'line',
          name,
          xAxisIndex: axis,
          yAxisIndex: axis,
          data,
          showSymbol: false,
          lineStyle: { width: 1, color: STUDY_COLOURS[i % STUDY_COLOURS.length] },
        },
  );
}

export function buildOption(vm: ViewModel): Item {
  const lower = lowerStudies(vm.studies);
  const left = vm.leftToolbar ? 44 : 8;
  // Upright, the app's full-screen button sits over the top right corner.
  const top = vm.leftToolbar ? 8 : 36;
  // The price pane gets what the lower panes, the time labels and the top margin leave: 500 high
  // with one pane of 72 and a top of 36 gives 500 - 72 - 22 - 36 = 370. The lower pane then starts
  // at 410 and is 64 high.
  const mainHeight = Math.max(80, vm.height - lower.length * vm.subHeight - AXIS_SPACE - top);
  const grids: Item[] = [{ left, right: RIGHT_AXIS, top, height: mainHeight }];
  lower.forEach((_, i) =>
    grids.push({
      left,
      right: RIGHT_AXIS,
      top: top + mainHeight + i * vm.subHeight + 4,
      height: vm.subHeight - 8,
    }),
  );
  // The axis is by category, so a bar's place is its index in the list and gaps in time take no
  // room. That is why from and to can be bar indices.
  const labels = vm.bars.map((b) => vm.timeLabel(b.ts));
  const xAxis = grids.map((_, i) => ({
    type: 'category',
    gridIndex: i,
    data: labels,
    boundaryGap: true,
    axisLine: { lineStyle: { color: GRID_LINE } },
    axisTick: { show: false },
    axisLabel: { show: i === grids.length - 1, color: AXIS_TEXT, fontSize: 10 },
    splitLine: { show: false },
    axisPointer: { label: { show: i === grids.length - 1 } },
  }));
  const yAxis = grids.map((_, i) => ({
    type: 'value',
    gridIndex: i,
    position: 'right',
    scale: true,
    splitNumber: i === 0 ? 5 : 2,
    axisLabel: {
      color: AXIS_TEXT,
      fontSize: 10,
      // Lower panes show four significant digits; going back through Number drops trailing zeros
      // and exponents, so 12345.6 reads 12350 and 0.5 stays 0.5.
      formatter: (v: number) => (i === 0 ? v.toFixed(vm.digits) : Number(v.toPrecision(4)).toString()),
    },
    splitLine: { lineStyle: { color: GRID_LINE } },
  }));
  const series: Item[] = [priceSeries(vm)];
  for (const study of vm.studies) {
    const info = studyOf(study.name);
    // A name that is no known study draws nothing, just as lowerStudies gives it no pane.
    if (!info) continue;
    const lines = studyLines(info.value, vm.bars);
    if (info.overlay) series.push(...studySeries(lines, 0, null));
    else
      series.push(
        ...studySeries(
          lines,
          lower.indexOf(study) + 1,
          info.value === 'MACD' ? 'MACD' : info.value === 'VOL' ? 'VOL' : null,
        ),
      );
  }
  // The zoom lists every x axis and the pointers are linked, so all panes move together and the
  // cross runs through them all. The tooltip is there for the cross only; its text box is off.
  return {
    animation: false,
    grid: grids,
    xAxis,
    yAxis,
    series,
    axisPointer: { link: [{ xAxisIndex: 'all' }], label: { backgroundColor: '#4B5563' } },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' }, showContent: false },
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: grids.map((_, i) => i),
        startValue: vm.from,
        endValue: vm.to,
        minValueSpan: 10,
        zoomOnMouseWheel: true,
        moveOnMouseMove: true,
      },
    ],
  };
}
