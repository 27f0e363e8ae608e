/*
 * Exercises the path of a quote from answers and feed to the text on a row. Answers are merged
 * into a holder, live prices are applied to the held model, and the change and display texts are
 * then worked out from the result. The order of arrival matters throughout: closes already held
 * survive a quote answer, and the previous live price decides the trend. The models are built by
 * the small helpers below.
 */
import { describe, expect, it } from 'vitest';
import { SymbolModel } from './symbol_model';
import { SymbolQuoteModel, SymbolQuoteTrend } from './symbol_quote_model';
import {
  applyLiveQuote,
  changePercentOf,
  changeText,
  mergeCloseAnswer,
  mergeQuoteAnswer,
  quoteDisplayOf,
  type QuoteHolder,
} from './symbol_quote_rules';

/**
 * `values` is spread last, so a test can replace the default symbol with its own.
 */
const q = (values: Parameters<typeof SymbolQuoteModel.create>[0]) =>
  SymbolQuoteModel.create({ symbol: 'EURUSD', ...values });

/**
 * Keeps the quotes in a plain map, which is also exposed so that tests can look at what was
 * stored.
 */
function holder(...models: SymbolQuoteModel[]): QuoteHolder & { map: Map<string, SymbolQuoteModel> } {
  const map = new Map(models.map((m) => [m.symbol ?? '', m]));
  return { map, get: (s) => map.get(s), set: (s, m) => void map.set(s, m) };
}

/**
 * Takes the ask before the bid, as `applyLiveQuote` does, and gives the model back when the prices
 * did not move.
 */
const live = (model: SymbolQuoteModel, ask: number, bid: number) => applyLiveQuote(model, ask, bid) ?? model;

describe('merging answers', () => {
  it.each([
    ['close first, then quote: the closes of the close answer stay', 'close', [1.1, 1.0]],
    ['quote first, then close: the close answer replaces them', 'quote', [1.1, 1.0]],
  ])('%s', (_name, first, closes) => {
    const h = holder();
    const quote = () => mergeQuoteAnswer(h, [q({ bid: 1.2, ask: 1.21, upClose: 2.0, upTwoClose: 1.9 })]);
    const close = () => mergeCloseAnswer(h, [q({ upClose: 1.1, upTwoClose: 1.0 })]);
    if (first === 'close') [close, quote].forEach((f) => f());
    else [quote, close].forEach((f) => f());
    // With the close answer first, the later 2.0 and 1.9 lose to the held 1.1 and 1.0. With the
    // quote first, they are stored and then overwritten. The bid and ask survive both orders,
    // because a close answer touches nothing but the closes.
    const held = h.map.get('EURUSD')!;
    expect([held.upClose, held.upTwoClose]).toEqual(closes);
    expect([held.bid, held.ask]).toEqual([1.2, 1.21]);
  });

  it('skips "error" entries and entries without a symbol, and a quote answer clears the live prices', () => {
    const h = holder(live(q({ bid: 1.2, ask: 1.21, upClose: 1.1 }), 1.2103, 1.2101));
    mergeQuoteAnswer(h, [
      q({ bid: 9, status: 'error' }),
      SymbolQuoteModel.create({ bid: 7 }),
      q({ bid: 1.3, ask: 1.31, upClose: 5 }),
    ]);
    // The merged model is built with `create`, which drops the live prices and resets the trends,
    // while the held close 1.1 wins over the 5 of the answer.
    expect(h.map.get('EURUSD')).toMatchObject({ bid: 1.3, newBid: null, upClose: 1.1, bidTrend: 'normal' });
    expect(h.map.size).toBe(1);
  });

  it('lets a stored answer fill only models without live prices', () => {
    const ticking = live(q({ symbol: 'A', bid: 1, ask: 1.1 }), 1.12, 1.02);
    const h = holder(ticking, q({ symbol: 'B' }));
    mergeQuoteAnswer(h, [q({ symbol: 'A', bid: 0.5 }), q({ symbol: 'B', bid: 0.7 })], { fromCache: true });
    // The very same object must remain, because a stored answer is skipped when the held model has
    // a live price.
    expect(h.map.get('A')).toBe(ticking);
    expect(h.map.get('B')?.bid).toBe(0.7);
  });
});

describe('live quotes', () => {
  it('keeps the answer prices on the first quote and marks the moved sides', () => {
    const first = applyLiveQuote(q({ bid: 1.2, ask: 1.2002 }), 1.2007, 1.2005)!;
    // There is no earlier live price yet, so the answer's 1.2 and 1.2002 stay as the previous
    // prices and both trends are measured from them.
    expect(first).toMatchObject({ bid: 1.2, newBid: 1.2005, ask: 1.2002, newAsk: 1.2007 });
    expect([first.bidTrend, first.askTrend]).toEqual([SymbolQuoteTrend.rise, SymbolQuoteTrend.rise]);
    expect(applyLiveQuote(first, 1.2007, 1.2005)).toBeNull();
    const askFalls = applyLiveQuote(first, 1.2006, 1.2005)!;
    // The former live prices have moved into `bid` and `ask`. The bid is unchanged at 1.2005, so
    // its rise is kept, while the ask goes from 1.2007 to 1.2006 and falls.
    expect(askFalls).toMatchObject({ bid: 1.2005, newBid: 1.2005, ask: 1.2007, newAsk: 1.2006 });
    expect([askFalls.bidTrend, askFalls.askTrend]).toEqual([SymbolQuoteTrend.rise, SymbolQuoteTrend.fall]);
  });

  it('leaves the trends alone when asked to', () => {
    const next = applyLiveQuote(q({ bid: 1.2, ask: 1.3 }), 1.1, 1.1, { trends: false })!;
    expect([next.bidTrend, next.askTrend]).toEqual(['normal', 'normal']);
  });
});

describe('change against the last close', () => {
  // The number before the expected text is the displayed bid, which counts only when the live bid
  // is above 0. A bid equal to the close says nothing about the change, so the closes are
  // compared: (1.0 - 0.8) / 0.8 gives +25.00%.
  it.each([
    ['live bid over the close', { newBid: 1.1, upClose: 1.0 }, 1.1, '+10.00%'],
    ['answer bid under the close', { bid: 0.95, upClose: 1.0, upTwoClose: 5 }, 0, '-5.00%'],
    ['bid equal to the close uses the two closes', { bid: 1.0, upClose: 1.0, upTwoClose: 0.8 }, 0, '+25.00%'],
    ['no bid: the two closes', { upClose: 1.1, upTwoClose: 1.0 }, 0, '+10.00%'],
    [
      'empty bid side in a feed quote falls back to the answer bid',
      { bid: 1.02, newBid: 0, upClose: 1.0 },
      0,
      '+2.00%',
    ],
    ['0.004 % rounds to no sign', { bid: 1.00004, upClose: 1.0 }, 0, '0.00%'],
    ['-0.004 % rounds to no sign', { bid: 0.99996, upClose: 1.0 }, 0, '0.00%'],
    ['no base', { bid: 1.0 }, 0, '--'],
    ['a base of 0', { bid: 1.0, upClose: 0 }, 0, '--'],
    ['nothing at all', {}, 0, '--'],
  ])('%s', (_name, values, displayedBid, text) => {
    // `newBid` is split off because `create` takes no live prices; it is added with `copyWith`
    // when the case has one, even if it is 0.
    const { newBid, ...rest } = values as { newBid?: number } & Record<string, number>;
    let model = q(rest);
    if (newBid !== undefined) model = SymbolQuoteModel.copyWith(model, { newBid });
    expect(changeText(changePercentOf(model, displayedBid))).toBe(text);
  });
});

describe('displayed prices', () => {
  const symbol = SymbolModel.fromJson({ symbol: 'EURUSD', digits: 5, platform: 'MT5', tick_book_depth: 1 });

  it('shows the live price when there is one, with the symbol digits and the spread in points', () => {
    const answer = q({ bid: 1.085, ask: 1.0851 });
    expect(quoteDisplayOf(symbol, answer)).toMatchObject({
      bidText: '1.08500',
      askText: '1.08510',
      spreadText: '10',
    });
    // The ask comes first. At five digits, 1.08523 less 1.08511 is 0.00012, hence the 12 points
    // expected below.
    const ticked = applyLiveQuote(answer, 1.08523, 1.08511)!;
    expect(quoteDisplayOf(symbol, ticked)).toMatchObject({
      bidText: '1.08511',
      askText: '1.08523',
      spreadText: '12',
    });
    // Without a quote the row shows placeholders instead of zero prices.
    expect(quoteDisplayOf(symbol, null)).toMatchObject({ bidText: '--.--', spreadText: '--' });
  });
});
