import type { AccountOpenRequestOwner } from '../../../components_v2/open_account/account_open_ports';
import { UserKYCAuditModel } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { WebRoute, WebRouteExtension } from '../../../manager_v2/web_resource/web_route';
import { isJsonObject } from '../../../utils_v2/json/gateway_json';

/** The opening requests the account pages share with the order tab's placeholder. */
export interface AccountOpenRequests {
  reqKycAuditList(owner: AccountOpenRequestOwner): Promise<UserKYCAuditModel | null>;
  requestCheckAccountStatus(owner: AccountOpenRequestOwner): Promise<boolean>;
  requestSUNQClearProfileStatus(owner: AccountOpenRequestOwner): Promise<boolean>;
  requestSUNQHasCompliancePreRead(owner: AccountOpenRequestOwner): Promise<boolean>;
  jumpToH5AutographBeforeEditPage(): void;
}

export const KYC_AUDIT_LIST_PATH = '/v1/user/kyc/audit/list';
export const CHECK_ACCOUNT_STATUS_PATH = '/toc/api/node/v2/mt/audit/checkAccountStatus';
export const USER_PROFILE_PATH = '/h5/v2/user/profile';
export const HAS_PRE_READ_PATH = '/h5/v2/user/profile/hasPreRead';
export const ARCHIVES_AUTOGRAPH = 'archives_autograph';

function network(): NetWorkManager {
  return NetWorkManager.instance;
}

/** The signed-in customer's archives of one kind; null on a gateway error. */
export async function requestKycAuditList(
  owner: Pick<AccountOpenRequestOwner, 'cancelToken'>,
  kycType: string,
): Promise<UserKYCAuditModel | null> {
  const uuid = appRegistry.findSafe(UserService)?.uuid ?? '';
  const entity = await network().request<UserKYCAuditModel>(KYC_AUDIT_LIST_PATH, {
    method: RequestMethod.post,
    headers: { uuid },
    body: { kycTypes: [kycType] },
    cancelToken: owner.cancelToken,
    isShowErrorTip: false,
    deserializer: UserKYCAuditModel.fromJson,
  });
  return entity.isSuccess ? entity.data : null;
}

/** The signature archive of the signed-in customer; null on a gateway error. */
export function _reqKycAuditList(owner: AccountOpenRequestOwner): Promise<UserKYCAuditModel | null> {
  return requestKycAuditList(owner, ARCHIVES_AUTOGRAPH);
}

/** Whether a live account may be opened; a refusal shows the gateway's message. */
export async function _requestCheckAccountStatus(owner: AccountOpenRequestOwner): Promise<boolean> {
  const entity = await network().request(CHECK_ACCOUNT_STATUS_PATH, {
    method: RequestMethod.post,
    body: { is_live_server: '1' },
    sceneType: SceneType.crm,
    encrypt: true,
    cancelToken: owner.cancelToken,
  });
  return entity.isSuccess;
}

/** Resets a passed signature archive so the customer signs again. */
export async function _requestSUNQClearProfileStatus(owner: AccountOpenRequestOwner): Promise<boolean> {
  const entity = await network().request(USER_PROFILE_PATH, {
    method: RequestMethod.delete,
    queryParameters: { kycType: ARCHIVES_AUTOGRAPH },
    cancelToken: owner.cancelToken,
    isShowErrorTip: false,
  });
  return entity.isSuccess;
}

/** Whether the customer has an unread compliance pre-read; false when absent or on a gateway error. */
export async function _requestSUNQHasCompliancePreRead(owner: AccountOpenRequestOwner): Promise<boolean> {
  const entity = await network().request(HAS_PRE_READ_PATH, { cancelToken: owner.cancelToken });
  if (!entity.isSuccess || !isJsonObject(entity.data)) return false;
  return entity.data.userHasUnreadPreAutoGraph === true;
}

export function _jumpToH5AutographBeforeEditPage(): void {
  void appNavigator().push('/common/web', {
    arguments: WebRouteExtension.getArgument(WebRoute.autographBeforeEdit),
  });
}

export const accountOpenRequestSet: AccountOpenRequests = {
  reqKycAuditList: _reqKycAuditList,
  requestCheckAccountStatus: _requestCheckAccountStatus,
  requestSUNQClearProfileStatus: _requestSUNQClearProfileStatus,
  requestSUNQHasCompliancePreRead: _requestSUNQHasCompliancePreRead,
  jumpToH5AutographBeforeEditPage: _jumpToH5AutographBeforeEditPage,
};
