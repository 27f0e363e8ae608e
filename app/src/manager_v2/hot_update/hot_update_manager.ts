/*
 * Decides whether a newer code-push patch is online and brings it in by one of two roads: the
 * updater's own update, or an archive fetched through the installer from the link in the version
 * info. A check compares the configured number with the installed one, picks the road by whether
 * the service answers and by device, and starts it without waiting for its end. The roads read the
 * version info from a field the check fills first. On success either road reports an event and,
 * for a forced update, opens the restart dialog. Export starts from the same installed number and
 * leaves packing, upload and notice to the exporter.
 */
import { type PatchBuildModel, PatchManager, QXShorebird, Utils } from '@brokerage/patch_installer';
import { DeviceUtils } from '../../common_v2/device/device_utils';
import { getString } from '../../common_v2/language/get_string';
import { type AppType, appCodeForApp, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import type { VersionInfo } from '../../models_v2/quelvo/common/config_update_version';
import { type CodePushUpdater, type Patch, UpdateStatus } from '../../platform/code_push_updater';
import { WebCodePushUpdater } from '../../platform/code_push_updater.web';
import { appRegistry } from '../../platform/registry';
import { appVersionName, patchPasswordPieces } from '../../settings/build_settings';
import { NetworkHost } from '../../settings/network_host';
import { QuickTrackingManager } from '../analytics/quick_tracking_manager';
import { ConfigService } from '../config_service/config_service';
import {
  navigatorUpdateDialogHost,
  type UpdateDialogHost,
  type UpdateOverlay,
} from '../config_version/update_dialog_host';
import { SentryManger } from '../sentry/sentry_manger';
import { debugPrint } from '../../utils_v2/debug_print';
import { type AppNameChannel, appNameChannelOf } from './app_name_channel';
import { QXWebHttpManager } from '../web_resource/qx_web_http_manager';
import { nullable, readHotNumber, UNSUPPORTED } from './current_hot_number';
import { addHotLog, hotLogs } from './hot_update_log';
import { webPatchExportHost } from './patch_export_host';
import { webPatchHost } from './patch_host';

/**
 * What the manager reaches outside itself, handed in through the constructor. The optional
 * `exporter` and `edition` fall back to `QXShorebird` and `appEdition` where they are used, so
 * leaving them out is valid.
 */
export interface HotUpdateDeps {
  updater: CodePushUpdater;
  detectionHost: () => Promise<boolean>;
  isAndroidArm64: () => boolean;
  baseUrl: () => string;
  installer: Pick<typeof QXShorebird, 'downloadAndInstallPatch' | 'exportLog'>;
  onEvent: (name: string) => void;
  captureDiyLog: (title: string, data: Record<string, unknown>) => void;
  dialogHost: UpdateDialogHost;
  /** Ends this run so the patch loads: in a browser, a reload. */
  closeApp: () => void;
  /** The export, upload and notice of the running patch (the installer's, unless a test hands in its own). */
  exporter?: Pick<typeof QXShorebird, 'exportPatch' | 'uploadOss' | 'notifyLark'>;
  /** The build's edition and environment name. */
  edition?: () => { appType: AppType; environmentName: string; appVersion: string };
}

const appEdition = () => ({
  appType: MultiPackManager.instance.appType,
  environmentName: MultiPackManager.instance.envName,
  appVersion: appVersion(),
});

/**
 * With `||` an empty version, as well as an absent ConfigService, falls back to the build's own
 * version name.
 */
const appVersion = () => appRegistry.findSafe(ConfigService)?.appVersion || appVersionName;

/**
 * Besides building the dependencies this sets static state: the password and both hosts go to the
 * installer's classes before `QXShorebird` is handed out. A manager constructed with its own deps
 * does not run this setup.
 */
function defaultDeps(): HotUpdateDeps {
  Utils.configurePassword(patchPasswordPieces);
  PatchManager.setHost(webPatchHost(appVersion));
  PatchManager.setExportHost(webPatchExportHost());
  return {
    updater: WebCodePushUpdater.create(appVersion),
    detectionHost: () => QXWebHttpManager.instance.detectionHost(),
    isAndroidArm64: () => DeviceUtils.instance.isAndroidArm64,
    baseUrl: () => NetworkHost.instance.getQuelvoBaseUrl(),
    installer: QXShorebird,
    onEvent: (name) => QuickTrackingManager.instance.onEvent(name),
    captureDiyLog: (title, data) => SentryManger.captureDiyLog(title, data),
    dialogHost: navigatorUpdateDialogHost(),
    closeApp: () => globalThis.location.reload(),
  };
}

/** Code-push patches: which road takes a newer patch, its log, and the restart dialog. */
export class HotUpdateManager {
  private static _instance?: HotUpdateManager;

  /**
   * Built on first access, so importing the module leaves the installer's static settings alone
   * and `defaultDeps` runs once for the shared instance.
   */
  static get instance(): HotUpdateManager {
    return (HotUpdateManager._instance ??= new HotUpdateManager(defaultDeps()));
  }

  readonly hotLogs = hotLogs;
  versionInfo: VersionInfo | null = null;
  /**
   * Filled by `currentHotNumber`. The updater road reads it for its log lines, which is why the
   * check reads the number before starting a road.
   */
  currentPatch: Patch | null = null;
  updateOverlay: UpdateOverlay | null = null;
  /**
   * Non-null while a road started by `checkHotUpdate` is still running; a later check that finds
   * it set skips its own.
   */
  private road: Promise<void> | null = null;

  constructor(private readonly deps: HotUpdateDeps) {}

  addHotLog(text: string): void {
    addHotLog(text);
  }

  async currentHotNumber(): Promise<number> {
    const { number, patch } = await readHotNumber(this.deps.updater);
    this.currentPatch = patch;
    return number;
  }

  async checkHotUpdate(versionInfo: VersionInfo, isBeta: boolean): Promise<void> {
    this.addHotLog('启动热更新检查');
    if (!(await this.deps.updater.isAvailable())) {
      this.addHotLog(UNSUPPORTED);
      return;
    }
    // Stored before a road starts, because the custom road takes its time, version and link from
    // here and both roads read `forceUpdate` from it.
    this.versionInfo = versionInfo;
    // The whole string must be an integer: "12" gives 12 and "+3" gives 3, while "1.2", "7a" and
    // "" give 0. `parseInt` alone would take "7a" as 7. A missing version counts as "0".
    const configured = /^[+-]?\d+$/.test(versionInfo.version ?? '0')
      ? Number.parseInt(versionInfo.version ?? '0', 10)
      : 0;
    const local = await this.currentHotNumber();
    // Strictly greater: 5 online against 5 or 6 installed starts nothing, so a lower configured
    // number does not roll a patch back.
    if (configured > local) {
      this.addHotLog(`有一个热更新版本:最新${configured}  本地:${local}`);
      const reachable = await this.checkShoreBirdServiceAvailable();
      const arm64 = this.deps.isAndroidArm64();
      // Tested after the last await. No other check can run between this test and the assignment
      // of `this.road`, so two overlapping checks cannot both start a road.
      if (this.road) this.addHotLog('已有热更新流程进行中,本次跳过');
      else {
        let road: Promise<void>;
        // A reachable service means the updater's road on every device. When it is unreachable, an
        // arm64 Android device takes the custom archive, and others still try the updater.
        if (reachable) {
          this.addHotLog('开始执行官方热更新流程');
          road = this.checkForShoreBirdUpdate({ isBeta });
        } else if (arm64) road = this.checkForCustomUpdate();
        else road = this.checkForShoreBirdUpdate({ isBeta });
        // One road at a time: both would write the same staged patch.
        this.road = road.finally(() => (this.road = null));
      }
    } else {
      this.addHotLog(`当前没有新的热更新版本:最新${configured}  本地:${local}`);
    }
    // The road is not awaited, so this adds the lines the installer holds at this moment, not
    // those a running road will still write.
    this.hotLogs.push(...this.deps.installer.exportLog());
  }

  async checkShoreBirdServiceAvailable(): Promise<boolean> {
    this.addHotLog('开始检测是否能连得上shorebird服务');
    return this.deps.detectionHost();
  }

  async checkForShoreBirdUpdate({ isBeta = false }: { isBeta?: boolean } = {}): Promise<void> {
    // Asked again here because this method is public and can be called without `checkHotUpdate`.
    if (!(await this.deps.updater.isAvailable())) {
      this.addHotLog(UNSUPPORTED);
      return;
    }
    const track = isBeta ? 'beta' : 'stable';
    try {
      const status = await this.deps.updater.checkForUpdate(track);
      this.addHotLog(`当前热更新渠道环境:${track},当前补丁状态${status}`);
      switch (status) {
        case UpdateStatus.upToDate:
          this.addHotLog(`当前已经是最新版本 ${this.currentPatch?.number ?? 0}`);
          break;
        case UpdateStatus.outdated:
          this.addHotLog('开始执行补丁更新');
          // Awaited before the event and the dialog: if the update throws, control goes to the
          // catch below and neither of them happens.
          await this.deps.updater.update(track);
          this.addHotLog('执行补丁更新完成,提醒用户重启');
          this.deps.onEvent('App_HotUpdate_Applied');
          if (this.versionInfo?.forceUpdate === true) this.showUpdateDialog(this.versionInfo);
          break;
        case UpdateStatus.restartRequired:
          this.addHotLog(
            `当前为已下载最新补丁版本,重启才能更新 current:${nullable(this.currentPatch?.number)}`,
          );
          break;
        case UpdateStatus.unavailable:
          this.addHotLog('更新状态不可用');
          break;
      }
    } catch (error) {
      this.addHotLog(`获取最新补丁异常${String(error)}`);
    }
  }

  async checkForCustomUpdate(): Promise<void> {
    const info = this.versionInfo;
    const publishTime = info?.publishTime ?? '';
    const version = info?.version ?? '';
    const link = info?.link ?? '';
    this.addHotLog(`检查自定义热更新数据:Time:${publishTime}version:${version}link:${link}`);
    // With no version info all three fields are empty, so a call before any check also ends here.
    if (publishTime === '' || version === '' || link === '') {
      this.addHotLog('存在参数缺失,请检查参数是否存在');
      return;
    }
    // Lower case serves the tests only. A link "/Patch/A.DLC" passes, and is then appended to the
    // base URL with its own spelling, since paths can be case-sensitive.
    const lower = link.toLowerCase();
    if (!lower.endsWith('.dlc')) {
      this.addHotLog(`当前下载地址不合法,终止执行,请检查资源包下载地址 ${lower}`);
      return;
    }
    const address = lower.startsWith('https://') ? link : this.deps.baseUrl() + link;
    let lastPercent = 0;
    try {
      this.addHotLog('开始执行自定义热更新');
      await this.deps.installer.downloadAndInstallPatch(
        publishTime,
        (received, total) => {
          // Without a known length there is no share to tell.
          if (total <= 0) return;
          const percent = Math.trunc((received / total) * 100);
          // Logs each step of ten once while it lasts: 2050 of 10000 bytes gives 20 and is logged,
          // 2090 gives 20 again and is not. A jump from 19 to 21 logs nothing, and 0 is skipped
          // because `lastPercent` starts there.
          if (percent % 10 === 0 && percent !== lastPercent) {
            lastPercent = percent;
            this.addHotLog(`资源下载进度: ${percent}%`);
          }
        },
        version,
        (ok) => {
          // The installer's outcome arrives through this callback. A false result ends with the
          // log line, while a thrown error goes to the catch and is also reported.
          this.addHotLog(`自定义补丁包结束,当前状态: ${ok}`);
          if (!ok) return;
          this.deps.onEvent('App_HotUpdate_Applied_Custom');
          if (this.versionInfo?.forceUpdate === true) this.showUpdateDialog(this.versionInfo);
        },
        address,
      );
    } catch (error) {
      this.addHotLog(`自定义安装异常: ${String(error)}`);
      this.deps.captureDiyLog('QXShorebird Log', {
        'QXShorebird Log': [...this.deps.installer.exportLog()],
        error: String(error),
      });
    }
  }

  showUpdateDialog(versionInfo: VersionInfo): void {
    // One dialog at a time: a second call while one is open keeps the first and its text.
    if (this.updateOverlay) return;
    const description = versionInfo.description ?? '';
    const overlay = this.deps.dialogHost({
      text: description !== '' ? description : getString('app_update_restart_hint'),
      forced: versionInfo.forceUpdate ?? false,
      buttonText: getString('app_update_restart_button'),
      // The dialog is taken down first, so the field is already clear when `closeApp` runs.
      onUpdate: () => {
        this.dismissDialog();
        this.deps.closeApp();
      },
      onClose: () => this.dismissDialog(),
    });
    this.updateOverlay = overlay;
  }

  private dismissDialog(): void {
    // The field is cleared before `remove`, so a repeated call, even one made from within
    // `remove`, finds null and does nothing.
    const overlay = this.updateOverlay;
    this.updateOverlay = null;
    overlay?.remove();
  }

  get appNameChannel(): AppNameChannel {
    return appNameChannelOf((this.deps.edition ?? appEdition)().appType);
  }

  /** The debug tool's export: the running patch, packed, uploaded and announced; it is not waited for. */
  async exportPatch(): Promise<void> {
    const n = await this.currentHotNumber();
    // Numbers below 1 mean there is no patch to pack.
    if (n < 1) {
      debugPrint(`[导出资源]无法导出,当前版本号${n}`);
      return;
    }
    const { appType, environmentName, appVersion: version } = (this.deps.edition ?? appEdition)();
    // "prd" passes no folder; any other environment name puts the upload under "uat".
    const folder = environmentName === 'prd' ? null : 'uat';
    const channel = this.appNameChannel;
    const exporter = this.deps.exporter ?? QXShorebird;
    const code = appCodeForApp(appType);
    // Not awaited, so this method resolves while packing may still be going on. The callback does
    // the upload, then the notice.
    exporter.exportPatch(
      channel,
      async (model: PatchBuildModel) => {
        const url = await exporter.uploadOss(channel, folder, model.patchPath);
        // Without an address there is nothing to announce, so the notice is dropped.
        if (!url) return;
        try {
          await exporter.notifyLark({
            app_name: `${code.charAt(0).toUpperCase()}${code.slice(1)} App`,
            run_env: code,
            version,
            platform: 'Android',
            url,
            createTime: model.time,
            patchNumber: model.patchNumber,
          });
        } catch (error) {
          this.addHotLog(`补丁包通知发送失败:${String(error)}`);
        }
      },
      String(n),
      version,
    );
  }

  async exportPatchLog(): Promise<void> {
    this.hotLogs.push(...this.deps.installer.exportLog());
  }
}
