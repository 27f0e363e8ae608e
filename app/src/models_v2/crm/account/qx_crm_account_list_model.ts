import { int, json, num, record, text, tolerantText, type RecordOf } from '../../record/record_schema';
import { listWhenPresent } from '../../record/reading_rules';

/** A portal account as the account-detail page reads it: looser kinds than the trading-account record. */
export const QXCrmAccountItemModel = record('QXCrmAccountItemModel', {
  leverage: num('leverage'),
  balance: num('balance'),
  credit: num('credit'),
  equity: num('equity'),
  login: json('login'),
  currency: text('currency'),
  margin: num('margin'),
  freemargin: num('freemargin'),
  regdate: num('regdate'),
  enable: num('enable'),
  id: tolerantText('id'),
  uuid: text('uuid'),
  appid: text('appid'),
  platform: text('platform'),
  nickName: text('nickName'),
  marginLevel: num('margin_level'),
  enableReadonly: num('enable_readonly'),
  serverId: text('server_id'),
  socialAccountId: json('social_account_id'),
  userGroupId: json('user_group_id'),
  accountType: text('account_type'),
  accountId: tolerantText('account_id'),
  isSocialFollowAccount: tolerantText('is_social_follow_account'),
  isSocialTraderAccount: tolerantText('is_social_trader_account'),
  openRebate: num('open_rebate'),
  maxLeverage: tolerantText('max_leverage'),
  newLogic: num('new_logic'),
  updateTime: text('update_time'),
  createTime: text('create_time'),
  groupId: tolerantText('group_id'),
  isDeleted: num('is_deleted'),
  subAccTypeId: json('sub_acc_type_id'),
  esnlAccTypeId: json('esnl_acc_type_id'),
  flowEnable: num('flow_enable'),
  serverName: text('server_name'),
  isLiveServer: tolerantText('is_live_server'),
  loginType: text('login_type'),
  isTradingView: json('is_trading_view'),
  accountTypeId: json('account_type_id'),
  registerTime: num('register_time'),
});
export type QXCrmAccountItemModel = RecordOf<typeof QXCrmAccountItemModel>;

/** A page of portal accounts for the account-detail page. */
export const QXCrmAccountListModel = record('QXCrmAccountListModel', {
  data: listWhenPresent('data', QXCrmAccountItemModel),
  totalCounts: int('totalCounts'),
});
export type QXCrmAccountListModel = RecordOf<typeof QXCrmAccountListModel>;
