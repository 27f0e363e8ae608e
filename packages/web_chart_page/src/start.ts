/** What the start address tells the page; values arrive percent-encoded. */
export interface StartValues {
  symbol: string;
  interval: string;
  chartType: string;
  timezone: string;
  locale: string;
  showLeftToolbar: boolean;
}

export function readStart(search: string): StartValues {
  const q = new URLSearchParams(search);
  return {
    symbol: q.get('symbol') ?? '',
    interval: q.get('interval') ?? '60',
    chartType: q.get('chartType') ?? 'candles',
    timezone: q.get('timezone') ?? 'Etc/UTC',
    locale: (q.get('locale') ?? 'en').replace('_', '-'),
    showLeftToolbar: q.get('showLeftToolbar') === 'true',
  };
}

const DAY_OR_LONGER = new Set(['D', '1D', 'W', '1W', 'M', '1M']);

/** Labels of bar times in the trading server's zone: dates for day bars and longer, else times. */
export function timeLabeller(locale: string, timeZone: string, interval: string): (ts: number) => string {
  const options: Intl.DateTimeFormatOptions = DAY_OR_LONGER.has(interval)
    ? { year: 'numeric', month: '2-digit', day: '2-digit' }
    : { month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone });
  } catch {
    format = new Intl.DateTimeFormat('en', { ...options, timeZone: 'UTC' });
  }
  return (ts) => format.format(new Date(ts * 1000));
}
