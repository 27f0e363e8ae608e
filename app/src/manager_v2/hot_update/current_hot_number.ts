import type { CodePushUpdater, Patch } from '../../platform/code_push_updater';
import { installedPatchReader } from '../../platform/installed_patch';
import { addHotLog } from './hot_update_log';

export const UNSUPPORTED = '**当前安装包不支持热更新**';

export const nullable = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));

/**
 * The installed patch and its number (0 without one, or when the build takes no patches), with the
 * patch log's lines; a failed read logs and counts as 0.
 */
export async function readHotNumber(
  updater: Pick<CodePushUpdater, 'isAvailable' | 'readCurrentPatch'>,
): Promise<{ number: number; patch: Patch | null }> {
  try {
    if (!(await updater.isAvailable())) {
      addHotLog(UNSUPPORTED);
      return { number: 0, patch: null };
    }
    const patch = await updater.readCurrentPatch();
    addHotLog(`当前补丁包版本号${nullable(patch?.number)}`);
    return { number: patch?.number ?? 0, patch };
  } catch (error) {
    addHotLog(`读取补丁包版本号异常:${String(error)}`);
    return { number: 0, patch: null };
  }
}

/** The number every start reads: from the bundle store, without the patch manager. */
export async function installedHotNumber(): Promise<number> {
  return (await readHotNumber(installedPatchReader())).number;
}
