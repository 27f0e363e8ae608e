import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import { DisplayTable } from '../../../../../../components_v2/display/display_table';
import type {
  QXAnalysisChartLongShortModel,
  QXAnalysisChartLongShortSubModel,
} from '../../../../../../models_v2/trade/qx_analysis_chart_models';
import type { Color } from '../../../../../../ui3/tokens/color';
import { toRawString } from '../../../../../../utils_v2/extensions/number_extension';
import { formatterDigital } from '../../../../../../utils_v2/extensions/string_extension';
import { currencySymbol } from '../../../asset_seams';
import { isAxisEnd, normalizeInterval } from '../../common/axis_math';

type Side = QXAnalysisChartLongShortSubModel | null;
type Model = QXAnalysisChartLongShortModel;

const valueOf = (s: number, side: Side) => (s !== 0 ? side?.pips : side?.profit) ?? 0;
const colorOf = (value: number): Color => (value >= 0 ? QXKColors.mainGreenColor : QXKColors.mainRedColor);

function legendText(s: number, side: Side): string {
  if (s !== 0) return `${formatterDigital(toRawString(side?.pips ?? 0))} pips`;
  return `${currencySymbol()}${formatterDigital(toRawString(side?.profit ?? 0))}`;
}

export interface YRange {
  minY: number;
  maxY: number;
}

/** Values, colours, texts and the axis of the long and short chart, by segment (0 money, 1 points). */
export const LongShortDataHelper = {
  /** A profit is present on either side and not every profit and volume is 0. */
  hasData(m: Model): boolean {
    const present = m.sell?.profit != null || m.buy?.profit != null;
    const allZero =
      m.sell?.profit === 0 && m.buy?.profit === 0 && m.sell?.volume === 0 && m.buy?.volume === 0;
    return present && !allZero;
  },

  getBuyValue: (s: number, m: Model): number => valueOf(s, m.buy),
  getSellValue: (s: number, m: Model): number => valueOf(s, m.sell),
  getBuyColor: (s: number, m: Model): Color => colorOf(valueOf(s, m.buy)),
  getSellColor: (s: number, m: Model): Color => colorOf(valueOf(s, m.sell)),
  formatBuyValue: (s: number, m: Model): string => legendText(s, m.buy),
  formatSellValue: (s: number, m: Model): string => legendText(s, m.sell),

  formatYAxisValue(s: number, value: number): string {
    const text = DisplayTable.compactFigure.text(value);
    return s !== 0 ? text : `${currencySymbol()}${text}`;
  },

  formatTooltipValue(s: number, value: number): string {
    return s === 1 ? `${DisplayTable.doubleFigure.text(value)} pips` : DisplayTable.doubleFigure.text(value);
  },

  /** 20 % of the span around both values, and always 0 inside. */
  calculateYAxisRange(sell: number, buy: number): YRange {
    const min = Math.min(sell, buy);
    const max = Math.max(sell, buy);
    const pad = max - min > 0 ? (max - min) * 0.2 : 1;
    return { minY: min < 0 ? min - pad : 0, maxY: max > 0 ? max + pad : pad };
  },

  /** The label and grid step: a nice eighth of the range. */
  calculateInterval({ minY, maxY }: YRange): number {
    return maxY - minY <= 0 ? 1 : normalizeInterval((maxY - minY) / 8);
  },

  /** Grid values at every multiple of the step inside the range, with both ends. */
  ticks({ minY, maxY }: YRange, step: number): number[] {
    const values = [minY];
    for (let k = Math.ceil(minY / step - 1e-9); k * step < maxY - 1e-9 && values.length < 40; k++) {
      const v = Number((k * step).toPrecision(12));
      if (!isAxisEnd(v, minY, maxY) && v > minY) values.push(v);
    }
    values.push(maxY);
    return values;
  },

  /** Blank within 0.0001 of either end. */
  leftLabel(s: number, value: number, { minY, maxY }: YRange): string {
    if (Math.abs(value - minY) < 0.0001 || Math.abs(value - maxY) < 0.0001) return '';
    return LongShortDataHelper.formatYAxisValue(s, value);
  },
};
