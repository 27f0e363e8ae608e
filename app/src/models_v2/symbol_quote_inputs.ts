import { SymbolQuoteInputModel } from '../utils_v2/symbol_quote/symbol_quote_input_model';
import { SymbolQuoteUtil } from '../utils_v2/symbol_quote/symbol_quote_util';
import type { OrderSymbolModel } from './order_symbol_model';
import type { SymbolModel } from './symbol_model';
import type { SymbolQuoteModel } from './symbol_quote_model';

/** The spread settings of a symbol, from its own record or from the copy an order row carries. */
export type SpreadTerms = Omit<SymbolQuoteInputModel, 'isLivePrice' | 'bid' | 'ask'>;

/** The spread fields of a symbol record or of the copy an order row carries. */
type TermsSource = Pick<
  SymbolModel,
  | 'spread_balance'
  | 'spread_diff'
  | 'spread'
  | 'digits'
  | 'use_default_spread'
  | 'tick_book_depth'
  | 'spread_diff_balance'
> & { readonly platform: string | null };

function sameTerms(terms: SpreadTerms, from: TermsSource): boolean {
  return (
    terms.spreadBalance === from.spread_balance &&
    terms.spreadDiff === from.spread_diff &&
    terms.platform === from.platform &&
    terms.spread === from.spread &&
    terms.digits === from.digits &&
    terms.useDefaultSpread === from.use_default_spread &&
    terms.tickBookDepth === from.tick_book_depth &&
    terms.spreadDiffBalance === from.spread_diff_balance
  );
}

// One terms object per record while its fields stay the same, so prices worked out for a quote
// under those terms are worked out once (see `displayedPrices`).
const termsOfRecords = new WeakMap<object, SpreadTerms>();

function termsOf(record: TermsSource & object, make: () => SpreadTerms): SpreadTerms {
  const known = termsOfRecords.get(record);
  if (known && sameTerms(known, record)) return known;
  const terms = Object.freeze(make());
  termsOfRecords.set(record, terms);
  return terms;
}

export function spreadTermsOfSymbol(symbol: SymbolModel): SpreadTerms {
  return termsOf(symbol, () => ({
    spreadBalance: symbol.spread_balance,
    spreadDiff: symbol.spread_diff,
    platform: symbol.platform,
    spread: symbol.spread,
    digits: symbol.digits,
    useDefaultSpread: symbol.use_default_spread,
    tickBookDepth: symbol.tick_book_depth,
    spreadDiffBalance: symbol.spread_diff_balance,
  }));
}

export function spreadTermsOfOrder(order: OrderSymbolModel): SpreadTerms {
  return termsOf(order, () => ({
    spreadBalance: order.spread_balance,
    spreadDiff: order.spread_diff,
    platform: order.platform,
    spread: order.spread,
    digits: order.digits,
    useDefaultSpread: order.use_default_spread,
    tickBookDepth: order.tick_book_depth,
    spreadDiffBalance: order.spread_diff_balance,
  }));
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

type Prices = Readonly<{ bid: number; ask: number }>;

// Quotes are frozen, so the prices of one quote under one terms object never change.
const pricesOfTerms = new WeakMap<SpreadTerms, WeakMap<SymbolQuoteModel, Prices>>();

function computePrices(terms: SpreadTerms, quote: SymbolQuoteModel | null): Prices {
  const inputs = quoteInputsOf(terms, quote);
  return Object.freeze({
    bid: SymbolQuoteUtil.computeBidPrice(inputs.bid),
    ask: SymbolQuoteUtil.computeAskPrice(inputs.ask),
  });
}

/**
 * The displayed bid and ask of a quote under the given spread settings, worked out once per quote
 * and terms object: every position on a symbol asks for them on every tick.
 */
export function displayedPrices(terms: SpreadTerms, quote: SymbolQuoteModel | null): Prices {
  if (quote === null || !Object.isFrozen(quote)) return computePrices(terms, quote);
  let byQuote = pricesOfTerms.get(terms);
  if (!byQuote) pricesOfTerms.set(terms, (byQuote = new WeakMap()));
  let prices = byQuote.get(quote);
  if (!prices) byQuote.set(quote, (prices = computePrices(terms, quote)));
  return prices;
}
