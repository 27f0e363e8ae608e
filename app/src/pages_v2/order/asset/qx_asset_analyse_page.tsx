/*
 * Builds the analysis page: a header with the account and a share button, a network banner, and a
 * pull-to-refresh list of three cards. The cards get no props, so no section data passes through
 * the page; its own controller is used here for refresh and share only.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { QXKeepAliveWrapper } from '../../../components_v2/keep_alive/qx_keep_alive_wrapper';
import {
  QXNetworkLoadingMark,
  QXNetworkStatusBanner,
} from '../../../components_v2/network_status/qx_network_status_banner';
import { QXUrlKeyManager } from '../../../network_v2/cache/qx_url_key_manager';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { QXExtendedListView } from '../../../ui3/widgets/list/qx_extended_list_view';
import { PullRefreshV3 } from '../../../ui3/widgets/refresh/pull_refresh_v3';
import { ASSETS_URL_KEY } from './asset_requests';
import { assetSeams } from './asset_seams';
import { ShareButton } from './components/common/share_button';
import { QXAccountBehavior } from './components/part1_account_behavior';
import { QXAnalysisTrade } from './components/qx_analysis_trade';
import { QXTradingReport } from './components/qx_trading_report';
import { QXAssetsController } from './qx_assets_controller';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';
import { PageBackHeader } from '../../../components_v2/base_scaffold/page_back_header';

/**
 * The list's order and length come from this array: the builder indexes it and `CARDS.length` is
 * the item count, so a new card needs just an entry here.
 */
const CARDS = [QXAccountBehavior, QXTradingReport, QXAnalysisTrade];

/** Analytics of the current trading account, card by card, with pull to refresh and sharing. */
export const QXAssetAnalysePage = observer(function QXAssetAnalysePage() {
  const c = usePageController(QXAssetsController);
  const tokens = useAppColors();
  const account = assetSeams.accountInfo();
  // The same keys go to the loading mark in the header and to the banner above the list, so both
  // watch the same set of requests.
  const cacheKeys = QXUrlKeyManager.instance.getAllUrlKeys(ASSETS_URL_KEY);
  // `minHeight: 0` on the flex child around the list lets it shrink below the height of its
  // content; without it the cards could push it past the space the column has left.
  return (
    <QXBaseScaffold
      isUi3
      backgroundColor={tokens.gray}
      testId="asset-analysis-page"
      appBar={
        <PageBackHeader
          title={getString('trade_asset_assetAnalysis')}
          bannerLabel={account === '' ? null : getString('trade_account_currentTradeAccount')}
          bannerValue={account}
          trailing={
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <QXNetworkLoadingMark cacheKeys={cacheKeys} />
              <ShareButton visible={assetSeams.isShowShare()} onTap={() => c.share()} />
            </div>
          }
        />
      }
      body={
        <ScaffoldColumn>
          <QXNetworkStatusBanner cacheKeys={cacheKeys} />
          <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
            <PullRefreshV3
              testId="asset-analysis-list"
              controller={c.refreshController}
              onRefresh={() => c.onPullRefresh()}
              enablePullUp={false}
              child={QXExtendedListView.builder(
                {},
                (i) => {
                  // The name must start with a capital, or JSX would take it for an HTML tag. Only
                  // the first card has padding on top; each has 12 below, so the gap between two
                  // cards is 12 and not 24.
                  const Card = CARDS[i];
                  return (
                    <div style={{ padding: i === 0 ? '12px 12px 12px' : '0 12px 12px' }}>
                      <QXKeepAliveWrapper>
                        <Card />
                      </QXKeepAliveWrapper>
                    </div>
                  );
                },
                CARDS.length,
                { outerScroll: true },
              )}
            />
          </div>
        </ScaffoldColumn>
      }
    />
  );
});
