// The page's own studies, computed on the closes (and volumes) of the loaded bars. Values are for
// drawing only; a missing value (not enough bars yet) is null.
import type { Bar } from './bars';

export type Series = (number | null)[];

/**
 * Keeps a running sum over the window instead of adding it up anew: for 1, 2, 3, 4 and n = 3 the
 * last step is 10 - 1 = 9, giving 3. The first n - 1 places are null.
 */
export function sma(values: readonly number[], n: number): Series {
  const out: Series = [];
  let sum = 0;
  for (let i = 0; i < values.length; i++) {
    sum += values[i];
    if (i >= n) sum -= values[i - n];
    out.push(i >= n - 1 ? sum / n : null);
  }
  return out;
}

/**
 * Starts from the first value, so unlike sma it has no leading nulls, and macd relies on that.
 * With n = 5 the weight is 1/3, so 2 then 5 gives 5/3 + 4/3 = 3.
 */
export function ema(values: readonly number[], n: number): Series {
  const k = 2 / (n + 1);
  const out: Series = [];
  let prev: number | null = null;
  for (const v of values) {
    prev = prev === null ? v : v * k + prev * (1 - k);
    out.push(prev);
  }
  return out;
}

export function boll(values: readonly number[], n = 20, width = 2): { mid: Series; up: Series; dn: Series } {
  const mid = sma(values, n);
  const up: Series = [];
  const dn: Series = [];
  for (let i = 0; i < values.length; i++) {
    const m = mid[i];
    if (m === null) {
      up.push(null);
      dn.push(null);
      continue;
    }
    let sq = 0;
    // The window never starts before index 0, as the middle line is null until n values are in.
    // The squares are divided by n, not n - 1: 1, 2, 3 gives a deviation of about 0.816 and bands
    // at 2 ± 1.63.
    for (let j = i - n + 1; j <= i; j++) sq += (values[j] - m) ** 2;
    const sd = Math.sqrt(sq / n);
    up.push(m + width * sd);
    dn.push(m - width * sd);
  }
  return { mid, up, dn };
}

export function macd(
  values: readonly number[],
  fast = 12,
  slow = 26,
  signal = 9,
): { dif: Series; dea: Series; hist: Series } {
  const f = ema(values, fast);
  const s = ema(values, slow);
  // The casts hold because ema returns a number for each value.
  const dif = values.map((_, i) => (f[i] as number) - (s[i] as number));
  const dea = ema(dif, signal);
  // The gap between the two lines is doubled.
  const hist = dif.map((d, i) => 2 * (d - (dea[i] as number)));
  return { dif, dea, hist };
}

/** Wilder's relative strength over n bars. */
export function rsi(values: readonly number[], n = 14): Series {
  // The first value has no change before it, so it gets a null to keep the series as long as the
  // bars.
  const out: Series = values.length > 0 ? [null] : [];
  let gain = 0;
  let loss = 0;
  for (let i = 1; i < values.length; i++) {
    const change = values[i] - values[i - 1];
    const up = Math.max(change, 0);
    const down = Math.max(-change, 0);
    // The first n changes build a plain average; later ones are smoothed into it with weight 1/n.
    if (i <= n) {
      gain += up / n;
      loss += down / n;
    } else {
      gain = (gain * (n - 1) + up) / n;
      loss = (loss * (n - 1) + down) / n;
    }
    // Without losses the ratio would divide by zero, so the result is set to 100, for flat prices
    // too. For 10, 12, 11 and n = 2 the gain is 1 and the loss 0.5, giving 100 - 100/3, about
    // 66.7.
    out.push(i < n ? null : loss === 0 ? 100 : 100 - 100 / (1 + gain / loss));
  }
  return out;
}

/** The studies the page offers: its list answer ("key" is what the app translates). */
export const STUDIES = [
  { id: 'ma', key: 'tv_indicator_ma', value: 'MA', overlay: true },
  { id: 'ema', key: 'tv_indicator_ema', value: 'EMA', overlay: true },
  { id: 'boll', key: 'tv_indicator_boll', value: 'BOLL', overlay: true },
  { id: 'vol', key: 'tv_indicator_vol', value: 'VOL', overlay: false },
  { id: 'macd', key: 'tv_indicator_macd', value: 'MACD', overlay: false },
  { id: 'rsi', key: 'tv_indicator_rsi', value: 'RSI', overlay: false },
] as const;
export type StudyName = (typeof STUDIES)[number]['value'];

export function studyOf(name: string) {
  return STUDIES.find((s) => s.value.toLowerCase() === name.trim().toLowerCase()) ?? null;
}

/** The lines of one study over the bars, by line name. */
export function studyLines(name: StudyName, bars: readonly Bar[]): Record<string, Series> {
  const closes = bars.map((b) => b.close);
  switch (name) {
    case 'MA':
      return { MA5: sma(closes, 5), MA10: sma(closes, 10), MA20: sma(closes, 20) };
    case 'EMA':
      return { EMA12: ema(closes, 12), EMA26: ema(closes, 26) };
    case 'BOLL': {
      const b = boll(closes);
      return { MID: b.mid, UPPER: b.up, LOWER: b.dn };
    }
    case 'VOL':
      return { VOL: bars.map((b) => b.volume) };
    case 'MACD': {
      const m = macd(closes);
      // The key order sets the order of the series and their colours, and buildOption picks out
      // the histogram by the name MACD.
      return { MACD: m.hist, DIF: m.dif, DEA: m.dea };
    }
    case 'RSI':
      return { RSI14: rsi(closes) };
  }
}
