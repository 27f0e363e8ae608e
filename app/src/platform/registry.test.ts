/*
 * Exercises the type-keyed registry through its public calls: lazy creation, lookup order, reset,
 * page disposal and replacement. Controllers carry a label that they append to one shared array
 * when closed, which lets a test assert the closing order. That array outlives a single test, so
 * the tests that read it empty it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReactiveController } from './reactive_controller';
import { DependencyRegistry, RegistryLookupError } from './registry';
import { routeInfo } from './route_types';

const closed: string[] = [];

class Named extends ReactiveController {
  constructor(readonly label: string) {
    super();
  }
  override onClose(): void {
    closed.push(this.label);
  }
}

/**
 * A class of its own is a key of its own: an instance put under `Other` is not found under
 * `Named`, although it extends it.
 */
class Other extends Named {}

describe('DependencyRegistry', () => {
  it('creates a lazy registration on its first lookup only, and keeps it', () => {
    const registry = new DependencyRegistry();
    const factory = vi.fn(() => new Named('lazy'));
    registry.lazyPut(Named, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Named);
    expect(registry.find(Named)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('fails a lookup of a type never registered, and keeps permanent registrations through a reset', () => {
    const registry = new DependencyRegistry();
    expect(() => registry.find(Other)).toThrow(RegistryLookupError);
    registry.put(Named, new Named('brand'), { permanent: true });
    registry.put(Other, new Other('plain'));
    registry.reset();
    expect(registry.findSafe(Named)?.label).toBe('brand');
    expect(registry.findSafe(Other)).toBeUndefined();
  });

  it('looks in the app-wide registrations, then in the open pages newest first', () => {
    const registry = new DependencyRegistry();
    const older = registry.createScope(routeInfo('/a', undefined));
    const newer = registry.createScope(routeInfo('/b', undefined));
    older.put(Named, new Named('older'));
    newer.put(Named, new Named('newer'));
    // The root has no `Named`, so the search walks the scopes from the last one created.
    // `older.find` checks its own entries first and still gets 'older'.
    expect(registry.find(Named).label).toBe('newer');
    expect(older.find(Named).label).toBe('older');
    newer.dispose();
    expect(registry.find(Named).label).toBe('older');
  });

  it('closes what a page scope created, newest first, and hands each controller its route', () => {
    closed.length = 0;
    const scope = new DependencyRegistry().createScope(routeInfo('/detail?id=7', { id: 7 }));
    const first = scope.put(Named, new Named('first'));
    scope.lazyPut(Other, () => new Other('second'));
    // The lazy controller is created and started here, after `first`, so it is closed before it.
    const second = scope.find(Other);
    // Parameters are parsed from the query as text, '7', while the arguments keep the number 7.
    expect(first.route?.parameters).toEqual({ id: '7' });
    expect(second.routeArguments).toEqual({ id: 7 });
    scope.dispose();
    expect(closed).toEqual(['second', 'first']);
    expect(() => scope.put(Named, new Named('late'))).toThrow();
  });

  it('closes the instance a new registration of the same type replaces', () => {
    closed.length = 0;
    const registry = new DependencyRegistry();
    registry.put(Named, new Named('old'));
    registry.put(Named, new Named('new'));
    // Only the replaced instance is closed; the new one stays open.
    expect(closed).toEqual(['old']);
    expect(registry.find(Named).label).toBe('new');
  });
});
