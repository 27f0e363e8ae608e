/*
 * Serves code patches from memory to a client under test, once as a plain zip and once as an
 * encrypted ".dlc" archive, with defects chosen by the patch's variant. A POST to the control path
 * stores one patch object under both its track and its number. The latest route then finds it by
 * track, and the two archive routes find it by number. Archives are built anew from the stored
 * text on each download, so only the patch record lives between calls. The password pieces are
 * configured at import, before a route can derive a password from them.
 */
import { Utils } from '@brokerage/patch_installer';
import { Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import type { FastifyInstance } from 'fastify';
import { sha256Hex, signPatch } from '../crypto/patch_signing';
import type { SandboxContext } from '../state/world';
import { worldPart } from '../state/world';
import { CODE_PUSH_ROOT } from './bundles';

// The archive password's pieces, as the makers' export and local builds share them.
Utils.configurePassword({
  label: '7OMJY6IPxsl',
  middle: '0ZR3vR4ff65Od4rGjg',
  tail: 'lG5sILUFyjPWtxcxwIn8vO1Mr1#%&*!',
});

/**
 * "wrongpassword" and "partial" show only on the ".dlc" route. "slash", "unsigned" and "forged"
 * change the file list itself, so they show in both archives.
 */
export const PATCH_VARIANTS = ['ok', 'wrongpassword', 'slash', 'unsigned', 'forged', 'partial'] as const;
export type PatchVariant = (typeof PATCH_VARIANTS)[number];

interface PublishedPatch {
  number: number;
  appVersion: string;
  variant: PatchVariant;
  /** App path → the text the patch serves there. */
  files: Record<string, string>;
  /**
   * Decimal text rather than a number: the password is derived from this string, and the answer to
   * a publish hands out the same string.
   */
  createTime: string;
}

const text = new TextEncoder();

/** The patch's files as the makers build them: code files, the signed manifest, its signature. */
function patchFiles(patch: PublishedPatch): [string, Uint8Array][] {
  const files: [string, Uint8Array][] = [];
  // Size and hash are taken from the encoded bytes, not from the string, so they also match for
  // text outside ASCII. With the default file "/patch-probe.txt" the entry is named
  // "app_0.vmcode.txt".
  const listed = Object.entries(patch.files).map(([path, body], i) => {
    const bytes = text.encode(body);
    const name = `app_${i}.vmcode${path.slice(path.lastIndexOf('.'))}`;
    // Only the archive entry gets the folder. The manifest keeps the bare name, so under "slash"
    // the two disagree.
    files.push([patch.variant === 'slash' ? `code/${name}` : name, bytes]);
    return { name, path, size: bytes.byteLength, sha256: sha256Hex(bytes) };
  });
  // Encoded once, because the signature is made over these exact bytes and the same bytes must go
  // into the archive.
  const manifest = text.encode(
    JSON.stringify({ patchNumber: patch.number, appVersion: patch.appVersion, files: listed }),
  );
  files.push(['patch_manifest.json', manifest]);
  if (patch.variant !== 'unsigned') {
    const signature = signPatch(manifest, patch.variant === 'forged');
    files.push(['patch_signature.json', text.encode(JSON.stringify({ signature }))]);
  }
  return files;
}

async function archiveOf(patch: PublishedPatch, password: string | null): Promise<Uint8Array> {
  const zip = new ZipWriter(new Uint8ArrayWriter());
  // A null password leaves the entries unencrypted; otherwise strength 3 selects AES-256. The
  // archive is complete only after close(), which yields the bytes.
  for (const [name, bytes] of patchFiles(patch))
    await zip.add(name, new Uint8ArrayReader(bytes), password ? { password, encryptionStrength: 3 } : {});
  return zip.close();
}

const patches = worldPart('codePushPatches', () => ({
  byTrack: new Map<string, PublishedPatch>(),
  byNumber: new Map<number, PublishedPatch>(),
  // Both maps are cleared together, so no patch stays reachable by number after its track is gone.
  reset() {
    this.byTrack.clear();
    this.byNumber.clear();
  },
}));

interface PublishBody {
  track?: string;
  number?: number;
  appVersion?: string;
  variant?: PatchVariant;
  files?: Record<string, string>;
}

export function codePushRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const part = () => ctx.world.part(patches);

  app.get<{ Querystring: { track?: string; app_version?: string } }>(
    `${CODE_PUSH_ROOT}patches/latest`,
    async (req) => {
      const patch = part().byTrack.get(req.query.track ?? 'stable');
      // A patch for another app version counts as no patch, not as an error. A request without
      // app_version gets the same answer.
      if (!patch || patch.appVersion !== req.query.app_version) return { patch: null };
      return { patch: { number: patch.number, download_url: `patches/${patch.number}.zip` } };
    },
  );

  // The official road's archive: the same files, not encrypted.
  app.get<{ Params: { number: string } }>(`${CODE_PUSH_ROOT}patches/:number.zip`, async (req, reply) => {
    const patch = part().byNumber.get(Number(req.params.number));
    if (!patch) return reply.code(404).send({ ok: false });
    const body = await archiveOf(patch, null);
    return reply.type('application/zip').header('cache-control', 'no-store').send(Buffer.from(body));
  });

  // The custom road's ".dlc" archive, encrypted with the password derived from its create time.
  app.get<{ Params: { number: string } }>('/patches/custom/:number.dlc', async (req, reply) => {
    const patch = part().byNumber.get(Number(req.params.number));
    if (!patch) return reply.code(404).send({ ok: false });
    // "wrongpassword" swaps the create time's last digit, 3, for a 9 before the derivation, so the
    // password belongs to another time than the announced publishTime.
    const password =
      patch.variant === 'wrongpassword'
        ? Utils.patchZipPwd(`${patch.createTime.slice(0, -1)}9`, String(patch.number))
        : Utils.patchZipPwd(patch.createTime, String(patch.number));
    const body = await archiveOf(patch, password);
    reply.type('application/octet-stream').header('cache-control', 'no-store');
    // The body is still the whole archive; only the status claims partial content.
    if (patch.variant === 'partial') reply.code(206);
    return reply.header('content-length', String(body.byteLength)).send(Buffer.from(body));
  });

  /** Publishes a patch on a track; the answer holds the "hot" entry fields that announce it. */
  app.post<{ Body: PublishBody | null }>('/__control/code-push/patches', async (req) => {
    const body = req.body ?? {};
    const number = body.number ?? 1;
    const patch: PublishedPatch = {
      number,
      appVersion: body.appVersion ?? '1.0.0',
      variant: body.variant ?? 'ok',
      files: body.files ?? { '/patch-probe.txt': `patch ${number}` },
      // Microseconds since the epoch, as the export writes it; the last digit 3 keeps the split small.
      createTime: `${Math.floor(Date.now() / 10) * 10_000 + 3}`,
    };
    // Publishing again under a number or track replaces what was there. A patch that lost its
    // track to one with another number can still be downloaded by its own number.
    part().byNumber.set(number, patch);
    part().byTrack.set(body.track ?? 'stable', patch);
    return {
      ok: true,
      link: `/patches/custom/${number}.dlc`,
      publishTime: patch.createTime,
    };
  });
}
