import { bool, int, num, obj, record, text, type RecordOf } from '../../record/record_schema';
import { forcedText, forcedTextKind, listWhenArray, whenPresent } from '../../record/reading_rules';

/** A description per language. */
export const CrmDescribe = record('CrmDescribe', {
  enUS: text('en-US'),
  inID: text('in-ID'),
  jaJP: text('ja-JP'),
  koKR: text('ko-KR'),
  thTH: text('th-TH'),
  viVN: text('vi-VN'),
  zhCN: text('zh-CN'),
  zhTW: text('zh-TW'),
});
export type CrmDescribe = RecordOf<typeof CrmDescribe>;

/** One leverage choice: "leverage" is N of the ratio 1:N, as text. */
export const CrmLeverage = record('CrmLeverage', {
  default: num('default'),
  leverage: forcedText('leverage'),
});
export type CrmLeverage = RecordOf<typeof CrmLeverage>;

/** Leverage choices that replace an account type's own for customers of certain areas. */
export const CrmAreaLeverage = record('CrmAreaLeverage', {
  area: listWhenArray('area', forcedTextKind),
  leverages: listWhenArray('leverages', CrmLeverage),
});
export type CrmAreaLeverage = RecordOf<typeof CrmAreaLeverage>;

/** One account type offered for opening. */
export const MtAccount = record('MtAccount', {
  accountType: text('account_type'),
  accountTypeId: text('account_type_id'),
  appid: text('appid'),
  areaLeverage: whenPresent(listWhenArray('area_leverage', CrmAreaLeverage)),
  ctime: text('ctime'),
  describe: whenPresent(obj('describe', CrmDescribe)),
  firstDeposit: int('first_deposit'),
  id: forcedText('id'),
  isDefault: int('is_default'),
  isDeleted: int('is_deleted'),
  leverage: whenPresent(listWhenArray('leverage', CrmLeverage)),
  openaccountCreditAmount: int('openaccount_credit_amount'),
  tradePlatform: text('trade_platform'),
  utime: text('utime'),
  currency: listWhenArray('currency', forcedTextKind),
  createTime: forcedText('create_time'),
  defaultDeposit: forcedText('default_deposit'),
  maxAccount: forcedText('max_account'),
  disabled: bool('disabled'),
  minAccount: forcedText('min_account'),
  name: text('name'),
  platform: text('platform'),
  serverId: text('server_id'),
  updateTime: forcedText('update_time'),
  description: text('description'),
});
export type MtAccount = RecordOf<typeof MtAccount>;

/** Account types per platform. */
export const CrmAccountTypeOpts = record('CrmAccountTypeOpts', {
  mt5: whenPresent(listWhenArray('mt5', MtAccount)),
  mt4: whenPresent(listWhenArray('mt4', MtAccount)),
});
export type CrmAccountTypeOpts = RecordOf<typeof CrmAccountTypeOpts>;

/** What the client portal allows when a customer opens a trading account ("/h5/v4/mt/config"). */
export const CrmMtConfigModel = record('CrmMtConfigModel', {
  allowOpenAccount: bool('allow_open_account'),
  allowOpenDemoAccount: bool('allow_open_demo_account'),
  demoAccountCountLimit: bool('demo_account_count_limit'),
  accountCountLimit: bool('account_count_limit'),
  limitCondition: listWhenArray('limitCondition', forcedTextKind),
  tradePlatform: listWhenArray('tradePlatform', forcedTextKind),
  accountTypeOpts: obj('accountTypeOpts', CrmAccountTypeOpts),
});
export type CrmMtConfigModel = RecordOf<typeof CrmMtConfigModel>;
