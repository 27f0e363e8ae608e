import {
  ConfigDataModel,
  type PassportSecurityModel,
} from '../../../manager_v2/config_service/passport_security_model';
import { CHECK_CODE_PATH } from '../../../manager_v2/verification/verification_process_helper';
import { SIGN_IN_PATH } from '../../../network_v2/headers/header_paths';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import type { JsonObject, JsonValue } from '../../../utils_v2/json/gateway_json';
import { requestQuietCrmPost, type PageNetwork } from '../../page_requests';

export const ACCOUNT_CHECK_PATH = '/h5/v2/user/phoneOrEmail/check2';
export const SECURITY_SETTING_PATH = '/h5/v2/passport/setting/public';
export { SIGN_IN_PATH };
export const CHECK_IP_PATH = '/v1/common/check-ip';
export const REGISTER_STATUS_PATH = '/h5/v2/user/systemRegister/status';
export const CREATE_CLIENT_PATH = '/toc/api/v1/user/create/client';
export const CAPTCHA_CHECK_PATH = '/h5/v2/common/captcha/gt4Check';
export const WHITE_LIST_PATH = '/toc/api/v1/user/checkWhiteList';
export const RESET_PASSWORD_PATH = '/toc/api/v1/code/resetPassword';
export const MT_SERVERS_PATH = '/v1/dulse/mt/servers';
export const MT_LOGIN_PATH = '/v1/dulse/account/mt/login';

/** The back office's passport switches, asked fresh; null on any failure (the page keeps its defaults). */
export async function requestPassportSecurity(network: PageNetwork): Promise<PassportSecurityModel | null> {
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
  network: PageNetwork,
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

/** Whether the device's address may sign in or must register first. */
export function requestCheckIp(network: PageNetwork, cancelToken: AbortSignal) {
  return network.request(CHECK_IP_PATH, { cancelToken });
}

/** One look at a registration the back office is still creating. */
export function requestRegisterStatus(network: PageNetwork, checkCode: string, cancelToken: AbortSignal) {
  return network.request(REGISTER_STATUS_PATH, {
    queryParameters: { statusCheckCode: checkCode },
    sceneType: SceneType.crm,
    cancelToken,
  });
}

export function requestCaptchaCheck(network: PageNetwork, body: JsonObject, cancelToken?: AbortSignal) {
  return network.request(CAPTCHA_CHECK_PATH, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    cancelToken,
  });
}

/** The password sign-in (`SIGN_IN_PATH`) or the client creation that follows it, encrypted. */
export function requestSignIn(
  network: PageNetwork,
  path: typeof SIGN_IN_PATH | typeof CREATE_CLIENT_PATH,
  body: JsonObject,
  cancelToken: AbortSignal,
): Promise<ResponseEntity<JsonValue>> {
  return network.request(path, { method: RequestMethod.post, body, encrypt: true, cancelToken });
}

/** Whether the customer is on the back office's white list; no tip on failure. */
export function requestWhiteList(network: PageNetwork, uuid: string, cancelToken: AbortSignal) {
  return network.request(WHITE_LIST_PATH, {
    method: RequestMethod.post,
    body: { uuid },
    sceneType: SceneType.crm,
    encrypt: true,
    isShowErrorTip: false,
    cancelToken,
  });
}

/** The back office's check of a reset code; the page shows a refusal itself. */
export function requestResetCodeCheck(network: PageNetwork, body: JsonObject, cancelToken: AbortSignal) {
  return requestQuietCrmPost(network, CHECK_CODE_PATH, body, cancelToken);
}

export function requestResetPassword(network: PageNetwork, body: JsonObject, cancelToken: AbortSignal) {
  return network.request(RESET_PASSWORD_PATH, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken,
  });
}

/** The MetaTrader servers of the Dulse edition; no tip on failure. */
export function requestMtServers(network: PageNetwork) {
  return network.request(MT_SERVERS_PATH, { isShowErrorTip: false });
}

/** A MetaTrader sign-in of the Dulse edition. */
export function requestMtLogin(
  network: PageNetwork,
  body: { password: string; serverId: string; login: string },
) {
  return network.request(MT_LOGIN_PATH, { method: RequestMethod.post, body });
}
