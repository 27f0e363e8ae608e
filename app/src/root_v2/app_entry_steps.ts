import { LocalStoreManager } from '../common_v2/storage/local_store_manager';
import { NetworkHost, NetworkHostType } from '../settings/network_host';
import { installNetworkStartup } from '../network_v2/network_startup';
import { lockPortraitUp } from '../platform/screen_orientation';
import { nextTask } from '../platform/next_task';
import { AppType, MultiEnvSwitchManager, MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { installLogSinks } from './app_log_sinks';
import type { AppSeams } from '../platform/app_seams';
import { Services } from '../manager_v2/services';
import { markStart } from './startup_marks';
import { registerLaterLayers } from './app_registrations';

/**
 * The entry's steps, once the splash has drawn its first frame: the layers it does without, the
 * networking, the services, then the steps in their order. It never fails to its caller.
 */
export async function runEntrySteps(seams: AppSeams): Promise<void> {
  try {
    await registerLaterLayers(seams, nextTask);
    installLogSinks();
    installNetworkStartup(seams);
    Services.initServers(seams);
    seams.entry.start('DebugToolManager.create');
    markStart('startAppTime');
    await LocalStoreManager.instance.init();
    await seams.entry.run('QXHaptic.init');
    await MultiEnvSwitchManager.instance.init();
    await MultiPackManager.instance.init(() => {
      seams.entry.start('FirebaseManager.init');
      seams.entry.start('JPushManager.init');
    });
    seams.entry.start('BrandSkinService.register');
    if (MultiPackManager.instance.appType === AppType.dulse) seams.entry.start('LiveChatManager.init');
    lockPortraitUp();
    if (NetworkHost.instance.hostType !== NetworkHostType.prd)
      seams.entry.start('WebView.enableContentsDebugging');
    seams.entry.start('QXExceptionManager.install');
  } catch (error) {
    // A failed step still leaves the customer an app on screen rather than a blank page.
    reportUncaughtError(error, 'main');
  }
}
