/** A picture or file handed to the phone's sharing. */
export interface ShareFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** What a share call hands over; the answer is the native side's text ("success" when done). */
export interface ShareRequest {
  /** The target: "system", "facebook", "instagram_stories" or "instagram_post". */
  target: 'system' | 'facebook' | 'instagram_stories' | 'instagram_post';
  title?: string;
  message?: string;
  /** The app's Facebook registration, sent with Instagram stories. */
  appId?: string;
  files: readonly ShareFile[];
}

/** The phone's sharing: the share sheet, the apps that can take a share, and saving a picture. */
export interface ShareBridge {
  share(request: ShareRequest): Promise<string>;
  /** App name ("facebook", "instagram") to whether it can take a share. */
  installedApps(): Promise<Record<string, boolean>>;
  /** Saves the file where the user keeps pictures; the saved file's path, empty when nothing was saved. */
  saveToGallery(file: ShareFile): Promise<string>;
}

let current: ShareBridge | null = null;

/** The installed bridge; start-up installs the browser's. */
export function shareBridge(): ShareBridge {
  if (!current) throw new Error('no share bridge is installed');
  return current;
}

export function setShareBridge(bridge: ShareBridge | null): void {
  current = bridge;
}
