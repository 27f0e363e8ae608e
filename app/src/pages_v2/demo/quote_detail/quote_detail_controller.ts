import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { debugPrint } from '../../../utils_v2/debug_print';
import { errorText } from '../../../manager_v2/sockets/utils/qx_socket_error';
import { QuoteSubscriptionType, type Quote } from '../../../manager_v2/sockets/model/quote';
import type { QXMarketDepthModel } from '../../../manager_v2/sockets/model/qx_market_depth_model';
import { fixedText, QXQuoteExtension, spreadOf } from '../../../manager_v2/sockets/model/qx_quote_extension';
import { QuoteListenerMixin } from '../../../manager_v2/sockets/service/quote_listener_mixin';
import { QuoteSubscriptionMixin } from '../../../manager_v2/sockets/service/quote_subscription_mixin';
import { QXQuoteService } from '../../../manager_v2/sockets/service/qx_quote_service';
import type { QuoteDemoDeps } from '../quote_list/quote_list_controller';
import { startQuoteFeedForDemo } from '../quote_demo_feed';

/** One symbol's best prices, the age of its last quote and its depth rows. */
export class QuoteDetailController extends QXBaseController {
  readonly quotes: QuoteListenerMixin;
  readonly subscriptions: QuoteSubscriptionMixin;
  bestBid = 0;
  bestAsk = 0;
  spread = new Decimal(0);
  depthRows: readonly QXMarketDepthModel[] = [];
  isLoading = true;
  /** The device time of the last quote; the time the page opened before the first. */
  lastUpdateTime = new Date();
  private readonly startFeed: () => Promise<void>;

  constructor(
    readonly symbol: string,
    deps: Omit<QuoteDemoDeps, 'navigator'> = {},
  ) {
    super();
    const service = deps.service ?? (() => QXQuoteService.instance);
    this.quotes = this.use(new QuoteListenerMixin(service));
    this.subscriptions = this.use(new QuoteSubscriptionMixin('QuoteDetailController', service));
    this.startFeed = deps.startFeed ?? (() => startQuoteFeedForDemo(service()));
    makeObservable<QuoteDetailController, '_onQuote' | '_setLoading'>(this, {
      bestBid: observable,
      bestAsk: observable,
      spread: observableRef,
      depthRows: observableRef,
      isLoading: observable,
      lastUpdateTime: observableRef,
      _onQuote: action,
      _setLoading: action,
      onRefresh: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._subscribeQuote();
    void this._start();
  }

  get hasData(): boolean {
    return this.bestBid > 0 && this.bestAsk > 0 && this.depthRows.length > 0;
  }

  get bidString(): string {
    return fixedText(this.bestBid, 4);
  }

  get askString(): string {
    return fixedText(this.bestAsk, 4);
  }

  get spreadString(): string {
    return fixedText(this.spread, 4);
  }

  onRefresh(): void {
    this.isLoading = true;
    this._subscribeQuote();
    this.isLoading = false;
  }

  private async _start(): Promise<void> {
    try {
      await this.startFeed();
    } catch (error) {
      debugPrint(`❌ 报价服务启动失败: ${errorText(error)}`);
    }
    if (this.isClosed) return;
    this._setupListener();
    this._setLoading(false);
  }

  private _subscribeQuote(): void {
    try {
      this.subscriptions.replaceSubscription([this.symbol], QuoteSubscriptionType.symbol);
      debugPrint(`✅ 已订阅品种详情报价: ${this.symbol}`);
    } catch (error) {
      debugPrint(`❌ 订阅品种详情报价失败: ${errorText(error)}`);
    }
  }

  private _setupListener(): void {
    this.quotes.listenQuote(this.symbol, (quote) => this._onQuote(quote));
  }

  private _onQuote(quote: Quote): void {
    this.bestBid = QXQuoteExtension.bestBidPrice(quote);
    this.bestAsk = QXQuoteExtension.bestAskPrice(quote);
    this.spread = spreadOf(this.bestAsk, this.bestBid);
    this.depthRows = QXQuoteExtension.marketDepth(quote);
    this.lastUpdateTime = new Date();
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
