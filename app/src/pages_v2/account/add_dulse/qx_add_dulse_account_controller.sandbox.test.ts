// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../../sandbox/src/seed/customers';
import { LocalStoreBox, LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { QXButtonStatus } from '../../../components_v2/qx_design/async_button_status_manager';
import {
  passedCaptcha,
  type SandboxApp,
  pageSandbox,
} from '../../../manager_v2/service_support/sandbox_app_test_support';
import type { GtVerifyResult } from '../../../manager_v2/verification/verify_params';
import { closeController, startController } from '../../../platform/reactive_controller';
import { routeInfo } from '../../../platform/route_types';
import { MT_LOGIN_PATH } from '../../auth/login/login_requests';
import { readMtAccounts } from '../account_manager_dulse/dulse_account_rules';
import { addDulseSeams } from './add_dulse_seams';
import { QXAddDULSEAccountController } from './qx_add_dulse_account_controller';
import { eventually } from '../../../platform/eventually_test_support';

const env = pageSandbox();
/**
 * A shallow copy taken before the entries are replaced. It serves to restore them at the end and
 * lets the services override below build on the original.
 */
const before = { ...addDulseSeams };
/**
 * Controllers started by the tests, collected so that each one is closed even when an assertion
 * fails.
 */
const opened: QXAddDULSEAccountController[] = [];
let signedIn = 0;

beforeAll(async () => {
  Object.assign(addDulseSeams, {
    // Keeps the remaining services and overrides two: the config check resolves to true and the
    // network is reported as present.
    services: () => ({ ...before.services(), checkAppConfig: async () => true, isNoNetwork: () => false }),
    // A captcha without a user: it obtains a passed result from the sandbox and gives it to the
    // success callback. The failure callback is never used.
    captcha: () => ({
      startGt: (_fail: () => void, success: (r: GtVerifyResult) => void) =>
        void passedCaptcha(env.app).then(success),
    }),
    // The first two methods forward to the sandbox's user service and look up env.app at call
    // time; the last only counts, so a test can tell that sign-in reached its end.
    user: () => ({
      onSaveUserData: (info: Parameters<SandboxApp['user']['onSaveUserData']>[0]) =>
        env.app.user.onSaveUserData(info),
      setCurrentAccount: (login: number, o?: { isUpdate?: boolean }) =>
        env.app.user.setCurrentAccount(login, o),
      onLogin: async () => void (signedIn += 1),
    }),
  });
});
afterAll(async () => {
  Object.assign(addDulseSeams, before);
});
beforeEach(async () => {
  signedIn = 0;
  // Emptied before each test, so an account found in the store was put there by the test that
  // looks for it.
  await LocalStoreManager.instance.clear(LocalStoreBox.MT_ACCOUNT);
});
afterEach(() => {
  // splice(0) returns the collected controllers and empties the list in one step, so none is
  // closed twice.
  for (const c of opened.splice(0)) closeController(c);
});

/**
 * Starts a controller on its route and waits for the servers, which arrive asynchronously; tests
 * can then choose from the list straight away.
 */
async function open(argument?: unknown): Promise<QXAddDULSEAccountController> {
  const c = new QXAddDULSEAccountController();
  startController(c, routeInfo('/account/dulse/add', argument));
  opened.push(c);
  await eventually(() => c.mtServerList.length > 0, 'the servers');
  return c;
}

describe('QXAddDULSEAccountController', () => {
  it('presets a stored account and its server, and keeps a repeated name by id', async () => {
    const c = await open({ login: 800124, mtName: 'Sandbox-Live', serverId: null });
    // The argument's serverId is null, so id 4 is found through the name Sandbox-Live. The numeric
    // login 800124 becomes text for the input field.
    expect([c.account, c.selectedMTAccount, c.selectedServerId]).toEqual(['800124', 'Sandbox-Live', '4']);
    const twin = c.mtServerList.find((s) => s.serverId === '7')!;
    // Picks by object, not by name, so the id that is kept must be 7 whichever other server shares
    // the name.
    c.onSelectMTServer(twin);
    expect([c.selectedMTAccount, c.selectedServerId]).toEqual(['Sandbox-Demo', '7']);
  });

  // The last column holds the expected account and password errors, in that order: an empty login
  // with password pw gives true, false.
  it.each([
    ['no login', '', 'pw', [true, false]],
    ['no password', '800124', '', [false, true]],
  ])('leaves the button unavailable with %s', async (_, account, password, errors) => {
    const c = await open();
    c.onHandleEmailInputChange(account);
    c.onHandlePasswordInputChange(password);
    expect([c.accountError, c.passwordError, c.loginButtonStatus.status]).toEqual([
      ...errors,
      QXButtonStatus.unavailable,
    ]);
  });

  it('signs in behind the captcha, stores the account with its server name and makes it current', async () => {
    const c = await open();
    c.onSelectMTServer(c.mtServerList.find((s) => s.serverId === '4')!);
    c.onHandleEmailInputChange('800124');
    c.onHandlePasswordInputChange('seeded');
    await c.onTapLoginButton();
    // Waits for the counter, since onLogin is the last step of a successful sign-in and the store
    // and user are checked right after.
    await eventually(() => signedIn === 1, 'the sign-in');
    const stored = readMtAccounts((await LocalStoreManager.instance.listMTData()) ?? []);
    // The name must be the one of the server selected above, because the controller writes it into
    // the entry before storing it.
    expect(stored.find((a) => a.login === 800124)?.mtName).toBe('Sandbox-Live');
    expect([env.app.user.currentLogin, env.app.user.uuid, c.password]).toEqual([800124, TRADER_UUID, '']);
    // The sandbox's record of calls to the login path shows that one tap sent a single request.
    const { calls } = (await env.app.read(`/__control/calls?path=${MT_LOGIN_PATH}`)) as { calls: unknown[] };
    expect(calls).toHaveLength(1);
  });

  it('keeps the typed values and makes the button usable again after a wrong password', async () => {
    const c = await open();
    c.onHandleEmailInputChange('800124');
    c.onHandlePasswordInputChange('wrong');
    await c.onTapLoginButton();
    // Waits for the button to become usable again, the sign that the refused attempt has ended.
    await eventually(() => c.loginButtonStatus.status === QXButtonStatus.available, 'the refusal');
    // Nobody was signed in, and both typed values survive so the user can correct just one of
    // them.
    expect([signedIn, c.account, c.password]).toEqual([0, '800124', 'wrong']);
  });
});
