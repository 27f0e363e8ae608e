/*
 * Runs the quote feed end to end against a sandbox with one gateway node, with real WebSocket
 * clients. The control routes set the tick rate, stall the feed, spoil frames and drop
 * connections, and a reset before each test restores the defaults. Clients collect frames as raw
 * text, because several checks concern the exact number lexemes or broken JSON. Subscriptions and
 * control calls travel on separate connections, so tests wait on the feed's status before relying
 * on a subscription.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createSandbox, type Sandbox } from '../server';
import { TRADER_UUID } from '../seed/customers';

let sandbox: Sandbox;
let base: string;
let feedUrl: string;
/**
 * Filled by `connect` and emptied after each test.
 */
const open: WebSocket[] = [];

/**
 * The two parts of the token join into 21 digits; the feed asks visitors for at least 12, with a
 * non-empty app id and key.
 */
const visitor = {
  'X-Auth-Appid': 'app127da0f13466',
  'X-Visitor-Token-Key': '5p102530o7',
  'X-Visitor-Token': '5173990217' + '17000000004',
};

/**
 * Without a body this is a GET; any body, even an empty object, makes it a POST.
 */
async function control<T = unknown>(path: string, body?: object): Promise<T> {
  const res = await fetch(`${base}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** The connection headers of a seeded customer just signed in. */
async function signedIn(): Promise<{ headers: Record<string, string> }> {
  // The quote feed accepts tokens of a sign-in only; it does not look at the set the order feed's
  // control tokens are kept in.
  const { accessToken } = await control<{ accessToken: string }>('user/sign-in', { uuid: TRADER_UUID });
  return { headers: { JSID: 'jsid', appid: 'app127da0f13466', token: `Bearer ${accessToken}` } };
}

interface Client {
  socket: WebSocket;
  frames: string[];
  closed: Promise<void>;
}

function connect(
  options: { headers?: Record<string, string>; query?: Record<string, string> } = {},
): Promise<Client> {
  const url = new URL(feedUrl);
  for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, v);
  const socket = new WebSocket(url, { headers: options.headers ?? {} });
  // Kept before the handshake, so refused sockets are cleaned up as well.
  open.push(socket);
  const frames: string[] = [];
  // Listening from the start keeps a frame that arrives right after the opening.
  socket.on('message', (data) => frames.push(data.toString()));
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames, closed }));
    socket.once('unexpected-response', (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
    socket.once('error', reject);
  });
}

async function until(condition: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

interface FeedStatus {
  ticks: number;
  connections: { sets: Record<string, string[]> }[];
}

const feedStatus = () => control<FeedStatus>('quote-feed');

async function untilFeed(condition: (status: FeedStatus) => boolean, what: string): Promise<void> {
  const start = Date.now();
  // No pause is needed between rounds, as each one waits for an HTTP answer.
  while (!condition(await feedStatus())) {
    if (Date.now() - start > 3000) throw new Error(`timed out waiting for ${what}`);
  }
}

const quotesOf = (frames: string[]) =>
  frames.map(
    (f) =>
      JSON.parse(f) as { type: number; symbols: string; data: { bs: unknown[]; as: unknown[]; ts: number } },
  );

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  base = sandbox.gatewayUrls[0];
  feedUrl = `${base.replace('http', 'ws')}/quote`;
});

afterAll(() => sandbox.close());

// Brings back the 500 ms interval and ends any stall or pending spoiling left by the test before.
beforeEach(() => control('reset', {}));

afterEach(() => {
  // `splice(0)` hands over the sockets and empties the shared list in one step.
  for (const socket of open.splice(0)) socket.terminate();
});

describe('quote feed openings', () => {
  it.each([
    ['a visitor sending headers', { headers: visitor }],
    ['a visitor in the query, as browsers send it', { query: visitor }],
    ['a signed-in user', 'signed in' as const],
  ])('opens for %s', async (_, options) => {
    await expect(connect(options === 'signed in' ? await signedIn() : options)).resolves.toBeDefined();
  });

  it.each([
    ['nobody known', {}],
    ['a visitor without a token', { headers: { ...visitor, 'X-Visitor-Token': '' } }],
    ['a visitor with a token that is no digit run', { query: { ...visitor, 'X-Visitor-Token': 'abc' } }],
    ['a signed-in user without an access token', { headers: { JSID: 'jsid', appid: 'app' } }],
    ['a made-up access token', { headers: { JSID: 'jsid', appid: 'app', token: 'Bearer abc' } }],
  ])('refuses %s with 401', async (_, options) => {
    await expect(connect(options)).rejects.toThrow('refused with 401');
    // The feed records an opening before it answers 401, so the last entry is the one just
    // refused.
    const { openings } = await control<{ openings: { accepted: boolean }[] }>('quote-feed');
    expect(openings.at(-1)?.accepted).toBe(false);
  });
});

describe('quote feed subscriptions', () => {
  it('answers a whole set at once with ten levels a side, prices as exact decimal lexemes', async () => {
    const client = await connect({ headers: visitor });
    // The unknown symbol stays in the stored set but yields no frame, so two frames are the whole
    // snapshot. Subscription type 1 is answered with frames of type 2.
    client.socket.send('{"type":1,"symbols":"EURUSD,XAUUSD,NOPE"}');
    await until(() => client.frames.length >= 2, 'the snapshot');
    const [eurusd, xauusd] = quotesOf(client.frames);
    expect([eurusd.type, eurusd.symbols, xauusd.symbols]).toEqual([2, 'EURUSD', 'XAUUSD']);
    expect([eurusd.data.bs.length, eurusd.data.as.length]).toEqual([10, 10]);
    // Matched on the raw text, since parsing would turn a price such as 1.10000 into 1.1 and hide
    // lost zeros.
    expect(client.frames[0]).toMatch(
      /^\{"type":2,"symbols":"EURUSD","data":\{"bs":\[\{"px":1\.\d{5},"sz":\d+\.\d\}/,
    );
    const status = await control<{ connections: { sets: Record<string, string[]> }[] }>('quote-feed');
    expect(status.connections[0].sets).toEqual({ 1: ['EURUSD', 'XAUUSD', 'NOPE'] });
  });

  it('replaces the set of a type with each message and moves prices at the rate set', async () => {
    await control('quote-feed/rate', { intervalMs: 20 });
    const client = await connect({ headers: visitor });
    client.socket.send('{"type":1,"symbols":"EURUSD,AUDJPY"}');
    client.socket.send('{"type":4,"symbols":"JPYUSD"}');
    await until(() => client.frames.length >= 3, 'the snapshots');
    client.socket.send('{"type":1,"symbols":"AUDJPY"}');
    await untilFeed((s) => s.connections[0]?.sets[1]?.join() === 'AUDJPY', 'the new set');
    // Frames stamped after this moment were built from the new set.
    const { now } = await control<{ now: number }>('clock', { offsetMs: 0 });
    // Strictly later, because a frame stamped in the same millisecond as `now` could still come
    // from the old set.
    const after = () => quotesOf(client.frames).filter((q) => q.data.ts > now);
    await until(() => after().length >= 20, 'ticks');
    const later = after();
    // Type 4 keeps its symbol although type 1 was replaced: each type has its own set. EURUSD must
    // no longer appear.
    expect(new Set(later.map((q) => `${q.type}:${q.symbols}`))).toEqual(new Set(['2:AUDJPY', '4:JPYUSD']));
    // More than one distinct first bid shows that the market moves and does not repeat its
    // snapshot.
    const tops = new Set(later.filter((q) => q.type === 2).map((q) => JSON.stringify(q.data.bs[0])));
    expect(tops.size).toBeGreaterThan(1);
  });

  it('builds the same book from the same seed', async () => {
    const first = async () => {
      await control('reset', { seed: 7 });
      const client = await connect({ headers: visitor });
      client.socket.send('{"type":1,"symbols":"BTCUSD"}');
      await until(() => client.frames.length >= 1, 'the snapshot');
      // The time stamp differs between runs, so it is cut before comparing.
      return client.frames[0].replace(/"ts":\d+/, '');
    };
    // The runs go one after the other, so the second reset cannot cut off the first client.
    expect(await first()).toBe(await first());
  });
});

describe('quote feed switches', () => {
  it('drops every connection at once', async () => {
    const client = await connect({ headers: visitor });
    await expect(control('quote-feed/drop', {})).resolves.toMatchObject({ dropped: 1 });
    // Nothing is asserted here: a connection that stayed open would let the test time out.
    await client.closed;
  });

  it('sends nothing while stalled and goes on afterwards', async () => {
    await control('quote-feed/rate', { intervalMs: 15 });
    await control('quote-feed/stall', { stalled: true });
    const client = await connect({ headers: visitor });
    // Subscribing during a stall stores the set without sending its snapshot, and the snapshot is
    // not made up later.
    client.socket.send('{"type":1,"symbols":"EURUSD"}');
    // The subscription is taken and three ticks pass, each of which would have sent a quote.
    await untilFeed((s) => s.connections[0]?.sets[1]?.join() === 'EURUSD', 'the subscription');
    const { ticks } = await feedStatus();
    // Ticks are counted during a stall too, which gives the test a clock that does not depend on
    // frames.
    await untilFeed((s) => s.ticks >= ticks + 3, 'three stalled ticks');
    expect(client.frames).toEqual([]);
    await control('quote-feed/stall', { stalled: false });
    // With one symbol each tick sends one frame, so two frames mean two ticks since the stall
    // ended.
    await until(() => client.frames.length >= 2, 'quotes after the stall');
  });

  it('spoils the next frames in four ways', async () => {
    await control('quote-feed/rate', { intervalMs: 15 });
    const client = await connect({ headers: visitor });
    // Set before subscribing, so the snapshot is the first frame spoilt and three ticks bring the
    // rest. Without a kind the four rotate in a fixed order, which is the order of the names taken
    // apart below; the fifth frame is whole again.
    await control('quote-feed/malformed', { count: 4 });
    client.socket.send('{"type":1,"symbols":"EURUSD"}');
    await until(() => client.frames.length >= 5, 'frames');
    const [cut, list, textPrice, noTime, good] = client.frames;
    expect(() => JSON.parse(cut)).toThrow(SyntaxError);
    expect(Array.isArray(JSON.parse(list))).toBe(true);
    expect(typeof JSON.parse(textPrice).data.bs[0].px).toBe('string');
    expect(JSON.parse(noTime).data.ts).toBeUndefined();
    expect(JSON.parse(good).data.ts).toEqual(expect.any(Number));
  });

  it.each([
    ['infinite-price', /"bs":\[\{"px":1e400,/],
    ['infinite-size', /"bs":\[\{"px":[0-9.]+,"sz":-1e400\}/],
    ['no-symbol', /"symbols":"",/],
    ['zero-price', /"bs":\[\{"px":0,/],
    ['negative-price', /"bs":\[\{"px":-[0-9.]+,/],
  ])('spoils a frame by name: %s', async (kind, shape) => {
    await control('quote-feed/rate', { intervalMs: 15 });
    const client = await connect({ headers: visitor });
    // A count of 1 spoils the snapshot alone, so the next tick's frame must be well formed.
    await control('quote-feed/malformed', { count: 1, kind });
    client.socket.send('{"type":1,"symbols":"EURUSD"}');
    await until(() => client.frames.length >= 2, 'frames');
    // The raw text is matched because parsing would turn 1e400 into Infinity and lose the lexeme.
    expect(client.frames[0]).toMatch(shape);
    expect(client.frames[1]).toMatch(/^\{"type":2,"symbols":"EURUSD","data":\{"bs":\[\{"px":[0-9]/);
  });
});
