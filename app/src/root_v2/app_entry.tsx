import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ViewErrorBoundary } from '../platform/view_error_boundary';
import { afterFrameAndQuiet } from '../platform/after_first_frame';
import { registerAppRoutes } from '../route_v2/app_routes';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { ErrorFrame } from './app_frames';
import { LocalStoreManager } from '../common_v2/storage/local_store_manager';
import { MultiEnvSwitchManager, MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';
import { lockPortraitUp } from '../platform/screen_orientation';
import { nextTask } from '../platform/next_task';
import { markStart } from './startup_marks';
import { appSeams, type AppSeams } from '../platform/app_seams';
import { prepareApp, QXMyApp, type AppParts } from './qx_my_app';

// Past this after the splash's frame the rest of start-up goes on without waiting for a quiet moment.
const AFTER_SPLASH_FRAME_MS = 200;
// A root whose first render failed never reports itself shown: the rest of start-up goes on after this.
const SHOWN_WAIT_MS = 3000;

/** Renders the root; returns the function that draws it again, once the later layers are in. */
function renderRoot(
  seams: AppSeams,
  prepared: AppParts | { error: unknown },
  onShown: () => void,
): () => void {
  // The page's own root, which holds the launch picture until the first render replaces it.
  const container = document.getElementById('root')!;
  const failed = (error: unknown) => {
    const ErrorPage = seams.rootLayers.errorPage;
    return ErrorPage ? <ErrorPage error={error} /> : <ErrorFrame />;
  };
  const root = createRoot(container);
  // The launch picture stays on screen meanwhile: the first render may yield to the browser between
  // views rather than hold the page for all of them in one task.
  const draw = () =>
    startTransition(() =>
      root.render(
        <ViewErrorBoundary source="root" fallback={failed}>
          {'error' in prepared ? (
            failed(prepared.error)
          ) : (
            <QXMyApp seams={seams} parts={prepared} onShown={onShown} />
          )}
        </ViewErrorBoundary>,
      ),
    );
  draw();
  return draw;
}

/**
 * The entry: the splash first, drawn with the UI kit, its own page and the steps it needs (the
 * store, the edition, its skin); once its first frame is on screen, the rest of the layers and the
 * entry's steps (the debug tool, the push and analytics SDKs among them), then the bootstrap. It
 * never fails to its caller.
 */
export async function main(seams: AppSeams = appSeams): Promise<void> {
  let layersIn = () => {};
  seams.laterLayersReady = new Promise<void>((resolve) => (layersIn = resolve));
  let shown = () => {};
  const splashShown = new Promise<void>((resolve) => (shown = resolve));
  // The steps the splash is drawn with: the store, the edition, its skin.
  let flavoured = false;
  try {
    markStart('startAppTime');
    await LocalStoreManager.instance.init();
    await seams.entry.run('QXHaptic.init');
    await MultiEnvSwitchManager.instance.init();
    await MultiPackManager.instance.init(() => {
      flavoured = true;
    });
    seams.entry.start('BrandSkinService.register');
    lockPortraitUp();
  } catch (error) {
    // A failed step still leaves the customer an app on screen rather than a blank page.
    reportUncaughtError(error, 'main');
  }
  // The steps above and the first render were one long task.
  await nextTask();
  let prepared: AppParts | { error: unknown };
  try {
    // The theme the splash is drawn in; the other services are registered with the entry's steps
    // (which register this one again, to no effect).
    seams.services.start('ThemeService');
    registerAppRoutes();
    prepared = await prepareApp(seams);
  } catch (error) {
    // Without its controller and navigator, the app shows its error page.
    reportUncaughtError(error, 'main');
    prepared = { error };
    shown();
  }
  let redraw: (() => void) | null = null;
  try {
    redraw = renderRoot(seams, prepared, shown);
  } catch (error) {
    reportUncaughtError(error, 'main');
    shown();
  }
  await Promise.race([splashShown, new Promise((resolve) => setTimeout(resolve, SHOWN_WAIT_MS))]);
  await new Promise<void>((resolve) => void afterFrameAndQuiet(resolve, AFTER_SPLASH_FRAME_MS));
  try {
    const { runEntrySteps } = await import('./app_entry_steps');
    await runEntrySteps(seams, flavoured);
  } catch (error) {
    reportUncaughtError(error, 'main');
  }
  // The layers that came in (the debug tool's, the error page) join the root.
  redraw?.();
  layersIn();
}
