// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MANY_ACCOUNTS_UUID } from '../../../../../sandbox/src/seed/account_customers';
import { NEWCOMER_UUID, TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import {
  gatewayCalls,
  signInOn,
  pageSandbox,
} from '../../../manager_v2/service_support/sandbox_app_test_support';
import { closeController, startController } from '../../../platform/reactive_controller';
import { routeInfo } from '../../../platform/route_types';
import { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';
import { accountManagerSeams } from './account_manager_seams';
import {
  QXTradeAccountManagerController,
  RefreshTradeAccountEvent,
} from './qx_trade_account_manager_controller';
import { SWITCH_ACCOUNT_PATH } from '../../../manager_v2/user_service/trading_accounts';
import { eventually } from '../../../platform/eventually_test_support';

const env = pageSandbox();
/**
 * A shallow copy taken before anything is replaced; afterAll writes it back so the real entries
 * return.
 */
const before = { ...accountManagerSeams };
/**
 * The seams below close over these arrays, so they are emptied in place between tests and never
 * reassigned.
 */
const moves: string[] = [];
const toasts: string[] = [];
/**
 * What the next push resolves to, standing for the answer of the opened page; null unless a test
 * sets it.
 */
let openResult: unknown = null;
const opened: QXTradeAccountManagerController[] = [];

beforeAll(async () => {
  Object.assign(accountManagerSeams, {
    navigator: () => ({
      // Arguments are recorded as JSON, so a text argument appears in quotes and a missing one as
      // null.
      push: async (name: string, o?: { arguments?: unknown }) => {
        moves.push(`push ${name} ${JSON.stringify(o?.arguments ?? null)}`);
        return openResult;
      },
      replace: async (name: string) => void moves.push(`replace ${name}`),
      // push on an array returns the new length, so this records the move and also answers true.
      back: () => moves.push('back') > 0,
    }),
    toast: (status: string, key: string) => void toasts.push(`${status} ${key}`),
    markStart: () => {},
    h5Log: () => {},
  });
});
afterAll(async () => {
  Object.assign(accountManagerSeams, before);
});
beforeEach(async () => {
  moves.splice(0);
  toasts.splice(0);
  openResult = null;
});
// splice(0) empties the list while handing over its controllers, so each one is closed once and
// none is carried into the next test.
afterEach(() => {
  for (const c of opened.splice(0)) closeController(c);
});

/**
 * Signs out the previous customer first, then signs in the new one. With a login, the sandbox and
 * the app are both set to that account, so they agree before the page opens. Null leaves the
 * current account alone, for a customer who has none.
 */
async function signIn(uuid: string, login: number | null): Promise<void> {
  await env.app.user.onCleanUser({ isLogOff: true });
  await signInOn(env.app, uuid);
  if (login !== null) {
    await env.app.control('/__control/user/current-account', { uuid, login });
    await env.app.user.setCurrentAccount(login, { isUpdate: false });
  }
}

/**
 * Starts the controller with route information as an opened page would, and notes it for closing
 * after the test.
 */
function open(argument?: unknown): QXTradeAccountManagerController {
  const c = new QXTradeAccountManagerController();
  startController(c, routeInfo('/account/manager', argument));
  opened.push(c);
  return c;
}

/**
 * A redirect may leave the page without the loading state ever ending, so a recorded move also
 * counts as settled.
 */
const settled = (c: QXTradeAccountManagerController) =>
  eventually(() => c.loadingController.value !== LoadingState.loading || moves.length > 0, 'the first load');

/**
 * Reads what reached the gateway, not what the controller meant to send, so taps answered locally
 * leave no entry here.
 */
async function switchBodies(): Promise<unknown[]> {
  return (await gatewayCalls(env.app, SWITCH_ACCOUNT_PATH)).map((c) => c.body);
}

describe('QXTradeAccountManagerController', () => {
  it('lists the trader live first with the current account pinned, switches on a tap and closes', async () => {
    await signIn(TRADER_UUID, 800123);
    const c = open();
    await settled(c);
    expect([c.loadingController.value, c.tabController.index, c.selectedLogin]).toEqual([
      LoadingState.success,
      0,
      '800123',
    ]);
    expect(c.liveAccounts.map((a) => a.login)).toEqual([800123, 800124]);
    expect([c.demoAccounts.map((a) => a.login), c.auditAccounts.length]).toEqual([[900321], 1]);
    // Three taps, one request: the first hits the current account and starts nothing, the second
    // starts the switch, and the third comes while it is running and is ignored. The single body
    // checked below proves all three.
    c.onSelectedAccount(c.liveAccounts[0]);
    c.onSelectedAccount(c.liveAccounts[1]);
    expect(c.pageTitle).toBe('Switching account...');
    c.onSelectedAccount(c.demoAccounts[0]);
    await eventually(() => moves.includes('back'), 'the page to close');
    expect(await switchBodies()).toEqual([{ login: 800124, server_id: '4' }]);
    expect([env.app.user.currentLogin, c.selectedLogin, c.isSwitching]).toEqual([800124, '800124', false]);
  });

  // The starting tab follows the current account only on the first load; a later reload must not
  // pull the user back from the tab they chose.
  it('starts on the demo tab when the current account is a demo, and keeps it after a reload', async () => {
    await signIn(TRADER_UUID, 900321);
    const c = open();
    await settled(c);
    expect(c.tabController.index).toBe(1);
    c.tabController.animateTo(0);
    // The spy still runs the real loadData and keeps its promise. Waiting for that promise below
    // matters: checked earlier, the tab would still be 0 simply because the reload had not
    // finished.
    const reload = vi.spyOn(c, 'loadData');
    EventBusUtils.instance.emit(new RefreshTradeAccountEvent());
    await eventually(() => reload.mock.calls.length === 1, 'the reload');
    await reload.mock.results[0].value;
    expect(c.tabController.index).toBe(0);
  });

  // Both rows load successfully with no accounts. Without an argument the page is replaced by
  // account opening; with true it stays, shows the empty state and tells the user.
  it.each([
    ['a plain first opening', undefined, ['replace /account/open'], []],
    ['an opening with true', true, [], ['error account_manager_noAvailableAccount']],
  ])('with no account at all, %s', async (_, argument, moved, told) => {
    await signIn(NEWCOMER_UUID, null);
    const c = open(argument);
    await settled(c);
    // The move or the tip may come slightly after the loading state ends, so the test waits for
    // either before comparing both lists.
    await eventually(() => moves.length + toasts.length > 0, 'the page to move or tell');
    expect([moves, toasts]).toEqual([moved, told]);
    if (argument) expect(c.loadingController.value).toBe(LoadingState.empty);
  });

  it('refuses enable 0 with the success-style tip the account choice gives, sends an account without "enable" on, and the gateway refuses it', async () => {
    await signIn(MANY_ACCOUNTS_UUID, 800301);
    const c = open();
    await settled(c);
    const byLogin = (login: number) => c.liveAccounts.find((a) => a.login === login)!;
    // This account has enable 0, so it is refused before any request, and the tip is already there
    // when the call returns.
    c.onSelectedAccount(byLogin(800302));
    expect(toasts).toEqual(['success account_manager_forbiddenAccount']);
    // Without "enable" the tap counts as a switch, since only an explicit 0 is refused locally.
    // The request goes out, and after the refusal 800301 is still current and the page has not
    // moved.
    c.onSelectedAccount(byLogin(800303));
    await eventually(() => !c.isSwitching, 'the refused switch');
    expect([moves, env.app.user.currentLogin, c.selectedLogin]).toEqual([[], 800301, '800301']);
    // Login 800304 exists on servers 5 and 4. Picking the one on 4 shows that the request carries
    // the server of the tapped account, not of the first one with that login.
    const mt4Twin = c.liveAccounts.find((a) => a.login === 800304 && a.serverId === '4')!;
    c.onSelectedAccount(mt4Twin);
    await eventually(() => moves.includes('back'), 'the switch');
    expect((await switchBodies()).slice(-2)).toEqual([
      { login: 800303, server_id: '5' },
      { login: 800304, server_id: '4' },
    ]);
  });

  it.each([
    ['2006', { code: 2006 }],
    ['another business code', { code: 4001 }],
  ])(
    'a switch refused with %s only redraws: signed in, same account, the page stays open',
    async (_, fault) => {
      await signIn(TRADER_UUID, 800123);
      const c = open();
      await settled(c);
      // Counts calls to the account listeners. It must stay empty, because a refused switch leaves
      // the current account as it was.
      const heard: number[] = [];
      const listen = () => void heard.push(1);
      env.app.user.accountListeners.push(listen);
      // The user service is shared by the tests in this file, so the listener is removed even when
      // an assertion fails.
      onTestFinished(
        () => void env.app.user.accountListeners.splice(env.app.user.accountListeners.indexOf(listen), 1),
      );
      // The fault is limited to one call on the switch path, so it meets the tap that follows.
      await env.app.control('/__control/faults', { path: SWITCH_ACCOUNT_PATH, count: 1, ...fault });
      c.onSelectedAccount(c.liveAccounts[1]);
      // The flag is already set when the tap returns; without that, the wait below could pass
      // before the switch had begun.
      expect(c.isSwitching).toBe(true);
      await eventually(() => !c.isSwitching, 'the refused switch');
      expect(c.pageTitle).toBe('Trading accounts');
      expect([moves, env.app.user.isLogin, env.app.user.currentLogin, c.selectedLogin, heard]).toEqual([
        [],
        true,
        800123,
        '800123',
        [],
      ]);
      // After the refusal the page is no longer busy, so going back works at once.
      c.onHandlePopBack();
      expect(moves).toEqual(['back']);
    },
  );

  it('ends "switching" before the account is made current', async () => {
    await signIn(TRADER_UUID, 800123);
    const c = open();
    await settled(c);
    // Notes the flag at the moment the listeners are told of the new account. The expected single
    // false means one notice, with the switch already marked as over; clearing the flag later
    // would record true.
    const switchingWhenHeard: boolean[] = [];
    const listen = () => void switchingWhenHeard.push(c.isSwitching);
    env.app.user.accountListeners.push(listen);
    onTestFinished(
      () => void env.app.user.accountListeners.splice(env.app.user.accountListeners.indexOf(listen), 1),
    );
    c.onSelectedAccount(c.liveAccounts[1]);
    await eventually(() => moves.includes('back'), 'the page to close');
    expect([switchingWhenHeard, env.app.user.currentLogin]).toEqual([[false], 800124]);
  });

  it('orders the live accounts newest first with the current one pinned', async () => {
    await signIn(MANY_ACCOUNTS_UUID, 800301);
    const c = open();
    await settled(c);
    // Login and server are joined because 800304 appears twice and the login alone could not show
    // which of the two comes first.
    expect(c.liveAccounts.map((a) => `${a.login}@${a.serverId}`)).toEqual([
      '800301@5',
      '800302@5',
      '800303@5',
      '800304@5',
      '800304@4',
    ]);
  });

  it('stores the login the sign-in check reports after a new demo account, and reloads', async () => {
    await signIn(TRADER_UUID, 800123);
    const c = open();
    await settled(c);
    // Only the sandbox learns of 900321 here; the app still holds 800123. The new login can
    // therefore reach the store and the mark only through a fresh check.
    await env.app.control('/__control/user/current-account', { uuid: TRADER_UUID, login: 900321 });
    // A non-null answer from the opening page, as after a demo account was created.
    openResult = { demo: true };
    await c.jumpToCreateAccount();
    // The opening page is pushed, not put in place of the manager, because its answer is awaited
    // here; the quotes come from the JSON recording.
    expect(moves).toEqual(['push /account/open "live"']);
    expect(LocalStoreManager.instance.getConfigModel().login).toBe('900321');
    expect(c.selectedLogin).toBe('900321');
  });
});
