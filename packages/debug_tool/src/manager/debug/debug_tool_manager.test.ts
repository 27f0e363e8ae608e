/*
 * Exercises the debug tool's manager together with its real data source: what is recorded while
 * the tool is off, how the stores stay bounded, and what an entry looks like once stored. Most
 * tests build a manager through managerWith, feed it through its add methods and read the outcome
 * from the store. Each manager gets its own broadcast, so tests do not hear each other's events,
 * and those events are only there after a flush. The recording group freezes Date alone and leaves
 * the timers real, which flush depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DebugToolProviderImp } from '../../interface/debug_tool_provider_imp';
import { DebugEncryptModel, DebugSwitchNetworkModel } from '../../models/debug_models';
import { NetworkLogModel } from '../../models/network_log_model';
import { NodeLogModel, NodeLogType } from '../../models/node_log_model';
import { NewQuoteSocketLogModel, OrderLogModel } from '../../models/socket_log_models';
import { DebugToolConfig, isDebugToolEnabled } from './debug_tool_config';
import { DebugStoreCaps } from './debug_tool_data_source';
import { DebugToolManager } from './debug_tool_manager';
import { NetworkRequestLogStreamEvent, StreamBroadcast, SwitchCNDStreamEvent } from './stream_broadcast';

/**
 * Waits for one timer turn; promise callbacks already queued run before it, so asynchronously
 * delivered broadcast events have arrived when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh broadcast, manager and store per call, so counts start at zero. The enabled
 * argument acts through the configuration given to init, the same way the app would switch the
 * tool on.
 */
function managerWith(enabled: boolean, provider: DebugToolProviderImp | null = null) {
  const broadcast = new StreamBroadcast();
  const manager = new DebugToolManager(broadcast);
  manager.init(new DebugToolConfig({ enabled, appCode: 'quelvo', uiVersion: 'UI3.0' }), provider);
  return { manager, broadcast, store: manager.dataSource };
}

/**
 * The number goes into the text, so a cap test can tell which call made an entry.
 */
const quote = (n: number) => new NewQuoteSocketLogModel({ description: `q${n}`, copy: `raw${n}` });
const order = (n: number) =>
  new OrderLogModel({ date: '2024-05-06 10:00:00', description: `o${n}`, url: 'wss://o' });
const node = (n: number) => new NodeLogModel(`n${n}`, NodeLogType.note);

describe('enabled state', () => {
  // The flag decides only in the prd rows and the production rows; production names no known
  // environment and so counts as prd. For the others even "0" leaves the tool on.
  it.each([
    ['dev', '', true],
    ['stg', '0', true],
    ['stg05', '', true],
    ['uat', '0', true],
    ['pre', '', true],
    ['prd', '', false],
    ['prd', '0', false],
    ['prd', '1', true],
    ['production', '', false],
    ['production', '1', true],
  ])('environment %s with isDebugMode %j: %s', (env, flag, enabled) =>
    expect(isDebugToolEnabled(env, flag)).toBe(enabled),
  );

  it('is off before init, with the default configuration', () => {
    // Built directly, because managerWith already calls init.
    const manager = new DebugToolManager(new StreamBroadcast());
    expect(manager.config).toMatchObject({ enabled: false, appCode: 'quelvo', uiVersion: '' });
    expect(manager.provider).toBeNull();
    expect(manager.floatingButtonShown).toBe(false);
  });

  it('a second init replaces the configuration and the provider', () => {
    const first: DebugToolProviderImp = {};
    // Both providers are empty and would pass an equality check, so the toBe below compares
    // identity to tell them apart.
    const second: DebugToolProviderImp = {};
    const { manager } = managerWith(true, first);
    manager.init(new DebugToolConfig({ enabled: false, appCode: 'dulse' }), second);
    expect(manager.config.appCode).toBe('dulse');
    expect(manager.enabled).toBe(false);
    expect(manager.provider).toBe(second);
  });

  it('the debug-mode event shows and hides the button without changing what is recorded', () => {
    let fire: (open: boolean) => void = () => {};
    // init passes its callback to the provider; keeping it in fire lets the test raise debug-mode
    // events by hand.
    const { manager, store } = managerWith(false, { listenOpenOrCloseDebugTool: (cb) => (fire = cb) });
    const seen: boolean[] = [];
    manager.subscribeFloatingButton((shown) => seen.push(shown));

    fire(true);
    expect(manager.floatingButtonShown).toBe(true);
    manager.addQuoteLog(quote(1));
    // The button is showing, but the configuration still says disabled, and recording follows the
    // configuration.
    expect(store.quoteLogs.length).toBe(0);

    fire(false);
    expect(manager.floatingButtonShown).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('events from a replaced provider are ignored', () => {
    let fireOld: (open: boolean) => void = () => {};
    const { manager } = managerWith(true, { listenOpenOrCloseDebugTool: (cb) => (fireOld = cb) });
    manager.init(new DebugToolConfig({ enabled: true }), {});
    // fireOld still holds the callback given to the first provider. If it had an effect after the
    // second init, this false would hide the button that the new configuration shows.
    fireOld(false);
    expect(manager.floatingButtonShown).toBe(true);
  });
});

describe('guards', () => {
  // Each row holds a name, a recording call and a count of the store that call fills. The call
  // must add exactly one entry, since the shared test expects 0 while off and 1 while on.
  const guarded: [string, (m: DebugToolManager) => void, (m: DebugToolManager) => number][] = [
    ['quote', (m) => m.addQuoteLog(quote(1)), (m) => m.dataSource.quoteLogs.length],
    ['order', (m) => m.addOrderLog(order(1)), (m) => m.dataSource.orderLogs.length],
    ['node', (m) => m.addNodeLogModels(node(1)), (m) => m.dataSource.nodeLogs.length],
    ['H5', (m) => m.addH5Log('init'), (m) => m.dataSource.h5Logs.size],
    ['frame rate', (m) => m.addFPSLog(59.5), (m) => m.dataSource.fpsLogs.length],
    ['named', (m) => m.dataSource.addDebugLog('debugLog', 'line'), (m) => m.dataSource.debugLogs.size],
  ];
  // Rows of the same shape for stores that fill even while the tool is off. Keyed stores are
  // counted by size, lists by length.
  const always: [string, (m: DebugToolManager) => void, (m: DebugToolManager) => number][] = [
    ['network', (m) => m.addNetworkLog({ url: 'https://h/a' }), (m) => m.dataSource.networkLogs.length],
    [
      'switch',
      (m) => m.addSwitchNetwork(new DebugSwitchNetworkModel()),
      (m) => m.dataSource.switchNetworkLogs.length,
    ],
    [
      'CDN',
      (m) => m.addCDN('https://cdn/list', { url: 'https://cdn/list', costTime: 12 }),
      (m) => m.dataSource.cdnLogs.size,
    ],
    [
      'encryption',
      (m) => m.addEncryptLog(new DebugEncryptModel('t1', '/p', '2024-05-06 10:00:00/p', 'd')),
      (m) => m.dataSource.encryptLogs.size,
    ],
    [
      'URL quality',
      (m) => m.dataSource.addUrlQuality({ h: 'https://a', delay: 5 }),
      (m) => m.dataSource.urlQualityList.length,
    ],
  ];

  it.each(guarded)(
    'the %s log records nothing while disabled and records while enabled',
    (_n, record, count) => {
      const off = managerWith(false).manager;
      record(off);
      expect(count(off)).toBe(0);
      const on = managerWith(true).manager;
      record(on);
      expect(count(on)).toBe(1);
    },
  );

  it.each(always)('the %s log records while disabled', (_n, record, count) => {
    const { manager } = managerWith(false);
    record(manager);
    expect(count(manager)).toBe(1);
  });

  it('clearing works while disabled', () => {
    const { manager, store } = managerWith(false);
    // The network log records while disabled, so there is an entry to clear. The H5 log cannot
    // fill in this state; its clear call only shows that it runs.
    manager.addNetworkLog({});
    manager.clearNetworkModels();
    manager.clearH5Log();
    expect(store.networkLogs.length).toBe(0);
  });
});

describe('caps', () => {
  it.each([
    [
      'quote',
      (m: DebugToolManager, n: number) => m.addQuoteLog(quote(n)),
      (m: DebugToolManager) => m.dataSource.quoteLogs,
    ],
    [
      'order',
      (m: DebugToolManager, n: number) => m.addOrderLog(order(n)),
      (m: DebugToolManager) => m.dataSource.orderLogs,
    ],
    [
      'node',
      (m: DebugToolManager, n: number) => m.addNodeLogModels(node(n)),
      (m: DebugToolManager) => m.dataSource.nodeLogs,
    ],
  ] as const)('the %s log keeps the newest 1000, newest last', (_n, record, list) => {
    const { manager } = managerWith(true);
    // One more than the cap: entry 1 is dropped, which leaves entry 2 at index 0 and entry 1001 at
    // index 999.
    for (let i = 1; i <= 1001; i++) record(manager, i);
    // Quote and order entries carry their text in description, node entries in note; the loose
    // type lets one test body read all three.
    const entries = list(manager).toArray() as { description?: string; note?: string }[];
    expect(entries).toHaveLength(1000);
    expect(entries[0].description ?? entries[0].note).toMatch(/^[qon]2$/);
    expect(entries[999].description ?? entries[999].note).toMatch(/^[qon]1001$/);
  });

  it('the network log, uncapped in principle, stays bounded and drops its oldest', () => {
    const { manager, store } = managerWith(false);
    const cap = DebugStoreCaps.networkLogs;
    // The loop includes cap itself, so 1001 entries go in. Number 0 falls out, number 1 becomes
    // the first, and totalAdded still counts the dropped one.
    for (let i = 0; i <= cap; i++) manager.addNetworkLog({ url: `https://h/${i}` });
    expect(store.networkLogs.length).toBe(cap);
    expect(store.networkLogs.first?.url).toBe('https://h/1');
    expect(store.networkLogs.totalAdded).toBe(cap + 1);
  });

  // The response body is exactly chars long: the number and a colon, padded with x. The leading
  // number shows which entry a cut body came from.
  const big = (n: number, chars: number) => ({
    url: `https://h/${n}`,
    request_body: `{"n":${n}}`,
    response_body: `${n}:`.padEnd(chars, 'x'),
  });

  it.each([
    ['a small answer stays whole', 900, 900, 900],
    ['a large answer is cut as the error line is', 5_000_000, 1003, 1003],
  ])('while the tool is off %s', (_, chars, offLength, onLength) => {
    const off = managerWith(false);
    off.manager.addNetworkLog(big(1, chars));
    const kept = off.store.networkLogs.first!;
    expect([kept.url, kept.requestBody, kept.responseBody?.length]).toEqual([
      'https://h/1',
      '{"n":1}',
      offLength,
    ]);
    // The cut keeps the first 1000 characters behind three dots: "1:" takes two of them and 998 x
    // follow, 1003 in all.
    if (chars > 1000) expect(kept.responseBody).toBe(`...1:${'x'.repeat(998)}`);
    const on = managerWith(true);
    on.manager.addNetworkLog(big(1, chars));
    // While the tool is on, both sizes come back whole: one body of 5,000,000 characters fits
    // within the byte budget.
    expect(on.store.networkLogs.first!.responseBody?.length).toBe(chars > 1000 ? chars : onLength);
  });

  it('while the tool is on the log is bounded by bytes too: the oldest bodies are cut, every entry kept', () => {
    const { manager, store } = managerWith(true);
    const chars = 5_000_000;
    for (let i = 0; i < 20; i++) manager.addNetworkLog(big(i, chars));
    expect(store.networkLogs.length).toBe(20);
    expect(store.networkLogs.bytes).toBeLessThanOrEqual(DebugStoreCaps.networkLogBytes);
    const whole = store.networkLogs.filter((e) => e.responseBody?.length === chars);
    // At two bytes per character a body takes 10,000,000 bytes. The budget of 33,554,432 holds
    // three of them, so 3 of the 20 stay whole and 17 are cut.
    expect(whole.length).toBe(Math.floor(DebugStoreCaps.networkLogBytes / (2 * chars)));
    // The whole bodies are the newest ones.
    expect(store.networkLogs.last?.responseBody?.length).toBe(chars);
    // The oldest entry is still present with its number; only its body was shortened.
    expect(store.networkLogs.first?.responseBody).toBe(`...0:${'x'.repeat(998)}`);
    manager.clearNetworkModels();
    // The byte count has to fall to zero together with the entries, or the budget would go on
    // charging for texts that are gone and cut later bodies too early.
    expect(store.networkLogs.bytes).toBe(0);
  });

  it('named logs keep their newest lines', () => {
    const { store } = managerWith(true);
    // Lines l0 to l1000 are 1001 in all, so l0 is dropped.
    for (let i = 0; i <= DebugStoreCaps.debugLogLines; i++) store.addDebugLog('debugLog', `l${i}`);
    const log = store.debugLogs.get('debugLog');
    expect(log?.length).toBe(DebugStoreCaps.debugLogLines);
    expect(log?.first).toBe('l1');
  });
});

describe('recording', () => {
  // Only Date is faked, because flush waits on a real setTimeout and would otherwise never
  // resolve. Month 4 is May, and the date is built from local parts, so the expected texts below
  // hold in every time zone.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 6, 10, 11, 12, 345), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('a network entry is read from the map, stamped with the route and announced with the list itself', async () => {
    const { manager, broadcast, store } = managerWith(false);
    const events: object[] = [];
    broadcast.stream.subscribe((e) => events.push(e));
    // Set before the call, since the entry takes the route that is current when it is recorded.
    store.currentRoute = '/orderPage';
    manager.addNetworkLog({
      level: 'INFO',
      trace_id: 'tr-1',
      url: 'https://h/trade/x?a=1',
      method: 'Get',
      request_head: '{"x-trace-id":"tr-1"}',
      duration: 480,
      isSuccess: true,
      retries: -1,
    });
    const entry = store.networkLogs.last as NetworkLogModel;
    // The map has no request_body, and the entry holds the text "null" for it, not a null value.
    expect(entry).toMatchObject({
      route: '/orderPage',
      traceId: 'tr-1',
      requestBody: 'null',
      isExpanded: false,
    });
    expect(entry.dateTime).toBe('2024-05-06 10:11:12.345');
    // Date.now() can be read again here because the frozen clock has not moved since the entry was
    // made.
    expect(entry.id).toBe(`local_network_2024-05-06_${Date.now()}`);
    // Arrays are compared position by position, so this fixes the order of the JSON fields as well
    // as their names; adding or moving a field in toJson fails here.
    expect(Object.keys(entry.toJson())).toEqual([
      'id', 'isSuccess', 'level', 'trace_id', 'platform', 'url', 'method', 'request_head', 'request_body',
      'response_head', 'response_body', 'duration', 'dateTime', 'isProtobuf', 'retries', 'retryReason',
      'showCacheData', 'showNetData', 'saveNewData', 'cacheKey',
    ]); // prettier-ignore

    expect(events).toEqual([]);
    // Straight after the call no event has arrived yet; delivery is asynchronous and needs this
    // wait.
    await flush();
    expect(events).toHaveLength(1);
    // Compared by identity: the event carries the live buffer and no copy, so a subscriber that
    // reads it later also sees entries added since.
    expect((events[0] as NetworkRequestLogStreamEvent).logs).toBe(store.networkLogs);
  });

  // Each map has one bad field: a number where text belongs, text where a flag belongs, and a
  // fraction as duration. The last shows that being a number is not enough; it must be whole.
  it.each([[{ level: 1 }], [{ isProtobuf: 'yes' }], [{ duration: 1.5 }]])(
    'a value of the wrong type fails the call: %j',
    (map) => {
      const { manager } = managerWith(true);
      expect(() => manager.addNetworkLog(map)).toThrow(TypeError);
    },
  );

  it('credentials in a network entry are masked when it is recorded', () => {
    const { manager, store } = managerWith(true);
    const token = 'eyJhbGciOiJIUzI1NiJ9.payload.signature';
    // Covers four shapes a credential can arrive in: a query parameter, a head given as JSON text,
    // a head of plain "name: value" lines, and a body passed as an object.
    manager.addNetworkLog({
      url: `https://h/a?lang=en&token=${token}`,
      request_head: JSON.stringify({ JSID: token, Authorization: `Bearer ${token}`, lang: 'en' }),
      response_head: `content-type: application/json\naccessToken: ${token}`,
      request_body: { password: 'hunter2-long-secret', account: 'demo' },
    });
    const entry = store.networkLogs.last as NetworkLogModel;
    // Joined into one text so that a leak in any of the four fields fails the same check.
    const texts = [entry.url, entry.requestHead, entry.responseHead, entry.requestBody].join('\n');
    expect(texts).not.toContain(token);
    expect(texts).not.toContain('hunter2');
    // The harmless neighbours must survive; without these checks, masking that blanked whole heads
    // and bodies would pass too.
    expect(entry.requestHead).toContain('"lang":"en"');
    expect(entry.responseHead).toContain('content-type: application/json');
    expect(entry.requestBody).toContain('"account":"demo"');
  });

  it('credentials in socket and node entries are masked when they are recorded', () => {
    const { manager, store } = managerWith(true);
    const token = 'eyJhbGciOiJIUzI1NiJ9.payload.signature';
    // Here the token sits in JSON below a heading line and in a "name: value" text; the order and
    // node entries below carry it in a URL query.
    manager.addQuoteLog(
      new NewQuoteSocketLogModel({
        description: `SocketLog：\n{"token":"${token}"}`,
        copy: `token: ${token}`,
      }),
    );
    manager.addOrderLog(
      new OrderLogModel({
        date: '',
        description: 'OrderSocketLog：\nopen',
        url: `wss://h/v1/ws/order?JSID=${token}`,
      }),
    );
    manager.addNodeLogModels(
      new NodeLogModel('n', NodeLogType.note, { nodeH: `https://h/a?accessToken=${token}` }),
    );
    // Serialises the whole entries, so a token left in a field the test does not name is caught as
    // well.
    const texts = JSON.stringify([store.quoteLogs.last, store.orderLogs.last, store.nodeLogs.last]);
    expect(texts).not.toContain(token);
    // The masked value keeps the first six characters, eyJhbG, and the last four, ture, so two
    // tokens can still be told apart by eye.
    expect(store.orderLogs.last?.url).toBe('wss://h/v1/ws/order?JSID=eyJhbG…ture');
  });

  it('socket and node entries are stamped with the local time', () => {
    const { manager, store } = managerWith(true);
    manager.addQuoteLog(quote(1));
    manager.addNodeLogModels(node(1));
    // Quote entries carry day and time, node entries the time alone; the 345 ms of the frozen
    // clock appear in neither.
    expect(store.quoteLogs.last?.date).toBe('2024-05-06 10:11:12');
    expect(store.nodeLogs.last?.time).toBe('10:11:12');
  });

  it('a CDN entry for a known key keeps its place and takes the new map', async () => {
    const { manager, broadcast, store } = managerWith(false);
    const events: object[] = [];
    broadcast.stream.subscribe((e) => events.push(e));
    manager.addCDN('a', { costTime: 1 });
    manager.addCDN('b', { costTime: 2 });
    // Reuses key a: the new map replaces the old one without merging, and a stays ahead of b
    // instead of moving to the end.
    manager.addCDN('a', { costTime: 3 });
    expect([...store.cdnLogs.entries()]).toEqual([
      ['a', { costTime: 3 }],
      ['b', { costTime: 2 }],
    ]);
    await flush();
    expect(events.every((e) => e instanceof SwitchCNDStreamEvent)).toBe(true);
    // The repeated key is announced like a new one, so three calls give three events.
    expect(events).toHaveLength(3);
  });

  it('an H5 step ends at the second call; later calls change nothing', () => {
    const { manager, store } = managerWith(true);
    manager.addH5Log('init');
    // Moves the faked Date without waiting. The first call opens the step and the second closes it
    // at 120 ms; the third comes at 620 ms and must not stretch the duration.
    vi.advanceTimersByTime(120);
    manager.addH5Log('init');
    vi.advanceTimersByTime(500);
    manager.addH5Log('init');
    expect(store.h5Logs.get('init')?.getLogMsg()).toBe('浏览器内核初始化完成耗时 120 ms');
  });

  it('a frame rate is recorded with the current route', () => {
    const { manager, store } = managerWith(true);
    store.currentRoute = '/mePage';
    manager.addFPSLog(58.2);
    // new Date() equals the recorded time only because the clock is frozen.
    expect(store.fpsLogs.last?.toMap()).toEqual({ fps: 58.2, page: '/mePage', dateTime: new Date() });
  });

  it('a named line with the time shows the seconds twice after the time', () => {
    const { store } = managerWith(true);
    store.addDebugLog('debugLog', 'plain');
    store.addDebugLog('debugLog', 'started', { showTime: true });
    // The doubled "1212" is the second 12 written twice by the ssss of the pattern; the
    // milliseconds, 345 here, are not shown.
    expect(store.debugLogs.get('debugLog')?.toArray()).toEqual(['plain', '2024-05-06 10:11:12 1212 started']);
  });

  it('the device id is the "id" entry of the device information, as text', () => {
    const { manager, store } = managerWith(false);
    // With no "id" entry the answer is null and not the text "undefined"; the number 42 below
    // comes back as "42".
    expect(manager.getDeviceId()).toBeNull();
    store.deviceInfo = { id: 42, model: 'x' };
    expect(manager.getDeviceId()).toBe('42');
  });

  it('only successful quality entries of the host become the best node', () => {
    const { store } = managerWith(false);
    store.addUrlQuality({ h: 'https://a', n: '0', delay: 30, isSuccess: true });
    store.addUrlQuality({ h: 'https://b', n: '1', isSuccess: false });
    store.setSelectedQuality('https://a');
    // Finds the entry by host but skips it, as it was not successful. It also leaves the earlier
    // mark on the first host alone, so choosing another host does not clear the previous best
    // node.
    store.setSelectedQuality('https://b');
    // The second map had no delay and neither had userHealthCheck; the output shows the defaults
    // filled in, -1 and true.
    expect(store.urlQualityList.toArray().map((e) => e.toJson())).toEqual([
      { h: 'https://a', n: '0', delay: 30, userHealthCheck: true, isSuccess: true, isBestNode: true },
      { h: 'https://b', n: '1', delay: -1, userHealthCheck: true, isSuccess: false, isBestNode: false },
    ]);
    store.clearUrlQuality();
    expect(store.urlQualityList.length).toBe(0);
  });
});
