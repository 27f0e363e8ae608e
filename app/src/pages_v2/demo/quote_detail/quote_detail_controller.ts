/*
 * Keeps the latest quote of one symbol in observable fields for the detail page. The base class
 * subscribes the symbol, starts the feed and then calls listen, after which each quote goes
 * through _onQuote and replaces all five fields at once. The getters only format or test those
 * fields, so they need no updates of their own.
 */
import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugPrint } from '../../../utils_v2/debug_print';
import { errorText } from '../../../manager_v2/sockets/utils/qx_socket_error';
import { QuoteSubscriptionType, type Quote } from '../../../manager_v2/sockets/model/quote';
import type { QXMarketDepthModel } from '../../../manager_v2/sockets/model/qx_market_depth_model';
import { fixedText, QXQuoteExtension, spreadOf } from '../../../manager_v2/sockets/model/qx_quote_extension';
import { QuoteDemoController } from '../quote_demo_controller';
import type { QuoteDemoSeams } from '../quote_demo_seams';

/** One symbol's best prices, the age of its last quote and its depth rows. */
export class QuoteDetailController extends QuoteDemoController {
  bestBid = 0;
  bestAsk = 0;
  spread = new Decimal(0);
  depthRows: readonly QXMarketDepthModel[] = [];
  /** The device time of the last quote; the time the page opened before the first. */
  lastUpdateTime = new Date();

  constructor(
    readonly symbol: string,
    seams: Partial<Omit<QuoteDemoSeams, 'navigator'>> = {},
  ) {
    super('QuoteDetailController', seams);
    // The fields marked observableRef are tracked by reference, so they must be replaced whole; a
    // change made inside the depth array or the date would not redraw anything.
    makeObservable<QuoteDetailController, '_onQuote'>(this, {
      bestBid: observable,
      bestAsk: observable,
      spread: observableRef,
      depthRows: observableRef,
      lastUpdateTime: observableRef,
      _onQuote: action,
    });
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

  protected subscribe(): void {
    // onInit calls this before the feed is started, so an error let out here would keep _start
    // from running and the page would stay on its loading view.
    try {
      this.subscriptions.replaceSubscription([this.symbol], QuoteSubscriptionType.symbol);
      debugPrint(`✅ 已订阅品种详情报价: ${this.symbol}`);
    } catch (error) {
      debugPrint(`❌ 订阅品种详情报价失败: ${errorText(error)}`);
    }
  }

  protected listen(): void {
    this.quotes.listenQuote(this.symbol, (quote) => this._onQuote(quote));
  }

  /**
   * As one action the writes reach observers together. The spread must come after both prices,
   * since it is computed from them.
   */
  private _onQuote(quote: Quote): void {
    this.bestBid = QXQuoteExtension.bestBidPrice(quote);
    this.bestAsk = QXQuoteExtension.bestAskPrice(quote);
    this.spread = spreadOf(this.bestAsk, this.bestBid);
    this.depthRows = QXQuoteExtension.marketDepth(quote);
    this.lastUpdateTime = new Date();
  }
}
