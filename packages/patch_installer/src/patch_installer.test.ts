import { configure, Uint8ArrayReader, Uint8ArrayWriter, ZipReader, ZipWriter } from '@zip.js/zip.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from './log_utils';
import type { ArchiveEntry, PatchHost } from './patch_host';
import { PatchManager } from './patch_manager';
import { QXShorebird } from './qx_shorebird';
import { QXShorebirdError } from './qx_shorebird_error';
import { Utils } from './utils';

configure({ useWebWorkers: false });

const PIECES = { label: 'L'.repeat(11), middle: 'M'.repeat(18), tail: 'T0t!'.repeat(7) + 'T0t' };
Utils.configurePassword(PIECES);

const CREATE = '1766800000000003';
const bytes = (text: string) => new TextEncoder().encode(text);

async function archive(entries: Record<string, string>, password: string): Promise<Uint8Array> {
  const writer = new ZipWriter(new Uint8ArrayWriter());
  for (const [name, text] of Object.entries(entries))
    await writer.add(name, new Uint8ArrayReader(bytes(text)), { password, encryptionStrength: 3 });
  return writer.close();
}

/** Files in a map; a folder replace drops everything under it. The signature rule is a marker file. */
function memoryHost(
  served: Uint8Array,
  status = 200,
  listedSizes: Record<string, number> = { 'main.vmcode.js': 4 },
) {
  const files = new Map<string, Uint8Array>();
  const inflated: string[] = [];
  const host: PatchHost = {
    directories: async () => ({ temporary: 'tmp', support: 'support' }),
    files: {
      read: async (p) => files.get(p) ?? null,
      write: async (p, b) => void files.set(p, b),
      exists: async (p) => [...files.keys()].some((k) => k === p || k.startsWith(`${p}/`)),
      deleteFile: async (p) => void files.delete(p),
      ensureFolder: async () => {},
      async replaceFolder(folder, placed) {
        for (const k of [...files.keys()]) if (k.startsWith(`${folder}/`)) files.delete(k);
        for (const [p, b] of placed) files.set(`${folder}/${p}`, b);
      },
    },
    async download(_url, savePath, onProgress) {
      files.set(savePath, served);
      onProgress(served.byteLength, served.byteLength);
      return { status };
    },
    signedEntries: SIGNED,
    // Inflates the picked entries only, and records each one it inflated.
    async unzip(zip, password, pick = {}): Promise<ArchiveEntry[]> {
      const reader = new ZipReader(new Uint8ArrayReader(zip));
      const out: ArchiveEntry[] = [];
      for (const e of await reader.getEntries()) {
        if (pick.only && !pick.only.includes(e.filename)) continue;
        if (pick.except?.includes(e.filename)) continue;
        if (pick.sizes && !e.directory && pick.sizes.get(e.filename) !== e.uncompressedSize)
          throw new Error(`${e.filename} is not listed at its size`);
        if (!e.directory) inflated.push(e.filename);
        out.push({
          name: e.filename,
          directory: e.directory,
          bytes: e.directory ? null : await e.getData!(new Uint8ArrayWriter(), { password }),
        });
      }
      await reader.close();
      return out;
    },
    // The signature rule is a marker file; the list is every vmcode file at its size.
    async verifySigned(signed) {
      if (!signed.has('patch_signature.json')) throw new Error('unsigned patch');
      return new Map(Object.entries(listedSizes));
    },
    async verify(found) {
      if (!found.has('patch_signature.json')) throw new Error('unsigned patch');
    },
  };
  const unzip = vi.spyOn(host, 'unzip');
  return { host, files, inflated, unzip };
}

const SIGNED = ['patch_manifest.json', 'patch_signature.json'];
const GOOD = { 'main.vmcode.js': 'code', 'patch_manifest.json': '{}', 'patch_signature.json': '{}' };

beforeEach(() => {
  LogUtils.instance.logs.length = 0;
});

describe('Utils.patchZipPwd', () => {
  it('is stable, and changes with either input', () => {
    const base = Utils.patchZipPwd(CREATE, '3');
    expect(Utils.patchZipPwd(CREATE, '3')).toBe(base);
    expect(Utils.patchZipPwd(CREATE, '4')).not.toBe(base);
    expect(Utils.patchZipPwd('1766800000000013', '3')).not.toBe(base);
  });

  it.each([
    [CREATE, '3'],
    [CREATE, '12'],
    ['17668', '7'],
  ])('for %s and %s is a reordering of the Base64 text, 4 × ⌈L ÷ 3⌉ long', (time, n) => {
    const pwd = Utils.patchZipPwd(time, n);
    const L = 66 + 3 * time.length + 2 * n.length;
    expect(pwd).toHaveLength(4 * Math.ceil(L / 3));
    const split = Number(time.slice(-1)) + Number(n);
    const plain = `${PIECES.label}${time}_${PIECES.middle}_${n}_${time}_${PIECES.tail}_${time}_${n}`;
    const encoded = Buffer.from(plain, 'utf8').toString('base64');
    expect(pwd.slice(-split)).toBe(encoded.slice(-split));
    expect([...pwd.slice(0, -split)].reverse().join('')).toBe(encoded.slice(0, -split));
  });

  it('splits 5 for a non-numeric patch number, and says so', () => {
    const pwd = Utils.patchZipPwd(CREATE, 'abc');
    const plain = `${PIECES.label}${CREATE}_${PIECES.middle}_abc_${CREATE}_${PIECES.tail}_${CREATE}_abc`;
    expect(pwd.slice(-5)).toBe(Buffer.from(plain).toString('base64').slice(-5));
    expect(LogUtils.instance.logs.at(-1)).toMatch(
      /获取密码异常:.* lastChar:3 patchNumber:abc lastSplitIndex:5$/,
    );
  });

  it('fails for a split past the text', () => {
    expect(() => Utils.patchZipPwd(CREATE, '999')).toThrow(RangeError);
  });
});

describe('Utils.nowTime and the error text', () => {
  it('pads every field but the year', () => {
    expect(Utils.nowTime(new Date(2026, 0, 2, 3, 4, 5))).toBe('2026-01-02 03:04:05');
    expect(Utils.nowTime(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026-12-31 23:59:59');
  });

  it('stamps log lines and the error text', () => {
    LogUtils.instance.collectLog('x');
    expect(LogUtils.instance.logs[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d {3}qx_shorebird_install: x$/);
    expect(String(new QXShorebirdError('m'))).toMatch(/^QXShorebirdError\(\d{4}-.*\): m$/);
  });
});

describe('PatchManager', () => {
  it('puts patch 3 in place: code files under patches/3, state files in the updater folder', async () => {
    const { host, files } = memoryHost(await archive(GOOD, Utils.patchZipPwd(CREATE, '3')));
    PatchManager.setHost(host);
    const done = vi.fn();
    await QXShorebird.downloadAndInstallPatch(CREATE, () => {}, '3', done, 'https://x/p.dlc');
    expect(done.mock.calls).toEqual([[true]]);
    expect([...files.keys()].sort()).toEqual([
      'support/shorebird_updater/patch_manifest.json',
      'support/shorebird_updater/patch_signature.json',
      'support/shorebird_updater/patches/3/main.vmcode.js',
    ]);
    expect(QXShorebird.exportLog().some((l) => l.endsWith('补丁包下载完成:200'))).toBe(true);
  });

  it('answers false for a 206 and installs nothing', async () => {
    const { host, files } = memoryHost(await archive(GOOD, Utils.patchZipPwd(CREATE, '3')), 206);
    PatchManager.setHost(host);
    const done = vi.fn();
    await PatchManager.instance.downloadAndInstallPatch(CREATE, () => {}, '3', done, 'https://x/p.dlc');
    expect(done).not.toHaveBeenCalled();
    expect([...files.keys()]).toEqual(['tmp/qx_hot_pack/qx_patch/patch_pack_download.zip']);
  });

  it.each([
    ['a wrong password', GOOD, 'wrong'],
    ['a name with "/"', { ...GOOD, 'x/evil.vmcode.js': 'x' }, null],
    ['a name with ".."', { ...GOOD, '..': 'x' }, null],
    ['an unsigned patch', { 'main.vmcode.js': 'code', 'patch_manifest.json': '{}' }, null],
  ])('refuses %s: onComplete(false) once, the unpack error, the old patch kept', async (_, entries, pwd) => {
    const { host, files } = memoryHost(await archive(entries, pwd ?? Utils.patchZipPwd(CREATE, '4')));
    files.set('support/shorebird_updater/patches/3/main.vmcode.js', bytes('old'));
    PatchManager.setHost(host);
    const done = vi.fn();
    const run = PatchManager.instance.downloadAndInstallPatch(CREATE, () => {}, '4', done, 'https://x/p.dlc');
    await expect(run).rejects.toThrow(/^background unpacking failed : /);
    expect(done.mock.calls).toEqual([[false]]);
    expect(files.get('support/shorebird_updater/patches/3/main.vmcode.js')).toEqual(bytes('old'));
    expect([...files.keys()].some((k) => k.includes('/4/'))).toBe(false);
    expect(LogUtils.instance.logs.some((l) => l.includes('解压失败:'))).toBe(true);
  });

  it.each([
    ['unsigned', { 'main.vmcode.js': 'code', 'patch_manifest.json': '{}' }],
    [
      'unsigned, with an unlisted file',
      { 'main.vmcode.js': 'code', 'patch_manifest.json': '{}', 'x.vmcode.js': 'x' },
    ],
  ])('refuses an %s patch before any file but the signed ones is unpacked', async (_, entries) => {
    const { host, files, inflated, unzip } = memoryHost(
      await archive(entries, Utils.patchZipPwd(CREATE, '4')),
    );
    PatchManager.setHost(host);
    const done = vi.fn();
    const run = PatchManager.instance.downloadAndInstallPatch(CREATE, () => {}, '4', done, 'https://x/p.dlc');
    await expect(run).rejects.toThrow(/unsigned patch/);
    expect(unzip.mock.calls.map((c) => c[2])).toEqual([{ only: SIGNED }]);
    expect(inflated).toEqual(['patch_manifest.json']);
    expect([...files.keys()].some((k) => k.startsWith('support/'))).toBe(false);
  });

  it('unpacks the other files only at the sizes the signed list gives', async () => {
    const { host, inflated, unzip } = memoryHost(await archive(GOOD, Utils.patchZipPwd(CREATE, '3')), 200, {
      'main.vmcode.js': 3,
    });
    PatchManager.setHost(host);
    const done = vi.fn();
    const run = PatchManager.instance.downloadAndInstallPatch(CREATE, () => {}, '3', done, 'https://x/p.dlc');
    await expect(run).rejects.toThrow(/not listed at its size/);
    expect(unzip.mock.calls.map((c) => c[2])).toEqual([
      { only: SIGNED },
      { except: SIGNED, sizes: new Map([['main.vmcode.js', 3]]) },
    ]);
    expect(inflated).toEqual(['patch_manifest.json', 'patch_signature.json']);
  });

  it('runs one install at a time', async () => {
    const { host } = memoryHost(await archive(GOOD, Utils.patchZipPwd(CREATE, '3')));
    PatchManager.setHost(host);
    const done = vi.fn();
    const first = PatchManager.instance.downloadAndInstallPatch(CREATE, () => {}, '3', done, 'u');
    await PatchManager.instance.downloadAndInstallPatch(CREATE, () => {}, '3', done, 'u');
    await first;
    expect(done.mock.calls).toEqual([[true]]);
    expect(LogUtils.instance.logs.some((l) => l.endsWith('已有补丁包安装进行中,本次跳过'))).toBe(true);
  });
});
