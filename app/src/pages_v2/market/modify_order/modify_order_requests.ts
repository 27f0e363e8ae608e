import { RequestMethod } from '../../../network_v2/network_types';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import type { PageNetwork } from '../../page_requests';

export const UPDATE_ORDER_PATH = '/v1/trade/operate/update/';

/** What a change reports: the gateway's code, or -1 when the order id could not go into a path. */
export interface OrderChangeAnswer {
  code: number;
}

/**
 * Changes a position's stops or a pending order, of an id that `isPathOrderId` took. Never replayed
 * by any link: a change on its way is sent once.
 */
export async function requestUpdateOrder(
  network: PageNetwork,
  id: string,
  body: JsonObject,
): Promise<OrderChangeAnswer> {
  const answer = await network.request(`${UPDATE_ORDER_PATH}${id}`, {
    method: RequestMethod.put,
    body,
    noReplay: true,
  });
  return { code: answer.code };
}
