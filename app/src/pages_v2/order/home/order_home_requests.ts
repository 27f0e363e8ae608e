import { OrderSymbolListModel } from '../../../models_v2/order_symbol_model';
import { TodayProfitModel } from '../../../models_v2/trade/today_profit_model';
import { RequestMethod } from '../../../network_v2/network_types';
import { PositionType } from '../../shared/order_helper/position_type';
import { TODAY_PROFIT_PATH } from '../../home/home_requests';
import type { PageNetwork } from '../../page_requests';

/** Every order list loads under the order tab's url key. */
export const ORDER_HOME_URL_KEY = '/order/home';
export const CANCEL_ORDER_PATH = '/v1/trade/operate/cancel/';

const LIST_PATHS: Record<PositionType, string> = {
  [PositionType.currentPosition]: '/v4/trade/record/position',
  [PositionType.todayClosePosition]: '/v5/trade/record/todayClose',
  [PositionType.pendingPosition]: '/v5/trade/record/pending',
};

/** A list of the order tab: the stored copy first, then the network answer. */
export function requestOrderList(network: PageNetwork, kind: PositionType) {
  return network.requestAndCache(LIST_PATHS[kind], {
    urlKey: ORDER_HOME_URL_KEY,
    deserializer: OrderSymbolListModel.fromJson,
    serializer: OrderSymbolListModel.toJson,
  });
}

/** Today's closed profit of the current account: the stored copy first, then the network answer. */
export function requestTodayProfit(network: PageNetwork) {
  return network.requestAndCache(TODAY_PROFIT_PATH, {
    urlKey: ORDER_HOME_URL_KEY,
    deserializer: TodayProfitModel.fromJson,
    serializer: TodayProfitModel.toJson,
  });
}

/** Cancels a pending order; gives the gateway's code. */
export async function requestCancelOrder(network: PageNetwork, orderId: string, symbol: string) {
  const answer = await network.request(`${CANCEL_ORDER_PATH}${orderId}`, {
    method: RequestMethod.delete,
    queryParameters: { symbol },
  });
  return answer.code;
}
