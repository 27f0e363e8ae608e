// The side of the WebSocket relay that runs in the worker: it owns the sockets and sends their events
// to the page in batches, frames of one socket grouped, every event in the order it happened. The
// page acknowledges each batch once it has handed it on; frames wait here meanwhile, and while the
// page is behind, a feed's frame that a newer one of the same subject replaces is dropped here, so the
// page never works through frames that were already out of date.

/** What the page asks of the worker. */
export type RelayCommand =
  | { kind: 'open'; id: number; url: string }
  | { kind: 'send'; id: number; data: string }
  | { kind: 'close'; id: number; code?: number; reason?: string }
  /** The page has handed on the oldest batch it had not yet acknowledged. */
  | { kind: 'ack' }
  /**
   * The socket's frames may be replaced by newer ones of the same subject while the page is behind,
   * except those of the subjects in `keep`, which the page needs one by one.
   */
  | { kind: 'supersede'; id: number; keep: string[] };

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

/** How long the page may leave a batch unacknowledged before it counts as behind. */
export const RELAY_BEHIND_MS = 50;

export interface RelayTimers {
  setTimeout(run: () => void, ms: number): unknown;
  now(): number;
}

const workerTimers: RelayTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  now: () => performance.now(),
};

/**
 * What a frame is about, when a newer frame of the same subject makes it worthless: a JSON object
 * naming its `type` and its `symbols` (a quote). Anything else has none and is never dropped.
 */
export function frameSubject(data: unknown): { key: string; symbols: string } | null {
  if (typeof data !== 'string' || !data.startsWith('{')) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  const { type, symbols } = value as { type?: unknown; symbols?: unknown };
  if (typeof type !== 'number' || typeof symbols !== 'string') return null;
  return { key: `${type}\u0000${symbols}`, symbols };
}

/** Where a frame waits in the outbox. */
interface Slot {
  list: unknown[];
  index: number;
}

/** The frames to send: held in order, and while the page is behind, one frame per subject of a socket. */
class Outbox {
  events: RelayEvent[] = [];
  /** Slots of the frames that a newer one of the same socket and subject would replace. */
  private slots = new Map<string, Slot>();
  private dropped = 0;
  private held = 0;

  get isEmpty(): boolean {
    return this.events.length === 0;
  }

  push(event: RelayEvent): void {
    this.events.push(event);
  }

  /** Adds a frame; with a subject, the frame of the same subject waiting before it is dropped. */
  frame(id: number, data: unknown, subject: string | null): void {
    const last = this.events[this.events.length - 1];
    let list: unknown[];
    if (last?.kind === 'frames' && last.id === id) list = last.data;
    else {
      list = [];
      this.events.push({ kind: 'frames', id, data: list });
    }
    list.push(data);
    this.held += 1;
    if (subject === null) return;
    const key = `${id}\u0000${subject}`;
    const earlier = this.slots.get(key);
    if (earlier) {
      earlier.list[earlier.index] = undefined;
      this.dropped += 1;
      this.held -= 1;
    }
    this.slots.set(key, { list, index: list.length - 1 });
    // A long wait leaves many holes: they go before they outweigh the frames kept.
    if (this.dropped > 256 && this.dropped > this.held) this.compact();
  }

  /** Takes everything out, in order, holes left by dropped frames gone. */
  take(): RelayEvent[] {
    if (this.dropped > 0) this.compact();
    const events = this.events;
    this.events = [];
    this.slots = new Map();
    this.held = 0;
    return events;
  }

  private compact(): void {
    const renumbered = new Map<unknown[], { data: unknown[]; at: number[] }>();
    const events: RelayEvent[] = [];
    for (const event of this.events) {
      if (event.kind !== 'frames') {
        events.push(event);
        continue;
      }
      const data: unknown[] = [];
      const at: number[] = [];
      for (const frame of event.data) {
        at.push(data.length);
        if (frame !== undefined) data.push(frame);
      }
      renumbered.set(event.data, { data, at });
      if (data.length > 0) events.push({ kind: 'frames', id: event.id, data });
    }
    for (const slot of this.slots.values()) {
      const { data, at } = renumbered.get(slot.list)!;
      slot.index = at[slot.index];
      slot.list = data;
    }
    this.events = events;
    this.dropped = 0;
  }
}

/** Serves the page's commands on the scope with sockets made by `open`. */
export function relaySockets(
  scope: RelayScope,
  open: (url: string) => RelaySocket,
  timers: RelayTimers = workerTimers,
): void {
  const sockets = new Map<number, RelaySocket>();
  /** Per socket that allows it: the subjects whose every frame the page needs. */
  const superseding = new Map<number, ReadonlySet<string>>();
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
  const behind = () => unacknowledged.length > 0 && timers.now() - unacknowledged[0] >= RELAY_BEHIND_MS;
  const frame = (id: number, data: unknown) => {
    const keep = superseding.get(id);
    let subject: string | null = null;
    if (keep && behind()) {
      const found = frameSubject(data);
      if (found && !keep.has(found.symbols)) subject = found.key;
    }
    outbox.frame(id, data, subject);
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
      superseding.delete(id);
      event({ kind: 'close', id, code: e.code, reason: e.reason });
    };
  };

  scope.onmessage = ({ data: command }) => {
    switch (command.kind) {
      case 'ack':
        unacknowledged.shift();
        if (unacknowledged.length === 0 && !timer) post();
        break;
      case 'supersede':
        if (sockets.has(command.id)) superseding.set(command.id, new Set(command.keep));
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
          superseding.delete(command.id);
          socket.close();
          event({ kind: 'close', id: command.id, code: 1006, reason: '' });
        }
        break;
      }
    }
  };
}
