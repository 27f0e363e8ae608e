import { NetworkHost, NetworkHostType } from '../settings/network_host';
import { installNetworkStartup } from '../network_v2/network_startup';
import { nextTask } from '../platform/next_task';
import { AppType, MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';
import { installLogSinks } from './app_log_sinks';
import type { AppSeams } from '../platform/app_seams';
import { Services } from '../manager_v2/services';
import { registerLaterLayers } from './app_registrations';
import type { StepAfterSplash } from './startup_plan';

/** The code the splash does without: the later layers, the log sinks, the networking. */
export async function bringLaterCode(seams: AppSeams): Promise<void> {
  await registerLaterLayers(seams, nextTask);
  installLogSinks();
  installNetworkStartup(seams);
}

/** What these steps read of the entry's run. */
interface LaterRun {
  readonly seams: AppSeams;
  /** Whether the edition's start called its ready callback (the SDKs start there). */
  readonly flavoured: boolean;
}

/** The entry's steps whose code comes after the splash's first frame, by the plan's names. */
export const AFTER_SPLASH: Record<StepAfterSplash, (run: LaterRun) => unknown> = {
  initServers: ({ seams }) => Services.initServers(seams),
  createDebugTool: ({ seams }) => seams.entry.start('DebugToolManager.create'),
  startFirebase: ({ seams, flavoured }) => flavoured && seams.entry.start('FirebaseManager.init'),
  startPush: ({ seams, flavoured }) => flavoured && seams.entry.start('JPushManager.init'),
  startLiveChat: ({ seams }) =>
    MultiPackManager.instance.appType === AppType.dulse && seams.entry.start('LiveChatManager.init'),
  debugWebContents: ({ seams }) =>
    NetworkHost.instance.hostType !== NetworkHostType.prd &&
    seams.entry.start('WebView.enableContentsDebugging'),
  installExceptionManager: ({ seams }) => seams.entry.start('QXExceptionManager.install'),
};
