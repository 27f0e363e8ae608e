import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../../common_v2/language/get_string';
import { RefreshController } from '../../../components_v2/refresh/refresh_controller';
import { QuoteSubscriptionType, type Quote } from '../../../manager_v2/sockets/model/quote';
import type { QXMarketDepthModel } from '../../../manager_v2/sockets/model/qx_market_depth_model';
import { QXQuoteExtension } from '../../../manager_v2/sockets/model/qx_quote_extension';
import { QuoteListenerMixin } from '../../../manager_v2/sockets/service/quote_listener_mixin';
import { QuoteSubscriptionMixin } from '../../../manager_v2/sockets/service/quote_subscription_mixin';
import type { TradePermissionManager } from '../../../manager_v2/trade_permission/trade_permission_manager';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import type { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import { applyLiveQuote } from '../../../models_v2/symbol_quote_rules';
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { isText, ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { ScreenshotController } from '../../../platform/screenshot';
import { symbolDisplayName } from '../../shared/market_category';
import { isMarketCustomer } from '../home/market_page_seams';
import type { MarketKLineController } from './components/k_line/market_k_line_controller';
import { getTVControllerTag } from './components/trading_view/tv_chart_config';
import type { TVChartController } from './components/trading_view/tv_chart_controller';
import {
  depthRowsOf,
  MarketDetailOperationType,
  mergeDetailQuote,
  openedDemo,
  tradeEntryOf,
  tradePanelOf,
  type TradeEntry,
} from './market_detail_rules';
import { marketDetailSeams, type MarketDetailSeams } from './market_detail_seams';
import { MARKET_DETAIL_URL_KEY, requestSymbolQuote, requestSymbolRecord } from './market_detail_requests';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';

/** The web chart's share picture is drawn on white. */
const SHARE_PICTURE_BACKGROUND = '#FFFFFF';

/** The symbol page: the contract record, the held quote kept live, depth, trade routing and sharing. */
export class QXMarketDetailController extends LoadingMixin(QXBaseController) {
  private readonly paramsPart = this.use(new ParamsMixin<string>(isText));
  readonly quoteListeners: QuoteListenerMixin;
  readonly subscriptions: QuoteSubscriptionMixin;
  private readonly cancel = this.use(new CancelTokenMixin());

  symbolModel: SymbolModel | null = null;
  quoteModel: SymbolQuoteModel | null = null;
  /** The feed's last book, as it came; its displayed rows are worked out when they are read. */
  depthLevels: readonly QXMarketDepthModel[] = [];
  /** A live quote of the symbol has come: its book, empty or not, is known. */
  depthHeard = false;
  isLandscape = false;
  /** The web chart is shown instead of the native one; the stored choice. */
  isTvChart = false;
  kLineTag = '';
  permissionManager: TradePermissionManager | null = null;
  readonly refreshController = new RefreshController();
  readonly screenshotController = new ScreenshotController();
  /** The quote block alone, which the web chart's share picture puts above the chart. */
  readonly quoteScreenshotController = new ScreenshotController();
  /** Set while the share picture is being made, so a second tap waits for the first. */
  sharing = false;
  private readonly streams = new Set<() => void>();
  private readonly cancels = new Set<() => void>();

  constructor(private readonly seams: MarketDetailSeams = marketDetailSeams) {
    super();
    this.quoteListeners = this.use(new QuoteListenerMixin(() => seams.quotes()));
    // The page holds its symbol on the feed itself: opened from search or a push, no list holds it.
    this.subscriptions = this.use(new QuoteSubscriptionMixin('MarketDetail', () => seams.quotes()));
    makeObservable<QXMarketDetailController, 'applySymbol' | 'applyQuote' | 'onQuote' | 'setSharing'>(this, {
      symbolModel: observableRef,
      quoteModel: observableRef,
      depthLevels: observableRef,
      depthRows: computed,
      depthHeard: observable,
      isLandscape: observable,
      isTvChart: observable,
      toggleTV: action,
      sharing: observable,
      permissionManager: observableRef,
      setSharing: action,
      applySymbol: action,
      applyQuote: action,
      onQuote: action,
      onRotateScreen: action,
    });
  }

  /** The symbol code of the route argument; null when the argument is no text. */
  get params(): string | null {
    return this.paramsPart.params ?? null;
  }

  /** The book at displayed prices: once per book read, not once per tick. */
  get depthRows(): readonly QXMarketDepthModel[] {
    return depthRowsOf(this.symbolModel, this.depthLevels);
  }

  get isTV(): boolean {
    return this.isTvChart;
  }

  /** The web chart's controller of this page's symbol, while one is registered. */
  get tvController(): TVChartController | null {
    return this.seams.tvChart(getTVControllerTag(this.symbolModel));
  }

  get kLineController(): MarketKLineController | null {
    return this.seams.kLineChart(this.kLineTag);
  }

  get displayName(): string {
    return this.symbolModel ? symbolDisplayName(this.symbolModel) : '';
  }

  get signedIn(): boolean {
    return isMarketCustomer(this.seams.user());
  }

  get tradeEntry(): TradeEntry {
    const user = this.seams.user();
    return tradeEntryOf(user?.isLogin ?? false, user?.currentLogin ?? null);
  }

  /** A trade is not refused until the pre-check says so. */
  get canTrade(): boolean {
    return this.permissionManager?.canTrade ?? true;
  }

  get showShare(): boolean {
    return this.seams.isShowShare();
  }

  get isDulse(): boolean {
    return this.seams.isDulse();
  }

  override onInit(): void {
    super.onInit();
    const code = this.params;
    this.isTvChart = this.seams.chartConfig()?.isTvChart ?? false;
    this.kLineTag = `${code ?? ''}-${this.seams.nowMs()}`;
    const permission = this.seams.permission(code, (text) => this.seams.errorTip(text));
    action(() => (this.permissionManager = permission))();
    void permission.preCheck().catch(() => null);
    this._setQuoteListeners();
    this.later(this.seams.queueTask(() => void this.loadData()));
  }

  private later(cancel: () => void): void {
    this.cancels.add(cancel);
  }

  _setQuoteListeners(): void {
    const code = this.params;
    if (code === null) return;
    this.quoteListeners.listenQuote(code, (quote) => this.onQuote(quote));
    this.subscriptions.replaceSubscription([code], QuoteSubscriptionType.symbol);
  }

  /** Forgets the statuses of the page's requests; with `removeModule` the url key as well. */
  private resetNetworkTracking(removeModule = false): void {
    const keys = this.seams.urlKeys().getAllUrlKeys(MARKET_DETAIL_URL_KEY);
    this.seams.networkStatus()?.removeStatuses(keys);
    this.seams.urlKeys().clearUrls(MARKET_DETAIL_URL_KEY);
    if (removeModule) this.seams.urlKeys().removeUrlKey(MARKET_DETAIL_URL_KEY);
  }

  async loadData({ forcedUpdate = false }: { forcedUpdate?: boolean } = {}): Promise<void> {
    this.resetNetworkTracking();
    this.kLineController?.onRefresh();
    const symbol = this._loadSymbolData(forcedUpdate);
    // Built through the request chain in one task, the two requests held a slow phone 60-90 ms.
    await this.seams.requestGap();
    if (this.isClosed) return;
    const [symbolOk, quoteOk] = await Promise.all([symbol, this._loadSymbolQuoteData(forcedUpdate)]);
    if (this.isClosed) return;
    // The chart card's faces: the chart once the record is in, no data for an answer without one.
    if (this.symbolModel !== null) this.setSuccess();
    else if (symbolOk) this.setEmpty();
    else this.setError();
    if (symbolOk && quoteOk) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
    this.setPageProperty();
  }

  /** Listens to one request's answers; the first decisive one settles the result. */
  private settle<T>(
    stream: ResponseStream<T>,
    forcedUpdate: boolean,
    apply: (list: readonly T[]) => void,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      let cancel: (() => void) | null = null;
      cancel = stream.listen(
        (entity) => {
          if (this.isClosed) return;
          if (forcedUpdate && entity.isCache) return;
          if (entity.code === 0) {
            apply(entity.list ?? (entity.data === null ? [] : [entity.data]));
            resolve(true);
          } else if (!entity.isCache) resolve(false);
        },
        () => {
          if (cancel) this.streams.delete(cancel);
          resolve(false);
        },
      );
      this.streams.add(cancel);
    });
  }

  _loadSymbolData(forcedUpdate: boolean): Promise<boolean> {
    // Without a code the record is asked for all the same; the gateway answers none.
    return this.settle(
      requestSymbolRecord(this.seams.network(), this.params, this.cancel.cancelToken),
      forcedUpdate,
      (list) => this.applySymbol(list[0] ?? null),
    );
  }

  _loadSymbolQuoteData(forcedUpdate: boolean): Promise<boolean> {
    const code = this.params;
    if (code === null) return Promise.resolve(false);
    return this.settle(
      requestSymbolQuote(this.seams.network(), code, this.cancel.cancelToken),
      forcedUpdate,
      (list) => this.applyQuote(list[0] ?? null),
    );
  }

  private applySymbol(record: SymbolModel | null): void {
    this.symbolModel = record;
    if (this.signedIn) {
      this.seams.collection().setCollectionStatus(record?.symbol ?? '', record?.isOptional ?? false);
    }
    const chart = this.kLineController;
    if (chart && record) {
      chart.symbolModel = record;
      chart.onRefresh();
    }
  }

  private applyQuote(entry: SymbolQuoteModel | null): void {
    this.quoteModel = mergeDetailQuote(this.quoteModel, entry);
    const chart = this.kLineController;
    if (chart && this.quoteModel) chart.quoteModel = this.quoteModel;
  }

  private onQuote(quote: Quote): void {
    if (this.isClosed || quote.symbols !== this.params || this.quoteModel === null) return;
    const next = applyLiveQuote(
      this.quoteModel,
      QXQuoteExtension.bestAskPrice(quote),
      QXQuoteExtension.bestBidPrice(quote),
      { trends: false },
    );
    if (next) {
      this.quoteModel = next;
      this.kLineController?.handleQuoteData(quote, next);
    }
    this.depthLevels = QXQuoteExtension.marketDepth(quote);
    this.depthHeard = true;
  }

  setPageProperty(): void {
    this.seams.setPageProperty(MARKET_DETAIL_URL_KEY, {
      project_id: this.symbolModel?.symbol ?? null,
      project_name: this.symbolModel ? this.displayName : null,
    });
  }

  onSearch(): void {
    void this.seams.navigator().push('/market/search');
  }

  onWatchListChanged(added: boolean): void {
    this.seams.trackWith(
      added ? 'MarketDetailPage_AddWatchlist_Click' : 'MarketDetailPage_RemoveWatchlist_Click',
      { project_name: this.displayName },
    );
  }

  onFullScreen(): void {
    this.seams.track('TradingPage_FullScreenButton_Click');
    this.onRotateScreen(true);
  }

  onRotateScreen(toLandscape: boolean): void {
    this.isLandscape = toLandscape;
    if (!toLandscape) this.kLineController?.resetSelectionBubbleOffset();
  }

  /** Switches between the native and the web chart and stores the choice. */
  toggleTV(value: boolean): void {
    if (value === this.isTvChart) return;
    this.isTvChart = value;
    const record = this.seams.chartConfig();
    if (!record) return;
    record.isTvChart = value;
    this.seams
      .saveChartConfig(record)
      .catch((error: unknown) => this.seams.log(`图表类型保存失败: ${String(error)}`));
  }

  async onOperationEvent(type: MarketDetailOperationType): Promise<void> {
    switch (type) {
      case MarketDetailOperationType.trade:
        return this.onTrade();
      case MarketDetailOperationType.order:
        this.seams.track('MarketDetailPage_Position_Click');
        void this.seams
          .navigator()
          .push('/order/symbolOrder', { arguments: this.symbolModel?.symbol ?? null });
        return;
      case MarketDetailOperationType.share:
        if (!this.symbolModel) return;
        this.seams.track('MarketDetailPage_Share_Click');
        return this._showShare();
    }
  }

  /** The quote block and chart as drawn, framed on the share card; no picture, no card. */
  async _showShare(): Promise<void> {
    if (!this.symbolModel || this.sharing) return;
    this.setSharing(true);
    try {
      // Text drawn before the fonts arrive would be captured in a fallback face.
      await this.seams.fontsReady();
      const picture = this.isTvChart
        ? await this._captureTvShareImage()
        : await this.screenshotController.capture();
      if (!picture || picture.length === 0 || this.isClosed) return;
      await this.seams.openShareCard({
        displayName: this.displayName,
        symbol: this.symbolModel.symbol ?? '',
        picture,
      });
    } catch (error) {
      this.seams.log(`分享图片生成失败: ${String(error)}`);
    } finally {
      this.setSharing(false);
    }
  }

  /**
   * The web chart draws in its own frame, which a page capture cannot see: its page hands its canvas,
   * and the picture is the quote block above it on white.
   */
  async _captureTvShareImage(): Promise<Uint8Array | null> {
    const url = await this.tvController?.captureImage();
    if (!url) return null;
    const base64 = url.slice(url.indexOf(',') + 1);
    const chart = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    if (chart.length === 0) return null;
    return this.quoteScreenshotController.captureAbove(chart, SHARE_PICTURE_BACKGROUND);
  }

  private setSharing(value: boolean): void {
    this.sharing = value;
  }

  private async onTrade(): Promise<void> {
    const navigator = this.seams.navigator();
    switch (this.tradeEntry) {
      case 'signIn':
        void navigator.push('/');
        return;
      case 'openAccount': {
        const result = await navigator.push('/account/open');
        if (openedDemo(result)) navigator.popUntil((route) => route.name === '/home');
        return;
      }
      case 'trade':
        if (this.permissionManager && !this.permissionManager.checkPermission()) return;
        this._showTradePanel();
        this.seams.trackWith('ProductDetailPage_Trading_Click', {
          project_id: this.params,
          project_name: this.displayName,
        });
    }
  }

  _showTradePanel(): void {
    const symbol = this.symbolModel;
    let panel = tradePanelOf(symbol);
    // Until the order pages bring the quick-order sheet, the ticket takes the trade.
    if (panel === 'sheet' && symbol && !this.seams.openFastTradeSheet(symbol, () => this.quoteModel))
      panel = 'order';
    switch (panel) {
      case 'none':
      case 'sheet':
        return;
      case 'order':
        void this.seams
          .navigator()
          .push('/market/place/order', { arguments: { symbol: symbol?.symbol ?? '' } });
        return;
      case 'toast':
        this.seams.errorTip(getString('market_detail_noPermissionOrUnderTradeTime'));
    }
  }

  override onDispose(): void {
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    for (const cancel of this.streams) cancel();
    this.streams.clear();
    if (this.kLineTag !== '' && this.seams.kLineChart(this.kLineTag)) {
      this.seams.dropKLineChart(this.kLineTag);
    }
    this.refreshController.dispose();
    this.resetNetworkTracking(true);
    const tag = getTVControllerTag(this.symbolModel);
    const tv = this.seams.tvChart(tag);
    if (tv) {
      tv.klineLoader.cancel();
      tv.attachWebView(null);
      this.seams.dropTvChart(tag);
    }
  }
}
