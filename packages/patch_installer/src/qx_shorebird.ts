import { LogUtils } from './log_utils';
import { PatchManager, type ReceiveProgress } from './patch_manager';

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

  /** The installer log itself, not a copy. */
  exportLog(): string[] {
    return LogUtils.instance.logs;
  },
};
