import type { NodeLogModel } from '@brokerage/debug_tool';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type QXRequestOptions, type QXResponse } from '../http_client';
import { HttpHeaders } from '../http_headers';
import { SceneType } from '../network_types';
import { RetryInterceptor } from '../retry_interceptor';
import { stubTransport, testRequestOptions, type StubAnswer } from '../stub_transport_test_support';
import { QXCollectLogInterceptor } from './collect_log_interceptor';
import { QXLogSystemManager, type NetworkLogCapture } from './log_system_manager';
import { loadAxios } from '../axios_loader';

const BASE = 'http://gateway.test';

let entries: Record<string, unknown>[];
let notes: NodeLogModel[];
let captures: NetworkLogCapture[];
let nodeChecks: number;
let offline: boolean;
let threshold: number | null;
let interceptor: QXCollectLogInterceptor;

// The transport is handed over a task after it loads, a real task the faked clock does not run.
beforeAll(async () => {
  await loadAxios();
});

beforeEach(() => {
  vi.useFakeTimers();
  entries = [];
  notes = [];
  captures = [];
  nodeChecks = 0;
  offline = false;
  threshold = null;
  const manager = new QXLogSystemManager(() => '10.0.0.9', {
    addNetworkLog: (map) => entries.push({ ...map }),
    addNodeLogModels: (note) => notes.push(note),
  });
  manager.configure({
    startNodeCheck: () => (nodeChecks += 1),
    isNoNetwork: () => offline,
    slowRequestThresholdMs: () => threshold,
    captureNetworkLog: (capture) => captures.push(capture),
  });
  interceptor = new QXCollectLogInterceptor(manager);
});
afterEach(() => vi.useRealTimers());

/** Runs requests through retry and log links; `plan` answers each call by its path. */
async function run(
  plan: (path: string) => StubAnswer,
  requests: Array<{ at?: number; options?: Partial<QXRequestOptions> }>,
  runFor = 20_000,
): Promise<void> {
  const transport = stubTransport((call) => plan(call.url));
  const pending: Promise<unknown>[] = [];
  for (const { at = 0, options = {} } of requests) {
    const client = new HttpClient({ baseUrl: BASE, adapter: transport.adapter });
    client.setInterceptors([new RetryInterceptor(client), interceptor]);
    const send = () => pending.push(client.fetch(testRequestOptions(options)).catch(() => null));
    if (at === 0) send();
    else setTimeout(send, at);
  }
  await vi.advanceTimersByTimeAsync(runFor);
  await Promise.all(pending);
  await vi.advanceTimersByTimeAsync(0);
}

const envelope = (code: number, extra: object = {}) => ({ code, msg: '', ...extra });

describe('one entry per request', () => {
  it('a quick success is INFO with the full answer and no retries', async () => {
    const body = envelope(0, { data: 'y'.repeat(1500) });
    await run(() => ({ body, delayMs: 500 }), [{ options: { queryParameters: { page: 2 } } }]);
    expect(entries).toHaveLength(1);
    expect(entries[0]).toEqual({
      type: 'normal',
      level: 'INFO',
      trace_id: '',
      timestamp: expect.any(Number),
      url: `${BASE}/v1/thing?page=2`,
      method: 'Get',
      duration: 500,
      ip: '10.0.0.9',
      isProtobuf: false,
      isSuccess: true,
      request_head: '{}',
      request_body: '{"page":2}',
      response_body: JSON.stringify(body),
      platform: 'Quelvo',
      retries: -1,
    });
  });

  it('a success slower than 2 s is WARN', async () => {
    await run(() => ({ body: envelope(0), delayMs: 2500 }), [{}]);
    expect(entries[0]).toMatchObject({ level: 'WARN', duration: 2500, isSuccess: true });
  });

  it('a business code is ERROR with the answer headers and a body cut at 1000 characters', async () => {
    const body = JSON.stringify(envelope(1001, { data: 'z'.repeat(2000) }));
    await run(
      () => ({ body, headers: { 'x-trace-id': 's-1', accessToken: 'tok-a', refreshToken: 'tok-r' } }),
      [
        {
          options: {
            method: 'POST',
            data: { side: 'buy' },
            extra: { scene_type: SceneType.crm, cacheKey: 'ck' },
          },
        },
      ],
    );
    expect(entries[0]).toMatchObject({
      type: 'error',
      level: 'ERROR',
      platform: 'CRM',
      url: `${BASE}/v1/thing`,
      method: 'Post',
      request_body: '{"side":"buy"}',
      response_head: 'x-trace-id: s-1',
      response_body: `...${body.slice(0, 1000)}`,
      cacheKey: 'ck',
      retries: -1,
    });
    expect(captures[0]).toMatchObject({ code: 1001, answerHeaders: 'x-trace-id: s-1', platform: 'CRM' });
  });

  it('a failed GET logs the last attempt once, with its retry count and reason', async () => {
    await run(() => ({ status: 503 }), [{}]);
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      level: 'ERROR',
      retries: 3,
      retryReason: '错误类型：HttpErrorType.badResponse\n重试次数:3/3',
      response_body: 'Request failed with status code 503',
      response_head: '',
    });
  });

  it('a time-out is ERROR with the error text and starts the node check unless offline', async () => {
    await run(() => ({ fail: 'ETIMEDOUT' }), [{ options: { method: 'POST' } }]);
    expect(entries[0]).toMatchObject({ level: 'ERROR', response_body: 'timeout of 15000ms exceeded' });
    expect(nodeChecks).toBe(1);
    expect(notes.map((n) => [n.note, n.nodeH])).toEqual([
      ['【启动健康检查】理由：接口出现错误情况', `${BASE}/v1/thing`],
    ]);
    offline = true;
    await run(() => ({ fail: 'ETIMEDOUT' }), [{ options: { method: 'POST' } }]);
    expect(entries).toHaveLength(2);
    expect(nodeChecks).toBe(1);
  });

  it('a cancelled request leaves no entry, no capture and no node check', async () => {
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 100);
    await run(
      () => ({ body: envelope(0), delayMs: 1000 }),
      [{ options: { cancelToken: controller.signal } }],
    );
    expect(entries).toEqual([]);
    expect(captures).toEqual([]);
    expect(nodeChecks).toBe(0);
  });

  it.each<[string, number | null, number, number]>([
    ['9 s without remote configuration', null, 9000, 1],
    ['9 s under a threshold of 10 s', 10_000, 9000, 0],
    ['7 s without remote configuration', null, 7000, 0],
  ])('a successful answer after %s starts %i node checks', async (_name, limit, delayMs, checks) => {
    threshold = limit;
    await run(() => ({ body: envelope(0), delayMs }), [{}]);
    expect(nodeChecks).toBe(checks);
  });

  it('keeps each request its own start when requests overlap', async () => {
    await run(
      (path) =>
        path === '/slow' ? { body: envelope(0), delayMs: 3000 } : { body: envelope(0), delayMs: 500 },
      [{ options: { path: '/slow' } }, { at: 1000, options: { path: '/quick' } }],
    );
    const byUrl = Object.fromEntries(entries.map((e) => [e.url, e.duration]));
    expect(byUrl).toEqual({ [`${BASE}/slow`]: 3000, [`${BASE}/quick`]: 500 });
  });
});

describe('entries are written after the answer is handed on', () => {
  const answer = (code: number, body: Record<string, unknown>): QXResponse => ({
    data: { code, ...body },
    status: 200,
    statusMessage: 'OK',
    headers: HttpHeaders.empty(),
    options: testRequestOptions({ path: `/v1/answer/${code}` }),
  });

  function loggedWith(route: { currentRoute: string }) {
    const seen: { url: unknown; response_body: unknown; route: string }[] = [];
    const manager = new QXLogSystemManager(
      () => '10.0.0.9',
      {
        addNetworkLog: (map) =>
          seen.push({ url: map.url, response_body: map.response_body, route: route.currentRoute }),
        addNodeLogModels: () => undefined,
        dataSource: route,
      },
      () => 1000,
    );
    return { manager, seen, link: new QXCollectLogInterceptor(manager, () => 1000) };
  }

  it('a success keeps the answer text and the route of the moment it came, written after the task', async () => {
    const route = { currentRoute: '/login' };
    const { seen, link } = loggedWith(route);
    const response = answer(0, { data: { name: 'Ann' } });
    link.onResponse(response);
    expect(seen).toEqual([]);
    // The caller goes on with its answer before the entry is written: it may change it and move on.
    (response.data as { data: { name: string } }).data.name = 'changed';
    route.currentRoute = '/home';
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([
      {
        url: `${BASE}/v1/answer/0`,
        response_body: '{"code":0,"data":{"name":"Ann"}}',
        route: '/login',
      },
    ]);
    expect(route.currentRoute).toBe('/home');
  });

  const plain =
    '{"code":0,"data":{"step":1.0,"id":12345678901234567890,"name":"Ann"},"traceId":"s1798444508957818"}';
  // Redaction keeps the floating forms and big integers the answer came with.
  const redacted =
    '{"code":0,"data":{"step":1.0,"id":12345678901234567890,"name":"Ann","password":"***"},"traceId":"s1798444508957818"}';
  it.each([
    ['compact', plain, plain],
    ['spaced', plain.replaceAll(',', ', ').replaceAll(':', ': '), plain],
    ['escaped otherwise than the writer escapes', plain.replace('"Ann"', '"\\u0041nn"'), plain],
    ['with a key given twice', plain.replace('"name"', '"name":"Bob","name"'), plain],
    ['with a credential', plain.replace('"Ann"', '"Ann","password":"pw"'), redacted],
    ['spaced, with a credential', plain.replace('"Ann"', '"Ann", "password": "pw"'), redacted],
  ])(
    'an answer the chain decoded (%s) is logged as decoded, whatever the caller does with it',
    async (_, text, logged) => {
      const client = new HttpClient({
        baseUrl: BASE,
        adapter: stubTransport(() => ({ body: text })).adapter,
      });
      client.setInterceptors([interceptor]);
      const response = await client.fetch(testRequestOptions());
      const data = response.data as { data: { name: string; step: number } };
      data.data.name = 'changed';
      data.data.step = 2;
      await vi.advanceTimersByTimeAsync(0);
      expect(entries.map((entry) => entry.response_body)).toEqual([logged]);
    },
  );

  it("a failure's crash report leaves at once; its entry is written in turn", async () => {
    const { seen, link, manager } = loggedWith({ currentRoute: '/home' });
    const reports: number[] = [];
    manager.configure({ captureNetworkLog: (capture) => reports.push(capture.code) });
    link.onResponse(answer(0, {}));
    link.onResponse(answer(1001, { msg: 'refused' }));
    expect(reports).toEqual([1001]);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(seen.map((entry) => entry.url)).toEqual([`${BASE}/v1/answer/0`, `${BASE}/v1/answer/1001`]);
    expect(reports).toEqual([1001, 0]);
  });

  it('a burst is written in one go after the answers, in their order', async () => {
    const { seen, link } = loggedWith({ currentRoute: '/home' });
    for (let i = 0; i < 3; i++) link.onResponse(answer(0, { n: i }));
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.map((entry) => entry.response_body)).toEqual([0, 1, 2].map((n) => `{"code":0,"n":${n}}`));
  });

  it("the answer cache's marks on a waiting entry are written with it", async () => {
    const written: Record<string, unknown>[] = [];
    const manager = new QXLogSystemManager(() => '', {
      addNetworkLog: (map) => written.push({ ...map }),
      addNodeLogModels: () => undefined,
    });
    const response = answer(0, {});
    response.options.headers = { 'x-trace-id': 'a-7' };
    new QXCollectLogInterceptor(manager).onResponse(response);
    const [waiting] = [...manager.waitingEntries()];
    expect(waiting).toMatchObject({ traceId: 'a-7', showCacheData: null });
    waiting.showCacheData = true;
    waiting.saveNewData = false;
    await vi.advanceTimersByTimeAsync(0);
    expect(written[0]).toMatchObject({ trace_id: 'a-7', showCacheData: true, saveNewData: false });
    expect(written[0]).not.toHaveProperty('showNetData');
    expect([...manager.waitingEntries()]).toEqual([]);
  });

  it('with the debug tool off, entries wait for quiet moments, long enough ones, while a failure reaches the crash report at once', async () => {
    const moments: ((moment: { timeRemaining(): number; didTimeout: boolean }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: (typeof moments)[number]) => void moments.push(work));
    try {
      const written: unknown[] = [];
      const crashes: number[] = [];
      const manager = new QXLogSystemManager(() => '', {
        enabled: false,
        addNetworkLog: (map) => written.push(map.response_body),
        addNodeLogModels: () => undefined,
      });
      manager.configure({ captureNetworkLog: (capture) => crashes.push(capture.code) });
      const link = new QXCollectLogInterceptor(manager);
      link.onResponse(answer(0, { n: 1 }));
      link.onResponse(answer(7, { n: 2 }));
      expect(crashes).toEqual([7]);
      await vi.advanceTimersByTimeAsync(0);
      expect([written, moments.length]).toEqual([[], 1]);
      // A moment too short writes nothing and asks for the next.
      moments.shift()!({ timeRemaining: () => 1, didTimeout: false });
      expect([written, moments.length]).toEqual([[], 1]);
      moments.shift()!({ timeRemaining: () => 10, didTimeout: false });
      expect(written).toEqual(['{"code":0,"n":1}', '{"code":7,"n":2}']);
      expect([...manager.waitingEntries()]).toEqual([]);
      // Past its time-out the moment writes whatever waits.
      link.onResponse(answer(0, { n: 3 }));
      moments.shift()!({ timeRemaining: () => 0, didTimeout: true });
      expect(written).toHaveLength(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('credentials never reach an entry or a crash report', () => {
  const credentialHeaders = {
    Authorization: 'Bearer eyJhbGciOi.secret',
    JSID: 'jsid-value',
    'X-Visitor-Token-Key': 'visitor-key',
    'X-Visitor-Token': 'visitor-value',
    'X-Api-Key': 'api-key-secret-value',
    'x-trace-id': 'a123',
    language: 'en-US',
  };
  const secrets = [
    'eyJhbGciOi',
    'jsid-value',
    'visitor-key',
    'visitor-value',
    'api-key-secret',
    'p4ssw0rd',
    '123456',
    'tok-a',
    'tok-r',
    'otp-9',
  ];

  it.each<[string, number]>([
    ['a success', 0],
    ['a refusal', 1001],
  ])('%s: headers masked in the entry and left out of the report, fields replaced', async (_name, code) => {
    const answer = envelope(code, { data: { accessToken: 'tok-a', refreshToken: 'tok-r', name: 'Ann' } });
    await run(
      () => ({
        body: answer,
        headers: { accessToken: 'tok-a', refreshToken: 'tok-r', 'x-trace-id': 'a123' },
      }),
      [
        {
          options: {
            method: 'POST',
            headers: credentialHeaders,
            data: { phone: '555', password: 'p4ssw0rd', code: '123456', otp_code: 'otp-9', amount: '10.5' },
          },
        },
        { options: { headers: credentialHeaders, queryParameters: { token: 'tok-a', symbol: 'EURUSD' } } },
      ],
    );
    expect(entries).toHaveLength(2);
    const logged = JSON.stringify([entries, captures.map((c) => ({ ...c, options: null }))]);
    for (const secret of secrets) expect(logged).not.toContain(secret);
    const post = entries.find((e) => e.method === 'Post')!;
    expect(post.trace_id).toBe('a123');
    expect(JSON.parse(String(post.request_head))).toEqual({
      Authorization: 'Bearer…cret',
      JSID: '***',
      'X-Visitor-Token-Key': '***',
      'X-Visitor-Token': 'visito…alue',
      'X-Api-Key': 'api-ke…alue',
      'x-trace-id': 'a123',
      language: 'en-US',
    });
    for (const capture of captures)
      expect(Object.keys(capture.requestHeaders)).toEqual(['x-trace-id', 'language']);
    expect(JSON.parse(String(post.request_body))).toEqual({
      phone: '555',
      password: '***',
      code: '***',
      otp_code: '***',
      amount: '10.5',
    });
    expect(JSON.parse(String(post.response_body))).toMatchObject({
      code,
      data: { accessToken: '***', name: 'Ann' },
    });
    const get = entries.find((e) => e.method === 'Get')!;
    expect(get.url).toBe(`${BASE}/v1/thing?token=***&symbol=EURUSD`);
  });
});

describe('stringToMethod', () => {
  it.each([
    ['get', 'Get'],
    ['POST', 'Post'],
    ['delete', 'Delete'],
    ['PUT', 'Put'],
    ['PATCH', 'Get'],
  ])('%s is %s', (method, name) => expect(QXCollectLogInterceptor.stringToMethod(method)).toBe(name));
});
