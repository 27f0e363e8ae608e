/** The MetaTrader generation of an account. */
export enum AccountServerType {
  mt4,
  mt5,
}
