/*
 * Draws the screen that changes one order, choosing by the controller's tab between the
 * pending-order panel and a two-page pager. The controller owns the order, the account and the
 * segment index; the components hold no state of their own beyond a DOM ref, and redraw as
 * observers when a value they read changes. In the pager, index and scroll position drive each
 * other: a new index scrolls the element, and a scroll that has come to rest reports its page
 * back. Each direction compares before acting, so the two effects don't keep answering each other.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { MissingArgumentsPage } from '../../../components_v2/base_scaffold/missing_arguments_page';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { OrderPageFrame } from '../components/order_page_frame';
import { MarketOrderPendingWidget } from './components/market_order_pending_widget';
import { ModifyOrderSymbolCard, PriceSegmentHeader } from './components/modify_order_parts';
import { MarketOrderClosePositionWidget, MarketOrderProfitAndLossWidget } from './components/position_panels';
import { MarketModifyOrderController } from './market_modify_order_controller';
import { ModifyOrderTab } from './modify_order_rules';
import { PagerPane } from '../../../components_v2/tab_pager/pager_pane';

type Props = { controller: MarketModifyOrderController };

/** Two pages side by side, snapping; a swipe picks the segment and a segment tap slides there. */
const PositionPager = observer(function PositionPager({ controller }: Props) {
  const pager = useRef<HTMLDivElement>(null);
  const index = controller.segmentIndex;
  // Index to scroll: page 1 in a pager 390 pixels wide rests at 390. After a swipe the element is
  // already there, so the one-pixel tolerance skips a second scroll and also absorbs fractional
  // positions.
  useEffect(() => {
    const area = pager.current;
    if (!area) return;
    const left = index * area.clientWidth;
    if (Math.abs(area.scrollLeft - left) > 1) area.scrollTo({ left, behavior: 'smooth' });
  }, [index]);
  useEffect(() => {
    const area = pager.current;
    if (!area) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // Scroll to index: each scroll event restarts the 120 ms wait, so the page is read only after
    // movement pauses. Read during the slide from page 0 to 1, a position of 100 out of 390 would
    // round to 0 and set the segment back.
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(() => {
        // The floor of 1 avoids 0 / 0, which would hand NaN to the controller while the pager has
        // no width.
        const page = Math.round(area.scrollLeft / Math.max(1, area.clientWidth));
        if (page !== controller.segmentIndex) controller.onSegmentHandle(page);
      }, 120);
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    // Clearing the timer as well as the listener keeps a late callback from reaching the
    // controller after the pager is gone.
    return () => {
      clearTimeout(settle);
      area.removeEventListener('scroll', onScroll);
    };
  }, [controller]);
  const order = controller.order;
  const account = controller.currentAccount;
  // Both panels are passed to a pane whichever is selected. The number given must match the pane's
  // place in the row, because the scroll target is index times width.
  const page = (child: ReactNode, i: number) => (
    <PagerPane
      shown={index === i}
      // As wide as the pager whatever its content, so each page rests where the pager scrolls it.
      style={{
        flex: '0 0 100%',
        minWidth: 0,
        height: '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      }}
    >
      {child}
    </PagerPane>
  );
  return (
    <div
      ref={pager}
      data-testid="modify-pager"
      data-index={index}
      style={{
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehavior: 'none',
        scrollbarWidth: 'none',
      }}
    >
      {page(
        <MarketOrderProfitAndLossWidget
          order={order}
          account={account}
          symbolCard={
            <ModifyOrderSymbolCard key="card" directionLabel={getString('trade_order_direction')} />
          }
          header={<PriceSegmentHeader />}
          testId="modify-tpsl"
        />,
        0,
      )}
      {page(
        <MarketOrderClosePositionWidget
          order={order}
          account={account}
          symbolCard={
            <ModifyOrderSymbolCard key="card" directionLabel={getString('trade_order_direction')} />
          }
          header={<PriceSegmentHeader />}
          testId="modify-close"
        />,
        1,
      )}
    </div>
  );
});

/** "/market/modify/order": a position's take-profit/stop-loss and close, or a pending order's change. */
export const MarketModifyOrderPage = observer(function MarketModifyOrderPage() {
  // These hooks stand before the early return so that they run in the same order on each render.
  const controller = usePageController(MarketModifyOrderController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // The page changes the order it was opened with; an address alone names none.
  if (controller.params === undefined)
    return <MissingArgumentsPage title={getString(controller.pageTitle)} />;
  // A tab other than pending gets the position pager.
  const pending = controller.tab === ModifyOrderTab.pending;
  return (
    <OrderPageFrame
      testId="modify-order-page"
      title={getString(controller.pageTitle)}
      onBack={() => navigator.back()}
      backTestId="modify-back"
      background={tokens.gray}
      loadingController={controller.loadingController}
      // A retry loads the page again.
      onRetry={() => void controller.loadData()}
      success={() => (
        <div key="modify" data-tab={controller.tab} style={{ position: 'absolute', inset: 0 }}>
          {pending ? (
            <MarketOrderPendingWidget
              order={controller.order}
              account={controller.currentAccount}
              onCalcPrice={controller.onCalcPrice}
            />
          ) : (
            <PositionPager controller={controller} />
          )}
        </div>
      )}
    />
  );
});
