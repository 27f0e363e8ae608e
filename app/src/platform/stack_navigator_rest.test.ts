/*
 * Checks when a move counts as finished: on the drawing view's report while one is registered,
 * otherwise on a timer. Both tests run on fake timers, so elapsed time alone can be shown to end a
 * move or not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from './registry';
import { StackNavigator } from './stack_navigator';

afterEach(() => vi.useRealTimers());

/**
 * No transition or duration is set, so moves take the navigator's default of 300 ms; the first
 * page opens already at rest.
 */
function stack(): StackNavigator {
  const navigator = new StackNavigator({
    pages: ['/a', '/b'].map((name) => ({ name, page: () => null, binding: null })),
    initialRoute: '/a',
    registry: new DependencyRegistry(),
  });
  navigator.start();
  return navigator;
}

const phases = (navigator: StackNavigator) => navigator.entries.map((e) => `${e.info.path} ${e.phase}`);

describe('the stack at rest', () => {
  it.each([
    ['a push', (n: StackNavigator) => void n.push('/b'), ['/a covered', '/b top']],
    ['a back', (n: StackNavigator) => void n.back(), ['/a top']],
  ])('%s drawn by a view comes to rest when the view has drawn it, however late', async (_, move, after) => {
    vi.useFakeTimers();
    const navigator = stack();
    const release = navigator.drawsMotion();
    // Only the back case expects a single page; it first needs `/b` pushed and settled so there is
    // something to pop.
    if (after.length === 1) {
      void navigator.push('/b');
      navigator.motionDrawn(navigator.entries.at(-1)!);
    }
    move(navigator);
    const driver = navigator.entries.find((e) => e.phase === 'entering' || e.phase === 'exiting')!;
    let rested = false;
    const rest = navigator.whenAtRest().then(() => (rested = true));
    vi.advanceTimersByTime(10_000);
    // Lets the `then` callback run, so a promise resolved too early would show in `rested`.
    await Promise.resolve();
    expect([navigator.atRest, navigator.pagesAtRest, rested]).toEqual([false, false, false]);
    // A page that is not the one moving tells nothing.
    navigator.motionDrawn(navigator.entries[0]);
    expect(navigator.atRest).toBe(false);
    navigator.motionDrawn(driver);
    await rest;
    expect([phases(navigator), navigator.atRest]).toEqual([after, true]);
    release();
  });

  it('without a view drawing the moves, a move ends after its duration; a view that goes hands it back', () => {
    vi.useFakeTimers();
    const navigator = stack();
    const release = navigator.drawsMotion();
    void navigator.push('/b');
    vi.advanceTimersByTime(1_000);
    expect(navigator.atRest).toBe(false);
    // The unfinished push gets a full new 300 ms from here; the 1,000 ms already passed don't
    // count, so it ends at 300, not at 299.
    release();
    vi.advanceTimersByTime(299);
    expect(navigator.atRest).toBe(false);
    vi.advanceTimersByTime(1);
    expect(phases(navigator)).toEqual(['/a covered', '/b top']);
  });
});
