import { configVersionPorts } from '../config_version/config_version_ports';
import { installedPatchReader } from '../../platform/installed_patch';
import { readHotNumber } from './current_hot_number';
import { addHotLog } from './hot_update_log';

const manager = () => import('./hot_update_manager').then((m) => m.HotUpdateManager.instance);

/**
 * Plugs the patch manager into the version check. Every start reads the installed patch's number
 * without it; the manager and the installer load when a newer patch is online, or on other use.
 */
export function installHotUpdate(): void {
  const installed = installedPatchReader();
  configVersionPorts.hotUpdate = {
    addHotLog,
    currentHotNumber: async () => (await readHotNumber(installed)).number,
    checkHotUpdate(info, isBeta) {
      void manager()
        .then((m) => m.checkHotUpdate(info, isBeta))
        .catch((error: unknown) => addHotLog(`启动热更新检查失败:${String(error)}`));
    },
  };
}
