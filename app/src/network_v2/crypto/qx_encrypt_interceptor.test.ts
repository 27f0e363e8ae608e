import { constants, createDecipheriv, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { useTexts } from '../error/error_test_support';
import type { QXRequestOptions, RequestStep } from '../http_client';
import type { GatewaySessionContext } from '../session/gateway_session_context';
import { testRequestOptions } from '../stub_transport_test_support';
import { PublicKeyCacheManager } from './public_key_cache_manager';
import {
  ENCRYPT_FAIL_STATUS,
  MISSING_KEY_MESSAGE,
  QXEncryptInterceptor,
  resetPublicKeyRefreshForTest,
} from './qx_encrypt_interceptor';

const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
const pem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString();

/** The key text inside a PKCS#1 v1.5 wrap. */
function unwrap(wrapped: string): string {
  const block = privateDecrypt(
    { key: pair.privateKey, padding: constants.RSA_NO_PADDING },
    Buffer.from(wrapped, 'base64'),
  );
  return block.subarray(block.indexOf(0, 2) + 1).toString('utf8');
}

/** After the current task: when a key pair for the next request has been made. */
const afterTask = () => new Promise((resolve) => setImmediate(resolve));

let cache: PublicKeyCacheManager;
let fetches: number;
let fetchResult: () => Promise<boolean>;

function interceptor(): QXEncryptInterceptor {
  const context = {
    getPublicKeyBeforeLogin: () => {
      fetches++;
      return fetchResult();
    },
  } as Pick<GatewaySessionContext, 'getPublicKeyBeforeLogin'> as GatewaySessionContext;
  return new QXEncryptInterceptor({ cache: () => cache, context: () => context });
}

function request(changes: Partial<QXRequestOptions>): QXRequestOptions {
  return testRequestOptions({ extra: { encrypt: true }, ...changes });
}

function sent(step: RequestStep): QXRequestOptions {
  if (step.kind !== 'next') throw new Error(`refused: ${step.kind === 'reject' ? step.error.message : ''}`);
  return step.value;
}

function open(data: unknown, key: string): string {
  const d = createDecipheriv('aes-192-ecb', Buffer.from(key, 'base64'), null);
  return Buffer.concat([d.update(Buffer.from(String(data), 'base64')), d.final()]).toString('utf8');
}

beforeEach(async () => {
  const store = new LocalStoreManager(new IndexedDbBackend(`enc-${Math.random()}`));
  await store.init();
  cache = new PublicKeyCacheManager(() => store);
  fetches = 0;
  fetchResult = async () => true;
  resetPublicKeyRefreshForTest();
  useTexts({ error_encryptFail: 'Encryption failed' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('with a public key', () => {
  beforeEach(() => cache.setPublicKey(pem));

  it('an unmarked request passes untouched', async () => {
    const options = testRequestOptions({ method: 'POST', data: { a: 1 } });
    expect(await interceptor().onRequest(options)).toEqual({ kind: 'next', value: options });
  });

  it.each([
    ['a POST body', { method: 'POST', data: { a: 1, b: '中' } }, '{"a":1,"b":"中"}'],
    ['a POST without a body', { method: 'POST', data: null }, '{}'],
  ])('%s becomes the envelope', async (_, shape, json) => {
    const out = sent(await interceptor().onRequest(request(shape)));
    const envelope = out.data as { data: string; key: string };
    expect(Object.keys(envelope)).toEqual(['data', 'key']);
    expect(open(envelope.data, out.extra.aesKey as string)).toBe(json);
    expect(out.extra.encryptedAesKey).toBeUndefined();
  });

  it('a GET query becomes the envelope and the wrapped key is kept for the header', async () => {
    const out = sent(
      await interceptor().onRequest(request({ method: 'GET', queryParameters: { q: 'x', skip: undefined } })),
    );
    const envelope = out.queryParameters as { data: string; key: string };
    expect(open(envelope.data, out.extra.aesKey as string)).toBe('{"q":"x"}');
    expect(out.extra.encryptedAesKey).toBe(envelope.key);
  });

  it.each([['PUT'], ['DELETE'], ['post']])('%s keeps body and query but still gets a key', async (method) => {
    const out = sent(
      await interceptor().onRequest(request({ method, data: { a: 1 }, queryParameters: { q: 1 } })),
    );
    expect(out.data).toEqual({ a: 1 });
    expect(out.queryParameters).toEqual({ q: 1 });
    expect(out.extra.aesKey).toMatch(/^[A-Za-z0-9+/]{32}$/);
  });

  it('a retried or replayed request is encrypted again from its plain parameters, under a new key', async () => {
    const first = sent(await interceptor().onRequest(request({ method: 'POST', data: { a: 1 } })));
    const firstKey = first.extra.aesKey as string;
    const again = sent(await interceptor().onRequest(first));
    const envelope = again.data as { data: string };
    expect(again.extra.aesKey).not.toBe(firstKey);
    expect(open(envelope.data, again.extra.aesKey as string)).toBe('{"a":1}');
  });

  it('a key pair made ahead seals the next request at once, and each pair serves one request', async () => {
    const link = interceptor();
    const first = sent(await link.onRequest(request({ method: 'POST', data: { a: 1 } })));
    await afterTask();
    const prompt = link.onRequest(request({ method: 'POST', data: { b: 2 } }));
    expect(prompt).not.toBeInstanceOf(Promise);
    const second = sent(prompt as RequestStep);
    // Taken before the next pair is made: this request waits for a pair of its own.
    const waiting = link.onRequest(request({ method: 'POST', data: { c: 3 } }));
    expect(waiting).toBeInstanceOf(Promise);
    const third = sent(await waiting);
    const sealed = [first, second, third];
    expect(new Set(sealed.map((out) => out.extra.aesKey)).size).toBe(3);
    sealed.forEach((out, i) => {
      const envelope = out.data as { data: string; key: string };
      expect(unwrap(envelope.key)).toBe(out.extra.aesKey);
      expect(open(envelope.data, out.extra.aesKey as string)).toBe(
        JSON.stringify({ [['a', 'b', 'c'][i]]: i + 1 }),
      );
    });
  });

  it('a body that is not a map is refused at once when a key pair is ready', async () => {
    const link = interceptor();
    await link.onRequest(request({ method: 'POST', data: { a: 1 } }));
    await afterTask();
    const step = link.onRequest(request({ method: 'POST', data: [1, 2] }));
    expect(step).toMatchObject({
      kind: 'reject',
      callFollowing: true,
      error: { response: { status: ENCRYPT_FAIL_STATUS } },
    });
  });

  it('a body that is not a map is refused with status -12', async () => {
    const step = await interceptor().onRequest(request({ method: 'POST', data: [1, 2] }));
    expect(step.kind).toBe('reject');
    if (step.kind !== 'reject') return;
    expect(step.callFollowing).toBe(true);
    expect(step.error.response).toMatchObject({
      status: ENCRYPT_FAIL_STATUS,
      statusMessage: 'Encryption failed',
    });
    expect(step.error.message).toMatch(/^EncryptInterceptor拦截器异常： /);
  });
});

describe('without a public key', () => {
  it('one refresh is shared; a key it stores lets every waiting request through', async () => {
    fetchResult = async () => {
      await cache.setPublicKey(pem);
      return true;
    };
    const steps = await Promise.all(
      [1, 2, 3].map((i) => interceptor().onRequest(request({ method: 'POST', data: { i } }))),
    );
    expect(steps.map((s) => s.kind)).toEqual(['next', 'next', 'next']);
    expect(fetches).toBe(1);
  });

  it('a fetch that never ends refuses the request after 3 s, and a request started meanwhile waits for it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fetchResult = () => new Promise(() => undefined);
    const first = interceptor().onRequest(request({ method: 'POST', data: {} }));
    await vi.advanceTimersByTimeAsync(1000);
    const second = interceptor().onRequest(request({ method: 'POST', data: {} }));
    let settled = false;
    void Promise.resolve(first).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1990);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    for (const step of [await first, await second]) {
      expect(step.kind).toBe('reject');
      if (step.kind === 'reject') {
        expect(step.error.message).toBe(MISSING_KEY_MESSAGE);
        expect(step.error.response?.status).toBe(ENCRYPT_FAIL_STATUS);
      }
    }
    expect(fetches).toBe(1);
  });

  it('a failing fetch refuses at once and the next request starts a new refresh', async () => {
    fetchResult = async () => {
      throw new Error('offline');
    };
    expect((await interceptor().onRequest(request({ method: 'POST', data: {} }))).kind).toBe('reject');
    expect((await interceptor().onRequest(request({ method: 'POST', data: {} }))).kind).toBe('reject');
    expect(fetches).toBe(2);
  });
});
