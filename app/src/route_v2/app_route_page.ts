import type { ComponentType } from 'react';
import type { PageDef, RouteMiddleware, TransitionKind } from '../platform/route_types';
import { RoutePageProviders } from './route_page_providers';

/** A route of the app: its name, the classes of its page and binding, and whether it needs a signed-in user. */
export class AppRoutePage {
  constructor(
    readonly name: string,
    /** Chooses the page class each time the route is shown. */
    private readonly pageClass: () => string,
    /** Chosen once, when the group lists its routes. */
    readonly bindingName: string | null,
    readonly needLogin: boolean,
    readonly transition: TransitionKind,
    private readonly loginMiddleware: () => RouteMiddleware,
  ) {}

  get pageName(): string {
    return this.pageClass();
  }

  page(): ComponentType | null {
    return RoutePageProviders.page(this.pageName);
  }

  /** The page as the navigator opens it. */
  get transform(): PageDef {
    return {
      name: this.name,
      page: () => this.page(),
      binding: RoutePageProviders.binding(this.bindingName),
      transition: this.transition,
      middlewares: this.needLogin ? [this.loginMiddleware()] : null,
    };
  }
}

/** A group of routes of one area; it lists new records each time. */
export interface AppRegisterMixin {
  getRoutes(): AppRoutePage[];
}
