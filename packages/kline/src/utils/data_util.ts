import type { KLineEntity } from '../entity/k_line_entity';
import { defaultIndicatorConfig, type IndicatorConfig } from '../styles/indicator_config';

type Bars = KLineEntity[];
type Periods = readonly number[];

/** EP not set yet; tested by equality, as the chart has always done. */
const SAR_UNSET = -100;

/** The running values each step carries from bar to bar. */
interface RunState {
  maSums: number[];
  emas: number[];
  bollSum: number;
  bollSquares: number;
  sarRising: boolean;
  sarEp: number;
  sarAf: number;
  sar: number;
  vol5: number;
  vol10: number;
  macdShort: number;
  macdLong: number;
  dea: number;
  k: number;
  d: number;
  rsiUp: number[];
  rsiMove: number[];
}

function freshState(config: IndicatorConfig): RunState {
  return {
    maSums: config.maPeriods.map(() => 0),
    emas: config.emaPeriods.map(() => 0),
    bollSum: 0,
    bollSquares: 0,
    sarRising: false,
    sarEp: SAR_UNSET,
    sarAf: config.sarStart / 100,
    sar: 0,
    vol5: 0,
    vol10: 0,
    macdShort: 0,
    macdLong: 0,
    dea: 0,
    k: 50,
    d: 50,
    rsiUp: config.rsiPeriods.map(() => 0),
    rsiMove: config.rsiPeriods.map(() => 0),
  };
}

const stateWith = (parts: Partial<IndicatorConfig>) => freshState({ ...defaultIndicatorConfig, ...parts });

function copyState(s: RunState): RunState {
  return {
    ...s,
    maSums: [...s.maSums],
    emas: [...s.emas],
    rsiUp: [...s.rsiUp],
    rsiMove: [...s.rsiMove],
  };
}

// Grown from a literal, the lists stay packed arrays; Array(n) starts out holey.
function zeros(n: number): number[] {
  const list: number[] = [];
  for (let j = 0; j < n; j++) list.push(0);
  return list;
}

function absents(n: number): Array<number | undefined> {
  const list: Array<number | undefined> = [];
  for (let j = 0; j < n; j++) list.push(undefined);
  return list;
}

// Each step computes bars from..to−1, resuming from the running values in `s`.

function maRange(bars: Bars, periods: Periods, s: RunState, from: number, to: number): void {
  for (let i = from; i < to; i++) {
    const close = bars[i].close;
    const values = zeros(periods.length);
    for (let j = 0; j < periods.length; j++) {
      const p = periods[j];
      // A period below 1 has no window: its entry stays 0 instead of reading outside the list.
      if (p <= 0) continue;
      s.maSums[j] += close;
      if (i + 1 === p) {
        values[j] = s.maSums[j] / p;
      } else if (i >= p) {
        s.maSums[j] -= bars[i - p].close;
        values[j] = s.maSums[j] / p;
      }
    }
    bars[i].maValues = values;
  }
}

function emaRange(bars: Bars, periods: Periods, s: RunState, from: number, to: number): void {
  if (periods.length === 0) return;
  for (let i = from; i < to; i++) {
    const close = bars[i].close;
    const values = zeros(periods.length);
    for (let j = 0; j < periods.length; j++) {
      const p = periods[j];
      if (p <= 0) continue;
      s.emas[j] = i === 0 ? close : (close * 2) / (p + 1) + s.emas[j] * (1 - 2 / (p + 1));
      if (i >= p - 1) values[j] = s.emas[j];
    }
    bars[i].emaValues = values;
  }
}

function bollRange(bars: Bars, n: number, k: number, s: RunState, from: number, to: number): void {
  if (n <= 1) return;
  for (let i = from; i < to; i++) {
    const bar = bars[i];
    const close = bar.close;
    s.bollSum += close;
    s.bollSquares += close * close;
    bar.bollMa = undefined;
    bar.bollMiddle = undefined;
    bar.bollUpper = undefined;
    bar.bollLower = undefined;
    if (i === n - 1) {
      bar.bollMa = s.bollSum / n;
    } else if (i >= n) {
      const old = bars[i - n].close;
      s.bollSum -= old;
      s.bollSquares -= old * old;
      const middle = s.bollSum / n;
      bar.bollMa = middle;
      // Sample variance (divisor n − 1); rounding can push it just below 0.
      const variance = Math.max(0, (s.bollSquares - n * (middle * middle)) / (n - 1));
      const sd = Math.sqrt(variance);
      bar.bollMiddle = middle;
      bar.bollUpper = middle + k * sd;
      bar.bollLower = middle - k * sd;
    }
  }
}

function sarRange(bars: Bars, max: number, start: number, s: RunState, from: number, to: number): void {
  const step = start / 100;
  const limit = max / 100;
  for (let i = from; i < to; i++) {
    const bar = bars[i];
    const prev = bars[i >= 2 ? i - 1 : 0];
    const raised = Math.min(s.sarAf + step, limit);
    let value: number;
    if (s.sarRising) {
      if (s.sarEp === SAR_UNSET || bar.high > s.sarEp) {
        s.sarEp = bar.high;
        s.sarAf = raised;
      }
      const next = s.sar + s.sarAf * (s.sarEp - s.sar);
      if (next > bar.low) {
        s.sarRising = false;
        value = s.sarEp;
        s.sarEp = SAR_UNSET;
        s.sarAf = step;
      } else {
        value = Math.min(next, prev.low, bar.low);
      }
    } else {
      if (s.sarEp === SAR_UNSET || bar.low < s.sarEp) {
        s.sarEp = bar.low;
        s.sarAf = raised;
      }
      const next = s.sar + s.sarAf * (s.sarEp - s.sar);
      if (bar.high > next) {
        s.sarRising = true;
        value = s.sarEp;
        s.sarEp = SAR_UNSET;
        s.sarAf = step;
      } else {
        value = Math.max(next, prev.high, bar.high);
      }
    }
    bar.sar = value;
    s.sar = value;
  }
}

function volumeMaRange(bars: Bars, s: RunState, from: number, to: number): void {
  for (let i = from; i < to; i++) {
    const bar = bars[i];
    s.vol5 += bar.vol;
    s.vol10 += bar.vol;
    if (i === 4) bar.volMa5 = s.vol5 / 5;
    else if (i > 4) {
      s.vol5 -= bars[i - 5].vol;
      bar.volMa5 = s.vol5 / 5;
    } else bar.volMa5 = 0;
    if (i === 9) bar.volMa10 = s.vol10 / 10;
    else if (i > 9) {
      s.vol10 -= bars[i - 10].vol;
      bar.volMa10 = s.vol10 / 10;
    } else bar.volMa10 = 0;
  }
}

function macdRange(
  bars: Bars,
  long: number,
  short: number,
  signal: number,
  s: RunState,
  from: number,
  to: number,
): void {
  if (long <= 0 || short <= 0 || signal <= 0) return;
  for (let i = from; i < to; i++) {
    const bar = bars[i];
    const close = bar.close;
    if (i === 0) {
      s.macdShort = close;
      s.macdLong = close;
    } else {
      s.macdShort = s.macdShort * (1 - 2 / (short + 1)) + (close * 2) / (short + 1);
      s.macdLong = s.macdLong * (1 - 2 / (long + 1)) + (close * 2) / (long + 1);
    }
    const dif = s.macdShort - s.macdLong;
    s.dea = s.dea * (1 - 2 / (signal + 1)) + (dif * 2) / (signal + 1);
    bar.dif = dif;
    bar.dea = s.dea;
    bar.macd = (dif - s.dea) * 2;
  }
}

// Reused by every window scan so KDJ and WR allocate nothing per bar.
const windowRange = { high: -Infinity, low: Infinity };

/** Highest high and lowest low of bars max(0, i − n + 1) .. i. */
function scanWindow(bars: Bars, i: number, n: number): void {
  windowRange.high = -Infinity;
  windowRange.low = Infinity;
  for (let w = Math.max(0, i - n + 1); w <= i; w++) {
    windowRange.high = Math.max(windowRange.high, bars[w].high);
    windowRange.low = Math.min(windowRange.low, bars[w].low);
  }
}

function kdjRange(
  bars: Bars,
  m1: number,
  m2: number,
  n: number,
  s: RunState,
  from: number,
  to: number,
): void {
  if (bars.length === 0 || m1 <= 0 || m2 <= 0 || n <= 0) return;
  for (let i = from; i < to; i++) {
    const bar = bars[i];
    if (i === 0) {
      s.k = 50;
      s.d = 50;
    } else {
      scanWindow(bars, i, n);
      let rsv = ((bar.close - windowRange.low) * 100) / (windowRange.high - windowRange.low);
      if (Number.isNaN(rsv)) rsv = 0;
      s.k = (s.k * (m1 - 1) + rsv) / m1;
      s.d = (s.d * (m2 - 1) + s.k) / m2;
    }
    bar.k = s.k;
    bar.d = s.d;
    bar.j = 3 * s.k - 2 * s.d;
  }
}

function rsiRange(bars: Bars, periods: Periods, s: RunState, from: number, to: number): void {
  for (let i = from; i < to; i++) {
    const values = absents(periods.length);
    bars[i].rsiValues = values;
    if (i === 0) continue;
    const diff = bars[i].close - bars[i - 1].close;
    const up = Math.max(0, diff);
    const move = Math.abs(diff);
    for (let j = 0; j < periods.length; j++) {
      const p = periods[j];
      if (p <= 0) continue;
      s.rsiUp[j] = (up + (p - 1) * s.rsiUp[j]) / p;
      s.rsiMove[j] = (move + (p - 1) * s.rsiMove[j]) / p;
      if (i >= p - 1) {
        const rsi = (s.rsiUp[j] / s.rsiMove[j]) * 100;
        values[j] = Number.isNaN(rsi) ? undefined : rsi;
      }
    }
  }
}

function wrRange(bars: Bars, periods: Periods, from: number, to: number): void {
  for (let i = from; i < to; i++) {
    const values = absents(periods.length);
    for (let j = 0; j < periods.length; j++) {
      const p = periods[j];
      if (p <= 0 || i < p - 1) continue;
      scanWindow(bars, i, p);
      const wr = ((windowRange.high - bars[i].close) * -100) / (windowRange.high - windowRange.low);
      values[j] = Number.isNaN(wr) ? undefined : wr;
    }
    bars[i].wrValues = values;
  }
}

const typicalPrice = (bar: KLineEntity) => (bar.high + bar.low + bar.close) / 3;

function cciRange(bars: Bars, n: number, from: number, to: number): void {
  if (n <= 0) return;
  for (let i = from; i < to; i++) {
    const first = Math.max(0, i - n + 1);
    const count = i - first + 1;
    let sum = 0;
    for (let w = first; w <= i; w++) sum += typicalPrice(bars[w]);
    const mean = sum / count;
    let deviation = 0;
    for (let w = first; w <= i; w++) deviation += Math.abs(mean - typicalPrice(bars[w]));
    deviation /= count;
    let cci = 0;
    if (deviation !== 0) {
      cci = (typicalPrice(bars[i]) - mean) / 0.015 / deviation;
      if (!Number.isFinite(cci)) cci = 0;
    }
    bars[i].cci = cci;
  }
}

function runSteps(bars: Bars, c: IndicatorConfig, s: RunState, from: number, to: number): void {
  maRange(bars, c.maPeriods, s, from, to);
  emaRange(bars, c.emaPeriods, s, from, to);
  bollRange(bars, c.bollPeriod, c.bollK, s, from, to);
  sarRange(bars, c.sarMax, c.sarStart, s, from, to);
  volumeMaRange(bars, s, from, to);
  macdRange(bars, c.macdLong, c.macdShort, c.macdSignal, s, from, to);
  kdjRange(bars, c.kdjM1, c.kdjM2, c.kdjN, s, from, to);
  rsiRange(bars, c.rsiPeriods, s, from, to);
  wrRange(bars, c.wrPeriods, from, to);
  cciRange(bars, c.cciPeriod, from, to);
}

/**
 * Runs every step over bars from..end, resuming from `s`, and returns the running values as they
 * stood before the last bar. Steps read only prices and write only their own fields, so running
 * them side by side in two halves gives the same values as running each over the whole list.
 */
function runFrom(bars: Bars, c: IndicatorConfig, s: RunState, from: number): RunState {
  const last = Math.max(from, bars.length - 1);
  runSteps(bars, c, s, from, last);
  const beforeLast = copyState(s);
  runSteps(bars, c, s, last, bars.length);
  return beforeLast;
}

/** Indicator maths over a bar list, oldest first; every step works in place and may be called alone. */
export const DataUtil = {
  /** Computes every indicator over the whole list; without a config the engine's default is used. */
  calculate(bars: Bars, config: IndicatorConfig = defaultIndicatorConfig): void {
    runFrom(bars, config, freshState(config), 0);
  },

  calcMA(bars: Bars, periods: Periods): void {
    if (bars.length === 0) return;
    maRange(bars, periods, stateWith({ maPeriods: periods }), 0, bars.length);
  },

  calcEMA(bars: Bars, periods: Periods): void {
    emaRange(bars, periods, stateWith({ emaPeriods: periods }), 0, bars.length);
  },

  calcBOLL(bars: Bars, n: number, k: number): void {
    bollRange(bars, n, k, stateWith({}), 0, bars.length);
  },

  /** Both in hundredths; note the maximum comes first. */
  calcSAR(bars: Bars, max: number, start: number): void {
    sarRange(bars, max, start, stateWith({ sarStart: start }), 0, bars.length);
  },

  calcVolumeMA(bars: Bars): void {
    volumeMaRange(bars, stateWith({}), 0, bars.length);
  },

  /** Note the long period comes first. */
  calcMACD(bars: Bars, long: number, short: number, signal: number): void {
    macdRange(bars, long, short, signal, stateWith({}), 0, bars.length);
  },

  /** Note the window length comes last. */
  calcKDJ(bars: Bars, m1: number, m2: number, n: number): void {
    kdjRange(bars, m1, m2, n, stateWith({}), 0, bars.length);
  },

  calcRSI(bars: Bars, periods: Periods): void {
    rsiRange(bars, periods, stateWith({ rsiPeriods: periods }), 0, bars.length);
  },

  calcWR(bars: Bars, periods: Periods): void {
    wrRange(bars, periods, 0, bars.length);
  },

  calcCCI(bars: Bars, n: number): void {
    cciRange(bars, n, 0, bars.length);
  },
};

function sameConfig(a: IndicatorConfig, b: IndicatorConfig): boolean {
  if (a === b) return true;
  const lists = ['maPeriods', 'emaPeriods', 'rsiPeriods', 'wrPeriods'] as const;
  const numbers = [
    'bollPeriod',
    'bollK',
    'sarStart',
    'sarMax',
    'macdShort',
    'macdLong',
    'macdSignal',
    'kdjN',
    'kdjM1',
    'kdjM2',
    'cciPeriod',
  ] as const;
  return (
    numbers.every((key) => a[key] === b[key]) &&
    lists.every((key) => a[key].length === b[key].length && a[key].every((p, i) => p === b[key][i]))
  );
}

/**
 * Keeps the running values of the last run so a live tick or an appended bar recomputes only the
 * tail. The result equals a whole-list `DataUtil.calculate` bit for bit; anything it cannot vouch
 * for (another list, bars put in front, a shorter list, another config) runs the whole list.
 */
export class IndicatorTail {
  private bars: Bars | null = null;
  private config: IndicatorConfig = defaultIndicatorConfig;
  private resumeAt = 0;
  private resumeState: RunState | null = null;
  private barBefore: KLineEntity | undefined;
  private firstBar: KLineEntity | undefined;

  /** Whole-list run that also keeps the running values before the last bar. */
  calculate(bars: Bars, config: IndicatorConfig = defaultIndicatorConfig): void {
    this.keep(bars, config, 0, freshState(config));
  }

  /** After the last bar changed or bars were appended: recomputes from the previous last bar on. */
  update(bars: Bars, config: IndicatorConfig = defaultIndicatorConfig): void {
    if (!this.canResume(bars, config)) {
      this.calculate(bars, config);
      return;
    }
    this.keep(bars, config, this.resumeAt, copyState(this.resumeState as RunState));
  }

  private canResume(bars: Bars, config: IndicatorConfig): boolean {
    return (
      this.resumeState !== null &&
      bars === this.bars &&
      bars.length > this.resumeAt &&
      bars[0] === this.firstBar &&
      bars[this.resumeAt - 1] === this.barBefore &&
      sameConfig(config, this.config)
    );
  }

  /**
   * The whole-list run in slices of `sliceBars` bars, awaiting `pause` between them so a long list
   * holds the main thread in short tasks. The values equal `calculate`'s. Once `wanted` says no, it
   * stops and resolves false, keeping what it held before; the bars are left part-computed.
   */
  async calculateInSlices(
    bars: Bars,
    config: IndicatorConfig,
    pause: () => Promise<void>,
    wanted: () => boolean,
    sliceBars = 100,
  ): Promise<boolean> {
    const s = freshState(config);
    const last = Math.max(0, bars.length - 1);
    for (let from = 0; from < last; from += sliceBars) {
      if (from > 0) {
        await pause();
        if (!wanted()) return false;
      }
      runSteps(bars, config, s, from, Math.min(last, from + sliceBars));
    }
    const beforeLast = copyState(s);
    runSteps(bars, config, s, last, bars.length);
    this.commit(bars, config, last, beforeLast);
    return true;
  }

  private keep(bars: Bars, config: IndicatorConfig, from: number, state: RunState): void {
    this.commit(bars, config, Math.max(from, bars.length - 1), runFrom(bars, config, state, from));
  }

  private commit(bars: Bars, config: IndicatorConfig, resumeAt: number, beforeLast: RunState): void {
    this.resumeState = beforeLast;
    this.bars = bars;
    this.config = config;
    this.resumeAt = resumeAt;
    this.firstBar = bars[0];
    this.barBefore = bars[this.resumeAt - 1];
  }
}
