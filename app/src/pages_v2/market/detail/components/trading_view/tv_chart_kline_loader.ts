/*
 * Loads a window of bars for one symbol and interval and converts bars to the shape the page
 * reads. load turns a bar count into a time range and lets an identical question share the running
 * promise; firstNetworkAnswer waits for the first answer not marked as cached. A failed request
 * resolves to null, while a cancelled one rejects.
 */
import { KLineEntity } from '@brokerage/kline';
import type { TVKlineQuery } from './tv_chart_models';
import type { TVChartSeams } from './tv_chart_seams';

export const TV_DEFAULT_LIMIT = 300;

/**
 * Intervals not listed here go to the gateway unchanged.
 */
const GATEWAY_PERIODS: Record<string, string> = { '1D': 'D', '1W': 'W', '1M': 'M' };

/**
 * Lengths used only to size the window; a month counts as 30 days.
 */
const PERIOD_SECONDS: Record<string, number> = {
  '1': 60,
  '5': 300,
  '15': 900,
  '30': 1800,
  '60': 3600,
  '240': 14400,
  D: 86400,
  '1D': 86400,
  W: 604800,
  '1W': 604800,
  M: 2592000,
  '1M': 2592000,
};

type Bars = KLineEntity[] | null;

/** Windows of bars of one symbol and period, from the gateway's network answer (never its cached copy). */
export class TVChartKlineLoader {
  cancelToken = new AbortController();
  /** The load running now, with what it asked; only the same question joins it. */
  pendingLoad: { key: string; promise: Promise<Bars> } | null = null;

  constructor(private readonly seams: TVChartSeams['loader']) {}

  static _periodSeconds(interval: string): number {
    return PERIOD_SECONDS[interval] ?? 3600;
  }

  load(
    interval: string,
    symbol: string,
    { end, limit = TV_DEFAULT_LIMIT }: { end?: number; limit?: number } = {},
  ): Promise<Bars> {
    // Holds the asked end, not the computed time, so two requests for the newest bars a second
    // apart still join.
    const key = JSON.stringify([interval, symbol, end ?? null, limit]);
    if (this.pendingLoad?.key === key) return this.pendingLoad.promise;
    const to = end ?? this.seams.nowSeconds();
    // With interval '60', limit 300 and to 2000000, from is 2000000 - 300 * 3600 = 920000.
    const query: TVKlineQuery = {
      symbol,
      period: GATEWAY_PERIODS[interval] ?? interval,
      from: to - limit * TVChartKlineLoader._periodSeconds(interval),
      to,
    };
    const cacheKey = { symbol, period: query.period, tv: 1, end: end ?? 0 };
    const entry: { key: string; promise: Promise<Bars> } = {
      key,
      promise: this.firstNetworkAnswer(query, cacheKey).finally(() => {
        // After resetPending a newer load may be held here; an older one finishing must not clear
        // it.
        if (this.pendingLoad === entry) this.pendingLoad = null;
      }),
    };
    this.pendingLoad = entry;
    return entry.promise;
  }

  private firstNetworkAnswer(query: TVKlineQuery, cacheKey: Record<string, string | number>): Promise<Bars> {
    // Kept locally because cancel puts a new controller in place.
    const signal = this.cancelToken.signal;
    return new Promise<Bars>((resolve, reject) => {
      if (signal.aborted) {
        reject(new Error('the bar request was cancelled'));
        return;
      }
      let settled = false;
      // Null at first, since the listener may run before listen has returned.
      let stop: (() => void) | null = null;
      stop = this.seams.request(query, cacheKey, signal).listen(
        (entity) => {
          if (settled || entity.isCache) return;
          settled = true;
          stop?.();
          if (signal.aborted) reject(new Error('the bar request was cancelled'));
          else resolve(entity.code === 0 ? [...(entity.data?.charts ?? [])] : null);
        },
        () => {
          if (settled) return;
          settled = true;
          if (signal.aborted) reject(new Error('the bar request was cancelled'));
          else resolve(null);
        },
      );
    });
  }

  cancel(): void {
    if (!this.cancelToken.signal.aborted) this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }

  resetPending(): void {
    // Only forgets the load: the request goes on and its callers still get their answer.
    this.pendingLoad = null;
  }

  static toTvJsonList(bars: readonly KLineEntity[]): Record<string, number>[] {
    return bars.map((b) => ({
      ts: b.time ?? 0,
      open: b.open,
      close: b.close,
      high: b.high,
      low: b.low,
      volume: b.vol,
    }));
  }
}
