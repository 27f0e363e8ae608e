/*
 * Exercises QXQuoteService against a fake transport and fake timers, so that channels open, fail
 * or end on command and delays pass at once. beforeEach builds the transport, user and service
 * anew; a typical test then calls started(), changes something, advances the clock and checks the
 * texts sent, the lines logged or what listeners heard. Log entries go to the shared debug tool,
 * so they are cleared before each test and again before some steps whose own lines matter.
 * afterEach disposes the service while the fakes are still installed.
 */
import { DebugToolManager } from '@brokerage/debug_tool';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWebSocketTransport } from '../../../platform/web_socket_transport';
import { setDebugPrint } from '../../../utils_v2/debug_print';
import type { Quote } from '../model/quote';
import { QXSocketState } from '../utils/qx_socket_state';
import { setVisitorTokenGenerator } from '../utils/socket_session';
import {
  clearSocketLogs,
  FakeTransport,
  flushMicrotasks,
  prepareSocketEnvironment,
  quoteLogLines,
  registerUser,
  setAccessToken,
  TestUserService,
  unregisterUser,
  useSocketFakeTimers,
} from '../utils/socket_test_support';
import { QuoteSubscriptionOwner } from '../utils/subscription_manager';
import { QuoteServiceConvenience, QXQuoteService } from './qx_quote_service';

const URL_A = 'ws://quote.test/a/quote';
const URL_B = 'ws://quote.test/b/quote';
const PREFIX = 'QuoteServiceLog：\n';

let transport: FakeTransport;
let user: TestUserService;
let service: QXQuoteService;

/** The lines this service wrote to the debug tool (the connection's own lines left out). */
const serviceLines = () =>
  quoteLogLines()
    .filter((l) => l.startsWith(PREFIX))
    .map((l) => l.slice(PREFIX.length));

const subscribeTexts = () => transport.allSent.filter((t) => t !== '{"type":0}');

const quoteFrame = (type: number, symbol: string) =>
  JSON.stringify({
    type,
    symbols: symbol,
    data: { bs: [{ px: 1.1, sz: 1 }], as: [{ px: 1.2, sz: 1 }], ts: 1 },
  });

/**
 * Runs an init to its end on a channel the fake accepts. The first flush lets the opening proceed
 * before the promise is awaited, the second lets later events reach the service. It leaves
 * `opening` at 'accept', so a test that wants other behaviour sets it afterwards.
 */
async function started(url = URL_A): Promise<void> {
  transport.opening = 'accept';
  const run = service.init(url);
  await flushMicrotasks();
  await run;
  await flushMicrotasks();
}

beforeAll(prepareSocketEnvironment);

beforeEach(() => {
  setDebugPrint(() => {});
  transport = new FakeTransport();
  setWebSocketTransport(transport);
  user = new TestUserService();
  registerUser(user);
  setAccessToken('');
  setVisitorTokenGenerator(() => '123456789012345');
  clearSocketLogs();
  useSocketFakeTimers();
  service = new QXQuoteService();
});

afterEach(async () => {
  await service.disposeAsync();
  vi.useRealTimers();
  setWebSocketTransport(null);
  setVisitorTokenGenerator(null);
  unregisterUser();
});

describe('QXQuoteService init', () => {
  it('connects as a visitor, fires the connected event and sends the wanted set once', async () => {
    const connected = vi.fn();
    service.onQuoteSocketConnected.listen(connected);
    await started();
    expect(service.currentState).toBe(QXSocketState.connected);
    expect(connected).toHaveBeenCalledOnce();
    expect(transport.last.options.headers).toMatchObject({ 'X-Visitor-Token': '123456789012345' });
    service.subscribe(['EURUSD'], 1);
    service.subscribe(['AUDJPY'], 1);
    await vi.advanceTimersByTimeAsync(300);
    // Two calls within the 300 ms leave as one message. The opening sent none, although
    // restoreSubscriptions runs both on the connected event and at the end of init, because
    // nothing was wanted yet.
    expect(subscribeTexts()).toEqual(['{"type":1,"symbols":"EURUSD,AUDJPY"}']);
    expect(serviceLines()).toEqual([
      '🔄 Socket 连接中...',
      `✅ Socket 已连接: ${URL_A}`,
      `报价服务初始化完成: ${URL_A}`,
      '发送订阅请求: type=1, symbols=EURUSD,AUDJPY',
    ]);
    expect(DebugToolManager.instance.dataSource.quoteLogs.toArray().every((m) => !m.isExceptionLog)).toBe(
      true,
    );
  });

  it('skips a second init on the same URL', async () => {
    await started();
    clearSocketLogs();
    await service.init(URL_A);
    expect(transport.channels).toHaveLength(1);
    expect(serviceLines()).toEqual([`报价服务已初始化，跳过重复初始化: ${URL_A}`]);
  });

  it('moves to another URL keeping subscriptions and listeners, and sends the sets on the new connection', async () => {
    await started();
    const heard: string[] = [];
    service.listenerManager?.addListener('EURUSD', (q) => heard.push(q.symbols));
    service.subscribe(['EURUSD'], 1);
    service.subscribe(['JPYUSD'], 4);
    await vi.advanceTimersByTimeAsync(300);
    const old = transport.last;
    // An init on another URL tears down with `complete` false: the socket goes, while the
    // subscription manager and the listener registry stay for the new connection.
    await started(URL_B);
    expect(old.closedWith).toEqual({ code: 1000, reason: 'Normal closure' });
    await vi.advanceTimersByTimeAsync(300);
    expect(transport.last.sent.filter((t) => t !== '{"type":0}')).toEqual([
      '{"type":1,"symbols":"EURUSD"}',
      '{"type":4,"symbols":"JPYUSD"}',
    ]);
    // The frame has type 2 although the symbol was subscribed under type 1; the listener is
    // registered by symbol alone.
    transport.last.text(quoteFrame(2, 'EURUSD'));
    await flushMicrotasks();
    expect(heard).toEqual(['EURUSD']);
    expect(service.currentUrl).toBe(URL_B);
  });

  it('opens one channel for two inits that overlap while the first waits for a token', async () => {
    // A logged-in user without a token makes the connection wait, which holds the first init open
    // long enough for the second to overlap it.
    user.isLogin = true;
    transport.opening = 'accept';
    const first = service.init(URL_A);
    await vi.advanceTimersByTimeAsync(6000);
    // The first init is still opening on another URL, so this call disposes its socket and queues
    // behind it. The first promise then resolves without marking the service initialized, and
    // URL_A gets no channel although the token arrives later.
    const second = service.init(URL_B);
    setAccessToken('token-1');
    await vi.advanceTimersByTimeAsync(6000);
    await Promise.all([first, second]);
    expect(transport.channels.map((c) => c.options.url)).toEqual([URL_B]);
    expect(service.currentUrl).toBe(URL_B);
    expect(service.currentState).toBe(QXSocketState.connected);
  });

  it('lets a teardown end an init that still waits, leaving no channel behind', async () => {
    user.isLogin = true;
    const waiting = service.init(URL_A);
    await vi.advanceTimersByTimeAsync(6000);
    await service.disposeAsync();
    // The waiting init resolves instead of hanging: its socket was disposed, and the cancel flag
    // makes it return early.
    await waiting;
    setAccessToken('token-1');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(transport.channels).toHaveLength(0);
    expect(service.isInitialized).toBe(false);
  });
});

describe('QXQuoteService URL changes', () => {
  it('ignores the URL in use, keeps a new one while connected and switches 500 ms after the next drop', async () => {
    await started();
    service.updateUrl(URL_A);
    expect(serviceLines()).not.toContain(`保存新报价URL，将在下次重连时生效: ${URL_A}`);
    service.updateUrl(URL_B);
    expect(transport.channels).toHaveLength(1);
    // The old node stops answering: an error, then the end of the channel.
    transport.opening = 'refuse';
    // The first of these events takes the pending URL and clears it, so the second finds none and
    // schedules no other switch.
    transport.last.fail();
    await flushMicrotasks();
    expect(serviceLines()).toContain(`连接断开，切换到新URL: ${URL_B}`);
    // The switch delay is 500 ms: after 499 the new URL has no channel yet, and 1 more fires the
    // timer.
    await vi.advanceTimersByTimeAsync(499);
    expect(transport.channels.map((c) => c.options.url)).toEqual([URL_A]);
    transport.opening = 'accept';
    await vi.advanceTimersByTimeAsync(1);
    await flushMicrotasks();
    expect(transport.channels.map((c) => c.options.url)).toContain(URL_B);
    expect(service.currentUrl).toBe(URL_B);
  });

  it('starts on a new URL at once when not connected', async () => {
    transport.opening = 'accept';
    // A service that was never started counts as disconnected, so updateUrl runs init itself. It
    // returns nothing to await, hence the flush. The stored pending URL then equals the current
    // one, so a later drop causes no switch.
    service.updateUrl(URL_B);
    await flushMicrotasks();
    expect(serviceLines()).toEqual([
      `保存新报价URL，将在下次重连时生效: ${URL_B}`,
      `当前未连接，立即使用新URL初始化: ${URL_B}`,
      '🔄 Socket 连接中...',
      `✅ Socket 已连接: ${URL_B}`,
      `报价服务初始化完成: ${URL_B}`,
    ]);
  });
});

describe('QXQuoteService quotes', () => {
  it('hands a quote to the global listeners first, then to those of its symbol or pair', async () => {
    await started();
    const heard: string[] = [];
    const registry = service.listenerManager;
    registry?.addListener('JPYUSD', (q: Quote) => heard.push(`pair ${q.type}`));
    registry?.addListener('EURUSD', () => heard.push('other symbol'));
    // Registered last yet heard first, so the order comes from the dispatch and not from the
    // registration.
    registry?.addGlobalListener((q: Quote) => heard.push(`global ${q.symbols}`));
    transport.last.text(quoteFrame(4, 'JPYUSD'));
    await flushMicrotasks();
    expect(heard).toEqual(['global JPYUSD', 'pair 4']);
  });

  it('calls the listeners once for every quote message of a burst, none merged or left out', async () => {
    await started();
    const registry = service.listenerManager!;
    const heard: string[] = [];
    registry.addGlobalListener((q: Quote) => heard.push(`global ${q.symbols}`));
    registry.addListener('EURUSD', (q: Quote) => heard.push(`own ${q.symbols}`));
    // The same symbol back to back, as a busy feed sends it while the page is behind.
    for (const symbol of ['EURUSD', 'EURUSD', 'JPYUSD', 'EURUSD', 'JPYUSD'])
      transport.last.text(quoteFrame(2, symbol));
    await flushMicrotasks();
    // EURUSD came three times with two calls each, JPYUSD twice with the global call alone: 3 × 2
    // + 2 × 1 = 8 entries.
    expect(heard).toEqual([
      'global EURUSD',
      'own EURUSD',
      'global EURUSD',
      'own EURUSD',
      'global JPYUSD',
      'global EURUSD',
      'own EURUSD',
      'global JPYUSD',
    ]);
  });

  it('drops a broken frame with an error entry and reads the next one', async () => {
    await started();
    const heard = vi.fn();
    service.listenerManager?.addGlobalListener(heard);
    clearSocketLogs();
    // Turns the `bs` price into a string. The frame stays valid JSON, so it fails on the type of a
    // field and not on decoding.
    transport.last.text(quoteFrame(2, 'EURUSD').replace('"px":1.1', '"px":"1.1"'));
    transport.last.text(quoteFrame(2, 'EURUSD'));
    await flushMicrotasks();
    expect(heard).toHaveBeenCalledOnce();
    const [entry] = DebugToolManager.instance.dataSource.quoteLogs.toArray();
    expect(entry.isExceptionLog).toBe(true);
    expect(entry.copy).toMatch(/^❌ 消息解析失败: TypeError: .* \(parsing\)$/);
  });

  it('drops subscribe messages while down and sends the sets once connected again', async () => {
    await started();
    transport.opening = 'manual';
    transport.last.end();
    await flushMicrotasks();
    service.subscribe(['XAUUSD'], 1);
    await vi.advanceTimersByTimeAsync(300);
    // The wanted set has recorded XAUUSD, but `_send` refuses while the socket is down, so no
    // message goes out.
    expect(subscribeTexts()).toEqual([]);
    // With the 300 ms above this makes 1000 ms since the drop; by then the reconnection has made
    // the channel that `transport.last` refers to.
    await vi.advanceTimersByTimeAsync(700);
    transport.last.open();
    await flushMicrotasks();
    await vi.advanceTimersByTimeAsync(300);
    expect(transport.last.sent).toContain('{"type":1,"symbols":"XAUUSD"}');
  });

  it('keeps the error state after an error event until the next state event', async () => {
    await started();
    // A failed send arrives on the error stream, whose handler sets the state to error itself. No
    // state event follows to overwrite it, even after 5 seconds.
    transport.last.failSends = true;
    service.subscribe(['EURUSD'], 1);
    await vi.advanceTimersByTimeAsync(300);
    expect(serviceLines()).toContain('❌ Socket 出错: Failed to send message: Error: WebSocket is not open');
    expect(service.currentState).toBe(QXSocketState.error);
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.currentState).toBe(QXSocketState.error);
  });
});

describe('QXQuoteService teardown', () => {
  it('does nothing when it was never started', async () => {
    // With no socket and no finished init, the teardown returns before its first log line.
    await service.disposeAsync();
    expect(quoteLogLines()).toEqual([]);
  });

  it('forgets everything after a full teardown', async () => {
    await started();
    service.subscribe(['EURUSD'], 1);
    await service.disposeAsync();
    expect(service.getSubscriptions(1)).toEqual(new Set());
    expect(QuoteServiceConvenience.getAllSubscribedSymbols(service)).toEqual(new Set());
    expect([service.stats, service.getAuthHeader(), service.listenerManager]).toEqual([null, null, null]);
    await expect(service.reconnect()).resolves.toBe(false);
    expect(serviceLines().slice(-4)).toEqual([
      '报价服务完全销毁中',
      '已经销毁订阅管理器',
      '已清空所有报价监听器',
      '报价服务已完全销毁',
    ]);
    // The stream subscriptions are cancelled before the socket is disposed, so the service doesn't
    // hear its own closing.
    expect(serviceLines()).not.toContain('⚠️ Socket 已断开');
  });

  it('subscribes again, after a new init, what open pages still hold', async () => {
    await started();
    const page = new QuoteSubscriptionOwner('QuoteDetailController');
    const closed = new QuoteSubscriptionOwner('QuoteListController');
    service.replaceSubscription(['XAUUSD'], 1, page);
    service.subscribe(['EURUSD'], 1, closed);
    service.subscribe(['AUDJPY'], 1);
    await service.disposeAsync();
    // Between the teardown and the next init there is no subscription manager, so calls with an
    // owner change the held set that the next one starts from: JPYUSD is added, EURUSD released.
    // AUDJPY had no owner and went with the teardown, which leaves XAUUSD and JPYUSD.
    service.subscribe(['JPYUSD'], 4, page);
    service.releaseSubscriptions(closed);
    await started();
    await vi.advanceTimersByTimeAsync(300);
    expect(transport.last.sent.filter((t) => t !== '{"type":0}')).toEqual([
      '{"type":1,"symbols":"XAUUSD"}',
      '{"type":4,"symbols":"JPYUSD"}',
    ]);
    expect(QuoteServiceConvenience.getAllSubscribedSymbols(service)).toEqual(new Set(['XAUUSD', 'JPYUSD']));
  });
});
