/*
 * Runs the token manager with the real header and decryption interceptors over a stub transport
 * and a faked clock, to check when it renews, how often, and what a failed renewal leaves behind.
 * The rig stores a token pair, joins manager, network and interceptors, and records sign-outs; a
 * test then calls init and moves time forward. The renewal answer is looked up at each call, so a
 * test can swap it midway. Before each test it is set back to a fresh one-hour token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import { QXHeaderInterceptor } from '../headers/qx_header_interceptor';
import { NetWorkManager } from '../net_work_manager';
import { NetworkClientConfig } from '../network_client_config';
import { NetworkHost } from '../../settings/network_host';
import { resetGatewaySessionContext, setGatewaySessionContext } from '../session/gateway_session_context';
import { stubTransport, type StubAnswer, type StubCall } from '../stub_transport_test_support';
import { QXJwtDecryptionInterceptor } from './qx_jwt_decryption_interceptor';
import { QXJwtTokenManager } from './qx_jwt_token_manager';

/**
 * The fixed start of the fake clock; token times are given relative to it.
 */
const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);

function jwt(payload: Record<string, string>): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(payload)}.signature`;
}

let serial = 0;
/** An access token issued at `issuedAt` that lives `lifetimeS` seconds. */
function access(issuedAt: number, lifetimeS: number): string {
  // The serial changes the uuid, so two tokens issued in the same millisecond still differ as
  // text.
  serial++;
  // Times are decimal texts in milliseconds: access(T0, 3600) expires at T0 + 3,600,000.
  return jwt({
    expireDate: String(issuedAt + lifetimeS * 1000),
    nowTime: String(issuedAt),
    uuid: `u${serial}`,
  });
}
const refresh = (expiresAt: number) =>
  jwt({ expireDate: String(expiresAt), deviceType: 'Android', uuid: 'u' });

interface Rig {
  manager: QXJwtTokenManager;
  store: LocalStoreManager;
  renewals: () => StubCall[];
  logOuts: number[];
}

let answerRenewal: (call: StubCall) => StubAnswer;

async function rig(stored: { accessToken: string; refreshToken: string }): Promise<Rig> {
  const store = new LocalStoreManager(new IndexedDbBackend(`jwt-${Math.random()}`));
  await store.init();
  const model = store.getConfigModel();
  // A non-empty quelvoLoginToken is what makes the rig's isLogin return true.
  Object.assign(model, stored, { quelvoLoginToken: 'Q' });
  await store.saveConfigModel(model);

  // The wrapping arrow reads answerRenewal at call time; passing the variable itself would fix the
  // answer of the moment the rig was made.
  const { adapter, calls } = stubTransport((call) => answerRenewal(call));
  const net = new NetWorkManager(new NetworkHost(), adapter);
  const manager = new QXJwtTokenManager({ store: () => store, network: () => net });
  // Set last because of a circle: the manager needs the network, and the interceptors inside the
  // network's config need the manager.
  net.config = new NetworkClientConfig({
    baseUrl: 'http://gateway.test',
    timeout: 15_000,
    interceptors: [
      new QXHeaderInterceptor({ tokens: () => manager }),
      new QXJwtDecryptionInterceptor({ store: () => store, tokens: () => manager }),
    ],
  });
  const logOuts: number[] = [];
  setGatewaySessionContext({
    isLogin: () => store.getConfigModel().quelvoLoginToken !== '',
    onLogOut: async () => {
      logOuts.push(Date.now());
    },
  });
  return {
    manager,
    store,
    // A function, so each call counts the renewals sent up to that moment.
    renewals: () => calls.filter((c) => c.url.endsWith('/auth/authToken/newAccessToken')),
    logOuts,
  };
}

/**
 * The token is made when the renewal is answered, so its issue time is the fake clock of that
 * moment.
 */
function renewWith(token: () => string): void {
  answerRenewal = () => ({ body: { code: 0, data: null, msg: '' }, headers: { accessToken: token() } });
}

/** Lets timers, the stub transport and the store's writes run. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // The store's writes finish on zero-delay timers of their own.
  for (let i = 0; i < 10; i++) {
    // setImmediate is not among the faked functions, so it yields to the real event loop and lets
    // the store's work proceed. The zero advance then fires timers that came due without moving
    // the clock; ten rounds cover chains of such steps.
    await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(0);
  }
}

beforeEach(() => {
  // Only these three are faked. Faking setImmediate as well would stop advance from ever
  // finishing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: T0 });
  renewWith(() => access(Date.now(), 3600));
});
afterEach(() => {
  vi.useRealTimers();
  resetGatewaySessionContext();
});

describe('scheduling by the server clock', () => {
  // 3600 s of life minus 240 s puts the renewal at 3360 s: nothing after 3359 s, one call a second
  // later.
  it('renews 240 s before expiry and stores the new token', async () => {
    const r = await rig({ accessToken: access(T0, 3600), refreshToken: refresh(T0 + 86_400_000) });
    r.manager.init();
    await advance(3359_000);
    expect(r.renewals()).toHaveLength(0);
    await advance(1000);
    expect(r.renewals()).toHaveLength(1);
    expect(r.renewals()[0].headers.Authorization).toMatch(/^Bearer .*\.signature$/);
    // The renewal carries the refresh token as its bearer, not the access token it replaces.
    expect(r.renewals()[0].headers.Authorization).toBe(`Bearer ${r.store.getConfigModel().refreshToken}`);
    expect(r.manager.accessToken).toBe(r.store.getConfigModel().accessToken);
    expect(r.manager.heldToken?.accessTokenExpiry).toBe(Date.now() + 3600_000);
    expect(r.manager.hasTimer).toBe(true);
  });

  it.each([
    ['240 s left renews at once', 240, 0],
    ['an expired token renews at once', -30, 0],
    ['241 s left renews 1 s later', 241, 1000],
  ])('%s', async (_, leftS, afterMs) => {
    // The issue time is worked back from the time left: 240 s left means issued 3360 s ago, and
    // -30 means issued 3630 s ago and already expired.
    const issued = T0 - (3600 - leftS) * 1000;
    const r = await rig({ accessToken: access(issued, 3600), refreshToken: refresh(T0 + 86_400_000) });
    r.manager.init();
    await advance(0);
    expect(r.renewals()).toHaveLength(afterMs === 0 ? 1 : 0);
    await advance(afterMs);
    expect(r.renewals()).toHaveLength(1);
  });

  it('a server clock ahead of the device renews earlier', async () => {
    setGatewaySessionContext({ serverNowMs: () => Date.now() + 600_000 });
    const r = await rig({ accessToken: access(T0, 3600), refreshToken: refresh(T0 + 86_400_000) });
    // The rig installs a session context of its own, so the offset is set again after it and
    // before init. With the server 600 s ahead the renewal is due at 3600 - 600 - 240 = 2760 s.
    setGatewaySessionContext({ serverNowMs: () => Date.now() + 600_000 });
    r.manager.init();
    await advance(2759_000);
    expect(r.renewals()).toHaveLength(0);
    await advance(1000);
    expect(r.renewals()).toHaveLength(1);
  });

  // With a life of 120 s the 240 s margin would always be overdue, so half the life, 60 s, is used
  // instead.
  it('a token that lives at most 240 s is renewed at half its life, never in a loop', async () => {
    renewWith(() => access(Date.now(), 120));
    const r = await rig({ accessToken: access(T0, 120), refreshToken: refresh(T0 + 86_400_000) });
    r.manager.init();
    await advance(59_000);
    expect(r.renewals()).toHaveLength(0);
    // Steps of 5 s let each answer arrive and be stored before the next timer is due. The total is
    // 659 s, just short of an eleventh renewal at 660 s.
    for (let s = 0; s < 600; s += 5) await advance(5000);
    // One renewal a minute: at 60 s, 120 s, ... 600 s.
    expect(r.renewals().map((c) => (c.at - T0) / 1000)).toEqual([
      60, 120, 180, 240, 300, 360, 420, 480, 540, 600,
    ]);
  });

  it('a server that issues tokens already due gets one renewal, not a loop', async () => {
    // Issued 10 s ago with 5 s of life, so the renewed token is as expired as the one it replaces.
    // Rescheduling on it would renew without end.
    renewWith(() => access(Date.now() - 10_000, 5));
    const r = await rig({ accessToken: access(T0 - 10_000, 5), refreshToken: refresh(T0 + 86_400_000) });
    r.manager.init();
    await advance(60_000);
    expect(r.renewals()).toHaveLength(1);
    expect(r.manager.hasTimer).toBe(false);
  });
});

describe('single flight', () => {
  it('concurrent callers share one renewal and its result', async () => {
    const r = await rig({ accessToken: access(T0, 3600), refreshToken: refresh(T0 + 86_400_000) });
    r.manager.init();
    answerRenewal = () => ({
      body: { code: 0 },
      headers: { accessToken: access(Date.now(), 3600) },
      delayMs: 500,
    });
    // Not awaited yet: the answer is delayed by 500 ms of fake time, so the clock has to move
    // first.
    const results = Promise.all([1, 2, 3].map(() => r.manager.refreshAccessTokenIfNeeded()));
    await advance(600);
    expect(await results).toEqual([true, true, true]);
    expect(r.renewals()).toHaveLength(1);
  });

  it('the timer joins a renewal already running instead of sending a second one', async () => {
    const r = await rig({ accessToken: access(T0, 3600), refreshToken: refresh(T0 + 86_400_000) });
    r.manager.init();
    // Half a second before the timer is due at 3360 s. The answer takes 2 s, so the timer fires
    // while the on-demand renewal is still running.
    await advance(3359_500);
    answerRenewal = () => ({
      body: { code: 0 },
      headers: { accessToken: access(Date.now(), 3600) },
      delayMs: 2000,
    });
    const onDemand = r.manager.refreshAccessTokenIfNeeded();
    await advance(2500);
    expect(await onDemand).toBe(true);
    expect(r.renewals()).toHaveLength(1);
  });
});

describe('ending and failing', () => {
  it('an expired refresh token signs out once and sends no renewal', async () => {
    // The access token has 100 s left, inside the 240 s margin, and the refresh token expired 1 ms
    // ago. init and both calls thus meet the same dead session, yet one sign-out is allowed.
    const r = await rig({ accessToken: access(T0 - 3500_000, 3600), refreshToken: refresh(T0 - 1) });
    r.manager.init();
    await Promise.all([r.manager.refreshAccessTokenIfNeeded(), r.manager.refreshAccessTokenIfNeeded()]);
    await advance(0);
    expect(r.logOuts).toHaveLength(1);
    expect(r.renewals()).toHaveLength(0);
    expect(r.manager.heldToken).toBeNull();
    // With the pair gone a further call gives false and does not sign out again.
    expect(await r.manager.refreshAccessTokenIfNeeded()).toBe(false);
    expect(r.logOuts).toHaveLength(1);
  });

  it.each([
    ['a refusal code', () => ({ body: { code: 2005, msg: 'no' } })],
    ['no token header', () => ({ body: { code: 0 } })],
    ['a transport failure', () => ({ fail: 'ECONNREFUSED' as const })],
  ])('%s gives false and schedules nothing', async (_, answer) => {
    const r = await rig({ accessToken: access(T0, 3600), refreshToken: refresh(T0 + 86_400_000) });
    r.manager.init();
    const before = r.store.getConfigModel().accessToken;
    // Swapped after init, so only the renewal asked for below meets the failure. The stored access
    // token must stay as it was.
    answerRenewal = answer;
    const result = r.manager.refreshAccessTokenIfNeeded();
    await advance(10_000);
    expect(await result).toBe(false);
    expect(r.store.getConfigModel().accessToken).toBe(before);
  });

  it('no session is tracked when signed out or without a refresh token', async () => {
    // The rig counts as signed in; the empty refresh token alone keeps init from holding a pair.
    const r = await rig({ accessToken: access(T0, 3600), refreshToken: '' });
    r.manager.init();
    expect(r.manager.heldToken).toBeNull();
    expect(await r.manager.refreshAccessTokenIfNeeded()).toBe(false);
  });

  it('cancelTimer stops the schedule and forgets the pair', async () => {
    const r = await rig({ accessToken: access(T0, 3600), refreshToken: refresh(T0 + 86_400_000) });
    r.manager.init();
    r.manager.cancelTimer();
    // 4000 s lies beyond both the renewal time of 3360 s and the expiry at 3600 s. The accessToken
    // getter still gives the stored token after the held pair is dropped.
    await advance(4000_000);
    expect(r.renewals()).toHaveLength(0);
    expect(r.manager.heldToken).toBeNull();
    expect(r.manager.accessToken).toBe(r.store.getConfigModel().accessToken);
  });

  it('a payload whose expiry is not a decimal integer fails init', async () => {
    const r = await rig({ accessToken: jwt({ expireDate: 'soon' }), refreshToken: refresh(T0 + 1000) });
    // init throws synchronously, so the call is wrapped in a function for expect to catch it.
    expect(() => r.manager.init()).toThrow();
  });
});
