import type { EntryPick, UnzippedEntry } from './unzip';

interface Answer {
  id: number;
  entries?: UnzippedEntry[];
  archive?: Uint8Array;
  error?: string;
}

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve: (answer: Answer) => void; reject: (e: Error) => void }>();

function theWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./unzip.worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (event: MessageEvent<Answer>) => {
    const ask = waiting.get(event.data.id);
    if (!ask) return;
    waiting.delete(event.data.id);
    if (event.data.entries || event.data.archive) ask.resolve(event.data);
    else ask.reject(new Error(event.data.error ?? 'unzip failed'));
  };
  w.onerror = (event) => {
    // A dead worker fails everything it was given; the next ask starts a new one.
    for (const ask of waiting.values()) ask.reject(new Error(event.message || 'unzip worker failed'));
    waiting.clear();
    w.terminate();
    if (worker === w) worker = null;
  };
  return (worker = w);
}

/**
 * The archive's picked entries within the unpacking bounds, unpacked off the main thread where workers
 * exist (the archive's buffer is copied over). Without workers (tests, Node) the same code runs here.
 */
export async function unzipArchive(
  archive: Uint8Array,
  password?: string,
  pick?: EntryPick,
): Promise<UnzippedEntry[]> {
  if (typeof Worker === 'undefined') return (await import('./unzip')).unzipEntries(archive, password, pick);
  const w = theWorker();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve: (answer) => resolve(answer.entries ?? []), reject });
    const copy = archive.slice();
    w.postMessage({ id, archive: copy, password, pick }, [copy.buffer]);
  });
}

/** An AES-256 encrypted archive of the entries, packed off the main thread where workers exist. */
export async function zipArchive(
  entries: ReadonlyArray<readonly [string, Uint8Array]>,
  password: string,
): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') return (await import('./unzip')).zipEntries(entries, password);
  const w = theWorker();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve: (answer) => resolve(answer.archive ?? new Uint8Array()), reject });
    const pack = entries.map(([name, bytes]) => [name, bytes.slice()] as [string, Uint8Array]);
    w.postMessage(
      { id, pack, password },
      pack.map(([, b]) => b.buffer as ArrayBuffer),
    );
  });
}
