/*
 * Lets a test reset the sandbox world, queue faults, read the recorded calls and shift the clock.
 * Each route works directly on ctx.world, the state that the other routes also read.
 */
import type { FastifyInstance } from 'fastify';
import type { Fault } from '../state/faults';
import type { SandboxContext } from '../state/world';

/** The control API that tests steer the sandbox with; it never answers other hosts than loopback. */
export function controlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Body: { seed?: number } | null }>('/__control/reset', async (req) => {
    ctx.world.reset(req.body?.seed);
    return { ok: true, seed: ctx.world.seed };
  });

  app.post<{ Body: Fault }>('/__control/faults', async (req, reply) => {
    const fault = req.body;
    // Written as a negated comparison so that a missing or non-numeric count is refused along with
    // 0 and negative ones.
    if (!fault || typeof fault.path !== 'string' || !(fault.count > 0)) {
      return reply.code(400).send({ ok: false, error: 'a fault needs a path and a count above 0' });
    }
    ctx.world.faults.add(fault);
    return { ok: true, pending: ctx.world.faults.pending };
  });

  app.get<{ Querystring: { path?: string } }>('/__control/calls', async (req) => ({
    calls: ctx.world.calls.list(req.query.path),
  }));

  app.post<{ Body: { offsetMs: number } }>('/__control/clock', async (req) => {
    // Replaces the earlier offset instead of adding to it. A missing or non-numeric value becomes
    // 0, which removes the shift.
    ctx.world.clockOffsetMs = Number(req.body?.offsetMs) || 0;
    return { ok: true, now: ctx.world.now() };
  });
}
