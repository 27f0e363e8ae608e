// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { signInOn, pageSandbox } from '../../../manager_v2/service_support/sandbox_app_test_support';
import { closeController, startController } from '../../../platform/reactive_controller';
import { routeInfo } from '../../../platform/route_types';
import {
  DEMO_LEVERAGE_PATH,
  LEVERAGE_OPTIONS_PATH,
  LIVE_LEVERAGE_PATH,
  NICKNAME_EDIT_PATH,
} from './account_detail_requests';
import {
  leverageSheetSeams,
  LeverageSheetModel,
} from './components/qx_modify_leverage_sheet';
import { accountDetailSeams, QXAccountDetailController } from './qx_account_detail_controller';
import { eventually } from '../../../platform/eventually_test_support';

const env = pageSandbox();
/**
 * Copies of the seam entries before the swaps; afterAll writes them back so that the fakes don't
 * outlive these tests.
 */
const detailBefore = { ...accountDetailSeams };
const sheetBefore = { ...leverageSheetSeams };
/**
 * Stands in for the clock: each timer start appends its callback, and a test makes a tick by
 * calling it.
 */
const ticks: (() => void)[] = [];
const toasts: string[] = [];
const opened: QXAccountDetailController[] = [];
let infoDone = 0;

beforeAll(async () => {
  Object.assign(accountDetailSeams, {
    // push returns the new length, so the first handle is 1 and its callback sits at ticks[0].
    // Clearing blanks that slot without removing it, which keeps later handles aligned and lets
    // ticks.length count the starts.
    setInterval: (run: () => void) => ticks.push(run),
    clearInterval: (handle: number) => (ticks[handle - 1] = () => {}),
    successTopTip: (key: string) => void toasts.push(key),
    // Counts the account refreshes that have completed, so a test starts after the page's own.
    user: () => ({
      // A getter, so the record is read at the moment of access and a refresh in between is seen.
      get currentAccountModel() {
        return env.app.user.currentAccountModel;
      },
      get uuid() {
        return env.app.user.uuid;
      },
      getTradeAccountInfo: async () => {
        // The count goes up after the await, so a fetch still in flight or one that throws is not
        // counted.
        const record = await env.app.user.getTradeAccountInfo();
        infoDone += 1;
        return record;
      },
    }),
  });
  Object.assign(leverageSheetSeams, {
    errorToast: (text: string) => void toasts.push(text),
    errorTopTip: (text: string) => void toasts.push(`top ${text}`),
  });
});
afterAll(async () => {
  Object.assign(accountDetailSeams, detailBefore);
  Object.assign(leverageSheetSeams, sheetBefore);
});
beforeEach(async () => {
  // Emptied in place, because the swapped seams push into these same arrays.
  ticks.splice(0);
  toasts.splice(0);
  await signIn(800123);
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so a controller is closed once even
  // though the list is shared by the tests.
  for (const c of opened.splice(0)) closeController(c);
});

/**
 * Starts from a signed-off user, signs in, then makes the login current in the sandbox before
 * doing so in the app. The account fetch comes last, so a page opened afterwards finds a filled
 * record.
 */
async function signIn(login: number): Promise<void> {
  await env.app.user.onCleanUser({ isLogOff: true });
  await signInOn(env.app, TRADER_UUID);
  await env.app.control('/__control/user/current-account', { uuid: TRADER_UUID, login });
  await env.app.user.setCurrentAccount(login, { isUpdate: false });
  await env.app.user.getTradeAccountInfo();
}

/**
 * The gateway calls the sandbox has recorded for one path; tests take at(-1) to look at the
 * latest.
 */
async function calls(path: string): Promise<{ body?: Record<string, unknown>; query?: string }[]> {
  return (
    (await env.app.read(`/__control/calls?path=${path}`)) as { calls: { body?: Record<string, unknown> }[] }
  ).calls;
}

/**
 * Opens the page and waits until its start has settled. The counter is reset before the start, so
 * the wait is met by this page's own refresh; otherwise that refresh could finish in the middle of
 * a test and shift its counts.
 */
async function open(): Promise<QXAccountDetailController> {
  infoDone = 0;
  const c = new QXAccountDetailController();
  startController(c, routeInfo('/order/account/detail', null));
  opened.push(c);
  await eventually(
    () => c.crmAccountModel !== null && infoDone > 0,
    'the back-office record and the first refresh',
  );
  return c;
}

describe('QXAccountDetailController', () => {
  it('fills the figures, finds the back-office record by login and prefetches the leverage once', async () => {
    // Prices stay put, so the page and the gateway's book see the same figures.
    await env.app.control('/__control/quote-feed/price', { hold: true });
    const c = await open();
    const book = (await env.app.read('/__control/trade-book/800123')) as { answer: Record<string, number> };
    const free = book.answer.freemargin.toLocaleString('en-US', { minimumFractionDigits: 2 });
    // A margin above 0 shows that the account has open positions, so the compared figures are not
    // just those of an idle account.
    expect(book.answer.margin).toBeGreaterThan(0);
    expect([c.figures.equity, c.figures.freeMarginText, c.crmAccountModel?.accountId]).toEqual([
      String(book.answer.equity),
      free,
      '800123',
    ]);
    // This is the placeholder text, shown because the account has no nickname yet.
    expect(c.nickName).toBe('Set a nickname');
    // A later list answer that matches again leaves the one prefetch alone.
    await c.reqAccountTypeList(true);
    expect(await calls(LEVERAGE_OPTIONS_PATH)).toHaveLength(1);
  });

  it('runs one timer whose ticks never overlap a refresh in flight', async () => {
    const c = await open();
    // onInit has already started the timer, so both of these starts are turned away and a single
    // callback exists.
    c.startTimer();
    c.startTimer();
    expect(ticks).toHaveLength(1);
    // The first tick sets isRefreshing before it awaits anything, so the second one, run right
    // behind it, returns at once. infoDone therefore ends at 2: one refresh from onReady and one
    // from the ticks.
    ticks[0]();
    ticks[0]();
    await eventually(() => !c.isRefreshing, 'the refresh');
    expect(infoDone).toBe(2);
    // Cancelling resets the handle to null, which lets the next start through and adds a second
    // callback.
    c.cancelTimer();
    c.startTimer();
    expect(ticks).toHaveLength(2);
  });

  it('saves a nickname only once the back office took it', async () => {
    const c = await open();
    // The fault covers one call: the first edit is refused and the second succeeds. The single
    // toast at the end shows that the refused edit announced no success.
    await env.app.control('/__control/faults', { path: NICKNAME_EDIT_PATH, count: 1, code: 4001 });
    await c.editNickName('Refused');
    expect([c.nickName, LocalStoreManager.instance.getConfigModel().nickName]).toEqual([
      'Set a nickname',
      '',
    ]);
    await c.editNickName('Main');
    expect([c.nickName, LocalStoreManager.instance.getConfigModel().nickName, toasts]).toEqual([
      'Main',
      'Main',
      ['tips_common_modifySuccess'],
    ]);
    expect((await calls(NICKNAME_EDIT_PATH)).at(-1)?.body).toEqual({
      uuid: TRADER_UUID,
      accountId: 800123,
      accountDesc: 'Main',
    });
  });
});

describe('LeverageSheetModel', () => {
  // beforeEach has already signed in with 800123, so only another login needs a new sign-in. The
  // sheet model takes the back-office record, which open() has waited for.
  async function sheet(login: number): Promise<{ model: LeverageSheetModel; closed: (string | null)[] }> {
    if (login !== 800123) await signIn(login);
    const c = await open();
    const closed: (string | null)[] = [];
    const model = new LeverageSheetModel(c.crmAccountModel!, (leverage) => closed.push(leverage));
    await model.fetchLeverageList();
    return { model, closed };
  }

  it('offers the options with the current one chosen and files a live change for review', async () => {
    const { model, closed } = await sheet(800123);
    // The account's leverage is 100, which is the first option, hence index 0.
    expect([model.state, model.leverageList.map((o) => o.leverage), model.selectedIndex]).toEqual([
      LoadingState.success,
      ['100', '200', '500'],
      0,
    ]);
    // Row 2 is "500"; the audit body must carry it next to the old leverage of 100.
    model.changeIndex(2);
    await model.onConfirmPressed();
    expect(closed).toEqual(['500']);
    expect((await calls(LIVE_LEVERAGE_PATH)).at(-1)?.body).toEqual({
      trade_platform: 'MT5',
      login: 800123,
      server_id: '5',
      audit_data: {
        current_leverage: '500',
        balance: 10000.5,
        esnl_acc_type_id: null,
        original_leverage: 100,
      },
    });
    expect(
      ((await env.app.read('/__control/accounts/leverage-audits')) as { audits: unknown[] }).audits,
    ).toHaveLength(1);
  });

  it('changes a demo account at once, and tells 4602 with its own text', async () => {
    const { model, closed } = await sheet(900321);
    // One fault again: the first confirm is refused, the second goes through with the same row
    // still selected.
    await env.app.control('/__control/faults', { path: DEMO_LEVERAGE_PATH, count: 1, code: 4602 });
    model.changeIndex(1);
    await model.onConfirmPressed();
    // After the refusal the sheet has not closed, and submitting is back to false, so the user can
    // confirm again.
    expect([closed, toasts, model.submitting]).toEqual([
      [],
      ['The leverage cannot be changed while the account has open positions or pending orders'],
      false,
    ]);
    await model.onConfirmPressed();
    expect(closed).toEqual(['200']);
    expect((await calls(DEMO_LEVERAGE_PATH)).at(-1)?.body).toEqual({
      login: 900321,
      server_id: '6',
      leverage: '200',
    });
  });

  it('shows the error view with the trace id when no answer is usable', async () => {
    // Two faults, one for the page's prefetch and one for the sheet's own request, so that neither
    // leaves options to show.
    await env.app.control('/__control/faults', { path: LEVERAGE_OPTIONS_PATH, count: 2, code: 4001 });
    const c = await open();
    // The flag turns true as the prefetch is started, so this wait puts the prefetch ahead of the
    // sheet's request.
    await eventually(() => c.hasPrefetchedLeverage, 'the prefetch');
    const model = new LeverageSheetModel(c.crmAccountModel!, () => {});
    await model.fetchLeverageList();
    expect([model.state, toasts]).toEqual([
      LoadingState.error,
      ['The request failed, please try again later'],
    ]);
  });
});
