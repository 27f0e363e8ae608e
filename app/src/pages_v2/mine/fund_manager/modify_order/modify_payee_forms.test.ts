/*
 * Tests the forms that correct a withdrawal's payee, from the way table to the exact bodies sent.
 * Each form is built from a RecordData made out of JSON and from fake seams, whose gateway records
 * the calls, so a test can check what was sent, in which order, and whether the page closed. The
 * bank form gets the closest look, then the wire, digital and payment-service forms.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { getString } from '../../../../common_v2/language/get_string';
import { FakeGateway } from '../../../../manager_v2/service_support/fake_gateway_test_support';
import { BankData } from '../../../../models_v2/fund/bank_data';
import { RecordData } from '../../../../models_v2/fund/fund_record_model';
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import { ADD_PAYEE_SAVE_PATH, ORDER_UPDATE_PATH } from '../fund_manager_requests';
import {
  ModifyBankForm,
  ModifyDigitalForm,
  ModifyThirdForm,
  ModifyWireForm,
  WithdrawalWay,
} from './modify_payee_forms';
import type { ModifyFormSeams } from './modify_order_seams';
import type { PageNetwork } from '../../../page_requests';

// The expected error texts are the English ones, so the language must be loaded before any form
// asks for a string.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

/**
 * Two banks of one country: the record starts on ICBC, and the fake picker answers with BOC, so a
 * pick is visible as a changed key.
 */
const ICBC = BankData.fromJson({ bank_id: 1, key: 'ICBC', country_key: 'CHN', bank_name_en: 'ICBC bank' });
const BOC = BankData.fromJson({ bank_id: 2, key: 'BOC', country_key: 'CHN', bank_name_en: 'BOC bank' });

/**
 * Builds the seams with a gateway that accepts both updates unless a code is given; a nonzero code
 * makes that one update fail. The fields argument replaces single seams.
 */
function deps(fields: Partial<ModifyFormSeams> = {}, codes: { payee?: number; order?: number } = {}) {
  const g = new FakeGateway()
    .answer(ADD_PAYEE_SAVE_PATH, { code: codes.payee ?? 0 })
    .answer(ORDER_UPDATE_PATH, { code: codes.order ?? 0 });
  let closes = 0;
  const d: ModifyFormSeams = {
    network: () => g as unknown as PageNetwork,
    showSynonym: () => false,
    // Needs both the key and the country to match, so a bank name outside these two gives null, as
    // for a bank missing from the list.
    bankInfo: (key, country) => [ICBC, BOC].find((b) => b.key === key && b.countryKey === country) ?? null,
    pickBank: async () => BOC,
    close: () => void closes++,
    ...fields,
  };
  // The count is returned through a function because closes is a plain number; a copy taken here
  // would stay at 0.
  return { d, g, closes: () => closes };
}

/**
 * A complete record that passes the bank form's check as it stands; each test changes only the
 * fields it is about.
 */
const bankRecord = (fields: JsonObject = {}) =>
  RecordData.fromJson({
    operation_mode: 'bank_transfer',
    serial: 'FO1',
    bank_address: 'CHN,110000,110100',
    bank_name: 'ICBC',
    bank_code: '6222',
    branch_name: 'Xidan',
    user_name: 'Li Wei',
    bank_id: '3101',
    target_currency: 'CNY',
    withdrawRestructFlag: 1,
    ...fields,
  });

describe('the way table', () => {
  // 'cash' is not in the table: it has no form, yet its own text comes back as update type and
  // payee kind. A null way gives null for all three.
  it.each<[string | null, string | null, string | null, string | null]>([
    ['bank_transfer', 'bank', 'bank', 'bankcard'],
    ['telegraphic_withdrawal', 'wire', 'wire', 'wire_transfer'],
    ['digital_withdrawal', 'digital', 'digital', 'digital_currency'],
    ['third_withdrawal', 'third', 'third', 'third_withdrawal'],
    ['cash', null, 'cash', 'cash'],
    [null, null, null, null],
  ])('%s: form %s, update %s, payee %s', (mode, form, update, kind) => {
    const r = RecordData.fromJson({ operation_mode: mode });
    expect([
      WithdrawalWay.formOf(r),
      WithdrawalWay.getUpdateType(r),
      WithdrawalWay.getSwitchPayeeAccountType(r),
    ]).toEqual([form, update, kind]);
  });
});

describe('the bank form', () => {
  it('shows no error before the first save, then every blank field at once, and sends nothing', async () => {
    const { d, g } = deps();
    // Two spaces and null both count as blank, while the holder's name is filled, so just two of
    // the three errors are expected.
    const f = new ModifyBankForm(bankRecord({ branch_name: '  ', bank_code: null }), d);
    expect(f.requiredError('branchName', 'error_bankNameRequired')).toBeNull();
    await f.save();
    expect([
      f.requiredError('branchName', 'error_bankNameRequired'),
      f.requiredError('bankCode', 'error_bankAccountRequired'),
      f.requiredError('userName', 'error_payeeNameRequired'),
      g.calls.length,
    ]).toEqual(['Please enter the branch', 'Please enter the bank account number', null, 0]);
    // Once a save was tapped, errors follow the text: filling the field clears its error without
    // another save.
    f.set('branchName', 'Futian');
    expect(f.requiredError('branchName', 'error_bankNameRequired')).toBeNull();
  });

  it.each<[string, string, string | null]>([
    ['an upper-case code', 'SBIN0001234', null],
    ['a lower-case code', 'sbin0001234', 'The IFSC code is not valid'],
    ['a fifth character other than 0', 'SBIN1001234', 'The IFSC code is not valid'],
    ['no code', '', 'Please enter the IFSC code'],
  ])('an Indian bank with %s', (_, ifsc, error) => {
    // The address 'ind' has no comma, so the whole text is the country, and it is compared in
    // upper case. That makes the form Indian although the letters are small.
    const f = new ModifyBankForm(bankRecord({ bank_address: 'ind', ifsc }), deps().d);
    // Without this the IFSC error would stay null in each row, since errors wait for a save tap.
    f.markSubmitted();
    expect([f.isIndia, f.ifscError, f.checkParams()]).toEqual([true, error, error === null]);
  });

  it('a read-only blank holder can never pass', () => {
    // A single space is a blank name. The check requires the name whatever showSynonym says, so
    // the form refuses.
    const f = new ModifyBankForm(bankRecord({ user_name: ' ' }), deps().d);
    expect([f.showSynonym, f.checkParams()]).toEqual([false, false]);
  });

  it('sends the payee, then the order, and closes; a picked bank goes to both', async () => {
    const { d, g, closes } = deps();
    // This bank is not Indian, yet the record holds an IFSC code. The code is expected in the
    // order's source only, not in its params or in the payee body.
    const f = new ModifyBankForm(bankRecord({ ifsc: 'SBIN0000300' }), d);
    // The trailing space is meant to survive: typed text is sent as it stands, without trimming.
    f.set('bankCode', '6217 ');
    await f.jumpSelectBank();
    expect(f.bankName).toBe('BOC bank');
    await f.save();
    expect(g.calls.map((c) => c.path)).toEqual([ADD_PAYEE_SAVE_PATH, ORDER_UPDATE_PATH]);
    // Comparing the serialized text also pins the order of the keys, which toEqual would ignore.
    // The id comes last because it is added after the fixed part.
    expect(JSON.stringify(g.calls[0].args.body)).toBe(
      JSON.stringify({
        bank_branch: 'Xidan',
        bank_card: '6217 ',
        bank_country: 'CHN',
        bank_name: 'BOC',
        currency: 'CNY',
        deleted: 0,
        type: 'bankcard',
        username: 'Li Wei',
        id: '3101',
      }),
    );
    // Here params hold the edited values and source the received ones: 6217 with BOC against 6222
    // with ICBC. The serial and status sit beside data.
    expect(JSON.stringify(g.calls[1].args.body)).toBe(
      JSON.stringify({
        data: {
          params: {
            bank_code: '6217 ',
            bank_name: 'BOC',
            branch_name: 'Xidan',
            user_name: 'Li Wei',
            bank_id: '3101',
          },
          source: {
            bank_code: '6222',
            bank_name: 'ICBC',
            branch_name: 'Xidan',
            user_name: 'Li Wei',
            bank_id: '3101',
            withdrawRestructFlag: 1,
            ifsc: 'SBIN0000300',
          },
        },
        serial: 'FO1',
        status: 'again_remittance',
        type: 'bank',
      }),
    );
    expect(closes()).toBe(1);
  });

  it('a bank missing from the list: no pick, "params" carry null, the payee keeps the received name', async () => {
    // XYZ matches no bank, so the form has no country to open the picker with and returns early;
    // the fake picker's BOC must not turn up.
    const { d } = deps();
    const f = new ModifyBankForm(bankRecord({ bank_name: 'XYZ' }), d);
    await f.jumpSelectBank();
    expect([f.bankName, (f.getUpdatePaymentOrder().data as { params: JsonObject }).params.bank_name]).toEqual(
      [null, null],
    );
    // The payee body falls back to the received name because nothing was picked, whereas the order
    // takes its key from the bank found, here none.
    expect(f.getUpdatePayee().bank_name).toBe('XYZ');
  });

  it('a refused payee update sends no order update', async () => {
    // Code 4003 for the payee must stop the save: the order path is absent from the calls and the
    // page stays open.
    const { d, g, closes } = deps({}, { payee: 4003 });
    const f = new ModifyBankForm(bankRecord(), d);
    await f.save();
    expect([g.calls.map((c) => c.path), closes()]).toEqual([[ADD_PAYEE_SAVE_PATH], 0]);
  });
});

describe('the wire and digital forms', () => {
  it('build the wire bodies with empty texts for the payee and null for the order', () => {
    // The record has neither a remark nor a bank id, which are the two fields the expectations
    // below turn on.
    const r = RecordData.fromJson({
      operation_mode: 'telegraphic_withdrawal',
      serial: 'FO2',
      bank_address: '8 Canada Square',
      bank_code: 'GB29',
      bank_name: 'HSBC',
      swift_code: 'HSBCGB2L',
      user_name: 'Li Wei',
      receivable_address: '1 Market Street',
      target_currency: 'USD',
    });
    const f = new ModifyWireForm(r, deps().d);
    expect(f.checkParams()).toBe(true);
    expect(f.getUpdatePayee()).toMatchObject({
      remark: '',
      type: 'wire_transfer',
      user_address: '1 Market Street',
    });
    // The id key must be missing altogether, not null, when the record has no bank id.
    expect('id' in f.getUpdatePayee()).toBe(false);
    // The order body differs from the payee body: absent fields stay in it as null.
    const order = f.getUpdatePaymentOrder() as { data: { params: JsonObject }; type: string };
    expect([order.type, order.data.params.bank_id, order.data.params.bank_remark]).toEqual([
      'wire',
      null,
      null,
    ]);
  });

  it('builds the digital bodies', () => {
    const r = RecordData.fromJson({
      operation_mode: 'digital_withdrawal',
      serial: 'FO3',
      receivable_address: 'TQ7n',
      target_currency: 'usdt-trc20',
      bank_id: '3104',
      payee: 'Li Wei',
    });
    const f = new ModifyDigitalForm(r, deps().d);
    f.set('receivableAddress', 'TXyz');
    // Only the address was edited, so the currency and id are those of the record.
    expect(JSON.stringify(f.getUpdatePayee())).toBe(
      JSON.stringify({
        bank_card: 'TXyz',
        currency: 'usdt-trc20',
        deleted: 0,
        type: 'digital_currency',
        id: '3104',
      }),
    );
    // The edited address appears in params and the old one in source. The flag was not in the
    // record and is sent as null.
    expect(f.getUpdatePaymentOrder().data).toEqual({
      params: { receivable_address: 'TXyz', bank_id: '3104' },
      source: { payee: 'Li Wei', receivable_address: 'TQ7n', withdrawRestructFlag: null, bank_id: '3104' },
    });
  });
});

describe('the payment-service form', () => {
  const third = (fields: JsonObject) =>
    RecordData.fromJson({ operation_mode: 'third_withdrawal', serial: 'FO4', ...fields });

  it('remembers the account per channel; FasaPay starts empty', () => {
    // The record spells the channel 'PayPal'; index 0 shows that it is matched without regard to
    // case.
    const f = new ModifyThirdForm(third({ channel_code: 'PayPal', receivable_address: 'a@b.co' }), deps().d);
    expect([f.selectedIndex, f.account]).toEqual([0, 'a@b.co']);
    f.setAccount('li@b.co');
    f.setChannel(1);
    expect([f.copy.channelCode, f.account]).toEqual(['fasapay', '']);
    f.setChannel(0);
    expect(f.account).toBe('li@b.co');
  });

  // Columns: name, record fields, chip to tap or null, title shown, account error, and whether an
  // order update goes out. 'PAYPAL' gets the PayPal title, found without regard to case, but no
  // e-mail check, because the rules compare the code as held. A channel outside the list falls
  // back to the Alipay title.
  it.each<[string, JsonObject, number | null, string, string | null, boolean]>([
    [
      'a PayPal account that is no e-mail',
      { channel_code: 'paypal', receivable_address: 'li' },
      null,
      'PayPal e-mail',
      'Please enter a valid PayPal e-mail address',
      false,
    ],
    [
      'the same text for FasaPay',
      { channel_code: 'paypal', receivable_address: 'li' },
      1,
      'FasaPay ID',
      null,
      true,
    ],
    ['Alipay', { channel_code: 'alipay', receivable_address: '138' }, null, 'Alipay account', null, true],
    ['no channel', {}, null, 'Alipay account', null, false],
    [
      'a channel held in capitals',
      { channel_code: 'PAYPAL', receivable_address: 'li' },
      null,
      'PayPal e-mail',
      null,
      true,
    ],
    [
      'another channel',
      { channel_code: 'wechat', receivable_address: 'w1' },
      null,
      'Alipay account',
      null,
      true,
    ],
  ])('%s', async (_, fields, chip, title, error, sent) => {
    const { d, g } = deps();
    const f = new ModifyThirdForm(third(fields), d);
    // Compared with null because 0 is a valid chip. The account is typed again after the switch,
    // since a newly chosen channel starts empty.
    if (chip !== null) {
      f.setChannel(chip);
      f.setAccount('li');
    }
    await f.save();
    expect([getString(f.texts.title), f.accountError]).toEqual([title, error]);
    // Even a successful save makes one call: this form has no payee to update.
    expect(g.calls.map((c) => c.path)).toEqual(sent ? [ORDER_UPDATE_PATH] : []);
  });

  it('sends only the order update with the channel and account', async () => {
    const { d, g } = deps();
    const f = new ModifyThirdForm(
      third({ channel_code: 'skrill', receivable_address: 'old@b.co', withdrawRestructFlag: 0 }),
      d,
    );
    f.setAccount('new@b.co');
    await f.save();
    // The flag 0 must arrive as 0; only a missing value turns into null.
    expect(g.calls[0].args.body).toEqual({
      data: {
        params: { channel_code: 'skrill', receivable_address: 'new@b.co' },
        source: { channel_code: 'skrill', receivable_address: 'old@b.co', withdrawRestructFlag: 0 },
      },
      serial: 'FO4',
      status: 'again_remittance',
      type: 'third',
    });
  });
});
