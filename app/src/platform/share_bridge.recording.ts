/*
 * Stands in for the phone's sharing in tests: calls are kept in arrays in the order they were made
 * and answered from fields the test sets beforehand. While `failWith` is set, the methods reject
 * before they record anything.
 */
import type { ShareBridge, ShareFile, ShareRequest } from './share_bridge';

/** A bridge for tests: records every call and answers what the test set. */
export class RecordingShareBridge implements ShareBridge {
  readonly shared: ShareRequest[] = [];
  readonly saved: ShareFile[] = [];
  answer = 'success';
  installed: Record<string, boolean> = { facebook: true, instagram: true };
  savedPath = '/gallery/picture.png';
  failWith: Error | null = null;

  async share(request: ShareRequest): Promise<string> {
    if (this.failWith) throw this.failWith;
    this.shared.push(request);
    return this.answer;
  }

  async installedApps(): Promise<Record<string, boolean>> {
    if (this.failWith) throw this.failWith;
    // A copy, so a caller that changes the answer leaves the test's setting as it was.
    return { ...this.installed };
  }

  async saveToGallery(file: ShareFile): Promise<string> {
    if (this.failWith) throw this.failWith;
    this.saved.push(file);
    return this.savedPath;
  }
}
