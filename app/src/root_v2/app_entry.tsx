import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ViewErrorBoundary } from '../platform/view_error_boundary';
import { afterFrameAndQuiet } from '../platform/after_first_frame';
import { fetchStartupAhead } from '../platform/fetch_ahead';
import { registerAppRoutes } from '../route_v2/app_routes';
import { setDebugPrint } from '../utils_v2/debug_print';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { ErrorFrame } from './app_frames';
import { LocalStoreManager } from '../common_v2/storage/local_store_manager';
import { MultiEnvSwitchManager, MultiPackManager } from '../common_v2/multi_pack/multi_pack_manager';
import { lockPortraitUp } from '../platform/screen_orientation';
import { nextTask } from '../platform/next_task';
import { markStart } from './startup_marks';
import { appSeams, type AppSeams } from '../platform/app_seams';
import { prepareApp, QXMyApp, type AppParts } from './qx_my_app';
import { ENTRY_PLAN, type EntryPlanStep, type StepBeforeSplash } from './startup_plan';

// Past this after the splash's frame the rest of start-up goes on without waiting for a quiet moment.
const AFTER_SPLASH_FRAME_MS = 200;
// A root whose first render failed never reports itself shown: the rest of start-up goes on after this.
const SHOWN_WAIT_MS = 3000;

/** What the entry's steps hand on to each other. */
export interface EntryRun {
  readonly seams: AppSeams;
  root: Root | null;
  /** Whether the edition's start called its ready callback (the SDKs start there). */
  flavoured: boolean;
  /** Draws the root again: the layers that come after the first frame join it. */
  redraw: () => void;
  /** Resolves once the root is on the page. */
  readonly shown: Promise<void>;
  markShown: () => void;
}

function newRun(seams: AppSeams): EntryRun {
  let markShown = () => {};
  const shown = new Promise<void>((resolve) => (markShown = resolve));
  return { seams, root: null, flavoured: false, redraw: () => {}, shown, markShown };
}

/** Step 15: the root view over the navigator; the launch picture stays until its first render. */
async function runApp(run: EntryRun): Promise<void> {
  const { seams } = run;
  // The steps before and the first render were one long task.
  await nextTask();
  let prepared: AppParts | { error: unknown };
  try {
    // The theme the splash is drawn in; the other services are registered after its first frame
    // (which registers this one again, to no effect).
    seams.services.start('ThemeService');
    prepared = await prepareApp(seams);
  } catch (error) {
    // Without its controller and navigator, the app shows its error page.
    reportUncaughtError(error, 'main');
    prepared = { error };
    run.markShown();
  }
  const failed = (error: unknown) => {
    const ErrorPage = seams.rootLayers.errorPage;
    return ErrorPage ? <ErrorPage error={error} /> : <ErrorFrame />;
  };
  const root = run.root ?? createRoot(document.getElementById('root')!);
  // The first render may yield to the browser between views rather than hold the page in one task.
  run.redraw = () =>
    startTransition(() =>
      root.render(
        <ViewErrorBoundary source="root" fallback={failed}>
          {'error' in prepared ? (
            failed(prepared.error)
          ) : (
            <QXMyApp seams={seams} parts={prepared} onShown={run.markShown} />
          )}
        </ViewErrorBoundary>,
      ),
    );
  run.redraw();
}

/** The steps that run before the splash is drawn, by the plan's names. */
const BEFORE_SPLASH: Record<StepBeforeSplash, (run: EntryRun) => unknown> = {
  bindUi: (run) => {
    // The page's own root, which holds the launch picture until the first render replaces it.
    run.root = createRoot(document.getElementById('root')!);
  },
  silenceDebugPrint: () => setDebugPrint(() => {}),
  markStartAppTime: () => markStart('startAppTime'),
  initLocalStore: () => LocalStoreManager.instance.init(),
  initHaptic: (run) => run.seams.entry.run('QXHaptic.init'),
  chooseEnvironment: () => MultiEnvSwitchManager.instance.init(),
  chooseEdition: (run) =>
    MultiPackManager.instance.init(() => {
      run.flavoured = true;
    }),
  registerBrandSkin: (run) => run.seams.entry.start('BrandSkinService.register'),
  lockPortrait: () => lockPortraitUp(),
  registerRoutes: () => registerAppRoutes(),
  runApp,
};

/** Runs one step; a failed step still leaves the customer an app on screen rather than a blank page. */
async function step(name: EntryPlanStep, body: () => unknown): Promise<void> {
  try {
    await body();
  } catch (error) {
    reportUncaughtError(error, `main ${name}`);
  }
}

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Once the splash's first frame has been drawn: start-up's later code is asked for from then on,
 * so that nothing but the splash's own shares the network before it. Resolves after the page has
 * then had a quiet moment (or a little after).
 */
async function splashOnScreen(run: EntryRun): Promise<void> {
  await Promise.race([run.shown, later(SHOWN_WAIT_MS)]);
  // A hidden page draws no frames.
  await Promise.race([new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))), later(100)]);
  void fetchStartupAhead();
  await new Promise<void>((resolve) => void afterFrameAndQuiet(resolve, AFTER_SPLASH_FRAME_MS));
}

/**
 * The entry: the plan's steps in their order. Those the splash is drawn with run first; once its
 * first frame is on screen the rest of start-up's code is fetched and the other steps run, still in
 * the plan's order, before the navigator's observers hear of the "/splash" push; then the bootstrap
 * (`AppSeams.laterLayersReady`). It never fails to its caller.
 */
export async function main(seams: AppSeams = appSeams): Promise<void> {
  let layersIn = () => {};
  seams.laterLayersReady = new Promise<void>((resolve) => (layersIn = resolve));
  const run = newRun(seams);
  // The observers whose code comes after the first frame hear the first push once it is in.
  seams.navigatorObservers.hold();
  for (const row of ENTRY_PLAN)
    if (row.beforeSplash) await step(row.step, () => BEFORE_SPLASH[row.step](run));

  await splashOnScreen(run);
  try {
    const { AFTER_SPLASH, bringLaterCode } = await import('./app_entry_steps');
    await bringLaterCode(seams);
    for (const row of ENTRY_PLAN) {
      if (!row.beforeSplash) await step(row.step, () => AFTER_SPLASH[row.step](run));
      else if (row.step === 'runApp') {
        // What the app's first frame went without joins it here, in the step's place: the
        // observers hear the pushes so far, the layers that came in (the debug tool's, the error
        // page) join the root.
        seams.navigatorObservers.catchUp();
        run.redraw();
      }
    }
  } catch (error) {
    reportUncaughtError(error, 'main');
  }
  seams.navigatorObservers.catchUp();
  layersIn();
}
