/*
 * Keeps the open positions of a trading account and supplies the figures that move with the
 * quotes. takeRows stores a loaded list, and afterRows renews the subscriptions for its symbols
 * and for the pairs that convert profits into the account currency. Pair quotes collect in
 * exchangeQuotes, and the profit service combines them with the rows and the account. Closing a
 * row leads to the modify page or to a debounced one-tap request, depending on the user's setting.
 */
import type { OrderProfitCalculationService } from '../../../../manager_v2/order/order_profit_calculation_service';
import {
  QuoteMessageType,
  QuoteSubscriptionType,
  type Quote,
} from '../../../../manager_v2/sockets/model/quote';
import { QXQuoteExtension } from '../../../../manager_v2/sockets/model/qx_quote_extension';
import type { OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import type { OrderBalanceProfitModel } from '../../../../models_v2/trade/order_balance_profit_model';
import { add, toDouble } from '../../../../utils_v2/extensions/string_extension';
import { AppType } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { numberText } from '../../../../utils_v2/symbol_quote/symbol_quote_util';
import { logger } from '../../../../utils_v2/logger/qx_logger';
import {
  OrderSocketActionEvent,
  OrderSocketActionType,
} from '../../../../manager_v2/sockets/order/service/order_socket_action';
import { OrderDataHelper } from '../../../shared/order_helper/order_data_helper';
import { PositionType } from '../../../shared/order_helper/position_type';
import { CLOSE_POSITION_PATH } from '../../../../manager_v2/order/position_close_service';
import { orderPageSeams as seams } from '../order_page_seams';
import { QXPositionBaseController } from './qx_position_base_controller';


/** The open positions: live profit per row, conversion pairs, the summary's input and one-tap close. */
export class CurrentPositionController extends QXPositionBaseController {
  readonly kind = PositionType.currentPosition;
  /**
   * The rows as loaded, including those a filter hides.
   */
  allPositions: OrderSymbolModel[] = [];
  /**
   * One pair per position in the same order, so a pair repeats when positions share a profit
   * currency.
   */
  exchangeSymbols: string[] = [];
  /**
   * From profit currency to pair: on a USD account, JPY maps to JPYUSD.
   */
  readonly exchangeSymbolMap = new Map<string, string>();
  readonly exchangeQuotes = new Map<string, SymbolQuoteModel>();
  isOneKeyClose = false;
  /**
   * Whether the network has answered the list for the current account. Until it has, the rows are
   * none or a stored copy, and a summary from them would show the balance as equity.
   */
  rowsAnswered = false;

  constructor(
    public tradeAccount: TradeAccountItemModel | null = null,
    isSymbolOrder = false,
    readonly profitService: OrderProfitCalculationService = seams.profits(),
  ) {
    super(isSymbolOrder);
  }

  protected override init(): void {
    super.init();
    // Only this early read is skipped for that app type; handleClose reads the setting again in
    // any case.
    if (seams.appType() !== AppType.dulse) void this.readOneKeyClose(true);
    this.quoteListeners.listenAllQuotes(this.onExchangeOrHealth);
  }

  /**
   * An arrow property, so this stays bound when the function is handed over as a listener.
   */
  private onExchangeOrHealth = (quote: Quote): void => {
    const symbol = quote.symbols;
    if (quote.type === QuoteMessageType.symbol) {
      this.profitService.recordQuoteUpdate(symbol);
      return;
    }
    if (quote.type !== QuoteMessageType.conversionPair) return;
    const old = this.exchangeQuotes.get(symbol) ?? SymbolQuoteModel.create({ symbol });
    // The last new prices move into bid and ask before the incoming ones take their place: with
    // newBid at 1.08, a quote of 1.09 gives bid 1.08 and newBid 1.09.
    this.exchangeQuotes.set(
      symbol,
      SymbolQuoteModel.copyWith(old, {
        bid: old.newBid,
        ask: old.newAsk,
        newBid: QXQuoteExtension.bestBidPrice(quote),
        newAsk: QXQuoteExtension.bestAskPrice(quote),
      }),
    );
    this.profitService.recordExchangeUpdate(symbol);
  };

  private async readOneKeyClose(ignoreCache: boolean): Promise<void> {
    const setting = await seams.user().getUserSetting({ ignoreCache });
    // A missing answer keeps the earlier value, which starts as false and so leads to the modify
    // page.
    if (setting) this.isOneKeyClose = setting.oneKeyClose === 1;
  }

  protected takeRows(records: OrderSymbolModel[], fromCache: boolean): void {
    // Stored rows leave the flag as it is; only a network answer sets it, even an empty one.
    if (!fromCache) this.rowsAnswered = true;
    for (const record of records) {
      this.profitService.cacheOrderProfitSnapshot(OrderDataHelper.getOrderId(record), record.profit ?? 0);
    }
    this.allPositions = records;
  }

  protected override afterRows(): void {
    this.subQuoteSymbols();
    this.subSymbolsExchange();
  }

  /** Every open symbol stays live, also rows a filter hides: the summary counts them all. */
  protected override symbolsToSubscribe(): string[] {
    return this.allPositions.map((o) => o.symbol ?? '');
  }

  private readExchangeSymbols(): void {
    const currency = this.tradeAccount?.currency ?? '';
    this.exchangeSymbols = this.allPositions.map((order) => {
      const profitCurrency = OrderDataHelper.profitCurrency(order);
      const symbol = `${profitCurrency}${currency}`;
      this.exchangeSymbolMap.set(profitCurrency, symbol);
      return symbol;
    });
  }

  subSymbolsExchange(): void {
    this.readExchangeSymbols();
    if (this.allPositions.length > 0) {
      this.subscriptions.replaceSubscription(this.exchangeSymbols, QuoteSubscriptionType.conversionPair);
    } else this.unsubscribeSymbolsExchange();
  }

  unsubscribeSymbolsExchange(): void {
    this.subscriptions.unsubscribe(this.exchangeSymbols, QuoteSubscriptionType.conversionPair);
  }

  updateTradeAccount(account: TradeAccountItemModel | null): void {
    // Read before the account is replaced, or the comparison below would see the new currency
    // twice.
    const previous = this.tradeAccount?.currency ?? null;
    this.tradeAccount = account;
    if ((account?.currency ?? null) !== previous) {
      // The old pairs end in the former currency, so a leftover JPYUSD would be wrong for a EUR
      // account. A switch between accounts of the same currency keeps the map and the
      // subscriptions.
      this.exchangeSymbolMap.clear();
      if (this.allPositions.length > 0) this.subSymbolsExchange();
    }
  }

  /** Clears what the last account showed, for an account switch. */
  resetForAccountSwitch(): void {
    // With the account gone, the next one that has a currency counts as a currency change in
    // updateTradeAccount, which clears the pair map even if the currency is the same as before.
    this.tradeAccount = null;
    this.allPositions = [];
    this.orderList = [];
    this.rowsAnswered = false;
  }

  getSingleProfit(order: OrderSymbolModel, quote: SymbolQuoteModel | null): number {
    return this.profitService.getSingleProfit(
      order,
      quote,
      this.tradeAccount,
      this.exchangeSymbolMap,
      this.exchangeQuotes,
    );
  }

  getSingleNetProfit(order: OrderSymbolModel, quote: SymbolQuoteModel | null): number {
    const profit = numberText(this.getSingleProfit(order, quote));
    const net = toDouble(add(profit, order.storage === null ? null : numberText(order.storage)));
    // The result is also written onto the order, so net_profit is only as recent as the last call
    // for that row. Profit 12.5 with storage -1.5 gives 11.
    order.net_profit = net;
    return net;
  }

  calculateOrderBalanceModel(): OrderBalanceProfitModel {
    return this.profitService.calculateOrderBalanceModel(
      this.exchangeSymbolMap,
      this.exchangeQuotes,
      this.getQuoteModel,
      this.allPositions,
      this.tradeAccount,
    );
  }

  protected override onClosePosition(order: OrderSymbolModel): void {
    void this.handleClose(order);
  }

  async handleClose(order: OrderSymbolModel): Promise<void> {
    // Read again before each close so that a setting changed since the page opened takes effect;
    // the cache may answer here.
    await this.readOneKeyClose(false);
    if (!this.isOneKeyClose) {
      void seams.navigator().push('/market/modify/order', { arguments: [1, order] });
      return;
    }
    // The order id is part of the key, so closing one position does not debounce the close of
    // another.
    const key = `${CLOSE_POSITION_PATH}${OrderDataHelper.getOrderId(order)}`;
    await seams.debounce().afterDebounce(() => this.oneKeyClose(order), key);
  }

  /** The close request's query: lots, and the MT5 order type and the comment when there is one. */
  static closeParameters(order: OrderSymbolModel): Record<string, string | number> {
    const query: Record<string, string | number> = {
      symbol: order.symbol ?? '',
      volume: OrderDataHelper.getVolume(order),
    };
    const type = OrderDataHelper.tradeType(order);
    // Tested against null because a type of 0 must still be sent; a truthiness test would drop it.
    if (!OrderDataHelper.isMT4(order) && type !== null) query.cmd = type;
    if (order.comment) query.comment = order.comment;
    return query;
  }

  private async oneKeyClose(order: OrderSymbolModel): Promise<void> {
    const id = OrderDataHelper.getOrderId(order);
    const query = CurrentPositionController.closeParameters(order);
    // Wrapped in a function so that operate decides when the request goes out.
    const close = () => seams.positions().closePosition(id, query);
    // A refusal ends here with a log line, so the haptic, toast, reload and event below follow
    // only an accepted close.
    if (!(await this.operate(close, 'OrderPage_CurrentPosition_Close_State'))) {
      logger.w(`one-tap close of ${id} refused`);
      return;
    }
    seams.hapticSuccess();
    seams.toast('success', 'trade_order_sopOrderSuccess');
    this.requestOrderData({ isNeedLoading: false });
    seams.bus().emit(new OrderSocketActionEvent(OrderSocketActionType.oneKeyClosePosition));
  }

  override onDispose(): void {
    super.onDispose();
    this.unsubscribeSymbolsExchange();
  }
}
