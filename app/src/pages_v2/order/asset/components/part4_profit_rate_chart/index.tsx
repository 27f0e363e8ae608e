/*
 * Joins the page's QXProfitRateChartController to the shared loading view, in the same way as the
 * profit-trend section. The card is passed as a function for the loading view to call, and a retry
 * repeats the controller's request.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../../../platform/route_context';
import { SectionLoadingView } from '../common/section_loading_view';
import { QXProfitRateChartController } from './controller';
import { ProfitRateChartCard } from './widgets/profit_rate_chart_card';

/** The profit-rate section of the trading report. */
export const QXProfitRateChart = observer(function QXProfitRateChart() {
  const controller = usePageController(QXProfitRateChartController);
  return (
    <SectionLoadingView
      controller={controller.loadingController}
      onRetry={() => void controller.reqData()}
      skeletonHeight={300}
    >
      {() => <ProfitRateChartCard controller={controller} />}
    </SectionLoadingView>
  );
});
