/*
 * Serves fixed pictures by path: sample files read from the seed folder, and default avatar and
 * authenticator icons answered from inline SVG text. Both tables are walked once at registration,
 * giving a GET route per entry. A flag in the resettable world decides whether the sample photo
 * answers or fails, and a control route sets it.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { worldPart, type SandboxContext } from '../state/world';

const SAMPLE_PHOTO_PATH = '/samples/photo_600x300.jpg';
const SAMPLE_JPEG_PATH = '/samples/docs_sample.jpg';
const SAMPLE_SVG_PATH = '/samples/badge.svg';

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace the
 * folder's own name.
 */
const folder = new URL('../seed/sample_images/', import.meta.url);
const files: Record<string, { file: string; type: string }> = {
  [SAMPLE_PHOTO_PATH]: { file: 'photo_600x300.jpg', type: 'image/jpeg' },
  [SAMPLE_JPEG_PATH]: { file: 'docs_sample.jpg', type: 'image/jpeg' },
  [SAMPLE_SVG_PATH]: { file: 'badge.svg', type: 'image/svg+xml' },
};

/** The pictures the back office hands out by default: the avatar of a customer without one, the authenticator apps' icons. */
const DEFAULT_AVATAR_PATH = '/default/0/crm-v5-passport-user-defalult.jpg';
/**
 * The keys end in .jpg and .png while the bodies are SVG, so clients must go by the content type
 * sent.
 */
const defaultPictures: Record<string, string> = {
  [DEFAULT_AVATAR_PATH]:
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="#D9DCE1"/><circle cx="48" cy="38" r="17" fill="#fff"/><path d="M16 96c2-20 15-30 32-30s30 10 32 30z" fill="#fff"/></svg>',
  '/default/0/totp-google-authenticator.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#fff"/><circle cx="32" cy="32" r="20" fill="none" stroke="#1A73E8" stroke-width="8"/><rect x="32" y="28" width="22" height="8" fill="#1A73E8"/></svg>',
  '/default/0/totp-microsoft-authenticator.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#0078D4"/><path d="M32 12l16 6v12c0 11-7 19-16 22-9-3-16-11-16-22V18z" fill="#fff"/></svg>',
};

class SampleImageSwitches {
  photoFails = false;
  reset(): void {
    this.photoFails = false;
  }
}

const switchesPart = worldPart('sampleImages', () => new SampleImageSwitches());

/** The gallery's sample pictures, with a switch that makes the photo fail. */
export function sampleImageRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const switches = () => ctx.world.part(switchesPart);
  const bodies = new Map<string, Buffer>();
  for (const [path, { file, type }] of Object.entries(files)) {
    app.get(path, async (_req, reply) => {
      // Tested before the cached body is used, so a photo that was already served still fails once
      // the switch is on.
      if (path === SAMPLE_PHOTO_PATH && switches().photoFails) return reply.code(503).send();
      let body = bodies.get(path);
      if (!body) {
        body = readFileSync(new URL(file, folder));
        bodies.set(path, body);
      }
      // Without no-store a client could show its cached photo and never meet the 503.
      return reply.type(type).header('cache-control', 'no-store').send(body);
    });
  }

  for (const [path, svg] of Object.entries(defaultPictures))
    app.get(path, async (_req, reply) => reply.type('image/svg+xml').send(svg));

  app.post<{ Body: { photoFails?: boolean } | null }>('/__control/sample-images', async (req) => {
    // A missing or non-boolean value leaves the switch as it was and still answers ok.
    if (typeof req.body?.photoFails === 'boolean') switches().photoFails = req.body.photoFails;
    return { ok: true };
  });
}
