/// <reference lib="webworker" />
// The service worker: GETs of a served bundle folder ("/h5/…") are answered from the bundle store,
// through the folder's pointer to its current copy. Anything else, or a file the store lacks, goes to
// the network as it would without the worker. A code-push patch that the app staged becomes the one
// served as a page load starts, never under a running page; its files answer the app paths its signed
// manifest names.
import {
  activePatchKey,
  BUNDLE_CACHE,
  BUNDLE_CSP,
  bundleKeyUrl,
  contentTypeOf,
  PATCH_FOLDER,
  PATCH_MANIFEST,
  type PatchManifest,
  pointerKey,
  SERVED_FOLDERS,
} from './bundle_layout';

const sw = self as unknown as ServiceWorkerGlobalScope;

/** What the browser's router gets to know of a rule (its types are newer than the DOM library's). */
interface RouterRule {
  condition: { urlPattern: { pathname: string } };
  source: 'fetch-event' | 'network';
}
type RoutedInstall = ExtendableEvent & { addRoutes?: (rules: RouterRule[]) => Promise<void> };

/**
 * Without a patch (the plain worker's address) only the bundle folders need this worker: every other
 * request, the page's own load first, the browser sends to the network without starting it.
 */
function plainRoutes(folders: readonly string[]): RouterRule[] {
  return [
    ...folders.map((f): RouterRule => ({
      condition: { urlPattern: { pathname: `/${f}/*` } },
      source: 'fetch-event',
    })),
    { condition: { urlPattern: { pathname: '/*' } }, source: 'network' },
  ];
}

sw.addEventListener('install', (event: RoutedInstall) => {
  void sw.skipWaiting();
  const plain = !new URL(sw.location.href).searchParams.has('patches');
  if (plain && event.addRoutes)
    event.waitUntil(event.addRoutes(plainRoutes(SERVED_FOLDERS)).catch(() => undefined));
});
sw.addEventListener('activate', (event) =>
  event.waitUntil(
    // The page's own request starts while the worker is still starting, so a load without a patch
    // waits for no worker.
    Promise.all([sw.registration.navigationPreload?.enable().catch(() => undefined), sw.clients.claim()]),
  ),
);

async function fromStore(request: Request): Promise<Response | null> {
  const url = new URL(request.url);
  if (url.origin !== sw.location.origin) return null;
  const [, folder, ...rest] = url.pathname.split('/');
  if (!SERVED_FOLDERS.includes(folder) || rest.length === 0) return null;
  const cache = await caches.open(BUNDLE_CACHE);
  const pointer = await cache.match(bundleKeyUrl(sw.location.origin, pointerKey(folder)));
  if (!pointer) return null;
  const prefix = await pointer.text();
  let name = rest.map(decodeURIComponent).join('/');
  if (name === '' || name.endsWith('/')) name += 'index.html';
  const hit = await cache.match(bundleKeyUrl(sw.location.origin, prefix + name));
  if (!hit) return null;
  return new Response(hit.body, {
    status: 200,
    headers: {
      'content-type': contentTypeOf(name),
      'content-security-policy': BUNDLE_CSP,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-cache',
    },
  });
}

const keyUrl = (key: string) => bundleKeyUrl(sw.location.origin, key);

/**
 * Whether a patch is active, as the last page load found it; unknown until one has started in this
 * worker's life. With none, the page's scripts go straight to the network.
 */
let patchActive: boolean | null = null;

/** The staged patch, if any, becomes the active one: only here, as a page load starts. */
async function activatePendingPatch(): Promise<void> {
  const cache = await caches.open(BUNDLE_CACHE);
  const pending = await cache.match(keyUrl(pointerKey(PATCH_FOLDER)));
  if (pending) {
    const prefix = await pending.text();
    const active = await cache.match(keyUrl(activePatchKey));
    // Written only when it changes: most loads find the same patch, or none.
    if (!active || (await active.text()) !== prefix)
      await cache.put(keyUrl(activePatchKey), new Response(prefix));
  } else {
    await cache.delete(keyUrl(activePatchKey));
  }
  patchActive = pending !== undefined;
}

let patchMap: { prefix: string; files: Map<string, string> } | null = null;

/** App path → store key of the active patch's files. */
async function activePatchFiles(cache: Cache): Promise<Map<string, string> | null> {
  const pointer = await cache.match(keyUrl(activePatchKey));
  if (!pointer) return null;
  const prefix = await pointer.text();
  if (patchMap?.prefix === prefix) return patchMap.files;
  const manifest = await cache.match(keyUrl(prefix + PATCH_MANIFEST));
  if (!manifest) return null;
  const data = (await manifest.json()) as PatchManifest;
  const files = new Map(
    data.files.map((f) => [f.path, `${prefix}patches/${data.patchNumber}/${f.name}`] as const),
  );
  patchMap = { prefix, files };
  return files;
}

async function fromPatch(request: Request): Promise<Response | null> {
  const url = new URL(request.url);
  const cache = await caches.open(BUNDLE_CACHE);
  const key = (await activePatchFiles(cache))?.get(url.pathname);
  const hit = key ? await cache.match(keyUrl(key)) : undefined;
  if (!hit) return null;
  return new Response(hit.body, {
    status: 200,
    headers: { 'content-type': contentTypeOf(url.pathname), 'cache-control': 'no-cache' },
  });
}

sw.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET') return;
  const path = new URL(event.request.url).pathname;
  if (SERVED_FOLDERS.some((f) => path.startsWith(`/${f}/`))) {
    event.respondWith(
      fromStore(event.request)
        .catch(() => null)
        .then((answer) => answer ?? fetch(event.request)),
    );
    return;
  }
  if (new URL(event.request.url).origin !== sw.location.origin) return;
  // A frame opening inside a running page is no new start of the app.
  const starts = event.request.mode === 'navigate' && event.request.destination === 'document';
  if (!starts && patchActive === false) return;
  const starting = starts ? activatePendingPatch() : Promise.resolve();
  // A patched page leaves the early answer unused: it is let run out rather than cut off.
  if (starts) event.waitUntil(preloaded(event));
  event.respondWith(
    starting
      .then(() => fromPatch(event.request))
      .catch(() => null)
      .then(
        async (answer) => answer ?? (starts ? await preloaded(event) : undefined) ?? fetch(event.request),
      ),
  );
});

/** The page's answer the browser fetched while the worker started, when it did. */
async function preloaded(event: FetchEvent): Promise<Response | undefined> {
  try {
    return ((await event.preloadResponse) as Response | undefined) ?? undefined;
  } catch {
    return undefined;
  }
}
