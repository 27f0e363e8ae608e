// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEWCOMER_UUID, TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { OPENER_UUID } from '../../../../../sandbox/src/seed/opening_customers';
import { LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { QXButtonStatus } from '../../../components_v2/qx_design/async_button_status_manager';
import {
  gatewayCalls,
  signInOn,
  pageSandbox,
} from '../../../manager_v2/service_support/sandbox_app_test_support';
import { ApiCacheManager } from '../../../network_v2/cache/api_cache_manager';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { closeController, startController } from '../../../platform/reactive_controller';
import { routeInfo } from '../../../platform/route_types';
import { AccountOpenCreateRouteArgs, AccountOpenType } from '../models/open';
import { DEMO_BIND_PATH, LIVE_AUDIT_PATH } from './account_open_create_requests';
import { accountOpenCreateSeams } from './account_open_create_seams';
import { QXAccountOpenCreateController, type ChoiceRow } from './qx_account_open_create_controller';
import { eventually } from '../../../platform/eventually_test_support';

const env = pageSandbox();
/**
 * A copy taken before beforeAll overwrites the shared object; afterAll puts these entries back.
 */
const before = { ...accountOpenCreateSeams };
const moves: string[] = [];
const toasts: string[] = [];
const events: string[] = [];
const opened: QXAccountOpenCreateController[] = [];

beforeAll(async () => {
  // The shared object is changed in place because the controller copies it in its constructor.
  // Entries not listed here keep their values, so requests still go to the sandbox gateway.
  Object.assign(accountOpenCreateSeams, {
    navigator: () => ({
      // push returns the new length, so the comparison makes back answer true. A call without a
      // result is logged as "back null".
      back: (result?: unknown) => moves.push(`back ${JSON.stringify(result ?? null)}`) > 0,
      replace: async (name: string) => void moves.push(`replace ${name}`),
    }),
    toast: (status: string, text: string) => void toasts.push(`${status} ${text}`),
    track: (name: string, properties: Record<string, unknown>) =>
      void events.push(`${name} ${JSON.stringify(properties)}`),
    mark: () => {},
    // The keyboard stays closed and no metrics change is ever reported. subscribe still returns a
    // function, since the controller calls it on dispose.
    metrics: () => ({ screenHeight: () => 844, keyboardInset: () => 0, subscribe: () => () => {} }),
  });
});
afterAll(async () => {
  Object.assign(accountOpenCreateSeams, before);
});
beforeEach(async () => {
  // The logs are emptied in place, because the seams above hold these same arrays.
  moves.splice(0);
  toasts.splice(0);
  events.splice(0);
});
afterEach(() => {
  // splice hands over the controllers and empties the list in one step, so none is closed twice by
  // a later test.
  for (const c of opened.splice(0)) closeController(c);
});

async function signIn(uuid: string, login: number | null): Promise<void> {
  await env.app.user.onCleanUser({ isLogOff: true });
  await signInOn(env.app, uuid);
  // A null login skips this call, which is how a test gets a customer without a current account.
  if (login !== null) await env.app.user.setCurrentAccount(login, { isUpdate: false });
}

function open(argument: unknown): QXAccountOpenCreateController {
  const c = new QXAccountOpenCreateController();
  // Recorded before the start, so a controller whose start throws on a wrong argument is still
  // closed after the test.
  opened.push(c);
  startController(c, routeInfo('/account/open/create', argument));
  return c;
}

async function loaded(argument: unknown): Promise<QXAccountOpenCreateController> {
  const c = open(argument);
  // onInit starts the load without awaiting it, so the test has to poll until the form is ready.
  await eventually(() => c.loadingController.value === LoadingState.success, 'the form');
  return c;
}

/**
 * The defaults differ from each other because the form refuses two equal passwords.
 */
const passwords = (c: QXAccountOpenCreateController, trade = 'Trade1ng#x', read = 'Read0nly!x') => {
  c.onInputValue('password', trade);
  c.onInputValue('investor_password', read);
};

/**
 * The body of the latest call to the path, or null when there was none; the equal-password test
 * relies on that null.
 */
const sentBody = async (path: string) =>
  ((await gatewayCalls(env.app, path)).at(-1)?.body ?? null) as Record<string, unknown> | null;

describe('the creation form against the gateway', () => {
  it.each<[string, unknown, AccountOpenType, boolean]>([
    ['the gates', new AccountOpenCreateRouteArgs(AccountOpenType.live, true), AccountOpenType.live, true],
    ['a bare kind', AccountOpenType.demo, AccountOpenType.demo, false],
  ])('opened by %s', async (_, argument, type, fromOpenPage) => {
    await signIn(OPENER_UUID, 810451);
    const c = open(argument);
    // No wait is needed here: both values are set synchronously while the controller starts.
    expect([c.params, c.fromOpenPage]).toEqual([type, fromOpenPage]);
  });

  it('a wrong argument raises; none (after a reload) goes back to the kind choice', async () => {
    expect(() => open({ openType: 'demo' })).toThrow(
      'QXAccountOpenCreateController 需要 AccountOpenCreateRouteArgs 或 AccountOpenType，实际: [object Object]',
    );
    open(undefined);
    // The controller makes this move in a microtask, after the start has returned.
    await eventually(() => moves.length > 0, 'the move');
    expect(moves).toEqual(['replace /account/open']);
  });

  it('a demo account: area leverages, the deposit limit, the bind in key order, both pages closed', async () => {
    await signIn(OPENER_UUID, 810451);
    // Set before the form opens, because the limit is requested as part of the load. The two ids
    // match the server_id and account_type_id of the body checked below.
    await env.app.control('/__control/account-create', {
      maxDeposit: { serverId: '6', typeId: '11', amount: 20000 },
    });
    const c = await loaded(new AccountOpenCreateRouteArgs(AccountOpenType.demo, true));
    expect([c.title, c.currentMtType, c.accountType, c.leverage, c.currency]).toEqual([
      'Open a demo account',
      'MT5',
      'Standard',
      '1：25',
      'USD',
    ]);
    // The limit arrives separately from the form's success state, so it needs its own wait; until
    // then the default maximum applies.
    await eventually(() => c.maxDeposit === '20,000', 'the deposit limit');
    // 30,000 is above the limit of 20,000 and gets an error, while 1,000 is below it and a
    // multiple of 10.
    c.onDepositChange('30,000');
    expect(c.depositError).toBe('The initial deposit can be at most 20,000');
    c.onDepositChange('1,000');
    expect(c.depositError).toBeNull();
    // The deposit is fine, but both passwords are still empty, so the form is not complete.
    expect(c.submitStatus.status).toBe(QXButtonStatus.unavailable);
    passwords(c);
    expect(c.submitStatus.status).toBe(QXButtonStatus.available);
    await c.onSubmit();
    // Comparing entries also checks the order of the keys, which an object comparison would
    // ignore. The deposit goes out as the number 1000 and the leverage as the bare "25", without
    // the "1：" of the row.
    expect(Object.entries((await sentBody(DEMO_BIND_PATH)) ?? {})).toEqual([
      ['server_id', '6'],
      ['account_type_id', '11'],
      ['type', 'self'],
      ['deposit', 1000],
      ['investor_password', 'Read0nly!x'],
      ['password', 'Trade1ng#x'],
      ['leverage', '25'],
      ['new_logic', true],
      ['currency', 'USD'],
    ]);
    // The first back closes the form without a result; the second closes the kind choice and
    // carries the map.
    expect(moves).toEqual(['back null', 'back {"demo":true}']);
    expect(toasts).toEqual(['success Your demo account is ready']);
    expect(events).toEqual([
      'AccountCreatePage_Submit_Click {"account_type":"demo"}',
      'AccountCreatePage_Create_State {"account_type":"demo","result":"success"}',
    ]);
    // Success does not release the button, so the form cannot be sent again while it closes.
    expect(c.submitStatus.status).toBe(QXButtonStatus.loading);
    // The customer had a current account: no switch.
    expect(env.app.user.currentLogin).toBe(810451);
  });

  it('a demo account for a customer without a current account makes the new one current', async () => {
    await env.app.control('/__control/account-open', {
      uuid: NEWCOMER_UUID,
      permissions: { OPEN_DEMO_ACCOUNT: true },
    });
    await signIn(NEWCOMER_UUID, null);
    // This is the precondition for the switch: with a current login the controller would leave the
    // account alone.
    expect(env.app.user.currentLogin).toBeNull();
    const c = await loaded(AccountOpenType.demo);
    c.onDepositChange('5,000');
    passwords(c);
    await c.onSubmit();
    expect(moves).toEqual(['back {"demo":true}']);
    expect(env.app.user.currentLogin).toBe(930001);
    const switches = (await env.app.read('/__control/calls?path=/trading-customer/v1/trade/account/switch'))
      .calls as unknown[];
    // Exactly one switch request, for the first account in the refreshed list.
    expect(switches).toHaveLength(1);
  });

  it('a demo account whose switch is refused with 2006 keeps the customer signed in and closes as done', async () => {
    await env.app.control('/__control/account-open', {
      uuid: NEWCOMER_UUID,
      permissions: { OPEN_DEMO_ACCOUNT: true },
    });
    await signIn(NEWCOMER_UUID, null);
    const c = await loaded(AccountOpenType.demo);
    c.onDepositChange('5,000');
    passwords(c);
    // The fault is set after the load and right before the submit, so it meets the switch that
    // follows the creation.
    await env.app.control('/__control/faults', {
      path: '/trading-customer/v1/trade/account/switch',
      count: 1,
      code: 2006,
    });
    await c.onSubmit();
    // The account already exists when the switch is refused, so the form still closes with its
    // result.
    expect(moves).toEqual(['back {"demo":true}']);
    expect(env.app.user.isLogin).toBe(true);
    expect(LocalStoreManager.instance.getConfigModel().accessToken).not.toBe('');
  });

  it('a live application from a bare kind closes only the form', async () => {
    await signIn(OPENER_UUID, 810451);
    const c = await loaded(AccountOpenType.live);
    expect([c.currentMtType, c.accountType, c.leverage, c.currency, c.showCurrencyRow]).toEqual([
      'MT5',
      'Standard',
      '1：25',
      'USD',
      true,
    ]);
    passwords(c);
    await c.onSubmit();
    // Only names and order are compared. Unlike the demo body there is no deposit, type or
    // new_logic.
    expect(Object.keys((await sentBody(LIVE_AUDIT_PATH)) ?? {})).toEqual([
      'investor_password',
      'password',
      'leverage',
      'trade_platform',
      'account_type_id',
      'currency',
      'server_id',
    ]);
    // A bare kind means no kind choice lies below the form, so there is a single back.
    expect(moves).toEqual(['back {"live":true}']);
    expect(toasts).toEqual(['success Your live account application has been submitted for review']);
  });

  it('a refused application leaves the form as it was, the button available again', async () => {
    await signIn(TRADER_UUID, 800123);
    const c = await loaded(AccountOpenType.live);
    passwords(c);
    await c.onSubmit();
    // error_code is present only on a failure and holds the gateway's code.
    expect(events.at(-1)).toBe(
      'AccountCreatePage_Create_State {"account_type":"live","result":"fail","error_code":4603}',
    );
    // The password is kept and nothing was closed, so the customer can try again at once.
    expect([c.submitStatus.status, c.password, moves]).toEqual([QXButtonStatus.available, 'Trade1ng#x', []]);
  });

  it('equal passwords are refused before anything is sent', async () => {
    await signIn(OPENER_UUID, 810451);
    const c = await loaded(AccountOpenType.live);
    passwords(c, 'Trade1ng#x', 'Trade1ng#x');
    await c.onSubmit();
    expect(toasts).toEqual(['error The trading password and the investor password must be different']);
    // A null body proves that the check ran before the request.
    expect(await sentBody(LIVE_AUDIT_PATH)).toBeNull();
  });

  it('the choice sheets: rows, a choice, the empty-list tip', async () => {
    await signIn(TRADER_UUID, 800123);
    const c = await loaded(AccountOpenType.live);
    const shown: [ChoiceRow[], number, string][] = [];
    // Stands in for the sheet: it records what would be shown and answers with a fixed index,
    // where null would mean cancelled.
    const pick = (index: number | null) => async (rows: ChoiceRow[], selected: number, title: string) => {
      shown.push([rows, selected, title]);
      return index;
    };
    // Index 1 is the disabled "Essential" row, so this answer must change nothing.
    await c.onChoiceClick('accountType', pick(1));
    await c.onChoiceClick('leverage', pick(2));
    // The leverage sheet opens on index 1, "1:200", and the picker answers 2. Sheet rows use a
    // plain colon, while the form's own row shows "1：500" with a full-width one.
    expect(shown).toEqual([
      [
        [
          { label: 'Standard' },
          { label: 'Essential  The limit for this account type has been reached.', disabled: true },
        ],
        0,
        'Account type',
      ],
      [[{ label: '1:100' }, { label: '1:200' }, { label: '1:500' }], 1, 'Leverage'],
    ]);
    // The disabled row is not taken; the leverage is.
    expect([c.accountType, c.leverage]).toEqual(['Standard', '1：500']);
    // Changing the platform starts the other choices again, so the leverage of 1:500 picked before
    // is gone.
    await c.onChoiceClick('platform', pick(1));
    expect([c.currentMtType, c.accountType, c.leverage, c.showCurrencyRow]).toEqual([
      'MT4',
      'Classic',
      '1：100',
      false,
    ]);

    await env.app.control('/__control/account-create', { upperCasePlatforms: true });
    // Cleared between the setting and the reload, so that initData does not work from an answer
    // stored earlier.
    await new ApiCacheManager().clearAll();
    await c.initData();
    // The type list is empty at this point, so the picker is not called and the tip is shown
    // instead.
    await c.onChoiceClick('accountType', pick(0));
    expect([c.currentMtType, c.accountType, toasts]).toEqual([
      'MT4',
      '',
      ['error No account type is available'],
    ]);
  });
});
