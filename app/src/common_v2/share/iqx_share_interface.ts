import { facebookAppId } from '../../settings/support_settings';
import { shareBridge, type ShareBridge, type ShareFile } from '../../platform/share_bridge';

/** The share apps whose installation can be asked; the name is the key of the bridge's answer. */
export enum SharePlatform {
  facebook = 'facebook',
  instagram = 'instagram',
}

function succeeded(answer: string | null | undefined): boolean {
  return (answer ?? '').toLowerCase() === 'success';
}

/** The share calls the app makes; each is true when the phone's side answers "success". */
export class QXShareImp {
  constructor(private readonly sharePlus: ShareBridge) {}

  /** The message goes as plain text: its HTML becomes Markdown without the markers. */
  async shareToSystem(title: string, message: string, file: ShareFile | null): Promise<boolean> {
    // The converter is fetched only for a message that needs it; the app's own shares send none.
    const text = message === '' ? '' : (await import('./share_text')).toMarkdown(message);
    return succeeded(
      await this.sharePlus.share({ target: 'system', title, message: text, files: file ? [file] : [] }),
    );
  }

  async shareToFacebook(files: readonly ShareFile[]): Promise<boolean> {
    return succeeded(await this.sharePlus.share({ target: 'facebook', message: '', files }));
  }

  /** The caller's app id is not used: the bridge sends the app's own Facebook registration. */
  async shareToInstagramStory(_appId: string, file: ShareFile): Promise<boolean> {
    return succeeded(
      await this.sharePlus.share({
        target: 'instagram_stories',
        appId: facebookAppId,
        files: [file],
      }),
    );
  }

  async shareToInstagramFeed(file: ShareFile): Promise<boolean> {
    return succeeded(await this.sharePlus.share({ target: 'instagram_post', message: '', files: [file] }));
  }

  /** Saves the picture to the gallery; the saved file's path, empty when nothing was saved. */
  saveToGallery(file: ShareFile): Promise<string> {
    return this.sharePlus.saveToGallery(file);
  }

  /** False when the platform is missing from the answer. */
  async isInstalled(platform: SharePlatform): Promise<boolean> {
    const apps = await this.sharePlus.installedApps();
    if (apps === null || typeof apps !== 'object') throw new TypeError('installed apps is not a map');
    return apps[platform] === true;
  }
}

export const IQXShareInterface = {
  /** A new implementation over the installed bridge on every access. */
  get instance(): QXShareImp {
    return new QXShareImp(shareBridge());
  },
};
