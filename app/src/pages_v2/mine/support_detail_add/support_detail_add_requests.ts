import type { NetWorkManager } from '../../../network_v2/net_work_manager';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';

export const SUPPORT_REPLY_PATH = '/toc/api/node/v2/message/workOrder/reply';

/** Adds a comment to a ticket; the content already carries the attachments' addresses. */
export function requestSupportReply(
  network: NetWorkManager,
  id: string | null,
  content: string,
  cancelToken: AbortSignal,
) {
  return network.request(SUPPORT_REPLY_PATH, {
    method: RequestMethod.post,
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken,
    body: { id, content },
  });
}
