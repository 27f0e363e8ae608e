import { OrderDataHelper } from '../../models_v2/order_data_helper';
import type { OrderSymbolModel } from '../../models_v2/order_symbol_model';
import { TradeAccountItemExtension } from '../../models_v2/quelvo/account/trade_account_item_extension';
import type { TradeAccountItemModel } from '../../models_v2/quelvo/account/trade_account_item_model';
import { displayedPrices, spreadTermsOfOrder } from '../../models_v2/symbol_quote_inputs';
import type { SymbolQuoteModel } from '../../models_v2/symbol_quote_model';
import { OrderBalanceProfitModel } from '../../models_v2/trade/order_balance_profit_model';
import {
  ExactDecimal,
  exactDecimalOf,
  exactQuotient,
  numberOf,
  plainText,
} from '../../utils_v2/extensions/exact_decimal';
import { marginLevelOf } from '../../utils_v2/extensions/margin_level';
import { parseNumText } from '../../utils_v2/extensions/number_parsing';
import {
  SmallDecimal,
  smallDigits,
  smallMinus,
  smallNumber,
  smallOfText,
  smallPlus,
  smallText,
  smallTimes,
  smallToExact,
} from '../../utils_v2/extensions/small_decimal';
import { getRemoveThousandSeparator } from '../../utils_v2/extensions/price_utils';
import {
  add,
  isNoValue,
  NO_VALUE,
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

/** An exact decimal: small ones are worked on doubles, the others on decimal.js. */
type Exact = ExactDecimal | SmallDecimal;

const ZERO = new SmallDecimal(0, 0);

function large(value: Exact): ExactDecimal {
  return value instanceof SmallDecimal ? smallToExact(value) : value;
}

/** A decimal text read exactly; null where it is no number. */
function exactOfText(text: string): Exact | null {
  return smallOfText(text) ?? exactDecimalOf(text);
}

/** A number as its text reads exactly; null where that text is no number (NaN, Infinity). */
function numberDecimal(value: number | null | undefined): Exact | null {
  return value === null || value === undefined || !Number.isFinite(value)
    ? null
    : exactOfText(numberText(value));
}

/**
 * A running sum of exact terms, as a sum of texts: a term that is no number restarts it at 0. Small
 * terms are summed apart from large ones (exact sums do not depend on their order), so one large
 * term does not make every later small one a decimal.js value.
 */
class ExactSum {
  private small: SmallDecimal = ZERO;
  private large: ExactDecimal | null = null;

  add(term: Exact | null): void {
    if (term === null) {
      this.small = ZERO;
      this.large = null;
    } else if (term instanceof SmallDecimal) {
      const sum = smallPlus(this.small, term);
      if (sum !== null) this.small = sum;
      else this.addLarge(smallToExact(term));
    } else {
      this.addLarge(term);
    }
  }

  private addLarge(term: ExactDecimal): void {
    this.large = this.large === null ? term : this.large.plus(term);
  }

  get value(): Exact {
    return this.large === null ? this.small : this.large.plus(smallToExact(this.small));
  }
}

function exactText(value: Exact): string {
  return value instanceof SmallDecimal ? smallText(value) : plainText(value);
}

/**
 * One step of a profit formula, kept as a decimal between steps instead of being written out as text
 * and read back: the same figures as the decimal-text functions (`multiply`, `divide`, ...) give, as
 * every step is exact and a quotient is cut the same way.
 */
type Step = Exact | typeof NO_VALUE;
/** A formula input: a step, or null where its text is no number (any step with it then gives 0). */
type Input = Step | null;
/**
 * A profit as the formulas answer it: a step, or a stored profit taken as it stands (its text is
 * `numberText` of it).
 */
type Figure = Step | { stored: number | null | undefined };

function times(a: Input, b: Input): Step {
  if (a === NO_VALUE || b === NO_VALUE) return NO_VALUE;
  if (a === null || b === null) return ZERO;
  if (a instanceof SmallDecimal && b instanceof SmallDecimal) {
    const product = smallTimes(a, b);
    if (product !== null) return product;
  }
  return large(a).times(large(b));
}

function minus(a: Input, b: Input): Step {
  if (a === NO_VALUE || b === NO_VALUE) return NO_VALUE;
  if (a === null || b === null) return ZERO;
  if (a instanceof SmallDecimal && b instanceof SmallDecimal) {
    const difference = smallMinus(a, b);
    if (difference !== null) return difference;
  }
  return large(a).minus(large(b));
}

/** Exact when it terminates, else cut toward zero at ten places; a zero divisor gives no figure. */
function over(a: Input, b: Input): Step {
  if (a === NO_VALUE || b === NO_VALUE) return NO_VALUE;
  if (a === null || b === null) return ZERO;
  const divisor = large(b);
  return divisor.isZero() ? NO_VALUE : exactQuotient(large(a), divisor);
}

/** A decimal text (separators allowed) as a formula input. */
function inputOfText(text: string): Input {
  return isNoValue(text) ? NO_VALUE : exactOfText(getRemoveThousandSeparator(text));
}

function figureText(figure: Figure): string {
  if (figure === NO_VALUE) return NO_VALUE;
  if (figure instanceof SmallDecimal) return smallText(figure);
  if (figure instanceof ExactDecimal) return plainText(figure);
  return numberText(figure.stored);
}

/** The figure as a number, as its text reads; no figure is not asked for here. */
function figureNumber(figure: Exclude<Figure, typeof NO_VALUE>): number {
  if (figure instanceof SmallDecimal) return smallNumber(figure);
  if (figure instanceof ExactDecimal) return numberOf(figure);
  return profitNumber(numberText(figure.stored));
}

/** The last value read into a decimal, at a number of places or (null) as its shortest text. */
interface Reading {
  filled: boolean;
  value: number | null | undefined;
  places: number | null;
  input: Input;
}

/** The value as a formula input, read again only when it or its places changed. */
function read(slot: Reading, value: number | null | undefined, places: number | null): Input {
  if (slot.filled && Object.is(slot.value, value) && slot.places === places) return slot.input;
  slot.filled = true;
  slot.value = value;
  slot.places = places;
  slot.input = inputOfText(places === null ? numberText(value) : fixedOfDouble(value ?? 0, places));
  return slot.input;
}

const unread = (): Reading => ({ filled: false, value: undefined, places: null, input: null });

// Closing prices read lately, by places and value: the positions on one symbol share each new price.
const PRICE_READS_LIMIT = 4096;
const priceReads = new Map<number, Map<number, Input>>();

/** A price at a number of places as a formula input, read once for every position that shows it. */
function priceInput(value: number, places: number): Input {
  let byValue = priceReads.get(places);
  if (!byValue) priceReads.set(places, (byValue = new Map()));
  let input = byValue.get(value);
  if (input === undefined) {
    if (byValue.size >= PRICE_READS_LIMIT) byValue.clear();
    input = inputOfText(fixedOfDouble(value, places));
    byValue.set(value, input);
  }
  return input;
}

/** The closing price as a formula input, read again only when it or its places changed. */
function readPrice(slot: Reading, value: number, places: number): Input {
  if (slot.filled && Object.is(slot.value, value) && slot.places === places) return slot.input;
  slot.filled = true;
  slot.value = value;
  slot.places = places;
  slot.input = priceInput(value, places);
  return slot.input;
}

/** What the formulas read of one position, each value read once while it stays the same. */
interface PositionReadings {
  close: Reading;
  open: Reading;
  contract: Reading;
  size: { contract: Input; lots: Input; size: Step };
  tickValue: Reading;
  tickSize: Reading;
  rate: Reading;
  lots: { filled: boolean; volume: number | null | undefined; mt4: boolean; input: Input };
  profit: { value: number; decimal: Exact | null };
  fees: {
    commission: number;
    storage: number;
    taxes: number;
    fees: Exact | null;
  } | null;
}

const readingsOfPositions = new WeakMap<OrderSymbolModel, PositionReadings>();

function readingsOf(position: OrderSymbolModel): PositionReadings {
  let readings = readingsOfPositions.get(position);
  if (!readings) {
    readings = {
      close: unread(),
      open: unread(),
      contract: unread(),
      size: { contract: null, lots: null, size: ZERO },
      tickValue: unread(),
      tickSize: unread(),
      rate: unread(),
      lots: { filled: false, volume: undefined, mt4: false, input: null },
      profit: { value: NaN, decimal: null },
      fees: null,
    };
    readingsOfPositions.set(position, readings);
  }
  return readings;
}

/** Lots as a decimal: MetaTrader 4 counts hundredths of a lot. */
function lotsOf(position: OrderSymbolModel, readings: PositionReadings): Input {
  const mt4 = OrderDataHelper.isMT4(position);
  const slot = readings.lots;
  if (!slot.filled || !Object.is(slot.volume, position.volume) || slot.mt4 !== mt4) {
    slot.filled = true;
    slot.volume = position.volume;
    slot.mt4 = mt4;
    slot.input = inputOfText(OrderDataHelper.getVolume(position));
  }
  return slot.input;
}

/**
 * Contract size times lots, made once while both stay: the product of exact decimals does not
 * depend on the order its factors are taken in.
 */
function sizeOf(position: OrderSymbolModel, readings: PositionReadings): Step {
  const contract = read(readings.contract, position.contract_size, null);
  const lots = lotsOf(position, readings);
  const slot = readings.size;
  if (slot.contract !== contract || slot.lots !== lots) {
    slot.contract = contract;
    slot.lots = lots;
    slot.size = times(contract, lots);
  }
  return slot.size;
}

/**
 * A profit of at most 15 significant digits is the decimal its number's shortest text reads as (two
 * such decimals lie further apart than a double's step), so it is added as it is, without the text.
 */
function readsAsItself(figure: Figure): Exact | null {
  if (figure instanceof SmallDecimal) {
    if (figure.m === 0) return ZERO;
    const digits = smallDigits(figure);
    // The exponent of its leading digit, as decimal.js counts it.
    const lead = figure.e + String(Math.abs(figure.m)).length - 1;
    return digits <= 15 && Math.abs(lead) < 300 ? figure : null;
  }
  if (!(figure instanceof ExactDecimal)) return null;
  if (figure.isZero()) return ZERO;
  return figure.sd() <= 15 && Math.abs(figure.e) < 300 ? figure : null;
}

/** The profit as the summary adds it: the decimal its shortest text reads as. */
function profitTerm(readings: PositionReadings, profit: number): Exact | null {
  const slot = readings.profit;
  if (!Object.is(slot.value, profit)) {
    slot.value = profit;
    slot.decimal = numberDecimal(profit);
  }
  return slot.decimal;
}

/** Commission, swap and taxes of a position, read once while they stay the same. */
function feesOf(position: OrderSymbolModel, readings: PositionReadings): Exact | null {
  const commission = position.commission ?? 0;
  const storage = position.storage ?? 0;
  const taxes = position.taxes ?? 0;
  const known = readings.fees;
  if (known && known.commission === commission && known.storage === storage && known.taxes === taxes) {
    return known.fees;
  }
  const text = add(add(numberText(commission), numberText(storage)), numberText(taxes));
  const fees = exactOfText(text);
  readings.fees = { commission, storage, taxes, fees };
  return fees;
}

/**
 * The sum of the fee terms, in order; the last sum is kept and given again while every term is the
 * same one (fees rarely change between ticks, profits do).
 */
class FeeSum {
  private terms: readonly (Exact | null)[] = [];
  private sum: Exact = ZERO;

  of(terms: readonly (Exact | null)[]): Exact {
    const last = this.terms;
    if (last.length === terms.length && terms.every((term, i) => term === last[i])) return this.sum;
    const sum = new ExactSum();
    for (const term of terms) sum.add(term);
    this.terms = terms;
    this.sum = sum.value;
    return this.sum;
  }
}

/** A profit text as a number; text that is no number gives 0. */
function profitNumber(text: string): number {
  return parseNumText(text) ?? 0;
}

/** The decimals a closing price is shown with. */
function closeDigits(position: OrderSymbolModel): number {
  return position.digits !== null && position.digits >= 1 ? position.digits : 0;
}

/** The position's conversion pair (undefined: none) and that pair's quote. */
function conversionOf(
  position: OrderSymbolModel,
  conversionSymbols: ConversionSymbols,
  conversionQuotes: ConversionQuotes,
): [string | undefined, SymbolQuoteModel | null] {
  const symbol = conversionSymbols.get(OrderDataHelper.profitCurrency(position));
  return [symbol, symbol === undefined ? null : (conversionQuotes.get(symbol) ?? null)];
}

/** The feed's state and the clock, read once for a whole recompute. */
interface Moment {
  connected: boolean;
  now: number;
}

/**
 * Floating profit of MetaTrader 4 and 5 positions on exact decimals, and the account summary above
 * the positions list. When a position's price or its conversion price is stale, the last profit
 * computed for that order is shown instead of a fresh one.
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
  /** Set while a summary runs, so its positions share one reading of the feed and the clock. */
  private _moment: Moment | null = null;
  /** The decimal the last fresh profit reads as, when that is the exact profit itself (else null). */
  private _exactTerm: Exact | null = null;
  private readonly _feeSum = new FeeSum();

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
    const profits = new ExactSum();
    const fees: (Exact | null)[] = [];
    this._moment = { connected: this.deps.isFeedConnected(), now: this.deps.nowMicros() };
    try {
      for (const position of positions) {
        if (position.soldOut !== false) continue;
        this._exactTerm = null;
        const profit = this.getSingleProfit(
          position,
          quoteOf(position.symbol ?? ''),
          account,
          conversionSymbols,
          conversionQuotes,
        );
        const readings = readingsOf(position);
        profits.add(this._exactTerm ?? profitTerm(readings, profit));
        fees.push(feesOf(position, readings));
      }
    } finally {
      this._moment = null;
    }
    const profitsText = exactText(profits.value);
    const feesText = exactText(this._feeSum.of(fees));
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
      marginLevel: toDouble(marginLevelOf(equity, margin)),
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
    const exchangeSymbol = conversionSymbols.get(OrderDataHelper.profitCurrency(position));
    const exchangeQuote =
      exchangeSymbol === undefined ? null : (conversionQuotes.get(exchangeSymbol) ?? null);
    let result: number;
    if (this.shouldUseSnapshotProfit(position, quote, exchangeQuote, exchangeSymbol ?? null)) {
      result = this.getOrderProfitSnapshot(position);
    } else {
      const figure = this.positionProfit(position, quote, account, exchangeSymbol, exchangeQuote);
      if (figure === NO_VALUE) {
        // A zero divisor gives no figure: the last one stays, and no 0 is stored in its place.
        result = this.getOrderProfitSnapshot(position);
      } else {
        result = figureNumber(figure);
        this._exactTerm = readsAsItself(figure);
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
    const [symbol, rate] = conversionOf(position, conversionSymbols, conversionQuotes);
    return figureText(this.positionProfit(position, quote, account, symbol, rate));
  }

  mt4Profit(
    position: OrderSymbolModel,
    quote: SymbolQuoteModel | null,
    account: Account,
    conversionSymbols: ConversionSymbols,
    conversionQuotes: ConversionQuotes,
  ): string {
    const [symbol, rate] = conversionOf(position, conversionSymbols, conversionQuotes);
    return figureText(this.mt4Figure(position, quote, account, symbol, rate));
  }

  mt5Profit(
    position: OrderSymbolModel,
    quote: SymbolQuoteModel | null,
    account: Account,
    conversionSymbols: ConversionSymbols,
    conversionQuotes: ConversionQuotes,
  ): string {
    const [symbol, rate] = conversionOf(position, conversionSymbols, conversionQuotes);
    return figureText(this.mt5Figure(position, quote, account, symbol, rate));
  }

  // The figures below take the position's conversion pair (undefined: none) and that pair's quote.

  private positionProfit(
    position: OrderSymbolModel,
    quote: SymbolQuoteModel | null,
    account: Account,
    exchangeSymbol: string | undefined,
    exchangeQuote: SymbolQuoteModel | null,
  ): Figure {
    if (position.soldOut === true) return { stored: position.profit };
    return OrderDataHelper.isMT4(position)
      ? this.mt4Figure(position, quote, account, exchangeSymbol, exchangeQuote)
      : this.mt5Figure(position, quote, account, exchangeSymbol, exchangeQuote);
  }

  private mt4Figure(
    position: OrderSymbolModel,
    quote: SymbolQuoteModel | null,
    account: Account,
    exchangeSymbol: string | undefined,
    exchangeQuote: SymbolQuoteModel | null,
  ): Figure {
    if (position.profit_mode === null) return { stored: position.profit ?? 0 };
    const readings = readingsOf(position);
    const difference = this.difference(position, quote, account, readings);
    const profit =
      position.profit_mode === '2'
        ? times(
            over(
              times(difference, read(readings.tickValue, position.tick_value, null)),
              read(readings.tickSize, position.tick_size, null),
            ),
            lotsOf(position, readings),
          )
        : times(difference, sizeOf(position, readings));
    return this.exchange(position, profit, exchangeSymbol, exchangeQuote, readings);
  }

  private mt5Figure(
    position: OrderSymbolModel,
    quote: SymbolQuoteModel | null,
    account: Account,
    exchangeSymbol: string | undefined,
    exchangeQuote: SymbolQuoteModel | null,
  ): Figure {
    const mode = numberText(position.calc_mode);
    const readings = readingsOf(position);
    let profit: Step;
    if (contractModes.has(mode)) {
      profit = times(this.difference(position, quote, account, readings), sizeOf(position, readings));
    } else if (tickModes.has(mode)) {
      profit = over(
        times(
          times(this.difference(position, quote, account, readings), lotsOf(position, readings)),
          read(readings.tickValue, position.tick_value, null),
        ),
        read(readings.tickSize, position.tick_size, null),
      );
    } else {
      return { stored: position.profit ?? 0 };
    }
    return this.exchange(position, profit, exchangeSymbol, exchangeQuote, readings);
  }

  /** Closing minus opening price for the buy side, opening minus closing for the sell side. */
  private difference(
    position: OrderSymbolModel,
    quote: SymbolQuoteModel | null,
    account: Account,
    readings: PositionReadings,
  ): Step {
    const close = readPrice(readings.close, this.currentPriceValue(position, quote), closeDigits(position));
    const open = read(readings.open, position.open_price ?? 0, this.costPlaces(position, account));
    return this.isBuy(position) ? minus(close, open) : minus(open, close);
  }

  /** The profit in the account currency at the conversion pair's live rate; the snapshot without one. */
  getExchangeProfit(
    position: OrderSymbolModel,
    profit: string,
    conversionSymbols: ConversionSymbols,
    conversionQuotes: ConversionQuotes,
  ): string {
    const [symbol, rate] = conversionOf(position, conversionSymbols, conversionQuotes);
    if (symbol === undefined) return profit;
    return figureText(this.exchange(position, inputOfText(profit) ?? ZERO, symbol, rate, { rate: unread() }));
  }

  private exchange(
    position: OrderSymbolModel,
    profit: Step,
    exchangeSymbol: string | undefined,
    exchangeQuote: SymbolQuoteModel | null,
    readings: Pick<PositionReadings, 'rate'>,
  ): Figure {
    if (exchangeSymbol === undefined) return profit;
    const quote = exchangeQuote;
    if (quote && quote.newAsk !== null && quote.newBid !== null) {
      return times(profit, read(readings.rate, this.isBuy(position) ? quote.newBid : quote.newAsk, null));
    }
    return { stored: this.getOrderProfitSnapshot(position) };
  }

  /** The price the position would close at: the displayed side opposite to its opening. */
  getCurrentPrice(position: OrderSymbolModel, quote: SymbolQuoteModel | null): string {
    return fixedOfDouble(this.currentPriceValue(position, quote), closeDigits(position));
  }

  private currentPriceValue(position: OrderSymbolModel, quote: SymbolQuoteModel | null): number {
    const fallback = position.close_price ?? 0;
    if (position.cmd === null && position.type === null) return fallback;
    const prices = displayedPrices(spreadTermsOfOrder(position), quote);
    const type = this.orderType(position);
    const chosen = type === 1 || type === 2 || type === 4 ? prices.ask : prices.bid;
    if (chosen > 0) return chosen;
    if (OrderDataHelper.isMT4(position)) return fallback;
    return position.price ?? fallback;
  }

  /** The opening price; MetaTrader 5 netting and exchange accounts average it to 3 more decimals. */
  getCostPrice(position: OrderSymbolModel, account: Account): string {
    return fixedOfDouble(position.open_price ?? 0, this.costPlaces(position, account));
  }

  private costPlaces(position: OrderSymbolModel, account: Account): number {
    const mode = account?.marginMode ?? null;
    const extra = (mode === 0 || mode === 1) && !OrderDataHelper.isMT4(position) ? 3 : 0;
    return (position.digits ?? 3) + extra;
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
    const moment = this._moment;
    if (!(moment ? moment.connected : this.deps.isFeedConnected())) return false;
    const at = times.get(symbol);
    return at !== undefined && (moment ? moment.now : this.deps.nowMicros()) - at <= HEALTH_WINDOW_MICROS;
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
