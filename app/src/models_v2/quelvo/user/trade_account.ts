import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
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

/**
 * Stores the account's login number as the configuration record's "accountLogin". Readers stay
 * pure, so whoever reads a sign-in or user-check answer (its cached copy too) calls this after.
 */
export async function rememberAccountLogin(
  account: { login: number | null } | null,
  store: LocalStoreManager = LocalStoreManager.instance,
): Promise<void> {
  if (account === null || account.login === null) return;
  const config = store.getConfigModel();
  config.accountLogin = String(account.login);
  await store.saveConfigModel(config);
}
