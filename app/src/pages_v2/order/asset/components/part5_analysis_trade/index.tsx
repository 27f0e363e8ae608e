/*
 * Connects the symbol-analysis controller to the section's loading view, whose retry sends the
 * request again. The card is passed as a function, so its element is created only when that view
 * calls it.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../../../platform/route_context';
import { SectionLoadingView } from '../common/section_loading_view';
import { QXAnalysisTradeController } from './controller';
import { SymbolAnalysisChartCard } from './widgets/symbol_analysis_chart_card';

/** The symbol-analysis section of the trade analysis. */
export const QXSymbolAnalysis = observer(function QXSymbolAnalysis() {
  const controller = usePageController(QXAnalysisTradeController);
  return (
    <SectionLoadingView
      controller={controller.loadingController}
      onRetry={() => void controller.reqData()}
      skeletonHeight={240}
    >
      {() => <SymbolAnalysisChartCard controller={controller} />}
    </SectionLoadingView>
  );
});
