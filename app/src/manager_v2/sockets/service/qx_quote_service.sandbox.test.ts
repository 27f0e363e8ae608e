// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../../sandbox/src/server';
import { DependencyRegistry, type DependencyScope } from '../../../platform/registry';
import { routeInfo } from '../../../platform/route_types';
import { setWebSocketTransport } from '../../../platform/web_socket_transport';
import { nodeWebSocketTransport } from '../../../platform/web_socket_transport.node';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { setDebugPrint } from '../../../utils_v2/debug_print';
import { generateVisitorToken } from '../../../utils_v2/extensions/text_extension';
import type { Quote } from '../model/quote';
import { QXSocketState } from '../utils/qx_socket_state';
import { setVisitorTokenGenerator } from '../utils/socket_session';
import {
  prepareSocketEnvironment,
  registerUser,
  TestUserService,
  unregisterUser,
} from '../utils/socket_test_support';
import { QuoteListenerMixin } from './quote_listener_mixin';
import { QuoteSubscriptionMixin } from './quote_subscription_mixin';
import { QXQuoteService } from './qx_quote_service';
import { eventually } from '../../../platform/eventually_test_support';

/**
 * Keys of `sets` are subscription types as text, since JSON object keys are strings: type 1 is
 * read as `sets['1']`.
 */
interface FeedStatus {
  open: number;
  connections: { port: number; identity: { kind: string }; sets: Record<string, string[]> }[];
  subscribes: { port: number; text: string }[];
}

let sandbox: Sandbox;
let nodeA: string;
let nodeB: string;
let service: QXQuoteService;
/**
 * Holds the scope of each opened page so that afterEach can dispose them. close() leaves its scope
 * in the list, so a page closed by its test is disposed a second time.
 */
const scopes: DependencyScope[] = [];

const quoteUrl = (node: string) => `${node.replace('http', 'ws')}/quote`;
const portOf = (node: string) => Number(new URL(node).port);

/**
 * The presence of a body picks the method: none means GET, while an empty `{}` still means POST,
 * which is why the reset and the drop pass one. Requests go to the first node even when they
 * concern the second; ports in the body or the answer tell the nodes apart.
 */
async function control<T = unknown>(path: string, body?: object): Promise<T> {
  const res = await fetch(`${nodeA}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

const feedStatus = () => control<FeedStatus>('quote-feed');

/** A page of the app: it holds its own symbols and hears their quotes. */
class WatchPage extends QXBaseController {
  /**
   * The feed is passed as a function, so `service` is read when a mixin needs it and not when the
   * page is built; the variable is assigned anew for each test.
   */
  readonly quotes = this.use(new QuoteListenerMixin(() => service));
  readonly subscriptions = this.use(new QuoteSubscriptionMixin('WatchPage', () => service));
  readonly heard: Quote[] = [];

  watch(symbols: string[]): this {
    this.subscriptions.replaceSubscription(symbols, 1);
    for (const symbol of symbols) this.quotes.listenQuote(symbol, (q) => this.heard.push(q));
    return this;
  }

  /**
   * `mark` is an earlier length of `heard`: with a mark of 3, the fourth quote is the first that
   * counts. Without it, quotes from before a drop or a move would satisfy the wait.
   */
  heardSince(mark: number, symbol: string): boolean {
    return this.heard.slice(mark).some((q) => q.symbols === symbol);
  }
}

function openPage(): { page: WatchPage; close: () => void } {
  const scope = new DependencyRegistry().createScope(routeInfo('/watch', null));
  scopes.push(scope);
  return { page: scope.put(WatchPage, new WatchPage()), close: () => scope.dispose() };
}

/** The set of type 1 on the feed's one open connection, and that connection's port. */
async function typeOneSet(): Promise<{ port: number; symbols: string[] } | null> {
  const { connections } = await feedStatus();
  // Null unless exactly one connection exists, so a poll keeps waiting while there is none or
  // while an old and a new one overlap.
  if (connections.length !== 1) return null;
  return { port: connections[0].port, symbols: connections[0].sets['1'] ?? [] };
}

/**
 * Order doesn't count. Equal length plus containment is enough as long as the expected list
 * repeats no symbol. An undefined set is a mismatch, which keeps a poll going.
 */
const sameMembers = (a: string[] | undefined, b: string[]) =>
  a !== undefined && a.length === b.length && b.every((s) => a.includes(s));

beforeAll(async () => {
  setDebugPrint(() => {});
  await prepareSocketEnvironment();
  sandbox = await createSandbox({ gatewayPorts: [0, 0] });
  [nodeA, nodeB] = sandbox.gatewayUrls;
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  await control('reset', {});
  await control('quote-feed/rate', { intervalMs: 40 });
  setWebSocketTransport(nodeWebSocketTransport);
  registerUser(new TestUserService());
  setVisitorTokenGenerator((value) => generateVisitorToken(value));
  service = new QXQuoteService(() => undefined);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing its entries to the loop. Pages go before the
  // service, so their releases still reach the feed they subscribed on.
  for (const scope of scopes.splice(0)) scope.dispose();
  await service.disposeAsync();
  setWebSocketTransport(null);
  setVisitorTokenGenerator(null);
  unregisterUser();
});

describe('the quote feed against the sandbox', () => {
  it('keeps the quotes of a page when another page holding some of its symbols closes', async () => {
    await service.init(quoteUrl(nodeA));
    const list = openPage();
    const detail = openPage();
    list.page.watch(['EURUSD', 'XAUUSD']);
    detail.page.watch(['XAUUSD', 'AUDJPY']);
    await eventually(
      async () => sameMembers((await typeOneSet())?.symbols, ['EURUSD', 'XAUUSD', 'AUDJPY']),
      'the union on the feed',
    );
    const { subscribes, connections } = await feedStatus();
    expect(connections[0].identity.kind).toBe('visitor');
    // The calls of both pages leave as one message with the union: EURUSD and XAUUSD from the
    // first page, then AUDJPY, the shared XAUUSD listed once.
    expect(subscribes.map((s) => s.text)).toEqual(['{"type":1,"symbols":"EURUSD,XAUUSD,AUDJPY"}']);

    // EURUSD has no other holder and leaves the set; XAUUSD is also held by the detail page and
    // stays.
    list.close();
    await eventually(
      async () => sameMembers((await typeOneSet())?.symbols, ['XAUUSD', 'AUDJPY']),
      'the rest',
    );
    const mark = detail.page.heard.length;
    await eventually(
      () => detail.page.heardSince(mark, 'XAUUSD') && detail.page.heardSince(mark, 'AUDJPY'),
      'quotes for the page still open',
    );
    expect(service.getSubscriberCount(1, 'XAUUSD')).toBe(1);
  });

  it('restores the sets after a drop and its listeners hear quotes again', async () => {
    await service.init(quoteUrl(nodeA));
    const { page } = openPage();
    page.watch(['BTCUSD', 'EURUSD']);
    await eventually(async () => sameMembers((await typeOneSet())?.symbols, ['BTCUSD', 'EURUSD']), 'the set');

    await control('quote-feed/drop', {});
    // Right after the request the state may still be connected, so without this wait the next one
    // could pass on the old connection.
    await eventually(() => service.currentState !== QXSocketState.connected, 'the drop to be seen');
    const mark = page.heard.length;
    await eventually(() => service.currentState === QXSocketState.connected, 'the reconnection');
    await eventually(
      async () => sameMembers((await typeOneSet())?.symbols, ['BTCUSD', 'EURUSD']),
      'the set again',
    );
    await eventually(
      () => page.heardSince(mark, 'BTCUSD') && page.heardSince(mark, 'EURUSD'),
      'quotes again',
    );
  });

  it('moves to a new node keeping the sets and listeners', async () => {
    await service.init(quoteUrl(nodeA));
    const { page } = openPage();
    page.watch(['XAUUSD']);
    await eventually(async () => (await typeOneSet())?.port === portOf(nodeA), 'the first node');

    // While connected, this just stores the URL; the drop below makes the service switch to it.
    service.updateUrl(quoteUrl(nodeB));
    // The old node now refuses openings, so the reconnection after the drop fails over.
    await control('faults', { path: '/quote', count: 5, status: 503, port: portOf(nodeA) });
    await control('quote-feed/drop', {});
    // `currentUrl` changes before the new socket has connected, so the port and the set need a
    // wait of their own.
    await eventually(() => service.currentUrl === quoteUrl(nodeB), 'the switch of URL');
    await eventually(async () => {
      const set = await typeOneSet();
      return set?.port === portOf(nodeB) && sameMembers(set.symbols, ['XAUUSD']);
    }, 'the set on the new node');
    const mark = page.heard.length;
    await eventually(() => page.heardSince(mark, 'XAUUSD'), 'quotes from the new node');
  });

  it('leaves out levels that are not finite and frames without a symbol, keeping prices at or below zero', async () => {
    const entries: string[] = [];
    // The service from beforeEach discards its log. This test needs the error lines, so it swaps
    // in one that collects them.
    await service.disposeAsync();
    service = new QXQuoteService((message, isError = false) => {
      if (isError) entries.push(message);
    });
    await service.init(quoteUrl(nodeA));
    const everything: Quote[] = [];
    service.listenerManager!.addGlobalListener((q) => everything.push(q));
    const { page } = openPage();
    page.watch(['EURUSD']);
    await eventually(() => page.heard.length > 0, 'the first quotes');

    // Asks for one malformed frame and waits for its effect before the next kind is sent, so each
    // effect can be tied to its frame.
    const spoil = async (kind: string, seen: () => boolean) => {
      await control('quote-feed/malformed', { count: 1, kind });
      await eventually(seen, `the ${kind} frame`);
    };
    const levels = () => everything.flatMap((q) => [...q.bs, ...q.as]);
    await spoil('infinite-price', () => entries.some((e) => e.includes('丢弃价格或数量无效的档位: EURUSD')));
    // The infinite price has already logged one such entry, so the infinite size brings the count
    // to 2.
    await spoil('infinite-size', () => entries.filter((e) => e.includes('丢弃价格或数量')).length === 2);
    await spoil('no-symbol', () =>
      entries.some((e) => e.startsWith('❌ 消息解析失败') && e.includes('symbols')),
    );
    await spoil('negative-price', () => page.heard.some((q) => q.bs[0]?.px < 0));
    await spoil('zero-price', () => page.heard.some((q) => q.bs[0]?.px === 0));

    expect(levels().every((level) => Number.isFinite(level.px) && Number.isFinite(level.sz))).toBe(true);
    expect(everything.every((q) => q.symbols === 'EURUSD')).toBe(true);
    // The quote with the dropped level still reached the page with its other levels.
    expect(page.heard.some((q) => q.bs.length === 9)).toBe(true);
  });

  it('subscribes the symbols of open pages again after a full teardown and a new init', async () => {
    await service.init(quoteUrl(nodeA));
    const { page } = openPage();
    page.watch(['ETHUSD']);
    await eventually(async () => sameMembers((await typeOneSet())?.symbols, ['ETHUSD']), 'the set');

    await service.disposeAsync();
    // Once no connection is open, the set read after the new init must belong to a new connection.
    await eventually(async () => (await feedStatus()).open === 0, 'the feed to close');
    await service.init(quoteUrl(nodeA));
    await eventually(
      async () => sameMembers((await typeOneSet())?.symbols, ['ETHUSD']),
      'the set after sign-in',
    );
    // The teardown dropped the registry with its listeners, so quotes arrive here only if the
    // page's listeners were put into the new one.
    const mark = page.heard.length;
    await eventually(() => page.heardSince(mark, 'ETHUSD'), 'quotes in the new registry');
  });
});
