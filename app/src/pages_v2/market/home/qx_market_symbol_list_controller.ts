import { action, makeObservable, observable, observableRef, runInAction, type IObservableValue } from 'mobx';
import { LocalStoreBox } from '../../../common_v2/storage/local_store_manager';
import { LoadingMixin, LoadingState } from '../../../components_v2/loading_view/loading_controller';
import { RefreshController } from '../../../components_v2/refresh/refresh_controller';
import { QuoteSubscriptionType, type Quote } from '../../../manager_v2/sockets/model/quote';
import { QXQuoteExtension } from '../../../manager_v2/sockets/model/qx_quote_extension';
import type { QXStreamSubscription } from '../../../manager_v2/sockets/utils/qx_broadcast';
import { QuoteListenerMixin } from '../../../manager_v2/sockets/service/quote_listener_mixin';
import { QuoteSubscriptionMixin } from '../../../manager_v2/sockets/service/quote_subscription_mixin';
import { SymbolModel } from '../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import {
  applyLiveQuote,
  mergeCloseAnswer,
  mergeQuoteAnswer,
  type QuoteHolder,
} from '../../../models_v2/symbol_quote_rules';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import type { EventSubscription } from '../../../utils_v2/event_bus/event_bus_utils';
import { QXUpdateOptionalEvent } from '../../../utils_v2/event_bus/app_events';
import { MarketCategory, symbolListTag } from '../../shared/market_category';
import { isMarketCustomer, marketPageSeams, type MarketPageSeams } from './market_page_seams';
import {
  ALL_GROUP_KEY,
  PAGE_SIZE,
  requestCloses,
  requestQuotes,
  requestSuggestions,
  requestSymbolPage,
  requestVisitorSymbols,
} from './market_home_requests';
import { storedSymbolOf, symbolListPath } from './market_home_rules';
import { QXMarketController } from './qx_market_controller';

/** A run of popular rows that share one group text. */
export interface SymbolSection {
  readonly classify: string;
  readonly rows: readonly SymbolModel[];
}

const SUBSCRIBE_DEBOUNCE_MS = 200;
/** From this many rows the list shows the refresher's own footer. */
export const DEFAULT_FOOTER_FROM = 10;

/** Runs of consecutive rows with the same "symbols_classify" (none counts as the empty text). */
export function sectionsOf(rows: readonly SymbolModel[]): SymbolSection[] {
  const sections: { classify: string; rows: SymbolModel[] }[] = [];
  for (const row of rows) {
    const classify = row.symbols_classify ?? '';
    const last = sections[sections.length - 1];
    if (last && last.classify === classify) last.rows.push(row);
    else sections.push({ classify, rows: [row] });
  }
  return sections;
}

/** Whether the footer offers more after a page: fewer rows than the total, and at least one full page. */
export function canLoadMore(rowCount: number, total: number | null): boolean {
  return total !== null && rowCount < total && rowCount >= PAGE_SIZE;
}

/** Symbols of the rows from `first` to `last` (both included), cut at the row count; negatives count as 0. */
export function symbolsInRange(rows: readonly SymbolModel[], first: number, last: number): string[] {
  const from = Math.max(0, first);
  const to = Math.min(rows.length - 1, Math.max(0, last));
  const out: string[] = [];
  for (let i = from; i <= to; i++) {
    const symbol = rows[i].symbol ?? '';
    if (symbol !== '') out.push(symbol);
  }
  return out;
}

function rowSymbols(rows: readonly SymbolModel[]): string[] {
  return rows.map((r) => r.symbol ?? '').filter((s) => s !== '');
}

/**
 * One tab's symbol list: its pages, the quote and close answers of each page, one quote model per
 * symbol, and the feed subscription of the rows on screen, held under this list's own name.
 */
export class QXMarketSymbolListController extends LoadingMixin(QXBaseController) {
  readonly quoteListeners: QuoteListenerMixin;
  readonly subscriptions: QuoteSubscriptionMixin;
  readonly refreshController = new RefreshController();
  symbols: readonly SymbolModel[] = [];
  suggestions: readonly SymbolModel[] = [];
  sections: readonly SymbolSection[] = [];
  /** One holder per symbol, so a live quote redraws its own row only. */
  readonly quotes = new Map<string, IObservableValue<SymbolQuoteModel>>();
  readonly pageSize = PAGE_SIZE;
  page = 1;
  total: number | null = null;
  visibleRange: readonly [number, number] | null = null;
  visible = false;
  private readonly abort = new AbortController();
  private readonly streams = new Set<() => void>();
  private readonly cancels = new Set<() => void>();
  private updateSubscription: EventSubscription | null = null;
  private connectedSubscription: QXStreamSubscription | null = null;
  private collectionListener: (() => void) | null = null;
  /**
   * Feed quotes folded in since the last frame, per symbol: every quote is applied in turn, and a row
   * is set (and redrawn) once a frame with the sum of them.
   */
  private readonly pendingQuotes = new Map<string, SymbolQuoteModel>();
  private readonly holder: QuoteHolder = {
    get: (symbol) => this.pendingQuotes.get(symbol) ?? this.quotes.get(symbol)?.get(),
    set: (symbol, model) => {
      this.pendingQuotes.delete(symbol);
      this.quoteBox(symbol, model).set(model);
    },
  };

  constructor(
    readonly category: MarketCategory,
    readonly groupKey: string,
    private readonly seams: MarketPageSeams = marketPageSeams,
  ) {
    super();
    this.quoteListeners = this.use(new QuoteListenerMixin(() => seams.quotes()));
    this.subscriptions = this.use(
      new QuoteSubscriptionMixin(`MarketSymbolList_${this.diTag}`, () => seams.quotes()),
    );
    makeObservable<QXMarketSymbolListController, 'applyPage' | 'applyVisitorRows' | 'stepBack'>(this, {
      symbols: observableRef,
      suggestions: observableRef,
      sections: observableRef,
      page: observable,
      total: observable,
      visible: observable,
      applyPage: action,
      applyVisitorRows: action,
      stepBack: action,
      onRefresh: action,
      onLoad: action,
      setVisible: action,
    });
  }

  get diTag(): string {
    return symbolListTag(this.category, this.groupKey);
  }

  private get debounceKey(): string {
    return `QXMarketSymbolList_${this.diTag}`;
  }

  get isPopular(): boolean {
    return this.category === MarketCategory.bazaar && this.groupKey === 'popular';
  }

  get signedIn(): boolean {
    return isMarketCustomer(this.seams.user());
  }

  get isTouristAndEmpty(): boolean {
    return !this.signedIn && this.symbols.length === 0;
  }

  /** The refresher's own footer from 10 rows on; the list's quiet footer before. */
  get usesDefaultFooter(): boolean {
    return this.symbols.length >= DEFAULT_FOOTER_FROM;
  }

  override onInit(): void {
    super.onInit();
    this.initEvent();
    this._setQuoteListeners();
    this.later(
      this.seams.queueTask(() => {
        this.page = 1;
        this._loadData();
      }),
    );
  }

  initEvent(): void {
    if (this.category === MarketCategory.optional) {
      this.updateSubscription = this.seams.bus().on(QXUpdateOptionalEvent, (event) => {
        if (event.groupId !== this.groupKey) return;
        if (event.added || this.symbols.some((row) => row.symbol === event.symbol)) this.onRefresh();
      });
      const listener = () => {
        if (!this.signedIn) this.onRefresh();
      };
      this.seams.collection().addListener(listener);
      this.collectionListener = listener;
    }
    this.connectedSubscription = this.seams.quotes().onQuoteSocketConnected.listen(() => {
      if (!this.isClosed) this.subQuoteSymbols();
    });
  }

  onRefresh(): void {
    if (this.isClosed) return;
    this.seams.resetNetworkTracking();
    this.page = 1;
    this._loadData({ forcedUpdate: true });
  }

  onLoad(): void {
    if (this.isClosed) return;
    this.page += 1;
    this._loadData({ forcedUpdate: true });
  }

  _loadData({ forcedUpdate = false }: { forcedUpdate?: boolean } = {}): void {
    if (this.loadingController.value !== LoadingState.success) this.setLoading();
    if (this.signedIn || this.category === MarketCategory.bazaar) this._loadSymbolList(forcedUpdate);
    else void this._loadSymbolListFromStoreList(forcedUpdate);
  }

  private listen<T>(
    stream: { listen(onData: (entity: T) => void, onDone?: () => void): () => void },
    onData: (entity: T) => void,
    onDone?: () => void,
  ): void {
    let cancel: (() => void) | null = null;
    cancel = stream.listen(
      (entity) => {
        if (!this.isClosed) onData(entity);
      },
      () => {
        if (cancel) this.streams.delete(cancel);
        if (!this.isClosed) onDone?.();
      },
    );
    this.streams.add(cancel);
  }

  /** A timer or frame callback to cancel when the list closes. */
  private later(cancel: () => void): void {
    this.cancels.add(cancel);
  }

  private afterFrame(callback: () => void): void {
    const cancel = this.seams.afterFrame(() => {
      this.cancels.delete(cancel);
      if (!this.isClosed) callback();
    });
    this.later(cancel);
  }

  _loadSymbolList(forced: boolean): void {
    const stream = requestSymbolPage(
      this.seams.network(),
      symbolListPath(this.category, this.groupKey),
      this.page,
      this.seams.cryptoFilter,
      this.abort.signal,
    );
    this.listen(
      stream,
      (entity) => {
        if (forced && entity.isCache) return;
        if (entity.code !== 0) {
          if (this.page === 1) this.refreshController.refreshFailed();
          else this.afterFrame(() => this.refreshController.loadFailed());
          this.stepBack();
          if (!entity.isCache && this.symbols.length === 0) this.setError();
        } else {
          const rows = entity.data?.data ?? [];
          this.applyPage(rows, entity.data?.totalCounts ?? null);
          this._setSymbolListQuoteData(rows);
        }
        this.afterFrame(() => this.subQuoteSymbols());
      },
      () => {
        if (this.page === 1) {
          this.refreshController.refreshCompleted();
          this.refreshController.resetNoData();
        }
        if (canLoadMore(this.symbols.length, this.total)) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
      },
    );
  }

  private stepBack(): void {
    if (this.page > 1) this.page -= 1;
  }

  private applyPage(rows: readonly SymbolModel[], total: number | null): void {
    this.symbols = this.page === 1 ? [...rows] : [...this.symbols, ...rows];
    if (this.isPopular && this.symbols.length > 0) this.sections = sectionsOf(this.symbols);
    this.total = total === null || !Number.isFinite(total) ? null : Math.trunc(total);
    for (const symbol of rowSymbols(rows)) this.quoteBox(symbol);
    if (this.symbols.length > 0) this.setSuccess();
    else this.setEmpty();
  }

  async _loadSymbolListFromStoreList(forced: boolean): Promise<void> {
    let stored: SymbolModel[];
    try {
      stored = ((await this.seams.store().queryAll<unknown>()) ?? []).map(storedSymbolOf);
    } catch {
      stored = [];
    }
    if (this.isClosed) return;
    if (stored.length === 0) {
      this.applyVisitorRows([]);
      this.refreshController.refreshCompleted();
      this._loadSuggestSymbolList();
      return;
    }
    const names = stored.map((s) => s.symbol ?? '');
    this.listen(
      requestVisitorSymbols(
        this.seams.network(),
        symbolListPath(MarketCategory.optional, ALL_GROUP_KEY),
        names,
        this.abort.signal,
      ),
      (entity) => {
        if (entity.code !== 0) {
          this.refreshController.refreshFailed();
          if (!entity.isCache && this.symbols.length === 0) this.setError();
          return;
        }
        if (forced && entity.isCache) return;
        const rows = entity.data?.data ?? [];
        this.applyVisitorRows(rows);
        this.setSuccess();
        this._setSymbolListQuoteData(rows);
        this.afterFrame(() => this.subQuoteSymbols());
      },
      () => this.refreshController.refreshCompleted(),
    );
  }

  private applyVisitorRows(rows: readonly SymbolModel[]): void {
    this.symbols = [...rows];
    for (const symbol of rowSymbols(rows)) this.quoteBox(symbol);
  }

  _loadSuggestSymbolList(): void {
    this.listen(requestSuggestions(this.seams.network(), this.abort.signal), (entity) => {
      if (entity.code !== 0) {
        if (entity.isCache || this.suggestions.length > 0) return;
        this.setError();
        return;
      }
      runInAction(() => (this.suggestions = entity.data?.data ?? []));
      this.setEmpty();
    });
  }

  /** Stores the chosen suggestions; with none chosen the market page moves to the market. */
  async addSymbolsToStore(selected: readonly string[]): Promise<void> {
    try {
      if (selected.length === 0) {
        this.seams.find(QXMarketController)?.tabController.animateTo(1);
        return;
      }
      const chosen = this.suggestions.filter((s) => selected.includes(s.symbol ?? ''));
      const entries = Object.fromEntries(chosen.map((s) => [s.symbol ?? '', SymbolModel.toJsonText(s)]));
      const stored = await this.seams.store().insertAll(LocalStoreBox.touristSymbol, entries);
      this.seams.collection().batchSetCollectionStatus(selected);
      if (stored) this.onRefresh();
    } catch (error) {
      this.seams.log(`自选品种保存失败: ${String(error)}`);
    }
  }

  /** Quote and close answers of one page's rows; their answers land whenever they come. */
  _setSymbolListQuoteData(rows: readonly SymbolModel[]): void {
    const symbols = rowSymbols(rows);
    if (symbols.length === 0) return;
    this._loadSymbolListQuote(symbols);
    this._loadLastClosePrice(symbols);
  }

  _loadSymbolListQuote(symbols: readonly string[]): void {
    this.listen(requestQuotes(this.seams.network(), symbols, this.abort.signal), (entity) => {
      if (entity.code !== 0 || entity.list === null) return;
      const list = entity.list;
      runInAction(() => mergeQuoteAnswer(this.holder, list, { fromCache: entity.isCache }));
    });
  }

  _loadLastClosePrice(symbols: readonly string[]): void {
    this.listen(requestCloses(this.seams.network(), symbols, this.abort.signal), (entity) => {
      if (entity.code !== 0 || entity.list === null) return;
      const list = entity.list;
      runInAction(() => mergeCloseAnswer(this.holder, list));
    });
  }

  /**
   * The list view reports its first and last visible row. The browser reports them after layout, so a
   * new range asks for the subscription too; while scrolling, the debounce waits for the last one.
   */
  setVisibleRange(first: number, last: number): void {
    const range = [Math.max(0, first), Math.max(0, last)] as const;
    const was = this.visibleRange;
    if (was && was[0] === range[0] && was[1] === range[1]) return;
    this.visibleRange = range;
    this.subQuoteSymbols();
  }

  /** While the tab is fully on screen the rows on screen are on the feed; hidden, it lets go of them. */
  setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    if (visible) {
      this.afterFrame(() => this.subQuoteSymbols());
      return;
    }
    this.seams.debounce().cancel(this.debounceKey);
    this.subscriptions.replaceSubscription([], QuoteSubscriptionType.symbol);
  }

  /**
   * Replaces this list's feed set, 200 ms after the last call: all rows on the popular tab, the rows
   * on screen elsewhere. Other lists' sets are theirs; a symbol two lists hold stays subscribed.
   */
  subQuoteSymbols(): void {
    if (this.isClosed || this.symbols.length === 0 || !this.visible) return;
    if (!this.isPopular && this.visibleRange === null) return;
    this.seams.debounce().debounce(
      () => {
        if (this.isClosed || !this.visible) return;
        const range = this.visibleRange;
        const symbols = this.isPopular
          ? rowSymbols(this.symbols)
          : range === null
            ? []
            : symbolsInRange(this.symbols, range[0], range[1]);
        this.subscriptions.replaceSubscription(symbols, QuoteSubscriptionType.symbol);
      },
      SUBSCRIBE_DEBOUNCE_MS,
      this.debounceKey,
    );
  }

  _setQuoteListeners(): void {
    this.quoteListeners.listenAllQuotes((quote) => this.onQuote(quote));
  }

  private onQuote(quote: Quote): void {
    const box = this.quotes.get(quote.symbols);
    if (!box) return;
    const next = applyLiveQuote(
      this.pendingQuotes.get(quote.symbols) ?? box.get(),
      QXQuoteExtension.bestAskPrice(quote),
      QXQuoteExtension.bestBidPrice(quote),
    );
    if (!next) return;
    if (this.pendingQuotes.size === 0) this.afterFrame(() => this.drawQuotes());
    this.pendingQuotes.set(quote.symbols, next);
  }

  private drawQuotes(): void {
    const drawn = [...this.pendingQuotes];
    this.pendingQuotes.clear();
    runInAction(() => {
      for (const [symbol, model] of drawn) this.quotes.get(symbol)?.set(model);
    });
  }

  /** The held model's holder; a blank model (symbol only) is held on first use. */
  quoteBox(symbol: string, initial?: SymbolQuoteModel): IObservableValue<SymbolQuoteModel> {
    let box = this.quotes.get(symbol);
    if (!box) {
      box = observable.box(initial ?? SymbolQuoteModel.create({ symbol }), { deep: false });
      this.quotes.set(symbol, box);
    }
    return box;
  }

  getQuoteModel(symbol: string): SymbolQuoteModel {
    return this.quoteBox(symbol).get();
  }

  jumpSymbolInfoPage(symbol: string): void {
    void this.seams.navigator().push('/market/detail', { arguments: symbol });
  }

  jumpAddOptionalPage(): void {
    void this.seams.navigator().push('/market/search');
  }

  override onDispose(): void {
    this.seams.debounce().cancel(this.debounceKey);
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    for (const cancel of this.streams) cancel();
    this.streams.clear();
    this.abort.abort();
    this.connectedSubscription?.cancel();
    this.updateSubscription?.cancel();
    if (this.collectionListener) this.seams.collection().removeListener(this.collectionListener);
    this.refreshController.dispose();
  }
}
