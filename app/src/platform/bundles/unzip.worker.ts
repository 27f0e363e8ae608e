// The unpacking worker: one module for every downloaded bundle. It answers {id, entries} or {id, error};
// a packing ask ({id, pack, password}) is answered {id, archive}.
import { type EntryPick, unzipEntries, zipEntries } from './unzip';

interface Ask {
  id: number;
  archive: Uint8Array;
  password?: string;
  pick?: EntryPick;
}

interface PackAsk {
  id: number;
  pack: [string, Uint8Array][];
  password: string;
}

self.onmessage = async (event: MessageEvent<Ask | PackAsk>) => {
  if ('pack' in event.data) {
    const { id, pack, password } = event.data;
    try {
      const archive = await zipEntries(pack, password);
      (self as unknown as Worker).postMessage({ id, archive }, [archive.buffer as ArrayBuffer]);
    } catch (error) {
      (self as unknown as Worker).postMessage({
        id,
        error: error instanceof Error ? error.message : String(error),
      });
    }
    return;
  }
  const { id, archive, password, pick } = event.data;
  try {
    const entries = await unzipEntries(archive, password, pick);
    const buffers = entries.flatMap((e) => (e.bytes ? [e.bytes.buffer as ArrayBuffer] : []));
    (self as unknown as Worker).postMessage({ id, entries }, buffers);
  } catch (error) {
    (self as unknown as Worker).postMessage({
      id,
      error: error instanceof Error ? error.message : String(error),
    });
  }
};
