import {
  BAD_ORDER_ID,
  type CloseQuery,
} from '../../../manager_v2/order/position_close_service';
import { RequestMethod } from '../../../network_v2/network_types';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { placeOrderSeams as seams } from '../place_order/place_order_seams';
import { isPathOrderId } from './modify_order_rules';

export const UPDATE_ORDER_PATH = '/v1/trade/operate/update/';

/** What a change reports: the gateway's code, or -1 when the order id could not go into a path. */
export interface OrderChangeAnswer {
  code: number;
}

function badId(): OrderChangeAnswer {
  seams.toastKey('error', 'tips_order_invalidOrderId');
  return { code: -1 };
}

/**
 * Changes a position's stops or a pending order. Never replayed by any link: a change on its way is
 * sent once.
 */
export async function requestUpdateOrder(id: string, body: JsonObject): Promise<OrderChangeAnswer> {
  if (!isPathOrderId(id)) return badId();
  const answer = await seams.network().request(`${UPDATE_ORDER_PATH}${id}`, {
    method: RequestMethod.put,
    body,
    noReplay: true,
  });
  return { code: answer.code };
}

/** Closes a position in part or in full through the one close of the app, sent once. */
export async function requestCloseOrder(id: string, query: CloseQuery): Promise<OrderChangeAnswer> {
  const code = await seams.positions().closePosition(id, query);
  return code === BAD_ORDER_ID ? badId() : { code };
}
