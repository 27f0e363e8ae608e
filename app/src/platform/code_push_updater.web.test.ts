/*
 * Exercises patch verification and the web updater with patches that are really signed and zipped
 * here, over in-memory storage and a stubbed fetch. Helpers build a patch's files, sign the
 * manifest and pack the archive, and the cases then change the key, the files, the numbers or the
 * sizes. Staged and active patches are told apart by two pointers in the backend. No service
 * worker runs, so the tests write the active pointer themselves where a patch has to be in use.
 */
import { Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { describe, expect, it, vi } from 'vitest';
import { activePatchKey, PATCH_FOLDER, pointerKey } from './bundles/bundle_layout';
import { BundleStore, MemoryBundleBackend } from './bundles/bundle_store';
import { SIGNED_ENTRIES, verifyPatch } from './bundles/patch_check';
import { unzipEntries } from './bundles/unzip';
import { zipBomb } from './bundles/zip_bomb_test_support';
import { UpdateStatus } from './code_push_updater';
import { WebCodePushUpdater } from './code_push_updater.web';

const text = new TextEncoder();
const b64 = (bytes: ArrayBuffer | Uint8Array) => Buffer.from(bytes as Uint8Array).toString('base64');

async function keyPair() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
    'verify',
  ]);
  // The public key travels as base64 of its SPKI export, the form in which both verifyPatch and
  // the updater are given it.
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
    // Size and hash come from the encoded bytes and not from the string, so they describe what is
    // stored: 'patched' is listed with size 7.
    listed.push({ name, path, size: bytes.byteLength, sha256: await hex(bytes) });
  }
  // These same bytes are signed and stored. Serialising the manifest a second time for either use
  // could yield different bytes and break the signature.
  const manifest = text.encode(JSON.stringify({ patchNumber: number, appVersion: '1.0.0', files: listed }));
  const signature = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, signer, manifest);
  files.set('patch_manifest.json', manifest);
  files.set('patch_signature.json', text.encode(JSON.stringify({ signature: b64(signature) })));
  return files;
}

const makers = await keyPair();
const forger = await keyPair();
/**
 * The number is text here while the manifest holds it as a number; the accepting test below relies
 * on '2' matching 2.
 */
const expected = { publicKey: makers.publicKey, patchNumber: '2', appVersion: '1.0.0' };

describe('verifyPatch', () => {
  it('accepts a signed patch whose files match', async () => {
    const manifest = await verifyPatch(await patchFiles(makers.pair.privateKey, 2), expected);
    expect(manifest.files.map((f) => f.path)).toEqual(['/patched.js']);
  });

  // Each row gives a name, a change to the files and, where needed, an override of the
  // expectations. 'evil!!!' is seven bytes long like 'patched', so the listed size still fits and
  // the hash has to tell them apart.
  const cases: [string, (f: Map<string, Uint8Array>) => void, Partial<typeof expected>?][] = [
    ['unsigned', (f) => f.delete('patch_signature.json')],
    ['a changed code file', (f) => f.set('main.vmcode.js', text.encode('evil!!!'))],
    ['an unlisted file', (f) => f.set('extra.json', text.encode('{}'))],
    ['another number', () => {}, { patchNumber: '3' }],
    ['another app version', () => {}, { appVersion: '1.0.1' }],
    ['a build without a key', () => {}, { publicKey: '' }],
  ];
  it.each(cases)('refuses %s', async (_, change, override) => {
    // Built anew for each case, because the changes write into the map itself.
    const files = await patchFiles(makers.pair.privateKey, 2);
    change(files);
    await expect(verifyPatch(files, { ...expected, ...override })).rejects.toThrow();
  });

  // The last two rows are signed with the expected key, so it is the target path that gets them
  // refused. A path starting with two slashes looks local but resolves to another host.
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

/**
 * `latest` is the number the check answers with, null meaning no patch on offer; a request for
 * anything else receives the archive. Requested addresses are kept in order, so a test can look at
 * the exact query.
 */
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
    // The patch is staged but not active: the page still runs the built app, hence the null below,
    // and the check asks for a restart instead of offering the same patch again.
    expect(await updater.checkForUpdate('beta')).toBe(UpdateStatus.restartRequired);
    expect(await updater.readCurrentPatch()).toBeNull();
    await nextLoad();
    expect(await updater.readCurrentPatch()).toEqual({ number: 2 });
    expect(await updater.checkForUpdate('beta')).toBe(UpdateStatus.upToDate);
    // Matched by its ending, so the test does not depend on the folder prefix the store puts in
    // front.
    const code = [...backend.files.keys()].find((k) => k.endsWith('/patches/2/main.vmcode.js'));
    expect(code).toBeDefined();
  });

  it('stages nothing from a forged patch', async () => {
    const { updater, backend } = await updaterWith(
      2,
      await zipOf(await patchFiles(forger.pair.privateKey, 2)),
    );
    await expect(updater.update('stable')).rejects.toThrow(/signature/);
    // An empty backend means that neither code files nor a pointer remain after the refusal.
    expect(backend.files.size).toBe(0);
  });

  it('is unavailable without a serving worker, and up to date without a patch', async () => {
    const { updater } = await updaterWith(null, new Uint8Array());
    expect(await updater.checkForUpdate('stable')).toBe(UpdateStatus.upToDate);
    // Copies the first updater's dependencies so that the two differ in `serving` alone. Bracket
    // access compiles even for a private member.
    const off = new WebCodePushUpdater({ ...updater['deps'], serving: async () => false });
    expect(await off.checkForUpdate('stable')).toBe(UpdateStatus.unavailable);
  });
});

describe('WebCodePushUpdater, which patch it stages', () => {
  /** Patch 3 active; the check answers the numbers in turn; each download address serves its archive. */
  async function withActive3(answers: number[], archives: Record<string, Uint8Array>) {
    const backend = new MemoryBundleBackend();
    const store = new BundleStore(backend);
    // The active pointer holds a folder prefix, and the manifest stored under that prefix supplies
    // the current patch number, 3.
    backend.put(activePatchKey, text.encode('shorebird_updater~a/'));
    backend.put(
      'shorebird_updater~a/patch_manifest.json',
      text.encode('{"patchNumber":3,"appVersion":"1.0.0"}'),
    );
    // Wraps the real function, so archives are truly unpacked while the arguments and results of
    // each call are kept for the assertions.
    const unzip = vi.fn(unzipEntries);
    const updater = new WebCodePushUpdater({
      store: () => store,
      apiRoot: 'https://push.example/',
      publicKey: makers.publicKey,
      appVersion: () => '1.0.0',
      serving: async () => true,
      unzip,
      fetch: (async (url: string | URL) => {
        const u = String(url);
        if (u.includes('patches/latest')) {
          // shift() uses up the caller's array, so its length drops with each request to the check
          // address; once it is empty, no patch is offered.
          const n = answers.shift();
          return Response.json({ patch: n ? { number: n, download_url: `p${n}.zip` } : null });
        }
        // The download address is relative, so the updater requests it under the API root; cutting
        // the root off leaves a key such as 'p4.zip'.
        return new Response(archives[u.slice('https://push.example/'.length)] as BodyInit);
      }) as typeof fetch,
    });
    const pending = () => backend.get(pointerKey(PATCH_FOLDER));
    return { updater, backend, pending, unzip };
  }

  const signed = async (n: number) => zipOf(await patchFiles(makers.pair.privateKey, n));

  // In the third column { 'p4.zip': 2 } means that this address serves a patch built and signed as
  // number 2. The signatures are all good, so the number rules must do the refusing: the first two
  // rows deliver something other than the offered 4, and the last two are not above the active 3.
  it.each([
    ['a signed #2 delivered for the #4 the check offered', [4], { 'p4.zip': 2 }, /number 2, not 4/],
    [
      'a #2 answered by a second check after the check offered #4',
      [4, 2],
      { 'p2.zip': 2, 'p4.zip': 2 },
      /not 4/,
    ],
    ['a signed #2 offered with no check, over the active #3', [2], { 'p2.zip': 2 }, /not newer/],
    ['a signed #3, the active one', [3], { 'p3.zip': 3 }, /not newer/],
  ])('refuses %s and stages nothing', async (_, answers, served, error) => {
    const archives = Object.fromEntries(
      await Promise.all(Object.entries(served).map(async ([u, n]) => [u, await signed(n)] as const)),
    );
    const { updater, pending } = await withActive3(answers, archives);
    // Evaluated before a request has shifted anything off `answers`. Rows that begin with 4 run a
    // check first, so the updater holds an offer; [2] and [3] go straight to update.
    if (answers.length > 1 || answers[0] === 4)
      expect(await updater.checkForUpdate('stable')).toBe(UpdateStatus.outdated);
    await expect(updater.update('stable')).rejects.toThrow(error);
    // Both sides are checked: no patch waits for the next load, and the active one is still 3.
    expect(await pending()).toBeNull();
    expect(await updater.readCurrentPatch()).toEqual({ number: 3 });
  });

  it('stages the #4 the check offered, even when a later check answers #2', async () => {
    // The check takes the 4, which leaves 2 for a later request, and only 'p4.zip' has an archive.
    // Staging 4 therefore shows that update follows the offer already made.
    const { updater, backend, pending } = await withActive3([4, 2], { 'p4.zip': await signed(4) });
    expect(await updater.checkForUpdate('stable')).toBe(UpdateStatus.outdated);
    await updater.update('stable');
    expect(await pending()).not.toBeNull();
    expect([...backend.files.keys()].some((k) => k.endsWith('/patches/4/main.vmcode.js'))).toBe(true);
  });

  it('refuses an unsigned patch of 100 MiB before any of its files is unpacked', async () => {
    const files = await patchFiles(makers.pair.privateKey, 4);
    // The manifest is genuine but the signature entry is left out, and the code entry unpacks to
    // 100 × 1024 × 1024 = 104,857,600 bytes.
    const archive = await zipBomb([
      { name: 'patch_manifest.json', text: new TextDecoder().decode(files.get('patch_manifest.json')) },
      { name: 'main.vmcode.js', zeros: 100 * 1024 * 1024 },
    ]);
    const { updater, pending, unzip } = await withActive3([4], { 'p4.zip': archive });
    expect(await updater.checkForUpdate('stable')).toBe(UpdateStatus.outdated);
    await expect(updater.update('stable')).rejects.toThrow(/unsigned/);
    // One call, limited to the signed entries, shows that the refusal came before the code file
    // was asked for. What that call unpacked is checked next: the manifest alone, as the archive
    // has no signature entry.
    expect(unzip.mock.calls.map((c) => c[2])).toEqual([{ only: SIGNED_ENTRIES }]);
    const inflated = await Promise.all(
      unzip.mock.results.map((r) => r.value as ReturnType<typeof unzipEntries>),
    );
    expect(inflated.flat().map((e) => e.name)).toEqual(['patch_manifest.json']);
    expect(await pending()).toBeNull();
  });

  it('unpacks a signed patch only at the sizes its manifest lists', async () => {
    const files = await patchFiles(makers.pair.privateKey, 4);
    // Manifest and signature stay genuine, and the code entry declares the 7 bytes the manifest
    // lists while really holding 104,857,600 zeros. Signature and declared size both agree, so the
    // mismatch shows only in the length met while unpacking.
    const entries = [...files].map(([name, bytes]) =>
      name === 'main.vmcode.js'
        ? { name, zeros: 100 * 1024 * 1024, declares: bytes.byteLength }
        : { name, text: new TextDecoder().decode(bytes) },
    );
    const { updater, pending } = await withActive3([4], { 'p4.zip': await zipBomb(entries) });
    await updater.checkForUpdate('stable');
    await expect(updater.update('stable')).rejects.toThrow(/size/i);
    expect(await pending()).toBeNull();
  });
});
