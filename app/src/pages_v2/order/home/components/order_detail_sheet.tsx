/*
 * Shows one order's details in a bottom sheet and offers the actions that fit its list kind.
 * Opening the sheet mounts a host that listens for order events, and the host passes flash
 * counters to the view that draws the summary, the rows and the buttons. The order object is
 * handed over once and read again at each render, so changes made to it in place appear when
 * something re-renders the sheet. Quotes take a separate path: an observable read inside the price
 * and profit columns refreshes those alone. Tapping an action closes the sheet and then calls back
 * to the opener.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import {
  OrderSocketActionEvent,
  OrderSocketActionType,
} from '../../../../manager_v2/sockets/order/service/order_socket_action';
import type { OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import type { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import { showBottomSheet } from '../../../../platform/dialogs';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { OrderDataHelper as H } from '../../../shared/order_helper/order_data_helper';
import type { OrderExpandShowModel } from '../../../shared/order_helper/order_show_models';
import { OrderShowUIHelper } from '../../../shared/order_helper/order_show_ui_helper';
import { ExpandCellMenu, PositionType } from '../../../shared/order_helper/position_type';
import { orderPageSeams as seams } from '../order_page_seams';
import {
  closePriceText,
  costOrTriggerText,
  currencyPrefix,
  currentPriceText,
  profitAmountText,
  profitColor,
  sideColor,
  symbolNames,
} from './order_cell_rules';
import { OrderInfoRow } from './order_info_row';
import { OrderChartPill, OrderInfoSheetFrame, OrderInfoTimeRow } from './order_info_sheet_parts';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * The sheet always passes true for the last argument and calls this after it has asked to be
 * closed, so an implementation can't count on the sheet still being open.
 */
export type OrderAction = (order: OrderSymbolModel, menu: ExpandCellMenu, allowed: boolean) => void;

/**
 * What the opener knows about the current price and profit. The plain values are captured when the
 * sheet opens and stay as they were; movement comes from the observable together with the two
 * provider functions. Everything is optional, and an empty object is the default.
 */
export interface OrderDetailLive {
  quoteModel?: SymbolQuoteModel | null;
  profit?: number | null;
  netProfit?: number | null;
  /**
   * When present it replaces quoteModel entirely. It also switches the providers on: without it
   * they are never called, whatever quoteModel holds.
   */
  liveQuoteRx?: IObservableValue<SymbolQuoteModel> | null;
  /**
   * Works out the profit for the given quote. A null result falls back to the fixed profit above,
   * while a result of 0 is kept as a real value.
   */
  liveProfitProvider?: ((quote: SymbolQuoteModel) => number | null) | null;
  liveNetProfitProvider?: ((quote: SymbolQuoteModel) => number | null) | null;
}

/**
 * One button of the action bar. The label is a language key, looked up at render time, and menu is
 * what the callback receives on a tap.
 */
interface ActionSpec {
  icon: string;
  label: string;
  menu: ExpandCellMenu;
}

/**
 * Builds an asset path from the short name, so icon('chart') gives
 * lib/assets/image/trade/order_action_chart_orno.svg. A new name needs an asset file to match.
 */
const icon = (name: string) => `lib/assets/image/trade/order_action_${name}_orno.svg`;
/**
 * Kept apart because all the kinds share it, and because the closed-deal pill in the view takes
 * its icon and label directly from here.
 */
const chart: ActionSpec = { icon: icon('chart'), label: 'trade_order_charts', menu: ExpandCellMenu.chart };

/** The buttons of each list kind, in order; a closed deal only offers its chart. */
export function actionSpecsOf(kind: PositionType): ActionSpec[] {
  // An open position gets four buttons, a pending order three, and any other kind falls through to
  // the chart alone. The array order is the order on screen, left to right.
  if (kind === PositionType.currentPosition) {
    return [
      chart,
      { icon: icon('trade'), label: 'trade_order_trade', menu: ExpandCellMenu.trade },
      { icon: icon('tpsl'), label: 'trade_order_tpSl', menu: ExpandCellMenu.tpsl },
      { icon: icon('close'), label: 'trade_order_stopOrder', menu: ExpandCellMenu.close },
    ];
  }
  if (kind === PositionType.pendingPosition) {
    return [
      chart,
      { icon: icon('modify'), label: 'common_modify', menu: ExpandCellMenu.modify },
      { icon: icon('cancel'), label: 'common_cancel', menu: ExpandCellMenu.cancel },
    ];
  }
  return [chart];
}

/** The label as compared with the stop keys: trimmed, without any colon. */
const bareLabel = (title: string) => title.trim().replace(/：/g, ':').replace(/:/g, '');

/** The detail rows with the remarks row moved last. */
export function orderedRows(rows: OrderExpandShowModel[]): {
  rows: OrderExpandShowModel[];
  remarks: OrderExpandShowModel | null;
} {
  // The title is matched with its full-width colon, so a row titled with an ASCII colon is not
  // recognised as the remarks and stays where it is.
  const label = `${getString('trade_order_remarks')}：`;
  let index = -1;
  rows.forEach((row, i) => {
    // There is no early exit, so if two rows carried this title the last would be taken out as
    // remarks and the earlier one would remain among the rows.
    if (row.title.trim() === label) index = i;
  });
  // Without a remarks row the input array itself is returned, not a copy. Otherwise filter builds
  // a new array in the same order and leaves the input untouched.
  if (index < 0) return { rows, remarks: null };
  return { rows: rows.filter((_, i) => i !== index), remarks: rows[index] };
}

/** The flashes to add when an order event has changed the record's stops. */
export function stopChanges(
  action: OrderSocketActionType,
  seen: { tp: number | null; sl: number | null },
  order: OrderSymbolModel,
): { tp: boolean; sl: boolean } {
  // Other event types never flash, even if the stops happen to differ from the ones seen.
  if (action !== OrderSocketActionType.tpsl && action !== OrderSocketActionType.modifyPending) {
    return { tp: false, sl: false };
  }
  // The event carries no order check here; comparing this order's own values does that work. An
  // event about another order leaves them equal and yields false for both. With seen tp 10 and sl
  // 5 and an order now at tp 12 and sl 5, the result is tp true, sl false. Going from null to a
  // price, or back, counts as a change too.
  return { tp: order.tp !== seen.tp, sl: order.sl !== seen.sl };
}

/**
 * Over 1200 ms the stops fall at 200 ms (16.667%), 600 ms (50%) and the end: a 200 ms fade in, a
 * 400 ms hold and a 600 ms fade out. The timing function inside a keyframe governs the stretch up
 * to the next one, which is why each is set where its stretch begins.
 */
const FLASH_KEYFRAMES = `@keyframes qx-tpsl-flash {
  0% { opacity: 0; animation-timing-function: ease-out; }
  16.667% { opacity: 1; animation-timing-function: linear; }
  50% { opacity: 1; animation-timing-function: ease-in; }
  100% { opacity: 0; }
}`;

/** A detail row that flashes its background each time its counter moves (1200 ms: in, hold, out). */
function TpSlFlashHighlight({ count, children }: { count: number; children: ReactNode }) {
  // The overlay is keyed by the count, so a new count mounts a fresh element and the animation
  // restarts even while the previous one is running. A count of 0 draws no overlay, so nothing
  // flashes when the sheet opens. The overlay rests at opacity 0 and ignores pointer events, which
  // leaves the row's copy button usable once the flash has ended.
  const tokens = useAppColors();
  return (
    <div style={{ position: 'relative' }} data-flash-count={count}>
      {count > 0 && (
        <div
          key={count}
          data-testid="tpsl-flash"
          style={{
            position: 'absolute',
            inset: '0 -8px',
            borderRadius: 6,
            pointerEvents: 'none',
            background: tokens.brandRed.withOpacity(0.12).css,
            opacity: 0,
            animation: 'qx-tpsl-flash 1200ms linear',
          }}
        />
      )}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * The host and the view share these props; the view additionally takes the flash counters, and the
 * live columns drop the two callbacks.
 */
interface SheetProps {
  order: OrderSymbolModel;
  kind: PositionType;
  account: TradeAccountItemModel | null;
  live: OrderDetailLive;
  onAction: OrderAction;
  close: () => void;
}

/** The price and profit columns, the only parts that follow the quote. */
const LiveColumns = observer(function LiveColumns({
  order,
  kind,
  account,
  live,
}: Omit<SheetProps, 'onAction' | 'close'>) {
  const tokens = useAppColors();
  // Reading the observable inside this observer is what subscribes the component. Moving the read
  // up into the sheet would break the updates, since the sheet is not an observer. The fixed
  // quoteModel is used only when there is no observable.
  const quote = live.liveQuoteRx ? live.liveQuoteRx.get() : (live.quoteModel ?? null);
  const closed = kind === PositionType.todayClosePosition;
  const price = closed
    ? closePriceText(order, { sheet: true })
    : currentPriceText(order, quote, { direct: true });
  // A null means there is no second line to draw, so the render checks for null and not for an
  // empty string.
  const second = costOrTriggerText(order, kind, account);
  let profit = live.profit ?? null;
  let netProfit = live.netProfit ?? null;
  // Each figure is recomputed on its own. If the profit provider gives null but the net one gives
  // 3.2, the opening profit stays and the net figure becomes 3.2.
  if (live.liveQuoteRx && quote) {
    profit = live.liveProfitProvider?.(quote) ?? profit;
    netProfit = live.liveNetProfitProvider?.(quote) ?? netProfit;
  }
  const amount = profitAmountText(order, kind, { profit, netProfit }, { emptyAs: '0.00' });
  // An open position is coloured by the live profit, so the colour can change with a quote; other
  // kinds use the figure stored on the order. Missing values count as 0. The profit block, and
  // with it this colour, is not drawn for pending orders.
  const colorValue = kind === PositionType.currentPosition ? (profit ?? 0) : (order.profit ?? 0);
  const color = profitColor(colorValue, tokens.brandRed, tokens.textBlack3);
  return (
    <>
      <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'right' }}>
        <TextV3
          testId="order-detail-price"
          text={price}
          type={TextV3Type.num14SemiBold}
          color={tokens.textBlack1}
          maxLines={1}
        />
        {second !== null && (
          <TextV3 text={second} type={TextV3Type.num12Medium} color={tokens.textBlack3} maxLines={1} />
        )}
      </div>
      {kind !== PositionType.pendingPosition && (
        <div data-testid="order-detail-profit" style={{ flex: '1 1 0', minWidth: 0, textAlign: 'right' }}>
          <TextV3
            text={currencyPrefix(account).prefix}
            type={TextV3Type.num10Medium}
            color={color}
            maxLines={1}
          />
          <TextV3 text={amount} type={TextV3Type.num14Bold} color={color} maxLines={1} />
        </div>
      )}
    </>
  );
});

/**
 * Fixes the test id prefix, so that ordinary rows and the separately placed remarks row are found
 * under the same ids.
 */
function DetailRow({ row }: { row: OrderExpandShowModel }) {
  return (
    <OrderInfoRow
      title={row.title}
      value={row.value}
      canCopy={row.canCopy}

      testIdPrefix="order-detail"
    />
  );
}

/** The sheet's face: summary, detail rows (the stops flashing on change) and the actions of its kind. */
function OrderDetailSheet({
  order,
  kind,
  account,
  live,
  onAction,
  close,
  flashes,
}: SheetProps & { flashes: { tp: number; sl: number } }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const names = symbolNames(order);
  // The rows are rebuilt from the order at every render. That is how new stop values reach the
  // screen after the host has bumped a counter.
  const { rows, remarks } = orderedRows(new OrderShowUIHelper(order, kind, account).handleData());
  // A closed deal shows its preformatted open time, the other kinds show open_time as it stands. A
  // missing time becomes an empty string, and the time row is still drawn.
  const time =
    (kind === PositionType.todayClosePosition ? order.fixed_open_time_formatted : order.open_time) ?? '';
  const tpLabel = getString('trade_order_tp');
  const slLabel = getString('trade_order_sl');
  // Closing comes first, so whatever onAction opens does not start under a sheet that has not yet
  // been told to close.
  const act = (menu: ExpandCellMenu) => {
    close();
    onAction(order, menu, true);
  };
  // Titles serve as React keys, so they must differ within one sheet. A stop row is always
  // wrapped, even at count 0, so its first flash adds an overlay without remounting the row.
  const rowView = (row: OrderExpandShowModel) => {
    const body = <DetailRow key={row.title} row={row} />;
    // Only the row title loses its colons; the two stop labels are compared as they come. A title
    // of "TP：" becomes "TP" and matches a label "TP", whereas a translation that itself contained
    // a colon would never match.
    const bare = bareLabel(row.title);
    if (bare === tpLabel)
      return (
        <TpSlFlashHighlight key={row.title} count={flashes.tp}>
          {body}
        </TpSlFlashHighlight>
      );
    if (bare === slLabel)
      return (
        <TpSlFlashHighlight key={row.title} count={flashes.sl}>
          {body}
        </TpSlFlashHighlight>
      );
    return body;
  };
  // Used by the position and pending layouts, where each spec becomes a tile. A closed deal takes
  // the wide pill instead. The tile's test id looks up the enum's name from its value, which
  // relies on ExpandCellMenu being a numeric enum.
  const specs = actionSpecsOf(kind);
  return (
    <OrderInfoSheetFrame testId="order-detail-sheet" closeTestId="order-detail-close" close={close}>
      <style>{FLASH_KEYFRAMES}</style>
      <div style={{ overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 16px' }}>
        <div
          style={{
            display: 'flex',
            gap: 8,
            padding: '12px 0',
            borderBottom: `0.5px solid ${tokens.divider.css}`,
          }}
        >
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <TextV3 text={names.name} type={TextV3Type.bodyBold} color={tokens.textBlack1} maxLines={1} />
            <TextV3
              text={names.symbol}
              type={TextV3Type.overlineRegular}
              color={tokens.textBlack2}
              maxLines={1}
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'right' }}>
            <TextV3
              text={H.getTradeDirection(order)}
              type={TextV3Type.captionMedium}
              color={sideColor(order, tokens.textBlack1)}
              maxLines={1}
            />
            <TextV3
              text={H.getVolumeDesc(order)}
              type={TextV3Type.num12Medium}
              color={tokens.textBlack3}
              maxLines={1}
            />
          </div>
          <LiveColumns order={order} kind={kind} account={account} live={live} />
        </div>
        <div style={{ padding: '12px 0' }}>
          <OrderInfoTimeRow time={time} testId="order-detail-time" />
          {rows.map(rowView)}
          {remarks && (
            <div style={{ marginTop: 8 }}>
              <DetailRow row={remarks} />
            </div>
          )}
        </div>
      </div>
      <div style={{ padding: '8px 16px 16px', display: 'flex', gap: 8 }}>
        {kind === PositionType.todayClosePosition ? (
          <OrderChartPill
            testId="order-detail-action-chart"
            icon={chart.icon}
            label={getString(chart.label)}
            onTap={() => act(ExpandCellMenu.chart)}
            style={{ flex: 1 }}
          />
        ) : (
          specs.map((spec) => (
            <TapArea
              key={spec.menu}
              testId={`order-detail-action-${ExpandCellMenu[spec.menu]}`}
              onTap={() => act(spec.menu)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                height: 57,
                borderRadius: 8,
                background: tokens.gray.css,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
              }}
            >
              {AppImageV3.asset(spec.icon, { width: 24, height: 24 })}
              <TextV3
                text={getString(spec.label)}
                type={TextV3Type.overlineBold}
                color={tokens.textBlack1}
                maxLines={1}
              />
            </TapArea>
          ))
        )}
      </div>
    </OrderInfoSheetFrame>
  );
}

/** Holds the stops last seen and counts a flash for each one an order event changed. */
function OrderDetailSheetHost(props: SheetProps) {
  const { order } = props;
  // The starting values are the stops at first render, so only changes made while the sheet is
  // open can flash. A ref suits this because recording what was seen must not cause a render by
  // itself.
  const seen = useRef({ tp: order.tp, sl: order.sl });
  const [flashes, setFlashes] = useState({ tp: 0, sl: 0 });
  useEffect(() => {
    const subscription = seams.bus().on(OrderSocketActionEvent, (event) => {
      // The order must already have been updated in place when the event reaches this handler. The
      // event supplies just the action type, and the values are read from the order.
      const changed = stopChanges(event.action, seen.current, order);
      if (!changed.tp && !changed.sl) return;
      // The new stops are recorded before the counters move, so a repeated event with the same
      // values finds no difference and adds no flash.
      seen.current = { tp: order.tp, sl: order.sl };
      // The updater form counts from the latest state, so two events arriving before a render both
      // register. From { tp: 1, sl: 0 }, a change of both stops gives { tp: 2, sl: 1 }.
      setFlashes((f) => ({ tp: f.tp + (changed.tp ? 1 : 0), sl: f.sl + (changed.sl ? 1 : 0) }));
    });
    // Unsubscribes when the sheet unmounts. Otherwise each opened sheet would leave a handler on
    // the bus, holding on to its order.
    return () => seams.bus().off(subscription);
  }, [order]);
  return <OrderDetailSheet {...props} flashes={flashes} />;
}

/** Opens the order's detail sheet; resolves when it closes. An action closes the sheet first. */
export function showOrderDetailSheet(
  order: OrderSymbolModel,
  onAction: OrderAction,
  account: TradeAccountItemModel | null,
  kind: PositionType,
  live: OrderDetailLive = {},
): Promise<void> {
  // The sheet's result carries no meaning: closing passes null, and the final then turns it into
  // undefined to fit Promise<void>. Callers learn which action was chosen through onAction, not
  // from the promise.
  return showBottomSheet<void>(
    seams.navigator(),
    (close) => (
      <OrderDetailSheetHost
        order={order}
        kind={kind}
        account={account}
        live={live}
        onAction={onAction}
        close={() => close(null)}
      />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.5)' },
  ).then(() => undefined);
}
