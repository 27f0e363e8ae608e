import { isJsonObject, parseGatewayJson } from '../utils_v2/json/gateway_json';
import { ExactDecimal, exactDecimalOf, fixedText } from '../utils_v2/extensions/exact_decimal';
import { pow } from '../utils_v2/extensions/price_utils';
import { decimalPlaces, divide, multiply } from '../utils_v2/extensions/string_extension';
import type { SymbolModel } from './symbol_model';

/**
 * The language that picks a display name, as the member name of the app's language type:
 * "zh_cns" and "zh_cnt" are told apart, every other language uses the English name.
 */
export type NameLanguage = string;

/** One weekday of trading times: the day key ("1" Monday to "7" Sunday) and its "HH:mm:ss-HH:mm:ss" ranges. */
export type TradeDateEntry = readonly [day: string, ranges: string[]];

/** Shortest text of a held number; "null" when absent. Whole values print as integers. */
function numText(value: number | null): string {
  return value === null ? 'null' : String(value);
}

const contractModes = new Set(['0', '2', '3', '4', '32', '38']);
const tickModes = new Set(['1', '33', '34', '35', '36']);
const maxNameLength = 30;

function priceDigits(s: SymbolModel): number {
  return Math.trunc(s.digits ?? 0);
}

/** Symbol code before its first "." (the whole code without one); "" when absent. */
function baseCode(s: SymbolModel): string {
  return (s.symbol ?? '').split('.')[0];
}

function getSymbolName(s: SymbolModel, language: NameLanguage): string {
  let name: string;
  if (s.trans_sc === null || s.trans_sc === '') name = s.symbol ?? '';
  else if (language === 'zh_cns') name = s.trans_sc;
  else if (language === 'zh_cnt') name = s.trans_tc ?? s.symbol ?? '';
  else name = s.trans_en ?? s.symbol ?? '';
  return name.length > maxNameLength ? `${name.slice(0, maxNameLength)}..` : name;
}

type Factor = 'contract' | 'tick' | null;

function factorKind(s: SymbolModel): Factor {
  if (s.platform === 'mt5') {
    const mode = s.calc_mode ?? 'null';
    if (contractModes.has(mode)) return 'contract';
    return tickModes.has(mode) ? 'tick' : null;
  }
  return s.profit_mode === '2' ? 'tick' : 'contract';
}

/** Value of `volume` lots at `price` before leverage, exact on decimal texts; "0" when it cannot be told. */
function computeTradeAmount(s: SymbolModel, price: string, volume: string): string {
  const kind = factorKind(s);
  if (kind === null) return '0';
  let factor: string;
  if (kind === 'tick') {
    if (s.tick_size === 0) return '0';
    const ratio =
      s.tick_value === null
        ? new ExactDecimal(0)
        : (exactDecimalOf(divide(numText(s.tick_value), s.tick_size === null ? '1' : numText(s.tick_size))) ??
          new ExactDecimal(0));
    factor = fixedText(ratio, priceDigits(s));
  } else {
    factor = s.contract_size === null ? '0' : numText(s.contract_size);
  }
  return multiply(multiply(price, factor), volume);
}

function getProfitCurrency(s: SymbolModel): string {
  if (s.margin_mode === '2') {
    const code = s.symbol;
    return code === null || code.length < 4 ? 'USD' : code.slice(0, 3);
  }
  if (s.platform !== 'mt4') return s.currency_profit ?? '';
  if (s.profit_mode !== '0') return s.currency ?? '';
  const code = s.symbol ?? '';
  const dot = code.indexOf('.');
  const base = dot < 0 ? code : code.slice(0, dot);
  const suffix = dot < 0 ? '' : code.slice(code.lastIndexOf('.') + 1);
  const currency = base.length >= 6 ? base.slice(3, 6) : (s.currency ?? '');
  return suffix === '' ? currency : `${currency}.${suffix}`;
}

function getSymbolCurrency(s: SymbolModel): string {
  if (s.platform === 'mt4') {
    if (s.profit_mode !== '0') return s.currency ?? '';
    const base = baseCode(s);
    return base.length >= 6 ? base.slice(3, 6) : (s.currency ?? '');
  }
  return (s.currency_profit ?? '').split('.')[0];
}

function getVolumeDigits(s: SymbolModel): number {
  if (s.platform === 'mt4') {
    return s.lot_step === null ? 2 : decimalPlaces(divide(numText(s.lot_step), '100'));
  }
  if (s.platform === 'mt5') return s.volume_step === null ? 2 : decimalPlaces(s.volume_step);
  return 2;
}

/** One price point, 1 / 10^digits ("0.00001" for 5 digits, "1" for none). */
function getPendStepLevel(s: SymbolModel): string {
  return divide('1', pow(priceDigits(s)));
}

/** Smallest distance of pending, stop-loss and take-profit prices from the market, in price units. */
function getPendDistance(s: SymbolModel): string {
  const level = s.platform === 'mt4' ? s.stop_level : s.stops_level;
  return level === null ? '0' : multiply(numText(level), getPendStepLevel(s));
}

/**
 * Trading times by weekday, sorted by day key. Throws the JSON reader's SyntaxError when
 * "session_trade" is no JSON text.
 */
function getTradeDate(s: SymbolModel): TradeDateEntry[] {
  const decoded = parseGatewayJson((s.session_trade ?? '{}').replace(/\n/g, ''));
  if (!isJsonObject(decoded)) return [];
  const entries: TradeDateEntry[] = [];
  for (const [day, value] of Object.entries(decoded)) {
    if (typeof value !== 'string') continue;
    const ranges = value.split(',').filter((piece) => piece !== '');
    if (ranges.length > 0) entries.push([day, ranges]);
  }
  return entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Values the market, order and symbol-information pages derive from a symbol. */
export const SymbolExtension = {
  getSymbolName,
  computeTradeAmount,
  getProfitCurrency,
  getSymbolCurrency,
  getVolumeDigits,
  getPendStepLevel,
  getPendDistance,
  getTradeDate,
};
