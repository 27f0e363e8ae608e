import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import type { WebSocketTransport } from './web_socket_channel';
import type { RelayCommand, RelayEvent } from './web_socket_relay_sockets';
import {
  createBrowserWebSocketTransport,
  type BrowserWebSocketConstructor,
  type BrowserWebSocketLike,
} from './web_socket_transport.browser';

/** The worker as the page side of the relay uses it. */
export interface RelayPort {
  onmessage: ((event: { data: RelayEvent[] }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  postMessage(command: RelayCommand): void;
  terminate(): void;
}

/**
 * Frames handed on per task: a burst is handed on in slices with the page's drawing in between, not
 * in one long task. Each frame's own work (decoding, listeners) runs in the slice's microtasks.
 */
export const RELAY_SLICE_FRAMES = 48;
const RELAY_SLICE_MS = 4;

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/** A WebSocket of the page whose connection lives in the relay's worker. */
class RelayedSocket implements BrowserWebSocketLike {
  readyState = CONNECTING;
  binaryType = 'blob';
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;
  readonly id: number;

  constructor(
    private readonly relay: WebSocketRelay,
    url: string,
  ) {
    this.id = relay.register(this, url);
  }

  send(data: string): void {
    if (this.readyState === CONNECTING) throw new Error('the WebSocket is still connecting');
    // As a browser socket does, a closing or closed socket drops what it is given.
    if (this.readyState !== OPEN) return;
    this.relay.command({ kind: 'send', id: this.id, data });
  }

  close(code?: number, reason?: string): void {
    if (this.readyState === CLOSING || this.readyState === CLOSED) return;
    this.readyState = CLOSING;
    this.relay.command({ kind: 'close', id: this.id, code, reason });
  }

  /** One event of the worker, in its turn. */
  apply(event: Exclude<RelayEvent, { kind: 'frames' }>): void {
    switch (event.kind) {
      case 'open':
        if (this.readyState === CONNECTING) this.readyState = OPEN;
        this.onopen?.({});
        break;
      case 'error':
        this.onerror?.({});
        break;
      case 'close':
        this.readyState = CLOSED;
        this.onclose?.({ code: event.code, reason: event.reason });
        break;
    }
  }
}

/** Follows a batch of the worker in the queue: once it is reached, the batch is acknowledged. */
interface BatchEnd {
  kind: 'batch end';
  port: RelayPort;
}

/** Runs a function in a task of its own, soon, without the clamping of nested timers. */
function taskScheduler(): (run: () => void) => void {
  if (typeof MessageChannel === 'undefined') return (run) => void setTimeout(run, 0);
  const channel = new MessageChannel();
  let pending: (() => void) | null = null;
  channel.port1.onmessage = () => {
    const run = pending;
    pending = null;
    run?.();
  };
  return (run) => {
    pending = run;
    channel.port2.postMessage(null);
  };
}

/**
 * The page side of the WebSocket relay: sockets whose connections live in a worker (started on the
 * first socket, again after it failed). Their events come over in batches and are handed on in the
 * order they happened, a slice of frames per task.
 */
export class WebSocketRelay {
  /** A WebSocket class whose sockets go through this relay. */
  readonly socketClass: BrowserWebSocketConstructor;
  private port: RelayPort | null = null;
  private readonly sockets = new Map<number, RelayedSocket>();
  private nextId = 1;
  private queue: Array<RelayEvent | BatchEnd> = [];
  private head = 0;
  /** Frames of the event at the head already handed on. */
  private handed = 0;
  private scheduled = false;

  constructor(
    private readonly makePort: () => RelayPort,
    private readonly schedule: (run: () => void) => void = taskScheduler(),
    private readonly now: () => number = () => performance.now(),
    /** Runs after the microtasks queued so far (the test world runs it at once). */
    private readonly afterMicrotasks: (run: () => void) => void = (run) => queueMicrotask(run),
  ) {
    const relayOf = () => this;
    this.socketClass = class extends RelayedSocket {
      constructor(url: string) {
        super(relayOf(), url);
      }
    };
  }

  register(socket: RelayedSocket, url: string): number {
    const id = this.nextId++;
    this.sockets.set(id, socket);
    this.command({ kind: 'open', id, url });
    return id;
  }

  command(command: RelayCommand): void {
    this.thePort().postMessage(command);
  }

  private thePort(): RelayPort {
    if (this.port) return this.port;
    const port = this.makePort();
    port.onmessage = (event) => {
      if (this.port === port) this.receive(event.data, port);
    };
    port.onerror = () => {
      if (this.port !== port) return;
      // A dead worker ends its sockets, after what it had already sent; the next socket starts another.
      this.port = null;
      port.terminate();
      const ended: RelayEvent[] = [];
      for (const id of this.sockets.keys()) {
        ended.push({ kind: 'error', id }, { kind: 'close', id, code: 1006, reason: '' });
      }
      this.receive(ended, null);
    };
    return (this.port = port);
  }

  private receive(events: RelayEvent[], from: RelayPort | null): void {
    for (const event of events) this.queue.push(event);
    if (from) this.queue.push({ kind: 'batch end', port: from });
    if (!this.scheduled) this.pump();
  }

  private readonly continue = () => {
    this.scheduled = false;
    this.pump();
  };

  /** When the running slice began, and the frames it has handed on. */
  private sliceStart = 0;
  private sliceCount = 0;

  private pump(): void {
    this.sliceStart = this.now();
    this.sliceCount = 0;
    this.step();
  }

  /**
   * Hands on events up to the next frame. A frame's listeners do their work in the microtasks it
   * queues (the quote stream delivers in one), so the slice's clock is read after those have run.
   */
  private step(): void {
    const queue = this.queue;
    while (this.head < queue.length) {
      const event = queue[this.head];
      if (event.kind === 'batch end') {
        this.acknowledge(event);
        this.advance();
        continue;
      }
      const socket = this.sockets.get(event.id);
      if (event.kind === 'frames') {
        if (this.handed < event.data.length) {
          const data = event.data[this.handed++];
          this.hand(() => socket?.onmessage?.({ data }));
          this.sliceCount += 1;
          this.scheduled = true;
          this.afterMicrotasks(this.afterFrame);
          return;
        }
        this.advance();
        continue;
      }
      if (event.kind === 'close') this.sockets.delete(event.id);
      if (socket) this.hand(() => socket.apply(event));
      this.advance();
    }
    this.queue = [];
    this.head = 0;
  }

  /** After a frame and its listeners' work: the slice goes on, or ends and the page draws. */
  private readonly afterFrame = () => {
    this.scheduled = false;
    const full = this.sliceCount >= RELAY_SLICE_FRAMES || this.now() - this.sliceStart >= RELAY_SLICE_MS;
    if (!full) return this.step();
    const queue = this.queue;
    const event = queue[this.head];
    if (event?.kind === 'frames' && this.handed >= event.data.length) {
      this.advance();
      // A batch handed on in full is acknowledged at once, before the page draws.
      while (this.head < queue.length && queue[this.head].kind === 'batch end') {
        this.acknowledge(queue[this.head] as BatchEnd);
        this.advance();
      }
    }
    if (this.head < queue.length) return this.yieldTask();
    this.queue = [];
    this.head = 0;
  };

  private yieldTask(): void {
    this.scheduled = true;
    this.schedule(this.continue);
  }

  /** The worker holds back what comes after a batch until the page has handed it on. */
  private acknowledge(end: BatchEnd): void {
    if (end.port === this.port) end.port.postMessage({ kind: 'ack' });
  }

  private advance(): void {
    this.head += 1;
    this.handed = 0;
  }

  private hand(run: () => void): void {
    try {
      run();
    } catch (error) {
      // One failing handler must not hold up the frames behind it.
      reportUncaughtError(error, 'web socket relay');
    }
  }
}

let relayTransport: WebSocketTransport | null = null;

/** A transport whose sockets live in a worker; only where the platform has workers. */
export function workerRelayTransport(): WebSocketTransport {
  if (relayTransport) return relayTransport;
  const relay = new WebSocketRelay(
    () =>
      new Worker(new URL('./web_socket_relay.worker.ts', import.meta.url), {
        type: 'module',
      }) as unknown as RelayPort,
  );
  return (relayTransport = createBrowserWebSocketTransport(() => relay.socketClass));
}
