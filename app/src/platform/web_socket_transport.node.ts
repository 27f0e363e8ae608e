/*
 * Adapts a `ws` socket to the channel interface. Events of the socket go to the listener as they
 * come, and the socket's close event is the single place where a channel ends: it marks the end,
 * tells the listener and then resolves the promises that `close` handed out.
 */
import WebSocket from 'ws';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import type {
  WebSocketChannel,
  WebSocketChannelListener,
  WebSocketOpenOptions,
  WebSocketTransport,
} from './web_socket_channel';

// The server may never answer our close frame; the socket is torn down after this.
const CLOSE_GRACE_MS = 3000;

class NodeChannel implements WebSocketChannel {
  private ended = false;
  private readonly endWaiters: Array<() => void> = [];
  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly socket: WebSocket,
    listener: WebSocketChannelListener,
  ) {
    socket.on('open', () => listener.onOpen());
    socket.on('message', (data, isBinary) => {
      if (isBinary) {
        reportUncaughtError(new TypeError('a binary WebSocket frame where text was expected'), 'web socket');
        return;
      }
      // `ws` may deliver a message as a list of buffers; they are joined before decoding, so a
      // multi-byte character split between two of them stays whole.
      const text = Array.isArray(data)
        ? Buffer.concat(data).toString()
        : data instanceof ArrayBuffer
          ? Buffer.from(new Uint8Array(data)).toString()
          : data.toString();
      listener.onText(text);
    });
    socket.on('error', (error) => {
      if (!this.ended) listener.onError(error);
    });
    socket.on('close', (code, reason) => {
      // Set before the listener runs, so a `close` called from within `onEnd` resolves at once
      // instead of waiting for an event that has already passed.
      this.ended = true;
      clearTimeout(this.closeTimer);
      listener.onEnd(code, reason.toString());
      for (const resolve of this.endWaiters.splice(0)) resolve();
    });
  }

  send(text: string): void {
    if (this.socket.readyState !== WebSocket.OPEN) throw new Error('WebSocket is not open');
    this.socket.send(text);
  }

  close(code: number, reason: string): Promise<void> {
    if (this.ended) return Promise.resolve();
    const done = new Promise<void>((resolve) => this.endWaiters.push(resolve));
    // No close frame can be sent before the handshake is done, so the attempt is aborted. A socket
    // already closing matches neither branch, and the promise just waits for its close event.
    if (this.socket.readyState === WebSocket.CONNECTING) {
      this.socket.terminate();
    } else if (this.socket.readyState === WebSocket.OPEN) {
      this.socket.close(code, reason);
      // `??=` keeps the first timer, so repeated calls cannot postpone the teardown.
      this.closeTimer ??= setTimeout(() => this.socket.terminate(), CLOSE_GRACE_MS);
    }
    return done;
  }
}

/** `ws` in Node: the connection headers go as real headers of the opening request. */
export const nodeWebSocketTransport: WebSocketTransport = {
  open(options: WebSocketOpenOptions, listener: WebSocketChannelListener): WebSocketChannel {
    const socket = new WebSocket(options.url, {
      headers: { ...options.headers },
      handshakeTimeout: options.connectTimeoutMs,
      perMessageDeflate: false,
    });
    return new NodeChannel(socket, listener);
  },
};
