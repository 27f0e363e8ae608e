/*
 * Pins the chart rules down with fixed times and prices, with no rendered chart or network; even
 * the current time is an argument. Page ranges and merges come first, since they decide which bars
 * are shown, then what a live tick does to the last of those bars, then the indicator toggles and
 * the full-screen height. Bars come from one small builder, and expected times are written either
 * as seconds or as UTC text turned into seconds. The height cases also ask the chart library for
 * its own layout, so a formula that drifts from that layout fails here.
 */
import { BaseDimension, KLineEntity, MarketKPeriodType as P } from '@brokerage/kline';
import { describe, expect, it } from 'vitest';
import {
  boundaryOf,
  landscapeMainHeight,
  liveTick,
  mergeFirstPage,
  mergeOlderPage,
  pageRange,
  periodEnd,
  toggledSecondary,
  wholeSeconds,
} from './k_line_rules';

/**
 * Open defaults to close, so a bar given only a time is flat at 1; high and low are derived and
 * can't contradict the other prices.
 */
const bar = (time: number, close = 1, open = close) =>
  new KLineEntity({ time, open, high: Math.max(open, close), low: Math.min(open, close), close, vol: 5 });
const times = (bars: readonly KLineEntity[]) => bars.map((b) => b.time);
/**
 * The appended Z makes the text parse as UTC; without it the expected times would shift with the
 * time zone of the machine running the tests.
 */
const utc = (text: string) => Date.parse(`${text}Z`) / 1000;

describe('page ranges', () => {
  const T = 1_766_700_000;
  // With a first bar at T, page 2 ends at T - 1800 and reaches 500 periods further back, hence T -
  // 501 * 1800. The bar at T isn't asked for again.
  it.each([
    ['page 1 ends now', 1, T, { to: 5000, from: 5000 - 500 * 1800 }],
    ['page 2 ends one period before the first bar', 2, T, { to: T - 1800, from: T - 501 * 1800 }],
    ['page 2 without bars ends now', 2, undefined, { to: 5000, from: 5000 - 500 * 1800 }],
  ])('%s', (_, page, first, range) => {
    expect(pageRange(P.thirtyMinutes, page, first, 5000)).toEqual(range);
  });
});

describe('merges', () => {
  it('an older page puts only bars older than the first shown in front', () => {
    const shown = [bar(300), bar(400)];
    // The older page is walked from its newest bar: 400 and 300 aren't older than 300 and are
    // skipped, then 200 and 100 enter.
    expect(times(mergeOlderPage(shown, [bar(100), bar(200), bar(300), bar(400)]))).toEqual([
      100, 200, 300, 400,
    ]);
    // A page that overlaps completely adds nothing, so the shown bars come back unchanged.
    expect(mergeOlderPage(shown, [bar(300), bar(400)])).toEqual(shown);
    expect(times(mergeOlderPage([], [bar(1)]))).toEqual([1]);
  });

  it('page 1 keeps a live bar of its last period and appends live bars of later periods', () => {
    const live = bar(3600, 9);
    const later = bar(5400, 8);
    const shown = [bar(1800), bar(3600, 2), later];
    const fresh = [bar(1800), bar(3600, 3)];
    // Identity, not time, marks a live bar, so an equal copy doesn't count as live.
    const isLive = (b: KLineEntity) => b === live || b === later;
    const merged = mergeFirstPage([...shown.slice(0, 1), live, later], fresh, P.thirtyMinutes, isLive);
    expect(times(merged)).toEqual([1800, 3600, 5400]);
    // The fresh bar at 3600 closes at 3; toBe proves that the live object itself took its place,
    // not a copy.
    expect(merged[1]).toBe(live);
    // A cached copy of the same bar (not built here) loses to the fresh one.
    expect(mergeFirstPage(shown.slice(0, 2), fresh, P.thirtyMinutes, () => false)[1].close).toBe(3);
  });
});

describe('the live bar', () => {
  // The remainder is 0 here, so start lies 900 seconds off the half-hour grid. Boundaries must be
  // counted from the bar's own start: start + 3700 gives start + 3600, where the grid would give
  // start + 2700.
  const start = 1_766_700_000 - (1_766_700_000 % 1800) + 900;
  it.each([
    ['a tick in milliseconds inside the period', (start + 850) * 1000, 'update', start],
    ['a tick in seconds at the period end', start + 1800, 'open', start + 1800],
    ['a tick two periods on opens at its own boundary', start + 3700, 'open', start + 3600],
    ['an older tick', start - 1, 'drop', null],
  ])('%s', (_, ts, kind, time) => {
    const tick = liveTick(bar(start, 1, 1), wholeSeconds(ts), 0.5, P.thirtyMinutes);
    expect(tick.kind).toBe(kind);
    // A drop carries no bar, so the null in its row is never compared.
    if (tick.kind !== 'drop') expect(tick.bar.time).toBe(time);
  });

  it('an update moves close, high and low and keeps open and volume; a new bar opens at the price', () => {
    const last = new KLineEntity({ time: 0, open: 2, high: 3, low: 1.5, close: 2.5, vol: 7 });
    const down = liveTick(last, 10, 1.2, P.minute);
    // Any other kind makes this expression false, which fails the comparison and also lets the
    // type checker allow access to the bar.
    expect(
      down.kind === 'update' && [down.bar.open, down.bar.high, down.bar.low, down.bar.close, down.bar.vol],
    ).toEqual([2, 3, 1.2, 1.2, 7]);
    const next = liveTick(last, 60, 4, P.minute);
    expect(
      next.kind === 'open' && [next.bar.open, next.bar.high, next.bar.low, next.bar.close, next.bar.vol],
    ).toEqual([4, 4, 4, 4, 0]);
  });

  it.each([
    // A day bar of a server three hours east starts at 21:00 UTC.
    [
      'D in a +3 zone, before its end',
      P.day,
      '2026-12-24T21:00:00',
      '2026-12-25T20:59:59',
      'update',
      '2026-12-24T21:00:00',
    ],
    [
      'D in a +3 zone, at its end',
      P.day,
      '2026-12-24T21:00:00',
      '2026-12-25T21:00:00',
      'open',
      '2026-12-25T21:00:00',
    ],
    ['W, six days on', P.week, '2026-12-20T22:00:00', '2026-12-26T23:00:00', 'update', '2026-12-20T22:00:00'],
    ['W, two weeks on', P.week, '2026-12-20T22:00:00', '2027-01-04T00:00:00', 'open', '2027-01-03T22:00:00'],
    [
      'M, the same day of the next month',
      P.month,
      '2027-01-31T00:00:00',
      '2027-02-28T00:00:00',
      'open',
      '2027-02-28T00:00:00',
    ],
    [
      'M, 30 days into January',
      P.month,
      '2027-01-01T00:00:00',
      '2027-01-31T00:00:00',
      'update',
      '2027-01-01T00:00:00',
    ],
  ])('%s', (_, period, start, tick, kind, time) => {
    // Month rows use the calendar: 31 January is clamped to 28 February, so a tick then opens a
    // bar, while 30 days after 1 January is still inside January.
    const result = liveTick(bar(utc(start)), utc(tick), 1, period);
    expect(result.kind).toBe(kind);
    if (result.kind !== 'drop') expect(result.bar.time).toBe(utc(time));
  });

  it('month boundaries walk calendar months', () => {
    expect(periodEnd(utc('2027-03-15T00:00:00'), P.month)).toBe(utc('2027-04-15T00:00:00'));
    // Four months on is 15 May, not after the tick on 20 May; five months on is 15 June, which is
    // too late.
    expect(boundaryOf(utc('2027-01-15T00:00:00'), utc('2027-05-20T00:00:00'), P.month)).toBe(
      utc('2027-05-15T00:00:00'),
    );
  });
});

describe('secondary toggles', () => {
  it('a fourth name drops the earliest', () => {
    let names: string[] = [];
    // WR arrives with three names on, so MACD, the first one ticked, makes room.
    for (const n of ['MACD', 'KDJ', 'RSI', 'WR']) names = toggledSecondary(names, n);
    expect(names).toEqual(['KDJ', 'RSI', 'WR']);
    expect(toggledSecondary(names, 'RSI')).toEqual(['KDJ', 'WR']);
  });
});

describe('full-screen chart height', () => {
  const BOTTOM = 20;
  /** The chart's whole height as the chart lays it out: main, lower panes and the date strip. */
  const chartHeight = (main: number, panes: number) =>
    new BaseDimension(main, undefined, true, panes).totalHeight + BOTTOM;

  it.each([
    // A phone on its side: the pane is about 300 tall.
    [300, 0, 280],
    [300, 1, 233],
    [300, 3, 175],
    // Room to spare: the standard 360.
    [800, 0, 360],
    [800, 3, 360],
    [380, 0, 360],
    [379, 0, 359],
    // Unmeasured: the standard height; a pane too short for the least height scrolls.
    [0, 2, 360],
    [100, 0, 120],
  ])('a pane %i tall with %i lower panes gives a main pane of %i', (pane, panes, main) => {
    // For 300 with one lower pane, 280 / 1.2 is 233.3, rounded down to 233; with three, 280 / 1.6
    // is 175.
    expect(landscapeMainHeight(pane, panes, BOTTOM)).toBe(main);
  });

  it.each([250, 300, 301, 333, 390, 433])(
    'the chart fits a %i pane with any number of lower panes',
    (pane) => {
      // Even the tightest case, 250 with three panes, gives 143, above the least height of 120.
      // Below that limit the chart may exceed its pane, and the fit checked here would no longer
      // hold.
      for (const panes of [0, 1, 2, 3]) {
        const main = landscapeMainHeight(pane, panes, BOTTOM);
        expect(chartHeight(main, panes)).toBeLessThanOrEqual(pane);
        // Not needlessly short: one pixel more would not fit, unless the standard height is reached.
        if (main < 360) expect(chartHeight(main + 1, panes)).toBeGreaterThan(pane);
      }
    },
  );
});
