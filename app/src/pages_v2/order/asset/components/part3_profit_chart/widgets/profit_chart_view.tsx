/*
 * Builds the drawing spec of the profit chart from the controller's trend and passes it to
 * AnalysisChart. Bounds are prepared, widened and then used for the step and the labels, all
 * within one memo. A touch returns as a point index through selectDataPoint, and the tooltip looks
 * up its day by the same kind of index.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { getString } from '../../../../../../common_v2/language/get_string';
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import { useAppColors } from '../../../../../../ui3/tokens/app_colors_provider';
import { assetSeams, currencySymbol } from '../../../asset_seams';
import { DisplayTable } from '../../../../../../components_v2/display/display_table';
import { AnalysisChart, type AnalysisChartSpec } from '../../common/analysis_chart';
import { isAxisEnd } from '../../common/axis_math';
import type { QXProfitChartController } from '../controller';
import { ProfitChartUtils } from './profit_chart_utils';

/** Daily bars under the cumulative line, on one nice axis. */
export const ProfitChartView = observer(function ProfitChartView({
  controller,
}: {
  controller: QXProfitChartController;
}) {
  const tokens = useAppColors();
  // Observables are read here and not inside the memo: a reused memo runs no code, so MobX would
  // lose track of reads made there.
  const points = controller.trendModel.data;
  const type = controller.chartType;
  const symbol = currencySymbol();
  // Affects only the room kept for the left labels, 70 instead of 50.
  const usc = assetSeams.accountCurrency() === 'USC';
  const spec = useMemo<AnalysisChartSpec>(() => {
    const data = ProfitChartUtils.prepareChartData(points, type);
    const { minY, maxY } = ProfitChartUtils.calculateYAxisRange(data.minY, data.maxY);
    const visible = ProfitChartUtils.getVisibleXAxisIndices(data.dates.length);
    return {
      line: data.spots,
      lineColor: QXKColors.mainOrangeColor,
      bars: data.barGroups.map((b) => ({
        ...b,
        color: b.value >= 0 ? QXKColors.mainGreenColor : QXKColors.mainRedColor,
      })),
      minY,
      maxY,
      stepY: ProfitChartUtils.calculateYAxisInterval(minY, maxY),
      count: points.length,
      leftRoom: usc ? 70 : 50,
      leftLabel: (v) =>
        isAxisEnd(v, minY, maxY)
          ? ''
          : `${type === 0 ? symbol : ''}${DisplayTable.compactFigure.text(v)}`,
      // The visible list holds 0 even when there are no dates, hence the fallback to an empty
      // text.
      bottomLabel: (x) => (visible.includes(x) ? (data.dates[x] ?? '') : ''),
      bottomTicks: visible.filter((x) => x < data.dates.length),
      labelColor: QXKColors.fontNormalColor,
      gridColor: tokens.divider,
      markColor: QXKColors.mainGreenColor,
    };
  }, [points, type, symbol, usc, tokens]);
  return (
    <AnalysisChart
      testId="profit-chart"
      spec={spec}
      onTouch={(i) => controller.selectDataPoint(i)}
      tooltip={(i) => {
        // Uses the same function as the read-out, so both give the same figures for a day; i has
        // to be a position in points.
        const v = ProfitChartUtils.calculateValueData(points[i], type, symbol);
        return `${v.date}\n${getString('trade_asset_totalYield')}: ${v.cumulativeText}\n${getString('trade_asset_currentDayYield')}: ${v.dailyText}`;
      }}
    />
  );
});
