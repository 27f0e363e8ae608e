import { SymbolQuoteInputModel } from '../utils_v2/symbol_quote/symbol_quote_input_model';
import { SymbolQuoteUtil } from '../utils_v2/symbol_quote/symbol_quote_util';
import type { OrderSymbolModel } from './order_symbol_model';
import type { SymbolModel } from './symbol_model';
import type { SymbolQuoteModel } from './symbol_quote_model';

/** The spread settings of a symbol, from its own record or from the copy an order row carries. */
export type SpreadTerms = Omit<SymbolQuoteInputModel, 'isLivePrice' | 'bid' | 'ask'>;

export function spreadTermsOfSymbol(symbol: SymbolModel): SpreadTerms {
  return {
    spreadBalance: symbol.spread_balance,
    spreadDiff: symbol.spread_diff,
    platform: symbol.platform,
    spread: symbol.spread,
    digits: symbol.digits,
    useDefaultSpread: symbol.use_default_spread,
    tickBookDepth: symbol.tick_book_depth,
    spreadDiffBalance: symbol.spread_diff_balance,
  };
}

export function spreadTermsOfOrder(order: OrderSymbolModel): SpreadTerms {
  return {
    spreadBalance: order.spread_balance,
    spreadDiff: order.spread_diff,
    platform: order.platform,
    spread: order.spread,
    digits: order.digits,
    useDefaultSpread: order.use_default_spread,
    tickBookDepth: order.tick_book_depth,
    spreadDiffBalance: order.spread_diff_balance,
  };
}

/**
 * The bid and ask inputs of one quote: both carry the raw bid (live `newBid`, else the stored `bid`)
 * and the raw ask; each is live when the feed sent its own side.
 */
export function quoteInputsOf(
  terms: SpreadTerms,
  quote: SymbolQuoteModel | null,
): { bid: SymbolQuoteInputModel; ask: SymbolQuoteInputModel } {
  const prices = {
    ...terms,
    bid: quote?.newBid ?? quote?.bid ?? null,
    ask: quote?.newAsk ?? quote?.ask ?? null,
  };
  return {
    bid: SymbolQuoteInputModel.create({ ...prices, isLivePrice: (quote?.newBid ?? null) !== null }),
    ask: SymbolQuoteInputModel.create({ ...prices, isLivePrice: (quote?.newAsk ?? null) !== null }),
  };
}

/** The displayed bid and ask of a quote under the given spread settings. */
export function displayedPrices(
  terms: SpreadTerms,
  quote: SymbolQuoteModel | null,
): { bid: number; ask: number } {
  const inputs = quoteInputsOf(terms, quote);
  return {
    bid: SymbolQuoteUtil.computeBidPrice(inputs.bid),
    ask: SymbolQuoteUtil.computeAskPrice(inputs.ask),
  };
}
