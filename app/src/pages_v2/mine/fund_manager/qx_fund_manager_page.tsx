/*
 * Lays out the fund manager: a header with the back button and, once the controller allows it, the
 * add menu, then the tab strip and the tab pages. A tap on the strip goes to selectTab, which
 * moves currentIndex; FundManagerPages observes that index and shows the matching page while
 * hiding the others. The pages receive no props from here.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { PaneVisibilityScope } from '../../../components_v2/keep_alive/pane_visibility';
import { QXKeepAliveWrapper } from '../../../components_v2/keep_alive/qx_keep_alive_wrapper';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { QXAuditRecordTab } from './audit_record/qx_audit_record_tab';
import { _AddButton } from './components/add_button';
import { SlideIndicatorTabBar } from './components/slide_indicator_tab_bar';
import { QXFundInfoTab } from './fund_info/qx_fund_info_tab';
import { QXFundWalletTab } from './fund_wallet/qx_fund_wallet_tab';
import { QXFundManagerController } from './qx_fund_manager_controller';
import { SafeAreaColumn } from '../../../components_v2/base_scaffold/safe_area_column';

/**
 * The position is the tab's index, so the order must agree with the controller's tabTitles and
 * with the range that startTabOf accepts.
 */
const TAB_PAGES: readonly ComponentType[] = [QXFundWalletTab, QXAuditRecordTab, QXFundInfoTab];

/** The tab pages: each built when first shown, then kept; only the tab strip changes the page. */
const FundManagerPages = observer(function FundManagerPages({ c }: { c: QXFundManagerController }) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([c.currentIndex]));
  // Setting state while rendering makes React render again at once with the page included; the has
  // test stops this from looping. A new Set is needed because React compares state by reference.
  // Opening on tab 1 and tapping tab 0 gives {1} and then {1, 0}, and page 2 stays unbuilt.
  if (!built.has(c.currentIndex)) setBuilt(new Set([...built, c.currentIndex]));
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
      {TAB_PAGES.map((Page, i) =>
        built.has(i) ? (
          <div
            key={i}
            data-testid={`fund-manager-page-${i}`}
            style={{ position: 'absolute', inset: 0, display: i === c.currentIndex ? 'block' : 'none' }}
          >
            <PaneVisibilityScope shown={i === c.currentIndex}>
              <QXKeepAliveWrapper>
                <Page />
              </QXKeepAliveWrapper>
            </PaneVisibilityScope>
          </div>
        ) : null,
      )}
    </div>
  );
});

/** "/mine/fund/manager": wallets, fund records and payees under one header. */
export const QXFundManagerPage = observer(function QXFundManagerPage() {
  const c = usePageController(QXFundManagerController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // The strip is given startIndex, which is set when the page opens and not changed by selectTab.
  // As currentIndex isn't read here, a tab change redraws FundManagerPages but not this header.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.gray}
      resizeToAvoidBottomInset={false}
      testId="fund-manager-page"
      body={
        <SafeAreaColumn>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '8px 16px 0',
              background: tokens.white.css,
            }}
          >
            <BackButtonV3
              text={getString('common_return')}
              onTap={() => navigator.back()}
              testId="fund-manager-back"
            />
            {c.showAddMenu && (
              <_AddButton
                label={getString('fund_manage_addWallet')}
                labels={c.menuEntries}
                onSelect={(i) => void c.onAddMenu(i)}
              />
            )}
          </div>
          <SlideIndicatorTabBar
            tabs={c.tabTitles}
            selectedIndex={c.startIndex}
            onTap={(i) => c.selectTab(i)}
            testId="fund-manager-tabs"
          />
          <div style={{ height: 12, flex: 'none' }} />
          <FundManagerPages c={c} />
        </SafeAreaColumn>
      }
    />
  );
});
