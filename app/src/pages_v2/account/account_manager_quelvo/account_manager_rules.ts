import { TradeAccountItemExtension } from '../../../models_v2/quelvo/account/trade_account_item_extension';
import { DisplayTable } from '../../../components_v2/display/display_table';
import type { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { numberText } from '../../../utils_v2/symbol_quote/symbol_quote_util';

/** The account lists share this extension with the sign-in account picker: one object. */
export const TradeAccountItemModelExtension = TradeAccountItemExtension;

export const isDemoAccount = (account: Pick<TradeAccountItemModel, 'loginType'>): boolean =>
  (account.loginType ?? '').toLowerCase() === 'demo';

const loginText = (login: number | null | undefined): string => (login == null ? '' : String(login));

/** Newest first by the text of the creation time (year first, so text order is time order). */
export function newestFirst(list: readonly TradeAccountItemModel[]): TradeAccountItemModel[] {
  const key = (a: TradeAccountItemModel) => (a.createTime === null ? 'null' : a.createTime.toISOString());
  return [...list].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return kb > ka ? 1 : kb < ka ? -1 : 0;
  });
}

/** The live accounts first, then the demo accounts, each newest first. */
export function mergedAccounts(
  live: readonly TradeAccountItemModel[],
  demo: readonly TradeAccountItemModel[],
): TradeAccountItemModel[] {
  return [...newestFirst(live), ...newestFirst(demo)];
}

/** The first usable account of the selected login moves to the front; the server is not compared. */
export function pinSelectedToTop(
  list: readonly TradeAccountItemModel[],
  selectedLogin: string,
): TradeAccountItemModel[] {
  if (selectedLogin === '') return [...list];
  const at = list.findIndex(
    (a) => TradeAccountItemModelExtension.getEnable(a) && loginText(a.login) === selectedLogin,
  );
  if (at <= 0) return [...list];
  return [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
}

/** One tab's accounts in list order, the selected one pinned first. */
export function tabAccounts(
  accounts: readonly TradeAccountItemModel[],
  demo: boolean,
  selectedLogin: string,
): TradeAccountItemModel[] {
  return pinSelectedToTop(
    accounts.filter((a) => isDemoAccount(a) === demo),
    selectedLogin,
  );
}

/** The login the manager marks: the back office's current one, else the app's current login. */
export function selectedLoginOf(authLogin: number | null | undefined, currentLogin: number | null): string {
  const fromCheck = loginText(authLogin);
  return fromCheck !== '' ? fromCheck : loginText(currentLogin);
}

/** The position of the first account of that login; −1 when none. */
export function indexOfLogin(accounts: readonly TradeAccountItemModel[], login: string): number {
  return login === '' ? -1 : accounts.findIndex((a) => loginText(a.login) === login);
}

/** The position of the tapped account: login and server both compared, as one login may sit on two servers. */
export function indexOfAccount(
  accounts: readonly TradeAccountItemModel[],
  account: TradeAccountItemModel,
): number {
  return accounts.findIndex((a) => a.login === account.login && a.serverId === account.serverId);
}

/** What a tap on an account does. */
export type AccountTap = 'ignore' | 'offline' | 'disabled' | 'current' | 'switch';

export function accountTapOutcome(args: {
  isSwitching: boolean;
  isNoNetwork: boolean;
  account: TradeAccountItemModel;
  index: number;
  selectedIndex: number;
}): AccountTap {
  if (args.isSwitching) return 'ignore';
  if (args.isNoNetwork) return 'offline';
  // Only an explicit 0 is refused here; an account without "enable" is left to the gateway.
  if (args.account.enable === 0) return 'disabled';
  if (args.index < 0 || args.index === args.selectedIndex) return 'current';
  return 'switch';
}

/** The page state after a load. */
export type LoadOutcome = 'success' | 'redirect' | 'empty' | 'error' | 'unchanged';

export function loadOutcome(args: {
  hasAccounts: boolean;
  loaded: boolean;
  mayRedirect: boolean;
  hadData: boolean;
  forced: boolean;
}): LoadOutcome {
  if (args.hasAccounts) return 'success';
  if (args.loaded) return args.mayRedirect ? 'redirect' : 'empty';
  return !args.hadData && !args.forced ? 'error' : 'unchanged';
}

/** Money of an account card: two decimals rounded and grouped, then the currency code; "--" without a value. */
export function cellMoneyText(value: number | null | undefined, currency: string | null | undefined): string {
  if (value === null || value === undefined) return '--';
  const number = DisplayTable.accountMoney.text(numberText(value));
  return currency ? `${number} ${currency}` : number;
}
