import { CurrencyUtils } from '../../utils_v2/extensions/currency_utils';
import { add, divide, roundNum, toDouble } from '../../utils_v2/extensions/string_extension';
import { held } from '../record/held_fields';
import { looseNum } from '../record/loose_number_fields';
import { listWhenPresent, withReading } from '../record/reading_rules';
import { record, text, type RecordOf } from '../record/record_schema';

/** One row of the per-symbol results, with the side sums that merging fills in (volumes in lots). */
export const QXAnalysisChartSymbolAnalysisSubModel = record('QXAnalysisChartSymbolAnalysisSubModel', {
  // hundredths of a lot
  volume: looseNum('volume'),
  pips: looseNum('pips'),
  trades: looseNum('trades'),
  profit: looseNum('profit'),
  key: text('key'),
  negativeVolume: held('negativeVolume', 0),
  negativePips: held('negativePips', 0),
  negativeTrades: held('negativeTrades', 0),
  negativeProfit: held('negativeProfit', 0),
  positiveVolume: held('positiveVolume', 0),
  positivePips: held('positivePips', 0),
  positiveTrades: held('positiveTrades', 0),
  positiveProfit: held('positiveProfit', 0),
});
export type QXAnalysisChartSymbolAnalysisSubModel = RecordOf<typeof QXAnalysisChartSymbolAnalysisSubModel>;
type Row = QXAnalysisChartSymbolAnalysisSubModel;

const SymbolAnalysisTable = record('QXAnalysisChartSymbolAnalysisModel', {
  negative: listWhenPresent('negative', QXAnalysisChartSymbolAnalysisSubModel),
  positive: listWhenPresent('positive', QXAnalysisChartSymbolAnalysisSubModel),
  /** One row per symbol key in order of first sight: the row objects themselves, not copies. */
  mergedRows: held<Row[]>('mergedRows', () => []),
  negativeMaxVolume: held('negativeMaxVolume', 0),
  negativeMaxTrades: held('negativeMaxTrades', 0),
  negativeTotalPips: held('negativeTotalPips', 0),
  negativeTotalProfit: held('negativeTotalProfit', 0),
  positiveMaxVolume: held('positiveMaxVolume', 0),
  positiveMaxTrades: held('positiveMaxTrades', 0),
  positiveTotalPips: held('positiveTotalPips', 0),
  positiveTotalProfit: held('positiveTotalProfit', 0),
  maxVolume: held('maxVolume', 0),
  maxTrades: held('maxTrades', 0),
  maxPips: held('maxPips', 0),
  maxProfit: held('maxProfit', 0),
});
export type QXAnalysisChartSymbolAnalysisModel = RecordOf<typeof SymbolAnalysisTable>;
type Model = QXAnalysisChartSymbolAnalysisModel;

/** Sum of two held numbers on their decimal texts, so that repeated sums do not drift. */
function plus(a: number, b: number): number {
  return toDouble(add(String(a), String(b)));
}

type Side = 'negative' | 'positive';

const sums = {
  negative: ['negativeVolume', 'negativePips', 'negativeTrades', 'negativeProfit'],
  positive: ['positiveVolume', 'positivePips', 'positiveTrades', 'positiveProfit'],
} as const;

function mergeSide(m: Model, rows: Row[] | null, side: Side): void {
  const [volumeSum, pipsSum, tradesSum, profitSum] = sums[side];
  for (const row of rows ?? []) {
    const v = toDouble(divide(String(row.volume ?? 0), '100'));
    const p = row.pips ?? 0;
    const t = row.trades ?? 0;
    const q = row.profit ?? 0;
    const merged = m.mergedRows.find((r) => r.key === row.key);
    if (merged) {
      merged[volumeSum] = plus(merged[volumeSum], v);
      merged[pipsSum] = plus(merged[pipsSum], p);
      merged[tradesSum] = plus(merged[tradesSum], t);
      merged[profitSum] = plus(merged[profitSum], q);
    } else {
      row[volumeSum] = v;
      row[pipsSum] = p;
      row[tradesSum] = t;
      row[profitSum] = q;
      m.mergedRows.push(row);
    }
    if (side === 'negative') {
      if (m.negativeMaxVolume < v) m.negativeMaxVolume = v;
      if (m.negativeMaxTrades < t) m.negativeMaxTrades = t;
      m.negativeTotalPips = plus(m.negativeTotalPips, p);
      m.negativeTotalProfit = plus(m.negativeTotalProfit, q);
    } else {
      if (m.positiveMaxVolume < v) m.positiveMaxVolume = v;
      if (m.positiveMaxTrades < t) m.positiveMaxTrades = t;
      m.positiveTotalPips = plus(m.positiveTotalPips, p);
      m.positiveTotalProfit = plus(m.positiveTotalProfit, q);
    }
  }
}

const larger = (a: number, b: number) => Math.max(Math.abs(a), Math.abs(b));

/** Merges the rows read into one per symbol and works out the four bar scales. */
function merge(read: Model): Model {
  const m: Model = { ...read, mergedRows: [] };
  mergeSide(m, m.negative, 'negative');
  mergeSide(m, m.positive, 'positive');
  m.maxVolume = larger(m.negativeMaxVolume, m.positiveMaxVolume);
  m.maxTrades = larger(m.negativeMaxTrades, m.positiveMaxTrades);
  m.maxPips = larger(m.negativeTotalPips, m.positiveTotalPips);
  m.maxProfit = larger(m.negativeTotalProfit, m.positiveTotalProfit);
  return m;
}

/**
 * The trading results per symbol: losing ("negative") and winning ("positive") rows, merged when
 * read. `create` builds a record that merges nothing.
 */
export const QXAnalysisChartSymbolAnalysisModel = withReading(SymbolAnalysisTable, { after: merge });

/** A bar length from 0 to 1; 0 while the scale is 0. */
function fraction(value: number, scale: number): number {
  if (scale === 0) return 0;
  return Math.min(value / scale, 1);
}

export interface ProfitColors<C> {
  mainGreenColor: C;
  mainRedColor: C;
}

function rowAt(m: Model, i: number): Row | undefined {
  return i < 0 ? undefined : m.mergedRows[i];
}

function side(row: Row, profitSide: boolean) {
  return profitSide
    ? {
        volume: row.positiveVolume,
        pips: row.positivePips,
        trades: row.positiveTrades,
        profit: row.positiveProfit,
      }
    : {
        volume: row.negativeVolume,
        pips: row.negativePips,
        trades: row.negativeTrades,
        profit: row.negativeProfit,
      };
}

function numberText(value: number): string {
  return String(value);
}

/** Positive bar: the net when above 0 (total mode), else the winning side's magnitude. */
function positiveBar(net: number, positive: number, total: boolean, scale: number): number {
  return fraction(total ? (net > 0 ? net : 0) : Math.abs(positive), scale);
}

/** Negative bar: the net's magnitude when below 0 (total mode), else the losing side's magnitude. */
function negativeBar(net: number, negative: number, total: boolean, scale: number): number {
  return fraction(total ? (net < 0 ? Math.abs(net) : 0) : Math.abs(negative), scale);
}

/**
 * Bar lengths and detail texts of one merged row, by its index in `mergedRows` (-1: no row chosen).
 * `total` is the chart's net mode; `profitSide` picks the winning (true) or losing (false) side.
 */
export const QXAnalysisChartSymbolAnalysisModelExtension = {
  /** "eurusd.pro" gives EURUSD.pro; "a.b.c" gives A.c. */
  getSymbol(m: Model, i: number): string {
    const key = rowAt(m, i)?.key ?? '';
    if (!key.includes('.')) return key.toUpperCase();
    const parts = key.split('.');
    return `${parts[0].toUpperCase()}.${parts[parts.length - 1]}`;
  },
  getTrades(m: Model, i: number): number {
    const row = rowAt(m, i);
    return row ? fraction(Math.max(row.negativeTrades, row.positiveTrades), m.maxTrades) : 0;
  },
  getVolumes(m: Model, i: number): number {
    const row = rowAt(m, i);
    return row ? fraction(Math.max(row.negativeVolume, row.positiveVolume), m.maxVolume) : 0;
  },
  getPositPips(m: Model, i: number, total: boolean): number {
    const row = rowAt(m, i);
    return row
      ? positiveBar(plus(row.negativePips, row.positivePips), row.positivePips, total, m.maxPips)
      : 0;
  },
  getNegativePips(m: Model, i: number, total: boolean): number {
    const row = rowAt(m, i);
    return row
      ? negativeBar(plus(row.negativePips, row.positivePips), row.negativePips, total, m.maxPips)
      : 0;
  },
  getPositProfit(m: Model, i: number, total: boolean): number {
    const row = rowAt(m, i);
    return row
      ? positiveBar(plus(row.negativeProfit, row.positiveProfit), row.positiveProfit, total, m.maxProfit)
      : 0;
  },
  getNegativeProfit(m: Model, i: number, total: boolean): number {
    const row = rowAt(m, i);
    return row
      ? negativeBar(plus(row.negativeProfit, row.positiveProfit), row.negativeProfit, total, m.maxProfit)
      : 0;
  },
  getSingleTrades(m: Model, i: number, profitSide: boolean): string {
    const row = rowAt(m, i);
    if (!row) return '-';
    return profitSide ? numberText(row.positiveTrades) : String(Math.trunc(row.negativeTrades));
  },
  getSingleVolume(m: Model, i: number, profitSide: boolean): string {
    const row = rowAt(m, i);
    return row ? roundNum(numberText(side(row, profitSide).volume)) : '-';
  },
  getSinglePips(m: Model, i: number, profitSide: boolean): string {
    const row = rowAt(m, i);
    return row ? roundNum(numberText(side(row, profitSide).pips)) : '-';
  },
  /** `accountCurrency`: the currency of the current trading account, none without one. */
  getSingleProfit(m: Model, i: number, profitSide: boolean, accountCurrency: string | null): string {
    const row = rowAt(m, i);
    if (!row) return '-';
    return (
      CurrencyUtils.getCurrencySymbol(accountCurrency) + roundNum(numberText(side(row, profitSide).profit))
    );
  },
  /** `colors` is the theme's palette (the kit's `QXKColors`). */
  getSingleProfitColor<C>(m: Model, i: number, profitSide: boolean, colors: ProfitColors<C>): C {
    const row = rowAt(m, i);
    return !row || side(row, profitSide).profit >= 0 ? colors.mainGreenColor : colors.mainRedColor;
  },
};
