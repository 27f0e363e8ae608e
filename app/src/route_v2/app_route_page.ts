import type { ComponentType } from 'react';
import type { Binding, PageDef, RouteMiddleware, TransitionKind } from '../platform/route_types';
import type { RouteChunk } from './route_chunk';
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
    /** The chunk that brings this route's page; none when it comes with the entry. */
    readonly chunk: RouteChunk | null = null,
    readonly keepsArgument: boolean = false,
  ) {}

  private chunkView: ComponentType | null = null;

  get pageName(): string {
    return this.pageClass();
  }

  page(): ComponentType | null {
    const view = RoutePageProviders.page(this.pageName);
    if (view || !this.chunk || this.chunk.loaded) return view;
    return (this.chunkView ??= RoutePageProviders.chunkPage({
      name: this.name,
      pageName: this.pageName,
      bindingName: this.bindingName,
      chunk: this.chunk,
    }));
  }

  /** Looked up when the route opens, since a chunk may have brought it since. */
  private get lateBinding(): Binding | null {
    const name = this.bindingName;
    if (name === null) return null;
    return { dependencies: (scope) => RoutePageProviders.binding(name)?.dependencies(scope) };
  }

  /** The page as the navigator opens it. */
  get transform(): PageDef {
    return {
      name: this.name,
      page: () => this.page(),
      binding: this.lateBinding,
      transition: this.transition,
      middlewares: this.needLogin ? [this.loginMiddleware()] : null,
      keepsArgument: this.keepsArgument,
    };
  }
}

/** A group of routes of one area; it lists new records each time. */
export interface AppRegisterMixin {
  getRoutes(): AppRoutePage[];
}
