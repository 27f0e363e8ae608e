import { bundleStore, type BundleStore } from './bundles/bundle_store';
import { fileStore, type FileStore } from './files';

/** Origin storage has no links, so an entry is a file or a folder. */
export type AppFolderEntryKind = 'file' | 'directory' | 'link';

export interface AppFolderEntry {
  readonly path: string;
  readonly kind: AppFolderEntryKind;
}

/**
 * The app's own folders as paths: the temporary folder (the private file system's "tmp") and the
 * application-support folder, which is the bundle store (patches, web and chart bundles).
 */
export interface AppFolders {
  temporaryDirectory(): Promise<string>;
  applicationSupportDirectory(): Promise<string>;
  /** The folder's direct entries; refused for a path outside the app's folders. */
  list(path: string): Promise<AppFolderEntry[]>;
  exists(path: string): Promise<boolean>;
  /** The folder with everything in it. */
  deleteFolder(path: string): Promise<void>;
}

export const TEMPORARY_DIRECTORY = '/tmp';
export const SUPPORT_DIRECTORY = '/support';

/** The path inside a root folder, "" for the root itself; null when the path is not under it. */
function within(root: string, path: string): string | null {
  if (path === root) return '';
  return path.startsWith(`${root}/`) ? path.slice(root.length + 1).replace(/\/+$/, '') : null;
}

/** Refuses the dot segments that would step out of a folder. */
function checked(rel: string): string {
  if (rel.split('/').some((part) => part === '.' || part === '..' || (part === '' && rel !== '')))
    throw new RangeError(`not a folder path: ${rel}`);
  return rel;
}

export function appFolders(
  files: () => FileStore = fileStore,
  store: () => BundleStore = bundleStore,
): AppFolders {
  const supportPath = (path: string): string | null => {
    const rel = within(SUPPORT_DIRECTORY, path);
    return rel === null ? null : checked(rel);
  };
  const removeUnder = async (rel: string): Promise<void> => {
    for (const entry of await store().entries(rel)) {
      const inner = `${rel}/${entry.name}`;
      if (entry.directory) await removeUnder(inner);
      else await store().deleteFile(inner);
    }
  };
  return {
    temporaryDirectory: async () => TEMPORARY_DIRECTORY,
    applicationSupportDirectory: async () => SUPPORT_DIRECTORY,

    async list(path) {
      if (path === TEMPORARY_DIRECTORY)
        return (await files().temporaryNames()).map((name) => ({
          path: `${TEMPORARY_DIRECTORY}/${name}`,
          kind: 'file' as const,
        }));
      const rel = supportPath(path);
      if (rel === null) throw new RangeError(`not one of the app's folders: ${path}`);
      const base = rel === '' ? SUPPORT_DIRECTORY : `${SUPPORT_DIRECTORY}/${rel}`;
      return (await store().entries(rel)).map((entry) => ({
        path: `${base}/${entry.name}`,
        kind: entry.directory ? ('directory' as const) : ('file' as const),
      }));
    },

    async exists(path) {
      if (path === TEMPORARY_DIRECTORY) return true;
      const rel = supportPath(path);
      if (rel === null) return false;
      if (rel === '') return true;
      return rel.includes('/') ? (await store().entries(rel)).length > 0 : store().exists(rel);
    },

    async deleteFolder(path) {
      const rel = supportPath(path);
      if (rel === null || rel === '') throw new RangeError(`not a folder the app may delete: ${path}`);
      // A top folder goes with its staged copies and its pointer.
      if (!rel.includes('/')) await store().delete(rel);
      else await removeUnder(rel);
    },
  };
}
