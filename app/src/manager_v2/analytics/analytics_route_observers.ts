/*
 * Turns changes of the navigation stack into analytics reports. One observer ends and starts
 * QuickTracking pages in pairs, the other logs a Firebase screen view for the page that ends up on
 * top. Both derive the name from the route's path and skip a route without a name. The managers
 * are reached through functions called at report time, so building an observer does not create
 * them.
 */
import type { NavigatorObserver, RouteInfo } from '../../platform/route_types';
import { debugPrint } from '../../utils_v2/debug_print';
import { FirebaseManager } from './firebase_manager';
import { _routeToViewNameStrictSimple, QuickTrackingManager } from './quick_tracking_manager';

type PageReports = Pick<QuickTrackingManager, 'onPageStart' | 'onPageEnd'>;
type ScreenReports = Pick<FirebaseManager, 'logScreenView'>;

// Page names come from the route's path: its query may carry ids that analytics must not see.

/** Page start and end of QuickTracking as the stack changes. */
export class QuickTrackingRouteObserver implements NavigatorObserver {
  constructor(
    private readonly reports: () => PageReports = () => QuickTrackingManager.instance,
    private readonly print: (line: string) => void = debugPrint,
  ) {}

  _extractPageName(route: RouteInfo | null): string | null {
    this.print(`_extractPageName:${route?.name || '未知'}`);
    if (!route || route.name === '') return null;
    // The root path "/" still yields "_view" here and is reported, while the Firebase name for it
    // is null.
    return _routeToViewNameStrictSimple(route.path);
  }

  private end(route: RouteInfo | null): void {
    const name = this._extractPageName(route);
    if (name) this.reports().onPageEnd(name);
  }

  private start(route: RouteInfo | null): void {
    const name = this._extractPageName(route);
    if (name) this.reports().onPageStart(name);
  }

  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void {
    // The old page ends before the new one starts, so the two never overlap in the reports.
    this.end(previousRoute);
    this.start(route);
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.end(route);
    // After a pop the previous route is the page that shows again, so it gets a new start.
    this.start(previousRoute);
  }

  didReplace(newRoute: RouteInfo, oldRoute: RouteInfo | null): void {
    this.end(oldRoute);
    this.start(newRoute);
  }

  didRemove(route: RouteInfo, _previousRoute: RouteInfo | null): void {
    // Only an end is sent: a removal starts no other page.
    this.end(route);
  }
}

/** The Firebase screen name of a route: "/market/detail" gives "market_detail", "/" gives none. */
export function _cleanRouteName(route: RouteInfo | null): string | null {
  if (!route || route.name === '') return null;
  // Empty pieces are dropped, so "//a//b//" becomes "a_b" and "/" leaves nothing.
  const name = route.path
    .trim()
    .split('/')
    .filter((piece) => piece !== '')
    .join('_');
  return name === '' ? null : name;
}

/** Firebase screen views of the page shown after each push, pop and replace. */
export class FirebaseRouteObserver implements NavigatorObserver {
  constructor(
    private readonly reports: () => ScreenReports = () => FirebaseManager.instance,
    private readonly print: (line: string) => void = debugPrint,
  ) {}

  _logScreenView(route: RouteInfo | null): void {
    const name = _cleanRouteName(route);
    if (name === null) return;
    // Catches what is thrown at once, so a failed report cannot break navigation; FirebaseManager
    // handles a rejected send itself.
    try {
      this.reports().logScreenView(name);
      this.print(`Firebase 页面上报: ${name}`);
    } catch (error) {
      this.print(`Firebase 页面上报失败: ${name}, ${String(error)}`);
    }
  }

  didPush(route: RouteInfo, _previousRoute: RouteInfo | null): void {
    this._logScreenView(route);
  }

  didPop(_route: RouteInfo, previousRoute: RouteInfo | null): void {
    this._logScreenView(previousRoute);
  }

  didReplace(newRoute: RouteInfo, _oldRoute: RouteInfo | null): void {
    this._logScreenView(newRoute);
  }
}
