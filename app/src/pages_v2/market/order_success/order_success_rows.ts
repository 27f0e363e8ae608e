/*
 * Turns the answer to a placed order into label and value rows ready for display. The raw volume
 * is first scaled to lots by platform, and that rounded text then feeds both the notional value
 * and the contract volume, so the amounts agree with the volume on screen. The order code selects
 * a translation that is split into a type and a direction, the latter shown as a coloured tag.
 * Missing data becomes a dash, an empty text or a zero amount depending on the row, and nothing
 * here throws for a null field.
 */
import { getString } from '../../../common_v2/language/get_string';
import { SymbolExtension, type NameLanguage } from '../../../models_v2/symbol_extension';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import { Color } from '../../../ui3/tokens/color';
import { toRawString } from '../../../utils_v2/extensions/number_extension';
import { divide, multiply } from '../../../utils_v2/extensions/string_extension';
import type { MarketOrderSuccessModel } from './market_order_success_model';

export interface QXMarketOrderSuccessDirectionTag {
  readonly text: string;
  readonly color: Color;
}

/**
 * The tag is left out altogether, not set to undefined, when the order code is outside 0 to 5.
 */
export interface QXMarketOrderSuccessItemModel {
  readonly label: string;
  readonly value: string;
  readonly tag?: QXMarketOrderSuccessDirectionTag;
}

/**
 * Eight hex digits with alpha first: FFFF3B30 is opaque rgb(255, 59, 48).
 */
const BUY_GREEN = Color.hex('FF02C394');
const SELL_RED = Color.hex('FFFF3B30');
/**
 * Compared with the whole text, so the check has to come before the seconds are cut off.
 */
const NO_EXPIRY = '1970-01-01 00:00:00';

/**
 * Even codes buy and odd codes sell; the tag colour in orderSuccessRows relies on this parity, so
 * a new code must keep to it.
 */
const splitKeys: Record<number, string> = {
  0: 'trade_market_buy',
  1: 'trade_market_sell',
  2: 'trade_limit_buy',
  3: 'trade_limit_sell',
  4: 'trade_stop_buy',
  5: 'trade_stop_sell',
};

/** The type text and the direction text of an order code, from its "type/direction" translation. */
export function splitText(cmd: number | null): [[type: string, direction: string]] {
  // A null code becomes -1, which has no entry, so it takes the same empty result as an unknown
  // code such as 9.
  const key = splitKeys[cmd ?? -1];
  if (key === undefined) return [['', '']];
  const text = getString(key);
  const slash = text.indexOf('/');
  // A translation without "/" is the type alone.
  return [slash < 0 ? [text, ''] : [text.slice(0, slash), text.slice(slash + 1)]];
}

/**
 * The modes are held as text because the symbol's mode fields are compared as strings; a numeric 0
 * would not match.
 */
const contractModes4 = new Set(['0', '1']);
const contractModes5 = new Set(['0', '2', '3', '4', '32', '38']);
const tickModes5 = new Set(['1', '33', '34', '35', '36']);

/** Price × contract (or tick value ÷ tick size) × volume, by the platform's mode; 0 when unknown. */
function notionalValue(symbol: SymbolModel, model: MarketOrderSuccessModel, volume: string): string {
  const price = model.open_price ?? 0;
  const contract = model.contract_size ?? 0;
  // A missing tick size counts as 1, which leaves the tick value unchanged.
  const tick = (symbol.tick_value ?? 0) / (symbol.tick_size ?? 1);
  // Stays null when neither the platform nor the mode matches, which keeps an unknown mode apart
  // from a factor that is really 0.
  let factor: number | null = null;
  if (symbol.platform === 'mt4') {
    if (contractModes4.has(symbol.profit_mode ?? '')) factor = contract;
    else if (symbol.profit_mode === '2') factor = tick;
  } else if (symbol.platform === 'mt5') {
    const mode = symbol.calc_mode ?? '';
    if (contractModes5.has(mode)) factor = contract;
    else if (tickModes5.has(mode)) factor = tick;
  }
  // An empty volume means the platform was not recognised, so there is nothing to multiply.
  if (factor === null || volume === '') return '0';
  return multiply(String(price * factor), volume);
}

/**
 * For take-profit and stop-loss, where 0 means none was set.
 */
const shown = (value: number | null, digits: number) =>
  value === null || value === 0 ? '-' : toRawString(value, digits);

/** The rows of the result page, in order. */
export function orderSuccessRows(
  symbol: SymbolModel,
  model: MarketOrderSuccessModel,
  { language, isSunq }: { language: NameLanguage; isSunq: boolean },
): QXMarketOrderSuccessItemModel[] {
  const digits = symbol.digits ?? 2;
  // Converts raw volume to lots: 10 on MT4 is 0.10, 10000 on MT5 is 1.00. Any other platform gives
  // null, which leaves the volume and contract volume empty and the notional at 0.00.
  const divisor = symbol.platform === 'mt4' ? '100' : symbol.platform === 'mt5' ? '10000' : null;
  const volume =
    divisor === null
      ? ''
      : toRawString(
          Number(divide(String(Math.trunc(model.volume ?? 1)), divisor)),
          SymbolExtension.getVolumeDigits(symbol),
        );
  const cmd = model.cmd ?? -1;
  const [[typeText, directionText]] = splitText(cmd);
  // The bounds match the keys of splitKeys, so a tag never appears beside an empty type from an
  // unknown code. Code 3 is odd and turns red, code 2 green.
  const tag =
    cmd >= 0 && cmd <= 5 ? { text: directionText, color: cmd % 2 === 0 ? BUY_GREEN : SELL_RED } : undefined;
  const expiration = model.expiration;
  const rows: QXMarketOrderSuccessItemModel[] = [
    {
      label: getString('trade_symbol_name'),
      value: `${SymbolExtension.getSymbolName(symbol, language)} ${symbol.symbol ?? ''}`,
    },
    { label: getString('trade_order_mode'), value: typeText, ...(tag ? { tag } : {}) },
    { label: getString('fund_manage_orderNumber'), value: model.order === null ? '-' : String(model.order) },
    {
      label: getString('trade_open_price'),
      value: model.open_price === null ? '-' : toRawString(model.open_price, digits),
    },
    {
      label: getString('trade_transaction_num'),
      value: isSunq ? `${volume}${getString('tips_order_volume')}` : volume,
    },
  ];
  // The two rows hidden by isSunq are pushed in separate blocks because the commission row, which
  // is always present, sits between them.
  if (!isSunq) {
    const notional = toRawString(Number(notionalValue(symbol, model, volume)), 2);
    rows.push({
      label: getString('market_profession_gvm'),
      value: `${notional} ${SymbolExtension.getSymbolCurrency(symbol)}`,
    });
  }
  // Printed as received without padding, so -1.5 stays "-1.5".
  rows.push({
    label: getString('fund_deposit_depositFee'),
    value: model.commission === null || model.commission === 0 ? '-' : String(model.commission),
  });
  if (!isSunq) {
    rows.push({
      label: getString('trade_contract_volume'),
      value:
        model.contract_size === null || volume === ''
          ? ''
          : toRawString(Number(multiply(String(model.contract_size), volume)), 2),
    });
  }
  // The expiry is cut at its last colon, so "2025-01-31 23:59:00" shows as "2025-01-31 23:59"; a
  // text with no colon passes unchanged.
  rows.push(
    { label: getString('trade_order_time'), value: model.open_time_formatted ?? '' },
    { label: getString('trade_order_tp'), value: shown(model.tp, digits) },
    { label: getString('trade_order_sl'), value: shown(model.sl, digits) },
    {
      label: getString('trade_order_time_limit'),
      value:
        expiration === null || expiration === NO_EXPIRY
          ? '-'
          : expiration.includes(':')
            ? expiration.slice(0, expiration.lastIndexOf(':'))
            : expiration,
    },
    // An empty remark reads as none.
    { label: getString('common_remark'), value: model.comment ? model.comment : '-' },
  );
  return rows;
}
