/*
 * Puts the long and short chart behind the section's loading view. The controller supplies both
 * the loading state and the data; the chart is passed as a function, so its element is made only
 * when the loading view calls it.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../../../platform/route_context';
import { SectionLoadingView } from '../common/section_loading_view';
import { QXLongShortAnalysisController } from './controller';
import { LongShortChartWidget } from './widgets/long_short_chart_widget';

/** The long and short section of the trade analysis. */
export const QXLongShortAnalysis = observer(function QXLongShortAnalysis() {
  const controller = usePageController(QXLongShortAnalysisController);
  return (
    <SectionLoadingView
      controller={controller.loadingController}
      onRetry={() => void controller.reqData()}
      skeletonHeight={300}
    >
      {() => <LongShortChartWidget controller={controller} />}
    </SectionLoadingView>
  );
});
