import { KLineEntity, MarketKPeriodType } from '@brokerage/kline';

/** Bars asked for per page, and the most pages kept (3000 bars). */
export const K_LINE_PAGE_SIZE = 500;
export const K_LINE_MAX_PAGES = 6;
/** The most secondary panes on at once. */
export const MAX_SECONDARY = 3;

/** Bar and quote times in whole seconds; a time of 13 or more digits is milliseconds. */
export function wholeSeconds(time: number): number {
  const t = Math.trunc(time);
  return String(Math.abs(t)).length >= 13 ? Math.trunc(t / 1000) : t;
}

function addMonths(seconds: number, months: number): number {
  const d = new Date(seconds * 1000);
  const day = d.getUTCDate();
  const moved = new Date(
    Date.UTC(
      d.getUTCFullYear(),
      d.getUTCMonth() + months,
      1,
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
    ),
  );
  // The same day of the month, or the month's last day when it is shorter.
  const last = new Date(Date.UTC(moved.getUTCFullYear(), moved.getUTCMonth() + 1, 0)).getUTCDate();
  moved.setUTCDate(Math.min(day, last));
  return Math.floor(moved.getTime() / 1000);
}

/** Where the bar that starts at `start` ends: P later, or the same day of the next month. */
export function periodEnd(start: number, period: MarketKPeriodType): number {
  return period === MarketKPeriodType.month ? addMonths(start, 1) : start + period.seconds;
}

/** The start of the bar that a time at or after `start` falls in, counting whole periods from `start`. */
export function boundaryOf(start: number, time: number, period: MarketKPeriodType): number {
  if (period !== MarketKPeriodType.month) {
    return start + Math.floor((time - start) / period.seconds) * period.seconds;
  }
  let k = Math.max(0, Math.floor((time - start) / period.seconds) - 1);
  while (addMonths(start, k + 1) <= time) k++;
  return addMonths(start, k);
}

/** "from" and "to" of a page: page 1 ends now, an older page one period before the oldest bar shown. */
export function pageRange(
  period: MarketKPeriodType,
  page: number,
  firstBarTime: number | undefined,
  now: number,
): { from: number; to: number } {
  const to = page > 1 && firstBarTime !== undefined ? firstBarTime - period.seconds : now;
  return { from: to - K_LINE_PAGE_SIZE * period.seconds, to };
}

/** An older page in front of the shown bars: only bars older than the oldest shown enter. */
export function mergeOlderPage(shown: readonly KLineEntity[], older: readonly KLineEntity[]): KLineEntity[] {
  if (shown.length === 0) return [...older];
  const front: KLineEntity[] = [];
  let first = shown[0].time;
  for (let i = older.length - 1; i >= 0; i--) {
    if (older[i].time < first) {
      front.push(older[i]);
      first = older[i].time;
    }
  }
  return [...front.reverse(), ...shown];
}

/**
 * A fresh first page over the shown bars: a bar built here from live prices replaces the page's
 * bar of its period, and shown bars of later periods are appended.
 */
export function mergeFirstPage(
  shown: readonly KLineEntity[],
  fresh: readonly KLineEntity[],
  period: MarketKPeriodType,
  isLive: (bar: KLineEntity) => boolean,
): KLineEntity[] {
  const result = [...fresh];
  if (result.length === 0) return result;
  for (const bar of shown) {
    const last = result[result.length - 1];
    if (bar.time < last.time) continue;
    if (bar.time < periodEnd(last.time, period)) {
      if (bar.time > last.time || isLive(bar)) result[result.length - 1] = bar;
    } else {
      result.push(bar);
    }
  }
  return result;
}

export type LiveTick =
  { kind: 'drop' } | { kind: 'update'; bar: KLineEntity } | { kind: 'open'; bar: KLineEntity };

/**
 * What a tick at `ts` (seconds) with the displayed bid `price` does to the last bar: inside its
 * period it moves close, high and low; later it opens a bar at the boundary it falls in; older it is dropped.
 */
export function liveTick(last: KLineEntity, ts: number, price: number, period: MarketKPeriodType): LiveTick {
  const start = wholeSeconds(last.time);
  if (ts < start) return { kind: 'drop' };
  if (ts < periodEnd(start, period)) return { kind: 'update', bar: last.withTrade(price) };
  return {
    kind: 'open',
    bar: KLineEntity.fromCustom(boundaryOf(start, ts, period), price, price, price, price),
  };
}

/** Secondary names after a toggle: off when on; else on at the end, the earliest dropping past three. */
export function toggledSecondary(names: readonly string[], name: string): string[] {
  if (names.includes(name)) return names.filter((n) => n !== name);
  const kept = names.length >= MAX_SECONDARY ? names.slice(names.length - MAX_SECONDARY + 1) : [...names];
  return [...kept, name];
}

export function toggledMain(names: readonly string[], name: string): string[] {
  return names.includes(name) ? names.filter((n) => n !== name) : [...names, name];
}

/** Names of a stored comma list; empty parts dropped. */
export function splitNames(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((n) => n !== '');
}

/** The full-screen chart's main pane height when its pane has room for it. */
export const LANDSCAPE_MAIN_HEIGHT = 360;
/** The least main pane height the full-screen chart shrinks to; a shorter pane scrolls. */
export const LANDSCAPE_MIN_MAIN_HEIGHT = 120;

/**
 * The full-screen chart's main pane height for a pane `paneHeight` tall (0 while unmeasured): the
 * main pane, its `secondaryCount` lower panes (a fifth of the main pane each) and the date strip
 * below them (`bottomPadding`) fill the pane, never above the standard height.
 */
export function landscapeMainHeight(
  paneHeight: number,
  secondaryCount: number,
  bottomPadding: number,
): number {
  if (paneHeight <= 0) return LANDSCAPE_MAIN_HEIGHT;
  // A fixed 360 would push the lower panes and the date strip below a turned phone's 390 px screen.
  const fitted = Math.floor((paneHeight - bottomPadding) / (1 + secondaryCount / 5));
  return Math.max(LANDSCAPE_MIN_MAIN_HEIGHT, Math.min(LANDSCAPE_MAIN_HEIGHT, fitted));
}
