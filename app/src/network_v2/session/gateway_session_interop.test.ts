// @vitest-environment node
import { DebugToolConfig, DebugToolManager } from '@brokerage/debug_tool';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { onDiagnostic } from '../../utils_v2/diagnostics';
import { isJsonObject, type JsonObject } from '../../utils_v2/json/gateway_json';
import { logger } from '../../utils_v2/logger/qx_logger';
import { MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import {
  MISSING_KEY_MESSAGE,
  PUBLIC_KEY_REFRESH_TIMEOUT_MS,
  QXEncryptInterceptor,
  resetPublicKeyRefreshForTest,
} from '../crypto/qx_encrypt_interceptor';
import { PublicKeyCacheManager } from '../crypto/public_key_cache_manager';
import { useTexts } from '../error/error_test_support';
import { QXCommonErrorInterceptor } from '../error/qx_common_error_interceptor';
import { QXHeaderInterceptor } from '../headers/qx_header_interceptor';
import { Step, type QXInterceptor } from '../http_client';
import { QXJwtDecryptionInterceptor } from '../jwt/qx_jwt_decryption_interceptor';
import { QXJwtTokenManager } from '../jwt/qx_jwt_token_manager';
import { QXCollectLogInterceptor } from '../log/collect_log_interceptor';
import { QXLogSystemManager } from '../log/log_system_manager';
import { NetWorkManager, type RequestArgs } from '../net_work_manager';
import { NetworkClientConfig, perClientInterceptors } from '../network_client_config';
import { NetworkHost } from '../../settings/network_host';
import { RequestMethod, SceneType } from '../network_types';
import { resetGatewaySessionContext, setGatewaySessionContext } from './gateway_session_context';

/**
 * The sandbox and its address live for the whole run. The store, key cache, token manager and
 * network manager below are rebuilt before each test, which is why the interceptors reach them
 * through closures.
 */
let sandbox: Sandbox;
let gateway: string;
let store: LocalStoreManager;
let cache: PublicKeyCacheManager;
/**
 * Read through a closure, so a test can shorten the wait after the encryption interceptor has been
 * built.
 */
let keyWaitMs: number;
let tokens: QXJwtTokenManager;
let net: NetWorkManager;
let logOuts = 0;
const topTips: string[] = [];
const tips: string[] = [];
/** Every credential the run handled; none may show up in a log. */
const secrets = new Set<string>();
/**
 * Filled by the logger sink and the diagnostics listener. Like `secrets` it is not cleared between
 * tests, because the last test searches what the whole run produced.
 */
const logText: string[] = [];
/**
 * The slot is module state that `beforeEach` overwrites, so the original factory is kept here and
 * put back in `afterAll`.
 */
const savedCommonError = perClientInterceptors.commonError;

/**
 * Stands last in the interceptor list, after the encryption and header links, because it reads the
 * AES key and the headers they leave on the request. It changes nothing and passes the request on.
 */
const keySpy: QXInterceptor = {
  onRequest(options) {
    if (typeof options.extra.aesKey === 'string') secrets.add(options.extra.aesKey);
    // An absent or empty header is left out: an empty string is contained in every log entry and
    // would count as a leak.
    for (const name of ['JSID', 'X-Visitor-Token'])
      if (options.headers[name]) secrets.add(options.headers[name]);
    return Step.next(options);
  },
};

/**
 * Uses plain `fetch` instead of `net`, so steering the sandbox runs through none of the
 * interceptors under test and adds nothing to the counts of the paths they call.
 */
async function control(path: string, body: unknown = {}): Promise<JsonObject> {
  const res = await fetch(`${gateway}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as JsonObject;
}

/**
 * `decrypted` lists what the gateway managed to open; `seen` lists the session requests in order
 * of arrival, with the bearer each one carried and how it was judged.
 */
async function sandboxLog(): Promise<{
  decrypted: { plaintext: string; path: string }[];
  seen: { path: string; bearer: string; outcome: string }[];
}> {
  return (await fetch(`${gateway}/__control/session/log`)).json();
}

/**
 * Counts requests by path alone, whatever the method. The key fetch and the encrypted POST share a
 * path in several tests, so both add to the same number.
 */
async function calls(path: string): Promise<number> {
  const body = (await (
    await fetch(`${gateway}/__control/calls?path=${encodeURIComponent(path)}`)
  ).json()) as { calls: unknown[] };
  return body.calls.length;
}

/**
 * Has the gateway issue a token pair, writes it with the login tokens into the stored record, then
 * lets the token manager read that record. `body` is spread last, so a test can add fields such as
 * a short refresh lifetime or replace the uuid.
 */
async function signIn(body: object = {}): Promise<{ accessToken: string; refreshToken: string }> {
  const pair = (await control('/__control/session/issue', { uuid: 'u-interop', ...body })) as unknown as {
    accessToken: string;
    refreshToken: string;
  };
  secrets.add(pair.accessToken).add(pair.refreshToken);
  const model = store.getConfigModel();
  // The login token is stored with its `JSID=` prefix so the header test can see it removed. Only
  // the bare value goes into `secrets`, and the substring search then finds either form.
  Object.assign(model, {
    ...pair,
    quelvoLoginToken: 'JSID=sess-secret-1',
    crmLoginToken: 'crm-secret-1',
    accountId: 800123,
  });
  secrets.add('sess-secret-1').add('crm-secret-1');
  await store.saveConfigModel(model);
  // Must follow the save: the token manager was built over a store that held no session yet.
  tokens.init();
  return pair;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read back from
  // `gatewayUrls`.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  gateway = sandbox.gatewayUrls[0];
  await MultiPackManager.instance.init();
  DebugToolManager.instance.init(new DebugToolConfig({ enabled: true }), null);
  // The sinks are set once, before the first test, so that the log collected for the leak check
  // covers all the tests.
  logger.setSink((_, line) => void logText.push(line));
  onDiagnostic((d) => void logText.push(JSON.stringify(d)));
});

afterAll(async () => {
  logger.setSink(null);
  perClientInterceptors.commonError = savedCommonError;
  await sandbox.close();
});

beforeEach(async () => {
  await control('/__control/reset');
  // The refresh state is kept outside the interceptor instances, so building a new interceptor
  // below would not clear it.
  resetPublicKeyRefreshForTest();
  keyWaitMs = PUBLIC_KEY_REFRESH_TIMEOUT_MS;
  // A random database name gives each test an empty store, and with it no cached public key and no
  // session.
  store = new LocalStoreManager(new IndexedDbBackend(`interop-${Math.random()}`));
  await store.init();
  cache = new PublicKeyCacheManager(() => store);
  const host = new NetworkHost();
  host.quelvoBaseUrl = gateway;
  net = new NetWorkManager(host);
  // The token manager needs the network for renewals and the network's interceptors need the token
  // manager. Closures on both sides break the circle.
  tokens = new QXJwtTokenManager({ store: () => store, network: () => net });
  net.config = new NetworkClientConfig({
    baseUrl: gateway,
    timeout: 15_000,
    interceptors: [
      new QXEncryptInterceptor({ cache: () => cache, keyWaitMs: () => keyWaitMs }),
      new QXHeaderInterceptor({ tokens: () => tokens }),
      new QXJwtDecryptionInterceptor({ store: () => store, tokens: () => tokens }),
      new QXCollectLogInterceptor(new QXLogSystemManager(() => null)),
      keySpy,
    ],
  });
  // This link is made per client through the shared slot and is not in the list above. Its replays
  // go out through `net`'s own client, looked up at the time of the replay.
  perClientInterceptors.commonError = () =>
    new QXCommonErrorInterceptor({ tokens: () => tokens, replayClient: () => net.adapter.client });
  logOuts = 0;
  // Emptied in place, since the tip callbacks push into these same arrays.
  topTips.length = 0;
  tips.length = 0;
  useTexts({
    error_encryptFail: 'Encryption failed',
    tips_common_networkError: 'Network error',
    UserDIsabled: 'Disabled',
    tip_login_loginNewDevice: 'Signed in elsewhere',
  });
  // The defaults read `LocalStoreManager.instance`; these read the test's own store, so what
  // `signIn` saves is what the interceptors see.
  setGatewaySessionContext({
    isLogin: () => store.getConfigModel().quelvoLoginToken !== '',
    currentLogin: () => store.getConfigModel().accountId,
    quelvoLoginToken: () => store.getConfigModel().quelvoLoginToken,
    crmLoginToken: () => store.getConfigModel().crmLoginToken,
    saveLoginTokens: async (update) => {
      const model = store.getConfigModel();
      Object.assign(model, update);
      await store.saveConfigModel(model);
    },
    generateVisitorToken: () => 'visitor-secret-42',
    onLogOut: async () => void logOuts++,
    showTopTip: (text) => void topTips.push(text),
    showCommonTips: (_, text) => void tips.push(text),
    // The fetch is sent without `encrypt`, so it does not itself wait for a key. A refused fetch
    // still returns true, because the result only says that the fetch ran, and `isShowErrorTip:
    // false` keeps it out of the expected tips.
    getPublicKeyBeforeLogin: async () => {
      const entity = await net.request('/toc/api/crypto/public', {
        sceneType: SceneType.crm,
        isShowErrorTip: false,
      });
      if (entity.code === 0 && typeof entity.data === 'string') await cache.setPublicKey(entity.data);
      return true;
    },
  });
});

afterEach(async () => {
  // Stops this test's token manager from acting on a timer while the next test runs.
  tokens.cancelTimer();
  resetGatewaySessionContext();
  // Sent after each test whether or not it withheld the key, so a test that fails halfway does not
  // leave the gateway silent.
  await control('/__control/session/config', { withholdPublicKey: false });
});

describe('request encryption against the gateway', () => {
  it('an encrypted POST is opened by the gateway to the exact JSON, and its encrypted answer is opened here', async () => {
    const body = {
      phone: '13800000000',
      name: '测试用户',
      amount: '100.50',
      flags: [true, false],
      nested: { a: null },
    };
    const entity = await net.request('/toc/api/crypto/public', {
      method: RequestMethod.post,
      body,
      encrypt: true,
    });
    expect(entity.code).toBe(0);
    expect(isJsonObject(entity.data) && entity.data.received).toEqual(body);
    const { decrypted } = await sandboxLog();
    // The exact string is compared, so key order, the Chinese text and the `null` must all
    // survive. A single entry also shows that only one encrypted request was opened.
    expect(decrypted).toEqual([
      expect.objectContaining({ path: '/toc/api/crypto/public', plaintext: JSON.stringify(body) }),
    ]);
    // One GET for the missing key, then the encrypted POST.
    expect(await calls('/toc/api/crypto/public')).toBe(2);
  });

  it('an encrypted GET carries its envelope in the query; two requests never share a key', async () => {
    for (const q of ['one', 'two']) {
      const entity = await net.request('/__echo/request', { queryParameters: { q, n: 1 }, encrypt: true });
      expect(entity.code).toBe(0);
    }
    const { decrypted } = await sandboxLog();
    // `n` stays a number in the plaintext, because the parameters are encrypted as JSON and not as
    // query text.
    expect(decrypted.map((d) => d.plaintext)).toEqual(['{"q":"one","n":1}', '{"q":"two","n":1}']);
    // Only the 32-character entries are taken as AES keys. The set also holds keys of earlier
    // tests, hence a lower bound.
    const keys = [...secrets].filter((s) => s.length === 32);
    expect(new Set(keys).size).toBeGreaterThanOrEqual(2);
  });

  it('a PKCS#1 key from the gateway works as well', async () => {
    // Set before the first encrypted request, since that request is what fetches the key.
    await control('/__control/session/config', { publicKeyFormat: 'pkcs1' });
    const entity = await net.request('/toc/api/crypto/public', {
      method: RequestMethod.post,
      body: { k: 1 },
      encrypt: true,
    });
    expect(isJsonObject(entity.data) && entity.data.received).toEqual({ k: 1 });
  });

  it('with no key and a gateway that withholds it, concurrent requests share one fetch and are refused', async () => {
    // The gateway never answers: the requests give up after a shortened wait for the key.
    keyWaitMs = 200;
    await control('/__control/session/config', { withholdPublicKey: true });
    const sent = [1, 2, 3].map((i) =>
      net.request('/toc/api/crypto/public', { method: RequestMethod.post, body: { i }, encrypt: true }),
    );
    const entities = await Promise.all(sent);
    for (const entity of entities) {
      expect(entity.code).toBe(-11);
      expect(entity.msg).toContain(MISSING_KEY_MESSAGE);
    }
    // The fetch is shared but the refusal is not: each of the three requests shows its own tip.
    expect(topTips).toEqual(['Encryption failed', 'Encryption failed', 'Encryption failed']);
    // Separate fetches would give 3 here, and POSTs that went out would add to it. The count of 1
    // is the shared fetch alone.
    expect(await calls('/toc/api/crypto/public')).toBe(1);
    expect((await sandboxLog()).decrypted).toEqual([]);
  });
});

describe('headers on the wire', () => {
  // Returns the headers as the gateway received them, with names in lower case.
  async function echoHeaders(args: RequestArgs): Promise<Record<string, string>> {
    const entity = await net.request('/__echo/request', args);
    const data = entity.data as JsonObject;
    return data.headers as Record<string, string>;
  }

  it('a signed-in platform request carries the session; the stored login token loses its cookie prefix', async () => {
    const { accessToken } = await signIn();
    const h = await echoHeaders({ method: RequestMethod.post, body: {} });
    expect(h).toMatchObject({
      authorization: `Bearer ${accessToken}`,
      jsid: 'sess-secret-1',
      'x-encrypt': '1',
      'x-config-version': '0',
    });
    expect(h['x-visitor-token']).toBeUndefined();
    expect(h['x-trace-id']).toMatch(/^a\d{13}[0-9a-zA-Z]{4}$/);
    // The stored value loses the prefix too. Polling allows that write to land after the answer.
    await expect.poll(() => store.getConfigModel().quelvoLoginToken).toBe('sess-secret-1');
  });

  it('a visitor back-office request carries the visitor pair and no session id', async () => {
    // Without `signIn` the new store holds no login token, so the request goes out as a visitor's.
    const h = await echoHeaders({ sceneType: SceneType.crm, isSupportTourist: true });
    expect(h['x-visitor-token']).toBe('visitor-secret-42');
    expect(h.jsid).toBeUndefined();
    expect(h.source).toBe('react');
  });
});

describe('session renewal against the gateway', () => {
  const echo = () => net.request('/__echo/session', { method: RequestMethod.get });

  it('three requests answered 5800 cause one renewal and three replays with the new token', async () => {
    const old = await signIn();
    // Only the gateway's view changes. The client still holds the old token, so the first three
    // requests carry it.
    await control('/__control/session/expire-access');
    const entities = await Promise.all([echo(), echo(), echo()]);
    expect(entities.map((e) => e.code)).toEqual([0, 0, 0]);
    expect(await calls('/auth/authToken/newAccessToken')).toBe(1);
    const fresh = tokens.accessToken;
    secrets.add(fresh);
    expect(fresh).not.toBe(old.accessToken);
    expect(store.getConfigModel().accessToken).toBe(fresh);
    const { seen } = await sandboxLog();
    // Tokens are reduced to labels, so a failed comparison stays readable. Three requests give six
    // entries: all three stale answers come before the first replay.
    expect(
      seen.map((s) => [s.outcome, s.bearer === fresh ? 'new' : s.bearer === old.accessToken ? 'old' : '?']),
    ).toEqual([
      ['stale', 'old'],
      ['stale', 'old'],
      ['stale', 'old'],
      ['ok', 'new'],
      ['ok', 'new'],
      ['ok', 'new'],
    ]);
  });

  it('a request answered 5800 three times is replayed twice and then ends with 5800', async () => {
    await signIn();
    // The first send and both replays use up the three faults. The first two 5800 answers each
    // bring a renewal, giving 2, and the third goes to the caller.
    await control('/__control/faults', { path: '/__echo/session', count: 3, code: 5800 });
    const entity = await echo();
    expect(entity.code).toBe(5800);
    expect(await calls('/__echo/session')).toBe(3);
    expect(await calls('/auth/authToken/newAccessToken')).toBe(2);
    secrets.add(tokens.accessToken);
  });

  it('an expired refresh token signs out once and sends no renewal', async () => {
    await signIn({ refreshLifetimeMs: 1000 });
    // Merged over the context from `beforeEach`, so the other callbacks stay. With a lifetime of 1
    // s and a clock 60 s ahead, the refresh token has expired for the client.
    setGatewaySessionContext({ serverNowMs: () => Date.now() + 60_000 });
    await control('/__control/session/expire-access');
    const entities = await Promise.all([echo(), echo(), echo()]);
    expect(entities.map((e) => e.code)).toEqual([5800, 5800, 5800]);
    expect(logOuts).toBe(1);
    expect(await calls('/auth/authToken/newAccessToken')).toBe(0);
  });

  it('a failed renewal leaves the 5800 answer and no replay', async () => {
    await signIn();
    await control('/__control/session/expire-access');
    await control('/__control/session/config', { renewalFailCode: 4700, renewalFailCount: 1 });
    expect((await echo()).code).toBe(5800);
    // A replay would have made this 2.
    expect(await calls('/__echo/session')).toBe(1);
  });
});

describe('business codes from the gateway', () => {
  // Columns: code, tips, top tips, sign-outs. 2000 signs out without a tip, 2007 and 5801 show the
  // app's own text, and 3000 shows the gateway's message and keeps the session.
  it.each([
    [2000, [], [], 1],
    [2007, ['Signed in elsewhere'], [], 1],
    [5801, [], ['Disabled'], 1],
    [3000, ['gateway says no'], [], 0],
  ])('code %i: tips %j, top tips %j, sign-outs %i', async (code, expectedTips, expectedTopTips, signOuts) => {
    await signIn();
    await control('/__control/faults', { path: '/__echo/session', count: 1, code, msg: 'gateway says no' });
    const entity = await net.request('/__echo/session', { method: RequestMethod.post, body: {} });
    expect(entity.code).toBe(code);
    // Every row expects at least one tip or sign-out, so the poll ends once the code has been handled.
    await expect.poll(() => [tips, topTips, logOuts]).toEqual([expectedTips, expectedTopTips, signOuts]);
  });
});

describe('credentials in logs', () => {
  // Has to stay last and run with the others: it searches the logs and secrets they left behind.
  it('no token, session id, visitor token or AES key appears in a network log, debug log or crash report', () => {
    const tool = DebugToolManager.instance.dataSource;
    const entries = [
      ...[...tool.networkLogs].map((entry) => JSON.stringify(entry)),
      ...[...tool.debugLogs.values()].flatMap((log) => [...log]),
      ...[...tool.encryptLogs.values()].map((m) => JSON.stringify(m.toJson())),
      ...logText,
    ];
    // Without these two lower bounds, empty logs or an empty set of secrets would pass the check.
    expect(tool.networkLogs.length).toBeGreaterThan(10);
    expect(secrets.size).toBeGreaterThan(10);
    const leaks = [...secrets].filter((secret) => entries.some((entry) => entry.includes(secret)));
    expect(leaks).toEqual([]);
  });
});
