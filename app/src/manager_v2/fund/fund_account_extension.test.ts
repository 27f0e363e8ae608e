/*
 * Checks the texts and decimals shown for a payee. The code under test takes its language, its
 * digital-currency test and its bank list from state shared by the whole module, so the hooks set
 * the first two once and empty the bank list after each test. Cases that need banks assign the
 * list directly, which also rebuilds its index, so no request is involved.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { setDigitalCurrencyPredicate } from '../../components_v2/extensions/business_extension';
import { BankData } from '../../models_v2/fund/bank_data';
import { FundAccountModel } from '../../models_v2/fund/fund_account_model';
import { BankAddressService } from './bank_address_service';
import { FundAccountModelExtension as X, WithdrawalWay } from './fund_account_extension';

beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  setDigitalCurrencyPredicate((c) => c.includes('USDT'));
});
afterAll(() => setDigitalCurrencyPredicate(null));
// Without this, the banks set by the table below would still be held when the last test expects
// none.
afterEach(() => {
  BankAddressService.instance.bankList = null;
});

const payee = (fields: Record<string, unknown>) => FundAccountModel.fromJson(fields);

describe('FundAccountModelExtension', () => {
  // The shown name is shortened, but the decimals are worked out from the full currency:
  // "USDT-TRC20" contains "USDT", so it gets 8. A null currency shows as USD and gets 2 without
  // the predicate being asked.
  it.each([
    [null, 'USD', 2],
    ['USDT-TRC20', 'USDT', 8],
    ['EUR', 'EUR', 2],
  ])('currency %s shows as %s with %i places', (currency, shown, digits) => {
    expect(X.getCurrency(payee({ currency }))).toBe(shown);
    expect(X.getCurrencyDigits(payee({ currency }))).toBe(digits);
  });

  it('joins the payee currency with the full-width colon', () => {
    expect(X.getPayeeCurrency(payee({ currency: 'EUR' }))).toBe('Payee currency：EUR');
  });

  const bank = payee({ bank_name: 'HSBC', bank_country: 'GBR', currency: 'GBP' });
  // Bank transfer and wire look the bank up by key and country; digital gives the currency, and
  // the remaining ways give the stored key unchanged.
  it.each([
    [WithdrawalWay.bankTransfer, 'HSBC UK (new)'],
    [WithdrawalWay.wire, 'HSBC UK (new)'],
    [WithdrawalWay.digital, 'GBP'],
    [WithdrawalWay.paymentChannel, 'HSBC'],
    [WithdrawalWay.none, 'HSBC'],
  ])('way %s with the bank list loaded gives %s (a later match wins)', (way, line) => {
    // The last two share "HSBC|GBR", so the later one overwrites the earlier in the index; the
    // first sits under "HSBC|CHN" and is not found for this payee.
    BankAddressService.instance.bankList = [
      BankData.fromJson({ key: 'HSBC', country_key: 'CHN', bank_name_en: 'HSBC China' }),
      BankData.fromJson({ key: 'HSBC', country_key: 'GBR', bank_name_en: 'HSBC UK' }),
      BankData.fromJson({ key: 'HSBC', country_key: 'GBR', bank_name_en: 'HSBC UK (new)' }),
    ];
    expect(X.getBankName(bank, way)).toBe(line);
  });

  it('before the bank list loads shows the key, and a digital payee without currency gives ""', () => {
    expect(X.getBankName(bank, WithdrawalWay.bankTransfer)).toBe('HSBC');
    expect(BankAddressService.instance.bankList).toBeNull();
    expect(X.getBankName(payee({}), WithdrawalWay.digital)).toBe('');
    // With no bank found, the name falls back to the payee's own key, which is null here and ends
    // as an empty text.
    expect(X.getBankName(payee({}), WithdrawalWay.wire)).toBe('');
  });
});
