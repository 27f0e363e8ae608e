/*
 * Joins the page's QXProfitChartController to the shared loading view. The card is passed as a
 * function, so its element is created only when the loading view calls it, and a retry asks the
 * controller for the data again.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../../../platform/route_context';
import { SectionLoadingView } from '../common/section_loading_view';
import { QXProfitChartController } from './controller';
import { ProfitChartCard } from './widgets/profit_chart_card';

/** The profit-trend section of the trading report. */
export const QXProfitChart = observer(function QXProfitChart() {
  const controller = usePageController(QXProfitChartController);
  return (
    <SectionLoadingView
      controller={controller.loadingController}
      onRetry={() => void controller.reqData()}
      skeletonHeight={300}
    >
      {() => <ProfitChartCard controller={controller} />}
    </SectionLoadingView>
  );
});
