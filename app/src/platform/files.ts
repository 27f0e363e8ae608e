/** A file written into the app's temporary folder. */
export interface TemporaryFile {
  /** Its path within the app's folders, "/tmp/<name>". */
  readonly path: string;
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

/** The app's own files: a temporary folder the platform may empty at any time. */
export interface FileStore {
  /** Writes the text as UTF-8, replacing a file of that name. */
  writeTemporaryText(name: string, text: string): Promise<TemporaryFile>;
  /** The names of the files in the temporary folder, in the platform's order. */
  temporaryNames(): Promise<string[]>;
}

const TEMP = '/tmp';

/** A folder in memory: what a page without a private file system gets, and what tests use. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async writeTemporaryText(name: string, text: string): Promise<TemporaryFile> {
    const path = `${TEMP}/${name}`;
    this.files.set(path, new TextEncoder().encode(text));
    return { path, name, readBytes: async () => this.files.get(path) ?? new Uint8Array() };
  }

  async temporaryNames(): Promise<string[]> {
    return [...this.files.keys()]
      .filter((p) => p.startsWith(`${TEMP}/`))
      .map((p) => p.slice(TEMP.length + 1));
  }
}

/** The origin-private file system's "tmp" folder. */
export class OpfsFileStore implements FileStore {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  async writeTemporaryText(name: string, text: string): Promise<TemporaryFile> {
    if (name.includes('/') || name === '' || name === '.' || name === '..')
      throw new RangeError('a file name has no folders');
    const folder = await (await this.root()).getDirectoryHandle('tmp', { create: true });
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(text);
    } finally {
      await writable.close();
    }
    return {
      path: `${TEMP}/${name}`,
      name,
      readBytes: async () => new Uint8Array(await (await handle.getFile()).arrayBuffer()),
    };
  }

  async temporaryNames(): Promise<string[]> {
    const folder = await (await this.root()).getDirectoryHandle('tmp', { create: true });
    const names: string[] = [];
    for await (const [name, entry] of folder.entries()) if (entry.kind === 'file') names.push(name);
    return names;
  }
}

let current: FileStore | null = null;

/** The private file system where the browser has one, memory otherwise. */
export function fileStore(): FileStore {
  if (current) return current;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  current =
    typeof storage?.getDirectory === 'function'
      ? new OpfsFileStore(() => storage.getDirectory())
      : new MemoryFileStore();
  return current;
}

/** Offers the bytes as a download under the name. */
export function downloadFile(name: string, type: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new File([bytes as BlobPart], name, { type }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the data once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
