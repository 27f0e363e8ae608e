import { BUNDLE_CACHE, bundleKeyOf, bundleKeyUrl, contentTypeOf, pointerKey } from './bundle_layout';

/** Raw keyed bytes: Cache Storage in the browser, a map in tests. */
export interface BundleBackend {
  get(key: string): Promise<Uint8Array | null>;
  put(key: string, bytes: Uint8Array): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** A folder being written beside the served one; nothing of it shows until `commit`. */
export interface StagedFolder {
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Puts the staged files in place of the folder's, all at once, and drops the old ones. */
  commit(): Promise<void>;
  abort(): Promise<void>;
}

const text = new TextEncoder();
const untext = new TextDecoder();

/**
 * Files in folders, where a folder is a key prefix. A folder written through `stage` is swapped in
 * whole: the pointer of the folder names its staged copy, so readers never see a mixed folder.
 */
export class BundleStore {
  constructor(private readonly backend: BundleBackend) {}

  private async resolved(folder: string): Promise<string> {
    const pointer = await this.backend.get(pointerKey(folder));
    return pointer ? untext.decode(pointer) : `${folder}/`;
  }

  /** The key a path reads from: "h5/dist/index.html" goes through the folder's pointer. */
  private async keyOf(path: string): Promise<string> {
    const slash = path.indexOf('/');
    if (slash <= 0) return path;
    return (await this.resolved(path.slice(0, slash))) + path.slice(slash + 1);
  }

  async read(path: string): Promise<Uint8Array | null> {
    return this.backend.get(await this.keyOf(path));
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.backend.put(await this.keyOf(path), bytes);
  }

  async deleteFile(path: string): Promise<void> {
    await this.backend.delete(await this.keyOf(path));
  }

  /** Every stored key that begins with the prefix, as stored (no folder pointer is followed). */
  async keysUnder(prefix: string): Promise<string[]> {
    return (await this.backend.keys()).filter((k) => k.startsWith(prefix));
  }

  /**
   * The direct entries of a folder ("" for the store's root), a folder read through its pointer. The
   * root leaves out the pointers and the staged copies, which are the store's own bookkeeping.
   */
  async entries(folder: string): Promise<{ name: string; directory: boolean }[]> {
    const prefix = folder === '' ? '' : await this.keyOf(`${folder}/`);
    const seen = new Map<string, boolean>();
    const current = pointerKey('');
    for (const key of await this.backend.keys()) {
      if (!key.startsWith(prefix)) continue;
      // A staged folder shows under its own name.
      if (folder === '' && key.startsWith(current)) seen.set(key.slice(current.length), true);
      const [name, ...rest] = key.slice(prefix.length).split('/');
      if (name === '' || (folder === '' && (name.startsWith('__') || name.includes('~')))) continue;
      seen.set(name, (seen.get(name) ?? false) || rest.length > 0);
    }
    return [...seen].map(([name, directory]) => ({ name, directory }));
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this.read(path)) !== null;
  }

  async exists(folder: string): Promise<boolean> {
    if (await this.backend.get(pointerKey(folder))) return true;
    const prefix = `${folder}/`;
    return (await this.backend.keys()).some((k) => k.startsWith(prefix));
  }

  async isEmpty(folder: string): Promise<boolean> {
    const prefix = await this.resolved(folder);
    return !(await this.backend.keys()).some((k) => k.startsWith(prefix));
  }

  /** The folder with everything in it, its staged copies included. */
  async delete(folder: string): Promise<void> {
    const prefixes = [`${folder}/`, `${folder}~`];
    const doomed = (await this.backend.keys()).filter((k) => prefixes.some((p) => k.startsWith(p)));
    await this.backend.delete(pointerKey(folder));
    await Promise.all(doomed.map((k) => this.backend.delete(k)));
  }

  /** `keep` names a staged copy the commit leaves in place (one still served to a running page). */
  async stage(folder: string, keep: string | null = null): Promise<StagedFolder> {
    const prefix = `${folder}~${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}/`;
    const backend = this.backend;
    const dropAll = async (kept: string) => {
      const keys = await backend.keys();
      const old = keys.filter(
        (k) =>
          (k.startsWith(`${folder}/`) || k.startsWith(`${folder}~`)) &&
          !k.startsWith(kept) &&
          (keep === null || !k.startsWith(keep)),
      );
      await Promise.all(old.map((k) => backend.delete(k)));
    };
    return {
      write: (name, bytes) => backend.put(prefix + name, bytes),
      async commit() {
        await backend.put(pointerKey(folder), text.encode(prefix));
        await dropAll(prefix);
      },
      async abort() {
        const keys = await backend.keys();
        await Promise.all(keys.filter((k) => k.startsWith(prefix)).map((k) => backend.delete(k)));
      },
    };
  }
}

export class MemoryBundleBackend implements BundleBackend {
  readonly files = new Map<string, Uint8Array>();
  async get(key: string) {
    return this.files.get(key) ?? null;
  }
  async put(key: string, bytes: Uint8Array) {
    this.files.set(key, bytes);
  }
  async delete(key: string) {
    this.files.delete(key);
  }
  async keys() {
    return [...this.files.keys()];
  }
}

/** The browser's Cache Storage, laid out as the service worker reads it. */
export class CacheBundleBackend implements BundleBackend {
  constructor(private readonly origin: string = globalThis.location.origin) {}

  private cache(): Promise<Cache> {
    return caches.open(BUNDLE_CACHE);
  }

  async get(key: string): Promise<Uint8Array | null> {
    const hit = await (await this.cache()).match(bundleKeyUrl(this.origin, key));
    return hit ? new Uint8Array(await hit.arrayBuffer()) : null;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    const body = new Blob([bytes as BlobPart]);
    const answer = new Response(body, {
      headers: { 'content-type': contentTypeOf(key), 'content-length': String(bytes.byteLength) },
    });
    await (await this.cache()).put(bundleKeyUrl(this.origin, key), answer);
  }

  async delete(key: string): Promise<void> {
    await (await this.cache()).delete(bundleKeyUrl(this.origin, key));
  }

  async keys(): Promise<string[]> {
    const requests = await (await this.cache()).keys();
    return requests.map((r) => bundleKeyOf(r.url)).filter((k): k is string => k !== null);
  }
}

let current: BundleStore | null = null;

/** The app's bundle store: Cache Storage where the browser has it, else memory for this run. */
export function bundleStore(): BundleStore {
  return (current ??= new BundleStore(
    typeof caches !== 'undefined' && globalThis.location
      ? new CacheBundleBackend()
      : new MemoryBundleBackend(),
  ));
}
