/*
 * Checks how a withdrawal is moved to another payee account, first through the pure helpers and
 * then through a running controller. The helper tests cover which account is preselected, whether
 * its holder matches the verified identity, and what the request body contains. The controller
 * tests share one setup function that feeds canned replies through a fake gateway and records
 * callbacks, so they can compare requests, selection and tips. Controllers started there are
 * closed after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { FakeGateway } from '../../../../manager_v2/service_support/fake_gateway_test_support';
import { FundInfo } from '../../../../models_v2/fund/fund_account_model';
import { RecordData } from '../../../../models_v2/fund/fund_record_model';
import { UserKYCAuditModel } from '../../../../models_v2/quelvo/user/user_kyc_audit_model';
import { closeController, startController } from '../../../../platform/reactive_controller';
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import { QXAddPayeeType } from '../add_payee/qx_add_payee_type';
import { KYC_AUDIT_LIST_PATH, ORDER_UPDATE_PATH, PAYEE_LIST_PATH } from '../fund_manager_requests';
import type { PageNetwork } from '../../../page_requests';
import {
  getParams,
  getSource,
  initSelect,
  isSamePerson,
  QXSwitchPayeeController,
} from './qx_switch_payee_controller';

// Needed because later tests compare literal English texts, such as the title "Bank transfer" and
// the own-name tip.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
const opened: QXSwitchPayeeController[] = [];
// splice(0) empties the list while returning its contents, so each controller is closed once and
// the next test starts with none.
afterEach(() => opened.splice(0).forEach(closeController));

/**
 * The given fields are spread last, so a test can override the bankcard and USD defaults.
 */
const payee = (fields: JsonObject) => FundInfo.fromJson({ type: 'bankcard', currency: 'USD', ...fields });
/**
 * Its account number, holder and address agree with the wire accounts built in the preselection
 * tests, so each case there changes just the value it is about.
 */
const wireRecord = (fields: JsonObject = {}) =>
  RecordData.fromJson({
    operation_mode: 'telegraphic_withdrawal',
    serial: 'FO7',
    target_currency: 'USD',
    bank_code: 'GB29',
    user_name: 'Li Wei',
    bank_address: '8 Canada Square',
    ...fields,
  });
/**
 * Wraps the given names in a single personal archive with status "pass".
 */
const kyc = (data: JsonObject | null) =>
  UserKYCAuditModel.fromJson({
    data: [
      { id: '1', kycType: 'archives_personal', status: 'pass', lastTime: '1', ...(data ? { data } : {}) },
    ],
  });

describe('the preselection', () => {
  const wire = (id: string | null, card: string) =>
    payee({
      type: 'wire_transfer',
      bank_id: id,
      bank_card: card,
      username: 'Li Wei',
      bank_branch: '8 Canada Square',
    });
  // An equal bank_id decides by itself: record id "2" picks index 1 although that card is "X" and
  // the account at index 0 has the matching number. Without an id the fields are compared, and of
  // two equal matches the later one, index 1, wins. A different number or address leaves -1.
  it.each<[string, RecordData, FundInfo[], number]>([
    ['the same bank_id', wireRecord({ bank_id: '2' }), [wire('1', 'GB29'), wire('2', 'X')], 1],
    [
      'no bank_id: the last account matching the fields',
      wireRecord(),
      [wire(null, 'GB29'), wire(null, 'GB29')],
      1,
    ],
    ['no match', wireRecord(), [wire(null, 'X')], -1],
    ['another address', wireRecord({ bank_address: 'Elsewhere' }), [wire(null, 'GB29')], -1],
  ])('%s', (_, record, payees, index) => {
    expect(initSelect(record, payees, -1)).toBe(index);
  });
});

describe('the same person', () => {
  // Cards are compared with localName, wires with last name, space, first name. With no archive
  // those two names are empty, so the joined text is a single space and a holder of " " matches. A
  // card without a holder fails even against an empty localName, and a digital wallet passes with
  // no archive at all.
  it.each<[string, JsonObject, JsonObject | null, boolean]>([
    ['a card in the local name', { username: '李伟' }, { localName: '李伟' }, true],
    ['a card in another name', { username: 'Li Wei' }, { localName: '李伟' }, false],
    [
      'a wire in last and first name',
      { type: 'wire_transfer', username: 'Li Wei' },
      { lastName: 'Li', firstName: 'Wei' },
      true,
    ],
    ['a wire without an archive but " "', { type: 'wire_transfer', username: ' ' }, null, true],
    ['a card without a holder', {}, { localName: '' }, false],
    ['a digital wallet', { type: 'digital_currency' }, null, true],
  ])('%s: %s', (_, fields, names, same) => {
    expect(isSamePerson(payee(fields), names === null ? null : kyc(names))).toBe(same);
  });
});

describe('the switch bodies', () => {
  it('carry the record under "source" and the account under "params", absent ones empty', () => {
    const r = wireRecord({ withdrawRestructFlag: 1 });
    // Compared as text because toEqual would ignore key order and undefined values; this way the
    // order and the explicit nulls are both fixed.
    expect(JSON.stringify(getSource(r))).toBe(
      JSON.stringify({
        bank_address: '8 Canada Square',
        bank_code: 'GB29',
        bank_name: null,
        bank_remark: null,
        payee: null,
        receivable_address: null,
        swift_code: null,
        user_name: 'Li Wei',
        withdrawRestructFlag: 1,
      }),
    );
    // An absent bank_id becomes an empty string under params, while absent fields under source
    // stay null.
    expect(getParams(payee({ type: 'digital_currency', bank_card: 'T1' }))).toEqual({
      bank_id: '',
      receivable_address: 'T1',
    });
    expect(getSource(RecordData.fromJson({ operation_mode: 'third_withdrawal' }))).toEqual({});
  });
});

/**
 * Starts a controller on a gateway that already answers all three paths. The default archive name
 * equals the holder "Li Wei" used in the payee lists, so those accounts count as the customer's
 * own.
 */
function tab(record: RecordData, payees: JsonObject[], archive: JsonObject = { localName: 'Li Wei' }) {
  const g = new FakeGateway()
    .answer(KYC_AUDIT_LIST_PATH, {
      data: { data: [{ id: '1', kycType: 'archives_personal', status: 'pass', data: archive }] },
    })
    .answer(PAYEE_LIST_PATH, { data: { data: payees } })
    .answer(ORDER_UPDATE_PATH, { data: null });
  // Filled by the callbacks passed below. openAddPayee notes the requested kind and then resolves
  // to true, as if an account had been added.
  const seen = { saved: 0, tips: [] as string[], added: [] as QXAddPayeeType[] };
  const c = new QXSwitchPayeeController(record, () => void seen.saved++, {
    network: () => g as unknown as PageNetwork,
    uuid: () => 'c-1',
    errorTip: (t) => void seen.tips.push(t),
    openAddPayee: async (type) => (seen.added.push(type), true),
  });
  startController(c, null);
  opened.push(c);
  return { c, g, seen };
}

describe('the switch tab', () => {
  // Carries no holder or account number, which is why those source fields are null in the saved
  // body.
  const bankRecord = RecordData.fromJson({
    operation_mode: 'bank_transfer',
    serial: 'FO5',
    target_currency: 'USD',
    bank_id: '9',
  });

  it('lists accounts of exactly the currency, preselects, refuses another holder and saves', async () => {
    // The "usd" account is dropped because currencies are compared with case, leaving ids "9" and
    // "3". The preselected id "9" therefore moves from position 1 in the reply to index 0 in the
    // list.
    const { c, g, seen } = tab(bankRecord, [
      { type: 'bankcard', currency: 'usd', bank_id: '1', username: 'Li Wei' },
      { type: 'bankcard', currency: 'USD', bank_id: '9', username: 'Li Wei', bank_card: '6222' },
      { type: 'bankcard', currency: 'USD', bank_id: '3', username: 'Someone' },
    ]);
    await c.firstLoad;
    expect(g.callsTo(PAYEE_LIST_PATH)[0].args.queryParameters).toEqual({
      type: 'withdrawal',
      account_type: 'bankcard',
      pagesize: 0,
    });
    expect([c.payees.map((p) => p.bankId), c.selectedIndex, c.title]).toEqual([
      ['9', '3'],
      0,
      'Bank transfer',
    ]);
    // Index 1 now belongs to "Someone", who differs from the archive name, so the selection stays
    // at 0 and a tip appears.
    c.select(1);
    expect([c.selectedIndex, seen.tips]).toEqual([
      0,
      ['Only an account in your own name can receive this withdrawal'],
    ]);
    await c.reqSwitchPayee();
    expect(JSON.stringify(g.callsTo(ORDER_UPDATE_PATH)[0].args.body)).toBe(
      JSON.stringify({
        serial: 'FO5',
        status: 'again_remittance',
        type: 'bank',
        data: {
          params: { bank_code: '6222', bank_id: '9', bank_name: '', user_name: 'Li Wei' },
          source: {
            bank_code: null,
            bank_id: '9',
            bank_name: null,
            branch_name: null,
            user_name: null,
            withdrawRestructFlag: null,
          },
        },
      }),
    );
    expect(seen.saved).toBe(1);
  });

  // The refused case has an empty payee list as well, so it also shows that a failed archive
  // request ends in error, not in empty.
  it.each<[string, JsonObject[], JsonObject | null, LoadingState]>([
    ['no account of the currency', [{ currency: 'EUR' }], {}, LoadingState.empty],
    ['the archive list refused', [], null, LoadingState.error],
  ])('%s shows its face', async (_, payees, archive, state) => {
    const { c, g } = tab(bankRecord, payees);
    await c.firstLoad;
    // Replaces the good answer only after the first load has finished, so the state checked below
    // comes from the second load.
    if (archive === null) g.answer(KYC_AUDIT_LIST_PATH, { code: 4003 });
    await c.load();
    expect(c.loadingController.value).toBe(state);
  });

  it('opens the way’s payee kind from the add row and reloads on true', async () => {
    const { c, g, seen } = tab(wireRecord(), [{ type: 'wire_transfer', currency: 'USD', bank_card: 'X' }]);
    await c.firstLoad;
    await c.jumpAddPayee();
    // Two list requests: the first load, and the reload after the add page returned true.
    expect([seen.added, g.callsTo(PAYEE_LIST_PATH).length]).toEqual([[QXAddPayeeType.wireTransfer], 2]);
  });
});
