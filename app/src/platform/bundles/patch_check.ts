import { PATCH_MANIFEST, PATCH_SIGNATURE, type PatchManifest } from './bundle_layout';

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

/**
 * Accepts the files only as one patch signed with the makers' key (ECDSA P-256 over the manifest's
 * bytes) for this patch number and app version, whose every file is listed and matches its digest.
 */
export async function verifyPatch(
  files: ReadonlyMap<string, Uint8Array>,
  expected: { publicKey: string; patchNumber: string; appVersion: string },
): Promise<PatchManifest> {
  if (!expected.publicKey) fail('this build takes no patches');
  const manifestBytes = files.get(PATCH_MANIFEST) ?? fail('the patch has no manifest');
  const signatureBytes = files.get(PATCH_SIGNATURE) ?? fail('the patch is unsigned');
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
  const listed = new Set(manifest.files.map((f) => f.name));
  for (const name of files.keys())
    if (name !== PATCH_MANIFEST && name !== PATCH_SIGNATURE && !listed.has(name))
      fail(`the file ${JSON.stringify(name)} is not in the manifest`);
  for (const f of manifest.files) {
    const bytes = files.get(f.name) ?? fail(`the file ${f.name} is missing`);
    if (bytes.byteLength !== f.size || (await sha256Hex(bytes)) !== f.sha256.toLowerCase())
      fail(`the file ${f.name} does not match its digest`);
  }
  return manifest;
}

/** Where each file of a checked patch lies in the updater's folder. */
export function patchFilePlace(name: string, patchNumber: string): string {
  return name.includes('vmcode') ? `patches/${patchNumber}/${name}` : name;
}
