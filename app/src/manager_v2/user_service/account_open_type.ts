/** Whether a trading account trades real money or is a practice account. */
export enum AccountOpenType {
  live = 'live',
  demo = 'demo',
}

/** Someone signed in or out (`user`), or the current trading account changed (`account`). */
export enum UserAccountChangeType {
  user = 'user',
  account = 'account',
}
