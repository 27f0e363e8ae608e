/*
 * Draws the account manager from its controller and keeps no state of its own. The header and the
 * pager share one tab controller, so both follow the same selected tab, and the pages must stay in
 * the order of the titles: live first, demo second. `LoadingView` picks the skeleton, empty, error
 * or success view from the controller's loading state; the lists and the network banner belong to
 * the success view. Accounts under review go to the live list, while the demo list gets an empty
 * array for them.
 */
import { observer } from 'mobx-react-lite';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { ErrorDataWidget, LoadingView, NoDataWidget } from '../../../components_v2/loading_view/loading_view';
import { QXNetworkStatusBanner } from '../../../components_v2/network_status/qx_network_status_banner';
import {
  QXSkeletonPlaceholder,
  QXSkeletonPlaceholderType,
} from '../../../components_v2/placeholder/qx_skeleton_placeholder';
import { QXUrlKeyManager } from '../../../network_v2/cache/qx_url_key_manager';
import { usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { QXTradeAccountManagerHeader } from './components/qx_trade_account_manager_header';
import { QXTradeAccountManagerList } from './components/qx_trade_account_manager_list';
import { ACCOUNT_MANAGER_URL_KEY } from './account_manager_requests';
import { QXTradeAccountManagerController } from './qx_trade_account_manager_controller';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';
import { QXTabBarView } from '../../../components_v2/tab_pager/qx_tab_bar_view';

/** The trading-account manager of every edition but Dulse. */
export const QXTradeAccountManagerPage = observer(function QXTradeAccountManagerPage() {
  // Reading `pageTitle` below ties this component to `isSwitching`, so the title changes while a
  // switch runs. The account lists are read inside the success builder, which means when that
  // builder is called and not in this function's own body.
  const c = usePageController(QXTradeAccountManagerController);
  const palette = useAppColors();
  // The arrow keeps `this`: `onSelectedAccount` is an ordinary method and would lose its
  // controller if handed over bare. Taking the parameter type from the method keeps the two in
  // step.
  const onTap = (account: Parameters<typeof c.onSelectedAccount>[0]) => c.onSelectedAccount(account);
  return (
    <QXBaseScaffold
      isUi3
      testId="account-manager-page"
      backgroundColor={palette.white}
      resizeToAvoidBottomInset={false}
      body={
        <ScaffoldColumn>
          <QXTradeAccountManagerHeader
            tabController={c.tabController}
            title={c.pageTitle}
            tabTitles={c.tabTitles}
            onBack={() => c.onHandlePopBack()}
            onAdd={() => void c.jumpToCreateAccount()}
          />
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <LoadingView
              controller={c.loadingController}
              loadingBuilder={() => <QXSkeletonPlaceholder type={QXSkeletonPlaceholderType.list} />}
              emptyBuilder={() => <NoDataWidget />}
              errorBuilder={() => <ErrorDataWidget />}
              successBuilder={() => (
                <>
                  <QXNetworkStatusBanner
                    cacheKeys={QXUrlKeyManager.instance.getAllUrlKeys(ACCOUNT_MANAGER_URL_KEY)}
                  />
                  <QXTabBarView
                    controller={c.tabController}
                    testId="account-manager-pager"
                    pages={[
                      <QXTradeAccountManagerList
                        key="live"
                        testId="account-list-live"
                        accounts={c.liveAccounts}
                        audits={c.auditAccounts}
                        selectedLogin={c.selectedLogin}
                        onTap={onTap}
                      />,
                      <QXTradeAccountManagerList
                        key="demo"
                        testId="account-list-demo"
                        accounts={c.demoAccounts}
                        audits={[]}
                        selectedLogin={c.selectedLogin}
                        onTap={onTap}
                      />,
                    ]}
                  />
                </>
              )}
            />
          </div>
        </ScaffoldColumn>
      }
    />
  );
});
