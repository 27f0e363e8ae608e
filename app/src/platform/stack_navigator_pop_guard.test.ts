/*
 * Drives the stack and an in-memory browser history together, to pin what a page's refusal does to
 * browser back. Each test installs a guard on the first page, then moves through the history or
 * the navigator and checks both the page shown and the history index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './browser_history';
import { DependencyRegistry } from './registry';
import type { PageDef } from './route_types';
import { StackNavigator } from './stack_navigator';

/**
 * The `none` transition gives duration 0, so a move settles inside the call that starts it.
 */
const page = (name: string): PageDef => ({ name, page: () => null, binding: null, transition: 'none' });

function setup() {
  const history = new MemoryHistory();
  // The page the browser showed before the app.
  history.typeAddress('/elsewhere');
  const navigator = new StackNavigator({
    pages: [page('/home'), page('/detail')],
    initialRoute: '/home',
    registry: new DependencyRegistry(),
    history,
  });
  navigator.start();
  const home = navigator.current!;
  return { history, navigator, home };
}

/**
 * Yields microtasks only, which works while timers are faked.
 */
async function flush() {
  await Promise.resolve();
  await Promise.resolve();
}

describe('a page that refuses back', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a guard entry so the browser back reaches its handler, again and again', async () => {
    const { history, navigator, home } = setup();
    const calls: boolean[] = [];
    navigator.guardPop(home, (didPop) => calls.push(didPop));
    // Index 0 precedes the app, 1 is its base entry, 2 the guard entry.
    expect(history.entries).toHaveLength(3);

    history.pressBack();
    await flush();
    history.pressBack();
    await flush();

    expect(calls).toEqual([false, false]);
    expect(navigator.current?.path).toBe('/home');
    // Each press lands on 1, and the refused back pushes a new guard entry at 2.
    expect(history.index).toBe(2);
    expect(navigator.canPop).toBe(false);
  });

  it('only while it is on top: a page above it pops as usual', async () => {
    const { history, navigator, home } = setup();
    const calls: boolean[] = [];
    navigator.guardPop(home, (didPop) => calls.push(didPop));
    void navigator.push('/detail');
    vi.runAllTimers();

    history.pressBack();
    await flush();
    vi.runAllTimers();
    expect(navigator.current?.path).toBe('/home');
    expect(calls).toEqual([]);
  });

  it('after the release, the browser back leaves the app again', async () => {
    const { history, navigator, home } = setup();
    const release = navigator.guardPop(home, () => {});
    release();
    await flush();
    // With nothing left to hold back, the release itself steps from 2 to 1.
    expect(history.index).toBe(1);
    expect(navigator.back()).toBe(false);
  });

  it('leaving the app drops the guard and steps out of the app entry', async () => {
    const { history, navigator, home } = setup();
    // The press reaches 1, then the handler's own step back reaches 0.
    navigator.guardPop(home, () => navigator.leaveApp());

    history.pressBack();
    await flush();
    expect(history.index).toBe(0);
    expect(navigator.current?.path).toBe('/home');
  });
});
