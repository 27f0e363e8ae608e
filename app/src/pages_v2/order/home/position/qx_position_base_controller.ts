/*
 * Runs one order list from loading to disposal. Starting it attaches the quote listener and queues
 * the first request; answers pass through applyRows, which filters them into orderList, sets the
 * loading state and calls afterRows. Quotes travel separately, from onAnyQuote into one observable
 * box per symbol, so a price change does not touch orderList. Subclasses name their kind and fill
 * in hooks for keeping rows, choosing symbols and handling cancel or close.
 */
import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import type { OrderSymbolListModel, OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import {
  QuoteMessageType,
  QuoteSubscriptionType,
  type Quote,
} from '../../../../manager_v2/sockets/model/quote';
import { QXQuoteExtension } from '../../../../manager_v2/sockets/model/qx_quote_extension';
import { QuoteListenerMixin } from '../../../../manager_v2/sockets/service/quote_listener_mixin';
import { QuoteSubscriptionMixin } from '../../../../manager_v2/sockets/service/quote_subscription_mixin';
import { LoadingMixin, LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import type { ResponseEntity } from '../../../../network_v2/response_entity';
import { QXBaseController } from '../../../../platform/base/qx_base_controller';
import { ExpandCellMenu, PositionType } from '../../../shared/order_helper/position_type';
import { FilterType, QXOrderFilterUtils } from '../../../shared/order_helper/qx_order_filter_utils';
import { requestOrderList } from '../order_home_requests';
import { orderPageSeams as seams } from '../order_page_seams';
import { SubmitGuard } from '../../../../platform/submit_guard';

const SUBSCRIBE_DEBOUNCE_MS = 200;

/**
 * The first entry of a pair is for the list of all symbols, the second for the list on one
 * symbol's page; filterTypeOf picks by isSymbolOrder.
 */
const filterTypes: Record<PositionType, [FilterType, FilterType]> = {
  [PositionType.currentPosition]: [FilterType.positionFilter, FilterType.symbolPositionFilter],
  [PositionType.todayClosePosition]: [FilterType.todayFilter, FilterType.symbolTodayFilter],
  [PositionType.pendingPosition]: [FilterType.pendingFilter, FilterType.symbolPendingFilter],
};

export function filterTypeOf(kind: PositionType, isSymbolOrder: boolean): FilterType {
  return filterTypes[kind][isSymbolOrder ? 1 : 0];
}

/**
 * Shared by all controllers in the module, so two lists of the same class still get different
 * names, such as CurrentPositionController#1 and CurrentPositionController#2.
 */
let ownerCount = 0;

/** One order list: its rows, their live quotes, the quote subscription of its rows and the detail-sheet actions. */
export abstract class QXPositionBaseController extends LoadingMixin(QXBaseController) {
  /**
   * Subclasses set this as a field, which happens after this constructor has finished. Code in the
   * constructor must therefore not read it; the methods do so later.
   */
  abstract readonly kind: PositionType;
  orderList: OrderSymbolModel[] = [];
  filterUtils: QXOrderFilterUtils | null = null;
  /**
   * Filled by getQuoteRx and never emptied here. A symbol without an entry has no one looking at
   * it, and its quotes are ignored.
   */
  readonly quoteMap = new Map<string, IObservableValue<SymbolQuoteModel>>();
  /**
   * The list last handed to the subscription; unsubscribe needs it to name the same symbols again.
   */
  subscribedSymbols: string[] = [];
  /**
   * First and last visible row, both inclusive, written by the view; null until the first report.
   */
  visibleRange: [number, number] | null = null;
  protected readonly quoteListeners = this.use(new QuoteListenerMixin(() => seams.quotes()));
  protected readonly subscriptions: QuoteSubscriptionMixin;
  /** Each list debounces under its own key, so one list never cancels another's subscription. */
  protected readonly debounceKey: string;
  private stopStream: (() => void) | null = null;

  constructor(readonly isSymbolOrder = false) {
    super();
    const name = `${this.constructor.name}#${++ownerCount}`;
    this.subscriptions = this.use(new QuoteSubscriptionMixin(name, () => seams.quotes()));
    this.debounceKey = `order-list-subscription:${name}`;
    // orderList is observed by reference: assigning a new array redraws the views, changing the
    // array in place does not. The type argument is needed because applyRows is protected.
    makeObservable<QXPositionBaseController, 'applyRows'>(this, {
      orderList: observableRef,
      applyRows: action,
      doSortAndFilter: action,
    });
  }

  get filterType(): FilterType {
    return filterTypeOf(this.kind, this.isSymbolOrder);
  }

  get state(): LoadingState {
    return this.loadingController.value;
  }

  override onInit(): void {
    super.onInit();
    this.init();
  }

  protected init(): void {
    this.quoteListeners.listenAllQuotes(this.onAnyQuote);
    // Waits until the synchronous code that started the controller is done. The controller may be
    // closed by then, hence the check.
    queueMicrotask(() => {
      if (!this.isClosed) this.requestOrderData();
    });
  }

  /** Loads the list: the cached copy first, then the network answer; each replaces the rows. */
  requestOrderData({ isNeedLoading = true }: { isNeedLoading?: boolean } = {}): void {
    if (isNeedLoading && this.state !== LoadingState.loading) this.setLoading();
    // Ends the previous stream before opening another, so a late answer to an older request cannot
    // overwrite newer rows.
    this.stopStream?.();
    const stream = requestOrderList(seams.network(), this.kind);
    this.stopStream = stream.listen((entity) => {
      if (!this.isClosed) this.onAnswer(entity);
    });
  }

  private onAnswer(entity: ResponseEntity<OrderSymbolListModel>): void {
    if (entity.code !== 0) {
      // A failed answer keeps what is shown.
      if (this.orderList.length === 0) this.setError();
      return;
    }
    this.applyRows(entity.data?.data ?? [], entity.isCache);
  }

  /**
   * The order matters: takeRows sees the records before any filter, the loading state is judged by
   * the filtered orderList, and afterRows comes last so that a subscription made there uses the
   * new rows.
   */
  protected applyRows(records: OrderSymbolModel[], fromCache = false): void {
    this.takeRows(records, fromCache);
    this.setSortAndFilterData(records);
    if (this.orderList.length > 0) this.setSuccess();
    else this.setEmpty();
    this.afterRows();
  }

  /** Where the list keeps its unfiltered rows before filtering. */
  protected abstract takeRows(records: OrderSymbolModel[], fromCache: boolean): void;
  protected afterRows(): void {}

  /**
   * Without filter utilities the records are shown as they came. With them, the records go into
   * the slot for this kind and scope, from which doSortAndFilter takes them; pending orders on a
   * symbol page land in symbolPendingOrders.
   */
  setSortAndFilterData(list: OrderSymbolModel[]): void {
    const utils = this.filterUtils;
    if (!utils) {
      this.orderList = list;
      return;
    }
    const sources = {
      [PositionType.currentPosition]: ['positionOrders', 'symbolPositionOrders'],
      [PositionType.todayClosePosition]: ['todayOrders', 'symbolTodayOrders'],
      [PositionType.pendingPosition]: ['pendingOrders', 'symbolPendingOrders'],
    } as const;
    utils[sources[this.kind][this.isSymbolOrder ? 1 : 0]] = list;
    this.doSortAndFilter();
  }

  /**
   * Works again from the rows stored in the filter utilities, so a changed sort or filter needs no
   * request. isRefresh asks for fresh data as well, without showing the skeleton.
   */
  doSortAndFilter({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    if (!this.filterUtils) return;
    this.orderList = this.filterUtils.filterOrders(this.filterType);
    if (isRefresh) this.requestOrderData({ isNeedLoading: false });
  }

  getQuoteRx(symbol: string): IObservableValue<SymbolQuoteModel> {
    let box = this.quoteMap.get(symbol);
    if (!box) {
      // Starts with a model that carries just the symbol, so a row has something to observe before
      // the first quote. With deep off, MobX tracks the replacement of the model, not changes
      // inside it.
      box = observable.box(SymbolQuoteModel.create({ symbol }), { deep: false });
      this.quoteMap.set(symbol, box);
    }
    return box;
  }

  getQuoteModel = (symbol: string): SymbolQuoteModel | null => this.quoteMap.get(symbol)?.get() ?? null;

  /**
   * An arrow field, so it keeps its this when handed to the listener as a bare function.
   */
  protected onAnyQuote = (quote: Quote): void => {
    if (quote.type !== QuoteMessageType.symbol) return;
    const box = this.quoteMap.get(quote.symbols);
    if (!box) return;
    const old = box.get();
    const newBid = QXQuoteExtension.bestBidPrice(quote);
    const newAsk = QXQuoteExtension.bestAskPrice(quote);
    // Stops when neither price moved, which spares the rows a redraw. Otherwise the last prices
    // become the previous ones: with newBid 1.1000 held and a best bid of 1.1001 arriving, the box
    // gets bid 1.1000 and newBid 1.1001.
    if (newAsk === old.newAsk && newBid === old.newBid) return;
    action(() =>
      box.set(SymbolQuoteModel.copyWith(old, { bid: old.newBid, ask: old.newAsk, newBid, newAsk })),
    )();
  };

  /** The symbols this list keeps live. */
  protected symbolsToSubscribe(): string[] {
    return this.orderList.map((o) => o.symbol ?? '');
  }

  /**
   * Calls within 200 ms under the same key merge into one. The symbols are gathered when the timer
   * fires, not at the call, so the latest rows and range count; the controller may have closed in
   * between.
   */
  subQuoteSymbols(): void {
    seams.debounce().debounce(
      () => {
        if (this.isClosed) return;
        this.subscribedSymbols = this.symbolsToSubscribe();
        this.subscriptions.replaceSubscription(this.subscribedSymbols, QuoteSubscriptionType.symbol);
      },
      SUBSCRIBE_DEBOUNCE_MS,
      this.debounceKey,
    );
  }

  unsubscribe(): void {
    this.subscriptions.unsubscribe(this.subscribedSymbols, QuoteSubscriptionType.symbol);
  }

  /**
   * Opening the chart needs no permission, so it is handled before the check. The other choices
   * stop with an error toast when allowed is false.
   */
  handleSkip(order: OrderSymbolModel, menu: ExpandCellMenu, allowed: boolean): void {
    const symbol = order.symbol ?? '';
    if (menu === ExpandCellMenu.chart) {
      void seams.navigator().push('/market/detail', { arguments: symbol });
      return;
    }
    if (!allowed) {
      seams.toast('error', 'trade_order_noPermissionOrTradeDuration');
      return;
    }
    const properties = { project_id: symbol };
    switch (menu) {
      case ExpandCellMenu.trade:
        void seams.navigator().push('/market/place/order', { arguments: { symbol } });
        break;
      case ExpandCellMenu.tpsl:
        void seams.navigator().push('/market/modify/order', { arguments: [0, order] });
        break;
      case ExpandCellMenu.modify:
        seams.track('OrderPage_PendingPosition_Modify_Click', properties);
        void seams.navigator().push('/market/modify/order', { arguments: [2, order] });
        break;
      case ExpandCellMenu.cancel:
        seams.track('OrderPage_PendingPosition_Cancel_Click', properties);
        this.onCancel(order);
        break;
      case ExpandCellMenu.close:
        seams.track('OrderPage_CurrentPosition_Close_Click', properties);
        this.onClosePosition(order);
        break;
    }
  }

  private readonly operateGuard = new SubmitGuard();

  /** One order action behind the blocking spinner, reported to analytics; true on success. */
  protected async operate(send: () => Promise<number>, stateEvent: string): Promise<boolean> {
    // Stays false if the guard does not run the callback, so a refused repeat reports no success
    // to its caller.
    let done = false;
    await this.operateGuard.run(async () => {
      done = await this.operateOnce(send, stateEvent);
    });
    return done;
  }

  private async operateOnce(send: () => Promise<number>, stateEvent: string): Promise<boolean> {
    seams.showLoading();
    let code: number;
    // The spinner goes away even if send throws. The error then travels on to the caller, and no
    // analytics event is sent.
    try {
      code = await send();
    } finally {
      seams.hideLoading();
    }
    // Code 0 reports result success alone; a code of 5 would report fail with error_code 5.
    seams.track(stateEvent, {
      result: code === 0 ? 'success' : 'fail',
      ...(code !== 0 ? { error_code: code } : {}),
    });
    return code === 0;
  }

  /**
   * These two do nothing by default; a subclass overrides the one its orders support, as the
   * pending list does with onCancel.
   */
  protected onCancel(_order: OrderSymbolModel): void {}
  protected onClosePosition(_order: OrderSymbolModel): void {}

  /**
   * Stops the stream first so no answer arrives afterwards, then gives up the symbols last
   * subscribed.
   */
  override onDispose(): void {
    this.stopStream?.();
    this.stopStream = null;
    this.unsubscribe();
  }
}
