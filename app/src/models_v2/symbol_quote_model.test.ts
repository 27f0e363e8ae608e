/*
 * Pins the JSON form of a quote and the rules for changing it. Reading and writing use the seven
 * stored keys, while live prices and trends stay in memory. Changes go through `copyWith` and
 * `withTrends`, which return new frozen models.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './record/record_schema';
import { SymbolQuoteModel, SymbolQuoteTrend } from './symbol_quote_model';

describe('SymbolQuoteModel', () => {
  it('reads the seven keys, "UpClose" with a capital U, with no live prices and neutral trends', () => {
    // `newBid` is given here to show that it is ignored: held fields start from their defaults,
    // whatever the JSON says.
    const m = SymbolQuoteModel.fromJson({
      symbol: 'EURUSD',
      datetime: 1766700000,
      ask: 1.1003,
      bid: 1.1,
      status: null,
      upTwoClose: 1.09,
      UpClose: 1.095,
      newBid: 9,
    });
    expect(m).toMatchObject({ symbol: 'EURUSD', bid: 1.1, ask: 1.1003, upClose: 1.095, upTwoClose: 1.09 });
    expect([m.newBid, m.newAsk, m.bidTrend, m.askTrend]).toEqual([null, null, 'normal', 'normal']);
  });

  it('writes the seven keys and none of the live fields', () => {
    // Live prices have to come in through `copyWith`, since `create` does not take them.
    const live = SymbolQuoteModel.copyWith(SymbolQuoteModel.create({ symbol: 'EURUSD', upClose: 1.2 }), {
      newBid: 1.2005,
      newAsk: 1.2007,
    });
    expect(SymbolQuoteModel.toJson(live)).toEqual({
      symbol: 'EURUSD',
      datetime: null,
      ask: null,
      bid: null,
      status: null,
      upTwoClose: null,
      UpClose: 1.2,
    });
  });

  it('copyWith keeps a value given as null and carries the trends', () => {
    const base = SymbolQuoteModel.withTrends(
      SymbolQuoteModel.create({ symbol: 'X', bid: 1 }),
      SymbolQuoteTrend.rise,
      SymbolQuoteTrend.fall,
    );
    // The null `bid` is filtered out before the merge, so the 1 of `base` survives.
    const next = SymbolQuoteModel.copyWith(base, { bid: null, ask: 2, newBid: 1.5 });
    expect(next).toMatchObject({ bid: 1, ask: 2, newBid: 1.5, bidTrend: 'rise', askTrend: 'fall' });
    expect(base.ask).toBeNull();
  });

  it('fails on a price given as text', () =>
    expect(() => SymbolQuoteModel.fromJson({ bid: '1.1' })).toThrow(RecordFormatError));
});
