import { Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { describe, expect, it } from 'vitest';
import { activePatchKey, PATCH_FOLDER, pointerKey } from './bundles/bundle_layout';
import { BundleStore, MemoryBundleBackend } from './bundles/bundle_store';
import { verifyPatch } from './bundles/patch_check';
import { UpdateStatus } from './code_push_updater';
import { WebCodePushUpdater } from './code_push_updater.web';

const text = new TextEncoder();
const b64 = (bytes: ArrayBuffer | Uint8Array) => Buffer.from(bytes as Uint8Array).toString('base64');

async function keyPair() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
    'verify',
  ]);
  return { pair, publicKey: b64(await crypto.subtle.exportKey('spki', pair.publicKey)) };
}

const hex = async (bytes: Uint8Array) =>
  Buffer.from(await crypto.subtle.digest('SHA-256', bytes as BufferSource)).toString('hex');

/** A patch's files as the makers build them: code files, their manifest, its signature. */
async function patchFiles(
  signer: CryptoKey,
  number: number,
  code: Record<string, [string, string]> = { 'main.vmcode.js': ['/patched.js', 'patched'] },
) {
  const files = new Map<string, Uint8Array>();
  const listed = [];
  for (const [name, [path, body]] of Object.entries(code)) {
    const bytes = text.encode(body);
    files.set(name, bytes);
    listed.push({ name, path, size: bytes.byteLength, sha256: await hex(bytes) });
  }
  const manifest = text.encode(JSON.stringify({ patchNumber: number, appVersion: '1.0.0', files: listed }));
  const signature = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, signer, manifest);
  files.set('patch_manifest.json', manifest);
  files.set('patch_signature.json', text.encode(JSON.stringify({ signature: b64(signature) })));
  return files;
}

const makers = await keyPair();
const forger = await keyPair();
const expected = { publicKey: makers.publicKey, patchNumber: '2', appVersion: '1.0.0' };

describe('verifyPatch', () => {
  it('accepts a signed patch whose files match', async () => {
    const manifest = await verifyPatch(await patchFiles(makers.pair.privateKey, 2), expected);
    expect(manifest.files.map((f) => f.path)).toEqual(['/patched.js']);
  });

  const cases: [string, (f: Map<string, Uint8Array>) => void, Partial<typeof expected>?][] = [
    ['unsigned', (f) => f.delete('patch_signature.json')],
    ['a changed code file', (f) => f.set('main.vmcode.js', text.encode('evil!!!'))],
    ['an unlisted file', (f) => f.set('extra.json', text.encode('{}'))],
    ['another number', () => {}, { patchNumber: '3' }],
    ['another app version', () => {}, { appVersion: '1.0.1' }],
    ['a build without a key', () => {}, { publicKey: '' }],
  ];
  it.each(cases)('refuses %s', async (_, change, override) => {
    const files = await patchFiles(makers.pair.privateKey, 2);
    change(files);
    await expect(verifyPatch(files, { ...expected, ...override })).rejects.toThrow();
  });

  it.each([
    ['forged', forger.pair.privateKey, '/patched.js'],
    ['aimed at another host', makers.pair.privateKey, '//evil.example/x.js'],
    ['aimed at the store', makers.pair.privateKey, '/__bundles/h5/x.js'],
  ])('refuses a patch %s', async (_, signer, path) => {
    const files = await patchFiles(signer, 2, { 'main.vmcode.js': [path, 'x'] });
    await expect(verifyPatch(files, expected)).rejects.toThrow();
  });
});

async function zipOf(files: Map<string, Uint8Array>) {
  const writer = new ZipWriter(new Uint8ArrayWriter());
  for (const [name, bytes] of files) await writer.add(name, new Uint8ArrayReader(bytes));
  return writer.close();
}

async function updaterWith(latest: number | null, archive: Uint8Array) {
  const backend = new MemoryBundleBackend();
  const store = new BundleStore(backend);
  const fetched: string[] = [];
  const updater = new WebCodePushUpdater({
    store: () => store,
    apiRoot: 'https://push.example/',
    publicKey: makers.publicKey,
    appVersion: () => '1.0.0',
    serving: async () => true,
    fetch: (async (url: string | URL) => {
      fetched.push(String(url));
      if (String(url).includes('patches/latest'))
        return Response.json({ patch: latest ? { number: latest, download_url: 'p.zip' } : null });
      return new Response(archive as BodyInit);
    }) as typeof fetch,
  });
  /** What the service worker does as the next load starts. */
  const nextLoad = async () => backend.put(activePatchKey, (await backend.get(pointerKey(PATCH_FOLDER)))!);
  return { updater, backend, fetched, nextLoad };
}

describe('WebCodePushUpdater', () => {
  it('finds the track outdated, stages the patch, and runs it from the next load', async () => {
    const { updater, backend, fetched, nextLoad } = await updaterWith(
      2,
      await zipOf(await patchFiles(makers.pair.privateKey, 2)),
    );
    expect(await updater.checkForUpdate('beta')).toBe(UpdateStatus.outdated);
    expect(fetched[0]).toBe('https://push.example/patches/latest?track=beta&app_version=1.0.0');
    await updater.update('beta');
    expect(await updater.checkForUpdate('beta')).toBe(UpdateStatus.restartRequired);
    expect(await updater.readCurrentPatch()).toBeNull();
    await nextLoad();
    expect(await updater.readCurrentPatch()).toEqual({ number: 2 });
    expect(await updater.checkForUpdate('beta')).toBe(UpdateStatus.upToDate);
    const code = [...backend.files.keys()].find((k) => k.endsWith('/patches/2/main.vmcode.js'));
    expect(code).toBeDefined();
  });

  it('stages nothing from a forged patch', async () => {
    const { updater, backend } = await updaterWith(
      2,
      await zipOf(await patchFiles(forger.pair.privateKey, 2)),
    );
    await expect(updater.update('stable')).rejects.toThrow(/signature/);
    expect(backend.files.size).toBe(0);
  });

  it('is unavailable without a serving worker, and up to date without a patch', async () => {
    const { updater } = await updaterWith(null, new Uint8Array());
    expect(await updater.checkForUpdate('stable')).toBe(UpdateStatus.upToDate);
    const off = new WebCodePushUpdater({ ...updater['deps'], serving: async () => false });
    expect(await off.checkForUpdate('stable')).toBe(UpdateStatus.unavailable);
  });
});
