/*
 * Builds the network calls behind authenticator binding: fetching a secret, reading the platform
 * setting and binding with a code. Each function takes the caller's network and abort signal, so
 * the page decides on lifetime and cancellation, and the reply entity is returned without its code
 * being checked here.
 */
import { PLATFORM_SETTING_PATH } from '../../../manager_v2/platform_setting/platform_setting_service';
import { BindingValidatorModel, TotpPlatformData } from '../../../models_v2/verification/totp_models';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import type { JsonObject, JsonValue } from '../../../utils_v2/json/gateway_json';
import type { PageNetwork } from '../../page_requests';

export const GENERATE_SECRET_PATH = '/toc/api/v1/code/totp/generateSecret';
export const BIND_TOTP_PATH = '/toc/api/v1/code/totp/bind';

/** A new authenticator secret for the binding. */
export function requestGenerateSecret(
  network: PageNetwork,
  signal: AbortSignal,
): Promise<ResponseEntity<BindingValidatorModel>> {
  return network.request(GENERATE_SECRET_PATH, {
    method: RequestMethod.post,
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken: signal,
    deserializer: BindingValidatorModel.fromJson,
  });
}

/** The back office's two-step setting, with the authenticator apps it offers. */
export function requestTotpPlatformSetting(
  network: PageNetwork,
  signal: AbortSignal,
): Promise<ResponseEntity<TotpPlatformData>> {
  // The keys travel as JSON text inside one query parameter, here ["App_Setting_TOTP"], not as a
  // repeated parameter.
  return network.request(PLATFORM_SETTING_PATH, {
    queryParameters: { keys: JSON.stringify(['App_Setting_TOTP']) },
    sceneType: SceneType.crm,
    cancelToken: signal,
    deserializer: TotpPlatformData.fromJson,
  });
}

/** The authenticator app's first code, which binds the secret. */
export function requestBindTotp(
  network: PageNetwork,
  body: JsonObject,
  signal: AbortSignal,
): Promise<ResponseEntity<JsonValue>> {
  // No deserializer is given, so the data stays a plain JSON value; the binding controller reads
  // only the reply's code.
  return network.request(BIND_TOTP_PATH, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken: signal,
  });
}
