/** Which password the change page edits. */
export enum TradePwdType {
  trade = 'trade',
  invest = 'invest',
}

/** The argument of "/mine/edit/trade/password": the password kind and the account it belongs to. */
export class TradePwdParams {
  constructor(
    readonly type: string,
    readonly serverId: string | null,
    readonly login: string | null,
  ) {}
}
