// The side of the WebSocket relay that runs in the worker: it owns the sockets and sends their events
// to the page in batches, frames of one socket grouped, every event in the order it happened. The
// page acknowledges each batch once it has handed it on; frames wait here meanwhile. Every frame is
// handed on: what a page draws of them is its own to coalesce.

/** What the page asks of the worker. */
export type RelayCommand =
  | { kind: 'open'; id: number; url: string }
  | { kind: 'send'; id: number; data: string }
  | { kind: 'close'; id: number; code?: number; reason?: string }
  /** The page has handed on the oldest batch it had not yet acknowledged. */
  | { kind: 'ack' };

/** What the worker tells the page; frames that came one after another on a socket travel together. */
export type RelayEvent =
  | { kind: 'open'; id: number }
  | { kind: 'frames'; id: number; data: unknown[] }
  | { kind: 'error'; id: number }
  | { kind: 'close'; id: number; code: number; reason: string };

/** The part of a WebSocket the worker uses. */
export interface RelaySocket {
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** The worker's global scope as the relay uses it. */
export interface RelayScope {
  onmessage: ((event: { data: RelayCommand }) => void) | null;
  postMessage(events: RelayEvent[]): void;
}

/**
 * How long frames wait to travel together: a burst of quotes crosses over as a few messages instead
 * of hundreds, and the page draws at most once a frame anyway.
 */
export const RELAY_BATCH_MS = 8;

export interface RelayTimers {
  setTimeout(run: () => void, ms: number): unknown;
  now(): number;
}

const workerTimers: RelayTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  now: () => performance.now(),
};

/** The frames to send, held in order; frames that came one after another on a socket travel together. */
class Outbox {
  events: RelayEvent[] = [];

  get isEmpty(): boolean {
    return this.events.length === 0;
  }

  push(event: RelayEvent): void {
    this.events.push(event);
  }

  frame(id: number, data: unknown): void {
    const last = this.events[this.events.length - 1];
    if (last?.kind === 'frames' && last.id === id) last.data.push(data);
    else this.events.push({ kind: 'frames', id, data: [data] });
  }

  take(): RelayEvent[] {
    const events = this.events;
    this.events = [];
    return events;
  }
}

/** Serves the page's commands on the scope with sockets made by `open`. */
export function relaySockets(
  scope: RelayScope,
  open: (url: string) => RelaySocket,
  timers: RelayTimers = workerTimers,
): void {
  const sockets = new Map<number, RelaySocket>();
  const outbox = new Outbox();
  let timer = false;
  /** When each batch the page has not acknowledged yet was sent, oldest first. */
  const unacknowledged: number[] = [];

  const post = () => {
    if (outbox.isEmpty) return;
    unacknowledged.push(timers.now());
    scope.postMessage(outbox.take());
  };
  const flush = () => {
    timer = false;
    // Frames wait for the page to take the batch before; they go out with its acknowledgement.
    if (unacknowledged.length === 0) post();
  };
  const frame = (id: number, data: unknown) => {
    outbox.frame(id, data);
    if (!timer && unacknowledged.length === 0) {
      timer = true;
      timers.setTimeout(flush, RELAY_BATCH_MS);
    }
  };
  // Everything but a frame goes at once, after the frames before it.
  const event = (e: RelayEvent) => {
    outbox.push(e);
    post();
  };

  const start = (id: number, url: string) => {
    let socket: RelaySocket;
    try {
      socket = open(url);
    } catch {
      // The browser's message quotes the URL, credentials included: it stays here.
      event({ kind: 'error', id });
      event({ kind: 'close', id, code: 1006, reason: '' });
      return;
    }
    sockets.set(id, socket);
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => event({ kind: 'open', id });
    socket.onmessage = (e) => frame(id, e.data);
    socket.onerror = () => event({ kind: 'error', id });
    socket.onclose = (e) => {
      sockets.delete(id);
      event({ kind: 'close', id, code: e.code, reason: e.reason });
    };
  };

  scope.onmessage = ({ data: command }) => {
    switch (command.kind) {
      case 'ack':
        unacknowledged.shift();
        if (unacknowledged.length === 0 && !timer) post();
        break;
      case 'open':
        start(command.id, command.url);
        break;
      case 'send':
        try {
          sockets.get(command.id)?.send(command.data);
        } catch {
          event({ kind: 'error', id: command.id });
        }
        break;
      case 'close': {
        const socket = sockets.get(command.id);
        try {
          socket?.close(command.code, command.reason);
        } catch {
          if (!socket) break;
          // A close the socket refuses still ends it for the page.
          socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
          sockets.delete(command.id);
          socket.close();
          event({ kind: 'close', id: command.id, code: 1006, reason: '' });
        }
        break;
      }
    }
  };
}
