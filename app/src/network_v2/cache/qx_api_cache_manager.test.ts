/*
 * Exercises the answer cache on a real store over the IndexedDB backend: how keys are built, how
 * long entries live, what sign-out removes, what a failed opening does and how log entries are
 * marked. Most tests get their cache from one helper, which gives a database of its own, a fixed
 * user and a clock moved by hand. The last log test instead goes through the shared log and debug
 * tool instances, to cover the default wiring.
 */
import { DebugToolManager } from '@brokerage/debug_tool';
import { describe, expect, it } from 'vitest';
import { API_CACHE_BOX, LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { onDiagnostic, type Diagnostic } from '../../utils_v2/diagnostics';
import { md5Hex } from '../../utils_v2/md5_utils';
import { QXLogSystemManager } from '../log/log_system_manager';
import { NetworkMethod, SceneType } from '../network_types';
import { testRequestOptions } from '../stub_transport_test_support';
import {
  API_CACHE_LIFE_MS,
  deepConvert,
  generateMd5FromMap,
  QXApiCacheManager,
  type CacheIdentity,
  type CacheLogEntry,
  type QXApiCacheDeps,
} from './qx_api_cache_manager';

/**
 * Numbers the databases so that no two tests open the same one and find each other's entries.
 */
let dbCount = 0;

/**
 * Starts from a signed-in user in production with debug off, where logHandler does nothing; a test
 * of the marks has to change the environment.
 */
function cacheWith(changes: Partial<QXApiCacheDeps> & { identity?: () => CacheIdentity } = {}) {
  const store = new LocalStoreManager(new IndexedDbBackend(`api-cache-${dbCount++}`));
  // An object, so that a test can move the time after the cache is built: "now" reads the field
  // again on each call.
  const clock = { now: 1_700_000_000_000 };
  const cache = new QXApiCacheManager({
    openBox: () => store.openBox(API_CACHE_BOX, 'any', true),
    identity: () => ({ uuid: 'u-1', currentLogin: 8801 }),
    environment: () => 'prd',
    isDebugMode: () => '',
    networkLogs: () => [],
    now: () => clock.now,
    ...changes,
  });
  return { cache, clock, store };
}

describe('cache keys', () => {
  const emptyDigest = md5Hex('');

  // A full key reads path, user, account, digest, environment. The query is cut before the path is
  // looked up among the public ones and does not enter the digest, so "?v=1" leaves the digest of
  // the empty text.
  it.each([
    [
      'a public path keeps only path, digest and environment',
      '/app/checkUpdate?v=1',
      {},
      {},
      `/app/checkUpdate:${emptyDigest}:prd`,
    ],
    [
      'a signed-in user with an account',
      '/v3/trade/list',
      { b: 2, a: 1 },
      {},
      `/v3/trade/list:u-1:8801:${md5Hex('a=1&b=2')}:prd`,
    ],
    [
      'no account needed puts "0"',
      '/v3/trade/list',
      {},
      { noMtAccountNeeded: true },
      `/v3/trade/list:u-1:0:${emptyDigest}:prd`,
    ],
  ])('%s', (_, path, params, options, key) => {
    expect(cacheWith().cache.generateCacheKey(path, params, options)).toBe(key);
  });

  it('a visitor leaves the user part empty and the account "0"', () => {
    // The empty user part keeps its place between the colons, which is how clearUserEntries later
    // tells a visitor's key from a user's.
    const { cache } = cacheWith({ identity: () => ({ uuid: '', currentLogin: null }) });
    expect(cache.generateCacheKey('/v3/symbols', {})).toBe(`/v3/symbols::0:${md5Hex('')}:prd`);
  });

  it('the digest does not depend on insertion order and writes null and nested values the same way each run', () => {
    expect(generateMd5FromMap({ b: '2', a: 1 })).toBe(generateMd5FromMap({ a: 1, b: '2' }));
    // Null is written as the word "null" and a nested value as its JSON text, while plain strings
    // go in without quotes.
    expect(generateMd5FromMap({ a: null, n: { x: [1, true] } })).toBe(md5Hex('a=null&n={"x":[1,true]}'));
  });
});

describe('stored entries', () => {
  it('an entry exactly 30 days old is read; one millisecond older is deleted', async () => {
    const { cache, clock } = cacheWith();
    await cache.saveCache('k', { code: 0, data: 'x' });
    clock.now += API_CACHE_LIFE_MS;
    expect((await cache.getCache('k'))?.data).toEqual({ code: 0, data: 'x' });
    clock.now += 1;
    expect(await cache.getCache('k')).toBeNull();
    // The clock is now one millisecond after the save, when the entry would count as fresh again.
    // Null here shows that the read above deleted it and did not merely skip it.
    clock.now -= API_CACHE_LIFE_MS;
    expect(await cache.getCache('k')).toBeNull();
  });

  it('is kept encrypted across a reopening of the store', async () => {
    const backend = new IndexedDbBackend(`api-cache-${dbCount++}`);
    // Each call makes a new store manager over the same backend, so the second cache has to read
    // what the first one wrote, not a box still held open.
    const open = () => new LocalStoreManager(backend).openBox(API_CACHE_BOX, 'any', true);
    await new QXApiCacheManager({ openBox: open }).saveCache('k', { code: 0, data: 'secret-answer' });
    // Read straight from the backend, beneath the store's decryption, to see the values as they
    // are kept.
    const raw = [...(await backend.loadBox(API_CACHE_BOX)).values()];
    expect(JSON.stringify(raw)).not.toContain('secret-answer');
    expect((await new QXApiCacheManager({ openBox: open }).getCache('k'))?.data.data).toBe('secret-answer');
  });

  it("sign-out clearing removes signed-in users' answers and keeps visitor and public ones", async () => {
    const { cache } = cacheWith();
    // The user is the fourth part from the right: "u-1", "u-2" and empty in the first three keys.
    // The last key has only three parts and so no user, which leaves two keys to delete.
    const keys = ['/v3/a:u-1:8801:d:prd', '/v3/a:u-2:0:d:prd', '/v3/a::0:d:prd', '/app/checkUpdate:d:prd'];
    for (const key of keys) await cache.saveCache(key, { code: 0 });
    expect(await cache.clearUserEntries()).toBe(2);
    expect(await cache.getCache(keys[0])).toBeNull();
    expect(await cache.getCache(keys[1])).toBeNull();
    expect(await cache.getCache(keys[2])).not.toBeNull();
    expect(await cache.getCache(keys[3])).not.toBeNull();
  });

  it('a box that cannot open is reported once per try, and reads and writes go on without it', async () => {
    const seen: Diagnostic[] = [];
    const stop = onDiagnostic((d) => seen.push(d));
    let tries = 0;
    const cache = new QXApiCacheManager({
      openBox: () => {
        tries++;
        return Promise.reject(new Error('disk full'));
      },
    });
    // These two calls start together and share one opening. The failed attempt is then forgotten,
    // so the later getCache tries again: three calls, two tries, two reports.
    await Promise.all([cache.getCache('k'), cache.saveCache('k', {})]);
    expect(await cache.getCache('k')).toBeNull();
    stop();
    expect(tries).toBe(2);
    expect(seen.filter((d) => d.tag === 'ApiStoreOpenError-2')).toHaveLength(2);
    // A plain Error is not a DOMException, so it gets the second tag and the text for an unknown
    // failure.
    expect(seen[0].details.err).toBe('未知初始化异常：\nError: disk full');
  });
});

describe('log marks', () => {
  const entry = (traceId: string | null, cacheKey: string | null): CacheLogEntry => ({
    traceId,
    cacheKey,
    showCacheData: null,
    showNetData: null,
    saveNewData: null,
  });

  it('marks the entry of the trace id, else the first one of the cache key, outside prd only', () => {
    const logs = [entry('t1', 'k'), entry('t2', 'k'), entry(null, 'k')];
    const { cache } = cacheWith({ environment: () => 'uat', networkLogs: () => logs });
    cache.logHandler('t2', true, false, true, 'k');
    expect(logs.map((l) => l.showCacheData)).toEqual([null, true, null]);
    // An empty trace id switches the match to the cache key. The walk stops at the first hit, so
    // only "t1" is marked although all three entries share the key.
    cache.logHandler('', false, true, false, 'k');
    expect(logs[0]).toMatchObject({ showCacheData: false, showNetData: true, saveNewData: false });

    const prdLogs = [entry('t1', 'k')];
    cacheWith({ networkLogs: () => prdLogs }).cache.logHandler('t1', true, true, true, 'k');
    expect(prdLogs[0].showCacheData).toBeNull();
  });
  it('marks the entry of the answer in hand, though the log writes it only after the task', async () => {
    const options = testRequestOptions({ path: '/v1/cached', headers: { 'x-trace-id': 'a-cache-1' } });
    QXLogSystemManager.instance.record({
      scene: SceneType.quelvo,
      method: NetworkMethod.Get,
      requestHeaders: options.headers,
      parameters: '{}',
      url: options.path,
      options,
      response: null,
      startTime: Date.now(),
      data: { code: 0 },
    });
    // The tool's own log, as the app reads it.
    const cache = new QXApiCacheManager({ environment: () => 'uat', isDebugMode: () => '' });
    // The networkLogs default is kept here, and it also yields entries still waiting to be
    // written. The mark is set on the waiting entry and has to be there once the tool's log holds
    // it, hence the polling below.
    cache.logHandler('a-cache-1', true, false, false, 'k');
    const logged = () =>
      [...DebugToolManager.instance.dataSource.networkLogs].find((e) => e.traceId === 'a-cache-1');
    await expect.poll(() => logged()?.showCacheData).toBe(true);
  });
});

it('deepConvert copies nested maps and lists', () => {
  const source = { a: { b: [{ c: 1 }] } };
  const copy = deepConvert(source);
  expect(copy).toEqual(source);
  // Equality alone would also hold for the same object; this shows that the nested map is a new
  // one, so changing the copy leaves the source alone.
  expect(copy.a).not.toBe(source.a);
});
