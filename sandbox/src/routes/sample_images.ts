import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { worldPart, type SandboxContext } from '../state/world';

const SAMPLE_PHOTO_PATH = '/samples/photo_600x300.jpg';
const SAMPLE_JPEG_PATH = '/samples/docs_sample.jpg';
const SAMPLE_SVG_PATH = '/samples/badge.svg';

const folder = new URL('../seed/sample_images/', import.meta.url);
const files: Record<string, { file: string; type: string }> = {
  [SAMPLE_PHOTO_PATH]: { file: 'photo_600x300.jpg', type: 'image/jpeg' },
  [SAMPLE_JPEG_PATH]: { file: 'docs_sample.jpg', type: 'image/jpeg' },
  [SAMPLE_SVG_PATH]: { file: 'badge.svg', type: 'image/svg+xml' },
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
      if (path === SAMPLE_PHOTO_PATH && switches().photoFails) return reply.code(503).send();
      let body = bodies.get(path);
      if (!body) {
        body = readFileSync(new URL(file, folder));
        bodies.set(path, body);
      }
      return reply.type(type).header('cache-control', 'no-store').send(body);
    });
  }

  app.post<{ Body: { photoFails?: boolean } | null }>('/__control/sample-images', async (req) => {
    if (typeof req.body?.photoFails === 'boolean') switches().photoFails = req.body.photoFails;
    return { ok: true };
  });
}
