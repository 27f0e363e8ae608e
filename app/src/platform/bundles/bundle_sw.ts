/// <reference lib="webworker" />
// The service worker: GETs of a served bundle folder ("/h5/…") are answered from the bundle store,
// through the folder's pointer to its current copy. Anything else, or a file the store lacks, goes to
// the network as it would without the worker.
import {
  BUNDLE_CACHE,
  BUNDLE_CSP,
  bundleKeyUrl,
  contentTypeOf,
  pointerKey,
  SERVED_FOLDERS,
} from './bundle_layout';

const sw = self as unknown as ServiceWorkerGlobalScope;

sw.addEventListener('install', () => void sw.skipWaiting());
sw.addEventListener('activate', (event) => event.waitUntil(sw.clients.claim()));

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

sw.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET') return;
  const path = new URL(event.request.url).pathname;
  if (!SERVED_FOLDERS.some((f) => path.startsWith(`/${f}/`))) return;
  event.respondWith(
    fromStore(event.request)
      .catch(() => null)
      .then((answer) => answer ?? fetch(event.request)),
  );
});
