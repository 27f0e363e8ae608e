import { createPatch } from './export/create_patch';
import { setExportHost, type PatchExportHost } from './export/export_host';
import type { PatchBuildModel } from './export/export_models';
import { notifyLark } from './export/upload_oss';
import { LogUtils } from './log_utils';
import { patchHost, setPatchHost } from './host';
import type { PatchHost } from './patch_host';
import { QXShorebirdError } from './qx_shorebird_error';
import { Utils, type UnzipResult } from './utils';

export type ReceiveProgress = (received: number, total: number) => void;

const DOWNLOAD_TIMEOUT_MS = 180_000;

const log = (message: string) => LogUtils.instance.collectLog(message);

interface Paths {
  temporary: string;
  support: string;
  work: string;
  pack: string;
  downloadArchive: string;
  updater: string;
  patches: string;
}

const EMPTY_PATHS: Paths = {
  temporary: '',
  support: '',
  work: '',
  pack: '',
  downloadArchive: '',
  updater: '',
  patches: '',
};

export class PatchManager {
  private static _instance?: PatchManager;

  /** The host is handed in once at start-up, before the first install. */
  static setHost(host: PatchHost): void {
    setPatchHost(host);
  }

  /** The export's host: the app's files, packing worker, clock and gateway. */
  static setExportHost(host: PatchExportHost): void {
    setExportHost(host);
  }

  static get instance(): PatchManager {
    return (PatchManager._instance ??= new PatchManager());
  }

  paths: Paths = { ...EMPTY_PATHS };
  private installing = false;

  async init(): Promise<void> {
    const { temporary, support } = await patchHost().directories();
    const work = `${temporary}/qx_hot_pack/qx_patch`;
    this.paths = {
      temporary,
      support,
      work,
      pack: `${temporary}/qx_hot_pack/qx_patch/patch_pack`,
      downloadArchive: `${work}/patch_pack_download.zip`,
      updater: `${support}/shorebird_updater`,
      patches: `${support}/shorebird_updater/patches`,
    };
  }

  /** Builds the archive of the running patch and hands its model to `onBuilt`. */
  createPatch(
    channel: string,
    onBuilt: (model: PatchBuildModel) => void | Promise<void>,
    patchNumber: string,
    appVersion: string,
  ): Promise<void> {
    return createPatch(
      async () => {
        await this.init();
        return this.paths;
      },
      channel,
      onBuilt,
      patchNumber,
      appVersion,
    );
  }

  notifyLark(variables: Readonly<Record<string, string>>): Promise<boolean> {
    return notifyLark(variables);
  }

  /** Download, then install when the download answered 200. One install runs at a time. */
  async downloadAndInstallPatch(
    createTime: string,
    onReceiveProgress: ReceiveProgress,
    patchNumber: string,
    onComplete: (ok: boolean) => void,
    url: string,
  ): Promise<void> {
    if (this.installing) {
      log('已有补丁包安装进行中,本次跳过');
      return;
    }
    this.installing = true;
    try {
      if (await this.downloadPatch(onReceiveProgress, url))
        await this.installPatch(createTime, patchNumber, onComplete);
    } finally {
      this.installing = false;
    }
  }

  async downloadPatch(onReceiveProgress: ReceiveProgress, url: string): Promise<boolean> {
    log('开始进行补丁包下载');
    await this.init();
    await Utils.checkFolderExists(this.paths.work);
    log('初始化文件夹相关路径');
    log(`开始下载补丁包,保存到:${this.paths.downloadArchive}`);
    const answer = await patchHost().download(
      url,
      this.paths.downloadArchive,
      onReceiveProgress,
      DOWNLOAD_TIMEOUT_MS,
    );
    log(`补丁包下载完成:${answer.status}`);
    return answer.status === 200;
  }

  async installPatch(
    createTime: string,
    patchNumber: string,
    onComplete: (ok: boolean) => void,
  ): Promise<void> {
    let result: UnzipResult;
    try {
      log(`开始解压补丁包:${this.paths.patches}`);
      // The old patch stays until the new archive has passed its checks; the unpacking swaps it whole.
      await Utils.checkFolderExists(`${this.paths.patches}/${patchNumber}`);
      log('开始在后台线程中解压补丁包');
      result = await Utils.unZip({
        patchNumber,
        createTime,
        patchesPath: this.paths.patches,
        patchZipPath: this.paths.downloadArchive,
        shorebirdUpdaterPath: this.paths.updater,
      });
      log(`解压完成:${JSON.stringify(result)}`);
    } catch (error) {
      const message = `Uncompressed compressed package exception : ${String(error)}`;
      log(message);
      onComplete(false);
      throw new QXShorebirdError(message);
    }
    if (result.success) {
      log(`解压成功:${result.reason}`);
      onComplete(true);
      return;
    }
    log(`解压失败:${result.reason}`);
    onComplete(false);
    throw new QXShorebirdError(`background unpacking failed : ${result.reason}`);
  }
}
