/*
 * Pins the leverage answer of an existing account: which values are turned into text, which keys
 * vanish when empty, and which wrong shapes make the whole answer fail.
 */
import { describe, expect, it } from 'vitest';
import { throughCache } from '../../record/cache_round_trip_test_support';
import { RecordFormatError } from '../../record/record_schema';
import { AreaLeverage, Data, LeverageClass } from './leverage_data';

describe('leverage Data', () => {
  it('reads back its own output', () => {
    const data = Data.fromJson({
      account_type: 'Standard',
      ctime: 1700000000,
      leverage: [
        { default: 1, leverage: 500 },
        { default: 0, leverage: '200' },
      ],
      area_leverage: [{ area: ['CN'], leverages: [{ default: 1, leverage: '100' }] }],
    });
    // The number 500 and the text "200" both end up as text, so later code meets one type only.
    expect(data.leverage).toEqual([
      { default: 1, leverage: '500' },
      { default: 0, leverage: '200' },
    ]);
    expect(data.ctime).toBe('1700000000');
    // The sample has no "id", and forced text turns the missing value into the four-letter text
    // "null", not into null. A null check on such a field would not notice it.
    expect(data.id).toBe('null');
    expect(throughCache(Data, data)).toEqual(data);
  });

  it('without choice lists holds none and leaves the keys out', () => {
    const json = Data.toJson(Data.fromJson({}));
    expect(json).not.toHaveProperty('leverage');
    expect(json).not.toHaveProperty('area_leverage');
    // Data has 13 fields; the two choice lists are left out and the other 11 are written.
    expect(Object.keys(json)).toHaveLength(11);
  });

  // The faults sit at different depths, yet each one fails the outer record: no bad element is
  // skipped.
  it.each([
    ['an area element without "area"', { area_leverage: [{ leverages: [] }] }],
    ['an area that is no array', { area_leverage: [{ area: 'CN' }] }],
    ['an area holding a number', { area_leverage: [{ area: [86] }] }],
    ['"leverage" that is an object', { leverage: {} }],
  ])('%s fails the whole answer', (_, raw) => expect(() => Data.fromJson(raw)).toThrow(RecordFormatError));

  // An empty list is a value of its own, distinct from the null held when the key is missing.
  it('an empty area list is kept with its empty choices', () => {
    expect(AreaLeverage.fromJson({ area: [], leverages: [] })).toEqual({ area: [], leverages: [] });
    expect(LeverageClass.fromJson({ default: 1 }).leverage).toBe('null');
  });
});
