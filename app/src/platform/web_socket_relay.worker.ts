// The WebSocket relay's worker: the sockets of a busy feed live here, so the page's thread is not
// woken once per frame.
import { relaySockets, type RelayScope, type RelaySocket } from './web_socket_relay_sockets';

relaySockets(self as unknown as RelayScope, (url) => new WebSocket(url) as unknown as RelaySocket);
