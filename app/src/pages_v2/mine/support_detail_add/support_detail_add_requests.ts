import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { PageNetwork } from '../../page_requests';

export const SUPPORT_REPLY_PATH = '/toc/api/node/v2/message/workOrder/reply';

/** Adds a comment to a ticket; the content already carries the attachments' addresses. */
export function requestSupportReply(
  network: PageNetwork,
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
