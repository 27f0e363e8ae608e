import { describe, expect, it } from 'vitest';
import { LocalStoreBox, LocalStoreManager } from '../common_v2/storage/local_store_manager';
import { NetworkHost, NetworkHostType } from '../network_v2/network_host';
import { IndexedDbBackend } from '../platform/key_value_backend.idb';
import { MultiPackManager } from '../utils_v2/multi_pack/multi_pack_manager';
import { MainAppDebugToolProvider } from './main_app_debug_tool_provider';

let dbCount = 0;

async function setup() {
  const store = new LocalStoreManager(new IndexedDbBackend(`debug-provider-${++dbCount}`));
  await store.init();
  const host = new NetworkHost();
  const pack = new MultiPackManager({});
  const provider = new MainAppDebugToolProvider(
    () => store,
    () => host,
    () => pack,
  );
  return { store, host, pack, provider };
}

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
});
