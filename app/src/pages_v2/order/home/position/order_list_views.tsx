/*
 * Draws the three order lists (open positions, pending orders, today's closed deals) from the rows
 * their controllers hold. A list shell reads orderList, and OrderLoadingView picks the face for
 * the controller's loading state and builds rows on success. In the two live lists a row follows
 * the quote box of its own symbol, while the shell reports the visible range to the controller and
 * asks for quotes when it shows or scrolling rests. A tap on a row opens the detail sheet, whose
 * menu choices go back through the controller's handleSkip.
 */
import { observer } from 'mobx-react-lite';
import { createContext, Fragment, useContext, useEffect, useRef, type ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXKeepAliveWrapper } from '../../../../components_v2/keep_alive/qx_keep_alive_wrapper';
import type { LoadingController } from '../../../../components_v2/loading_view/loading_controller';
import { useFrameValue } from '../../../../components_v2/live_rows/frame_value';
import { LoadingView } from '../../../../components_v2/loading_view/loading_view';
import { SkeletonView } from '../../../../components_v2/placeholder/skeleton_layouts';
import { VisibilityDetectorWidget } from '../../../../components_v2/visibility_detector/visibility_detector_widget';
import type { OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import type { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { QXExtendedListView } from '../../../../ui3/widgets/list/qx_extended_list_view';
import { WindowedList, type ScrollPhysics } from '../../../../ui3/widgets/list/windowed_list';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { OrderDataHelper } from '../../../shared/order_helper/order_data_helper';
import { PositionType } from '../../../shared/order_helper/position_type';
import { showOrderDetailSheet } from '../components/order_detail_sheet';
import { OrderSimpleCell } from '../components/order_simple_cell';
import { orderPageSeams as seams } from '../order_page_seams';
import type { CurrentPositionController } from './current_position_controller';
import type { PendingPositionController } from './pending_position_controller';
import type { QXPositionBaseController } from './qx_position_base_controller';
import type { TodayClosePositionController } from './today_close_position_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * Whether the lists scroll by themselves: on the order tab they wait until the summary above has
 * scrolled away, so one drag never scrolls two areas.
 */
export const InnerScrollPhysics = createContext<ScrollPhysics>('always');

/**
 * Puts the work off to the browser's next animation frame, so a list that has just become visible
 * does not subscribe in the middle of the visibility callback.
 */
const afterNextFrame = (run: () => void) => requestAnimationFrame(() => run());

/** A list's area of full width: 450 high on one symbol's page, 300 on the tab. */
function StateFace({
  image,
  textKey,
  onRetry,
  isFilter,
  testId,
}: {
  image: string;
  textKey: string;
  /**
   * Without a handler the face is plain: no button role, no click and a default cursor. With one,
   * the whole area inside the scroller can be tapped, not just the picture.
   */
  onRetry?: (() => void) | null;
  isFilter: boolean;
  testId: string;
}) {
  // getString runs during this render, so the face has to render again after a language switch or
  // it would keep the old text.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div style={{ width: '100%', height: isFilter ? 450 : 300, overflowY: 'auto' }}>
      <div
        role={onRetry ? 'button' : undefined}
        data-testid={testId}
        onClick={onRetry ?? undefined}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          cursor: onRetry ? 'pointer' : 'default',
        }}
      >
        {AppImageV3.asset(image, { width: 120, height: 120 })}
        <TextV3 text={getString(textKey)} type={TextV3Type.bodyRegular} color={tokens.textBlack3} />
      </div>
    </div>
  );
}

/**
 * Stands for a list that ended up with no rows. The controller decides this from the filtered
 * rows, so an answer with five orders that the filter all drops shows this face too.
 */
export function NoOrderDataWidget({
  onRetry,
  isFilter,
}: {
  onRetry?: (() => void) | null;
  isFilter: boolean;
}) {
  return (
    <StateFace
      testId="order-list-empty"
      image="lib/assets/image/empty_state/empty_state_red_orno.png"
      textKey="tips_common_noData"
      onRetry={onRetry}
      isFilter={isFilter}
    />
  );
}

/**
 * Stands for a failed load while the controller held no rows. When rows are already there, a
 * failed answer does not bring this face up.
 */
export function OrderErrorDataWidget({
  onRetry,
  isFilter,
}: {
  onRetry?: (() => void) | null;
  isFilter: boolean;
}) {
  return (
    <StateFace
      testId="order-list-error"
      image="lib/assets/image/empty_state/services_error_orno.png"
      textKey="tips_common_loadFailed"
      onRetry={onRetry}
      isFilter={isFilter}
    />
  );
}

/** The list's face by its loading state: skeleton, rows, empty or error. */
export function OrderLoadingView({
  controller,
  body,
  onRetry,
  isFilter = false,
}: {
  controller: LoadingController;
  /**
   * A function rather than a finished node, so the rows need not be built while the skeleton,
   * empty or error face is up.
   */
  body: () => ReactNode;
  /**
   * Goes to both the empty and the error face; left out, neither of them reacts to a tap.
   */
  onRetry?: (() => void) | null;
  isFilter?: boolean;
}) {
  return (
    <LoadingView
      controller={controller}
      loadingBuilder={() => (
        <div data-testid="order-list-loading" style={{ height: 300, overflow: 'hidden' }}>
          <SkeletonView layout="order" />
        </div>
      )}
      successBuilder={body}
      emptyBuilder={() => <NoOrderDataWidget onRetry={onRetry} isFilter={isFilter} />}
      errorBuilder={() => <OrderErrorDataWidget onRetry={onRetry} isFilter={isFilter} />}
    />
  );
}

/**
 * The last three fields depend on the list: position rows pass quote, profit and net profit,
 * pending rows pass the quote alone, and today's closed deals pass none of them.
 */
export interface OrderCellProps {
  order: OrderSymbolModel;
  onTap: () => void;
  positionType: PositionType;
  account: TradeAccountItemModel | null;
  quote?: SymbolQuoteModel | null;
  profit?: number | null;
  netProfit?: number | null;
}

/**
 * Spaces a row by 8 px above and 12 px at the sides. There is no bottom padding, so the gap
 * between two rows is the top padding of the lower one, and the list's own 16 px closes the end.
 */
export function OrderCell(props: OrderCellProps) {
  return (
    <div style={{ padding: '8px 12px 0' }}>
      <OrderSimpleCell {...props} />
    </div>
  );
}

/** A position row: it alone redraws when its symbol's quote moves. */
function PositionRow({
  order,
  controller,
  account,
}: {
  order: OrderSymbolModel;
  controller: CurrentPositionController;
  account: TradeAccountItemModel | null;
}) {
  const symbol = order.symbol ?? '';
  // This call also registers the symbol: getQuoteRx creates the box when it is first asked for,
  // and the controller drops quotes whose symbol has no box. Orders in the same symbol share one
  // box, so one quote updates all of their rows.
  const rx = controller.getQuoteRx(symbol);
  const quote = useFrameValue(rx);
  // Both figures are worked out from the very quote that is handed to the cell, so price and
  // profit in a row belong to the same moment.
  const profit = controller.getSingleProfit(order, quote);
  const netProfit = controller.getSingleNetProfit(order, quote);
  // The sheet gets the values as they stood in the row's last render, to start with, plus the live
  // box and two functions to go on from there.
  const onTap = () => {
    seams.track('OrderPage_CurrentPosition_Item_Click', { project_id: symbol });
    void showOrderDetailSheet(
      order,
      (o, m, a) => controller.handleSkip(o, m, a),
      account,
      PositionType.currentPosition,
      {
        quoteModel: quote,
        profit,
        netProfit,
        liveQuoteRx: rx,
        // Takes the quote as an argument instead of using the one captured above; otherwise the
        // sheet would compute the same profit again for each later quote.
        liveProfitProvider: (q) => controller.getSingleProfit(order, q),
        liveNetProfitProvider: (q) => controller.getSingleNetProfit(order, q),
      },
    );
  };
  return (
    <OrderCell
      order={order}
      onTap={onTap}
      positionType={PositionType.currentPosition}
      account={account}
      quote={quote}
      profit={profit}
      netProfit={netProfit}
    />
  );
}

/**
 * Follows its symbol's quote like a position row but computes no profit. Its sheet gets the quote
 * of the last render and no live source.
 */
function PendingRow({
  order,
  controller,
  account,
}: {
  order: OrderSymbolModel;
  controller: PendingPositionController;
  account: TradeAccountItemModel | null;
}) {
  const quote = useFrameValue(controller.getQuoteRx(order.symbol ?? ''));
  const onTap = () => {
    seams.track('OrderPage_PendingPosition_Item_Click');
    void showOrderDetailSheet(
      order,
      (o, m, a) => controller.handleSkip(o, m, a),
      account,
      PositionType.pendingPosition,
      {
        quoteModel: quote,
      },
    );
  };
  return (
    <OrderCell
      order={order}
      onTap={onTap}
      positionType={PositionType.pendingPosition}
      account={account}
      quote={quote}
    />
  );
}

/** Where a list's scrolling comes to rest: the rows then on screen are the ones kept live. */
function useScrollEnd(onEnd: () => void) {
  // Goes on the element around the list; the effect below reads it after mounting and does nothing
  // if no element is attached.
  const box = useRef<HTMLDivElement | null>(null);
  // Holds the callback of the last render. The scroll listener is attached once and reads it from
  // here, so it does not stay tied to the callback of the first render.
  const latest = useRef(onEnd);
  // Has no dependency list, so it runs after each render and keeps the reference current.
  useEffect(() => {
    latest.current = onEnd;
  });
  // The empty dependency list means one listener for the life of the component. Depending on onEnd
  // instead would detach and attach it again on each render, since the caller passes a new
  // function every time.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const handler = () => latest.current();
    // The list's own scroller is inside; scroll ends do not bubble, so listen while they travel down.
    el.addEventListener('scrollend', handler, { capture: true });
    // The capture flag has to match the one used for adding; the browser treats a listener without
    // it as a different one and would leave this one in place.
    return () => el.removeEventListener('scrollend', handler, { capture: true });
  }, []);
  return box;
}

/**
 * Stores the row range the list reports, with both ends inclusive and negative indexes raised to
 * 0: a report of -1 to 7 becomes [0, 7]. It does not subscribe by itself. visibleRange is a plain
 * field, not an observable one, so writing it redraws nothing.
 */
const viewport = (controller: QXPositionBaseController) => (first: number, last: number) => {
  controller.visibleRange = [Math.max(0, first), Math.max(0, last)];
};

/**
 * Common to the three exported lists; C is the controller type, so each list accepts just the
 * controller that matches it.
 */
interface ListProps<C> {
  account: TradeAccountItemModel | null;
  isFilter: boolean;
  controller: C;
}

/**
 * The shell of the two lists whose rows follow live quotes: kept alive, quotes asked for when it
 * shows and again where scrolling rests, rows built only near the screen.
 */
const LiveQuoteOrderList = observer(function LiveQuoteOrderList({
  keyText,
  testId,
  isFilter,
  controller,
  onInvisible,
  onRetry,
  row,
}: {
  keyText: string;
  testId: string;
  isFilter: boolean;
  controller: CurrentPositionController | PendingPositionController;
  /**
   * Called when the list goes out of view. If it is left out, hiding the list does not end its
   * quote subscription.
   */
  onInvisible?: () => void;
  onRetry?: () => void;
  /**
   * Builds one row. The shell wraps the result in a fragment keyed by order id, so a row's React
   * state stays with its order when sorting moves it to another index.
   */
  row: (order: OrderSymbolModel) => ReactNode;
}) {
  const physics = useContext(InnerScrollPhysics);
  // Scrolling writes a new range but subscribes nothing until it rests. The controller debounces
  // the call as well, so several short scrolls in a row lead to one subscription.
  const box = useScrollEnd(() => controller.subQuoteSymbols());
  // Read once per render, so the row count and the index lookups below use the same array. Reading
  // it in an observer also makes the shell redraw when the controller replaces the list.
  const rows = controller.orderList;
  return (
    <QXKeepAliveWrapper>
      <VisibilityDetectorWidget
        keyText={keyText}
        onVisible={() => afterNextFrame(() => controller.subQuoteSymbols())}
        onInvisible={onInvisible}
        style={{ height: '100%' }}
      >
        <div ref={box} data-testid={testId} data-rows={rows.length} style={{ height: '100%' }}>
          <OrderLoadingView
            controller={controller.loadingController}
            isFilter={isFilter}
            onRetry={onRetry}
            body={() =>
              QXExtendedListView.builder(
                { viewportBuilder: viewport(controller) },
                (i) => <Fragment key={OrderDataHelper.getOrderId(rows[i])}>{row(rows[i])}</Fragment>,
                rows.length,
                { physics, padding: { left: 0, top: 0, right: 0, bottom: 16 } },
              )
            }
          />
        </div>
      </VisibilityDetectorWidget>
    </QXKeepAliveWrapper>
  );
});

/**
 * Passes no onInvisible and no onRetry: its quotes stay subscribed while the list is hidden, and
 * its empty and error faces cannot be tapped.
 */
export const QXPositionOrderList = observer(function QXPositionOrderList({
  account,
  isFilter,
  controller,
}: ListProps<CurrentPositionController>) {
  return (
    <LiveQuoteOrderList
      keyText="QXPositionOrderList"
      testId="position-list"
      isFilter={isFilter}
      controller={controller}
      row={(order) => <PositionRow order={order} controller={controller} account={account} />}
    />
  );
});

/**
 * Uses WindowedList directly, with no visibility detector, scroll listener or viewport report,
 * because closed deals follow no quotes. The rows get neither quote nor profit.
 */
export const QXTodayCloseOrderList = observer(function QXTodayCloseOrderList({
  account,
  isFilter,
  controller,
}: ListProps<TodayClosePositionController>) {
  const physics = useContext(InnerScrollPhysics);
  const rows = controller.orderList;
  // Unlike the live rows, it passes no options to the sheet, as there is no quote to hand over.
  const open = (order: OrderSymbolModel) => {
    seams.track('OrderPage_TodayClose_Item_Click', { project_id: order.symbol ?? '' });
    void showOrderDetailSheet(
      order,
      (o, m, a) => controller.handleSkip(o, m, a),
      account,
      PositionType.todayClosePosition,
    );
  };
  return (
    <QXKeepAliveWrapper>
      <div data-testid="today-close-list" data-rows={rows.length} style={{ height: '100%' }}>
        <OrderLoadingView
          controller={controller.loadingController}
          isFilter={isFilter}
          body={() => (
            <WindowedList
              unitCount={rows.length}
              physics={physics}
              padding={{ left: 0, top: 0, right: 0, bottom: 16 }}
              renderUnit={(i) => (
                <OrderCell
                  key={OrderDataHelper.getOrderId(rows[i])}
                  order={rows[i]}
                  onTap={() => open(rows[i])}
                  positionType={PositionType.todayClosePosition}
                  account={account}
                />
              )}
            />
          )}
        />
      </div>
    </QXKeepAliveWrapper>
  );
});

/**
 * Drops its quotes when hidden and asks for them again when shown; the controller still holds the
 * last visible range then, so the same rows come back live. A tap on the empty or error face
 * reloads with the skeleton, since requestOrderData shows loading by default.
 */
export const QXPendingOrderList = observer(function QXPendingOrderList({
  account,
  isFilter,
  controller,
}: ListProps<PendingPositionController>) {
  return (
    <LiveQuoteOrderList
      keyText="QXPendingOrderList"
      testId="pending-list"
      isFilter={isFilter}
      controller={controller}
      onInvisible={() => controller.unsubscribe()}
      onRetry={() => controller.requestOrderData()}
      row={(order) => <PendingRow order={order} controller={controller} account={account} />}
    />
  );
});
