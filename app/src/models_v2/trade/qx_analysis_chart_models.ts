import { parseIsoDateTime } from '../../utils_v2/extensions/iso_date_time';
import { held } from '../record/held_fields';
import { looseInt, looseNum } from '../record/loose_number_fields';
import { withReading } from '../record/reading_rules';
import { obj, record, text, tolerantText, type RecordOf } from '../record/record_schema';
import { analysisList } from './analysis_list_rule';

/** One slice of the trading-preference chart. */
export const QXTradePreferenceItem = withReading(
  record('QXTradePreferenceItem', {
    name: tolerantText('name'),
    value: looseNum('value'),
    color: text('color'),
  }),
  {
    // "symbol" and "ratio" win whenever they hold a value; the writer uses "name" and "value"
    before: (raw) => ({
      ...raw,
      name: raw.symbol ?? raw.name ?? null,
      value: raw.ratio ?? raw.value ?? null,
    }),
  },
);
export type QXTradePreferenceItem = RecordOf<typeof QXTradePreferenceItem>;

export const QXTradeAnalysisChartPreferenceModel = record('QXTradeAnalysisChartPreferenceModel', {
  data: analysisList('data', QXTradePreferenceItem),
  totalCounts: looseInt('totalCounts'),
});
export type QXTradeAnalysisChartPreferenceModel = RecordOf<typeof QXTradeAnalysisChartPreferenceModel>;

/** One point of the profit trend. */
export const QXAnalysisChartProfitTrendSubModel = record('QXAnalysisChartProfitTrendSubModel', {
  date: text('date'),
  volume: looseNum('volume'),
  cumulativeProfit: looseNum('cumulativeProfit'),
  pips: looseNum('pips'),
  trades: looseNum('trades'),
  time: text('time'),
  profit: looseNum('profit'),
  cumulativePips: looseNum('cumulativePips'),
});
export type QXAnalysisChartProfitTrendSubModel = RecordOf<typeof QXAnalysisChartProfitTrendSubModel>;

/** The profit trend; `segmentLength` caches the number of date-range choices, -1 until worked out. */
export const QXAnalysisChartProfitTrendModel = record('QXAnalysisChartProfitTrendModel', {
  data: analysisList('data', QXAnalysisChartProfitTrendSubModel),
  totalCounts: looseInt('totalCounts'),
  segmentLength: held('segmentLength', -1),
});
export type QXAnalysisChartProfitTrendModel = RecordOf<typeof QXAnalysisChartProfitTrendModel>;

/** One point of the gain trend. */
export const QXAnalysisChartGainTrendSubModel = record('QXAnalysisChartGainTrendSubModel', {
  date: text('date'),
  cumulativeProfit: looseNum('cumulativeProfit'),
  time: text('time'),
  deposits: looseNum('deposits'),
  creditDeposits: looseNum('creditDeposits'),
  gain: looseNum('gain'),
});
export type QXAnalysisChartGainTrendSubModel = RecordOf<typeof QXAnalysisChartGainTrendSubModel>;

/** The gain trend, with the same cached `segmentLength` as the profit trend. */
export const QXAnalysisChartGainTrendModel = record('QXAnalysisChartGainTrendModel', {
  data: analysisList('data', QXAnalysisChartGainTrendSubModel),
  totalCounts: looseInt('totalCounts'),
  segmentLength: held('segmentLength', -1),
});
export type QXAnalysisChartGainTrendModel = RecordOf<typeof QXAnalysisChartGainTrendModel>;

/** One side of the buy-against-sell chart. */
export const QXAnalysisChartLongShortSubModel = record('QXAnalysisChartLongShortSubModel', {
  volume: looseNum('volume'),
  pips: looseNum('pips'),
  trades: looseNum('trades'),
  profit: looseNum('profit'),
});
export type QXAnalysisChartLongShortSubModel = RecordOf<typeof QXAnalysisChartLongShortSubModel>;

export const QXAnalysisChartLongShortModel = record('QXAnalysisChartLongShortModel', {
  buy: obj('buy', QXAnalysisChartLongShortSubModel),
  sell: obj('sell', QXAnalysisChartLongShortSubModel),
});
export type QXAnalysisChartLongShortModel = RecordOf<typeof QXAnalysisChartLongShortModel>;

const dayMs = 86_400_000;

function localDateText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The date of the first trend point, read as the date pages read dates; `now` when it does not read. */
function firstPointTime(date: string | null, now: Date): number {
  if (date === null) return now.getTime();
  const text = date.includes('-') ? date : `${localDateText(now)} ${date}`;
  return parseIsoDateTime(text)?.epochMs ?? now.getTime();
}

interface TrendRecord {
  data: { date: string | null }[];
  segmentLength: number;
}

/**
 * Number of date-range choices of a trend chart (2, 3 or 4) by the age of its first point at the
 * server clock's `now`; worked out once and cached in the record's `segmentLength`.
 */
function getSegmentLength(trend: TrendRecord, now: Date): number {
  if (trend.segmentLength !== -1) return trend.segmentLength;
  let result = 2;
  if (trend.data.length > 1) {
    const ageDays = (now.getTime() - firstPointTime(trend.data[0].date, now)) / dayMs;
    result = ageDays >= 365 ? 4 : ageDays >= 183 ? 3 : 2;
  }
  trend.segmentLength = result;
  return result;
}

export const QXAnalysisChartProfitTrendModelExtension = {
  getSegmentLength: (m: QXAnalysisChartProfitTrendModel, now: Date) => getSegmentLength(m, now),
};

export const QXAnalysisChartGainTrendModelExtension = {
  getSegmentLength: (m: QXAnalysisChartGainTrendModel, now: Date) => getSegmentLength(m, now),
};

export const QXAnalysisChartGainTrendSubModelExtension = {
  /** The day part of a date and time ("2024-05-06 08:30:00" gives 2024-05-06); other texts unchanged. */
  getDate(p: { readonly date: string | null }): string {
    if (p.date === null) return '';
    return p.date.includes('-') && p.date.length > 10 ? p.date.slice(0, 10) : p.date;
  },
};
