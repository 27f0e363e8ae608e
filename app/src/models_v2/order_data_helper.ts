import { divide } from '../utils_v2/extensions/string_extension';
import { numberText } from '../utils_v2/symbol_quote/symbol_quote_util';
import type { OrderSymbolModel } from './order_symbol_model';

type OrderFacts = Pick<
  OrderSymbolModel,
  'platform' | 'order' | 'id' | 'volume' | 'symbol' | 'profit_mode' | 'currency' | 'currency_profit'
>;

/** A MetaTrader 4 row when "platform" upper-cased is "MT4"; every other value is MetaTrader 5. */
function isMT4(order: Pick<OrderSymbolModel, 'platform'>): boolean {
  const platform = order.platform;
  // Asked several times per position per tick: the usual spellings are told without a new text.
  if (platform === 'MT4') return true;
  if (platform === 'MT5') return false;
  return platform?.toUpperCase() === 'MT4';
}

/** The text before its first ".", the whole text without one. */
function beforeDot(text: string): string {
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** The ticket as text: MetaTrader 4 "order", else "id"; MetaTrader 5 "id", else "order". */
function getOrderId(order: OrderFacts): string {
  return numberText(isMT4(order) ? (order.order ?? order.id) : (order.id ?? order.order));
}

// MetaTrader 4 volumes seen lately and their lots: every tick asks again for every position.
const lotsOfVolume = new Map<string, string>();

/** Lots as exact decimal text: MetaTrader 4 counts hundredths of a lot. */
function getVolume(order: OrderFacts): string {
  const volume = numberText(order.volume);
  if (!isMT4(order)) return volume;
  let lots = lotsOfVolume.get(volume);
  if (lots === undefined) {
    lots = divide(volume, '100');
    if (lotsOfVolume.size >= 1024) lotsOfVolume.clear();
    lotsOfVolume.set(volume, lots);
  }
  return lots;
}

/** The currency the profit is counted in, which names the conversion pair. */
function profitCurrency(order: OrderFacts): string {
  if (!isMT4(order)) return beforeDot(order.currency_profit ?? '');
  if (order.profit_mode !== '0') return order.currency ?? '';
  const name = beforeDot(order.symbol ?? '');
  return name.length >= 6 ? name.slice(3, 6) : (order.currency ?? '');
}

/** Derived values of an order row that hide the MetaTrader 4 and 5 differences. */
export const OrderDataHelper = { isMT4, getOrderId, getVolume, profitCurrency };
