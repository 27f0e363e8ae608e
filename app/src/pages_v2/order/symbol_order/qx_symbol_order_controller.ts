/*
 * Loads the account and builds a filtered list segment for the one symbol named in the route.
 * onInit reads the symbol, subscribes to the order events and starts the lookup; settle then
 * creates the segment, sets its filter, starts it and reports success. Later order events only ask
 * the existing lists to reload. onDispose drops the subscriptions and closes the segment.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadingMixin } from '../../../components_v2/loading_view/loading_controller';
import {
  OrderFeedOpenedEvent,
  OrderSocketActionEvent,
} from '../../../manager_v2/sockets/order/service/order_socket_action';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { closeController, startController } from '../../../platform/reactive_controller';
import { QXBaseController } from '../../../platform/base/qx_base_controller';
import { debugPrint } from '../../../utils_v2/debug_print';
import type { EventSubscription } from '../../../utils_v2/event_bus/event_bus_utils';
import { OrderSegmentController } from '../home/order_segment/order_segment_controller';
import { orderPageSeams as seams } from '../home/order_page_seams';

/** The banner's account text: "LIVE · MT5 1234567", or "MT5 1234567" without a login type. */
export function composeAccountInfo(account: TradeAccountItemModel | null): string {
  // A login type "live" with server type "mt4" and login 1234567 gives "LIVE · MT4 1234567". Any
  // server type other than MT4, a missing one included, reads as MT5.
  const type = (account?.loginType ?? '').toUpperCase();
  const platform = (account?.serverType ?? '').toUpperCase() === 'MT4' ? 'MT4' : 'MT5';
  const login = account?.login === null || account?.login === undefined ? '' : String(account.login);
  return type === '' ? `${platform} ${login}` : `${type} · ${platform} ${login}`;
}

/** The positions, today's deals and pending orders of one symbol, with their own filters. */
export class QXSymbolOrderController extends LoadingMixin(QXBaseController) {
  params: string | null = null;
  account: TradeAccountItemModel | null = null;
  segmentController: OrderSegmentController | null = null;
  accountInfo = '';
  private eventSubscriptions: EventSubscription[] = [];

  constructor(private readonly argument?: unknown) {
    super();
    makeObservable<QXSymbolOrderController, 'settle'>(this, {
      accountInfo: observable,
      segmentController: observableRef,
      settle: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // An argument given to the constructor wins over the route's. Only a string is taken as the
    // symbol; otherwise params stays null and the filter gets an empty symbol.
    const argument = this.argument ?? this.routeArguments;
    if (typeof argument === 'string') this.params = argument;
    else if (argument !== null && typeof argument === 'object' && !Array.isArray(argument)) {
      debugPrint('argument解析错误：a map is no symbol name');
    }
    // Looks the segment up when the event arrives, because none exists until the lookup answers.
    // Events before that are dropped, and startLists does the first load.
    const reload = () => {
      const segment = this.segmentController;
      if (!segment) return;
      for (const list of segment.lists) list.requestOrderData({ isNeedLoading: false });
    };
    this.eventSubscriptions = [
      seams.bus().on(OrderSocketActionEvent, reload),
      seams.bus().on(OrderFeedOpenedEvent, reload),
    ];
    void this.getTradeAccountInfo();
  }

  async getTradeAccountInfo(): Promise<void> {
    this.setLoading();
    const account = await seams.user().getTradeAccountInfo();
    // After a close during the await, settle would start a segment that onDispose can no longer
    // close.
    if (this.isClosed) return;
    this.settle(account);
  }

  private settle(account: TradeAccountItemModel | null): void {
    // The account is not observable itself; the page reads it when the observable fields set in
    // this same action make it render.
    this.account = account;
    if (!this.segmentController) {
      const segment = new OrderSegmentController(account, true);
      // The filter must be in place before startLists, so that the first requests already concern
      // this symbol. A repeated lookup keeps the segment and the filters chosen in it.
      segment.filterUtils.selectedSymbol = this.params ?? '';
      this.segmentController = segment;
      startController(segment, this.route);
      segment.startLists();
    }
    // Also reached with a null account: the lists are shown, and the page does not move to an
    // error state.
    this.setSuccess();
    this.accountInfo = composeAccountInfo(account);
  }

  override onDispose(): void {
    // splice(0) empties the field while handing over its entries, so a second dispose would find
    // nothing left to unsubscribe.
    for (const subscription of this.eventSubscriptions.splice(0)) seams.bus().off(subscription);
    if (this.segmentController) closeController(this.segmentController);
  }
}
