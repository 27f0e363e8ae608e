/*
 * Holds the live state behind the modify pages and derives the displayed prices, closing price and
 * floating profit from it. On init it registers quote listeners first, then loads account and
 * quote, and only after the next frame subscribes to the feed. Ticks and answers replace the held
 * quote objects, and the getters compute from whatever is held at that moment. Asynchronous steps
 * check isClosed before touching state, and the collected stop functions run on dispose.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import type { OrderProfitCalculationService } from '../../../manager_v2/order/order_profit_calculation_service';
import { QuoteMessageType, QuoteSubscriptionType, type Quote } from '../../../manager_v2/sockets/model/quote';
import { QXQuoteExtension } from '../../../manager_v2/sockets/model/qx_quote_extension';
import { QuoteListenerMixin } from '../../../manager_v2/sockets/service/quote_listener_mixin';
import { QuoteSubscriptionMixin } from '../../../manager_v2/sockets/service/quote_subscription_mixin';
import { TradePermissionManager } from '../../../manager_v2/trade_permission/trade_permission_manager';
import { AccountServerType } from '../../../models_v2/quelvo/account/account_server_type';
import type { OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { displayedPrices, spreadTermsOfOrder } from '../../../models_v2/symbol_quote_inputs';
import { applyLiveQuote } from '../../../models_v2/symbol_quote_rules';
import { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { ParamsMixin, type ParamsGuard } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { afterNextFrame } from '../../../platform/frame';
import { OrderDataHelper } from '../../shared/order_helper/order_data_helper';
import type { QXStepCountOperateType } from '../components/step_count/qx_step_count_rules';
import { listenSymbolQuote } from '../place_order/place_order_requests';
import { placeOrderSeams } from '../place_order/place_order_seams';
import { modifyOrderSeams, type ModifyOrderSeams } from './modify_order_seams';
import { closePriceOf, ModifyOrderTab, stepPendingPrice, tradePriceText } from './modify_order_rules';

export const MODIFY_ORDER_ROUTE = '/market/modify/order';

export type ModifyOrderParams = readonly [number, OrderSymbolModel];

/**
 * Accepts only a two-element array of an integer tab and a non-array object, so { tab: 0 } is
 * rejected and the page runs without an order. It checks the shape only, not the order's fields.
 */
export const isModifyOrderParams: ParamsGuard<ModifyOrderParams> = (v): v is ModifyOrderParams =>
  Array.isArray(v) &&
  v.length === 2 &&
  Number.isInteger(v[0]) &&
  typeof v[1] === 'object' &&
  v[1] !== null &&
  !Array.isArray(v[1]);

/**
 * Numbers the instances so that each has its own subscription owner name, even when two of these
 * pages exist at once.
 */
let ownerCount = 0;

/** One position or pending order being changed: its live quote, the conversion pair, account and permission. */
export class MarketModifyOrderController extends LoadingMixin(QXBaseController) {
  private readonly paramsPart = this.use(new ParamsMixin<ModifyOrderParams>(isModifyOrderParams));
  private readonly cancel = this.use(new CancelTokenMixin());
  /**
   * The seams are read inside a function because field initialisers run before the constructor
   * body assigns this.seams; reading them directly here would find undefined.
   */
  readonly quotes = this.use(new QuoteListenerMixin(() => this.seams.quotes()));
  private readonly subscriptions = this.use(
    new QuoteSubscriptionMixin(`MarketModifyOrderController#${++ownerCount}`, () => this.seams.quotes()),
  );

  symbolQuote: SymbolQuoteModel | null = null;
  exchangeQuote: SymbolQuoteModel | null = null;
  currentAccount: TradeAccountItemModel | null = null;
  segmentIndex = 0;
  permissionManager = new TradePermissionManager(null, {
    showErrorTip: (text) => this.seams.toast('error', text),
  });

  private readonly seams: ModifyOrderSeams;
  private readonly profitService: OrderProfitCalculationService;
  private stops: (() => void)[] = [];

  constructor(seams: Partial<ModifyOrderSeams> = {}) {
    super();
    // Later spreads win, so a seam passed to the constructor replaces the default of the same
    // name.
    this.seams = { ...placeOrderSeams, ...modifyOrderSeams, ...seams };
    this.profitService = this.seams.profits();
    // Reference observables notice only a replaced object, not a changed field inside it, so
    // quotes must be swapped for new copies. The private setters are named in the type argument
    // because TypeScript would otherwise not accept them as keys.
    makeObservable<MarketModifyOrderController, 'setSymbolQuote' | 'setExchangeQuote' | 'setAccount'>(this, {
      symbolQuote: observableRef,
      exchangeQuote: observableRef,
      currentAccount: observableRef,
      segmentIndex: observable,
      onSegmentHandle: action,
      setSymbolQuote: action,
      setExchangeQuote: action,
      setAccount: action,
    });
  }

  get params(): ModifyOrderParams | undefined {
    return this.paramsPart.params;
  }

  get tab(): number {
    return this.params?.[0] ?? 0;
  }

  get order(): OrderSymbolModel | null {
    return this.params?.[1] ?? null;
  }

  private get symbol(): string {
    return this.order?.symbol ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.segmentIndex = this.tab;
    // The order is known only once the route has been applied, so the manager made at construction
    // without a symbol is replaced here.
    this.permissionManager = new TradePermissionManager(this.order?.symbol ?? null, {
      showErrorTip: (text) => this.seams.toast('error', text),
    });
    void this.permissionManager.preCheck();
    this._setQuoteListeners();
    this._setExchangeListeners();
    this._listenQuoteHealth();
    // Loading starts after the current call stack has finished. If the page closes before the
    // timer fires, the check at the top of loadData ends it.
    setTimeout(() => void this.loadData(), 0);
  }

  override onDispose(): void {
    // Emptying the list while running it means a second dispose finds nothing to stop; the last
    // registered goes first.
    for (const stop of this.stops.splice(0).reverse()) stop();
  }

  async loadData(): Promise<void> {
    if (this.isClosed) return;
    this.setLoading();
    // The account part resolves at once, so in practice this waits for the quote.
    await Promise.all([this._getCurrentAccount(), this._loadSymbolQuoteData()]);
    if (this.isClosed) return;
    // Only the account decides between success and error. A failed quote still opens the page,
    // with prices of 0 until a tick arrives.
    if (this.currentAccount) this.setSuccess();
    else this.setError();
    this.stops.push(
      afterNextFrame(() => {
        if (this.isClosed) return;
        // Subscribing comes after the load because the conversion pair's name needs the account
        // currency.
        this.subQuoteSymbols();
        if (this.tab === ModifyOrderTab.tpSl || this.tab === ModifyOrderTab.close) this.subSymbolsExchange();
      }),
    );
  }

  private _getCurrentAccount(): Promise<void> {
    const user = this.seams.user();
    // The account already held is used immediately, and the refreshed one replaces it later
    // without holding up the load. A null refresh leaves the held account in place.
    this.setAccount(user.currentAccountModel);
    void user.getTradeAccountInfo().then((account) => {
      if (this.isClosed || !account) return;
      this.setAccount(account);
    });
    return Promise.resolve();
  }

  private setAccount(account: TradeAccountItemModel | null): void {
    this.currentAccount = account;
  }

  /** Waits for the first answer that counts: a failed stored copy does not. */
  private _loadSymbolQuoteData(): Promise<void> {
    if (!this.order) return Promise.resolve();
    return new Promise((resolve) => {
      // The callback may run for a stored copy and again for the network answer. A good stored
      // copy ends the wait, and a later answer still updates the quote because resolving twice has
      // no effect. An answer marked as error ends the wait but changes nothing.
      const stop = listenSymbolQuote(this.seams.network(), this.symbol, this.cancel.cancelToken, (entity) => {
        if (this.isClosed) return resolve();
        if (entity.isSuccess) {
          const answer = entity.list?.[0];
          if (answer && answer.status !== 'error') {
            // A tick may have arrived before the answer, so the held quote is the base and only
            // the fields listed below are overwritten.
            const held = this.symbolQuote ?? answer;
            this.setSymbolQuote(
              SymbolQuoteModel.copyWith(held, {
                symbol: answer.symbol,
                datetime: answer.datetime,
                ask: answer.ask,
                bid: answer.bid,
                status: answer.status,
                upClose: answer.upClose,
                upTwoClose: answer.upTwoClose,
              }),
            );
          }
        } else if (entity.isCache) return;
        resolve();
      });
      this.stops.push(stop);
    });
  }

  private setSymbolQuote(quote: SymbolQuoteModel): void {
    this.symbolQuote = quote;
  }

  private setExchangeQuote(quote: SymbolQuoteModel): void {
    this.exchangeQuote = quote;
  }

  /** The profit currency followed directly by the account currency. */
  get exchangePair(): string {
    // Profit currency USD with account currency USD gives "USDUSD". Without an account only the
    // profit currency remains, and without an order the result is empty.
    const order = this.order;
    return order ? `${OrderDataHelper.profitCurrency(order)}${this.currentAccount?.currency ?? ''}` : '';
  }

  private _setQuoteListeners(): void {
    if (!this.order || this.symbol === '') return;
    this.quotes.listenQuote(this.symbol, (quote) => this.onSymbolQuote(quote));
  }

  onSymbolQuote(quote: Quote): void {
    if (quote.symbols !== this.symbol) return;
    const base = this.symbolQuote ?? SymbolQuoteModel.create({ symbol: this.symbol });
    // A falsy result means the best prices did not move; the held object then stays, and observers
    // are not woken.
    const next = applyLiveQuote(
      base,
      QXQuoteExtension.bestAskPrice(quote),
      QXQuoteExtension.bestBidPrice(quote),
      { trends: false },
    );
    if (next) this.setSymbolQuote(next);
  }

  private _setExchangeListeners(): void {
    this.quotes.listenAllQuotes(this.onExchangeQuote);
  }

  private onExchangeQuote = (quote: Quote): void => {
    // Worked out again for each message, since the refreshed account may bring another currency.
    const pair = this.exchangePair;
    if (quote.type !== QuoteMessageType.conversionPair || pair === '' || quote.symbols !== pair) return;
    const old = this.exchangeQuote ?? SymbolQuoteModel.create({ symbol: pair });
    // The former live prices move into bid and ask as the new ones come in: after ticks of 1.1 and
    // 1.2, bid is 1.1 and newBid 1.2.
    this.setExchangeQuote(
      SymbolQuoteModel.copyWith(old, {
        bid: old.newBid,
        ask: old.newAsk,
        newBid: QXQuoteExtension.bestBidPrice(quote),
        newAsk: QXQuoteExtension.bestAskPrice(quote),
      }),
    );
    this.profitService.recordExchangeUpdate(pair);
  };

  private _listenQuoteHealth(): void {
    this.quotes.listenAllQuotes(this.onHealthQuote);
  }

  private onHealthQuote = (quote: Quote): void => {
    // Records updates for every symbol heard on the global listener, not just this page's;
    // conversion pairs are recorded in onExchangeQuote instead.
    if (quote.type === QuoteMessageType.symbol) this.profitService.recordQuoteUpdate(quote.symbols);
  };

  subQuoteSymbols(): void {
    if (this.symbol !== '') this.subscriptions.subscribe([this.symbol], QuoteSubscriptionType.symbol);
  }

  subSymbolsExchange(): void {
    // Without an account currency the pair would be only half a name, so nothing is subscribed.
    if (this.order && this.currentAccount?.currency)
      this.subscriptions.subscribe([this.exchangePair], QuoteSubscriptionType.conversionPair);
  }

  // Prices

  private get prices(): { bid: number; ask: number } {
    const order = this.order;
    // Zero stands for "no price yet" on both sides.
    if (!order || !this.symbolQuote) return { bid: 0, ask: 0 };
    return displayedPrices(spreadTermsOfOrder(order), this.symbolQuote);
  }

  get bidPrice(): number {
    return this.prices.bid;
  }

  get askPrice(): number {
    return this.prices.ask;
  }

  getClosePrice(): string {
    return closePriceOf(this.order, this.bidPrice, this.askPrice);
  }

  /** The position's floating profit; the stored one until both quotes are there. */
  get symbolProfit(): number {
    const order = this.order;
    if (order && this.symbolQuote && this.exchangeQuote) {
      const pair = this.exchangePair;
      // The service looks rates up in two steps, from profit currency to pair and from pair to
      // quote, so this single order gets maps of one entry each.
      return this.profitService.getSingleProfit(
        order,
        this.symbolQuote,
        this.currentAccount,
        new Map([[OrderDataHelper.profitCurrency(order), pair]]),
        new Map([[pair, this.exchangeQuote]]),
      );
    }
    return order?.profit ?? 0;
  }

  /**
   * Returns a language key, not the text to display.
   */
  get pageTitle(): string {
    return this.tab === ModifyOrderTab.pending
      ? 'trade_modify_modifyPendingOrder'
      : 'trade_modify_positionOrder';
  }

  get tradePriceText(): string {
    return tradePriceText(
      this.order,
      this.currentAccount,
      this.seams.user().serverType === AccountServerType.mt5,
    );
  }

  onSegmentHandle(index: number): void {
    // Only the selected segment moves; tab keeps the route's value, so the title and subscriptions
    // do not follow it.
    this.segmentIndex = index;
  }

  /**
   * An arrow property, so it can be handed over as a callback without losing this. It reads the
   * bid and ask at the moment of each step, and null text is treated as empty.
   */
  onCalcPrice = (operation: QXStepCountOperateType, text: string | null): string | null =>
    stepPendingPrice(this.order, operation, text ?? '', this.bidPrice, this.askPrice);
}
