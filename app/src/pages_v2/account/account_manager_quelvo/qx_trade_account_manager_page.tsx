import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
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
import type { TabController } from '../../../ui3/widgets/segment/tab_controller';
import { QXTradeAccountManagerHeader } from './components/qx_trade_account_manager_header';
import { QXTradeAccountManagerList } from './components/qx_trade_account_manager_list';
import { ACCOUNT_MANAGER_URL_KEY } from './account_manager_requests';
import { QXTradeAccountManagerController } from './qx_trade_account_manager_controller';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';

/** The two tab pages side by side; a swipe settles on one and selects its tab. */
function SwipeTabView({ controller, pages }: { controller: TabController; pages: ReactNode[] }) {
  const pager = useRef<HTMLDivElement | null>(null);
  const index = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const settle = () => {
      if (el.clientWidth > 0) controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    };
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }, [controller]);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [index]);
  return (
    <div
      ref={pager}
      data-testid="account-manager-pager"
      data-index={index}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {pages.map((page, i) => (
        <div key={i} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', minWidth: 0 }}>
          {page}
        </div>
      ))}
    </div>
  );
}

/** The trading-account manager of every edition but Dulse. */
export const QXTradeAccountManagerPage = observer(function QXTradeAccountManagerPage() {
  const c = usePageController(QXTradeAccountManagerController);
  const palette = useAppColors();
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
                  <SwipeTabView
                    controller={c.tabController}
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
