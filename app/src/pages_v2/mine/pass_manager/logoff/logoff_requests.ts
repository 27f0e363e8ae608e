import { SceneType } from '../../../../network_v2/network_types';
import type { PageNetwork } from '../../../page_requests';

export const DEACTIVATE_PATH = '/v2/user/auth/deactivate';

/** Deletes the signed-in customer's account, with the token of the check just passed. */
export function requestDeactivate(network: PageNetwork, captchaToken: string, cancelToken: AbortSignal) {
  return network.request(DEACTIVATE_PATH, {
    queryParameters: { captchaToken },
    sceneType: SceneType.crm,
    cancelToken,
  });
}
