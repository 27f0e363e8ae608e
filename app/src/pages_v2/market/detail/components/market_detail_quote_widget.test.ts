/*
 * Checks the bid, ask and spread texts worked out for the quote block, from no quote at all to
 * live prices laid over the answer's.
 */
import { describe, expect, it } from 'vitest';
import { SymbolModel } from '../../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import { quoteBlockValues } from './market_detail_quote_widget';

/**
 * Null digits stand for a symbol whose record doesn't give its decimals.
 */
const symbol = (digits: number | null) =>
  SymbolModel.fromJson({
    symbol: 'EURUSD',
    digits,
    platform: 'mt5',
    tick_book_depth: 1,
    use_default_spread: 0,
  });
const quote = (bid?: number, ask?: number, live?: { newBid?: number; newAsk?: number }) =>
  SymbolQuoteModel.copyWith(SymbolQuoteModel.create({ bid, ask }), live ?? {});

describe('quote block values', () => {
  // The spread counts steps of the last shown digit: 1.0852 - 1.085 is 0.0002, which is 20 steps
  // at five digits. Without digits a step is 1, so 2003 - 2001 gives 2.
  it.each([
    ['no quote yet', symbol(5), null, ['--.--', '--.--', '--']],
    ['a quote without prices', symbol(5), quote(), ['--.--', '--.--', '--']],
    ['answer prices', symbol(5), quote(1.085, 1.0852), ['1.08500', '1.08520', '20']],
    [
      'live prices win over the answer',
      symbol(5),
      quote(1.085, 1.0852, { newBid: 1.086, newAsk: 1.0861 }),
      ['1.08600', '1.08610', '10'],
    ],
    ['no digits: whole units', symbol(null), quote(2001, 2003), ['2001', '2003', '2']],
    ['equal prices', symbol(2), quote(5, 5), ['5.00', '5.00', '0']],
  ])('%s', (_, s, q, expected) => {
    const v = quoteBlockValues(s, q);
    expect([v.bid, v.ask, v.spread]).toEqual(expected);
  });
});
