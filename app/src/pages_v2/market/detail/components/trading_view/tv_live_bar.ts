import { MarketKPeriodType } from '@brokerage/kline';

/** The newest bar the page knows of; prices as the displayed floating values. */
export interface LiveBar {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

/** A floating value as the original runtime prints it: whole values with ".0". */
export function floatText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** A tick's time in whole seconds: 13 digits or more are milliseconds. */
export function tickSeconds(ts: number): number {
  const whole = Math.trunc(ts);
  return String(Math.abs(whole)).length >= 13 ? Math.trunc(whole / 1000) : whole;
}

const CLOCK_ALIGNED = new Set<MarketKPeriodType>([
  MarketKPeriodType.minute,
  MarketKPeriodType.fiveMinutes,
  MarketKPeriodType.fifteenMinutes,
  MarketKPeriodType.thirtyMinutes,
  MarketKPeriodType.hour,
]);

/** The start of the bar `steps` whole months after the one starting at `time` (calendar months, UTC fields). */
function addMonths(time: number, steps: number): number {
  const d = new Date(time * 1000);
  return (
    Date.UTC(
      d.getUTCFullYear(),
      d.getUTCMonth() + steps,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
    ) / 1000
  );
}

/**
 * The open time of the bar a tick belongs to. Minute to hour bars start on clock multiples. Longer
 * bars follow the gateway's own: with a newest bar known, a tick before its next boundary is in it,
 * and a later tick opens a bar whole periods (months by the calendar) after it; without one, the
 * clock multiple.
 */
export function barStartOf(time: number, period: MarketKPeriodType, newest: number | null): number {
  const p = period.seconds;
  if (CLOCK_ALIGNED.has(period) || newest === null) return time - (((time % p) + p) % p);
  // Older than the newest bar: a start before it, which the caller drops.
  if (time < newest) return time;
  if (period === MarketKPeriodType.month) {
    let n = 0;
    while (addMonths(newest, n + 1) <= time) n++;
    return addMonths(newest, n);
  }
  return newest + Math.floor((time - newest) / p) * p;
}

/** The object `tvPushBar` receives: prices as decimal texts, no volume. */
export function pushBarObject(bar: LiveBar, symbol: string): Record<string, string | number> {
  return {
    ts: Math.trunc(bar.time),
    open: floatText(bar.open),
    high: floatText(bar.high),
    low: floatText(bar.low),
    close: floatText(bar.close),
    volume: '0',
    symbol,
  };
}
