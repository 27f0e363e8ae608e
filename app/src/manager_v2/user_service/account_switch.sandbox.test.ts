// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../sandbox/src/seed/customers';
import { ApiCacheManager } from '../../network_v2/cache/api_cache_manager';
import {
  gatewayCalls,
  startQuietSandboxApp,
  type SandboxApp,
} from '../service_support/sandbox_app_test_support';
import { loginInfoOfSignIn } from '../service_support/sign_in_values_test_support';
import { eventually } from '../../platform/eventually_test_support';
import { UserAccountChangeType } from './account_open_type';
import { SWITCH_ACCOUNT_PATH } from './trading_accounts';

let app: SandboxApp;
const heard: UserAccountChangeType[] = [];
const target = { login: 800124, serverId: '4' };

beforeAll(async () => {
  app = await startQuietSandboxApp();
  app.user.accountListeners.push((change) => void heard.push(change));
});
afterAll(async () => {
  app.user.accountListeners.splice(0);
  await app.sandbox.close();
});
beforeEach(async () => {
  await app.control('/__control/reset');
  await new ApiCacheManager().clearAll();
  const values = await app.control('/__control/user/sign-in', { uuid: TRADER_UUID });
  await app.control('/__control/user/current-account', { uuid: TRADER_UUID, login: 800123 });
  await app.user.onSaveUserData(loginInfoOfSignIn(values));
  await app.user.setCurrentAccount(800123, { isUpdate: false });
  heard.splice(0);
});

describe('UserService.switchTradeAccount', () => {
  it.each<[string, object | null, (code: number) => boolean, boolean, number]>([
    ['the gateway switches', null, (code) => code === 0, true, 800124],
    ['2006 changes nothing here', { code: 2006 }, (code) => code === 2006, true, 800123],
    // 2800 is a dead session wherever it comes from: the request path signs out.
    ['2800 signs out on the request path', { code: 2800 }, (code) => code === 2800, false, 800123],
    ['another refusal changes nothing', { code: 4001 }, (code) => code === 4001, true, 800123],
    ['a failed gateway changes nothing', { status: 502 }, (code) => code !== 0, true, 800123],
    ['a cut connection changes nothing', { close: true }, (code) => code !== 0, true, 800123],
  ])('%s', async (_, fault, answered, signedIn, login) => {
    if (fault) await app.control('/__control/faults', { path: SWITCH_ACCOUNT_PATH, count: 1, ...fault });
    const code = await app.user.switchTradeAccount(target);
    expect(answered(code)).toBe(true);
    const calls = await gatewayCalls(app, SWITCH_ACCOUNT_PATH);
    // A faulted call never reaches the route that keeps the body.
    expect(calls.map((c) => c.body)).toEqual([fault ? undefined : { login: 800124, server_id: '4' }]);
    if (signedIn) expect([app.user.isLogin, app.user.currentLogin]).toEqual([true, login]);
    else await eventually(() => !app.user.isLogin && app.user.currentLogin === null, 'the sign-out');
  });

  it.each([
    [undefined, [UserAccountChangeType.account]],
    [false, []],
  ])('with isUpdate %s the account listeners hear %j', async (isUpdate, told) => {
    expect(await app.user.switchTradeAccount(target, { isUpdate })).toBe(0);
    expect(heard).toEqual(told);
  });

  it('an aborted switch changes nothing', async () => {
    const abort = new AbortController();
    abort.abort();
    expect(await app.user.switchTradeAccount(target, { cancelToken: abort.signal })).not.toBe(0);
    expect([app.user.isLogin, app.user.currentLogin]).toEqual([true, 800123]);
  });
});
