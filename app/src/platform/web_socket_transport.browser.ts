import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import type {
  WebSocketChannel,
  WebSocketChannelListener,
  WebSocketOpenOptions,
  WebSocketTransport,
} from './web_socket_channel';

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;
// The server may never answer our close frame; the channel counts as ended after this.
const CLOSE_GRACE_MS = 3000;

/** The part of the browser's WebSocket this adapter uses. */
export interface BrowserWebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type BrowserWebSocketConstructor = new (url: string) => BrowserWebSocketLike;

/**
 * Browsers cannot put headers on the opening request, so the same names and values travel as
 * query parameters of the URL. That URL holds credentials: it never leaves this function.
 */
export function urlWithHeaderQuery(url: string, headers: Readonly<Record<string, string>>): string {
  const target = new URL(url);
  for (const [name, value] of Object.entries(headers)) target.searchParams.set(name, value);
  return target.toString();
}

class BrowserChannel implements WebSocketChannel {
  private ended = false;
  private opened = false;
  private readonly endWaiters: Array<() => void> = [];
  private openTimer?: ReturnType<typeof setTimeout>;
  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly socket: BrowserWebSocketLike,
    private readonly listener: WebSocketChannelListener,
    connectTimeoutMs: number,
  ) {
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {
      if (this.ended) return;
      this.opened = true;
      clearTimeout(this.openTimer);
      listener.onOpen();
    };
    socket.onmessage = (event) => {
      if (this.ended) return;
      if (typeof event.data === 'string') listener.onText(event.data);
      else
        reportUncaughtError(new TypeError('a binary WebSocket frame where text was expected'), 'web socket');
    };
    // The browser's error event carries no detail.
    socket.onerror = () => {
      if (!this.ended) listener.onError(new Error(this.opened ? 'connection error' : 'the opening failed'));
    };
    socket.onclose = (event) => this.finish(event.code, event.reason);
    this.openTimer = setTimeout(() => {
      if (this.opened || this.ended) return;
      listener.onError(new Error('Opening handshake has timed out'));
      this.finish(1006, '');
      this.letGo();
    }, connectTimeoutMs);
  }

  send(text: string): void {
    if (this.ended || this.socket.readyState !== OPEN) throw new Error('WebSocket is not open');
    this.socket.send(text);
  }

  close(code: number, reason: string): Promise<void> {
    if (this.ended) return Promise.resolve();
    if (this.socket.readyState === CLOSED || this.socket.readyState === CONNECTING) {
      // A channel that never opened ends at once; its socket is let go on its own.
      this.finish(1006, '');
      this.letGo();
      return Promise.resolve();
    }
    const done = new Promise<void>((resolve) => this.endWaiters.push(resolve));
    try {
      this.socket.close(code, reason);
    } catch (error) {
      this.finish(1006, '');
      throw error;
    }
    this.closeTimer ??= setTimeout(() => this.finish(1006, ''), CLOSE_GRACE_MS);
    return done;
  }

  /** Called once the channel has ended: nothing of the socket reaches the listener any more. */
  private letGo(): void {
    const socket = this.socket;
    const close = () => {
      try {
        socket.close(1000, '');
      } catch {
        // Already closing.
      }
    };
    if (socket.readyState === CLOSED) return;
    if (socket.readyState !== CONNECTING) return close();
    // Closing a socket before its handshake ends makes the browser warn; it is closed once open,
    // and one whose opening fails ends by itself.
    socket.onopen = () => {
      socket.onopen = null;
      close();
    };
  }

  private finish(code: number, reason: string): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.openTimer);
    clearTimeout(this.closeTimer);
    this.socket.onopen = this.socket.onmessage = this.socket.onerror = this.socket.onclose = null;
    this.listener.onEnd(code, reason);
    for (const resolve of this.endWaiters.splice(0)) resolve();
  }
}

/** The browser's WebSocket; the constructor is a parameter so the adapter can be driven without a browser. */
export function createBrowserWebSocketTransport(
  WebSocketClass: () => BrowserWebSocketConstructor = () =>
    globalThis.WebSocket as unknown as BrowserWebSocketConstructor,
): WebSocketTransport {
  return {
    open(options: WebSocketOpenOptions, listener: WebSocketChannelListener): WebSocketChannel {
      const url = urlWithHeaderQuery(options.url, options.headers);
      let socket: BrowserWebSocketLike;
      try {
        socket = new (WebSocketClass())(url);
      } catch (error) {
        // The browser's message quotes the URL, credentials included: neither it nor the
        // original error may travel on.
        const name = error instanceof Error ? error.name : typeof error;
        // eslint-disable-next-line preserve-caught-error
        throw new Error(`the WebSocket could not be created (${name})`);
      }
      return new BrowserChannel(socket, listener, options.connectTimeoutMs);
    },
  };
}

export const browserWebSocketTransport: WebSocketTransport = createBrowserWebSocketTransport();
