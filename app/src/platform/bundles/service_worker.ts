import { activePatchKey, PATCH_FOLDER, pointerKey } from './bundle_layout';
import { bundleStore } from './bundle_store';

/** The service worker's address: a fixed name at the root, so its scope is the whole app. */
export const BUNDLE_WORKER_URL = '/bundle-sw.js';

/**
 * The worker's address while a patch is staged or active: that worker sees every request of the app.
 * The plain one sees only the bundle folders; the browser sends the rest, the page's own load
 * included, to the network without starting it.
 */
export const PATCH_WORKER_URL = `${BUNDLE_WORKER_URL}?patches=1`;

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

const container = (): ServiceWorkerContainer | null =>
  (globalThis.isSecureContext && globalThis.navigator?.serviceWorker) || null;

async function patchesStored(): Promise<boolean> {
  try {
    const store = bundleStore();
    return (
      (await store.read(pointerKey(PATCH_FOLDER))) !== null || (await store.read(activePatchKey)) !== null
    );
  } catch {
    // Unknown: the worker that sees everything serves both cases.
    return true;
  }
}

/** Resolves once the registration's newest worker has activated (or failed to). */
function settled(registration: ServiceWorkerRegistration): Promise<void> {
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state !== 'activated' && worker.state !== 'redundant') return;
      worker.removeEventListener('statechange', check);
      resolve();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/**
 * Registers the bundle worker once and tells whether it answers this page's requests, so a downloaded
 * bundle can be served; without service workers there is only the built-in copy.
 */
export function bundleWorkerServing(): Promise<boolean> {
  return (registering ??= (async () => {
    const workers = container();
    if (!workers) return false;
    try {
      await workers.register((await patchesStored()) ? PATCH_WORKER_URL : BUNDLE_WORKER_URL, {
        scope: '/',
        type: 'module',
      });
    } catch {
      return false;
    }
    if (workers.controller) return true;
    const claimed = new Promise<void>((resolve) =>
      workers.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
    return (await within(claimed, 5_000)) && workers.controller !== null;
  })());
}

/** After a patch is staged: the next load goes through the worker that serves it. */
export async function servePatches(): Promise<void> {
  const workers = container();
  if (!workers || !(await bundleWorkerServing())) return;
  // On failure the worker stays as it was; a later start registers this one.
  await within(workers.register(PATCH_WORKER_URL, { scope: '/', type: 'module' }).then(settled), 5_000);
}
