import {
  ConfigDataModel,
  type PassportSecurityModel,
} from '../../../manager_v2/config_service/passport_security_model';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import type { JsonValue } from '../../../utils_v2/json/gateway_json';

export const ACCOUNT_CHECK_PATH = '/h5/v2/user/phoneOrEmail/check2';
export const SECURITY_SETTING_PATH = '/h5/v2/passport/setting/public';

/** The back office's passport switches, asked fresh; null on any failure (the page keeps its defaults). */
export async function requestPassportSecurity(
  network: NetWorkManager = NetWorkManager.instance,
): Promise<PassportSecurityModel | null> {
  const entity = await network.request<ConfigDataModel>(SECURITY_SETTING_PATH, {
    queryParameters: { keys: 'Passport_Security' },
    sceneType: SceneType.crm,
    isShowErrorTip: false,
    deserializer: ConfigDataModel.fromJson,
  });
  return entity.isSuccess ? (entity.data?.passportSecurity ?? null) : null;
}

/** The back office's check of an e-mail or a phone number; the facade shows its refusals. */
export function requestAccountCheck(
  network: NetWorkManager,
  body: Record<string, string>,
  cancelToken: AbortSignal,
): Promise<ResponseEntity<JsonValue>> {
  return network.request(ACCOUNT_CHECK_PATH, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    cancelToken,
  });
}
