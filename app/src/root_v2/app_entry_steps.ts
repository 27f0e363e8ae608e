import { NetworkHost, NetworkHostType } from '../settings/network_host';
import { installNetworkStartup } from '../network_v2/network_startup';
import { nextTask } from '../platform/next_task';
import { AppType, MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { installLogSinks } from './app_log_sinks';
import type { AppSeams } from '../platform/app_seams';
import { Services } from '../manager_v2/services';
import { registerLaterLayers } from './app_registrations';

/**
 * The entry's steps that the splash does without, once it has drawn its first frame: the layers
 * that bring them, the networking, the services, then the steps in their order. `flavoured` says
 * whether the edition's start called its flavour callback (push and analytics SDKs start there).
 * It never fails to its caller.
 */
export async function runEntrySteps(seams: AppSeams, flavoured: boolean): Promise<void> {
  try {
    await registerLaterLayers(seams, nextTask);
    installLogSinks();
    installNetworkStartup(seams);
    Services.initServers(seams);
    seams.entry.start('DebugToolManager.create');
    if (flavoured) {
      seams.entry.start('FirebaseManager.init');
      seams.entry.start('JPushManager.init');
    }
    if (MultiPackManager.instance.appType === AppType.dulse) seams.entry.start('LiveChatManager.init');
    if (NetworkHost.instance.hostType !== NetworkHostType.prd)
      seams.entry.start('WebView.enableContentsDebugging');
    seams.entry.start('QXExceptionManager.install');
  } catch (error) {
    // A failed step still leaves the customer an app on screen rather than a blank page.
    reportUncaughtError(error, 'main');
  }
}
