/*
 * Describes one row of an order list as a table of JSON keys, each bound to the kind of value it
 * accepts. On reading, a raw row first passes through withTimeTwins, which fills empty time keys
 * from their camelCase twins, and then the table checks it field by field. The list model applies
 * that same reading to each element of a page, so the twin rule holds for rows read singly and in
 * pages. Date-times get a kind of their own here, which parses text on reading and formats it
 * again on writing.
 */
import { formatIsoDateTime, parseIsoDateTime, type IsoDateTime } from '../utils_v2/extensions/iso_date_time';
import type { JsonObject } from '../utils_v2/json/gateway_json';
import { writtenOnly } from './record/held_fields';
import { withReading } from './record/reading_rules';
import {
  bool,
  customField,
  describeJson,
  int,
  intKind,
  list,
  num,
  numKind,
  record,
  RecordFormatError,
  text,
  textKind,
  tolerantText,
  type Field,
  type Kind,
  type RecordOf,
} from './record/record_schema';

/**
 * Reads and writes a date-time that must be there: null is refused as firmly as a wrong type.
 * Optional keys therefore go through isoDateTime below, which deals with null before it calls this
 * kind.
 */
export const isoDateTimeKind: Kind<IsoDateTime> = {
  name: 'ISO-8601 date-time',
  read: (raw, path) => {
    // A value that is no string becomes null here without reaching the parser, so a number such as
    // 1700000000 and a text the parser gives up on end in the same error.
    const value = typeof raw === 'string' ? parseIsoDateTime(raw) : null;
    // The path names the place in the answer, and describeJson reports the raw value rather than
    // the null it was turned into.
    if (value === null) throw new RecordFormatError(path, 'ISO-8601 date-time', describeJson(raw));
    return value;
  },
  write: (v) => formatIsoDateTime(v),
};

/**
 * Makes a nullable field from the strict kind. An absent key and an explicit null both read as
 * null, and null is written back as null. An empty text is neither of these, so it still goes to
 * the parser and is not taken for "no time".
 */
function isoDateTime(key: string): Field<IsoDateTime | null> {
  return customField<IsoDateTime | null>(
    key,
    (raw, path) => (raw === undefined || raw === null ? null : isoDateTimeKind.read(raw, path)),
    (v) => (v === null ? null : isoDateTimeKind.write(v)),
  );
}

/**
 * The same function as num under a second name: fields declared with either accept the same
 * values, so changing one for the other has no effect at run time.
 */
const floating = num;

/**
 * Property names equal the JSON keys except serverId, which is read from "server_id". The choice
 * between int and num decides what is accepted, since int refuses a fraction: moving a field from
 * num to int can make whole rows fail. A few fields pass an extra argument, such as 0 for
 * open_time_stamp while close_time_stamp passes none, so check the declaration before treating two
 * similar fields alike.
 */
const OrderSymbolTable = record('OrderSymbolModel', {
  order: int('order'),
  position_id: int('position_id'),
  login: num('login'),
  serverId: text('server_id'),
  cmd: num('cmd'),
  type: int('type'),
  entry: int('entry'),
  reason: int('reason'),
  volume: num('volume'),
  open_price: num('open_price'),
  close_price: num('close_price'),
  price: num('price'),
  sl: num('sl'),
  tp: num('tp'),
  activation: num('activation'),
  profit: num('profit'),
  storage: num('storage'),
  commission: num('commission'),
  taxes: num('taxes'),
  margin_rate: floating('margin_rate'),
  commission_agent: int('commission_agent'),
  comm_agent_type: int('comm_agent_type'),
  comm_agent: floating('comm_agent'),
  comm_base: num('comm_base'),
  comm_type: int('comm_type'),
  comm_lots: int('comm_lots'),
  comment: text('comment'),
  expiration: tolerantText('expiration', 'null'),
  group: text('group'),
  path: text('path'),
  source: text('source'),
  id: int('id'),
  show: int('show'),
  trade_rights: int('trade_rights'),
  execution: int('execution'),
  soldOut: bool('soldOut'),
  isOptional: bool('isOptional'),
  // profit plus swap, set by the open-position list each time it recomputes the row
  net_profit: writtenOnly('net_profit', numKind),

  open_time: text('open_time'),
  close_time: text('close_time'),
  open_time_stamp: int('open_time_stamp', 0),
  close_time_stamp: int('close_time_stamp'),
  update_time: int('update_time'),
  time: isoDateTime('time'),
  fixed_open_time: int('fixed_open_time'),
  fixed_open_time_formatted: text('fixed_open_time_formatted'),
  fixed_close_time: int('fixed_close_time'),
  fixed_close_time_formatted: text('fixed_close_time_formatted'),
  fixed_open_price: num('fixed_open_price'),
  fixed_close_price: num('fixed_close_price'),

  symbol: text('symbol'),
  platform: text('platform'),
  digits: int('digits'),
  description: text('description'),
  desc_en: text('desc_en'),
  desc_tc: text('desc_tc'),
  desc_sc: text('desc_sc'),
  trans_en: text('trans_en'),
  trans_tc: text('trans_tc'),
  trans_sc: text('trans_sc'),
  core_symbol: text('core_symbol'),
  core_symbol_id: text('core_symbol_id'),
  exchange_code: list('exchange_code', textKind, []),
  quote_maker_id: text('quote_maker_id'),
  trade_maker_symbol: text('trade_maker_symbol'),
  quote_symbol: text('quote_symbol'),
  securities_description: text('securities_description'),
  securities_name: text('securities_name'),
  symbol_type: text('symbol_type'),
  trade: int('trade'),
  trade_mode: int('trade_mode'),
  currency: text('currency'),
  currency_base: text('currency_base'),
  currency_profit: text('currency_profit'),
  currency_margin: text('currency_margin'),
  currency_base_digits: int('currency_base_digits'),
  currency_profit_digits: int('currency_profit_digits'),
  currency_margin_digits: int('currency_margin_digits'),
  convert_profit: int('convert_profit'),
  profit_mode: text('profit_mode'),
  profit_reserved: text('profit_reserved'),
  calc_mode: int('calc_mode'),
  margin_mode: int('margin_mode'),
  margin_initial: num('margin_initial'),
  margin_maintenance: num('margin_maintenance'),
  margin_percentage: num('margin_percentage'),
  margin_hedged: num('margin_hedged'),
  margin_currency: text('margin_currency'),
  margin_rate_initial_buy: num('margin_rate_initial_buy'),
  margin_rate_initial_sell: num('margin_rate_initial_sell'),
  margin_rate_maintenance_buy: num('margin_rate_maintenance_buy'),
  margin_rate_maintenance_sell: num('margin_rate_maintenance_sell'),
  exemode: int('exemode'),
  exec_mode: int('exec_mode'),
  swap_enable: int('swap_enable'),
  swap_type: int('swap_type'),
  swap_mode: int('swap_mode'),
  swap_3_day: int('swap_3_day'),
  swap_rollover3days: text('swap_rollover3days'),
  swap_long: floating('swap_long'),
  swap_short: floating('swap_short'),
  stop_level: int('stop_level'),
  stops_level: int('stops_level'),
  orders: int('orders'),
  gtc_mode: int('gtc_mode'),
  lot_max: int('lot_max'),
  lot_min: int('lot_min'),
  lot_step: int('lot_step'),
  volume_min: floating('volume_min'),
  volume_step: floating('volume_step'),
  volume_max: num('volume_max'),
  spread: num('spread'),
  spread_balance: num('spread_balance'),
  spread_diff_balance: num('spread_diff_balance'),
  spread_diff: int('spread_diff'),
  use_default_spread: int('use_default_spread'),
  tick_book_depth: int('tick_book_depth'),
  contract_size: num('contract_size'),
  tick_value: num('tick_value'),
  tick_size: num('tick_size'),
  session_quote: text('session_quote'),
  session_trade: text('session_trade'),
  quotes_timeout: int('quotes_timeout'),
  mt5_orders: list('mt5_orders', intKind, []),
});

/**
 * Each pair holds the key the table reads, then the camelCase key that may stand in for it. The
 * order within a pair matters, because withTimeTwins writes to the first and reads from the
 * second.
 */
const timeTwins: readonly [string, string][] = [
  ['open_time', 'openTime'],
  ['close_time', 'closeTime'],
];

/** Some answers carry the times under camelCase keys, read only when the snake_case key is empty. */
function withTimeTwins(raw: JsonObject): JsonObject {
  // Starts as the caller's own object and is replaced by a copy only when a twin is needed, so the
  // raw answer is never changed in place.
  let out = raw;
  for (const [key, twin] of timeTwins) {
    // Only undefined and null count as empty. With open_time null and openTime "2024-01-01" the
    // twin is taken; with open_time "" the empty text stays, whatever openTime holds.
    if ((raw[key] === undefined || raw[key] === null) && raw[twin] !== undefined) {
      // Spreads out rather than raw, so that when both times come from twins the second copy keeps
      // the open_time set by the first. The camelCase key stays in the copy beside the new one.
      out = { ...out, [key]: raw[twin] };
    }
  }
  // When neither twin was used this is the very object passed in, so a caller must not count on
  // getting a fresh copy.
  return out;
}

/**
 * One row of the order lists (an open position, a pending order or a trade closed today) with a
 * copy of its symbol's terms. Every key is read strictly.
 */
export const OrderSymbolModel = withReading(OrderSymbolTable, { before: withTimeTwins });
/**
 * Derived from the table and not from the wrapped model, since the twin step rearranges the input
 * and leaves the fields of a row as they are. Type and value share one name, so a single import
 * serves both.
 */
export type OrderSymbolModel = RecordOf<typeof OrderSymbolTable>;

/** One page of order rows. */
export const OrderSymbolListModel = record('OrderSymbolListModel', {
  data: list('data', OrderSymbolModel, []),
  totalCounts: num('totalCounts'),
});
/**
 * An element of data has the row type above, and a row that fails its strict reading is not
 * skipped.
 */
export type OrderSymbolListModel = RecordOf<typeof OrderSymbolListModel>;
