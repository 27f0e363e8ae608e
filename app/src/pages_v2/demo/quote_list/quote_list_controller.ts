/*
 * Holds the latest prices of a fixed symbol set, one observable box per symbol, for the rows of
 * the quote list. onInit fills the map, then the base class subscribes the whole set and, once the
 * feed start has settled, calls listen. From then on _onQuote puts a new DemoQuoteData into the
 * box of the quoted symbol, and only observers of that box redraw.
 */
import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { debugPrint } from '../../../utils_v2/debug_print';
import { QuoteSubscriptionType, type Quote } from '../../../manager_v2/sockets/model/quote';
import { QXQuoteExtension } from '../../../manager_v2/sockets/model/qx_quote_extension';
import { DemoQuoteData } from '../demo_quote_data';
import { QuoteDemoController } from '../quote_demo_controller';
import { quoteDemoSeams, type QuoteDemoSeams } from '../quote_demo_seams';

export const DEMO_QUOTE_SYMBOLS = [
  'BNBUST',
  'EURUSD',
  'BTCUST',
  'AUDJPY',
  'JPYUSD',
  '02318',
  '01211',
] as const;

/** Live best bid, best ask and spread of seven fixed symbols. */
export class QuoteListController extends QuoteDemoController {
  readonly symbolList: readonly string[] = [...DEMO_QUOTE_SYMBOLS];
  /** One holder per symbol, so each row redraws on its own. */
  readonly quoteData = new Map<string, IObservableValue<DemoQuoteData>>();
  private readonly navigator: () => StackNavigator;

  constructor(seams: Partial<QuoteDemoSeams> = {}) {
    super('QuoteListController', seams);
    this.navigator = seams.navigator ?? quoteDemoSeams.navigator;
    makeObservable<QuoteListController, '_onQuote'>(this, { _onQuote: action });
  }

  override onInit(): void {
    // The map is not observable, so the boxes are made first; one added later would not redraw a
    // row that had found none. With deep: false the box holds the record as it is, and only set
    // counts as a change.
    for (const symbol of this.symbolList) {
      this.quoteData.set(symbol, observable.box(new DemoQuoteData(symbol, 0, 0), { deep: false }));
    }
    super.onInit();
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
    // The list may have been closed while the detail was open, and a closed controller must not
    // subscribe again.
    if (!this.isClosed) this.subscribe();
  }

  protected subscribe(): void {
    this.subscriptions.replaceSubscription(this.symbolList, QuoteSubscriptionType.symbol);
    debugPrint(`✅ 已订阅品种报价: ${this.symbolList.join(', ')}`);
  }

  protected listen(): void {
    this.quotes.listenAllQuotes((quote) => this._onQuote(quote));
  }

  private _onQuote(quote: Quote): void {
    const holder = this.quoteData.get(quote.symbols);
    // listenAllQuotes can also bring quotes of symbols that another page subscribed; without a box
    // they are dropped.
    if (!holder) return;
    const bid = QXQuoteExtension.bestBidPrice(quote);
    const ask = QXQuoteExtension.bestAskPrice(quote);
    holder.set(new DemoQuoteData(quote.symbols, bid, ask));
  }
}
