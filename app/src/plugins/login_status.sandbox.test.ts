// @vitest-environment node
import { DebugToolConfig, DebugToolManager, StreamBroadcast } from '@brokerage/debug_tool';
import { LoginStatusPlugin } from '@brokerage/debug_tool/ui';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../sandbox/src/seed/customers';
import { LoginInfoModel } from '../models_v2/login_info_model';
import { QXJwtTokenManager } from '../network_v2/jwt/qx_jwt_token_manager';
import { DependencyRegistry } from '../platform/registry';
import { StackNavigator } from '../platform/stack_navigator';
import {
  startRecordingSandboxApp,
  type SandboxApp,
} from '../manager_v2/service_support/sandbox_app_test_support';
import { RecordingWebView } from '../manager_v2/service_support/service_test_support';
import { MainAppDebugToolProvider } from './main_app_debug_tool_provider';

let app: SandboxApp;
let plugin: LoginStatusPlugin;

beforeAll(async () => {
  const navigator = new StackNavigator({
    pages: ['/home'].map((name) => ({ name, page: () => null, binding: null })),
    initialRoute: '/home',
    registry: new DependencyRegistry(),
  });
  navigator.start();
  app = await startRecordingSandboxApp({
    webView: () => new RecordingWebView(),
    navigator: () => navigator,
  });
  const tool = new DebugToolManager(new StreamBroadcast());
  tool.init(new DebugToolConfig({ enabled: true }), new MainAppDebugToolProvider());
  plugin = new LoginStatusPlugin(() => tool);
});

afterAll(async () => {
  QXJwtTokenManager.instance.cancelTimer();
  await app.sandbox.close();
});

beforeEach(() => app.control('/__control/reset'));

/** Signs the seeded trader in as the sign-in page does; `refreshToken` replaces the issued one. */
async function signIn(refreshToken?: string): Promise<void> {
  const values = await app.control('/__control/user/sign-in', { uuid: TRADER_UUID });
  await app.user.onSaveUserData(
    LoginInfoModel.create({
      quelvoLoginToken: String(values.quelvoLoginToken),
      crmLoginToken: String(values.crmLoginToken),
      loginQuelvoUUID: String(values.uuid),
      pid: String(values.pid),
      accessToken: String(values.accessToken),
      refreshToken: refreshToken ?? String(values.refreshToken),
    }),
  );
  await app.user.onLogin();
}

const expiry = () => Number(plugin.data.accessTokenExpireAtMs);

describe('the login status page against the gateway', () => {
  it('a manual refresh stores a new access token and moves its expiry', async () => {
    await app.control('/__control/session/config', { accessLifetimeMs: 60_000 });
    await signIn();
    const before = expiry();
    expect(plugin.data.isLogin).toBe(true);
    await app.control('/__control/session/config', { accessLifetimeMs: 600_000 });
    expect(await plugin.refreshAccessTokenManually()).toBe(true);
    expect(expiry()).toBeGreaterThan(before + 500_000);
  });

  it('a refused refresh reports failure and keeps the old token', async () => {
    await signIn();
    const before = plugin.data.accessToken;
    await app.control('/__control/session/config', { renewalFailCode: 9001, renewalFailCount: 1 });
    expect(await plugin.refreshAccessTokenManually()).toBe(false);
    expect(plugin.data.accessToken).toBe(before);
  });

  it('an expired refresh token signs the customer out', async () => {
    const issued = await app.control('/__control/session/issue', {
      uuid: TRADER_UUID,
      refreshLifetimeMs: 60_000,
    });
    await signIn(String(issued.refreshToken));
    await app.control('/__control/clock', { offsetMs: 60_001 });
    expect(await plugin.refreshAccessTokenManually()).toBe(false);
    await expect.poll(() => [plugin.data.isLogin, plugin.data.refreshToken]).toEqual([false, '']);
  });
});
