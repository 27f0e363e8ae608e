import { getString } from '../../../common_v2/language/get_string';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import type { AccountOpenRequestOwner } from '../../../components_v2/open_account/account_open_ports';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import { ConfigService } from '../../../manager_v2/config_service/config_service';
import type { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { WebRoute, WebRouteExtension } from '../../../manager_v2/web_resource/web_route';
import type { AccountOpenType } from '../../../models_v2/account/account_open_type';
import type { CrmMtConfigModel } from '../../../models_v2/crm/account/crm_mt_config_model';
import type { UserKYCAuditModel } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import { pageNetwork, type PageNetwork } from '../../page_requests';
import {
  ARCHIVES_AUTOGRAPH,
  requestCheckAccountStatus,
  requestKycAuditList,
  requestSUNQClearProfileStatus,
  requestSUNQHasCompliancePreRead,
} from './account_open_requests';

/** The opening requests the account pages share with the order tab's placeholder. */
export interface AccountOpenRequests {
  reqKycAuditList(owner: AccountOpenRequestOwner): Promise<UserKYCAuditModel | null>;
  requestCheckAccountStatus(owner: AccountOpenRequestOwner): Promise<boolean>;
  requestSUNQClearProfileStatus(owner: AccountOpenRequestOwner): Promise<boolean>;
  requestSUNQHasCompliancePreRead(owner: AccountOpenRequestOwner): Promise<boolean>;
  jumpToH5AutographBeforeEditPage(): void;
}

/** How the opening page's gate differs from the placeholder's. */
export interface AccountOpenGateOptions {
  /** Told the chosen kind once the configuration has loaded. */
  onChoice?: (type: AccountOpenType) => void;
  /** After the Sunq compliance check, ask the live permission before the identity check. */
  sunqAsksPermission?: boolean;
}

/** What the opening gate and its pages use of the app; tests swap single entries. */
export interface AccountOpenSeams extends AccountOpenGateOptions {
  network(): PageNetwork;
  /** The signed-in customer's uuid, '' when none. */
  uuid(): string;
  getCrmConfig(): Promise<ResponseEntity<CrmMtConfigModel>>;
  getKycAuth(key: KycAuthKey): Promise<boolean | null>;
  getAccountList(isLive: boolean): Promise<readonly unknown[] | null>;
  getAuditAccountList(): Promise<readonly unknown[] | null>;
  appType(): AppType;
  requests(): AccountOpenRequests;
  open(route: string, argument: unknown): void;
  /** The creation form's argument for the kind; the bare kind when absent. */
  createArgument?: (type: AccountOpenType) => unknown;
  /** Shows the error toast of a translation key. */
  tip(key: string): void;
  track(event: string): void;
}

const network = (): PageNetwork => pageNetwork();
const uuid = (): string => appRegistry.findSafe(UserService)?.uuid ?? '';

/** The opening requests over the app's gateway. */
export const accountOpenRequestSet: AccountOpenRequests = {
  reqKycAuditList: (owner) => requestKycAuditList(network(), owner, uuid(), ARCHIVES_AUTOGRAPH),
  requestCheckAccountStatus: (owner) => requestCheckAccountStatus(network(), owner),
  requestSUNQClearProfileStatus: (owner) => requestSUNQClearProfileStatus(network(), owner),
  requestSUNQHasCompliancePreRead: (owner) => requestSUNQHasCompliancePreRead(network(), owner),
  jumpToH5AutographBeforeEditPage: () =>
    void appNavigator().push('/common/web', {
      arguments: WebRouteExtension.getArgument(WebRoute.autographBeforeEdit),
    }),
};

export const accountOpenSeams: AccountOpenSeams = {
  network,
  uuid,
  getCrmConfig: () => appRegistry.find(ConfigService).getCrmConfig(),
  getKycAuth: (key) => appRegistry.find(ConfigService).getKycAuth(key),
  getAccountList: (isLive) => appRegistry.find(UserService).getAccountList(isLive),
  getAuditAccountList: () => appRegistry.find(UserService).getAuditAccountList(),
  appType: () => MultiPackManager.instance.appType,
  requests: () => accountOpenRequestSet,
  open: (route, argument) => void appNavigator().push(route, { arguments: argument }),
  tip: (key) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: getString(key) }),
  track: (event) => QuickTrackingManager.instance.onEvent(event),
};
