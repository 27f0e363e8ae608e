import type { AccountOpenRequestOwner } from '../../../components_v2/open_account/account_open_ports';
import { UserKYCAuditModel } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import { isJsonObject } from '../../../utils_v2/json/gateway_json';
import type { PageNetwork } from '../../page_requests';

export const KYC_AUDIT_LIST_PATH = '/v1/user/kyc/audit/list';
export const CHECK_ACCOUNT_STATUS_PATH = '/toc/api/node/v2/mt/audit/checkAccountStatus';
export const USER_PROFILE_PATH = '/h5/v2/user/profile';
export const HAS_PRE_READ_PATH = '/h5/v2/user/profile/hasPreRead';
export const ARCHIVES_AUTOGRAPH = 'archives_autograph';

/** The customer's archives of one kind; null on a gateway error. */
export async function requestKycAuditList(
  network: PageNetwork,
  owner: Pick<AccountOpenRequestOwner, 'cancelToken'>,
  uuid: string,
  kycType: string,
): Promise<UserKYCAuditModel | null> {
  const entity = await network.request<UserKYCAuditModel>(KYC_AUDIT_LIST_PATH, {
    method: RequestMethod.post,
    headers: { uuid },
    body: { kycTypes: [kycType] },
    cancelToken: owner.cancelToken,
    isShowErrorTip: false,
    deserializer: UserKYCAuditModel.fromJson,
  });
  return entity.isSuccess ? entity.data : null;
}

/** Whether a live account may be opened; a refusal shows the gateway's message. */
export async function requestCheckAccountStatus(
  network: PageNetwork,
  owner: AccountOpenRequestOwner,
): Promise<boolean> {
  const entity = await network.request(CHECK_ACCOUNT_STATUS_PATH, {
    method: RequestMethod.post,
    body: { is_live_server: '1' },
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken: owner.cancelToken,
  });
  return entity.isSuccess;
}

/** Resets a passed signature archive so the customer signs again. */
export async function requestSUNQClearProfileStatus(
  network: PageNetwork,
  owner: AccountOpenRequestOwner,
): Promise<boolean> {
  const entity = await network.request(USER_PROFILE_PATH, {
    method: RequestMethod.delete,
    queryParameters: { kycType: ARCHIVES_AUTOGRAPH },
    cancelToken: owner.cancelToken,
    isShowErrorTip: false,
  });
  return entity.isSuccess;
}

/** Whether the customer has an unread compliance pre-read; false when absent or on a gateway error. */
export async function requestSUNQHasCompliancePreRead(
  network: PageNetwork,
  owner: AccountOpenRequestOwner,
): Promise<boolean> {
  const entity = await network.request(HAS_PRE_READ_PATH, { cancelToken: owner.cancelToken });
  if (!entity.isSuccess || !isJsonObject(entity.data)) return false;
  return entity.data.userHasUnreadPreAutoGraph === true;
}
