// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../../../sandbox/src/seed/customers';
import { CommonTipsDialogStatus } from '../../../../components_v2/dialog/common_tips_dialog';
import type { BankCountryModel } from '../../../../models_v2/fund/bank_data';
import { NetWorkManager } from '../../../../network_v2/net_work_manager';
import { closeController, startController } from '../../../../platform/reactive_controller';
import type { RouteInfo } from '../../../../platform/route_info';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import type { JsonValue } from '../../../../utils_v2/json/gateway_json';
import type { VerifyParams } from '../../../shared/check_code/verify_params';
import {
  QXAreaListManager,
  QXSelectListParam,
  QXSelectType,
  type QXCityModel,
  type QXProvinceModel,
} from '../area_list/qx_area_list_models';
import { QXAreaSelectListController } from '../area_list/qx_area_select_list_controller';
import { checkedCodeToken } from '../fund_sandbox_test_support';
import type { AddPayeeSeams } from './add_payee_seams';
import { QXAddPayeeAccountController } from './qx_add_payee_account_controller';
import { QXAddPayeeType } from './qx_add_payee_type';
import type { PayeeFormSeams } from './qx_payee_form';
import { QXPayeeLocalBankController } from './qx_payee_local_bank_controller';
import { signedInSandbox } from '../../../../manager_v2/service_support/sandbox_app_test_support';

/**
 * Created once at module level and shared by the suites below, so the requests run against the
 * same signed-in customer.
 */
const sandbox = signedInSandbox(TRADER_UUID);
const opened: object[] = [];
afterEach(() => opened.splice(0).forEach(closeController));

/**
 * Only the argument is filled in; the cast hides that the other route fields are absent. The
 * controller is also listed for closing after the test, so controllers started here need no
 * cleanup of their own.
 */
function start<T extends object>(controller: T, argument: unknown): T {
  startController(controller, { arguments: argument } as RouteInfo);
  opened.push(controller);
  return controller;
}

/** A navigator that records the area pages it is asked to open and close. */
function areaNavigator() {
  const pushed: QXSelectListParam[] = [];
  let closed = 0;
  const navigator = {
    // The push resolves at once with null and opens nothing. A test builds the next page itself
    // from the recorded parameter, so pushed[n] is the n-th page that was asked for, counted from
    // 0.
    push: async (_: string, options: { arguments?: unknown }) => {
      pushed.push(options.arguments as QXSelectListParam);
      return null;
    },
    popUntil: () => void closed++,
  } as unknown as StackNavigator;
  return { navigator, pushed, closed: () => closed };
}

async function areaPage(param: QXSelectListParam) {
  const c = start(new QXAreaSelectListController(), param);
  // The list is filled by the first load, so a page returned from here can be read and tapped
  // straight away.
  await c.firstLoad;
  return c;
}

describe('the area picker against the sandbox', () => {
  it('walks country, province and city; a new province after going back replaces the old one', async () => {
    const nav = areaNavigator();
    const manager = new QXAreaListManager(() => nav.navigator);
    const chosen: [BankCountryModel | null, QXProvinceModel | null, QXCityModel | null][] = [];
    // The rest parameter gathers the three arguments into one country, province and city entry for
    // each reported choice.
    manager.push((...choice) => chosen.push(choice));
    const countries = await areaPage(nav.pushed[0]);
    expect([countries.title, countries.list]).toEqual([
      'Select country',
      [
        { text: 'China - CNY', more: true },
        { text: 'India - INR', more: true },
      ],
    ]);
    // China has a further level, so this tap asks for the province page as pushed[1] and reports
    // no choice yet.
    countries.onTapItem(0);
    const provinces = await areaPage(nav.pushed[1]);
    expect([nav.pushed[1].type, provinces.title]).toEqual([QXSelectType.province, 'Select region']);
    expect(provinces.list).toEqual([
      { text: 'Beijing', more: true },
      { text: 'Shanghai', more: false },
      { text: 'Guangdong', more: true },
    ]);
    // Beijing has cities, so its city page becomes pushed[2]. It is loaded but nothing is tapped
    // there, which leaves Beijing chosen without a finished walk.
    provinces.onTapItem(0);
    await areaPage(nav.pushed[2]);
    // Back from the cities, then another province that has cities too.
    provinces.onTapItem(2);
    // The second province tap adds a new entry, so Guangdong's cities are at index 3, after
    // Beijing's at index 2.
    const cities = await areaPage(nav.pushed[3]);
    expect(cities.list).toEqual([
      { text: 'Guangzhou', more: false },
      { text: 'Shenzhen', more: false },
    ]);
    // Shenzhen has no further level, so this tap ends the walk. The one reported choice carries
    // 440000, which shows that Guangdong has replaced Beijing.
    cities.onTapItem(1);
    expect(chosen.map(([c, p, t]) => [c?.countryKey, p?.value, t?.value])).toEqual([
      ['CHN', '440000', '440300'],
    ]);
    expect(nav.closed()).toBe(1);

    // Shanghai has no cities, so the tap reports at once with a null city: the page count stays at
    // 4 while the closings go from 1 to 2.
    provinces.onTapItem(1);
    // A country is identified by countryKey, a province or city by value. The leading check on v
    // passes a null city through as null.
    expect(chosen.at(-1)!.map((v) => v && ('countryKey' in v ? v.countryKey : v.value))).toEqual([
      'CHN',
      '310000',
      null,
    ]);
    expect([nav.pushed.length, nav.closed()]).toEqual([4, 2]);
  });

  it('shows the error face when a level is refused', async () => {
    const nav = areaNavigator();
    const manager = new QXAreaListManager(() => nav.navigator);
    // No country chosen: the gateway refuses a province list without "country_id".
    const page = await areaPage(new QXSelectListParam(QXSelectType.province, manager));
    expect([page.loadingController.value, page.list]).toEqual([3, []]);
  });
});

/** The gateway as the page uses it, every request recorded with its path and body. */
function recordingNetwork() {
  const calls: [string, JsonValue | undefined][] = [];
  const network: Pick<NetWorkManager, 'request'> = {
    request: ((path: string, args: { body?: JsonValue }) => {
      // The request is noted before it is sent on to the real network manager, so refused requests
      // are recorded too. A null body is stored as undefined, giving requests without a body a
      // single form.
      calls.push([path, args.body ?? undefined]);
      return NetWorkManager.instance.request(path, args as never);
    }) as NetWorkManager['request'],
  };
  return { network, calls };
}

function addPayeePage(
  type: QXAddPayeeType,
  seams: Partial<PayeeFormSeams> = {},
  deps: Partial<AddPayeeSeams> = {},
) {
  const recorded = recordingNetwork();
  const toasts: [CommonTipsDialogStatus, string][] = [];
  const closes: boolean[] = [];
  // The seams replace single entries of forms, while deps is spread last, so a forms entry given
  // there would replace the whole object.
  const c = new QXAddPayeeAccountController({
    network: () => recorded.network as NetWorkManager,
    overlay: { show: () => {}, hide: () => {} },
    toast: (status, text) => void toasts.push([status, text]),
    close: (result) => void closes.push(result),
    track: () => {},
    forms: { choose: async () => 0, pickArea: () => {}, ...seams },
    ...deps,
  });
  start(c, type);
  return { c, calls: recorded.calls, toasts, closes };
}

/** The code page: runs the callback with a fresh token, closes with true only when it answers true. */
const codePage = (tries: number) => async (params: VerifyParams) => {
  for (let i = 0; i < tries; i++) {
    // Each round asks for a new token, so a repeated try never reuses the one that a refused try
    // was given.
    const token = await checkedCodeToken(sandbox.app, 'p-10001', 'lena.marsh@example.com');
    if ((await params.callback!(token)) === true) return true;
  }
  // Reached when every try was refused. With tries at 2, the callback has then run twice, with two
  // different tokens.
  return null;
};

async function chineseForm(idCard: string, tries = 1) {
  const page = addPayeePage(QXAddPayeeType.localBank, {}, { goToVerify: codePage(tries) });
  // The form is read from the page only after the first load has finished, as is the list of
  // allowed banks used below.
  await page.c.firstLoad;
  const form = page.c.form as QXPayeeLocalBankController;
  // A separate area page loads the country list, so the form receives a country as the gateway
  // delivers it and not a handmade one.
  const countries = await areaPage(new QXSelectListParam(QXSelectType.country, new QXAreaListManager()));
  // Shanghai is a leaf, so the region has no city; the save request then carries "-" as bank_city.
  form.setRegion(countries.countries![0], { label: 'Shanghai', value: '310000', isLeaf: true }, null);
  form.setBank(form.allowedBanks[0]);
  // The trailing space is deliberate input: the saved bank_branch is expected as "Pudong", without
  // it.
  form.updateBankBranch('Pudong ');
  form.updateBankCard('6217000010001234567');
  form.updateIdCard(idCard);
  return page;
}

describe('the add-payee chain against the sandbox', () => {
  it('checks the card, then saves it as verified: the requests in order with their bodies', async () => {
    const page = await chineseForm('110101199003071234');
    // Loading the page and its form has already made requests. Emptying the record leaves just
    // those of the submission, so the whole list can be compared in order.
    page.calls.length = 0;
    await page.c.addPayeeAccount();
    // The order is part of the check: the card setting is read first, the card is then checked,
    // and only after that is the account saved with verify_status "1". The token differs from run
    // to run, so it is matched by its shape of 32 hex digits.
    expect(page.calls).toEqual([
      ['/toc/api/node/v2/platform/setting/bankCardAuth', undefined],
      [
        '/toc/api/node/v2/fund/account/check',
        { bankcard: '6217000010001234567', idcard: '110101199003071234', name: '李伟' },
      ],
      [
        '/toc/api/node/v2/fund/account/set',
        {
          bank_branch: 'Pudong',
          username: '李伟',
          bank_card: '6217000010001234567',
          type: 'bankcard',
          bank_country: 'CHN',
          bank_province: '310000',
          bank_name: 'ICBC',
          currency: 'CNY',
          bank_city: '-',
          verify_status: '1',
          verifyToken: expect.stringMatching(/^[0-9a-f]{32}$/),
        },
      ],
    ]);
    expect([page.toasts, page.closes]).toEqual([[[CommonTipsDialogStatus.success, 'Saved']], [true]]);
    // The payees are read back from the sandbox, so the test covers what was stored and not just
    // what was sent. The last entry is the one just added, and its status comes back as a number
    // although it was sent as text.
    const saved = (await sandbox.app.read(`/__control/fund/payee?uuid=${TRADER_UUID}`)).payees as {
      verify_status: number;
    }[];
    expect(saved.at(-1)!.verify_status).toBe(1);
  });

  it('keeps the code page open on 2027 with its tip, and saves nothing', async () => {
    // Two tries are allowed, so the refused callback runs twice, and the same tip is expected once
    // for each run.
    const page = await chineseForm('000000000000000000', 2);
    await page.c.addPayeeAccount();
    expect(page.toasts).toEqual([
      [CommonTipsDialogStatus.error, 'The bank card, ID number and name do not match'],
      [CommonTipsDialogStatus.error, 'The bank card, ID number and name do not match'],
    ]);
    // Only save requests are looked for, since the setting and check requests are expected even
    // when the card is refused.
    expect(page.calls.filter(([path]) => path.endsWith('/fund/account/set'))).toEqual([]);
    expect(page.closes).toEqual([]);
  });

  it('a holder name the archive does not carry is refused by the gateway, the page stays', async () => {
    // This setting is on while the page loads and is switched off again before the save. The order
    // matters: the form takes its holder name under the first value, and the gateway judges the
    // save under the second.
    await sandbox.app.control('/__control/fund', { withdrawalBasic: { showSynonym: 'true' } });
    const page = addPayeePage(
      QXAddPayeeType.wireTransfer,
      { choose: async () => 1 },
      { goToVerify: codePage(1) },
    );
    await page.c.firstLoad;
    const form = page.c.form!;
    // Only the wire form has updateSwift, so this check narrows the type for the calls below and
    // fails with a clear message if another form was built.
    if (!('updateSwift' in form)) throw new Error('not the wire form');
    form.updatePayeeName('Wei Li');
    await sandbox.app.control('/__control/fund', { withdrawalBasic: { showSynonym: 'false' } });
    form.updateBankName('HSBC UK');
    form.updateBankAddress('8 Canada Square');
    form.updateSwift('HSBCGB2L');
    form.updatePayeeAccount('GB29');
    form.updatePayeeAddress('1 Market Street');
    await form.jumpSelectCurrency();
    await page.c.addPayeeAccount();
    // The last request being the save shows that the form's own checks passed and the refusal came
    // from the gateway. The empty closes list shows that the page stayed open.
    expect([page.calls.at(-1)![0], page.closes]).toEqual(['/toc/api/node/v2/fund/account/set', []]);
  });
});
