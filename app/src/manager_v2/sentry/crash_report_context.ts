import type { DebugToolManager } from '@brokerage/debug_tool';
import type { NetworkMonitorManager } from '../../network_v2/status/network_monitor_manager';

/** What the reports read of the rest of the app; each service that arrives later fills its part. */
export interface CrashReportContext {
  /** The signed-in user's id, "" for a visitor. */
  uuid(): string;
  currentLogin(): number | null;
  /** The trading server of the current account. */
  serverId(): string | null;
  deviceId(): string | null;
  /** The installed code-push patch. */
  hotVersion(): number | null;
  /** Only the country of the IP location is reported. */
  country(): string | null;
  monitor(): Pick<NetworkMonitorManager, 'lastResult' | 'isVpn' | 'proxy' | 'lastSuccessAt' | 'isNoNetwork'>;
  currentRoute(): string;
  isFreezeNetWork(code: number): boolean;
  /** The last lifecycle change as text, for the testers' log. */
  lifecycleRecord(): string;
  debugTool(): DebugToolManager;
}

/** A tag's text: empty for none. */
export function tagText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
