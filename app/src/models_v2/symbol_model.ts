import { looseNum, looseNumText } from './record/loose_number_fields';
import {
  bool,
  customField,
  intKind,
  list,
  num,
  record,
  text,
  type Field,
  type RecordOf,
} from './record/record_schema';

/** The MetaTrader generation whose keys a symbol record fills. */
export type SymbolPlatformType = 'mt4' | 'mt5';

export const SymbolPlatformType = {
  mt4: 'mt4',
  mt5: 'mt5',
  /** Case-insensitive: "MT5" and "mt5" give `mt5`; any other text none. */
  from(value: string): SymbolPlatformType | null {
    const lower = value.toLowerCase();
    return lower === 'mt4' || lower === 'mt5' ? lower : null;
  },
  toJson(value: SymbolPlatformType): 'MT4' | 'MT5' {
    return value === 'mt4' ? 'MT4' : 'MT5';
  },
  /** Text form for logs. */
  describe(value: SymbolPlatformType): string {
    return `SymbolPlatformType.${value}`;
  },
} as const;

/** Tolerant number: never fails; an unreadable value gives none. */
const number = looseNum;

/** The same reading as `number`, for keys whose value is always used as floating point. */
const double = number;

/** The same reading, kept as the number's text where a rule reads that text ("1.0" is not "1"). */
const numberText = looseNumText;

function platform(key: string): Field<SymbolPlatformType | null> {
  return customField<SymbolPlatformType | null>(
    key,
    (raw) => (typeof raw === 'string' ? SymbolPlatformType.from(raw) : null),
    (v) => (v === null ? null : SymbolPlatformType.toJson(v)),
  );
}

/** One tradable symbol of a MetaTrader 4 or 5 server; `platform` says which key set is filled. */
export const SymbolModel = record('SymbolModel', {
  symbol: text('symbol'),
  id: text('id'),
  serverId: text('server_id'),
  platform: platform('platform'),
  core_symbol: text('core_symbol'),
  core_symbol_id: text('core_symbol_id'),
  quote_symbol: text('quote_symbol'),
  quote_maker_id: text('quote_maker_id'),
  trade_maker_symbol: text('trade_maker_symbol'),
  securities_name: text('securities_name'),
  symbols_classify: text('symbols_classify'),
  symbol_type: text('symbol_type'),
  type: number('type'),
  trans_sc: text('trans_sc'),
  trans_tc: text('trans_tc'),
  trans_en: text('trans_en'),
  desc_sc: text('desc_sc'),
  desc_tc: text('desc_tc'),
  desc_en: text('desc_en'),
  isOptional: bool('isOptional'),
  timeZone: num('timeZone'),

  digits: number('digits'),
  contract_size: number('contract_size'),
  tick_value: number('tick_value'),
  tick_size: number('tick_size'),
  currency: text('currency'),
  margin_currency: text('margin_currency'),
  currency_base: text('currency_base'),
  currency_profit: text('currency_profit'),
  currency_margin: text('currency_margin'),
  convert_profit: number('convert_profit'),
  quotes_timeout: number('quotes_timeout'),

  lot_min: number('lot_min'),
  lot_max: number('lot_max'),
  lot_step: number('lot_step'),
  volume_min: number('volume_min'),
  volume_max: number('volume_max'),
  volume_step: numberText('volume_step'),

  spread: number('spread'),
  spread_balance: number('spread_balance'),
  spread_diff: number('spread_diff'),
  spread_diff_balance: number('spread_diff_balance'),
  use_default_spread: number('use_default_spread'),
  tick_book_depth: number('tick_book_depth'),

  stop_level: number('stop_level'),
  stops_level: number('stops_level'),
  calc_mode: numberText('calc_mode'),
  profit_mode: text('profit_mode'),
  margin_mode: numberText('margin_mode'),
  exemode: number('exemode'),
  exec_mode: number('exec_mode'),
  trade: number('trade'),
  trade_mode: number('trade_mode'),
  trade_enable: number('trade_enable'),
  orders: number('orders'),
  gtc_mode: number('gtc_mode'),
  mt5_orders: list('mt5_orders', intKind, []),
  profit_reserved: text('profit_reserved'),

  margin_initial: number('margin_initial'),
  margin_maintenance: number('margin_maintenance'),
  margin_hedged: number('margin_hedged'),
  margin_percentage: number('margin_percentage'),
  swap_enable: number('swap_enable'),
  swap_mode: number('swap_mode'),
  swap_type: number('swap_type'),
  swap_long: double('swap_long'),
  swap_short: double('swap_short'),
  swap_rollover3days: text('swap_rollover3days'),
  swap_3_day: number('swap_3_day'),

  session_trade: text('session_trade'),
});
// read once and never changed; a newer answer replaces the record whole
export type SymbolModel = Readonly<RecordOf<typeof SymbolModel>>;
