import { RouteEvent } from '../../models/route_event';
import { DebugToolManager } from '../debug/debug_tool_manager';
import type { DebugToolDataSource } from '../debug/debug_tool_data_source';

/** A route as the navigator hands it over: its name, or its settings name with its type's name as fallback. */
export type ObservedRoute = string | { readonly name?: string | null; readonly typeName: string };

/**
 * Records when each route is entered and left, and keeps the store's current route. The navigator calls
 * it on every change, whether or not the tool is enabled.
 */
export class PerfRouteObserver {
  constructor(
    readonly maxEvents = 2000,
    private readonly dataSource: DebugToolDataSource = DebugToolManager.instance.dataSource,
  ) {}

  didPush(route: ObservedRoute, previousRoute?: ObservedRoute | null): void {
    // The covered route's visit ends here; otherwise it would stay open and count the time spent above it.
    if (previousRoute) this._leave(previousRoute);
    this._enter(route);
  }

  /** The route uncovered by the pop starts a new visit. */
  didPop(route: ObservedRoute, previousRoute?: ObservedRoute | null): void {
    this._leave(route);
    if (previousRoute) this._enter(previousRoute);
  }

  didRemove(route: ObservedRoute, _previousRoute?: ObservedRoute | null): void {
    this._leave(route);
  }

  didReplace({
    newRoute,
    oldRoute,
  }: {
    newRoute?: ObservedRoute | null;
    oldRoute?: ObservedRoute | null;
  }): void {
    if (oldRoute) this._leave(oldRoute);
    if (newRoute) this._enter(newRoute);
  }

  private _enter(route: ObservedRoute): void {
    const name = this._nameOf(route);
    this.dataSource.currentRoute = name;
    const events = this.dataSource.routeEvents;
    events.push(new RouteEvent(name, new Date(), null, this.dataSource.isUi3Page));
    while (events.length > this.maxEvents) events.shift();
  }

  /** Closes the newest open visit of the route; a leave without one is ignored. */
  private _leave(route: ObservedRoute): void {
    const name = this._nameOf(route);
    const open = this.dataSource.routeEvents.findLast((e) => e.route === name && e.leftAt === null);
    if (open !== undefined) open.leftAt = new Date();
  }

  private _nameOf(route: ObservedRoute): string {
    if (typeof route === 'string') return route;
    return route.name ? route.name : route.typeName;
  }
}
