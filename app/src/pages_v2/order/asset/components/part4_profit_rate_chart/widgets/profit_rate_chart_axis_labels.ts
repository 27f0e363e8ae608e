import { isAxisEnd } from '../../common/axis_math';

/** The label texts of the percent chart. */
export const ProfitRateChartAxisLabels = {
  /** Blank at the ends; else the whole percent. */
  buildLeftTitle(value: number, minY: number, maxY: number): string {
    if (isAxisEnd(value, minY, maxY)) return '';
    return `${Math.abs(value) < 0.5 ? 0 : Math.sign(value) * Math.round(Math.abs(value))}%`;
  },

  /** The date at the visible indices, else nothing. */
  buildBottomTitle(dates: readonly string[], x: number, visible: readonly number[]): string {
    return Number.isInteger(x) && x >= 0 && x < dates.length && visible.includes(x) ? dates[x] : '';
  },
};
