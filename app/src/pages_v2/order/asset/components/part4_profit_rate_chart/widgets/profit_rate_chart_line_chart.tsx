/*
 * Turns prepared yield data into the spec of the shared analysis chart. The caller supplies the
 * data and the axis range; this component adds the tick step, the labels and the colours, and
 * sends touches to the controller as trend points instead of indices.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { getString } from '../../../../../../common_v2/language/get_string';
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import { useAppColors } from '../../../../../../ui3/tokens/app_colors_provider';
import { AnalysisChart, type AnalysisChartSpec } from '../../common/analysis_chart';
import type { AxisRange } from '../../part3_profit_chart/widgets/profit_chart_utils';
import { ProfitChartUtils } from '../../part3_profit_chart/widgets/profit_chart_utils';
import type { QXProfitRateChartController } from '../controller';
import { ProfitRateChartAxisLabels } from './profit_rate_chart_axis_labels';
import { ProfitRateChartUtils, type ProfitRateChartData } from './profit_rate_chart_utils';

/** The yield line in percent. */
export const ProfitRateChartLineChart = observer(function ProfitRateChartLineChart({
  controller,
  data,
  range,
}: {
  controller: QXProfitRateChartController;
  data: ProfitRateChartData;
  range: AxisRange;
}) {
  const tokens = useAppColors();
  // Rebuilt when data, range or theme tokens change, so the caller has to keep data and range
  // stable between renders for the memo to help.
  const spec = useMemo<AnalysisChartSpec>(() => {
    // The same index list picks the bottom labels and the bottom ticks, which keeps the two in
    // step; the filter below drops any index past the last date.
    const visible = ProfitChartUtils.getVisibleXAxisIndices(data.dates.length);
    // The step is worked out again from the finished range, because AxisRange carries only the two
    // ends.
    return {
      line: data.spots,
      lineColor: QXKColors.mainGreenColor,
      minY: range.minY,
      maxY: range.maxY,
      stepY: ProfitRateChartUtils.calculateYAxisInterval(range.minY, range.maxY),
      count: data.spots.length,
      leftRoom: 50,
      leftLabel: (v) => ProfitRateChartAxisLabels.buildLeftTitle(v, range.minY, range.maxY),
      bottomLabel: (x) => ProfitRateChartAxisLabels.buildBottomTitle(data.dates, x, visible),
      bottomTicks: visible.filter((x) => x < data.dates.length),
      labelColor: QXKColors.fontMediumColor,
      gridColor: tokens.divider,
      markColor: QXKColors.mainGreenColor,
    };
  }, [data, range, tokens]);
  // The touched index addresses items and dates alike, which works because both were built from
  // the same points in the same order.
  return (
    <AnalysisChart
      testId="profit-rate-chart"
      spec={spec}
      onTouch={(i) => controller._handleChartTap(data.items[i])}
      tooltip={(i) =>
        `${data.dates[i]}\n${getString('trade_asset_yieldRate')}: ${ProfitRateChartUtils.percentText(data.items[i]).value}`
      }
    />
  );
});
