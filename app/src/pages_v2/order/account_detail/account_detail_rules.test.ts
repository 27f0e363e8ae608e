/*
 * Checks the pure figure functions with small tables of inputs: account JSON goes through the
 * model into accountFigures, and the text functions are compared with the exact strings a customer
 * would read. No page is drawn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDigitalCurrencyPredicate } from '../../../components_v2/extensions/business_extension';
import { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import {
  accountFigures,
  formatFreeMargin,
  marginLevelText,
  profitText,
  profitTone,
} from './account_detail_rules';

// The predicate is state shared beyond this suite, so it is set back to null afterwards. Here it
// makes USDT a digital currency, which gives 8 decimals in place of 2.
beforeAll(() => setDigitalCurrencyPredicate((code) => code.includes('USDT')));
afterAll(() => setDigitalCurrencyPredicate(null));

describe('the detail figures', () => {
  it.each([
    [1234.567, 'USD', '1,234.57'],
    [1234.567, 'USDT', '1,234.56700000'],
    [1234.5, null, '1,234.50'],
    [null, 'USD', '0.00'],
  ])('free margin %s %s shows %s', (value, currency, text) =>
    expect(formatFreeMargin(value, currency)).toBe(text),
  );

  // Credit counts against the profit: 1000 − 900 − 50 gives 50. An empty record counts as zeros.
  it.each([
    [{ equity: 1234.57, balance: 1000 }, '234.57'],
    [{ equity: 1000, balance: 900, credit: 50 }, '50'],
    [{}, '0'],
  ])('floating profit of %j is %s', (json, profit) => {
    expect(accountFigures(TradeAccountItemModel.fromJson(json)).floatingProfit).toBe(profit);
  });

  // The third decimal is cut, not rounded: 12.345 reads +12.34.
  it.each([
    ['12.345', '+12.34', 'gain'],
    ['-5', '-5.00', 'loss'],
    ['0', '0.00', 'flat'],
    ['1234567.891', '+1,234,567.89', 'gain'],
  ])('profit %s shows %s', (profit, text, tone) =>
    expect([profitText(profit), profitTone(profit)]).toEqual([text, tone]),
  );

  it('prints the margin level rounded with a percent sign', () =>
    expect(marginLevelText('1234.567')).toBe('1234.57%'));

  // The same figure the Home card and the Trade tab print for the same answer.
  it.each([
    [{ equity: 1234.57, margin: 288.35, margin_level: 428.14 }, '428.14%'],
    [{ equity: 1234.57, margin: 288.35 }, '428.15%'],
    [{ equity: 1234.57, margin: 0, margin_level: 0 }, '0.00%'],
  ])('the margin level of %j reads %s', (json, text) =>
    expect(marginLevelText(accountFigures(TradeAccountItemModel.fromJson(json)).marginLevel)).toBe(text),
  );

  // An empty level stands for an unknown account and must stay distinct from a real 0.
  it('reads "--" before the account is known, not a 0% margin call', () =>
    expect(marginLevelText(accountFigures(null).marginLevel)).toBe('--'));
});
