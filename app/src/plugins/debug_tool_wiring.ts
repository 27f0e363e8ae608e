import {
  DebugLogReportKind,
  DebugToolConfig,
  DebugToolManager,
  FPS,
  maskCredentialsInText,
  PerfRouteObserver,
  standardDateTimeText,
} from '@brokerage/debug_tool';
import type { AppSeams } from '../platform/app_seams';
import { RoutePageProviders } from '../route_v2/route_page_providers';
import { onDiagnostic, type Diagnostic } from '../utils_v2/diagnostics';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';
import { DebugToolOverlay, whenFloatingButtonFirstShown } from './debug_tool_overlay';
import { DebugToolPluginPage } from './debug_tool_plugin_page';
import type { MainAppDebugToolProvider } from './main_app_debug_tool_provider';

/** An uncaught error as an entry of the tool's exception log, its message masked. */
export function exceptionEntryOf(details: Diagnostic['details'], page: string, now: Date = new Date()) {
  const head = `${String(details.name ?? 'Error')}: ${String(details.message ?? '')}`;
  const stack = typeof details.stack === 'string' && details.stack !== '' ? details.stack : null;
  const text = stack === null ? head : stack.startsWith(head) ? stack : `${head}\n${stack}`;
  return { page, dateTime: standardDateTimeText(now), exceptionMessage: maskCredentialsInText(text) };
}

/**
 * Plugs the debug tool into start-up: its creation, configuration and plug-ins, the route dwell
 * recorder, the frame-rate monitor, its layer around the app, its page route, the exception log and
 * the log reports of failed views.
 */
export function wireDebugTool(
  seams: AppSeams,
  manager: () => DebugToolManager = () => DebugToolManager.instance,
  loadPlugins: () => Promise<{ registerDebugPlugins: () => void }> = () => import('./debug_plugin_table'),
  loadProvider: () => Promise<{ MainAppDebugToolProvider: new () => MainAppDebugToolProvider }> = () =>
    import('./main_app_debug_tool_provider'),
) {
  seams.entry.fill('DebugToolManager.create', () => manager());
  seams.installDebugTool = (config) => {
    const settings = new DebugToolConfig(config);
    manager().init(settings, null);
    // The app's provider (the tool's reach into the app, and the debug-mode event) comes as a chunk of
    // its own, after start-up's; a later configuration replaces this one.
    void loadProvider()
      .then((m) => {
        if (manager().config === settings) manager().init(settings, new m.MainAppDebugToolProvider());
      })
      .catch((error: unknown) => reportUncaughtError(error, 'debug tool provider'));
    // The plug-ins bring the tool's views: loaded once the tool's button first shows, never for a
    // customer whose tool stays off.
    whenFloatingButtonFirstShown(
      manager(),
      () =>
        void loadPlugins()
          .then((table) => table.registerDebugPlugins())
          .catch((error: unknown) => reportUncaughtError(error, 'debug tool plug-ins')),
    );
  };
  const perf = new PerfRouteObserver(2000, manager().dataSource);
  seams.navigatorObservers.set('PerfRouteObserver', {
    didPush: (route, previous) => perf.didPush(route.name, previous?.name ?? null),
    didPop: (route, previous) => perf.didPop(route.name, previous?.name ?? null),
    didRemove: (route, previous) => perf.didRemove(route.name, previous?.name ?? null),
    didReplace: (newRoute, oldRoute) =>
      perf.didReplace({ newRoute: newRoute.name, oldRoute: oldRoute?.name ?? null }),
  });
  seams.bootstrap.fill('FrameRateSampler.start', () => FPS.startListenerScheduler());
  seams.rootLayers.debugToolOverlay = DebugToolOverlay;
  RoutePageProviders.registerPage('DebugToolPluginPage', DebugToolPluginPage);
  onDiagnostic(({ tag, details }) => {
    const tool = manager();
    if (tag !== 'UncaughtError' || !tool.enabled) return;
    const entry = exceptionEntryOf(details, tool.dataSource.currentRoute);
    tool.dataSource.exceptionLogs.push(entry);
    // A view that failed to build is also a report of the UI framework's exceptions.
    if (details.view === true)
      tool.dataSource.addLogReport(DebugLogReportKind.uiException, entry.exceptionMessage);
  });
}
