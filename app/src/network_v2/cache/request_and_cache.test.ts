/*
 * Runs requestAndCache against a scripted transport and a cache manager on IndexedDB, checking
 * which answers a listener gets, in which order, and what stays stored. Tests push replies into
 * answers before a stream starts; the stub hands them out in that order, and an interceptor
 * records the extras of the requests. The usual pattern is one stream that fills the cache and a
 * second that shows what comes back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_CACHE_BOX, LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { record, text, textKind, type RecordOf } from '../../models_v2/record/record_schema';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { Step, type QXInterceptor, type QXRequestOptions } from '../http_client';
import { NetWorkManager } from '../net_work_manager';
import { NetworkClientConfig } from '../network_client_config';
import { NetworkHost } from '../../settings/network_host';
import { RequestMethod } from '../network_types';
import type { ResponseEntity } from '../response_entity';
import { stubTransport, type StubAnswer } from '../stub_transport_test_support';
import { QXApiCacheManager } from './qx_api_cache_manager';
import { requestAndCache, type ResponseStream } from './request_and_cache';
import { QXUrlKeyManager, TraceManager } from './qx_url_key_manager';

const Profile = record('Profile', { name: text('name'), level: text('level') });
type Profile = RecordOf<typeof Profile>;
const profileArgs = {
  deserializer: (map: Parameters<typeof Profile.fromJson>[0]) => Profile.fromJson(map),
  serializer: (p: Profile) => Profile.toJson(p),
};

const envelope = (data: unknown, code = 0) => ({
  code,
  success: code === 0,
  data,
  msg: 'ok',
  traceId: 't-1',
});

/**
 * A new database name for each test, so a copy stored by one cannot turn up as a cache hit in the
 * next.
 */
let dbCount = 0;
let answers: StubAnswer[];
let calls: ReturnType<typeof stubTransport>['calls'];
let extras: QXRequestOptions['extra'][];
let manager: NetWorkManager;
let cache: QXApiCacheManager;

beforeEach(() => {
  const store = new LocalStoreManager(new IndexedDbBackend(`request-cache-${dbCount++}`));
  cache = new QXApiCacheManager({
    openBox: () => store.openBox(API_CACHE_BOX, 'any', true),
    identity: () => ({ uuid: 'u-1', currentLogin: 7 }),
    environment: () => 'uat',
    networkLogs: () => [],
  });
  answers = [];
  // The variable is read at request time, so tests may push replies later. With the queue empty, a
  // request fails as a refused connection.
  const stub = stubTransport(() => answers.shift() ?? { fail: 'ECONNREFUSED' });
  calls = stub.calls;
  extras = [];
  const spy: QXInterceptor = {
    onRequest(options) {
      extras.push({ ...options.extra });
      return Step.next(options);
    },
  };
  const host = new NetworkHost();
  host.quelvoBaseUrl = 'http://gateway.test';
  manager = new NetWorkManager(host, stub.adapter);
  manager.config = new NetworkClientConfig({
    baseUrl: 'http://gateway.test',
    timeout: 5000,
    interceptors: [spy],
  });
});

afterEach(() => {
  answers = [];
});

/**
 * Resolves only through onDone, which listen skips after a cancel; a test whose listener cancels
 * needs its own promise.
 */
function collect<T>(stream: ResponseStream<T>): Promise<ResponseEntity<T>[]> {
  return new Promise((resolve) => {
    const seen: ResponseEntity<T>[] = [];
    stream.listen(
      (e) => seen.push(e),
      () => resolve(seen),
    );
  });
}

const profileStream = () =>
  requestAndCache<Profile>(manager, '/v3/user/profile', { ...profileArgs, urlKey: '/mine' }, cache);

describe('cached copy, then the network answer', () => {
  it('a first request gets the network answer only; the next one gets the stored copy first', async () => {
    answers.push({ body: envelope({ name: 'Ana', level: '1' }) });
    const first = await collect(profileStream());
    expect(first.map((e) => [e.isCache, e.data?.name])).toEqual([[false, 'Ana']]);

    answers.push({ body: envelope({ name: 'Ana B', level: '2' }) });
    const second = await collect(profileStream());
    expect(second.map((e) => [e.isCache, e.code, e.data?.name])).toEqual([
      [true, 0, 'Ana'],
      [false, 0, 'Ana B'],
    ]);
    // The page knows its request by the key, and failures under it stay quiet once data is shown.
    const [key] = QXUrlKeyManager.instance.getAllUrlKeys('/mine').filter((k) => k !== '');
    // With the identity and environment set up above, the key is the path, u-1, 7, 32 hex digits
    // and uat.
    expect(key).toMatch(/^\/v3\/user\/profile:u-1:7:[0-9a-f]{32}:uat$/);
    expect(TraceManager.instance.hasTrace(key)).toBe(true);
    // Both GET requests arrive with the tip off, even the first, which had no stored copy. The
    // POST test below is where the flag goes from true to false.
    expect(extras.map((e) => [e.cacheKey, e.isShowErrorTip])).toEqual([
      [key, false],
      [key, false],
    ]);

    answers.push({ body: envelope({ name: 'Ana C', level: '3' }) });
    expect((await collect(profileStream()))[0].data?.name).toBe('Ana B');
  });

  it('a listener that cancels after the cached copy causes no network request', async () => {
    answers.push({ body: envelope({ name: 'Ana', level: '1' }) });
    await collect(profileStream());
    // Installed after the first stream has filled the cache, so it sees the second stream alone;
    // calls still holds the one earlier request.
    const request = vi.spyOn(manager, 'request');
    const seen: ResponseEntity<Profile>[] = [];
    // The listener cancels through this variable. The work waits for getCache before it emits, so
    // listen has returned and cancel holds the real function by then.
    let cancel = () => {};
    // The stream decides to send or not in the same run as the listener; a microtask runs after that.
    const decided = new Promise<void>((resolve) => {
      cancel = profileStream().listen((e) => {
        seen.push(e);
        cancel();
        queueMicrotask(resolve);
      });
    });
    await decided;
    expect(request).not.toHaveBeenCalled();
    expect(seen.map((e) => e.isCache)).toEqual([true]);
    expect(calls).toHaveLength(1);
  });

  it('a failed network answer is still delivered, keeps the stored copy and shows no tip', async () => {
    const post = () =>
      requestAndCache<Profile>(
        manager,
        '/v3/user/save',
        { ...profileArgs, method: RequestMethod.post, body: { id: 1 } },
        cache,
      );
    answers.push({ body: envelope({ name: 'Ana', level: '1' }) });
    await collect(post());
    // Code 10010 makes netOk false: saveCache is skipped and the earlier copy stays, yet the
    // entity is still emitted.
    answers.push({ body: envelope(null, 10010) });
    const second = await collect(post());
    expect(second.map((e) => [e.isCache, e.code])).toEqual([
      [true, 0],
      [false, 10010],
    ]);
    expect(extras.map((e) => e.isShowErrorTip)).toEqual([true, false]);
    answers.push({ fail: 'ECONNREFUSED' });
    expect((await collect(post()))[0].data?.name).toBe('Ana');
  });

  it('an answer without data or list is delivered but not stored', async () => {
    answers.push({ body: envelope({ name: 'Ana', level: '1' }) });
    await collect(profileStream());
    // Code 0 with neither data nor list makes storedData return null, so nothing is saved and Ana
    // must still come first in the third stream.
    answers.push({ body: envelope(null) });
    await collect(profileStream());
    answers.push({ body: envelope(null) });
    expect((await collect(profileStream()))[0].data?.name).toBe('Ana');
  });
});

describe('what reads back from the store', () => {
  const PEM =
    '-----BEGIN PUBLIC KEY-----\nMIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAu1\n-----END PUBLIC KEY-----';

  // storedValue turns only objects and arrays into JSON text, so a string goes in untouched. The
  // second row must come back as seven characters of text, not as an object.
  it.each([
    ['a plain text (a public key)', PEM],
    ['a text that holds a JSON object', '{"a":1}'],
  ])('%s reads back as the same text', async (_, value) => {
    const stream = () =>
      requestAndCache<string>(
        manager,
        '/toc/api/node/v2/passport/setting/public',
        { valueKind: textKind },
        cache,
      );
    answers.push({ body: envelope(value) });
    expect((await collect(stream()))[0].data).toBe(value);
    answers.push({ body: envelope(null, 10010) });
    const [cached] = await collect(stream());
    expect(cached.isCache).toBe(true);
    expect(cached.data).toBe(value);
  });

  it.each([
    ['a number', 42],
    ['a boolean', true],
    ['a list of records', [{ name: 'a' }, { name: 'b' }]],
  ])('%s reads back unchanged without a reader', async (_, value) => {
    const stream = () => requestAndCache(manager, '/v3/values', {}, cache);
    answers.push({ body: envelope(value) });
    await collect(stream());
    answers.push({ body: envelope(null, 10010) });
    const [cached] = await collect(stream());
    expect(cached.isCache).toBe(true);
    // A plain value and a list may land in different fields of the entity, so whichever is filled
    // is compared.
    expect(cached.data ?? cached.list).toEqual(value);
  });

  it('a stored copy that no longer reads is removed and the request goes on as uncached', async () => {
    const key = cache.generateCacheKey('/v3/user/profile', {});
    // The empty parameter map gives the key profileStream uses, as that sends neither body nor
    // query. No Profile can be read from a list of numbers, so the copy parses to a non-zero code
    // and is removed unseen.
    await cache.saveCache(key, { code: 0, data: '[1,2]' });
    answers.push({ body: envelope({ name: 'Ana', level: '1' }) });
    const seen = await collect(profileStream());
    expect(seen.map((e) => e.isCache)).toEqual([false]);
    expect((await cache.getCache(key))?.data.data).toBe('{"name":"Ana","level":"1"}');
  });
});

describe('an answer stored in a quiet moment after it is handed on', () => {
  const idleStream = () =>
    requestAndCache<Profile>(
      manager,
      '/v3/user/profile',
      {
        deserializer: profileArgs.deserializer,
        // Marks the moment of storing: the writer runs inside storedData, just before saveCache.
        serializer: (p) => {
          written.push(p.name);
          return Profile.toJson(p);
        },
        storeWhenIdle: true,
      },
      cache,
    );
  let written: (string | null)[];
  beforeEach(() => (written = []));

  it('the answer comes before its copy is written; when the stream ends, the copy is there', async () => {
    answers.push({ body: envelope({ name: 'Ana', level: '1' }) });
    const writtenWhenHanded: number[] = [];
    const seen: ResponseEntity<Profile>[] = [];
    // With storeWhenIdle the stream ends only after saveCache has settled, so waiting for onDone
    // keeps getCache below from reading too early.
    await new Promise<void>((resolve) =>
      idleStream().listen(
        (e) => {
          seen.push(e);
          writtenWhenHanded.push(written.length);
        },
        () => resolve(),
      ),
    );
    expect(seen.map((e) => [e.isCache, e.data?.name])).toEqual([[false, 'Ana']]);
    // A single 0 shows that nothing was serialized when the answer was handed on, and that it was
    // not emitted again after the save.
    expect(writtenWhenHanded).toEqual([0]);
    expect(written).toEqual(['Ana']);
    const key = cache.generateCacheKey('/v3/user/profile', {});
    expect((await cache.getCache(key))?.data.data).toBe('{"name":"Ana","level":"1"}');

    answers.push({ body: envelope(null, 10010) });
    const again = await collect(idleStream());
    expect(again.map((e) => [e.isCache, e.code, e.data?.name])).toEqual([
      [true, 0, 'Ana'],
      [false, 10010, undefined],
    ]);
    expect(written).toEqual(['Ana']);
  });

  it('a listener that stops after the answer still leaves the copy stored', async () => {
    answers.push({ body: envelope({ name: 'Ana', level: '1' }) });
    const key = cache.generateCacheKey('/v3/user/profile', {});
    const stored = vi.spyOn(cache, 'saveCache');
    await new Promise<void>((resolve) => {
      const stop = idleStream().listen(() => {
        stop();
        resolve();
      });
    });
    // A cancelled stream calls no onDone, so the test watches for the save itself. After the
    // network answer the work no longer asks isCancelled, which is why it still gets here.
    await vi.waitFor(() => expect(stored).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // Being called is not being finished: the promise the spy recorded is awaited before the store
    // is read.
    await stored.mock.results[0].value;
    expect((await cache.getCache(key))?.data.data).toBe('{"name":"Ana","level":"1"}');
  });

  it('a write that fails after the answer is shown sends no failure after it', async () => {
    answers.push({ body: envelope({ name: 'Ana', level: '1' }) });
    // The rejection reaches the catch block after emit was replaced with an empty function, so
    // localFailure goes nowhere and the stream ends normally. Without storeWhenIdle the same error
    // would arrive in place of the answer.
    vi.spyOn(cache, 'saveCache').mockRejectedValueOnce(new DOMException('quota', 'QuotaExceededError'));
    const seen = await collect(idleStream());
    expect(seen.map((e) => [e.code, e.data?.name])).toEqual([[0, 'Ana']]);
  });
});
