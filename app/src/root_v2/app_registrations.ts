import { installManagers } from '../manager_v2/manager_startup';
import { installPages } from '../pages_v2/pages_startup';
import type { AppSeams } from '../platform/app_seams';
import { wireDebugTool } from '../plugins/debug_tool_wiring';
import { installUiKit } from '../ui3/ui_kit_startup';
import { installRootPages } from './root_pages';

/**
 * Each layer plugs its steps into start-up before the entry runs; the networking's come with the entry.
 * The returned promise settles once the pages' after-paint pieces (sharing, the opening gate) are in.
 */
export function registerLayers(seams: AppSeams): Promise<void> {
  wireDebugTool(seams);
  installUiKit(seams);
  installManagers(seams);
  const pagesReady = installPages();
  installRootPages();
  return pagesReady;
}
