/*
 * Holds the incremental indicator run to the plain one: after changes to a bar list, the fields
 * written through IndicatorTail must match, bit for bit, those DataUtil.calculate writes on fresh
 * copies of the same bars. The cases first hand the tail a list through calculate or
 * calculateInSlices, then alter, extend or replace that list and call update. Bars come from
 * seeded generators, so a failing case repeats with the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '../entity/k_line_entity';
import { defaultIndicatorConfig, type IndicatorConfig } from '../styles/indicator_config';
import { DataUtil, IndicatorTail } from './data_util';
import { indicatorsOf, randomBars, seeded } from './test_bars';

/** Same values to the last bit, -0 and absent entries included. */
function expectSameBits(a: KLineEntity[], b: KLineEntity[]) {
  // The length is checked first because the loop below walks a and indexes b: a longer a would
  // read undefined bars, and a longer b would leave its end uncompared.
  expect(a.length).toBe(b.length);
  // Recurses because some indicator fields are lists; [-0, 1] becomes ['-0', 1], so a lost sign
  // shows up as a string against a number.
  const bits = (v: unknown): unknown =>
    Array.isArray(v) ? v.map(bits) : typeof v === 'number' ? (Object.is(v, -0) ? '-0' : v) : v;
  a.forEach((bar, i) => expect(bits(indicatorsOf(bar))).toEqual(bits(indicatorsOf(b[i]))));
}

/**
 * Copies just the price, volume and time inputs, so no indicator value already on the source bars
 * can leak into the run they are compared with.
 */
const clone = (bars: KLineEntity[]) =>
  bars.map(
    (b) =>
      new KLineEntity({ open: b.open, high: b.high, low: b.low, close: b.close, vol: b.vol, time: b.time }),
  );

const app: IndicatorConfig = {
  ...defaultIndicatorConfig,
  maPeriods: [5, 10, 20, 30],
  wrPeriods: [10, 6],
};

describe('IndicatorTail', () => {
  it.each([1, 2, 3, 4, 5])('equals a full calculate over random series and ticks (seed %i)', (seed) => {
    const random = seeded(seed);
    // Gives 1 to 60 bars, never 0, since the loop reads the last bar; a list can thus be shorter
    // than the longest average period, 30.
    const bars = randomBars(1 + Math.floor(random() * 60), random);
    const tail = new IndicatorTail();
    tail.calculate(bars, app);
    for (let tick = 0; tick < 80; tick++) {
      const last = bars[bars.length - 1];
      const price = Math.max(1, last.close + (random() - 0.5) * 3);
      // About three ticks in ten open a new bar; the others change the last bar in place, so
      // update meets both kinds of change in mixed order.
      if (random() < 0.3) {
        bars.push(KLineEntity.fromCustom(last.time + 60, price, price, price, price));
      } else {
        // The live bar: close follows the quote, high and low widen.
        last.close = price;
        last.high = Math.max(last.high, price);
        last.low = Math.min(last.low, price);
        if (random() < 0.2) last.vol += 1;
      }
      tail.update(bars, app);
      // The full run is repeated on a new copy after each tick, while bars keeps its incremental
      // results, so a drift is caught at the tick that causes it.
      const full = clone(bars);
      DataUtil.calculate(full, app);
      expectSameBits(bars, full);
    }
  });

  it('starts from an empty list and grows bar by bar', () => {
    const bars: KLineEntity[] = [];
    const tail = new IndicatorTail();
    tail.calculate(bars);
    for (const b of randomBars(30, seeded(9))) {
      bars.push(b);
      tail.update(bars);
    }
    const full = clone(bars);
    DataUtil.calculate(full);
    expectSameBits(bars, full);
  });

  it('runs the whole list when bars are put in front or the config changes', () => {
    const random = seeded(11);
    let bars = randomBars(40, random);
    const tail = new IndicatorTail();
    // The tail first sees only bars 20 to 39, so their indicators are worked out as if bar 20 were
    // the first. The new array then puts 20 bars before the same objects, and update has to
    // overwrite those values.
    tail.calculate(bars.slice(20), app);
    bars = [...bars.slice(0, 20), ...bars.slice(20)];
    tail.update(bars, app);
    const full = clone(bars);
    DataUtil.calculate(full, app);
    expectSameBits(bars, full);

    // The bars are unchanged here; only kdjN differs, so values left from the earlier config must
    // be replaced.
    tail.update(bars, { ...app, kdjN: 5 });
    const other = clone(bars);
    DataUtil.calculate(other, { ...app, kdjN: 5 });
    expectSameBits(bars, other);
  });
});

describe('IndicatorTail.calculateInSlices', () => {
  it.each([
    [0, 100],
    [1, 100],
    [2, 1],
    [37, 7],
    [101, 100],
    [250, 100],
    [250, 64],
  ])('%i bars in slices of %i equal a full calculate, then resume on ticks', async (count, slice) => {
    const random = seeded(count + slice);
    const bars = randomBars(count, random);
    const tail = new IndicatorTail();
    let pauses = 0;
    const done = await tail.calculateInSlices(
      bars,
      app,
      () => (pauses++, Promise.resolve()),
      () => true,
      slice,
    );
    expect(done).toBe(true);
    // Every slice after the first waits its turn; the last bar runs with the last slice.
    expect(pauses).toBe(Math.max(0, Math.ceil((count - 1) / slice) - 1));
    const full = clone(bars);
    DataUtil.calculate(full, app);
    expectSameBits(bars, full);
    if (count === 0) return;
    const last = bars[bars.length - 1];
    // Two changes reach one update: the former last bar moves and a new one follows it, so
    // resuming from the new bar alone would leave stale values behind.
    last.close += 1;
    last.high = Math.max(last.high, last.close);
    bars.push(KLineEntity.fromCustom(last.time + 60, 101, 102, 99, 100));
    tail.update(bars, app);
    const after = clone(bars);
    DataUtil.calculate(after, app);
    expectSameBits(bars, after);
  });

  it('a run no longer wanted stops at its next pause and leaves the previous list resumable', async () => {
    const random = seeded(21);
    const shown = randomBars(30, random);
    const tail = new IndicatorTail();
    tail.calculate(shown, app);
    const next = randomBars(300, random);
    let wanted = true;
    // The first pause itself clears wanted, so the run ends after one slice of 100 and bar 250 is
    // never reached.
    const done = await tail.calculateInSlices(
      next,
      app,
      () => ((wanted = false), Promise.resolve()),
      () => wanted,
      100,
    );
    expect(done).toBe(false);
    expect(next[250].maValues).toBeUndefined();
    // The tail still resumes the list it had: a tick on it recomputes only the end, correctly.
    shown[shown.length - 1].close += 2;
    shown[shown.length - 1].high = Math.max(shown[shown.length - 1].high, shown[shown.length - 1].close);
    tail.update(shown, app);
    const full = clone(shown);
    DataUtil.calculate(full, app);
    expectSameBits(shown, full);
  });
});
