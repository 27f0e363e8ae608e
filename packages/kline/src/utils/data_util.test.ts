/*
 * Checks the indicator maths in three ways: edge cases on very short or flat lists, small lists
 * whose results can be worked out on paper, and a long generated series compared with a second
 * implementation. The steps write their results into the bars they are given, so each case builds
 * its own bars, runs a step and reads the fields back. The second implementation recomputes its
 * windows from scratch, so drift or a wrong subtraction in the running sums shows up as a
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '../entity/k_line_entity';
import { defaultIndicatorConfig, type IndicatorConfig } from '../styles/indicator_config';
import { DataUtil } from './data_util';
import { barsOf, closesOf, randomBars, seeded } from './test_bars';

/**
 * A list given here replaces the default list whole; parameters left out keep their defaults, so
 * the other indicators still run.
 */
const config = (parts: Partial<IndicatorConfig>): IndicatorConfig => ({
  ...defaultIndicatorConfig,
  ...parts,
});

describe('DataUtil on short lists', () => {
  it('leaves an empty list alone in every step', () => {
    const bars: KLineEntity[] = [];
    expect(() => {
      DataUtil.calculate(bars);
      DataUtil.calcMA(bars, [5]);
      DataUtil.calcEMA(bars, [5]);
      DataUtil.calcBOLL(bars, 20, 2);
      DataUtil.calcSAR(bars, 20, 2);
      DataUtil.calcVolumeMA(bars);
      DataUtil.calcMACD(bars, 26, 12, 9);
      DataUtil.calcKDJ(bars, 3, 3, 9);
      DataUtil.calcRSI(bars, [6]);
      DataUtil.calcWR(bars, [14]);
      DataUtil.calcCCI(bars, 14);
    }).not.toThrow();
    expect(bars).toEqual([]);
  });

  it('gives one bar the starting values of every indicator', () => {
    // The triples are high, low, close.
    const [bar] = barsOf([[12, 8, 10]]);
    DataUtil.calculate([bar]);
    expect(bar.maValues).toEqual([0, 0, 0]);
    expect(bar.emaValues).toEqual([0, 0, 0]);
    // The run starts falling with SAR 0: the low 8 becomes the extreme, the factor rises to 0.04
    // and the next value is 0.32. The high 12 is above that, so the trend flips and SAR takes the
    // extreme, 8.
    expect(bar.sar).toBe(8);
    expect([bar.k, bar.d, bar.j]).toEqual([50, 50, 50]);
    // Both averages start at the first close, so their difference is 0.
    expect([bar.dif, bar.dea, bar.macd]).toEqual([0, 0, 0]);
    expect(bar.rsiValues).toEqual([undefined, undefined, undefined]);
    expect(bar.wrValues).toEqual([undefined]);
    // A window of one bar has no deviation from its own mean; that case gives 0 instead of a
    // division by 0.
    expect(bar.cci).toBe(0);
    expect([bar.bollMa, bar.bollMiddle, bar.bollUpper, bar.bollLower]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([bar.volMa5, bar.volMa10]).toEqual([0, 0]);
  });

  it('gives a period of 1 the close itself', () => {
    const [bar] = closesOf([7]);
    DataUtil.calculate([bar], config({ maPeriods: [1], emaPeriods: [1] }));
    expect([bar.maValues, bar.emaValues]).toEqual([[7], [7]]);
  });

  // Bar n − 1 gets only `bollMa`, here (1 + 2 + 3) ÷ 3 = 2. From bar n on, the oldest close leaves
  // the sums and all four fields are set: (2 + 3 + 4) ÷ 3 = 3.
  it.each([
    [2, 'no middle, no bands', [undefined, undefined]],
    [3, 'the middle on the last bar, still no bands', [2, undefined]],
    [4, 'bands from the (n + 1)-th bar', [3, 3]],
  ])('BOLL(3) over %i bars: %s', (count, _, [lastMa, lastMiddle]) => {
    const bars = closesOf([1, 2, 3, 4].slice(0, count));
    DataUtil.calcBOLL(bars, 3, 2);
    const last = bars[bars.length - 1];
    expect([last.bollMa, last.bollMiddle]).toEqual([lastMa, lastMiddle]);
    expect(bars.slice(0, 3).every((b) => b.bollUpper === undefined)).toBe(true);
    if (count === 4) {
      // closes 2, 3, 4: sample variance 1, so the bands lie 2 away from the middle.
      expect([last.bollLower, last.bollUpper]).toEqual([1, 5]);
    }
  });

  // The variance divides by n − 1, which is 0 for a period of 1, so the step returns before it
  // writes anything.
  it('ignores BOLL periods of 1 and below', () => {
    const bars = closesOf([1, 2, 3]);
    DataUtil.calcBOLL(bars, 1, 2);
    expect(bars.map((b) => b.bollMa)).toEqual([undefined, undefined, undefined]);
  });

  it('handles flat prices without dividing by zero', () => {
    const bars = closesOf(Array(30).fill(5));
    DataUtil.calculate(bars);
    const last = bars[29];
    expect(bars[1].k).toBeCloseTo(100 / 3, 12); // RSV 0: K = (50 × 2 + 0) ÷ 3
    // With RSV 0, each bar after the first keeps two thirds of K, and 29 bars follow the starting
    // 50.
    expect(last.k).toBeCloseTo(50 * (2 / 3) ** 29, 12);
    expect(last.d).toBeLessThan(bars[1].d!);
    // No price moves, so RSI is 0 ÷ 0; the NaN becomes undefined. WR does the same when its window
    // has no height, while KDJ turns that NaN into an RSV of 0.
    expect(last.rsiValues).toEqual([undefined, undefined, undefined]);
    expect(last.wrValues).toEqual([undefined]);
    expect(last.cci).toBe(0);
    expect([last.bollLower, last.bollMiddle, last.bollUpper]).toEqual([5, 5, 5]);
  });

  it('leaves non-positive periods at 0 (MA, EMA) or absent (RSI, WR)', () => {
    const bars = closesOf([1, 2, 3, 4]);
    // A skipped period keeps its slot, so results still line up with the period list: MA(2) stays
    // at index 1 with (3 + 4) ÷ 2 = 3.5. RSI(2) is 100 because every move is a rise.
    DataUtil.calculate(
      bars,
      config({ maPeriods: [0, 2, -3], emaPeriods: [0, 2], rsiPeriods: [-1, 2], wrPeriods: [0] }),
    );
    const last = bars[3];
    expect(last.maValues).toEqual([0, 3.5, 0]);
    expect(last.emaValues?.[0]).toBe(0);
    expect(last.rsiValues?.[0]).toBeUndefined();
    expect(last.rsiValues?.[1]).toBe(100);
    expect(last.wrValues).toEqual([undefined]);
  });

  it('skips MACD, KDJ and CCI for non-positive arguments, leaving the bars as they were', () => {
    const bars = closesOf([1, 2, 3]);
    // The guard comes before the loop, so one bad argument stops the whole indicator: a zero
    // signal period also leaves `dif` and `dea` unwritten.
    DataUtil.calculate(bars, config({ macdSignal: 0, kdjN: 0, cciPeriod: 0 }));
    expect(bars.map((b) => [b.macd, b.k, b.cci])).toEqual([
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
    ]);
  });

  it('replaces the value lists instead of editing them', () => {
    const bars = closesOf([1, 2, 3]);
    DataUtil.calculate(bars);
    // Holds the list objects themselves; the copies below record their contents, so a later edit
    // in place could be told apart from a replacement.
    const before = [bars[2].maValues, bars[2].emaValues, bars[2].rsiValues, bars[2].wrValues];
    const copies = before.map((list) => [...(list ?? [])]);
    bars[2].close = 30;
    DataUtil.calculate(bars);
    const after = [bars[2].maValues, bars[2].emaValues, bars[2].rsiValues, bars[2].wrValues];
    // Identity counts here, not content: three bars are too few for the default periods, so both
    // runs give 0 or undefined.
    after.forEach((list, i) => expect(list).not.toBe(before[i]));
    expect(before.map((list) => [...(list ?? [])])).toEqual(copies);
  });
});

describe('DataUtil by hand', () => {
  it('MA(2) and EMA(3)', () => {
    const bars = closesOf([1, 2, 3, 4]);
    DataUtil.calcMA(bars, [2]);
    DataUtil.calcEMA(bars, [3]);
    expect(bars.map((b) => b.maValues)).toEqual([[0], [1.5], [2.5], [3.5]]);
    // E runs from bar 0 (1, 1.5, 2.25, 3.125) but is shown from bar p − 1.
    expect(bars.map((b) => b.emaValues)).toEqual([[0], [0], [2.25], [3.125]]);
  });

  it('MACD with long first', () => {
    const bars = closesOf([1, 2, 3]);
    // Short period 1 follows the close; long period 3 has weight 0.5 and gives 1, 1.5, 2.25. `dif`
    // is then 0, 0.5, 0.75, `dea` averages it with weight 0.5, and `macd` is twice the gap.
    DataUtil.calcMACD(bars, 3, 1, 3);
    expect(bars.map((b) => [b.dif, b.dea, b.macd])).toEqual([
      [0, 0, 0],
      [0.5, 0.25, 0.5],
      [0.75, 0.5, 0.5],
    ]);
  });

  it('KDJ with the window last', () => {
    const bars = barsOf([
      [2, 0, 1],
      [4, 2, 4],
    ]);
    // The window spans 0 to 4 and the close is 4, so RSV is 100: K = (50 + 100) ÷ 2 = 75, D = (50
    // + 75) ÷ 2 = 62.5, J = 225 − 125 = 100.
    DataUtil.calcKDJ(bars, 2, 2, 2);
    expect([bars[1].k, bars[1].d, bars[1].j]).toEqual([75, 62.5, 100]);
  });

  it('RSI(2), WR(2) and CCI(2)', () => {
    const bars = barsOf([
      [2, 0, 1],
      [4, 2, 3],
      [3, 1, 1],
    ]);
    DataUtil.calcRSI(bars, [2]);
    DataUtil.calcWR(bars, [2]);
    DataUtil.calcCCI(bars, 2);
    // Up 2 then down 2: U = 1 then 0.5, A = 1 then 1.5.
    expect(bars[0].rsiValues).toEqual([undefined]);
    expect(bars[1].rsiValues).toEqual([100]);
    expect(bars[2].rsiValues?.[0]).toBeCloseTo(100 / 3, 12);
    // Bar 1 closes at 3 in a range of 0 to 4, a quarter below the top. Bar 2 closes on the low of
    // its window, 1 to 4.
    expect(bars.map((b) => b.wrValues?.[0])).toEqual([undefined, -25, -100]);
    expect(bars[0].cci).toBe(0);
    // TP 1 and 3: mean 2, mean deviation 1.
    expect(bars[1].cci).toBeCloseTo(1 / 0.015, 9);
  });

  it('SAR with the maximum first, reversing when the low breaks it', () => {
    const bars = barsOf([
      [10, 8, 9],
      [12, 9, 11],
      [13, 11, 12],
      [12.5, 7, 8],
    ]);
    // After the flip to 8, bar 1 reaches 8.16 but is held at the previous low, 8. Bar 2 has
    // extreme 13 and factor 0.06: 8 + 0.06 × 5 = 8.3. Bar 3 would be 8.582, above its low of 7, so
    // the trend reverses and SAR takes the extreme, 13.
    DataUtil.calcSAR(bars, 20, 2);
    expect(bars.map((b) => b.sar)).toEqual([8, 8, 8.3, 13]);
  });

  it('volume averages are 0 until the window is full', () => {
    const bars = closesOf(Array(11).fill(1)); // volumes 1 .. 11
    DataUtil.calcVolumeMA(bars);
    // The first full window is (1 + … + 5) ÷ 5 = 3; then 6 enters and 1 leaves, giving 20 ÷ 5 = 4.
    expect(bars.map((b) => b.volMa5)).toEqual([0, 0, 0, 0, 3, 4, 5, 6, 7, 8, 9]);
    expect(bars.map((b) => b.volMa10).slice(8)).toEqual([0, 5.5, 6.5]);
  });
});

// Plain window-by-window maths, written independently of the running sums.
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
/**
 * Clipped at bar 0, so early windows are shorter than n. KDJ and CCI use them that way; the others
 * wait for a full window.
 */
const window = <T>(xs: T[], i: number, n: number) => xs.slice(Math.max(0, i - n + 1), i + 1);

/**
 * The periods are literals that match `defaultIndicatorConfig`; a change to those defaults must be
 * made here too.
 */
function plain(bars: KLineEntity[]) {
  const c = bars.map((b) => b.close);
  const h = bars.map((b) => b.high);
  const l = bars.map((b) => b.low);
  const v = bars.map((b) => b.vol);
  const tp = bars.map((b) => (b.high + b.low + b.close) / 3);
  const ema = (p: number) => {
    const out: number[] = [];
    c.forEach((x, i) => out.push(i === 0 ? x : (2 / (p + 1)) * x + (1 - 2 / (p + 1)) * out[i - 1]));
    return out;
  };
  const es = ema(12);
  const el = ema(26);
  const dif = es.map((x, i) => x - el[i]);
  const dea: number[] = [];
  // Signal period 9 gives weight 2 ÷ (9 + 1), and the average starts from 0.
  dif.forEach((x, i) => dea.push((i === 0 ? 0 : dea[i - 1]) * (8 / 10) + x * (2 / 10)));
  const kd: Array<[number, number]> = [];
  bars.forEach((b, i) => {
    if (i === 0) return kd.push([50, 50]);
    const hh = Math.max(...window(h, i, 9));
    const ll = Math.min(...window(l, i, 9));
    const rsv = hh === ll ? 0 : ((b.close - ll) / (hh - ll)) * 100;
    const k = (2 * kd[i - 1][0] + rsv) / 3;
    kd.push([k, (2 * kd[i - 1][1] + k) / 3]);
  });
  const rsi = (p: number) => {
    // Both averages run from bar 1 even though RSI is shown only from bar p − 1, so the hidden
    // bars still shape the first visible value.
    let u = 0;
    let a = 0;
    return c.map((x, i) => {
      if (i === 0) return undefined;
      const diff = x - c[i - 1];
      u = (u * (p - 1) + Math.max(diff, 0)) / p;
      a = (a * (p - 1) + Math.abs(diff)) / p;
      return i >= p - 1 && a !== 0 ? (100 * u) / a : undefined;
    });
  };
  const rsis = [6, 12, 24].map(rsi);
  return bars.map((_, i) => {
    const full = (n: number) => i >= n - 1;
    const boll = window(c, i, 20);
    const m = mean(boll);
    // 19 is 20 − 1, the sample divisor. Early values come from clipped windows and go unused,
    // since `bands` starts at bar 20.
    const sd = Math.sqrt(boll.reduce((s, x) => s + (x - m) ** 2, 0) / 19);
    const tpw = window(tp, i, 14);
    const tpm = mean(tpw);
    const md = mean(tpw.map((x) => Math.abs(x - tpm)));
    const hh = Math.max(...window(h, i, 14));
    const ll = Math.min(...window(l, i, 14));
    return {
      ma: [5, 10, 20].map((n) => (full(n) ? mean(window(c, i, n)) : 0)),
      ema: [5, 10, 20].map((n) => (full(n) ? ema(n)[i] : 0)),
      bands: i >= 20 ? [m - 2 * sd, m, m + 2 * sd] : undefined,
      vol: [full(5) ? mean(window(v, i, 5)) : 0, full(10) ? mean(window(v, i, 10)) : 0],
      macd: [dif[i], dea[i], (dif[i] - dea[i]) * 2],
      kdj: [kd[i][0], kd[i][1], 3 * kd[i][0] - 2 * kd[i][1]],
      rsi: rsis.map((r) => r[i]),
      wr: full(14) && hh !== ll ? [(-100 * (hh - c[i])) / (hh - ll)] : [undefined],
      cci: md === 0 ? 0 : (tp[i] - tpm) / (0.015 * md),
    };
  });
}

function expectClose(actual: Array<number | undefined> | undefined, expected: Array<number | undefined>) {
  expect(actual?.length).toBe(expected.length);
  expected.forEach((x, j) => {
    // Absence has to match exactly. If a number is expected but missing, the difference is NaN,
    // which fails the comparison below. The tolerance allows for rounding that running sums gather
    // and fresh windows do not.
    if (x === undefined) expect(actual?.[j]).toBeUndefined();
    else expect(Math.abs((actual?.[j] as number) - x)).toBeLessThan(1e-9);
  });
}

describe('DataUtil over 300 bars', () => {
  it('matches a plain window-by-window computation', () => {
    const bars = randomBars(300, seeded(7));
    DataUtil.calculate(bars);
    // Running this after `calculate` is fine because the steps change only indicator fields, never
    // the prices read here.
    plain(bars).forEach((want, i) => {
      const bar = bars[i];
      expectClose(bar.maValues, want.ma);
      expectClose(bar.emaValues, want.ema);
      if (want.bands) expectClose([bar.bollLower, bar.bollMiddle, bar.bollUpper], want.bands);
      else expect(bar.bollUpper).toBeUndefined();
      expectClose([bar.volMa5, bar.volMa10], want.vol);
      expectClose([bar.dif, bar.dea, bar.macd], want.macd);
      expectClose([bar.k, bar.d, bar.j], want.kdj);
      expectClose(bar.rsiValues, want.rsi);
      expectClose(bar.wrValues, want.wr);
      expectClose([bar.cci], [want.cci]);
    });
  });
});
