import type { NetWorkManager } from '../../../../network_v2/net_work_manager';
import { SceneType } from '../../../../network_v2/network_types';

export const DEACTIVATE_PATH = '/v2/user/auth/deactivate';

/** Deletes the signed-in customer's account, with the token of the check just passed. */
export function requestDeactivate(network: NetWorkManager, captchaToken: string, cancelToken: AbortSignal) {
  return network.request(DEACTIVATE_PATH, {
    queryParameters: { captchaToken },
    sceneType: SceneType.crm,
    cancelToken,
  });
}
