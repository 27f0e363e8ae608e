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

// Month bars too: 30-day multiples of the epoch, not calendar months.
const EPOCH_ALIGNED = new Set<MarketKPeriodType>([
  MarketKPeriodType.minute,
  MarketKPeriodType.fiveMinutes,
  MarketKPeriodType.fifteenMinutes,
  MarketKPeriodType.thirtyMinutes,
  MarketKPeriodType.hour,
  MarketKPeriodType.month,
]);

/**
 * The open time of the bar a tick belongs to. Minute to hour bars and month bars start on multiples
 * of their period since the epoch. Day to week bars follow the gateway's own: with a newest bar
 * known, a tick before its next boundary is in it, and a later tick opens a bar whole periods after
 * it; without one, the epoch multiple.
 */
export function barStartOf(time: number, period: MarketKPeriodType, newest: number | null): number {
  const p = period.seconds;
  if (EPOCH_ALIGNED.has(period) || newest === null) return time - (((time % p) + p) % p);
  // Older than the newest bar: a start before it, which the caller drops.
  if (time < newest) return time;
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
