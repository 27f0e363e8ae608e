import type { OSSFile } from '@brokerage/oss_client';

/** One entry of a folder listing. */
export interface FolderEntry {
  name: string;
  path: string;
  directory: boolean;
}

/** A key pair the gateway issued for one upload, limited to the patch folder of the bucket. */
export interface IssuedKeyPair {
  accessKeyId: string;
  accessKeySecret: string;
}

/** The build's settings of the patch bucket and the notice card. */
export interface ExportSettings {
  /** The storage service's regional endpoint host (host and port for a local storage node). */
  ossBaseHost: string;
  ossBucket: string;
  /** The card template's identifier in the chat service. */
  templateId: string;
  /** "https", except "http" for a storage node on this machine. */
  scheme: 'https' | 'http';
}

/** What the app hands the export: its files, the packing worker, the clock and its gateway. */
export interface PatchExportHost {
  settings: ExportSettings;
  /** One level of a folder; the updater folder lists the patch this run is running. */
  list(folder: string): Promise<FolderEntry[]>;
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  ensureFolder(path: string): Promise<void>;
  /** The folder and everything in it; nothing when it does not exist. */
  deleteFolder(path: string): Promise<void>;
  /** An AES-256 encrypted ZIP archive of the entries, packed in the background worker. */
  zip(entries: ReadonlyArray<readonly [string, Uint8Array]>, password: string): Promise<Uint8Array>;
  /** Now, in microseconds since the epoch, as decimal text. */
  nowMicros(): string;
  /** The file at the path, as the upload reads it. */
  file(path: string): OSSFile;
  /** Asks the gateway for a short-lived key pair for one upload. */
  issueKeyPair(): Promise<IssuedKeyPair>;
  /** Hands the notice card to the gateway's chat relay; true when the relay took it. */
  postNotice(body: Record<string, unknown>): Promise<boolean>;
}

let current: PatchExportHost | null = null;

export function setExportHost(host: PatchExportHost): void {
  current = host;
}

export function exportHost(): PatchExportHost {
  if (!current) throw new Error('the patch export has no host');
  return current;
}
