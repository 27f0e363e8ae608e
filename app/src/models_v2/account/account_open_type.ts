/** Whether a trading account trades real money or is a practice account. */
export enum AccountOpenType {
  live = 'live',
  demo = 'demo',
}
