/*
 * Sends the profile request over the network object its caller supplies, under the crm scene, and
 * has the answer decoded into MtUserShow; aborting the caller's signal is how it can be cancelled.
 */
import { USER_SHOW_PATH } from '../../manager_v2/user_service/passport_profile';
import { MtUserShow } from '../../models_v2/passport/mt_user_show';
import { SceneType } from '../../network_v2/network_types';
import type { PageNetwork } from '../page_requests';

/** The customer's passport profile from the back office. */
export function requestUserShow(network: PageNetwork, cancelToken?: AbortSignal) {
  return network.request<MtUserShow>(USER_SHOW_PATH, {
    sceneType: SceneType.crm,
    deserializer: MtUserShow.fromJson,
    cancelToken,
  });
}
