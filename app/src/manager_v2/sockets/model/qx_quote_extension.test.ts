/*
 * Checks the best prices, depth rows and price texts worked out from quotes and feed numbers.
 * Books are written as short strings, turned into levels and wrapped in a Quote, so each table row
 * shows its input beside the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { OrderBookEntry, Quote } from './quote';
import { QXMarketDepthModel } from './qx_market_depth_model';
import { fixedText, QXQuoteExtension, spreadOf } from './qx_quote_extension';

/** Levels as "price@size" separated by blanks; "-" is a level that came without a price. */
function side(levels: string): OrderBookEntry[] {
  // Splitting an empty string gives one empty part; without the filter an empty side would become
  // a level of size NaN.
  return levels
    .split(' ')
    .filter((l) => l !== '')
    .map((level) => {
      const [px, sz] = level.split('@');
      return px === '-'
        ? new OrderBookEntry(0, Number(sz), false)
        : new OrderBookEntry(Number(px), Number(sz));
    });
}

const quote = (bids: string, asks: string) => new Quote(2, 'EURUSD', side(bids), side(asks), 1);

describe('best prices', () => {
  // An unpriced ask is stored as 0 and would win the search for the smallest price if hasPrice
  // were not checked. In the last case the 0 was sent, so it beats the ask of 1.
  it.each<[string, string, string, number, number]>([
    ['by value, not by position', '1.1@1 1.3@1 1.2@1', '1.5@1 1.4@1 1.6@1', 1.3, 1.4],
    ['with no ask level', '1.1@1', '', 1.1, 0],
    ['with no level at all', '', '', 0, 0],
    ['skipping an ask level without a price', '1.1@1', '1.5@1 -@4 1.4@1', 1.1, 1.4],
    ['skipping a bid level without a price', '-@2 0.9@1', '1.5@1', 0.9, 1.5],
    ['with only unpriced levels', '-@2', '-@2', 0, 0],
    ['keeping a price of 0 that was sent', '0@1', '0@1 1@1', 0, 0],
  ])('are found %s', (_, bids, asks, bid, ask) => {
    const q = quote(bids, asks);
    expect([QXQuoteExtension.bestBidPrice(q), QXQuoteExtension.bestAskPrice(q)]).toEqual([bid, ask]);
  });
});

describe('depth rows', () => {
  const ratios = (q: Quote) => QXQuoteExtension.marketDepth(q).map((r) => [r.bidRatio, r.askRatio]);

  // In the second case two asks limit the result to two rows, yet the third bid size of 8 is still
  // the maximum, so the first bid ratio is 1 / 8 = 0.125.
  it.each<[string, string, string, number[][]]>([
    [
      'pair by index against the largest size of each side',
      '1@1 1@4 1@2',
      '2@5 2@10',
      [
        [0.25, 0.5],
        [1, 1],
      ],
    ],
    [
      'count levels without a row in the maximum',
      '1@1 1@2 1@8',
      '2@5 2@10',
      [
        [0.125, 0.5],
        [0.25, 1],
      ],
    ],
    [
      'give 0 on a side whose sizes are all 0',
      '1@0 1@0',
      '2@2 2@4',
      [
        [0, 0.5],
        [0, 1],
      ],
    ],
  ])('%s', (_, bids, asks, expected) => {
    expect(ratios(quote(bids, asks))).toEqual(expected);
  });

  it('carries prices and sizes of each index in message order', () => {
    expect(QXQuoteExtension.marketDepth(quote('1.2@3 1.3@1', '1.5@2 1.4@4 1.6@1'))).toEqual([
      new QXMarketDepthModel(1.2, 3, 1.5, 2, 1, 0.5),
      new QXMarketDepthModel(1.3, 1, 1.4, 4, 1 / 3, 1),
    ]);
  });

  it.each([
    ['no bid', quote('', '1@1')],
    ['no ask', quote('1@1', '')],
  ])('are none with %s', (_, q) => {
    expect(QXQuoteExtension.marketDepth(q)).toEqual([]);
  });

  it('prints a row with shortest prices, whole sizes with ".0" and ratios as percent', () => {
    expect(String(new QXMarketDepthModel(1.5, 2, 1.6, 4, 0.5, 1))).toBe(
      'Bid: 1.5 x 2.0 (50.0%) | Ask: 1.6 x 4.0 (100.0%)',
    );
  });
});

describe('price texts', () => {
  // The binary value of 1.005 lies just below the tie, so Number.toFixed(2) would give 1.00;
  // rounding its decimal text gives 1.01.
  it.each<[number, number, string]>([
    [1.1, 4, '1.1000'],
    [1.00005, 4, '1.0001'],
    [0.12345, 4, '0.1235'],
    [1.005, 2, '1.01'],
    [123456.789, 0, '123457'],
    [1e-7, 8, '0.00000010'],
  ])('%s with %s decimals is %s, rounded on its decimal text', (value, decimals, text) => {
    expect(fixedText(value, decimals)).toBe(text);
  });

  // Plain subtraction makes 0.3 - 0.1 come out as 0.19999999999999998, where the decimal
  // difference is 0.2.
  it.each<[number, number, string]>([
    [1.1003, 1.1, '0.0003'],
    [0.3, 0.1, '0.2'],
    [64000.5, 63999.75, '0.75'],
  ])('the spread of %s over %s is exactly %s', (ask, bid, spread) => {
    expect(spreadOf(ask, bid).toString()).toBe(spread);
  });
});
