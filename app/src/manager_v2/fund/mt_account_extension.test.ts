/*
 * Checks how trading accounts and wallets, both held as MtAccountModel, are read and shown. The
 * account helper reads account JSON directly, while the wallet helper reads wallet JSON and
 * converts it with mtAccountOfWallet, which sends the getters down their wallet branch. Expected
 * texts depend on the language and the digital currency predicate set before the first test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { setDigitalCurrencyPredicate } from '../../components_v2/extensions/business_extension';
import { FundWalletModel } from '../../models_v2/fund/fund_wallet_model';
import { MtAccountData, MtAccountModel, mtAccountOfWallet } from '../../models_v2/fund/mt_account_model';
import { RecordFormatError } from '../../models_v2/record/record_schema';
import { MtAccountModelExtension as Ext } from './mt_account_extension';

beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  // Matching by substring makes a longer code such as USDT-TRC20 count as digital too.
  setDigitalCurrencyPredicate((c) => c.includes('USDT'));
});
afterAll(() => setDigitalCurrencyPredicate(null));

const account = (fields: object) =>
  MtAccountModel.fromJson({ login: '800123', platform: 'MT5', currency: 'USD', ...fields });
const wallet = (fields: object) =>
  mtAccountOfWallet(FundWalletModel.fromJson({ id: 'w1', currency: 'USD', balance: '1234.5', ...fields }));

describe('MtAccountModel', () => {
  it('defaults the money figures to 0 (also for null) and the currency to the empty text', () => {
    const a = MtAccountModel.fromJson({ balance: null, credit: null });
    // Null and missing are treated alike: balance and credit are null in the input, freemargin is
    // not there at all.
    expect([a.balance, a.credit, a.freemargin, a.currency, a.isWallet, a.walletType]).toEqual([
      0,
      0,
      0,
      '',
      false,
      '',
    ]);
  });

  it('reads a numeric login as text, refuses a numeric server id, never writes the wallet fields', () => {
    expect(MtAccountModel.fromJson({ login: 800123 }).login).toBe('800123');
    expect(() => MtAccountModel.fromJson({ server_id: 5 })).toThrow(RecordFormatError);
    const json = MtAccountModel.toJson(wallet({}));
    // isWallet and walletType are among the model's keys but are not written, even for this
    // account, which was made from a wallet.
    expect(Object.keys(json)).toEqual(
      MtAccountModel.keys.filter((k) => k !== 'isWallet' && k !== 'walletType'),
    );
    expect(MtAccountData.toJson(MtAccountData.fromJson({ totalCounts: 1 }))).toEqual({ totalCounts: 1 });
  });
});

describe('MtAccountModelExtension', () => {
  // The result is the smaller of balance and free margin less credit: 800 - 100 = 700 stays under
  // 1000, while 900 - 0 is capped at 500. Nothing lifts a negative result to zero, so 50 - 100
  // shows -50.00. In binary floating point 0.3 - 0.1 falls just below 0.2 and would be cut to
  // 0.19.
  it.each([
    [{ balance: 1000, freemargin: 800, credit: 100 }, '700.00'],
    [{ balance: 500, freemargin: 900, credit: 0 }, '500.00'],
    [{ balance: 500, freemargin: 50, credit: 100 }, '-50.00'],
    [{ balance: 500, freemargin: 0.3, credit: 0.1 }, '0.20'],
    [{ balance: 700, freemargin: 800, credit: 100 }, '700.00'],
    [{ balance: 1234567, freemargin: 2000000 }, '1,234,567.00'],
  ])('trading account %o has %s available', (fields, shown) => {
    expect(Ext.getAvailableBalance(account(fields))).toBe(shown);
  });

  // A wallet without an available balance passes the text "null" to the formatter, which answers
  // '0.0', not '0.00'.
  it.each([
    [{ currency: 'USDT-TRC20', available_balance: '12.5' }, '12.50000000', 8],
    [{ available_balance: '99.999' }, '99.99', 2],
    [{}, '0.0', 2],
  ])('wallet %o has %s available', (fields, shown, digits) => {
    const w = wallet(fields);
    expect(Ext.getAvailableBalance(w)).toBe(shown);
    expect(Ext.getCurrencyDigits(w)).toBe(digits);
  });

  // The first two rows meet in the same state, because an absent frozen total is itself read as
  // the text "null".
  it.each([
    [{}, ''],
    [{ total_frozen_balance: 'null' }, ''],
    [{ total_frozen_balance: '1500' }, '1,500.00'],
  ])('frozen line of %o', (fields, shown) => {
    expect(Ext.getTotalFrozenBalance(wallet(fields))).toBe(shown);
  });

  // The platform is matched without regard to case, and a null platform falls to MT5.
  it.each([
    [{ platform: 'mt4' }, 'MT4 800123', 'common_mt4_orno.png'],
    [{ platform: 'MT5' }, 'MT5 800123', 'common_mt5_orno.png'],
    [{ platform: null }, 'MT5 800123', 'common_mt5_orno.png'],
  ])('trading account %o', (fields, line, icon) => {
    const a = account(fields);
    expect([Ext.getAccountType(a), Ext.getConfirmInfo(a)]).toEqual([line, line]);
    expect(Ext.getAccountIcon(a).endsWith(`/${icon}`)).toBe(true);
  });

  // The commission row also carries platform MT4, which must not reach the text or the icon.
  it.each([
    [{ wallet_type: 'transaction' }, 'USD wallet', 'Trading wallet 1,234.50 USD', 'common_wallet_orno.png'],
    [
      { wallet_type: 'commission', platform: 'MT4' },
      'USD commission wallet',
      'Commission wallet 1,234.50 USD',
      'common_commission_wallet_orno.png',
    ],
  ])('wallet %o never shows a platform', (fields, type, confirm, icon) => {
    const w = wallet(fields);
    expect([Ext.getAccountType(w), Ext.getConfirmInfo(w), Ext.getInfo(w)]).toEqual([
      type,
      confirm,
      '1,234.50 USD',
    ]);
    expect(Ext.getAccountIcon(w).endsWith(`/${icon}`)).toBe(true);
  });
});
