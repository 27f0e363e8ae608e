import { TextReader, Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';

const CHUNK = 1024 * 1024;

/** `bytes` zero bytes, streamed in chunks so that building a bomb never holds them whole. */
function zeros(bytes: number): ReadableStream<Uint8Array> {
  let left = bytes;
  const chunk = new Uint8Array(CHUNK);
  return new ReadableStream({
    pull(controller) {
      if (left <= 0) return controller.close();
      const n = Math.min(left, CHUNK);
      controller.enqueue(n === CHUNK ? chunk : chunk.subarray(0, n));
      left -= n;
    },
  });
}

export interface BombEntry {
  name: string;
  /** Zero bytes the entry inflates to. */
  zeros?: number;
  /** Text the entry holds instead. */
  text?: string;
  /** Or these bytes, stored as they are. */
  bytes?: Uint8Array;
  /** The size the archive declares for it, where it lies. */
  declares?: number;
}

/**
 * An archive of highly compressible entries; an entry that `declares` a size other than its own has
 * that size written into its central-directory record (where readers take it from).
 */
export async function zipBomb(entries: readonly BombEntry[], password?: string): Promise<Uint8Array> {
  // The fastest level: zeros shrink a thousandfold all the same, and 100 MiB at level 9 takes seconds.
  const writer = new ZipWriter(new Uint8ArrayWriter(), { level: 1, dataDescriptor: false, zip64: false });
  for (const e of entries) {
    const reader =
      e.text !== undefined
        ? new TextReader(e.text)
        : e.bytes
          ? new Uint8ArrayReader(e.bytes)
          : { readable: zeros(e.zeros ?? 0) };
    await writer.add(e.name, reader, {
      ...(password ? { password, encryptionStrength: 3 as const } : {}),
      ...(e.bytes ? { level: 0 } : {}),
    });
  }
  const archive = await writer.close();
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const lies = new Map(entries.filter((e) => e.declares !== undefined).map((e) => [e.name, e.declares!]));
  for (let at = 0; at + 46 <= archive.byteLength; at++) {
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const nameLength = view.getUint16(at + 28, true);
    const name = new TextDecoder().decode(archive.subarray(at + 46, at + 46 + nameLength));
    const lie = lies.get(name);
    if (lie === undefined) continue;
    view.setUint32(at + 24, lie, true);
    // The local header says the same, so no reader can tell the two apart.
    const local = view.getUint32(at + 42, true);
    view.setUint32(local + 22, lie, true);
  }
  return archive;
}

/** Bytes that no compression shrinks. */
export function noise(bytes: number): Uint8Array {
  const out = new Uint8Array(bytes);
  for (let at = 0; at < bytes; at += 65536) crypto.getRandomValues(out.subarray(at, at + 65536));
  return out;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** An archive of stored (uncompressed) files, written directly: fast for thousands of entries. */
export function storedZip(files: ReadonlyArray<readonly [string, Uint8Array]>): Uint8Array {
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const [name, bytes] of files) {
    const nameBytes = new TextEncoder().encode(name);
    const crc = crc32(bytes);
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint32(14, crc, true);
    local.setUint32(18, bytes.byteLength, true);
    local.setUint32(22, bytes.byteLength, true);
    local.setUint16(26, nameBytes.byteLength, true);
    const record = new DataView(new ArrayBuffer(46));
    record.setUint32(0, 0x02014b50, true);
    record.setUint16(4, 20, true);
    record.setUint16(6, 20, true);
    record.setUint32(16, crc, true);
    record.setUint32(20, bytes.byteLength, true);
    record.setUint32(24, bytes.byteLength, true);
    record.setUint16(28, nameBytes.byteLength, true);
    record.setUint32(42, offset, true);
    parts.push(new Uint8Array(local.buffer), nameBytes, bytes);
    central.push(new Uint8Array(record.buffer), nameBytes);
    offset += 30 + nameBytes.byteLength + bytes.byteLength;
  }
  const centralSize = central.reduce((n, p) => n + p.byteLength, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, files.length, true);
  end.setUint16(10, files.length, true);
  end.setUint32(12, centralSize, true);
  end.setUint32(16, offset, true);
  const all = [...parts, ...central, new Uint8Array(end.buffer)];
  const out = new Uint8Array(all.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const p of all) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}
