import { LogUtils } from './log_utils';
import type { PatchHost } from './patch_host';
import { QXShorebirdError } from './qx_shorebird_error';
import { Utils } from './utils';

export type ReceiveProgress = (received: number, total: number) => void;

const DOWNLOAD_TIMEOUT_MS = 180_000;

/** The unpack request handed to the background unpacking. */
export type UnzipRequest = Partial<
  Record<'patchNumber' | 'createTime' | 'patchesPath' | 'patchZipPath' | 'shorebirdUpdaterPath', string>
>;

export interface UnzipResult {
  success: boolean;
  reason: string;
}

const log = (message: string) => LogUtils.instance.collectLog(message);

/** The archive is flat: a name that reaches into or out of a folder fails the whole unpacking. */
function isFlatName(name: string): boolean {
  return name !== '' && !/[/\\\0]/.test(name) && name !== '..' && name !== '.';
}

/** Unpacks, checks and places one downloaded archive; nothing is placed unless every check passes. */
export async function unZip(host: PatchHost, request: UnzipRequest): Promise<UnzipResult> {
  try {
    const { patchNumber, createTime, patchesPath, patchZipPath, shorebirdUpdaterPath } = request;
    if (!patchNumber || !createTime || !patchesPath || !patchZipPath || !shorebirdUpdaterPath)
      throw new Error('missing value in the unpack request');
    if (!patchesPath.startsWith(`${shorebirdUpdaterPath}/`))
      throw new Error('the patches folder lies outside the updater folder');
    const password = Utils.patchZipPwd(createTime, patchNumber);
    const archive = await host.files.read(patchZipPath);
    if (!archive) throw new Error(`no archive at ${patchZipPath}`);
    const entries = (await host.unzip(archive, password)).filter((e) => !e.directory);
    const files = new Map<string, Uint8Array>();
    for (const entry of entries) {
      if (!isFlatName(entry.name)) throw new Error(`bad entry name ${JSON.stringify(entry.name)}`);
      files.set(entry.name, entry.bytes ?? new Uint8Array());
    }
    await host.verify(files, patchNumber);
    const inPatches = patchesPath.slice(shorebirdUpdaterPath.length + 1);
    const placed = [...files].map(
      ([name, bytes]) =>
        [name.includes('vmcode') ? `${inPatches}/${patchNumber}/${name}` : name, bytes] as const,
    );
    await host.files.replaceFolder(shorebirdUpdaterPath, placed);
    await host.files.deleteFile(patchZipPath);
    return { success: true, reason: 'unZip Success' };
  } catch (error) {
    return { success: false, reason: String(error) };
  }
}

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
  private static _host?: PatchHost;

  /** The host is handed in once at start-up, before the first install. */
  static setHost(host: PatchHost): void {
    PatchManager._host = host;
    PatchManager._instance = undefined;
  }

  static get instance(): PatchManager {
    if (!PatchManager._host) throw new Error('the patch installer has no host');
    return (PatchManager._instance ??= new PatchManager(PatchManager._host));
  }

  paths: Paths = { ...EMPTY_PATHS };
  private installing = false;

  constructor(private readonly host: PatchHost) {}

  async init(): Promise<void> {
    const { temporary, support } = await this.host.directories();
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
    await this.host.files.ensureFolder(this.paths.work);
    log('初始化文件夹相关路径');
    log(`开始下载补丁包,保存到:${this.paths.downloadArchive}`);
    const answer = await this.host.download(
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
      await this.host.files.ensureFolder(`${this.paths.patches}/${patchNumber}`);
      log('开始在后台线程中解压补丁包');
      result = await unZip(this.host, {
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
