import { init as startSdk, type BrowserOptions } from '@sentry/browser';

// The crash-report SDK's calls the app makes. The SDK chunk is built from this list, so it leaves out
// what the app never starts (session replay, feedback, tracing widgets).
export { addBreadcrumb, captureEvent, captureException } from '@sentry/browser';

/** The next frame drawn, then the browser's first idle time after it (or a second later at most). */
export function afterPaintIdle(): Promise<void> {
  const idle = (done: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(done, { timeout: 1000 })
      : setTimeout(done, 0);
  return new Promise((done) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => idle(done));
    else idle(done);
  });
}

/**
 * The SDK's start, a long task of its own, waits for idle time after the next paint: reports made
 * before it wait in the facade's queue and are sent once it has started.
 */
export async function init(options: BrowserOptions): Promise<unknown> {
  await afterPaintIdle();
  return startSdk(options);
}
