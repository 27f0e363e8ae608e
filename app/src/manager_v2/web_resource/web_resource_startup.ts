import { configVersionPorts } from '../config_version/config_version_ports';
import type { H5VersionType } from '../config_version/h5_version_type';
import { addWebResourceLog } from './web_resource_log';

/**
 * Plugs the H5 bundle manager into the version check. The manager, its store and its unpacking
 * arrive with the first choice of copy, after the first frame.
 */
export function installWebResources(): void {
  let queue: Promise<void> = Promise.resolve();
  configVersionPorts.webResources = {
    addLog: addWebResourceLog,
    initConfig(type: H5VersionType) {
      // Choices are made in the order the checks asked for them.
      queue = queue
        .then(() => import('./qx_web_resource_manager'))
        .then((m) => m.QXWebResourceManager.instance.initConfig(type))
        .catch((error: unknown) => addWebResourceLog(`【初始化】失败: ${String(error)}`));
    },
  };
}
