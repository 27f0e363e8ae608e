import { setAccountOpenRequests } from '../../../components_v2/open_account/account_open_ports';
import { accountOpenRequestSet } from './account_open_requests';

/** Hands the account pages' opening requests to the order tab's placeholder. */
export function installAccountOpenRequests(): void {
  setAccountOpenRequests(accountOpenRequestSet);
}
