import type { ServerList } from '../../../models_v2/quelvo/business/mt_server_list_model';
import type { TradeAccountInfoModel } from '../../../models_v2/user_info_model';

/** The server chosen when the list arrives: the preset name when listed, else the first; kept by id. */
export function initialServer(servers: readonly ServerList[], presetName: string | null): ServerList | null {
  if (servers.length === 0) return null;
  return (presetName ? servers.find((s) => s.serverName === presetName) : undefined) ?? servers[0];
}

/** The login button is usable once login, password and server are all given. */
export function loginReady(account: string, password: string, serverName: string): boolean {
  return account !== '' && password !== '' && serverName !== '';
}

/** A route argument that names an MT account to sign in to again. */
export function isMtAccount(value: unknown): value is TradeAccountInfoModel {
  return typeof value === 'object' && value !== null && 'login' in value && 'mtName' in value;
}
