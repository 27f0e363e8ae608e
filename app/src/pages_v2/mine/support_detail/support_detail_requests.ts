import type { NetWorkManager } from '../../../network_v2/net_work_manager';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import { SupportOrderDetailModel } from './support_order_detail_model';

export const SUPPORT_DETAIL_PATH = '/toc/api/node/v2/message/workOrder/show';
export const SUPPORT_CLOSE_PATH = '/toc/api/node/v2/message/workOrder/del';

/** One ticket with its records. */
export function requestSupportDetail(network: NetWorkManager, id: string | null, cancelToken: AbortSignal) {
  return network.request(SUPPORT_DETAIL_PATH, {
    queryParameters: { id },
    cancelToken,
    deserializer: SupportOrderDetailModel.fromJson,
  });
}

/** Closes a ticket. */
export function requestCloseSupport(network: NetWorkManager, id: string | null, cancelToken: AbortSignal) {
  return network.request(SUPPORT_CLOSE_PATH, {
    method: RequestMethod.post,
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken,
    body: { id },
  });
}
