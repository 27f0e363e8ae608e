import { useEffect, useState } from 'react';
import { appRegistry, type TypeKey } from '../../platform/registry';

/**
 * The controller registered under the tag, or one this view registers and removes again when it
 * goes; a view that did not create it leaves it alone.
 */
export function useOwnedController<T extends object>(type: TypeKey<T>, tag: string, create: () => T): T {
  const [held] = useState(() => {
    const existing = appRegistry.findSafe(type, tag);
    if (existing) return { controller: existing, owned: false };
    const controller = create();
    appRegistry.put(type, controller, { tag });
    return { controller, owned: true };
  });
  useEffect(() => {
    if (!held.owned) return;
    return () => {
      if (appRegistry.findSafe(type, tag) === held.controller) appRegistry.delete(type, tag);
    };
  }, [held, type, tag]);
  return held.controller;
}
