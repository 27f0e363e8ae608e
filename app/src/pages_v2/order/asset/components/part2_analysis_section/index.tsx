/*
 * Connects the page's preference controller to the loading view. The card is built for success and
 * empty alike and picks the chart or the no-data cell itself; a retry repeats the request.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../../../platform/route_context';
import { SectionLoadingView } from '../common/section_loading_view';
import { QXTradePreferenceController } from './controller';
import { TradePreferenceCard } from './widgets/trade_preference_card';

/** The trade-preference section of the trading report. */
export const QXTradePreference = observer(function QXTradePreference() {
  const controller = usePageController(QXTradePreferenceController);
  return (
    <SectionLoadingView controller={controller.loadingController} onRetry={() => void controller.reqData()}>
      {() => <TradePreferenceCard controller={controller} />}
    </SectionLoadingView>
  );
});
