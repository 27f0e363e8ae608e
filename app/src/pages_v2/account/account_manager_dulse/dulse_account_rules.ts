import { TradeAccountInfoModel } from '../../../models_v2/user_info_model';

/** The stored MT accounts in the box's order; an entry that does not read is skipped. */
export function readMtAccounts(values: readonly string[]): TradeAccountInfoModel[] {
  const accounts: TradeAccountInfoModel[] = [];
  for (const value of values) {
    try {
      const account = TradeAccountInfoModel.fromJson(JSON.parse(value));
      if (account.login !== null) accounts.push(account);
    } catch {
      // A damaged entry hides only itself.
    }
  }
  return accounts;
}

/** The position of the signed-in account (the last match wins); −1 when none matches. */
export function selectedMtIndex(
  accounts: readonly TradeAccountInfoModel[],
  login: number | null | undefined,
): number {
  if (login === null || login === undefined) return -1;
  let index = -1;
  accounts.forEach((a, i) => {
    if (String(a.login) === String(login)) index = i;
  });
  return index;
}
