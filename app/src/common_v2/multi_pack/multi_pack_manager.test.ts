/*
 * Checks how a build's edition map and the chosen environment decide the edition switches, app id,
 * visitor token and crash-report address. Cases about a whole manager go through one helper, which
 * sets the environment and waits for init. Cases about single records read a map with
 * MultiAppConfigModel.fromJson and pass the result to MultiAppConfigExtension. The shared
 * NetworkHost keeps the last environment set, so a case that depends on one has to choose it.
 */
import { describe, expect, it } from 'vitest';
import { DebugToolConfig, DebugToolManager } from '@brokerage/debug_tool';
import { LocalStoreManager } from '../storage/local_store_manager';
import { MultiAppConfigModel } from '../../models_v2/common/multi_app_config_model';
import { NetworkHost, NetworkHostType } from '../../settings/network_host';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { builtInDefaults, editionConfig, EDITION_NAMES } from '../../settings/build_settings';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import {
  AppType,
  environmentFor,
  MultiAppConfigExtension,
  MultiEnvSwitchManager,
  MultiPackManager,
} from './multi_pack_manager';

/**
 * Writes the environment to the shared host before the manager is made, and it stays set after the
 * call. A case that gives none runs in prd.
 */
async function managerFor(map: JsonObject, env: NetworkHostType = NetworkHostType.prd) {
  NetworkHost.instance.hostType = env;
  const manager = new MultiPackManager(map);
  await manager.init();
  return manager;
}

describe('environment choice', () => {
  // "0" to "5" choose an environment, and other texts fall back to the default name, here prd.
  // "constructor" is tried because a plain object inherits a member of that name, which a careless
  // lookup would return instead of the fallback.
  it.each([
    ['0', NetworkHostType.dev],
    ['1', NetworkHostType.stg],
    ['2', NetworkHostType.stg05],
    ['3', NetworkHostType.uat],
    ['4', NetworkHostType.pre],
    ['5', NetworkHostType.prd],
    ['6', NetworkHostType.prd],
    ['x', NetworkHostType.prd],
    ['', NetworkHostType.prd],
    ['constructor', NetworkHostType.prd],
  ])('stored %j gives %s', (stored, env) => expect(environmentFor(stored, 'prd')).toBe(env));

  // "9" is not a stored choice, so the default name decides. Names and stored numbers are separate
  // sets: "2" gives stg05, but "stg05" as a default name is not recognised.
  it('an unrecognised default name gives dev', () =>
    expect(environmentFor('9', 'stg05')).toBe(NetworkHostType.dev));

  it('reads the stored setting and sets the host table; no setting runs against prd', async () => {
    const store = new LocalStoreManager(new IndexedDbBackend('env-choice'));
    await store.init();
    // A host of its own keeps this case from changing the shared one.
    const host = new NetworkHost();
    const manager = new MultiEnvSwitchManager(() => store, host);
    // Starts from dev so that finding prd afterwards proves init wrote it, even with no setting
    // stored.
    host.hostType = NetworkHostType.dev;
    await manager.init();
    expect(host.hostType).toBe(NetworkHostType.prd);

    const model = store.getConfigModel();
    model.environment = '2';
    await store.saveConfigModel(model);
    // A saved setting takes effect when init runs again: "2" now moves the host from prd to stg05.
    await manager.init();
    expect(host.hostType).toBe(NetworkHostType.stg05);
  });
});

describe('edition switches', () => {
  // [edition, isQuelvo, isKarst, isMivo, isTesk, isOrno, forbidCrypto, hideAuthContact, h5ProjectFlag]
  it.each([
    ['quelvo', true, false, false, false, false, true, false, 'zk'],
    ['karst', false, true, false, false, false, false, false, 'zk'],
    ['sunq_quelvo', false, false, false, false, false, false, false, 'zv'],
    ['dulse', false, false, false, false, false, false, false, 'zk'],
    ['mivo', false, false, true, false, false, true, true, 'mivo'],
    ['tesk', false, false, false, true, false, true, true, 'tesk'],
    ['orno', false, false, false, false, true, true, true, 'orno'],
  ] as const)('%s', async (edition, quelvo, karst, mivo, tesk, orno, crypto, hide, flag) => {
    const m = await managerFor(editionConfig(edition));
    // AppType is indexed by the edition name, so its member names must stay equal to the names
    // editionConfig accepts.
    expect(m.appType).toBe(AppType[edition]);
    expect(m.currentAppCode).toBe(edition);
    // For sunq_quelvo and dulse all five are false, so code that branches on these switches, such
    // as getHelperCenterUrl, takes its default path for them.
    expect([m.isQuelvo, m.isKarst, m.isMivo, m.isTesk, m.isOrno]).toEqual([quelvo, karst, mivo, tesk, orno]);
    expect([m.forbidCrypto, m.hideAuthContact, m.h5ProjectFlag]).toEqual([crypto, hide, flag]);
  });

  it('every edition map reads as a build configuration', () => {
    for (const edition of EDITION_NAMES)
      expect(() => MultiAppConfigModel.fromJson(editionConfig(edition))).not.toThrow();
  });

  it('an unknown or missing type gives quelvo', async () => {
    expect((await managerFor({ ...editionConfig('orno'), type: 'other' })).appType).toBe(AppType.quelvo);
    // Destructuring removes the key itself, so this tests a map that lacks a type, not one whose
    // type is unknown.
    const { type: _type, ...noType } = editionConfig('orno');
    expect((await managerFor(noType)).appType).toBe(AppType.quelvo);
  });

  it('an unreadable map gives quelvo, no configuration, and still calls onReady', async () => {
    // The type is valid, but the numeric appId makes the whole record unreadable, so the edition
    // falls back to quelvo too.
    const manager = new MultiPackManager({ type: 'orno', appId: 5 });
    let ready = 0;
    await manager.init(() => {
      ready++;
    });
    expect([manager.appType, manager.hasConfig, ready]).toEqual([AppType.quelvo, false, 1]);
    // Without a configuration this getter throws instead of giving a default, so a caller that may
    // run after a failed read has to check hasConfig first.
    expect(() => manager.visitorTokenKey).toThrow();
  });
});

describe('debug log', () => {
  it('logs the whole build map with the visitor-token values masked', async () => {
    // The debug tool must be enabled before managerFor runs, because the expected line is written
    // while the manager is being set up.
    DebugToolManager.instance.init(new DebugToolConfig({ enabled: true }), null);
    const map = editionConfig('orno');
    await managerFor(map);
    const lines = [...(DebugToolManager.instance.dataSource.debugLogs.get('debugLog') ?? [])];
    // The log belongs to a shared manager and may hold lines for several maps, so the newest one
    // with this prefix is taken. What follows the prefix must be plain JSON.
    const line = lines.findLast((l) => l.startsWith('多平台配置信息:'));
    const logged = JSON.parse(line!.slice('多平台配置信息:'.length)) as JsonObject;
    const tokens = map.visitorTokenValue as Record<string, string>;
    expect(logged).toEqual({
      ...map,
      visitorTokenValue: { dev: '***', stg: '***', uat: '***', pre: '***', prd: '***' },
    });
    // Searches the whole line, so a token value that leaked into some other field would be caught
    // as well.
    for (const value of Object.values(tokens)) expect(line).not.toContain(value);
  });
});

describe('app id', () => {
  // sunq_quelvo has separate ids for uat and stg and one for the rest; tesk has one for prd and
  // pre and one for the rest. For orno and mivo the id in the edition's own map is expected.
  const sunq = builtInDefaults.sunqAppIds;
  const tesk = builtInDefaults.teskAppIds;
  it.each([
    ['sunq_quelvo', 'uat', sunq.uat],
    ['sunq_quelvo', 'stg', sunq.stg],
    ['sunq_quelvo', 'stg05', sunq.other],
    ['sunq_quelvo', 'prd', sunq.other],
    ['tesk', 'prd', tesk.prdAndPre],
    ['tesk', 'pre', tesk.prdAndPre],
    ['tesk', 'uat', tesk.other],
    ['orno', 'dev', editionConfig('orno').appId],
    ['mivo', 'prd', editionConfig('mivo').appId],
  ] as const)('%s in %s', (edition, env, id) => {
    const model = MultiAppConfigModel.fromJson(editionConfig(edition));
    expect(MultiAppConfigExtension.appId(model, AppType[edition], env)).toBe(id);
    // The comparison above would also pass if both sides were undefined; this pattern requires a
    // real id, "app" followed by 12 lowercase hex digits.
    expect(id).toMatch(/^app[0-9a-f]{12}$/);
  });

  it('a map without an app id takes the built-in default', () => {
    expect(MultiAppConfigExtension.appId(MultiAppConfigModel.fromJson({}), AppType.orno, 'prd')).toBe(
      builtInDefaults.appId,
    );
  });
});

describe('build configuration records', () => {
  it('a map without visitor tokens gives the built-in key in every environment', () => {
    const block = MultiAppConfigExtension.visitorTokenKey(MultiAppConfigModel.fromJson({}));
    // The default is repeated for each of the four entries, so a caller can read any of them
    // without knowing that the map had no block.
    expect([block.dev, block.uat, block.pre, block.prd]).toEqual(
      Array(4).fill(builtInDefaults.visitorTokenKey),
    );
    expect(builtInDefaults.visitorTokenKey).toHaveLength(10);
    expect(builtInDefaults.visitorTokenValue).toHaveLength(12);
  });

  it('a sentry block with only dev leaves the other entries empty', () => {
    const block = MultiAppConfigExtension.sentry(MultiAppConfigModel.fromJson({ sentry: { dev: 'x' } }));
    // Absent entries must be null: toEqual would accept undefined for a key that is missing, but
    // not in place of null.
    expect(block).toEqual({ dev: 'x', uat: null, pre: null, prd: null });
  });

  it('a jpush block with only enabled has empty keys', () => {
    expect(MultiAppConfigModel.fromJson({ jpush: { enabled: true } }).jpush).toEqual({
      enabled: true,
      uatAppKey: '',
      prdAppKey: '',
      channel: '',
    });
  });

  // One bad field rejects the whole record, not just the block that holds it. A manager given such
  // a map ends up without a configuration, as in the unreadable-map case above.
  it.each([
    ['qt without standbyDomain', { qt: { ...builtInDefaults.qt, standbyDomain: undefined } }],
    ['appsFlyerDevKey not text', { appsFlyerDevKey: 1 }],
    ['appleId not an object', { appleId: 'x' }],
    ['stg not text', { sentry: { stg: 1 } }],
  ])('%s fails the whole record', (_, map) => {
    // The round trip through JSON drops keys whose value is undefined, so standbyDomain is truly
    // absent, as it would be in a decoded map.
    expect(() => MultiAppConfigModel.fromJson(JSON.parse(JSON.stringify(map)))).toThrow();
  });

  // The default replaces a missing block as a whole. It does not fill gaps in a block that is
  // present: the case above without standbyDomain fails instead.
  it('the qt default is used only when the block is absent', () => {
    expect(MultiAppConfigExtension.qtModel(MultiAppConfigModel.fromJson({})).prdAndroidKey).toBe(
      builtInDefaults.qt.prdAndroidKey,
    );
  });
});

describe('visitor token by environment', () => {
  // Each entry has its own text, so a result shows which entry was read. For stg that is the one
  // named dev, not the one named stg.
  const map = {
    ...editionConfig('orno'),
    visitorTokenKey: { dev: 'k-dev', stg: 'k-stg', uat: 'k-uat', pre: 'k-pre', prd: 'k-prd' },
    visitorTokenValue: { dev: 'v-dev', stg: 'v-stg', uat: 'v-uat', pre: 'v-pre', prd: 'v-prd' },
  };
  it.each([
    [NetworkHostType.dev, '', ''],
    [NetworkHostType.stg, 'k-dev', 'v-dev'],
    [NetworkHostType.stg05, '', ''],
    [NetworkHostType.uat, 'k-uat', 'v-uat'],
    [NetworkHostType.pre, 'k-pre', 'v-pre'],
    [NetworkHostType.prd, 'k-prd', 'v-prd'],
  ])('environment %s', async (env, key, value) => {
    const m = await managerFor(map, env);
    expect([m.visitorTokenKey, m.visitorTokenValue]).toEqual([key, value]);
  });
});

describe('sentryDsnUrl', () => {
  it('replaces the host with the base crash-report path', () => {
    // The part up to "@" and the final "190" are kept; what lies between them is replaced by the
    // base followed by "/sentry". The base goes in exactly as given, with or without a scheme.
    expect(MultiPackManager.sentryDsnUrl('https://gw.example', 'https://0123@crash.example.com/190')).toBe(
      'https://0123@https://gw.example/sentry/190',
    );
    expect(MultiPackManager.sentryDsnUrl('gw.example', 'https://0123@crash.example.com/190')).toBe(
      'https://0123@gw.example/sentry/190',
    );
  });
});
