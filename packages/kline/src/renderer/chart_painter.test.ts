/*
 * Runs the painter against a canvas that records its calls, then compares the recorded operations,
 * coordinates, colours and texts with numbers worked out by hand. The helpers at the top build a
 * painter from default arguments plus overrides and paint it once at 360 × 400. Painting comes
 * before most hit tests and price conversions, because those read the layout and label rectangles
 * that a paint leaves behind. Later groups cover the shared text cache, the repaint decision and
 * the watermark shapes.
 */
import { describe, expect, it, vi } from 'vitest';
import { idleInteraction, type InfoWindowEntity, type InteractionState } from '../entity/chart_interaction';
import { KLineEntity } from '../entity/k_line_entity';
import { AppProject, MainState, SecondaryState } from '../styles/chart_enums';
import { ChartColors } from '../styles/chart_colors';
import { ChartStyle } from '../styles/chart_style';
import { DataUtil } from '../utils/data_util';
import { closesOf } from '../utils/test_bars';
import { BaseDimension } from './base_dimension';
import { ChartPainter, type ChartPainterArgs } from './chart_painter';
import { logoOf } from './mark_logos';
import { RecordingCanvas } from './recording_canvas';
import { layoutText, TextPainterCache } from './text_layout';

const colors = ChartColors.light();
const chartStyle = ChartStyle.standard();
const SIZE = { width: 360, height: 400 };

/**
 * The secondary states and the volume flag are resolved first because the dimension and the
 * painter must agree on them: the dimension reserves the panes that the painter fills. The
 * overrides are spread last, so they win over the defaults.
 */
function painter(bars: KLineEntity[], parts: Partial<ChartPainterArgs> = {}) {
  const secondaryStates = parts.secondaryStates ?? new Set<SecondaryState>();
  const volHidden = parts.volHidden ?? true;
  return new ChartPainter({
    chartStyle,
    dimension: new BaseDimension(300, 40, volHidden, secondaryStates.size),
    bars,
    interactionState: idleInteraction,
    isLineStyle: false,
    scaleX: 1,
    scrollX: 0,
    mainStates: new Set<MainState>(),
    secondaryStates,
    volHidden,
    chartColors: colors,
    priceDigits: 2,
    ...parts,
  });
}

/**
 * A fresh canvas for each paint keeps the recorded calls of two paints apart, so they can be
 * compared as whole lists.
 */
function paint(p: ChartPainter): RecordingCanvas {
  const canvas = new RecordingCanvas();
  p.paint(canvas, SIZE);
  return canvas;
}

/**
 * Bar i closes at from + i, so the newest close is known without reading the list: 109 for ten
 * bars, 199 for a hundred.
 */
const ramp = (n: number, from = 100) => closesOf(Array.from({ length: n }, (_, i) => from + i));
/**
 * Each call returns a new object, which is enough for the repaint check to see a change, as that
 * compares the state by identity.
 */
const press = (crossX: number, crossY: number): InteractionState => ({
  ...idleInteraction,
  isLongPress: true,
  crossX,
  crossY,
});

describe('ChartPainter frame', () => {
  it.each([
    ['no bars', 0, 1],
    ['bars with panes', 80, 5],
  ])('in steps, %s draw the same calls as at once, in %i steps', (_name, count, steps) => {
    // Both runs get their own bars and painter, so nothing that the whole paint leaves on either
    // can make the stepped one look right.
    const make = () => {
      const bars = ramp(count);
      DataUtil.calculate(bars);
      return painter(bars, {
        appProject: AppProject.quelvo,
        secondaryStates: new Set([SecondaryState.MACD]),
        volHidden: false,
        mainStates: new Set([MainState.MA]),
      });
    };
    const whole = paint(make());
    const stepped = new RecordingCanvas();
    const run = make().paintInSteps(stepped, SIZE);
    const lengths: number[] = [];
    // A length is taken at each pause, and the push after the loop counts what was drawn after the
    // last pause. A run that pauses four times therefore gives five lengths, and one that never
    // pauses gives one.
    while (!run.next().done) lengths.push(stepped.calls.length);
    lengths.push(stepped.calls.length);
    expect(lengths).toHaveLength(steps);
    // Every step draws something; the last one ends where the whole paint does.
    expect(lengths.every((n, i) => n > (lengths[i - 1] ?? 0))).toBe(true);
    expect(stepped.calls).toEqual(whole.calls);
  });

  it('without bars draws only backgrounds, grid and watermark, and its hit tests find nothing', () => {
    const p = painter([], { appProject: AppProject.quelvo });
    const canvas = paint(p);
    // A Set keeps the order of first insertion, so this checks which kinds of call occur and also
    // the order in which they first appear.
    expect([...new Set(canvas.calls.map((c) => c.op))]).toEqual([
      'clip',
      'save',
      'rect',
      'line',
      'path',
      'text',
      'restore',
    ]);
    expect(canvas.ofOp('rect').every((r) => r.color === colors.bgColor)).toBe(true);
    expect(canvas.ofOp('line').every((l) => l.color === colors.gridColor)).toBe(true);
    expect(canvas.texts).toEqual(['Kessa Prime']);
    expect([p.isInsideNowPriceLabel({ x: 270, y: 100 }), p.hitTestMainCollapse({ x: 10, y: 8 })]).toEqual([
      false,
      false,
    ]);
    expect(p.tapToTimeAndPrice({ x: 10, y: 10 })).toBeUndefined();
    expect(p.fingerToTimeAndPriceWithOffset({ x: 10, y: 10 })).toBeUndefined();
  });

  it('a hidden grid drops the grid and the main price scale only', () => {
    const bars = ramp(30);
    DataUtil.calculate(bars);
    const parts = { secondaryStates: new Set([SecondaryState.MACD]), volHidden: false };
    const shown = paint(painter(bars, parts));
    const hidden = paint(painter(bars, { ...parts, hideGrid: true }));
    // The comparison is by text value, so a scale label that also appeared elsewhere in the hidden
    // paint would not be counted here.
    const scale = shown.texts.filter((t) => !hidden.texts.includes(t));
    expect(scale).toHaveLength(5);
    // The oldest bar's whole prices ("100.0") give the scale one decimal.
    expect(scale.every((t) => /^\d+\.\d$/.test(t))).toBe(true);
    expect(hidden.ofOp('line').some((l) => l.color === colors.gridColor)).toBe(false);
    expect(hidden.texts).toContain('VOL');
    expect(hidden.texts).toContain('MACD');
  });

  it('draws the bars under one translate and scale, then the date axis inside the view', () => {
    const bars = ramp(100);
    const p = painter(bars, { scaleX: 2, scrollX: 200 });
    const canvas = paint(p);
    const translate = canvas.calls.findIndex((c) => c.op === 'translate');
    // The translate comes before the scale and is therefore in screen pixels, which is why the
    // offset is multiplied by the scale of 2. Only x is scaled; heights stay in pixels.
    expect(canvas.calls.slice(translate, translate + 2)).toMatchObject([
      { op: 'translate', args: [p.translateX * 2, 0] },
      { op: 'scale', args: [2, 1] },
    ]);
    // The pattern matches 11 characters at 6 px each, so a date is 66 px wide and half of it is
    // 33. The columns stand 90 px apart; the first label would start at −33 and is moved to 0, the
    // last would start at 327 and is moved to 294.
    const dates = canvas.calls.filter((c) => c.op === 'text' && /^\d\d-\d\d \d\d:\d\d$/.test(c.text!));
    // Five labels, the outer two kept inside the view.
    expect(dates.map((d) => d.args[0])).toEqual([0, 90 - 33, 180 - 33, 270 - 33, 360 - 66]);
  });

  it.each<[string, [number, number, number, number], number]>([
    ['1.1, 1.15, 1.2 and 1.05', [1.1, 1.15, 1.2, 1.05], 2],
    ['whole prices (written 1.0)', [1, 2, 3, 1], 1],
    ['one of 5 places', [1.1, 1.10012, 1.2, 1.05], 5],
  ])(
    'the oldest bar at %s gives every price label %i decimals, whatever digits the view passes',
    (_, prices, places) => {
      const [open, close, high, low] = prices;
      const bars = [
        new KLineEntity({ open, close, high, low, vol: 1, time: 0 }),
        ...[1.10003, 1.10017, 1.10021].map(
          (c, i) =>
            new KLineEntity({
              open: c,
              high: c + 0.00012,
              low: c - 0.00011,
              close: c,
              vol: 1,
              time: (i + 1) * 60,
            }),
        ),
      ];
      const p = painter(bars, { priceDigits: 5, interactionState: press(20, 100) });
      const canvas = paint(p);
      expect(p.priceDigits).toBe(places);
      // The label of the lowest price is checked with the same digits: the low of 1.05 is written
      // "1.05" in the first case and "1.05000" in the third, while the second case gives "1.0".
      expect(canvas.texts).toContain(`── ${Math.min(...bars.map((b) => b.low)).toFixed(places)}`);
      expect(canvas.texts).toContain(p.getMainPrice(100).toFixed(places));
    },
  );

  it('with no bars the digits the view passes stand', () => {
    expect(painter([], { priceDigits: 3 }).priceDigits).toBe(3);
  });
});

describe('live price lines', () => {
  it('right-edge style: dashes to the label at the right edge, no tap target', () => {
    const bars = ramp(10);
    const p = painter(bars);
    const canvas = paint(p);
    const y = p.getMainY(109);
    // The label adds 3 px on each side of the 30 px text and 2 px above and below its 10 px
    // height, which gives 36 × 14, with a corner radius of 2.
    const label = canvas.ofOp('rrect').find((r) => r.color === colors.dnColor)!;
    // "109.0" is 30 wide and 10 high.
    expect(label.args).toEqual([360 - 36, y - 7, 360, y + 7, 2]);
    const dashes = canvas.ofOp('line').filter((l) => l.color === colors.dnColor);
    // The last candle's right side: bar 9 at 104.5 plus half a point.
    expect(dashes[0].args).toEqual([110, y, 112, y]);
    // With the newest bar in view the label is not recorded as a tap target, so the list stays
    // empty after the paint.
    expect(p.nowPriceLabelRects).toEqual([]);
  });

  it('out-of-range style: across the width, label at three quarters, tappable, clamped to the range', () => {
    const bars = ramp(100);
    // At this scroll the newest bar stands at about x 449, beyond the 360 px width, which selects
    // the out-of-range style. No sell price is passed: that line takes the newest close, while the
    // buy line has its own price.
    const p = painter(bars, {
      scrollX: 200,
      priceLineConfig: { showSellLine: true, showBuyLine: true, buyPrice: 10_000 },
    });
    const canvas = paint(p);
    expect(p.nowPriceLabelRects).toHaveLength(2);
    const [sell, buy] = p.nowPriceLabelRects;
    expect(
      p.isInsideNowPriceLabel({ x: (sell.left + sell.right) / 2, y: (sell.top + sell.bottom) / 2 }),
    ).toBe(true);
    expect(p.isInsideNowPriceLabel({ x: 10, y: 10 })).toBe(false);
    // The buy price lies above the visible maximum, so it is drawn at the maximum.
    const maxY = p.getMainY(p.mainMaxValue);
    expect((buy.top + buy.bottom) / 2).toBeCloseTo(maxY, 9);
    const buyDashes = canvas.ofOp('line').filter((l) => l.color === colors.upColor);
    // 90 dashes over 360 px mean one every 4 px, each 2 px long with a gap of 2 px.
    expect(buyDashes).toHaveLength(90);
    expect(buyDashes[0].args).toEqual([0, maxY, 2, maxY]);
    // Sell first, then buy over it.
    const fills = canvas.ofOp('rrect').map((r) => r.color);
    expect(fills.indexOf(colors.dnColor)).toBeLessThan(fills.indexOf(colors.upColor));
    // Only the height of the line is clamped; the label still shows the price that was asked for.
    expect(canvas.texts).toContain('10000.0');
  });

  it("2000 is written 2000.0 on the line while the crosshair uses the oldest bar's decimals", () => {
    const bars = closesOf([1990.25, 1995, 2000]);
    const p = painter(bars, { interactionState: press(20, 100) });
    const canvas = paint(p);
    expect(canvas.texts).toContain('2000.0');
    const price = p.getMainPrice(100).toFixed(2);
    expect(canvas.texts).toContain(price);
    // Guards the comparison above: the crosshair price must really be a four-digit number with two
    // decimals, so the two formats cannot be confused.
    expect(price).toMatch(/^\d{4}\.\d{2}$/);
  });
});

describe('crosshair', () => {
  // 100 bars at scroll 96: bar 84 stands at screen x 180, half the width.
  const bars = () => ramp(100);
  // Bars are 11 px apart at scale 1, so the press lands on the centre of the requested bar: index
  // 84 gives x 180 and index 83 gives x 169. The list is returned so that a test can compare the
  // reported bar with its source.
  function crossAt(index: number) {
    const info: InfoWindowEntity[] = [];
    const list = bars();
    const p = painter(list, {
      scrollX: 96,
      interactionState: press(180 + (index - 84) * 11, 50),
      infoSink: (e) => info.push(e),
    });
    const canvas = paint(p);
    return { p, canvas, info, list };
  }

  it('exactly at half the width the box goes right and isLeft is set; left of it, the box is on the left', () => {
    const right = crossAt(84);
    // The boundary counts as the right half: 180 is not less than 360 / 2, so isLeft is true.
    expect(right.info).toEqual([{ bar: right.list[84], isLeft: true }]);
    const box = right.canvas.ofOp('path').find((c) => c.color === colors.selectFillColor)!;
    // L = 360 − w − 14 for the 5-character label (one decimal, as the oldest bar's "100.0").
    expect(box.path![0]).toEqual(['M', 360 - 30 - 14, 50]);

    const left = crossAt(83);
    expect(left.info[0].isLeft).toBe(false);
    const leftBox = left.canvas.ofOp('path').find((c) => c.color === colors.selectFillColor)!;
    expect(leftBox.path![0]).toEqual(['M', 1, 50 - 8]);
  });

  it('draws the lines in chart space and the date box inside the view near an edge', () => {
    const list = ramp(100);
    // At scroll 96 bar 0 stands at 180 − 84 × 11 = −744. Scrolling 749.5 px further puts its
    // centre at 5.5, where the press at x 0 selects it.
    const p = painter(list, { scrollX: 845.5, interactionState: press(0, 50) });
    const canvas = paint(p);
    const oval = canvas.ofOp('oval')[0];
    // A circle of radius 1 around the bar's centre (5.5, 50), not around the pressed x of 0.
    expect(oval.args).toEqual([4.5, 49, 6.5, 51]);
    const dateBox = canvas.ofOp('rect').find((r) => r.color === 0xff000000)!;
    // Centred on 5.5 the date box would begin left of the view, so it is held 1 px inside the
    // edge. Its top is the top of the date strip, 20 px above the bottom.
    expect(dateBox.args[0]).toBe(1);
    expect(dateBox.args[1]).toBe(380);
  });

  it('at bar 0 change and ratio are cleared; elsewhere they are rewritten from the previous close', () => {
    const list = closesOf([100, 110]);
    // A stale value is planted so that the test shows the paint clearing it, not merely leaving
    // the field unset.
    list[0].change = 5;
    paint(painter(list, { interactionState: press(0, 50) }));
    expect([list[0].change, list[0].ratio]).toEqual([undefined, undefined]);
    // 16.5 is the centre of bar 1: 11 + 5.5. From 100 to 110 the change is 10 and the ratio 10 /
    // 100 × 100 = 10 percent.
    paint(painter(list, { interactionState: press(16.5, 50) }));
    expect([list[1].change, list[1].ratio]).toEqual([10, 10]);
  });

  it('the finger at (10, 10) maps to the main pane top-left corner plus one pixel', () => {
    const p = painter(ramp(100));
    paint(p);
    // The finger offset would give (−22, −22), and the clamp brings both coordinates to 1. The
    // paint before it is needed, since the conversions return undefined until the renderers exist.
    expect(p.fingerToTimeAndPriceWithOffset({ x: 10, y: 10 })).toEqual(p.tapToTimeAndPrice({ x: 1, y: 1 }));
    expect(p.tapToTimeAndPrice({ x: 1, y: 1 })).toEqual({
      time: p.bars[p.startIndex].time,
      price: p.getMainPrice(1),
    });
  });
});

describe('laid-out texts', () => {
  it('keep 64 entries; the 65th evicts the least recently used', () => {
    const cache = new TextPainterCache();
    const layout = () =>
      layoutText(new RecordingCanvas(), [{ text: 'x', style: { fontSize: 10, color: 1 } }]);
    for (let i = 0; i < 64; i++) cache.get(`t${i}`, 1, layout);
    // Reading t0 again makes it the most recently used, which leaves t1 as the oldest entry.
    // Adding t64 must therefore drop t1 and keep t0.
    cache.get('t0', 1, layout);
    cache.get('t64', 1, layout);
    expect(cache.size).toBe(64);
    expect([cache.has('t0', 1), cache.has('t1', 1), cache.has('t64', 1)]).toEqual([true, false, true]);
    // The key is the text and the colour.
    expect(cache.has('t0', 2)).toBe(false);
  });

  it("a repaint of the same view measures the watermark's label no more, and draws it the same", () => {
    const cache = new TextPainterCache();
    const bars = ramp(3);
    const label = logoOf(AppProject.quelvo)!.label;
    const paintCounting = () => {
      const canvas = new RecordingCanvas();
      // The spy still calls the real method, so the layout gets true widths while the calls are
      // counted.
      const measure = vi.spyOn(canvas, 'measureText');
      painter(bars, { appProject: AppProject.quelvo, textPainterCache: cache }).paint(canvas, SIZE);
      const words = new Set(label.split(' '));
      // The label may be measured word by word and with spaces attached, so calls are matched by
      // trimmed word. The check that the first paint counts more than zero proves that this
      // matching finds them at all.
      return { canvas, measures: measure.mock.calls.filter(([text]) => words.has(text.trim())).length };
    };
    const first = paintCounting();
    const again = paintCounting();
    expect([first.measures > 0, again.measures]).toEqual([true, 0]);
    expect(again.canvas.ofOp('text').find((c) => c.text === label)).toEqual(
      first.canvas.ofOp('text').find((c) => c.text === label),
    );
  });

  it('a new painter over the same view reuses them', () => {
    const cache = new TextPainterCache();
    const bars = ramp(3);
    paint(painter(bars, { textPainterCache: cache }));
    const first = cache.size;
    paint(painter(bars, { textPainterCache: cache }));
    expect(cache.size).toBe(first);
  });
});

describe('shouldRepaint', () => {
  const bars = ramp(3);
  // These sets are shared by the base and the painters under test. The helper would otherwise make
  // new ones for each painter, and as sets are compared by identity, even the case with the same
  // inputs would ask for a repaint.
  const mainStates = new Set([MainState.MA]);
  const secondaryStates = new Set<SecondaryState>();
  const base = painter(bars, { mainStates, secondaryStates });
  it.each<[string, Partial<ChartPainterArgs>, boolean]>([
    ['the same inputs', {}, false],
    ['a new scale', { scaleX: 2 }, true],
    ['a new scroll', { scrollX: 1 }, true],
    ['a new touch state', { interactionState: press(1, 1) }, true],
    ['new bars', { bars: ramp(3) }, true],
    ['the line style', { isLineStyle: true }, true],
    ['a hidden grid', { hideGrid: true }, true],
    ['a collapsed legend', { legendCollapsed: true }, true],
    ['an edition', { appProject: AppProject.sunq }, true],
    ['a price-line config', { priceLineConfig: { showSellLine: false, showBuyLine: false } }, true],
  ])('%s: %s', (_, parts, repaint) => {
    expect(painter(bars, { mainStates, secondaryStates, ...parts }).shouldRepaint(base)).toBe(repaint);
  });
});

describe('watermark', () => {
  // Each row gives the number of points of each polygon and the half width and half height of the
  // whole logo, in units that are scaled up when it is drawn.
  it.each([
    [AppProject.quelvo, [9, 8, 5], 0.998, 0.997],
    [AppProject.dulse, [5, 10, 3], 1, 1],
    [AppProject.sunq, [6, 6, 3, 4, 4], 0.997, 1],
    [AppProject.tesk, [86], 1, 0.678],
    [AppProject.mivo, [14, 14], 0.815, 1],
    [AppProject.orno, [5, 18, 11, 9], 0.862, 1],
  ])('%s has polygons of %j points spanning ±%s, ±%s', (project, counts, ex, ey) => {
    const logo = logoOf(project)!;
    expect(logo.polygons.map((p) => p.length)).toEqual(counts);
    const xs = logo.polygons.flat().map((p) => p[0]);
    const ys = logo.polygons.flat().map((p) => p[1]);
    // The maximum and the negated minimum are held to the same value on each axis, so the shape
    // must also be centred on its origin.
    for (const [v, e] of [
      [Math.max(...xs), ex],
      [-Math.min(...xs), ex],
      [Math.max(...ys), ey],
      [-Math.min(...ys), ey],
    ]) {
      expect(v).toBeCloseTo(e, 9);
    }
  });

  // The logo is found by its colour and the label by its font size of 18, which sets it apart from
  // the size-10 texts of the chart.
  const markOf = (project: AppProject, parts: Partial<ChartPainterArgs> = {}, bars: KLineEntity[] = []) => {
    const canvas = paint(painter(bars, { appProject: project, ...parts }));
    return {
      path: canvas.ofOp('path').find((c) => c.color === colors.watermarkColor),
      label: canvas.calls.find((c) => c.op === 'text' && c.fontSize === 18),
    };
  };

  it('`other` draws neither logo nor label', () => {
    expect(markOf(AppProject.other)).toEqual({ path: undefined, label: undefined });
  });

  it('quelvo and dulse share a label, not a shape; even-odd, centred at (left + 60, bottom − 25)', () => {
    const q = markOf(AppProject.quelvo);
    const d = markOf(AppProject.dulse);
    expect(q.label!.text).toBe(d.label!.text);
    expect(q.path!.path).not.toEqual(d.path!.path);
    expect(q.path!.evenOdd).toBe(true);
    // Main pane bottom 380: the logo centre is (60, 355); the first point is the top of its nonagon.
    const [, x, y] = q.path!.path![0] as readonly [string, number, number];
    expect(x).toBeCloseTo(60, 6);
    // The shape reaches 0.997 units up, and 9.97 px here means a drawing scale of 10 px per unit.
    expect(y).toBeCloseTo(355 - 9.97, 6);
    expect(q.label!.args[0]).toBe(76);
  });

  it('stays in place when the chart scrolls or zooms, with or without bars', () => {
    const still = markOf(AppProject.tesk);
    const moved = markOf(AppProject.tesk, { scrollX: 300, scaleX: 2 }, ramp(100));
    // One paint has no bars, the other has a hundred, scrolled and zoomed; equal paths show that
    // the logo is placed outside the chart's transform.
    expect(moved.path!.path).toEqual(still.path!.path);
    expect(markOf(AppProject.tesk, { hideGrid: true }).path).toBeDefined();
  });
});
