// Peak memory of refusing archives that unpack to 1 GiB: an H5 bundle whose manifest matches the
// archive (its one large file declared, and declared small), and an unsigned code-push patch. Each case
// runs in a process of its own and reports its peak resident size; the baseline process loads the same
// modules, reads the same archives and digests them, and unpacks nothing.
import { execFileSync } from 'node:child_process';
import { register } from 'node:module';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants, crc32, createDeflateRaw } from 'node:zlib';

const GiB = 1024 * 1024 * 1024;
/**
 * The names double as the child process's mode argument, and those after the baseline are also the
 * archives' file names. The baseline has to stay first: the report prints CASES.slice(1) against
 * it.
 */
const CASES = ['baseline', 'bundle-declared', 'bundle-lying', 'patch-unsigned'] as const;
type Case = (typeof CASES)[number];

interface RawEntry {
  name: string;
  /** The entry's bytes as stored: raw deflate data, or the file itself when `deflated` is false. */
  data: Uint8Array;
  /**
   * Picks the compression method written into both of the entry's headers: 8 (deflate) when true,
   * 0 (stored) when false.
   */
  deflated: boolean;
  crc: number;
  /**
   * The true unpacked length. zip() writes it into the headers unless `declares` overrides it.
   */
  size: number;
  /** The size written into the records, where it lies. */
  declares?: number;
}

/** Zero bytes as raw deflate data, with its CRC-32, streamed so it is never held whole. */
async function deflatedZeros(bytes: number): Promise<{ data: Uint8Array; crc: number }> {
  // One zeroed buffer of 1 MiB serves all the writes, so the input side costs the same however
  // many bytes are asked for.
  const chunk = Buffer.alloc(1024 * 1024);
  const deflate = createDeflateRaw({ level: constants.Z_BEST_COMPRESSION });
  const out: Buffer[] = [];
  // This listener also sets the stream flowing. Without a reader its output would back up, and
  // neither 'drain' nor 'end' would come.
  deflate.on('data', (b: Buffer) => out.push(b));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  let crc = 0;
  // For GiB - 1 bytes this makes 1,023 full chunks and a last one of 1,048,575 bytes; `left` then
  // falls to -1 and the loop stops. Zero bytes write nothing and give an empty stream with CRC 0.
  for (let left = bytes; left > 0; left -= chunk.byteLength) {
    const part = left < chunk.byteLength ? chunk.subarray(0, left) : chunk;
    crc = crc32(part, crc);
    // A false return means the stream's buffer is full. Waiting for the drain keeps pending input
    // from piling up in memory.
    if (!deflate.write(part)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await done;
  return { data: new Uint8Array(Buffer.concat(out)), crc };
}

/**
 * A stored entry: its compressed and unpacked sizes are the same, and the CRC is taken over the
 * very bytes kept in `data`.
 */
function file(name: string, bytes: Uint8Array): RawEntry {
  return { name, data: bytes, deflated: false, crc: crc32(bytes), size: bytes.byteLength };
}

/** A ZIP archive of the entries, written field by field (no data descriptors). */
function zip(entries: readonly RawEntry[]): Uint8Array {
  const parts: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const e of entries) {
    const name = Buffer.from(e.name);
    // Only the unpacked size can be falsified. The compressed length and the CRC stay true, so a
    // reader can still find and inflate the data.
    const size = e.declares ?? e.size;
    // Buffer.alloc zero-fills, so the fields not written here (flags, time, date, extra length)
    // are 0. Zero flags tell a reader that the sizes stand in this header and not behind the data.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(e.deflated ? 8 : 0, 8);
    local.writeUInt32LE(e.crc >>> 0, 14);
    local.writeUInt32LE(e.data.byteLength, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.byteLength, 26);
    const record = Buffer.alloc(46);
    record.writeUInt32LE(0x02014b50, 0);
    record.writeUInt16LE(20, 4);
    record.writeUInt16LE(20, 6);
    record.writeUInt16LE(e.deflated ? 8 : 0, 10);
    record.writeUInt32LE(e.crc >>> 0, 16);
    record.writeUInt32LE(e.data.byteLength, 20);
    record.writeUInt32LE(size, 24);
    record.writeUInt16LE(name.byteLength, 28);
    // The start of this entry's local header, so it must be written before `offset` moves on
    // below.
    record.writeUInt32LE(offset, 42);
    parts.push(local, name, Buffer.from(e.data));
    central.push(record, name);
    // For the page entry this is 30 + 15 (name) + 28 (content) = 73, which is where the second
    // entry's local header begins.
    offset += 30 + name.byteLength + e.data.byteLength;
  }
  const centralBytes = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The entry count goes in twice, for this disk and for the whole archive, since the archive is a
  // single piece.
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralBytes.byteLength, 12);
  // After the loop `offset` equals the length of all the local parts, which is exactly where the
  // central directory starts.
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...parts, centralBytes, end]));
}

/** Writes the three archives into a fresh folder. */
async function buildArchives(dir: string): Promise<void> {
  // 1 GiB itself does not fit the 32-bit size field: the file is one byte short of it.
  const zeros = await deflatedZeros(GiB - 1);
  // The entries share one compressed buffer, so the deflating is done once. Leaving out `declares`
  // keeps the honest size in the headers.
  const big = (name: string, declares?: number): RawEntry => ({
    name,
    data: zeros.data,
    deflated: true,
    crc: zeros.crc,
    size: GiB - 1,
    declares,
  });
  const page = file('dist/index.html', Buffer.from('<!doctype html><p>bundle</p>'));
  writeFileSync(join(dir, 'bundle-declared.zip'), zip([page, big('dist/assets/big.bin')]));
  writeFileSync(join(dir, 'bundle-lying.zip'), zip([page, big('dist/assets/big.bin', 4096)]));
  const manifest = file(
    'patch_manifest.json',
    Buffer.from(JSON.stringify({ patchNumber: 1, appVersion: '1.0.0', files: [] })),
  );
  // The manifest holds no signature and an empty file list, while the archive carries the large
  // script beside it.
  writeFileSync(join(dir, 'patch-unsigned.zip'), zip([manifest, big('main.vmcode.js')]));
}

/**
 * maxRSS is in kilobytes and is a high-water mark that never falls, so two cases in one process
 * would hide each other's peak.
 */
const peakMb = () => process.resourceUsage().maxRSS / 1024;

/** One case, in this process: prints the peak resident size in MB and how the archive ended. */
async function runCase(which: Case, dir: string): Promise<void> {
  // The resource manager pulls in the language manager, whose Vite file glob is stubbed before it loads.
  register('./vite_glob_shim.mjs', import.meta.url);
  // The app modules are imported dynamically, after register(): static imports would be loaded
  // before the hook was in place.
  const { BundleStore, MemoryBundleBackend } = await import('../app/src/platform/bundles/bundle_store');
  const { unzipArchive } = await import('../app/src/platform/bundles/unzip_client');
  const { QXWebResourceManager } = await import('../app/src/manager_v2/web_resource/qx_web_resource_manager');
  const { sha256Hex } = await import('../app/src/manager_v2/web_resource/qx_web_http_manager');
  const { WebCodePushUpdater } = await import('../app/src/platform/code_push_updater.web');
  const archives = ['bundle-declared', 'bundle-lying', 'patch-unsigned'].map(
    (n) => new Uint8Array(readFileSync(join(dir, `${n}.zip`))),
  );
  // Digested in every mode, the baseline included, so the reading and hashing cost cancels out
  // when the baseline is subtracted.
  const digests = await Promise.all(archives.map((a) => sha256Hex(a)));
  let outcome = `read ${archives.length} archives, ${digests.length} digests`;

  if (which === 'bundle-declared' || which === 'bundle-lying') {
    const archive = archives[which === 'bundle-declared' ? 0 : 1];
    const store = new BundleStore(new MemoryBundleBackend());
    const lines: string[] = [];
    const manager = new QXWebResourceManager({
      store: () => store,
      http: () => ({
        // Stands in for the network: it reports full progress at once and puts the archive into
        // the store under the path the manager asks for.
        async download(_url, onProgress, savePath) {
          onProgress(archive.byteLength, archive.byteLength);
          await store.write(savePath, archive);
          return true;
        },
        async manifest() {
          // Size and digest are those of the archive handed over, so comparing against them finds
          // no mismatch.
          return { version: '2.0.0', size: archive.byteLength, sha256: await sha256Hex(archive) };
        },
      }),
      h5Entry: () => ({ version: '2.0.0', link: '/h5.zip' }) as never,
      checkConfigVersion: (then) => then(),
      baseUrl: () => 'http://gw.test',
      appVersion: () => '1.5.0',
      packageVersion: () => '1.5.0',
      readConfig: () => ({ appH5Version: '1.0.0', assetResourceVKey: '1.5.0' }),
      saveConfig: async () => {},
      unzip: unzipArchive,
      builtInAnswers: async () => true,
      downloadsServed: async () => true,
      origin: () => 'http://app.test',
      log: (line) => lines.push(line),
    });
    manager.versionInfo = { version: '2.0.0', link: '/h5.zip' } as never;
    await manager._downloadH5Resources();
    const kept = (await store.keysUnder('')).length;
    const refusals = lines.filter((l) => l.startsWith('解压失败'));
    // The refusals are counted from the manager's log lines by their prefix. If none matches, the
    // text reads "0 of 3 attempts refused" and ends in ACCEPTED.
    outcome = `${refusals.length} of 3 attempts refused, ${kept} keys stored: ${refusals[0] ?? 'ACCEPTED'}`;
  }

  if (which === 'patch-unsigned') {
    const archive = archives[2];
    const store = new BundleStore(new MemoryBundleBackend());
    // The fetch stub answers by address: one containing "patches/latest" gets a description of
    // patch 1, anything else gets the archive itself.
    const updater = new WebCodePushUpdater({
      store: () => store,
      apiRoot: 'https://push.example/',
      publicKey: Buffer.from('any key').toString('base64'),
      appVersion: () => '1.0.0',
      serving: async () => true,
      fetch: (async (url: string | URL) =>
        String(url).includes('patches/latest')
          ? Response.json({ patch: { number: 1, download_url: 'p1.zip' } })
          : new Response(archive as BodyInit)) as typeof fetch,
    });
    await updater.checkForUpdate('stable');
    // A rejection is a result to report here, so it becomes text and the process still ends
    // normally with its line printed.
    outcome = await updater.update('stable').then(
      () => 'ACCEPTED',
      (error: unknown) => `refused: ${String(error)}`,
    );
    outcome += `, ${(await store.keysUnder('')).length} keys stored`;
  }
  // This must stay the last line printed, because the parent parses only the final line of the
  // output.
  console.log(JSON.stringify({ peakMb: peakMb(), outcome }));
}

const [mode, dirArg] = process.argv.slice(2);
// An unknown mode falls through to the parent branch and runs the whole benchmark.
if (mode && CASES.includes(mode as Case)) {
  await runCase(mode as Case, dirArg);
} else {
  const dir = mkdtempSync(join(tmpdir(), 'unpack-refusal-'));
  try {
    // Built once, in the parent, whose own memory is not part of any figure.
    await buildArchives(dir);
    const self = fileURLToPath(import.meta.url);
    const sizes = ['bundle-declared', 'bundle-lying', 'patch-unsigned'].map(
      (n) => `${n} ${(readFileSync(join(dir, `${n}.zip`)).byteLength / 1048576).toFixed(2)} MiB`,
    );
    console.log(`Refusing archives that unpack to 1 GiB: peak resident size of one process per case`);
    console.log(`  archives: ${sizes.join(', ')}`);
    const ROUNDS = 3;
    const peaks = new Map<Case, number[]>(CASES.map((c) => [c, []]));
    const outcomes = new Map<Case, string>();
    // The cases alternate within a round, so a slow drift of the machine spreads over them instead
    // of landing on one.
    for (let round = 0; round < ROUNDS; round++)
      for (const which of CASES) {
        // A child that exits with an error makes this throw, which ends the benchmark; the folder
        // is still removed in `finally`.
        const out = execFileSync(process.execPath, ['--import', 'tsx', self, which, dir], {
          encoding: 'utf8',
        });
        const line = out.trim().split('\n').at(-1)!;
        const { peakMb: peak, outcome } = JSON.parse(line) as { peakMb: number; outcome: string };
        peaks.get(which)!.push(peak);
        // Overwritten in each round: the report shows the last round's outcome beside the median
        // peak.
        outcomes.set(which, outcome);
      }
    // Sorts a copy, so the recorded order is kept. Three rounds give index 1, the middle value; an
    // even count would give the upper of the two middle ones.
    const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
    const base = median(peaks.get('baseline')!);
    console.log(`  baseline (modules loaded, archives read and digested): ${base.toFixed(1)} MB`);
    for (const which of CASES.slice(1)) {
      const peak = median(peaks.get(which)!);
      console.log(
        `  ${which}: ${peak.toFixed(1)} MB, ${(peak - base).toFixed(1)} MB above baseline (goal under 50) — ${outcomes.get(which)}`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
