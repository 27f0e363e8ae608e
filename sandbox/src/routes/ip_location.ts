import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { SandboxContext } from '../state/world';

/** The back office's lookup of where the caller's public address is. */
export function ipLocationRoutes(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/v2/common/location/detail', async (req, reply) =>
    ok(reply, {
      ip: req.ip.replace(/^::ffff:/, ''),
      country: 'Singapore',
      region: 'Central Region',
      city: 'Singapore',
    }),
  );
}
