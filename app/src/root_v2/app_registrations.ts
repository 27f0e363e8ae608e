import type { AppSeams } from '../platform/app_seams';

type Registration = (seams: AppSeams) => Promise<void> | void;

// Each layer's registration comes as its own chunk: evaluating them all at once was one long task.
// The splash needs only the UI kit and its own page: the others (the tab shell among them) come
// after its first frame.
const FIRST_LAYERS: readonly (() => Promise<Registration>)[] = [
  () => import('../ui3/ui_kit_startup').then((m) => m.installUiKit),
  () => import('./root_pages').then((m) => () => m.installRootPages()),
];
const LATER_LAYERS: readonly (() => Promise<Registration>)[] = [
  () => import('../plugins/debug_tool_wiring').then((m) => (seams) => m.wireDebugTool(seams)),
  () => import('../manager_v2/manager_startup').then((m) => m.installManagers),
  () => import('../pages_v2/pages_startup').then((m) => () => m.installPages()),
  () => import('./tab_shell_pages').then((m) => (seams) => m.installTabShell(seams)),
];

async function register(
  layers: readonly (() => Promise<Registration>)[],
  seams: AppSeams,
  between: () => Promise<void>,
): Promise<{ pagesReady: Promise<void> }> {
  const after: Promise<void>[] = [];
  for (const load of layers) {
    const register = await load();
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
  return register(FIRST_LAYERS, seams, between);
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
  return register(LATER_LAYERS, seams, between);
}
