/*
 * Pins the written form of figures, prices and dates by calling rows of the display table with
 * sample values and comparing the exact text. The samples are chosen so that rounding, cutting and
 * grouping give different results, which makes a row switched to another helper likely to fail. A
 * last check walks over the whole table instead of samples.
 */
import { describe, expect, it } from 'vitest';
import { DisplayTable } from './display_table';

// Each case holds a function, so the formatting runs inside its own test and an error there fails
// that case alone. The same 1234567.567 ends in .57 for accountMoney, which rounds, and in .56 for
// resultMoney, which cuts. Dates are built from local fields with months counted from 0, so month
// 0 is written 01 and the result does not depend on the machine's time zone.
describe('DisplayTable', () => {
  // One figure per row, so the table shows where the uses round, cut and group differently.
  it.each([
    ['quotePrice', () => DisplayTable.quotePrice.text(1.234565, 5), '1.23457'],
    ['quotePrice', () => DisplayTable.quotePrice.text(0, 5), '--.--'],
    ['orderPrice', () => DisplayTable.orderPrice.text('1.005', 2), '1.01'],
    ['orderPrice', () => DisplayTable.orderPrice.text('1234.5678', 3), '1234.568'],
    ['groupedFigure', () => DisplayTable.groupedFigure.text('1234.5678', 2), '1,234.57'],
    ['volumeField', () => DisplayTable.volumeField.text('1.239', 2), '1.23'],
    ['swap', () => DisplayTable.swap.text('-0.5'), '-0.50'],
    ['accountMoney', () => DisplayTable.accountMoney.text('1234567.567'), '1,234,567.57'],
    ['resultMoney', () => DisplayTable.resultMoney.text('1234567.567'), '1,234,567.56'],
    ['resultMoney', () => DisplayTable.resultMoney.text('-123456'), '-123,456.00'],
    ['walletMoney', () => DisplayTable.walletMoney.text('1234.5678', 2), '1234.56'],
    ['percent', () => DisplayTable.percent.text('152.456'), '152.46%'],
    ['day', () => DisplayTable.day.text(new Date(2026, 0, 5, 23, 59)), '2026-01-05'],
    ['serverTime', () => DisplayTable.serverTime.text(new Date(2026, 10, 3, 7, 4, 59)), '2026-11-03 07:04'],
  ])('row %# (%s)', (_, write, text) => expect(write()).toBe(text));

  // The rows the pages' own helper calls moved to; each case is a figure where the helper shows its way.
  it.each([
    ['fieldFigure', () => DisplayTable.fieldFigure.text(0.3 * 3, 2), '0.90'],
    ['fieldFigure', () => DisplayTable.fieldFigure.text(-0.001, 2), '0.00'],
    ['shortestFigure', () => DisplayTable.shortestFigure.text(1234.5), '1234.5'],
    ['shortestFigure', () => DisplayTable.shortestFigure.text(null), 'null'],
    ['summaryFigure', () => DisplayTable.summaryFigure.text('2.345'), '2.35'],
    ['exchangeRate', () => DisplayTable.exchangeRate.text('7.12987', 4), '7.1298'],
    ['withdrawalMoney', () => DisplayTable.withdrawalMoney.text(12345.678, 2), '12,345.67'],
    ['sharePercent', () => DisplayTable.sharePercent.text(33.333), '33.33%'],
    ['currencyMoney', () => DisplayTable.currencyMoney.text('1234.5678', 3), '1,234.567'],
    ['roundedMoney', () => DisplayTable.roundedMoney.text('1234.5678', 3), '1,234.568'],
    ['doubleFigure', () => DisplayTable.doubleFigure.text(2.5), '2.50'],
    ['compactFigure', () => DisplayTable.compactFigure.text(-12345), '-12.3k'],
  ])('row %# (%s) of a page', (_, write, text) => expect(write()).toBe(text));

  // The use's name sits in both arrays so that a failure shows which row is at fault. A row added
  // later is covered without a change here, though only for non-empty descriptions, not for their
  // being right.
  it('names a helper and a rounding for every use', () => {
    for (const [use, rule] of Object.entries(DisplayTable))
      expect([use, rule.helper.length > 0, rule.rounding.length > 0]).toEqual([use, true, true]);
  });
});
