import { getString } from '../../../common_v2/language/get_string';
import type { AccountOpenRequestOwner } from '../../../components_v2/open_account/account_open_ports';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { ConfigService } from '../../../manager_v2/config_service/config_service';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { AccountOpenType } from '../../../models_v2/account/account_open_type';
import type { CrmMtConfigModel } from '../../../models_v2/crm/account/crm_mt_config_model';
import { itemOf } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import type { ResponseEntity } from '../../../network_v2/response_entity';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { accountOpenRequestSet, type AccountOpenRequests } from './account_open_requests';

export const ACCOUNT_OPEN_CREATE_ROUTE = '/account/open/create';

/** The back office's answer when the customer must pass the identity check first. */
export const CODE_IDENTITY_CHECK_FIRST = 4710;

/** Where the gate ends. */
export type AccountOpenStep =
  | { kind: 'identityCheck'; key: KycAuthKey }
  | { kind: 'createForm'; type: AccountOpenType }
  | { kind: 'autographPage' }
  | { kind: 'tip'; key: string }
  | { kind: 'stop' };

/** What the gate asks; each is the app's own service call or request. */
export interface AccountOpenGatePorts {
  getCrmConfig(): Promise<ResponseEntity<CrmMtConfigModel>>;
  getKycAuth(key: KycAuthKey): Promise<boolean | null>;
  getAccountList(isLive: boolean): Promise<readonly unknown[] | null>;
  getAuditAccountList(): Promise<readonly unknown[] | null>;
  appType(): AppType;
  requests(): AccountOpenRequests;
}

function identityCheck(type: AccountOpenType): AccountOpenStep {
  return {
    kind: 'identityCheck',
    key: type === AccountOpenType.demo ? KycAuthKey.openDemoAccount : KycAuthKey.openRealAccount,
  };
}

async function permitted(
  ports: AccountOpenGatePorts,
  type: AccountOpenType,
  key: KycAuthKey,
): Promise<AccountOpenStep> {
  return (await ports.getKycAuth(key)) === true ? { kind: 'createForm', type } : identityCheck(type);
}

/** How the opening page's gate differs from the placeholder's. */
export interface AccountOpenGateOptions {
  /** Told the chosen kind once the configuration has loaded. */
  onChoice?: (type: AccountOpenType) => void;
  /** After the Sunq compliance check, ask the live permission before the identity check. */
  sunqAsksPermission?: boolean;
}

async function sunqCompliance(
  ports: AccountOpenGatePorts,
  owner: AccountOpenRequestOwner,
  options: AccountOpenGateOptions,
): Promise<AccountOpenStep> {
  const requests = ports.requests();
  const archive = await requests.reqKycAuditList(owner);
  if (!archive) return { kind: 'stop' };
  if (itemOf(archive, 'archives_autograph')?.status === 'pass') {
    if (!(await requests.requestSUNQClearProfileStatus(owner))) return { kind: 'stop' };
  }
  if (await requests.requestSUNQHasCompliancePreRead(owner)) return { kind: 'autographPage' };
  if (options.sunqAsksPermission) return permitted(ports, AccountOpenType.live, KycAuthKey.openRealAccount);
  return identityCheck(AccountOpenType.live);
}

/** The account-opening gate, in its fixed order. */
export async function accountOpenStep(
  type: AccountOpenType,
  ports: AccountOpenGatePorts,
  owner: AccountOpenRequestOwner,
  options: AccountOpenGateOptions = {},
): Promise<AccountOpenStep> {
  const config = await ports.getCrmConfig();
  if (config.code === CODE_IDENTITY_CHECK_FIRST) return identityCheck(type);
  if (config.code !== 0 || !config.data) return { kind: 'stop' };
  const settings = config.data;
  options.onChoice?.(type);

  if (type === AccountOpenType.demo) {
    if (settings.allowOpenDemoAccount === false) return { kind: 'tip', key: 'DemoAccountCanNotopen' };
    if (settings.demoAccountCountLimit === true) return { kind: 'tip', key: 'DemoAccountLimit' };
    return permitted(ports, AccountOpenType.demo, KycAuthKey.openDemoAccount);
  }

  if (settings.allowOpenAccount === false) return { kind: 'tip', key: 'CreateAccountFail_mobile' };
  if (settings.accountCountLimit === true) return { kind: 'tip', key: 'LiveAccountLimit' };
  if (ports.appType() === AppType.sunq_quelvo) {
    const demos = await ports.getAccountList(false);
    if (!demos || demos.length === 0) return { kind: 'tip', key: 'FinishDemoAccountFirst' };
    return sunqCompliance(ports, owner, options);
  }
  const audits = await ports.getAuditAccountList();
  if (audits && audits.length > 0) return { kind: 'tip', key: 'tips_exist_audit_account' };
  if (!(await ports.requests().requestCheckAccountStatus(owner))) return { kind: 'stop' };
  return permitted(ports, AccountOpenType.live, KycAuthKey.openRealAccount);
}

export interface AccountOpenGateDeps extends AccountOpenGatePorts, AccountOpenGateOptions {
  open(route: string, argument: unknown): void;
  /** The creation form's argument for the kind; the bare kind when absent. */
  createArgument?: (type: AccountOpenType) => unknown;
  /** Shows the error toast of a translation key. */
  tip(key: string): void;
}

function defaultDeps(): AccountOpenGateDeps {
  return {
    getCrmConfig: () => appRegistry.find(ConfigService).getCrmConfig(),
    getKycAuth: (key) => appRegistry.find(ConfigService).getKycAuth(key),
    getAccountList: (isLive) => appRegistry.find(UserService).getAccountList(isLive),
    getAuditAccountList: () => appRegistry.find(UserService).getAuditAccountList(),
    appType: () => MultiPackManager.instance.appType,
    requests: () => accountOpenRequestSet,
    open: (route, argument) => void appNavigator().push(route, { arguments: argument }),
    tip: (key) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: getString(key) }),
  };
}

/** Runs the gate and takes its last step; a placeholder that has gone opens nothing. */
export function accountOpenGateRunner(deps: Partial<AccountOpenGateDeps> = {}) {
  const all: AccountOpenGateDeps = { ...defaultDeps(), ...deps };
  return async (type: AccountOpenType, owner: AccountOpenRequestOwner): Promise<void> => {
    const step = await accountOpenStep(type, all, owner, all);
    if (owner.isClosed) return;
    switch (step.kind) {
      case 'identityCheck':
        all.open('/common/auth', step.key);
        return;
      case 'createForm':
        all.open(ACCOUNT_OPEN_CREATE_ROUTE, all.createArgument ? all.createArgument(step.type) : step.type);
        return;
      case 'autographPage':
        all.requests().jumpToH5AutographBeforeEditPage();
        return;
      case 'tip':
        all.tip(step.key);
        return;
      case 'stop':
        return;
    }
  };
}
