/*
 * Checks the main, volume and secondary renderers by what they draw: each test builds a renderer
 * over a fixed pane, lets it draw into a recording canvas and compares the recorded operations,
 * numbers and colours. No browser is needed, because text is measured by a fixed rule of 0.6 of
 * the font size per character. Expected positions are either literal pixels or taken from the
 * renderer's own getY, so the latter do not test the price scale itself.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '../entity/k_line_entity';
import { MainState, SecondaryState } from '../styles/chart_enums';
import { ChartColors } from '../styles/chart_colors';
import { ChartStyle } from '../styles/chart_style';
import { defaultIndicatorConfig } from '../styles/indicator_config';
import { Rect } from './chart_canvas';
import { MainRenderer, type MainRendererArgs } from './main_renderer';
import { RecordingCanvas } from './recording_canvas';
import { SecondaryRenderer } from './secondary_renderer';
import { VolRenderer } from './vol_renderer';

const colors = ChartColors.light();
const style = ChartStyle.standard();
const pane = new Rect(0, 0, 360, 210);

/**
 * The overrides are spread last and so replace the defaults. With the range 90 to 110 a price unit
 * is 10 px high: the 210 px pane gives 200 px to the scale, as the flat range test below expects.
 */
function main(parts: Partial<MainRendererArgs> = {}) {
  return new MainRenderer({
    chartRect: pane,
    maxValue: 110,
    minValue: 90,
    topPadding: 20,
    digits: 2,
    chartColors: colors,
    mainStates: [],
    isLine: false,
    chartStyle: style,
    scaleX: 1,
    indicatorConfig: defaultIndicatorConfig,
    collapseChipRects: [],
    collapsed: false,
    ...parts,
  });
}

/**
 * The default volume of 10 equals the maximum of the volume pane used below, so such a bar fills
 * that pane's whole height.
 */
const bar = (o: number, h: number, l: number, c: number, vol = 10) =>
  new KLineEntity({ open: o, high: h, low: l, close: c, vol, time: 0 });

describe('main renderer', () => {
  it('a bar closing at its open is an up candle with a 1-px body; its volume bar falls', () => {
    const canvas = new RecordingCanvas();
    const flat = bar(100, 105, 95, 100);
    const m = main();
    m.drawCandle(flat, canvas, 50);
    // The order matters: the candle's body is recorded before its wick.
    const [body, wick] = canvas.ofOp('rect');
    const cY = m.getY(100);
    // The body is 8.5 px wide and the wick 1 px, both centred on x 50. Open and close share one y,
    // so the extra pixel is added downwards.
    expect(body).toMatchObject({ args: [45.75, cY, 54.25, cY + 1], color: colors.upColor, fill: true });
    expect(wick).toMatchObject({ args: [49.5, m.getY(105), 50.5, m.getY(95)], color: colors.upColor });

    const vol = new VolRenderer({
      chartRect: new Rect(0, 222, 360, 282),
      maxValue: 10,
      minValue: 0,
      topPadding: 12,
      digits: 2,
      chartColors: colors,
      chartStyle: style,
    });
    const volCanvas = new RecordingCanvas();
    vol.drawChart(flat, flat, volCanvas, 50, 50);
    // The same bar counts as falling here because the volume colour treats a close equal to the
    // open as down, unlike the candle above.
    expect(volCanvas.ofOp('rect')[0]).toMatchObject({
      args: [45.75, 222, 54.25, 282],
      color: colors.dnColor,
    });
    const none = new RecordingCanvas();
    // The current bar is the second argument; its volume of 0 must leave no rectangle, even though
    // the bar before it has volume.
    vol.drawChart(flat, bar(1, 1, 1, 1, 0), none, 50, 61);
    expect(none.ofOp('rect')).toEqual([]);
  });

  it('a falling candle keeps at least one pixel too', () => {
    const canvas = new RecordingCanvas();
    const m = main();
    // The body would be 0.001 × 10 = 0.01 px high without the minimum.
    m.drawCandle(bar(100.001, 101, 99, 100), canvas, 5.5);
    const [body] = canvas.ofOp('rect');
    expect(body.color).toBe(colors.dnColor);
    // Compared to nine decimals, since the two edges are floating-point sums.
    expect(body.args[3] - body.args[1]).toBeCloseTo(1, 9);
  });

  // The widths follow 1 / scale with a ceiling of 2: 1 / 1.25 = 0.8, while 1 / 0.3 would be about
  // 3.33 and is held at 2.
  it.each([
    [1.25, 0.8],
    [1, 1],
    [0.5, 2],
    [0.3, 2],
  ])('line style at scale %s is a mid-x cubic from x 0 of width %s', (scaleX, width) => {
    const canvas = new RecordingCanvas();
    const m = main({ isLine: true, scaleX });
    const b = bar(100, 100, 100, 100);
    // Passing one bar as both last and current, at the same x, is the case of the first bar: the
    // curve then starts at x 0, and its control points lie halfway, at 2.75.
    m.drawChart(b, b, canvas, 5.5, 5.5);
    const [path] = canvas.ofOp('path');
    const y = m.getY(100);
    expect(path.path).toEqual([
      ['M', 0, y],
      ['C', 2.75, y, 2.75, y, 5.5, y],
    ]);
    expect([path.strokeWidth, path.color, path.fill]).toEqual([width, colors.kLineColor, false]);
    // No legend in line style.
    m.drawText(canvas, b);
    // The canvas still holds the path from above, so only text calls are looked at.
    expect(canvas.ofOp('text')).toEqual([]);
  });

  it('the eighth MA line takes the first MA colour', () => {
    const canvas = new RecordingCanvas();
    // Gives 96 to 103, which stays inside the 90 to 110 range.
    const values = [1, 2, 3, 4, 5, 6, 7, 8].map((v) => 95 + v);
    const last = Object.assign(bar(100, 101, 99, 100), { maValues: values });
    const cur = Object.assign(bar(100, 101, 99, 100), { maValues: values });
    main({ mainStates: [MainState.MA] }).drawChart(last, cur, canvas, 5.5, 16.5);
    const lines = canvas.ofOp('line');
    expect(lines).toHaveLength(8);
    // Index 7 comes back to the first colour, as in a cycle of seven.
    expect(lines[7].color).toBe(colors.ma1Color);
    expect(lines[1].color).toBe(colors.ma2Color);
  });

  it('one overlay: the chip starts at x 5, no collapse chip; two: the chip at (5, top + 2) and rows from x 23', () => {
    const b = Object.assign(bar(100, 101, 99, 100), { maValues: [100.5], sar: 99 });
    const one = new RecordingCanvas();
    // The renderer reports its chip rectangles by filling this array. It is reused for the second
    // case, so it has to be still empty after the first.
    const rects: Rect[] = [];
    main({ mainStates: [MainState.MA], collapseChipRects: rects }).drawText(one, b);
    expect(one.ofOp('rrect')).toEqual([]);
    expect(rects).toEqual([]);
    // The chip title is painted 4 px inside its chip.
    expect(one.calls.find((c) => c.text === 'MA')?.args[0]).toBe(9);

    const two = new RecordingCanvas();
    main({ mainStates: [MainState.MA, MainState.SAR], collapseChipRects: rects }).drawText(two, b);
    // The numbers are left, top, right, bottom and corner radius: a 16 px square chip.
    expect(two.ofOp('rrect')[0]).toMatchObject({
      args: [5, 2, 21, 18, 4],
      color: colors.indicatorChipBgColor,
    });
    expect(rects).toEqual([new Rect(5, 2, 21, 18)]);
    // The row starts at 23, 2 px after the collapse chip's right edge at 21, and the title sits 4
    // px further in.
    expect(two.calls.find((c) => c.text === 'MA')?.args[0]).toBe(27);
    expect(two.texts).toEqual(['MA', 'MA5:100.50    ', 'SAR', 'SAR:99.00']);
    // The value row shares the chip title's baseline.
    const baselines = two.calls.filter((c) => c.op === 'text').map((c) => c.args[1]);
    expect(baselines[0]).toBe(baselines[1]);

    const collapsed = new RecordingCanvas();
    main({ mainStates: [MainState.MA, MainState.SAR], collapsed: true, collapseChipRects: [] }).drawText(
      collapsed,
      b,
    );
    // Collapsed, the first overlay keeps its row and the second one disappears.
    expect(collapsed.texts).toEqual(['MA', 'MA5:100.50    ']);
  });

  it('a long legend row wraps inside the pane', () => {
    const values = [1, 2, 3, 4, 5, 6, 7].map((v) => 100 + v);
    const b = Object.assign(bar(100, 101, 99, 100), { maValues: values });
    const canvas = new RecordingCanvas();
    main({
      mainStates: [MainState.MA],
      indicatorConfig: { ...defaultIndicatorConfig, maPeriods: [5, 10, 20, 30, 60, 90, 180] },
    }).drawText(canvas, b);
    // Counts distinct baselines of the value texts, leaving out the chip title. The seven texts
    // hold 105 characters, which at font size 10 would take 630 px in a 360 px pane.
    const rows = new Set(
      canvas.calls.filter((c) => c.text?.startsWith('MA') && c.text !== 'MA').map((c) => c.args[1]),
    );
    expect(rows.size).toBeGreaterThan(1);
  });

  // A flat range would make the scale divide by zero. 100 is widened by half of itself on both
  // sides; 0 has no half to add, so it gets a range of 1.
  it.each([
    [100, 100, 150, 50],
    [0, 0, 1, 0],
  ])('a flat range %s..%s widens to %s..%s', (max, min, wideMax, wideMin) => {
    const m = main({ maxValue: max, minValue: min });
    expect([m.maxValue, m.minValue]).toEqual([wideMax, wideMin]);
    expect(m.scaleY).toBe(200 / (wideMax - wideMin));
  });
});

describe('secondary renderer', () => {
  const rect = new Rect(0, 300, 360, 372);
  const secondary = (state: SecondaryState, rsiPeriods = [6, 12, 24]) =>
    new SecondaryRenderer({
      chartRect: rect,
      maxValue: 10,
      minValue: -10,
      topPadding: 12,
      digits: 2,
      chartColors: colors,
      chartStyle: style,
      state,
      indicatorConfig: { ...defaultIndicatorConfig, rsiPeriods },
    });

  // The missing value is drawn as 0, so top and bottom are both the zero line. The legend leaves
  // it out, and only the chip title remains.
  it('a bar without MACD draws a 0-high falling bar and no MACD span', () => {
    const canvas = new RecordingCanvas();
    const s = secondary(SecondaryState.MACD);
    const b = bar(1, 1, 1, 1);
    s.drawChart(b, b, canvas, 5.5, 5.5);
    const y0 = s.getY(0);
    expect(canvas.ofOp('rect')).toMatchObject([{ args: [4.9, y0, 6.1, y0], color: colors.dnColor }]);
    s.drawText(canvas, b);
    expect(canvas.texts).toEqual(['MACD']);
  });

  it('four RSI periods still draw and list three series', () => {
    const canvas = new RecordingCanvas();
    // The fourth period and value are dropped in both the lines and the legend, because there are
    // three colours.
    const s = secondary(SecondaryState.RSI, [6, 12, 24, 48]);
    const b = Object.assign(bar(1, 1, 1, 1), { rsiValues: [10, 20, 30, 40] });
    s.drawChart(b, b, canvas, 5.5, 16.5);
    expect(canvas.ofOp('line').map((l) => l.color)).toEqual([
      colors.rsi1Color,
      colors.rsi2Color,
      colors.rsi3Color,
    ]);
    s.drawText(canvas, b);
    expect(canvas.texts).toEqual(['RSI', 'RSI(6):10.00    ', 'RSI(12):20.00    ', 'RSI(24):30.00    ']);
  });

  it('CCI always lists its value; labels sit at the pane top and bottom', () => {
    const canvas = new RecordingCanvas();
    const s = secondary(SecondaryState.CCI);
    s.drawText(canvas, bar(1, 1, 1, 1));
    expect(canvas.texts).toEqual(['CCI', 'CCI:0.00    ']);
    const labels = new RecordingCanvas();
    s.drawVerticalText(labels, { fontSize: 10, color: colors.defaultTextColor });
    // Size-10 texts are 10 high with their baseline 8 below the top.
    expect(labels.calls.map((c) => [c.text, c.args[0], c.args[1]])).toEqual([
      ['10.00', 330, 296],
      ['-10.00', 324, 370],
    ]);
  });
});
