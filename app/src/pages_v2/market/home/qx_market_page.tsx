/*
 * Draws the market tab around one controller that the page owns. The page hands the controller's
 * loading state to a loading view, whose retry calls loadData again and whose success face is the
 * real content. In the content, the segment control and the kept pages share the controller's tab
 * controller, so a tap, an event or an account change moves both together. The loading mark and
 * the status banner watch the same set of cache keys.
 */
import { observer } from 'mobx-react-lite';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import {
  QXNetworkLoadingMark,
  QXNetworkStatusBanner,
} from '../../../components_v2/network_status/qx_network_status_banner';
import { QXUrlKeyManager } from '../../../network_v2/cache/qx_url_key_manager';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { SegmentControl, SegmentControlStyle } from '../../../ui3/widgets/segment/segment';
import { useTabController } from '../../../ui3/widgets/segment/tab_controller';
import { marketCategoryLabel } from '../../shared/market_category';
import { _MarketSearchPill } from './components/market_search_pill';
import { MARKET_HOME_URL_KEY } from './market_home_requests';
import { KeptPages, QXMarketCategory } from './qx_market_category';
import { QXMarketController } from './qx_market_controller';
import { useOwnedController } from '../../../platform/use_owned_controller';

/**
 * Built from the success builder, by which time onInit has set the categories and the matching tab
 * controller.
 */
const MarketContent = observer(function MarketContent({ controller }: { controller: QXMarketController }) {
  const colors = useAppColors();
  // The pages below are chosen by this index, so it has to come from the same tab controller that
  // the segment control is given.
  const tabs = useTabController(controller.tabController);
  // Copied into an array once per render and handed to both network widgets, so the mark and the
  // banner report on the same requests.
  const keys = [...QXUrlKeyManager.instance.getUrlKey(MARKET_HOME_URL_KEY)];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.gray.css }}>
      {/* The header sits below the status bar. */}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: colors.white.css,
          paddingRight: 8,
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div style={{ flex: 'none' }}>
          <SegmentControl
            testId="market-categories"
            height={62}
            tabs={controller.categories.map(marketCategoryLabel)}
            controller={controller.tabController}
            style={SegmentControlStyle.underline({ color: colors.indicatorYellow })}
          />
        </div>
        <_MarketSearchPill onTap={() => controller.onSearch()} />
        <QXNetworkLoadingMark cacheKeys={keys} padding={{ left: 8 }} />
      </div>
      <QXNetworkStatusBanner cacheKeys={keys} />
      <KeptPages
        items={controller.categories}
        index={tabs.index}
        keyOf={(category) => category}
        render={(category) => <QXMarketCategory category={category} />}
      />
    </div>
  );
});

/** The market tab: watch list and market, each with its group tabs and lists. */
export const QXMarketPage = observer(function QXMarketPage() {
  // The empty tag means this page does not tell several controllers apart, unlike the symbol
  // lists, which use one tag per category and group.
  const controller = useOwnedController(QXMarketController, '', () => new QXMarketController());
  return (
    <div
      data-testid="market-page"
      style={{ flex: '1 1 auto', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <DefaultLoadingView
        controller={controller.loadingController}
        onRetry={() => void controller.loadData()}
        successBuilder={() => <MarketContent controller={controller} />}
      />
    </div>
  );
});
