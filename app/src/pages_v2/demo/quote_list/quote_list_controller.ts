import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import { appNavigator } from '../../../platform/navigator_key';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { debugPrint } from '../../../utils_v2/debug_print';
import { errorText } from '../../../manager_v2/sockets/utils/qx_socket_error';
import { QuoteSubscriptionType, type Quote } from '../../../manager_v2/sockets/model/quote';
import { QXQuoteExtension } from '../../../manager_v2/sockets/model/qx_quote_extension';
import { QuoteListenerMixin } from '../../../manager_v2/sockets/service/quote_listener_mixin';
import { QuoteSubscriptionMixin } from '../../../manager_v2/sockets/service/quote_subscription_mixin';
import { QXQuoteService } from '../../../manager_v2/sockets/service/qx_quote_service';
import { DemoQuoteData } from '../demo_quote_data';
import { startQuoteFeedForDemo } from '../quote_demo_feed';

export const DEMO_QUOTE_SYMBOLS = [
  'BNBUST',
  'EURUSD',
  'BTCUST',
  'AUDJPY',
  'JPYUSD',
  '02318',
  '01211',
] as const;

export interface QuoteDemoDeps {
  service?: () => QXQuoteService;
  navigator?: () => StackNavigator;
  /** Starts the feed when nothing else has. */
  startFeed?: () => Promise<void>;
}

/** Live best bid, best ask and spread of seven fixed symbols. */
export class QuoteListController extends QXBaseController {
  readonly quotes: QuoteListenerMixin;
  readonly subscriptions: QuoteSubscriptionMixin;
  readonly symbolList: readonly string[] = [...DEMO_QUOTE_SYMBOLS];
  /** One holder per symbol, so each row redraws on its own. */
  readonly quoteData = new Map<string, IObservableValue<DemoQuoteData>>();
  isLoading = true;
  private readonly navigator: () => StackNavigator;
  private readonly startFeed: () => Promise<void>;

  constructor(deps: QuoteDemoDeps = {}) {
    super();
    const service = deps.service ?? (() => QXQuoteService.instance);
    this.quotes = this.use(new QuoteListenerMixin(service));
    this.subscriptions = this.use(new QuoteSubscriptionMixin('QuoteListController', service));
    this.navigator = deps.navigator ?? appNavigator;
    this.startFeed = deps.startFeed ?? (() => startQuoteFeedForDemo(service()));
    makeObservable<QuoteListController, '_onQuote' | '_setLoading'>(this, {
      isLoading: observable,
      _onQuote: action,
      _setLoading: action,
      onRefresh: action,
    });
  }

  override onInit(): void {
    super.onInit();
    for (const symbol of this.symbolList) {
      this.quoteData.set(symbol, observable.box(new DemoQuoteData(symbol, 0, 0), { deep: false }));
    }
    this._subscribeQuotes();
    void this._start();
  }

  hasData(symbol: string): boolean {
    return this.quoteData.get(symbol)?.get().hasPrices ?? false;
  }

  getQuoteData(symbol: string): DemoQuoteData | null {
    return this.quoteData.get(symbol)?.get() ?? null;
  }

  /** Opens the detail of the symbol; its page holds its own symbol, so this page's set is sent again on return. */
  async goToDetail(symbol: string): Promise<void> {
    await this.navigator().push('/demo/quote-detail', { arguments: { symbol } });
    if (!this.isClosed) this._subscribeQuotes();
  }

  onRefresh(): void {
    this.isLoading = true;
    this._subscribeQuotes();
    this.isLoading = false;
  }

  private async _start(): Promise<void> {
    try {
      await this.startFeed();
    } catch (error) {
      debugPrint(`❌ 报价服务启动失败: ${errorText(error)}`);
    }
    if (this.isClosed) return;
    this._setupListeners();
    this._setLoading(false);
  }

  private _subscribeQuotes(): void {
    this.subscriptions.replaceSubscription(this.symbolList, QuoteSubscriptionType.symbol);
    debugPrint(`✅ 已订阅品种报价: ${this.symbolList.join(', ')}`);
  }

  private _setupListeners(): void {
    this.quotes.listenAllQuotes((quote) => this._onQuote(quote));
  }

  private _onQuote(quote: Quote): void {
    const holder = this.quoteData.get(quote.symbols);
    if (!holder) return;
    const bid = QXQuoteExtension.bestBidPrice(quote);
    const ask = QXQuoteExtension.bestAskPrice(quote);
    holder.set(new DemoQuoteData(quote.symbols, bid, ask));
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
