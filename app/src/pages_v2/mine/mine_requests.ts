import { CHECK_CODE_PATH } from '../../manager_v2/verification/verification_process_helper';
import { LivenessModel } from '../../models_v2/crm/user/liveness_model';
import { RequestMethod, SceneType } from '../../network_v2/network_types';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import { CAMPAIGN_PATH } from '../home/home_requests';
import { HomeCampaignInfo } from '../shared/home_records';
import { requestQuietCrmPost, type PageNetwork } from '../page_requests';
import { SupportImageUpdateModel } from './models/support/support_image_update_model';

export const FILE_UPLOAD_PATH = '/toc/api/node/v2/common/file/upload';
export const SUPPORT_CREATE_PATH = '/toc/api/node/v2/message/workOrder/create';
export const MT_ACCOUNT_UPDATE_PATH = '/toc/api/node/v2/mt/account/update';
export const LIVENESS_COMPARE_PATH = '/h5/v2/ekyc/domestic/livenessCompare';
export const PROFILE_CREATE_PATH = '/h5/v2/user/profile/create';
export const ACCOUNT_EXISTENCE_PATH = '/toc/api/node/v2/user/accountExistence';

/** Uploads one picture or document of a support ticket or an identity form. */
export function requestFileUpload(network: PageNetwork, file: File, cancelToken: AbortSignal) {
  return network.uploadFile(cancelToken, SupportImageUpdateModel.fromJson, FILE_UPLOAD_PATH, { file });
}

/** Opens a support ticket. */
export function requestSupportCreate(network: PageNetwork, body: JsonObject, cancelToken: AbortSignal) {
  return network.request(SUPPORT_CREATE_PATH, {
    method: RequestMethod.post,
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken,
    body,
  });
}

/** Sets a trading account's password. */
export function requestTradePasswordUpdate(network: PageNetwork, body: JsonObject, cancelToken: AbortSignal) {
  return network.request(MT_ACCOUNT_UPDATE_PATH, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken,
  });
}

/** The liveness pictures against the identity card. */
export function requestLivenessCompare(network: PageNetwork, form: FormData, cancelToken: AbortSignal) {
  return network.uploadFile(cancelToken, LivenessModel.fromJson, LIVENESS_COMPARE_PATH, { formData: form });
}

export function requestProfileCreate(network: PageNetwork, body: JsonObject, cancelToken: AbortSignal) {
  return network.request(PROFILE_CREATE_PATH, {
    method: RequestMethod.post,
    body,
    sceneType: SceneType.crm,
    cancelToken,
  });
}

/** The campaigns the customer is shown, in the activity language. */
export function requestCampaigns(network: PageNetwork, lang: string, cancelToken: AbortSignal) {
  return network.request<HomeCampaignInfo>(CAMPAIGN_PATH, {
    queryParameters: { lang },
    cancelToken,
    deserializer: HomeCampaignInfo.fromJson,
  });
}

/** Whether an account already uses a phone number or an e-mail address. */
export function requestAccountExistence(
  network: PageNetwork,
  query: Record<string, string>,
  cancelToken: AbortSignal,
) {
  return network.request(ACCOUNT_EXISTENCE_PATH, {
    queryParameters: query,
    sceneType: SceneType.crm,
    cancelToken,
  });
}

/** The check of a code sent to a new phone number or address; the page shows a refusal itself. */
export function requestPassportCodeCheck(network: PageNetwork, body: JsonObject, cancelToken: AbortSignal) {
  return requestQuietCrmPost(network, CHECK_CODE_PATH, body, cancelToken);
}
