/*
 * Defines how history replies are read from JSON and written back, with tolerant fields so that
 * loosely typed values still load. After a row is read, its open and close prices are resolved for
 * the current platform and stored in the record, so later readers and the cache see the final
 * prices. Pages wrap a list of such rows and fill in missing paging numbers. The platform comes
 * from a replaceable provider that is asked at reading time.
 */
import type { JsonValue } from '../../../../utils_v2/json/gateway_json';
import {
  looseInt,
  looseNum,
  looseNumText,
  looseTruncatedInt,
} from '../../../../models_v2/record/loose_number_fields';
import { withReading } from '../../../../models_v2/record/reading_rules';
import {
  customField,
  list,
  record,
  tolerantText,
  type RecordOf,
  type RecordType,
} from '../../../../models_v2/record/record_schema';
import { toDouble } from '../../../../utils_v2/extensions/string_extension';
import { AccountServerType } from '../../../../models_v2/quelvo/account/account_server_type';
import { orderHistorySeams } from '../order_history_seams';

/** A present "soldOut" that is not a boolean reads as absent, so one odd row cannot fail the page. */
const soldOutField = customField<boolean | null>(
  'soldOut',
  (raw: JsonValue | undefined) => (typeof raw === 'boolean' ? raw : null),
  (v) => v,
);

/**
 * Fractions are cut off, so a cmd of 1.9 reads as 1.
 */
const int = looseTruncatedInt;
const HistoryRecordTable = record('HistoryRecordItem', {
  trade: int('trade'),
  cmd: int('cmd'),
  taxes: looseNum('taxes'),
  type: int('type'),
  currency: tolerantText('currency'),
  soldOut: soldOutField,
  symbol: tolerantText('symbol'),
  volume: looseNum('volume'),
  commission: looseNum('commission'),
  id: int('id'),
  comment: tolerantText('comment'),
  digits: int('digits'),
  profit: looseNum('profit'),
  sl: looseNum('sl'),
  tp: looseNum('tp'),
  storage: looseNum('storage'),
  close_price: looseNum('close_price'),
  open_price: looseNum('open_price'),
  profit_mode: tolerantText('profit_mode'),
  // Kept as written: a step of 1.0 shows one volume decimal, 1 shows none.
  lot_step: looseNumText('lot_step'),
  contract_size: looseNum('contract_size'),
  close_time: tolerantText('close_time'),
  open_time: tolerantText('open_time'),
  tick_size: looseNum('tick_size'),
  tick_value: looseNum('tick_value'),
  // Kept as written: the MT5 detail sheet prints the deal price as sent.
  price: looseNumText('price'),
  action: int('action'),
  entry: int('entry'),
  calc_mode: tolerantText('calc_mode'),
  currency_profit: tolerantText('currency_profit'),
  fixed_open_time: int('fixed_open_time'),
  fixed_close_time: int('fixed_close_time'),
  fixed_open_time_formatted: tolerantText('fixed_open_time_formatted'),
  fixed_close_time_formatted: tolerantText('fixed_close_time_formatted'),
  fixed_open_price: looseNum('fixed_open_price'),
  fixed_close_price: looseNum('fixed_close_price'),
  trans_sc: tolerantText('trans_sc'),
  trans_tc: tolerantText('trans_tc'),
  trans_en: tolerantText('trans_en'),
});
export type HistoryRecordItem = RecordOf<typeof HistoryRecordTable>;

/** What the price resolution of a history reply depends on when it is read. */
export interface HistoryReadingContext {
  /**
   * When false, the prices stay as sent and the other flag has no effect.
   */
  isMT5: boolean;
  isSunq: boolean;
}

/**
 * With no signed-in user the platform is not MT5, so prices are left untouched.
 */
function currentContext(): HistoryReadingContext {
  const user = orderHistorySeams.currentUser();
  return {
    isMT5: user?.serverType === AccountServerType.mt5,
    isSunq: orderHistorySeams.isSunq(),
  };
}

/**
 * Holds a function and not a value, so each record read sees the account that is current at that
 * moment.
 */
let contextOf: () => HistoryReadingContext = currentContext;

/** Replaces where the reading context comes from (tests); none restores the current account's. */
export function setHistoryReadingContext(provider: (() => HistoryReadingContext) | null): void {
  contextOf = provider ?? currentContext;
}

/**
 * The deal price is kept as text, so it needs converting before it can stand in for a numeric
 * price.
 */
const priceNumber = (text: string | null) => (text === null ? null : toDouble(text));

/** The prices the history shows, chosen by the account platform; written back as "open_price" and "close_price". */
function resolvePrices(item: HistoryRecordItem): HistoryRecordItem {
  // Takes the first price present: the fixed one for Sunq, then the regular one, then the deal
  // price. With open 1, fixed open 9 and deal price 3, Sunq gets open 9 and close 3. A price of 0
  // counts as present, and when none is sent the result is null.
  const { isMT5, isSunq } = contextOf();
  if (!isMT5) return item;
  const price = priceNumber(item.price);
  const open = isSunq ? (item.fixed_open_price ?? item.open_price ?? price) : (item.open_price ?? price);
  const close = isSunq ? (item.fixed_close_price ?? item.close_price ?? price) : (item.close_price ?? price);
  // Returns a new record and leaves the fixed prices and the deal price in it, so resolving it
  // again in the same context gives the same prices.
  return { ...item, open_price: open, close_price: close };
}

/**
 * The constant shares its name with the type, so importers get the reader and the record type
 * under one name.
 */
export const HistoryRecordItem: RecordType<HistoryRecordItem> = withReading(HistoryRecordTable, {
  after: resolvePrices,
});

/**
 * The paging numbers may be null at this stage; a missing list becomes an empty one.
 */
const HistoryRecordPageTable = record('HistoryRecordPageModel', {
  data: list('data', HistoryRecordItem, []),
  totalCounts: looseInt('totalCounts'),
  limit: looseInt('limit'),
  page: looseInt('page'),
  pageSize: looseInt('pageSize'),
});
type PageRaw = RecordOf<typeof HistoryRecordPageTable>;
export interface HistoryRecordPageModel {
  data: HistoryRecordItem[];
  totalCounts: number;
  limit: number;
  page: number;
  pageSize: number;
}

/**
 * Only missing numbers are replaced; a 0 that was sent stays 0.
 */
const withDefaults = (p: PageRaw): HistoryRecordPageModel => ({
  data: p.data,
  totalCounts: p.totalCounts ?? 0,
  limit: p.limit ?? 1000,
  page: p.page ?? 1,
  pageSize: p.pageSize ?? 20,
});

/**
 * The cast states that the paging numbers are no longer nullable once the defaults have been
 * applied.
 */
const pageType = withReading(HistoryRecordPageTable, {
  after: withDefaults,
}) as unknown as RecordType<HistoryRecordPageModel>;

/** One page of the order history. */
export const HistoryRecordPageModel = {
  ...pageType,
  // These values must match the defaults used for reading, so an unsent page and an empty reply
  // look alike. Each call returns a new list.
  buildDefault(): HistoryRecordPageModel {
    return { data: [], totalCounts: 0, limit: 1000, page: 1, pageSize: 20 };
  },
};

/**
 * A total that was not sent stays null here, unlike the page numbers above, which get defaults.
 */
const HistorySummaryTable = record('HistorySummary', {
  fixedTotalVolume: looseNum('fixed_total_volume'),
  fixedCommission: looseNum('fixed_commission'),
  fixedNetProfit: looseNum('fixed_net_profit'),
});
/** The Sunq edition's history totals. */
export const HistorySummary = HistorySummaryTable;
export type HistorySummary = RecordOf<typeof HistorySummaryTable>;
