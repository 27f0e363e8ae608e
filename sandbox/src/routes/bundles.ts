/*
 * Serves zip archives of web pages in good and deliberately broken variants, each with a manifest
 * giving size and digest, and a code-push address that can be told to hang. A request is checked
 * against the known kinds, variants and versions, then bodyOf builds the archive or reuses it, and
 * the variant decides how the bytes are sent. Held code-push requests wait in a world part until
 * the control route, a reset or the closing of the server releases them.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { Uint8ArrayReader, Uint8ArrayWriter, TextReader, ZipWriter, configure } from '@zip.js/zip.js';
import type { FastifyInstance } from 'fastify';
import { seededRandom } from '../seed/seed';
import type { SandboxContext } from '../state/world';
import { worldPart } from '../state/world';
import { bundlePage } from '../web/stand_in_pages';

// Keeps the compression in this thread, so building an archive doesn't depend on web workers.
configure({ useWebWorkers: false });

/** The H5 bundles the gateway offers, each at "/bundles/h5/<variant>/<version>.zip" with a manifest beside it. */
export const BUNDLE_VERSIONS = ['1.6.0', '2.0.0', '2.1.0'] as const;
/**
 * "short" is cut off, "nolength" comes without a content-length, "baddigest" has a manifest digest
 * of zeros, "traversal" holds an entry that points outside its folder, "missing" has a manifest
 * but no zip, and "slow" arrives in pieces.
 */
export const BUNDLE_VARIANTS = [
  'ok',
  'short',
  'nolength',
  'baddigest',
  'traversal',
  'missing',
  'slow',
] as const;
export type BundleVariant = (typeof BUNDLE_VARIANTS)[number];
export const CODE_PUSH_ROOT = '/code-push/';

export const bundleLink = (version: string, variant: BundleVariant = 'ok') =>
  `/bundles/h5/${variant}/${version}.zip`;

/** The chart page's newer copies, at "/bundles/tv/<variant>/<version>.zip", built from the app's chart page. */
export const TV_BUNDLE_VERSIONS = ['1.2.0', '2.0.0'] as const;

/** The built chart page's folder; null where this module was not loaded from a file. */
function chartPageDist(): string | null {
  try {
    return fileURLToPath(new URL('../../../packages/web_chart_page/dist', import.meta.url));
  } catch {
    return null;
  }
}

type BundleKind = 'h5' | 'tv';

/**
 * The filler alone exceeds 1 MiB (1,048,576 bytes), whatever the size of the pages beside it.
 */
const FILLER_BYTES = 1_100_000;
/**
 * Less than the filler, so the cut always falls inside the archive and takes away its end, where a
 * zip keeps its directory.
 */
const SHORT_BYTES = 900_000;

/** Incompressible filler, so an archive stays above 1 MiB. */
function filler(): Uint8Array {
  // The fixed seed gives the same filler bytes for each archive and each run.
  const random = seededRandom(2026);
  const bytes = new Uint8Array(FILLER_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(random() * 256);
  return bytes;
}

/** The built chart page's files by their path inside it; a plain stand-in page when it is not built. */
function chartPageFiles(): [string, Uint8Array][] {
  const dist = chartPageDist();
  if (dist === null || !existsSync(dist))
    return [['index.html', new TextEncoder().encode('<!doctype html><p>chart page not built</p>')]];
  const walk = (dir: string, prefix: string): [string, Uint8Array][] =>
    readdirSync(dir).flatMap((name) => {
      // Paths inside the archive are joined with "/" on every platform: a.js in the folder assets
      // becomes "assets/a.js".
      const path = join(dir, name);
      return statSync(path).isDirectory()
        ? walk(path, `${prefix}${name}/`)
        : [[`${prefix}${name}`, new Uint8Array(readFileSync(path))] as [string, Uint8Array]];
    });
  return walk(dist, '');
}

async function buildArchive(kind: BundleKind, version: string, traversal: boolean): Promise<Uint8Array> {
  const zip = new ZipWriter(new Uint8ArrayWriter());
  if (kind === 'h5') {
    // The H5 pages sit under dist/, while the chart page's files go to the root of the archive.
    await zip.add('dist/', undefined, { directory: true });
    await zip.add('dist/index.html', new TextReader(bundlePage(version, false)));
    // Level 0 stores the filler uncompressed, so its full size counts towards the archive.
    await zip.add('dist/assets/filler.bin', new Uint8ArrayReader(filler()), { level: 0 });
  } else {
    for (const [name, bytes] of chartPageFiles()) await zip.add(name, new Uint8ArrayReader(bytes));
    await zip.add('version.json', new TextReader(JSON.stringify({ version })));
    await zip.add('assets/filler.bin', new Uint8ArrayReader(filler()), { level: 0 });
  }
  if (traversal) await zip.add('../outside.html', new TextReader('<p>outside</p>'));
  return zip.close();
}

/**
 * Zip entries carry a time, so a second build could have another digest. Keeping the first one
 * makes the manifest and the zip describe the same bytes.
 */
const built = new Map<string, Promise<Uint8Array>>();

/** The bytes served for a variant: built once per run. */
function bodyOf(kind: BundleKind, version: string, variant: BundleVariant): Promise<Uint8Array> {
  const key = `${kind}/${variant}/${version}`;
  let body = built.get(key);
  if (!body) {
    body = buildArchive(kind, version, variant === 'traversal').then((archive) =>
      variant === 'short' ? archive.slice(0, SHORT_BYTES) : archive,
    );
    // The promise is stored, not its result, so requests that arrive during the build wait for it
    // instead of starting their own.
    built.set(key, body);
  }
  return body;
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

const codePush = worldPart('codePush', () => {
  const part = {
    hang: false,
    held: new Set<() => void>(),
    reset() {
      part.hang = false;
      // The loop walks a copy, because each release deletes itself from the set.
      for (const release of [...part.held]) release();
    },
  };
  return part;
});

export function bundleRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const push = () => ctx.world.part(codePush);

  app.get<{ Params: { kind: string; variant: string; file: string } }>(
    '/bundles/:kind/:variant/:file',
    async (req, reply) => {
      const kind = req.params.kind as BundleKind;
      const variant = req.params.variant as BundleVariant;
      const manifest = req.params.file.endsWith('.zip.manifest.json');
      const version = req.params.file.replace(/\.zip(\.manifest\.json)?$/, '');
      // The casts above check nothing; this does. An unknown kind gets an empty list of versions
      // and so ends in the 404.
      const versions: readonly string[] =
        kind === 'h5' ? BUNDLE_VERSIONS : kind === 'tv' ? TV_BUNDLE_VERSIONS : [];
      if (!BUNDLE_VARIANTS.includes(variant) || !versions.includes(version))
        return reply.code(404).send({ ok: false });
      const body = await bodyOf(kind, version, variant);
      // Answered before the "missing" test, so that variant still has a manifest. For "short",
      // size and digest are those of the cut bytes, so the download matches its manifest and the
      // damage shows only on opening.
      if (manifest) {
        const digest = variant === 'baddigest' ? '0'.repeat(64) : sha256(body);
        return reply.send({ version, size: body.byteLength, sha256: digest });
      }
      if (variant === 'missing') return reply.code(404).send({ ok: false });
      reply.type('application/zip').header('cache-control', 'no-store');
      // A stream has no known length, so the reply goes out without a content-length.
      if (variant === 'nolength') return reply.send(Readable.from([Buffer.from(body)]));
      if (variant === 'slow') {
        const parts = 8;
        // Rounded up so that eight pieces are enough: 1,100,001 bytes give seven pieces of 137,501
        // and a last one of 137,494. With 150 ms before each, the download takes at least 1.2
        // seconds.
        const size = Math.ceil(body.byteLength / parts);
        const slow = Readable.from(
          (async function* () {
            for (let at = 0; at < body.byteLength; at += size) {
              await new Promise((resolve) => setTimeout(resolve, 150));
              yield Buffer.from(body.subarray(at, at + size));
            }
          })(),
        );
        return reply.header('content-length', String(body.byteLength)).send(slow);
      }
      return reply.header('content-length', String(body.byteLength)).send(Buffer.from(body));
    },
  );

  app.get(CODE_PUSH_ROOT, async (_req, reply) => {
    const part = push();
    // The request waits here until its release is called and is then answered normally, so a hang
    // delays the answer but doesn't fail it.
    if (part.hang) {
      await new Promise<void>((resolve) => {
        const release = () => {
          part.held.delete(release);
          resolve();
        };
        part.held.add(release);
      });
    }
    return reply.send({ ok: true, service: 'code-push' });
  });

  app.post<{ Body: { hang?: boolean } | null }>('/__control/code-push', async (req) => {
    const part = push();
    // Only a literal true turns the hang on; any other body turns it off and lets the waiting
    // requests go.
    part.hang = req.body?.hang === true;
    if (!part.hang) for (const release of [...part.held]) release();
    return { ok: true };
  });

  // A held answer would keep the server from closing.
  app.addHook('preClose', async () => push().reset());
}
