import { CURRENCY_VALUES } from './quote_symbols';
import type { MarketSymbolSeed } from './market_symbols';

export type TradePlatform = 'MT4' | 'MT5';

/** MT5 order kinds: 1 market, 2 limit, 4 stop. */
const ALL_KINDS = [1, 2, 4];
/** Symbols that do not take every kind of order on the MT5 server. */
const MT5_ORDER_KINDS: Readonly<Record<string, number[]>> = {
  NAS100: [2, 4],
  ETHUSD: [1],
};

/** Stop level in points on both servers. */
export const STOP_LEVEL = 10;
/** MT4 "margin_initial" of the symbols that are not forex (margin mode 2), per volume unit. */
export const MT4_MARGIN_INITIAL = 500;
/** The metals' MT4 "margin_initial", in ounces of the metal per volume unit of 100 ounces. */
export const MT4_METAL_MARGIN_INITIAL = 0.2;

/**
 * What an MT4 "margin_initial" is counted in: the metal for a metal (the ticket turns it into money
 * at the rate from the dollar to the symbol's first three letters), the account's currency otherwise.
 */
export function mt4MarginUnitOf(seed: MarketSymbolSeed): string | null {
  return seed.kind === 'metal' ? seed.symbol.slice(0, 3) : null;
}

const ALL_DAY = '00:00:00-23:59:59';
const HK_HOURS = '01:15:00-04:00:00,05:00:00-08:30:00';

/** Weekday 1 (Monday) to 7 to the day's sessions. */
export function sessionsOf(seed: MarketSymbolSeed): Record<string, string> {
  const days: Record<string, string> = {};
  const hk = seed.kind === 'stock' || seed.symbol === 'HK50';
  for (let day = 1; day <= 7; day++) days[String(day)] = hk ? (day <= 5 ? HK_HOURS : '') : ALL_DAY;
  return days;
}

export const isForex = (seed: MarketSymbolSeed) =>
  seed.kind === 'forex' &&
  seed.symbol.length === 6 &&
  seed.symbol.slice(0, 3) in CURRENCY_VALUES &&
  seed.symbol.slice(3) in CURRENCY_VALUES;

export const contractSizeOf = (seed: MarketSymbolSeed) => (seed.kind === 'forex' ? 100_000 : 100);

/** The currency a symbol's profit is counted in. */
export const profitCurrencyOf = (seed: MarketSymbolSeed) => (isForex(seed) ? seed.symbol.slice(3) : 'USD');

/**
 * How the server widens the feed's quote for display: not at all. The feed already sends the dealt
 * bid and ask, so symbols and position rows of both platforms carry these, and a price shown is the
 * price a deal fills at.
 */
export const SPREAD_TERMS = {
  spread: 0,
  spread_balance: 0,
  spread_diff: 0,
  spread_diff_balance: 0,
  use_default_spread: 0,
  tick_book_depth: 1,
} as const;

/** The MT5 order kinds a symbol takes. */
export const orderKindsOf = (symbol: string): number[] => MT5_ORDER_KINDS[symbol] ?? ALL_KINDS;

/** The trading terms of a symbol on the server of the given platform. */
export function symbolTerms(seed: MarketSymbolSeed, platform: TradePlatform): Record<string, unknown> {
  const tickSize = 1 / 10 ** seed.digits;
  const shared = {
    digits: seed.digits,
    contract_size: contractSizeOf(seed),
    tick_size: Number(tickSize.toFixed(seed.digits)),
    tick_value: Number((contractSizeOf(seed) * tickSize).toFixed(seed.digits)),
    // The gateway sends the sessions as JSON text.
    session_trade: JSON.stringify(sessionsOf(seed)),
  };
  if (platform === 'MT4') {
    // MT4 terms count volumes in hundredths of a volume unit.
    return {
      ...shared,
      platform: 'MT4',
      lot_min: 1,
      lot_max: 10_000,
      lot_step: 1,
      stop_level: STOP_LEVEL,
      profit_mode: '0',
      margin_mode: isForex(seed) ? '0' : '2',
      margin_initial: isForex(seed)
        ? 0
        : mt4MarginUnitOf(seed)
          ? MT4_METAL_MARGIN_INITIAL
          : MT4_MARGIN_INITIAL,
      margin_percentage: 100,
      currency: profitCurrencyOf(seed),
    };
  }
  return {
    ...shared,
    platform: 'MT5',
    volume_min: 0.01,
    volume_max: 100,
    volume_step: 0.01,
    stops_level: STOP_LEVEL,
    // CFDs margin at the account's leverage.
    calc_mode: isForex(seed) ? 0 : 4,
    currency_profit: profitCurrencyOf(seed),
    mt5_orders: orderKindsOf(seed.symbol),
  };
}
