import { readStoredConfig } from '../../common_v2/storage/stored_config';
import { bundleStore, type BundleStore } from '../../platform/bundles/bundle_store';
import { codePushApiRoot } from '../../settings/build_settings';
import { concatBytes } from '../../utils_v2/concat_bytes';
import { addWebResourceLog } from './web_resource_log';

/** The smallest bundle that counts as a whole download. */
export const MIN_BUNDLE_BYTES = 1_048_576;
const DETECTION_TIMEOUT_MS = 10_000;

export type DownloadProgress = (received: number, total: number) => void;

export interface WebHttpDeps {
  fetch: typeof fetch;
  store: () => BundleStore;
  codePushRoot: string;
  proxy: () => string;
  log: (line: string) => void;
  /** How long the reachability check waits for an answer. */
  detectionTimeoutMs?: number;
}

const defaultDeps = (): WebHttpDeps => ({
  fetch: (...args) => globalThis.fetch(...args),
  store: bundleStore,
  codePushRoot: codePushApiRoot,
  proxy: () => readStoredConfig((model) => model.ipKey, ''),
  log: addWebResourceLog,
});

/**
 * The bundles' own HTTP client: no interceptors, no session, no base address. Every failure is the
 * answer false; nothing is thrown.
 */
export class QXWebHttpManager {
  private static _instance?: QXWebHttpManager;

  static get instance(): QXWebHttpManager {
    return (QXWebHttpManager._instance ??= new QXWebHttpManager());
  }

  constructor(private readonly deps: WebHttpDeps = defaultDeps()) {
    this._setupProxy();
  }

  /** Read once: a proxy set later counts from the next start. A browser has no per-client proxy. */
  private _setupProxy(): void {
    const proxy = this.deps.proxy();
    if (proxy) this.deps.log(`下载代理 ${proxy}: 浏览器中无法设置, 已忽略`);
  }

  /** Streams the body into the store at `savePath`; true only for a 200 whose last total is at least 1 MiB. */
  async download(url: string, onProgress: DownloadProgress, savePath: string): Promise<boolean> {
    try {
      const answer = await this.deps.fetch(url, { cache: 'no-store' });
      const length = Number(answer.headers.get('content-length') ?? NaN);
      const total = Number.isFinite(length) && length >= 0 ? length : -1;
      const chunks: Uint8Array[] = [];
      let received = 0;
      let lastTotal = -1;
      const reader = answer.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          lastTotal = total;
          onProgress(received, total);
        }
      }
      await this.deps.store().write(savePath, concatBytes(chunks));
      return answer.status === 200 && lastTotal >= MIN_BUNDLE_BYTES;
    } catch {
      return false;
    }
  }

  /** The manifest beside a download: {"version", "size", "sha256"}, or null when it cannot be read. */
  async manifest(url: string): Promise<BundleManifest | null> {
    try {
      const answer = await this.deps.fetch(`${url}.manifest.json`, { cache: 'no-store' });
      if (answer.status !== 200) return null;
      const data = (await answer.json()) as Record<string, unknown>;
      if (
        typeof data.version !== 'string' ||
        typeof data.size !== 'number' ||
        typeof data.sha256 !== 'string'
      )
        return null;
      return { version: data.version, size: data.size, sha256: data.sha256.toLowerCase() };
    } catch {
      return null;
    }
  }

  /** Whether the code-push service answers 200 within 10 s. */
  async detectionHost(): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.deps.detectionTimeoutMs ?? DETECTION_TIMEOUT_MS);
    try {
      const answer = await this.deps.fetch(this.deps.codePushRoot, {
        signal: abort.signal,
        cache: 'no-store',
      });
      return answer.status === 200;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

export interface BundleManifest {
  version: string;
  size: number;
  sha256: string;
}

/** The SHA-256 of the bytes as lower-case hex. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
