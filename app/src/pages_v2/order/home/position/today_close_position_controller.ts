/*
 * Loads today's closed deals through the shared controller; takeRows is empty, and afterRows is
 * not overridden, so new rows start no quote subscription.
 */
import type { OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import { PositionType } from '../../../shared/order_helper/position_type';
import { QXPositionBaseController } from './qx_position_base_controller';

/** The deals closed today; no live quotes. */
export class TodayClosePositionController extends QXPositionBaseController {
  readonly kind = PositionType.todayClosePosition;

  protected takeRows(_records: OrderSymbolModel[]): void {}
}
