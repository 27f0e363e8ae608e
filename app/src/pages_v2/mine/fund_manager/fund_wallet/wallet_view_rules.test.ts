/*
 * Checks the pure rules of the wallet page with tables of inputs and results: amount text, flow
 * direction, expansion rows and swipes. The currency predicate and the language are global, so
 * they are set before the tests, and the predicate is cleared afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDigitalCurrencyPredicate } from '../../../../components_v2/extensions/business_extension';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { FlowData, FundWalletModel } from '../../../../models_v2/fund/fund_wallet_model';
import { isIncomingFlow, MASK, swipedTab, walletAmountText, walletItemExpandRows } from './wallet_view_rules';

beforeAll(async () => {
  // Decides which currencies count as digital here; the USDT-TRC20 row below relies on it for its
  // eight decimals.
  setDigitalCurrencyPredicate((currency) => currency.includes('USDT'));
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});
afterAll(() => setDigitalCurrencyPredicate(null));

const wallet = (currency: string) => FundWalletModel.fromJson({ currency, id: 'w' });

describe('card amounts', () => {
  // Digits are cut, not rounded: 12.999 gives 12.99. The text 'null' reads as zero.
  it.each([
    ['USD', '5000', true, 'USD 5000.00'],
    ['USD', '12.999', true, 'USD 12.99'],
    ['USDT-TRC20', '1000.123456789', true, 'USDT-TRC20 1000.12345678'],
    ['USD', 'null', true, 'USD 0.00'],
    ['USD', '5000', false, MASK],
  ])('%s %s shown %s gives %s', (currency, amount, shown, text) =>
    expect(walletAmountText(wallet(currency), amount, shown)).toBe(text),
  );
});

describe('ledger rows', () => {
  // Equal balances are not incoming, and 'x' must read as a number below 5.
  it.each([
    [100, 150, true],
    [150, 100, false],
    [100, 100, false],
    ['x', 5, true],
  ])('from %s to %s is incoming: %s', (before, after, incoming) =>
    expect(isIncomingFlow(FlowData.fromJson({ original_balance: before, existing_balance: after }))).toBe(
      incoming,
    ),
  );

  it.each<[Record<string, unknown>, string[]]>([
    [{}, []],
    [{ id: 'WF1', remark_1: '' }, ['fund_manage_serialNumber']],
    [
      {
        id: 'WF2',
        trade_account: '800101',
        trade_account_name: { firstname: 'Mia', lastname: 'Lee' },
        remark_1: 'x',
      },
      ['fund_manage_serialNumber', 'fund_manage_otherAccount', 'fund_manage_otherName', 'common_remark'],
    ],
  ])('an entry %j expands into %j', (json, labels) => {
    const rows = walletItemExpandRows(FlowData.fromJson(json));
    expect(rows.map(([label]) => label)).toEqual(labels);
    // Index 2 holds the name because the empty wallet type and capital flow rows were filtered out
    // before it.
    if (labels.includes('fund_manage_otherName')) expect(rows[2][1]).toBe('Mia Lee');
  });
});

describe('swipedTab', () => {
  // With 4 tabs, a swipe left from 3 is clamped to 3. A move of 40 is under the 60 minimum, and
  // 100 × 80 fails since 100 is less than twice 80.
  it.each([
    [0, -100, 5, 1],
    [1, 100, 0, 0],
    [3, -100, 0, 3],
    [0, 100, 0, 0],
    [1, -40, 0, 1],
    [1, -100, 80, 1],
  ])('from tab %i a swipe of %i × %i leads to %i', (index, dx, dy, to) =>
    expect(swipedTab(index, 4, dx, dy)).toBe(to),
  );
});
