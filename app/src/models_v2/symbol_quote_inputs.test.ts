/*
 * Checks that a symbol record and an order row with equal terms lead to equal displayed prices,
 * and that remembered prices do not outlast the terms they came from. The terms of either record
 * are combined with a quote in `quoteInputsOf` or `displayedPrices`. The quotes made by `create`
 * and `copyWith` are frozen, which is what lets `displayedPrices` remember their prices.
 */
import { describe, expect, it } from 'vitest';
import { OrderSymbolModel } from './order_symbol_model';
import {
  displayedPrices,
  quoteInputsOf,
  spreadTermsOfOrder,
  spreadTermsOfSymbol,
} from './symbol_quote_inputs';
import { SymbolModel } from './symbol_model';
import { SymbolQuoteModel } from './symbol_quote_model';

const terms = {
  platform: 'MT4',
  digits: 5,
  spread: 20,
  spread_balance: 0,
  spread_diff: 0,
  spread_diff_balance: 0,
  use_default_spread: 0,
  tick_book_depth: 0,
};

describe('bid and ask inputs', () => {
  const stored = SymbolQuoteModel.create({ symbol: 'EURUSD', bid: 1.1, ask: 1.1003 });

  it('a symbol record and an order row with the same terms show the same prices', () => {
    const live = SymbolQuoteModel.copyWith(stored, { newBid: 1.1, newAsk: 1.1003 });
    const fromSymbol = displayedPrices(spreadTermsOfSymbol(SymbolModel.fromJson(terms)), live);
    const fromOrder = displayedPrices(spreadTermsOfOrder(OrderSymbolModel.fromJson(terms)), live);
    // The raw pair is 30 points apart around 1.10015; with a spread of 20 the expected pair lies
    // 10 points either side of that middle.
    expect(fromSymbol).toEqual({ bid: 1.10005, ask: 1.10025 });
    expect(fromOrder).toEqual(fromSymbol);
  });

  it('each side is live only when the feed sent it; both carry the newest raw prices', () => {
    const inputs = quoteInputsOf(spreadTermsOfOrder(OrderSymbolModel.fromJson(terms)), {
      ...stored,
      newBid: 1.2,
    });
    // Without a `newAsk` the ask side is not live, yet its input still carries the new bid 1.2
    // beside the stored ask 1.1003.
    expect([inputs.bid.isLivePrice, inputs.ask.isLivePrice]).toEqual([true, false]);
    expect([inputs.ask.bid, inputs.ask.ask]).toEqual([1.2, 1.1003]);
  });

  it('no quote gives no prices', () =>
    expect(displayedPrices(spreadTermsOfOrder(OrderSymbolModel.fromJson(terms)), null)).toEqual({
      bid: 0,
      ask: 0,
    }));
});

describe('prices worked out once per quote', () => {
  const quote = SymbolQuoteModel.copyWith(
    SymbolQuoteModel.create({ symbol: 'EURUSD', bid: 1.1, ask: 1.1003 }),
    {
      newBid: 1.1,
      newAsk: 1.1003,
    },
  );

  it.each<[string, Partial<typeof terms>]>([
    ['a wider spread', { spread: 40 }],
    ['fewer digits', { digits: 4 }],
  ])('a record whose terms change (%s) gets prices for its new terms', (_, change) => {
    const order = OrderSymbolModel.fromJson(terms);
    const before = displayedPrices(spreadTermsOfOrder(order), quote);
    expect(displayedPrices(spreadTermsOfOrder(order), quote)).toEqual(before);
    // The order stays the same object, and so the same cache key; the field comparison must notice
    // the change and make new terms with their own prices.
    Object.assign(order, change);
    const fresh = displayedPrices(
      spreadTermsOfOrder(OrderSymbolModel.fromJson({ ...terms, ...change })),
      quote,
    );
    // Guards the next check: if the change left the prices alone, stale ones would pass too.
    expect(fresh).not.toEqual(before);
    expect(displayedPrices(spreadTermsOfOrder(order), quote)).toEqual(fresh);
  });
});
