// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../../../../sandbox/src/seed/customers';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { LoginInfoModel } from '../../models_v2/login_info_model';
import { ApiCacheManager } from '../../network_v2/cache/api_cache_manager';
import { QXJwtTokenManager } from '../../network_v2/jwt/qx_jwt_token_manager';
import { DependencyRegistry } from '../../platform/registry';
import { StackNavigator } from '../../platform/stack_navigator';
import { onDiagnostic, type Diagnostic } from '../../utils_v2/diagnostics';
import { QXTabBarChangeEvent } from '../../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { startSandboxApp, type SandboxApp } from '../service_support/sandbox_app_test_support';
import { RecordingFeed, RecordingPush, RecordingWebView } from '../service_support/service_test_support';
import { loginInfoOfSignIn } from '../service_support/sign_in_values_test_support';
import { UserAccountChangeType } from './account_open_type';

let app: SandboxApp;
let quote: RecordingFeed;
let order: RecordingFeed;
let push: RecordingPush;
let webView: RecordingWebView;
let navigator: StackNavigator;
const tabs: number[] = [];
let diagnostics: Diagnostic[] = [];
let stopDiagnostics: () => void;

beforeAll(async () => {
  app = await startSandboxApp({
    quoteFeed: () => quote,
    orderFeed: () => order,
    push: () => push,
    webView: () => webView,
    navigator: () => navigator,
  });
  EventBusUtils.instance.on(QXTabBarChangeEvent, (e) => void tabs.push(e.index));
});

afterAll(async () => {
  QXJwtTokenManager.instance.cancelTimer();
  await app.sandbox.close();
});

beforeEach(async () => {
  await app.control('/__control/reset');
  await new ApiCacheManager().clearAll();
  quote = new RecordingFeed();
  order = new RecordingFeed();
  push = new RecordingPush();
  webView = new RecordingWebView();
  navigator = new StackNavigator({
    pages: ['/splash', '/home', '/mine/settings', '/account/manager'].map((name) => ({
      name,
      page: () => null,
      binding: null,
    })),
    initialRoute: '/splash',
    registry: new DependencyRegistry(),
  });
  navigator.start();
  void navigator.push('/home');
  void navigator.push('/mine/settings');
  tabs.length = 0;
  diagnostics = [];
  stopDiagnostics = onDiagnostic((d) => void diagnostics.push(d));
});

afterEach(() => {
  stopDiagnostics();
  app.user.accountListeners.splice(0);
});

const socketHost = () => app.gateway.replace(/^http:\/\//, '');

/** What a sign-in page does once the gateway has accepted the customer. */
async function signIn(): Promise<void> {
  const values = await app.control('/__control/user/sign-in', { uuid: TRADER_UUID });
  await app.user.onSaveUserData(LoginInfoModel.create({ ...loginInfoOfSignIn(values), phone: '7700900123' }));
  await app.user.setCurrentAccount(Number(values.accountId), { isUpdate: false });
  await app.user.onLogin();
}

/** A page that loads the customer's profile and accounts whenever someone signs in. */
function accountsPage(): { heard: UserAccountChangeType[]; loaded: Promise<void> } {
  const heard: UserAccountChangeType[] = [];
  let done = () => {};
  const loaded = new Promise<void>((resolve) => (done = resolve));
  app.user.accountListeners.push((change) => {
    heard.push(change);
    if (change !== UserAccountChangeType.user || !app.user.isLogin) return;
    void Promise.all([
      app.user.getPassportUserShow(),
      app.user.getAccountList(true),
      app.user.getAccountList(false, { urlKey: 'accounts-page' }),
      app.user.getAuditAccountList(),
      app.user.getTradeAccountInfo(),
    ]).then(() => done());
  });
  return { heard, loaded };
}

describe('signing in', () => {
  it('stores the sign-in, reopens the feeds, tells the listeners once, shows the first tab on "/home"', async () => {
    const page = accountsPage();
    await signIn();
    await page.loaded;

    expect(page.heard).toEqual([UserAccountChangeType.user]);
    await expect.poll(() => tabs).toEqual([0]);
    expect(navigator.current?.path).toBe('/home');
    expect(quote.events).toEqual(['dispose', `init ws://${socketHost()}/quote`]);
    expect(order.events).toEqual([`init ws://${socketHost()}/v1/ws/order`]);
    expect(push.alias).toMatch(new RegExp(`^app[0-9a-f]{12}_${TRADER_UUID}$`));

    const user = app.user;
    expect(user.isLogin).toBe(true);
    expect(user.uuid).toBe(TRADER_UUID);
    expect(user.loginInfo).toMatchObject({ phone: '7700900123', accountId: 800123 });
    expect(user.userShow).toMatchObject({ uuid: TRADER_UUID, firstname: 'Lena' });
    expect(user.realTradeList.map((a) => a.login)).toEqual([800123, 800124]);
    expect(user.demoTradeList.map((a) => a.login)).toEqual([900321]);
    expect(user.auditTradeList.map((a) => a.auditId)).toEqual(['audit-77']);
    expect(user.currentAccountModel?.login).toBe(800123);
    expect(user.currentAccountInfo).toBe('LIVE · MT5 800123');
  });

  it("the user check makes the gateway's current account current and tells the listeners", async () => {
    await signIn();
    const page = accountsPage();
    await app.control('/__control/user/current-account', { uuid: TRADER_UUID, login: 800124 });
    const info = await app.user.getUserInfo({ ignoreCache: true });
    expect(info?.tradeAccount?.login).toBe(800124);
    await expect.poll(() => app.user.currentLogin).toBe(800124);
    expect(page.heard).toEqual([UserAccountChangeType.account]);
    expect(LocalStoreManager.instance.getConfigModel().accountId).toBe(800124);
    await app.user.getTradeAccountInfo();
    expect(app.user.currentAccountInfo).toBe('LIVE · MT4 800124');
  });

  it('passport updates reach the gateway and refresh the profile', async () => {
    await signIn();
    // The gateway binds a number or address only after a passed code check of it.
    for (const target of ['lena.new@example.com', '7700900999'])
      await app.control('/__control/verification/passed-check', { target });
    await expect(app.user.updatePassportEmail('lena.new@example.com')).resolves.toBe(true);
    expect(app.user.userShow?.uemail).toBe('lena.new@example.com');
    await expect(app.user.updatePassportEmail('not an address')).resolves.toBe(false);
    await expect(app.user.updatePassportPhone('44', '7700900999')).resolves.toBe(true);
    await expect(app.user.updatePassportPassword('n3w-Secret')).resolves.toBe(true);
    await expect(
      app.user.updatePassportAvatarWithUploadedUrl(
        'avatars/lena.png',
        'f-1',
        'https://oss.example.com/lena.png',
        null,
      ),
    ).resolves.toBe(true);
    expect(app.user.userShow?.uhead).toMatchObject({
      aws: 'avatars/lena.png',
      oss: 'https://oss.example.com/lena.png',
    });
    const { customer } = (await app.read(`/__control/user/state?uuid=${TRADER_UUID}`)) as {
      customer: Record<string, unknown>;
    };
    expect(customer).toMatchObject({
      email: 'lena.new@example.com',
      phone: '7700900999',
      passwordChanged: true,
    });
    await expect(app.user.getPassportSecuritySetting()).resolves.toBe(3);
    await expect(app.user.getPassportTwoAuthForce()).resolves.toBe(false);
  });
});

describe('signing out', () => {
  async function expectSignedOutEverywhere(): Promise<void> {
    const user = app.user;
    const record = LocalStoreManager.instance.getConfigModel();
    expect(record).toMatchObject({
      accessToken: '',
      refreshToken: '',
      loginQuelvoUUID: '',
      quelvoLoginToken: '',
      crmLoginToken: '',
      pid: '',
      loginUser: '',
      accountId: null,
    });
    expect([user.isLogin, user.currentLogin, user.userShow, user.currentAccountModel]).toEqual([
      false,
      null,
      null,
      null,
    ]);
    expect([user.realTradeList, user.demoTradeList, user.auditTradeList]).toEqual([[], [], []]);
    expect(user.currentAccountInfo).toBe('');
    expect(QXJwtTokenManager.instance.hasTimer).toBe(false);
    expect(order.events.at(-1)).toBe('dispose');
    expect(push.events.slice(-4)).toEqual([
      'deleteAlias',
      'cleanTags',
      'resetBadge',
      'clearAllNotifications',
    ]);
    const keys = (await new ApiCacheManager().loadCacheData()).map((e) => e.key);
    expect(keys.filter((k) => k.includes(TRADER_UUID))).toEqual([]);
    await expect(user.getUserInfo()).resolves.toBeNull();
  }

  it('clears everything of the customer, tells the listeners and returns to "/home"', async () => {
    const page = accountsPage();
    await signIn();
    await page.loaded;
    expect(QXJwtTokenManager.instance.hasTimer).toBe(true);
    await app.user.getUserInfo();
    tabs.length = 0;
    quote.events.length = 0;

    await app.user.onLogOut();

    expect(page.heard).toEqual([UserAccountChangeType.user, UserAccountChangeType.user]);
    await expect.poll(() => tabs).toEqual([0]);
    expect(navigator.current?.path).toBe('/home');
    // The quote feed opens again for visitors.
    expect(quote.events).toEqual(['dispose', 'dispose', `init ws://${socketHost()}/quote`]);
    expect(webView.events).toEqual(['clearCache', 'deleteAllCookies']);
    const { customer } = (await app.read(`/__control/user/state?uuid=${TRADER_UUID}`)) as {
      customer: { signOuts: number };
    };
    expect(customer.signOuts).toBe(1);
    await expectSignedOutEverywhere();
  });

  it('runs every clean-up step when some fail, and reports each failure', async () => {
    await signIn();
    webView.failClear = new Error('web view gone');
    quote.failDispose = new Error('socket stuck');

    await app.user.onLogOut();

    await expectSignedOutEverywhere();
    const failed = diagnostics.filter((d) => d.tag === 'UserService.cleanCache').map((d) => d.details.step);
    expect(failed).toEqual(['webView', 'quoteFeed', 'feeds']);
  });

  it('a deleted account signs out without a sign-out request; nobody signed in means nothing happens', async () => {
    await signIn();
    await app.user.onLogOut({ isLogOff: true });
    const calls = (await app.read('/__control/calls?path=/toc/api/v1/user/auth/signOut')) as {
      calls: unknown[];
    };
    expect(calls.calls).toEqual([]);

    const page = accountsPage();
    tabs.length = 0;
    void navigator.push('/mine/settings');
    await app.user.onLogOut();
    expect(page.heard).toEqual([]);
    expect(navigator.current?.path).toBe('/mine/settings');
  });

  it('a gateway that ends the session signs the customer out', async () => {
    await signIn();
    await app.control('/__control/faults', { path: '/h5/v2/user/show', count: 1, code: 2000 });
    await app.user.getPassportUserShow();
    await expect.poll(() => app.user.isLogin).toBe(false);
    await expect.poll(() => LocalStoreManager.instance.getConfigModel().quelvoLoginToken).toBe('');
  });
});
