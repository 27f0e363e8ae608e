import { int, list, record, text, type RecordOf } from '../record/record_schema';

/** One digital pay method of the wallet. */
export const DigitalWalletData = record('DigitalWalletData', {
  id: int('id'),
  payCurrency: text('pay_currency'),
  walletCurrency: text('wallet_currency'),
});
export type DigitalWalletData = RecordOf<typeof DigitalWalletData>;

/** The digital pay methods of the wallet. */
export const DigitalWalletList = record('DigitalWalletList', {
  data: list('data', DigitalWalletData),
  totalCounts: int('totalCounts'),
});
export type DigitalWalletList = RecordOf<typeof DigitalWalletList>;
