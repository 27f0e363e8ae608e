// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEWCOMER_UUID } from '../../../../../sandbox/src/seed/customers';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import {
  startRecordingSandboxApp,
  type SandboxApp,
} from '../../../manager_v2/service_support/sandbox_app_test_support';
import { loginInfoOfSignIn } from '../../../manager_v2/service_support/sign_in_values_test_support';
import { AccountOpenType } from '../../../models_v2/account/account_open_type';
import { ApiCacheManager } from '../../../network_v2/cache/api_cache_manager';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import { RequestMethod } from '../../../network_v2/network_types';
import { accountOpenRequestSet, type AccountOpenRequests } from './account_open_seams';
import { appRegistry } from '../../../platform/registry';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { accountOpenGateRunner } from './account_open_gate';
import { QXOpenAccountController } from '../../../components_v2/open_account/qx_open_account_controller';

/**
 * Shared by the tests below, which is why the gateway's state and the cache are cleared before
 * each one.
 */
let app: SandboxApp;

beforeAll(async () => {
  app = await startRecordingSandboxApp();
});

afterAll(() => app.sandbox.close());

// The reset comes first so that the sign-in lands on fresh state. The cache is emptied as well, or
// an answer kept from an earlier test could stand in for a call to the gateway.
beforeEach(async () => {
  await app.control('/__control/reset');
  await new ApiCacheManager().clearAll();
  const values = await app.control('/__control/user/sign-in', { uuid: NEWCOMER_UUID });
  await app.user.onSaveUserData(loginInfoOfSignIn(values));
});

/**
 * One visible result as text: 'tip' with its key, a route with its argument, or 'autograph page'.
 */
type Outcome = string;

interface Run {
  controller: QXOpenAccountController;
  outcomes: Outcome[];
}

/**
 * Builds the gate with real requests but recorded effects: opening a route, showing a tip and
 * jumping to the signature page add a line to `outcomes`. The array is returned before anything
 * has run, so read it after `onSubmit` has ended. The caller also has to delete the registry entry
 * made here.
 */
function gate(appType: AppType = AppType.orno, requests: AccountOpenRequests = accountOpenRequestSet): Run {
  const outcomes: Outcome[] = [];

  const runner = accountOpenGateRunner({
    appType: () => appType,
    requests: () => ({
      ...requests,
      // Stands after the spread so that it replaces the real jump.
      jumpToH5AutographBeforeEditPage: () => void outcomes.push('autograph page'),
    }),
    open: (route, argument) => void outcomes.push(`${route} ${String(argument)}`),
    tip: (key) => void outcomes.push(`tip ${key}`),
  });
  const controller = new QXOpenAccountController(() => runner);
  appRegistry.put(QXOpenAccountController, controller);
  return { controller, outcomes };
}

/**
 * Runs one whole submission and returns what it led to. The switches have to reach the gateway
 * before `onSubmit`, and the type has to be chosen before it too.
 */
async function submit(type: AccountOpenType, switches: Record<string, unknown> = {}, appType?: AppType) {
  await app.control('/__control/account-open', { uuid: NEWCOMER_UUID, ...switches });
  // When `appType` is left out, undefined is passed on and the default of `gate` applies, so those
  // cases run as `AppType.orno`.
  const run = gate(appType);
  run.controller.onSwitchOpenType(type);
  await run.controller.onSubmit();
  appRegistry.delete(QXOpenAccountController);
  return run.outcomes;
}

const identity = (key: KycAuthKey) => `/common/auth ${key}`;
/**
 * Leaving the permission out is a case of its own: the table expects the identity check for a
 * missing verdict just as for false.
 */
const demoPermission = (verdict: boolean) => ({ permissions: { OPEN_DEMO_ACCOUNT: verdict } });
const livePermission = (verdict: boolean) => ({ permissions: { OPEN_REAL_ACCOUNT: verdict } });

describe('the opening gate against the gateway', () => {
  // Some rows grant the permission although they expect a stop. The account under review and the
  // refused live check do so to show that these end the gate even for a customer who may open an
  // account.
  it.each<[string, AccountOpenType, Record<string, unknown>, string[]]>([
    [
      '4710 sends a demo choice to the identity check',
      AccountOpenType.demo,
      { configCode: 4710 },
      [identity(KycAuthKey.openDemoAccount)],
    ],
    [
      '4710 sends a live choice to the identity check',
      AccountOpenType.live,
      { configCode: 4710 },
      [identity(KycAuthKey.openRealAccount)],
    ],
    [
      'demo not allowed',
      AccountOpenType.demo,
      { mtConfig: { allow_open_demo_account: false } },
      ['tip DemoAccountCanNotopen'],
    ],
    [
      'demo limit reached',
      AccountOpenType.demo,
      { mtConfig: { demo_account_count_limit: true } },
      ['tip DemoAccountLimit'],
    ],
    [
      'demo flags absent, permission granted',
      AccountOpenType.demo,
      {
        mtConfig: { allow_open_demo_account: null, demo_account_count_limit: null },
        ...demoPermission(true),
      },
      ['/account/open/create demo'],
    ],
    [
      'demo permission refused',
      AccountOpenType.demo,
      demoPermission(false),
      [identity(KycAuthKey.openDemoAccount)],
    ],
    ['demo without a verdict', AccountOpenType.demo, {}, [identity(KycAuthKey.openDemoAccount)]],
    [
      'live not allowed',
      AccountOpenType.live,
      { mtConfig: { allow_open_account: false } },
      ['tip CreateAccountFail_mobile'],
    ],
    [
      'live limit reached',
      AccountOpenType.live,
      { mtConfig: { account_count_limit: true } },
      ['tip LiveAccountLimit'],
    ],
    [
      'an account under review',
      AccountOpenType.live,
      { audits: 1, ...livePermission(true) },
      ['tip tips_exist_audit_account'],
    ],
    [
      'live check refused: nothing more',
      AccountOpenType.live,
      { liveCheckRefusal: { code: 4020, msg: 'no' }, ...livePermission(true) },
      [],
    ],
    ['live permission granted', AccountOpenType.live, livePermission(true), ['/account/open/create live']],
    [
      'live permission refused',
      AccountOpenType.live,
      livePermission(false),
      [identity(KycAuthKey.openRealAccount)],
    ],
  ])('%s', async (_, type, switches, expected) => {
    // Comparing the whole array also rules out extra steps: a tip followed by a route would fail,
    // and [] demands that nothing was shown or opened.
    expect(await submit(type, switches)).toEqual(expected);
  });

  // The last column is the number of signature resets the gateway counted. A pass as the latest
  // signature gives 1; a pass followed by a later reject gives 0, because the reject is the one
  // that counts. A refused reset also leaves 0, and the gate stops there.
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['no demo account yet', {}, ['tip FinishDemoAccountFirst'], 0],
    ['no signature archive, no pre-read', { demoAccounts: 1 }, [identity(KycAuthKey.openRealAccount)], 0],
    [
      'a passed signature is reset, then the unread pre-read opens the signature page',
      {
        demoAccounts: 1,
        archives: [{ id: 'a1', kycType: 'archives_autograph', status: 'pass', lastTime: '2026-12-01' }],
        hasUnreadPreRead: true,
      },
      ['autograph page'],
      1,
    ],
    [
      'only the latest signature counts',
      {
        demoAccounts: 1,
        archives: [
          { id: 'a1', kycType: 'archives_autograph', status: 'pass', lastTime: '2026-11-01' },
          { id: 'a2', kycType: 'archives_autograph', status: 'reject', lastTime: '2026-12-01' },
        ],
      },
      [identity(KycAuthKey.openRealAccount)],
      0,
    ],
    [
      'a failed reset ends the gate',
      {
        demoAccounts: 1,
        archives: [{ id: 'a1', kycType: 'archives_autograph', status: 'pass' }],
        profileClearRefusal: { code: 4001, msg: 'no' },
      },
      [],
      0,
    ],
  ])('Sunq live: %s', async (_, switches, expected, clears) => {
    expect(await submit(AccountOpenType.live, switches, AppType.sunq_quelvo)).toEqual(expected);
    // The count is read from the gateway, since a reset leaves no line in `outcomes`.
    expect(
      (await (await fetch(`${app.gateway}/__control/account-open?uuid=${NEWCOMER_UUID}`)).json())
        .profileClears,
    ).toBe(clears);
  });

  it.each([
    ['another business code of the configuration', '/h5/v4/mt/config', AccountOpenType.demo],
    ['a failed signature archive', '/v1/user/kyc/audit/list', AccountOpenType.live],
  ])('%s ends the gate with nothing shown', async (_, path, type) => {
    // With a count of 1 the fault is meant for a single call to that path, and it has to be in
    // place before the submission starts.
    await app.control('/__control/faults', { path, count: 1, code: 5001, msg: 'busy' });
    // The demo account is needed for the live row: without one the gate would stop earlier with
    // the tip `FinishDemoAccountFirst`.
    expect(await submit(type, { demoAccounts: 1 }, AppType.sunq_quelvo)).toEqual([]);
  });

  // The customer does have an unread pre-read here. With the switch off, the identity check would
  // be expected anyway, as in the table above, and the fault would prove nothing.
  it('Sunq live: a failed pre-read check counts as nothing unread and goes on', async () => {
    await app.control('/__control/faults', {
      path: '/h5/v2/user/profile/hasPreRead',
      count: 1,
      code: 5001,
      msg: 'busy',
    });
    expect(
      await submit(AccountOpenType.live, { demoAccounts: 1, hasUnreadPreRead: true }, AppType.sunq_quelvo),
    ).toEqual([identity(KycAuthKey.openRealAccount)]);
  });

  it('the archive list refuses a uuid header of someone else', async () => {
    await app.control('/__control/account-open', { uuid: NEWCOMER_UUID, demoAccounts: 1 });
    const other: AccountOpenRequests = {
      ...accountOpenRequestSet,
      // Only this request is swapped; it sends the uuid of another customer while the newcomer
      // stays signed in.
      reqKycAuditList: async (owner: { cancelToken: AbortSignal }) => {
        const entity = await NetWorkManager.instance.request('/v1/user/kyc/audit/list', {
          method: RequestMethod.post,
          headers: { uuid: 'c-10001' },
          body: { kycTypes: ['archives_autograph'] },
          isShowErrorTip: false,
          cancelToken: owner.cancelToken,
        });
        expect(entity.code).toBe(4105);
        // Null stands for a list that could not be had, and the empty outcomes below show that the
        // gate ends on it.
        return null;
      },
    };
    const run = gate(AppType.sunq_quelvo, other);
    run.controller.onSwitchOpenType(AccountOpenType.live);
    await run.controller.onSubmit();
    appRegistry.delete(QXOpenAccountController);
    expect(run.outcomes).toEqual([]);
  });

  // No type is chosen, so the expected route also shows that demo is the choice a new controller
  // starts with.
  it('a double tap runs the gate once, with one configuration call', async () => {
    await app.control('/__control/account-open', { uuid: NEWCOMER_UUID, ...demoPermission(true) });
    const run = gate();
    const first = run.controller.onSubmit();
    // Called without awaiting the first, so it arrives while that one is still running.
    const second = run.controller.onSubmit();
    // Checked before any await: the flag has to be up as soon as `onSubmit` is called, or a quick
    // second tap would get through.
    expect(run.controller.submitting).toBe(true);
    await Promise.all([first, second]);
    expect(run.controller.submitting).toBe(false);
    appRegistry.delete(QXOpenAccountController);
    expect(run.outcomes).toEqual(['/account/open/create demo']);
    // One outcome alone would not show that a second run had asked the gateway and then stopped,
    // so the recorded calls are counted too.
    const calls = (await app.read('/__control/calls?path=/h5/v4/mt/config')).calls as unknown[];
    expect(calls).toHaveLength(1);
  });
});
