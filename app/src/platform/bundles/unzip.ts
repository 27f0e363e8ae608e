import { configure, Uint8ArrayReader, Uint8ArrayWriter, ZipReader, ZipWriter } from '@zip.js/zip.js';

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

/**
 * Every entry of the archive (its AES-encrypted entries opened with the password); one unsafe name
 * fails the whole archive before anything is read.
 */
export async function unzipEntries(archive: Uint8Array, password?: string): Promise<UnzippedEntry[]> {
  const reader = new ZipReader(new Uint8ArrayReader(archive), password ? { password } : {});
  try {
    const entries = await reader.getEntries();
    const unsafe = entries.find((e) => isUnsafeEntryName(e.filename));
    if (unsafe) throw new UnsafeEntryError(unsafe.filename);
    const out: UnzippedEntry[] = [];
    for (const entry of entries) {
      if (entry.directory) out.push({ name: entry.filename, directory: true, bytes: null });
      else
        out.push({
          name: entry.filename,
          directory: false,
          bytes: await entry.getData(new Uint8ArrayWriter()),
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
