/*
 * Lists one media mirror for each sandbox node and serves the page that the listed addresses lead
 * to.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { SandboxContext } from '../state/world';
import { sandboxNodeUrls } from './node_list';

export const MEDIA_PAGE_PATH = '/media';

/** The media centre's mirror domains (one per node, as "<node>/media") and the page each mirror serves. */
export function mediaCenterRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Numbers and letters both follow the node's position: the first is id 1 with remark sandbox-a,
  // the second id 2 with sandbox-b.
  app.post('/h5/v1/platform/open_api/domains_v2/list', async (_req, reply) =>
    ok(
      reply,
      sandboxNodeUrls(ctx).map((node, i) => ({
        id: String(i + 1),
        domain: `${node}${MEDIA_PAGE_PATH}`,
        entrance: 'website_media_center',
        remark: `sandbox-${String.fromCharCode(97 + i)}`,
      })),
    ),
  );
  app.get(MEDIA_PAGE_PATH, async (_req, reply) =>
    reply.type('text/html').send('<!doctype html><title>Media centre</title><p>Media centre mirror</p>'),
  );
}
