/*
 * Joins the section's parts around one controller. The strip switches the segment, which the
 * legend and the bars both take as a prop; a finished tap on a bar starts the highlight, which
 * comes back to the legend as `highlighted`. The controller's state is read here and handed on as
 * plain values, so this observer is what must render again when it changes. Without data just the
 * bars give way to the empty cell; the legend stays.
 */
import { observer } from 'mobx-react-lite';
import { AssetNoDataCell } from '../../common/asset_no_data_cell';
import { ChartSegmentControl } from '../../common/chart_segment_control';
import type { LongShortSegment, QXLongShortAnalysisController } from '../controller';
import { LongShortHeader } from './long_chart_header';
import { LongShortBarChartWidget } from './long_short_bar_chart_widget';
import { LongShortDataHelper } from './long_short_data_helper';
import { LongShortLegendWidget } from './long_short_legend_widget';

/** The header, the money or points strip, the legend and the two bars. */
export const LongShortChartWidget = observer(function LongShortChartWidget({
  controller,
}: {
  controller: QXLongShortAnalysisController;
}) {
  const model = controller.dataModel;
  return (
    <div data-testid="long-short-card" style={{ display: 'flex', flexDirection: 'column' }}>
      <LongShortHeader />
      <div style={{ padding: 16 }}>
        <ChartSegmentControl
          items={controller.getSegmentTitles()}
          selectedIndex={controller.segmentIndex}
          onTap={(i) => controller.switchSegment(i as LongShortSegment)}
        />
      </div>
      <LongShortLegendWidget
        segmentIndex={controller.segmentIndex}
        model={model}
        highlighted={controller.legendHighlighted}
      />
      {LongShortDataHelper.hasData(model) ? (
        <LongShortBarChartWidget
          segmentIndex={controller.segmentIndex}
          model={model}
          onTap={() => controller.triggerLegendHighlight()}
        />
      ) : (
        <AssetNoDataCell />
      )}
    </div>
  );
});
