import { MARKET_SYMBOLS } from '../seed/market_symbols';
import type { QuoteMarket } from '../state/quote_market';

/** A rate the quote world answers: its text, or `null` data for "no conversion" (read as 1). */
export interface MarketRate {
  data: string | null;
}

/**
 * First three letters of the listed symbols that are no money (indices, energies, coins, shares). The
 * MT4 ticket names a margin-mode-2 symbol's currency by them; their initial margin is counted in
 * dollars, so there is nothing to convert.
 */
const NON_MONEY_HEADS: ReadonlySet<string> = new Set(
  MARKET_SYMBOLS.filter((s) => s.kind !== 'forex' && s.kind !== 'metal').map((s) => s.symbol.slice(0, 3)),
);

/**
 * The rate between two currencies or metals as the feed quotes them (the mid of their conversion
 * pair, derived through the dollar where no symbol quotes it); no conversion from the dollar to a
 * symbol's letters that name no money; null when neither applies.
 */
export function marketRateAnswer(market: QuoteMarket, from: string, to: string): MarketRate | null {
  const live = market.conversionText(from, to);
  if (live !== null) return { data: live };
  if (from === 'USD' && NON_MONEY_HEADS.has(to)) return { data: null };
  return null;
}
