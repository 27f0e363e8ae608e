/*
 * Times the chart's indicator calculations over one generated list of 5,000 bars and prints each
 * figure as a ratio to a baseline. The first part sets a full DataUtil.calculate against a version
 * that sums every MA, BOLL and volume window again per bar. The second part moves the last bar as
 * a live quote would and sets IndicatorTail.update against a full recalculation. All measurements
 * write into the same bar objects, and the tail needs its own full calculate before its first
 * update.
 */
import {
  DataUtil,
  defaultIndicatorConfig,
  IndicatorTail,
  KLineEntity,
  type IndicatorConfig,
} from '../packages/kline/src';

// The app's default parameter records as the symbol page hands them to the chart: the engine's
// defaults but for WR, whose app lines are 10 and 6 bars.
const appDefaults: IndicatorConfig = { ...defaultIndicatorConfig, wrPeriods: [10, 6] };

const BARS = 5_000;
const ROUNDS = 21;

/**
 * Builds a random walk from a fixed seed, so every run times the same bars. Each bar opens at the
 * close before it. The first draw is about 0.582, which moves the close from 1900 by 0.082 * 6 to
 * about 1900.49.
 */
function walk(count: number): KLineEntity[] {
  let seed = 42;
  // The assignment keeps the whole number as the next state, while the division hands out a
  // fraction from 0 up to but not including 1.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  let close = 1900;
  return Array.from({ length: count }, (_, i) => {
    const open = close;
    close = Math.max(1, close + (random() - 0.5) * 6);
    const high = Math.max(open, close) + random() * 2;
    const low = Math.min(open, close) - random() * 2;
    return new KLineEntity({
      open,
      high,
      low,
      close,
      vol: Math.round(random() * 900),
      time: 1_700_000_000 + 1800 * i,
    });
  });
}

/**
 * Callers must make sure that i >= n - 1: an earlier index reads undefined and the mean turns into
 * NaN. With i = 4 and n = 5 it covers bars 0 to 4.
 */
const windowMean = (values: number[], i: number, n: number) => {
  let sum = 0;
  for (let w = i - n + 1; w <= i; w++) sum += values[w];
  return sum / n;
};

/** The same indicators with every moving window summed again per bar. */
function naive(bars: KLineEntity[], c: IndicatorConfig): void {
  const closes = bars.map((b) => b.close);
  const volumes = bars.map((b) => b.vol);
  bars.forEach((bar, i) => {
    bar.maValues = c.maPeriods.map((p) => (i >= p - 1 ? windowMean(closes, i, p) : 0));
    const n = c.bollPeriod;
    // Bands start at index n, one bar after the first full window, and earlier bars are left
    // untouched. The deviation divides by n - 1, as for a sample.
    if (i >= n) {
      const middle = windowMean(closes, i, n);
      let squares = 0;
      for (let w = i - n + 1; w <= i; w++) squares += (closes[w] - middle) ** 2;
      const sd = Math.sqrt(squares / (n - 1));
      bar.bollMiddle = middle;
      bar.bollUpper = middle + c.bollK * sd;
      bar.bollLower = middle - c.bollK * sd;
    }
    bar.volMa5 = i >= 4 ? windowMean(volumes, i, 5) : 0;
    bar.volMa10 = i >= 9 ? windowMean(volumes, i, 10) : 0;
  });
  // Only the windows above are written out by hand. The remaining indicators use DataUtil's own
  // code, so they cost the baseline no extra summing.
  DataUtil.calcEMA(bars, c.emaPeriods);
  DataUtil.calcSAR(bars, c.sarMax, c.sarStart);
  DataUtil.calcMACD(bars, c.macdLong, c.macdShort, c.macdSignal);
  DataUtil.calcKDJ(bars, c.kdjM1, c.kdjM2, c.kdjN);
  DataUtil.calcRSI(bars, c.rsiPeriods);
  DataUtil.calcWR(bars, c.wrPeriods);
  DataUtil.calcCCI(bars, c.cciPeriod);
}

/** Median microseconds of one call over a few rounds, after a warm-up. */
function medianUs(fn: () => void, callsPerRound: number): number {
  for (let i = 0; i < callsPerRound; i++) fn();
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < callsPerRound; i++) fn();
    // Nanoseconds become microseconds per call: a round of 1,500,000 ns with 10 calls gives 150
    // µs.
    rounds.push(Number(process.hrtime.bigint() - start) / 1000 / callsPerRound);
  }
  rounds.sort((a, b) => a - b);
  // ROUNDS is odd, so index 10 of the 21 sorted rounds is the exact middle. An even count would
  // need the mean of two.
  return rounds[Math.floor(ROUNDS / 2)];
}

const line = (name: string, us: number, baseline: number) =>
  console.log(`  ${name}: ${us.toFixed(1)} µs median, ${(us / baseline).toFixed(3)}x baseline`);

const bars = walk(BARS);

const naiveUs = medianUs(() => naive(bars, appDefaults), 10);
const fullUs = medianUs(() => DataUtil.calculate(bars, appDefaults), 10);
console.log(`K-line indicators over ${BARS} bars, app defaults (baseline: windows summed again per bar)`);
line('baseline', naiveUs, naiveUs);
line('DataUtil.calculate from scratch', fullUs, naiveUs);

const tail = new IndicatorTail();
// The full pass comes first so that the tail has the state of the earlier bars to resume from.
tail.calculate(bars, appDefaults);
let tick = 0;
const last = bars[bars.length - 1];
/**
 * The close cycles through seven prices from 1900 to 1901.5, so successive ticks differ. High and
 * low only widen, which keeps the close inside the bar, and no bar is added.
 */
const liveTick = () => {
  last.close = 1900 + (tick++ % 7) * 0.25;
  last.high = Math.max(last.high, last.close);
  last.low = Math.min(last.low, last.close);
};
const tickFullUs = medianUs(() => {
  liveTick();
  DataUtil.calculate(bars, appDefaults);
}, 10);
const tickTailUs = medianUs(() => {
  liveTick();
  // One update is expected to be short, so 2,000 calls share a round to keep the clock's own cost
  // out of the figure.
  tail.update(bars, appDefaults);
}, 2_000);
console.log(`one live tick on ${BARS} bars (baseline: a full DataUtil.calculate after the tick)`);
line('baseline', tickFullUs, tickFullUs);
line('IndicatorTail.update', tickTailUs, tickFullUs);
