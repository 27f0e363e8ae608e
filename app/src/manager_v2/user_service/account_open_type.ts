export { AccountOpenType } from '../../models_v2/account/account_open_type';

/** Someone signed in or out (`user`), or the current trading account changed (`account`). */
export enum UserAccountChangeType {
  user = 'user',
  account = 'account',
}
