/** How the receiving client of a transfer to another client is named. */
export enum TransferInType {
  email = 'email',
  phone = 'phone',
}
