/*
 * Exercises the bundle HTTP client against a scripted fetch and an in-memory bundle store, so no
 * request leaves the test. The helpers build a client around one canned answer and a body of a
 * chosen size. The tests then check the rules callers rely on: which downloads count as whole,
 * that failures come back as false or null, and when the reachability check gives up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BundleStore, MemoryBundleBackend } from '../../platform/bundles/bundle_store';
import { MIN_BUNDLE_BYTES, QXWebHttpManager, type WebHttpDeps } from './qx_web_http_manager';

// The timeout test installs fake timers; restoring them here works even when one of its
// expectations fails.
afterEach(() => vi.useRealTimers());

/**
 * The scripted answer receives the request options too, which lets a test react to the abort
 * signal.
 */
function manager(answer: (url: string, init?: RequestInit) => Promise<Response>, proxy = '') {
  const store = new BundleStore(new MemoryBundleBackend());
  const lines: string[] = [];
  const deps: WebHttpDeps = {
    fetch: answer as typeof fetch,
    store: () => store,
    codePushRoot: 'http://push.test/',
    proxy: () => proxy,
    log: (line) => lines.push(line),
  };
  return { http: new QXWebHttpManager(deps), store, lines };
}

/** A body sent in two chunks, with or without its length. */
function answerOf(size: number, { status = 200, length = true } = {}): Response {
  // The second chunk takes the remainder, so odd sizes add up: 1,048,575 bytes go out as 524,287
  // and 524,288.
  const half = Math.floor(size / 2);
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(new Uint8Array(half));
      c.enqueue(new Uint8Array(size - half));
      c.close();
    },
  });
  // Without the header the client reports a total of -1, which can never reach the minimum size.
  return new Response(body, { status, headers: length ? { 'content-length': String(size) } : {} });
}

describe('bundle downloads', () => {
  it.each([
    ['exactly 1 MiB', answerOf(MIN_BUNDLE_BYTES), true],
    ['one byte less', answerOf(MIN_BUNDLE_BYTES - 1), false],
    ['no length', answerOf(MIN_BUNDLE_BYTES * 2, { length: false }), false],
    ['206', answerOf(MIN_BUNDLE_BYTES * 2, { status: 206 }), false],
    ['404', answerOf(MIN_BUNDLE_BYTES * 2, { status: 404 }), false],
  ])('%s → %s, every progress event passed on, the body stored', async (_, response, expected) => {
    const { http, store } = manager(async () => response);
    const events: [number, number][] = [];
    expect(await http.download('http://x/h5.zip', (r, t) => events.push([r, t]), '2.0.0/h5.zip')).toBe(
      expected,
    );
    expect(events).toHaveLength(2);
    // With a known length the last event must have received exactly the total; with a total of -1
    // there is nothing to compare it to.
    expect(events[1][0]).toBe(events[1][1] === -1 ? events[1][0] : events[1][1]);
    // The body is written before the status and size are judged, so even a refused answer leaves
    // its bytes in the store.
    expect((await store.read('2.0.0/h5.zip'))?.byteLength).toBe(events[1][0]);
  });

  it('a failed connection or a failed stream is the answer false, never a throw', async () => {
    const refused = manager(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await refused.http.download('http://x', () => undefined, 'v/h5.zip')).toBe(false);
    const broken = new ReadableStream({ pull: (c) => c.error(new Error('reset')) });
    // The announced length is above the minimum, so the false can only come from the broken
    // stream.
    const cut = manager(async () => new Response(broken, { headers: { 'content-length': '2000000' } }));
    expect(await cut.http.download('http://x', () => undefined, 'v/h5.zip')).toBe(false);
  });

  it('the proxy setting is read once at creation and logged; browsers cannot use it', () => {
    // The constructor reads the proxy, so creating the client is enough to produce the line.
    const { lines } = manager(async () => new Response(''), '10.0.0.2:8888');
    expect(lines.join()).toContain('10.0.0.2:8888');
  });

  it('the reachability check: true on 200, false on another status, false after 10 s of silence', async () => {
    expect(await manager(async () => new Response('{}')).http.detectionHost()).toBe(true);
    expect(await manager(async () => new Response('', { status: 503 })).http.detectionHost()).toBe(false);
    vi.useFakeTimers();
    // This fetch never answers by itself and settles only when the client aborts it.
    const hanging = manager(
      (_url, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    let answer: boolean | null = null;
    void hanging.http.detectionHost().then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeNull();
    // The 10,000th millisecond fires the abort; the async advance also lets the rejection reach
    // the waiting callback.
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it('reads a manifest only with its three fields', async () => {
    const good = manager(async () => Response.json({ version: '2.0.0', size: 10, sha256: 'AB' }));
    // The digest is lower-cased on reading, because it is later compared with lower-case hex.
    expect(await good.http.manifest('http://x/h5.zip')).toEqual({ version: '2.0.0', size: 10, sha256: 'ab' });
    const partial = manager(async () => Response.json({ version: '2.0.0' }));
    expect(await partial.http.manifest('http://x/h5.zip')).toBeNull();
    const missing = manager(async () => new Response('', { status: 404 }));
    expect(await missing.http.manifest('http://x/h5.zip')).toBeNull();
  });
});
