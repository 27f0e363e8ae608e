/** The app's documents folder, where its downloaded bundles live, as the tool's pages reach it. */
export interface DebugDocumentsFolder {
  /** Its absolute path; folders inside it are this path, "/" and their name. */
  readonly path: string;
  exists(path: string): Promise<boolean>;
  /** Deletes the folder with everything in it. */
  deleteFolder(path: string): Promise<void>;
}
