/*
 * Draws the Trade tab from one controller. QXOrderPage chooses between the visitor panel, the
 * open-account panel and the tab itself, which is a fixed header above a single pull-to-refresh
 * scroll area. In that area the summary and menu scroll away until a sticky list block fills the
 * view. useNestedScroll detects that moment and passes the lists their scroll physics through a
 * context, so the page and the lists take turns scrolling.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import {
  QXNetworkLoadingMark,
  QXNetworkStatusBanner,
} from '../../../components_v2/network_status/qx_network_status_banner';
import { QXOpenAccountPlaceholder } from '../../../components_v2/open_account/qx_open_account_placeholder';
import { RefreshController } from '../../../components_v2/refresh/refresh_controller';
import { Tourist } from '../../../components_v2/tourist/tourist';
import { QXUrlKeyManager } from '../../../network_v2/cache/qx_url_key_manager';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import type { ScrollPhysics } from '../../../ui3/widgets/list/windowed_list';
import { PullRefreshV3 } from '../../../ui3/widgets/refresh/pull_refresh_v3';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { useOwnedController } from '../../../platform/use_owned_controller';
import { AssetsTile } from './components/assets_tile';
import { OrderIcon } from './components/order_icons';
import {
  _OrderLoadErrorBanner,
  _TradeAccountSkeleton,
  OrderMenuTile,
  TradeAccountTile,
} from './components/trade_account_tile';
import { OrderSegmentTile } from './order_segment/order_segment_tile';
import { orderPageSeams as seams } from './order_page_seams';
import { InnerScrollPhysics } from './position/order_list_views';
import { ORDER_HOME_URL_KEY } from './order_home_requests';
import { QXOrderController } from './qx_order_controller';

/**
 * Serves both as the scroll area's test id and as the selector useNestedScroll looks it up by, so
 * the two uses must stay the same.
 */
const SCROLLER_ID = 'order-scroll';

/** A fresh list block for each segment the controller makes. */
const segmentKeys = new WeakMap<object, number>();
/**
 * Lives at module level and only counts up, so a number is not reused when the page is mounted
 * again.
 */
let nextSegmentKey = 0;
/**
 * The same segment gets the same number, and a new one gets the next, starting at 1. As a React
 * key this remounts the list block when the controller swaps segments. The weak map does not keep
 * closed segments in memory.
 */
function keyOf(segment: object): number {
  let key = segmentKeys.get(segment);
  if (key === undefined) segmentKeys.set(segment, (key = ++nextSegmentKey));
  return key;
}

/**
 * The one scroll area of the tab: its height (the list block fills it) and whether the summary has
 * scrolled away, which is when the lists may scroll by themselves.
 */
function useNestedScroll() {
  // Sits on the content inside the scroll area; the effect climbs from it to the scrolling
  // element, which PullRefreshV3 renders.
  const anchor = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<{ height: number; physics: ScrollPhysics }>({
    height: 0,
    physics: 'never',
  });
  useEffect(() => {
    const scroller = anchor.current?.closest<HTMLElement>(`[data-testid="${SCROLLER_ID}"]`);
    if (!scroller) return;
    // A plain variable is enough, since only the handlers of this effect read it and nothing is
    // drawn from it.
    let pinned = false;
    const measure = () => {
      // With 1400 of content in a view of 800, the end is at 600. The one pixel of tolerance lets
      // a fractional position such as 599.5 count as the end.
      const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      // Content that fits without scrolling is at its end at position 0 too. That does not count
      // as pinned, otherwise a growing summary would push itself out of view.
      pinned = atEnd && scroller.scrollTop > 0;
      const next = { height: scroller.clientHeight, physics: (atEnd ? 'always' : 'never') as ScrollPhysics };
      // Returning the old state object lets React skip the render, which matters because this runs
      // on every scroll event.
      setState((s) => (s.height === next.height && s.physics === next.physics ? s : next));
    };
    // A summary that grows while the lists are pinned keeps them pinned.
    const resized = () => {
      // Uses the pinned value from before the resize, so the scroll position must be restored
      // before measure works it out again.
      if (pinned) scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight;
      measure();
    };
    // Gives the list block its real height on mount, without waiting for a scroll or resize.
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    // Where ResizeObserver does not exist, the first measurement and the scroll events still keep
    // the state up to date.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resized);
    resize?.observe(scroller);
    // The summary above the lists can change height too, which moves the end of the scroll.
    if (anchor.current) resize?.observe(anchor.current);
    return () => {
      scroller.removeEventListener('scroll', measure);
      resize?.disconnect();
    };
  }, []);
  return { anchor, ...state };
}

const OrderHeader = observer(function OrderHeader({ controller }: { controller: QXOrderController }) {
  const tokens = useAppColors();
  // Copied into one array so that the loading mark and the status banner watch the same set of
  // requests.
  const keys = [...QXUrlKeyManager.instance.getAllUrlKeys(ORDER_HOME_URL_KEY)];
  // While this is null the skeleton takes the tile's place, and the error banner can appear only
  // then: a failed reload with an account on show stays silent here.
  const account = controller.tradeAccount;
  // Shared by the tile and the skeleton, so the account manager can be reached before an account
  // has loaded.
  const jump = () => controller.onJumpToTradeAccountManager();
  return (
    <>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 'calc(env(safe-area-inset-top, 0px) + 10px) 16px 8px',
          background: tokens.white.css,
        }}
      >
        {account ? (
          <TradeAccountTile account={account} onTap={jump} />
        ) : (
          <_TradeAccountSkeleton onTap={jump} />
        )}
        <QXNetworkLoadingMark cacheKeys={keys} />
        <TapArea
          testId="order-search"
          label={getString('market_search_search')}
          onTap={() => controller.onSearch()}
          style={{ padding: 4, flex: 'none' }}
        >
          <OrderIcon name="search" size={22} color={tokens.textBlack1.css} />
        </TapArea>
      </div>
      <QXNetworkStatusBanner cacheKeys={keys} />
      {controller.accountLoadFailed && !account && (
        <_OrderLoadErrorBanner onTap={() => void controller.loadData()} />
      )}
    </>
  );
});

const OrderBody = observer(function OrderBody({ controller }: { controller: QXOrderController }) {
  const tokens = useAppColors();
  // The initializer form creates the refresh controller once and keeps it across renders.
  const [refresh] = useState(() => new RefreshController());
  // The list block is made exactly as tall as the view, so a summary and menu of 600 above a block
  // of 800 put the scroll's end at 600, just where they have left the screen. Until the first
  // measurement the block uses 100%.
  const { anchor, height, physics } = useNestedScroll();
  // Null after sign-out; the block is then drawn without lists.
  const segment = controller.segmentController;
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0 }}>
      <PullRefreshV3
        testId={SCROLLER_ID}
        controller={refresh}
        enablePullUp={false}
        onRefresh={() => {
          // refreshData returns at once and its requests continue on their own, so the pull
          // indicator closes right away instead of waiting for the answers.
          controller.refreshData();
          refresh.refreshCompleted();
        }}
        child={
          // The lists change height under the pinned block; the page must not re-anchor its scroll to them.
          <div ref={anchor} style={{ background: tokens.white.css, overflowAnchor: 'none' }}>
            <AssetsTile controller={controller} />
            <OrderMenuTile
              menus={controller.getOrderMenus()}
              onTap={(m) => controller.onHandleClickMenuItem(m)}
            />
            <div
              data-testid="order-list-block"
              data-physics={physics}
              style={{
                position: 'sticky',
                top: 0,
                height: height > 0 ? height : '100%',
                background: tokens.gray.css,
              }}
            >
              {segment && (
                <InnerScrollPhysics.Provider value={physics}>
                  <OrderSegmentTile
                    key={keyOf(segment)}
                    account={controller.tradeAccount}
                    isFilter={false}
                    controller={segment}
                  />
                </InnerScrollPhysics.Provider>
              )}
            </div>
          </div>
        }
      />
    </div>
  );
});

/** The Trade tab: visitors and customers without an account see their panels, the others the tab. */
export const QXOrderPage = observer(function QXOrderPage() {
  const tokens = useAppColors();
  const controller = useOwnedController(QXOrderController, '', () => new QXOrderController());
  const user = seams.user();
  // The hooks stand above these early returns because React needs the same hooks in the same order
  // on every render, also when the user signs in or out.
  if (!user.isLogin) return <Tourist />;
  // Until the first lookup answers, a customer whose login is not known yet sees the tab loading.
  if (!controller.haveTradeAccount && !controller.accountLookupPending) return <QXOpenAccountPlaceholder />;
  // Reached with a known login, or while the first lookup is pending; in the second case the
  // header shows its skeleton.
  return (
    <div
      data-testid="order-page"
      style={{
        flex: '1 1 auto',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: tokens.white.css,
      }}
    >
      <OrderHeader controller={controller} />
      <OrderBody controller={controller} />
    </div>
  );
});
