import type { DebugDocumentsFolder } from '@brokerage/debug_tool';
import { TopTipsDialog, TopTipsDialogStatus } from '../components_v2/dialog/common_tips_dialog';
import { saveConfigValues } from '../manager_v2/web_resource/bundle_copy_support';
import { ConfigModel } from '../models_v2/config_model';
import { bundleStore, type BundleStore } from '../platform/bundles/bundle_store';

/** A downloaded bundle's folder: what its deletion also resets, and which manager chooses again. */
interface BundleFolder {
  /** The stored version of the copy, set back with it so the next start fetches the bundle again. */
  readonly version: 'appH5Version' | 'tvVersion';
  /** The manager picks its copy again, so pages opened before a restart use the built-in one. */
  readonly choose: () => Promise<void>;
}

export const BUNDLE_FOLDERS: Readonly<Record<string, BundleFolder>> = {
  h5: {
    version: 'appH5Version',
    choose: async () =>
      (
        await import('../manager_v2/web_resource/qx_web_resource_manager')
      ).QXWebResourceManager.instance._checkDownloadFailBackup(),
  },
  tradingview: {
    version: 'tvVersion',
    choose: async () =>
      (
        await import('../manager_v2/tv_resource/tv_resource_manager')
      ).TVResourceManager.instance._checkDownloadFailBackup(),
  },
};

export interface DocumentsFolderDeps {
  /** The folder's absolute path: the app's origin, as the bundle managers name it in their logs. */
  path: string;
  store: () => BundleStore;
  saveConfig: (values: Partial<ConfigModel>) => Promise<void>;
  folders: Readonly<Record<string, BundleFolder>>;
}

/**
 * The app's documents folder as the debug tool reaches it: the bundle store, whose top folders are the
 * downloaded bundles. Only a top folder of a known bundle can be seen or deleted.
 */
export class AppDocumentsFolder implements DebugDocumentsFolder {
  constructor(
    private readonly deps: DocumentsFolderDeps = {
      path: globalThis.location?.origin ?? '',
      store: bundleStore,
      saveConfig: saveConfigValues,
      folders: BUNDLE_FOLDERS,
    },
  ) {}

  get path(): string {
    return this.deps.path;
  }

  private bundleOf(path: string): string | null {
    const prefix = `${this.deps.path}/`;
    if (!path.startsWith(prefix)) return null;
    const name = path.slice(prefix.length).replace(/\/$/, '');
    return Object.hasOwn(this.deps.folders, name) ? name : null;
  }

  async exists(path: string): Promise<boolean> {
    const name = this.bundleOf(path);
    return name !== null && (await this.deps.store().exists(name));
  }

  async deleteFolder(path: string): Promise<void> {
    const name = this.bundleOf(path);
    if (name === null) return;
    const folder = this.deps.folders[name];
    await this.deps.store().delete(name);
    await this.deps.saveConfig({ [folder.version]: ConfigModel.create()[folder.version] });
    await folder.choose();
  }
}

let shared: AppDocumentsFolder | null = null;

export function appDocumentsFolder(): AppDocumentsFolder {
  return (shared ??= new AppDocumentsFolder());
}

export const H5_BUNDLE_DELETED =
  '成功删除离线下载H5资源目录，请关闭APP重新打开；重新打开后将自动下载最新的H5';

/** Deletes the downloaded H5 bundle when there is one, then tells the tester to restart. */
export async function deleteH5Bundle(
  documents: DebugDocumentsFolder = appDocumentsFolder(),
  topTip: (text: string) => void = (text) =>
    TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.success }),
): Promise<void> {
  const folder = `${documents.path}/h5`;
  if (!(await documents.exists(folder))) return;
  await documents.deleteFolder(folder);
  topTip(H5_BUNDLE_DELETED);
}
