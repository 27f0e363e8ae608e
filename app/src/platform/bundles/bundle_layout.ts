// How the bundle store lays its files out in Cache Storage. The service worker reads the same layout,
// so this module imports nothing.

/** The Cache Storage cache that holds every stored bundle file. */
export const BUNDLE_CACHE = 'qx-bundles-v1';

/** Where a store key lives as a cache request address. */
export function bundleKeyUrl(origin: string, key: string): string {
  return `${origin}/__bundles/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/** The store key of a cache request address; null for addresses outside the store. */
export function bundleKeyOf(url: string): string | null {
  const path = new URL(url).pathname;
  if (!path.startsWith('/__bundles/')) return null;
  return path.slice('/__bundles/'.length).split('/').map(decodeURIComponent).join('/');
}

/** The key naming the staged folder a served folder currently stands for. */
export const pointerKey = (folder: string) => `__current/${folder}`;

/** The folders the service worker answers from the store, by their address prefix. */
export const SERVED_FOLDERS: readonly string[] = ['h5', 'tradingview'];

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  txt: 'text/plain; charset=utf-8',
  wasm: 'application/wasm',
  map: 'application/json',
};

export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/**
 * Downloaded pages run on the app's origin: they may load their own files and inline code, reach the
 * gateways, and be framed by the app only.
 */
export const BUNDLE_CSP =
  "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob: http: https:; font-src 'self' data:; connect-src 'self' http: https: ws: wss:; " +
  "frame-ancestors 'self'; base-uri 'self'; object-src 'none'";

/** The code-push updater's folder in the store: state files at its root, code under "patches/N/". */
export const PATCH_FOLDER = 'shorebird_updater';
/** The signed list of a patch's code files: their app paths, sizes and digests. */
export const PATCH_MANIFEST = 'patch_manifest.json';
export const PATCH_SIGNATURE = 'patch_signature.json';
/** The key naming the patch copy this page load runs; the service worker moves it at each load. */
export const activePatchKey = `__active/${PATCH_FOLDER}`;

export interface PatchManifestFile {
  name: string;
  path: string;
  size: number;
  sha256: string;
}

export interface PatchManifest {
  patchNumber: number;
  appVersion: string;
  files: PatchManifestFile[];
}
