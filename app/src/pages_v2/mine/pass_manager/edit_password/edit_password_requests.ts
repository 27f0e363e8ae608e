import { RequestMethod, SceneType } from '../../../../network_v2/network_types';
import type { PageNetwork } from '../../../page_requests';

export const WEAK_PASSWORD_PATH = '/toc/api/node/v2/common/password';

/** The back office's verdict on a new password; a refusal shows no tip, the page says it. */
export function requestWeakPasswordCheck(network: PageNetwork, password: string, cancelToken: AbortSignal) {
  return network.request(WEAK_PASSWORD_PATH, {
    method: RequestMethod.post,
    body: { password },
    sceneType: SceneType.crm,
    encrypt: true,
    isShowErrorTip: false,
    cancelToken,
  });
}
