import type { BookRow, BookValue } from '../state/trade_math';
import { marketSymbol } from './market_symbols';
import { SPREAD_TERMS, symbolTerms, type TradePlatform } from './symbol_terms';

/** What a row of either platform holds until a seed sets it. */
const UNSET: BookRow = { comment: '', storage: 0, commission: 0, taxes: 0, sl: 0, tp: 0, soldOut: false };

const MT5_TERMS = ['digits', 'contract_size', 'tick_size', 'tick_value', 'calc_mode', 'currency_profit'];
const MT5_STEPS = ['volume_step', 'volume_min', 'stops_level'];
const MT4_TERMS = ['digits', 'contract_size', 'tick_size', 'tick_value', 'profit_mode', 'currency'];
const MT4_STEPS = ['lot_step', 'lot_min', 'stop_level'];

/** The contract terms a row of the symbol carries: the symbol answer's own. */
export function rowTerms(symbol: string, platform: TradePlatform): BookRow {
  const seed = marketSymbol(symbol);
  if (!seed) return {};
  const terms = symbolTerms(seed, platform);
  const keys = platform === 'MT4' ? [...MT4_TERMS, ...MT4_STEPS] : [...MT5_TERMS, ...MT5_STEPS];
  return {
    platform,
    ...Object.fromEntries(keys.map((k) => [k, terms[k] as BookValue])),
    // The app prices a position by its row's own spread settings, MT4 rows as MT5 ones.
    ...SPREAD_TERMS,
  };
}

/** A row of the platform with its symbol's terms; `fields` win. */
export function bookRow(platform: TradePlatform, login: number, fields: BookRow): BookRow {
  return { platform, login, ...UNSET, ...rowTerms(String(fields.symbol), platform), ...fields };
}

/** How a seeded pending order writes its expiry: the server's wall clock, seconds or milliseconds. */
export type ExpiryForm = 'wall' | 'seconds' | 'ms';

/**
 * One seeded row: open `hoursAgo` before now; deals close at `closedAt` of today's elapsed part (0 to
 * 1); a pending order with `expires` runs out that many hours after now, written in its form.
 */
export interface SeedRow {
  fields: BookRow;
  hoursAgo: number;
  closedAt?: number;
  expires?: { hours: number; form: ExpiryForm };
}

const expiring = (row: SeedRow, hours: number, form: ExpiryForm): SeedRow => ({
  ...row,
  expires: { hours, form },
});

export interface SeedBook {
  platform: TradePlatform;
  positions: SeedRow[];
  pending: SeedRow[];
  deals: SeedRow[];
}

const mt5 = (id: number, fields: BookRow, hoursAgo = 30, closedAt?: number): SeedRow => ({
  fields: { id, order: id, ...fields },
  hoursAgo,
  closedAt,
});
const mt4 = (order: number, fields: BookRow, hoursAgo = 30, closedAt?: number): SeedRow => ({
  fields: { order, ...fields },
  hoursAgo,
  closedAt,
});

/**
 * The seeded books of the trader's two live accounts, with open prices near the feed's opening
 * levels. Sold-out AUDUSD stopped at its opening price, so its stored profit is 0.
 */
export function seedBookRows(): Record<number, SeedBook> {
  return {
    800123: {
      platform: 'MT5',
      positions: [
        mt5(51001, { symbol: 'EURUSD', type: 0, volume: 0.5, open_price: 1.0832, commission: -2.5 }, 50),
        mt5(51002, {
          symbol: 'XAUUSD',
          type: 1,
          volume: 0.1,
          open_price: 2351.2,
          storage: -1.25,
          comment: 'hedge',
        }),
        mt5(51003, { symbol: 'US30', type: 0, volume: 0.01, open_price: 39012.5 }),
        mt5(51004, { symbol: 'USDJPY', type: 0, volume: 0.2, open_price: 149.8 }),
        mt5(51005, { symbol: 'BTCUSD', type: 1, volume: 0.01, open_price: 64100.0 }),
        mt5(51006, { symbol: 'AUDUSD', type: 0, volume: 0.3, open_price: 0.658, profit: 0, soldOut: true }),
        mt5(51007, { symbol: 'HK50', type: 1, volume: 0.01, open_price: 17512, trade_mode: 0 }),
      ],
      pending: [
        mt5(52001, {
          symbol: 'EURUSD',
          type: 2,
          volume: 0.1,
          open_price: 1.07,
          price: 1.07,
          expiration: '0',
        }),
        expiring(
          mt5(52002, { symbol: 'XAUUSD', type: 5, volume: 0.1, open_price: 2300.0, price: 2300.0 }),
          24 * 30,
          'seconds',
        ),
        expiring(
          mt5(52003, { symbol: 'GBPUSD', type: 3, volume: 0.2, open_price: 1.3, price: 1.3 }),
          24 * 30,
          'ms',
        ),
        expiring(
          mt5(52004, { symbol: 'USDJPY', type: 4, volume: 0.1, open_price: 160.0, price: 160.0 }),
          24 * 4,
          'wall',
        ),
      ],
      deals: [
        mt5(
          53001,
          { symbol: 'GBPUSD', type: 1, volume: 0.2, open_price: 1.2712, close_price: 1.2695 },
          20,
          2 / 3,
        ),
        mt5(
          53002,
          { symbol: 'XAUUSD', type: 0, volume: 0.5, open_price: 2340.0, close_price: 2345.5 },
          22,
          1 / 3,
        ),
      ],
    },
    800124: {
      platform: 'MT4',
      positions: [
        mt4(41001, { symbol: 'EURUSD', cmd: 0, volume: 5, open_price: 1.0841, comment: 'swing' }),
        mt4(41002, { symbol: 'XAUUSD', cmd: 1, volume: 5, open_price: 2349.9 }, 52),
      ],
      pending: [
        expiring(mt4(42001, { symbol: 'GBPUSD', cmd: 3, volume: 20, open_price: 1.29 }), 24 * 4, 'wall'),
        expiring(mt4(42002, { symbol: 'EURUSD', cmd: 2, volume: 10, open_price: 1.05 }), 24 * 30, 'seconds'),
        mt4(42003, { symbol: 'XAUUSD', cmd: 4, volume: 10, open_price: 2600.0, expiration: '0' }),
        expiring(mt4(42004, { symbol: 'USDJPY', cmd: 5, volume: 10, open_price: 140.0 }), 24 * 4, 'wall'),
      ],
      deals: [
        mt4(
          43001,
          { symbol: 'USDJPY', cmd: 0, volume: 100, open_price: 150.1, close_price: 150.3 },
          8,
          1 / 2,
        ),
      ],
    },
  };
}
