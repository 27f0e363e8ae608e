/*
 * Lays out the profit trend around one QXProfitChartController. The selector and the range
 * segments only call controller methods, and the observer components redraw from the fields they
 * read. A touch in ProfitChartView sets selectedPointIndex, which ProfitChartNumberDisplay turns
 * into a model for the plain read-out. The card itself does not read that index, so moving along
 * the chart does not by itself redraw the header and the segments.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../../../common_v2/language/get_string';
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import { TextV3 } from '../../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../../ui3/widgets/text/text_v3_type';
import { currencySymbol } from '../../../asset_seams';
import { AssetNoDataCell } from '../../common/asset_no_data_cell';
import { AssetPopupSelector } from '../../common/asset_popup_selector';
import { ChartCommonSegment } from '../../common/chart_segment_control';
import { KeyBar, ReadOut, ReadOutRow } from '../../common/chart_read_out';
import type { QXProfitChartController } from '../controller';
import {
  ProfitChartUtils,
  type ProfitChartType,
  type ProfitValueChartNumberItemModel,
} from './profit_chart_utils';
import { ProfitChartView } from './profit_chart_view';
import { useTextsFollowLanguage } from '../../../../../../common_v2/language/use_texts_follow_language';

/** Money or points. */
const ProfitChartFilterSelector = observer(function ProfitChartFilterSelector({
  controller,
}: {
  controller: QXProfitChartController;
}) {
  // The order of the two items is the meaning of ProfitChartType: position 0 is money and position
  // 1 is points. The cast of the index holds only while the list keeps this order and length.
  return (
    <AssetPopupSelector
      testId="profit-chart-type"
      items={[getString('trade_asset_profit'), getString('trade_asset_point')]}
      selectedIndex={controller.chartType}
      onChanged={(i) => controller.switchType(i as ProfitChartType)}
    />
  );
});

/** The cumulative and daily figures of one day; "-" without one. */
function ProfitValueChartNumberItem({ model }: { model: ProfitValueChartNumberItemModel | null }) {
  // This component is not an observer, unlike its neighbours, so observable reads in its body
  // would not redraw it by themselves; it follows the language through this hook.
  useTextsFollowLanguage();
  // Colours the "-" when there is no model, matching the colour that a zero figure gets.
  const green = QXKColors.mainGreenColor;
  return (
    <ReadOut testId="profit-read-out" date={model?.date ?? '-'}>
      <ReadOutRow
        testId="profit-read-out-total"
        marker={<KeyBar color={QXKColors.mainOrangeColor} height={2} />}
        title={getString('trade_asset_totalYield')}
        value={model?.cumulativeText ?? '-'}
        color={model?.cumulativeColor ?? green}
      />
      <ReadOutRow
        testId="profit-read-out-daily"
        marker={
          <>
            <KeyBar color={QXKColors.mainGreenColor} height={4} />
            <KeyBar color={QXKColors.mainRedColor} height={4} />
          </>
        }
        title={getString('trade_asset_currentDayYield')}
        value={model?.dailyText ?? '-'}
        color={model?.dailyColor ?? green}
      />
    </ReadOut>
  );
}

/** The touched day when it lies within the data, else the last day. */
const ProfitChartNumberDisplay = observer(function ProfitChartNumberDisplay({
  controller,
}: {
  controller: QXProfitChartController;
}) {
  const points = controller.trendModel.data;
  const selected = controller.selectedPointIndex;
  // The index is checked against the current points because it is stored apart from them. With no
  // points the fallback reads position −1, which yields undefined, and the model below becomes
  // null.
  const point =
    selected !== null && selected >= 0 && selected < points.length
      ? points[selected]
      : points[points.length - 1];
  const model = point
    ? ProfitChartUtils.calculateValueData(point, controller.chartType, currencySymbol())
    : null;
  return <ProfitValueChartNumberItem model={model} />;
});

/** The profit trend: header with the kind, the ranges, the read-out and the chart. */
export const ProfitChartCard = observer(function ProfitChartCard({
  controller,
}: {
  controller: QXProfitChartController;
}) {
  // These are text keys, translated just before display. A title's position is also the range
  // index passed to switchRange, so the order matters. Two titles or fewer show no segments at
  // all.
  const titles = controller.getSegmentTitles();
  return (
    <div data-testid="profit-chart-card" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '16px 16px 0',
        }}
      >
        <TextV3
          text={getString('trade_asset_returnTrend')}
          type={TextV3Type.bodyMedium}
          color={QXKColors.fontMainColor}
        />
        <ProfitChartFilterSelector controller={controller} />
      </div>
      {titles.length > 2 && (
        <ChartCommonSegment
          titles={titles.map((t) => getString(t))}
          selectedIndex={controller.rangeIndex}
          onChanged={(i) => controller.switchRange(i)}
        />
      )}
      <ProfitChartNumberDisplay controller={controller} />
      {controller.hasData ? <ProfitChartView controller={controller} /> : <AssetNoDataCell />}
    </div>
  );
});
