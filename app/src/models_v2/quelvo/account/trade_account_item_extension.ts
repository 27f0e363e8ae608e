import { AccountServerType } from './account_server_type';
import type { TradeAccountItemModel } from './trade_account_item_model';

function generationOf(text: string | null): AccountServerType | null {
  const lower = text?.toLowerCase();
  return lower === 'mt4' ? AccountServerType.mt4 : lower === 'mt5' ? AccountServerType.mt5 : null;
}

export const TradeAccountItemExtension = {
  /** Usable: its `enable` is present and not 0. */
  getEnable(account: TradeAccountItemModel): boolean {
    return account.enable !== null && account.enable !== 0;
  },

  /** The generation from "server_type", else from "platform"; none when neither names one. */
  serverType(account: TradeAccountItemModel): AccountServerType | null {
    return generationOf(account.serverType) ?? generationOf(account.platform);
  },

  /** The free-margin mode: "margin_mode" for a MetaTrader 4 server type, "margin_free_mode" otherwise. */
  freeMarginMode(account: TradeAccountItemModel): number | null {
    return account.serverType?.toUpperCase() === 'MT4' ? account.marginMode : account.marginFreeMode;
  },
};
