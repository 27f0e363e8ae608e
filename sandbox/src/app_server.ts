import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { chooseEncoding } from './compression';
import { bundlePage } from './web/stand_in_pages';

// The built app as a production host serves it: pre-compressed files, hashed files cached for a
// year, the index page for app addresses only, and a real 404 for any file that is not there.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

const LONG_CACHE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Files the build names by their content hash live under "assets/". */
function isHashed(path: string): boolean {
  return path.startsWith('assets/') || path.includes('/assets/');
}

/** The file under `root` that a URL path names; null for a path that leaves the folder. */
export function fileOf(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?', 1)[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.split(/[/\\]/).includes('..')) return null;
  const relative = normalize(decoded).replace(/^([/\\])+/, '');
  const full = join(root, relative);
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : null;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function send(request: FastifyRequest, reply: FastifyReply, file: string, cacheControl: string) {
  const accept = String(request.headers['accept-encoding'] ?? '');
  const encoding = chooseEncoding(accept, { br: isFile(`${file}.br`), gzip: isFile(`${file}.gz`) });
  const body = readFileSync(encoding === 'br' ? `${file}.br` : encoding === 'gzip' ? `${file}.gz` : file);
  reply
    .header('content-type', CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('cache-control', cacheControl)
    .header('vary', 'accept-encoding');
  if (encoding) reply.header('content-encoding', encoding);
  return reply.code(200).send(request.method === 'HEAD' ? undefined : body);
}

export async function appServer(appDir: string, logger: boolean) {
  const app = Fastify({ logger, forceCloseConnections: true });
  // The stand-in H5 bundle, built in and downloaded copies alike, on the app's own origin.
  for (const folder of ['/h5-assets/dist/*', '/h5/dist/*'])
    app.get(folder, async (_req, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).send(bundlePage()),
    );
  if (!existsSync(appDir)) {
    app.get('/', async (_req, reply) => reply.code(503).type('text/plain').send(`no built app in ${appDir}`));
    return app;
  }
  const index = join(appDir, 'index.html');
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const path = request.url.split('?', 1)[0];
      const file = fileOf(appDir, path);
      if (file !== null && file !== appDir && isFile(file)) {
        const relative = file
          .slice(appDir.length + 1)
          .split(sep)
          .join('/');
        if (relative === 'index.html') return send(request, reply, index, REVALIDATE);
        return send(request, reply, file, isHashed(relative) ? LONG_CACHE : REVALIDATE);
      }
      // The app's routes live in the fragment: only plain addresses without a file name get the app.
      if (file !== null && extname(path) === '') return send(request, reply, index, REVALIDATE);
      return reply.code(404).type('text/plain').send('not found');
    },
  });
  return app;
}
