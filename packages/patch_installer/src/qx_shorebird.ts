import type { PatchBuildModel } from './export/export_models';
import { LogUtils } from './log_utils';
import { PatchManager, type ReceiveProgress } from './patch_manager';
import { Utils } from './utils';

/** The installer's facade. */
export const QXShorebird = {
  downloadAndInstallPatch(
    createTime: string,
    onReceiveProgress: ReceiveProgress,
    patchNumber: string,
    onComplete: (ok: boolean) => void,
    url: string,
  ): Promise<void> {
    return PatchManager.instance.downloadAndInstallPatch(
      createTime,
      onReceiveProgress,
      patchNumber,
      onComplete,
      url,
    );
  },

  /** Starts the export and returns at once; its failure is in the installer log. */
  exportPatch(
    channel: string,
    onBuilt: (model: PatchBuildModel) => void | Promise<void>,
    patchNumber: string,
    appVersion: string,
  ): void {
    PatchManager.instance.createPatch(channel, onBuilt, patchNumber, appVersion).catch(() => {});
  },

  uploadOss(channel: string, environmentFolder: string | null, filePath: string): Promise<string | null> {
    return Utils.uploadOss(channel, environmentFolder, filePath);
  },

  notifyLark(variables: Readonly<Record<string, string>>): Promise<boolean> {
    return PatchManager.instance.notifyLark(variables);
  },

  /** The installer log itself, not a copy. */
  exportLog(): string[] {
    return LogUtils.instance.logs;
  },
};
