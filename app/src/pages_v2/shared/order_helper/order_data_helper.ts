/*
 * Turns one order record into the texts and numbers that order lists and detail sheets show.
 * MetaTrader 4 and 5 rows name and scale their fields differently, so most methods ask isMT4 first
 * and read the matching field. Numbers pass as text through the shared decimal helpers and are
 * rounded when formatted. Nothing here keeps state or changes the order, so the methods can be
 * called in any order. They are gathered into one object at the end, next to a few taken over from
 * the model's own helper.
 */
import { getString } from '../../../common_v2/language/get_string';
import { DisplayTable } from '../../../components_v2/display/display_table';
import { OrderDataHelper as OrderBase } from '../../../models_v2/order_data_helper';
import type { OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { pow, thousandthDivision } from '../../../utils_v2/extensions/price_utils';
import {
  add,
  divide,
  formatterDigital,
  getDigits,
  multiply,
  toDouble,
} from '../../../utils_v2/extensions/string_extension';
import { fixedOfDouble, numberText } from '../../../utils_v2/symbol_quote/symbol_quote_util';
import { SymbolTranslationUtils } from '../../../common_v2/language/symbol_translation_utils';

type Order = OrderSymbolModel;
/**
 * Taken off their object and called as plain functions, so they have to work without a receiver.
 */
const { isMT4, getOrderId, getVolume, profitCurrency } = OrderBase;

/** The display name in the app language: the translated name, else the symbol, else "". */
export function productDescOf(names: {
  trans_sc?: string | null;
  trans_tc?: string | null;
  trans_en?: string | null;
  symbol?: string | null;
}): string {
  return SymbolTranslationUtils.getProductDesc(
    names.symbol ?? '',
    names.trans_en ?? null,
    names.trans_sc ?? null,
    names.trans_tc ?? null,
  );
}

function getProductDesc(order: Order): string {
  return productDescOf(order);
}

/**
 * MetaTrader 4 volumes are held in hundredths of a lot: 150 gives 1.5. Other rows already hold
 * lots and pass unchanged, and a missing volume stays null.
 */
function getTradeVolume(order: Order): number | null {
  if (!isMT4(order)) return order.volume;
  return order.volume === null ? null : toDouble(divide(numberText(order.volume), '100'));
}

function getVolumeStep(order: Order): number | null {
  if (!isMT4(order)) return order.volume_step;
  return order.lot_step === null ? null : Number(divide(numberText(order.lot_step), '100'));
}

function getVolumeMin(order: Order): number | null {
  if (!isMT4(order)) return order.volume_min;
  return order.lot_min === null ? null : toDouble(divide(numberText(order.lot_min), '100'));
}

/** A floating step's decimals: a whole step is written 1.0, so it counts one. */
function floatingDigits(value: number): number {
  return Number.isInteger(value) ? 1 : getDigits(String(value));
}

/**
 * Decimals needed to write a volume, taken from the volume step and not from the volume. Without a
 * step it is 2. The MetaTrader 4 step is brought to lots first, as in getVolumeStep; otherwise a
 * step of 1 would count no hundredths.
 */
function getVolumeDigits(order: Order): number {
  if (isMT4(order)) {
    return order.lot_step === null ? 2 : getDigits(divide(numberText(order.lot_step), '100'));
  }
  return order.volume_step === null ? 2 : floatingDigits(order.volume_step);
}

function getVolumeDesc(order: Order): string {
  // A sold-out MetaTrader 4 row is fixed at two decimals, whatever its step says.
  const digits = isMT4(order) && order.soldOut === true ? 2 : getVolumeDigits(order);
  return `${DisplayTable.groupedFigure.text(getVolume(order), digits)}${getString('tips_order_volume')}`;
}

function getContractSize(order: Order): string {
  return formatterDigital(multiply(numberText(order.contract_size), getVolume(order)), 2);
}

/**
 * The two platforms spell this field differently: stop_level against stops_level.
 */
function getStopLevel(order: Order): string {
  return numberText(isMT4(order) ? order.stop_level : order.stops_level);
}

function getPendStepLevel(order: Order): string {
  return divide('1', pow(order.digits ?? 0));
}

/**
 * The stop level is a number of steps; multiplied by the size of one step it becomes a price
 * distance.
 */
function getPendDistance(order: Order): string {
  return multiply(getStopLevel(order), getPendStepLevel(order));
}

/**
 * Only rows that are not MetaTrader 4 fall back to type. The fallback needs a missing cmd, so a
 * cmd of 0 still counts as a buy.
 */
function tradeType(order: Order): number | null {
  if (isMT4(order)) return order.cmd;
  return order.cmd ?? order.type;
}

/**
 * The position is the trade code: 0 buy, 1 sell, 2 and 3 the limit orders, 4 and 5 the last pair.
 * Reordering the entries would mislabel orders.
 */
const directionKeys = [
  'trade_order_buy',
  'trade_order_sell',
  'trade_order_buyLimit',
  'trade_order_sellLimit',
  'trade_order_buyBroke',
  'trade_order_sellBroke',
];

function getTradeDirection(order: Order): string {
  const type = tradeType(order);
  // A null, fractional or out-of-range code such as 6 finds no key and shows "--".
  const key = type !== null && Number.isInteger(type) ? directionKeys[type] : undefined;
  return key === undefined ? '--' : getString(key);
}

/**
 * Values of calc_mode that getGMV prices by tick value; the next set is priced by contract size.
 * Mode 0 is handled apart, and a mode in neither set leaves the amount at 0.00.
 */
const tickModes = new Set([1, 33, 34, 35, 36]);
const contractModes = new Set([2, 3, 4, 32, 38]);

/** The notional's currency: a forex name loses its first three letters (EURUSD gives USD). */
function quotedPart(name: string): string {
  // A suffix after the first dot is dropped before cutting. A name of three letters or fewer is
  // returned whole, so a plain currency such as USD survives the cut.
  const base = name.split('.')[0];
  return base.length > 3 ? base.slice(3) : base;
}

function getGMV(order: Order, { isHistoryOrder = false }: { isHistoryOrder?: boolean } = {}): string {
  const lots = getVolume(order);
  // A missing or zero tick size counts as 1, which keeps the division below from dividing by zero.
  const tickSize = order.tick_size === null || order.tick_size === 0 ? '1' : numberText(order.tick_size);
  // Tick value per unit of price: a value of 1 with a size of 0.01 gives 100. It is rounded to the
  // order's digits before it is multiplied.
  const ratio = formatterDigital(divide(numberText(order.tick_value), tickSize), order.digits ?? 2);
  // Closed rows that are not MetaTrader 4 use the deal price; all others use the open price.
  const price = numberText(!isMT4(order) && isHistoryOrder ? order.price : order.open_price);
  // Price times lots times contract size: 1.1 × 0.5 × 100000 gives 55000. Both formulas are
  // functions, so only the one the mode selects is worked out.
  const bySize = () => multiply(multiply(price, lots), numberText(order.contract_size));
  const byTick = () => multiply(multiply(price, lots), ratio);
  let amount = '0.00';
  let currency: string;
  if (isMT4(order)) {
    currency = order.currency ?? '';
    // profit_mode is compared as text, while calc_mode below is compared as a number.
    const mode = order.profit_mode;
    if (mode === '0') {
      amount = bySize();
      currency = quotedPart(order.symbol ?? '');
    } else if (mode === '1') amount = bySize();
    else if (mode === '2') amount = byTick();
  } else {
    currency = order.currency_profit ?? '';
    const mode = order.calc_mode;
    if (mode === 0) {
      amount = bySize();
      currency = quotedPart(currency);
    } else if (mode !== null && tickModes.has(mode)) amount = byTick();
    else if (mode !== null && contractModes.has(mode)) amount = bySize();
  }
  return `${thousandthDivision(fixedOfDouble(toDouble(amount), 2))} ${currency}`;
}

/** Unix seconds have at most 10 digits; longer texts are milliseconds. */
function unixMillis(text: string): number | null {
  const value = Number(text);
  if (!Number.isFinite(value)) return null;
  return text.length <= 10 ? value * 1000 : value;
}

/** The expiry in the MetaTrader server's clock: UTC plus the account's zone and daylight hours. */
function getExpiration(order: Order, account?: TradeAccountItemModel | null): string {
  const text = order.expiration ?? '';
  // Both spellings of the zero time mean that no expiry is set.
  if (text === '0' || text === '1970-01-01 00:00:00') return '-';
  // A date text only loses its seconds, so "2024-03-05 14:30:00" becomes "2024-03-05 14:30". No
  // zone hours are added to it.
  if (text.includes('-')) return text.slice(0, -3);
  const millis = unixMillis(text);
  if (millis === null) return '-';
  // Whole hours only, cut toward zero; without an account the time stays in UTC.
  const hours = Math.trunc((account?.timeZone ?? 0) + (account?.daylight ?? 0));
  const at = new Date(millis + hours * 3_600_000);
  if (Number.isNaN(at.getTime())) return '-';
  // The server's wall clock, shown as written whatever the device's zone.
  const wall = new Date(
    at.getUTCFullYear(),
    at.getUTCMonth(),
    at.getUTCDate(),
    at.getUTCHours(),
    at.getUTCMinutes(),
  );
  return DisplayTable.serverTime.text(wall);
}

/**
 * Zero means that no level is set, so it shows "-" just as null does.
 */
function priceLine(value: number | null, digits: number | null): string {
  return value === null || value === 0 ? '-' : formatterDigital(numberText(value), digits ?? 2);
}

function getTP(order: Order): string {
  return priceLine(order.tp, order.digits);
}

function getSL(order: Order): string {
  return priceLine(order.sl, order.digits);
}

function moneyText(value: number | null): string {
  return value === null ? '0.00' : formatterDigital(numberText(value), 2);
}

function getCommission(order: Order): string {
  return moneyText(order.commission);
}

function getTaxes(order: Order): string {
  return moneyText(order.taxes);
}

function getStorage(order: Order): string {
  return order.storage === null ? '0.00' : DisplayTable.swap.text(numberText(order.storage));
}

/** "+" before a positive amount; zero and losses as they are. */
export function signedDigital(text: string): string {
  // The sign is decided on the amount before rounding.
  const formatted = formatterDigital(text, 2);
  return toDouble(text) > 0 ? `+${formatted}` : formatted;
}

function getProfitFormat(order: Order): string {
  return order.profit === null ? '0.00' : signedDigital(numberText(order.profit));
}

/**
 * Profit plus storage; commission and taxes are not included. A profit of 12.5 with storage of
 * −0.75 gives "+11.75". Without a profit the result is zero, even if storage is present.
 */
function getNetProfitFormat(order: Order): string {
  const net =
    order.profit === null
      ? '0'
      : add(numberText(order.profit), order.storage === null ? null : numberText(order.storage));
  return signedDigital(net);
}

/** The MetaTrader 4 and 5 aware values of an order row, position or closed deal. */
export const OrderDataHelper = {
  isMT4,
  getOrderId,
  getProductDesc,
  getVolume,
  getTradeVolume,
  getVolumeStep,
  getVolumeMin,
  getVolumeDigits,
  getVolumeDesc,
  getContractSize,
  getStopLevel,
  getPendStepLevel,
  getPendDistance,
  tradeType,
  getTradeDirection,
  profitCurrency,
  getGMV,
  getExpiration,
  getTP,
  getSL,
  getCommission,
  getTaxes,
  getStorage,
  getProfitFormat,
  getNetProfitFormat,
};
