import type { UserKYCAuditModel } from '../../models_v2/quelvo/user/user_kyc_audit_model';

/** What a request of the opening gate is given: the cancel token of its controller. */
export interface AccountOpenRequestOwner {
  readonly cancelToken: AbortSignal;
}

/** The opening requests the account pages own and share with the placeholder's gate. */
export interface AccountOpenRequests {
  reqKycAuditList(owner: AccountOpenRequestOwner): Promise<UserKYCAuditModel | null>;
  requestCheckAccountStatus(owner: AccountOpenRequestOwner): Promise<boolean>;
  requestSUNQClearProfileStatus(owner: AccountOpenRequestOwner): Promise<boolean>;
  requestSUNQHasCompliancePreRead(owner: AccountOpenRequestOwner): Promise<boolean>;
  jumpToH5AutographBeforeEditPage(): void;
}

let installed: AccountOpenRequests | null = null;

/** Start-up hands over the account pages' requests here. */
export function setAccountOpenRequests(requests: AccountOpenRequests | null): void {
  installed = requests;
}

export function accountOpenRequests(): AccountOpenRequests {
  if (!installed) throw new Error('the account-opening requests are not installed');
  return installed;
}
