import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { TRADER_UUID } from '../seed/customers';
import { pdfDocument } from '../web/stand_in_pages';
import { ok, refuse } from '../envelope';
import { worldPart, type SandboxContext } from '../state/world';
import { readMultipartContent, type MultipartContent } from './echo';
import { CODE_BAD_PARAMETER } from './user';
import { customerOf, signedInRoutes } from './session_guard';
import { bodyKeeping } from './kept_body';

export const FILE_UPLOAD_PATH = '/toc/api/node/v2/common/file/upload';
/** Where stored files are served; the upload answers this path as the file's "aws". */
export const FILES_PREFIX = '/upload/';
export const MAX_UPLOAD_BYTES = 30 * 1024 * 1024;

interface StoredFile {
  uuid: string;
  contentType: string;
  bytes: Buffer;
}

const samples = new URL('../seed/sample_images/', import.meta.url);

/** The files the seeded support conversation points at. */
function seededFiles(): Map<string, StoredFile> {
  const file = (contentType: string, bytes: Buffer): StoredFile => ({
    uuid: TRADER_UUID,
    contentType,
    bytes,
  });
  return new Map([
    ['seed-receipt.jpg', file('image/jpeg', readFileSync(new URL('photo_600x300.jpg', samples)))],
    ['seed-avatar.svg', file('image/svg+xml', readFileSync(new URL('badge.svg', samples)))],
    ['seed-statement.pdf', file('application/pdf', Buffer.from(pdfDocument(1)))],
  ]);
}

class UploadBook {
  files = seededFiles();
  private next = 1;

  reset(): void {
    this.files = seededFiles();
    this.next = 1;
  }

  /** Names run in upload order, so a test knows the address its file gets. */
  store(suffix: string, file: StoredFile): { id: string; name: string } {
    const id = `f${this.next++}`;
    const name = `${id}.${suffix}`;
    this.files.set(name, file);
    return { id, name };
  }
}

const uploadPart = worldPart('uploads', () => new UploadBook());

const SUFFIXES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

/** The parts of a multipart request that `acceptMultipart` took in. */
export function multipartPartsOf(req: FastifyRequest): MultipartContent[] {
  const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
  return readMultipartContent(body, req.headers['content-type'] ?? '');
}

/** Takes multipart bodies whole, for `readMultipartContent`, in the scope of the routes that read them. */
export function acceptMultipart(scope: FastifyInstance, limitBytes: number): void {
  scope.addContentTypeParser(
    'multipart/form-data',
    // A little above the limit, so an over-size file gets the gateway's answer, not a bare 413.
    { parseAs: 'buffer', bodyLimit: limitBytes + 1024 * 1024 },
    (_req, body, done) => done(null, body),
  );
}

/** The back office's file store: one multipart "file" in, its stored address out. */
export function fileUploadRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const book = () => ctx.world.part(uploadPart);

  const guarded = signedInRoutes(app, ctx, (scope) => acceptMultipart(scope, MAX_UPLOAD_BYTES));
  guarded.post(FILE_UPLOAD_PATH, bodyKeeping(), async (req, reply) => {
    const customer = customerOf(req);
    const file = multipartPartsOf(req).find((part) => part.name === 'file' && part.filename !== null);
    if (!file || file.size === 0) return refuse(reply, CODE_BAD_PARAMETER, 'a "file" must be sent');
    ctx.world.calls.keepBody(req, {
      filename: file.filename,
      contentType: file.contentType,
      size: file.size,
    });
    if (file.size > MAX_UPLOAD_BYTES) return refuse(reply, CODE_BAD_PARAMETER, 'the file is too large');
    const contentType = (file.contentType ?? '').toLowerCase();
    const suffix = SUFFIXES[contentType];
    if (!suffix) return refuse(reply, CODE_BAD_PARAMETER, 'only pictures and PDF files are taken');
    const { id, name } = book().store(suffix, {
      uuid: customer.uuid,
      contentType,
      bytes: Buffer.from(file.content),
    });
    return ok(reply, {
      url: { id, aws: `${FILES_PREFIX}${name}`, oss: `oss://sandbox-files/${name}`, storageUrl: null },
    });
  });

  app.get<{ Params: { name: string } }>(`${FILES_PREFIX}:name`, async (req, reply) => {
    const stored = book().files.get(req.params.name);
    if (!stored) return reply.code(404).send();
    return reply.type(stored.contentType).header('cache-control', 'no-store').send(stored.bytes);
  });
}
