/*
 * Drives one web-view tear-down at a time against a fake controller that writes each call to a
 * log, then compares the log with the expected order. The cases cover a handler that throws, a
 * second tear-down, an absent controller and steps that hang or reject. The clock is faked around
 * each test, so the step limit and the wait for the next frame pass only when a test moves the
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../../platform/web_view';
import { WebViewCleaner } from './web_view_cleaner';

/**
 * Overrides are spread last, so a replaced step no longer writes to the log.
 */
function fakeController(overrides: Partial<WebViewController> = {}) {
  const calls: string[] = [];
  const controller = {
    removeJavaScriptHandler: vi.fn((name: string) => {
      calls.push(`remove ${name}`);
      if (name === 'broken') throw new Error('no such handler');
    }),
    emptyPage: vi.fn(async () => void calls.push('empty')),
    stopLoading: vi.fn(async () => void calls.push('stop')),
    clearHistory: vi.fn(async () => void calls.push('history')),
    ...overrides,
  } as unknown as WebViewController;
  return { controller, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the web-view cleaner', () => {
  it('removes every handler even when one fails, then runs its steps in order, once', async () => {
    const { controller, calls } = fakeController();
    const clearImages = vi.fn();
    const cleaner = new WebViewCleaner(clearImages);
    await cleaner.cleanup(controller, ['jsToNative', 'broken', 'bridge']);
    expect(calls).toEqual([
      'remove jsToNative',
      'remove broken',
      'remove bridge',
      'empty',
      'stop',
      'history',
    ]);
    // cleanup does not wait for the image caches: they are cleared after the next frame, which
    // comes only once the fake clock moves.
    await vi.advanceTimersByTimeAsync(20);
    expect(clearImages).toHaveBeenCalledOnce();

    await cleaner.cleanup(controller, ['other']);
    expect(calls).toHaveLength(6);
  });

  it('without a controller does nothing and stays usable', async () => {
    const cleaner = new WebViewCleaner();
    await cleaner.cleanup(null, ['jsToNative']);
    // A call without a controller returns before done is set, so the one tear-down is still to be
    // had.
    expect(cleaner.done).toBe(false);
    const { controller, calls } = fakeController();
    await cleaner.cleanup(controller);
    expect(calls).toEqual(['empty', 'stop', 'history']);
  });

  it('leaves a page that never answers after 500 ms and still stops it', async () => {
    const { controller, calls } = fakeController({
      emptyPage: () => new Promise<void>(() => {}),
      stopLoading: () => Promise.reject(new Error('gone')),
    });
    // Awaiting here would hang the test, since the 500 ms limit fires only when the clock is
    // advanced below.
    const running = new WebViewCleaner().cleanup(controller);
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    // Only the history step still logs; the rejected stop counts as finished, so the chain went on
    // without a further wait.
    expect(calls).toEqual(['history']);
  });
});
