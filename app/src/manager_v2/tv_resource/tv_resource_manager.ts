import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { bundleStore, type BundleStore } from '../../platform/bundles/bundle_store';
import { bundleWorkerServing } from '../../platform/bundles/service_worker';
import type { UnzippedEntry } from '../../platform/bundles/unzip';
import { unzipArchive } from '../../platform/bundles/unzip_client';
import { appVersionName } from '../../settings/build_settings';
import { NetworkHost } from '../../settings/network_host';
import { SemanticVersion } from '../config_version/semantic_version';
import { saveConfigValues, servedCopyAnswers } from '../web_resource/bundle_copy_support';
import { MIN_BUNDLE_BYTES, QXWebHttpManager, sha256Hex } from '../web_resource/qx_web_http_manager';
import type { DownloadResult } from '../web_resource/qx_web_resource_manager';
import { addTVResourceLog, clearTVResourceLogs, tvResourceLogLines } from './tv_resource_log';
import { TVVersionCompare, TVVersionType } from './tv_version';

export const TV_BUILT_IN_FOLDER = 'tv-assets';
export const TV_DOWNLOAD_FOLDER = 'tradingview';
export const TV_TEMP_FOLDER = 'tv_download';
const TEMP_ARCHIVE = `${TV_TEMP_FOLDER}/tradingview.zip`;
/** The version of the copy the app build carries. */
export const TV_BUILT_IN_VERSION = '1.0.0';
const ATTEMPTS = 3;

/** The worker's input: the archive's bytes, or where the store holds it, and the target folder. */
export interface _UnzipParams {
  bytes?: Uint8Array;
  zipPath?: string;
  destDir: string;
}

export interface TVResourceDeps {
  store: () => BundleStore;
  http: () => Pick<QXWebHttpManager, 'download' | 'manifest'>;
  baseUrl: () => string;
  /** The version of the package the built-in copy came with. */
  packageVersion: () => string;
  readConfig: () => { tvVersion: string; tvAssetVersionKey: string };
  saveConfig: (values: { tvVersion?: string; tvAssetVersionKey?: string }) => Promise<void>;
  unzip: (archive: Uint8Array) => Promise<UnzippedEntry[]>;
  /** Whether the built-in copy served beside the app answers. */
  builtInAnswers: () => Promise<boolean>;
  /** Whether a downloaded copy can be served to the chart (the service worker controls the app). */
  downloadsServed: () => Promise<boolean>;
  origin: () => string;
}

const defaultDeps = (): TVResourceDeps => ({
  store: bundleStore,
  http: () => QXWebHttpManager.instance,
  baseUrl: () => NetworkHost.instance.getQuelvoBaseUrl(),
  packageVersion: () => appVersionName,
  readConfig: () => {
    const model = LocalStoreManager.instance.getConfigModel();
    return { tvVersion: model.tvVersion, tvAssetVersionKey: model.tvAssetVersionKey };
  },
  saveConfig: saveConfigValues,
  unzip: unzipArchive,
  builtInAnswers: () => servedCopyAnswers(`/${TV_BUILT_IN_FOLDER}/index.html`),
  downloadsServed: bundleWorkerServing,
  origin: () => globalThis.location?.origin ?? '',
});

class Completer {
  done = false;
  resolve!: () => void;
  readonly promise = new Promise<void>((resolve) => {
    this.resolve = () => {
      this.done = true;
      resolve();
    };
  });
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Which copy of the chart page the chart opens: the built-in one served beside the app under
 * "/tv-assets/", or a downloaded one under "/tradingview/", which the service worker answers from the
 * bundle store. A download is used only after its manifest matched and it was unpacked whole.
 */
export class TVResourceManager {
  private static _instance?: TVResourceManager;

  static get instance(): TVResourceManager {
    return (TVResourceManager._instance ??= new TVResourceManager());
  }

  documentsPath = '';
  useBuiltIn = true;
  isInitialized = false;
  downloadFailed = false;
  builtInReady = false;
  lastRunLocalOnly = false;
  lastProgress = 0;
  runCompleter: Completer | null = null;
  private runHasNetwork = false;
  assetsReady = new Completer();

  constructor(private readonly deps: TVResourceDeps = defaultDeps()) {}

  get logs(): readonly string[] {
    return Object.freeze([...tvResourceLogLines]);
  }

  clearLogs(): void {
    clearTVResourceLogs();
  }

  private log(line: string): void {
    addTVResourceLog(line);
  }

  get runnerPath(): string {
    return `${this.documentsPath || this.deps.origin()}/${this.useBuiltIn ? TV_BUILT_IN_FOLDER : TV_DOWNLOAD_FOLDER}/index.html`;
  }

  initConfig({
    downloadUrl = null,
    networkVersion = null,
  }: { downloadUrl?: string | null; networkVersion?: string | null } = {}): Promise<void> {
    const hasNetwork = networkVersion !== null && networkVersion !== undefined;
    if (this.isInitialized && this.lastRunLocalOnly && hasNetwork) {
      this.log('本地初始化后收到网络版本，重新走版本比对');
      this.isInitialized = false;
      this.downloadFailed = false;
      this.runCompleter = null;
    }
    if (this.isInitialized) return Promise.resolve();
    if (this.runCompleter) {
      // A network version reaching a local-only run is not lost: the decision runs again after it.
      if (hasNetwork && !this.runHasNetwork)
        return this.runCompleter.promise.then(() => this.initConfig({ downloadUrl, networkVersion }));
      return this.runCompleter.promise;
    }
    const completer = new Completer();
    this.runCompleter = completer;
    this.runHasNetwork = hasNetwork;
    const finish = () => {
      completer.resolve();
      if (this.runCompleter === completer) this.runCompleter = null;
    };
    return this._doInitConfig(downloadUrl, hasNetwork ? networkVersion : null).then(
      () => {
        this.lastRunLocalOnly = !hasNetwork;
        finish();
      },
      (error: unknown) => {
        finish();
        throw error;
      },
    );
  }

  async ensureReady(): Promise<void> {
    if (this.assetsReady.done) return;
    if (!this.runCompleter && !this.builtInReady) void this.initConfig().catch(() => undefined);
    await this.assetsReady.promise;
  }

  async _doInitConfig(downloadUrl: string | null, networkVersion: string | null): Promise<void> {
    this.documentsPath = this.deps.origin();
    this.log(`TV 内置资源目录：${this.documentsPath}/${TV_BUILT_IN_FOLDER}/`);
    this.log(`TV 下载资源目录：${this.documentsPath}/${TV_DOWNLOAD_FOLDER}/`);
    await this._copyAssetsResource();
    const local = this.deps.readConfig().tvVersion || '0.0.0';
    this.log(`TV 版本比对 → 网络：${networkVersion ?? ''}  内置：${TV_BUILT_IN_VERSION}  本地缓存：${local}`);
    // A version that cannot be read fails the run before anything is downloaded.
    const entries = [
      ...(networkVersion !== null
        ? [new TVVersionCompare(TVVersionType.tvNetworkVersion, SemanticVersion.parse(networkVersion))]
        : []),
      new TVVersionCompare(TVVersionType.tvBuiltinVersion, SemanticVersion.parse(TV_BUILT_IN_VERSION)),
      new TVVersionCompare(TVVersionType.tvLocalVersion, SemanticVersion.parse(local)),
    ];
    const winner = TVVersionCompare.winner(entries);
    this.log(`TV 版本决策结果：${winner.toString()}`);
    const url = this.deps.baseUrl() + (downloadUrl ?? '');
    switch (winner.type) {
      case TVVersionType.tvLocalVersion:
        this.log('本地缓存版本最新，检查缓存目录...');
        await this._checkDownloadFailBackup();
        break;
      case TVVersionType.tvBuiltinVersion:
        this.log('内置版本最新，使用 tv-assets 内置资源');
        this.useBuiltIn = true;
        break;
      case TVVersionType.tvNetworkVersion:
        this.log('网络版本最新，开始下载更新...');
        // The copy in use stays until the new one is in place.
        await this._loadResources(url, winner.version.toString());
        if (this.downloadFailed) await this._checkDownloadFailBackup();
        else this.useBuiltIn = false;
        break;
    }
    this.isInitialized = true;
    this.log(`TV 资源就绪，入口：${this.runnerPath}`);
  }

  /** The built-in copy is the app build's own, served beside it: only its bookkeeping is kept. */
  async _copyAssetsResource(): Promise<void> {
    if (this.builtInReady) {
      this.log('[内置解压] 本次生命周期已初始化，跳过');
      this.assetsReady.resolve();
      return;
    }
    const version = this.deps.packageVersion();
    const folder = `${this.documentsPath}/${TV_BUILT_IN_FOLDER}/`;
    try {
      if (!(await this.deps.builtInAnswers())) {
        this.log('[内置解压] 内置资源无法访问，使用目录中现有内容');
        return;
      }
      const stored = this.deps.readConfig().tvAssetVersionKey;
      this.log(`[内置解压] 已记录版本：${stored}  当前 App 版本：${version}`);
      if (stored === version) {
        this.log('[内置解压] 版本一致，无需重新解压');
        this.builtInReady = true;
        return;
      }
      await this.deps.saveConfig({ tvAssetVersionKey: version });
      this.builtInReady = true;
      this.log(`[内置解压] 完成，已记录版本：${version}，目录：${folder}`);
    } catch (error) {
      this.log(`[内置解压] 内置资源检查失败：${errorText(error)}`);
    } finally {
      this.assetsReady.resolve();
    }
  }

  async _checkDownloadFailBackup(): Promise<void> {
    this.log('[兜底检查] 检查本地缓存目录 tradingview/ 是否可用...');
    const store = this.deps.store();
    const usable =
      (await this.deps.downloadsServed()) &&
      (await store.exists(TV_DOWNLOAD_FOLDER)) &&
      !(await store.isEmpty(TV_DOWNLOAD_FOLDER));
    if (usable) {
      this.log('[兜底检查] 缓存目录存在，使用 tradingview/ 资源');
      this.useBuiltIn = false;
    } else {
      this.log('[兜底检查] 缓存目录不存在，回退使用 tv-assets/ 内置资源');
      this.useBuiltIn = true;
    }
  }

  async _loadResources(url: string, version: string): Promise<void> {
    this.log(`下载 URL：${url}`);
    if (!(await this.deps.downloadsServed())) {
      this.log('无法提供下载资源（无 Service Worker），不下载');
      this.downloadFailed = true;
      this.log('TV 下载失败');
      return;
    }
    const result = await this._onDownloadFile(url, version);
    for (const line of result.logs) this.log(line);
    this.downloadFailed = !result.success;
    this.log(`TV 下载${result.success ? '成功' : '失败'}`);
  }

  async _onDownloadFile(
    url: string,
    version: string,
    { retryTimes = 1, tempLog = [] }: { retryTimes?: number; tempLog?: string[] } = {},
  ): Promise<DownloadResult> {
    const store = this.deps.store();
    try {
      const downloaded = await this.deps
        .http()
        .download(url, (received, total) => this.onProgress(received, total, tempLog), TEMP_ARCHIVE);
      if (downloaded && (await this.verify(url, version, tempLog))) {
        tempLog.push(`下载成功，开始解压至：${this.documentsPath}/${TV_DOWNLOAD_FOLDER}/`);
        if (await this._unZipFile(TEMP_ARCHIVE, TV_DOWNLOAD_FOLDER, version)) {
          tempLog.push('TV 资源解压成功');
          return { success: true, logs: tempLog };
        }
        tempLog.push('[异常] TV 资源解压失败');
      }
      tempLog.push(`第 ${retryTimes} 次下载失败`);
      if (retryTimes < ATTEMPTS)
        return this._onDownloadFile(url, version, { retryTimes: retryTimes + 1, tempLog });
      tempLog.push(`连续失败 ${ATTEMPTS} 次，停止重试`);
      if (await store.exists(TV_TEMP_FOLDER)) {
        await store.delete(TV_TEMP_FOLDER);
        tempLog.push('已清理临时下载目录');
      }
      return { success: false, logs: tempLog };
    } catch (error) {
      tempLog.push(`TV 下载异常：${errorText(error)}`);
      return { success: false, logs: tempLog };
    }
  }

  private onProgress(received: number, total: number, tempLog: string[]): void {
    try {
      if (total <= MIN_BUNDLE_BYTES) {
        tempLog.push('TV 资源包大小不合法（< 1MB），请检查链接');
        return;
      }
      const percent = Math.trunc((received / total) * 100);
      if (percent % 10 === 0 && percent !== this.lastProgress) {
        this.lastProgress = percent;
        tempLog.push(`TV 下载进度：${percent}%`);
      }
    } catch {
      tempLog.push('TV 下载进度统计失败');
    }
  }

  /** The archive must match its manifest (version, size, SHA-256) before anything of it is unpacked. */
  private async verify(url: string, version: string, tempLog: string[]): Promise<boolean> {
    const manifest = await this.deps.http().manifest(url);
    const archive = await this.deps.store().read(TEMP_ARCHIVE);
    const fault = !manifest
      ? '清单缺失或无法读取'
      : !archive
        ? '压缩包不存在'
        : manifest.version !== version
          ? `版本 ${manifest.version} ≠ ${version}`
          : manifest.size !== archive.byteLength
            ? `大小 ${archive.byteLength} ≠ ${manifest.size}`
            : (await sha256Hex(archive)) !== manifest.sha256
              ? 'SHA-256 不符'
              : null;
    tempLog.push(fault === null ? 'TV 资源包校验通过' : `TV 资源包校验失败：${fault}`);
    return fault === null;
  }

  async _unZipFile(zipPath: string, destDir: string, version: string): Promise<boolean> {
    const store = this.deps.store();
    try {
      if (!(await store.fileExists(zipPath))) return false;
      this.log('[下载解压] 在独立 Worker 中解压下载资源包');
      if (!(await this._isolateUnzip({ zipPath, destDir }))) {
        this.log('[下载解压] Worker 解压失败');
        return false;
      }
      if (await store.exists(TV_TEMP_FOLDER)) {
        await store.delete(TV_TEMP_FOLDER);
        this.log('已删除 TV 临时下载目录');
      }
      await this.deps.saveConfig({ tvVersion: version });
      return true;
    } catch (error) {
      this.log(`TV 解压异常：${errorText(error)}`);
      return false;
    }
  }

  /**
   * Unpacks on the worker (an entry that would leave the folder fails the whole archive) into a
   * staged copy that replaces the folder whole; any failure leaves the folder as it was.
   */
  async _isolateUnzip(params: _UnzipParams): Promise<boolean> {
    const store = this.deps.store();
    let staged: Awaited<ReturnType<BundleStore['stage']>> | null = null;
    try {
      const bytes = params.bytes ?? (params.zipPath ? await store.read(params.zipPath) : null);
      if (!bytes) return false;
      const entries = await this.deps.unzip(bytes);
      staged = await store.stage(params.destDir);
      for (const entry of entries)
        if (!entry.directory) await staged.write(entry.name, entry.bytes ?? new Uint8Array());
      await staged.commit();
      return true;
    } catch {
      await staged?.abort().catch(() => undefined);
      return false;
    }
  }
}
