/*
 * Builds the surroundings in which the home controller runs under test. homeRig replaces the
 * entries of homeSeams, apart from prefetchSymbolPage, and returns the objects behind them, so a
 * test can script answers, push quotes or change the user and then read what was recorded. Frame
 * callbacks and queued tasks share one set that runs only on flushQueued, whereas nextTask runs by
 * itself in a microtask.
 */
import type { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import type { SymbolCollectionController } from '../../components_v2/collection_widget/symbol_collection_controller';
import type { QXQuoteService } from '../../manager_v2/sockets/service/qx_quote_service';
import type { QuoteSubscriptionOwner } from '../../manager_v2/sockets/utils/subscription_manager';
import { UserAccountChangeType } from '../../manager_v2/user_service/account_open_type';
import type { AccountListener, UserService } from '../../manager_v2/user_service/user_service';
import { TradeAccountItemModel } from '../../models_v2/quelvo/account/trade_account_item_model';
import type { PageNetwork } from '../page_requests';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { observable, runInAction } from 'mobx';
import {
  FakeCollection,
  FakeQuoteFeed,
  FakeStore,
  ScriptedNetwork,
} from '../market/home/market_test_support';
import { homeSeams, type HomeSeams } from './home_seams';

/** The quote feed with per-owner unsubscribe, as the home uses it. */
export class HomeFeed extends FakeQuoteFeed {
  constructor() {
    super();
    // Assigned after super(), so it takes the place of an unsubscribe the base may have. It
    // touches one owner's list only: if HomeTab holds EURUSD and US30, dropping US30 leaves
    // EURUSD, and the lists of other owners stay as they are.
    Object.assign(this, {
      unsubscribe: (symbols: readonly string[], _type: number, owner?: QuoteSubscriptionOwner) => {
        const name = owner?.name ?? '';
        this.sets.set(
          name,
          (this.sets.get(name) ?? []).filter((s) => !symbols.includes(s)),
        );
      },
    });
  }
}

/** A collection that tells its listeners at once when a batch changes something. */
export class NotifyingCollection extends FakeCollection {
  override batchSetCollectionStatus(symbols: readonly string[]): void {
    // Worked out before the super call, which may change the collected names. With EURUSD
    // collected, a batch of EURUSD and US30 passes on US30 and notifies; a batch that is already
    // collected in full notifies nobody.
    const fresh = symbols.filter((s) => !this.collected.includes(s));
    super.batchSetCollectionStatus(fresh);
    if (fresh.length > 0) for (const l of [...this.listeners]) l();
  }

  /**
   * Plays a change made elsewhere: the listeners run although the collected names stay the same.
   */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The part of the user service that the tests drive. homeRig casts it to UserService, so a member
 * the home starts to use but that is absent here fails at run time, not in type checking.
 */
export interface HomeUser {
  isLogin: boolean;
  currentLogin: number | null;
  uuid: string;
  accountListeners: AccountListener[];
  currentAccountModel: TradeAccountItemModel | null;
  getTradeAccountInfo(): Promise<TradeAccountItemModel | null>;
  getMtTimeZone(): Promise<void>;
  removeListen(l: AccountListener): void;
  notify(change: UserAccountChangeType): void;
}

/**
 * Nothing watches these fields: a test that signs the user in or out while a controller runs must
 * change them and then call notify.
 */
export function homeUser(signedIn: boolean): HomeUser {
  const account = TradeAccountItemModel.fromJson({
    login: 800123,
    equity: 1500,
    margin: 500,
    currency: 'USD',
    server_type: 'mt5',
  });
  const user: HomeUser = {
    isLogin: signedIn,
    currentLogin: signedIn ? 800123 : null,
    uuid: signedIn ? 'c-10001' : '',
    accountListeners: [],
    currentAccountModel: signedIn ? account : null,
    getTradeAccountInfo: () => Promise.resolve(user.currentAccountModel),
    getMtTimeZone: () => Promise.resolve(),
    removeListen: (l) => {
      const at = user.accountListeners.indexOf(l);
      // Without this check an unknown listener would give index -1, and splice would remove the
      // last one instead.
      if (at >= 0) user.accountListeners.splice(at, 1);
    },
    notify: (change) => {
      // Loops over a copy, so a listener that removes itself does not make the next one be
      // skipped.
      for (const l of [...user.accountListeners]) l(change);
    },
  };
  return user;
}

export interface HomeRig {
  seams: HomeSeams;
  network: ScriptedNetwork;
  feed: HomeFeed;
  store: FakeStore;
  collection: NotifyingCollection;
  user: HomeUser;
  bus: EventBusUtils;
  pushed: { name: string; args: unknown }[];
  tracked: { name: string; properties: unknown }[];
  language: { value: LanguageManagerType };
  overlay: string[];
  /** What the home keeps across starts of the page (the watch-list body's shape). */
  /** Runs the queued start task and the frame callbacks waiting now. */
  flushQueued(): void;
  /** Each time the symbol page's code was asked to be readied in a quiet moment, and whether it was cancelled. */
  warmed: { cancelled: boolean }[];
}

/**
 * Each call builds fresh objects, so nothing leaks between tests. The clock is fixed at ten in the
 * morning local time, which keeps the greeting the same whenever the tests run.
 */
export function homeRig({
  signedIn = false,
  appType = AppType.orno,
  now = new Date(2026, 11, 27, 10, 0),
} = {}): HomeRig {
  const network = new ScriptedNetwork();
  const feed = new HomeFeed();
  const store = new FakeStore();
  const collection = new NotifyingCollection();
  const user = homeUser(signedIn);
  const bus = new EventBusUtils();
  const pushed: HomeRig['pushed'] = [];
  const tracked: HomeRig['tracked'] = [];
  const overlay: string[] = [];
  // Observable, so that a reaction reading the language seam sees a change made by a test.
  const language = observable({ value: LanguageManagerType.us_en });
  // Callbacks run in the order they were queued, and the same function queued twice before a flush
  // runs once.
  const queued = new Set<() => void>();
  const warmed: HomeRig['warmed'] = [];
  const seams: HomeSeams = {
    ...homeSeams,
    network: () => network as unknown as PageNetwork,
    quotes: () => feed as unknown as QXQuoteService,
    ensureQuoteFeed: () => Promise.resolve(),
    user: () => user as unknown as UserService,
    navigator: () =>
      ({
        push: (name: string, o?: { arguments?: unknown }) =>
          Promise.resolve(void pushed.push({ name, args: o?.arguments })),
      }) as never,
    bus: () => bus,
    store: () => store as unknown as LocalStoreManager,
    collection: () => collection as unknown as SymbolCollectionController,
    now: () => now,
    appType: () => appType,
    language: () => language.value,
    activityLanguage: () => (language.value === LanguageManagerType.zh_cns ? 'sc' : 'en'),
    baseUrl: () => 'http://gw.test',
    cryptoFilter: (params) => ({ ...params, forbid_crypto: true }),
    track: (name, properties = {}) => void tracked.push({ name, properties }),
    showOverlay: () => void overlay.push('show'),
    hideOverlay: () => void overlay.push('hide'),
    afterFrame: (callback) => {
      queued.add(callback);
      return () => queued.delete(callback);
    },
    // The entry stays in the list after a cancel and only its flag turns, so a test can tell
    // "asked and cancelled" from "not asked".
    warmSymbolPage: () => {
      const entry = { cancelled: false };
      warmed.push(entry);
      return () => void (entry.cancelled = true);
    },
    queueTask: (callback) => {
      queued.add(callback);
      return () => queued.delete(callback);
    },
    // Next in line at once (tests that look at the turns swap this entry).
    nextTask: (callback) => {
      // A queued microtask cannot be taken back, so the cancel function sets a flag that is read
      // when the microtask runs.
      let cancelled = false;
      queueMicrotask(() => !cancelled && callback());
      return () => void (cancelled = true);
    },
    log: () => {},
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
    warmed,
    tracked,
    language: {
      get value() {
        return language.value;
      },
      // Wrapped in an action so that a plain assignment in a test does not bring a MobX warning.
      set value(v) {
        runInAction(() => (language.value = v));
      },
    },
    overlay,
    flushQueued: () => {
      // Copied and emptied before running: what a callback queues waits for the next flush.
      const now = [...queued];
      queued.clear();
      for (const run of now) run();
    },
  };
}
