import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ViewErrorBoundary } from '../platform/view_error_boundary';
import { afterFrameAndQuiet } from '../platform/after_first_frame';
import { registerAppRoutes } from '../route_v2/app_routes';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { ErrorFrame } from './app_frames';
import { appSeams, type AppSeams } from '../platform/app_seams';
import { prepareApp, QXMyApp, type AppParts } from './qx_my_app';

// Past this after the splash's frame the rest of start-up goes on without waiting for a quiet moment.
const AFTER_SPLASH_FRAME_MS = 200;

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
 * The entry: the splash first, drawn with the UI kit and the root pages alone; once its first frame
 * is on screen, the rest of the layers and the entry's steps, then the bootstrap. It never fails to
 * its caller.
 */
export async function main(seams: AppSeams = appSeams): Promise<void> {
  let layersIn = () => {};
  seams.laterLayersReady = new Promise<void>((resolve) => (layersIn = resolve));
  let shown = () => {};
  const splashShown = new Promise<void>((resolve) => (shown = resolve));
  let prepared: AppParts | { error: unknown };
  try {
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
  await splashShown;
  await new Promise<void>((resolve) => void afterFrameAndQuiet(resolve, AFTER_SPLASH_FRAME_MS));
  try {
    const { runEntrySteps } = await import('./app_entry_steps');
    await runEntrySteps(seams);
  } catch (error) {
    reportUncaughtError(error, 'main');
  }
  // The layers that came in (the debug tool's, the error page) join the root.
  redraw?.();
  layersIn();
}
