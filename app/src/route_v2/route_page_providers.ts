import type { ComponentType } from 'react';
import type { Binding } from '../platform/route_types';

const pages = new Map<string, ComponentType>();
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

  binding(className: string | null): Binding | null {
    return className === null ? null : (bindings.get(className) ?? null);
  },
};
