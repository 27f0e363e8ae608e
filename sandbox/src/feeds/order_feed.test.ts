/*
 * Runs the order feed end to end: a real sandbox with two gateway nodes, real WebSocket clients,
 * and the control routes to issue tokens, push frames, hold openings and drop connections. The
 * tests share one sandbox, and a reset before each clears its tokens, counters and sockets. What
 * the server saw is read back through the feed's status route, what the client saw through its
 * socket events.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
let base: string;
let wsBase: string;

async function post(path: string, body: object = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function feedStatus(): Promise<{
  open: number;
  held: number;
  heartbeats: number;
  openings: Array<Record<string, unknown>>;
}> {
  return (await (await fetch(`${base}/__control/order-feed`)).json()) as never;
}

/** Opens the feed; resolves with the socket once open, or with the refusal's status code. */
function openFeed(url: string, headers: Record<string, string> = {}): Promise<WebSocket | number> {
  // The first event settles the promise; later calls of `resolve` change nothing.
  return new Promise((resolve) => {
    const socket = new WebSocket(url, { headers });
    socket.once('open', () => resolve(socket));
    socket.once('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      socket.terminate();
    });
    // Also takes the error that `terminate` raises on a socket still connecting after a refusal;
    // without a listener it would be thrown. The status code has been resolved by then, so -1
    // stands only for failures without an HTTP answer.
    socket.once('error', () => resolve(-1));
  });
}

function nextText(socket: WebSocket): Promise<string> {
  return new Promise((resolve) => socket.once('message', (data) => resolve(String(data))));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each node.
  sandbox = await createSandbox({ gatewayPorts: [0, 0] });
  base = sandbox.gatewayUrls[0];
  wsBase = base.replace('http', 'ws');
});
afterAll(() => sandbox.close());
beforeEach(() => post('/__control/reset'));

describe('order feed', () => {
  it('opens only with an access token it issued, as a header or in the query', async () => {
    const { token } = (await post('/__control/tokens')) as { token: string };
    expect(await openFeed(`${wsBase}/v1/ws/order`)).toBe(401);
    expect(await openFeed(`${wsBase}/v1/ws/order`, { token: 'Bearer forged' })).toBe(401);
    const viaHeader = await openFeed(`${wsBase}/v1/ws/order`, {
      JSID: 'j',
      appid: 'a',
      token: `Bearer ${token}`,
    });
    // This goes to the second node with a token issued through the first, which works because the
    // nodes share one feed state. The value is encoded for the space after "Bearer".
    const viaQuery = await openFeed(
      `${sandbox.gatewayUrls[1].replace('http', 'ws')}/v1/ws/order?token=${encodeURIComponent(`Bearer ${token}`)}`,
    );
    expect(viaHeader).toBeInstanceOf(WebSocket);
    expect(viaQuery).toBeInstanceOf(WebSocket);
    const status = await feedStatus();
    expect(status.open).toBe(2);
    // Openings are listed in order of arrival, refused ones included, whichever node took them.
    expect(status.openings.map((o) => [o.accepted, (o.identity as { form: string }).form])).toEqual([
      [false, 'none'],
      [false, 'headers'],
      [true, 'headers'],
      [true, 'query'],
    ]);
    for (const s of [viaHeader, viaQuery]) (s as WebSocket).terminate();
  });

  it('answers the heartbeat, pushes frames on request and drops connections', async () => {
    const { token } = (await post('/__control/tokens')) as { token: string };
    const socket = (await openFeed(`${wsBase}/v1/ws/order`, { token: `Bearer ${token}` })) as WebSocket;
    // The listener is set before the send, so a quick answer cannot slip past it.
    const pong = nextText(socket);
    socket.send('{"type":0}');
    expect(await pong).toBe('pong');

    const action = nextText(socket);
    expect(await post('/__control/order-feed/push', { action: 3 })).toMatchObject({ sent: 1 });
    expect(await action).toBe('{"action":3}');
    // The text is not valid JSON, which shows that `frame` goes out untouched rather than
    // serialised again.
    const raw = nextText(socket);
    await post('/__control/order-feed/push', { frame: '{oops' });
    expect(await raw).toBe('{oops');

    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    expect(await post('/__control/order-feed/drop')).toMatchObject({ dropped: 1 });
    // 1006 is what a client reports when the connection ends without a close frame.
    expect(await closed).toBe(1006);
    expect(await feedStatus()).toMatchObject({ open: 0, heartbeats: 1 });
  });

  it('forgets its tokens on reset', async () => {
    const { token } = (await post('/__control/tokens')) as { token: string };
    await post('/__control/reset');
    expect(await openFeed(`${wsBase}/v1/ws/order`, { token: `Bearer ${token}` })).toBe(401);
  });

  // Released, an opening goes on as usual: accepted while its token stands, refused after a reset.
  it.each([
    ['released', () => post('/__control/order-feed/hold', { hold: false }), 'open'],
    ['reset', () => post('/__control/reset'), 401],
  ])('holds new openings before their handshake until %s', async (_, release, outcome) => {
    const { token } = (await post('/__control/tokens')) as { token: string };
    expect(await post('/__control/order-feed/hold', { hold: true })).toMatchObject({ held: 0 });
    let settled = false;
    // Not awaited here, since the opening cannot settle while held; the flag lets the test see
    // that it is still pending.
    const opening = openFeed(`${wsBase}/v1/ws/order`, { token: `Bearer ${token}` }).finally(() => {
      settled = true;
    });
    await expect.poll(async () => (await feedStatus()).held).toBe(1);
    expect(settled).toBe(false);
    // An opening is recorded only after its wait, so an empty list shows that it has not reached
    // the token check.
    expect((await feedStatus()).openings).toEqual([]);
    // A reset releases the waiting openings before it clears the tokens, but they resume only once
    // that synchronous reset is over, so they find their token gone and get 401.
    await release();
    const socket = await opening;
    if (socket instanceof WebSocket) socket.terminate();
    expect((await feedStatus()).held).toBe(0);
    expect(socket instanceof WebSocket ? 'open' : socket).toBe(outcome);
  });
});
