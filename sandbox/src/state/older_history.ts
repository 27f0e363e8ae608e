import { marketSymbol } from '../seed/market_symbols';
import { rowTerms } from '../seed/trade_books';
import { div, exact, exactNumber, roundTo, SCALE, whole } from './exact';
import { serverText, serverZoneMs } from './server_clock';
import { lotsOf, profitAt, type BookRow } from './trade_math';
import type { World } from './world';

const DAY_MS = 86_400_000;

/** The Chinese names of the symbols the histories trade; the English one is the market's own. */
const CHINESE_NAMES: Record<string, [sc: string, tc: string]> = {
  EURUSD: ['欧元/美元', '歐元/美元'],
  XAUUSD: ['黄金', '黃金'],
  GBPUSD: ['英镑/美元', '英鎊/美元'],
  USDJPY: ['美元/日元', '美元/日圓'],
  US30: ['道琼斯30', '道瓊斯30'],
  BTCUSD: ['比特币', '比特幣'],
};
const CYCLE = ['EURUSD', 'XAUUSD', 'GBPUSD', 'USDJPY', 'US30', 'BTCUSD'];
/** The small MetaTrader 4 account trades money and gold only, in micro lots that fit its deposits. */
const MT4_CYCLE = ['EURUSD', 'GBPUSD', 'XAUUSD', 'USDJPY'];
const LOTS = { MT5: ['0.1', '0.05', '0.01', '0.2'], MT4: ['0.01', '0.02', '0.01', '0.03'] };
/** Opening prices of the older deals, near the feed's levels. */
const OPEN_PRICES: Record<string, number> = {
  EURUSD: 1.0832,
  XAUUSD: 2351.2,
  GBPUSD: 1.2712,
  USDJPY: 149.8,
  US30: 39012.5,
  BTCUSD: 64100,
};

/** The profit currency's worth in dollars at the deal's close: a JPY profit divides by USDJPY. */
const closeRate = (symbol: string, close: bigint) => (symbol === 'USDJPY' ? div(SCALE, close) : SCALE);

/** A history row's names of its symbol: the market's listed name, in Chinese where one is known. */
export function translated(symbol: string): BookRow {
  const en = marketSymbol(symbol)?.name ?? symbol;
  const [sc, tc] = CHINESE_NAMES[symbol] ?? [en, en];
  return { trans_en: en, trans_sc: sc, trans_tc: tc };
}

/**
 * The days before `now` deal `i` of `count` closes: two days after the one before it, the last three
 * spread over the rest of the account's span, so the history reaches back to the account's start (a
 * long history closes 20 a day).
 */
function daysBack(i: number, count: number, span: number, many: boolean): number {
  if (many) return Math.floor(i / 20);
  const spread = count - 3;
  return i < spread || span <= 2 * count ? i * 2 : Math.round(((span - 1) * (i - spread + 1)) / 3);
}

/**
 * Deal `i` of an older history: its symbol's terms, a close that moved the price by about a tenth of
 * a percent either way, and the profit that move books.
 */
function olderDeal(
  world: World,
  i: number,
  platform: 'MT4' | 'MT5',
  login: number,
  now: number,
  count: number,
  many: boolean,
): BookRow {
  const cycle = platform === 'MT4' ? MT4_CYCLE : CYCLE;
  const symbol = cycle[i % cycle.length];
  const back = daysBack(i, count, SPAN_DAYS[login] ?? 0, many);
  const closeAt = now - back * DAY_MS - 30 * 60_000 - (i % 20) * 60_000;
  const lots = LOTS[platform][i % 4];
  const sell = i % 3 === 2;
  const won = (i * 7) % 5 < 3;
  const id = (platform === 'MT4' ? 44000 : 54000) + i + 1;
  const terms = rowTerms(symbol, platform);
  const digits = Number(terms.digits);
  const open = exact(OPEN_PRICES[symbol]);
  const move = roundTo(div(open, whole(1000)), digits);
  // A buy that won closed higher, a sell that won closed lower.
  const close = sell === won ? open - move : open + move;
  const side = sell ? 1 : 0;
  const base: BookRow = {
    ...terms,
    platform,
    login,
    id,
    order: id,
    symbol,
    open_price: exactNumber(open),
    close_price: exactNumber(close),
    commission: -1.5,
    storage: i % 4 === 0 ? -0.75 : 0,
    taxes: 0,
    sl: 0,
    tp: 0,
    comment: '',
    open_time: serverText(world, closeAt - 3 * 3_600_000),
    close_time: serverText(world, closeAt),
    ...translated(symbol),
    ...(platform === 'MT4'
      ? { cmd: side, volume: exactNumber(exact(lots) * 100n) }
      : { type: side, action: side, entry: 1, volume: Number(lots), price: exactNumber(close) }),
  };
  const profit = profitAt(base, lotsOf(base), close, 'USD', (from) =>
    from === 'USD' ? SCALE : closeRate(symbol, close),
  );
  return { ...base, profit: exactNumber(roundTo(profit ?? 0n, 2)) };
}

/** How many deals each account closed before today, and how many days back its history reaches. */
export const OLDER: Record<number, number> = { 800123: 43, 800124: 8 };
const SPAN_DAYS: Record<number, number> = { 800123: 400, 800124: 90 };

// A long history is 1500 deals, each priced in exact decimals: built once for what it depends on, not
// again for every page asked.
const olderKept = new WeakMap<object, { key: string; rows: readonly BookRow[] }>();

export function olderHistory(
  world: World,
  platform: 'MT4' | 'MT5',
  login: number,
  count: number,
  now: number,
  many: boolean,
): readonly BookRow[] {
  const key = [platform, login, count, now, many, serverZoneMs(world)].join('|');
  const kept = olderKept.get(world);
  if (kept?.key === key) return kept.rows;
  const rows = Array.from({ length: count }, (_, i) =>
    Object.freeze(olderDeal(world, i, platform, login, now, count, many)),
  );
  olderKept.set(world, { key, rows });
  return rows;
}
