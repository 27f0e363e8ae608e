import { int, obj, record, text, type RecordOf } from '../../record/record_schema';
import { forcedText, listWhenArray } from '../../record/reading_rules';

/** The settings a live-account opening asked for; the passwords are held as sent and never shown. */
export const TradeAccountAuditInfo = record('TradeAccountAuditInfo', {
  accountGroupId: text('account_group_id'),
  accountTypeId: text('account_type_id'),
  investorPassword: text('investor_password'),
  leverage: forcedText('leverage'),
  mtGroup: text('mt_group'),
  password: text('password'),
});
export type TradeAccountAuditInfo = RecordOf<typeof TradeAccountAuditInfo>;

/** One live-account opening under review. */
export const TradeAccountAuditData = record('TradeAccountAuditData', {
  appid: text('appid'),
  auditData: obj('audit_data', TradeAccountAuditInfo),
  auditId: text('audit_id'),
  auditTime: text('audit_time'),
  auditType: text('audit_type'),
  createTime: text('create_time'),
  isDeleted: int('is_deleted'),
  login: text('login'),
  operator: text('operator'),
  remark: text('remark'),
  serverId: text('server_id'),
  serverName: text('server_name'),
  status: text('status'),
  tradePlatform: text('trade_platform'),
  updateTime: text('update_time'),
  uuid: text('uuid'),
});
export type TradeAccountAuditData = RecordOf<typeof TradeAccountAuditData>;

/** The openings under review ("/h5/v2/mt/auditNumber"). */
export const TradeAccountAuditListModel = record('TradeAccountAuditListModel', {
  totalCounts: int('totalCounts'),
  data: listWhenArray('data', TradeAccountAuditData),
});
export type TradeAccountAuditListModel = RecordOf<typeof TradeAccountAuditListModel>;
