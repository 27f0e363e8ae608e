import type { ComponentType } from 'react';
import type { DependencyScope } from './registry';
import type { RouteInfo } from './route_info';

export type { RouteInfo } from './route_info';

export type TransitionKind = 'cupertino' | 'fade' | 'rightToLeft' | 'none';

/** Registers a page's controllers in the page's own scope when its route opens. */
export interface Binding {
  dependencies(scope: DependencyScope): void;
}

/** Runs before a route opened by name is shown; a page returned is opened in its place. */
export interface RouteMiddleware {
  redirect(route: string | null): PageDef | null;
}

/** One page the navigator can open by name. */
export interface PageDef {
  readonly name: string;
  /** Chooses the page's view each time the route is shown; null while the page is not available. */
  readonly page: () => ComponentType | null;
  readonly binding: Binding | null;
  readonly transition?: TransitionKind;
  readonly transitionDuration?: number;
  readonly middlewares?: readonly RouteMiddleware[] | null;
  /** Whether a text argument (a symbol code) is written on the history entry, so a reload keeps it. */
  readonly keepsArgument?: boolean;
}

/** Told of every change of the page stack, with the routes concerned. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo | null): void;
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | null): void;
}

export function routePath(name: string): string {
  const cut = name.search(/[?#]/);
  return cut < 0 ? name : name.slice(0, cut);
}

export function routeInfo(name: string, args: unknown): RouteInfo {
  const query = name.indexOf('?');
  const parameters: Record<string, string> = {};
  if (query >= 0) {
    const end = name.indexOf('#', query);
    for (const [k, v] of new URLSearchParams(name.slice(query + 1, end < 0 ? undefined : end)))
      parameters[k] = v;
  }
  return { name, path: routePath(name), parameters, arguments: args };
}
