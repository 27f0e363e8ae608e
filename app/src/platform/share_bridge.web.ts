import { downloadFile } from './files';
import type { ShareBridge, ShareFile, ShareRequest } from './share_bridge';

function toFile(file: ShareFile): File {
  return new File([file.bytes as BlobPart], file.name, { type: file.type });
}

const probeFile: ShareFile = { name: 'probe.png', type: 'image/png', bytes: new Uint8Array([0]) };

/** Whether the browser's share sheet takes these files (a small picture when none are given). */
export function canShareFiles(files: readonly ShareFile[] = [probeFile]): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files: files.map(toFile) });
  } catch {
    return false;
  }
}

/**
 * The Web Share API: every target is the browser's share sheet, and an app counts as installed when
 * the browser can share files. The call must run straight from the user's tap.
 */
export const webShareBridge: ShareBridge = {
  async share(request: ShareRequest): Promise<string> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unsupported';
    const data: ShareData = {};
    if (request.title) data.title = request.title;
    if (request.message) data.text = request.message;
    if (request.files.length > 0) data.files = request.files.map(toFile);
    try {
      await navigator.share(data);
      return 'success';
    } catch (error) {
      // The user closing the sheet is "AbortError"; either way nothing was shared.
      return error instanceof Error ? error.name : 'error';
    }
  },

  async installedApps(): Promise<Record<string, boolean>> {
    const can = canShareFiles();
    return { facebook: can, instagram: can };
  },

  async saveToGallery(file: ShareFile): Promise<string> {
    downloadFile(file.name, file.type, file.bytes);
    return file.name;
  },
};
