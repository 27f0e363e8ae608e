/*
 * Checks the order feed service against a fake transport and fake timers, so openings, drops and
 * waits of minutes run quickly and under the test's control. Before each test a new transport,
 * user and service are set up; a test signs in when it needs to, sets how the transport treats the
 * next opening, then advances the clock or flushes microtasks and looks at the opened channels,
 * the state and the log lines. Message texts are asserted too, so rewording a log line in the
 * service can fail tests here. After a test the service is disposed and must leave no timer
 * behind.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWebSocketTransport } from '../../../../platform/web_socket_transport';
import { setDebugPrint } from '../../../../utils_v2/debug_print';
import { QXSocketConfig, QXSocketLogCategory } from '../../utils/qx_socket_config';
import { WAIT_FOR_SIGN_IN } from '../../utils/qx_socket_handshake_policy';
import { QXSocketState } from '../../utils/qx_socket_state';
import {
  clearSocketLogs,
  FakeTransport,
  flushMicrotasks,
  orderLogLines,
  prepareSocketEnvironment,
  registerUser,
  setAccessToken,
  TestUserService,
  unregisterUser,
  useSocketFakeTimers,
} from '../../utils/socket_test_support';
import { EventBusUtils } from '../../../../utils_v2/event_bus/event_bus_utils';
import { OrderFeedOpenedEvent, OrderSocketActionEvent } from './order_socket_action';
import { QXOrderService } from './qx_order_service';

const urlA = 'ws://gw-a.test/v1/ws/order';
const urlB = 'ws://gw-b.test/v1/ws/order';

/**
 * Rebuilt before every test, so no transport, user or retry count carries over.
 */
let transport: FakeTransport;
let user: TestUserService;
let service: QXOrderService;

/**
 * Sets the login flag together with both tokens. An init that is already waiting notices this at a
 * later check, so such tests advance the clock afterwards.
 */
function signIn(): void {
  user.isLogin = true;
  user.quelvoLoginToken = 'jsid';
  setAccessToken('access');
}

/**
 * Keeps the ordinary lines alone: error lines carry another prefix, so tests on those search
 * `orderLogLines()` directly.
 */
const serviceLines = () => orderLogLines().filter((l) => l.startsWith('OrderServiceLog:\n'));
const urlsOpened = () => transport.channels.map((c) => c.options.url);

beforeAll(async () => {
  setDebugPrint(() => {});
  await prepareSocketEnvironment();
});

beforeEach(() => {
  transport = new FakeTransport();
  transport.opening = 'accept';
  setWebSocketTransport(transport);
  user = new TestUserService();
  registerUser(user);
  setAccessToken('');
  clearSocketLogs();
  useSocketFakeTimers();
  service = new QXOrderService();
});

afterEach(async () => {
  // Disposal comes first because it has to clear the service's timer. The count is read while the
  // fake timers are still installed, since it refers to them.
  await service.disposeAsync();
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
  setWebSocketTransport(null);
  unregisterUser();
});

describe('init', () => {
  it('does nothing for an empty URL and skips a repeated init on the running URL', async () => {
    // An empty URL returns before a manager is created, hence null rather than a closed
    // connection.
    await service.init('');
    expect(service.socketManager).toBeNull();
    signIn();
    await service.init(urlA);
    expect(service.currentState).toBe(QXSocketState.connected);
    await service.init(urlA);
    expect(transport.channels).toHaveLength(1);
    expect(serviceLines()).toContain(`OrderServiceLog:\n订单服务已初始化，跳过重复初始化: ${urlA}`);
  });

  it('lets calls made while the first init waits for sign-in share it', async () => {
    const first = vi.fn();
    const second = vi.fn();
    void service.init(urlA).then(first);
    await vi.advanceTimersByTimeAsync(10_000);
    void service.init(urlA).then(second);
    // Two or more wait lines within 10 s show that the sign-in is looked for repeatedly, not once.
    expect(orderLogLines().filter((l) => l.endsWith(WAIT_FOR_SIGN_IN)).length).toBeGreaterThanOrEqual(2);
    expect(transport.channels).toHaveLength(0);

    signIn();
    await vi.advanceTimersByTimeAsync(5000);
    expect(first).toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
    expect(transport.channels).toHaveLength(1);
    expect(service.currentState).toBe(QXSocketState.connected);
    expect(serviceLines()).toContain(`OrderServiceLog:\n订单服务初始化完成: ${urlA}`);
  });

  it('is cancelled by a sign-out while it waits', async () => {
    const done = vi.fn();
    void service.init(urlA).then(done);
    await vi.advanceTimersByTimeAsync(6000);
    // Disposing ends the waiting connect, so the pending init resolves instead of hanging.
    await service.disposeAsync();
    await flushMicrotasks();
    expect(done).toHaveBeenCalled();
    expect(service.socketManager).toBeNull();

    // A sign-in after the cancel must not wake the old init: a minute later there is still no
    // channel.
    signIn();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(transport.channels).toHaveLength(0);
  });

  it('ends on the URL given while it was still pending', async () => {
    void service.init(urlA);
    await vi.advanceTimersByTimeAsync(1000);
    // The state is not connected, so `updateUrl` goes on to `reinit`, which redirects the running
    // init to B. Nothing was opened while signed out, so A is missing from the list below.
    service.updateUrl(urlB);
    await vi.advanceTimersByTimeAsync(1000);
    signIn();
    await vi.advanceTimersByTimeAsync(5000);
    expect(urlsOpened()).toEqual([urlB]);
    expect(service.currentUrl).toBe(urlB);
    expect(service.currentState).toBe(QXSocketState.connected);
  });

  it('reports a refused first opening as not initialized and still connects later', async () => {
    signIn();
    transport.opening = 'refuse';
    await service.init(urlA);
    // `init` resolves even when the opening is refused; the missing completion line is the visible
    // difference.
    expect(serviceLines().some((l) => l.includes('订单服务初始化完成'))).toBe(false);
    transport.opening = 'accept';
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.currentState).toBe(QXSocketState.connected);
    // The late opening marked the service as initialized, so this call is skipped and the total
    // stays at two channels: the refused one and the one that opened.
    await service.init(urlA);
    expect(transport.channels).toHaveLength(2);
  });
});

describe('URL changes', () => {
  it('ignores the URL in use', async () => {
    signIn();
    await service.init(urlA);
    service.updateUrl(urlA);
    expect(serviceLines()).toContain(`OrderServiceLog:\n忽略重复 URL: ${urlA}`);
  });

  it('keeps a new URL while connected and moves to it 500 ms after the next error', async () => {
    signIn();
    await service.init(urlA);
    const first = transport.last;
    service.updateUrl(urlB);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(urlsOpened()).toEqual([urlA]);

    transport.opening = 'manual';
    first.fail('broken');
    await flushMicrotasks();
    expect(serviceLines()).toContain(`OrderServiceLog:\n切换到新 URL: ${urlB}`);
    transport.opening = 'accept';
    // 499 ms is one short of the switch delay; the next millisecond fires the timer and B opens.
    await vi.advanceTimersByTimeAsync(499);
    expect(urlsOpened()).toEqual([urlA]);
    await vi.advanceTimersByTimeAsync(1);
    await flushMicrotasks();
    expect(urlsOpened()).toEqual([urlA, urlB]);
    expect(service.currentUrl).toBe(urlB);
    expect(service.currentState).toBe(QXSocketState.connected);
    // The old connection is gone for good: nothing reconnects to it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(urlsOpened()).toEqual([urlA, urlB]);
  });

  it('moves at once when not connected', async () => {
    signIn();
    transport.opening = 'refuse';
    await service.init(urlA);
    transport.opening = 'accept';
    service.updateUrl(urlB);
    // No clock time passes here. The extra microtask rounds let the release of A and the init on B
    // run through their chain of awaits.
    await flushMicrotasks(50);
    expect(urlsOpened()).toEqual([urlA, urlB]);
    expect(service.currentState).toBe(QXSocketState.connected);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(urlsOpened()).toEqual([urlA, urlB]);
  });
});

describe('the feed reconnect', () => {
  // The delay in seconds is 2 to the power of the attempts, with the exponent held at 5: 4 gives
  // 16, 5 gives 32 and 50 still gives 32.
  it.each([
    [0, 1],
    [1, 2],
    [4, 16],
    [5, 32],
    [50, 32],
  ])('waits %i attempts -> %i s', (attempts, seconds) => {
    expect(service._calculateBackoffDelay(attempts)).toBe(seconds);
  });

  it('schedules at most five reconnects of its own, 1 to 16 s apart, then gives up with its line', async () => {
    // The connection's own retries are cut to three, so they are used up in simulated minutes.
    await service.disposeAsync();
    service = new QXOrderService(EventBusUtils.instance, (url) =>
      QXSocketConfig.defaultConfig(url, QXSocketLogCategory.order, { maxReconnectAttempts: 3 }),
    );
    signIn();
    await service.init(urlA);
    transport.opening = 'refuse';
    // The channel ends while new openings are refused, so the connection spends its own retries
    // first and the service's reconnects come after.
    transport.last.end();
    await vi.advanceTimersByTimeAsync(30_000 * 4);
    expect(service.socketManager!.state).not.toBe(QXSocketState.reconnecting);

    // Given up: however long it waits, nothing opens the feed again.
    const opened = transport.channels.length;
    await vi.advanceTimersByTimeAsync(32_000 * 10);
    expect(transport.channels.length).toBe(opened);
    const scheduled = serviceLines().filter((l) => l.includes('次重连，将在'));
    // Pulls the attempt number and the delay out of the lines. The waits double from 2^0 to 2^4,
    // 31 s in total.
    expect(scheduled.map((l) => /第 (\d+) 次重连，将在 (\d+)s/.exec(l)!.slice(1).map(Number))).toEqual([
      [1, 1],
      [2, 2],
      [3, 4],
      [4, 8],
      [5, 16],
    ]);
    // Logged as an error, so it bears the exception prefix and is not among `serviceLines()`.
    expect(orderLogLines()).toContain('订单Socket异常: 🚫 达到最大重连次数(5)，放弃重连');

    // The app's foreground reconnect brings it back and resets the count.
    transport.opening = 'accept';
    // The count is cleared by the connected state, not by `reconnect` itself, so it is read after
    // the opening.
    expect(await service.reconnect()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.currentState).toBe(QXSocketState.connected);
    expect(service.reconnectAttempts).toBe(0);
  });

  it('checks for a sign-in instead of reconnecting while nobody is signed in', async () => {
    signIn();
    await service.init(urlA);
    user.isLogin = false;
    transport.opening = 'manual';
    transport.last.fail('broken');
    // Sign-in checks do not raise the attempt count, so the delay stays at 2^0 = 1 s and three
    // seconds hold at least three checks.
    await vi.advanceTimersByTimeAsync(3000);
    const checks = serviceLines().filter((l) =>
      l.includes('⏸️ 未登录，跳过订单Socket重连，1s 后再次检查登录状态'),
    );
    expect(checks.length).toBeGreaterThanOrEqual(3);
    expect(transport.channels).toHaveLength(1);

    signIn();
    transport.opening = 'accept';
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.currentState).toBe(QXSocketState.connected);
  });

  it('does not reconnect after a manual disconnect until asked to', async () => {
    signIn();
    await service.init(urlA);
    await service.disconnect();
    // Two minutes exceed the service's longest delay of 32 s, so a single channel shows that no
    // reconnect was scheduled.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(transport.channels).toHaveLength(1);
    expect(service.currentState).toBe(QXSocketState.disconnected);
    await expect(service.reconnect()).resolves.toBe(true);
    await flushMicrotasks();
    expect(service.currentState).toBe(QXSocketState.connected);
  });

  it('tells the order pages each time it opens, so they read again what a closed feed missed', async () => {
    // A separate bus keeps the recorded list free of events from elsewhere. Listening on `Object`
    // takes in both event classes.
    const bus = new EventBusUtils();
    const heard: string[] = [];
    bus.on(Object, (event) => void heard.push(event.constructor.name));
    service = new QXOrderService(bus);
    signIn();
    await service.init(urlA);
    await flushMicrotasks();
    expect(heard).toEqual([OrderFeedOpenedEvent.name]);

    transport.opening = 'manual';
    transport.last.fail('broken');
    await vi.advanceTimersByTimeAsync(60_000);
    // Dropped and not yet back: nothing to read again.
    expect(service.currentState).not.toBe(QXSocketState.connected);
    expect(heard).toEqual([OrderFeedOpenedEvent.name]);

    transport.last.open();
    await flushMicrotasks();
    expect(service.currentState).toBe(QXSocketState.connected);
    // Action 3 is tpsl in the service's table, but the assertion looks at the class of the event
    // alone.
    transport.last.text('{"action":3}');
    await flushMicrotasks();
    expect(heard).toEqual([
      OrderFeedOpenedEvent.name,
      OrderFeedOpenedEvent.name,
      OrderSocketActionEvent.name,
    ]);
  });

  it('answers false to reconnect and does nothing on dispose before any init', async () => {
    await expect(service.reconnect()).resolves.toBe(false);
    // Without a connection or a running init, disposal returns before its first log line.
    await service.disposeAsync();
    expect(orderLogLines()).toEqual([]);
  });
});
