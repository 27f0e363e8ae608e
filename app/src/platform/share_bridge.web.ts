import type { ShareBridge, ShareFile, ShareRequest } from './share_bridge';

function toFile(file: ShareFile): File {
  return new File([file.bytes as BlobPart], file.name, { type: file.type });
}

function canShareFiles(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  if (typeof navigator.canShare !== 'function') return false;
  try {
    const probe = new File([new Uint8Array([0])], 'probe.png', { type: 'image/png' });
    return navigator.canShare({ files: [probe] });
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
    const url = URL.createObjectURL(toFile(file));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      return file.name;
    } finally {
      // The download has taken the data once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};
