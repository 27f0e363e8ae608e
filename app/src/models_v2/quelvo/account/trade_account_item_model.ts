import {
  bool,
  customField,
  int,
  num,
  record,
  text,
  type Field,
  type RecordOf,
} from '../../record/record_schema';
import { looseNumText } from '../../record/loose_number_fields';
import { dateTime, forcedText, listWhenArray } from '../../record/reading_rules';

/**
 * The written form of a number kept beside its value; it is written back only while it still
 * reads as the value written under the same key, so a changed value is never overwritten.
 */
function printedNumber(key: string): Field<string | null> {
  const form = looseNumText(key);
  return customField<string | null>(key, form.readField, (text, container) => {
    const value = container?.[key];
    if (text === null || (typeof value === 'number' && value !== Number(text))) return value ?? null;
    return form.writeField(text, container) ?? null;
  });
}

/** One MetaTrader 4 or 5 trading account of the customer, live or demo. */
export const TradeAccountItemModel = record('TradeAccountItemModel', {
  leverage: num('leverage'),
  balance: num('balance'),
  // The balance as the gateway wrote it (1000 or 1000.0), which the order tab prints.
  balanceText: printedNumber('balance'),
  credit: num('credit'),
  equity: num('equity'),
  login: int('login'),
  currency: text('currency'),
  margin: num('margin'),
  freemargin: num('freemargin'),
  regdate: forcedText('regdate'),
  enable: num('enable'),
  id: text('id'),
  uuid: text('uuid'),
  appid: text('appid'),
  platform: text('platform'),
  nickName: text('nickName'),
  marginLevel: num('margin_level'),
  enableReadonly: int('enable_readonly'),
  serverId: text('server_id'),
  userGroupId: int('user_group_id'),
  accountType: text('account_type'),
  accountId: text('account_id'),
  isSocialFollowAccount: text('is_social_follow_account'),
  isSocialTraderAccount: text('is_social_trader_account'),
  openRebate: num('open_rebate'),
  maxLeverage: text('max_leverage'),
  newLogic: num('new_logic'),
  updateTime: dateTime('update_time'),
  createTime: dateTime('create_time'),
  groupId: text('group_id'),
  isDeleted: num('is_deleted'),
  subAccTypeId: int('sub_acc_type_id'),
  esnlAccTypeId: int('esnl_acc_type_id'),
  flowEnable: int('flow_enable'),
  serverName: text('server_name'),
  isLiveServer: text('is_live_server'),
  isTradingView: int('is_trading_view'),
  accountTypeId: text('account_type_id'),
  loginType: text('login_type'),
  registerTime: num('register_time'),
  marginMode: num('margin_mode'),
  marginFreeMode: num('margin_free_mode'),
  timeZone: num('time_zone'),
  daylight: num('daylight'),
  name: text('name'),
  group: text('group'),
  serverType: text('server_type'),
  ocsQuerySucceeded: bool('ocs_query_succeeded'),
});
export type TradeAccountItemModel = RecordOf<typeof TradeAccountItemModel>;

/** A page of trading accounts. */
export const TradeAccountDataModel = record('TradeAccountDataModel', {
  totalCounts: int('totalCounts'),
  data: listWhenArray('data', TradeAccountItemModel),
});
export type TradeAccountDataModel = RecordOf<typeof TradeAccountDataModel>;
