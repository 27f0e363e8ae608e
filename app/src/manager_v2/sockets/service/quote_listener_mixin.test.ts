/*
 * Runs the two controller parts inside real controllers and scopes, against a fake feed.
 * `QuoteListenerMixin` is tested with a real registry that can be cleared, replaced or set to
 * null, and with a connected event fired by hand, so the tests can follow its listeners through
 * restarts and page closing. `QuoteSubscriptionMixin` is tested against a recording target.
 * `feed`, `log`, `calls` and `steps` are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DependencyRegistry, type DependencyScope } from '../../../platform/registry';
import { routeInfo } from '../../../platform/route_types';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { Quote } from '../model/quote';
import { QuoteSubscriptionOwner } from '../utils/subscription_manager';
import { SyncEventSource } from './quote_connected_event';
import { QuoteListenerManager, type QuoteListener } from './quote_listener_manager';
import { QuoteListenerMixin, type QuoteListenerSource } from './quote_listener_mixin';
import { QuoteSubscriptionMixin, type QuoteSubscriptionTarget } from './quote_subscription_mixin';

/** The feed as the mixin sees it: a registry that a full teardown replaces, and the connected event. */
class FakeFeed implements QuoteListenerSource {
  /**
   * Writable, so that tests can play the states of the feed: null before the first init or after a
   * teardown, then a different object.
   */
  listenerManager: QuoteListenerManager | null = new QuoteListenerManager(() => undefined);
  readonly connected = new SyncEventSource();
  readonly onQuoteSocketConnected = this.connected.stream;

  /** A full teardown and a new init, then the connection comes up. */
  restart(): void {
    // The old registry is emptied first, and the new one must be in place before the event fires,
    // because the mixin looks up the registry while handling the event.
    this.listenerManager?.clearAllListeners();
    this.listenerManager = new QuoteListenerManager(() => undefined);
    this.connected.add();
  }

  /**
   * Global listeners first, then those of the symbol, the same order as `dispatchQuoteFrame`.
   */
  deliver(symbol: string, ts = 1): void {
    const quote = new Quote(2, symbol, [], [], ts);
    this.listenerManager?.notifyGlobal(quote);
    this.listenerManager?.notifyListeners(symbol, quote);
  }
}

let feed: FakeFeed;
let log: string[];
let calls: string[];
let steps: string[];

class PageController extends QXBaseController {
  /**
   * The source is a function, so each use finds the feed of the running test.
   */
  readonly quotes = this.use(
    new QuoteListenerMixin(
      () => feed,
      (line) => log.push(line),
    ),
  );

  override onDispose(): void {
    // Records how many listeners are still registered at this moment, which shows whether the
    // mixin's close has already run.
    steps.push(`dispose with ${feed.listenerManager?.getTotalListenerCount()} listeners left`);
  }
}

const scopes: DependencyScope[] = [];

/**
 * Each page gets a scope of its own, so two controllers of the same class can be open side by
 * side.
 */
function openPage(): PageController {
  const scope = new DependencyRegistry().createScope(routeInfo('/demo/quote-list', null));
  scopes.push(scope);
  return scope.put(PageController, new PageController());
}

/**
 * Finds the scope by the identity of its controller and takes it off the list before disposing it,
 * so later searches do not ask a disposed scope.
 */
function closePage(page: PageController): void {
  const index = scopes.findIndex((s) => s.find(PageController) === page);
  scopes.splice(index, 1)[0].dispose();
}

const named =
  (name: string): QuoteListener =>
  (q) =>
    calls.push(`${name}:${q.symbols}`);

beforeEach(() => {
  feed = new FakeFeed();
  log = [];
  calls = [];
  steps = [];
});

describe('QuoteListenerMixin', () => {
  // The second call removes `a` from the registry before adding `b`, hence a count of 1.
  it('keeps one listener per symbol and page', () => {
    const page = openPage();
    page.quotes.listenQuote('EURUSD', named('a'));
    page.quotes.listenQuote('EURUSD', named('b'));
    feed.deliver('EURUSD');
    expect(calls).toEqual(['b:EURUSD']);
    expect(feed.listenerManager?.getTotalListenerCount()).toBe(1);
  });

  // The order follows the `listenQuote` calls, not the opening of the pages.
  it('calls the listeners of two pages in the order they registered', () => {
    const first = openPage();
    const second = openPage();
    second.quotes.listenQuote('EURUSD', named('second'));
    first.quotes.listenQuote('EURUSD', named('first'));
    feed.deliver('EURUSD');
    expect(calls).toEqual(['second:EURUSD', 'first:EURUSD']);
  });

  // The set of global callbacks goes by identity: `a` given twice counts once, and with `b` the
  // logged total is 2.
  it('registers a global callback once, and two separately made ones both', () => {
    const page = openPage();
    const a = named('a');
    page.quotes.listenAllQuotes(a);
    page.quotes.listenAllQuotes(a);
    page.quotes.listenAllQuotes(named('b'));
    feed.deliver('XAUUSD');
    expect(calls).toEqual(['a:XAUUSD', 'b:XAUUSD']);
    expect(log.at(-1)).toBe('Mixin已开启全局报价监听，总数: 2');
  });

  // The closed page was recorded for the same symbol, so a count of 1 in the new registry means
  // that it neither stayed subscribed to the event nor was replayed.
  it('puts the listeners of open pages into a new registry after a restart; a closed page registers nothing', () => {
    const open = openPage();
    const closed = openPage();
    open.quotes.listenQuote('EURUSD', named('open'));
    open.quotes.listenAllQuotes(named('open-all'));
    closed.quotes.listenQuote('EURUSD', named('closed'));
    closePage(closed);
    feed.restart();
    feed.deliver('EURUSD');
    expect(calls).toEqual(['open-all:EURUSD', 'open:EURUSD']);
    expect(feed.listenerManager?.getTotalListenerCount()).toBe(1);
    expect(feed.listenerManager?.globalListeners).toHaveLength(1);
  });

  // Replay removes and re-adds. From [page, other], the first page's turn gives [other, page] and
  // the second's gives [page, other], so after a full round the order is as before and nothing is
  // doubled.
  it('puts a listener back once on every connected event, at the end of its list', () => {
    const page = openPage();
    const other = openPage();
    page.quotes.listenQuote('EURUSD', named('page'));
    other.quotes.listenQuote('EURUSD', named('other'));
    feed.connected.add();
    feed.connected.add();
    feed.deliver('EURUSD');
    expect(calls).toEqual(['page:EURUSD', 'other:EURUSD']);
    expect(feed.listenerManager?.getTotalListenerCount()).toBe(2);
  });

  it('records listening into the cleared registry after a teardown and moves it at the next connected event', () => {
    const page = openPage();
    page.quotes.listenQuote('EURUSD', named('before'));
    // The page still holds this registry after the feed lets go of it. Listening to AUDJPY
    // therefore succeeds on the old object and is recorded, and the event below carries both
    // symbols into the new one.
    feed.listenerManager?.clearAllListeners();
    feed.listenerManager = null;
    page.quotes.listenQuote('AUDJPY', named('between'));
    feed.listenerManager = new QuoteListenerManager(() => undefined);
    feed.connected.add();
    feed.deliver('EURUSD');
    feed.deliver('AUDJPY');
    expect(calls).toEqual(['before:EURUSD', 'between:AUDJPY']);
  });

  // A refused call returns before recording anything, so the connected event that follows has
  // nothing to replay. The caller has to listen again.
  it('refuses listening before the feed ever made a registry, and does not remember it', () => {
    feed.listenerManager = null;
    const page = openPage();
    page.quotes.listenQuote('EURUSD', named('early'));
    expect(log.at(-1)).toBe('【异常】尚未初始化 QuoteListenerManager，无法监听: EURUSD');
    page.quotes.listenAllQuotes(named('all'));
    expect(log.at(-1)).toBe('【异常】尚未初始化 QuoteListenerManager，无法进行全局监听');
    feed.listenerManager = new QuoteListenerManager(() => undefined);
    feed.connected.add();
    feed.deliver('EURUSD');
    expect(calls).toEqual([]);
  });

  it('removes its listeners on close before the controller clean-up runs', () => {
    const page = openPage();
    const stays = openPage();
    page.quotes.listenQuote('EURUSD', named('page'));
    page.quotes.listenAllQuotes(named('page-all'));
    stays.quotes.listenQuote('EURUSD', named('stays'));
    closePage(page);
    feed.deliver('EURUSD');
    expect(calls).toEqual(['stays:EURUSD']);
    // The one left belongs to the other page; the closing page's own listener was gone before
    // `onDispose` ran.
    expect(steps).toEqual(['dispose with 1 listeners left']);
    // An event after the close must not bring the closed page's listener back.
    feed.connected.add();
    expect(feed.listenerManager?.getTotalListenerCount()).toBe(1);
  });

  // With nothing recorded there is nothing to remove. The fake registry discards its own lines, so
  // `log` holds the mixin's lines only.
  it('writes only its closing line for a page that never listened', () => {
    closePage(openPage());
    expect(log).toEqual(['Mixin 已销毁所有监听器']);
  });
});

describe('QuoteSubscriptionMixin', () => {
  it('subscribes as its own owner and lets go of everything on close', () => {
    const calls: string[] = [];
    // Writes down each call with the type, the symbols and the owner's name, so the test sees who
    // is subscribing.
    const target: QuoteSubscriptionTarget = {
      subscribe: (s, t, o) => calls.push(`subscribe ${t} ${s} ${o?.name}`),
      unsubscribe: (s, t, o) => calls.push(`unsubscribe ${t} ${s} ${o?.name}`),
      replaceSubscription: (s, t, o) => calls.push(`replace ${t} ${s} ${o?.name}`),
      releaseSubscriptions: (o: QuoteSubscriptionOwner) => calls.push(`release ${o.name}`),
    };
    class DetailController extends QXBaseController {
      readonly subscriptions = this.use(new QuoteSubscriptionMixin('DetailController', () => target));
    }
    const scope = new DependencyRegistry().createScope(routeInfo('/demo/quote-detail', null));
    const page = scope.put(DetailController, new DetailController());
    page.subscriptions.replaceSubscription(['EURUSD'], 1);
    page.subscriptions.subscribe(['JPYUSD'], 4);
    page.subscriptions.unsubscribe(['JPYUSD'], 4);
    // Closing does not unsubscribe symbol by symbol: a single release under the owner's name is
    // expected, although EURUSD is still subscribed.
    scope.dispose();
    expect(calls).toEqual([
      'replace 1 EURUSD DetailController',
      'subscribe 4 JPYUSD DetailController',
      'unsubscribe 4 JPYUSD DetailController',
      'release DetailController',
    ]);
  });
});
