import { PLATFORM_SETTING_PATH } from '../../../manager_v2/platform_setting/platform_setting_service';
import { CHECK_CODE_PATH } from '../../../manager_v2/verification/verification_process_helper';
import { PlatformSettingPublicModel } from '../../../models_v2/crm/platform/platform_setting_public_model';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { stringifyGatewayJson, type JsonObject, type JsonValue } from '../../../utils_v2/json/gateway_json';
import { COMPLIANCE_PATH } from '../../shared/compliance_requests';
import { requestQuietCrmPost, type PageNetwork } from '../../page_requests';

export { COMPLIANCE_PATH, PLATFORM_SETTING_PATH };
export const SIGN_UP_SETTING_PATH = '/toc/api/platform/setting';
export const REFERRAL_CHECK_PATH = '/toc/api/v1/user/referral/check';
export const CHECK_PASSWORD_PATH = '/toc/api/v1/user/check/password';
export const REGISTER_PATH = '/toc/api/v1/user/register';
export const REGISTER_PROGRESS_PATH = '/toc/api/v1/user/register/progress';
export const MOCK_SIGN_IN_PATH = '/toc/api/v1/user/mock/signIn';

/** The sign-up compliance documents: the stored copy first, then the network answer. */
export function requestSignUpCompliance(network: PageNetwork, cancelToken: AbortSignal) {
  return network.requestAndCache<PlatformSettingPublicModel>(COMPLIANCE_PATH, {
    queryParameters: { keys: 'SignUp_ComplianceFile' },
    sceneType: SceneType.crm,
    cancelToken,
    deserializer: PlatformSettingPublicModel.fromJson,
    serializer: PlatformSettingPublicModel.toJson,
  });
}

/** The sign-up methods of the back office (whether an invitation is required). */
export function requestSignUpSetting(network: PageNetwork, cancelToken: AbortSignal) {
  return network.request(SIGN_UP_SETTING_PATH, {
    queryParameters: { keys: 'SignUp_Method' },
    sceneType: SceneType.crm,
    cancelToken,
  });
}

export function requestReferralCheck(
  network: PageNetwork,
  link: string,
  cancelToken: AbortSignal,
): Promise<ResponseEntity<JsonValue>> {
  return network.request(REFERRAL_CHECK_PATH, {
    method: RequestMethod.post,
    body: { type: 'code', utype: 'client', link },
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken,
  });
}

/** The server's strength check: true strong enough, false weak, null when the answer is no verdict. */
export async function requestPasswordStrength(
  network: PageNetwork,
  password: string,
  cancelToken: AbortSignal,
): Promise<{ code: number; strong: boolean | null }> {
  const entity = await network.request(CHECK_PASSWORD_PATH, {
    method: RequestMethod.post,
    body: { password },
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken,
  });
  return {
    code: entity.code,
    strong: entity.code === 0 && typeof entity.data === 'boolean' ? entity.data : null,
  };
}

/** A sign-up code check or the account creation: encrypted, the page shows a refusal itself. */
export function requestSignUpStep(
  network: PageNetwork,
  path: typeof CHECK_CODE_PATH | typeof REGISTER_PATH,
  body: JsonObject,
  cancelToken: AbortSignal,
) {
  return requestQuietCrmPost(network, path, body, cancelToken);
}

/** Whether the account being created is ready. */
export function requestRegisterProgress(network: PageNetwork, uuid: string, cancelToken: AbortSignal) {
  return network.request(REGISTER_PROGRESS_PATH, { queryParameters: { uuid }, cancelToken });
}

/** The first sign-in of a new account with the creation's token. */
export function requestRegisterSignIn(network: PageNetwork, token: string, cancelToken: AbortSignal) {
  return network.request(MOCK_SIGN_IN_PATH, { queryParameters: { token }, cancelToken });
}

/** The back office's two-step setting. */
export function requestTotpSetting(network: PageNetwork, cancelToken: AbortSignal) {
  return network.request(PLATFORM_SETTING_PATH, {
    queryParameters: { keys: stringifyGatewayJson(['App_Setting_TOTP']) },
    sceneType: SceneType.crm,
    cancelToken,
  });
}
