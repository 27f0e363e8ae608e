import { describe, expect, it } from 'vitest';
import type { WebSocketChannel, WebSocketChannelListener } from './web_socket_channel';
import { RELAY_SLICE_FRAMES, WebSocketRelay, type RelayPort } from './web_socket_relay';
import {
  RELAY_BATCH_MS,
  relaySockets,
  type RelayCommand,
  type RelayEvent,
  type RelayScope,
  type RelaySocket,
} from './web_socket_relay_sockets';
import { createBrowserWebSocketTransport } from './web_socket_transport.browser';

/** A socket of the server side, driven by the test. */
class ServerSocket implements RelaySocket {
  binaryType = 'blob';
  onopen: RelaySocket['onopen'] = null;
  onmessage: RelaySocket['onmessage'] = null;
  onerror: RelaySocket['onerror'] = null;
  onclose: RelaySocket['onclose'] = null;
  readonly sent: string[] = [];
  readonly closes: Array<[number | undefined, string | undefined]> = [];

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(data);
  }

  close(code?: number, reason?: string): void {
    this.closes.push([code, reason]);
  }
}

/**
 * The page and a worker joined by queues of tasks, as the browser runs them: messages between the
 * two, the worker's batching timer and the page's next-task calls all wait for `run`. `runWorker`
 * runs only the worker's tasks, as when the page's thread is held.
 */
function relayWorld({ frameCost = 0, deferredCost = 0 } = {}) {
  const tasks: Array<{ page: boolean; run: () => void }> = [];
  const sockets: ServerSocket[] = [];
  const batches: RelayEvent[][] = [];
  let clock = 0;
  let workers = 0;
  let failOpen = false;
  const ports: Array<RelayPort & { kill(): void }> = [];
  const onPage = (run: () => void) => tasks.push({ page: true, run });
  const inWorker = (run: () => void) => tasks.push({ page: false, run });

  const makePort = () => {
    workers += 1;
    let alive = true;
    const scope: RelayScope = {
      onmessage: null,
      postMessage: (events) => {
        batches.push(events);
        onPage(() => alive && port.onmessage?.({ data: events }));
      },
    };
    relaySockets(
      scope,
      (url) => {
        if (failOpen) throw new Error(`cannot open ${url}`);
        const socket = new ServerSocket(url);
        sockets.push(socket);
        return socket;
      },
      { setTimeout: (run) => inWorker(run), now: () => clock },
    );
    const port: RelayPort & { kill(): void } = {
      onmessage: null,
      onerror: null,
      postMessage: (command: RelayCommand) => inWorker(() => alive && scope.onmessage?.({ data: command })),
      terminate: () => (alive = false),
      kill: () => onPage(() => port.onerror?.({})),
    };
    ports.push(port);
    return port;
  };
  // Work a listener leaves to a microtask, as the quote stream does: it runs before what the relay
  // queues after handing the frame on.
  const microtasks: Array<() => void> = [];
  const afterMicrotasks = (run: () => void) => {
    while (microtasks.length > 0) microtasks.shift()!();
    run();
  };
  const relay = new WebSocketRelay(makePort, onPage, () => clock, afterMicrotasks);
  const transport = createBrowserWebSocketTransport(() => relay.socketClass);

  const events: string[] = [];
  /** Texts handed on in each page task, by its order. */
  const perTask: number[] = [];
  const listener = (name: string): WebSocketChannelListener => ({
    onOpen: () => events.push(`${name} open`),
    onText: (text) => {
      clock += frameCost;
      if (deferredCost > 0) microtasks.push(() => (clock += deferredCost));
      perTask[perTask.length - 1] += 1;
      events.push(`${name} ${text}`);
    },
    onError: (error) => events.push(`${name} error: ${error.message}`),
    onEnd: (code) => events.push(`${name} end ${code}`),
  });

  return {
    events,
    sockets,
    batches,
    perTask,
    ports,
    get workers() {
      return workers;
    },
    failOpens: () => (failOpen = true),
    open(name: string, url = `wss://feed.test/${name}`): WebSocketChannel {
      return transport.open({ url, headers: { token: 't' }, connectTimeoutMs: 60_000 }, listener(name));
    },
    /** Moves both sides' clock on. */
    wait(ms: number) {
      clock += ms;
    },
    /** Runs every task until none is left. */
    run() {
      while (tasks.length > 0) {
        const task = tasks.shift()!;
        if (task.page) perTask.push(0);
        task.run();
      }
    },
    /** Runs the first task only. */
    step() {
      const task = tasks.shift()!;
      if (task.page) perTask.push(0);
      task.run();
    },
    /** Runs the worker's tasks until none is left, leaving the page's waiting in order. */
    runWorker() {
      for (let i = 0; i < tasks.length;) {
        if (tasks[i].page) i += 1;
        else tasks.splice(i, 1)[0].run();
      }
    },
  };
}

const burst = (socket: ServerSocket, count: number, from = 0) => {
  for (let i = from; i < from + count; i++) socket.onmessage?.({ data: `q${i}` });
};

describe('the WebSocket relay', () => {
  it('hands on a burst in order, a slice per task, with the end after the last frame', () => {
    const world = relayWorld();
    world.open('quotes');
    world.run();
    const [server] = world.sockets;
    expect(server.url).toBe('wss://feed.test/quotes?token=t');
    server.onopen?.({});
    burst(server, 120);
    server.onclose?.({ code: 1000, reason: '' });
    world.run();
    expect(world.events).toEqual([
      'quotes open',
      ...Array.from({ length: 120 }, (_, i) => `quotes q${i}`),
      'quotes end 1000',
    ]);
    // The burst crossed over in one message, with the close right behind it.
    expect(world.batches.map((b) => b.map((e) => e.kind))).toEqual([['open'], ['frames', 'close']]);
    expect(Math.max(...world.perTask)).toBe(RELAY_SLICE_FRAMES);
    expect(world.perTask.filter((n) => n > 0)).toEqual([48, 48, 24]);
  });

  it.each([
    ['in the handler', { frameCost: 1 }],
    ["in the microtasks the handler queues (the quote stream's delivery)", { deferredCost: 1 }],
  ])('cuts a slice short when its frames take long %s', (_where, cost) => {
    const world = relayWorld(cost);
    world.open('quotes');
    world.run();
    world.sockets[0].onopen?.({});
    burst(world.sockets[0], 10);
    world.run();
    expect(world.perTask.filter((n) => n > 0)).toEqual([4, 4, 2]);
  });

  it('keeps the frames of two sockets apart and each in its order', () => {
    const world = relayWorld();
    world.open('a');
    world.open('b');
    world.run();
    const [a, b] = world.sockets;
    a.onopen?.({});
    b.onopen?.({});
    a.onmessage?.({ data: '1' });
    b.onmessage?.({ data: '2' });
    a.onmessage?.({ data: '3' });
    world.run();
    expect(world.events).toEqual(['a open', 'b open', 'a 1', 'b 2', 'a 3']);
  });

  it('sends only once open, and a close ends the channel when the server has closed', async () => {
    const world = relayWorld();
    const channel = world.open('quotes');
    expect(() => channel.send('early')).toThrow();
    world.run();
    const [server] = world.sockets;
    server.onopen?.({});
    world.run();
    channel.send('{"type":0}');
    world.run();
    expect(server.sent).toEqual(['{"type":0}']);
    let ended = false;
    const closing = channel.close(1000, 'Normal closure').then(() => (ended = true));
    world.run();
    expect(server.closes).toEqual([[1000, 'Normal closure']]);
    await Promise.resolve();
    expect(ended).toBe(false);
    server.onclose?.({ code: 1000, reason: 'Normal closure' });
    world.run();
    await closing;
    expect(world.events.at(-1)).toBe('quotes end 1000');
  });

  it('ends every socket of a worker that died, and the next socket starts a new worker', () => {
    const world = relayWorld();
    world.open('a');
    world.run();
    world.sockets[0].onopen?.({});
    world.run();
    world.ports[0].kill();
    world.run();
    expect(world.events).toEqual(['a open', 'a error: connection error', 'a end 1006']);
    world.open('b');
    world.run();
    expect(world.workers).toBe(2);
    expect(world.sockets.map((s) => s.url)).toEqual([
      'wss://feed.test/a?token=t',
      'wss://feed.test/b?token=t',
    ]);
  });

  it('an opening the worker cannot make fails and ends, naming no URL', () => {
    const world = relayWorld();
    world.failOpens();
    world.open('a');
    world.run();
    expect(world.events).toEqual(['a error: the opening failed', 'a end 1006']);
  });

  it('holds frames for a short while so that a burst travels together', () => {
    const world = relayWorld();
    world.open('a');
    world.run();
    world.sockets[0].onopen?.({});
    burst(world.sockets[0], 3);
    // The batch waits on the worker's timer of RELAY_BATCH_MS; nothing has crossed yet.
    expect(RELAY_BATCH_MS).toBeGreaterThan(0);
    expect(world.batches.map((b) => b.map((e) => e.kind))).toEqual([['open']]);
    world.run();
    expect(world.batches.at(-1)).toEqual([{ kind: 'frames', id: 1, data: ['q0', 'q1', 'q2'] }]);
  });

  it('sends the next frames only once the page has handed on the batch before, all of it', () => {
    const world = relayWorld();
    world.open('a');
    world.run();
    const [server] = world.sockets;
    server.onopen?.({});
    world.run();
    burst(server, 60);
    world.runWorker();
    burst(server, 3, 60);
    // The page hands on its first slice of the batch; the worker still holds the three new frames.
    world.step();
    world.runWorker();
    expect(world.batches.map((b) => b.flatMap((e) => (e.kind === 'frames' ? e.data : [e.kind])))).toEqual([
      ['open'],
      Array.from({ length: 60 }, (_, i) => `q${i}`),
    ]);
    world.run();
    expect(world.batches.at(-1)).toEqual([{ kind: 'frames', id: 1, data: ['q60', 'q61', 'q62'] }]);
    expect(world.events).toEqual(['a open', ...Array.from({ length: 63 }, (_, i) => `a q${i}`)]);
  });
});

/** A quote frame of the feed; `n` tells frames of one subject apart. */
const q = (symbol: string, n: number, type = 2) => JSON.stringify({ type, symbols: symbol, data: { ts: n } });
/** What the test calls a frame: "EURUSD 2" for a quote of type 2, "JPYUSD 1 (4)" for a pair, else its text. */
const label = (text: string) => {
  try {
    const { type, symbols, data } = JSON.parse(text) as {
      type: number;
      symbols: string;
      data: { ts: number };
    };
    if (typeof symbols === 'string' && data)
      return type === 2 ? `${symbols} ${data.ts}` : `${symbols} ${data.ts} (${type})`;
  } catch {
    // not a quote
  }
  return text;
};

/**
 * A feed socket whose page took one batch and then stopped taking more for `heldMs`, while `frames`
 * came; answers every frame the page was handed after the first batch.
 */
function afterHold(frames: readonly string[], heldMs: number) {
  const world = relayWorld();
  world.open('quotes');
  world.run();
  const [server] = world.sockets;
  server.onopen?.({});
  world.run();
  server.onmessage?.({ data: q('FIRST', 0) });
  world.runWorker();
  world.wait(heldMs);
  for (const data of frames) server.onmessage?.({ data });
  world.run();
  expect(world.events.slice(0, 2)).toEqual(['quotes open', `quotes ${q('FIRST', 0)}`]);
  return world.events.slice(2).map((e) => label(e.slice('quotes '.length)));
}

const longRun: string[] = [];
for (let i = 0; i < 3000; i++) longRun.push(q(['A', 'B', 'C', 'D', 'E'][(i * 7) % 5], i));

describe('the WebSocket relay while the page is behind', () => {
  it.each([
    {
      name: 'the ticks of one symbol, each of them',
      frames: [q('EURUSD', 1), q('USDJPY', 1), q('EURUSD', 2), q('XAUUSD', 1), q('USDJPY', 2)],
    },
    {
      name: 'a symbol and a conversion pair of the same name',
      frames: [q('JPYUSD', 1), q('JPYUSD', 1, 4), q('JPYUSD', 2), q('USDJPY', 1, 4), q('USDJPY', 2, 4)],
    },
    {
      name: 'frames that are no quote',
      frames: ['pong', '{"type":0}', 'pong', '{"type":2}', '{"symbols":"EURUSD"}', '{"type":2}', '{ broken'],
    },
    { name: 'a long run of five symbols', frames: longRun },
  ])('hands on every frame in the order it came: $name', ({ frames }) => {
    for (const heldMs of [10, 50, 10_000]) expect(afterHold(frames, heldMs)).toEqual(frames.map(label));
  });
});
