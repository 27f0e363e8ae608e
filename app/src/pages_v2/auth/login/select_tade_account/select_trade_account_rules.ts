import { TradeAccountItemExtension } from '../../../../models_v2/quelvo/account/trade_account_item_extension';
import { DisplayTable } from '../../../../components_v2/display/display_table';
import type { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';

const enabled = TradeAccountItemExtension.getEnable;

/** The account Go to switches to at first: the first enabled live one, else the first enabled demo one. */
export function preselectedAccount(
  live: readonly TradeAccountItemModel[],
  demo: readonly TradeAccountItemModel[],
): TradeAccountItemModel | null {
  return live.find(enabled) ?? demo.find(enabled) ?? null;
}

export function isSameAccount(a: TradeAccountItemModel | null, b: TradeAccountItemModel): boolean {
  return a !== null && a.serverId === b.serverId && a.login === b.login;
}

/** The row's title: the trimmed server name, "-" and the login; only the login without a name. */
export function accountTitle(account: TradeAccountItemModel): string {
  const name = (account.serverName ?? '').trim();
  const login = account.login === null ? '' : String(account.login);
  return name === '' ? login : `${name}-${login}`;
}

/** The row's subtitle: the balance with 2 decimals in groups of thousands, a blank and the currency. */
export function accountSubtitle(account: TradeAccountItemModel): string {
  const currency = (account.currency ?? '').trim();
  const raw = account.balanceText ?? (account.balance === null ? null : String(account.balance));
  const balance = raw === null ? '' : DisplayTable.accountMoney.text(raw);
  if (balance === '') return currency;
  return currency === '' ? balance : `${balance} ${currency}`;
}

/** The MT4 picture for a server name holding "MT4" in any letter case, else the MT5 one. */
export function isMt4Server(account: TradeAccountItemModel): boolean {
  return (account.serverName ?? '').toUpperCase().includes('MT4');
}
