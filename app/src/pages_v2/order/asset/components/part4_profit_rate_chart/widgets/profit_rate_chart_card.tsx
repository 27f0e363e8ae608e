/*
 * Lays out the yield section from what its controller holds: title, range selector, read-out, then
 * the line chart or a no-data cell. The observer components read the controller while rendering,
 * so a change to an observable they read draws them again. Chart data and axis range are derived
 * here from the trend points and handed down together, while range switches and chart touches go
 * back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { getString } from '../../../../../../common_v2/language/get_string';
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import { TextV3 } from '../../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../../ui3/widgets/text/text_v3_type';
import { AssetNoDataCell } from '../../common/asset_no_data_cell';
import { ChartCommonSegment } from '../../common/chart_segment_control';
import { KeyBar, ReadOut, ReadOutRow } from '../../common/chart_read_out';
import type { QXProfitRateChartController } from '../controller';
import { ProfitRateChartLineChart } from './profit_rate_chart_line_chart';
import { ProfitRateChartUtils, type ProfitRateChartNumberItemModel } from './profit_rate_chart_utils';
import { useTextsFollowLanguage } from '../../../../../../common_v2/language/use_texts_follow_language';

function ProfitRateChartHeader() {
  useTextsFollowLanguage();
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <TextV3
        text={getString('trade_asset_yieldRate')}
        type={TextV3Type.bodyMedium}
        color={QXKColors.fontMainColor}
      />
    </div>
  );
}

const ProfitRateChartDateSelector = observer(function ProfitRateChartDateSelector({
  controller,
}: {
  controller: QXProfitRateChartController;
}) {
  // These are text keys, not finished texts; each goes through getString below.
  const titles = controller.getSegmentTitles();
  // With fewer than three titles no selector is drawn at all, so the card closes up around the
  // gap.
  if (titles.length < 3) return null;
  return (
    <ChartCommonSegment
      titles={titles.map((t) => getString(t))}
      selectedIndex={controller.rangeIndex}
      onChanged={(i) => controller.switchRange(i)}
    />
  );
});

/**
 * A null model keeps the row in place with "-" as the date, an empty value and green as the
 * colour.
 */
function ProfitRateChartNumberItem({ model }: { model: ProfitRateChartNumberItemModel | null }) {
  useTextsFollowLanguage();
  return (
    <ReadOut testId="profit-rate-read-out" date={model?.date ?? '-'}>
      <ReadOutRow
        testId="profit-rate-read-out-value"
        marker={<KeyBar color={QXKColors.mainGreenColor} height={2} />}
        title={getString('trade_asset_yieldRate')}
        value={model?.value ?? ''}
        color={model?.color ?? QXKColors.mainGreenColor}
      />
    </ReadOut>
  );
}

/** The yield trend: header, ranges, the read-out and the percent line. */
export const ProfitRateChartCard = observer(function ProfitRateChartCard({
  controller,
}: {
  controller: QXProfitRateChartController;
}) {
  const points = controller.trendModel.data;
  // Keyed on the identity of the points array, so a render caused by the read-out reuses both
  // objects and the line chart's own memo holds. Points changed in place would not be noticed; a
  // new array is needed.
  const chart = useMemo(() => {
    const data = ProfitRateChartUtils.prepareChartData(points);
    // Runs for an empty list too: the bounds are then infinite and the range falls back to 0 to 1.
    return { data, range: ProfitRateChartUtils.calculateYAxisRange(data.minY, data.maxY) };
  }, [points]);
  return (
    <div data-testid="profit-rate-chart-card" style={{ display: 'flex', flexDirection: 'column' }}>
      <ProfitRateChartHeader />
      <ProfitRateChartDateSelector controller={controller} />
      <ProfitRateChartNumberItem model={controller.numberItemModel} />
      {controller.hasData ? (
        <ProfitRateChartLineChart controller={controller} data={chart.data} range={chart.range} />
      ) : (
        <AssetNoDataCell />
      )}
    </div>
  );
});
