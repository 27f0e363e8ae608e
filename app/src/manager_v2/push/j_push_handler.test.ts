/*
 * Checks which pages and tab events a tapped push message leads to, and when. A recording
 * navigator and plain arrays capture pages, bus events, log lines and reports, while fake timers
 * and a hand-run frame queue control time. The payload cases start on an ordinary page, so taps
 * are handled at once; the last group starts on the splash page or with no page, so taps are held
 * and retried. The module-level variables are shared by the helpers and rebuilt before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../platform/push_client';
import { routeInfo, type RouteInfo } from '../../platform/route_types';
import { QXTabBarChangeEvent } from '../../utils_v2/event_bus/app_events';
import { JPushHandler, type PushNavigator, type PushWebPages } from './j_push_handler';

const ROUTES = [
  '/',
  '/splash',
  '/home',
  '/common/web',
  '/market/detail',
  '/mine/setting',
  '/account/manager',
];

let opened: string[];
let events: object[];
let lines: string[];
let reported: string[];
let current: RouteInfo | null;
let signedIn: boolean;
/**
 * Callbacks for the next frame wait here until a case runs them, so a case decides when the first
 * attempt on a held tap happens.
 */
let frames: Array<() => void>;

const navigator: PushNavigator = {
  // A getter, because cases reassign current after the navigator object has been built.
  get current() {
    return current;
  },
  push: async (name, options) => {
    // Missing arguments are recorded as null, so a push without parameters reads "push
    // /mine/setting null".
    opened.push(`push ${name} ${JSON.stringify(options?.arguments ?? null)}`);
    current = routeInfo(name, options?.arguments);
    return null;
  },
  offAll: async (name) => {
    opened.push(`offAll ${name}`);
    // The current page follows the navigation, which lets a later tap in the same case see that
    // the shell is already showing.
    current = routeInfo(name, null);
    return null;
  },
};

const webPages: PushWebPages = {
  forUrl: (url) => ({ url }),
  forWebRoute: (route) => ({ h5: route }),
};

/**
 * Passing null means the web-view arguments are not available; leaving the parameter out gives the
 * working pages.
 */
function handler(pages: PushWebPages | null = webPages): JPushHandler {
  return new JPushHandler({
    navigator: () => navigator,
    routeNames: () => new Set(ROUTES),
    isSignedIn: () => signedIn,
    reportEvent: (name) => void reported.push(name),
    bus: { emit: (event) => void events.push(event) },
    webPages: () => pages,
    allowedHosts: () => ['help.broker.example', 'cdn.broker.example:8443'],
    tabCount: () => 5,
    afterNextFrame: (callback) => void frames.push(callback),
    log: (line) => void lines.push(line),
  });
}

const tap = (extras: unknown): PushMessage => ({ extras });

beforeEach(() => {
  vi.useFakeTimers();
  opened = [];
  events = [];
  lines = [];
  reported = [];
  // An ordinary page counts as a ready route system, so taps are opened without being held.
  current = routeInfo('/mine/setting', null);
  signedIn = true;
  frames = [];
});

afterEach(() => vi.useRealTimers());

describe('JPushHandler payloads', () => {
  // Each row gives the raw extras and the exact navigation lines in order. The home rows list just
  // offAll, because the tab choice travels later as a bus event and not as a route argument.
  it.each<[string, unknown, string[]]>([
    [
      'the home tab from extras as JSON text',
      JSON.stringify({ route: '/home', params: { index: 2 } }),
      ['offAll /home'],
    ],
    ['the home tab without an index', { route: '/home' }, ['offAll /home']],
    [
      "Android's inner extras over the outer map",
      {
        route: '/mine/setting',
        'cn.jpush.android.EXTRA': JSON.stringify({ route: '/market/detail', params: { symbol: 'XAUUSD' } }),
      },
      ['push /market/detail "XAUUSD"'],
    ],
    [
      'an allowed https page',
      { route: '/common/web', params: { url: 'https://help.broker.example/faq?id=3' } },
      ['push /common/web {"url":"https://help.broker.example/faq?id=3"}'],
    ],
    [
      'an allowed host with its port',
      { route: '/common/web', params: { url: 'https://cdn.broker.example:8443/a' } },
      ['push /common/web {"url":"https://cdn.broker.example:8443/a"}'],
    ],
    [
      'both a url and a named page, the url first',
      { route: '/common/web', params: { url: 'https://help.broker.example/', webRoute: 'deposit' } },
      ['push /common/web {"url":"https://help.broker.example/"}', 'push /common/web {"h5":"deposit"}'],
    ],
    [
      'any other route of the table with its map',
      { route: '/account/manager', params: '{"archived":true}' },
      ['push /account/manager {"archived":true}'],
    ],
    ['a route of the table without parameters', { route: '/mine/setting' }, ['push /mine/setting null']],
  ])('opens %s', (_case, extras, expected) => {
    handler().onOpenNotification(tap(extras));
    expect(opened).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['no route', { params: { index: 1 } }],
    ['a route outside the table', { route: '/evil/page' }],
    ['a route with a query', { route: '/mine/setting?x=1' }],
    ['params that are no object', { route: '/mine/setting', params: '[1,2]' }],
    ['params of bad JSON', { route: '/mine/setting', params: '{oops' }],
    ['an index that is no integer', { route: '/home', params: { index: '2' } }],
    ['an index beyond the tabs', { route: '/home', params: { index: 5 } }],
    ['a negative index', { route: '/home', params: { index: -1 } }],
    ['an http page', { route: '/common/web', params: { url: 'http://help.broker.example/' } }],
    ['a host off the list', { route: '/common/web', params: { url: 'https://evil.example/' } }],
    [
      'a look-alike host',
      { route: '/common/web', params: { url: 'https://help.broker.example.evil.example/' } },
    ],
    [
      'credentials in the address',
      { route: '/common/web', params: { url: 'https://a:b@help.broker.example/' } },
    ],
    ['a script address', { route: '/common/web', params: { url: 'javascript:alert(1)' } }],
    ['an unlisted web page name', { route: '/common/web', params: { webRoute: 'casino' } }],
    ['a symbol detail without a symbol', { route: '/market/detail' }],
    ['a symbol that is no text', { route: '/market/detail', params: { symbol: 42 } }],
    ['unreadable extras', '{not json'],
  ])('refuses %s', (_case, extras) => {
    handler().onOpenNotification(tap(extras));
    // One second is past the 500 ms tab delay, so a tab event wrongly scheduled by a refused index
    // would show up in events.
    vi.advanceTimersByTime(1_000);
    expect(opened).toEqual([]);
    expect(events).toEqual([]);
    // A refusal must leave a trace in the log, whichever check made it.
    expect(lines.length).toBeGreaterThan(0);
  });

  it('selects the tab 500 ms after showing the shell, and stays on the shell when it is showing', () => {
    handler().onOpenNotification(tap(JSON.stringify({ route: '/home', params: { index: 2 } })));
    // Both sides of the delay are checked: nothing at 499 ms, the event at 500 ms.
    vi.advanceTimersByTime(499);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([new QXTabBarChangeEvent(2)]);

    opened = [];
    // The first tap left the recorded page at /home, so this one must select tab 4 without another
    // offAll. Index 4 is the highest accepted with five tabs.
    handler().onOpenNotification(tap({ route: '/home', params: { index: 4 } }));
    vi.advanceTimersByTime(500);
    expect(opened).toEqual([]);
    expect(events.at(-1)).toEqual(new QXTabBarChangeEvent(4));
  });

  it('sends a visitor to the sign-in entry for a named page', () => {
    signedIn = false;
    handler().onOpenNotification(tap({ route: '/common/web', params: { webRoute: 'deposit' } }));
    // The named page is replaced by the entry route and is not remembered in the arguments, hence
    // null.
    expect(opened).toEqual(['push / null']);
  });

  it('opens no web page while the web-view arguments are not available', () => {
    // The address is on the allow-list, so the missing page arguments are the sole reason nothing
    // opens.
    handler(null).onOpenNotification(
      tap({ route: '/common/web', params: { url: 'https://help.broker.example/' } }),
    );
    expect(opened).toEqual([]);
  });

  it('reports taps and receipts, and tells the bus of custom messages that carry text', () => {
    const h = handler();
    h.onReceiveNotification();
    h.onOpenNotification(tap({ route: '/mine/setting' }));
    h.onReceiveMessage({ message: 'hello' });
    // A message whose text is the number 7 is ignored, which leaves one event from the two
    // messages.
    h.onReceiveMessage({ message: 7 });
    expect(reported).toEqual(['JPushNotification_Received', 'JPushNotification_Clicked']);
    expect(events.map((e) => e.constructor.name)).toEqual(['JPushCustomMessageEvent']);
  });
});

describe('JPushHandler before the routes are ready', () => {
  it('holds a tap during the splash page and handles it once when the shell asks', () => {
    current = routeInfo('/splash', null);
    const h = handler();
    h.onOpenNotification(tap({ route: '/mine/setting', params: { from: 'first' } }));
    // The second tap overwrites the first while both wait, so 'first' must never be opened.
    h.onOpenNotification(tap({ route: '/mine/setting', params: { from: 'last' } }));
    expect(opened).toEqual([]);
    expect(h.pending).toEqual({ route: '/mine/setting', params: { from: 'last' } });

    // Both taps queued a frame callback. Taking the callbacks out with splice before running them
    // leaves the queue empty.
    for (const frame of frames.splice(0)) frame();
    // Four retry periods pass on the splash page, and the held tap must survive them unopened.
    vi.advanceTimersByTime(750 * 4);
    expect(opened).toEqual([]);

    current = routeInfo('/home', null);
    h.processPendingNotification();
    // The first call opens and clears the payload, so this repeat finds nothing. The five seconds
    // that follow also let the leftover retry timer fire without opening the page again.
    h.processPendingNotification();
    vi.advanceTimersByTime(5_000);
    expect(opened).toEqual(['push /mine/setting {"from":"last"}']);
    expect(h.pending).toBeNull();
  });

  it('retries every 750 ms until the routes are ready', () => {
    current = null;
    const h = handler();
    h.onOpenNotification(tap({ route: '/mine/setting' }));
    // The frame callback starts the 750 ms timer; the direct call on the next line finds that
    // timer running and adds none.
    for (const frame of frames.splice(0)) frame();
    h.processPendingNotification();
    // Retries at 750 ms and 1500 ms still find no page. The route then becomes ready, but the tap
    // waits for the next retry at 2250 ms, which is 1500 + 749 + 1.
    vi.advanceTimersByTime(1_500);
    current = routeInfo('/home', null);
    vi.advanceTimersByTime(749);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual(['push /mine/setting null']);
    // The four lines come from the frame callback, the direct call and the retries at 750 ms and
    // 1500 ms. A second timer would have added more.
    expect(lines.filter((l) => l === 'JPush 路由系统仍未就绪')).toHaveLength(4);
  });
});
