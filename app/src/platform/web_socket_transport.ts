import type { WebSocketTransport } from './web_socket_channel';
import { browserWebSocketTransport } from './web_socket_transport.browser';

let installed: WebSocketTransport | null = null;

/** Node runs and tests install theirs; null goes back to the browser's WebSocket. */
export function setWebSocketTransport(transport: WebSocketTransport | null): void {
  installed = transport;
}

export function webSocketTransport(): WebSocketTransport {
  return installed ?? browserWebSocketTransport;
}
