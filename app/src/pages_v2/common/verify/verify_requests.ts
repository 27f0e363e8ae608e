import { PLATFORM_SETTING_PATH } from '../../../manager_v2/platform_setting/platform_setting_service';
import { BindingValidatorModel, TotpPlatformData } from '../../../models_v2/verification/totp_models';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import type { JsonObject, JsonValue } from '../../../utils_v2/json/gateway_json';
import { pageNetwork } from '../../page_requests';

export const GENERATE_SECRET_PATH = '/toc/api/v1/code/totp/generateSecret';
export const BIND_TOTP_PATH = '/toc/api/v1/code/totp/bind';

/** The gateway requests of the binding pages. */
export interface BindingRequests {
  generateSecret(signal: AbortSignal): Promise<ResponseEntity<BindingValidatorModel>>;
  totpSetting(signal: AbortSignal): Promise<ResponseEntity<TotpPlatformData>>;
}

export const gatewayBindingRequests: BindingRequests = {
  generateSecret: (signal) =>
    pageNetwork().request(GENERATE_SECRET_PATH, {
      method: RequestMethod.post,
      sceneType: SceneType.crm,
      encrypt: true,
      cancelToken: signal,
      deserializer: BindingValidatorModel.fromJson,
    }),
  totpSetting: (signal) =>
    pageNetwork().request(PLATFORM_SETTING_PATH, {
      queryParameters: { keys: JSON.stringify(['App_Setting_TOTP']) },
      sceneType: SceneType.crm,
      cancelToken: signal,
      deserializer: TotpPlatformData.fromJson,
    }),
};

/** The authenticator app's first code, which binds the secret. */
export function requestBindTotp(body: JsonObject, signal: AbortSignal): Promise<ResponseEntity<JsonValue>> {
  return pageNetwork().request(BIND_TOTP_PATH, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken: signal,
  });
}
