import { action, makeObservable, observable, observableRef, reaction, runInAction, when } from 'mobx';
import { RefreshController } from '../../components_v2/refresh/refresh_controller';
import { UserAccountChangeType } from '../../manager_v2/user_service/account_open_type';
import type { AccountListener } from '../../manager_v2/user_service/user_service';
import { QuoteListenerMixin } from '../../manager_v2/sockets/service/quote_listener_mixin';
import { QuoteSubscriptionMixin } from '../../manager_v2/sockets/service/quote_subscription_mixin';
import type { MtUserShow } from '../../models_v2/passport/mt_user_show';
import type { SymbolModel } from '../../models_v2/symbol_model';
import type { SymbolQuoteModel } from '../../models_v2/symbol_quote_model';
import type { ResponseStream } from '../../network_v2/cache/request_and_cache';
import type { ResponseEntity } from '../../network_v2/response_entity';
import { QXBaseController } from '../../platform/base/qx_base_controller';
import { QXHomeTabVisibilityEvent } from '../../utils_v2/event_bus/app_events';
import type { EventSubscription } from '../../utils_v2/event_bus/event_bus_utils';
import { homeSeams, type HomeSeams } from './home_seams';
import type { HomeCampaignPanel, HomeGuideInfo } from '../shared/home_records';
import { QXHomeTabControllerActivity } from './qx_home_tab_controller_activity';
import { QXHomeTabControllerHeader } from './qx_home_tab_controller_header';
import { QXHomeTabControllerHero } from './qx_home_tab_controller_hero';
import { QXHomeTabControllerMarket } from './qx_home_tab_controller_market';
import { QXHomeTabControllerTradingCentral } from './qx_home_tab_controller_trading_central';
import type { HomeTabHost } from './qx_home_tab_host';
import type { TCRecommendation } from './trading_central/models/tc_models';

/**
 * The home tab: five sections, each drawn from the observable fields it reads (a live quote moves
 * one entry of the quote map, so it redraws one row).
 * Its loads run after `onInit`; listeners reload them on account, user, watch-list and language
 * changes; live quotes are held under the home's own owner while the tab is on screen.
 */
export class QXHomeTabController extends QXBaseController implements HomeTabHost {
  readonly quoteListeners: QuoteListenerMixin;
  readonly subscriptions: QuoteSubscriptionMixin;
  readonly market: QXHomeTabControllerMarket;
  readonly hero: QXHomeTabControllerHero;
  readonly header: QXHomeTabControllerHeader;
  readonly activity: QXHomeTabControllerActivity;
  readonly tradingCentral: QXHomeTabControllerTradingCentral;

  _accountChangeListener: AccountListener | null = null;
  _tabVisibilitySubscription: EventSubscription | null = null;
  _collectionListener: (() => void) | null = null;
  _languageWorker: (() => void) | null = null;
  _quoteRefreshTimer: ReturnType<typeof setTimeout> | null = null;
  _skipNextCollectionReload = false;
  userShow: MtUserShow | null = null;
  greetingKey = '';
  guideInfo: HomeGuideInfo | null = null;
  todayProfit: number | null = null;
  currencySymbol: string | null = null;
  recommendedSymbols: readonly SymbolModel[] = [];
  readonly selectedRecommendedIds: Set<string> = observable.set<string>();
  watchlistSymbols: readonly SymbolModel[] = [];
  trendingSymbols: readonly SymbolModel[] = [];
  /** Shallow: each entry is a frozen record, replaced whole; a row follows its own key. */
  readonly quoteMap: Map<string, SymbolQuoteModel> = observable.map<string, SymbolQuoteModel>(
    {},
    { deep: false },
  );
  isHomeTabVisible = true;
  headerLoaded = false;
  heroLoaded = false;
  accountLoaded = false;
  watchlistLoaded = false;
  trendingLoaded = false;
  campaignPanels: readonly HomeCampaignPanel[] = [];
  pointsMallUrl: string | null = null;
  activityLoaded = false;
  tcRecommendations: readonly TCRecommendation[] = [];
  tcLoaded = false;
  refreshController: RefreshController | null = null;

  private readonly abort = new AbortController();
  private readonly streams = new Set<() => void>();
  private cancelQueued: (() => void) | null = null;
  private warmWorker: (() => void) | null = null;
  private cancelWarm: (() => void) | null = null;
  /** Answers (and stream ends) that came before the page's column was built, in their order. */
  private readonly held: (() => void)[] = [];
  private holding: boolean;
  private cancelDrain: (() => void) | null = null;

  constructor(
    readonly seams: HomeSeams = homeSeams,
    { holdAnswersUntilShown = false }: { holdAnswersUntilShown?: boolean } = {},
  ) {
    super();
    this.holding = holdAnswersUntilShown;
    this.quoteListeners = this.use(new QuoteListenerMixin(() => seams.quotes()));
    this.subscriptions = this.use(new QuoteSubscriptionMixin('HomeTab', () => seams.quotes()));
    this.market = new QXHomeTabControllerMarket(this);
    this.hero = new QXHomeTabControllerHero(this);
    this.header = new QXHomeTabControllerHeader(this);
    this.activity = new QXHomeTabControllerActivity(this);
    this.tradingCentral = new QXHomeTabControllerTradingCentral(this);
    makeObservable<QXHomeTabController, 'onAccountChange'>(this, {
      userShow: observableRef,
      greetingKey: observable,
      guideInfo: observableRef,
      todayProfit: observable,
      currencySymbol: observable,
      recommendedSymbols: observableRef,
      watchlistSymbols: observableRef,
      trendingSymbols: observableRef,
      headerLoaded: observable,
      heroLoaded: observable,
      accountLoaded: observable,
      watchlistLoaded: observable,
      trendingLoaded: observable,
      campaignPanels: observableRef,
      pointsMallUrl: observable,
      activityLoaded: observable,
      tcRecommendations: observableRef,
      tcLoaded: observable,
      onAccountChange: action,
    });
  }

  get cancelToken(): AbortSignal {
    return this.abort.signal;
  }

  get showWatchlistGrid(): boolean {
    return this.market.showWatchlistGrid;
  }

  /**
   * Applies each answer of the stream; resolves with whether the network answered well. A section
   * drawn outside the column (the header) takes its answers at once: its small redraw does not
   * touch the column, and the greeting would otherwise wait for the whole column to be built.
   */
  consume<T>(
    stream: ResponseStream<T>,
    onEntity: (entity: ResponseEntity<T>) => void,
    { outsideColumn = false }: { outsideColumn?: boolean } = {},
  ): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    const afterShown = outsideColumn
      ? (apply: () => void) => apply()
      : (apply: () => void) => this.afterShown(apply);
    return new Promise<boolean>((resolve, reject) => {
      let networkOk = false;
      let failure: unknown = null;
      let cancel: (() => void) | null = null;
      cancel = stream.listen(
        (entity) =>
          afterShown(() => {
            if (this.isClosed || failure !== null) return;
            if (!entity.isCache) networkOk = entity.code === 0;
            try {
              runInAction(() => onEntity(entity));
            } catch (error) {
              failure = error;
            }
          }),
        () =>
          afterShown(() => {
            if (cancel) this.streams.delete(cancel);
            if (failure !== null) reject(failure instanceof Error ? failure : new Error(String(failure)));
            else resolve(networkOk && !this.isClosed);
          }),
      );
      this.streams.add(() => {
        cancel?.();
        resolve(false);
      });
    });
  }

  /**
   * While the page builds its column (in slices), a change of what it draws would make React build
   * it again in one go; answers wait for it, in order, and nothing waits once they have gone through.
   */
  private afterShown(apply: () => void): void {
    if (!this.holding && this.held.length === 0) apply();
    else this.held.push(apply);
  }

  /**
   * The page's column is built: what came before it is applied from the next task on, one answer
   * per task; applied in the column's own commit, the first answer's render made that one long task.
   */
  columnShown(): void {
    if (!this.holding) return;
    this.holding = false;
    if (this.held.length > 0) this.cancelDrain = this.seams.nextTask(() => this.drainHeld());
  }

  private drainHeld(): void {
    this.cancelDrain = null;
    const next = this.held.shift();
    if (!next) return;
    next();
    if (this.held.length > 0) this.cancelDrain = this.seams.nextTask(() => this.drainHeld());
  }

  override onInit(): void {
    super.onInit();
    const { seams } = this;
    this.refreshController = new RefreshController();
    // The listener registry exists once the feed has started; the home opens it when nothing has.
    seams.ensureQuoteFeed().then(
      () => {
        if (!this.isClosed) this.quoteListeners.listenAllQuotes(this.onQuote);
      },
      (error: unknown) => seams.log(`报价服务启动失败: ${String(error)}`),
    );
    this._accountChangeListener = (change) => this.onAccountChange(change);
    seams.user()?.accountListeners.push(this._accountChangeListener);
    this._tabVisibilitySubscription = seams
      .bus()
      .on(QXHomeTabVisibilityEvent, (event) => this.market.onHomeTabVisibilityChanged(event.visible));
    this._collectionListener = () => this.onCollectionChange();
    seams.collection().addListener(this._collectionListener);
    this._languageWorker = reaction(
      () => seams.language(),
      () => {
        void this.tradingCentral.loadTcRecommendations().catch(this.reportLoadError);
        void this.activity.loadActivityInfo().catch(this.reportLoadError);
      },
    );
    // Rows on show make a tap on one likely: the symbol page's code is readied once the greeting is
    // drawn and Home is quiet, so it never competes with Home's own start.
    this.warmWorker = when(
      () => this.headerLoaded && (this.watchlistLoaded || this.trendingLoaded),
      () => {
        this.warmWorker = null;
        this.cancelWarm = seams.warmSymbolPage();
      },
    );
    this.cancelQueued = seams.queueTask(() => {
      this.cancelQueued = null;
      seams.user()?.getMtTimeZone().catch(this.reportLoadError);
      this.startInTurn(this.loadSteps(false));
    });
  }

  /**
   * The first loads, one task each in the page's order: building the requests and applying cached
   * answers for every section in one task kept the page from answering (a reload, a tap) for longer.
   */
  private startInTurn(steps: readonly (() => Promise<boolean>)[]): void {
    const [step, ...rest] = steps;
    if (!step || this.isClosed) {
      this.cancelQueued = null;
      return;
    }
    void step().catch(this.reportLoadError);
    this.cancelQueued = rest.length > 0 ? this.seams.nextTask(() => this.startInTurn(rest)) : null;
  }

  private readonly onQuote = (quote: Parameters<QXHomeTabControllerMarket['onQuoteUpdate']>[0]) =>
    this.market.onQuoteUpdate(quote);

  private readonly reportLoadError = (error: unknown): void => {
    this.seams.log(`首页加载失败: ${String(error)}`);
  };

  private onAccountChange(change: UserAccountChangeType): void {
    if (this.isClosed) return;
    let starts: (() => Promise<boolean>)[];
    if (change === UserAccountChangeType.account) {
      this.accountLoaded = false;
      this.watchlistLoaded = false;
      this.hero.resetAccountDisplay();
      starts = [
        () => this.hero.loadAccountInfo(),
        () => this.hero.loadTodayProfit(),
        () => this.market.loadMarketData({ forcedUpdate: true }),
      ];
    } else {
      this.headerLoaded = false;
      this.heroLoaded = false;
      this.accountLoaded = false;
      this.watchlistLoaded = false;
      this.trendingLoaded = false;
      this.recommendedSymbols = [];
      this.selectedRecommendedIds.clear();
      if (this.seams.user()?.isLogin) {
        this.activityLoaded = false;
      } else {
        this.campaignPanels = [];
        this.pointsMallUrl = null;
      }
      this.tcLoaded = false;
      starts = this.loadSteps(true);
    }
    for (const start of starts) void start().catch(this.reportLoadError);
  }

  private onCollectionChange(): void {
    if (this._skipNextCollectionReload) {
      this._skipNextCollectionReload = false;
      return;
    }
    void this.market
      ._loadWatchlist(true)
      .then(() => this.market._maybeSubscribeQuotes())
      .catch(this.reportLoadError);
  }

  loadAccountInfo(): Promise<boolean> {
    return this.hero.loadAccountInfo();
  }

  loadTodayProfit(): Promise<boolean> {
    return this.hero.loadTodayProfit();
  }

  loadGuideInfo(): Promise<boolean> {
    return this.hero.loadGuideInfo();
  }

  /** Every section's load in the page's order. */
  private loadSteps(forcedUpdate: boolean): (() => Promise<boolean>)[] {
    return [
      () => this.header.loadUserInfo(),
      () => this.hero.loadGuideInfo(),
      () => this.hero.loadAccountInfo(),
      () => this.hero.loadTodayProfit(),
      () => this.activity.loadActivityInfo(),
      () => this.tradingCentral.loadTcRecommendations(),
      () => this.market.loadMarketData({ forcedUpdate }),
    ];
  }

  /** Every section's load, started at once in the page's order; each runs its synchronous checks at once. */
  private allLoads(forcedUpdate: boolean): Promise<boolean>[] {
    return this.loadSteps(forcedUpdate).map((step) => step());
  }

  /**
   * Reloads every section; the indicator ends failed when a load threw or when none of them got a
   * successful network answer (offline), completed otherwise.
   */
  async onRefresh(): Promise<void> {
    const results = await Promise.allSettled(this.allLoads(true));
    if (this.isClosed) return;
    const threw = results.some((r) => r.status === 'rejected');
    const answered = results.some((r) => r.status === 'fulfilled' && r.value);
    if (threw || !answered) this.refreshController?.refreshFailed();
    else this.refreshController?.refreshCompleted();
  }

  /** Wiring first, in the order it was made; the quote parts last, as the base close runs them. */
  override onClose(): void {
    const { seams } = this;
    this.cancelQueued?.();
    this.cancelQueued = null;
    this.warmWorker?.();
    this.warmWorker = null;
    this.cancelWarm?.();
    this.cancelWarm = null;
    if (this._accountChangeListener) seams.user()?.removeListen(this._accountChangeListener);
    this._accountChangeListener = null;
    this._tabVisibilitySubscription?.cancel();
    this._tabVisibilitySubscription = null;
    if (this._collectionListener) seams.collection().removeListener(this._collectionListener);
    this._collectionListener = null;
    this._languageWorker?.();
    this._languageWorker = null;
    if (this._quoteRefreshTimer !== null) clearTimeout(this._quoteRefreshTimer);
    this._quoteRefreshTimer = null;
    this.market.unsubscribeAllMarketQuotes();
    this.cancelDrain?.();
    this.cancelDrain = null;
    this.held.length = 0;
    for (const cancel of [...this.streams]) cancel();
    this.streams.clear();
    this.abort.abort();
    this.refreshController?.dispose();
    super.onClose();
  }
}
