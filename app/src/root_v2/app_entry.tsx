import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalStoreManager } from '../common_v2/storage/local_store_manager';
import { NetworkHost, NetworkHostType } from '../settings/network_host';
import { installNetworkStartup } from '../network_v2/network_startup';
import { ViewErrorBoundary } from '../platform/view_error_boundary';
import { lockPortraitUp } from '../platform/screen_orientation';
import { nextTask } from '../platform/next_task';
import { registerAppRoutes } from '../route_v2/app_routes';
import { AppType, MultiEnvSwitchManager, MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { ErrorFrame } from './app_frames';
import { installLogSinks } from './app_log_sinks';
import { appSeams, type AppSeams } from '../platform/app_seams';
import { prepareApp, QXMyApp, type AppParts } from './qx_my_app';
import { Services } from '../manager_v2/services';
import { markStart } from './startup_marks';

function renderRoot(seams: AppSeams, prepared: AppParts | { error: unknown }): void {
  // The page's own root, which holds the launch picture until the first render replaces it.
  const container = document.getElementById('root')!;
  const ErrorPage = seams.rootLayers.errorPage;
  const failed = (error: unknown) => (ErrorPage ? <ErrorPage error={error} /> : <ErrorFrame />);
  const root = createRoot(container);
  // The launch picture stays on screen meanwhile: the first render may yield to the browser between
  // views rather than hold the page for all of them in one task.
  startTransition(() =>
    root.render(
      <ViewErrorBoundary source="root" fallback={failed}>
        {'error' in prepared ? failed(prepared.error) : <QXMyApp seams={seams} parts={prepared} />}
      </ViewErrorBoundary>,
    ),
  );
}

/** The entry: the start-up sequence up to the first frame. It never fails to its caller. */
export async function main(seams: AppSeams = appSeams): Promise<void> {
  try {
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
  } catch (error) {
    // A failed step still leaves the customer an app on screen rather than a blank page.
    reportUncaughtError(error, 'main');
  }
  // The steps above and the first render were one long task.
  await nextTask();
  let prepared: AppParts | { error: unknown };
  try {
    registerAppRoutes();
    prepared = await prepareApp(seams);
  } catch (error) {
    // Without its controller and navigator, the app shows its error page.
    reportUncaughtError(error, 'main');
    prepared = { error };
  }
  try {
    renderRoot(seams, prepared);
    seams.entry.start('QXExceptionManager.install');
  } catch (error) {
    reportUncaughtError(error, 'main');
  }
}
