/*
 * Runs the bundle manager from version choice to served page with an in-memory store, a fake HTTP
 * client and a plain object as configuration. Archives are real zip files, and unless a test
 * replaces it the real unpacking code opens them, so refusals come from the same checks as in the
 * app. A typical test puts an old bundle in place, calls initConfig, waits for the tracked work to
 * settle, then compares the stored files, the recorded version, the log lines and the copy chosen
 * for pages.
 */
import { TextReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { describe, expect, it } from 'vitest';
import { BundleStore, MemoryBundleBackend } from '../../platform/bundles/bundle_store';
import { UNZIP_BOUNDS, unzipEntries } from '../../platform/bundles/unzip';
import { type BombEntry, noise, storedZip, zipBomb } from '../../platform/bundles/zip_bomb_test_support';
import { H5VersionType } from '../config_version/h5_version_type';
import { MIN_BUNDLE_BYTES, sha256Hex, type BundleManifest } from './qx_web_http_manager';
import { QXWebResourceManager, type WebResourceDeps } from './qx_web_resource_manager';

/**
 * Builds a valid archive whose size is governed by the filler; a small pad gives one that the
 * download step refuses as too short.
 */
async function archiveOf(files: Record<string, string>, pad = MIN_BUNDLE_BYTES): Promise<Uint8Array> {
  const zip = new ZipWriter(new Uint8ArrayWriter());
  for (const [name, body] of Object.entries(files)) await zip.add(name, new TextReader(body));
  // Stored random bytes keep the archive above 1 MiB.
  const filler = new Uint8Array(pad);
  // The byte pattern is computed, not drawn at random, so the archive's filler is the same in each
  // run: index 0 gives 0 and index 1 gives 158.
  for (let i = 0; i < filler.length; i++) filler[i] = (i * 2654435761) >>> 24;
  // Level 0 stores the filler uncompressed, so the archive is at least as long as the pad.
  await zip.add('dist/filler.bin', new (await import('@zip.js/zip.js')).Uint8ArrayReader(filler), {
    level: 0,
  });
  return zip.close();
}

interface Setup {
  /**
   * Left out, the entry offers version 2.0.0; an explicit null means that no entry is known.
   */
  entry?: { version: string | null; link: string | null } | null;
  stored?: string;
  app?: string;
  archive?: Uint8Array | null;
  /**
   * The returned fields are laid over a manifest that matches the archive, so a test names only
   * the field it wants wrong; null stands for a missing manifest.
   */
  manifest?: (archive: Uint8Array) => Partial<BundleManifest> | null;
  served?: boolean;
  unzip?: WebResourceDeps['unzip'];
  /** Holds the download until it settles. */
  gate?: Promise<void>;
  throws?: boolean;
}

async function setUp(s: Setup = {}) {
  const store = new BundleStore(new MemoryBundleBackend());
  // The object plays the stored configuration, and tests read it afterwards to see what was
  // recorded.
  const config = { appH5Version: s.stored ?? '1.0.0', assetResourceVKey: '' };
  const lines: string[] = [];
  const downloads: string[] = [];
  // Only undefined selects the default archive; null is kept and makes the download answer false.
  const archive = s.archive === undefined ? await archiveOf({ 'dist/index.html': 'v2' }) : s.archive;
  const entry = s.entry === undefined ? { version: '2.0.0', link: '/bundles/h5.zip' } : s.entry;
  const deps: WebResourceDeps = {
    store: () => store,
    http: () => ({
      async download(url, onProgress, savePath) {
        // The address is noted before the gate, so a test can see that a download has started
        // while it is still held back.
        downloads.push(url);
        await s.gate;
        // A throw here differs from the answer false: the manager retries after false but stops
        // after a throw.
        if (s.throws) throw new Error('disk full');
        if (!archive) return false;
        // Two events, at half and at the full size, give the progress lines for 50% and 100%.
        onProgress(archive.byteLength / 2, archive.byteLength);
        onProgress(archive.byteLength, archive.byteLength);
        // As in the real client, the body is stored even when the size check then answers false.
        await store.write(savePath, archive);
        return archive.byteLength >= MIN_BUNDLE_BYTES;
      },
      async manifest() {
        if (!archive) return null;
        const base = {
          version: entry?.version ?? '',
          size: archive.byteLength,
          sha256: await sha256Hex(archive),
        };
        const m = s.manifest ? s.manifest(archive) : base;
        return m === null ? null : ({ ...base, ...m } as BundleManifest);
      },
    }),
    h5Entry: () => entry as never,
    // The callback runs at once, as if the version check had already been answered.
    checkConfigVersion: (then) => then(),
    baseUrl: () => 'http://gw.test',
    appVersion: () => s.app ?? '1.5.0',
    packageVersion: () => s.app ?? '1.5.0',
    // Each read hands out a copy, so the stored values change only through saveConfig.
    readConfig: () => ({ ...config }),
    saveConfig: async (values) => void Object.assign(config, values),
    unzip: s.unzip ?? unzipEntries,
    builtInAnswers: async () => true,
    downloadsServed: async () => s.served ?? true,
    origin: () => 'http://app.test',
    log: (line) => lines.push(line),
  };
  const manager = new QXWebResourceManager(deps);
  const settle = async () => {
    // One wait can end before the download has been tracked, since that happens only after the
    // service worker check answers; repeating it covers the steps that start late.
    for (let i = 0; i < 5; i++) await manager.whenReady();
  };
  const served = async (path: string) => {
    const bytes = await store.read(path);
    return bytes ? new TextDecoder().decode(bytes) : null;
  };
  return { manager, store, config, lines, downloads, settle, served };
}

/** A bundle already in place as if downloaded earlier. */
async function putBundle(store: BundleStore, body: string) {
  // Goes through staging and commit like a real unpack but records no version, so each test sets
  // the stored version itself.
  const staged = await store.stage('h5');
  await staged.write('dist/index.html', new TextEncoder().encode(body));
  await staged.commit();
}

describe('H5 bundle manager', () => {
  it('network 2.0.0 over app and stored 1.5.0: downloads, verifies, unpacks, then pages use "h5"', async () => {
    const t = await setUp({ stored: '1.5.0' });
    t.manager.initConfig(H5VersionType.h5NetworkVersion);
    await t.settle();
    // The entry's link is appended to the gateway's base address.
    expect(t.downloads).toEqual(['http://gw.test/bundles/h5.zip']);
    expect(t.manager.useBuiltIn).toBe(false);
    expect(t.manager.downloadFailed).toBe(false);
    expect(await t.served('h5/dist/index.html')).toBe('v2');
    expect(t.config.appH5Version).toBe('2.0.0');
    // The archive is removed once its contents have been committed.
    expect(await t.store.fileExists('2.0.0/h5.zip')).toBe(false);
    expect(t.lines.filter((l) => l.startsWith('下载进度'))).toEqual(['下载进度 50%', '下载进度 100%']);
    // The built-in check runs in the same initConfig and records the package version, here 1.5.0,
    // apart from the bundle's version.
    expect(t.config.assetResourceVKey).toBe('1.5.0');
  });

  it('the copy in use is held while a newer one downloads', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const t = await setUp({ stored: '1.6.0', gate });
    await putBundle(t.store, 'old');
    t.manager.initConfig(H5VersionType.h5NetworkVersion);
    // Waits until the download has begun; the gate then keeps it there while the old copy is
    // examined.
    await expect.poll(() => t.downloads.length).toBe(1);
    // Stored 1.6.0 is not older than app 1.5.0, so the downloaded copy stays in use.
    expect(t.manager.useBuiltIn).toBe(false);
    expect(await t.served('h5/dist/index.html')).toBe('old');
    release();
    await t.settle();
    expect(await t.served('h5/dist/index.html')).toBe('v2');
  });

  it.each([
    ['app newest: built in, nothing downloaded', H5VersionType.appLocalVersion, false, true],
    ['stored tie wins but "h5" is empty: built in', H5VersionType.h5LocalVersion, false, true],
    ['stored newest and present: "h5"', H5VersionType.h5LocalVersion, true, false],
  ])('%s', async (_, type, present, builtIn) => {
    // The entry carries the same version as the stored one. The manager does not compare the two
    // itself: the type passed to initConfig decides the path.
    const t = await setUp({ stored: '1.6.0', entry: { version: '1.6.0', link: '/b.zip' } });
    if (present) await putBundle(t.store, 'old');
    t.manager.initConfig(type);
    await t.settle();
    expect(t.manager.useBuiltIn).toBe(builtIn);
    expect(t.downloads).toEqual([]);
  });

  it('a stored bundle older than the app falls back to the built-in one', async () => {
    // The folder is filled, so only the comparison of 1.2.0 with 1.5.0 can send pages to the
    // built-in copy.
    const t = await setUp({ stored: '1.2.0', app: '1.5.0' });
    await putBundle(t.store, 'old');
    t.manager.initConfig(H5VersionType.h5LocalVersion);
    await t.settle();
    expect(t.manager.useBuiltIn).toBe(true);
  });

  it.each([
    ['the text "null"', { version: 'null', link: '/b.zip' }],
    ['no version', { version: '', link: '/b.zip' }],
  ])('an entry with %s starts no download', async (_, entry) => {
    const t = await setUp({ entry });
    t.manager.initConfig(H5VersionType.h5NetworkVersion);
    await t.settle();
    expect(t.downloads).toEqual([]);
  });

  it('a small answer fails three times without pause; the version folder goes, the old bundle stays', async () => {
    // Ten filler bytes leave the archive far below 1 MiB, so each attempt ends before the manifest
    // is fetched.
    const small = await archiveOf({ 'dist/index.html': 'v2' }, 10);
    const t = await setUp({ archive: small, stored: '1.6.0', app: '1.5.0' });
    await putBundle(t.store, 'old');
    t.manager.initConfig(H5VersionType.h5NetworkVersion);
    await t.settle();
    expect(t.downloads).toHaveLength(3);
    // Each attempt had written its archive under "2.0.0"; the folder is deleted after the third
    // failure.
    expect(await t.store.exists('2.0.0')).toBe(false);
    expect(t.manager.downloadFailed).toBe(true);
    expect(t.lines.some((l) => l.includes('大小无效'))).toBe(true);
    expect(t.lines).toContain('3次下载均失败');
    expect(await t.served('h5/dist/index.html')).toBe('old');
    // After the failed run the fallback check compares 1.6.0 with 1.5.0 and keeps the downloaded
    // copy.
    expect([t.config.appH5Version, t.manager.useBuiltIn]).toEqual(['1.6.0', false]);
  });

  it.each([
    ['digest', { sha256: '0'.repeat(64) }],
    ['size', { size: 1 }],
    ['version', { version: '2.0.1' }],
    ['missing manifest', null],
  ])('a manifest mismatch (%s) is a failed attempt: nothing is unpacked', async (_, manifest) => {
    const t = await setUp({ manifest: () => manifest, stored: '1.6.0' });
    await putBundle(t.store, 'old');
    t.manager.initConfig(H5VersionType.h5NetworkVersion);
    await t.settle();
    expect(t.downloads).toHaveLength(3);
    // One such line for each attempt: a mismatch is retried like a failed download.
    expect(t.lines.filter((l) => l.startsWith('校验失败'))).toHaveLength(3);
    expect(await t.served('h5/dist/index.html')).toBe('old');
    expect(t.config.appH5Version).toBe('1.6.0');
  });

  it('an archive with an unsafe entry is never unpacked and keeps the old bundle and its version', async () => {
    const zip = new ZipWriter(new Uint8ArrayWriter());
    await zip.add('dist/index.html', new TextReader('evil'));
    await zip.add('../outside.html', new TextReader('x'));
    const filler = new Uint8Array(MIN_BUNDLE_BYTES);
    // The filler takes the archive past the minimum size, so it reaches the unpacking step.
    await zip.add('dist/f.bin', new (await import('@zip.js/zip.js')).Uint8ArrayReader(filler), { level: 0 });
    const t = await setUp({ archive: await zip.close(), stored: '1.6.0' });
    await putBundle(t.store, 'old');
    t.manager.initConfig(H5VersionType.h5NetworkVersion);
    await t.settle();
    expect(await t.served('h5/dist/index.html')).toBe('old');
    // The valid page precedes the bad entry in the archive, yet neither may appear in the store.
    expect(await t.store.read('outside.html')).toBeNull();
    expect(t.config.appH5Version).toBe('1.6.0');
    // Counts the lines that carry the unpacking error; the per-attempt summary starts with other
    // words and is not included.
    expect(t.lines.filter((l) => l.startsWith('解压失败'))).toHaveLength(3);
  });

  const MiB = 1024 * 1024;
  const page = { name: 'dist/index.html', text: 'evil' };
  // Zeros compress to almost nothing, so incompressible noise is added to carry the archive past
  // the 1 MiB download check.
  const bombed = (entries: BombEntry[]) => () =>
    zipBomb([...entries, { name: 'dist/noise.bin', bytes: noise(MIN_BUNDLE_BYTES) }]);
  it.each<[string, () => Promise<Uint8Array>, RegExp]>([
    ['a file of 100 MiB, declared', bombed([page, { name: 'dist/big.bin', zeros: 100 * MiB }]), /more than/],
    [
      'files that together pass the bound',
      bombed([page, ...[1, 2, 3].map((i) => ({ name: `dist/${i}.bin`, zeros: 30 * MiB }))]),
      /more than/,
    ],
    [
      'a file that declares 1 KiB and inflates to 100 MiB',
      bombed([page, { name: 'dist/big.bin', zeros: 100 * MiB, declares: 1024 }]),
      /size/i,
    ],
    [
      'more entries than the bound',
      async () =>
        storedZip([
          ...Array.from(
            { length: UNZIP_BOUNDS.maxEntries },
            (_, i) => [`dist/${i}.js`, new Uint8Array(1)] as const,
          ),
          ['dist/noise.bin', noise(MIN_BUNDLE_BYTES)],
        ]),
      /entries/,
    ],
    ['a name that leaves the folder', bombed([page, { name: '../outside.html', text: 'x' }]), /unsafe/i],
    [
      'a name that climbs out inside',
      async () =>
        storedZip([
          ['dist/a.html', new Uint8Array(1)],
          ['dist/../../x.html', noise(MIN_BUNDLE_BYTES)],
        ]),
      /unsafe/i,
    ],
  ])('refuses %s; nothing of it is stored', async (_, build, reason) => {
    const archive = await build();
    const t = await setUp({ archive, stored: '1.6.0' });
    await putBundle(t.store, 'old');
    // The full key list is taken beforehand, so a leftover staging file or version folder would
    // show up as a difference.
    const before = (await t.store.keysUnder('')).sort();
    t.manager.initConfig(H5VersionType.h5NetworkVersion);
    await t.settle();
    expect((await t.store.keysUnder('')).sort()).toEqual(before);
    expect(await t.served('h5/dist/index.html')).toBe('old');
    expect([t.config.appH5Version, t.manager.downloadFailed]).toEqual(['1.6.0', true]);
    const refusals = t.lines.filter((l) => l.startsWith('解压失败'));
    expect(refusals).toHaveLength(3);
    // The reason must match too, so that an archive refused for some other cause does not pass the
    // test.
    expect(refusals[0]).toMatch(reason);
  });

  it('a throw on the way ends the run at once, without further attempts', async () => {
    const t = await setUp({ throws: true });
    t.manager.initConfig(H5VersionType.h5NetworkVersion);
    await t.settle();
    // The throw is caught inside the first attempt, which returns without starting a second.
    expect(t.downloads).toHaveLength(1);
    expect(t.lines.some((l) => l.includes('disk full'))).toBe(true);
    expect(t.manager.downloadFailed).toBe(true);
  });

  it('without a service worker nothing downloads and the built-in copy serves', async () => {
    const t = await setUp({ served: false });
    t.manager.initConfig(H5VersionType.h5NetworkVersion);
    await t.settle();
    // Both the fallback check and the download ask whether downloaded copies can be served, and
    // each stops on a no.
    expect(t.downloads).toEqual([]);
    expect(t.manager.useBuiltIn).toBe(true);
  });

  it('pages wait while the choice is made, and the built-in check runs once per run', async () => {
    const t = await setUp({ served: true });
    // Before initConfig nothing is tracked, so pages need not wait.
    expect(t.manager.whenReady()).toBeNull();
    t.manager.initConfig(H5VersionType.h5LocalVersion);
    // The work is counted synchronously inside initConfig, so a page asking right afterwards
    // already gets a promise.
    expect(t.manager.whenReady()).not.toBeNull();
    await t.settle();
    expect(t.manager.whenReady()).toBeNull();
    t.manager.initConfig(H5VersionType.appLocalVersion);
    await t.settle();
    // The first run set the flag after recording the version, so the second returns with this line
    // alone.
    expect(t.lines).toContain('【内置包】本次运行已检查');
  });
});
