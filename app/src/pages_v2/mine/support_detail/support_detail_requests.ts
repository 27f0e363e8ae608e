/*
 * Builds the two calls of the ticket page, one reading a ticket and one closing it, and returns
 * what the network gives back. The caller supplies the network and the cancel token.
 */
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { PageNetwork } from '../../page_requests';
import { SupportOrderDetailModel } from './support_order_detail_model';

export const SUPPORT_DETAIL_PATH = '/toc/api/node/v2/message/workOrder/show';
export const SUPPORT_CLOSE_PATH = '/toc/api/node/v2/message/workOrder/del';

/** One ticket with its records. */
export function requestSupportDetail(network: PageNetwork, id: string | null, cancelToken: AbortSignal) {
  return network.request(SUPPORT_DETAIL_PATH, {
    queryParameters: { id },
    cancelToken,
    deserializer: SupportOrderDetailModel.fromJson,
  });
}

/** Closes a ticket. */
export function requestCloseSupport(network: PageNetwork, id: string | null, cancelToken: AbortSignal) {
  // The id travels in the body here, sent with encryption on, not in the query as in the read
  // above.
  return network.request(SUPPORT_CLOSE_PATH, {
    method: RequestMethod.post,
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken,
    body: { id },
  });
}
