/*
 * Checks how wallet and ledger JSON is read into models and how those models become display text.
 * Models are built through fromJson, so the reading rules run before the getters under test. The
 * expected words come from the language chosen before the first test, and the digital currency
 * predicate set beside it marks which codes count as digital. Both are shared state that the cases
 * rely on without naming them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { setDigitalCurrencyPredicate } from '../../components_v2/extensions/business_extension';
import {
  FlowData,
  FundWallet,
  FundWalletFlow,
  FundWalletModel,
  WalletEnabledModel,
} from '../../models_v2/fund/fund_wallet_model';
import { RecordFormatError } from '../../models_v2/record/record_schema';
import { FlowDataViewModel, FundWalletModelExtension } from './fund_wallet_extension';

beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  setDigitalCurrencyPredicate((c) => c.includes('USDT'));
});
// The predicate lives in another module, so it is cleared once the last test is done.
afterAll(() => setDigitalCurrencyPredicate(null));

describe('FundWallet', () => {
  it('puts the main wallet first and keeps the order of the rest', () => {
    const page = FundWallet.fromJson({
      data: [
        { id: 'a', is_default: '0' },
        { id: 'b', is_default: '1' },
        { id: 'c' },
        { id: 'd', is_default: 'x' },
      ],
      totalCounts: 4,
    });
    // Just the text '1' marks the main wallet: b moves to the front, while a, c and d keep their
    // order whether the flag is '0', absent or 'x'.
    expect(page.data?.map((w) => w.id)).toEqual(['b', 'a', 'c', 'd']);
  });

  it('reads any value as its text form; absence is the text "null", a missing currency empty', () => {
    const wallet = FundWalletModel.fromJson({ id: 12, balance: 10.5, digital: false });
    // The absent frozen total is the four letters "null", not a null value, so code that hides a
    // missing amount has to compare with that text.
    expect([wallet.id, wallet.balance, wallet.totalFrozenBalance, wallet.currency]).toEqual([
      '12',
      '10.5',
      'null',
      '',
    ]);
    // The input had three fields, yet the whole key list is written, in the declared order, since
    // toEqual on arrays compares positions too.
    expect(Object.keys(FundWalletModel.toJson(wallet))).toEqual(FundWalletModel.keys);
  });

  it('fails on a wrong kind and keeps no list for an absent one', () => {
    expect(() => FundWalletModel.fromJson({ digital: 'yes' })).toThrow(RecordFormatError);
    expect(FundWallet.fromJson({ totalCounts: 0 }).data).toBeNull();
    // An absent list is left out when written back, not written as null.
    expect(FundWallet.toJson(FundWallet.fromJson({ totalCounts: 0 }))).toEqual({ totalCounts: 0 });
  });
});

describe('FundWalletModelExtension', () => {
  const wallet = (fields: object) => FundWalletModel.fromJson({ currency: 'USD', ...fields });
  it.each([
    [{ is_default: '1' }, 'USD main wallet', 'USD wallet', 'common_wallet_orno.png'],
    [{ is_default: '0' }, 'USD wallet', 'USD wallet', 'common_wallet_orno.png'],
    [
      { wallet_type: 'commission' },
      'Commission wallet(USD)',
      'USD commission wallet',
      'common_commission_wallet_orno.png',
    ],
  ])('%o', (fields, info, name, icon) => {
    const w = wallet(fields);
    expect(FundWalletModelExtension.getWalletInfo(w)).toBe(info);
    expect(FundWalletModelExtension.getWalletCurrencyName(w)).toBe(name);
    // The leading slash pins the whole file name while leaving the folder free.
    expect(FundWalletModelExtension.getWalletIcon(w).endsWith(`/${icon}`)).toBe(true);
  });
});

describe('FlowDataViewModel', () => {
  const entry = (fields: object) => FlowData.fromJson(fields);
  // The sign comes from comparing the balances before and after, not from balance_change: 150 to
  // 100 gives "-" although the change is a positive 50.129. Equal balances do not count as rising,
  // so they show "-" as well. Surplus decimals are cut, so 50.129 becomes 50.12.
  it.each([
    [
      { original_balance: 100, existing_balance: 150, balance_change: 50.129, currency: 'USD' },
      '+ USD 50.12',
    ],
    [
      { original_balance: '150', existing_balance: '100', balance_change: '50.129', currency: 'USD' },
      '- USD 50.12',
    ],
    [{ original_balance: 100, existing_balance: 100, balance_change: 0, currency: 'USD' }, '- USD 0.00'],
    [
      { original_balance: 1, existing_balance: 2, balance_change: '1.123456789', currency: 'USDT' },
      '+ USDT 1.12345678',
    ],
    [{ original_balance: 1, existing_balance: 2, balance_change: '1.129' }, '+ 1.12'],
  ])('%o shows %s', (fields, shown) => {
    expect(FlowDataViewModel.getWalletFlowBalance(entry(fields))).toBe(shown);
  });

  it('shows the balance after the entry cut to the currency digits', () => {
    expect(
      FlowDataViewModel.getWalletFlowExistBalance(entry({ existing_balance: 150.999, currency: 'USD' })),
    ).toBe('USD 150.99');
  });

  it.each([
    [{ trade_account_name: { firstname: 'Li', lastname: 'Wei' } }, 'Li Wei'],
    [{ trade_account_name: { firstname: 'Li' } }, 'Li '],
    [{ trade_account_name: 'Omar Reyes' }, 'Omar Reyes'],
    [{}, null],
  ])('name of %o', (fields, name) => {
    expect(FlowDataViewModel.getAccountName(entry(fields))).toBe(name);
  });

  it('a ledger page without summary has no totals; the enabled list counts 0 without totalCount', () => {
    const flow = FundWalletFlow.fromJson({ data: [], totalCounts: 0 });
    expect(flow.summary).toBeNull();
    expect(Object.keys(FundWalletFlow.toJson(flow))).toEqual(['data', 'totalCounts']);
    const withTotals = FundWalletFlow.fromJson({ summary: { deposit_sum: 5 } });
    expect(withTotals.summary?.depositSum).toBe(5);
    expect(WalletEnabledModel.fromJson({ data: ['USD'] })).toEqual({ data: ['USD'], totalCount: 0 });
    // List elements are checked as well: the number 1 is refused, not turned into '1'.
    expect(() => WalletEnabledModel.fromJson({ data: [1] })).toThrow(RecordFormatError);
  });
});
