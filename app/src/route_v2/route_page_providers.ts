import type { ComponentType } from 'react';
import type { Binding } from '../platform/route_types';
import type { RouteChunk } from './route_chunk';

const pages = new Map<string, ComponentType>();

/** What a route whose page has not arrived yet needs to fetch and show it. */
export interface ChunkRoute {
  readonly name: string;
  readonly pageName: string;
  readonly bindingName: string | null;
  readonly chunk: RouteChunk;
}

let chunkPageFactory: ((route: ChunkRoute) => ComponentType) | null = null;
const bindings = new Map<string, Binding>();

/** Where feature folders attach their page views and bindings to the route table, by class name. */
export const RoutePageProviders = {
  registerPage(className: string, view: ComponentType): void {
    pages.set(className, view);
  },

  registerBinding(className: string, binding: Binding): void {
    bindings.set(className, binding);
  },

  /** Null while the page's feature has not attached it. */
  page(className: string): ComponentType | null {
    return pages.get(className) ?? null;
  },

  /** The view that fetches a page's chunk and then shows the page; set by the app's root. */
  setChunkPageFactory(factory: ((route: ChunkRoute) => ComponentType) | null): void {
    chunkPageFactory = factory;
  },

  chunkPage(route: ChunkRoute): ComponentType | null {
    return chunkPageFactory?.(route) ?? null;
  },

  binding(className: string | null): Binding | null {
    return className === null ? null : (bindings.get(className) ?? null);
  },
};
