import type { AppSeams } from '../../platform/app_seams';
import { configVersionPorts } from '../config_version/config_version_ports';
import { addHotLog } from './hot_update_log';

const manager = () => import('./hot_update_manager').then((m) => m.HotUpdateManager.instance);
const hotNumber = () => import('./current_hot_number');

/**
 * Plugs the patch manager into the version check. Every start reads the installed patch's number
 * through a small chunk of its own; the manager and the installer load when a newer patch is
 * online, or on other use.
 */
export function installHotUpdate(seams: AppSeams): void {
  // The version check at the end of start-up reads the number.
  seams.stepCode.push(hotNumber);
  configVersionPorts.hotUpdate = {
    addHotLog,
    currentHotNumber: async () => {
      try {
        return await (await hotNumber()).installedHotNumber();
      } catch (error) {
        addHotLog(`读取补丁包版本号异常:${String(error)}`);
        return 0;
      }
    },
    checkHotUpdate(info, isBeta) {
      void manager()
        .then((m) => m.checkHotUpdate(info, isBeta))
        .catch((error: unknown) => addHotLog(`启动热更新检查失败:${String(error)}`));
    },
  };
}
