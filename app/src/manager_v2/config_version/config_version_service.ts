/*
 * Keeps the remote configuration and its version entries as observable state and turns them into
 * update actions. In a full check, a fresh successful answer replaces the held entries and marks
 * the service synced, while a cached or failed one leads only to the local bundle setup. The
 * checks then compare the held entries with the installed versions and drive the dialog, the two
 * bundles or the patch through injected dependencies. The patch number has to be read before a
 * request, since it is part of the query. Start-up uses a separate path with a bounded wait.
 */
import { DebugToolManager } from '@brokerage/debug_tool';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getString } from '../../common_v2/language/get_string';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import {
  ConfigUpdateVersion,
  type PatchConfig,
  type VersionInfo,
} from '../../models_v2/quelvo/common/config_update_version';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import type { ResponseEntity } from '../../network_v2/response_entity';
import { appRegistry } from '../../platform/registry';
import { parseIntText } from '../../utils_v2/extensions/number_parsing';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';
import { ConfigService } from '../config_service/config_service';
import { ServerTimeService } from '../server_time/server_time_service';
import { eachAnswer, type GatewayPort } from '../service_support/response_stream_answers';
import {
  configVersionPorts,
  type HotUpdatePort,
  type TVResourcePort,
  type WebResourcePort,
} from './config_version_ports';
import { Format } from './date_text_extension';
import { chooseH5Source, H5VersionType } from './h5_version_type';
import { isNewerVersion } from './semantic_version';
import { navigatorUpdateDialogHost, type UpdateDialogHost, type UpdateOverlay } from './update_dialog_host';

export const CHECK_UPDATE_PATH = '/app/checkUpdate';
/** How long start-up waits for the remote configuration. */
export const CHECK_APP_CONFIG_WAIT_MS = 15_000;
/** A synced app checks again once this much time has passed since the last network answer. */
export const RESYNC_AFTER_MS = 599_999;
/**
 * Stands in for an absent online or cached version, so the comparison still gets a text that
 * parses and, in practice, ranks low.
 */
const MISSING_VERSION = '1.0.0';

/**
 * The outside world of the service, replaceable piece by piece through the constructor. Most
 * entries are getters called at the time of use, so a port or service registered later is still
 * found.
 */
export interface ConfigVersionDeps {
  network: () => GatewayPort;
  store: () => LocalStoreManager;
  /** The installed app version. */
  appVersion: () => string;
  now: () => number;
  /** The server clock's local date-time. */
  serverNow: () => Date;
  /**
   * Null while no such port is installed; the checks then skip their calls to it.
   */
  hotUpdate: () => HotUpdatePort | null;
  webResources: () => WebResourcePort | null;
  tvResources: () => TVResourcePort | null;
  dialogHost: UpdateDialogHost;
  showTopTip: (text: string) => void;
  /** Opens the URL in the system's handler; false when it could not. */
  openUrl: (url: string) => boolean;
  debugLog: (line: string) => void;
}

function defaultOpenUrl(url: string): boolean {
  // The opener is cut after opening rather than with the "noopener" feature, because that feature
  // makes window.open return null even on success, and null is what signals a blocked window here.
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

function defaultDeps(): ConfigVersionDeps {
  return {
    network: () => NetWorkManager.instance,
    store: () => LocalStoreManager.instance,
    appVersion: () => appRegistry.findSafe(ConfigService)?.appVersion ?? '',
    now: () => Date.now(),
    serverNow: () => appRegistry.findSafe(ServerTimeService)?.now ?? new Date(),
    hotUpdate: () => configVersionPorts.hotUpdate,
    webResources: () => configVersionPorts.webResources,
    tvResources: () => configVersionPorts.tvResources,
    dialogHost: navigatorUpdateDialogHost(),
    // The tips' code comes with the first one.
    showTopTip: (text) =>
      void import('../../components_v2/dialog/common_tips_dialog').then(
        ({ TopTipsDialog, TopTipsDialogStatus }) =>
          TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.success }),
      ),
    openUrl: defaultOpenUrl,
    debugLog: (line) => DebugToolManager.instance.dataSource.addDebugLog('debugLog', line),
  };
}

/** Links the update dialog may open: the web's secure pages and the app stores. */
const OPENABLE_SCHEMES = new Set(['https:', 'market:', 'itms-apps:']);

/** The entry's fields in the logs' text form, "null" without an entry. */
export function versionInfoText(info: VersionInfo | null): string {
  if (!info) return 'null';
  // Maps null to the word "null" and keeps false as "false"; a plain truthiness test would mix the
  // two up.
  const value = (v: string | boolean | null) => (v === null ? 'null' : String(v));
  return (
    `{version: ${value(info.version)}, link: ${value(info.link)}, description: ${value(info.description)}, ` +
    `forceUpdate: ${value(info.forceUpdate)}, publishTime: ${info.publishTime}}`
  );
}

/**
 * The remote app configuration ("/app/checkUpdate"), held for the run, and what follows from its
 * version entries: the app-update dialog, the web bundle's source, the chart bundle and the
 * code-push patch.
 */
export class ConfigVersionService {
  appConfig: PatchConfig | null = null;
  appVersionInfo: VersionInfo | null = null;
  h5VersionInfo: VersionInfo | null = null;
  hotVersionInfo: VersionInfo | null = null;
  tvVersionInfo: VersionInfo | null = null;
  /**
   * Null means not read yet, which differs from 0, the value held when there is no hot-update
   * port.
   */
  hotNumber: number | null = null;
  /**
   * Set together with lastCheckTime in takeFresh; no method here sets it back to false, so later
   * failures leave the service synced.
   */
  isSynced = false;
  lastCheckTime: number;
  /**
   * Doubles as the lock that keeps a second dialog from opening. It is not made observable, so a
   * reaction reading isUpdateDialogShown does not rerun when it changes.
   */
  private _updateOverlay: UpdateOverlay | null = null;
  private readonly deps: ConfigVersionDeps;

  constructor(deps: Partial<ConfigVersionDeps> = {}) {
    // Given entries override the defaults one by one; an entry passed explicitly as undefined
    // would override too.
    this.deps = { ...defaultDeps(), ...deps };
    this.lastCheckTime = this.deps.now();
    // The second type argument names the private apply, which TypeScript would otherwise not
    // accept as a key. The configuration and entries are tracked by reference, so replace them
    // whole: changing a field inside one notifies nobody.
    makeObservable<ConfigVersionService, 'apply'>(this, {
      appConfig: observableRef,
      appVersionInfo: observableRef,
      h5VersionInfo: observableRef,
      hotVersionInfo: observableRef,
      tvVersionInfo: observableRef,
      hotNumber: observable,
      isSynced: observable,
      lastCheckTime: observable,
      apply: action,
    });
  }

  /**
   * Runs the writes as one mobx action. Code after an await or in an answer callback is outside
   * any earlier action, so each state change there needs this wrapper; observers see grouped
   * writes together.
   */
  private apply(change: () => void): void {
    change();
  }

  get isUpdateDialogShown(): boolean {
    return this._updateOverlay !== null;
  }

  private async readHotNumber(): Promise<void> {
    const hot = this.deps.hotUpdate();
    const number = hot ? await hot.currentHotNumber() : 0;
    this.apply(() => (this.hotNumber = number));
  }

  /**
   * Builds the query from the app version and patch number, for example "2.3.1,4" for app 2.3.1
   * with patch 4. The error tip is off because the callers handle failures themselves.
   */
  private request(isBeta: boolean) {
    return this.deps.network().requestAndCache<ConfigUpdateVersion>(CHECK_UPDATE_PATH, {
      queryParameters: {
        versions: `${this.deps.appVersion()},${this.hotNumber ?? 0}`,
        beta: isBeta ? '1' : '0',
      },
      isShowErrorTip: false,
      deserializer: ConfigUpdateVersion.fromJson,
      serializer: ConfigUpdateVersion.toJson,
    });
  }

  /** A fresh answer: the parts it holds replace the held ones. */
  private takeFresh(entity: ResponseEntity<ConfigUpdateVersion>): void {
    const data = entity.data;
    this.apply(() => {
      this.isSynced = true;
      // Moves only here after construction, so a failed recheck leaves it old and the next timer
      // tick tries again.
      this.lastCheckTime = this.deps.now();
      if (!data) return;
      // An absent part keeps its former value: an answer with only a new h5 entry leaves the app,
      // hot and chart entries as they were.
      this.appConfig = data.appConfig ?? this.appConfig;
      this.appVersionInfo = data.app ?? this.appVersionInfo;
      this.h5VersionInfo = data.h5 ?? this.h5VersionInfo;
      this.hotVersionInfo = data.hot ?? this.hotVersionInfo;
      this.tvVersionInfo = data.tradingView ?? this.tvVersionInfo;
    });
  }

  /** Makes sure the remote switches are held: true when they are, within 15 s. */
  async checkAppConfig(): Promise<boolean> {
    if (this.appConfig) return true;
    // Read just once on this path, whereas a full check reads it again each time because a patch
    // may have changed it.
    if (this.hotNumber === null) await this.readHotNumber();
    return new Promise<boolean>((resolve) => {
      let done = false;
      // The timeout and several answers can all arrive here; the first one settles the promise and
      // the rest do nothing. Answers after that still update the held state.
      const finish = (held: boolean) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(held);
      };
      // Must be set before the request is consumed, since finish reads timer and would throw if it
      // ran before this constant existed. On expiry the result reflects whatever configuration is
      // held by then.
      const timer = setTimeout(() => finish(this.appConfig !== null), CHECK_APP_CONFIG_WAIT_MS);
      void eachAnswer(
        this.request(false),
        (entity) => {
          const cachedConfig = entity.isCache ? (entity.data?.appConfig ?? null) : null;
          // A cached configuration is enough to let start-up go on. It sets neither isSynced nor
          // the version entries, so the timer still runs a full check.
          if (cachedConfig) {
            this.apply(() => (this.appConfig = cachedConfig));
            finish(true);
            return;
          }
          this.takeFresh(entity);
          if (this.appConfig) this.deps.network().setNetWorkTimeOut(this.appConfig.networkTimeOut);
          finish(entity.data?.appConfig != null);
        },
        'ConfigVersionService.checkAppConfig',
      );
    });
  }

  /** The app timer's call: once a minute until a network answer came, then every ten minutes. */
  loopCheckAppConfig(): void {
    if (this.isSynced) {
      const now = this.deps.now();
      // Strictly greater than 599,999 ms means from 600,000 ms on: a tick exactly ten minutes
      // after the last answer already checks again.
      if (now - this.lastCheckTime > RESYNC_AFTER_MS) {
        this.deps.debugLog(`检查版本更新-10分钟同步一次-${now}`);
        void this.checkConfigVersion();
      }
      return;
    }
    this.deps.debugLog('检查版本更新-当前有接口数据,直接进行版本比对');
    void this.checkConfigVersion();
  }

  /** A full check; `noCacheCall` runs once after a fresh network answer. */
  async checkConfigVersion({
    handInspection = false,
    isBeta = false,
    noCacheCall,
  }: { handInspection?: boolean; isBeta?: boolean; noCacheCall?: () => void } = {}): Promise<void> {
    try {
      // Inside the try, so a failing hot-update port also ends in the local bundle setup instead
      // of an unhandled rejection.
      await this.readHotNumber();
      await eachAnswer(
        this.request(isBeta),
        (entity) => {
          if (entity.isCache && entity.isSuccess)
            this.apply(() => (this.appConfig = entity.data?.appConfig ?? null));
          // No version entry is taken from such an answer, so there is nothing new to compare; the
          // bundles still get their local setup. A fresh answer that follows a cached one runs the
          // full set of checks afterwards.
          if (entity.isCache || !entity.isSuccess) {
            this.runLocalBundleChecks();
            return;
          }
          // Has to come before the callback and the checks, which read the held entries rather
          // than the answer.
          this.takeFresh(entity);
          noCacheCall?.();
          this.checkAppUpdateAvailable({ handInspection, isBeta });
          this.checkAppH5UpdateAvailable();
          this.checkAppTVUpdateAvailable();
        },
        'ConfigVersionService.checkConfigVersion',
      );
    } catch (error) {
      // Callers start this method with void, so errors are reported here and do not reach them.
      reportUncaughtError(error, 'ConfigVersionService.checkConfigVersion');
      this.runLocalBundleChecks();
    }
  }

  /**
   * Passing onlyLocalInit makes both checks ignore even entries held from an earlier answer.
   */
  private runLocalBundleChecks(): void {
    this.checkAppH5UpdateAvailable({ onlyLocalInit: true });
    this.checkAppTVUpdateAvailable({ onlyLocalInit: true });
  }

  /** When the tab shell opens: compares what is held, or runs a full check when nothing fresh is. */
  checkAppUpdate(): void {
    if (!this.isSynced) {
      void this.checkConfigVersion();
      return;
    }
    this.checkAppUpdateAvailable();
    this.checkAppH5UpdateAvailable();
    this.checkAppTVUpdateAvailable();
  }

  /** A version that does not parse stops the check where it met it; the error is reported. */
  private guarded(source: string, check: () => void): void {
    // Each check has its own guard, so an unreadable app version does not keep the web or chart
    // bundle from being set up. Only synchronous errors are caught; the dialog's later callbacks
    // handle their own.
    try {
      check();
    } catch (error) {
      reportUncaughtError(error, `ConfigVersionService.${source}`);
    }
  }

  // AppVersion

  /** Offers a newer app: a manual check always, an automatic one at most once a day unless forced. */
  checkAppUpdateAvailable({
    handInspection = false,
    isBeta = false,
  }: { handInspection?: boolean; isBeta?: boolean } = {}): void {
    // An app update takes precedence over a patch: the patch check runs when no dialog is offered,
    // or after an automatic dialog is closed.
    this.guarded('checkAppUpdateAvailable', () => {
      const entry = this.appVersionInfo;
      this.deps.debugLog(`检查版本更新-更新数据${entry ? versionInfoText(entry) : '异常-null'}`);
      if (!entry) {
        this.checkAppHotUpdateAvailable(isBeta);
        return;
      }
      const installed = this.deps.appVersion();
      const online = entry.version ?? MISSING_VERSION;
      const newer = isNewerVersion(online, installed);
      // The day comes from the server clock, so changing the device date does not by itself bring
      // the reminder back.
      const today = Format.format(this.deps.serverNow());
      const ignored = this.deps.store().appIgnoreVersionTime;
      const forced = entry.forceUpdate ?? false;
      this.deps.debugLog(
        `当前版本${installed},线上版本${online},存在版本更新${newer},今日时间:${today ?? 'null'} ,` +
          `忽略时间${ignored} ,是否为强制更新:${forced}`,
      );
      // A manual check skips the once-a-day rule. Its dialog gets no onCancel, so closing it
      // neither records the day nor starts the patch check.
      if (handInspection) {
        if (newer) {
          this.showUpdateDialog(entry);
        } else {
          this.checkAppHotUpdateAvailable(isBeta);
          this.deps.showTopTip(getString('tips_no_newVersion'));
        }
        return;
      }
      if (!newer) {
        this.checkAppHotUpdateAvailable(isBeta);
        return;
      }
      // Closing the dialog silences automatic offers for the rest of that server day; a forced
      // entry passes even when the days match.
      if (ignored !== '' && ignored === today && !forced) {
        this.checkAppHotUpdateAvailable(isBeta);
        return;
      }
      this.showUpdateDialog(entry, {
        onCancel: async () => {
          // The day is stored before the patch check starts; if storing fails, the patch check is
          // not reached and the dialog's catch reports the error.
          await this.deps.store().changeUpdateAppVersionTime(today ?? '');
          this.checkAppHotUpdateAvailable(isBeta);
        },
      });
    });
  }

  /** One dialog at a time, above every page. */
  showUpdateDialog(info: VersionInfo, { onCancel }: { onCancel?: () => void | Promise<void> } = {}): void {
    // A call made while a dialog is open is dropped together with its onCancel.
    if (this._updateOverlay) return;
    const description = info.description ?? '';
    const text =
      description !== '' ? description : getString('me_updateContent', { params: [info.version ?? ''] });
    let overlay: UpdateOverlay | null = null;
    overlay = this.deps.dialogHost({
      text,
      forced: info.forceUpdate ?? false,
      onUpdate: () => {
        try {
          this.openLink(info.link);
        } catch (error) {
          // The dialog stays, so the customer can try again.
          reportUncaughtError(error, 'AppVersion.openLink');
        }
      },
      onClose: () => {
        // Lets a close take effect once, and only for the dialog currently held. The field is
        // cleared before remove(), so a close triggered by the removal itself finds nothing to do.
        if (this._updateOverlay !== overlay || overlay === null) return;
        this._updateOverlay = null;
        overlay.remove();
        Promise.resolve(onCancel?.()).catch((error: unknown) =>
          reportUncaughtError(error, 'ConfigVersionService.showUpdateDialog'),
        );
      },
    });
    this._updateOverlay = overlay;
  }

  /** Opens the store or download page; a link that cannot be opened throws "Could not launch <link>". */
  openLink(link: string | null | undefined): void {
    if (!link) return;
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      throw new Error(`Could not launch ${link}`);
    }
    // The scheme test comes first, so openUrl is not called for a refused link.
    if (!OPENABLE_SCHEMES.has(url.protocol) || !this.deps.openUrl(url.href)) {
      throw new Error(`Could not launch ${link}`);
    }
  }

  // AppH5Version

  /** Decides which web bundle the pages use. */
  checkAppH5UpdateAvailable({ onlyLocalInit = false }: { onlyLocalInit?: boolean } = {}): void {
    this.guarded('checkAppH5UpdateAvailable', () => {
      const web = this.deps.webResources();
      const entry = this.h5VersionInfo;
      web?.addLog(`【初始化】H5接口数据 ${versionInfoText(entry)}`);
      if (onlyLocalInit || !entry) {
        web?.addLog('【初始化】H5接口数据失败或者缓存回调,走初始化流程');
        web?.initConfig(H5VersionType.h5LocalVersion);
        return;
      }
      const online = entry.version ?? MISSING_VERSION;
      // Uses || rather than ?? so an empty stored text also becomes 1.0.0. With online 1.2.0, app
      // 1.2.0 and nothing cached, the candidates sort as cached, online, app, and the built-in
      // bundle wins the tie.
      const cached = this.deps.store().getConfigModel().appH5Version || MISSING_VERSION;
      const app = this.deps.appVersion();
      const choice = chooseH5Source(online, app, cached);
      web?.addLog(`H5资源版本比对 线上版本号:${online} 本地H5缓存版本号${cached} App版本号${app}`);
      web?.initConfig(choice);
    });
  }

  // AppTVVersion

  checkAppTVUpdateAvailable({ onlyLocalInit = false }: { onlyLocalInit?: boolean } = {}): void {
    this.guarded('checkAppTVUpdateAvailable', () => {
      const tv = this.deps.tvResources();
      const entry = this.tvVersionInfo;
      tv?.addLog(`【初始化】TV接口数据 ${versionInfoText(entry)}`);
      // Nothing is compared here: the port receives the online version and link as they are, or an
      // empty object for a purely local setup.
      if (onlyLocalInit || !entry) tv?.initConfig({});
      else tv?.initConfig({ networkVersion: entry.version, downloadUrl: entry.link });
    });
  }

  // AppHotVersion

  /** Fetches a newer code-push patch when the online one is above the installed one. */
  checkAppHotUpdateAvailable(isBeta = false): void {
    const hot = this.deps.hotUpdate();
    const entry = this.hotVersionInfo;
    hot?.addHotLog(
      `[初始化]热更新接口 ${versionInfoText(entry)} ,当前热更新版本 ${this.hotNumber ?? 'null'}`,
    );
    if (!entry) return;
    // Patch versions are whole numbers, not dotted texts. A missing or unreadable one counts as 0,
    // which is not above an installed number of 0 or more.
    const online = parseIntText(entry.version ?? '0') ?? 0;
    const local = this.hotNumber ?? 0;
    // With patch 3 installed, online 4 is fetched; online 3 or 2 is not.
    if (local < online) hot?.checkHotUpdate(entry, isBeta);
  }
}
