import { getString } from '../../../../common_v2/language/get_string';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import { AppType } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { orderPageSeams as seams } from '../order_page_seams';
import type { OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { displayedPrices, spreadTermsOfOrder } from '../../../../models_v2/symbol_quote_inputs';
import type { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import { Color } from '../../../../ui3/tokens/color';
import { CurrencyUtils } from '../../../../utils_v2/extensions/currency_utils';
import { toRawString } from '../../../../utils_v2/extensions/number_extension';
import { numberText } from '../../../../utils_v2/symbol_quote/symbol_quote_util';
import { OrderDataHelper as H } from '../../../shared/order_helper/order_data_helper';
import { PositionType } from '../../../shared/order_helper/position_type';

type Order = OrderSymbolModel;

export const BUY_COLOR = Color.hex('FF02C394');
export const SELL_COLOR = Color.hex('FFFF3B30');
export const LOSS_COLOR = Color.hex('FFEC1C24');
export const FLAT_COLOR = Color.hex('FF86868B');
export const OTHER_SIDE_COLOR = Color.hex('801D1D1F');

export const isSunqEdition = (): boolean => seams.appType() === AppType.sunq_quelvo;

/** An account is MetaTrader 4 by its server type, else its platform. */
export function isMT4Account(account: TradeAccountItemModel | null | undefined): boolean {
  return (account?.serverType ?? account?.platform ?? '').toUpperCase() === 'MT4';
}

/** Sold out, or trading switched off for the symbol (a missing switch is no ban). */
export function isSoldOutOrBanned(order: Order): boolean {
  if (order.soldOut === true) return true;
  return H.isMT4(order) ? order.trade === 0 : order.trade_mode === 0;
}

/** The tag after the symbol of a sold-out or banned row. */
export function rowTag(order: Order): string | null {
  if (order.soldOut === true) return getString('trade_order_soldOut');
  return isSoldOutOrBanned(order) ? getString('trade_order_banTrade') : null;
}

/** A sold-out, banned or hidden-crypto row opens nothing. */
export function canOperate(order: Order): boolean {
  return !isSoldOutOrBanned(order) && !seams.crypto().isFilterCrypto(order.symbol ?? '');
}

export type OrderSide = 'buy' | 'sell' | 'other';

export function sideOf(order: Order): OrderSide {
  const type = H.tradeType(order);
  if (type === 0 || type === 2 || type === 4) return 'buy';
  if (type === 1 || type === 3 || type === 5) return 'sell';
  return 'other';
}

export function sideColor(order: Order, other: Color = OTHER_SIDE_COLOR): Color {
  const side = sideOf(order);
  return side === 'buy' ? BUY_COLOR : side === 'sell' ? SELL_COLOR : other;
}

const digitsOf = (order: Order) => (order.digits !== null && order.digits >= 1 ? order.digits : 0);
const fixed = (value: number | null, places: number) => DisplayTable.orderPrice.text(numberText(value ?? 0), places);

function fallbackPrice(order: Order, digits: number): string {
  const value = H.isMT4(order) ? order.close_price : (order.price ?? order.close_price);
  return fixed(value, digits);
}

/**
 * The live price of a position (the price it would close at) or pending order (the price its trigger
 * is compared with); the record's own price while the quote has none. The sheet passes `direct` to
 * use the record's price when no quote was given at all.
 */
export function currentPriceText(
  order: Order,
  quote: SymbolQuoteModel | null,
  { direct = false }: { direct?: boolean } = {},
): string {
  const digits = digitsOf(order);
  if (order.cmd === null && order.type === null) return fixed(order.close_price, digits);
  if (direct && quote === null) return fallbackPrice(order, digits);
  const { bid, ask } = displayedPrices(spreadTermsOfOrder(order), quote);
  const type = H.tradeType(order);
  const chosen =
    type === 0 || type === 3 || type === 5 ? bid : type === 1 || type === 2 || type === 4 ? ask : 0;
  return chosen > 0 ? DisplayTable.quotePrice.text(chosen, digits) : fallbackPrice(order, digits);
}

/** The close price of a deal closed today; empty when the record has none. */
export function closePriceText(order: Order, { sheet = false }: { sheet?: boolean } = {}): string {
  const value = sheet
    ? H.isMT4(order)
      ? order.close_price
      : (order.price ?? order.close_price)
    : H.isMT4(order)
      ? order.close_price
      : order.price;
  return value === null ? '' : fixed(value, order.digits ?? 2);
}

/**
 * The second price line: the trigger of an MT5 pending order, else the open price (an average on
 * netting and exchange accounts, hence 3 more decimals there); closed deals show it on MT4 only.
 */
export function costOrTriggerText(
  order: Order,
  kind: PositionType,
  account: TradeAccountItemModel | null,
): string | null {
  if (kind === PositionType.todayClosePosition && !isMT4Account(account)) return null;
  if (kind === PositionType.pendingPosition && !H.isMT4(order)) {
    return order.price === null
      ? null
      : DisplayTable.groupedFigure.text(numberText(order.price), order.digits ?? 2);
  }
  if (order.open_price === null) return null;
  const averaged = (account?.marginMode === 0 || account?.marginMode === 1) && !H.isMT4(order);
  return DisplayTable.orderPrice.text(numberText(order.open_price), (order.digits ?? 3) + (averaged ? 3 : 0));
}

/** Green above 0, red below, grey at 0. */
export function profitColor(value: number, loss: Color = LOSS_COLOR, flat: Color = FLAT_COLOR): Color {
  return value > 0 ? BUY_COLOR : value < 0 ? loss : flat;
}

/** The profit amount of a row: the live figure of a position, the signed figure of a closed deal. */
export function profitAmountText(
  order: Order,
  kind: PositionType,
  live: { profit?: number | null; netProfit?: number | null },
  { emptyAs = '' }: { emptyAs?: string } = {},
): string {
  const sunq = isSunqEdition();
  if (kind === PositionType.todayClosePosition) {
    return sunq ? H.getNetProfitFormat(order) : H.getProfitFormat(order);
  }
  const value = sunq ? live.netProfit : live.profit;
  return value === null || value === undefined ? emptyAs : toRawString(value, 2);
}

/** The currency symbol before an amount, and whether it is letters that go on their own line. */
export function currencyPrefix(account: TradeAccountItemModel | null): { prefix: string; ownLine: boolean } {
  const prefix = CurrencyUtils.getCurrencySymbol(account?.currency);
  return { prefix, ownLine: CurrencyUtils.isAlphabeticDisplay(prefix) };
}

/** The row's display name and symbol line, each "--" for a hidden crypto symbol. */
export function symbolNames(order: Order): { name: string; symbol: string } {
  const crypto = seams.crypto();
  const symbol = order.symbol ?? '';
  return {
    name: crypto.filterCrypto(symbol, { name: H.getProductDesc(order) }),
    symbol: crypto.filterCrypto(symbol),
  };
}
