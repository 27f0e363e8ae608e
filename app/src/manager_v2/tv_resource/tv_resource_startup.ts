import { configVersionPorts } from '../config_version/config_version_ports';
import { addTVResourceLog } from './tv_resource_log';

/** Plugs the chart bundle manager into the version check; the manager itself loads with the first call. */
export function installTVResources(): void {
  configVersionPorts.tvResources = {
    addLog: addTVResourceLog,
    initConfig: (options) =>
      void import('./tv_resource_manager')
        .then((m) => m.TVResourceManager.instance.initConfig(options))
        .catch((error: unknown) => addTVResourceLog(`TV 初始化失败：${String(error)}`)),
  };
}
