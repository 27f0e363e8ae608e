/*
 * Shows one symbol's orders under a back header with the account banner and a button to the trade
 * history. The page creates its controller, ties it to the route's lifetime and leaves the loading
 * to it. LoadingView switches from the skeleton to the order lists once the controller reports
 * success.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { DefaultLoadingPlaceHolder, LoadingView } from '../../../components_v2/loading_view/loading_view';
import { QXSkeletonPlaceholderType } from '../../../components_v2/placeholder/qx_skeleton_placeholder';
import { closeController, startController } from '../../../platform/reactive_controller';
import { useNavigator, useRoute } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../ui3/widgets/tap_area/tap_area';
import { OrderIcon } from '../home/components/order_icons';
import { OrderSegmentTile } from '../home/order_segment/order_segment_tile';
import { QXSymbolOrderController } from './qx_symbol_order_controller';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';
import { PageBackHeader } from '../../../components_v2/base_scaffold/page_back_header';

/** One symbol's positions, today's deals and pending orders, with their own filters. */
export const QXSymbolOrderPage = observer(function QXSymbolOrderPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const tokens = useAppColors();
  // Created once per mount and without an argument, so the controller takes the symbol from the
  // route it is started with.
  const [c] = useState(() => new QXSymbolOrderController());
  // Starting happens after the first render, which therefore has no segment and no account text
  // yet. The cleanup closes the controller on unmount, and with it the segment and its
  // subscriptions.
  useEffect(() => {
    startController(c, route);
    return () => closeController(c);
  }, [c, route]);
  // Read here, during this component's own render, so that observer tracks it. successBuilder is
  // called by LoadingView, and a first read in there would not subscribe this page to the change.
  const segment = c.segmentController;
  // An empty account text turns both the banner's label and its value into null, so no label
  // stands without a value. The empty and error builders draw nothing, since settle ends in
  // success even without an account. The segment check in successBuilder covers a render in which
  // no segment exists.
  return (
    <QXBaseScaffold
      isUi3
      backgroundColor={tokens.white}
      testId="symbol-order-page"
      appBar={
        <PageBackHeader
          title={getString('trade_symbol_positionOrder')}
          bannerLabel={c.accountInfo === '' ? null : getString('trade_account_currentTradeAccount')}
          bannerValue={c.accountInfo === '' ? null : c.accountInfo}
          trailing={
            <TapArea
              testId="symbol-order-history"
              label={getString('trade_order_tradeHistory')}
              onTap={() => void navigator.push('/order/history')}
              style={{
                width: 28,
                height: 28,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <OrderIcon name="history" size={22} color={tokens.textBlack1.css} />
            </TapArea>
          }
        />
      }
      body={
        <ScaffoldColumn style={{ background: tokens.gray.css }}>
          <LoadingView
            controller={c.loadingController}
            loadingBuilder={() => <DefaultLoadingPlaceHolder type={QXSkeletonPlaceholderType.list} />}
            successBuilder={() =>
              segment && <OrderSegmentTile account={c.account} isFilter controller={segment} />
            }
            emptyBuilder={() => null}
            errorBuilder={() => null}
          />
        </ScaffoldColumn>
      }
    />
  );
});
