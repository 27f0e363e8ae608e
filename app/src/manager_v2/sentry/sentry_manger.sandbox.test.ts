// @vitest-environment node
import { setTimeout as sleep } from 'node:timers/promises';
import * as Sentry from '@sentry/browser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../sandbox/src/server';
import type { SentryEnvelope } from '../../../../sandbox/src/routes/sentry_sink';
import { ConnectivityResult } from '../../platform/connectivity';
import { IPManager } from '../../network_v2/device/ip_manager';
import { reportDiagnostic } from '../../utils_v2/diagnostics';
import { MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';
import { QXCollectLogInterceptor } from '../../network_v2/log/collect_log_interceptor';
import { QXLogSystemManager, type NetworkLogCapture } from '../../network_v2/log/log_system_manager';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { NetworkClientConfig, perClientInterceptors } from '../../network_v2/network_client_config';
import { NetworkHost } from '../../settings/network_host';
import { NetworkMethod, RequestMethod } from '../../network_v2/network_types';
import { testRequestOptions } from '../../network_v2/stub_transport_test_support';
import { QXLogLevel } from '../../utils_v2/logger/qx_logger';
import { QXExceptionManager } from './qx_exception_manager';
import { SentryFailedRequestInterceptor } from './sentry_failed_request_interceptor';
import { SentryManger } from './sentry_manger';

/**
 * Shared by all tests here: `node` is the base URL for both the app's traffic and the `/__control`
 * calls, and `stopHook` is what the exception manager's install returned, kept for the clean-up.
 */
let sandbox: Sandbox;
let node: string;
let stopHook: () => void;

/**
 * Starts with "eyJ" and holds a dot, so it fits the scrubber's JWT pattern even where no "Bearer"
 * stands before it.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token-value';
const PUBLIC_IP = '203.0.113.77';

/**
 * Just the fields the assertions read. They are optional because the sink's JSON is cast to this
 * shape, not checked against it.
 */
interface EventPayload {
  exception?: { values?: { type?: string; value?: string }[] };
  tags?: Record<string, string>;
  user?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  request?: unknown;
  level?: string;
  breadcrumbs?: { category?: string; data?: { to?: string | null } }[];
}

async function envelopes(): Promise<SentryEnvelope[]> {
  const res = await fetch(`${node}/__control/sentry`);
  return ((await res.json()) as { envelopes: SentryEnvelope[] }).envelopes;
}

/**
 * Flattens the envelopes into their events, in the sink's order, and skips items of other types.
 * The sink keeps what earlier tests sent, so a test picks its own events by exception type or tag,
 * or counts from a baseline.
 */
async function events(): Promise<EventPayload[]> {
  return (await envelopes()).flatMap((e) =>
    e.items.filter((i) => i.type === 'event').map((i) => i.payload as EventPayload),
  );
}

/**
 * Reports travel asynchronously, so a test polls: read, check, sleep 20 ms, and give up once a
 * failed check comes more than 5000 ms after the start. The value is checked before the clock, so
 * a good last read still counts.
 */
async function eventually<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  const start = performance.now();
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (performance.now() - start > 5000) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, which is why the URL is read back from
  // the sandbox afterwards.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
  await MultiPackManager.instance.init();
  // Planted values: the country should come out as the `ip_location` tag, while the address and
  // the city are searched for later and must not appear in what was sent.
  Object.assign(IPManager.instance, {
    ip: PUBLIC_IP,
    country: 'Singapore',
    region: 'Central',
    city: 'Downtown',
  });
  // Replaces a part of the context only. `country` is left out on purpose of the assertions below:
  // its default reads the IPManager values planted above. The null `isVpn` and `proxy` must turn
  // into the tag 'unknown'.
  SentryManger.setContext({
    uuid: () => 'user-42',
    currentLogin: () => 880_123,
    serverId: () => '7',
    deviceId: () => 'device-abc',
    hotVersion: () => null,
    monitor: () => ({
      lastResult: ConnectivityResult.wifi,
      isVpn: null,
      proxy: null,
      lastSuccessAt: new Date('2025-03-04T05:06:07.000Z'),
      isNoNetwork: false,
    }),
  });
  stopHook = QXExceptionManager.install();
});
afterAll(async () => {
  // The order matters: the SDK gets up to 2000 ms to flush its queue while the sandbox still
  // listens, and the sandbox closes last.
  stopHook();
  await Sentry.close(2000);
  await sandbox.close();
});

/** Every test after the first needs the SDK started, also when it runs alone. */
async function started(): Promise<void> {
  // The SDK state lives in the module and is shared by the tests, so the start is made once and
  // skipped when an earlier test has made it.
  if (!SentryManger.initialized) await SentryManger.initApp('stg05', node);
}

async function post(path: string, body: object): Promise<void> {
  await fetch(`${node}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('crash reports through the gateway', () => {
  // Has to run first: it checks the state before the start, and nothing sets `initialized` back to
  // false afterwards.
  it('reports raised before the start are dropped without throwing; the first one after it is sent with the trail left before', async () => {
    // Not sent at this point but held in the early buffer, which `initApp` replays into the SDK.
    SentryManger.addBreadcrumb({ category: 'navigation', data: { from: null, to: '/splash' } });
    expect(() => SentryManger.captureDiyLog('BeforeStart', { a: 1 })).not.toThrow();
    expect(() => SentryManger.captureException(new Error('early'))).not.toThrow();
    reportUncaughtError(new SyntaxError('early uncaught'), 'test');
    await SentryManger.initApp('stg05', node);
    expect(SentryManger.initialized).toBe(true);
    SentryManger.captureDiyLog('AfterStart', { a: 1 });
    const types = await eventually(
      async () => (await events()).map((e) => e.exception?.values?.[0]?.type),
      (list) => list.includes('AfterStart'),
      'the report after the start',
    );
    // The full list is compared, not just searched, so an early report that had been queued
    // instead of dropped would show up here as an extra type.
    expect(types).toEqual(['AfterStart']);
    const [first] = await events();
    const pages = (first.breadcrumbs ?? []).filter((b) => b.category === 'navigation');
    expect(pages[0]?.data?.to).toBe('/splash');
  });

  it('a thrown error reaches the "/sentry" sink with the tags and without credentials, bodies or IP', async () => {
    await started();
    // The token sits inside the message text, not in a named field, so only the text patterns of
    // the scrubber can remove it.
    const error = new TypeError(`cannot read balance (Authorization: Bearer ${TOKEN})`);
    reportUncaughtError(error, 'window error');
    const [event] = await eventually(
      async () => (await events()).filter((e) => e.exception?.values?.[0]?.type === 'TypeError'),
      (list) => list.length > 0,
      'the uncaught error',
    );
    const [envelope] = await envelopes();
    // The dev DSN's project, through the node's own "/sentry" path.
    expect(envelope.project).toBe('190');
    expect(event.user).toEqual({ id: 'user-42' });
    expect(event.tags).toMatchObject({
      server_id: '7',
      login: '880123',
      deviceId: 'device-abc',
      network_type: 'wifi',
      vpn: 'unknown',
      proxy: 'unknown',
      ip_location: 'Singapore',
      last_success_at: '2025-03-04T05:06:07.000Z',
    });
    expect(event.tags).not.toHaveProperty('ip');
    // Searches the raw text of all envelopes instead of single fields, so a leak in any field or
    // item type would be found.
    const wire = JSON.stringify(await envelopes());
    expect(wire).not.toContain(TOKEN);
    expect(wire).not.toContain(PUBLIC_IP);
    expect(wire).not.toContain('Downtown');
    expect(wire).not.toContain('ip_address');
  });

  it('a free-form log carries its title, the common tags and its data with credentials masked', async () => {
    await started();
    SentryManger.captureDiyLog('ApiStoreOpenError-2', {
      err: 'disk full',
      password: 'hunter2',
      accessToken: TOKEN,
    });
    const [event] = await eventually(
      async () => (await events()).filter((e) => e.exception?.values?.[0]?.type === 'ApiStoreOpenError-2'),
      (list) => list.length > 0,
      'the free-form log',
    );
    expect(event.level).toBe('info');
    // The SDK may leave an empty value out or keep it, and both pass: the title travels as the
    // exception type.
    expect(event.exception?.values?.[0]?.value ?? '').toBe('');
    expect(event.tags).toMatchObject({ mt_account: '880123', hot_version: '-', deviceId: 'device-abc' });
    // 'err' is no credential name and keeps its text, while the other two fields are masked by
    // their key, whatever their value is.
    expect(event.extra).toMatchObject({ err: 'disk full', password: '***', accessToken: '***' });
  });

  it('an expected failure kind is dropped; a programming error of the same place is not', async () => {
    await started();
    const timeout = new Error('socket timed out');
    // The filter looks at the error's own `name`, so setting it on a plain Error is enough to make
    // this an expected failure.
    timeout.name = 'TimeoutError';
    SentryManger.captureException(timeout);
    SentryManger.captureException(new RangeError('bad index'));
    // The RangeError is captured second, so waiting for its arrival gives the dropped time-out the
    // time to show up if it had been sent.
    await eventually(
      async () => (await events()).filter((e) => e.exception?.values?.[0]?.type === 'RangeError'),
      (list) => list.length > 0,
      'the programming error',
    );
    expect((await events()).some((e) => e.exception?.values?.[0]?.type === 'TimeoutError')).toBe(false);
  });

  it('an answer-parse failure from the facade becomes a parse-failure report', async () => {
    await started();
    // The error text quotes an answer body between "source data" and "is error format". The
    // scrubber replaces that whole stretch, so the balance must be gone from the extra data even
    // though `balance` is no credential name.
    reportDiagnostic('request-/v3/list', {
      path: '/v3/list',
      trace_id: '',
      method: '',
      error: 'ResponseFormatError: source data {"balance":"9,000","token":"x"} is error format',
      stackTrace: '',
      scene: 'request',
    });
    const [event] = await eventually(
      async () => (await events()).filter((e) => e.exception?.values?.[0]?.type === 'request-/v3/list'),
      (list) => list.length > 0,
      'the parse failure',
    );
    expect(event.level).toBe('error');
    expect(event.tags?.trace_id).toBe('');
    expect(JSON.stringify(event.extra)).not.toContain('9,000');
  });

  it('a failed request is reported without its parameters or answer body; early retries and offline are not', async () => {
    await started();
    // Wires the two reporters that see a failed request: the network log hands its capture to
    // `captureNetworkLog`, and the interceptor reports the 5xx status by itself.
    QXLogSystemManager.instance.configure({ captureNetworkLog: (c) => SentryManger.captureNetworkLog(c) });
    perClientInterceptors.failedRequestReporter = () => new SentryFailedRequestInterceptor();
    const host = new NetworkHost();
    host.quelvoBaseUrl = node;
    const gateway = new NetWorkManager(host);
    gateway.config = new NetworkClientConfig({
      baseUrl: node,
      timeout: 5000,
      interceptors: [new QXCollectLogInterceptor()],
    });
    // Makes the gateway answer one request on this path with a 503 whose body holds a balance, so
    // the body has something recognisable to leak.
    await post('/__control/faults', {
      path: '/__echo/request',
      count: 1,
      status: 503,
      rawBody: '{"code":503,"msg":"down","data":{"balance":"77,777.00"}}',
    });
    const entity = await gateway.request('/__echo/request', {
      method: RequestMethod.post,
      body: { iban: 'DE89370400440532013000', amount: '12.50' },
      queryParameters: { lang: 'en' },
    });
    // The gateway client resolves with an error code here instead of throwing, so the test needs
    // no catch.
    expect(entity.code).toBe(-11);
    // One failed request gives two reports, one tagged NetWorkLog and one typed
    // SentryHttpClientError because 503 lies within 500 to 599. They can arrive apart, so the wait
    // is for both.
    const reported = await eventually(
      async () =>
        (await events()).filter(
          (e) =>
            e.tags?.NetWorkLog === 'NetWorkLog' || e.exception?.values?.[0]?.type === 'SentryHttpClientError',
        ),
      (list) => list.length >= 2,
      'the network reports',
    );
    const network = reported.find((e) => e.tags?.NetWorkLog === 'NetWorkLog');
    expect(network?.tags).toMatchObject({
      short_url: '/__echo/request',
      mt_account: '880123',
      hot_version: '-',
    });
    // The type is built as "NetworkError", the code and a closing dash, so a code of -9 reads
    // "NetworkError -9-".
    expect(network?.exception?.values?.[0]?.type).toMatch(/^NetworkError -?\d+-$/);
    expect(network?.extra).not.toHaveProperty('reqParams');
    expect(network?.extra).not.toHaveProperty('responseBody');
    // The strings cover each way out: two from the request body, one from the answer body and one
    // from the query.
    const wire = JSON.stringify(reported);
    for (const secret of ['DE89370400440532013000', '12.50', '77,777.00', 'lang=en'])
      expect(wire).not.toContain(secret);

    // Baseline for the rest of the test: events past this count can come only from the three
    // captures below.
    const before = (await events()).length;
    // A retry count of 1 is still an early attempt. The report is skipped and the note is appended
    // to the request's own `extra`, after the reason already there, which is why the same object
    // can be checked next.
    const early = testRequestOptions({ extra: { retryCount: 1, retryReason: 'timeout' } });
    SentryManger.captureNetworkLog(captureOf(early));
    expect(early.extra.retryReason).toBe('timeout\n本次不上传Sentry');
    // Goes offline by replacing the monitor alone; the other parts of the context stay as set
    // before.
    SentryManger.setContext({
      monitor: () => ({
        lastResult: ConnectivityResult.none,
        isVpn: false,
        proxy: '',
        lastSuccessAt: null,
        isNoNetwork: true,
      }),
    });
    SentryManger.captureNetworkLog(captureOf(testRequestOptions()));
    // Back online, a marker report is sent: once it has arrived, the two skipped ones would have too.
    SentryManger.setContext({
      monitor: () => ({
        lastResult: ConnectivityResult.wifi,
        isVpn: null,
        proxy: null,
        lastSuccessAt: null,
        isNoNetwork: false,
      }),
    });
    SentryManger.captureNetworkLog({ ...captureOf(testRequestOptions()), url: '/v3/marker' });
    const after = await eventually(events, (list) => list.length > before, 'the marker report');
    // Exactly one new event is expected, so the early retry and the offline failure, both with the
    // URL '/v3/x', are shown to have sent nothing.
    expect(after.slice(before).map((e) => e.tags?.short_url)).toEqual(['/v3/marker']);
  });
});

/**
 * Builds a failed capture with a non-zero code, since code 0 is not reported at all. `options` is
 * passed on by reference, so a note written to its `extra` is visible to the caller.
 */
function captureOf(options: ReturnType<typeof testRequestOptions>): NetworkLogCapture {
  return {
    code: -9,
    duration: 40,
    level: QXLogLevel.ERROR,
    method: NetworkMethod.Get,
    platform: 'Quelvo',
    requestHeaders: {},
    parameters: '{}',
    fullUrl: `${node}/v3/x`,
    options,
    answerText: '',
    answerHeaders: '',
    url: '/v3/x',
  };
}
