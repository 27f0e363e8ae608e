/*
 * Describes trading accounts and lets wallets take the same form, so one list can hold both.
 * Accounts come from JSON through the record, while wallets are converted in memory by
 * mtAccountOfWallet. The held field isWallet tells the two apart: its default is false, and the
 * conversion sets it to true.
 */
import { toDouble } from '../../utils_v2/extensions/string_extension';
import { held } from '../record/held_fields';
import { forcedText } from '../record/reading_rules';
import { fundPage } from './fund_page';
import { bool, json, num, record, text, type RecordOf } from '../record/record_schema';
import type { FundWalletModel } from './fund_wallet_model';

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
/**
 * Balance, credit and free margin have 0 as their default, but equity, margin and leverage have
 * none, so those need a null check before arithmetic.
 */
export type MtAccountModel = RecordOf<typeof MtAccountModel>;

/** One page of trading accounts. */
export const MtAccountData = fundPage('MtAccountData', MtAccountModel);
export type MtAccountData = RecordOf<typeof MtAccountData>;

/** A wallet in the endpoint form, so one withdrawal list can hold wallets beside trading accounts. */
export function mtAccountOfWallet(wallet: FundWalletModel): MtAccountModel {
  // The balance becomes a number because the account record holds one, for example '12.5' becomes
  // 12.5, while the frozen and available balances are texts on both sides and are copied
  // unchanged. Account fields such as login, server name and leverage are not set from the wallet,
  // so test isWallet before relying on them.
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
