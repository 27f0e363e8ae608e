/** A file, a folder, or anything else the platform lists (a link). */
export type DebugFolderEntryKind = 'file' | 'directory' | 'link';

export interface DebugFolderEntry {
  readonly path: string;
  readonly kind: DebugFolderEntryKind;
}

/** The app's folders as the tool's file pages reach them. */
export interface DebugFileSystem {
  temporaryDirectory(): Promise<string>;
  applicationSupportDirectory(): Promise<string>;
  /** The folder's direct entries in the platform's order; refused when it cannot be listed. */
  list(path: string): Promise<DebugFolderEntry[]>;
  exists(path: string): Promise<boolean>;
  /** The folder with everything in it. */
  deleteFolder(path: string): Promise<void>;
}
