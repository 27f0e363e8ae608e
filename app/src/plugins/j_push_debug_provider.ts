import { DebugToolManager } from '@brokerage/debug_tool';
import type { JPushDebugProviderImp } from '@brokerage/debug_tool/ui';
import { JPushManager } from '../manager_v2/push/j_push_manager';
import { JPUSH_LOG_TAG } from '../manager_v2/push/j_push_log';

/** The push page's view of the push client and of its named log; every getter reads at the call. */
export class JPushDebugProvider implements JPushDebugProviderImp {
  constructor(
    private readonly push: () => JPushManager = () => JPushManager.instance,
    private readonly tool: () => DebugToolManager = () => DebugToolManager.instance,
  ) {}

  get isEnabled(): boolean {
    return this.push().isEnabled;
  }

  get isInitialized(): boolean {
    return this.push().initialised;
  }

  get isConnected(): boolean {
    return this.push().connected;
  }

  /** The web client gets none from the browser, so the page shows it as not yet received. */
  get registrationID(): string | null {
    return this.push().registrationId;
  }

  get currentAlias(): string | null {
    return this.push().alias;
  }

  get debugLogs(): string[] {
    return [...(this.tool().dataSource.debugLogs.get(JPUSH_LOG_TAG) ?? [])];
  }
}
