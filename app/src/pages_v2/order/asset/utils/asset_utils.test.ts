/*
 * Checks two helpers with value tables: the compact text of a number, and the mapping between a
 * range index, its gateway value and its title keys. Each row runs as its own test, so a failure
 * names the input.
 */
import { describe, expect, it } from 'vitest';
import { AssetNumberFormatter } from '../../../../components_v2/display/compact_figure';
import { DateRangeHelper } from './date_range_helper';

// The unit follows the unrounded value and rounding comes after it, so 999,999 reads 1000k, not
// 1M, and 999.5 reads 1000 with no unit.
describe('AssetNumberFormatter.formatNumberWithUnit', () => {
  it.each([
    [999, '999'],
    [1500, '1.5k'],
    [2000, '2k'],
    [-12340, '-12.3k'],
    [999_999, '1000k'],
    [3_000_000, '3M'],
    [1_250_000_000, '1.3B'],
    [0, '0'],
    [-0, '0'],
    [-0.4, '-0'],
    [999.5, '1000'],
    [1000, '1k'],
    [1050, '1.1k'],
    [10_000, '10k'],
    [999_950, '1000k'],
  ])('%s gives %s', (value, text) => expect(AssetNumberFormatter.formatNumberWithUnit(value)).toBe(text));
});

describe('DateRangeHelper', () => {
  it.each([
    [null, 0],
    ['3m', 0],
    ['all', 0],
    ['6m', 1],
    ['1y', 2],
    ['2y', 3],
  ])('getRangeIndex(%s) = %s', (range, index) => expect(DateRangeHelper.getRangeIndex(range)).toBe(index));

  // Indexes outside 0 to 3, such as 7 and -1, fall back to all.
  it.each([
    [0, 'all'],
    [1, '6m'],
    [3, '2y'],
    [7, 'all'],
    [-1, 'all'],
  ])('getRangeParam(%s) = %s', (index, range) => {
    expect(DateRangeHelper.getRangeParam(index)).toBe(range);
    expect(DateRangeHelper.createRangeParams(index)).toEqual({ range });
  });

  it.each([
    [4, ['trade_asset_all', 'trade_asset_sixMonth', 'trade_asset_oneYear', 'trade_asset_twoYear']],
    [3, ['trade_asset_all', 'trade_asset_sixMonth', 'trade_asset_oneYear']],
    [2, ['trade_asset_all', 'trade_asset_sixMonth']],
    [5, ['trade_asset_all', 'trade_asset_sixMonth']],
    [-1, ['trade_asset_all', 'trade_asset_sixMonth']],
  ])('getSegmentTitles(%s)', (count, titles) =>
    expect(DateRangeHelper.getSegmentTitles(count)).toEqual(titles),
  );
});
