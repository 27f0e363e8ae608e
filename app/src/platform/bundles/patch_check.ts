import { PATCH_MANIFEST, PATCH_SIGNATURE, type PatchManifest } from './bundle_layout';
import type { EntryPick, UnzippedEntry } from './unzip';

export class PatchCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PatchCheckError';
  }
}

const fail = (message: string): never => {
  throw new PatchCheckError(message);
};

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** An address on the app's own origin that the worker may answer: no other host, no climbing out. */
function isServablePath(path: string): boolean {
  return (
    path.startsWith('/') &&
    !path.startsWith('//') &&
    !path.startsWith('/__bundles/') &&
    !/[\\\0?#]/.test(path) &&
    !path.split('/').some((s) => s === '..' || s === '.')
  );
}

function readManifest(bytes: Uint8Array): PatchManifest {
  let data: unknown;
  try {
    data = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return fail('the manifest is not JSON');
  }
  const m = data as Partial<PatchManifest>;
  if (!Number.isInteger(m.patchNumber) || typeof m.appVersion !== 'string' || !Array.isArray(m.files))
    fail('the manifest is incomplete');
  for (const f of m.files!) {
    if (
      typeof f?.name !== 'string' ||
      !f.name.includes('vmcode') ||
      /[/\\\0]/.test(f.name) ||
      typeof f.path !== 'string' ||
      !isServablePath(f.path) ||
      !Number.isInteger(f.size) ||
      typeof f.sha256 !== 'string'
    )
      fail(`the manifest lists a bad file ${JSON.stringify(f?.name)}`);
  }
  return m as PatchManifest;
}

export interface PatchExpectation {
  publicKey: string;
  patchNumber: string;
  appVersion: string;
}

/** The two entries that carry a patch's signed list; they are read and checked before any other. */
export const SIGNED_ENTRIES: readonly string[] = [PATCH_MANIFEST, PATCH_SIGNATURE];

/**
 * The manifest, once its signature with the makers' key (ECDSA P-256 over the manifest's bytes) holds
 * and it names this patch number and app version. Needs only the two signed entries.
 */
export async function verifyPatchHead(
  head: ReadonlyMap<string, Uint8Array>,
  expected: PatchExpectation,
): Promise<PatchManifest> {
  if (!expected.publicKey) fail('this build takes no patches');
  const manifestBytes = head.get(PATCH_MANIFEST) ?? fail('the patch has no manifest');
  const signatureBytes = head.get(PATCH_SIGNATURE) ?? fail('the patch is unsigned');
  let signature: Uint8Array;
  try {
    const data = JSON.parse(new TextDecoder().decode(signatureBytes)) as { signature?: unknown };
    signature = fromBase64(String(data.signature));
  } catch {
    return fail('the signature cannot be read');
  }
  const key = await crypto.subtle.importKey(
    'spki',
    fromBase64(expected.publicKey) as BufferSource,
    { name: 'ECDSA', namedCurve: 'P-256' },
    false,
    ['verify'],
  );
  const signed = await crypto.subtle.verify(
    { name: 'ECDSA', hash: 'SHA-256' },
    key,
    signature as BufferSource,
    manifestBytes as BufferSource,
  );
  if (!signed) fail('the signature does not match');
  const manifest = readManifest(manifestBytes);
  if (String(manifest.patchNumber) !== expected.patchNumber)
    fail(`the patch is number ${manifest.patchNumber}, not ${expected.patchNumber}`);
  if (manifest.appVersion !== expected.appVersion)
    fail(`the patch is for app version ${manifest.appVersion}`);
  return manifest;
}

/** The size of every file a checked manifest lists, by entry name: the only files to unpack. */
export const listedSizes = (manifest: PatchManifest): ReadonlyMap<string, number> =>
  new Map(manifest.files.map((f) => [f.name, f.size]));

/**
 * Accepts the files only as one signed patch for this patch number and app version (see
 * `verifyPatchHead`), whose every file is listed and matches its digest.
 */
export async function verifyPatch(
  files: ReadonlyMap<string, Uint8Array>,
  expected: PatchExpectation,
): Promise<PatchManifest> {
  const manifest = await verifyPatchHead(files, expected);
  const listed = new Set(manifest.files.map((f) => f.name));
  for (const name of files.keys())
    if (!SIGNED_ENTRIES.includes(name) && !listed.has(name))
      fail(`the file ${JSON.stringify(name)} is not in the manifest`);
  for (const f of manifest.files) {
    const bytes = files.get(f.name) ?? fail(`the file ${f.name} is missing`);
    if (bytes.byteLength !== f.size || (await sha256Hex(bytes)) !== f.sha256.toLowerCase())
      fail(`the file ${f.name} does not match its digest`);
  }
  return manifest;
}

type Unzip = (archive: Uint8Array, password?: string, pick?: EntryPick) => Promise<UnzippedEntry[]>;

function flatFiles(entries: readonly UnzippedEntry[]): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const entry of entries) {
    if (entry.directory) continue;
    if (/[/\\]/.test(entry.name)) fail(`bad entry name ${JSON.stringify(entry.name)}`);
    files.set(entry.name, entry.bytes ?? new Uint8Array());
  }
  return files;
}

/**
 * A patch archive's files, once checked: the signed entries are unpacked and verified first, and only
 * then the files they list, each at its listed size, within the unpacking bounds.
 */
export async function unpackSignedPatch(
  archive: Uint8Array,
  expected: PatchExpectation,
  unzip: Unzip,
  password?: string,
): Promise<Map<string, Uint8Array>> {
  const head = flatFiles(await unzip(archive, password, { only: SIGNED_ENTRIES }));
  const manifest = await verifyPatchHead(head, expected);
  const body = flatFiles(
    await unzip(archive, password, { except: SIGNED_ENTRIES, sizes: listedSizes(manifest) }),
  );
  const files = new Map([...head, ...body]);
  await verifyPatch(files, expected);
  return files;
}

/** Where each file of a checked patch lies in the updater's folder. */
export function patchFilePlace(name: string, patchNumber: string): string {
  return name.includes('vmcode') ? `patches/${patchNumber}/${name}` : name;
}
