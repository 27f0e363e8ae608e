/*
 * Builds a market page environment out of in-memory fakes, so controllers can run without a
 * gateway, quote socket or database. A test calls marketRig, writes the network's script, and
 * passes the rig's seams to a controller. The controller reaches the fakes through those seams,
 * and the test reads what they recorded from the same objects on the rig. Scripted answers become
 * response entities through one shared helper, so stored, fresh and refused answers take the same
 * path. Callbacks held for the next frame run when the test calls frame.
 */
import type { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import type { SymbolCollectionController } from '../../../components_v2/collection_widget/symbol_collection_controller';
import type { QXQuoteService } from '../../../manager_v2/sockets/service/qx_quote_service';
import { QuoteListenerManager } from '../../../manager_v2/sockets/service/quote_listener_manager';
import type { QuoteSubscriptionOwner } from '../../../manager_v2/sockets/utils/subscription_manager';
import type { UserService } from '../../../manager_v2/user_service/user_service';
import type { NetWorkManager } from '../../../network_v2/net_work_manager';
import { ResponseStream, type CacheRequestArgs } from '../../../network_v2/cache/request_and_cache';
import { ResponseEntity } from '../../../network_v2/response_entity';
import type { RequestArgs } from '../../../network_v2/request_args';
import { DebounceUtil } from '../../../utils_v2/debounce/debounce_util';
import { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';
import { Quote, OrderBookEntry } from '../../../manager_v2/sockets/model/quote';
import { marketPageSeams, type MarketPageSeams } from './market_page_seams';

export interface SentCall {
  path: string;
  args: CacheRequestArgs & RequestArgs;
}

/** An answer of the gateway as the test writes it: the JSON data, its code, whether it is the stored copy. */
export interface Answer {
  data: unknown;
  code: number;
  cache: boolean;
}

export function answer(data: unknown, { code = 0, cache = false } = {}): Answer {
  return { data, code, cache };
}

/** The entity the request path would make of the answer with the call's reader. */
function entityOf(
  a: Answer,
  args: CacheRequestArgs & { deserializer?: ((raw: never) => unknown) | null },
): ResponseEntity<unknown> {
  // A call without a deserializer gets the raw JSON back unchanged.
  const read = (raw: unknown) => (args.deserializer ? args.deserializer(raw as never) : raw);
  // An array fills the list and leaves data null, any other value fills data, and null leaves both
  // null. So answer(['popular']) has a list of one and no data.
  const entity = new ResponseEntity<unknown>(a.code, a.code === 0 ? 'success' : 'refused', {
    data: Array.isArray(a.data) || a.data === null ? null : read(a.data),
    list: Array.isArray(a.data) ? a.data.map(read) : null,
  });
  // Callers treat a refused stored copy differently from a refused fresh answer, so the flag is
  // set for failures as well.
  entity.isCache = a.cache;
  return entity;
}

/** A gateway whose answers a test scripts by path; every stream ends after its answers. */
export class ScriptedNetwork {
  /**
   * Calls are recorded when they are made, in order, even if nobody listens to the stream
   * afterwards.
   */
  readonly sent: SentCall[] = [];
  script: (call: SentCall) => Answer[] = () => [];

  requestAndCache(path: string, args: CacheRequestArgs = {}): ResponseStream<unknown> {
    const call = { path, args };
    this.sent.push(call);
    return new ResponseStream<unknown>(async (emit) => {
      // This wait keeps answers out of the synchronous step that starts the producer. A listener
      // that stops its stream from inside the callback needs the cancel function, which it holds
      // only once listen has returned.
      await Promise.resolve();
      // The script is read here, not at the call, and its answers go out back to back: a stored
      // copy first, then the fresh one, if the test lists them so.
      for (const a of this.script(call)) emit(entityOf(a, args));
    });
  }

  request(path: string, args: RequestArgs = {}): Promise<ResponseEntity<unknown>> {
    const call = { path, args };
    this.sent.push(call);
    // Only the first scripted answer counts, and an empty script becomes a successful answer with
    // null data. The empty options mean no deserializer runs, so the caller receives raw data.
    return Promise.resolve(entityOf(this.script(call)[0] ?? answer(null), {}));
  }

  paths(): string[] {
    return this.sent.map((c) => c.path);
  }
}

/** The quote feed as the lists see it: each owner's set of type 1, and quotes a test pushes. */
export class FakeQuoteFeed {
  /**
   * The listener manager is the real class, so pushed quotes reach lists through the normal
   * notification code.
   */
  readonly listenerManager = new QuoteListenerManager(() => {});
  readonly sets = new Map<string, string[]>();
  private connected = new Set<() => void>();
  readonly onQuoteSocketConnected = {
    // A set keeps one entry for a listener added twice, and a single cancel removes it.
    listen: (listener: () => void) => {
      this.connected.add(listener);
      return { cancel: () => void this.connected.delete(listener) };
    },
  };

  subscribe(): void {}
  unsubscribe(): void {}

  replaceSubscription(symbols: readonly string[], _type: number, owner?: QuoteSubscriptionOwner): void {
    // The new symbols replace the owner's whole earlier set. They are copied, so later changes to
    // the caller's array don't alter what the test reads.
    this.sets.set(owner?.name ?? '', [...symbols]);
  }

  releaseSubscriptions(owner: QuoteSubscriptionOwner): void {
    this.sets.delete(owner.name);
  }

  push(symbol: string, bid: number, ask: number): void {
    // The quote has one bid and one ask level, so push('EURUSD', 1.1, 1.2) gives a book of depth
    // one on both sides.
    const quote = new Quote(
      2,
      symbol,
      [new OrderBookEntry(bid, 1)],
      [new OrderBookEntry(ask, 1)],
      Date.now(),
    );
    this.listenerManager.notifyGlobal(quote);
  }

  reconnect(): void {
    for (const listener of this.connected) listener();
  }
}

export class FakeStore {
  readonly entries = new Map<string, unknown>();
  /**
   * Makes reads reject, while writes and clearing still succeed.
   */
  failReads = false;
  queryAll<T>(): Promise<T[] | null> {
    if (this.failReads) return Promise.reject(new Error('store closed'));
    // Returns all entries in insertion order; the cast checks nothing, so the test must store
    // values of the type it reads.
    return Promise.resolve([...this.entries.values()] as T[]);
  }
  insertAll(_box: unknown, entries: Record<string, unknown>): Promise<boolean> {
    // The box is ignored, so entries for different boxes share one map and an equal key overwrites
    // the earlier value.
    for (const [k, v] of Object.entries(entries)) this.entries.set(k, v);
    return Promise.resolve(true);
  }
  clear(): Promise<number> {
    // The count is taken before clearing, because the size is zero afterwards.
    const n = this.entries.size;
    this.entries.clear();
    return Promise.resolve(n);
  }
}

export class FakeCollection {
  /**
   * Public so that a test can call the listeners itself; no method of this class notifies them.
   */
  readonly listeners = new Set<() => void>();
  readonly collected: string[] = [];
  readonly created: string[] = [];
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  batchSetCollectionStatus(symbols: readonly string[]): void {
    this.collected.push(...symbols);
  }
  createGroup(name: string): Promise<boolean> {
    // Only the name is recorded. No group event goes out, so a test of the reload must emit it on
    // the bus.
    this.created.push(name);
    return Promise.resolve(true);
  }
}

export interface MarketRig {
  seams: MarketPageSeams;
  network: ScriptedNetwork;
  feed: FakeQuoteFeed;
  store: FakeStore;
  collection: FakeCollection;
  /**
   * The seams hand out this same object, so a change to currentLogin shows the next time a
   * controller reads it.
   */
  user: { isLogin: boolean; currentLogin: number | null; accountListeners: unknown[] };
  bus: EventBusUtils;
  pushed: string[];
  /** Runs the frame callbacks waiting now. */
  frame(): void;
}

export function marketRig({ signedIn = true } = {}): MarketRig {
  const network = new ScriptedNetwork();
  const feed = new FakeQuoteFeed();
  const store = new FakeStore();
  const collection = new FakeCollection();
  const user = {
    isLogin: signedIn,
    currentLogin: signedIn ? 800123 : null,
    accountListeners: [] as unknown[],
    getMtTimeZone: () => Promise.resolve(),
  };
  const bus = new EventBusUtils();
  const debounce = new DebounceUtil();
  const frames = new Set<() => void>();
  const pushed: string[] = [];
  const seams: MarketPageSeams = {
    ...marketPageSeams,
    // Each seam returns the one instance made above, which keeps the controllers and the test
    // looking at the same state. Seams not replaced here, such as queueTask and find, keep their
    // real behaviour from the spread.
    network: () => network as unknown as NetWorkManager,
    quotes: () => feed as unknown as QXQuoteService,
    user: () => user as unknown as UserService,
    // The void turns the array length returned by push into undefined, and the route name stays in
    // the list for the test.
    navigator: () => ({ push: (name: string) => Promise.resolve(void pushed.push(name)) }) as never,
    bus: () => bus,
    debounce: () => debounce,
    store: () => store as unknown as LocalStoreManager,
    collection: () => collection as unknown as SymbolCollectionController,
    serverTime: () => null,
    isDulse: () => false,
    cryptoFilter: (params) => ({ ...params }),
    ensureQuoteFeed: () => Promise.resolve(),
    afterFrame: (callback) => {
      // The callback waits until the test calls frame, and the returned function withdraws it
      // before then.
      frames.add(callback);
      return () => frames.delete(callback);
    },
    track: () => {},
    log: () => {},
    // Null stands for a dialog closed without a name; a test that needs a name replaces this seam.
    askGroupName: () => Promise.resolve(null),
  };
  return {
    seams,
    network,
    feed,
    store,
    collection,
    user,
    bus,
    pushed,
    frame: () => {
      // Copying and clearing first means a callback that schedules another one leaves it for the
      // next call of frame.
      const now = [...frames];
      frames.clear();
      for (const f of now) f();
    },
  };
}

/** Symbol records of the given codes, "symbols_classify" from the map when given. */
export function symbolRows(codes: readonly string[], classify: Record<string, string> = {}) {
  // With codes ['A', 'B'] and a map of { B: 'x' }, the first row has a null class and the second
  // has 'x'.
  return codes.map((symbol) => ({
    symbol,
    digits: 5,
    platform: 'MT5',
    tick_book_depth: 1,
    symbols_classify: classify[symbol] ?? null,
  }));
}
