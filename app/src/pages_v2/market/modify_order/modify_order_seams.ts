import { OrderProfitCalculationService } from '../../../manager_v2/order/order_profit_calculation_service';
import type { PlaceOrderSeams } from '../place_order/place_order_seams';

/**
 * What the modify-order page uses of the app besides the order ticket's entries: the profit service,
 * kept out of the ticket's seams so the symbol page's quick trade does not load it.
 */
export const modifyOrderSeams = {
  profits: (): OrderProfitCalculationService => OrderProfitCalculationService.instance,
};

export type ModifyOrderSeams = PlaceOrderSeams & typeof modifyOrderSeams;
