import {
  configure,
  type Entry,
  Uint8ArrayReader,
  Uint8ArrayWriter,
  Writer,
  ZipReader,
  ZipWriter,
} from '@zip.js/zip.js';

// Already off the main thread when run by the worker; the library must not start workers of its own.
configure({ useWebWorkers: false });

export interface UnzippedEntry {
  name: string;
  directory: boolean;
  bytes: Uint8Array | null;
}

export class UnsafeEntryError extends Error {
  constructor(readonly entryName: string) {
    super(`unsafe entry name: ${JSON.stringify(entryName)}`);
    this.name = 'UnsafeEntryError';
  }
}

/** A name that would land outside the folder it is unpacked into: "..", an absolute path, a drive, NUL. */
export function isUnsafeEntryName(name: string): boolean {
  if (name === '' || name.includes('\0')) return true;
  if (name.startsWith('/') || name.startsWith('\\') || /^[A-Za-z]:/.test(name)) return true;
  return name.split(/[/\\]/).some((segment) => segment === '..');
}

/** How much one archive may unpack to. */
export interface UnzipBounds {
  /** Bytes of all unpacked files together. */
  maxTotalBytes: number;
  /** Entries of the archive, folders included. */
  maxEntries: number;
}

/** Far above what the app's bundles and patches unpack to (a few MiB in a few hundred files). */
export const UNZIP_BOUNDS: Readonly<UnzipBounds> = { maxTotalBytes: 64 * 1024 * 1024, maxEntries: 5000 };

/** Which entries to unpack; every entry's name is checked and counted all the same. */
export interface EntryPick {
  /** Only these names. */
  only?: readonly string[];
  /** All names but these. */
  except?: readonly string[];
  /** The size each unpacked file must have (a signed list); a file not in it fails the archive. */
  sizes?: ReadonlyMap<string, number>;
}

export class ArchiveBoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArchiveBoundError';
  }
}

/** Collects one entry's bytes and stops the inflating as soon as it passes the size it declared. */
class BoundedWriter extends Writer<Uint8Array> {
  private readonly bytes: Uint8Array;
  private at = 0;

  constructor(
    private readonly name: string,
    private readonly limit: number,
  ) {
    super();
    this.bytes = new Uint8Array(limit);
  }

  override writeUint8Array(chunk: Uint8Array): void {
    if (this.at + chunk.byteLength > this.limit)
      throw new ArchiveBoundError(
        `${JSON.stringify(this.name)} unpacks past its declared ${this.limit} bytes`,
      );
    this.bytes.set(chunk, this.at);
    this.at += chunk.byteLength;
  }

  override getData(): Uint8Array {
    if (this.at !== this.limit)
      throw new ArchiveBoundError(
        `${JSON.stringify(this.name)} unpacks to ${this.at} of its declared ${this.limit} bytes`,
      );
    return this.bytes;
  }
}

const picks = (pick: EntryPick, name: string) =>
  (!pick.only || pick.only.includes(name)) && !pick.except?.includes(name);

/**
 * The picked entries of the archive (AES-encrypted entries opened with the password), within the
 * bounds. Names, the entry count and the declared sizes are all checked before anything is inflated,
 * and each file is cut off as soon as it passes its declared size.
 */
export async function unzipEntries(
  archive: Uint8Array,
  password?: string,
  pick: EntryPick = {},
  bounds: Readonly<UnzipBounds> = UNZIP_BOUNDS,
): Promise<UnzippedEntry[]> {
  const reader = new ZipReader(new Uint8ArrayReader(archive), password ? { password } : {});
  try {
    const entries: Entry[] = [];
    for await (const entry of reader.getEntriesGenerator()) {
      if (entries.length === bounds.maxEntries)
        throw new ArchiveBoundError(`the archive holds more than ${bounds.maxEntries} entries`);
      if (isUnsafeEntryName(entry.filename)) throw new UnsafeEntryError(entry.filename);
      entries.push(entry);
    }
    const picked = entries.filter((e) => picks(pick, e.filename));
    let declared = 0;
    for (const entry of picked) {
      if (entry.directory) continue;
      const listed = pick.sizes?.get(entry.filename);
      if (pick.sizes && listed === undefined)
        throw new ArchiveBoundError(`${JSON.stringify(entry.filename)} is not in the list`);
      if (listed !== undefined && listed !== entry.uncompressedSize)
        throw new ArchiveBoundError(
          `${JSON.stringify(entry.filename)} declares ${entry.uncompressedSize} bytes, the list ${listed}`,
        );
      declared += entry.uncompressedSize;
      if (declared > bounds.maxTotalBytes)
        throw new ArchiveBoundError(`the archive unpacks to more than ${bounds.maxTotalBytes} bytes`);
    }
    const out: UnzippedEntry[] = [];
    for (const entry of picked) {
      if (entry.directory) out.push({ name: entry.filename, directory: true, bytes: null });
      else
        out.push({
          name: entry.filename,
          directory: false,
          bytes: await entry.getData(new BoundedWriter(entry.filename, entry.uncompressedSize)),
        });
    }
    return out;
  } finally {
    await reader.close();
  }
}

/** An archive of the entries, each encrypted with the password by AES-256 (as zip.js writes it). */
export async function zipEntries(
  entries: ReadonlyArray<readonly [string, Uint8Array]>,
  password: string,
): Promise<Uint8Array> {
  const writer = new ZipWriter(new Uint8ArrayWriter());
  for (const [name, bytes] of entries)
    await writer.add(name, new Uint8ArrayReader(bytes), { password, encryptionStrength: 3 });
  return writer.close();
}
