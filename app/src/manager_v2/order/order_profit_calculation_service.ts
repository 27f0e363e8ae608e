import { OrderDataHelper } from '../../models_v2/order_data_helper';
import type { OrderSymbolModel } from '../../models_v2/order_symbol_model';
import { TradeAccountItemExtension } from '../../models_v2/quelvo/account/trade_account_item_extension';
import type { TradeAccountItemModel } from '../../models_v2/quelvo/account/trade_account_item_model';
import { displayedPrices, spreadTermsOfOrder } from '../../models_v2/symbol_quote_inputs';
import type { SymbolQuoteModel } from '../../models_v2/symbol_quote_model';
import { OrderBalanceProfitModel } from '../../models_v2/trade/order_balance_profit_model';
import { ExactDecimal, exactDecimalOf, plainText } from '../../utils_v2/extensions/exact_decimal';
import { parseNumText } from '../../utils_v2/extensions/number_parsing';
import {
  add,
  divide,
  isNoValue,
  multiply,
  subtract,
  toDouble,
} from '../../utils_v2/extensions/string_extension';
import { fixedOfDouble, numberText } from '../../utils_v2/symbol_quote/symbol_quote_util';
import { QXSocketState } from '../sockets/utils/qx_socket_state';
import { QXQuoteService } from '../sockets/service/qx_quote_service';

/** Profit currency to its conversion symbol (profit currency followed by the account currency). */
export type ConversionSymbols = ReadonlyMap<string, string>;
/** Conversion symbol to its latest quote. */
export type ConversionQuotes = ReadonlyMap<string, SymbolQuoteModel>;
export type QuoteLookup = (symbol: string) => SymbolQuoteModel | null;
type Account = TradeAccountItemModel | null;

export interface ProfitServiceDeps {
  isFeedConnected: () => boolean;
  /** A monotonic clock in microseconds. */
  nowMicros: () => number;
}

/** How old a price may be and still count as live: 5 s. */
const HEALTH_WINDOW_MICROS = 5_000_000;
const contractModes = new Set(['0', '2', '3', '4', '32', '38']);
const tickModes = new Set(['1', '33', '34', '35', '36']);

function defaultDeps(): ProfitServiceDeps {
  return {
    isFeedConnected: () => QXQuoteService.instance.currentState === QXSocketState.connected,
    nowMicros: () => Math.round(performance.now() * 1000),
  };
}

/** A number as its text reads exactly; null where that text is no number (NaN, Infinity). */
function numberDecimal(value: number | null | undefined): ExactDecimal | null {
  return value === null || value === undefined || !Number.isFinite(value)
    ? null
    : new ExactDecimal(numberText(value));
}

/** A running sum plus a term: as a sum of texts, a term that is no number restarts it at 0. */
function sumWith(sum: ExactDecimal, term: ExactDecimal | null): ExactDecimal {
  return term === null ? new ExactDecimal(0) : sum.plus(term);
}

const positionFees = new WeakMap<
  OrderSymbolModel,
  { commission: number | null; storage: number | null; taxes: number | null; fees: ExactDecimal | null }
>();

/** Commission, swap and taxes of a position, read once while they stay the same. */
function feesOf(position: OrderSymbolModel): ExactDecimal | null {
  const commission = position.commission ?? 0;
  const storage = position.storage ?? 0;
  const taxes = position.taxes ?? 0;
  const known = positionFees.get(position);
  if (known && known.commission === commission && known.storage === storage && known.taxes === taxes) {
    return known.fees;
  }
  const text = add(add(numberText(commission), numberText(storage)), numberText(taxes));
  const fees = exactDecimalOf(text);
  positionFees.set(position, { commission, storage, taxes, fees });
  return fees;
}

/** A profit text as a number; text that is no number gives 0. */
function profitNumber(text: string): number {
  return parseNumText(text) ?? 0;
}

/**
 * Floating profit of MetaTrader 4 and 5 positions on decimal text, and the account summary above the
 * positions list. When a position's price or its conversion price is stale, the last profit computed
 * for that order is shown instead of a fresh one.
 */
export class OrderProfitCalculationService {
  private static _instance?: OrderProfitCalculationService;

  static get instance(): OrderProfitCalculationService {
    return (OrderProfitCalculationService._instance ??= new OrderProfitCalculationService());
  }

  // These only grow: entries are overwritten, never removed, also across account switches.
  private readonly _profitSnapshots = new Map<string, number>();
  private readonly _quoteUpdateTimes = new Map<string, number>();
  private readonly _exchangeUpdateTimes = new Map<string, number>();
  private readonly deps: ProfitServiceDeps;

  constructor(deps: Partial<ProfitServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  calculateOrderBalanceModel(
    conversionSymbols: ConversionSymbols,
    conversionQuotes: ConversionQuotes,
    quoteOf: QuoteLookup,
    positions: readonly OrderSymbolModel[],
    account: Account,
  ): OrderBalanceProfitModel {
    // Summed exactly: shown amounts are cut, so a float sum such as 0.7 + 0.1 would show 0.79.
    // The sums stay decimals through the loop; each term is read as its text would be.
    let profits = new ExactDecimal(0);
    let fees = new ExactDecimal(0);
    for (const position of positions) {
      // Rows mostly come without "soldOut"; only a row marked sold out stays out of the summary.
      if (position.soldOut === true) continue;
      const profit = this.getSingleProfit(
        position,
        quoteOf(position.symbol ?? ''),
        account,
        conversionSymbols,
        conversionQuotes,
      );
      profits = sumWith(profits, numberDecimal(profit));
      fees = sumWith(fees, feesOf(position));
    }
    const profitsText = plainText(profits);
    const feesText = plainText(fees);
    const held = add(numberText(account?.balance ?? 0), numberText(account?.credit ?? 0));
    const equity = add(add(held, profitsText), feesText);
    const margin = numberText(account?.margin ?? 0);
    return OrderBalanceProfitModel.create({
      equity: toDouble(equity),
      totalProfit: toDouble(profitsText),
      balance: account?.balance ?? 0,
      freeMargin: this.freeMargin(
        account,
        toDouble(subtract(held, margin)),
        toDouble(subtract(equity, margin)),
      ),
      // No margin, like a zero one, gives no level.
      marginLevel: (account?.margin ?? 0) === 0 ? 0 : toDouble(divide(multiply(equity, '100'), margin)),
    });
  }

  private freeMargin(account: Account, fromBalance: number, fromEquity: number): number {
    switch (account === null ? null : TradeAccountItemExtension.freeMarginMode(account)) {
      case 0:
        return fromBalance;
      case 1:
        return fromEquity;
      case 2:
        return Math.max(fromBalance, fromEquity);
      case 3:
        return Math.min(fromBalance, fromEquity);
      default:
        return 0;
    }
  }

  /** The position's profit in the account currency, also written into its `profit`. */
  getSingleProfit(
    position: OrderSymbolModel,
    quote: SymbolQuoteModel | null,
    account: Account,
    conversionSymbols: ConversionSymbols,
    conversionQuotes: ConversionQuotes,
  ): number {
    const exchangeSymbol = conversionSymbols.get(OrderDataHelper.profitCurrency(position)) ?? null;
    const exchangeQuote = exchangeSymbol === null ? null : (conversionQuotes.get(exchangeSymbol) ?? null);
    let result: number;
    if (this.shouldUseSnapshotProfit(position, quote, exchangeQuote, exchangeSymbol)) {
      result = this.getOrderProfitSnapshot(position);
    } else {
      const text = this.calculatePositionSingleProfit(
        position,
        quote,
        account,
        conversionSymbols,
        conversionQuotes,
      );
      if (isNoValue(text)) {
        // A zero divisor gives no figure: the last one stays, and no 0 is stored in its place.
        result = this.getOrderProfitSnapshot(position);
      } else {
        result = profitNumber(text);
        this.cacheOrderProfitSnapshot(OrderDataHelper.getOrderId(position), result);
      }
    }
    position.profit = result;
    return result;
  }

  recordQuoteUpdate(symbol: string): void {
    this._quoteUpdateTimes.set(symbol, this.deps.nowMicros());
  }

  recordExchangeUpdate(symbol: string): void {
    this._exchangeUpdateTimes.set(symbol, this.deps.nowMicros());
  }

  /** The profit text without the snapshot rule; a sold-out row keeps its stored profit. */
  calculatePositionSingleProfit(
    position: OrderSymbolModel,
    quote: SymbolQuoteModel | null,
    account: Account,
    conversionSymbols: ConversionSymbols,
    conversionQuotes: ConversionQuotes,
  ): string {
    if (position.soldOut === true) return numberText(position.profit);
    return OrderDataHelper.isMT4(position)
      ? this.mt4Profit(position, quote, account, conversionSymbols, conversionQuotes)
      : this.mt5Profit(position, quote, account, conversionSymbols, conversionQuotes);
  }

  mt4Profit(
    position: OrderSymbolModel,
    quote: SymbolQuoteModel | null,
    account: Account,
    conversionSymbols: ConversionSymbols,
    conversionQuotes: ConversionQuotes,
  ): string {
    if (position.profit_mode === null) return numberText(position.profit ?? 0);
    const difference = this.difference(position, quote, account);
    const lots = OrderDataHelper.getVolume(position);
    const profit =
      position.profit_mode === '2'
        ? multiply(
            divide(multiply(difference, numberText(position.tick_value)), numberText(position.tick_size)),
            lots,
          )
        : multiply(multiply(difference, numberText(position.contract_size)), lots);
    return this.getExchangeProfit(position, profit, conversionSymbols, conversionQuotes);
  }

  mt5Profit(
    position: OrderSymbolModel,
    quote: SymbolQuoteModel | null,
    account: Account,
    conversionSymbols: ConversionSymbols,
    conversionQuotes: ConversionQuotes,
  ): string {
    const mode = numberText(position.calc_mode);
    const lots = OrderDataHelper.getVolume(position);
    let profit: string;
    if (contractModes.has(mode)) {
      profit = multiply(
        multiply(this.difference(position, quote, account), numberText(position.contract_size)),
        lots,
      );
    } else if (tickModes.has(mode)) {
      profit = divide(
        multiply(multiply(this.difference(position, quote, account), lots), numberText(position.tick_value)),
        numberText(position.tick_size),
      );
    } else {
      return numberText(position.profit ?? 0);
    }
    return this.getExchangeProfit(position, profit, conversionSymbols, conversionQuotes);
  }

  /** Closing minus opening price for the buy side, opening minus closing for the sell side. */
  private difference(position: OrderSymbolModel, quote: SymbolQuoteModel | null, account: Account): string {
    const close = this.getCurrentPrice(position, quote);
    const open = this.getCostPrice(position, account);
    return this.isBuy(position) ? subtract(close, open) : subtract(open, close);
  }

  /** The profit in the account currency at the conversion pair's live rate; the snapshot without one. */
  getExchangeProfit(
    position: OrderSymbolModel,
    profit: string,
    conversionSymbols: ConversionSymbols,
    conversionQuotes: ConversionQuotes,
  ): string {
    const symbol = conversionSymbols.get(OrderDataHelper.profitCurrency(position));
    if (symbol === undefined) return profit;
    const quote = conversionQuotes.get(symbol);
    if (quote && quote.newAsk !== null && quote.newBid !== null) {
      return multiply(profit, numberText(this.isBuy(position) ? quote.newBid : quote.newAsk));
    }
    return numberText(this.getOrderProfitSnapshot(position));
  }

  /** The price the position would close at: the displayed side opposite to its opening. */
  getCurrentPrice(position: OrderSymbolModel, quote: SymbolQuoteModel | null): string {
    const digits = position.digits !== null && position.digits >= 1 ? position.digits : 0;
    const fallback = position.close_price ?? 0;
    if (position.cmd === null && position.type === null) return fixedOfDouble(fallback, digits);
    const prices = displayedPrices(spreadTermsOfOrder(position), quote);
    const type = this.orderType(position);
    const chosen = type === 1 || type === 2 || type === 4 ? prices.ask : prices.bid;
    if (chosen > 0) return fixedOfDouble(chosen, digits);
    if (OrderDataHelper.isMT4(position)) return fixedOfDouble(fallback, digits);
    return fixedOfDouble(position.price ?? fallback, digits);
  }

  /** The opening price; MetaTrader 5 netting and exchange accounts average it to 3 more decimals. */
  getCostPrice(position: OrderSymbolModel, account: Account): string {
    const mode = account?.marginMode ?? null;
    const extra = (mode === 0 || mode === 1) && !OrderDataHelper.isMT4(position) ? 3 : 0;
    return fixedOfDouble(position.open_price ?? 0, (position.digits ?? 3) + extra);
  }

  isBuy(position: OrderSymbolModel): boolean {
    const type = this.orderType(position);
    return type === 0 || type === 2 || type === 4;
  }

  private orderType(position: OrderSymbolModel): number | null {
    return OrderDataHelper.isMT4(position) ? position.cmd : (position.cmd ?? position.type);
  }

  shouldUseSnapshotProfit(
    position: OrderSymbolModel,
    quote: SymbolQuoteModel | null,
    exchangeQuote: SymbolQuoteModel | null,
    exchangeSymbol: string | null,
  ): boolean {
    return (
      !this._isQuoteHealthy(exchangeSymbol ?? '', exchangeQuote, this._exchangeUpdateTimes) ||
      !this._isQuoteHealthy(position.symbol ?? '', quote, this._quoteUpdateTimes)
    );
  }

  _isQuoteHealthy(
    symbol: string,
    quote: SymbolQuoteModel | null,
    times: ReadonlyMap<string, number>,
  ): boolean {
    if (quote === null || !((quote.newBid ?? 0) > 0 || (quote.newAsk ?? 0) > 0)) return false;
    if (!this.deps.isFeedConnected()) return false;
    const at = times.get(symbol);
    return at !== undefined && this.deps.nowMicros() - at <= HEALTH_WINDOW_MICROS;
  }

  /** The last fresh profit of the order, else the profit its record came with, else 0. */
  getOrderProfitSnapshot(position: OrderSymbolModel): number {
    return this._profitSnapshots.get(OrderDataHelper.getOrderId(position)) ?? position.profit ?? 0;
  }

  cacheOrderProfitSnapshot(orderId: string, profit: number): void {
    this._profitSnapshots.set(orderId, profit);
  }

  /** How many orders hold a snapshot. */
  get snapshotCount(): number {
    return this._profitSnapshots.size;
  }
}
