import { redactUrl } from '../../network_v2/log/redaction';
import { QXLogSystemManager } from '../../network_v2/log/log_system_manager';
import { perClientInterceptors } from '../../network_v2/network_client_config';
import { NetworkHost } from '../../settings/network_host';
import type { NavigatorObserver, RouteInfo } from '../../platform/route_types';
import type { AppSeams } from '../../platform/app_seams';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';
import { QXErrorPage, QXExceptionManager } from './qx_exception_manager';
import { SentryFailedRequestInterceptor } from './sentry_failed_request_interceptor';
import { SentryManger } from './sentry_manger';

/** Keeps the route on screen (the transaction of network reports) and leaves a breadcrumb per change. */
export class SentryNavigatorObserver implements NavigatorObserver {
  current = '';

  private moved(to: RouteInfo | null, from: RouteInfo | null): void {
    this.current = to?.path ?? '';
    SentryManger.addBreadcrumb({
      category: 'navigation',
      data: { from: from ? redactUrl(from.name) : null, to: to ? redactUrl(to.name) : null },
    });
  }

  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.moved(route, previousRoute);
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.moved(previousRoute, route);
  }

  didReplace(newRoute: RouteInfo, oldRoute: RouteInfo | null): void {
    this.moved(newRoute, oldRoute);
  }

  didRemove(route: RouteInfo, previousRoute: RouteInfo | null): void {
    if (this.current === route.path) this.moved(previousRoute, route);
  }
}

/** The longest the SDK's start waits for the tab shell: a first start shows the guide instead. */
export const FIRST_SCREEN_WAIT_MS = 5000;

/** Settles once the tab shell has settled, or `FIRST_SCREEN_WAIT_MS` after the call at the latest. */
export function firstScreenOrDeadline(seams: AppSeams, waitMs = FIRST_SCREEN_WAIT_MS): Promise<void> {
  const shown = seams.firstScreenShown?.();
  if (!shown) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((done) => (timer = setTimeout(done, waitMs)));
  return Promise.race([shown.catch(() => undefined), deadline]).finally(() => clearTimeout(timer));
}

/** Plugs the crash reporter into start-up: its start, the error page and hook, the navigator and HTTP links. */
export function installCrashReporter(seams: AppSeams): void {
  const observer = new SentryNavigatorObserver();
  SentryManger.setContext({ currentRoute: () => observer.current });
  seams.navigatorObservers.set('crashReporter', observer);
  seams.rootLayers.errorPage = QXErrorPage;
  perClientInterceptors.failedRequestReporter = () => new SentryFailedRequestInterceptor();
  QXLogSystemManager.instance.configure({
    captureNetworkLog: (capture) => SentryManger.captureNetworkLog(capture),
  });
  if (!seams.entry.isFilled('QXExceptionManager.install')) {
    seams.entry.fill('QXExceptionManager.install', () => {
      QXExceptionManager.install();
    });
  }
  if (!seams.bootstrap.isFilled('SentryManger.initApp')) {
    seams.bootstrap.fill('SentryManger.initApp', () => {
      const host = NetworkHost.instance;
      // The SDK's code and start stay out of the first screen's load; reports made meanwhile are dropped.
      SentryManger.setStartGate(() => firstScreenOrDeadline(seams));
      // Not awaited by start-up; a failed start leaves every capture dropped.
      SentryManger.initApp(host.environmentName, host.getQuelvoBaseUrl()).catch((error: unknown) =>
        reportUncaughtError(error, 'SentryManger.initApp'),
      );
    });
  }
}
