import { runRouteAhead } from '../platform/fetch_ahead';
import { isSignedIn } from './signed_in_state';
import { routePath, type PageDef, type RouteMiddleware } from '../platform/route_types';
import { AppRoutePage, type AppRegisterMixin } from './app_route_page';
import type { TransitionKind } from '../platform/route_types';
import type { RouteChunk } from './route_chunk';

/** The one route table: filled once at start-up, first registration of a name wins. */
export class AppRouteManager {
  private static _instance?: AppRouteManager;

  static get instance(): AppRouteManager {
    return (AppRouteManager._instance ??= new AppRouteManager());
  }

  private readonly table = new Map<string, AppRoutePage>();

  registerRoute(groups: readonly AppRegisterMixin[]): void {
    for (const group of groups) {
      for (const route of group.getRoutes())
        if (!this.table.has(route.name)) this.table.set(route.name, route);
    }
  }

  get routes(): Map<string, AppRoutePage> {
    return new Map(this.table);
  }

  /** Starts fetching the chunk of a route that is about to open; a failure shows when it opens. */
  prefetch(name: string): void {
    this.table
      .get(name)
      ?.chunk?.ensure()
      .catch(() => {});
  }

  /**
   * Readies the code of a route that may open next without a long task: its files are fetched, then
   * run one at a time in idle moments (the build lists them); where no list is given (development),
   * fetched and run as `prefetch` does.
   */
  fetchAhead(name: string): void {
    const chunk = this.table.get(name)?.chunk;
    if (!chunk || chunk.loaded) return;
    if (this.readying.has(chunk.name)) return;
    this.readying.set(
      chunk.name,
      runRouteAhead(chunk.name)
        .then(() => chunk.ensure())
        .catch(() => {}),
    );
  }

  private readonly readying = new Map<string, Promise<void>>();

  get getPages(): PageDef[] {
    return [...this.table.values()].map((route) => route.transform);
  }
}

/** Sends a visitor who opens a login-only route to the sign-in route "/" instead. */
export class AuthLoginMiddleware implements RouteMiddleware {
  constructor(private readonly manager: AppRouteManager = AppRouteManager.instance) {}

  redirect(route: string | null): PageDef | null {
    const routes = this.manager.routes;
    const entry = routes.get(routePath(route ?? ''));
    if (!entry || !entry.needLogin) return null;
    if (isSignedIn()) return null;
    return routes.get('/')?.transform ?? null;
  }
}

export interface RouteSpec {
  name: string;
  page: string | (() => string);
  binding: string | null;
  needLogin?: boolean;
  transition?: TransitionKind;
  /** The chunk of the route's group, when its pages do not come with the entry. */
  chunk?: RouteChunk;
  /** A reload keeps the page's text argument (only for public ones, such as a symbol code). */
  keepsArgument?: boolean;
}

/** A route record of the app's table. */
export function appRoute(
  spec: RouteSpec,
  manager: () => AppRouteManager = () => AppRouteManager.instance,
): AppRoutePage {
  const page = spec.page;
  return new AppRoutePage(
    spec.name,
    typeof page === 'string' ? () => page : page,
    spec.binding,
    spec.needLogin ?? false,
    spec.transition ?? 'cupertino',
    () => new AuthLoginMiddleware(manager()),
    spec.chunk ?? null,
    spec.keepsArgument ?? false,
  );
}
