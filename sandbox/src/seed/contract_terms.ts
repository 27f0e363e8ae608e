import type { MarketSymbolSeed } from './market_symbols';

/** MetaTrader 4 servers carry these symbols; every other one is on MetaTrader 5. */
export const MT4_SYMBOLS: ReadonlySet<string> = new Set(['GBPUSD', 'USDJPY', 'XAGUSD']);

/** An MT5 symbol that takes pending orders only (limit and stop, no market orders). */
export const PENDING_ONLY_SYMBOL = 'NAS100';

/** A symbol whose "session_trade" is no JSON text. */
export const BAD_SESSION_SYMBOL = 'HK50';

const WEEKDAY_SESSIONS = JSON.stringify({
  '1': '00:05:00-23:55:00',
  '2': '00:05:00-23:55:00',
  '3': '00:05:00-12:00:00,13:00:00-23:55:00',
  '4': '00:05:00-23:55:00',
  '5': '00:05:00-21:55:00',
  '6': '',
});
const CRYPTO_SESSIONS = JSON.stringify(
  Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((day) => [day, '00:00:00-24:00:00'])),
);

function baseCurrency(seed: MarketSymbolSeed): string {
  return seed.kind === 'forex' ? seed.symbol.slice(0, 3) : 'USD';
}

function quoteCurrency(seed: MarketSymbolSeed): string {
  return seed.kind === 'forex' ? seed.symbol.slice(3, 6) : 'USD';
}

/** The contract terms the symbol page reads, in the fields of the symbol's MetaTrader generation. */
export function contractTerms(seed: MarketSymbolSeed): Record<string, unknown> {
  const session =
    seed.symbol === BAD_SESSION_SYMBOL
      ? '{"1":"00:05:00-23:55:00"'
      : seed.kind === 'crypto'
        ? CRYPTO_SESSIONS
        : WEEKDAY_SESSIONS;
  const shared = {
    session_trade: session,
    swap_long: -6.5,
    swap_short: 1.25,
  };
  if (MT4_SYMBOLS.has(seed.symbol)) {
    return {
      ...shared,
      platform: 'MT4',
      // MetaTrader 4 counts volumes in hundredths of a lot.
      lot_min: 1,
      lot_max: 10000,
      lot_step: 1,
      stop_level: 10,
      margin_currency: baseCurrency(seed),
      margin_hedged: 50000,
      margin_percentage: 100,
      currency: quoteCurrency(seed),
      profit_mode: seed.kind === 'forex' ? '0' : '1',
      margin_mode: seed.kind === 'forex' ? 0 : 1,
      trade: 2,
      exemode: 1,
      orders: 1,
      swap_enable: 1,
      swap_type: 0,
      swap_rollover3days: '3',
    };
  }
  return {
    ...shared,
    platform: 'MT5',
    volume_min: 0.01,
    volume_max: 100,
    volume_step: 0.01,
    stops_level: 20,
    quotes_timeout: 0,
    currency_base: baseCurrency(seed),
    currency_margin: baseCurrency(seed),
    currency_profit: quoteCurrency(seed),
    calc_mode: seed.kind === 'forex' ? 0 : 2,
    trade_mode: 4,
    exec_mode: 2,
    gtc_mode: 0,
    swap_mode: seed.kind === 'crypto' ? 0 : 1,
    swap_3_day: 3,
    mt5_orders: seed.symbol === PENDING_ONLY_SYMBOL ? [2, 4] : [1, 2, 4],
  };
}
