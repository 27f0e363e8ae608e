// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteContext, type RouteContextValue } from './route_context';
import { appRegistry, type DependencyScope } from './registry';
import type { StackNavigator } from './stack_navigator';
import { useOwnedController } from './use_owned_controller';

class ProbeList {
  static made = 0;
  /**
   * Numbers the instances from 1, since toEqual compares by fields: without it two lists would
   * count as equal and a mix-up would pass.
   */
  readonly n = ++ProbeList.made;
}

const scopes: DependencyScope[] = [];
afterEach(() => {
  // Views go before their scopes, so the hook's cleanup still finds a live scope to delete its
  // controller from.
  cleanup();
  scopes.splice(0).forEach((s) => s.dispose());
  // The shared one outlives its view; left registered, it would be taken by the next test's pages
  // in place of their own.
  if (appRegistry.isRegistered(ProbeList, 'all')) appRegistry.delete(ProbeList, 'all');
});

function pageScope(): DependencyScope {
  const scope = appRegistry.createScope({ name: '/p', path: '/p', parameters: {}, arguments: null });
  scopes.push(scope);
  return scope;
}

/**
 * Gains an entry per render, not per mount, so each test empties it first.
 */
const seen: ProbeList[] = [];
function Lists() {
  seen.push(useOwnedController(ProbeList, 'all', () => new ProbeList()));
  return null;
}

function onPage(scope: DependencyScope) {
  const value = { route: scope.route, scope, navigator: {} as StackNavigator } as RouteContextValue;
  return (
    <RouteContext.Provider value={value}>
      <Lists />
    </RouteContext.Provider>
  );
}

describe('a view that owns its controller', () => {
  it('builds its own on a second copy of its page, and leaves the first copy its own', () => {
    seen.length = 0;
    const first = pageScope();
    const second = pageScope();
    render(onPage(first));
    const above = render(onPage(second));
    const [a, b] = seen;
    expect(a).not.toBe(b);
    expect([first.findOwn(ProbeList, 'all'), second.findOwn(ProbeList, 'all')]).toEqual([a, b]);
    // Runs the cleanup of the view that created b, which deletes from the second scope only.
    above.unmount();
    expect([first.findOwn(ProbeList, 'all'), second.findOwn(ProbeList, 'all')]).toEqual([a, undefined]);
  });

  it('takes the app-wide one when there is one, and leaves it registered', () => {
    seen.length = 0;
    // Registered before the render, because the hook looks a controller up once, in its state
    // initializer.
    const shared = appRegistry.put(ProbeList, new ProbeList(), { tag: 'all' });
    const view = render(onPage(pageScope()));
    view.unmount();
    expect([seen[0], appRegistry.findSafe(ProbeList, 'all')]).toEqual([shared, shared]);
  });
});
