/*
 * Turns an MtAccountModel, which holds either a trading account or a wallet, into the texts and
 * icons shown for it. Where the two differ, a getter branches on isWallet: wallets take their
 * names and icons from the helpers shared with the wallet extension, accounts from platform and
 * login. Amounts pass through one formatter whose decimals follow the account's currency.
 */
import { getString } from '../../common_v2/language/get_string';
import { currencyDigits } from './currency_digits';
import type { MtAccountModel } from '../../models_v2/fund/mt_account_model';
import { doubleText } from '../../utils_v2/double_text';
import { formatterMoney, subtract, toDouble } from '../../utils_v2/extensions/string_extension';
import { walletCurrencyNameOf, walletIconOf } from './fund_wallet_extension';

const MT4_ICON = 'lib/assets/image/common/common_mt4_orno.png';
const MT5_ICON = 'lib/assets/image/common/common_mt5_orno.png';

function isMt4(account: MtAccountModel): boolean {
  // A platform that does not contain MT4 is treated as MT5 by the callers, and so is a null one.
  return (account.platform ?? '').toUpperCase().includes('MT4');
}

function platformLine(account: MtAccountModel): string {
  return `${isMt4(account) ? 'MT4' : 'MT5'} ${account.login}`;
}

function money(account: MtAccountModel, value: string): string {
  return formatterMoney(value, { point: currencyDigits(account.currency) });
}

/**
 * What may leave a trading account: free margin less credit, capped by the balance. On exact
 * decimals, so 0.3 - 0.1 shows 0.20.
 */
function tradingAvailable(account: MtAccountModel): string {
  const free = subtract(doubleText(account.freemargin), doubleText(account.credit));
  const balance = doubleText(account.balance);
  // With balance 500 and free 900 the difference is -400, so the balance is returned; with 1000
  // and 700 it is 300, so free is. A negative free amount is returned as it is.
  return toDouble(subtract(balance, free)) > 0 ? free : balance;
}

/** Display texts of a money endpoint. */
export const MtAccountModelExtension = {
  getCurrencyDigits(account: MtAccountModel): number {
    return currencyDigits(account.currency);
  },

  getAvailableBalance(account: MtAccountModel): string {
    if (account.isWallet) return money(account, account.availableBalance ?? 'null');
    return money(account, tradingAvailable(account));
  },

  getTotalFrozenBalance(account: MtAccountModel): string {
    const frozen = account.totalFrozenBalance;
    // Absence has two forms, null and the text "null" that a wallet's reading produces. A frozen
    // amount of zero is still formatted.
    return frozen === null || frozen === 'null' ? '' : money(account, frozen);
  },

  getInfo(account: MtAccountModel): string {
    return `${money(account, doubleText(account.balance))} ${account.currency}`;
  },

  getAccountType(account: MtAccountModel): string {
    if (account.isWallet) return walletCurrencyNameOf(account.currency, account.walletType);
    return platformLine(account);
  },

  getAccountIcon(account: MtAccountModel): string {
    if (account.isWallet) return walletIconOf(account.walletType);
    return isMt4(account) ? MT4_ICON : MT5_ICON;
  },

  getWalletIcon(account: MtAccountModel): string {
    // isWallet is not consulted here: an account whose walletType is empty gets the ordinary
    // wallet icon.
    return walletIconOf(account.walletType);
  },

  getConfirmInfo(account: MtAccountModel): string {
    if (!account.isWallet) return platformLine(account);
    const kind =
      account.walletType === 'commission' ? 'fund_manage_commissionWallet' : 'fund_manage_tradeWallet';
    return `${getString(kind)} ${money(account, doubleText(account.balance))} ${account.currency}`;
  },
};
