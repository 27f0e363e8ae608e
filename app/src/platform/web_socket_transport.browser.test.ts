/*
 * Drives the browser transport with a stub socket class and fake timers, so no network or real
 * waiting is involved. A test opens a channel, picks its socket out of `StubSocket.made`, plays
 * the server through the stub's helpers or handlers, and compares what the listener recorded. The
 * transport is shared by the tests and asks for the socket class at each opening, while the list
 * of sockets is emptied before each test, so index 0 is the current test's first socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onDiagnostic } from '../utils_v2/diagnostics';
import type { WebSocketChannelListener } from './web_socket_channel';
import {
  createBrowserWebSocketTransport,
  urlWithHeaderQuery,
  type BrowserWebSocketLike,
} from './web_socket_transport.browser';

class StubSocket implements BrowserWebSocketLike {
  static made: StubSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  onopen: BrowserWebSocketLike['onopen'] = null;
  onmessage: BrowserWebSocketLike['onmessage'] = null;
  onerror: BrowserWebSocketLike['onerror'] = null;
  onclose: BrowserWebSocketLike['onclose'] = null;
  readonly sent: string[] = [];
  closeCalls: Array<[number | undefined, string | undefined]> = [];

  constructor(readonly url: string) {
    StubSocket.made.push(this);
  }

  send(data: string): void {
    this.sent.push(data);
  }

  /**
   * Only moves to closing (2) and fires nothing; the end arrives when a test calls `serverCloses`,
   * which lets it look at the state in between.
   */
  close(code?: number, reason?: string): void {
    this.closeCalls.push([code, reason]);
    this.readyState = 2;
  }

  serverOpens(): void {
    this.readyState = 1;
    // The optional call matters: a channel that has ended sets its handlers to null, so a late
    // server event must pass silently here as well.
    this.onopen?.({});
  }

  serverCloses(code = 1006, reason = ''): void {
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
}

/**
 * Every callback writes to one list, so a comparison checks the order and the number of events,
 * not just that they occurred.
 */
function recorder() {
  const events: string[] = [];
  const listener: WebSocketChannelListener = {
    onOpen: () => events.push('open'),
    onText: (t) => events.push(`text:${t}`),
    onError: (e) => events.push(`error:${e.message}`),
    onEnd: (code) => events.push(`end:${code}`),
  };
  return { events, listener };
}

const transport = createBrowserWebSocketTransport(() => StubSocket);
/**
 * The space and the `&` would damage a query joined by hand, so these values also test the
 * escaping.
 */
const headers = { JSID: 'jsid 1', appid: 'app', token: 'Bearer at&1' };

beforeEach(() => {
  StubSocket.made = [];
  // Must come before a channel is opened, because its constructor already starts the opening
  // timer.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('browser WebSocket transport', () => {
  it('carries the connection headers as query parameters of the same URL', () => {
    const { listener } = recorder();
    transport.open({ url: 'wss://gw.test/v1/ws/order?x=1', headers, connectTimeoutMs: 15_000 }, listener);
    const url = new URL(StubSocket.made[0].url);
    expect(url.origin + url.pathname).toBe('wss://gw.test/v1/ws/order');
    expect(Object.fromEntries(url.searchParams)).toEqual({ x: '1', ...headers });
  });

  it('reports open, text, then the end once; sends only while open', async () => {
    const { events, listener } = recorder();
    const channel = transport.open(
      { url: 'wss://gw.test/s', headers: {}, connectTimeoutMs: 15_000 },
      listener,
    );
    // The stub is still at readyState 0, and the channel refuses before the socket sees the text;
    // `sent` below therefore holds only 'hello'.
    expect(() => channel.send('early')).toThrow('not open');
    const socket = StubSocket.made[0];
    socket.serverOpens();
    channel.send('hello');
    socket.onmessage?.({ data: 'pong' });
    const closing = channel.close(1000, 'Normal closure');
    expect(socket.closeCalls).toEqual([[1000, 'Normal closure']]);
    socket.serverCloses(1000);
    // Resolves because `serverCloses` ran first. Awaited earlier it would hang, since the
    // channel's grace timer is a fake one that nobody advances.
    await closing;
    // The first close set `onclose` to null, so this second one reaches nobody and 'end:1000'
    // stays single.
    socket.serverCloses(1000);
    expect(socket.sent).toEqual(['hello']);
    expect(events).toEqual(['open', 'text:pong', 'end:1000']);
  });

  it('fails an opening that takes longer than the time allowed', () => {
    const { events, listener } = recorder();
    transport.open({ url: 'wss://gw.test/s', headers: {}, connectTimeoutMs: 15_000 }, listener);
    // One millisecond short of the 15,000 allowed; the next single step reaches the limit exactly.
    vi.advanceTimersByTime(14_999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['error:Opening handshake has timed out', 'end:1006']);
    // A late opening of the abandoned socket is not reported; the socket is closed then.
    StubSocket.made[0].serverOpens();
    expect(events).toHaveLength(2);
    expect(StubSocket.made[0].closeCalls).toEqual([[1000, '']]);
  });

  // The browser warns when a socket is closed before its handshake ends.
  it('ends a channel closed while connecting at once, and closes its socket only once it opens', async () => {
    const { events, listener } = recorder();
    const channel = transport.open(
      { url: 'wss://gw.test/s', headers: {}, connectTimeoutMs: 15_000 },
      listener,
    );
    const socket = StubSocket.made[0];
    // The end is reported as 1006, not the 1000 passed in, because the connection never opened.
    await channel.close(1000, 'Normal closure');
    expect(events).toEqual(['end:1006']);
    expect(socket.closeCalls).toEqual([]);
    socket.serverOpens();
    expect(socket.closeCalls).toEqual([[1000, '']]);
    socket.onmessage?.({ data: 'late' });
    // Runs through the whole opening time to show that no timeout error follows a channel that has
    // already ended.
    vi.advanceTimersByTime(15_000);
    expect(events).toEqual(['end:1006']);

    // One whose opening fails instead is never closed by hand.
    const other = transport.open({ url: 'wss://gw.test/s', headers: {}, connectTimeoutMs: 15_000 }, listener);
    await other.close(1000, '');
    StubSocket.made[1].serverCloses();
    expect(StubSocket.made[1].closeCalls).toEqual([]);
    // Both channels share one listener, so the second 'end:1006' belongs to `other`.
    expect(events).toEqual(['end:1006', 'end:1006']);
  });

  it('passes text frames only and reports a binary one', () => {
    const reports: string[] = [];
    const stop = onDiagnostic((d) => reports.push(String(d.details.message)));
    const { events, listener } = recorder();
    transport.open({ url: 'wss://gw.test/s', headers: {}, connectTimeoutMs: 15_000 }, listener);
    const socket = StubSocket.made[0];
    socket.serverOpens();
    socket.onmessage?.({ data: new ArrayBuffer(2) });
    stop();
    expect(events).toEqual(['open']);
    expect(reports).toEqual(['a binary WebSocket frame where text was expected']);
  });

  it('never repeats the URL, which holds credentials, in a creation failure', () => {
    // The thrown message contains the full URL, token included; the pattern below is anchored at
    // both ends, so nothing beyond the error's name can slip through.
    const failing = createBrowserWebSocketTransport(
      () =>
        class {
          constructor(url: string) {
            throw new SyntaxError(`Failed to construct 'WebSocket': The URL '${url}' is invalid.`);
          }
        } as unknown as new (url: string) => BrowserWebSocketLike,
    );
    const { listener } = recorder();
    expect(() =>
      failing.open(
        { url: 'wss://gw.test/s', headers: { token: 'Bearer secret' }, connectTimeoutMs: 1 },
        listener,
      ),
    ).toThrow(/^the WebSocket could not be created \(SyntaxError\)$/);
  });

  it('encodes header values in the query', () => {
    expect(urlWithHeaderQuery('ws://h/p', { token: 'Bearer a+b&c' })).toBe('ws://h/p?token=Bearer+a%2Bb%26c');
  });
});
