/*
 * Puts the header of the account card over a loading view that builds the figures from the page's
 * controller. One controller instance supplies the loading state, the content and the retry, so a
 * retry that succeeds updates what is shown here.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../../common_v2/language/get_string';
import { usePageController } from '../../../../../platform/route_context';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AssetChartCard, QXAssetAnalysisSection } from '../common/as_section';
import { SectionLoadingView } from '../common/section_loading_view';
import { QXAccountBehaviorController } from './controller';
import { AccountBehaviorCard } from './widgets/account_behavior_card';

/** The first card: the account's trading behaviour. */
export const QXAccountBehavior = observer(function QXAccountBehavior() {
  const controller = usePageController(QXAccountBehaviorController);
  const tokens = useAppColors();
  // The header stands outside the loading view, so it stays in place while the part below changes
  // between skeleton, error and figures.
  return (
    <AssetChartCard testId="asset-card-behavior">
      <QXAssetAnalysisSection
        title={getString('trade_asset_accountTradeBehavior')}
        icon="lib/assets/image/trade/icon_account_performance_orno.svg"
        iconBackground={tokens.blueLight}
      />
      <SectionLoadingView controller={controller.loadingController} onRetry={() => void controller.reqData()}>
        {() => <AccountBehaviorCard controller={controller} />}
      </SectionLoadingView>
    </AssetChartCard>
  );
});
