import { SceneType } from '../../../../network_v2/network_types';
import type { PageNetwork } from '../../../page_requests';

export const OPEN_AUTH_PATH = '/toc/api/node/v2/common/auth/openAuth';

/** Turns the two-step check of the sign-in on or off. */
export function requestOpenAuth(network: PageNetwork, on: boolean, cancelToken: AbortSignal) {
  return network.request(OPEN_AUTH_PATH, {
    queryParameters: { openAuth: on ? '1' : '0' },
    sceneType: SceneType.crm,
    cancelToken,
  });
}
