import { HotCheckEnum } from '@brokerage/debug_tool';
import { describe, expect, it, vi } from 'vitest';
import { hotLogs } from '../manager_v2/hot_update/hot_update_log';
import type { ConfigVersionService } from '../manager_v2/config_version/config_version_service';
import { LocalStoreBox, LocalStoreManager } from '../common_v2/storage/local_store_manager';
import { NetworkHost, NetworkHostType } from '../settings/network_host';
import { IndexedDbBackend } from '../platform/key_value_backend.idb';
import { MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';
import { MainAppDebugToolProvider, type ProviderServices } from './main_app_debug_tool_provider';
import type { UserService } from '../manager_v2/user_service/user_service';
import { OpenDebugModeEvent } from '../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../utils_v2/event_bus/event_bus_utils';
import { QXSocketState } from '../manager_v2/sockets/utils/qx_socket_state';
import type { QXQuoteService } from '../manager_v2/sockets/service/qx_quote_service';

let dbCount = 0;

async function setup(services: Partial<ProviderServices> = {}) {
  const store = new LocalStoreManager(new IndexedDbBackend(`debug-provider-${++dbCount}`));
  await store.init();
  const host = new NetworkHost();
  const pack = new MultiPackManager({});
  const provider = new MainAppDebugToolProvider(
    () => store,
    () => host,
    () => pack,
    services,
  );
  return { store, host, pack, provider };
}

const jwt = (payload: object) =>
  `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.c2lnbmF0dXJlLXBhcnQ`;

const token40 = '0123456789abcdefghijklmnopqrstuvwxyzABCD';

describe('MainAppDebugToolProvider', () => {
  it('hands the stored tokens over masked only', async () => {
    const { store, provider } = await setup();
    expect([provider.getToken(), provider.getJSID()]).toEqual(['', '']);
    const model = store.getConfigModel();
    model.accessToken = token40;
    model.quelvoLoginToken = 'twelve-chars';
    await store.saveConfigModel(model);
    expect(provider.getToken()).toBe('012345…ABCD');
    expect(provider.getJSID()).toBe('***');
  });

  it('reads the debug proxy and the environment name', async () => {
    const { store, host, provider } = await setup();
    const model = store.getConfigModel();
    model.ipKey = '192.168.1.5:8888';
    await store.saveConfigModel(model);
    host.hostType = NetworkHostType.stg05;
    expect(provider.getUserDelegateIPSetting()).toBe('192.168.1.5:8888');
    expect(provider.getAppEnvironment()).toBe('stg05');
  });

  it('clearing forgets the three node maps and keeps the rest of the record', async () => {
    const { store, provider } = await setup();
    const model = store.getConfigModel();
    model.allApiNode = { i_data: [] };
    model.fastIApiNode = { h: 'https://a' };
    model.fastCApiNode = { h: 'https://c' };
    model.mediaCenterNode = { h: 'https://m' };
    model.environment = '3';
    await store.saveConfigModel(model);
    await provider.clearLocalStorage();
    expect(store.getConfigModel()).toMatchObject({
      allApiNode: {},
      fastIApiNode: {},
      fastCApiNode: {},
      mediaCenterNode: { h: 'https://m' },
      environment: '3',
    });
  });

  it('gives the data text of a cached answer, empty when there is none', async () => {
    const { store, provider } = await setup();
    expect(await provider.getRecordDataFromStoreAPI('missing')).toBe('');
    await store.insert(LocalStoreBox.API, 'k1', '{"code":0,"data":{"list":[1]}}');
    expect(await provider.getRecordDataFromStoreAPI('k1')).toBe('{"code":0,"data":{"list":[1]}}');
  });

  it('has no app id before the build configuration is read', async () => {
    const { provider } = await setup();
    expect(provider.getAPPID()).toBe('');
    expect(provider.getOrderSocketNodeList()).toEqual([]);
    expect(provider.getExceptionCacheKeys()).toEqual([]);
  });

  it('while signed out: not signed in, empty tokens and ids, no expiries', async () => {
    const { provider } = await setup({ user: () => undefined });
    expect(provider.getLoginStatusData()).toEqual({
      isLogin: false,
      accessToken: '',
      refreshToken: '',
      uuid: '',
      login: '',
      accountId: '',
      serverId: '',
      accessTokenExpireAtMs: null,
      refreshTokenExpireAtMs: null,
    });
  });

  it('signed in: masked tokens, expiries read from the unmasked tokens, the current account', async () => {
    const user = {
      isLogin: true,
      currentAccountModel: { login: 800123, serverId: '7' },
    } as unknown as UserService;
    const { store, provider } = await setup({ user: () => user });
    const model = store.getConfigModel();
    model.accessToken = jwt({ expireDate: '1767000000000' });
    model.refreshToken = jwt({ expireDate: 1768000000000 });
    model.loginQuelvoUUID = 'c-10001';
    model.accountId = 800123;
    model.serverId = '5';
    await store.saveConfigModel(model);
    const data = provider.getLoginStatusData();
    expect(data).toMatchObject({
      isLogin: true,
      uuid: 'c-10001',
      login: '800123',
      accountId: '800123',
      serverId: '7',
      accessTokenExpireAtMs: 1767000000000,
      refreshTokenExpireAtMs: 1768000000000,
    });
    expect(data.accessToken).toBe(`${model.accessToken.slice(0, 6)}…${model.accessToken.slice(-4)}`);
  });

  it('switchAppEnvironment(9) still clears, signs out and stores "9", but keeps the environment', async () => {
    const steps: string[] = [];
    const { store, host, provider } = await setup({
      user: () => ({ onLogOut: async () => void steps.push('signed out') }) as unknown as UserService,
      publicKey: () => ({ clearPublicKey: async () => void steps.push('key cleared') }),
      nodes: () => ({ switchEnvironment: async (type) => void steps.push(`environment ${type}`) }),
    });
    host.hostType = NetworkHostType.uat;
    const model = store.getConfigModel();
    model.allApiNode = { i_data: [] };
    model.fastIApiNode = { h: 'https://a' };
    await store.saveConfigModel(model);
    await store.insert(LocalStoreBox.API, 'k1', '{"data":1}');

    await provider.switchAppEnvironment(9);
    expect(steps).toEqual(['key cleared', 'signed out']);
    expect(store.getConfigModel()).toMatchObject({ environment: '9', allApiNode: {}, fastIApiNode: {} });
    expect(await provider.getRecordDataFromStoreAPI('k1')).toBe('');
    expect(provider.getAppEnvironment()).toBe('uat');

    await provider.switchAppEnvironment(1);
    expect(steps.at(-1)).toBe(`environment ${NetworkHostType.stg}`);
  });

  it('masks the four credential headers of the quote socket and reads the feeds', async () => {
    const quote = {
      getAuthHeader: () => ({ JSID: 'qlt-10001-7f3a-long-value', appid: 'app1', token: 'Bearer short' }),
      currentUrl: 'wss://q.example/quote',
      getAllSubscriptions: () => new Map([[1, new Set(['EURUSD'])]]),
    } as unknown as QXQuoteService;
    const { provider } = await setup({
      quote: () => quote,
      order: () => ({
        currentState: QXSocketState.connected,
        reconnect: () => Promise.resolve(true),
        disconnect: () => Promise.resolve(),
      }),
    });
    expect(provider.getSocketHeader()).toEqual({ JSID: 'qlt-10…alue', appid: 'app1', token: '***' });
    expect([provider.getSocketURL(), provider.isOrderSocketConnected()]).toEqual([
      'wss://q.example/quote',
      true,
    ]);
    expect(provider.getAllSubscribedSymbols()).toEqual(new Set(['EURUSD']));
  });

  it('versions, default remote switches and the debug-mode event', async () => {
    const bus = new EventBusUtils();
    const { provider } = await setup({
      config: () => undefined,
      configVersion: () => undefined,
      bus: () => bus,
    });
    expect(provider.getAppVersionConfig()).toEqual({ appVersion: '', crmVersion: null });
    expect(provider.getBasePatchConfigModelData()).toMatchObject({
      switchNetworkTimeOut: 8000,
      network_time_out: 15,
    });
    expect([provider.getMTSLanguageString(''), provider.getMTSErrorDescriptionFromErrorCode('x1')]).toEqual([
      '',
      '',
    ]);
    const heard: boolean[] = [];
    provider.listenOpenOrCloseDebugTool((open) => heard.push(open));
    bus.emit(new OpenDebugModeEvent(true));
    bus.emit(new OpenDebugModeEvent(false));
    await Promise.resolve();
    expect(heard).toEqual([true, false]);
  });
});

describe('the patch actions', () => {
  /** A patch manager and a version service whose calls stay pending until `release`. */
  function patchServices() {
    let release = () => {};
    const pending = new Promise<void>((resolve) => (release = resolve));
    const calls: string[] = [];
    const record = (name: string) => (options?: { isBeta?: boolean }) => {
      calls.push(options?.isBeta ? `${name} beta` : name);
      return pending;
    };
    const manager = {
      checkForShoreBirdUpdate: record('checkForShoreBirdUpdate'),
      exportPatch: record('exportPatch'),
      exportPatchLog: record('exportPatchLog'),
    };
    const version = { checkConfigVersion: record('checkConfigVersion') };
    const services: Partial<ProviderServices> = {
      hotUpdate: async () => manager,
      configVersion: () => version as unknown as ConfigVersionService,
    };
    return { services, calls, release, pending };
  }

  it.each([
    [HotCheckEnum.updateShoreBird, 'checkForShoreBirdUpdate'],
    [HotCheckEnum.updateShoreBirdBeta, 'checkForShoreBirdUpdate beta'],
    [HotCheckEnum.updateHotFix, 'checkConfigVersion'],
    [HotCheckEnum.updateHotFixBeta, 'checkConfigVersion beta'],
    [HotCheckEnum.exportPatch, 'exportPatch'],
    [HotCheckEnum.exportLog, 'exportPatchLog'],
  ])('action %s starts %s and returns before it ends', async (action, call) => {
    const { services, calls, release, pending } = patchServices();
    const { provider } = await setup(services);
    expect(provider.hotUpdateCallBack(action)).toBeUndefined();
    await vi.waitFor(() => expect(calls).toEqual([call]));
    release();
    await pending;
  });

  it('logs a failed action in the hot-update log, which the tool reads as the manager keeps it', async () => {
    hotLogs.length = 0;
    const { provider } = await setup({
      hotUpdate: () => Promise.reject(new Error('offline')),
    });
    provider.hotUpdateCallBack(HotCheckEnum.exportLog);
    await vi.waitFor(() => expect(hotLogs).toEqual(['调试操作失败:Error: offline']));
    expect(provider.getHotUpdateLogModels()).toBe(hotLogs);
    hotLogs.length = 0;
  });
});
