/*
 * Decides where a request to open a demo or live account leads, and keeps that decision apart from
 * acting on it. accountOpenStep puts its questions one at a time and returns a single step at the
 * first answer that settles the matter, so later requests are not sent. accountOpenGateRunner then
 * turns that step into a route, a toast or nothing. Services and navigation arrive through the
 * seams, so a caller can replace single entries and keep the app's own for the rest.
 */
import type { AccountOpenRequestOwner } from '../../../components_v2/open_account/account_open_ports';
import { KycAuthKey } from '../../../manager_v2/config_service/passport_security_model';
import { AccountOpenType } from '../../../models_v2/account/account_open_type';
import { itemOf } from '../../../models_v2/quelvo/user/user_kyc_audit_model';
import { AppType } from '../../../common_v2/multi_pack/multi_pack_manager';
import { accountOpenSeams, type AccountOpenGateOptions, type AccountOpenSeams } from './account_open_seams';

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
type GatePorts = Pick<
  AccountOpenSeams,
  'getCrmConfig' | 'getKycAuth' | 'getAccountList' | 'getAuditAccountList' | 'appType' | 'requests'
>;

function identityCheck(type: AccountOpenType): AccountOpenStep {
  return {
    kind: 'identityCheck',
    key: type === AccountOpenType.demo ? KycAuthKey.openDemoAccount : KycAuthKey.openRealAccount,
  };
}

async function permitted(ports: GatePorts, type: AccountOpenType, key: KycAuthKey): Promise<AccountOpenStep> {
  // The answer may also be null, which is treated like false: only an exact true reaches the
  // creation form.
  return (await ports.getKycAuth(key)) === true ? { kind: 'createForm', type } : identityCheck(type);
}

async function sunqCompliance(
  ports: GatePorts,
  owner: AccountOpenRequestOwner,
  options: AccountOpenGateOptions,
): Promise<AccountOpenStep> {
  const requests = ports.requests();
  const archive = await requests.reqKycAuditList(owner);
  if (!archive) return { kind: 'stop' };
  // Only a signature archive with status 'pass' is reset; with 'reject', or with no such item, the
  // gate goes straight on to the pre-read question.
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
  ports: GatePorts,
  owner: AccountOpenRequestOwner,
  options: AccountOpenGateOptions = {},
): Promise<AccountOpenStep> {
  const config = await ports.getCrmConfig();
  // Must come before the general code check, which would turn 4710 into a silent stop.
  if (config.code === CODE_IDENTITY_CHECK_FIRST) return identityCheck(type);
  if (config.code !== 0 || !config.data) return { kind: 'stop' };
  const settings = config.data;
  // Runs before the limits are looked at, so a choice that ends in a tip is still reported, while
  // a 4710 or failed configuration is not.
  options.onChoice?.(type);

  if (type === AccountOpenType.demo) {
    // Strict comparisons here and below mean that a flag missing from the configuration neither
    // closes nor limits anything.
    if (settings.allowOpenDemoAccount === false) return { kind: 'tip', key: 'DemoAccountCanNotopen' };
    if (settings.demoAccountCountLimit === true) return { kind: 'tip', key: 'DemoAccountLimit' };
    return permitted(ports, AccountOpenType.demo, KycAuthKey.openDemoAccount);
  }

  if (settings.allowOpenAccount === false) return { kind: 'tip', key: 'CreateAccountFail_mobile' };
  if (settings.accountCountLimit === true) return { kind: 'tip', key: 'LiveAccountLimit' };
  if (ports.appType() === AppType.sunq_quelvo) {
    const demos = await ports.getAccountList(false);
    // A null list counts as no demo account and refuses; the audit list further down treats null
    // the other way and lets the customer pass.
    if (!demos || demos.length === 0) return { kind: 'tip', key: 'FinishDemoAccountFirst' };
    return sunqCompliance(ports, owner, options);
  }
  const audits = await ports.getAuditAccountList();
  if (audits && audits.length > 0) return { kind: 'tip', key: 'tips_exist_audit_account' };
  // Ends without a tip of its own because the request already shows the gateway's message on a
  // refusal.
  if (!(await ports.requests().requestCheckAccountStatus(owner))) return { kind: 'stop' };
  return permitted(ports, AccountOpenType.live, KycAuthKey.openRealAccount);
}

/** Runs the gate and takes its last step; a placeholder that has gone opens nothing. */
export function accountOpenGateRunner(seams: Partial<AccountOpenSeams> = {}) {
  // Later entries win, so an entry passed explicitly as undefined also replaces the default.
  const all: AccountOpenSeams = { ...accountOpenSeams, ...seams };
  return async (type: AccountOpenType, owner: AccountOpenRequestOwner): Promise<void> => {
    // The merged seams serve twice, as the ports to ask and as the options.
    const step = await accountOpenStep(type, all, owner, all);
    // Checked after the await because the owner can close while the requests are running.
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
