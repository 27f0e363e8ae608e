/*
 * Runs the order ticket of one symbol from opening to the sent order. Init starts the quote
 * listener, the account and permission requests and the load of symbol terms and quote. Live
 * quotes, typed values and arriving answers then recompute the amount and margin texts, while
 * computed values derive the price ranges and the submit button's state from the same observables.
 * Submission commits the trigger price, runs its checks in a fixed order and sends the order; a
 * zero answer code opens the result page and emits an order event. The load, account and rate
 * steps test isClosed after waiting, so a closed ticket is left alone.
 */
import {
  action,
  compareStructural,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IComputedValue,
} from 'mobx';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import { _routeToViewNameStrictSimple } from '../../../manager_v2/analytics/quick_tracking_manager';
import { currencyDigits } from '../../../manager_v2/fund/currency_digits';
import { QuoteSubscriptionType, type Quote } from '../../../manager_v2/sockets/model/quote';
import { QXQuoteExtension } from '../../../manager_v2/sockets/model/qx_quote_extension';
import {
  OrderSocketActionEvent,
  OrderSocketActionType,
} from '../../../manager_v2/sockets/order/service/order_socket_action';
import { QuoteListenerMixin } from '../../../manager_v2/sockets/service/quote_listener_mixin';
import { TradePermissionManager } from '../../../manager_v2/trade_permission/trade_permission_manager';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { SymbolExtension } from '../../../models_v2/symbol_extension';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import { displayedPrices, spreadTermsOfSymbol } from '../../../models_v2/symbol_quote_inputs';
import { applyLiveQuote, quoteDisplayOf } from '../../../models_v2/symbol_quote_rules';
import { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { CancelTokenMixin } from '../../../platform/base/cancel_token_mixin';
import { ParamsMixin } from '../../../platform/base/params_mixin';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { afterNextFrame } from '../../../platform/frame';
import { debugPrint } from '../../../utils_v2/debug_print';
import { DisplayTable } from '../../../components_v2/display/display_table';
import { add, subtract, toDouble } from '../../../utils_v2/extensions/string_extension';
import {
  MarketProfitAndLossState,
  MarketProfitAndLossType,
  TpSlDualBuffer,
  TpSlRangeHelper,
  type TpSlRangeResult,
} from '../../shared/order_helper/tp_sl_range_helper';
import { QXStepCountOperateType } from '../components/step_count/qx_step_count_rules';
import { computeMt4EstimatedMargin, mt4RateCurrency } from '../helper/mt4_margin';
import { MarketOrderSuccessModel } from '../order_success/market_order_success_model';
import { placeOrderDialogs } from './place_order_dialogs';
import { autoJoinOptional } from './place_order_actions';
import {
  listenSymbolQuote,
  listenSymbolTerms,
  requestExchangeRate,
  requestPlaceOrder,
} from './place_order_requests';
import {
  allowedTradeTypes,
  buildPlaceOrderBody,
  closeTimeOf,
  directionCode,
  expirationTimeOf,
  initialTradeType,
  isPendingType,
  isPlaceOrderParams,
  isSentStop,
  MarketPlaceOrderTimeLimit,
  MarketTradeDirection,
  MarketTradeType,
  startVolumeText,
  verifyTradeTime,
  volumeTermsOf,
  type QXPlaceOrderParams,
} from './place_order_rules';
import { placeOrderSeams, type PlaceOrderSeams } from './place_order_seams';
import { SubmitGuard } from '../../../platform/submit_guard';

export const PLACE_ORDER_ROUTE = '/market/place/order';
export const ORDER_SUCCESS_ROUTE = '/market/order/success';

/**
 * Missing, zero and negative digits all become 0, and a fraction is cut: 2.9 gives 2. Price texts
 * can therefore be formatted before the terms arrive.
 */
const digitsOf = (symbol: SymbolModel | null) =>
  symbol?.digits !== null && symbol?.digits !== undefined && symbol.digits > 0
    ? Math.trunc(symbol.digits)
    : 0;

/** The order ticket of one symbol: terms, live prices, the form's values, the checks and the order. */
export class QXMarketPlaceOrderController extends LoadingMixin(QXBaseController) {
  private readonly paramsPart = this.use(new ParamsMixin<QXPlaceOrderParams>(isPlaceOrderParams));
  /**
   * The service is passed as a function because field initialisers run before the constructor body
   * assigns seams; calling this.seams.quotes() directly here would fail.
   */
  readonly quotes = this.use(new QuoteListenerMixin(() => this.seams.quotes()));
  private readonly cancel = this.use(new CancelTokenMixin());

  /**
   * Null until the terms arrive, and also after a successful answer with an empty list. Null at
   * the end of loading puts the ticket in its error state.
   */
  symbolModel: SymbolModel | null = null;
  /**
   * Tracked by reference, so a change shows only when a new object is assigned; changing a field
   * of the held quote would not wake the observers.
   */
  quote: SymbolQuoteModel | null = null;
  accountModel: TradeAccountItemModel | null = null;
  /**
   * Null until loading succeeds. Quote handling treats null like a market order, while submission
   * stops on it.
   */
  tradeType: MarketTradeType | null = null;
  timeLimit: MarketPlaceOrderTimeLimit | null = null;
  remark = '';
  /**
   * Null until loading sets the starting volume; the amount and margin calculations do nothing
   * before that.
   */
  volumeText: string | null = null;
  amountText = '0.00';
  /**
   * Stays at 0.00 for platforms other than mt4, and for mt4 until the account, the volume and the
   * exchange rate are all there.
   */
  marginText = '0.00';
  exchangeRate: string | null = null;
  pendingPrice: string | null = null;
  /**
   * The trigger price the stop ranges and the dimmed buttons are worked out from: while the price is
   * typed they keep their last values, and follow it once its field loses focus.
   */
  rangePendingPrice: string | null = null;
  /** The trigger price of the trigger's own range hint: as above, and also taken on each quote. */
  hintPendingPrice: string | null = null;
  orderKey = '';
  /**
   * Null means the stops are off: no range is worked out, validity is true and neither stop is
   * sent.
   */
  tpSlState: MarketProfitAndLossState | null = null;
  readonly tpSlBuffer = new TpSlDualBuffer();
  /**
   * Stands in without a symbol so that the field can be read before onInit, which swaps in the
   * manager for the ticket's symbol. The callback reads seams when it is called, after the
   * constructor has set it.
   */
  permissionManager: TradePermissionManager = new TradePermissionManager(null, {
    showErrorTip: (text) => this.seams.toast('error', text),
  });
  direction = MarketTradeDirection.buy;

  /** One order at a time: a second submission waits for none, it is refused. */
  private readonly submitGuard = new SubmitGuard();
  /**
   * Clean-up functions of the data listeners and the frame callback; whatever is started with a
   * stop function must be pushed here to end with the ticket.
   */
  private stops: (() => void)[] = [];
  private readonly seams: PlaceOrderSeams;

  constructor(seams: Partial<PlaceOrderSeams> = {}) {
    super();
    // Without entries of its own, the module's object itself: a test that swaps one reaches the ticket.
    this.seams = Object.keys(seams).length > 0 ? { ...placeOrderSeams, ...seams } : placeOrderSeams;
    // The type argument names the private members because makeObservable's typing accepts only
    // public keys otherwise. The computed fields below carry their own computed() and need no
    // entry here.
    makeObservable<QXMarketPlaceOrderController, 'setQuote' | '_calculateMargin'>(this, {
      symbolModel: observableRef,
      quote: observableRef,
      accountModel: observableRef,
      tradeType: observable,
      timeLimit: observable,
      remark: observable,
      volumeText: observable,
      amountText: observable,
      marginText: observable,
      exchangeRate: observable,
      pendingPrice: observable,
      rangePendingPrice: observable,
      hintPendingPrice: observable,
      tpSlState: observable,
      permissionManager: observableRef,
      direction: observable,
      setQuote: action,
      onQuote: action,
      onChangeVolumeOrAmount: action,
      _calculateMargin: action,
      setVolumeText: action,
      setPendingPrice: action,
      commitPendingPrice: action,
      setTimeLimit: action,
      setTpSlState: action,
      onSwitchDirection: action,
      onCalcPrice: action,
    });
  }

  /** The live prices as the symbol card and the sticky bar write them; compared by value. */
  readonly liveQuote: IComputedValue<{ bid: string; ask: string; spread: string }> = computed(
    () => ({ bid: this.formatQuote(true), ask: this.formatQuote(false), spread: this.spreadText }),
    { equals: compareStructural },
  );

  /** The trigger price's range under its field; it moves with the quote. */
  readonly triggerRange: IComputedValue<TpSlRangeResult | null> = computed(
    () => this.activationPriceRange(),
    { equals: compareStructural },
  );

  /** The range under each take-profit and stop-loss row, for the chosen direction. */
  readonly stopRanges: Record<MarketProfitAndLossType, IComputedValue<TpSlRangeResult | null>> = {
    [MarketProfitAndLossType.profit]: computed(
      () => this.tpSlRange(MarketProfitAndLossType.profit, this.direction),
      { equals: compareStructural },
    ),
    [MarketProfitAndLossType.loss]: computed(
      () => this.tpSlRange(MarketProfitAndLossType.loss, this.direction),
      { equals: compareStructural },
    ),
  };

  /** The submit button is lit while the trade and the stops are allowed; it changes only when that flips. */
  readonly submitLit: IComputedValue<boolean> = computed(
    () => this.permissionManager.canTrade && this.isTpSlValidFor(this.direction),
  );

  get params(): QXPlaceOrderParams | undefined {
    return this.paramsPart.params;
  }

  /**
   * The quote listener is set up before any data is loaded, so a live quote that comes first is
   * already held when the quote answer arrives. The load itself waits for a microtask and so
   * begins after this method has returned.
   */
  override onInit(): void {
    super.onInit();
    this.orderKey = `${Date.now()}-${this.params?.symbol ?? ''}`;
    this._setQuoteListeners();
    void this._getCurrentAccount();
    // Swapped before preCheck, so the check runs on the manager that knows the symbol. The action
    // lets submitLit follow the new object.
    runInAction(() => {
      this.permissionManager = new TradePermissionManager(this.params?.symbol ?? null, {
        showErrorTip: (text) => this.seams.toast('error', text),
      });
    });
    void this.permissionManager.preCheck();
    queueMicrotask(() => void this.loadData());
  }

  /**
   * splice empties the list before anything runs, so a second call finds nothing to stop. The
   * newest entry is stopped first.
   */
  override onDispose(): void {
    for (const stop of this.stops.splice(0).reverse()) stop();
  }

  // Loading

  async loadData(): Promise<void> {
    // The ticket can be closed between onInit and the microtask that calls this.
    if (this.isClosed) return;
    this.setLoading();
    // The two requests run side by side, and both must settle before the state is decided. Only
    // missing terms lead to the error state: a failed quote answer still lets the ticket open, and
    // its prices wait for a live quote.
    await Promise.all([this._loadSymbolData(), this._loadSymbolQuoteData()]);
    if (this.isClosed) return;
    const symbol = this.symbolModel;
    if (!symbol) this.setError();
    else {
      // The type and the volume are set first because the calculation reads both: the type picks
      // the price source, and a null volume would end it early. One action shows observers the
      // three changes together.
      runInAction(() => {
        this.tradeType = initialTradeType(symbol);
        this.volumeText = startVolumeText(this.params, volumeTermsOf(symbol));
        this.onChangeVolumeOrAmount();
      });
      this.setSuccess();
      // Only the mt4 margin uses the rate. It is not awaited, so the form is usable while the
      // margin still reads 0.00.
      if (symbol.platform === 'mt4') void this._loadExChangeRate();
    }
    // Reached after an error as well; subQuoteSymbols then finds no symbol and subscribes to
    // nothing. The returned function goes into stops, so closing the ticket before the frame also
    // stops this step.
    this.stops.push(afterNextFrame(() => this.subQuoteSymbols()));
    const properties = this.projectProperties();
    this.seams.pageProperty(_routeToViewNameStrictSimple(PLACE_ORDER_ROUTE), properties);
  }

  /** Waits for the first answer that counts: a failed stored copy does not. */
  private _loadSymbolData(): Promise<void> {
    const symbol = this.params?.symbol;
    // Without a symbol there is nothing to ask for; symbolModel stays null and loadData reports
    // the error.
    if (symbol === undefined) return Promise.resolve();
    return new Promise((resolve) => {
      // The listener outlives the promise. If a stored copy answers first and a fresh answer
      // follows, the second one still replaces the terms, and its extra resolve has no effect.
      const stop = listenSymbolTerms(this.seams.network(), symbol, this.cancel.cancelToken, (entity) => {
        // A failed stored copy returns without resolving, so the wait goes on. A failure that is
        // not from the store resolves and leaves the held terms as they were.
        if (entity.isSuccess) runInAction(() => (this.symbolModel = entity.list?.[0] ?? null));
        else if (entity.isCache) return;
        resolve();
      });
      this.stops.push(stop);
    });
  }

  /**
   * Waits by the same rule as the terms, but an empty successful list leaves the held quote in
   * place instead of clearing it.
   */
  private _loadSymbolQuoteData(): Promise<void> {
    const symbol = this.params?.symbol;
    if (symbol === undefined) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = listenSymbolQuote(this.seams.network(), symbol, this.cancel.cancelToken, (entity) => {
        if (entity.isSuccess) {
          const answer = entity.list?.[0];
          if (answer) this.mergeQuoteAnswer(answer);
        } else if (entity.isCache) return;
        resolve();
      });
      this.stops.push(stop);
    });
  }

  /** An answer updates the held quote but keeps its live prices and trends. */
  private mergeQuoteAnswer(answer: SymbolQuoteModel): void {
    // A quote can already be held here, because the live listener starts in onInit. The fields
    // listed below come from the answer and the others stay; with nothing held, the answer is
    // taken whole.
    const held = this.quote;
    this.setQuote(
      held
        ? SymbolQuoteModel.copyWith(held, {
            symbol: answer.symbol,
            datetime: answer.datetime,
            ask: answer.ask,
            bid: answer.bid,
            status: answer.status,
            upClose: answer.upClose,
            upTwoClose: answer.upTwoClose,
          })
        : answer,
    );
  }

  /**
   * Being an action of its own, it lets listener callbacks replace the quote without opening an
   * action themselves.
   */
  private setQuote(quote: SymbolQuoteModel): void {
    this.quote = quote;
  }

  /**
   * Uses the symbol of the loaded terms, not the one in the params, so a call before the terms
   * arrive does nothing.
   */
  subQuoteSymbols(): void {
    const symbol = this.symbolModel?.symbol;
    if (symbol) this.seams.quotes().subscribe([symbol], QuoteSubscriptionType.symbol);
  }

  private _setQuoteListeners(): void {
    const symbol = this.params?.symbol;
    if (symbol === undefined) return;
    this.quotes.listenQuote(symbol, (quote) => this.onQuote(quote));
  }

  /** A live quote: the previous live prices move into bid and ask. */
  onQuote(quote: Quote): void {
    // A quote for another symbol is dropped before it can touch the held prices.
    if (quote.symbols !== this.params?.symbol) return;
    // Before the first quote answer an empty model with just the symbol serves as the base, so
    // live prices need not wait for the request.
    const base = this.quote ?? SymbolQuoteModel.create({ symbol: quote.symbols });
    const next = applyLiveQuote(
      base,
      QXQuoteExtension.bestAskPrice(quote),
      QXQuoteExtension.bestBidPrice(quote),
      { trends: false },
    );
    // When applyLiveQuote returns nothing to apply, the held quote and the hint price both stay.
    if (next) {
      this.hintPendingPrice = this.pendingPrice;
      this.setQuote(next);
      // A market order is valued at the bid, so each applied quote changes its amount. A pending
      // order is valued at its typed trigger price, which a quote does not move.
      if (this.tradeType === null || this.tradeType === MarketTradeType.market) this.onChangeVolumeOrAmount();
    }
    // Tries again while the amount is still zero, whatever the order type. A pending ticket with
    // no trigger price passes here on each quote, and its margin, which falls back to the bid,
    // stays current.
    if (toDouble(this.amountText) <= 0) this.onChangeVolumeOrAmount();
  }

  private async _getCurrentAccount(): Promise<void> {
    const user = this.seams.user();
    // The account already held is shown at once; the fetched one replaces it below.
    runInAction(() => (this.accountModel = user.currentAccountModel));
    const account = await user.getTradeAccountInfo();
    if (this.isClosed) return;
    runInAction(() => {
      this.accountModel = account;
      // The account and the exchange rate can arrive in either order. Each recalculates on
      // arrival, and whichever comes last finds the other in place.
      this._calculateMargin();
    });
  }

  private async _loadExChangeRate(): Promise<void> {
    const target = this.symbolModel ? mt4RateCurrency(this.symbolModel) : '';
    const answer = await requestExchangeRate(this.seams.network(), target, this.cancel.cancelToken);
    if (this.isClosed) return;
    // exchangeRate stays null on a failure, which keeps _calculateMargin from running past its
    // first test.
    if (answer.code !== 0) {
      debugPrint(`加载汇率失败(保证金行降级为 0.00): USD->${target}, code=${answer.code}`);
      return;
    }
    runInAction(() => {
      // An answer without data counts as a rate of 1; a number such as 7.8 is kept as the text
      // 7.8.
      this.exchangeRate = answer.data === null || answer.data === undefined ? '1.0' : String(answer.data);
      this._calculateMargin();
    });
  }

  // Prices

  private get prices(): { bid: number; ask: number } {
    // Zero stands for a price not known yet. The range methods test for prices above zero and give
    // no range otherwise.
    if (!this.symbolModel || !this.quote) return { bid: 0, ask: 0 };
    return displayedPrices(spreadTermsOfSymbol(this.symbolModel), this.quote);
  }

  get bidPrice(): number {
    return this.prices.bid;
  }

  get askPrice(): number {
    return this.prices.ask;
  }

  get digits(): number {
    return digitsOf(this.symbolModel);
  }

  /** The gap between the displayed prices, never negative. */
  get spreadText(): string {
    if (!this.symbolModel || !this.quote) return '';
    // With a bid of 1.1000, an ask of 1.1002 and 4 digits the gap is 0.0002. The absolute value
    // gives the same result if the two prices are swapped.
    return DisplayTable.fieldFigure.text(
      Math.abs(toDouble(subtract(String(this.askPrice), String(this.bidPrice)))),
      this.digits,
    );
  }

  /** The symbol card's and the sticky bar's price texts; empty without a symbol or a quote. */
  formatQuote(bid: boolean): string {
    if (!this.symbolModel || !this.quote) return '';
    const display = quoteDisplayOf(this.symbolModel, this.quote);
    return bid ? display.bidText : display.askText;
  }

  get volumeStep(): number | null {
    return volumeTermsOf(this.symbolModel).step;
  }

  get minValue(): number {
    return volumeTermsOf(this.symbolModel).minValue;
  }

  get leverage(): string {
    const leverage = this.accountModel?.leverage;
    // A leverage of 500 reads 1:500; without a value the text is empty.
    return leverage === null || leverage === undefined ? '' : `1:${leverage}`;
  }

  get freeMargin(): string {
    const free = this.accountModel?.freemargin;
    if (free === null || free === undefined) return '';
    // Decimals follow the account's currency, not the symbol's digits.
    return DisplayTable.fieldFigure.text(free, currencyDigits(this.accountModel?.currency));
  }

  get symbolName(): string {
    return this.symbolModel ? SymbolExtension.getSymbolName(this.symbolModel, this.language) : '';
  }

  get symbolCurrency(): string {
    return this.symbolModel ? SymbolExtension.getSymbolCurrency(this.symbolModel) : '';
  }

  /** The Sunq edition shows no trade amount. */
  get showAmount(): boolean {
    return !this.seams.isSunq();
  }

  setTimeLimit(limit: MarketPlaceOrderTimeLimit): void {
    this.timeLimit = limit;
  }

  setTpSlState(mode: MarketProfitAndLossState | null): void {
    // Changes which texts profitValue and lossValue read, since both pass the mode to the buffer.
    // The texts themselves are not touched here.
    this.tpSlState = mode;
  }

  private get language(): string {
    return LanguageManagerType[this.seams.language()];
  }

  // Form

  get profitValue(): string | null {
    // With the stops off the price mode's text is used, so a read always has a mode to ask for.
    // The setter and the loss pair use the same fallback and must keep to it, or a text would be
    // written under one mode and read under another.
    return this.tpSlBuffer.profitOf(this.tpSlState ?? MarketProfitAndLossState.price);
  }

  set profitValue(text: string | null) {
    this.tpSlBuffer.setProfit(this.tpSlState ?? MarketProfitAndLossState.price, text);
  }

  get lossValue(): string | null {
    return this.tpSlBuffer.lossOf(this.tpSlState ?? MarketProfitAndLossState.price);
  }

  set lossValue(text: string | null) {
    this.tpSlBuffer.setLoss(this.tpSlState ?? MarketProfitAndLossState.price, text);
  }

  /** A typed or chosen volume, then the amount and the margin it makes. */
  setVolumeText(text: string | null): void {
    this.volumeText = text;
    this.onChangeVolumeOrAmount();
  }

  /** A typed trigger price, then the amount and the margin at it; the ranges wait for the focus loss. */
  setPendingPrice(text: string | null): void {
    this.pendingPrice = text;
    this.onChangeVolumeOrAmount();
  }

  /** The trigger price's field lost focus (or a step set it): the ranges follow the price now. */
  commitPendingPrice(): void {
    // After this the three trigger prices are equal. Typing then moves pendingPrice alone until
    // the next commit, except that a quote also carries it into the hint.
    this.rangePendingPrice = this.pendingPrice;
    this.hintPendingPrice = this.pendingPrice;
  }

  /** The trade amount at the order's price, then the margin. */
  onChangeVolumeOrAmount(): void {
    const symbol = this.symbolModel;
    // Leaves both texts as they are when a part is missing, so quotes and form changes may call
    // this before loading is done.
    if (!symbol || !this.quote || this.volumeText === null) return;
    let price: string;
    if (isPendingType(this.tradeType)) {
      price = this.pendingPrice ?? '0';
      // Written as a negated comparison so that NaN is caught along with zero and negative values.
      // The amount goes back to 0.00, but the margin is still worked out, at the bid.
      if (!(toDouble(price) > 0)) {
        this.amountText = '0.00';
        this._calculateMargin();
        return;
      }
    } else {
      // Market orders of both sides are valued at the bid.
      price = DisplayTable.fieldFigure.text(this.bidPrice, this.digits);
    }
    const amount = SymbolExtension.computeTradeAmount(symbol, price, this.volumeText);
    // Always two decimals, whatever the symbol's digits are.
    this.amountText = DisplayTable.fieldFigure.text(toDouble(amount), 2);
    this._calculateMargin();
  }

  private _calculateMargin(): void {
    const symbol = this.symbolModel;
    const account = this.accountModel;
    // Leaves the margin text unchanged until every input is there. That makes it callable from the
    // account, the rate and the form without any agreed order between them.
    if (symbol?.platform !== 'mt4' || !account || this.volumeText === null || this.exchangeRate === null)
      return;
    // An empty trigger price becomes 0, fails the test below and gives way to the bid; a pending
    // order with a price above zero uses the text as typed.
    const pending = this.pendingPrice ?? '0';
    const price =
      isPendingType(this.tradeType) && toDouble(pending) > 0
        ? pending
        : DisplayTable.fieldFigure.text(this.bidPrice, this.digits);
    const margin = computeMt4EstimatedMargin(
      account.currency,
      this.exchangeRate,
      account.leverage,
      symbol,
      price,
      this.volumeText,
    );
    this.marginText = DisplayTable.fieldFigure.text(toDouble(margin), 2);
  }

  async onSwitchTradeType(): Promise<void> {
    const allowed = allowedTradeTypes(this.symbolModel);
    const chosen = await placeOrderDialogs.tradeType(allowed, this.tradeType);
    // The dialog is awaited, so its answer is tested against the list it was offered, and the
    // ticket may have closed in the meantime. Null or the current type changes nothing.
    if (chosen === null || chosen === this.tradeType || !allowed.includes(chosen) || this.isClosed) return;
    runInAction(() => {
      this.tradeType = chosen;
      // The new type may switch the price source between the bid and the trigger price, so the
      // amount and the margin must follow in the same action.
      this.onChangeVolumeOrAmount();
    });
  }

  onSwitchDirection(direction: MarketTradeDirection): void {
    // Moves the ranges and the submit state only. The amount needs no update, as market orders of
    // both sides are valued at the bid; submission gets its direction as an argument.
    this.direction = direction;
  }

  async showRemarkBottomSheet(): Promise<void> {
    const text = await placeOrderDialogs.remark(this.remark);
    // Null leaves the remark alone, while an empty text is accepted and clears it.
    if (text !== null && !this.isClosed) this.setRemark(text);
  }

  /**
   * An arrow function wrapped in action, so it keeps its this when handed on as a callback.
   */
  setRemark = action((text: string) => {
    this.remark = text;
  });

  // Ranges

  private get stopLevel(): string {
    const symbol = this.symbolModel;
    // The two kinds of platform carry this level under different field names; a missing one counts
    // as 0.
    const level = symbol?.platform === 'mt4' ? symbol.stop_level : symbol?.stops_level;
    return level === null || level === undefined ? '0' : String(level);
  }

  private get pendDistance(): string {
    return this.symbolModel ? SymbolExtension.getPendDistance(this.symbolModel) : '0';
  }

  /**
   * Gives the price from which stop distances are measured, or null when none is known. A pending
   * order uses the committed trigger price for both sides, so the ranges hold still during typing.
   * A market buy is measured from the bid and a sell from the ask, the prices at which such
   * positions would close.
   */
  private _anchorFor(direction: MarketTradeDirection): string | null {
    if (!this.symbolModel || !this.quote) return null;
    if (isPendingType(this.tradeType)) {
      const price = this.rangePendingPrice;
      return price === null || price === '' ? null : price;
    }
    const price = direction === MarketTradeDirection.buy ? this.bidPrice : this.askPrice;
    return price > 0 ? DisplayTable.fieldFigure.text(price, this.digits) : null;
  }

  /**
   * Null means that no range can be told, not that the input is wrong: the validity test and the
   * submit checks both let a null range pass.
   */
  tpSlRange(kind: MarketProfitAndLossType, direction: MarketTradeDirection): TpSlRangeResult | null {
    const mode = this.tpSlState;
    if (mode === null || !this.symbolModel) return null;
    const anchor = this._anchorFor(direction);
    if (anchor === null || anchor === '') return null;
    const input = kind === MarketProfitAndLossType.profit ? this.profitValue : this.lossValue;
    // The distance and the stop level are both strings and stand side by side, so the compiler
    // would not notice if they were swapped.
    return TpSlRangeHelper.evaluate(
      anchor,
      this.digits,
      directionCode(this.tradeType, direction),
      input,
      mode,
      this.pendDistance,
      this.stopLevel,
      kind,
    );
  }

  isTpSlValidFor(direction: MarketTradeDirection): boolean {
    if (this.tpSlState === null) return true;
    for (const kind of [MarketProfitAndLossType.profit, MarketProfitAndLossType.loss]) {
      const text = kind === MarketProfitAndLossType.profit ? this.profitValue : this.lossValue;
      const range = this.tpSlRange(kind, direction);
      // An empty text or an unknown range raises no objection; only a filled stop outside a known
      // range makes the direction invalid.
      if (text && range && !range.valid) return false;
    }
    return true;
  }

  activationPriceRange(): TpSlRangeResult | null {
    if (!this.symbolModel || !this.quote || !isPendingType(this.tradeType)) return null;
    const { bid, ask } = this.prices;
    // Both sides must be priced, because the helper takes the ask and the bid together.
    if (!(ask > 0 && bid > 0)) return null;
    // The ask goes in before the bid, both as strings, so their order needs care. The input tested
    // is the hint price, which each applied quote refreshes.
    return TpSlRangeHelper.evaluateActivationPrice(
      DisplayTable.fieldFigure.text(ask, this.digits),
      DisplayTable.fieldFigure.text(bid, this.digits),
      this.digits,
      directionCode(this.tradeType, this.direction),
      this.hintPendingPrice,
      this.pendDistance,
    );
  }

  /** Steps the trigger price by one point; an empty one starts at the range's bound. */
  onCalcPrice(operation: QXStepCountOperateType): void {
    let next: string | null;
    if (this.pendingPrice === null || this.pendingPrice === '')
      next = this.activationPriceRange()?.boundPrice ?? null;
    else {
      const point = this.symbolModel ? SymbolExtension.getPendStepLevel(this.symbolModel) : '1';
      // From 1.1000 with a point of 0.0001, an increase gives 1.1001 and a decrease 1.0999.
      const moved =
        operation === QXStepCountOperateType.reduce
          ? subtract(this.pendingPrice, point)
          : add(this.pendingPrice, point);
      // A step below zero stops at 0: 0.00005 less 0.0001 would be negative, so 0 is used.
      next = toDouble(moved) < 0 ? '0' : moved;
    }
    // Next is null when the price is empty and no range is known; the price then stays empty.
    if (next !== null) this.pendingPrice = DisplayTable.fieldFigure.text(toDouble(next), this.digits);
    // A step does not depend on the field losing focus, so it commits by itself. It must come
    // after the assignment above, or the ranges would take the price from before the step.
    this.commitPendingPrice();
    this.onChangeVolumeOrAmount();
  }

  /** A take-profit or stop-loss entered in points, as the price the request carries (not cut). */
  pointToPrice(kind: MarketProfitAndLossType, direction: MarketTradeDirection): string {
    const points = (kind === MarketProfitAndLossType.profit ? this.profitValue : this.lossValue) ?? '0';
    // Missing, zero and negative points all give 0, with no price worked out from them.
    if (!(toDouble(points) > 0)) return '0';
    const code = directionCode(this.tradeType, direction);
    // Code 0 starts from the bid and code 1 from the ask, matching the anchors of the ranges.
    // Other codes start from the trigger price as typed, which onSubmit has committed by then, so
    // the checked and the sent price agree.
    const anchor =
      code === 0 ? String(this.bidPrice) : code === 1 ? String(this.askPrice) : (this.pendingPrice ?? '0');
    const pointSize = this.symbolModel ? SymbolExtension.getPendStepLevel(this.symbolModel) : '1';
    // The second argument is true for even codes and false for odd ones: 0 gives true, 1 gives
    // false.
    return TpSlRangeHelper.pointToPrice(anchor, code % 2 === 0, points, pointSize, kind);
  }

  // Submission

  private get isLive(): boolean {
    // Anything but the text 0 counts as live, including an account that is not loaded yet.
    return this.accountModel?.isLiveServer !== '0';
  }

  private projectProperties(): Record<string, string | null> {
    const symbol = this.symbolModel;
    return { project_id: symbol?.symbol ?? null, project_name: symbol ? this.symbolName : null };
  }

  private eventName(direction: MarketTradeDirection, suffix: 'Click' | 'State'): string {
    const side = direction === MarketTradeDirection.buy ? 'Buy' : 'Sell';
    // A live buy click gives TradingPage_ProfessionalBuy_Click; a demo sell result gives
    // TradingPage_ProfessionalSell_Demo_State.
    return `TradingPage_Professional${side}${this.isLive ? '' : '_Demo'}_${suffix}`;
  }

  backEvent(): void {
    this.seams.track('TradingPage_Cancel_Click', this.projectProperties());
  }

  /** The checks in order; the first that fails ends the submission with its message. */
  async onSubmit(direction: MarketTradeDirection): Promise<void> {
    // Counted before any check, so refused attempts are tracked as clicks too.
    this.seams.track(this.eventName(direction, 'Click'), this.projectProperties());
    const symbol = this.symbolModel;
    if (!symbol || !this.accountModel || this.tradeType === null) return;
    // A repeated tap during a running order ends here, before the checks could show their messages
    // again.
    if (this.submitGuard.isRunning) return;
    // The checks read the price as sent, also when its field still has the focus.
    this.commitPendingPrice();
    if (!this.permissionManager.checkPermission()) return;
    const volume = this.volumeText;
    // Text of up to 14 characters passes and 15 is refused. A volume equal to the maximum is
    // accepted; one above it is not.
    if (
      volume === null ||
      volume.length > 14 ||
      !(toDouble(volume) > 0) ||
      toDouble(volume) > volumeTermsOf(symbol).max
    ) {
      this.seams.toastKey('error', 'hint_market_inputTheCorrectNumberOfHands');
      return;
    }
    if (isPendingType(this.tradeType)) {
      const price = this.pendingPrice ?? '0';
      if (!(toDouble(price) > 0) || price.length > 14) {
        this.seams.toastKey('error', 'hint_market_inputTheCorrectTriggerPrice');
        return;
      }
      // Only a pending order limited to one day depends on the trading session. Market orders do
      // not reach this test, as they carry no expiry.
      if (
        this.timeLimit === MarketPlaceOrderTimeLimit.validOneDay &&
        !verifyTradeTime(symbol, this.mtNow())
      ) {
        await placeOrderDialogs.cannotSetExpiration();
        return;
      }
    }
    // The ranges are worked out for the submitted direction, which need not be the one selected on
    // the ticket. This repeats the test of isTpSlValidFor stop by stop in order to name the one
    // that failed.
    if (this.tpSlState !== null) {
      const profit = this.tpSlRange(MarketProfitAndLossType.profit, direction);
      if (this.profitValue && profit && !profit.valid) {
        this.seams.toastKey('error', 'tips_order_correctTPPrice');
        return;
      }
      const loss = this.tpSlRange(MarketProfitAndLossType.loss, direction);
      if (this.lossValue && loss && !loss.valid) {
        this.seams.toastKey('error', 'tips_order_correctSLPrice');
        return;
      }
    }
    // On the way to this line nothing is awaited after the isRunning test, since the dialog branch
    // above returns. An await added in between would open a gap between that test and the run.
    await this.submitGuard.run(() => this._placeOrder(direction));
  }

  private mtNow(): Date {
    // Falls back to the device's clock when no server clock is available, as serverNowMs does.
    const clock = this.seams.serverTime();
    return clock ? clock.mtDateTime : new Date();
  }

  private serverNowMs(): number {
    return this.seams.serverTime()?.serverNowMs ?? Date.now();
  }

  getCloseTime(): number | null {
    return this.symbolModel ? closeTimeOf(this.symbolModel, this.accountModel, this.mtNow()) : null;
  }

  getExpirationTime(): number | null {
    // The close time is passed as a function, so it is worked out only if expirationTimeOf asks
    // for it.
    return expirationTimeOf(this.timeLimit, this.serverNowMs(), () => this.getCloseTime());
  }

  /** The stop as sent: the price typed, or the points turned into a price. */
  private stopToSend(kind: MarketProfitAndLossType, direction: MarketTradeDirection): string | null {
    if (this.tpSlState === null) return null;
    const text = kind === MarketProfitAndLossType.profit ? this.profitValue : this.lossValue;
    if (!isSentStop(text)) return null;
    // Points are turned into a price at sending time, from the prices held then; a stop typed as a
    // price goes out unchanged.
    return this.tpSlState === MarketProfitAndLossState.number ? this.pointToPrice(kind, direction) : text;
  }

  private async _placeOrder(direction: MarketTradeDirection): Promise<void> {
    const symbol = this.symbolModel;
    const tradeType = this.tradeType;
    if (!symbol || tradeType === null) return;
    // Undefined means that no expiry applies, for a market order or when no limit was chosen. Null
    // means that one was wanted but could not be worked out, and that ends the submission.
    let expirationTime: number | null | undefined;
    if (tradeType !== MarketTradeType.market && this.timeLimit !== null) {
      expirationTime = this.getExpirationTime();
      // A day order whose session end cannot be read would rest without expiry.
      if (expirationTime === null) {
        await placeOrderDialogs.cannotSetExpiration();
        return;
      }
    }
    const body = buildPlaceOrderBody({
      symbol: symbol.symbol ?? '',
      cmd: directionCode(tradeType, direction),
      volumeText: this.volumeText ?? '0',
      remark: this.remark,
      tradeType,
      pendingPrice: this.pendingPrice,
      expirationTime,
      tp: this.stopToSend(MarketProfitAndLossType.profit, direction),
      sl: this.stopToSend(MarketProfitAndLossType.loss, direction),
    });
    // Unlike the loading requests, this one is not given the ticket's cancel token, so closing the
    // ticket does not cancel it that way and the answer is still handled.
    const answer = await requestPlaceOrder(this.seams.network(), body);
    // Tracked before the failure return, so both outcomes are counted.
    this.reportResult(direction, answer);
    if (answer.code !== 0) return;
    this.seams.hapticSuccess();
    // Awaited, so the ticket can be closed before the result opens; openResult covers that case.
    await this.autoJoinOptional();
    // A successful answer without data still opens the result page, with a model built from an
    // empty object.
    this.openResult(symbol, answer.data ?? MarketOrderSuccessModel.fromJson({}));
    this.seams.bus().emit(new OrderSocketActionEvent(OrderSocketActionType.order));
  }

  private reportResult(
    direction: MarketTradeDirection,
    answer: ResponseEntity<MarketOrderSuccessModel>,
  ): void {
    this.seams.track(
      this.eventName(direction, 'State'),
      answer.code === 0 ? { result: 'success' } : { result: 'fail', error_code: answer.code },
    );
  }

  /** The result replaces the ticket; when the customer has left it meanwhile, it opens on top. */
  private openResult(symbol: SymbolModel, model: MarketOrderSuccessModel): void {
    const navigator = this.seams.navigator();
    const args = { arguments: [symbol, model] as const };
    // Replacing is right only while the ticket is the page on top. If it was closed, or another
    // page now covers it, replace would remove that other page, so the result is pushed instead.
    if (!this.isClosed && navigator.current === this.route) void navigator.replace(ORDER_SUCCESS_ROUTE, args);
    else void navigator.push(ORDER_SUCCESS_ROUTE, args);
  }

  async autoJoinOptional(): Promise<void> {
    // The bare name is the imported function, not this method, so there is no recursion. A missing
    // symbol is passed on as an empty text.
    await autoJoinOptional(this.seams, this.symbolModel?.symbol ?? '');
  }
}
