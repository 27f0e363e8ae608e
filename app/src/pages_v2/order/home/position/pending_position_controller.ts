/*
 * Narrows the shared list controller to pending orders: the quote subscription covers the rows in
 * visibleRange instead of the whole list, and cancelling an order is added. Nothing is subscribed
 * until the view has reported a range.
 */
import type { OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import { OrderDataHelper } from '../../../shared/order_helper/order_data_helper';
import { PositionType } from '../../../shared/order_helper/position_type';
import { requestCancelOrder } from '../order_home_requests';
import { orderPageSeams as seams } from '../order_page_seams';
import { QXPositionBaseController } from './qx_position_base_controller';

/** The pending orders; only the rows on screen are kept live. */
export class PendingPositionController extends QXPositionBaseController {
  readonly kind = PositionType.pendingPosition;

  protected takeRows(_records: OrderSymbolModel[]): void {}

  protected override afterRows(): void {
    this.subQuoteSymbols();
  }

  protected override symbolsToSubscribe(): string[] {
    if (!this.visibleRange) return this.subscribedSymbols;
    // Both ends are inclusive, hence last + 1: [3, 6] takes four orders. If the list has since
    // shrunk to five orders, the same range gives slice(3, 5), which is two.
    const [first, last] = this.visibleRange;
    return this.orderList
      .slice(Math.max(0, first), Math.min(this.orderList.length, last + 1))
      .map((o) => o.symbol ?? '');
  }

  override subQuoteSymbols(): void {
    if (!this.visibleRange) return;
    super.subQuoteSymbols();
  }

  protected override onCancel(order: OrderSymbolModel): void {
    void this.cancelOrder(order);
  }

  /**
   * A failed cancel returns false and leaves the list alone. After a success the list reloads
   * without the skeleton, so the rows stay on screen meanwhile.
   */
  async cancelOrder(order: OrderSymbolModel): Promise<boolean> {
    const id = OrderDataHelper.getOrderId(order);
    const done = await this.operate(
      () => requestCancelOrder(seams.network(), id, order.symbol ?? ''),
      'OrderPage_PendingPosition_Cancel_State',
    );
    if (!done) return false;
    seams.toast('success', 'tips_common_cancelSuccess');
    this.requestOrderData({ isNeedLoading: false });
    return true;
  }
}
