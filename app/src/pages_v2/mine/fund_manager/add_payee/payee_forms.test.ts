/*
 * Checks the three payee form controllers without drawing anything. Small builders make countries,
 * banks and platform settings from JSON, and fake seams stand in for the chooser and the area
 * picker. The tests drive the controllers as the rows would, then compare the error texts, the
 * shown-row flags and the record that getParams builds. Each test makes its own controllers; the
 * language and the sample data are shared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { BankCountryModel, BankData } from '../../../../models_v2/fund/bank_data';
import { WithdrawalBasic } from '../../../../models_v2/platform_setting/platform_setting_models';
import type { AreaCallback } from '../area_list/qx_area_list_models';
import { QXCityModel, QXProvinceModel } from '../area_list/qx_area_list_models';
import { _isRegexMatch, QXPayeeDigitalController } from './qx_payee_digital_controller';
import { bankRegionOf, QXPayeeLocalBankController } from './qx_payee_local_bank_controller';
import type { PayeeFormSeams } from './qx_payee_form';
import { QXPayeeWireTransferController } from './qx_payee_wire_transfer_controller';

// The tests compare errors as English sentences, so the language has to be set before they run.
// The arrow returns the call's result, which lets Vitest wait for it if it is a promise.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

/**
 * The currency code is made from the key, "IND" giving "IND$", so the record test can tell that
 * the currency came from the country.
 */
const country = (key: string, id: string, name = key) =>
  BankCountryModel.fromJson({
    country_key: key,
    country_id: id,
    country_name_en: name,
    currency_code: `${key}$`,
  });
/**
 * The id matters here: together with the setting showBankCardAuth it makes the form ask for an ID
 * number.
 */
const CHN = country('CHN', '2280', 'China');
const IND = country('IND', '356', 'India');
/**
 * When isLeaf isn't given its key is left out of the JSON altogether, so the model sees a missing
 * field and not an undefined one.
 */
const province = (label: string, value: string, isLeaf?: boolean) =>
  QXProvinceModel.fromJson({ label, value, ...(isLeaf === undefined ? {} : { isLeaf }) });
const city = (label: string, value: string) => QXCityModel.fromJson({ label, value });

/**
 * CHN appears twice on purpose, to show that its first entry decides which banks are offered. The
 * given fields are spread last and so override these defaults.
 */
const basic = (fields: Record<string, unknown> = {}) =>
  WithdrawalBasic.fromJson({
    bank: [{ area: 'CHN', bank: ['ICBC', 'HSBC'] }, { area: 'CHN', bank: ['BOC'] }, { area: 'IND' }],
    currency: ['USD', 'EUR'],
    digital_currency: ['USDT-TRC20', 'eth', 'DOGE'],
    showBankCardAuth: 'true',
    showSynonym: 'false',
    ...fields,
  });
const bank = (id: number, key: string, countryKey: string) =>
  BankData.fromJson({ bank_id: id, key, country_key: countryKey, bank_name_en: `${key} bank` });
/**
 * HSBC exists under GBR with id 3 and under CHN with id 4, so a lookup by key alone would be
 * caught out. The order counts too, as tests use BANKS[0] and pick by index.
 */
const BANKS = [bank(1, 'ICBC', 'CHN'), bank(2, 'BOC', 'CHN'), bank(3, 'HSBC', 'GBR'), bank(4, 'HSBC', 'CHN')];

/** Seams that answer the chooser with the given index and the area picker with the given place. */
function seams(choice: number | null = null, area: Parameters<AreaCallback> | null = null) {
  // Collects what the chooser was asked, in order, so a test can check the offered items and the
  // index marked as selected.
  const asked: { title: string; items: readonly string[]; selected: number | null }[] = [];
  const s: PayeeFormSeams = {
    choose: async (title, items, selected) => {
      asked.push({ title, items, selected });
      return choice;
    },
    pickArea: (callback) => {
      // The callback runs at once, so a picked region can be checked without waiting. With no area
      // given it isn't called, as when the picker is left without a choice.
      if (area) callback(...area);
    },
  };
  return { s, asked };
}

/**
 * These seams choose nothing, so tests using this helper set the region and the bank directly. A
 * null name stands for a missing archive name.
 */
function localBank(fields: Record<string, unknown> = {}, name: string | null = '李伟') {
  return new QXPayeeLocalBankController(name, basic(fields), BANKS, seams().s);
}

function filled(c: QXPayeeLocalBankController, place: Parameters<AreaCallback>) {
  // The region has to come first, because setting a region drops the bank. The IFSC code and ID
  // number are left unset for the tests to deal with, and the blanks around the branch are there
  // to show trimming.
  c.setRegion(...place);
  c.setBank(BANKS[0]);
  c.updateBankBranch('  Futian ');
  c.updateBankCard('6217');
  return c;
}

describe('the local bank form', () => {
  it.each<[string, string, string | null]>([
    ['an upper-case code', 'SBIN0001234', null],
    ['a lower-case code', 'sbin0001234', 'The IFSC code is not valid'],
    ['a code with a blank around it', ' SBIN0001234', 'The IFSC code is not valid'],
    ['no code', '', 'Please enter the IFSC code'],
  ])('an Indian payee with %s', (_, code, error) => {
    const c = filled(localBank(), [IND, province('Maharashtra', '270000', true), null]);
    c.updateIfscCode(code);
    // The array is evaluated from left to right, so verifyForm has run by the time its IFSC error
    // is read. Everything else is filled in, which leaves the code alone to decide the outcome.
    expect([c.isShowIFSC, c.verifyForm(), c.errors.ifsc]).toEqual([true, error === null, error]);
  });

  it('leaves out the IFSC and ID rows, with their errors, once another country is chosen', () => {
    const c = filled(localBank(), [IND, province('Maharashtra', '270000', true), null]);
    // This failing check leaves an IFSC error behind, which must not hold the form back once the
    // country changes.
    expect(c.verifyForm()).toBe(false);
    c.setRegion(CHN, province('Shanghai', '310000', true), null);
    c.setBank(BANKS[0]);
    expect([c.isShowIFSC, c.isShowIdCard, c.verifyForm(), c.errors.idCard]).toEqual([
      false,
      true,
      false,
      'Please enter the ID number',
    ]);
    // Going back to India is the reverse case: the ID error from the last check has to become null
    // again. The bank is set anew because the region change dropped it.
    c.setRegion(IND, province('Maharashtra', '270000', true), null);
    c.setBank(BANKS[0]);
    c.updateIfscCode('SBIN0001234');
    expect([c.verifyForm(), c.errors.idCard, 'verify_status' in c.getParams()]).toEqual([true, null, false]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['"2280" with the check on', {}, true],
    ['the check off', { showBankCardAuth: 'false' }, false],
  ])('asks for the ID number for %s', (_, fields, shown) => {
    const c = localBank(fields);
    // The country alone decides here, so no province or city is needed.
    c.setRegion(CHN, null, null);
    expect(c.isShowIdCard).toBe(shown);
  });

  it('checks every field in one pass and clears an error once its field is typed', () => {
    // No name and no region are given. The IFSC and ID errors stay null because, without a
    // country, neither row is shown.
    const c = localBank({}, null);
    expect(c.verifyForm()).toBe(false);
    expect(c.errors).toEqual({
      region: 'Please select the bank region',
      bank: 'Please select the receiving bank',
      branch: 'Please enter the branch',
      ifsc: null,
      payeeName: 'Please enter the payee name',
      bankCard: 'Please enter the bank account number',
      idCard: null,
    });
    // Blanks alone count as no entry, so the error stays until real text arrives.
    c.updateBankBranch('   ');
    expect(c.errors.branch).toBe('Please enter the branch');
    c.updateBankBranch('Futian');
    expect(c.errors.branch).toBeNull();
  });

  it('drops the bank on a new region while the bank error stays until the next check', async () => {
    // The chooser will answer 1, which is HSBC in the offered list of ICBC and HSBC, and therefore
    // the bank with id 4.
    const chosen = seams(1, [CHN, province('Guangdong', '440000'), city('Shenzhen', '440300')]);
    const c = new QXPayeeLocalBankController('李伟', basic(), BANKS, chosen.s);
    // Checking the empty form first plants the region and bank errors whose clearing is followed
    // below.
    c.verifyForm();
    c.jumpBankCountry();
    expect([c.bankRegion, c.errors.region, c.errors.bank]).toEqual([
      'China/Guangdong/Shenzhen',
      null,
      'Please select the receiving bank',
    ]);
    await c.jumpBankName();
    // The first table entry of the country decides; banks of another country are not offered.
    expect(chosen.asked[0]).toEqual({
      title: 'Select bank',
      items: ['ICBC bank', 'HSBC bank'],
      selected: null,
    });
    expect([c.bank?.bankId, c.errors.bank]).toEqual(['4', null]);
    // The second opening should mark the bank picked before, at index 1, where the first had no
    // selection.
    await c.jumpBankName();
    expect(chosen.asked[1].selected).toBe(1);
    // The country is still China, yet the bank goes: a new province is enough to drop it.
    c.setRegion(CHN, province('Beijing', '110000', false), city('Beijing', '110100'));
    expect([c.bank, c.bankName]).toEqual([null, null]);
  });

  it('does nothing on the bank row before a region is chosen', async () => {
    // The fake chooser would pick index 0 if it were opened, so a bank that stays null, with
    // nothing asked, shows that the row stopped earlier.
    const chosen = seams(0);
    const c = new QXPayeeLocalBankController('李伟', basic(), BANKS, chosen.s);
    await c.jumpBankName();
    expect([chosen.asked.length, c.bank]).toEqual([0, null]);
  });

  // Null means no region chosen, while a country without a name gives an empty string; the two are
  // kept apart here. Province and city are joined on with slashes as far as they exist.
  it.each<[string, Parameters<AreaCallback>, string | null]>([
    ['no country', [null, null, null], null],
    ['a country', [CHN, null, null], 'China'],
    ['a country without a name', [BankCountryModel.fromJson({ country_key: 'XXX' }), null, null], ''],
    ['a province', [CHN, province('Shanghai', '310000', true), null], 'China/Shanghai'],
    [
      'a city',
      [CHN, province('Guangdong', '440000'), city('Shenzhen', '440300')],
      'China/Guangdong/Shenzhen',
    ],
  ])('names the region of %s', (_, place, text) => {
    expect(bankRegionOf(...place)).toBe(text);
  });

  it('builds the record with trimmed values, "-" for a leaf province and the IFSC as typed', () => {
    const c = filled(localBank(), [IND, province('Maharashtra', '270000', true), null]);
    c.updateIfscCode(' SBIN0001234');
    // Comparing the JSON text pins the order of the keys as well, which an object comparison would
    // ignore. The record is built without verifying, so the code goes out with its leading blank,
    // whereas "  Futian " is trimmed to "Futian".
    expect(JSON.stringify(c.getParams())).toBe(
      JSON.stringify({
        bank_branch: 'Futian',
        username: '李伟',
        bank_card: '6217',
        type: 'bankcard',
        bank_country: 'IND',
        bank_province: '270000',
        bank_name: 'ICBC',
        currency: 'IND$',
        bank_city: '-',
        ifsc: ' SBIN0001234',
      }),
    );
    // With a city chosen its own value replaces the "-", and verify_status appears once the card
    // is marked as verified.
    const chinese = filled(localBank(), [CHN, province('Guangdong', '440000'), city('Shenzhen', '440300')]);
    chinese.markCardVerified();
    expect(chinese.getParams()).toMatchObject({ bank_city: '440300', verify_status: '1' });
    // Untouched fields come out as null, not as empty strings, and the missing city still becomes
    // "-".
    expect(localBank({}, null).getParams()).toMatchObject({
      username: null,
      bank_card: null,
      bank_city: '-',
    });
  });
});

describe('the wire-transfer form', () => {
  it('starts with the archive name " ", which is blank and cannot be typed over', () => {
    // A single blank is a name that is present but empty after trimming: the check refuses it, and
    // editing depends on showSynonym rather than on the name.
    const c = new QXPayeeWireTransferController(' ', basic(), seams().s);
    expect([c.isCanEditPayee, c.verifyForm(), c.errors.payeeName]).toEqual([
      false,
      false,
      'Please enter the payee name',
    ]);
    expect(new QXPayeeWireTransferController(' ', basic({ showSynonym: 'true' })).isCanEditPayee).toBe(true);
  });

  it('picks the currency from the setting and builds the record without checking the remark', async () => {
    const chosen = seams(1);
    const c = new QXPayeeWireTransferController('Li Wei', basic(), chosen.s);
    c.updateBankName(' HSBC UK ');
    c.updateBankAddress('8 Canada Square');
    c.updateSwift('HSBCGB2L');
    c.updatePayeeAccount('GB29');
    c.updatePayeeAddress('1 Market Street');
    // The currency is the last required field still open. The remark hasn't been typed either, but
    // it doesn't hold the check back.
    expect([c.verifyForm(), c.errors.currency]).toEqual([false, 'Please select the payee currency']);
    await c.jumpSelectCurrency();
    // Choosing twice shows that the first choice is remembered: the chooser is given null the
    // first time and 1, for EUR, the second.
    await c.jumpSelectCurrency();
    expect(chosen.asked.map((a) => a.selected)).toEqual([null, 1]);
    expect(c.verifyForm()).toBe(true);
    // The key order is pinned here too. The bank's address travels as bank_branch, the account as
    // bank_card, and the untyped remark as null.
    expect(JSON.stringify(c.getParams())).toBe(
      JSON.stringify({
        type: 'wire_transfer',
        bank_name: 'HSBC UK',
        bank_branch: '8 Canada Square',
        swift: 'HSBCGB2L',
        username: 'Li Wei',
        bank_card: 'GB29',
        currency: 'EUR',
        user_address: '1 Market Street',
        remark: null,
      }),
    );
  });
});

describe('the digital-currency form', () => {
  // The currency's letter case doesn't matter, as "usdt-trc20" passes like "USDT-TRC20", but a
  // leading blank in the address does, since the function doesn't trim. A null on either side
  // never fits.
  it.each<[string | null, string | null, boolean]>([
    ['USDT-TRC20', 'TQn9', true],
    ['USDT-TRC20', ' TQn9', false],
    ['usdt-trc20', 'TQn9', true],
    ['ETH', '0xab', true],
    ['USDT-BEP20', '0Xab', false],
    ['BTC', 'bc1q', true],
    ['USDT-OMNI', '3J98', true],
    ['BTC', '2abc', false],
    ['DOGE', 'D8vF', false],
    [null, 'TQn9', false],
    ['ETH', null, false],
  ])('%s address %j fits: %s', (currency, address, fits) => {
    expect(_isRegexMatch(currency, address)).toBe(fits);
  });

  it('follows the typing once a currency is chosen, and a currency outside the table never passes', async () => {
    const c = new QXPayeeDigitalController(basic(), seams(1).s);
    // Typed before a currency is chosen, so there is nothing to match against and no error appears
    // yet.
    c.onChangeWalletAddress('0x1');
    expect(c.errors.address).toBeNull();
    await c.jumpSelectDigital();
    expect(c.values.currency).toBe('eth');
    c.onChangeWalletAddress('T1');
    expect(c.errors.address).toBe('The wallet address does not match the currency');
    // A blank address gets the "please enter" error, not the mismatch one, even with a currency
    // chosen.
    c.onChangeWalletAddress('   ');
    expect(c.errors.address).toBe('Please enter the wallet address');
    c.onChangeWalletAddress(' 0xab ');
    expect([c.errors.address, c.verifyForm()]).toEqual([
      'The wallet address does not match the currency',
      false,
    ]);
    // The record carries the address trimmed, "0xab " becoming "0xab", and the currency spelt as
    // the setting has it, "eth".
    c.onChangeWalletAddress('0xab ');
    expect(c.getParams()).toEqual({ currency: 'eth', bank_card: '0xab', type: 'digital_currency' });

    // Index 2 is DOGE, which the setting offers but no address fits, so typing brings the mismatch
    // error straight away.
    const doge = new QXPayeeDigitalController(basic(), seams(2).s);
    await doge.jumpSelectDigital();
    doge.onChangeWalletAddress('D8vF');
    expect(doge.errors.address).toBe('The wallet address does not match the currency');
  });
});
