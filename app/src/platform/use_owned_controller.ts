import { useContext, useEffect, useState } from 'react';
import { RouteContext } from './route_context';
import { appRegistry, type DependencyScope, type TypeKey } from './registry';

/**
 * The controller registered under the tag, or one this view registers and removes again when it
 * goes; a view that did not create it leaves it alone. Inside a page the controller belongs to that
 * page: a second copy of the page (the fund manager opened again from a page above it) builds its own
 * lists and loads them, and never takes over the ones of the copy beneath.
 */
export function useOwnedController<T extends object>(type: TypeKey<T>, tag: string, create: () => T): T {
  const page = useContext(RouteContext)?.scope ?? null;
  const [held] = useState(() => {
    const existing = page
      ? (page.findOwn(type, tag) ?? appRegistry.root.findOwn(type, tag))
      : appRegistry.findSafe(type, tag);
    if (existing) return { controller: existing, owned: false, home: page };
    const controller = create();
    const home: DependencyScope | null = page && !page.isDisposed ? page : null;
    if (home) home.put(type, controller, { tag });
    else appRegistry.put(type, controller, { tag });
    return { controller, owned: true, home };
  });
  useEffect(() => {
    if (!held.owned) return;
    return () => {
      const { home } = held;
      if (home) {
        if (!home.isDisposed && home.findOwn(type, tag) === held.controller) home.delete(type, tag);
      } else if (appRegistry.findSafe(type, tag) === held.controller) appRegistry.delete(type, tag);
    };
  }, [held, type, tag]);
  return held.controller;
}
