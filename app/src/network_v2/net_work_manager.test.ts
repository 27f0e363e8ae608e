// @vitest-environment node
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/src/server';
import { intKind, record, text, textKind, type Kind, type RecordOf } from '../models_v2/record/record_schema';
import { SymbolExtension } from '../models_v2/symbol_extension';
import { SymbolModel } from '../models_v2/symbol_model';
import { onDiagnostic, type Diagnostic } from '../utils_v2/diagnostics';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils_v2/json/gateway_json';
import { Step, type QXInterceptor, type QXRequestOptions } from './http_client';
import { NetWorkManager, type RequestArgs } from './net_work_manager';
import { NetworkClientConfig } from './network_client_config';
import { NetworkHost } from '../settings/network_host';
import { RequestMethod, SceneType } from './network_types';
import type { Deserializer, ResponseEntity } from './response_entity';

/**
 * Both fields read as null when their key is absent, which is why the two-line text case below can
 * expect qty null.
 */
const Item = record('Item', { name: text('name'), qty: text('qty') });
type Item = RecordOf<typeof Item>;
/**
 * Passes on whatever map the parser hands over, so the record read shows which map was chosen: the
 * payload, or the envelope itself.
 */
const readItem: Deserializer<Item> = (map) => Item.fromJson(map);

let sandbox: Sandbox;
let base: string;
let manager: NetWorkManager;
let host: NetworkHost;
/**
 * Holds one entry for each pass through the spy, so a request that is sent again shows up as a
 * second entry.
 */
let seen: QXRequestOptions[];
let diagnostics: Diagnostic[];
let stopDiagnostics: () => void;

/**
 * Keeps the options by reference and passes the same object on unchanged, so it observes a request
 * without altering it.
 */
const spy: QXInterceptor = {
  onRequest(options) {
    seen.push(options);
    return Step.next(options);
  },
};

/**
 * Uses plain fetch instead of the manager, so setting up a fault leaves nothing in seen or
 * diagnostics. The status check stops a test at once when the sandbox did not accept its set-up.
 */
async function control(path: string, body: object): Promise<void> {
  const res = await fetch(`${base}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

const ECHO = '/__echo/request';
/**
 * Takes the body as finished text, because some cases need answers that JSON.stringify cannot
 * write: broken JSON, 1.0 with its decimal, integers beyond 2^53. With count 1 the fault covers
 * one request; the next one gets the normal echo.
 */
const answerWith = (rawBody: string, status = 200) =>
  control('faults', { path: ECHO, count: 1, rawBody, status });

/**
 * Listening on port 0 lets the system choose a free port, and closing the server again leaves a
 * port that refuses connections. The address is read before the close because a closed server no
 * longer has one. The 9 is returned only when no address object was available.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return typeof address === 'object' && address ? address.port : 9;
}

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  base = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await control('reset', {});
  host = new NetworkHost();
  host.quelvoBaseUrl = base;
  // A new manager and configuration for each test keep a changed time-out or a cleared
  // configuration from reaching the next one.
  manager = new NetWorkManager(host);
  manager.config = new NetworkClientConfig({ baseUrl: base, timeout: 15_000, interceptors: [spy] });
  seen = [];
  diagnostics = [];
  // The callback looks up the diagnostics variable when it runs, not when it is subscribed. A
  // subscription left over from an earlier test would therefore push duplicates into the new
  // array, which is why afterEach must stop it.
  stopDiagnostics = onDiagnostic((d) => diagnostics.push(d));
});
afterEach(() => stopDiagnostics());

/**
 * An optional key that is left out is not checked at all, whereas data: null demands a null.
 */
interface Expected {
  code: number;
  msg?: string;
  data?: unknown;
  list?: unknown;
  traceId?: string | null;
}

function expectEntity<T>(entity: ResponseEntity<T>, expected: Expected): void {
  expect(entity.code).toBe(expected.code);
  if (expected.msg !== undefined) expect(entity.msg).toBe(expected.msg);
  // The "in" test tells an absent key from one set to null. toEqual compares fields and not
  // classes, so a decoded record can be matched against a plain object literal.
  if ('data' in expected) expect(entity.data).toEqual(expected.data);
  if ('list' in expected) expect(entity.list).toEqual(expected.list);
  if ('traceId' in expected) expect(entity.traceId).toBe(expected.traceId);
}

type Typing = { reader?: Deserializer<unknown>; kind?: Kind<unknown> };

/**
 * Splits the call so that each branch fits one overload of request. A reader takes precedence and
 * carries the kind along, which may be undefined.
 */
async function requestWith(typing: Typing): Promise<ResponseEntity<unknown>> {
  if (typing.reader) return manager.request(ECHO, { deserializer: typing.reader, valueKind: typing.kind });
  if (typing.kind) return manager.request(ECHO, { valueKind: typing.kind });
  return manager.request(ECHO);
}

const oneLine = '{"name":"pen","qty":"2"}';
/**
 * The \n is a real line break between two members, which JSON allows, so this text is as valid as
 * oneLine and differs from it only in that break.
 */
const twoLines = '{"name":"pen",\n"qty":"2"}';

describe('the reply envelope gives the stated entity', () => {
  // Each row gives a name, the envelope sent, how the caller types the result, and the entity
  // expected. In the two-line row the reader is given the envelope, so name is "envelope" from the
  // top level and qty is null because the envelope has none. Code -11 alone does not mean the data
  // is lost: an envelope without a code keeps its decoded data, while a code written as text
  // leaves data null.
  it.each<[string, JsonValue, Typing, Expected]>([
    ['code 0 and null data', { code: 0, data: null }, {}, { code: 0, msg: '', data: null, list: null }],
    [
      'one record',
      { code: 0, msg: 'ok', traceId: 't-1', data: { name: 'pen', qty: '2' } },
      { reader: readItem },
      { code: 0, msg: 'ok', traceId: 't-1', data: { name: 'pen', qty: '2' }, list: null },
    ],
    [
      'a record held as JSON text on one line',
      { code: 0, data: oneLine },
      { reader: readItem },
      { code: 0, data: { name: 'pen', qty: '2' } },
    ],
    [
      'JSON text over two lines: the reader gets the whole envelope',
      { code: 0, name: 'envelope', data: twoLines },
      { reader: readItem },
      { code: 0, data: { name: 'envelope', qty: null } },
    ],
    [
      'a list of records',
      { code: 0, traceId: 't-2', data: [{ name: 'a' }, { name: 'b' }] },
      { reader: readItem },
      { code: 0, traceId: 't-2', list: [Item.create({ name: 'a' }), Item.create({ name: 'b' })] },
    ],
    ['an empty list with a reader', { code: 0, data: [] }, { reader: readItem }, { code: 0, list: [] }],
    [
      'a list of numbers: no trace id',
      { code: 0, traceId: 't-3', data: [1, 2, 3] },
      {},
      { code: 0, list: [1, 2, 3], traceId: null },
    ],
    [
      'a list of objects for a text type gives no list',
      { code: 0, data: [{ name: 'a' }] },
      { kind: textKind as Kind<unknown> },
      { code: 0, list: null },
    ],
    ['a plain number', { code: 0, data: 7 }, { kind: intKind as Kind<unknown> }, { code: 0, data: 7 }],
    [
      'a plain text',
      { code: 0, data: 'hello' },
      { kind: textKind as Kind<unknown> },
      { code: 0, data: 'hello' },
    ],
    [
      'JSON text stays text when text is asked for',
      { code: 0, data: oneLine },
      { kind: textKind as Kind<unknown> },
      { code: 0, data: oneLine },
    ],
    [
      'a business refusal keeps code, message and payload',
      { code: 1001, msg: 'refused', data: { reason: 'limit' } },
      {},
      { code: 1001, msg: 'refused', data: { reason: 'limit' } },
    ],
    [
      'no code: -11 with the decoded data kept',
      { msg: 'odd', data: { a: 1 } },
      {},
      { code: -11, msg: 'odd', data: { a: 1 } },
    ],
    ['a code written as text fails the parse', { code: '0', data: { a: 1 } }, {}, { code: -11, data: null }],
    [
      'a plain text for a record type without its reader fails',
      { code: 0, data: 5 },
      { reader: readItem },
      { code: -11, data: null },
    ],
  ])('%s', async (_name, body, typing, expected) => {
    await answerWith(JSON.stringify(body));
    const entity = await requestWith(typing);
    expectEntity(entity, expected);
    // Rows that decode to nothing skip this check. toMatchObject allows extra keys, since the raw
    // map can hold more than was sent, such as a trace id taken from the answer header.
    if (entity.data !== null || entity.list !== null)
      expect(entity.rawData).toMatchObject(body as JsonObject);
  });

  it('a failed parse reports itself and carries the error in the message', async () => {
    await answerWith('{"code":"0"}');
    const entity = await manager.request(ECHO);
    expect(entity.msg).toMatch(/code: expected integer, got string \n /);
    // Exactly one report is expected, and it comes from the parse step under the scene that
    // request passes to it. A report from the manager's own failure handler would be tagged with
    // "request-" and the path instead.
    expect(diagnostics.map((d) => d.tag)).toEqual([`ParseError-11-${ECHO}`]);
    expect(diagnostics[0].details).toMatchObject({ path: ECHO, code: -11, scene: 'request-parse' });
  });

  it('keeps integers beyond 2^53 exact', async () => {
    await answerWith('{"code":0,"data":{"id":12345678901234567891}}');
    const entity = await manager.request(ECHO);
    // A double of this size can only step by 2048, so decoding to an ordinary number would change
    // the last digits; the value has to arrive as a bigint.
    expect((entity.data as JsonObject).id).toBe(12345678901234567891n);
  });

  it('takes the trace id from the answer header when the envelope has none', async () => {
    // No fault is set, so the sandbox's own echo answers. The id taken from the header must appear
    // in the entity and in its raw map alike.
    const entity = await manager.request(ECHO);
    expect(entity.code).toBe(0);
    expect(entity.traceId).toMatch(/^s\d+/);
    expect(entity.header.value('x-trace-id')).toBe(entity.traceId);
    expect(entity.rawData?.traceId).toBe(entity.traceId);
  });

  // The last column is the report tag that must be present. Null means that reports are not
  // checked in that row, not that none is made. The array is valid JSON but no envelope object.
  it.each([
    ['a JSON array', '[1,2]', 'request-/__echo/request'],
    ['a non-JSON body', '<html>maintenance</html>', null],
    ['an empty body', '', null],
  ])('%s gives -11', async (_name, raw, reportTag) => {
    await answerWith(raw);
    const entity = await manager.request(ECHO);
    expect(entity).toMatchObject({ code: -11, data: null, list: null });
    if (reportTag) expect(diagnostics.map((d) => d.tag)).toContain(reportTag);
  });

  it('the crm scene receives text and decodes it the same way', async () => {
    await answerWith('{"code":0,"data":{"a":1}}');
    const entity = await manager.request(ECHO, { sceneType: SceneType.crm });
    expect(entity).toMatchObject({ code: 0, data: { a: 1 } });
    // Set only after the first answer has been used, as each fault serves a single request.
    await answerWith('not json');
    expect((await manager.request(ECHO, { sceneType: SceneType.crm })).code).toBe(-11);
  });

  // The single fault would be used up by a first try, and a second would get the normal echo with
  // code 0. Ending with -11 thus also shows that this POST was not sent again.
  it('an HTTP error status is a transport failure: -11, not reported as a parse failure', async () => {
    await control('faults', { path: ECHO, count: 1, status: 404, msg: 'gone' });
    const entity = await manager.request(ECHO, { method: RequestMethod.post });
    expect(entity.code).toBe(-11);
    expect(entity.msg).toContain('QXHttpError [badResponse]');
    expect(diagnostics).toEqual([]);
  });
});

describe('no call ever rejects', () => {
  it('a time-out ends with -11', async () => {
    // The answer is held back for 600 ms against a limit of 100 ms. Connecting and sending
    // succeed, so it is the receive time-out that fires.
    manager.config = new NetworkClientConfig({ baseUrl: base, timeout: 100 });
    await control('faults', { path: ECHO, count: 1, delayMs: 600 });
    const entity = await manager.request(ECHO, { method: RequestMethod.post });
    expect(entity.code).toBe(-11);
    expect(entity.msg).toContain('receiveTimeout');
  });

  it('an abort, before or during the request, ends with -11', async () => {
    await control('faults', { path: ECHO, count: 1, delayMs: 600 });
    const during = new AbortController();
    const pending = manager.request(ECHO, { cancelToken: during.signal });
    // The 600 ms delay keeps the first request open when its abort comes after 50 ms, while the
    // second signal is already aborted when its request starts. Promise.all would reject if either
    // call did, so it also checks that both resolve.
    setTimeout(() => during.abort(), 50);
    const before = new AbortController();
    before.abort();
    const entities = await Promise.all([pending, manager.request(ECHO, { cancelToken: before.signal })]);
    for (const entity of entities) {
      expect(entity.code).toBe(-11);
      expect(entity.msg).toContain('[cancel]');
    }
  });

  it('a refused connection ends with -11', async () => {
    // Only the host is changed; the configuration still names the running sandbox. That is enough
    // because the manager asks the host for the address it gives the adapter.
    host.quelvoBaseUrl = `http://127.0.0.1:${await closedPort()}`;
    const entity = await manager.request(ECHO, { method: RequestMethod.post });
    expect(entity.code).toBe(-11);
    expect(entity.msg).toContain('[connectionError]');
  });

  it('a closed socket and missing settings end with -11', async () => {
    await control('faults', { path: ECHO, count: 1, close: true });
    expect((await manager.request(ECHO, { method: RequestMethod.put })).code).toBe(-11);
    // Without a configuration the adapter getter throws a plain Error, not a QXHttpError, so this
    // failure is reported as well as returned.
    manager.config = null;
    const entity = await manager.request(ECHO);
    expect(entity.code).toBe(-11);
    expect(entity.msg).toContain('NetWorkManager configuration cannot be empty, please check it');
    expect(diagnostics.map((d) => d.tag)).toContain(`request-${ECHO}`);
  });

  it('a reader that throws ends with -11', async () => {
    const entity = await manager.request(ECHO, {
      deserializer: () => {
        throw new Error('reader broke');
      },
    });
    expect(entity.code).toBe(-11);
    expect(entity.msg).toContain('reader broke');
  });

  it('a GET answered 503 once is sent again and succeeds', async () => {
    await control('faults', { path: ECHO, count: 1, status: 503 });
    const entity = await manager.request(ECHO);
    expect(entity.code).toBe(0);
    // The spy sits behind the retry interceptor in the chain, so it sees both tries. The marks in
    // extra belong to the second one.
    expect(seen).toHaveLength(2);
    expect(seen[1].extra).toMatchObject({ ro_attempt: 1, retryCount: 1 });
  });
});

describe('what travels on the wire', () => {
  // The echo answers with a description of the request as it arrived, so these tests check what
  // was really sent and not the options handed to the client.
  async function echo(args: RequestArgs): Promise<JsonObject> {
    const entity = await manager.request(ECHO, args);
    expect(entity.code).toBe(0);
    if (!isJsonObject(entity.data)) throw new Error('no echo');
    return entity.data;
  }

  it('a GET never carries a body: its parameters travel in the query', async () => {
    const wire = await echo({ body: { a: 1, side: 'buy' }, queryParameters: { b: 'x y', a: 2 } });
    expect(wire).toMatchObject({ method: 'GET', contentLength: null, transferEncoding: null, body: null });
    // The query parameters win over the body: a is 1 in the body and 2 in the query, so 2 is sent,
    // while side comes from the body alone. Comparing parsed parameters makes a space written as +
    // or as %20 count the same.
    expect(new URLSearchParams(String(wire.query))).toEqual(new URLSearchParams('a=2&side=buy&b=x+y'));
  });

  it('a POST sends its body as JSON, big integers exact, and the caller headers', async () => {
    const wire = await echo({
      method: RequestMethod.post,
      body: { id: 12345678901234567891n, name: 'n' },
      headers: { 'X-Extra': 'yes' },
    });
    // The raw text is compared because parsing it here would round the id. The digits must stand
    // without quotes, as a JSON number.
    expect(wire.body).toBe('{"id":12345678901234567891,"name":"n"}');
    expect(String(wire.contentType)).toContain('application/json');
    expect((wire.headers as JsonObject)['x-extra']).toBe('yes');
  });

  it('the extra map carries the switches; a GET never shows error tips', async () => {
    await manager.request(ECHO, { isShowErrorTip: true, cacheKey: 'k1', encrypt: true });
    // An empty cache key counts as none, so the second extra map has no cacheKey entry, and a POST
    // keeps the tip switch the caller asked for.
    await manager.request(ECHO, { method: RequestMethod.post, isShowErrorTip: true, cacheKey: '' });
    expect(seen[0].extra).toEqual({
      isShowErrorTip: false,
      scene_type: SceneType.quelvo,
      encrypt: true,
      isSupportTourist: false,
      cacheKey: 'k1',
    });
    expect(seen[1].extra).toEqual({
      isShowErrorTip: true,
      scene_type: SceneType.quelvo,
      encrypt: false,
      isSupportTourist: false,
    });
  });

  it('a new time-out applies to the next request and keeps retry count 2', async () => {
    // Zero and null are ignored, so the limit stays at 15 seconds; 30 then becomes 30 * 1000 =
    // 30000 milliseconds for connecting, sending and receiving.
    manager.setNetWorkTimeOut(0);
    manager.setNetWorkTimeOut(null);
    expect(manager.config?.timeout).toBe(15_000);
    manager.setNetWorkTimeOut(30);
    expect(manager.config).toMatchObject({ timeout: 30_000, retryCount: 2, interceptors: [spy] });
    await manager.request(ECHO);
    expect(seen[0]).toMatchObject({ connectTimeout: 30_000, sendTimeout: 30_000, receiveTimeout: 30_000 });
  });
});

describe('uploads', () => {
  const UPLOAD = '/__echo/upload';

  // For an overloaded method, Parameters reads the last signature; both upload signatures share
  // the same fourth argument. Unlike request, an upload result carries neither a trace id nor a
  // header map here.
  async function partsOf(args: Parameters<NetWorkManager['uploadFile']>[3]): Promise<JsonValue> {
    const entity = await manager.uploadFile(null, null, UPLOAD, args);
    expect(entity.code).toBe(0);
    expect(entity.traceId).toBeNull();
    expect(entity.rawData).not.toHaveProperty('header');
    return (entity.data as JsonObject).parts;
  }

  it.each([
    ['photo.png', 'image/png'],
    ['scan.pdf', 'application/pdf'],
    // The check for "pdf" is exact; media types are case-insensitive and the form sends them lower-case.
    ['scan.PDF', 'image/pdf'],
  ])('a file %s is sent as the part "file" named "blob" typed %s', async (name, type) => {
    // The File is made without a type, so the content type expected below can only come from its
    // name. The size is the five bytes given.
    const file = new File([new Uint8Array([1, 2, 3, 4, 5])], name);
    expect(await partsOf({ file })).toEqual([
      { name: 'file', filename: 'blob', contentType: type, size: 5, value: null },
    ]);
  });

  it('a prepared form is sent instead of the file; with neither the form is empty', async () => {
    const formData = new FormData();
    formData.append('kind', 'avatar');
    const file = new File([new Uint8Array(3)], 'ignored.png');
    // The prepared form goes out alone: its text part is 6 bytes long ("avatar"), and nothing of
    // ignored.png appears.
    expect(await partsOf({ file, formData })).toEqual([
      { name: 'kind', filename: null, contentType: null, size: 6, value: 'avatar' },
    ]);
    expect(await partsOf({})).toEqual([]);
  });

  it('an upload is never retried and carries the upload switches', async () => {
    // The same single 503 that a GET recovers from ends an upload, with one entry in seen. The
    // send limit stays at the configured 15 seconds, while connecting and receiving get 25.
    await control('faults', { path: UPLOAD, count: 1, status: 503 });
    const entity = await manager.uploadFile(null, null, UPLOAD, { file: new File(['x'], 'a.jpg') });
    expect(entity.code).toBe(-11);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      extra: { scene_type: SceneType.crm, encrypt: false, ro_disable_retry: true },
      connectTimeout: 25_000,
      receiveTimeout: 25_000,
      sendTimeout: 15_000,
      responseType: 'json',
    });
  });
});

describe('number lexemes of an answer', () => {
  it('reach the symbol reader, so a volume step of 1.0 keeps its decimal place and 1 has none', async () => {
    // Written as text because JSON.stringify would turn both steps into 1. Once they are plain
    // numbers 1.0 and 1 are equal, so the expected digits [1, 0] depend on the original spelling
    // reaching the reader.
    await answerWith(
      '{"code":0,"data":[{"platform":"MT5","volume_step":1.0},{"platform":"MT5","volume_step":1}]}',
    );
    const entity = await manager.request(ECHO, { deserializer: (map) => SymbolModel.fromJson(map) });
    expect(entity.code).toBe(0);
    expect(entity.list?.map((s) => SymbolExtension.getVolumeDigits(s))).toEqual([1, 0]);
  });
});
