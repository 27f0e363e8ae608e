/** The outcome of asking the rate again just before a transfer is sent. */
export enum ExchangeRateStatus {
  unchanged = 'unchanged',
  changed = 'changed',
  fail = 'fail',
}
