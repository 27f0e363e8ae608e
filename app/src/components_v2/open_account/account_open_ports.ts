import type { AccountOpenType } from '../../models_v2/account/account_open_type';

/** What a request of the opening gate is given: the cancel token of its controller. */
export interface AccountOpenRequestOwner {
  readonly cancelToken: AbortSignal;
  /** True once the placeholder has gone: the gate then opens nothing. */
  readonly isClosed: boolean;
}

/** The account pages' opening gate, run by the placeholder's button. */
export type AccountOpenGateRunner = (type: AccountOpenType, owner: AccountOpenRequestOwner) => Promise<void>;

let installed: AccountOpenGateRunner | null = null;

/** Start-up hands over the account pages' gate here. */
export function setAccountOpenGate(runner: AccountOpenGateRunner | null): void {
  installed = runner;
}

export function accountOpenGate(): AccountOpenGateRunner {
  if (!installed) throw new Error('the account-opening gate is not installed');
  return installed;
}
