import { DebugToolConfig, DebugToolManager, PerfRouteObserver } from '@brokerage/debug_tool';
import type { AppSeams } from '../platform/app_seams';
import { MainAppDebugToolProvider } from './main_app_debug_tool_provider';

/** Plugs the debug tool into start-up: its creation, its configuration and the route dwell recorder. */
export function wireDebugTool(
  seams: AppSeams,
  manager: () => DebugToolManager = () => DebugToolManager.instance,
) {
  seams.entry.fill('DebugToolManager.create', () => manager());
  seams.installDebugTool = (config) => {
    manager().init(new DebugToolConfig(config), new MainAppDebugToolProvider());
  };
  const perf = new PerfRouteObserver(2000, manager().dataSource);
  seams.navigatorObservers.set('PerfRouteObserver', {
    didPush: (route, previous) => perf.didPush(route.name, previous?.name ?? null),
    didPop: (route, previous) => perf.didPop(route.name, previous?.name ?? null),
    didRemove: (route, previous) => perf.didRemove(route.name, previous?.name ?? null),
    didReplace: (newRoute, oldRoute) =>
      perf.didReplace({ newRoute: newRoute.name, oldRoute: oldRoute?.name ?? null }),
  });
}
