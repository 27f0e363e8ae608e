import { getString } from '../../common_v2/language/get_string';
import { doubleText } from '../../utils_v2/double_text';
import { formatterMoney, subtract, toDouble } from '../../utils_v2/extensions/string_extension';
import { held } from '../record/held_fields';
import { forcedText, whenPresent } from '../record/reading_rules';
import { bool, int, json, list, num, record, text, type RecordOf } from '../record/record_schema';
import { currencyDigits } from './currency_digits';
import { walletCurrencyNameOf, walletIconOf, type FundWalletModel } from './fund_wallet_model';

/** A trading account (or, in the withdrawal lists, a wallet) as the source or target of money. */
export const MtAccountModel = record('MtAccountModel', {
  accountId: text('account_id'),
  accountType: text('account_type'),
  createTime: text('create_time'),
  esnlAccTypeId: num('esnl_acc_type_id'),
  flowEnable: num('flow_enable'),
  groupId: text('group_id'),
  id: text('id'),
  isDeleted: forcedText('is_deleted'),
  isSocialFollowAccount: text('is_social_follow_account'),
  maxLeverage: text('max_leverage'),
  newLogic: num('new_logic'),
  openRebate: num('open_rebate'),
  serverId: text('server_id'),
  subAccTypeId: forcedText('sub_acc_type_id'),
  updateTime: text('update_time'),
  userGroupId: json('user_group_id'),
  uuid: text('uuid'),
  accountTypeId: text('account_type_id'),
  login: forcedText('login'),
  platform: text('platform'),
  serverName: text('server_name'),
  isLiveServer: text('is_live_server'),
  loginType: text('login_type'),
  isTradingView: num('is_trading_view'),
  enableReadonly: num('enable_readonly'),
  leverage: num('leverage'),
  balance: num('balance', 0),
  credit: num('credit', 0),
  equity: num('equity'),
  currency: text('currency', ''),
  marginLevel: num('margin_level'),
  margin: num('margin'),
  freemargin: num('freemargin', 0),
  regdate: num('regdate'),
  enable: num('enable'),
  canTrade: bool('canTrade'),
  availableBalance: text('available_balance'),
  totalFrozenBalance: text('total_frozen_balance'),
  nickName: text('nickName'),
  isWallet: held('isWallet', false),
  walletType: held('walletType', ''),
});
export type MtAccountModel = RecordOf<typeof MtAccountModel>;

/** One page of trading accounts. */
export const MtAccountData = record('MtAccountData', {
  data: whenPresent(list('data', MtAccountModel)),
  totalCounts: int('totalCounts'),
});
export type MtAccountData = RecordOf<typeof MtAccountData>;

/** A wallet in the endpoint form, so one withdrawal list can hold wallets beside trading accounts. */
export function mtAccountOfWallet(wallet: FundWalletModel): MtAccountModel {
  return MtAccountModel.create({
    isWallet: true,
    walletType: wallet.walletType,
    currency: wallet.currency,
    balance: toDouble(wallet.balance),
    id: wallet.id,
    totalFrozenBalance: wallet.totalFrozenBalance,
    availableBalance: wallet.availableBalance,
  });
}

const MT4_ICON = 'lib/assets/image/common/common_mt4_orno.png';
const MT5_ICON = 'lib/assets/image/common/common_mt5_orno.png';

function isMt4(account: MtAccountModel): boolean {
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
    return walletIconOf(account.walletType);
  },

  getConfirmInfo(account: MtAccountModel): string {
    if (!account.isWallet) return platformLine(account);
    const kind =
      account.walletType === 'commission' ? 'fund_manage_commissionWallet' : 'fund_manage_tradeWallet';
    return `${getString(kind)} ${money(account, doubleText(account.balance))} ${account.currency}`;
  },
};
