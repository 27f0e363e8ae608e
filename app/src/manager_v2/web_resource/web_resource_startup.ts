import { nextQuietMoment } from '../../platform/after_first_frame';
import { configVersionPorts } from '../config_version/config_version_ports';
import type { H5VersionType } from '../config_version/h5_version_type';
import { addWebResourceLog } from './web_resource_log';

/**
 * Plugs the H5 bundle manager into the version check. The manager, its store and its unpacking
 * arrive with the first choice of copy, once the screen that asked for it (the tab shell) has been
 * drawn (a fifth of a second at most after that frame); web pages wait for the manager to be ready.
 */
let choosing: Promise<void> | null = null;

/**
 * While a choice of copy has been asked for and its manager has not taken it up yet (it waits for
 * the shell's quiet moment and its chunk), the promise of the manager having started it; else null.
 * Pages wait for it, then for the manager's own `whenReady`.
 */
export function pendingCopyChoice(): Promise<void> | null {
  return choosing;
}

export function installWebResources(): void {
  let queue: Promise<void> = Promise.resolve();
  let manager: Promise<typeof import('./qx_web_resource_manager')> | undefined;
  const load = () => {
    manager ??= nextQuietMoment(200).then(() => import('./qx_web_resource_manager'));
    manager.catch(() => (manager = undefined));
    return manager;
  };
  configVersionPorts.webResources = {
    addLog: addWebResourceLog,
    initConfig(type: H5VersionType) {
      // Choices are made in the order the checks asked for them.
      const step = queue
        .then(load)
        .then((m) => m.QXWebResourceManager.instance.initConfig(type))
        .catch((error: unknown) => addWebResourceLog(`【初始化】失败: ${String(error)}`));
      queue = choosing = step;
      void step.then(() => {
        if (choosing === step) choosing = null;
      });
    },
  };
}
