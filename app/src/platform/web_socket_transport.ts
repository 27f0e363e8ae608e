import type { WebSocketTransport } from './web_socket_channel';
import { workerRelayTransport } from './web_socket_relay';
import { browserWebSocketTransport } from './web_socket_transport.browser';

let installed: WebSocketTransport | null = null;

/** Node runs and tests install theirs; null goes back to the browser's WebSocket. */
export function setWebSocketTransport(transport: WebSocketTransport | null): void {
  installed = transport;
}

export function webSocketTransport(): WebSocketTransport {
  return installed ?? browserWebSocketTransport;
}

/**
 * For a feed of many frames a second: its sockets live in a worker where the platform has workers,
 * so the page's thread is woken once per batch of frames, not once per frame.
 */
export function busyFeedTransport(): WebSocketTransport {
  if (installed) return installed;
  return typeof Worker === 'undefined' ? browserWebSocketTransport : workerRelayTransport();
}
