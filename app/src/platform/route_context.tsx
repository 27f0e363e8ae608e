import { createContext, useContext } from 'react';
import type { DependencyScope, TypeKey } from './registry';
import type { RouteInfo } from './route_types';
import type { StackNavigator } from './stack_navigator';

export interface RouteContextValue {
  readonly route: RouteInfo;
  readonly scope: DependencyScope;
  readonly navigator: StackNavigator;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('this view is not inside a page of the navigator');
  return value;
}

/** The route of the page this view belongs to. */
export function useRoute(): RouteInfo {
  return useRouteContext().route;
}

export function useNavigator(): StackNavigator {
  return useRouteContext().navigator;
}

/** A controller of this page (registered by its binding), else an app-wide one. */
export function usePageController<T extends object>(type: TypeKey<T>, tag?: string): T {
  return useRouteContext().scope.find(type, tag);
}
