/*
 * Checks the account summary from lenient reading of raw values to the texts shown for it. The
 * `summary` helper feeds a small raw map through `fromJson`, so the display tests also pass
 * through the reading rules, and keys left out act as missing values. Rounding halves away from
 * zero and grouping by thousands recur across the amounts.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../record/record_schema';
import {
  formatNumber,
  QXTradeAccountAnalysisDataModel,
  safeDivide,
  TradeAccountAnalysisModelExtension as Ext,
} from './qx_trade_account_analysis_data_model';

const summary = QXTradeAccountAnalysisDataModel.fromJson;

describe('QXTradeAccountAnalysisDataModel reading', () => {
  // Counts are cut towards zero, so -3.9 gives -3 and not -4.
  it.each([
    ['12', 12],
    [12.7, 12],
    ['-3.9', -3],
    ['abc', null],
    [true, null],
  ])('a trade count of %j reads as %j', (raw, count) => expect(summary({ trade: raw }).trade).toBe(count));

  // A grouped text such as '1,000' is not read as 1000 but as none.
  it.each([
    ['1,000', null],
    ['0.25', 0.25],
    [150, 150],
  ])('total lots of %j read as %j', (raw, lots) =>
    expect(summary({ total_lots: raw }).total_lots).toBe(lots),
  );

  it('writes its twelve keys in order and reads them back', () => {
    const m = summary({ update_time: '2024-05-01', trade: '3', profit: '12.5' });
    const json = QXTradeAccountAnalysisDataModel.toJson(m);
    expect(Object.keys(json)).toHaveLength(12);
    expect(QXTradeAccountAnalysisDataModel.fromJson(json)).toEqual(m);
  });

  it('fails on an update time given as a number', () =>
    expect(() => summary({ update_time: 1 })).toThrow(RecordFormatError));
});

describe('formatNumber and safeDivide', () => {
  // 1.005 is stored slightly below its decimal value, so rounding the binary number would give
  // 1.00. Working on the decimal text gives 1.01.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [null, '0.00'],
    [1.005, '1.01'],
    [-1234567.125, '-1,234,567.13'],
    [-0.5, '-0.50'],
  ])('formatNumber(%s) = %s', (value, text) => expect(formatNumber(value)).toBe(text));

  it('safeDivide turns hundredths into units', () => expect(safeDivide(150)).toBe(1.5));
});

describe('summary texts', () => {
  // 0.00125 times 100 is 0.125, a half that rounds up to 0.13.
  it.each([
    [0.1234, '12.34%'],
    [null, '0.00%'],
    [-0.05, '-5.00%'],
    [0.00125, '0.13%'],
  ])('absolute gain %s shows as %s', (gain, text) =>
    expect(Ext.getAbsoluteGain(summary({ absolute_gain: gain }))).toBe(text),
  );

  // 3,725,000 ms is 3725 s, which is 3600 + 2 × 60 + 5. Below one full second the text is "-".
  it.each([
    [999, '-'],
    [1000, '1s'],
    [null, '-'],
    [3_725_000, '1h 2m 5s'],
    [86_400_000, '1d'],
    [90_061_000, '1d 1h 1m 1s'],
  ])('average trade length %s ms shows as %s', (ms, text) =>
    expect(Ext.getAverageTradeLength(summary({ average_trade_length: ms }))).toBe(text),
  );

  it('prefixes money amounts with the account currency symbol and a blank', () => {
    const m = summary({ profit: 1234.5, deposits: 100, withdrawals: '2000' });
    expect(Ext.getTotalProfit(m, 'USD')).toBe('$ 1,234.50');
    // Without a currency the symbol is empty but the blank stays.
    expect(Ext.getTotalProfit(m, null)).toBe(' 1,234.50');
    expect(Ext.getDeposit(m, 'EUR')).toBe('\u20AC 100.00');
    // XAU has no sign of its own here, so the code itself is the prefix.
    expect(Ext.getWithdrawal(m, 'XAU')).toBe('XAU 2,000.00');
    expect(Ext.getTotalProfitAmount(m)).toBe('1,234.50');
    expect(Ext.getTotalProfitCurrency(m, 'GBP')).toBe('\uFFE1');
  });

  it.each([
    [150, '1.50'],
    [null, '0.00'],
    [123456, '1,234.56'],
  ])('total lots %s show as %s', (lots, text) =>
    expect(Ext.getTotalLots(summary({ total_lots: lots }))).toBe(text),
  );

  it('shows pips, and the trade count as a plain integer', () => {
    // The half in -12.345 rounds away from zero, to -12.35.
    expect(Ext.getTotalPips(summary({ total_pips: -12.345 }))).toBe('-12.35');
    expect(Ext.getTrade(summary({}))).toBe('0');
    expect(Ext.getTrade(summary({ trade: 1234 }))).toBe('1234');
  });
});
