import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { MarketOrderPendingWidget } from './components/market_order_pending_widget';
import { ModifyOrderSymbolCard, PriceSegmentHeader } from './components/modify_order_parts';
import { MarketOrderClosePositionWidget, MarketOrderProfitAndLossWidget } from './components/position_panels';
import { MarketModifyOrderController } from './market_modify_order_controller';
import { ModifyOrderTab } from './modify_order_rules';

type Props = { controller: MarketModifyOrderController };

/** Two pages side by side, snapping; a swipe picks the segment and a segment tap slides there. */
const PositionPager = observer(function PositionPager({ controller }: Props) {
  const pager = useRef<HTMLDivElement>(null);
  const index = controller.segmentIndex;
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
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(() => {
        const page = Math.round(area.scrollLeft / Math.max(1, area.clientWidth));
        if (page !== controller.segmentIndex) controller.onSegmentHandle(page);
      }, 120);
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(settle);
      area.removeEventListener('scroll', onScroll);
    };
  }, [controller]);
  const order = controller.order;
  const account = controller.currentAccount;
  const page = (child: ReactNode) => (
    <div style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
      {child}
    </div>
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
      )}
    </div>
  );
});

/** "/market/modify/order": a position's take-profit/stop-loss and close, or a pending order's change. */
export const MarketModifyOrderPage = observer(function MarketModifyOrderPage() {
  const controller = usePageController(MarketModifyOrderController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  const pending = controller.tab === ModifyOrderTab.pending;
  return (
    <div
      data-testid="modify-order-page"
      data-tab={controller.tab}
      style={{ height: '100%' }}
      onPointerDown={(event) => {
        // A tap that no control takes closes the keyboard (and formats the focused stepper).
        const target = event.target as HTMLElement;
        if (target.closest('input, textarea, button, [role="button"], [role="switch"]')) return;
        const active = document.activeElement;
        if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
      }}
    >
      <QXBaseScaffold
        isUi3
        appBar={null}
        backgroundColor={tokens.gray}
        resizeToAvoidBottomInset
        testId="modify-order-scaffold"
        body={
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '8px 16px',
                background: tokens.white.css,
                borderBottom: `1px solid ${tokens.divider.css}`,
              }}
            >
              <BackButtonV3 onTap={() => navigator.back()} testId="modify-back" />
              <TextV3
                text={getString(controller.pageTitle)}
                type={TextV3Type.pageTitle}
                color={tokens.textBlack1}
                testId="modify-title"
              />
            </div>
            <div
              style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, background: tokens.gray.css }}
            >
              <DefaultLoadingView
                controller={controller.loadingController}
                onRetry={() => void controller.loadData()}
                successBuilder={() => (
                  <div key="modify" style={{ position: 'absolute', inset: 0 }}>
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
            </div>
          </div>
        }
      />
    </div>
  );
});
