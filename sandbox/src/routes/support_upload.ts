import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { worldPart, type SandboxContext } from '../state/world';
import { readMultipartContent } from './echo';
import { CODE_BAD_PARAMETER, requireCustomer } from './user';

export const FILE_UPLOAD_PATH = '/toc/api/node/v2/common/file/upload';
/** Where the gateway serves uploaded files: the "aws" path of the upload answer. */
export const UPLOAD_FILES_PATH = '/upload';
export const UPLOAD_SIZE_LIMIT = 31457280;
/** The file is larger than the back office keeps. */
export const CODE_FILE_TOO_LARGE = 4013;

interface StoredFile {
  type: string;
  bytes: Buffer;
}

class UploadBook {
  files = new Map<string, StoredFile>();
  private next = 1;

  reset(): void {
    this.files.clear();
    this.next = 1;
  }

  store(suffix: string, file: StoredFile): string {
    const name = `f${this.next++}${suffix === '' ? '' : `.${suffix}`}`;
    this.files.set(name, file);
    return name;
  }
}

const uploadsPart = worldPart('uploads', () => new UploadBook());

/**
 * The back office's file upload (a multipart "file" of up to 30 MiB) and the files it keeps, served
 * under "/upload/". Steps aside when another area already answers the upload path.
 */
export function supportUploadRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const book = () => ctx.world.part(uploadsPart);
  // Checked once the areas registered before this one have loaded.
  void app.register(async (scope) => {
    if (scope.hasRoute({ method: 'POST', url: FILE_UPLOAD_PATH })) return;
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: UPLOAD_SIZE_LIMIT + 1024 * 1024 },
      (_req, body, done) => done(null, body),
    );
    scope.post(FILE_UPLOAD_PATH, async (req, reply) => {
      const customer = await requireCustomer(ctx, req, reply);
      if (!customer) return reply;
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const part = readMultipartContent(body, req.headers['content-type'] ?? '').find(
        (p) => p.name === 'file',
      );
      if (!part || part.filename === null)
        return refuse(reply, CODE_BAD_PARAMETER, 'a "file" part is required');
      ctx.world.calls.keepBody(req, {
        filename: part.filename,
        contentType: part.contentType,
        size: part.size,
      });
      if (part.size > UPLOAD_SIZE_LIMIT)
        return refuse(reply, CODE_FILE_TOO_LARGE, 'the file is larger than 30 MB');
      const type = part.contentType ?? 'application/octet-stream';
      const suffix = type === 'application/pdf' ? 'pdf' : (/^image\/([a-z0-9]+)$/i.exec(type)?.[1] ?? '');
      const name = book().store(suffix.toLowerCase(), { type, bytes: part.content });
      return ok(reply, {
        url: { id: name, aws: `${UPLOAD_FILES_PATH}/${name}`, oss: null, storageUrl: null },
      });
    });
    scope.get<{ Params: { name: string } }>(`${UPLOAD_FILES_PATH}/:name`, async (req, reply) => {
      const file = book().files.get(req.params.name);
      if (!file) return reply.code(404).send();
      return reply.type(file.type).header('cache-control', 'no-store').send(file.bytes);
    });
  });
}
