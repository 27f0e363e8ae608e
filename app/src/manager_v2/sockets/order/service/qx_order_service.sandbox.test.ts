// @vitest-environment node
import { request } from 'node:http';
import { setTimeout as realSleep } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { createSandbox, type Sandbox } from '../../../../../../sandbox/src/server';
import { setWebSocketTransport } from '../../../../platform/web_socket_transport';
import {
  createBrowserWebSocketTransport,
  type BrowserWebSocketConstructor,
} from '../../../../platform/web_socket_transport.browser';
import { nodeWebSocketTransport } from '../../../../platform/web_socket_transport.node';
import { EventBusUtils } from '../../../../utils_v2/event_bus/event_bus_utils';
import { MultiPackManager } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { setDebugPrint } from '../../../../utils_v2/debug_print';
import { QXSocketConfig, QXSocketLogCategory } from '../../utils/qx_socket_config';
import { QxTouristHandshakePolicy } from '../../utils/qx_socket_handshake_policy';
import { QXSocketManager } from '../../utils/qx_socket_manager';
import { QXSocketState } from '../../utils/qx_socket_state';
import { setVisitorTokenGenerator } from '../../utils/socket_session';
import {
  clearSocketLogs,
  flushMicrotasks,
  orderLogLines,
  prepareSocketEnvironment,
  registerUser,
  setAccessToken,
  TestUserService,
  unregisterUser,
} from '../../utils/socket_test_support';
import { OrderSocketActionEvent, OrderSocketActionType } from './order_socket_action';
import { QXOrderService } from './qx_order_service';

/**
 * One opening as the gateway reports it: how the client identified itself and whether it was let
 * in. The reply also carries a port, which the first header test has to match because toEqual
 * compares whole objects.
 */
interface Opening {
  identity: { kind: string; form: string; names: string[] };
  accepted: boolean;
}
/**
 * The open field counts connections alive now, while heartbeats and openings add up: after one
 * drop and reconnect, open is 1 and heartbeats is 2.
 */
interface FeedStatus {
  open: number;
  heartbeats: number;
  openings: Opening[];
}

let sandbox: Sandbox;
let base: string;
let feedUrl: string;
let user: TestUserService;
/**
 * Whatever a test opens through the helpers is listed here, so afterEach can close it even when
 * the test fails halfway.
 */
const managers: QXSocketManager[] = [];
const services: QXOrderService[] = [];

/** Control calls over node:http, which keeps no timers of its own under the fake clock. */
function control<T>(method: string, path: string, body?: object): Promise<T> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    // With agent false each call gets a connection of its own that is not pooled for reuse. The
    // test of 200 drops counts TCP sockets and needs those of the control calls to go away.
    const req = request(
      `${base}${path}`,
      {
        method,
        agent: false,
        headers: payload === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split across two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text) as T));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const feedStatus = () => control<FeedStatus>('GET', '/__control/order-feed');

/** Waits on the real clock until the condition holds. */
async function eventually(
  condition: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 4000,
): Promise<void> {
  // The fake clocks below do not replace performance.now, so the time-out measures real time even
  // while the manager's timers stand still.
  const start = performance.now();
  while (!(await condition())) {
    if (performance.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await realSleep(2);
  }
}

/**
 * Takes an access token issued by the sandbox and marks the user as signed in. Call it before
 * connect or init, since the opening carries these values. The fixed login token is also the text
 * that the browser transport test searches for in the logs.
 */
async function signIn(): Promise<void> {
  const { token } = await control<{ token: string }>('POST', '/__control/tokens');
  user.isLogin = true;
  user.quelvoLoginToken = 'jsid-sandbox';
  setAccessToken(token);
}

function orderManager(url = feedUrl): QXSocketManager {
  const manager = QXSocketManager.getInstance(QXSocketConfig.defaultConfig(url, QXSocketLogCategory.order));
  managers.push(manager);
  return manager;
}

/**
 * Builds a separate service instead of using the shared instance, so no connection state passes
 * from one test to the next.
 */
function orderService(): QXOrderService {
  const service = new QXOrderService();
  services.push(service);
  return service;
}

function tcpSockets(): number {
  // Counts the TCP sockets of this process. The sandbox runs in the same process, so one live feed
  // connection counts as 2, the client end and the server end.
  return process.getActiveResourcesInfo().filter((r) => r === 'TCPSocketWrap').length;
}

beforeAll(async () => {
  setDebugPrint(() => {});
  await prepareSocketEnvironment();
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from gatewayUrls.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  base = sandbox.gatewayUrls[0];
  feedUrl = `${base.replace('http', 'ws')}/v1/ws/order`;
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  // The tests expect absolute counts of openings and heartbeats, so the sandbox must start each
  // one from zero.
  await control('POST', '/__control/reset', {});
  setWebSocketTransport(nodeWebSocketTransport);
  user = new TestUserService();
  registerUser(user);
  setAccessToken('');
  clearSocketLogs();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its items, so a later test does not dispose them
  // again.
  for (const s of services.splice(0)) await s.disposeAsync();
  for (const m of managers.splice(0)) await m.dispose();
  // Real timers come back only after the disposals, because a timer created under the fake clock
  // has to be cleared under it too.
  vi.useRealTimers();
  setWebSocketTransport(null);
  setVisitorTokenGenerator(null);
  unregisterUser();
});

describe('connection headers at the gateway', () => {
  it('opens with the signed-in headers sent as real headers by the Node transport', async () => {
    await signIn();
    const manager = orderManager();
    await expect(manager.connect()).resolves.toBe(true);
    // Once an answer has arrived the gateway has surely seen the heartbeat, so the status read
    // next can expect exactly one.
    await eventually(() => manager.stats.received > 0, 'the answer to the first heartbeat');
    const status = await feedStatus();
    expect(status.heartbeats).toBe(1);
    expect(status.openings).toEqual([
      {
        identity: expect.objectContaining({
          kind: 'user',
          form: 'headers',
          names: ['JSID', 'appid', 'token'],
        }),
        accepted: true,
        port: expect.any(Number),
      },
    ]);
  });

  it('opens with the same headers carried in the query by the browser transport', async () => {
    await signIn();
    // A browser WebSocket constructor takes no custom headers, so this transport puts them in the
    // query. The ws class stands in for the browser's own under Node.
    setWebSocketTransport(
      createBrowserWebSocketTransport(() => WebSocket as unknown as BrowserWebSocketConstructor),
    );
    const manager = orderManager();
    await expect(manager.connect()).resolves.toBe(true);
    await eventually(() => manager.stats.received > 0, 'the answer to the first heartbeat');
    const [opening] = (await feedStatus()).openings;
    expect(opening).toMatchObject({ identity: { kind: 'user', form: 'query' }, accepted: true });
    // The login token is now part of the address, so logging the address unmasked would fail here.
    expect(orderLogLines().join('\n')).not.toContain('jsid-sandbox');
  });

  it('carries the visitor headers, which the order feed refuses, and backs off', async () => {
    // Only the timer functions are faked. Network traffic goes on as usual, while the retry after
    // the refusal stays pending and cannot add a second opening.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const saved = MultiPackManager.instance.envName;
    // The environment name belongs to a shared singleton, so the finally block restores it even
    // when an expectation fails.
    MultiPackManager.instance.envName = 'uat';
    setVisitorTokenGenerator(() => '1234567890');
    try {
      const manager = QXSocketManager.getInstance(
        QXSocketConfig.defaultConfig(feedUrl, QXSocketLogCategory.quote, {
          handshakePolicy: QxTouristHandshakePolicy.instance,
        }),
      );
      managers.push(manager);
      await expect(manager.connect()).resolves.toBe(false);
      const [opening] = (await feedStatus()).openings;
      expect(opening).toMatchObject({
        identity: {
          kind: 'visitor',
          form: 'headers',
          names: ['X-Auth-Appid', 'X-Visitor-Token-Key', 'X-Visitor-Token'],
        },
        accepted: false,
      });
      expect(manager.state).toBe(QXSocketState.reconnecting);
      // A refused opening is not counted as a connect; only the pending retry shows in the state.
      expect(manager.stats.connects).toBe(0);
    } finally {
      MultiPackManager.instance.envName = saved;
    }
  });
});

describe('failures at the gateway', () => {
  it('backs off through refused openings instead of reporting connected, then connects', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await signIn();
    // The first opening uses up one of the three refusals and the retries after 1000 and 2000 ms
    // use the other two, so the retry after 4000 ms is the one let in.
    await control('POST', '/__control/faults', { path: '/v1/ws/order', count: 3, status: 503 });
    const manager = orderManager();
    const states: QXSocketState[] = [];
    // Listening starts before connect, otherwise the first change to connecting would be missed.
    manager.stateStream.listen((e) => states.push(e.newState));
    await expect(manager.connect()).resolves.toBe(false);
    // Refused openings end at the fault hook, before the feed sees them: count the calls.
    const openings = async () =>
      (await control<{ calls: unknown[] }>('GET', '/__control/calls?path=/v1/ws/order')).calls.length;
    for (const delay of [1000, 2000, 4000]) {
      const before = await openings();
      // Stopping 1 ms short shows that the retry does not come early; the last millisecond then
      // fires it. The opening still travels over the real network, so its arrival is awaited on
      // the real clock.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(await openings()).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      await eventually(async () => (await openings()) === before + 1, `the opening after ${delay} ms`);
    }
    await eventually(() => manager.isConnected, 'the accepted opening');
    // A single connected state in the whole run proves that none of the refused openings was
    // reported as a connection.
    expect(states.filter((s) => s === QXSocketState.connected)).toHaveLength(1);
    expect(states.slice(0, 3)).toEqual([
      QXSocketState.connecting,
      QXSocketState.error,
      QXSocketState.reconnecting,
    ]);
    expect(manager.stats.connects).toBe(1);
  });

  it('fails a stalled opening after 15 s and tries again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await signIn();
    const stall = QXSocketManager.getInstance(
      QXSocketConfig.defaultConfig(feedUrl, QXSocketLogCategory.order),
    );
    managers.push(stall);
    // The configured limit is checked by value here, because the opening below runs with 200 ms
    // instead.
    expect(stall.config.connectTimeout).toBe(15_000);
    // The transport's own opening time-out runs on the real clock: drive it with a short one.
    setWebSocketTransport({
      // The override stands after the spread, so it replaces the limit passed in by the manager.
      open: (options, listener) =>
        nodeWebSocketTransport.open({ ...options, connectTimeoutMs: 200 }, listener),
    });
    // The gateway holds back one opening for 1000 ms, well past the 200 ms limit, so that opening
    // times out. The count of 1 leaves the retry undelayed.
    await control('POST', '/__control/faults', { path: '/v1/ws/order', count: 1, delayMs: 1000 });
    const errors: string[] = [];
    stall.errorStream.listen((e) => errors.push(e.message));
    await expect(stall.connect()).resolves.toBe(false);
    await flushMicrotasks();
    expect(errors).toEqual(['WebSocket error: Error: Opening handshake has timed out']);
    expect(stall.state).toBe(QXSocketState.reconnecting);
    // Passes the first back-off step, which runs on the fake clock.
    await vi.advanceTimersByTimeAsync(1000);
    await eventually(() => stall.isConnected, 'the next opening');
  });

  it('reconnects after the gateway drops the connection and the heartbeat resumes', async () => {
    await signIn();
    const manager = orderManager();
    await manager.connect();
    // Dropping the connection before its heartbeat was counted would make the total of 2 expected
    // later unreliable.
    await eventually(async () => (await feedStatus()).heartbeats === 1, 'the first heartbeat');
    await control('POST', '/__control/order-feed/drop');
    await eventually(() => manager.state === QXSocketState.reconnecting, 'the drop');
    // No clock is faked in this test, so the first back-off step passes in real time and has to
    // fit into the 4000 ms limit of the wait.
    await eventually(() => manager.isConnected, 'the reconnect');
    await eventually(
      async () => (await feedStatus()).heartbeats === 2,
      'the heartbeat on the new connection',
    );
    expect((await feedStatus()).open).toBe(1);
    expect(manager.stats.connects).toBe(2);
  });
});

describe('order frames', () => {
  let service: QXOrderService;
  let events: OrderSocketActionType[];

  // Runs after the outer beforeEach, so the sandbox is already reset and the user registered when
  // the service opens.
  beforeEach(async () => {
    await signIn();
    service = orderService();
    await service.init(feedUrl);
    events = [];
    const subscription = EventBusUtils.instance.on(OrderSocketActionEvent, (e) => events.push(e.action));
    // The event bus is shared, so the subscription has to end with the test. Wrapping the cancel
    // call as a disposable lets the common afterEach do it along with the services.
    services.push({ disposeAsync: async () => subscription.cancel() } as QXOrderService);
    expect(service.currentState).toBe(QXSocketState.connected);
    // The answer to the first heartbeat, so that each case below sees exactly its own frame.
    await eventually(() => service.socketManager?.stats.received === 1, 'the first pong');
  });

  // Numeric actions are cut to whole numbers, so 2.9 counts as 2 and closes a position. An unknown
  // number, a text "1" or an object without an action gives other, while an empty object gives no
  // event. Valid JSON that is not an object, such as 2.9 or [1,2], is only logged.
  it.each([
    ['pong', [], []],
    ['{"action":1}', [OrderSocketActionType.oneKeyClosePosition], []],
    ['{"action":0,"orderId":9}', [OrderSocketActionType.order], []],
    ['{"action":4}', [OrderSocketActionType.modifyPending], []],
    ['{"action":"1"}', [OrderSocketActionType.other], []],
    ['{"action":2.9}', [OrderSocketActionType.closePosition], []],
    ['{"action":7}', [OrderSocketActionType.other], []],
    ['{"foo":1}', [OrderSocketActionType.other], []],
    ['{}', [], []],
    ['2.9', [], ['订单Socket异常: 消息不是有效的 JSON 对象: 2.9']],
    ['[1,2]', [], ['订单Socket异常: 消息不是有效的 JSON 对象: [1,2]']],
    ['abc', [], [expect.stringMatching(/^订单Socket异常: JSON 格式错误: Unexpected token/)]],
  ])('frame %s gives the events %j and the log lines %j', async (frame, expected, lines) => {
    const manager = service.socketManager!;
    // The first pong is already counted, so the wait compares with the count before the push
    // instead of a fixed number.
    const received = manager.stats.received;
    clearSocketLogs();
    await control('POST', '/__control/order-feed/push', { frame });
    await eventually(() => manager.stats.received === received + 1, 'the frame');
    // The count can rise before the frame's events and log lines are out, so pending microtasks
    // run first.
    await flushMicrotasks();
    expect(events).toEqual(expected);
    expect(orderLogLines()).toEqual(lines);
  });
});

describe('order feed lifecycle', () => {
  it('keeps both reconnect layers quiet after a manual disconnect', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await signIn();
    const service = orderService();
    await service.init(feedUrl);
    await service.disconnect();
    await flushMicrotasks();
    expect(service.currentState).toBe(QXSocketState.disconnected);
    expect(orderLogLines()).toContain('OrderServiceLog:\n用户主动断开，不进行自动重连');
    // Two minutes on the fake clock go far beyond the first retry delays, so a reconnect scheduled
    // by either layer would fire here.
    await vi.advanceTimersByTimeAsync(120_000);
    // Gives an opening started by such a timer real time to reach the gateway, where the status
    // would show it.
    await realSleep(20);
    const status = await feedStatus();
    expect(status.openings).toHaveLength(1);
    expect(status.open).toBe(0);
    // Neither a retry nor a heartbeat timer may outlive the manual disconnect.
    expect(vi.getTimerCount()).toBe(0);

    // The manual disconnect stops only automatic retries; an explicit reconnect still opens the
    // feed.
    await expect(service.reconnect()).resolves.toBe(true);
    expect((await feedStatus()).open).toBe(1);
  });

  it(
    'comes back from 200 drops in a row with one live connection and nothing leaked',
    { timeout: 20_000 },
    async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      await signIn();
      const service = orderService();
      await service.init(feedUrl);
      const manager = service.socketManager!;
      await eventually(async () => (await feedStatus()).open === 1, 'the first connection');
      // Two sockets are the two ends of the feed connection. Waiting for this sets the same
      // baseline that the test checks again at the end.
      await eventually(() => tcpSockets() === 2, 'the control calls to close');
      for (let i = 0; i < 200; i++) {
        await control('POST', '/__control/order-feed/drop');
        // The drop must be noticed before the clock moves. If the clock advanced first, the retry
        // timer would be set too late for that step and would not fire.
        await eventually(() => manager.state !== QXSocketState.connected, `drop ${i + 1}`);
        // Each round advances only 1000 ms, the first back-off step. If a successful opening did
        // not start the back-off over, the second round would need 2000 ms and time out.
        await vi.advanceTimersByTimeAsync(1000);
        await eventually(() => manager.isConnected, `reconnect ${i + 1}`);
      }
      await vi.advanceTimersByTimeAsync(200);
      await flushMicrotasks();
      expect(service.currentState).toBe(QXSocketState.connected);
      // The first connection and 200 reconnects make 201.
      expect(manager.stats.connects).toBe(201);
      const status = await feedStatus();
      expect(status.open).toBe(1);
      expect(status.openings.filter((o) => o.accepted)).toHaveLength(201);
      // Only the heartbeat is left running; one client socket and its server side remain.
      expect(vi.getTimerCount()).toBe(1);
      await eventually(() => tcpSockets() === 2, 'the sockets of dropped connections to close');
    },
  );
});
