/*
 * Checks how bars and the market answer around them are read from JSON, written back and printed.
 * The bar tests cover defaults for missing values, refusal of wrong types, key order and the debug
 * line. The market tests then show which faults in the outer object are tolerated and which fail
 * the whole read.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity, KLineFormatError } from './k_line_entity';
import { MarketKLineModel } from './market_k_line_model';

describe('KLineEntity.fromJson', () => {
  it.each([
    ['"datetime" wins over "id"', { datetime: 1700000000.9, id: 5 }, 1700000000],
    ['"id" in seconds × 1000', { id: 7 }, 7000],
    ['neither gives 0', {}, 0],
    ['a 64-bit lexeme read as bigint', { datetime: 1700000000n }, 1700000000],
  ])('time: %s', (_, json, time) => expect(KLineEntity.fromJson(json).time).toBe(time));

  it('reads prices and volume, 0 when missing, optional values absent', () => {
    // Low is null and still reads as 0, like a missing price. Amount and ratio stay undefined
    // instead, so "not given" can be told from a real zero.
    const bar = KLineEntity.fromJson({
      open: 1,
      high: 2.5,
      close: 2,
      tick_volume: 30,
      change: -0.5,
      low: null,
    });
    expect([bar.open, bar.high, bar.low, bar.close, bar.vol]).toEqual([1, 2.5, 0, 2, 30]);
    expect([bar.amount, bar.ratio, bar.change]).toEqual([undefined, undefined, -0.5]);
  });

  // No value is coerced: even '1.0', which looks like a number, is refused. Passing the class to
  // toThrow also checks the kind of error.
  it.each([
    ['a price as a string', { open: '1.0' }],
    ['a volume as an object', { tick_volume: { v: 1 } }],
    ['a time as a boolean', { datetime: true }],
    ['an amount as an array', { amount: [1] }],
  ])('fails on %s', (_, json) => expect(() => KLineEntity.fromJson(json)).toThrow(KLineFormatError));

  it('fromCustom takes time, close, high, low, open in that order', () => {
    // All five arguments are numbers, so the type checker cannot catch a swapped pair; the
    // distinct values 4, 3, 2, 1 reveal one.
    const bar = KLineEntity.fromCustom(60, 4, 3, 2, 1);
    expect([bar.time, bar.close, bar.high, bar.low, bar.open, bar.vol]).toEqual([60, 4, 3, 2, 1, 0]);
    expect([bar.amount, bar.change, bar.ratio, bar.maValues]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes the keys in order with nulls, and reads its own form back', () => {
    const bar = KLineEntity.fromJson({
      datetime: 60,
      open: 1,
      high: 3,
      low: 0.5,
      close: 2,
      tick_volume: 9,
      ratio: 1.5,
    });
    const json = bar.toJson();
    // Entries are compared as an array because that makes the key order count, which comparing two
    // objects would not.
    expect(Object.entries(json)).toEqual([
      ['datetime', 60],
      ['open', 1],
      ['close', 2],
      ['high', 3],
      ['low', 0.5],
      ['tick_volume', 9],
      ['amount', null],
      ['ratio', 1.5],
      ['change', null],
    ]);
    // A null amount is read as undefined and written as null again, so the second pass gives the
    // same map.
    expect(KLineEntity.fromJson(json).toJson()).toEqual(json);
  });

  it('prints one debug line with doubles in their ".0" form', () => {
    // Whole numbers gain ".0" (2000 prints as 2000.0) and fractions stay as they are. The missing
    // volume prints 0.0 because it defaults to 0, while the missing ratio prints null.
    const bar = KLineEntity.fromJson({
      id: 7,
      open: 2000,
      high: 2001.5,
      low: 1999,
      close: 2000.25,
      amount: 10,
    });
    expect(String(bar)).toBe(
      'MarketModel{open: 2000.0, high: 2001.5, low: 1999.0, close: 2000.25, tick_volume: 0.0, ' +
        'datetime: 7000, amount: 10.0, ratio: null, change: null}',
    );
  });
});

describe('MarketKLineModel.fromJson', () => {
  it('reads the symbol, the bars in order and the total', () => {
    const model = MarketKLineModel.fromJson({
      symbol: 'XAUUSD',
      charts: [
        { datetime: 60, close: 1 },
        { datetime: 120, close: 2 },
      ],
      chart_total: 3000.0,
    });
    expect([model.symbol, model.charts?.map((b) => b.close), model.chartTotal]).toEqual([
      'XAUUSD',
      [1, 2],
      3000,
    ]);
  });

  // A "charts" value that is not an array is treated as absent and does not throw, unlike a bad
  // element inside a real array.
  it.each([
    ['an object', { charts: { 0: { close: 1 } } }],
    ['a string', { charts: '[]' }],
    ['null', { charts: null }],
  ])('reads "charts" as %s as no bars', (_, json) =>
    expect(MarketKLineModel.fromJson(json).charts).toBeUndefined(),
  );

  // In the first row the good bar does not save the answer: one bad price fails the whole read.
  // The total must be a whole number, so 1.5 is refused where 3000.0 passes.
  it.each([
    ['a bar with a string price', { charts: [{ close: 1 }, { close: '2' }] }],
    ['a bar that is not an object', { charts: [1] }],
    ['a numeric symbol', { symbol: 5 }],
    ['a fractional total', { chart_total: 1.5 }],
    ['a total as text', { chart_total: '3' }],
    ['data that is not an object', [1, 2]],
  ])('fails on %s', (_, json) => expect(() => MarketKLineModel.fromJson(json)).toThrow(KLineFormatError));

  it('writes an empty array when there are no bars', () => {
    // Absent bars are written as an empty array but an absent total as null, so a reader of the
    // output can count on finding a list.
    expect(new MarketKLineModel('EURUSD').toJson()).toEqual({
      symbol: 'EURUSD',
      charts: [],
      chart_total: null,
    });
  });
});
