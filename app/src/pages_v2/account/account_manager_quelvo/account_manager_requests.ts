import { USER_CHECK_PATH } from '../../../manager_v2/user_service/user_service';
import { UserAuthCheckModel } from '../../../models_v2/quelvo/user/user_auth_check_model';
import type { PageNetwork } from '../../page_requests';

export const ACCOUNT_MANAGER_URL_KEY = '/account/manager';

/** The sign-in check under the page's url key: the stored copy first, then the network answer. */
export function requestAuthCheck(network: PageNetwork, cancelToken: AbortSignal) {
  return network.requestAndCache<UserAuthCheckModel>(USER_CHECK_PATH, {
    cancelToken,
    urlKey: ACCOUNT_MANAGER_URL_KEY,
    deserializer: UserAuthCheckModel.fromJson,
    serializer: UserAuthCheckModel.toJson,
  });
}

/** The sign-in check straight from the network, without a tip; the Dulse manager's. */
export function requestAuthCheckQuietly(network: PageNetwork) {
  return network.request<UserAuthCheckModel>(USER_CHECK_PATH, {
    isShowErrorTip: false,
    deserializer: UserAuthCheckModel.fromJson,
  });
}
