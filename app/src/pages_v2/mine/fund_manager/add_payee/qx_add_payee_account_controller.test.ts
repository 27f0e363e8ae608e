/*
 * Drives the add-payee controller without rendering it: a fake gateway answers the requests, and
 * plain functions stand in for the bank list, the setting, the security-code page, the toasts and
 * the close. `page` builds and starts one controller and hands back the gateway and a `seen`
 * record, so a test can check both what was sent and what the user would notice. The load starts
 * in a microtask after the start, so a test awaits `firstLoad` before it touches the form. Saves
 * run either through `addPayeeAccount`, which includes the form checks, or straight through
 * `verifyAndSubmitData`, which shows the answer the code page gets.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { getString } from '../../../../common_v2/language/get_string';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import { FakeGateway } from '../../../../manager_v2/service_support/fake_gateway_test_support';
import { BankCountryModel, BankData } from '../../../../models_v2/fund/bank_data';
import { WithdrawalBasic } from '../../../../models_v2/platform_setting/platform_setting_models';
import { closeController, startController } from '../../../../platform/reactive_controller';
import type { RouteInfo } from '../../../../platform/route_info';
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import {
  ADD_PAYEE_SAVE_PATH,
  BANK_CARD_AUTH_PATH,
  BANK_CARD_CHECK_PATH,
  KYC_AUDIT_LIST_PATH,
} from '../fund_manager_requests';
import type { AddPayeeSeams } from './add_payee_seams';
import type { PageNetwork } from '../../../page_requests';
import { QXAddPayeeAccountController } from './qx_add_payee_account_controller';
import { QXAddPayeeType } from './qx_add_payee_type';
import { QXPayeeLocalBankController } from './qx_payee_local_bank_controller';
import { QXPayeeWireTransferController } from './qx_payee_wire_transfer_controller';

// Several expectations compare literal English texts, such as the type error, so the language has
// to be fixed before the first test.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
const opened: QXAddPayeeAccountController[] = [];
// `splice(0)` empties the list while handing its controllers over, so each one is closed once and
// the next test starts with an empty list.
afterEach(() => opened.splice(0).forEach(closeController));

/**
 * With null the archive item is still listed as passed but has no `data` key at all, which differs
 * from `archive({})`, where the data is there and the names are missing.
 */
const archive = (data: JsonObject | null) => ({
  data: {
    data: [
      { id: '1', kycType: 'archives_personal', status: 'pass', lastTime: '1', ...(data ? { data } : {}) },
    ],
  },
});
const BANKS = [BankData.fromJson({ bank_id: 1, key: 'ICBC', country_key: 'CHN', bank_name_en: 'ICBC bank' })];
/**
 * The extra fields are spread last, so `basic({ showBankCardAuth: 'false' })` turns the card check
 * off and keeps the bank entry, whose area and key match the one bank in `BANKS`.
 */
const basic = (fields: JsonObject = {}) =>
  WithdrawalBasic.fromJson({ bank: [{ area: 'CHN', bank: ['ICBC'] }], showBankCardAuth: 'true', ...fields });

interface PageOptions {
  argument?: unknown;
  gateway?: FakeGateway;
  deps?: Partial<AddPayeeSeams>;
  /** Indexes the type list answers with, in order. */
  choices?: (number | null)[];
}

/**
 * A test that passes its own gateway must also answer the archive list there, because the default
 * answer, a person named Li Wei, belongs to the default gateway alone.
 */
function page({ argument, gateway, deps = {}, choices = [] }: PageOptions = {}) {
  const g =
    gateway ??
    new FakeGateway().answer(
      KYC_AUDIT_LIST_PATH,
      archive({ localName: '李伟', lastName: 'Li', firstName: 'Wei' }),
    );
  // Lists rather than flags, so an expectation also catches a repeated or misordered call:
  // `['show', 'hide']` fails if the overlay is shown twice.
  const seen = {
    verifies: 0,
    closes: [] as boolean[],
    overlay: [] as string[],
    events: [] as string[],
    toasts: [] as string[],
  };
  const c = new QXAddPayeeAccountController({
    network: () => g as unknown as PageNetwork,
    uuid: () => 'c-1',
    bankList: async () => BANKS,
    withdrawalBasic: async () => basic(),
    // Plays the code page: it hands a fixed token to the callback and answers true only if the
    // save succeeded, otherwise null, the same value a test uses for leaving the page.
    goToVerify: async (params) => {
      seen.verifies++;
      return (await params.callback!('token-1')) === true ? true : null;
    },
    track: (event) => void seen.events.push(event),
    overlay: { show: () => void seen.overlay.push('show'), hide: () => void seen.overlay.push('hide') },
    toast: (_status, text) => void seen.toasts.push(text),
    close: (result) => void seen.closes.push(result),
    forms: { choose: async () => choices.shift() ?? null, pickArea: () => {} },
    ...deps,
  });
  // Starting runs `onInit`, which replaces the already resolved `firstLoad` with the real load, so
  // awaiting it before this line would wait for nothing.
  startController(c, { arguments: argument } as RouteInfo);
  opened.push(c);
  return { c, g, seen };
}

/**
 * The archive request belongs to each load, not to a save, so it is dropped to leave just the
 * calls a submission made.
 */
const pathsOf = (g: FakeGateway) => g.calls.map((c) => c.path).filter((p) => p !== KYC_AUDIT_LIST_PATH);

/**
 * Needs a loaded page whose type is the local bank, since the form is cast and not checked. The
 * country id is the part that varies: with the card check switched on, "2280" makes the form ask
 * for an ID card and "356" does not.
 */
function fillLocal(c: QXAddPayeeAccountController, countryId: string) {
  const form = c.form as QXPayeeLocalBankController;
  form.setRegion(
    BankCountryModel.fromJson({
      country_key: 'CHN',
      country_id: countryId,
      country_name_en: 'China',
      currency_code: 'CNY',
    }),
    { label: 'Shanghai', value: '310000', isLeaf: true },
    null,
  );
  form.setBank(BANKS[0]);
  form.updateBankBranch('Pudong');
  form.updateBankCard('6217');
  form.updateIdCard('1101');
  return form;
}

describe('the add-payee page', () => {
  it('opened without a type shows no form, and a save stops at the type row', async () => {
    // The argument is an object holding a type name, not a payee type value itself, so the route
    // type reads null and the page opens as if none was given.
    const { c, seen } = page({ argument: { type: 'localBank' } });
    await c.firstLoad;
    expect([c.loadingController.value, c.routeType, c.typeText, c.form]).toEqual([
      LoadingState.success,
      null,
      null,
      null,
    ]);
    await c.addPayeeAccount();
    // The click is tracked although nothing was submitted, because the event is sent before the
    // type is checked.
    expect([c.typeError, seen.verifies, seen.events]).toEqual([
      'Please select the payee account type',
      0,
      ['AddPayeePage_Submit_Click'],
    ]);
  });

  it('loads the banks, the setting and the archive in that order', async () => {
    const order: string[] = [];
    const { c } = page({
      deps: {
        bankList: async () => (order.push('banks'), BANKS),
        withdrawalBasic: async () => (order.push('setting'), basic()),
        // The id is generated while the archive request is being put together, so this call marks
        // the archive's place in the order.
        uuid: () => (order.push('archive'), 'c-1'),
      },
    });
    await c.firstLoad;
    expect(order).toEqual(['banks', 'setting', 'archive']);
  });

  // Each row spoils one of the three loaded pieces. An empty bank list and a missing one are
  // separate rows because the controller tests for both.
  it.each<[string, Partial<AddPayeeSeams>, JsonObject]>([
    ['no banks', { bankList: async () => [] }, archive(null)],
    ['no bank list', { bankList: async () => null }, archive(null)],
    ['no setting', { withdrawalBasic: async () => null }, archive(null)],
    ['the archive list refused', {}, { code: 4003 }],
  ])('shows the error face with %s', async (_, deps, kyc) => {
    const { c } = page({ deps, gateway: new FakeGateway().answer(KYC_AUDIT_LIST_PATH, kyc) });
    await c.firstLoad;
    expect(c.loadingController.value).toBe(LoadingState.error);
  });

  it('empties the form when a type is chosen again, even the same one', async () => {
    // The choices are indexes into the type list: local bank, local bank again, then wire
    // transfer.
    const { c } = page({ choices: [0, 0, 1] });
    await c.firstLoad;
    await c.jumpSelectPayeeType();
    const first = c.form as QXPayeeLocalBankController;
    first.updateBankBranch('Pudong');
    await c.jumpSelectPayeeType();
    // Comparing the object as well as the value proves that a new form was built, not that the old
    // one was cleared.
    expect([c.form === first, (c.form as QXPayeeLocalBankController).values.branch]).toEqual([false, null]);
    await c.jumpSelectPayeeType();
    expect([c.payeeType, (c.form as QXPayeeWireTransferController).values.payeeName]).toEqual([
      QXAddPayeeType.wireTransfer,
      'Li Wei',
    ]);
  });

  // The last column tells whether the form object survives. A route type is applied again on each
  // load and builds a new form, while without one the load leaves the chosen type and form alone.
  it.each<[string, unknown, QXAddPayeeType, boolean]>([
    [
      'with a route type resets to it with a fresh form',
      QXAddPayeeType.digital,
      QXAddPayeeType.digital,
      false,
    ],
    ['without one keeps the choice and its form', undefined, QXAddPayeeType.wireTransfer, true],
  ])('a pull to refresh %s', async (_, argument, type, kept) => {
    const { c } = page({ argument, choices: [1] });
    await c.firstLoad;
    // Without a route type there is no form yet, so index 1 is picked by hand to have something
    // that the refresh could lose.
    if (argument === undefined) await c.jumpSelectPayeeType();
    const before = c.form;
    await c.onRefresh();
    expect([c.payeeType, c.form === before]).toEqual([type, kept]);
  });

  // The name is last name, one space, first name, and the space stays when a part is missing: no
  // names give " ", and "Li" alone gives "Li " with a trailing space.
  it.each<[string, JsonObject, string]>([
    ['no names', {}, ' '],
    ['a last name only', { lastName: 'Li' }, 'Li '],
  ])('starts a wire payee of an archive with %s as %j', async (_, names, name) => {
    const { c } = page({
      argument: QXAddPayeeType.wireTransfer,
      gateway: new FakeGateway().answer(KYC_AUDIT_LIST_PATH, archive(names)),
    });
    await c.firstLoad;
    expect((c.form as QXPayeeWireTransferController).values.payeeName).toBe(name);
  });

  // The columns after the title are the country id, the setting's overrides, the certification
  // answer, the expected requests and the `verify_status` sent. A checked card sends "1", an ID
  // card form whose check was not required sends an empty string, and a form without the ID card
  // field leaves the key out.
  it.each<[string, string, JsonObject, JsonObject, string[], string | undefined]>([
    ['"2280" with the check on', '2280', {}, { is_certify: '1' }, ['auth', 'check', 'set'], '1'],
    ['"2280" while cards are not certified', '2280', {}, { is_certify: '0' }, ['auth', 'set'], ''],
    ['another country', '356', {}, { is_certify: '1' }, ['set'], undefined],
    [
      'the check switched off',
      '2280',
      { showBankCardAuth: 'false' },
      { is_certify: '1' },
      ['set'],
      undefined,
    ],
  ])('saves a local bank payee of %s', async (_, countryId, setting, certify, steps, status) => {
    const g = new FakeGateway()
      .answer(KYC_AUDIT_LIST_PATH, archive({ localName: '李伟' }))
      .answer(BANK_CARD_AUTH_PATH, { data: certify })
      .answer(BANK_CARD_CHECK_PATH, { data: null })
      .answer(ADD_PAYEE_SAVE_PATH, { data: null });
    const { c, seen } = page({
      argument: QXAddPayeeType.localBank,
      gateway: g,
      deps: { withdrawalBasic: async () => basic(setting) },
    });
    await c.firstLoad;
    fillLocal(c, countryId);
    await c.addPayeeAccount();
    // Short names for the paths keep the expected steps in the table readable.
    const names: Record<string, string> = {
      [BANK_CARD_AUTH_PATH]: 'auth',
      [BANK_CARD_CHECK_PATH]: 'check',
      [ADD_PAYEE_SAVE_PATH]: 'set',
    };
    expect(pathsOf(g).map((p) => names[p])).toEqual(steps);
    const body = g.callsTo(ADD_PAYEE_SAVE_PATH)[0].args.body as JsonObject;
    expect([body.verify_status, body.verifyToken, seen.closes, seen.overlay]).toEqual([
      status,
      'token-1',
      [true],
      ['show', 'hide'],
    ]);
  });

  it.each<[string, FakeGateway]>([
    ['the certification cannot be asked', new FakeGateway().answer(BANK_CARD_AUTH_PATH, { code: 500 })],
    [
      'the card does not match',
      new FakeGateway()
        .answer(BANK_CARD_AUTH_PATH, { data: { is_certify: '1' } })
        .answer(BANK_CARD_CHECK_PATH, {
          code: 2027,
        }),
    ],
    [
      'the save is refused',
      new FakeGateway()
        .answer(BANK_CARD_AUTH_PATH, { data: { is_certify: '0' } })
        .answer(ADD_PAYEE_SAVE_PATH, {
          code: 4107,
        }),
    ],
  ])('answers the code page false and closes the overlay when %s', async (_, g) => {
    // The rows prepare just the answers of the save, so the archive is added here, before `page`
    // starts the load that asks for it.
    g.answer(KYC_AUDIT_LIST_PATH, archive({ localName: '李伟' }));
    const { c, seen } = page({ argument: QXAddPayeeType.localBank, gateway: g });
    await c.firstLoad;
    fillLocal(c, '2280');
    // Called directly, past the form checks and the code page, because through `addPayeeAccount` a
    // refusal would show only as a page that does not close.
    expect(await c.verifyAndSubmitData('token-1')).toBe(false);
    expect(seen.overlay).toEqual(['show', 'hide']);
  });

  it('names a card that does not match once, and keeps the standard tip away from that code only', async () => {
    const g = new FakeGateway()
      .answer(KYC_AUDIT_LIST_PATH, archive({ localName: '李伟' }))
      .answer(BANK_CARD_AUTH_PATH, { data: { is_certify: '1' } })
      .answer(BANK_CARD_CHECK_PATH, { code: 2027 });
    const { c, seen } = page({ argument: QXAddPayeeType.localBank, gateway: g });
    await c.firstLoad;
    fillLocal(c, '2280');
    expect(await c.verifyAndSubmitData('token-1')).toBe(false);
    // The whole list is compared, so a second toast for the same mismatch, or a success toast,
    // would fail the test.
    expect(seen.toasts).toEqual([getString('BankcardAuthFail')]);
    expect(g.callsTo(BANK_CARD_CHECK_PATH)[0].args.ownTipCodes).toEqual([2027]);
  });

  it('leaving the code page saves nothing and keeps what was typed', async () => {
    const { c, g, seen } = page({
      argument: QXAddPayeeType.localBank,
      deps: { goToVerify: async () => null },
    });
    await c.firstLoad;
    const form = fillLocal(c, '356');
    await c.addPayeeAccount();
    expect([pathsOf(g), seen.closes, c.form === form, form.values.branch]).toEqual([[], [], true, 'Pudong']);
  });

  it('does not open the code page while the form has errors', async () => {
    const { c, seen } = page({ argument: QXAddPayeeType.digital });
    await c.firstLoad;
    // The route already supplies the type, so the first check passes and it is the empty form that
    // stops the save. Both fields are reported at once, not just the first.
    await c.addPayeeAccount();
    expect([seen.verifies, c.form?.errors]).toEqual([
      0,
      { currency: 'Please select the digital currency', address: 'Please enter the wallet address' },
    ]);
  });
});
