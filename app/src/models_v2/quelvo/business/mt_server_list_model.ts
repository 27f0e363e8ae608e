import { bool, int, record, text, type RecordOf } from '../../record/record_schema';
import { listWhenPresent, whenPresent } from '../../record/reading_rules';

/** One MetaTrader server of the Dulse edition's back-office accounts. */
export const ServerList = record('ServerList', {
  serverId: text('serverId'),
  serverName: text('serverName'),
});
export type ServerList = RecordOf<typeof ServerList>;

/** The server-list answer envelope ("/v1/dulse/mt/servers"). */
export const MTServerListModel = record('MTServerListModel', {
  code: int('code'),
  success: bool('success'),
  data: whenPresent(listWhenPresent('data', ServerList)),
  msg: text('msg'),
  traceId: text('traceId'),
});
export type MTServerListModel = RecordOf<typeof MTServerListModel>;
