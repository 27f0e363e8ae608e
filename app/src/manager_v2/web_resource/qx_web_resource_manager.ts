/*
 * Decides which copy of the H5 bundle pages load and brings a newer one into place. initConfig
 * takes the outcome of a version comparison, starts the built-in check and, depending on that
 * outcome, a fallback check or a download. A download run fetches the archive, verifies it against
 * its manifest, unpacks it into staging and commits it, with up to three attempts. These steps run
 * in the background and share the useBuiltIn flag, from which page addresses are built, so callers
 * should await whenReady before asking for an address.
 */
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import type { VersionInfo } from '../../models_v2/quelvo/common/config_update_version';
import { bundleStore, type BundleStore } from '../../platform/bundles/bundle_store';
import { bundleWorkerServing } from '../../platform/bundles/service_worker';
import type { UnzippedEntry } from '../../platform/bundles/unzip';
import { unzipArchive } from '../../platform/bundles/unzip_client';
import { appRegistry } from '../../platform/registry';
import { appVersionName } from '../../settings/build_settings';
import { NetworkHost } from '../../settings/network_host';
import { ConfigService } from '../config_service/config_service';
import { ConfigVersionService } from '../config_version/config_version_service';
import { H5VersionType, h5VersionTypeText } from '../config_version/h5_version_type';
import { SemanticVersion } from '../config_version/semantic_version';
import type { H5UrlType } from './h5_url_type';
import { MIN_BUNDLE_BYTES, QXWebHttpManager, sha256Hex } from './qx_web_http_manager';
import { QXWebJsManager } from './qx_web_js_manager';
import { saveConfigValues, servedCopyAnswers } from './bundle_copy_support';
import { addWebResourceLog, clearWebResourceLogs, webResourceRunnerLogs } from './web_resource_log';

/** What one download run answers, with the lines it logged on the way. */
export interface DownloadResult {
  success: boolean;
  /**
   * Lines are gathered during the attempts and written to the log only when the run ends.
   */
  logs: string[];
}

/**
 * One name serves three uses: the store folder, the path segment in page addresses and the
 * archive's file name.
 */
const DOWNLOAD_FOLDER = 'h5';
const BUILT_IN_FOLDER = 'h5-assets';
/**
 * Counts the first try as well, so there are at most two retries.
 */
const ATTEMPTS = 3;

export interface WebResourceDeps {
  store: () => BundleStore;
  http: () => Pick<QXWebHttpManager, 'download' | 'manifest'>;
  h5Entry: () => VersionInfo | null;
  /** A fresh version check; `then` runs after its network answer. */
  checkConfigVersion: (then: () => void) => void;
  baseUrl: () => string;
  /** The app's version as the configuration service reports it. */
  appVersion: () => string;
  /** The version of the package the built-in bundle came with. */
  packageVersion: () => string;
  readConfig: () => { appH5Version: string; assetResourceVKey: string };
  /**
   * Only the fields passed are changed; the two versions are recorded at different moments by
   * separate steps.
   */
  saveConfig: (values: { appH5Version?: string; assetResourceVKey?: string }) => Promise<void>;
  unzip: (archive: Uint8Array) => Promise<UnzippedEntry[]>;
  /** Whether the built-in copy served beside the app answers. */
  builtInAnswers: () => Promise<boolean>;
  /** Whether a downloaded bundle can be served to the pages (the service worker controls them). */
  downloadsServed: () => Promise<boolean>;
  origin: () => string;
  log: (line: string) => void;
}

const defaultDeps = (): WebResourceDeps => ({
  store: bundleStore,
  http: () => QXWebHttpManager.instance,
  h5Entry: () => appRegistry.findSafe(ConfigVersionService)?.h5VersionInfo ?? null,
  // When no version service is registered the callback is never run, and no download starts.
  checkConfigVersion: (then) =>
    void appRegistry.findSafe(ConfigVersionService)?.checkConfigVersion({ noCacheCall: then }),
  baseUrl: () => NetworkHost.instance.getQuelvoBaseUrl(),
  // An empty version also falls through to the build's own, since "||" is used here and not "??".
  appVersion: () => appRegistry.findSafe(ConfigService)?.appVersion || appVersionName,
  packageVersion: () => appVersionName,
  readConfig: () => {
    const model = LocalStoreManager.instance.getConfigModel();
    return { appH5Version: model.appH5Version, assetResourceVKey: model.assetResourceVKey };
  },
  saveConfig: saveConfigValues,
  unzip: unzipArchive,
  builtInAnswers: () => servedCopyAnswers(`/${BUILT_IN_FOLDER}/dist/index.html`),
  downloadsServed: bundleWorkerServing,
  origin: () => globalThis.location?.origin ?? '',
  log: addWebResourceLog,
});

/**
 * True when a is the same as or newer than b, so equal versions favour the downloaded bundle.
 */
const versionAtLeast = (a: string, b: string): boolean => {
  try {
    return SemanticVersion.parse(a).compareTo(SemanticVersion.parse(b)) >= 0;
  } catch {
    // A version that cannot be parsed counts as too old, which leads the fallback check to the
    // built-in copy.
    return false;
  }
};

/**
 * Which copy of the H5 bundle the web pages load: the built-in one served beside the app under
 * "/h5-assets/", or a downloaded one under "/h5/", which the service worker answers from the bundle
 * store. A download is used only after its manifest matched and it was unpacked whole.
 */
export class QXWebResourceManager {
  private static _instance?: QXWebResourceManager;

  static get instance(): QXWebResourceManager {
    return (QXWebResourceManager._instance ??= new QXWebResourceManager());
  }

  /**
   * Read each time a page address is built. The initial value is provisional until initConfig has
   * run and its checks have ended.
   */
  useBuiltIn = false;
  /**
   * Starts as true and turns false only when a run has unpacked a bundle successfully.
   */
  downloadFailed = true;
  versionInfo: VersionInfo | null = null;
  /**
   * Holds the origin of the app's address, used as the base of the two bundle folders in the log.
   */
  documentsPath = '';
  readonly runnerLogs: readonly string[] = webResourceRunnerLogs;
  /**
   * Reset at the start of each attempt, so a retry logs its progress from the beginning.
   */
  lastLoggedPercent = 0;
  /**
   * Set once the built-in copy has answered and its version is on record; later checks in this run
   * then stop early.
   */
  assetsCopied = false;
  /**
   * Settles when all work tracked so far has settled; each new step extends it.
   */
  private pending: Promise<void> = Promise.resolve();
  private inFlight = 0;
  /**
   * The built-in check now running, shared by callers that arrive meanwhile; null between checks.
   */
  private copying: Promise<void> | null = null;

  constructor(private readonly deps: WebResourceDeps = defaultDeps()) {}

  addRunnerLog(line: string): void {
    this.deps.log(line);
  }

  clearRunnerLogs(): void {
    clearWebResourceLogs();
  }

  /**
   * While the choice of copy (or the built-in check) is being made, the promise of its end; pages
   * wait for it before they build a bundle address. Null when nothing is in flight.
   */
  whenReady(): Promise<void> | null {
    if (this.inFlight === 0) return null;
    return (async () => {
      // Work tracked during the wait replaces pending, so the count is looked at again after each
      // await.
      while (this.inFlight > 0) await this.pending;
    })();
  }

  /**
   * Registers background work that whenReady must wait for. The count rises at once, before the
   * step can settle.
   */
  private track(step: Promise<unknown>): void {
    this.inFlight++;
    // Failure is turned into plain completion, so a rejected step can neither block waiting pages
    // nor reject their promise.
    const settled = step.then(
      () => undefined,
      () => undefined,
    );
    this.pending = Promise.all([this.pending, settled]).then(() => undefined);
    void settled.then(() => this.inFlight--);
  }

  private get versionFolder(): string {
    return this.versionInfo?.version ?? '';
  }

  /**
   * For version 2.0.0 this is "2.0.0/h5.zip". The folder per version lets a failed download be
   * removed without touching the bundle in use.
   */
  private get archivePath(): string {
    return `${this.versionFolder}/${DOWNLOAD_FOLDER}.zip`;
  }

  /**
   * Base and link are joined as they are, with no slash added. Without a link the result is empty,
   * and the download step ends on that.
   */
  private get downloadUrl(): string {
    const link = this.versionInfo?.link ?? '';
    return link ? this.deps.baseUrl() + link : '';
  }

  /**
   * Returns before the work it starts has finished; the tracked steps may still change useBuiltIn
   * afterwards.
   */
  initConfig(versionType: H5VersionType): void {
    const log = this.deps.log;
    log(`【初始化】网关地址 ${this.deps.baseUrl()}`);
    this.documentsPath = this.deps.origin();
    log(
      `【初始化】下载包目录 ${this.documentsPath}/${DOWNLOAD_FOLDER}/ 内置包目录 ${this.documentsPath}/${BUILT_IN_FOLDER}/`,
    );
    log(`【初始化】版本类型 ${h5VersionTypeText(versionType)}`);
    // Taken before any step starts, because the archive path, address and expected version are all
    // derived from it.
    this.versionInfo = this.deps.h5Entry();
    this.track(this._copyAssetsResource());
    switch (versionType) {
      case H5VersionType.h5LocalVersion:
        this.useBuiltIn = false;
        // The stored copy is preferred only provisionally: the check switches to the built-in one
        // if the folder is empty or its version is older than the app's.
        this.track(this._checkDownloadFailBackup());
        break;
      case H5VersionType.appLocalVersion:
        this.useBuiltIn = true;
        log('【初始化】内置包版本最新, 使用内置包, 不下载');
        break;
      case H5VersionType.h5NetworkVersion:
        // The current copy stays in use until the new one is in place.
        this.track(this._checkDownloadFailBackup());
        this.loadResources();
        break;
    }
  }

  loadResources(): void {
    this._getH5Config(() => void this._downloadH5Resources());
  }

  /**
   * Calls back synchronously when an entry is already known; otherwise it asks for a version check
   * and reads the entry again once that answers.
   */
  _getH5Config(then: () => void): void {
    const held = this.deps.h5Entry();
    if (held) {
      this.versionInfo = held;
      then();
      return;
    }
    this.deps.checkConfigVersion(() => {
      // May still be null after the check; the download step then sees an empty version and
      // returns.
      this.versionInfo = this.deps.h5Entry();
      then();
    });
  }

  /** Which copy to use when the download bundle may be missing or old. */
  async _checkDownloadFailBackup(): Promise<void> {
    const log = this.deps.log;
    const store = this.deps.store();
    // Asked first, because without a worker to answer for "/h5/" even a complete stored bundle
    // could not reach the pages.
    if (!(await this.deps.downloadsServed())) {
      this.useBuiltIn = true;
      log('【兜底】无法提供下载包 (无 Service Worker), 使用内置包');
      return;
    }
    if ((await store.exists(DOWNLOAD_FOLDER)) && !(await store.isEmpty(DOWNLOAD_FOLDER))) {
      const stored = this.deps.readConfig().appH5Version;
      const app = this.deps.appVersion();
      // With stored 1.2.0 and app 1.5.0 the built-in copy is used; with stored 1.6.0, or an equal
      // 1.5.0, the downloaded one stays.
      this.useBuiltIn = !versionAtLeast(stored, app);
      log(
        this.useBuiltIn
          ? `【兜底】下载包版本 ${stored} 低于 App 版本 ${app}, 使用内置包`
          : `【兜底】下载包版本 ${stored} 不低于 App 版本 ${app}, 使用下载包`,
      );
      return;
    }
    this.useBuiltIn = true;
    log('【兜底】下载包目录不存在或为空, 使用内置包');
  }

  async _downloadH5Resources(): Promise<void> {
    const version = this.versionInfo?.version ?? '';
    // The text "null" is treated like a missing version, so neither becomes a folder name in the
    // store.
    if (version === '' || version === 'null') return;
    const log = this.deps.log;
    if (!(await this.deps.downloadsServed())) {
      log('【下载】无法提供下载包 (无 Service Worker), 不下载');
      return;
    }
    const run = (async () => {
      log(`【下载】地址 ${this.downloadUrl}`);
      // Attempts are numbered from 1 and add to one shared list of lines.
      const result = await this._onDownloadFile(1, []);
      this.downloadFailed = !result.success;
      for (const line of result.logs) log(line);
      log(result.success ? `【下载】${version} 下载并解压成功` : `【下载】${version} 下载失败`);
      // Pages move to the downloaded copy only after it is committed. After a failure the choice
      // is made anew from what the store holds.
      if (result.success) this.useBuiltIn = false;
      else await this._checkDownloadFailBackup();
    })();
    // Tracked as a whole, so whenReady also covers the retries, the unpacking and the fallback
    // check that may follow.
    this.track(run);
    await run;
  }

  /**
   * One attempt, which calls itself for the next. A false from download, verification or unpacking
   * leads to a retry; an exception that reaches this method ends the run.
   */
  async _onDownloadFile(retryTimes: number, tempLog: string[]): Promise<DownloadResult> {
    const url = this.downloadUrl;
    // Without an address a retry could not help, so the run fails at once and adds no lines.
    if (url === '') return { success: false, logs: [] };
    const store = this.deps.store();
    try {
      this.lastLoggedPercent = 0;
      const downloaded = await this.deps
        .http()
        .download(url, (received, total) => this.onProgress(url, received, total, tempLog), this.archivePath);
      if (downloaded) {
        tempLog.push(`第${retryTimes}次下载完成`);
        const verified = await this.verify(url, tempLog);
        // Unpacking is reached only after verification has passed, and success is returned only
        // after the unpacked bundle is committed.
        if (verified && (await this._unZipFile(this.archivePath, DOWNLOAD_FOLDER))) {
          tempLog.push(`第${retryTimes}次解压成功`);
          return { success: true, logs: tempLog };
        }
        // Added only for a failed unpack, since verification logs its own reason.
        if (verified) tempLog.push(`第${retryTimes}次解压失败`);
      }
      tempLog.push(`第${retryTimes}次下载失败`);
      // Retries follow without a pause. After attempt 3 the test 4 <= 3 fails and the cleanup
      // below runs.
      if (retryTimes + 1 <= ATTEMPTS) return this._onDownloadFile(retryTimes + 1, tempLog);
      tempLog.push(`${ATTEMPTS}次下载均失败`);
      this.downloadFailed = true;
      // The empty name is excluded first, so that a missing version never turns into a delete of
      // the unnamed folder.
      if (this.versionFolder !== '' && (await store.exists(this.versionFolder))) {
        await store.delete(this.versionFolder);
        tempLog.push(`已删除下载目录 ${this.versionFolder}`);
      }
      return { success: false, logs: tempLog };
    } catch (error) {
      tempLog.push(`下载异常: ${error instanceof Error ? error.message : String(error)}`);
      return { success: false, logs: tempLog };
    }
  }

  /**
   * Called for each received chunk; it only adds log lines and has no say in whether the download
   * succeeds.
   */
  private onProgress(url: string, received: number, total: number, tempLog: string[]): void {
    try {
      if (total <= MIN_BUNDLE_BYTES) {
        tempLog.push(`资源 ${url} 大小无效, 请前端确认资源是否存在`);
        return;
      }
      // Only whole tens are logged, and each once in a row: 524,288 of 2,097,152 bytes is 25% and
      // stays silent, 1,048,576 is 50% and is logged. A download whose chunks jump over a ten
      // leaves that line out.
      const percent = Math.trunc((received * 100) / total);
      if (percent % 10 === 0 && percent !== this.lastLoggedPercent) {
        this.lastLoggedPercent = percent;
        tempLog.push(`下载进度 ${percent}%`);
      }
    } catch {
      tempLog.push('下载进度无法计算');
    }
  }

  /** The archive must match its manifest (version, size, SHA-256) before anything of it is unpacked. */
  private async verify(url: string, tempLog: string[]): Promise<boolean> {
    // Fetched anew on each attempt, so a retry can succeed once the manifest beside the archive is
    // in order.
    const manifest = await this.deps.http().manifest(url);
    if (!manifest) {
      tempLog.push('校验失败: 清单缺失或无法读取');
      return false;
    }
    const archive = await this.deps.store().read(this.archivePath);
    const expected = this.versionInfo?.version ?? '';
    if (!archive) {
      tempLog.push('校验失败: 压缩包不存在');
      return false;
    }
    // The version must equal the entry's text exactly: a manifest for 2.0.1 fails when 2.0.0 was
    // announced.
    if (manifest.version !== expected) {
      tempLog.push(`校验失败: 版本 ${manifest.version} ≠ ${expected}`);
      return false;
    }
    // Compared before hashing, so an archive of the wrong length is refused without computing its
    // digest.
    if (manifest.size !== archive.byteLength) {
      tempLog.push(`校验失败: 大小 ${archive.byteLength} ≠ ${manifest.size}`);
      return false;
    }
    // Both sides are lower-case hex: the client lowers the manifest's digest and sha256Hex
    // produces lower case.
    if ((await sha256Hex(archive)) !== manifest.sha256) {
      tempLog.push('校验失败: SHA-256 不符');
      return false;
    }
    tempLog.push('校验通过');
    return true;
  }

  /**
   * Unpacks into a staging copy and swaps it in whole; a failure leaves the old bundle and its
   * version as they were. The version is stored last.
   */
  async _unZipFile(archivePath: string, targetFolder: string): Promise<boolean> {
    const store = this.deps.store();
    const log = this.deps.log;
    const archive = await store.read(archivePath);
    // Nothing has been changed at this point, so a missing archive simply counts as a failed
    // attempt.
    if (!archive) return false;
    if (!(await store.exists(targetFolder))) log(`创建目录 ${targetFolder}`);
    let staged: Awaited<ReturnType<BundleStore['stage']>> | null = null;
    try {
      // The archive is opened completely before staging begins, so one refused here never creates
      // a staging copy.
      const entries = await this.deps.unzip(archive);
      staged = await store.stage(targetFolder);
      // Directory entries and entries without bytes are skipped; files are stored under their full
      // names.
      for (const entry of entries)
        if (!entry.directory && entry.bytes) await staged.write(entry.name, entry.bytes);
      await staged.commit();
      // From here the new copy is live; clearing the variable keeps a later error from aborting a
      // commit that is already done.
      staged = null;
      await store.deleteFile(archivePath);
      log(`已删除压缩包 ${archivePath}`);
      // The next fallback check compares this version with the app's, so it is recorded only once
      // the matching files are in place.
      await this.deps.saveConfig({ appH5Version: this.versionInfo?.version ?? '' });
      return true;
    } catch (error) {
      log(`解压失败: ${error instanceof Error ? error.message : String(error)}`);
      // Drops a half-written staging copy. An error while doing so is swallowed, so the caller
      // still gets false and can retry.
      await staged?.abort().catch(() => undefined);
      return false;
    }
  }

  /**
   * The built-in bundle is the app build's own copy, served beside it: nothing is unpacked, only the
   * bookkeeping is kept and the copy is checked to answer.
   */
  _copyAssetsResource(): Promise<void> {
    // Calls made during a check receive the same promise; it is cleared at the end, after which
    // assetsCopied decides whether there is work left.
    return (this.copying ??= this.copyAssets().finally(() => (this.copying = null)));
  }

  private async copyAssets(): Promise<void> {
    const log = this.deps.log;
    if (this.assetsCopied) {
      log('【内置包】本次运行已检查');
      return;
    }
    const version = this.deps.packageVersion();
    const answers = await this.deps.builtInAnswers();
    // The flag stays false here, so a later call repeats the check instead of trusting an
    // unreachable copy.
    if (!answers) {
      log('【内置包】内置包无法访问, 下次启动再检查');
      return;
    }
    // The version is already on record from an earlier run, so the save is skipped.
    if (this.deps.readConfig().assetResourceVKey === version) {
      log(`【内置包】版本 ${version} 已就绪`);
      this.assetsCopied = true;
      return;
    }
    log(`【内置包】记录版本 ${version}`);
    await this.deps.saveConfig({ assetResourceVKey: version });
    // Set only after the save has succeeded; a failed save leaves the check open for the next
    // call.
    this.assetsCopied = true;
    log('【内置包】检查完成');
  }

  /** The address of a bundle page on the app's origin, with the session settings in its query. */
  _sandboxResourceUrl(
    query: Record<string, string> | null | undefined,
    pageKey: string | null | undefined,
    urlType: H5UrlType,
  ): string {
    // The folder is chosen at the moment of the call, so an address built earlier keeps pointing
    // at the copy that was in use then.
    const folder = this.useBuiltIn ? BUILT_IN_FOLDER : DOWNLOAD_FOLDER;
    const origin = globalThis.location?.origin ?? '';
    // The query string already contains "#" and the route, so nothing may be appended after it.
    return `${origin}/${folder}/dist/index.html?${QXWebJsManager.instance.queryString(query, pageKey, urlType)}`;
  }

  /**
   * The page key comes last here because it is optional; the inner method takes it second.
   */
  runnerPath(
    query: Record<string, string> | null | undefined,
    urlType: H5UrlType,
    pageKey?: string | null,
  ): string {
    return this._sandboxResourceUrl(query, pageKey, urlType);
  }
}
