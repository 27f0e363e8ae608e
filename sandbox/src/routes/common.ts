import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { SandboxContext } from '../state/world';

export function commonRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/healthcheck', async (_req, reply) => reply.code(200).type('text/plain').send('ok'));
  app.get('/toc/api/common/timestamp', async (_req, reply) => ok(reply, ctx.world.now()));
  // The analytics collector: local builds report here; the sandbox only acknowledges.
  app.post('/qt/collect', async (_req, reply) => reply.code(204).send());
}
