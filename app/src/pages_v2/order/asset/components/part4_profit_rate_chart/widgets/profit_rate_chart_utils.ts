/*
 * Converts gain fractions into percent spots and picks an axis for them. The raw bounds come from
 * prepareChartData, calculateYAxisRange pads them and snaps them to whole steps, and
 * calculateYAxisInterval gives the step for any pair of bounds. percentText formats a single point
 * separately from the axis work.
 */
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import {
  QXAnalysisChartGainTrendSubModelExtension,
  type QXAnalysisChartGainTrendSubModel,
} from '../../../../../../models_v2/trade/qx_analysis_chart_models';
import type { Color } from '../../../../../../ui3/tokens/color';
import { toRawString } from '../../../../../../utils_v2/extensions/number_extension';
import { formatterDigital, multiply } from '../../../../../../utils_v2/extensions/string_extension';
import { ceilR, clamp, clean, floorR, normalizeInterval, roundHalfAway } from '../../common/axis_math';
import type { AxisRange, ChartSpot } from '../../part3_profit_chart/widgets/profit_chart_utils';

/**
 * The three arrays run parallel: index i is the same point in each, and also the x of its spot.
 */
export interface ProfitRateChartData {
  spots: ChartSpot[];
  dates: string[];
  items: QXAnalysisChartGainTrendSubModel[];
  /** The smallest and largest percent, not padded. */
  minY: number;
  maxY: number;
}

/** The read-out of the profit-rate chart. */
export interface ProfitRateChartNumberItemModel {
  value: string;
  color: Color;
  date: string;
}

/**
 * A null, NaN or infinite gain counts as 0, so one bad point cannot spoil the bounds.
 */
const gainOf = (p: QXAnalysisChartGainTrendSubModel) =>
  p.gain !== null && Number.isFinite(p.gain) ? p.gain : 0;

/** The percent axis of the yield line. */
export const ProfitRateChartUtils = {
  prepareChartData(points: readonly QXAnalysisChartGainTrendSubModel[]): ProfitRateChartData {
    // With no points these stay infinite, which calculateYAxisRange recognises as having no data.
    let minY = Infinity;
    let maxY = -Infinity;
    const spots = points.map((p, i) => {
      const percent = gainOf(p) * 100;
      minY = Math.min(minY, percent);
      maxY = Math.max(maxY, percent);
      return { x: i, y: percent };
    });
    return {
      spots,
      dates: points.map((p) => QXAnalysisChartGainTrendSubModelExtension.getDate(p)),
      items: [...points],
      minY,
      maxY,
    };
  },

  // Wanted number of steps, from 5 to 10. A range of 30 gives 5, 120 gives 6, 5000 gives 8 and
  // 20000 gives 10; zero, negative or NaN gives 5.
  _calculateTargetIntervals(range: number): number {
    if (!(range > 0)) return 5;
    const e = floorR(Math.log10(range));
    const b = e < 2 ? 5 : e === 2 ? 6 : e === 3 ? 8 : 10;
    const target =
      range < 50
        ? 5
        : range < 200
          ? Math.max(5, Math.min(b, 6))
          : range < 500
            ? Math.max(6, Math.min(b, 7))
            : b;
    return clamp(target, 5, 10);
  },

  calculateYAxisInterval(min: number, max: number): number {
    const range = max - min;
    if (!(range > 0)) return 1;
    // Rounding the step can change how many fit, so the count is checked: under 5 the step is
    // redone from a fifth of the range, over 10 from a tenth.
    const interval = normalizeInterval(range / ProfitRateChartUtils._calculateTargetIntervals(range));
    const n = ceilR(range / interval);
    if (n < 5) return normalizeInterval(range / 5);
    if (n <= 10) return interval;
    return normalizeInterval(range / 10);
  },

  _buildAdjustedRange(
    lo: number,
    hi: number,
    min: number,
  ): { bottom: number; top: number; interval: number } {
    const interval = ProfitRateChartUtils.calculateYAxisInterval(lo, hi);
    // Padding must not pull a non-negative series below zero: with min 1 and lo -1, any step above
    // 1 puts the bottom at 0.
    const bottom = min >= 0 && interval > min ? 0 : clean(floorR(lo / interval) * interval);
    return { bottom, top: clean(ceilR(hi / interval) * interval), interval };
  },

  calculateYAxisRange(min: number, max: number): AxisRange {
    if (!Number.isFinite(min) || !Number.isFinite(max)) return { minY: 0, maxY: 1 };
    // A flat line has no span of its own, so its size stands in: all points at 40 give a pad of 4
    // and bounds 36 to 44, all at 0 give -0.1 to 0.1.
    const span = max - min === 0 ? Math.max(1, Math.abs(max)) : max - min;
    const pad = span * 0.1;
    let lo = min - pad;
    let hi = max + pad;
    if (lo === hi) {
      lo -= 1;
      hi += 1;
    }
    const { bottom, top, interval } = ProfitRateChartUtils._buildAdjustedRange(lo, hi, min);
    // Snapping outwards can add steps, so they are counted again; outside 5 to 10 a new step is
    // taken from the widened range and the padded bounds are snapped afresh.
    const k = roundHalfAway((top - bottom) / interval);
    if (k >= 5 && k <= 10) return { minY: bottom, maxY: top };
    const t = clamp(ProfitRateChartUtils._calculateTargetIntervals(Math.max(top - bottom, 1)), 5, 10);
    const i2 = normalizeInterval((top - bottom) / t);
    return {
      minY: min >= 0 && min < i2 ? 0 : clean(floorR(lo / i2) * i2),
      maxY: clean(ceilR(hi / i2) * i2),
    };
  },

  /** The yield of a point as "12.34 %", and its colour. */
  percentText(p: QXAnalysisChartGainTrendSubModel): { value: string; color: Color } {
    // Multiplied through the string helpers, since plain 0.07 * 100 gives 7.000000000000001. A
    // gain of 0, and so a missing one, is green.
    const gain = gainOf(p);
    return {
      value: `${formatterDigital(multiply(toRawString(gain), '100'))} %`,
      color: gain >= 0 ? QXKColors.mainGreenColor : QXKColors.mainRedColor,
    };
  },
};
