/*
 * Turns a symbol record into the rows of its information card, as data only: labels are
 * translation keys, and values are either keys or finished texts for the caller to resolve. Most
 * rules branch on the platform, because MT4 and MT5 keep the same facts in different fields and
 * number them differently. Coded fields go through lookup tables, and a code without an entry
 * gives a placeholder instead of an error. A null record is accepted by each of the row builders.
 * The tables also feed the list of keys that the translation files must hold.
 */
import { SymbolExtension, type TradeDateEntry } from '../../../../models_v2/symbol_extension';
import type { SymbolModel } from '../../../../models_v2/symbol_model';
import { divide, formatterDigital, NO_VALUE } from '../../../../utils_v2/extensions/string_extension';

/** A value of the card: a translation key, or a text shown as it stands. */
export type InfoText = { key: string } | { fixed: string };

const key = (k: string): InfoText => ({ key: k });
const fixed = (text: string): InfoText => ({ fixed: text });
/**
 * One shared object for each value that is absent or unknown; do not modify it.
 */
const none = fixed(NO_VALUE);

/**
 * The label is a translation key. A value given as a plain string is shown as it stands, so a key
 * must be wrapped in InfoText to be translated.
 */
export interface FigureRow {
  readonly label: string;
  readonly value: string | InfoText;
}

export interface ModeRow {
  readonly label: string;
  readonly value: InfoText;
  /** The help page the row's icon opens, with its argument. */
  readonly help: { route: string; argument: unknown } | null;
}

/**
 * Only null counts as missing; a zero is a real figure and shows as 0.
 */
function textOf(value: number | null): string {
  return value === null ? NO_VALUE : String(value);
}

/**
 * Brings numbers and numeric texts to one form, so '1' and 1 find the same entry. Text that is no
 * number, such as 'abc', gives null and never NaN.
 */
function codeOf(value: number | string | null): number | null {
  if (value === null) return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Looks at the table's own keys only. A code outside it, for example 7 in a table of 0 to 4, gives
 * the two hyphens.
 */
function pick(table: Readonly<Record<number, InfoText>>, value: number | string | null): InfoText {
  const code = codeOf(value);
  return code !== null && Object.hasOwn(table, code) ? table[code] : none;
}

const mt4Weekdays: Readonly<Record<string, string>> = {
  '1': 'common_monday',
  '2': 'common_tuesday',
  '3': 'common_wednesday',
  '4': 'common_thursday',
  '5': 'common_friday',
  '6': 'common_saturday',
  '7': 'common_sunday',
};
/**
 * MT5 counts Sunday as 0, MT4 as 7. The copied entry for 7 is blanked, and weekdayOf reads a blank
 * as no value: '7' is Sunday for MT4 and '--' for MT5, '0' the other way round.
 */
const mt5Weekdays: Readonly<Record<string, string>> = { ...mt4Weekdays, '7': '', '0': 'common_sunday' };

function weekdayOf(table: Readonly<Record<string, string>>, value: string | null): InfoText {
  // A null value, an unlisted day and a blanked entry all meet in the empty text, so one test
  // covers the three.
  const k = value === null ? '' : (table[value] ?? '');
  return k === '' ? none : key(k);
}

/** MT4 profit currency: a forex code's second currency, else the record's currency. */
export function mt4ProfitCurrency(s: SymbolModel): string {
  const currency = s.currency ?? '';
  // The mode is held as text, so the comparison is with '0' and not with the number. Any other
  // mode, null included, keeps the record's currency.
  if (s.profit_mode !== '0') return currency;
  // The suffix goes before the length is measured; otherwise a short code such as XAUUS.pro would
  // pass for a currency pair.
  const base = (s.symbol ?? '').split('.')[0];
  // Takes the fourth to sixth characters, so a suffix without a dot does no harm: EURUSDm still
  // gives USD.
  return base.length > 5 ? base.slice(3, 6) : currency;
}

/** MetaTrader 4 counts volumes in hundredths of a lot: the exact quotient. */
function lots(value: number | null): string {
  // The division works on texts, so 1 becomes '0.01' without passing through a floating-point
  // quotient here.
  return value === null ? NO_VALUE : divide(String(value), '100');
}

/** The contract figures, in their order; empty without a record. */
export function getTradeDesc(s: SymbolModel | null): FigureRow[] {
  if (!s) return [];
  // These two rows need no platform. They show 0 when the record has no figure, unlike most rows
  // below, which show two hyphens.
  const rows: FigureRow[] = [
    { label: 'market_detail_decimal', value: String(s.digits ?? 0) },
    { label: 'market_detail_contractSize', value: String(s.contract_size ?? 0) },
  ];
  if (s.platform === 'mt4') {
    // The placeholders differ by row: a missing hedged margin shows 0.00, a missing percentage two
    // hyphens, a missing margin currency nothing. The three volumes go through lots, so a lot_step
    // of 10 reads 0.1.
    rows.push(
      { label: 'market_detail_OrderStopOrProfitStopOrLoss', value: textOf(s.stop_level) },
      { label: 'market_detail_advancePaymentForLockUpCurrency', value: s.margin_currency ?? '' },
      {
        label: 'market_detail_advancePaymentForLockUp',
        value: s.margin_hedged === null ? '0.00' : formatterDigital(String(s.margin_hedged), 2),
      },
      {
        label: 'market_detail_percentageOfAdvancePayment',
        value: s.margin_percentage === null ? NO_VALUE : `${s.margin_percentage}%`,
      },
      { label: 'market_detail_profitMonetary', value: mt4ProfitCurrency(s) },
      { label: 'market_detail_minimumTradingVolume', value: lots(s.lot_min) },
      { label: 'market_detail_maximumTradingVolume', value: lots(s.lot_max) },
      { label: 'market_detail_tradingVolume', value: lots(s.lot_step) },
    );
    // Only an explicit 0 removes the three swap rows. A null keeps them, with two hyphens where a
    // figure is missing.
    if (s.swap_enable !== 0) rows.push(...swapRows(s, weekdayOf(mt4Weekdays, s.swap_rollover3days)));
  } else if (s.platform === 'mt5') {
    // The volumes are not divided here, in contrast to MT4. The step is already a text in the
    // model and is passed through unchanged.
    rows.push(
      { label: 'market_detail_OrderStopOrProfitStopOrLoss', value: textOf(s.stops_level) },
      { label: 'market_detail_quotationDelay', value: textOf(s.quotes_timeout) },
      { label: 'market_detail_basicCurrency', value: s.currency_base ?? '' },
      { label: 'market_detail_prepaymentCurrency', value: s.currency_margin ?? '' },
      { label: 'market_detail_profitCurrency', value: s.currency_profit ?? '' },
      { label: 'market_detail_minimumTradingVolume', value: textOf(s.volume_min) },
      { label: 'market_detail_maximumTradingVolume', value: textOf(s.volume_max) },
      { label: 'market_detail_tradingVolume', value: s.volume_step ?? NO_VALUE },
    );
    // MT5 has no separate switch for swaps: mode 0 itself means forbidden and drops the rows.
    if (s.swap_mode !== 0) {
      // The weekday table is keyed by text while this field is a number, hence the conversion;
      // null is passed on so that weekdayOf gives the placeholder.
      const day = s.swap_3_day === null ? null : String(s.swap_3_day);
      rows.push(...swapRows(s, weekdayOf(mt5Weekdays, day)));
    }
  }
  return rows;
}

/**
 * Shared by both platforms. The caller resolves the weekday beforehand, because the numbering of
 * the days depends on the platform.
 */
function swapRows(s: SymbolModel, threeDays: InfoText): FigureRow[] {
  return [
    { label: 'market_detail_inventoryPurchaseCharge', value: textOf(s.swap_long) },
    { label: 'market_detail_sellingInventoryCharge', value: textOf(s.swap_short) },
    { label: 'market_detail_threeDaysInventoryCharge', value: threeDays },
  ];
}

const mt4MarginModes: Readonly<Record<number, InfoText>> = {
  0: fixed('Forex'),
  1: fixed('CFD'),
  2: fixed('Futures'),
  3: fixed('CFD-Index'),
  4: fixed('CFD-Leverage'),
};

/** MT4 margin mode; a code not listed shows one hyphen. */
export function _mt4MarginCalculateMode(s: SymbolModel | null): InfoText {
  const code = codeOf(s?.margin_mode ?? null);
  // Repeats the lookup of pick instead of calling it, since pick would answer with two hyphens
  // where this row shows one.
  return code !== null && Object.hasOwn(mt4MarginModes, code) ? mt4MarginModes[code] : fixed('-');
}

/**
 * Keyed by text and matched exactly, without the number conversion that pick applies. The first
 * three names are fixed and stay the same in each language.
 */
const mt4ProfitModes: Readonly<Record<string, InfoText>> = {
  '0': fixed('Forex'),
  '1': fixed('CFD'),
  '2': fixed('Futures'),
  '3': key('market_calcMode_index'),
  '4': key('market_calcMode_ratio'),
};
/**
 * The codes have gaps: 6 to 31 and 40 to 63 are not listed and give the placeholder. These names
 * are not translated.
 */
const mt5CalcModes: Readonly<Record<string, string>> = {
  '0': 'Forex',
  '1': 'Futures',
  '2': 'CFD',
  '3': 'CFD Index',
  '4': 'CFD Leverage',
  '5': 'Forex No Leverage',
  '32': 'Exchange Stocks',
  '33': 'Exchange Futures',
  '34': 'Exchange FORTS Futures',
  '35': 'Exchange Options',
  '36': 'Exchange Margin Options',
  '37': 'Exchange Bonds',
  '38': 'Exchange MOEX Stocks',
  '39': 'Exchange MOEX Bonds',
  '64': 'Collateral',
};

/** Calculation mode: MT4 by "profit_mode", MT5 by the text of "calc_mode" (the two number them differently). */
export function _getMarginModelDesc(s: SymbolModel | null): InfoText {
  if (s?.platform === 'mt4') {
    // A missing mode becomes the empty text, which no table lists, so it ends in the placeholder.
    const mode = s.profit_mode ?? '';
    return Object.hasOwn(mt4ProfitModes, mode) ? mt4ProfitModes[mode] : none;
  }
  if (s?.platform === 'mt5') {
    const mode = s.calc_mode ?? '';
    return Object.hasOwn(mt5CalcModes, mode) ? fixed(mt5CalcModes[mode]) : none;
  }
  return none;
}

/**
 * The same number means different things here: 1 is onlyStopOrder for MT4 but onlyBuy for MT5, and
 * full access is 2 for one and 4 for the other.
 */
const tradeModes = {
  mt4: {
    0: key('market_detail_tradeModeForbidden'),
    1: key('market_detail_onlyStopOrder'),
    2: key('market_detail_fullAccess'),
  },
  mt5: {
    0: key('market_detail_tradeModeForbidden'),
    1: key('market_detail_onlyBuy'),
    2: key('market_detail_onlySell'),
    3: key('market_detail_onlyStopOrder'),
    4: key('market_detail_fullAccess'),
  },
} as const;

export function _getTradeModel(s: SymbolModel | null): InfoText {
  if (s?.platform === 'mt4') return pick(tradeModes.mt4, s.trade);
  if (s?.platform === 'mt5') return pick(tradeModes.mt5, s.trade_mode);
  return none;
}

/**
 * The three codes common to both platforms; MT5 adds its fourth where it is looked up.
 */
const exeModes = {
  0: key('market_exeMode_dealPrice'),
  1: key('market_exeMode_presentPrice'),
  2: key('market_exeMode_marketPrice'),
} as const;

export function _getExeModel(s: SymbolModel | null): InfoText {
  if (s?.platform === 'mt4') return pick(exeModes, s.exemode);
  // Code 3 exists for MT5 only. Because it is added here and not in the table, INFO_KEYS has to
  // name its key by hand.
  if (s?.platform === 'mt5') return pick({ ...exeModes, 3: key('market_exeMode_exchange') }, s.exec_mode);
  return none;
}

// The two platforms number the first two validities the other way round.
const gtcModes = {
  mt4: {
    0: key('market_gtcMode_effectiveInclude'),
    1: key('market_gtcMode_untilTheCustomerCancels'),
    2: key('market_gtcMode_effectiveUnInclude'),
  },
  mt5: {
    0: key('market_gtcMode_untilTheCustomerCancels'),
    1: key('market_gtcMode_effectiveInclude'),
    2: key('market_gtcMode_effectiveUnInclude'),
  },
} as const;

/**
 * INFO_KEYS reads only the MT4 half of gtcModes, as both halves hold the same three keys. A key
 * added to the MT5 half alone must be added to that list too.
 */
export function _getGTCMode(s: SymbolModel | null): InfoText {
  if (s?.platform === 'mt4') return pick(gtcModes.mt4, s.orders);
  if (s?.platform === 'mt5') return pick(gtcModes.mt5, s.gtc_mode);
  return none;
}

const mt4SwapTypes = {
  0: key('market_swap_pointModel'),
  1: key('market_swap_amountModel'),
  2: key('market_swap_interestModel'),
  3: key('market_swap_advancePaymentModel'),
} as const;
/**
 * Code 0 is an entry of its own here, while MT4 expresses the same state through swap_enable.
 */
const mt5SwapModes = {
  0: key('market_swapMode_forbidden'),
  1: key('market_swapMode_point'),
  2: key('market_swapMode_basicCurrency'),
  3: key('market_swapMode_prepaymentCurrency'),
  4: key('market_swapMode_groupCurrency'),
  5: key('market_swapMode_percentUsePresent'),
  6: key('market_swapMode_percentUseOpen'),
  7: key('market_swapMode_percentUseClose'),
  8: key('market_swapMode_percentUseSell'),
  9: key('market_swapMode_profitMonetary'),
} as const;

export function _getSwapTypeModel(s: SymbolModel | null): InfoText {
  if (s?.platform === 'mt4') {
    // The switch is tested before the type, because a record with swaps off can still carry a
    // type: swap_enable 0 with swap_type 1 shows forbidden.
    return s.swap_enable === 0 ? key('market_detail_tradeModeForbidden') : pick(mt4SwapTypes, s.swap_type);
  }
  if (s?.platform === 'mt5') return pick(mt5SwapModes, s.swap_mode);
  return none;
}

/** The six mode rows; the margin mode row only for MT4. */
export function modeRows(s: SymbolModel | null): ModeRow[] {
  const rows: ModeRow[] = [];
  if (s?.platform === 'mt4') {
    rows.push({
      label: 'market_detail_marginModeTitle',
      value: _mt4MarginCalculateMode(s),
      help: { route: '/market/margin/mode', argument: undefined },
    });
  }
  // Added for any record, null included: without a platform the values are two hyphens and the
  // help argument is null.
  rows.push(
    {
      label: 'market_detail_calculateModeTitle',
      value: _getMarginModelDesc(s),
      help: { route: '/market/calculate/mode', argument: s?.platform ?? null },
    },
    { label: 'market_detail_tradeMode', value: _getTradeModel(s), help: null },
    { label: 'market_detail_exeMode', value: _getExeModel(s), help: null },
    { label: 'market_detail_pendingMode', value: _getGTCMode(s), help: null },
    { label: 'market_detail_stockFeeMode', value: _getSwapTypeModel(s), help: null },
  );
  return rows;
}

/** Trading sessions by weekday; a session text that is no JSON gives none. */
export function sessionRows(s: SymbolModel | null): TradeDateEntry[] {
  if (!s) return [];
  try {
    // The whole parse is guarded at once, so a broken text loses all days rather than leaving a
    // partial list.
    return SymbolExtension.getTradeDate(s);
  } catch {
    return [];
  }
}

/** The card's title: the display name, else the code, and the fixed suffix of the language. */
export function infoTitle(name: string, tradeDescText: string): string {
  // The language is read off the text passed in, not off a setting: only a text containing
  // 'Description' gets the English suffix. Rewording that translation can therefore change the
  // title.
  return `${name} ${tradeDescText.includes('Description') ? 'Information' : '信息'}`;
}

/** Every translation key the card may show, for the check of the built-in files. */
export const INFO_KEYS: readonly string[] = [
  ...Object.values(mt4Weekdays),
  ...[tradeModes.mt4, tradeModes.mt5, exeModes, gtcModes.mt4, mt4SwapTypes, mt5SwapModes, mt4ProfitModes]
    .flatMap((table) => Object.values(table) as InfoText[])
    .flatMap((t) => ('key' in t ? [t.key] : [])),
  'market_exeMode_exchange',
];
