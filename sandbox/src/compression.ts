import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

// A production gateway compresses its text answers; without it a client's figures on a slow
// network would be measured against bytes no real host sends.

const TEXT_TYPES = /json|javascript|^text\//i;
// Smaller answers gain less than the encoding's own framing costs.
const MIN_BYTES = 1024;

/** The encoding to send: brotli, then gzip, when the client takes it and it is available. */
export function chooseEncoding(
  acceptEncoding: string,
  available: { br: boolean; gzip: boolean },
): 'br' | 'gzip' | null {
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (available.br && takes('br')) return 'br';
  if (available.gzip && takes('gzip')) return 'gzip';
  return null;
}

/** Compresses a server's text answers by the request's Accept-Encoding, as they are sent. */
export function compressTextAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (request.method === 'HEAD' || reply.hasHeader('content-encoding')) return payload;
    if (!TEXT_TYPES.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    // The answer differs by the request's encodings from here on, whatever is chosen.
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary))
      reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
    if (body.byteLength < MIN_BYTES) return payload;
    const encoding = chooseEncoding(String(request.headers['accept-encoding'] ?? ''), {
      br: true,
      gzip: true,
    });
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(body, { level: 6 });
  });
}
