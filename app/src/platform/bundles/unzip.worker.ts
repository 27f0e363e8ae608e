// The unpacking worker: one module for every downloaded bundle. It answers {id, entries} or {id, error}.
import { unzipEntries } from './unzip';

interface Ask {
  id: number;
  archive: Uint8Array;
  password?: string;
}

self.onmessage = async (event: MessageEvent<Ask>) => {
  const { id, archive, password } = event.data;
  try {
    const entries = await unzipEntries(archive, password);
    const buffers = entries.flatMap((e) => (e.bytes ? [e.bytes.buffer as ArrayBuffer] : []));
    (self as unknown as Worker).postMessage({ id, entries }, buffers);
  } catch (error) {
    (self as unknown as Worker).postMessage({
      id,
      error: error instanceof Error ? error.message : String(error),
    });
  }
};
