// The chart page: draws the app's bars with the chart library and answers the app's calls.
import { BarChart, CandlestickChart, CustomChart, LineChart } from 'echarts/charts';
import { AxisPointerComponent, DataZoomComponent, GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { applyPush, mergeBars, readBar, type Bar } from './bars';
import {
  buildOption,
  CHART_TYPES,
  chartTypeOf,
  lowerStudies,
  type AppliedStudy,
  type ChartTypeValue,
} from './chart_options';
import { STUDIES, studyOf } from './indicators';
import { createShim } from './shim';
import { readStart, timeLabeller } from './start';

echarts.use([
  CandlestickChart,
  LineChart,
  BarChart,
  CustomChart,
  GridComponent,
  DataZoomComponent,
  TooltipComponent,
  AxisPointerComponent,
  CanvasRenderer,
]);

/**
 * Bars asked for in one request, both for the first load and for older ones.
 */
const PAGE = 300;
const FIRST_VIEW = 80;
const start = readStart(location.search);
const host = document.getElementById('chart') as HTMLDivElement;
const chart = echarts.init(host, undefined, { renderer: 'canvas' });

/**
 * What the page shows; calls and gestures change it and then ask for a draw. The generation counts
 * the first loads, so an answer to an earlier one can be told apart. The main height goes only
 * into the height reported to the app, as drawing measures the host element.
 */
const model = {
  bars: [] as Bar[],
  chartType: (chartTypeOf(start.chartType) ?? 'Candles') as ChartTypeValue,
  studies: [] as AppliedStudy[],
  mainHeight: 360,
  subHeight: 72,
  digits: 2,
  from: 0,
  to: -1,
  interval: start.interval,
  /** Bars kept in view as the state asked, until the first bars arrive. */
  restoredSpan: null as number | null,
  started: false,
  olderDone: false,
  loadingOlder: false,
  generation: 0,
  nextStudy: 1,
};

/**
 * The labels depend on the interval, so the function is built again at each switch.
 */
const timeLabel = () => timeLabeller(start.locale, start.timezone, model.interval);
let label = timeLabel();

const shim = createShim({
  win: window,
  parent: window.parent,
  origin: location.origin,
  functions: {
    tvInitChart,
    tvSwitchTimeFrame,
    tvSetMainChartHeight: (h: unknown) => setHeight('main', h),
    tvSetSubChartHeight: (h: unknown) => setHeight('sub', h),
    tvPushBar,
    tvGetChartTypeList: () => CHART_TYPES.map(({ key, value }) => ({ key, value })),
    tvGetIndicatorList: () => STUDIES.map(({ id, key, value }) => ({ id, key, value })),
    tvGetAppliedIndicators: () => model.studies.map(({ id, name }) => ({ id, name })),
    tvSetIndicator,
    tvRemoveIndicator,
    tvSetChartType,
    tvSaveChartState,
  },
  capture: () => chart.getDataURL({ type: 'png', pixelRatio: 2, backgroundColor: '#fff' }),
});

/**
 * A failed report is swallowed here; otherwise its rejection would reach the listener below and
 * cause another report, without end.
 */
const report = (message: string) => void shim.callApp('onError', message).catch(() => undefined);
window.addEventListener('error', (event) => report(event.message));
window.addEventListener('unhandledrejection', (event) => report(String(event.reason)));

let drawQueued = false;
/**
 * Several changes before the next frame lead to one drawing, which reads the model as it is by
 * then. The flag is cleared first, so an error while drawing does not block later draws.
 */
function draw(): void {
  if (drawQueued) return;
  drawQueued = true;
  requestAnimationFrame(() => {
    drawQueued = false;
    host.dataset.bars = String(model.bars.length);
    host.dataset.chartType = model.chartType;
    host.dataset.studies = model.studies.map((s) => s.name).join(',');
    host.dataset.interval = model.interval;
    const last = model.bars[model.bars.length - 1];
    host.dataset.lastClose = last ? String(last.close) : '';
    // Replaces the whole option instead of merging, so that the panes and lines of a removed study
    // go away. This also sets the zoom anew from the model.
    chart.setOption(
      buildOption({
        bars: model.bars,
        chartType: model.chartType,
        studies: model.studies,
        height: host.clientHeight,
        subHeight: model.subHeight,
        digits: model.digits,
        from: model.from,
        to: model.to,
        timeLabel: label,
        leftToolbar: start.showLeftToolbar,
      }),
      { notMerge: true },
    );
  });
}

/**
 * With 300 bars and a span of 80 this shows 220 to 299. Fewer bars than the span start at 0, and
 * no bars give to = -1.
 */
function showLast(span: number): void {
  model.to = model.bars.length - 1;
  model.from = Math.max(0, model.to - span + 1);
}

/**
 * An answer of another shape counts as no bars, and single unreadable bars are dropped; a refused
 * call still rejects.
 */
async function askBars(query: { limit: number; end?: number }): Promise<Bar[]> {
  const answer = (await shim.callApp('getKlineData', query)) as { data?: unknown } | null;
  const list = Array.isArray(answer?.data) ? answer.data : [];
  return list.map(readBar).filter((b): b is Bar => b !== null);
}

async function loadFirst(): Promise<void> {
  const generation = ++model.generation;
  model.bars = [];
  model.olderDone = false;
  chart.showLoading('default', { text: '', color: '#2F6BFF', maskColor: 'rgba(255,255,255,0.6)' });
  try {
    const bars = await askBars({ limit: PAGE });
    // A newer load has begun while this one waited, so its bars must not be replaced by these. The
    // finally block checks the same, leaving the loading sign to the newer load.
    if (generation !== model.generation) return;
    model.bars = mergeBars(bars, model.bars);
    showLast(model.restoredSpan ?? FIRST_VIEW);
    // The restored span serves one load only; a load that was overtaken leaves it for the next.
    model.restoredSpan = null;
  } finally {
    if (generation === model.generation) {
      chart.hideLoading();
      draw();
    }
  }
}

async function loadOlder(): Promise<void> {
  // One request at a time, and none once an answer has brought nothing new.
  if (model.loadingOlder || model.olderDone || model.bars.length === 0) return;
  model.loadingOlder = true;
  const generation = model.generation;
  try {
    const older = await askBars({ limit: PAGE, end: model.bars[0].ts });
    if (generation !== model.generation) return;
    const before = model.bars.length;
    // The held bars come second, so they win over older copies of the same time, including a live
    // update that arrived during the wait.
    model.bars = mergeBars(older, model.bars);
    const added = model.bars.length - before;
    if (added <= 0) model.olderDone = true;
    // New bars in front shift each index, so the view moves along and stays on the same bars: 0 to
    // 79 becomes 299 to 378 after 299 new ones.
    model.from += added;
    model.to += added;
    draw();
  } catch {
    // the next pan asks again
  } finally {
    model.loadingOlder = false;
  }
}

// The user's zoom lives in the chart until it is copied to the model; without this the next draw
// would jump back. Reaching the first bar asks for older ones.
chart.on('datazoom', () => {
  const zoom = (chart.getOption() as { dataZoom?: { startValue?: number; endValue?: number }[] })
    .dataZoom?.[0];
  if (typeof zoom?.startValue === 'number' && typeof zoom.endValue === 'number') {
    model.from = zoom.startValue;
    model.to = zoom.endValue;
  }
  if (model.from <= 0) void loadOlder();
});

new ResizeObserver(() => {
  chart.resize();
  draw();
}).observe(host);

/**
 * Takes numbers and numeric texts. Null stands for anything else, zero and below included, so
 * callers can keep their present value.
 */
function positive(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

function tvInitChart(options: unknown): boolean {
  const o = (typeof options === 'object' && options !== null ? options : {}) as Record<string, unknown>;
  const rules = (o.marketRules ?? {}) as Record<string, unknown>;
  const scale = positive(rules.pricescale);
  // A scale of 100000 gives 5 digits, and 1 gives none.
  if (scale) model.digits = Math.max(0, Math.round(Math.log10(scale)));
  model.mainHeight = positive(o.mainChartHeight) ?? model.mainHeight;
  model.subHeight = positive(o.subChartHeight) ?? model.subHeight;
  const state = o.chartState as Record<string, unknown> | null | undefined;
  if (state && typeof state === 'object') {
    model.restoredSpan = positive(state.visibleBars);
    host.dataset.chartState = JSON.stringify(state);
  }
  // A repeated call takes over the settings above but starts no second load.
  if (model.started) return true;
  model.started = true;
  // The app is told the chart is ready after the first load has ended, even if it failed.
  void loadFirst()
    .catch((error: unknown) => report(`bars failed: ${String(error)}`))
    .finally(() => void shim.callApp('onChartReady').catch(() => undefined));
  return true;
}

function tvSwitchTimeFrame(interval: unknown): void {
  if (typeof interval !== 'string' || interval === '') throw new Error('no interval');
  model.interval = interval;
  // Must follow the new interval, as the labeller reads it from the model.
  label = timeLabel();
  void loadFirst().catch((error: unknown) => report(`bars failed: ${String(error)}`));
}

function setHeight(which: 'main' | 'sub', value: unknown): void {
  const n = positive(value);
  if (n === null) return;
  if (which === 'main') model.mainHeight = n;
  else model.subHeight = n;
  draw();
}

function tvPushBar(raw: unknown): void {
  const bar = readBar(raw);
  // Before the first bars are in there is nothing to follow on from, so a push is dropped.
  if (!bar || model.bars.length === 0) return;
  // Has to be read before the push lengthens the list. The view moves on with a new bar only if it
  // showed the last one; a user looking at older bars stays there.
  const followsEnd = model.to >= model.bars.length - 1;
  if (applyPush(model.bars, bar) === 'added' && followsEnd) {
    model.to += 1;
    model.from += 1;
  }
  draw();
}

/**
 * Call it after the study list has changed: the pane count and height describe the new state, for
 * example 360 + 1 * 72 = 432 with one lower pane.
 */
function studyEvent(study: AppliedStudy, eventType: 'add' | 'remove'): void {
  const count = lowerStudies(model.studies).length;
  void shim
    .callApp('onIndicatorChange', {
      name: study.name,
      eventType,
      isOverlay: studyOf(study.name)?.overlay ?? true,
      height: model.mainHeight + count * model.subHeight,
      subPaneCount: count,
    })
    .catch(() => undefined);
}

function tvSetIndicator(name: unknown): string {
  const info = typeof name === 'string' ? studyOf(name) : null;
  if (!info) throw new Error(`no study ${String(name)}`);
  // A study is held once, and asking for it again returns the id it has, with no event. The names
  // compare exactly because the list's own spelling is stored.
  const held = model.studies.find((s) => s.name === info.value);
  if (held) return held.id;
  // The counter runs across all studies and never goes back, so a study removed and added again
  // gets a new id.
  const study = { id: `${info.id}_${model.nextStudy++}`, name: info.value };
  model.studies.push(study);
  draw();
  studyEvent(study, 'add');
  return study.id;
}

function tvRemoveIndicator(id: unknown): void {
  const at = model.studies.findIndex((s) => s.id === id);
  // An unknown id changes nothing and sends no event.
  if (at < 0) return;
  const [study] = model.studies.splice(at, 1);
  draw();
  studyEvent(study, 'remove');
}

function tvSetChartType(value: unknown): void {
  const type = typeof value === 'string' ? chartTypeOf(value) : null;
  if (!type) throw new Error(`no chart type ${String(value)}`);
  model.chartType = type;
  draw();
}

function tvSaveChartState(): Record<string, unknown> {
  // Saves how many bars are in view, not which: 220 to 299 gives 80. The floor of 10 also covers
  // an empty chart.
  return { version: 1, visibleBars: Math.max(10, model.to - model.from + 1) };
}

for (const [id, step] of [
  ['zoom-in', 0.7],
  ['zoom-out', 1 / 0.7],
] as const)
  document.getElementById(id)?.addEventListener('click', () => {
    // The right edge stays in place and the left one moves: 80 bars zoom in to 56, and 56 zoom out
    // to 80 again. The floor of 10 equals the chart's own smallest zoom.
    const span = Math.max(10, Math.round((model.to - model.from + 1) * step));
    model.from = Math.max(0, model.to - span + 1);
    draw();
  });
document.getElementById('zoom-fit')?.addEventListener('click', () => {
  showLast(FIRST_VIEW);
  draw();
});
if (start.showLeftToolbar) document.body.classList.add('toolbar');
