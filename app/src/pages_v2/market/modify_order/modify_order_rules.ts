import type { OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import { DisplayTable } from '../../../components_v2/display/display_table';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { toRawString } from '../../../utils_v2/extensions/number_extension';
import { add, divide, multiply, subtract, toDouble } from '../../../utils_v2/extensions/string_extension';
import { numberText } from '../../../utils_v2/symbol_quote/symbol_quote_util';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { OrderDataHelper } from '../../shared/order_helper/order_data_helper';
import { isSentStop } from '../place_order/place_order_rules';
import { QXStepCountOperateType, stepDecimals } from '../components/step_count/qx_step_count_rules';

type Order = OrderSymbolModel;

/** The modify page's tabs: a position's take-profit/stop-loss, its close, a pending order. */
export enum ModifyOrderTab {
  tpSl = 0,
  close = 1,
  pending = 2,
}

/** An order id goes into a path only as plain digits (64-bit ids travel as text). */
export { isPathOrderId } from '../../../manager_v2/order/position_close_service';

export const isMT5Order = (order: Pick<Order, 'platform'>) => order.platform?.toUpperCase() === 'MT5';

/** The order's digits when at least 1, else 0: the quote texts of the modify page. */
export const quoteDigitsOf = (order: Order | null) =>
  order?.digits !== null && order?.digits !== undefined && order.digits >= 1 ? Math.trunc(order.digits) : 0;

/** Sell, buy and spread texts of the modify page; "--" three times until a quote exists. */
export function modifyQuoteTexts(
  order: Order | null,
  hasQuote: boolean,
  bid: number,
  ask: number,
): { bid: string; ask: string; spread: string } {
  if (!hasQuote) return { bid: '--', ask: '--', spread: '--' };
  const digits = quoteDigitsOf(order);
  return {
    bid: DisplayTable.quotePrice.text(bid, digits),
    ask: DisplayTable.quotePrice.text(ask, digits),
    // Signed on purpose: a crossed quote shows a negative spread.
    spread: toRawString(toDouble(subtract(String(ask), String(bid))), digits),
  };
}

/** The price the order would close (a position) or fill (a pending order) at now. */
export function closePriceOf(order: Order | null, bid: number, ask: number): string {
  const closeText = numberText(order?.close_price ?? 0);
  const digits = order?.digits ?? 2;
  const format = (text: string) => toRawString(toDouble(text), digits);
  if (!order || (order.cmd === null && order.type === null)) return format(closeText);
  const side = OrderDataHelper.isMT4(order) ? order.cmd : (order.cmd ?? order.type);
  const price = side === 1 || side === 2 || side === 4 ? ask : bid;
  if (price > 0) return toRawString(price, digits);
  if (OrderDataHelper.isMT4(order)) return format(closeText);
  return format(order.price === null ? closeText : numberText(order.price));
}

/** The open price; MT5 accounts in margin modes 0 and 1 show three more decimals. */
export function tradePriceText(
  order: Order | null,
  account: TradeAccountItemModel | null,
  isMt5Server: boolean,
) {
  if (!order || order.open_price === null) return '';
  const extra = isMt5Server && (account?.marginMode === 0 || account?.marginMode === 1) ? 3 : 0;
  return toRawString(order.open_price, (order.digits ?? 3) + extra);
}

/** One press of a trigger-price stepper; an empty price starts at the side's bound. */
export function stepPendingPrice(
  order: Order | null,
  operation: QXStepCountOperateType,
  text: string,
  bid: number,
  ask: number,
): string | null {
  if (!order) return null;
  let next: string | null;
  if (text !== '') {
    const point = OrderDataHelper.getPendStepLevel(order);
    if (operation === QXStepCountOperateType.reduce) {
      const less = subtract(text, point);
      next = toDouble(less) < 0 ? '0' : less;
    } else next = add(text, point);
  } else {
    const distance = OrderDataHelper.getPendDistance(order);
    const starts: Record<number, () => string> = {
      2: () => subtract(String(ask), distance),
      3: () => add(String(bid), distance),
      4: () => add(String(ask), distance),
      5: () => subtract(String(bid), distance),
    };
    next = starts[OrderDataHelper.tradeType(order) ?? -1]?.() ?? null;
  }
  return next === null ? null : toRawString(toDouble(next), order.digits ?? 0);
}

/** What a take-profit/stop-loss change of a position sends, and what the record holds after it. */
export function positionTpSlBody(
  order: Order,
  stops: { tp: string | null; sl: string | null } | null,
  closePrice: string | null,
): { body: JsonObject; tp: number; sl: number } {
  const body: JsonObject = {};
  let tp = 0;
  let sl = 0;
  if (stops === null) {
    body.sl = 0;
    body.tp = 0;
  } else {
    if (isSentStop(stops.tp)) {
      body.tp = stops.tp;
      tp = toDouble(stops.tp);
    }
    if (isSentStop(stops.sl)) {
      body.sl = stops.sl;
      sl = toDouble(stops.sl);
    }
  }
  body.symbol = order.symbol ?? '';
  body.stop_level = OrderDataHelper.getStopLevel(order);
  body.price = closePrice;
  if (isMT5Order(order)) body.type = 1;
  return { body, tp, sl };
}

/** The first failing check of a volume to close, as its text key; null when it may be sent. */
export function closeVolumeError(text: string, positionVolume: number): string | null {
  if (text === '') return 'hint_market_inputTradingVolume';
  if (text.trim().length > 14 || !(toDouble(text) > 0)) return 'hint_market_inputTheCorrectNumberOfHands';
  if (toDouble(text) > positionVolume) return 'error_order_closeMoreAll';
  return null;
}

/**
 * The query of a close: MT5 names the side, a comment travels only when there is one. MT5 rows
 * mostly carry their side in "type", so that stands in for a missing "cmd".
 */
export function closeQuery(order: Order, volume: string): Record<string, string | number> {
  const query: Record<string, string | number> = { symbol: order.symbol ?? '', volume };
  const side = OrderDataHelper.tradeType(order);
  if (isMT5Order(order) && side !== null) query.cmd = side;
  if (order.comment) query.comment = order.comment;
  return query;
}

/** The whole position, cut (not rounded) to the step's decimals. */
export function wholeVolumeText(order: Order): string {
  const volume = OrderDataHelper.getTradeVolume(order) ?? 0;
  return DisplayTable.volumeField.text(
    numberText(volume),
    stepDecimals(OrderDataHelper.getVolumeStep(order)),
  );
}

// The trading server's clock: the account's zone plus daylight hours east of UTC.

const HOUR_MS = 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');

export const zoneHoursOf = (account: TradeAccountItemModel | null) =>
  Math.trunc((account?.timeZone ?? 0) + (account?.daylight ?? 0));

/** "yyyy-MM-dd HH:mm" of a date's UTC fields. */
export function utcWallText(at: Date): string | null {
  if (Number.isNaN(at.getTime())) return null;
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
}

/** An instant as the trading server's wall clock (read it in UTC fields). */
export const getMTDateTimeString = (ms: number, zoneHours: number) => new Date(ms + zoneHours * HOUR_MS);

/** "yyyy-MM-dd HH:mm" read as UTC fields; null when it does not parse. */
export function parseWallText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi] = m.map(Number);
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi));
  return at.getUTCMonth() === mo - 1 && at.getUTCDate() === d && h < 24 && mi < 60 ? at : null;
}

/** The shown expiry of an order's "expiration": a date-time as written, an instant on the server clock. */
export function initialExpiry(expiration: string | null, zoneHours: number): string | null {
  if (expiration === null || expiration === 'null' || expiration === '') return null;
  let expiry: string | null = null;
  if (expiration.includes('-')) expiry = expiration.slice(0, -3);
  const whole = /^\d+$/.test(expiration) ? Number(expiration) : 0;
  const ms = expiration.length <= 10 ? whole * 1000 : whole;
  if (ms > 0) expiry = utcWallText(getMTDateTimeString(ms, zoneHours));
  return expiry;
}

/** The expiry as whole seconds of the instant: the wall clock W is sent as W − Z. */
export function getMTExpirationStamp(expiry: string | null, zoneHours: number): number | null {
  if (expiry === null) return null;
  const wall = parseWallText(expiry);
  return wall === null ? null : Math.floor((wall.getTime() - zoneHours * HOUR_MS) / 1000);
}

/** A picked expiry must lie more than ten whole minutes after now, both on the server's wall clock. */
export function expiryAccepted(chosen: Date, now: Date): boolean {
  return Math.floor((chosen.getTime() - now.getTime()) / 60_000) > 10;
}

const mt5ContractModes = new Set([0, 2, 3, 4, 32, 38]);
const mt5TickModes = new Set([1, 33, 34, 35, 36]);

/** The pending order's amount at a trigger price, 2 decimals; null leaves the shown amount as it is. */
export function pendingAmount(order: Order, trigger: string): string | null {
  const volume = numberText(OrderDataHelper.getTradeVolume(order) ?? 0);
  const bySize = () => multiply(multiply(trigger, numberText(order.contract_size)), volume);
  const byTick = () => {
    const size = numberText(order.tick_size);
    if (toDouble(size) === 0) return '0';
    return multiply(multiply(trigger, divide(numberText(order.tick_value), size)), volume);
  };
  let amount: string | null = null;
  if (isMT5Order(order)) {
    const mode = order.calc_mode ?? -1;
    if (mt5ContractModes.has(mode)) amount = bySize();
    else if (mt5TickModes.has(mode)) amount = byTick();
  } else if (order.profit_mode === '0' || order.profit_mode === '1') amount = bySize();
  else if (order.profit_mode === '2') amount = byTick();
  return amount === null ? null : toRawString(toDouble(amount), 2);
}

export interface PendingChange {
  trigger: string | null;
  /** The take-profit and stop-loss as typed in the current mode; null while switched off. */
  stops: { tp: string | null; sl: string | null; points: boolean } | null;
  toPrice: (kind: 'tp' | 'sl') => string;
  expiry: string | null;
  zoneHours: number;
  closePrice: string | null;
}

/** The body of a pending-order change, or the key of the first check that fails. */
export function pendingChangeBody(
  order: Order,
  change: PendingChange,
): { error: string } | { body: JsonObject; tp: number; sl: number } {
  const trigger = change.trigger ?? '';
  if (trigger === '' || trigger.length > 14 || !(toDouble(trigger) > 0))
    return { error: 'tips_order_correctPendingPrice' };
  const body: JsonObject = {
    symbol: order.symbol ?? '',
    stop_level: OrderDataHelper.getStopLevel(order),
    price: change.closePrice,
    pending_price: trigger,
  };
  let tp = 0;
  let sl = 0;
  if (change.stops) {
    const limit = change.stops.points ? 9 : 14;
    for (const [kind, error] of [
      ['tp', 'tips_order_correctTPPrice'],
      ['sl', 'tips_order_correctSLPrice'],
    ] as const) {
      const text = change.stops[kind];
      if (!isSentStop(text)) continue;
      if (text.length > limit) return { error };
      const price = change.stops.points ? change.toPrice(kind) : text;
      body[kind] = price;
      if (kind === 'tp') tp = toDouble(price);
      else sl = toDouble(price);
    }
  }
  if (change.expiry !== null) body.expiration_time = getMTExpirationStamp(change.expiry, change.zoneHours);
  if (isMT5Order(order)) body.type = 0;
  return { body, tp, sl };
}
