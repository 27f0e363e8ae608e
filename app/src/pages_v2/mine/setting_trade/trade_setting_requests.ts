/*
 * Builds the two requests behind the trade settings: a cached read of the user settings and an
 * uncached update of one field.
 */
import { USER_SETTING_PATH } from '../../../manager_v2/user_service/user_service';
import { UserSettingModel } from '../../../models_v2/quelvo/common/user_setting_model';
import { RequestMethod } from '../../../network_v2/network_types';
import type { PageNetwork } from '../../page_requests';

export const USER_SETTING_UPDATE_PATH = '/v1/platform/userSettings/update';

/** The customer's settings: the stored copy first, then the gateway's. */
export function userSettingStream(network: PageNetwork) {
  // fromJson and toJson work as a pair, since the cached copy has to survive being written and
  // read back.
  return network.requestAndCache<UserSettingModel>(USER_SETTING_PATH, {
    deserializer: UserSettingModel.fromJson,
    serializer: UserSettingModel.toJson,
  });
}

/** Turns one-tap close on (1) or off (0). */
export function requestOneKeyClose(network: PageNetwork, oneKeyClose: 0 | 1) {
  // The body carries a number, not a boolean.
  return network.request(USER_SETTING_UPDATE_PATH, { method: RequestMethod.post, body: { oneKeyClose } });
}
