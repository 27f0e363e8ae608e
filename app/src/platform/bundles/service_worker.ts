/** The service worker's address: a fixed name at the root, so its scope is the whole app. */
export const BUNDLE_WORKER_URL = '/bundle-sw.js';

let registering: Promise<boolean> | null = null;

/** Waits at most `ms` for the promise; false when it does not settle in time. */
function within(promise: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/**
 * Registers the bundle worker once and tells whether it answers this page's requests, so a downloaded
 * bundle can be served; without service workers there is only the built-in copy.
 */
export function bundleWorkerServing(): Promise<boolean> {
  return (registering ??= (async () => {
    const container = globalThis.navigator?.serviceWorker;
    if (!container || !globalThis.isSecureContext) return false;
    try {
      await container.register(BUNDLE_WORKER_URL, { scope: '/', type: 'module' });
    } catch {
      return false;
    }
    if (container.controller) return true;
    const claimed = new Promise<void>((resolve) =>
      container.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
    return (await within(claimed, 5_000)) && container.controller !== null;
  })());
}
