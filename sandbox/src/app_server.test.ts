/*
 * Runs the app server over a tiny built-app folder made in the temp directory and checks what it
 * answers. The folder is filled while the module loads, before the server starts, because a server
 * started without its folder only reports that there is no built app. One server is shared by the
 * request cases, which go through Fastify's inject and so need no open port. The last case calls
 * the path and encoding helpers directly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appServer, fileOf } from './app_server';
import { chooseEncoding } from './compression';

const root = mkdtempSync(join(tmpdir(), 'app-server-'));
/**
 * Repetition makes 1050 ASCII characters that shrink well, so a compressed body is plainly shorter
 * than the source.
 */
const script = 'console.log("entry");'.repeat(50);
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(join(root, 'assets', 'index-abc123.js'), script);
writeFileSync(join(root, 'assets', 'index-abc123.js.gz'), gzipSync(script));
writeFileSync(join(root, 'assets', 'index-abc123.js.br'), brotliCompressSync(script));
writeFileSync(join(root, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');

let app: Awaited<ReturnType<typeof appServer>>;
beforeAll(async () => {
  app = await appServer(root, false);
});
afterAll(() => app.close());

describe('the app server', () => {
  // The "br;q=0" row refuses brotli by weight although the .br file exists, so gzip is the answer.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends a hashed script pre-compressed for %j (%s) with a long cache life', async (accept, encoding) => {
    const res = await app.inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers.vary).toBe('accept-encoding');
    // An encoded body must be under 1050 bytes; a plain one may be exactly 1050, hence the + 1.
    expect(res.rawPayload.length).toBeLessThan(encoding ? script.length : script.length + 1);
  });

  // "/market" names no file and has no extension, which is what earns it the index page.
  it.each(['/', '/index.html', '/market'])(
    'answers the app address %s with the index page, revalidated',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('id="root"');
      expect(res.headers['cache-control']).toBe('no-cache');
    },
  );

  it.each(['/favicon.ico', '/assets/missing-123.js', '/%2e%2e/%2e%2e/etc/hosts.txt'])(
    'answers the missing file %s with a real 404',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('id="root"');
    },
  );

  it('serves the favicon the project draws', async () => {
    const res = await app.inject({ url: '/favicon.svg' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
  });

  // fileOf judges the path alone, so x.js passes without existing.
  it('never names a file outside its folder', () => {
    expect(fileOf(root, '/../secret')).toBeNull();
    expect(fileOf(root, '/a/%00b')).toBeNull();
    expect(fileOf(root, '/assets/x.js')).toBe(join(root, 'assets', 'x.js'));
    // "*" accepts gzip too, the only encoding on offer here.
    expect(chooseEncoding('*', { br: false, gzip: true })).toBe('gzip');
  });
});
