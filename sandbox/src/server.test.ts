/*
 * Runs a real two-node sandbox on loopback ports and checks what callers see over HTTP: the answer
 * envelope, CORS, compression, injected faults, the call log and the clock. One sandbox serves the
 * whole run, and a reset before each test puts its shared state back. Tests arrange a fault or
 * clock shift through the control routes, then call an ordinary route and compare status, headers
 * or body. Both nodes share one world, so control calls go to the first node even when the second
 * is under test.
 */
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADD_GROUP_PATH } from './routes/watch_list';
import { NEWS_GRAPHQL_PATH } from './routes/news';
import { createSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let nodeA: string;
let nodeB: string;
/**
 * Used only as an Origin header value, so nothing has to listen there.
 */
const appOrigin = 'http://127.0.0.1:9';

beforeAll(async () => {
  // Port 0 lets the system pick free ports, and the addresses come back in the order of the ports
  // asked for.
  sandbox = await createSandbox({ gatewayPorts: [0, 0], extraOrigins: [appOrigin] });
  [nodeA, nodeB] = sandbox.gatewayUrls;
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Without this, a fault with calls left over from one test would hit the next one.
  await fetch(`${nodeA}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
});

/**
 * Queues a fault for a path. With no port in the body it applies on either node, and `count` says
 * how many calls it takes.
 */
async function fault(body: object) {
  const res = await fetch(`${nodeA}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused fault fails here, rather than later as a puzzling normal answer.
  expect(res.status).toBe(200);
}

const timestamp = '/toc/api/common/timestamp';

describe('gateway envelope', () => {
  it('answers in the envelope with the trace id header on every node', async () => {
    for (const node of [nodeA, nodeB]) {
      const res = await fetch(`${node}${timestamp}`);
      const body = await res.json();
      expect(body).toMatchObject({ code: 0, success: true, msg: 'success' });
      expect(typeof body.data).toBe('number');
      // The trace id travels twice, in the header and in the envelope, and both must agree.
      expect(res.headers.get('x-trace-id')).toBe(body.traceId);
    }
  });
});

describe('CORS', () => {
  it('allows the app origin and exposes the token and trace headers', async () => {
    const pre = await fetch(`${nodeB}${timestamp}`, {
      method: 'OPTIONS',
      headers: {
        origin: appOrigin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,x-auth-appid',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(pre.headers.get('access-control-allow-headers')).toContain('x-auth-appid');
    const res = await fetch(`${nodeB}${timestamp}`, { headers: { origin: appOrigin } });
    // An exact match, so changing the order or spelling of the server's exposed header list breaks
    // this test.
    expect(res.headers.get('access-control-expose-headers')).toBe('accessToken, refreshToken, x-trace-id');
  });

  it('gives no CORS grant to another origin', async () => {
    // The call itself still gets an answer; only the header that would let a browser page read it
    // is absent.
    const res = await fetch(`${nodeA}${timestamp}`, { headers: { origin: 'http://evil.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

/** An answer's raw bytes and headers, as they travel (fetch would decode them). */
function rawGet(url: string, headers: Record<string, string>) {
  // Settles once the whole body has arrived, joining the chunks in order; a request that fails to
  // connect rejects.
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('compression', () => {
  const texts = '/static/storage/multilingual-translation-system/quelvo_app/en_us.json';
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // Each row gives an Accept-Encoding value and the encoding expected back. In the second row
  // `br;q=0` rules brotli out, so gzip is used. The empty row sends no such header at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('a large JSON answer asked with "%s" comes as %s, the same text', async (accept, expected) => {
    // The baseline: Node's plain client adds no Accept-Encoding of its own, so this body comes
    // uncompressed.
    const plain = await rawGet(`${nodeA}${texts}`, {});
    const res = await rawGet(`${nodeA}${texts}`, accept ? { 'accept-encoding': accept } : {});
    expect(res.headers['content-encoding'] ?? 'none').toBe(expected);
    // Checked for the uncompressed rows too, since a cache must know the answer depends on that
    // header even when this copy is plain.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    if (expected !== 'none') expect(res.body.byteLength).toBeLessThan(plain.body.byteLength / 3);
    const text = decode[expected](res.body).toString('utf8');
    expect(text).toBe(plain.body.toString('utf8'));
    expect(JSON.parse(text)).toHaveProperty('Sandbox.sandbox_translation_language', 'English');
  });

  it('leaves a small answer as it is', async () => {
    const res = await rawGet(`${nodeA}${timestamp}`, { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.body.toString('utf8'))).toMatchObject({ code: 0 });
  });
});

describe('faults', () => {
  // The first row is a transport failure, with HTTP 502 and code 502. The second is a refusal
  // inside the envelope: HTTP stays 200 and only `code` tells the caller.
  it.each([
    [{ status: 502 }, 502, { code: 502, success: false }],
    [{ code: 5800, msg: 'expired' }, 200, { code: 5800, success: false, msg: 'expired' }],
  ])('%o for the next call only', async (f, status, body) => {
    await fault({ path: timestamp, count: 1, ...f });
    const res = await fetch(`${nodeA}${timestamp}`);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
    // The count of 1 is used up, so the route answers normally again.
    expect((await fetch(`${nodeA}${timestamp}`)).status).toBe(200);
  });

  it('a raw body, a delay and a closed connection', async () => {
    await fault({ path: timestamp, count: 1, rawBody: '<html>oops</html>' });
    expect(await (await fetch(`${nodeA}${timestamp}`)).text()).toBe('<html>oops</html>');

    await fault({ path: timestamp, count: 1, delayMs: 150 });
    const started = Date.now();
    await fetch(`${nodeA}${timestamp}`);
    // The 10 ms below the asked 150 leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await fault({ path: timestamp, count: 1, close: true });
    // The server destroys the socket without an answer, so fetch rejects instead of giving a
    // status.
    await expect(fetch(`${nodeA}${timestamp}`)).rejects.toThrow();
  });

  it('a fault for one port leaves the other node alone; it lasts count calls', async () => {
    const portB = Number(new URL(nodeB).port);
    await fault({ path: timestamp, count: 2, port: portB, status: 500 });
    // This call must not use up the fault: node B still fails twice afterwards and recovers on its
    // third call.
    expect((await fetch(`${nodeA}${timestamp}`)).status).toBe(200);
    expect((await fetch(`${nodeB}${timestamp}`)).status).toBe(500);
    expect((await fetch(`${nodeB}${timestamp}`)).status).toBe(500);
    expect((await fetch(`${nodeB}${timestamp}`)).status).toBe(200);
  });

  it('reset drops pending faults and the call log', async () => {
    await fault({ path: timestamp, count: 5, status: 500 });
    // Uses one of the five, leaving four pending for the reset to drop.
    await fetch(`${nodeA}${timestamp}`);
    await fetch(`${nodeA}/__control/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect((await fetch(`${nodeA}${timestamp}`)).status).toBe(200);
    const { calls } = await (await fetch(`${nodeA}/__control/calls?path=${timestamp}`)).json();
    // Two timestamp calls were made, but only the one after the reset remains. Control calls are
    // not logged, so reading the log does not add to it.
    expect(calls).toHaveLength(1);
  });

  it('refuses a fault without a count', async () => {
    const res = await fetch(`${nodeA}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: timestamp }),
    });
    expect(res.status).toBe(400);
  });
});

describe('the call log', () => {
  // The first listing that holds the call, read while the call may still be on its way.
  async function firstSighting(path: string): Promise<{ body?: unknown }> {
    // Polls until the callback stops throwing, so an empty log means another try rather than a
    // failure.
    return vi.waitFor(async () => {
      const { calls } = await (await fetch(`${nodeA}/__control/calls?path=${path}`)).json();
      if (calls.length === 0) throw new Error(`no call of ${path} yet`);
      return calls[0];
    });
  }

  it.each([
    ['a route that keeps it, answering late', NEWS_GRAPHQL_PATH, { delayMs: 400 }, { query: '{ a }' }],
    ['a route whose guard refuses the call first', ADD_GROUP_PATH, { delayMs: 400 }, undefined],
    ['a route that keeps it, the call dropped', NEWS_GRAPHQL_PATH, { close: true }, undefined],
  ])('shows a call with its body as kept by %s', async (_, path, f, body) => {
    await fault({ path, count: 1, ...f });
    // Not awaited yet, so the log is read while the call is held. The catch turns the dropped
    // connection of the last row into null instead of an unhandled rejection.
    const sent = fetch(`${nodeA}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ a }' }),
    }).catch(() => null);
    // The call is logged before its body is parsed, so this proves that no listing shows a
    // body-keeping call early without its body.
    expect((await firstSighting(path)).body).toEqual(body);
    // Lets the held call finish, so that it cannot reach into the next test.
    await sent;
  });
});

describe('clock', () => {
  it('moves the server time', async () => {
    await fetch(`${nodeA}/__control/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ offsetMs: 86_400_000 }),
    });
    const { data } = await (await fetch(`${nodeA}${timestamp}`)).json();
    // The offset is one day, 86,400,000 ms; the lower bound leaves 400 seconds for the time the
    // calls take.
    expect(data - Date.now()).toBeGreaterThan(86_000_000);
  });
});
