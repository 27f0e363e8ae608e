/*
 * Turns profit points into what the chart and its read-out show. The axis takes three steps in
 * order: prepareChartData finds the padded bounds, calculateYAxisRange widens them to whole steps,
 * and calculateYAxisInterval, called on the widened range, gives the grid step. Bars, line and
 * texts pick their fields through the same two accessors, so they agree on the chosen kind. No
 * state is kept between calls.
 */
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import type { Color } from '../../../../../../ui3/tokens/color';
import {
  QXAnalysisChartGainTrendSubModelExtension,
  type QXAnalysisChartProfitTrendSubModel,
} from '../../../../../../models_v2/trade/qx_analysis_chart_models';
import { toRawString } from '../../../../../../utils_v2/extensions/number_extension';
import { formatterDigital } from '../../../../../../utils_v2/extensions/string_extension';
import { ceilR, clamp, clean, floorR, normalizeInterval, roundHalfAway } from '../../common/axis_math';

/** 0 money (profit, cumulative profit), 1 points (pips, cumulative pips). */
export type ProfitChartType = 0 | 1;

export interface ChartSpot {
  x: number;
  y: number;
}

export interface ProfitBarGroup {
  x: number;
  value: number;
}

/**
 * The four lists run in parallel: entry i of each belongs to point i, and x is that position, not
 * a time.
 */
export interface ProfitChartData {
  spots: ChartSpot[];
  barGroups: ProfitBarGroup[];
  dates: string[];
  items: QXAnalysisChartProfitTrendSubModel[];
  minY: number;
  maxY: number;
}

export interface AxisRange {
  minY: number;
  maxY: number;
}

/** The read-out of one day; `ProfitValueChartNumberItemModel` has the same fields. */
export interface ProfitValueData {
  cumulativeText: string;
  cumulativeColor: Color;
  dailyText: string;
  dailyColor: Color;
  date: string;
}
export type ProfitValueChartNumberItemModel = ProfitValueData;

/**
 * Null, NaN and infinite figures count as 0; a single NaN would otherwise turn both bounds of the
 * axis into NaN.
 */
const valueOf = (n: number | null) => (n !== null && Number.isFinite(n) ? n : 0);
const barValue = (p: QXAnalysisChartProfitTrendSubModel, type: ProfitChartType) =>
  valueOf(type === 0 ? p.profit : p.pips);
const lineValue = (p: QXAnalysisChartProfitTrendSubModel, type: ProfitChartType) =>
  valueOf(type === 0 ? p.cumulativeProfit : p.cumulativePips);
const signColor = (n: number) => (n >= 0 ? QXKColors.mainGreenColor : QXKColors.mainRedColor);
const digitalText = (n: number) => formatterDigital(toRawString(n));

/** The nice-axis maths of the profit chart; the profit-rate chart reuses the interval rule. */
export const ProfitChartUtils = {
  prepareChartData(
    points: readonly QXAnalysisChartProfitTrendSubModel[],
    chartType: ProfitChartType,
  ): ProfitChartData {
    const spots: ChartSpot[] = [];
    const barGroups: ProfitBarGroup[] = [];
    const dates: string[] = [];
    let min = Infinity;
    let max = -Infinity;
    points.forEach((p, i) => {
      const bar = barValue(p, chartType);
      const line = lineValue(p, chartType);
      spots.push({ x: i, y: line });
      barGroups.push({ x: i, value: bar });
      dates.push(QXAnalysisChartGainTrendSubModelExtension.getDate(p));
      // Bars and line share one axis, so both take part in the bounds.
      min = Math.min(min, bar, line);
      max = Math.max(max, bar, line);
    });
    // Has to come before the padding: without points min and max are still infinite.
    if (points.length === 0) return { spots, barGroups, dates, items: [], minY: 0, maxY: 1 };
    // A flat series still needs a height to pad.
    const span = max === min ? Math.max(1, Math.abs(max)) : max - min;
    const pad = span * 0.1;
    return { spots, barGroups, dates, items: [...points], minY: min - pad, maxY: max + pad };
  },

  _normalizeInterval: normalizeInterval,

  // The number of steps to aim for, from 3 to 10, larger for larger ranges: 40 gives 3, 150 gives
  // 5, 300 gives 6, 2000 gives 8 and 20000 gives 10. The negated test also catches NaN.
  _calculateTargetIntervals(range: number): number {
    if (!(range > 0)) return 3;
    const e = floorR(Math.log10(range));
    const b = e < 2 ? 4 : e === 2 ? 6 : e === 3 ? 8 : 10;
    const target = range < 50 ? 3 : range < 200 ? Math.min(b, 5) : range < 500 ? Math.min(b, 7) : b;
    return clamp(target, 3, 10);
  },

  // Snapping the step to a round number can miss the aim, so the resulting count is checked and
  // the step taken anew from a third or a tenth of the range. A range of 100 aims for 5 steps and
  // keeps 20. An empty or reversed range gives 1, which callers can divide by.
  calculateYAxisInterval(min: number, max: number): number {
    const range = max - min;
    if (!(range > 0)) return 1;
    const interval = normalizeInterval(range / ProfitChartUtils._calculateTargetIntervals(range));
    const n = ceilR(range / interval);
    if (n < 3) return normalizeInterval(range / 3);
    if (n <= 10) return interval;
    // This step is snapped too, so more than ten can remain: 1140 / 10 = 114 becomes 100 and needs
    // 12 steps.
    return normalizeInterval(range / 10);
  },

  calculateYAxisRange(min: number, max: number): AxisRange {
    const i = ProfitChartUtils.calculateYAxisInterval(min, max);
    let lo = clean(floorR(min / i) * i);
    let hi = clean(ceilR(max / i) * i);
    const k = roundHalfAway((hi - lo) / i);
    // Rounding outwards can itself push the count out of 3 to 10. The second step comes from the
    // widened range, but the bounds are rounded from the original min and max, so the first
    // widening is not carried along.
    if (k < 3 || k > 10) {
      const t = clamp(ProfitChartUtils._calculateTargetIntervals(hi - lo), 3, 10);
      const i2 = normalizeInterval((hi - lo) / t);
      lo = clean(floorR(min / i2) * i2);
      hi = clean(ceilR(max / i2) * i2);
    }
    return { minY: lo, maxY: hi };
  },

  /** The x indices that get a date: the first, a third and two thirds of the way. */
  getVisibleXAxisIndices(count: number): number[] {
    // Also the answer for no points at all, so callers must check the index against their dates.
    // From four points on, the last index is never included.
    if (count <= 3) return [0];
    const a = Math.floor(count / 3);
    const b = Math.floor((2 * count) / 3);
    const result = [0];
    if (a > 0 && a < count - 1) result.push(a);
    if (b > 0 && b < count - 1 && b !== a) result.push(b);
    return result;
  },

  /** `currencySymbol` is that of the current trading account; it goes before money values. */
  calculateValueData(
    point: QXAnalysisChartProfitTrendSubModel,
    chartType: ProfitChartType,
    currencySymbol: string,
  ): ProfitValueData {
    const text = (n: number) =>
      chartType === 0 ? `${currencySymbol}${digitalText(n)}` : `${digitalText(n)} pips`;
    const cumulative = lineValue(point, chartType);
    const daily = barValue(point, chartType);
    return {
      cumulativeText: text(cumulative),
      cumulativeColor: signColor(cumulative),
      dailyText: text(daily),
      dailyColor: signColor(daily),
      date: QXAnalysisChartGainTrendSubModelExtension.getDate(point),
    };
  },
};
