import { layerNames, type LayerName } from './startup_plan';
import type { AppSeams } from '../platform/app_seams';

type Registration = (seams: AppSeams) => Promise<void> | void;

/**
 * Each layer's registration comes as its own chunk: evaluating them all at once was one long task.
 * Which layers load before the splash paints, and in what order, is the start-up plan's; the
 * imports here are the modules it names for them (`startup_plan.test.ts` holds the two together).
 */
export const LAYER_LOADERS: Record<LayerName, () => Promise<Registration>> = {
  uiKit: () => import('../ui3/ui_kit_startup').then((m) => m.installUiKit),
  rootPages: () => import('./root_pages').then((m) => () => m.installRootPages()),
  debugTool: () => import('../plugins/debug_tool_wiring').then((m) => (seams) => m.wireDebugTool(seams)),
  managers: () => import('../manager_v2/manager_startup').then((m) => m.installManagers),
  pages: () => import('../pages_v2/pages_startup').then((m) => () => m.installPages()),
  tabShell: () => import('./tab_shell_pages').then((m) => (seams) => m.installTabShell(seams)),
};

async function register(
  layers: readonly LayerName[],
  seams: AppSeams,
  between: () => Promise<void>,
): Promise<{ pagesReady: Promise<void> }> {
  const after: Promise<void>[] = [];
  for (const layer of layers) {
    const register = await LAYER_LOADERS[layer]();
    const settled = register(seams);
    if (settled) after.push(settled);
    await between();
  }
  return { pagesReady: Promise.all(after).then(() => undefined) };
}

/**
 * The layers the splash is drawn with (the UI kit, the root pages), one after another, each in a
 * task of its own; the networking's steps come with the entry.
 */
export function registerFirstLayers(seams: AppSeams, between: () => Promise<void>): Promise<unknown> {
  return register(layerNames(true), seams, between);
}

/**
 * The layers the splash does without (the debug tool, the managers, the pages, the tab shell), in
 * turn as above.
 * Resolves once all are in, with `pagesReady`, which settles once the pages' after-paint pieces
 * (sharing, the opening gate) are in.
 */
export function registerLaterLayers(
  seams: AppSeams,
  between: () => Promise<void>,
): Promise<{ pagesReady: Promise<void> }> {
  return register(layerNames(false), seams, between);
}
