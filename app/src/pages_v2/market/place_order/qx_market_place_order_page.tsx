/*
 * Draws the order ticket as a scrolling list of cards with a quote bar that sticks and a submit
 * bar below it. The page component gets the controller from the route and hands it down as a prop,
 * so the bar, the cards and the button share one state. Parts that read changing values are
 * observers of their own, which keeps a price move from redrawing the cards. Loading, retry and
 * the switch to the ticket go through OrderPageFrame and the controller's loadingController.
 */
import { observer } from 'mobx-react-lite';
import { useFrameValue } from '../../../components_v2/live_rows/frame_value';
import { getString } from '../../../common_v2/language/get_string';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { TradeActionButtonV3, TradeActionV3 } from '../../../ui3/widgets/button/trade_action_button_v3';
import { OrderPageFrame } from '../components/order_page_frame';
import { StickyHeaderList } from '../components/sticky_header_list';
import { TradeStickyQuoteBar } from '../components/trade_sticky_quote_bar';
import {
  ProOrderRemarkCardV3,
  ProOrderSymbolCardV3,
  ProOrderTpSlCardV3,
  ProOrderTradeFormV3,
} from './components/pro_order_cards';
import { MarketTradeDirection } from './place_order_rules';
import { QXMarketPlaceOrderController } from './qx_market_place_order_controller';

type Props = { controller: QXMarketPlaceOrderController };

/** The buy or sell button: dimmed while the trade or a stop is not allowed, yet still tappable. */
export const ProOrderBottomBarV3 = observer(function ProOrderBottomBarV3({ controller }: Props) {
  const tokens = useAppColors();
  // Read once per render and used for the colour, the text and the tap alike, so the side the user
  // sees is the side handed to onSubmit.
  const direction = controller.direction;
  const buy = direction === MarketTradeDirection.buy;
  // Drives the look only. With tapWhenDisabled set, onSubmit can also be called while this is
  // false, so don't count on it as a guard for the submit path.
  const enabled = controller.submitLit.get();
  return (
    <div
      style={{
        background: tokens.white.css,
        borderTop: `1px solid ${tokens.divider.css}`,
        padding: '10px 16px calc(10px + env(safe-area-inset-bottom))',
      }}
    >
      <TradeActionButtonV3
        action={buy ? TradeActionV3.buy : TradeActionV3.sell}
        text={getString(buy ? 'market_detail_buyOrder' : 'market_detail_sellOrder')}
        enabled={enabled}
        tapWhenDisabled
        groupKey={controller.orderKey}
        onTap={() => controller.onSubmit(direction)}
        testId="ticket-submit"
      />
    </div>
  );
});

/** The ticket's quote bar: redrawn at most once a frame, when a price it shows moved. */
const TicketStickyBar = observer(function TicketStickyBar({ controller }: Props) {
  // The hook sits in this small component and not in TicketBody, so a new quote redraws the bar
  // and leaves the form fields alone.
  const quote = useFrameValue(controller.liveQuote);
  return (
    <TradeStickyQuoteBar
      name={controller.symbolName}
      bidText={quote.bid}
      askText={quote.ask}
      spreadText={quote.spread}
      testId="ticket-sticky-bar"
    />
  );
});

/**
 * Not an observer, because it reads no observable itself and only passes the controller on.
 */
function TicketBody({ controller }: Props) {
  return (
    <StickyHeaderList
      testId="ticket-list"
      showRatio={1}
      stickyBar={<TicketStickyBar controller={controller} />}
      padding="0 0 16px"
    >
      {[
        <ProOrderSymbolCardV3 key="symbol" controller={controller} />,
        <ProOrderTradeFormV3 key="form" controller={controller} />,
        <ProOrderTpSlCardV3 key="tpsl" controller={controller} />,
        <ProOrderRemarkCardV3 key="remark" controller={controller} />,
      ]}
    </StickyHeaderList>
  );
}

/** "/market/place/order": the full order ticket of one symbol. */
export const QXMarketPlaceOrderPage = observer(function QXMarketPlaceOrderPage() {
  const controller = usePageController(QXMarketPlaceOrderController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  const back = () => {
    navigator.back();
    controller.backEvent();
  };
  // The ticket is a column: the list takes the height left over, and minHeight 0 lets it shrink
  // below its content. Without that the cards could push the submit bar out of view.
  return (
    <OrderPageFrame
      testId="place-order-page"
      title={getString('market_profession_professionOrder')}
      onBack={back}
      backTestId="ticket-back"
      background={tokens.white}
      loadingController={controller.loadingController}
      onRetry={() => void controller.loadData()}
      success={() => (
        <div
          key="ticket"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>
            <TicketBody controller={controller} />
          </div>
          <ProOrderBottomBarV3 controller={controller} />
        </div>
      )}
    />
  );
});
