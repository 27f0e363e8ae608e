/*
 * Sends a request back as it arrived, and splits multipart bodies into their parts. The echo
 * routes live in a Fastify scope of their own, whose single parser keeps each body as raw bytes
 * without touching the parsing of other routes. The multipart readers need only a buffer and a
 * content type, so other routes can use them on bodies they kept whole.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { newTraceId } from '../envelope';
import type { SandboxContext } from '../state/world';

// Test routes: they answer what the client sent, so tests can check the wire form of a request.

export interface MultipartPart {
  name: string | null;
  filename: string | null;
  contentType: string | null;
  size: number;
  /** The text of a part without a file name. */
  value: string | null;
}

/**
 * Only quoted values are found. An empty quoted value gives an empty string, not null, so a part
 * with an empty file name still counts as a file.
 */
function headerParam(header: string, key: string): string | null {
  const match = new RegExp(`${key}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : null;
}

/** A minimal multipart/form-data reader: names, file names, types and sizes of the parts. */
export function readMultipart(body: Buffer, contentType: string): MultipartPart[] {
  return readMultipartContent(body, contentType).map(({ content: _content, ...part }) => part);
}

/** The parts of a multipart/form-data body with their bytes. */
export function readMultipartContent(
  body: Buffer,
  contentType: string,
): (MultipartPart & { content: Buffer })[] {
  // The first group holds a quoted boundary, the second a bare one that runs up to the next
  // semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: (MultipartPart & { content: Buffer })[] = [];
  let at = body.indexOf(delimiter);
  // Each pass starts on one delimiter and looks for the next; the part is what lies between them.
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two dashes after the delimiter mark the end of the body. A last part with no delimiter after
    // it is dropped.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Cuts the line break after this delimiter and the one before the next, two bytes each. They
    // belong to the framing, and would otherwise be counted in the part's size.
    const raw = body.subarray(start + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    const head = raw.subarray(0, split).toString('utf8');
    // A view on the request body's memory, not a copy, so whoever stores the content has to copy
    // it.
    const content = raw.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const filename = headerParam(disposition, 'filename');
    parts.push({
      name: headerParam(disposition, 'name'),
      filename,
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? null,
      size: content.length,
      value: filename === null ? content.toString('utf8') : null,
      content,
    });
    at = next;
  }
  return parts;
}

function answer(reply: FastifyReply, data: unknown): FastifyReply {
  // No "traceId" in the body: the client takes it from the header.
  return reply
    .header('x-trace-id', newTraceId())
    .type('application/json')
    .send({ code: 0, success: true, data, msg: '' });
}

function echoOf(req: FastifyRequest) {
  const raw = req.body;
  return {
    method: req.method,
    query: req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '',
    contentType: req.headers['content-type'] ?? null,
    contentLength: req.headers['content-length'] ?? null,
    transferEncoding: req.headers['transfer-encoding'] ?? null,
    headers: req.headers,
    body: Buffer.isBuffer(raw) ? raw.toString('utf8') : typeof raw === 'string' ? raw : null,
  };
}

export function echoRoutes(app: FastifyInstance, _ctx: SandboxContext): void {
  void app.register(async (scope) => {
    // The built-in parsers must go first: the catch-all serves only types without a parser of
    // their own, so JSON would otherwise arrive parsed and be echoed as null.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 8 * 1024 * 1024 }, (_req, body, done) =>
      done(null, body),
    );
    scope.route({
      method: ['GET', 'POST', 'PUT', 'DELETE'],
      url: '/__echo/request',
      handler: async (req, reply) => answer(reply, echoOf(req)),
    });
    scope.post('/__echo/upload', async (req, reply) => {
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      return answer(reply, { parts: readMultipart(body, req.headers['content-type'] ?? '') });
    });
    // An answer of a chosen size, for benchmarks.
    scope.get<{ Querystring: { bytes?: string } }>('/__echo/sized', async (req, reply) => {
      // Text such as "abc" and negative numbers become 0, and larger ones stop at 8388608. This is
      // the filler's length; the JSON around it comes on top.
      const bytes = Math.min(Math.max(Number(req.query.bytes) || 0, 0), 8 * 1024 * 1024);
      return answer(reply, { filler: 'x'.repeat(bytes) });
    });
  });
}
