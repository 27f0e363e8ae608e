/*
 * Draws the wallet tab from one QXFundWalletController: a loading view that, on success, shows the
 * wallet cards with the ledger panel below them. While c.filtering is set, the panel swaps the tab
 * header and type pages for the filter header and a single filtered list. The lists get the
 * selected wallet's id as a prop, and their afterRefresh callback goes back to the controller to
 * reload the wallets.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { DefaultLoadingView } from '../../../../components_v2/loading_view/loading_view';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { useOwnedController } from '../../../../platform/use_owned_controller';
import { FundFilterTabs, FundTabs } from '../components/fund_tabs';
import { FundRecordPanel } from '../components/fund_record_panel';
import { FundTypePages } from '../components/fund_type_pages';
import { _WalletCardCarousel } from './components/wallet_card_v3';
import { QXFundWalletController } from './qx_fund_wallet_controller';
import { QXFundWalletList } from './qx_fund_wallet_list';
import { useNestedScroll } from './nested_scroll';

/**
 * Pages are built for indexes 0 to 3 and each reads c.tabs[i].key, so the controller must hold at
 * least four tabs, in page order.
 */
const TYPE_COUNT = 4;

/** The four type lists, each under its tab. */
const TypeLists = observer(function TypeLists({ c }: { c: QXFundWalletController }) {
  // Reads c.selectedWalletId inside an observer, so choosing another card passes the new id down
  // to the lists.
  return (
    <FundTypePages
      controller={c.typeTabController}
      count={TYPE_COUNT}
      testId="wallet-type-pages"
      page={(i) => (
        <QXFundWalletList
          typeKey={c.tabs[i].key}
          walletId={c.selectedWalletId}
          afterRefresh={() => void c.reqWalletList()}
        />
      )}
    />
  );
});

/**
 * The cards above the panel; its own observer, so a filter change redraws it. The cards scroll away
 * as the ledger is pushed up, and the panel then fills the tab.
 */
const WalletTabBody = observer(function WalletTabBody({ c }: { c: QXFundWalletController }) {
  const outer = useRef<HTMLDivElement>(null);
  useNestedScroll(outer);
  // The panel's wrapper is as tall as this scroll box, so the box can scroll by exactly the height
  // of the cards; at the end of that way the panel fills the view. The box is placed absolutely to
  // take its height from the tab.
  return (
    <div
      ref={outer}
      data-testid="wallet-tab-scroll"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <_WalletCardCarousel controller={c} />
      <div style={{ height: '100%', display: 'flex', padding: '0 12px', boxSizing: 'border-box' }}>
        <FundRecordPanel
          header={
            c.filtering ? (
              <FundFilterTabs onCancelFilter={() => c.cancelFilter()} />
            ) : (
              <FundTabs
                tabs={c.tabs}
                controller={c.typeTabController}
                onFilter={() => void c.openFilter()}
                visibleCount={c.tabs.length - 1}
              />
            )
          }
          body={
            c.filtering ? (
              <QXFundWalletList
                typeKey="filter"
                walletId={c.selectedWalletId}
                filterParams={c.filterParams}
                afterRefresh={() => void c.reqWalletList()}
              />
            ) : (
              <TypeLists c={c} />
            )
          }
        />
      </div>
    </div>
  );
});

/** The wallet tab: the cards above the selected wallet's ledger. */
export const QXFundWalletTab = observer(function QXFundWalletTab() {
  // The controller is created by the factory and handed to the whole subtree as c, so the cards,
  // tabs and lists share one selected wallet and one filter state.
  const c = useOwnedController(QXFundWalletController, '', () => new QXFundWalletController());
  const tokens = useAppColors();
  return (
    <div
      data-testid="fund-wallet-tab"
      style={{ position: 'absolute', inset: 0, background: tokens.gray.css }}
    >
      <DefaultLoadingView
        controller={c.loadingController}
        onRetry={() => void c.retry()}
        successBuilder={() => <WalletTabBody c={c} />}
      />
    </div>
  );
});
