/** One file of an unpacked archive. */
export interface ArchiveEntry {
  name: string;
  directory: boolean;
  bytes: Uint8Array | null;
}

/** Which entries of an archive to unpack. */
export interface EntryPick {
  only?: readonly string[];
  except?: readonly string[];
  /** The size each unpacked file must have; a file not in it fails the archive. */
  sizes?: ReadonlyMap<string, number>;
}

/** The download's answer; connection errors and time-outs are thrown instead. */
export interface DownloadAnswer {
  status: number;
}

/** What the app hands the installer: its files, its folders, its HTTP client and its unpacking worker. */
export interface PatchHost {
  /** The app's temporary and application-support folders. */
  directories(): Promise<{ temporary: string; support: string }>;
  files: {
    read(path: string): Promise<Uint8Array | null>;
    write(path: string, bytes: Uint8Array): Promise<void>;
    exists(path: string): Promise<boolean>;
    deleteFile(path: string): Promise<void>;
    /** Creates the folder with its parents; a no-op where folders are key prefixes. */
    ensureFolder(path: string): Promise<void>;
    /** Writes the files (paths inside `folder`) and puts them in place of everything in it at once. */
    replaceFolder(folder: string, files: ReadonlyArray<readonly [string, Uint8Array]>): Promise<void>;
  };
  /** Streams the address into `savePath`; `timeoutMs` bounds connecting and each wait for data. */
  download(
    url: string,
    savePath: string,
    onReceiveProgress: (received: number, total: number) => void,
    timeoutMs: number,
  ): Promise<DownloadAnswer>;
  /** Unpacks the picked entries of a password-protected archive in the background worker, within bounds. */
  unzip(archive: Uint8Array, password: string, pick?: EntryPick): Promise<ArchiveEntry[]>;
  /** The entries that carry the patch's signed list: unpacked and checked before any other. */
  readonly signedEntries: readonly string[];
  /**
   * Fails unless the signed entries are signed for that patch number (and it may replace the running
   * patch); answers the size of every file they list, the only files to unpack.
   */
  verifySigned(
    signed: ReadonlyMap<string, Uint8Array>,
    patchNumber: string,
  ): Promise<ReadonlyMap<string, number>>;
  /** Fails unless the files are one signed patch of that number whose code files match their digests. */
  verify(files: ReadonlyMap<string, Uint8Array>, patchNumber: string): Promise<void>;
}
