/*
 * Checks that a chart painted with kept layers comes out the same as one painted in full, and
 * counts how often the layers are drawn. A scene goes through `layeredPaint`, which paints and
 * then runs the layer drawing to its end, and through `fullPaint`; `drawn` flattens both
 * recordings into comparable lists. Each paint has a fresh painter, so what one paint keeps for
 * the next is in the RecordingLayers object. That makes the number of paints before a change part
 * of the test: two of the same scene leave the layers ready for the third.
 */
import { describe, expect, it } from 'vitest';
import { idleInteraction } from '../entity/chart_interaction';
import { KLineEntity } from '../entity/k_line_entity';
import { AppProject, MainState, SecondaryState } from '../styles/chart_enums';
import { ChartColors } from '../styles/chart_colors';
import { ChartStyle } from '../styles/chart_style';
import { DataUtil } from '../utils/data_util';
import { randomBars, seeded } from '../utils/test_bars';
import { BaseDimension } from './base_dimension';
import type { Size } from './chart_canvas';
import { ChartPainter, type ChartPainterArgs } from './chart_painter';
import { RecordingCanvas, RecordingLayers, type RecordedCall } from './recording_canvas';
import { TextPainterCache } from './text_layout';

const chartStyle = ChartStyle.standard();
const colors = ChartColors.light();
const PORTRAIT = { width: 360, height: 420 };
// The host hands the same sets on from build to build.
const MA = new Set([MainState.MA]);
const MACD = new Set([SecondaryState.MACD]);

interface Scene {
  bars: KLineEntity[];
  size: Size;
  args: Partial<ChartPainterArgs>;
}

function painter(scene: Scene): ChartPainter {
  const secondaryStates = scene.args.secondaryStates ?? MACD;
  const volHidden = scene.args.volHidden ?? false;
  // The number of secondary panes goes into the dimension and the set itself into the painter, so
  // both come from one value. It is set again after the spread, or an undefined in `args` would
  // replace the fallback.
  return new ChartPainter({
    chartStyle,
    dimension: new BaseDimension(260, 50, volHidden, secondaryStates.size),
    bars: scene.bars,
    interactionState: idleInteraction,
    isLineStyle: false,
    scaleX: 1,
    scrollX: 0,
    mainStates: MA,
    volHidden,
    chartColors: colors,
    appProject: AppProject.quelvo,
    priceDigits: 2,
    textPainterCache: new TextPainterCache(),
    ...scene.args,
    secondaryStates,
  });
}

type Drawn = Omit<RecordedCall, 'layer'> & { at: readonly number[] };

/**
 * Every drawing call with the transform it was drawn under, kept layers replaced by what was drawn
 * into them: what reaches the pixels, whatever the canvas's own bookkeeping.
 */
function drawn(calls: readonly RecordedCall[], size: Size, out: Drawn[] = []): Drawn[] {
  // Holds scale x, scale y, shift x and shift y. A shift is multiplied by the scale already in
  // force: from [2, 1, 10, 0], a translate by 5 gives 10 + 5 × 2 = 20. Each change builds a new
  // array, so those saved on the stack or stored in `at` stay as they were.
  let t = [1, 1, 0, 0];
  const stack: number[][] = [];
  for (const call of calls) {
    const [a, b] = call.args;
    if (call.op === 'save') stack.push(t);
    else if (call.op === 'restore') t = stack.pop() ?? [1, 1, 0, 0];
    else if (call.op === 'translate') t = [t[0], t[1], t[2] + a * t[0], t[3] + b * t[1]];
    else if (call.op === 'scale') t = [t[0] * a, t[1] * b, t[2], t[3]];
    else if (call.op === 'layer') drawn(call.layer!.recording.calls, size, out);
    // The clip to the whole canvas cuts nothing.
    else if (call.op === 'clip' && `${call.args}` === `0,0,${size.width},${size.height}`) continue;
    else {
      // Scale, shift, save and restore leave no entry of their own and show only in `at`, so two
      // canvases that reach the same place by different steps compare equal. A layer's calls are
      // flattened from the identity transform.
      const { layer: _, ...rest } = call;
      out.push({ ...rest, at: t });
    }
  }
  return out;
}

function fullPaint(scene: Scene): Drawn[] {
  const canvas = new RecordingCanvas();
  painter(scene).paint(canvas, scene.size);
  return drawn(canvas.calls, scene.size);
}

/** A paint with kept layers, then the layers' drawing the view runs in the quiet moments after it. */
function layeredPaint(scene: Scene, layers: RecordingLayers): { calls: RecordedCall[]; drawn: Drawn[] } {
  const canvas = new RecordingCanvas();
  const p = painter(scene);
  p.paint(canvas, scene.size, layers);
  const steps = p.drawLayers(scene.size, layers);
  while (!steps.next().done);
  return { calls: canvas.calls, drawn: drawn(canvas.calls, scene.size) };
}

function history(count = 120, seed = 3): KLineEntity[] {
  const bars = randomBars(count, seeded(seed));
  DataUtil.calculate(bars);
  return bars;
}

/** The bars after one tick at `price` into the newest bar, as the live feed builds them. */
function ticked(bars: readonly KLineEntity[], price: number): KLineEntity[] {
  // Only the newest bar is replaced by a new object; the older ones are shared with the list
  // passed in. The indicators are then calculated over the whole new list.
  const next = [...bars.slice(0, -1), bars[bars.length - 1].withTrade(price)];
  DataUtil.calculate(next);
  return next;
}

function opened(bars: readonly KLineEntity[], price: number): KLineEntity[] {
  const last = bars[bars.length - 1];
  const next = [
    ...bars,
    new KLineEntity({ open: price, high: price, low: price, close: price, vol: 1, time: last.time + 60 }),
  ];
  DataUtil.calculate(next);
  return next;
}

const midOf = (bars: readonly KLineEntity[]) => {
  const last = bars[bars.length - 1];
  return (last.high + last.low) / 2;
};

const settled: Scene = { bars: history(), size: PORTRAIT, args: {} };
const visibleMax = () => {
  // The painter has to paint before its range is read. The result is the top of the visible scale,
  // so a trade 3 above it calls for a new scale.
  const p = painter(settled);
  p.paint(new RecordingCanvas(), settled.size);
  return p.mainMaxValue;
};

/** Changes that leave a settled chart; each must look as a full paint of the changed chart does. */
const changes: Array<[string, (s: Scene) => Scene]> = [
  ['a tick inside the range', (s) => ({ ...s, bars: ticked(s.bars, midOf(s.bars)) })],
  ['a tick to a new high', (s) => ({ ...s, bars: ticked(s.bars, visibleMax() + 3) })],
  ['a new bar', (s) => ({ ...s, bars: opened(s.bars, midOf(s.bars)) })],
  ['a resize', (s) => ({ ...s, size: { width: 390, height: 420 } })],
  ['a rotation', (s) => ({ ...s, size: { width: 844, height: 300 } })],
  ['a period change', (s) => ({ ...s, bars: history(120, 11) })],
  [
    'a theme change',
    (s) => ({
      ...s,
      args: {
        ...s.args,
        chartColors: new ChartColors({
          ...colors,
          bgColor: 0xff101010,
          gridColor: 0xff303030,
          defaultTextColor: 0xffc0c0c0,
        }),
      },
    }),
  ],
  ['a scroll', (s) => ({ ...s, args: { ...s.args, scrollX: 140 } })],
  ['a zoom', (s) => ({ ...s, args: { ...s.args, scaleX: 1.6 } })],
  [
    'an indicator pane added',
    (s) => ({
      ...s,
      args: { ...s.args, secondaryStates: new Set([SecondaryState.MACD, SecondaryState.KDJ]) },
    }),
  ],
  ['the main overlay changed', (s) => ({ ...s, args: { ...s.args, mainStates: new Set([MainState.BOLL]) } })],
  ['the grid hidden', (s) => ({ ...s, args: { ...s.args, hideGrid: true } })],
  ['the line style', (s) => ({ ...s, args: { ...s.args, isLineStyle: true } })],
  [
    'an oldest bar of other decimals',
    (s) => {
      const [first, ...rest] = s.bars;
      // Rounding the high up and the low down keeps open and close within the bar's range: 10.4 to
      // 10.6 becomes 10 to 11. Only this oldest bar is replaced, yet the later test expects the
      // layers to be drawn afresh.
      const whole = new KLineEntity({
        open: Math.round(first.open),
        close: Math.round(first.close),
        high: Math.ceil(first.high),
        low: Math.floor(first.low),
        vol: first.vol,
        time: first.time,
      });
      const next = [whole, ...rest];
      DataUtil.calculate(next);
      return { ...s, bars: next };
    },
  ],
  ['another watermark', (s) => ({ ...s, args: { ...s.args, appProject: AppProject.tesk } })],
  [
    'a long press',
    (s) => ({
      ...s,
      args: {
        ...s.args,
        interactionState: { ...idleInteraction, isLongPress: true, crossX: 200, crossY: 120 },
      },
    }),
  ],
  ['the legend collapsed', (s) => ({ ...s, args: { ...s.args, legendCollapsed: true } })],
];

describe('kept layers', () => {
  it('a standing scene is drawn into the layers once and ticks reuse them, as a full paint looks', () => {
    const layers = new RecordingLayers();
    let scene = settled;
    // The first paint of a scene is drawn straight, and no layers after it: a pan would drop them the
    // next frame. The second (the first tick) is drawn straight too, its layers drawn after it.
    expect(layeredPaint(scene, layers).calls.some((c) => c.op === 'layer')).toBe(false);
    expect(layers.under.redraws).toBe(0);
    const mid = midOf(scene.bars);
    for (let i = 0; i < 6; i++) {
      // The price goes round mid, mid + 0.01 and mid + 0.02, so a tick changes the newest bar a
      // little without leaving the range the layers were drawn for.
      scene = { ...scene, bars: ticked(scene.bars, mid + (i % 3) * 0.01) };
      const frame = layeredPaint(scene, layers);
      expect(frame.calls.filter((c) => c.op === 'layer')).toHaveLength(i === 0 ? 0 : 2);
      expect(frame.drawn).toEqual(fullPaint(scene));
    }
    expect([layers.under.redraws, layers.over.redraws]).toEqual([1, 1]);
  });

  it('a tick draws only the newest bar, the legend and the price labels itself', () => {
    const layers = new RecordingLayers();
    layeredPaint(settled, layers);
    layeredPaint(settled, layers);
    const frame = layeredPaint({ ...settled, bars: ticked(settled.bars, midOf(settled.bars)) }, layers);
    const own = frame.calls.filter((c) => c.op !== 'layer');
    const kept = [...layers.under.recording.calls, ...layers.over.recording.calls];
    // The scales and dates are in the layer over the bars, none drawn again.
    const axisTexts = layers.over.recording.texts;
    // Guards the next check, which would pass without proving a thing if the layer held no text at
    // all.
    expect(axisTexts.length).toBeGreaterThan(8);
    expect(own.filter((c) => c.op === 'text' && axisTexts.includes(c.text!))).toEqual([]);
    // The newest candle's body and wick and its volume bar; the price tag's box is rounded.
    const fills = (calls: RecordedCall[]) => calls.filter((c) => c.op === 'rect' && c.fill).length;
    // The newest bar needs three filled rectangles, so six leaves some room but far less than a
    // redraw of the older bars would take.
    expect(fills(own)).toBeLessThanOrEqual(6);
    const p = painter(settled);
    p.paint(new RecordingCanvas(), settled.size);
    // With both ends of the visible range counted, the difference is the number of bars without
    // the newest. More than 20 of them means at least 63 fills must be in the layers.
    const older = p.stopIndex - p.startIndex;
    expect(older).toBeGreaterThan(20);
    // Body and wick of every older candle, and its volume bar.
    expect(fills(kept)).toBeGreaterThanOrEqual(older * 3);
  });

  it.each(changes)('after %s the chart looks as a full paint of it', (_name, change) => {
    const layers = new RecordingLayers();
    layeredPaint(settled, layers);
    layeredPaint(settled, layers);
    const next = change(settled);
    // The changed scene's first paint, then its second (which keeps layers again), then a tick.
    expect(layeredPaint(next, layers).drawn).toEqual(fullPaint(next));
    expect(layeredPaint(next, layers).drawn).toEqual(fullPaint(next));
    const after = { ...next, bars: ticked(next.bars, midOf(next.bars)) };
    expect(layeredPaint(after, layers).drawn).toEqual(fullPaint(after));
    // And back to where it was.
    expect(layeredPaint(settled, layers).drawn).toEqual(fullPaint(settled));
  });

  // The three changes left out touch only what the paint draws itself, so the layers need not
  // follow them. They are matched by name, so an entry renamed in `changes` has to be renamed here
  // too.
  it.each(
    changes.filter(
      ([name]) =>
        name !== 'a tick inside the range' && name !== 'a long press' && name !== 'the legend collapsed',
    ),
  )('after %s the kept layers are drawn afresh', (_name, change) => {
    const layers = new RecordingLayers();
    layeredPaint(settled, layers);
    layeredPaint(settled, layers);
    const next = change(settled);
    layeredPaint(next, layers);
    layeredPaint(next, layers);
    // One drawing for the settled scene and one for the changed scene; the changed one's first
    // paint adds none, its second does.
    expect([layers.under.redraws, layers.over.redraws]).toEqual([2, 2]);
  });

  it('scrolled back with the newest bar out of view, a tick still shows as a full paint', () => {
    const back: Scene = { ...settled, args: { scrollX: 400 } };
    const layers = new RecordingLayers();
    layeredPaint(back, layers);
    layeredPaint(back, layers);
    const next = { ...back, bars: ticked(back.bars, midOf(back.bars)) };
    const frame = layeredPaint(next, layers);
    expect(frame.drawn).toEqual(fullPaint(next));
    // The tick touches a bar that is not in view, so the layers drawn for the scrolled chart still
    // fit and the count stays at 1.
    expect(layers.under.redraws).toBe(1);
  });

  it('a paint while the layers are being drawn stops them, and nothing half drawn is shown', () => {
    const layers = new RecordingLayers();
    layeredPaint(settled, layers);
    const second = painter(settled);
    second.paint(new RecordingCanvas(), settled.size, layers);
    const steps = second.drawLayers(settled.size, layers);
    steps.next();
    const moved: Scene = { ...settled, args: { scrollX: 140 } };
    expect(layeredPaint(moved, layers).drawn).toEqual(fullPaint(moved));
    // The first painter's steps are run on after the newer paint; they must end without marking
    // the layer as complete, which the undefined key shows.
    while (!steps.next().done);
    expect(layers.under.key).toBeUndefined();
    expect(layers.over.redraws).toBe(0);
    for (const scene of [settled, settled, settled]) {
      expect(layeredPaint(scene, layers).drawn).toEqual(fullPaint(scene));
    }
    // `under` was begun twice, once in the drawing that was stopped and once for the settled
    // scene, while `over` was begun only the second time.
    expect([layers.under.redraws, layers.over.redraws]).toEqual([2, 1]);
  });

  it('no bars draw no layers', () => {
    const empty: Scene = { ...settled, bars: [] };
    const layers = new RecordingLayers();
    // Three paints, because with bars the second would already have drawn the layers.
    for (let i = 0; i < 3; i++) expect(layeredPaint(empty, layers).drawn).toEqual(fullPaint(empty));
    expect(layers.under.redraws).toBe(0);
  });
});
