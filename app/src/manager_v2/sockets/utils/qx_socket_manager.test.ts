/*
 * Drives the socket manager through its whole life against a fake transport and a fake clock:
 * lookup by URL, handshake wait, opening, heartbeat, back-off, send queue, logging and disposal. A
 * case usually signs a user in, starts a connect, flushes microtasks so that the channel exists,
 * and then opens, ends or breaks that channel by hand. Time moves only when a case advances it,
 * which makes exact millisecond limits testable. The transport, the user and the list of managers
 * are shared variables, renewed or emptied around each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWebSocketTransport } from '../../../platform/web_socket_transport';
import { MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { QXSocketConfig, QXSocketLogCategory } from './qx_socket_config';
import type { QXSocketError } from './qx_socket_error';
import {
  QxAccessTokenHandshakePolicy,
  QxSocketHandshakeProceed,
  QxSocketHandshakeWait,
  QxTouristHandshakePolicy,
  WAIT_FOR_SIGN_IN,
  WAIT_FOR_TOKEN,
  type QxSocketHandshakePolicy,
} from './qx_socket_handshake_policy';
import { HEARTBEAT_MESSAGE, QXSocketManager } from './qx_socket_manager';
import { QXSocketState } from './qx_socket_state';
import { setVisitorTokenGenerator } from './socket_session';
import {
  clearSocketLogs,
  FakeTransport,
  flushMicrotasks,
  orderLogLines,
  prepareSocketEnvironment,
  quoteLogLines,
  registerUser,
  setAccessToken,
  TestUserService,
  unregisterUser,
  useSocketFakeTimers,
} from './socket_test_support';

let transport: FakeTransport;
let user: TestUserService;
let urlCount = 0;
/**
 * Managers are looked up by URL and outlive a case, so each one made is kept here for `afterEach`
 * to dispose.
 */
const made: QXSocketManager[] = [];

/**
 * Gives a separate manager per call: the counter makes the URL new, and `getInstance` would
 * otherwise hand back an earlier instance with its old config. A null policy means the
 * access-token policy, so such a manager waits until `signIn` has run.
 */
function manager(
  category = QXSocketLogCategory.order,
  handshakePolicy: QxSocketHandshakePolicy | null = null,
): QXSocketManager {
  urlCount += 1;
  const instance = QXSocketManager.getInstance(
    QXSocketConfig.defaultConfig(`ws://feed.test/${urlCount}`, category, { handshakePolicy }),
  );
  made.push(instance);
  return instance;
}

/**
 * Satisfies both handshake policies, which need the login flag together with a non-empty access
 * token. The login token is separate and ends up in the JSID header.
 */
function signIn(token = 'access-1'): void {
  user.isLogin = true;
  user.quelvoLoginToken = 'jsid-1';
  setAccessToken(token);
}

/**
 * Collects only the changes made after this call, since a broadcast does not replay earlier
 * events. Delivery happens in a microtask, so a case has to flush before it reads the array.
 */
function statesOf(m: QXSocketManager): QXSocketState[] {
  const seen: QXSocketState[] = [];
  m.stateStream.listen((e) => seen.push(e.newState));
  return seen;
}

/** Connects and opens the channel; resolves with the connected manager. */
async function connected(m: QXSocketManager): Promise<QXSocketManager> {
  // The promise can't be awaited yet, because it settles only after the opening. The flush lets
  // the asynchronous policy check finish, so that there is a channel to open.
  const result = m.connect();
  await flushMicrotasks();
  transport.last.open();
  await expect(result).resolves.toBe(true);
  return m;
}

beforeAll(prepareSocketEnvironment);

beforeEach(() => {
  transport = new FakeTransport();
  setWebSocketTransport(transport);
  user = new TestUserService();
  registerUser(user);
  setAccessToken('');
  clearSocketLogs();
  useSocketFakeTimers();
});

afterEach(async () => {
  // `splice(0)` hands over the managers and empties the list in one step. Disposal comes before
  // the real clock returns, so the timers it cancels are still those of the fake clock.
  for (const m of made.splice(0)) await m.dispose();
  vi.useRealTimers();
  setWebSocketTransport(null);
  setVisitorTokenGenerator(null);
  unregisterUser();
});

describe('getInstance and dispose', () => {
  it('gives one instance per URL and keeps the first config', () => {
    const first = manager();
    // Same URL, but another category and policy: both must be ignored in favour of the first
    // config.
    const again = QXSocketManager.getInstance(
      QXSocketConfig.defaultConfig(first.config.url, QXSocketLogCategory.quote, {
        handshakePolicy: QxTouristHandshakePolicy.instance,
      }),
    );
    expect(again).toBe(first);
    expect(again.config.logCategory).toBe(QXSocketLogCategory.order);
    expect(again.config.handshakePolicy).toBeNull();
  });

  it('leaves a disposed instance inert and the next lookup makes a fresh one', async () => {
    signIn();
    const old = await connected(manager());
    old.sendMessage('queued?');
    const ended = vi.fn();
    // The second callback fires when the stream ends. That end is delivered in a microtask, hence
    // the flush after `dispose`.
    old.stateStream.listen(() => {}, ended);
    await old.dispose();
    await flushMicrotasks();
    expect(ended).toHaveBeenCalledOnce();
    // Neither a heartbeat nor a queue or reconnect timer may survive disposal.
    expect(vi.getTimerCount()).toBe(0);
    expect(transport.last.closedWith).toEqual({ code: 1000, reason: 'Normal closure' });

    // Dropping the earlier lines lets the exact comparison below cover just the calls made on the
    // disposed instance. These calls answer false or return quietly instead of throwing.
    clearSocketLogs();
    await expect(old.connect()).resolves.toBe(false);
    await expect(old.reconnect()).resolves.toBe(false);
    expect(old.sendMessage('x')).toBe(false);
    await old.disconnect();
    expect(orderLogLines()).toEqual([
      '[订单连接异常]\n异常：服务已经销毁',
      '[订单连接异常]\nCannot send message: manager is disposed',
    ]);
    expect(transport.channels).toHaveLength(1);

    // The same config yields a new object, so `dispose` must have released the URL. Counters,
    // queue and state start from zero again.
    const fresh = QXSocketManager.getInstance(old.config);
    made.push(fresh);
    expect(fresh).not.toBe(old);
    expect(fresh.stats.connects).toBe(0);
    expect(fresh.queueLength).toBe(0);
    expect(fresh.state).toBe(QXSocketState.disconnected);
  });
});

describe('handshake policies', () => {
  const access = QxAccessTokenHandshakePolicy.instance;
  const tourist = QxTouristHandshakePolicy.instance;
  // The access policy tests the login first, so a visitor without a token gets the sign-in reason,
  // and a leftover token doesn't help. The tourist policy lets that same visitor through and holds
  // back only a signed-in user whose token is still empty.
  it.each([
    { policy: access, login: true, token: 'tok', reason: null },
    { policy: access, login: true, token: '', reason: WAIT_FOR_TOKEN },
    { policy: access, login: false, token: 'tok', reason: WAIT_FOR_SIGN_IN },
    { policy: access, login: false, token: '', reason: WAIT_FOR_SIGN_IN },
    { policy: tourist, login: true, token: '', reason: WAIT_FOR_TOKEN },
    { policy: tourist, login: true, token: 'tok', reason: null },
    { policy: tourist, login: false, token: '', reason: null },
  ])('$policy.constructor.name, signed in $login, token "$token": waits for $reason', async (row) => {
    const { policy, login, token, reason } = row;
    user.isLogin = login;
    setAccessToken(token);
    const decision = await policy.evaluate();
    if (reason === null) {
      expect(decision).toBe(QxSocketHandshakeProceed.instance);
    } else {
      expect(decision).toBeInstanceOf(QxSocketHandshakeWait);
      expect(decision).toMatchObject({ delay: 5000, reason });
    }
  });

  it('keeps a visitor waiting in 5 s steps on the access-token policy until sign-in', async () => {
    const m = manager();
    const states = statesOf(m);
    const result = vi.fn();
    void m.connect().then(result);
    // Checks run at 0, 5,000 and 10,000 ms, which makes three log lines; the fourth is due at
    // 15,000, one millisecond later.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(orderLogLines().filter((l) => l.endsWith(WAIT_FOR_SIGN_IN))).toHaveLength(3);
    expect(transport.channels).toHaveLength(0);
    // Waiting for the handshake is not reported as `connecting`; that state begins only once the
    // policy lets the connect proceed.
    expect(states).toEqual([]);

    // Signing in alone triggers nothing here. The wait that ends on the next millisecond asks the
    // policy again and finds the user.
    signIn();
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.channels).toHaveLength(1);
    expect(result).not.toHaveBeenCalled();
    transport.last.open();
    await flushMicrotasks();
    expect(result).toHaveBeenCalledWith(true);
    expect(states).toEqual([QXSocketState.connecting, QXSocketState.connected]);
  });

  // The next regular check would come at 5,000 ms, so a channel shortly after 1,200 ms can only be
  // the work of `recheckHandshake`. A recheck evaluates the policy again rather than skipping it,
  // which is why a visitor still gets no channel.
  it.each([
    ['signed in and rechecked', true, true, 1],
    ['rechecked while still a visitor', false, true, 0],
    ['signed in but not rechecked', true, false, 0],
  ])('a connect in its handshake wait, %s, opens %s', async (_, login, recheck, channels) => {
    const m = manager();
    void m.connect();
    await vi.advanceTimersByTimeAsync(1200);
    expect(transport.channels).toHaveLength(0);
    if (login) signIn();
    if (recheck) m.recheckHandshake();
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.channels).toHaveLength(channels);
  });

  it('opens the tourist policy at once for a visitor, and waits for the token of a signed-in user', async () => {
    // In this environment the visitor headers can be built without a visitor-token generator, and
    // none is set here.
    MultiPackManager.instance.envName = 'dev';
    const visitor = manager(QXSocketLogCategory.quote, QxTouristHandshakePolicy.instance);
    void visitor.connect();
    await flushMicrotasks();
    expect(transport.channels).toHaveLength(1);

    user.isLogin = true;
    const member = manager(QXSocketLogCategory.quote, QxTouristHandshakePolicy.instance);
    void member.connect();
    // The member checks at 0, 5,000 and 10,000 ms and logs three waits, while the visitor's
    // channel remains the only one. The token set afterwards is picked up by the check at 15,000
    // ms.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(transport.channels).toHaveLength(1);
    expect(quoteLogLines().filter((l) => l.endsWith(WAIT_FOR_TOKEN))).toHaveLength(3);
    setAccessToken('late-token');
    await vi.advanceTimersByTimeAsync(5000);
    expect(transport.channels).toHaveLength(2);
    expect(transport.last.options.headers.token).toBe('Bearer late-token');
  });

  it('ends a waiting connect with false when the instance is disposed', async () => {
    const m = manager();
    const result = m.connect();
    // At 6,000 ms the second wait is in progress. Disposal has to settle the caller's promise as
    // well as cancel the timer, or the awaiting code would hang.
    await vi.advanceTimersByTimeAsync(6000);
    await m.dispose();
    await expect(result).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('connect', () => {
  it('reports connected, and answers true, only once the socket has opened', async () => {
    signIn();
    const m = manager();
    const states = statesOf(m);
    const result = vi.fn();
    void m.connect().then(result);
    await flushMicrotasks();
    expect(m.state).toBe(QXSocketState.connecting);
    expect(result).not.toHaveBeenCalled();
    // 15,000 ms is the `connectTimeout` of the default config, handed on to the transport.
    expect(transport.last.options).toMatchObject({ url: m.config.url, connectTimeoutMs: 15_000 });

    transport.last.open();
    await flushMicrotasks();
    expect(result).toHaveBeenCalledWith(true);
    expect(states).toEqual([QXSocketState.connecting, QXSocketState.connected]);
    expect(m.stats.connects).toBe(1);
  });

  it('shares one attempt between overlapping calls and opens nothing when already connected', async () => {
    signIn();
    const m = manager();
    // All three calls are made before any microtask runs, so the later two meet an attempt that is
    // still in its handshake check and must join it.
    const calls = [m.connect(), m.connect(), m.connect()];
    await flushMicrotasks();
    expect(transport.channels).toHaveLength(1);
    transport.last.open();
    await expect(Promise.all(calls)).resolves.toEqual([true, true, true]);

    // Subscribing after the opening means that any event seen here would come from the redundant
    // connect.
    const states = statesOf(m);
    await expect(m.connect()).resolves.toBe(true);
    await flushMicrotasks();
    expect(transport.channels).toHaveLength(1);
    expect(states).toEqual([]);
  });

  it('answers false for a refused opening and goes to reconnecting instead of connected', async () => {
    signIn();
    transport.opening = 'refuse';
    const m = manager();
    const states = statesOf(m);
    const errors: QXSocketError[] = [];
    m.errorStream.listen((e) => errors.push(e));
    await expect(m.connect()).resolves.toBe(false);
    await flushMicrotasks();
    // A refused opening must never pass through `connected`, and it leaves the connect counter at
    // 0.
    expect(states).toEqual([QXSocketState.connecting, QXSocketState.error, QXSocketState.reconnecting]);
    expect(errors.map((e) => e.message)).toEqual(['WebSocket error: Error: Unexpected server response: 401']);
    expect(m.stats.connects).toBe(0);
    expect(orderLogLines()).toContain('OrderSocketLog：\n报价服务将在 1000ms 重连 1 次 ');
  });

  it('sends a failure while creating the channel to the reconnect path', async () => {
    signIn();
    // Here the failure comes while the channel is being created, before there is a channel to
    // report events. It has to reach the same error and reconnecting states as a refusal.
    transport.failOpen = new Error('no route');
    const m = manager();
    const states = statesOf(m);
    await expect(m.connect()).resolves.toBe(false);
    await flushMicrotasks();
    expect(states).toEqual([QXSocketState.connecting, QXSocketState.error, QXSocketState.reconnecting]);
    expect(orderLogLines()).toContain('[订单连接异常]\nError: Connection failed: Error: no route');

    // The retry scheduled by the failure is due after 1,000 ms; with the fault removed it creates
    // the first channel.
    transport.failOpen = null;
    await vi.advanceTimersByTimeAsync(1000);
    expect(transport.channels).toHaveLength(1);
  });

  it('closes a channel that a new connect replaces', async () => {
    signIn();
    const m = await connected(manager());
    const first = transport.last;
    // A failed send puts the manager in `error` while the old channel has not been closed. That
    // state lets the next connect open a second channel, and the first must then be closed so that
    // two don't run side by side.
    first.failSends = true;
    expect(m.sendMessage('x')).toBe(false);
    expect(m.state).toBe(QXSocketState.error);

    void m.connect();
    await flushMicrotasks();
    expect(transport.channels).toHaveLength(2);
    expect(first.closedWith).toEqual({ code: 1000, reason: 'Normal closure' });
    transport.last.open();
    await flushMicrotasks();
    expect(m.state).toBe(QXSocketState.connected);
  });
});

describe('heartbeat', () => {
  it('sends {"type":0} at connect and every 10 s, only while connected', async () => {
    signIn();
    const m = await connected(manager());
    const first = transport.last;
    expect(first.sent).toEqual([HEARTBEAT_MESSAGE]);
    // One message at the opening, then at 10 and 20 s: three after 25 s.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(first.sent).toHaveLength(3);

    first.end();
    await vi.advanceTimersByTimeAsync(999);
    expect(first.sent).toHaveLength(3);
    expect(transport.channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const second = transport.last;
    expect(second).not.toBe(first);
    // These 30 s span three heartbeat periods, yet the channel is still opening, so nothing may be
    // sent on it.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(second.sent).toEqual([]);

    // The period starts again at the opening.
    second.open();
    // The second opening falls at 56 s. A timer still following the first opening would fire at 60
    // s, inside the 9,999 ms of silence checked next; a restarted one fires at 66 s.
    expect(second.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(9999);
    expect(second.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(second.sent).toHaveLength(2);
    // Three on the first channel and two on the second: the counter carries on across reconnects.
    expect(m.stats.heartbeats).toBe(5);
  });
});

describe('back-off', () => {
  it('waits 1, 2, 4, 8, 16 and then 30 s between failed openings', async () => {
    signIn();
    transport.opening = 'refuse';
    const m = manager();
    const start = Date.now();
    const openedAt: number[] = [];
    // The original method is kept, bound to its transport, so the replacement can note the time
    // and still refuse the opening as usual.
    const open = transport.open.bind(transport);
    transport.open = (options, listener) => {
      openedAt.push(Date.now() - start);
      return open(options, listener);
    };
    void m.connect();
    await vi.advanceTimersByTimeAsync(200_000);
    // After the slice, index `i` points to the opening before `t`, so each difference is one wait.
    // Openings at 0, 1, 3, 7, 15, 31, 61 and 91 s give the seven gaps.
    const gaps = openedAt.slice(1, 8).map((t, i) => t - openedAt[i]);
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
    expect(m.stats.connects).toBe(0);
    expect(m.state).toBe(QXSocketState.reconnecting);
  });

  // The delay doubles from 1,000 ms: attempt 5 gives 16,000, and attempt 6 would give 32,000 but
  // is capped at 30,000. The cap must also hold for attempt 10,000, the default maximum, where
  // plain doubling exceeds the number range.
  it.each([
    [1, 1000],
    [2, 2000],
    [5, 16_000],
    [6, 30_000],
    [7, 30_000],
    [10_000, 30_000],
  ])('delay of attempt %i is %i ms', (attempt, delay) => {
    expect(manager()._calculateReconnectDelay(attempt)).toBe(delay);
  });

  it('starts again from 1 s after a real opening', async () => {
    signIn();
    transport.opening = 'accept';
    const m = await connected(manager());
    // Every round ends an opened connection and expects a retry after exactly 1 s. If an opening
    // didn't reset the attempt count, the second round would wait 2 s and the third 4 s.
    for (let i = 0; i < 3; i++) {
      const before = transport.channels.length;
      transport.last.end();
      await vi.advanceTimersByTimeAsync(999);
      expect(transport.channels).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(transport.channels).toHaveLength(before + 1);
      await flushMicrotasks();
      expect(m.state).toBe(QXSocketState.connected);
    }
  });

  it('keeps one reconnect timer at a time', async () => {
    signIn();
    const m = await connected(manager());
    transport.last.end();
    await flushMicrotasks();
    // A failed connect meanwhile schedules again: the first timer is replaced, not doubled.
    transport.opening = 'refuse';
    // The lost connection has scheduled attempt 1 for 1,000 ms; this refusal schedules attempt 2
    // for 2,000 ms. Had the first timer survived, an extra channel would show up within the 1,999
    // ms below.
    await m.connect();
    const count = transport.channels.length;
    await vi.advanceTimersByTimeAsync(1999);
    expect(transport.channels).toHaveLength(count);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.channels).toHaveLength(count + 1);
  });
});

describe('disconnect and reconnect', () => {
  it('stops the heartbeat and every reconnect after disconnect', async () => {
    signIn();
    const m = await connected(manager());
    const states = statesOf(m);
    await m.disconnect();
    await flushMicrotasks();
    expect(transport.last.closedWith).toEqual({ code: 1000, reason: 'Normal closure' });
    expect(states).toEqual([QXSocketState.disconnected]);
    expect(vi.getTimerCount()).toBe(0);
    // Two minutes is well beyond the 30 s maximum delay, so a forgotten retry would have opened a
    // channel by now.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(transport.channels).toHaveLength(1);
    expect(m.stats.disconnects).toBe(1);
  });

  it('cancels a pending back-off and a waiting connect', async () => {
    signIn();
    transport.opening = 'refuse';
    const m = manager();
    await m.connect();
    await m.disconnect();
    expect(vi.getTimerCount()).toBe(0);

    // With the user signed out the next connect stays in its handshake wait, which `disconnect`
    // must end with false, just as it cancelled the back-off timer above.
    user.isLogin = false;
    const waiting = m.connect();
    await vi.advanceTimersByTimeAsync(100);
    await m.disconnect();
    await expect(waiting).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows disconnected, connecting, connected for a reconnect of a live connection', async () => {
    signIn();
    // The transport has to accept by itself, because `reconnect` is awaited and the case gets no
    // chance to open the new channel.
    transport.opening = 'accept';
    const m = await connected(manager());
    const states = statesOf(m);
    await expect(m.reconnect()).resolves.toBe(true);
    await flushMicrotasks();
    expect(states).toEqual([QXSocketState.disconnected, QXSocketState.connecting, QXSocketState.connected]);
  });
});

describe('send queue on the connection', () => {
  it('flushes what was queued while down, one message per 100 ms after the opening', async () => {
    signIn();
    const m = manager();
    // While disconnected, true means that the message was queued, not that it was sent.
    expect(['a', 'b', 'c'].map((t) => m.sendMessage(t))).toEqual([true, true, true]);
    await connected(m);
    const channel = transport.last;
    // The heartbeat goes out at the opening itself; the first queued message waits for the 100 ms
    // tick.
    expect(channel.sent).toEqual([HEARTBEAT_MESSAGE]);
    await vi.advanceTimersByTimeAsync(100);
    expect(channel.sent).toEqual([HEARTBEAT_MESSAGE, 'a']);
    await vi.advanceTimersByTimeAsync(200);
    expect(channel.sent).toEqual([HEARTBEAT_MESSAGE, 'a', 'b', 'c']);
    expect(orderLogLines()).toContain('OrderSocketLog：\n添加到队列: a');
  });

  it('drops an expired message at the front and sends the next one in the same tick', async () => {
    signIn();
    const m = manager();
    m.sendMessage('stale', { expiresIn: 1000 });
    m.sendMessage('fresh', { expiresIn: 60_000 });
    // The lifetime runs from the moment of queueing. After 1,500 ms offline the first message has
    // outlived its 1,000 ms, while the second still has most of its 60,000 left.
    await vi.advanceTimersByTimeAsync(1500);
    await connected(m);
    await vi.advanceTimersByTimeAsync(100);
    expect(transport.last.sent).toEqual([HEARTBEAT_MESSAGE, 'fresh']);
  });

  it('never queues while connected: a failed direct send is lost', async () => {
    signIn();
    const m = await connected(manager());
    transport.last.failSends = true;
    // False tells the caller that nothing was kept, so resending is up to the caller.
    expect(m.sendMessage('lost')).toBe(false);
    expect(m.queueLength).toBe(0);
  });

  it('tries a queued message four times in all, across reconnects, then drops it', async () => {
    signIn();
    transport.opening = 'accept';
    const m = manager();
    m.sendMessage('doomed');
    const tries: number[] = [];
    const open = transport.open.bind(transport);
    // Each new channel gets a `send` that fails for this one message and passes others, such as
    // heartbeats, through. The channel count at the time of a try identifies the connection it was
    // made on.
    transport.open = (options, listener) => {
      const channel = open(options, listener);
      const send = channel.send.bind(channel);
      channel.send = (text) => {
        if (text !== 'doomed') return send(text);
        tries.push(transport.channels.length);
        throw new Error('broken pipe');
      };
      return channel;
    };
    // The 300 ms leave room for several queue ticks but stay below the 1 s back-off, so only the
    // explicit reconnects open channels. The message fails once per connection, on channels 1 to
    // 4; rounds five and six find the queue empty.
    for (let round = 0; round < 6; round++) {
      await m.reconnect();
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(tries).toEqual([1, 2, 3, 4]);
    expect(m.queueLength).toBe(0);
  });
});

describe('log lines', () => {
  it('writes the order connection lines with their prefixes and the bare URL', async () => {
    signIn();
    const m = await connected(manager());
    transport.last.failSends = true;
    m.sendMessage('x');
    const lines = orderLogLines();
    expect(lines).toContain(
      'OrderSocketLog：\n连接状态已经变更 QXSocketState.disconnected -> QXSocketState.connecting',
    );
    // The order log has no headers in this line, unlike the quote log in the next case.
    expect(lines).toContain('OrderSocketLog：\n连接成功');
    expect(lines).toContain('[订单连接异常]\nError: Failed to send message: Error: WebSocket is not open');
  });

  it('shows the quote connection headers masked, never a credential', async () => {
    signIn('secret-access');
    const m = await connected(manager(QXSocketLogCategory.quote, QxTouristHandshakePolicy.instance));
    const appId = MultiPackManager.instance.appId;
    const line = quoteLogLines().find((l) =>
      l.startsWith('SocketLog：\n连接成功，WebSocket headers: {"JSID":'),
    );
    expect(line).toContain(`"appid":"${appId}"`);
    // Searches every quote line, not just the header line, for both values that `signIn` set. The
    // app id is not masked.
    expect(quoteLogLines().join('\n')).not.toMatch(/secret-access|jsid-1/);
    expect(m.stats.connects).toBe(1);
  });

  // An empty value stays empty instead of being masked, so the log still shows that a credential
  // was absent. App ids remain readable under either header name.
  it.each([
    [{ JSID: '', appid: 'app', token: '' }, '{"JSID":"","appid":"app","token":""}'],
    [
      { 'X-Auth-Appid': 'app', 'X-Visitor-Token-Key': 'k', 'X-Visitor-Token': '123' },
      '{"X-Auth-Appid":"app","X-Visitor-Token-Key":"<redacted>","X-Visitor-Token":"<redacted>"}',
    ],
  ])('masks %j as %s', (headers, text) => {
    expect(QXSocketManager._jsonHeadersForQuoteLog(headers)).toBe(text);
  });
});

describe('connection headers', () => {
  it('sends JSID, appid and the bearer token for a signed-in user, leaving out an empty token', () => {
    const m = manager();
    user.isLogin = true;
    user.quelvoLoginToken = 'jsid-9';
    const appid = MultiPackManager.instance.appId;
    expect(m.getAuthHeader()).toEqual({ JSID: 'jsid-9', appid });
    setAccessToken('at-9');
    const headers = m.getAuthHeader();
    expect(headers).toEqual({ JSID: 'jsid-9', appid, token: 'Bearer at-9' });
    // `toEqual` ignores key order, so the order of the headers is checked separately.
    expect(Object.keys(headers)).toEqual(['JSID', 'appid', 'token']);
  });

  it('always sends the three visitor headers, empty values included, with a new token per call', () => {
    const m = manager();
    const appId = MultiPackManager.instance.appId;
    // The environment belongs to a shared instance; the `finally` block puts it back even when an
    // expectation fails.
    const saved = MultiPackManager.instance.envName;
    try {
      MultiPackManager.instance.envName = 'dev';
      expect(m.getAuthHeader()).toEqual({
        'X-Auth-Appid': appId,
        'X-Visitor-Token-Key': '',
        'X-Visitor-Token': '',
      });

      MultiPackManager.instance.envName = 'uat';
      const value = MultiPackManager.instance.visitorTokenValue;
      expect(value).not.toBe('');
      let n = 0;
      // The generator numbers its calls, so "-1" followed by "-2" proves that the token is made
      // anew each time and not cached.
      setVisitorTokenGenerator((v) => `${v.length}-${++n}`);
      expect(m.getAuthHeader()['X-Visitor-Token']).toBe(`${value.length}-1`);
      expect(m.getAuthHeader()['X-Visitor-Token']).toBe(`${value.length}-2`);
      expect(Object.keys(m.getAuthHeader())).toEqual([
        'X-Auth-Appid',
        'X-Visitor-Token-Key',
        'X-Visitor-Token',
      ]);

      // With a visitor value to encode and no generator, building the headers must throw rather
      // than send an unusable token.
      setVisitorTokenGenerator(null);
      expect(() => m.getAuthHeader()).toThrow('no visitor-token generator');
    } finally {
      MultiPackManager.instance.envName = saved;
    }
  });
});
