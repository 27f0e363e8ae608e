import { int, record, text, type RecordOf } from '../../record/record_schema';

/** The MetaTrader login inside the user-check answer and the sign-in payload. */
export const TradeAccount = record('TradeAccount', {
  serverZone: text('server_zone'),
  responseStatus: int('response_status'),
  daylight: int('daylight'),
  loginType: text('login_type'),
  accountTypeId: text('account_type_id'),
  login: int('login'),
  serverId: text('server_id'),
  timeZone: int('time_zone'),
  responseDetails: text('response_details'),
  serverType: text('server_type'),
  mtName: text('mt_name'),
});
export type TradeAccount = RecordOf<typeof TradeAccount>;
