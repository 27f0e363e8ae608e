import type { MarketSymbolSeed } from './market_symbols';
import type { TradePlatform } from './symbol_terms';

/** A symbol whose "session_trade" is no JSON text. */
export const BAD_SESSION_SYMBOL = 'UK100';

function baseCurrency(seed: MarketSymbolSeed): string {
  return seed.kind === 'forex' ? seed.symbol.slice(0, 3) : 'USD';
}

/**
 * The contract information the symbol page shows beside the trading terms: margin and swap settings
 * and the mode codes, in the fields of the platform's server.
 */
export function contractTerms(seed: MarketSymbolSeed, platform: TradePlatform): Record<string, unknown> {
  const swaps = { swap_long: -6.5, swap_short: 1.25 };
  const broken = seed.symbol === BAD_SESSION_SYMBOL ? { session_trade: '{"1":"00:05:00-23:55:00"' } : {};
  if (platform === 'MT4') {
    return {
      ...swaps,
      ...broken,
      margin_currency: baseCurrency(seed),
      margin_hedged: 50000,
      trade: 2,
      exemode: 1,
      orders: 1,
      swap_enable: 1,
      swap_type: 0,
      swap_rollover3days: '3',
    };
  }
  return {
    ...swaps,
    ...broken,
    quotes_timeout: 0,
    currency_base: baseCurrency(seed),
    currency_margin: baseCurrency(seed),
    trade_mode: 4,
    exec_mode: 2,
    gtc_mode: 0,
    swap_mode: seed.kind === 'crypto' ? 0 : 1,
    swap_3_day: 3,
  };
}
