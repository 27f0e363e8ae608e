import type { AppSeams } from '../platform/app_seams';

type Registration = (seams: AppSeams) => Promise<void> | void;

// Each layer's registration comes as its own chunk: evaluating them all at once was one long task.
const LAYERS: readonly (() => Promise<Registration>)[] = [
  () => import('../plugins/debug_tool_wiring').then((m) => (seams) => m.wireDebugTool(seams)),
  () => import('../ui3/ui_kit_startup').then((m) => m.installUiKit),
  () => import('../manager_v2/manager_startup').then((m) => m.installManagers),
  () => import('../pages_v2/pages_startup').then((m) => () => m.installPages()),
  () => import('./root_pages').then((m) => (seams) => m.installRootPages(seams)),
];

/**
 * Each layer plugs its steps into start-up before the entry runs; the networking's come with the entry.
 * The layers load and register one after another, each in a task of its own. Resolves once all are
 * in, with `pagesReady`, which settles once the pages' after-paint pieces (sharing, the opening gate)
 * are in.
 */
export async function registerLayers(
  seams: AppSeams,
  between: () => Promise<void>,
): Promise<{ pagesReady: Promise<void> }> {
  const after: Promise<void>[] = [];
  for (const load of LAYERS) {
    const register = await load();
    const settled = register(seams);
    if (settled) after.push(settled);
    await between();
  }
  return { pagesReady: Promise.all(after).then(() => undefined) };
}
