import { setAccountOpenGate } from '../../../components_v2/open_account/account_open_ports';
import { accountOpenGateRunner } from './account_open_gate';

/** Hands the account pages' opening gate to the order tab's placeholder. */
export function installAccountOpenGate(): void {
  setAccountOpenGate(accountOpenGateRunner());
}
