import { nextQuietMoment } from '../../platform/after_first_frame';
import { configVersionPorts } from '../config_version/config_version_ports';
import { addTVResourceLog } from './tv_resource_log';

/**
 * Plugs the chart bundle manager into the version check; the manager itself loads with the first
 * call, once the screen that asked (the tab shell) has been drawn. Chart pages wait for it to be ready.
 */
export function installTVResources(): void {
  let manager: Promise<typeof import('./tv_resource_manager')> | undefined;
  const load = () => {
    manager ??= nextQuietMoment(200).then(() => import('./tv_resource_manager'));
    manager.catch(() => (manager = undefined));
    return manager;
  };
  configVersionPorts.tvResources = {
    addLog: addTVResourceLog,
    initConfig: (options) =>
      void load()
        .then((m) => m.TVResourceManager.instance.initConfig(options))
        .catch((error: unknown) => addTVResourceLog(`TV 初始化失败：${String(error)}`)),
  };
}
