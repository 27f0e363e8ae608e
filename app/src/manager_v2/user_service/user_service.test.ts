import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { LoginInfoModel } from '../../models_v2/login_info_model';
import { TradeAccountItemModel } from '../../models_v2/quelvo/account/trade_account_item_model';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { NetworkClientConfig } from '../../network_v2/network_client_config';
import { NetworkHost } from '../../settings/network_host';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { DependencyRegistry } from '../../platform/registry';
import { StackNavigator } from '../../platform/stack_navigator';
import { setDebugPrint } from '../../utils_v2/debug_print';
import { FakeGateway } from '../service_support/fake_gateway_test_support';
import { RecordingFeed, RecordingPush } from '../service_support/service_test_support';
import { UserAccountChangeType } from './account_open_type';
import { PASSPORT_UPDATE_PATH } from './passport_profile';
import { ACCOUNT_LIST_PATH } from './trading_accounts';
import { ConcurrentModificationError, SIGN_OUT_PATH, USER_CHECK_PATH, UserService } from './user_service';

let store: LocalStoreManager;
let gateway: FakeGateway;
let navigator: StackNavigator;
let service: UserService;
let heard: UserAccountChangeType[];

function makeNavigator(...stack: string[]): StackNavigator {
  const nav = new StackNavigator({
    pages: ['/splash', '/home', '/common/guide', '/mine/settings'].map((name) => ({
      name,
      page: () => null,
      binding: null,
    })),
    initialRoute: stack[0],
    registry: new DependencyRegistry(),
  });
  nav.start();
  for (const name of stack.slice(1)) void nav.push(name);
  return nav;
}

beforeEach(async () => {
  setDebugPrint(() => {});
  store = new LocalStoreManager(new IndexedDbBackend(`user-service-${Math.random()}`));
  await store.init();
  gateway = new FakeGateway();
  navigator = makeNavigator('/splash', '/home', '/mine/settings');
  const host = new NetworkHost();
  host.quelvoBaseUrl = 'https://gw.example.com';
  const tokens = { init: () => {}, cancelTimer: () => {} };
  service = new UserService({
    store: () => store,
    network: () => gateway,
    host: () => host,
    quoteFeed: () => new RecordingFeed(),
    orderFeed: () => new RecordingFeed(),
    tokens: () => tokens,
    push: () => new RecordingPush(),
    analytics: () => ({ onProfileSignOff: () => {} }),
    apiCache: () => ({ clearUserEntries: async () => 0 }),
    webView: () => null,
    navigator: () => navigator,
    serverTime: () => null,
    appId: () => 'app0123456789ab',
  });
  heard = [];
  service.accountListeners.push((change) => void heard.push(change));
});

async function signedIn(): Promise<void> {
  await service.onSaveUserData(LoginInfoModel.create({ quelvoLoginToken: 'qlt', loginQuelvoUUID: 'c-1' }));
}

const account = (fields: Partial<TradeAccountItemModel>) => TradeAccountItemModel.create(fields);

describe('sign-out', () => {
  it('does nothing when nobody is signed in', async () => {
    await service.onLogOut();
    expect(gateway.calls).toEqual([]);
    expect(heard).toEqual([]);
    expect(navigator.current?.path).toBe('/mine/settings');
  });

  it('after a deleted account sends no sign-out request', async () => {
    await signedIn();
    await service.onLogOut({ isLogOff: true });
    expect(gateway.callsTo(SIGN_OUT_PATH)).toEqual([]);
    expect(heard).toEqual([UserAccountChangeType.user]);
  });

  it('sends the sign-out encrypted, and goes on when it fails', async () => {
    await signedIn();
    gateway.answer(SIGN_OUT_PATH, { code: 500 });
    await service.onLogOut();
    expect(gateway.callsTo(SIGN_OUT_PATH).map((c) => c.args.encrypt)).toEqual([true]);
    expect(store.getConfigModel().quelvoLoginToken).toBe('');
  });

  it.each([
    [['/splash'], '/splash'],
    [['/splash', '/common/guide'], '/common/guide'],
    [['/splash', '/home'], '/home'],
    [['/splash', '/home', '/mine/settings'], '/home'],
  ])('from the stack %j ends on %s', async (stack, end) => {
    navigator = makeNavigator(...stack);
    await signedIn();
    await service.onLogOut();
    expect(navigator.current?.path).toBe(end);
  });
});

describe('the current account', () => {
  it.each([
    [800123, true, [UserAccountChangeType.account]],
    [800123, false, []],
  ])('switching to %i with isUpdate %s tells %j', async (login, isUpdate, told) => {
    await service.setCurrentAccount(login, { isUpdate });
    expect(store.getConfigModel().accountId).toBe(login);
    expect(heard).toEqual(told);
    heard.length = 0;
    await service.setCurrentAccount(login);
    expect(heard).toEqual([]);
  });

  it.each([
    [{ loginType: 'live', serverType: 'mt5' }, 800123, 'LIVE · MT5 800123'],
    [{ loginType: 'DEMO', platform: 'MT4' }, 900321, 'DEMO · MT4 900321'],
    [{ platform: 'MT5' }, 800123, 'MT5 800123'],
    [{}, 800123, '800123'],
  ])('the label of %j with login %i reads %s', async (fields, login, label) => {
    gateway.stream('/v3/trade/account/info', {
      data: TradeAccountItemModel.toJson(account({ ...fields, login })),
    });
    await service.getTradeAccountInfo();
    expect(service.currentAccountInfo).toBe(label);
  });

  it('an account read answered after a later one leaves the later answer in place', async () => {
    const path = '/v3/trade/account/info';
    let answerOlder = () => {};
    const gate = new Promise<void>((resolve) => (answerOlder = resolve));
    gateway.stream(path, {
      data: TradeAccountItemModel.toJson(account({ login: 800123, freemargin: 7827.36 })),
      gate,
    });
    const older = service.getTradeAccountInfo();
    gateway.stream(path, {
      data: TradeAccountItemModel.toJson(account({ login: 800123, freemargin: 5462.36 })),
    });
    expect((await service.getTradeAccountInfo())?.freemargin).toBe(5462.36);
    answerOlder();
    expect((await older)?.freemargin).toBe(5462.36);
    expect(service.currentAccountModel?.freemargin).toBe(5462.36);
  });

  it('reads the empty text with no account at all', () => {
    expect(service.currentAccountInfo).toBe('');
  });
});

describe('account lists', () => {
  const page = (...logins: number[]) => ({
    data: logins.map((login) => ({ login })),
    totalCounts: logins.length,
  });

  it('a failed live list returns null and keeps the old list', async () => {
    await signedIn();
    gateway.answer(ACCOUNT_LIST_PATH, { data: page(1, 2) }, { code: 500 });
    expect((await service.getAccountList(true))?.map((a) => a.login)).toEqual([1, 2]);
    await expect(service.getAccountList(true)).resolves.toBeNull();
    expect(service.realTradeList.map((a) => a.login)).toEqual([1, 2]);
  });

  it('with a page key, a stored list and a failed network answer store the stored list but return null', async () => {
    await signedIn();
    gateway.stream(ACCOUNT_LIST_PATH, { cached: true, data: page(7) }, { code: 500 });
    await expect(service.getAccountList(false, { urlKey: 'k' })).resolves.toBeNull();
    expect(service.demoTradeList.map((a) => a.login)).toEqual([7]);
    expect(gateway.calls[0].args).toMatchObject({
      urlKey: 'k',
      queryParameters: { is_live_server: 0, page: 1, pagesize: 1000 },
    });
  });
});

describe('the user check', () => {
  it('with ignoreCache completes only from the network answer', async () => {
    await signedIn();
    gateway.stream(
      USER_CHECK_PATH,
      { cached: true, data: { uuid: 'c-1', firstname: 'Stored' } },
      { data: { uuid: 'c-1', firstname: 'Fresh' } },
    );
    expect((await service.getUserInfo({ ignoreCache: true }))?.firstname).toBe('Fresh');
    expect((await service.getUserInfo())?.firstname).toBe('Stored');
  });

  it('is null at once for a visitor, and null on a failed network answer', async () => {
    await expect(service.getUserInfo()).resolves.toBeNull();
    expect(gateway.calls).toEqual([]);
    await signedIn();
    gateway.stream(USER_CHECK_PATH, { code: 500 });
    await expect(service.getUserInfo()).resolves.toBeNull();
  });
});

describe('listeners and the passport', () => {
  it('a listener that adds another while being told is a concurrent modification', () => {
    service.accountListeners.push(() => void service.accountListeners.push(() => {}));
    expect(() => service.notifyData(UserAccountChangeType.user)).toThrow(ConcurrentModificationError);
  });

  it('a listener that fails does not keep the others from hearing', () => {
    service.accountListeners.unshift(() => {
      throw new Error('broken page');
    });
    service.notifyData(UserAccountChangeType.account);
    expect(heard).toEqual([UserAccountChangeType.account]);
  });

  it.each([
    ['', null],
    [null, ''],
  ])('an avatar with aws %j and storage URL %j is refused without a request', async (aws, storageUrl) => {
    await signedIn();
    await expect(service.updatePassportAvatarWithUploadedUrl(aws, 'f-1', 'oss', storageUrl)).resolves.toBe(
      false,
    );
    expect(gateway.callsTo(PASSPORT_UPDATE_PATH)).toEqual([]);
  });

  it('a storage URL stands for the aws value too', async () => {
    await signedIn();
    gateway.answer(PASSPORT_UPDATE_PATH, { data: null });
    await service.updatePassportAvatarWithUploadedUrl(
      'ignored',
      'f-1',
      'oss-1',
      'https://s3.example.com/a.png',
    );
    expect(gateway.callsTo(PASSPORT_UPDATE_PATH)[0].args.body).toEqual({
      uhead: {
        aws: 'https://s3.example.com/a.png',
        bucket: null,
        id: 'f-1',
        origin_filename: null,
        oss: 'oss-1',
        storageUrl: 'https://s3.example.com/a.png',
        storage_level: null,
        uri: null,
      },
    });
  });
});

describe('saveIP', () => {
  it('gives the gateway client the proxy and stores it; an empty text goes direct again', async () => {
    const manager = NetWorkManager.instance;
    const saved = manager.config;
    manager.config = new NetworkClientConfig({ baseUrl: 'https://gw.example.com', timeout: 15_000 });
    try {
      await service.saveIP('192.168.1.5:8888');
      expect([manager.config.proxy, store.getConfigModel().ipKey, service.ipKey]).toEqual([
        '192.168.1.5:8888',
        '192.168.1.5:8888',
        '192.168.1.5:8888',
      ]);
      await service.saveIP('');
      expect([manager.config.proxy, store.getConfigModel().ipKey]).toEqual([null, '']);
    } finally {
      manager.config = saved;
    }
  });
});
