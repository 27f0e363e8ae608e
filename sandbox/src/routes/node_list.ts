import type { FastifyInstance } from 'fastify';
import { worldPart, type SandboxContext } from '../state/world';

// The node-list files the client races, one set per environment and brand.
const NODE_LIST_FILES = [
  '/quelvo-app-config/gw-dev-a.json',
  '/quelvo-app-config/gw-dev-b.json',
  '/quelvo-app-config/gw-dev.json',
  '/quelvo-app-config/gw-stg-a.json',
  '/quelvo-app-config/gw-stg-b.json',
  '/quelvo-app-config/gw-stg.json',
  '/quelvo-app/gw-uat.json',
  '/quelvo-app-config/gw-prd-demo.json',
  '/quelvo-app-config/gw-prd-tesk.json',
  '/quelvo-app-config/gw-prd-mivo.json',
  '/quelvo-app-config/gw-prd-orno.json',
  '/quelvo-app-config/gw-prd-id.json',
  '/quelvo-app-config/gw-prd.json',
];

/** The listening nodes: the sandbox's shape, not seeded state, so a reset keeps them. */
class SandboxNodes {
  readonly urls: string[] = [];

  reset(): void {}
}

const nodesPart = worldPart('nodes', () => new SandboxNodes());

/** The base URL of every node of this sandbox, in the order they started listening. */
export function sandboxNodeUrls(ctx: SandboxContext): readonly string[] {
  return ctx.world.part(nodesPart).urls;
}

function hostText(address: string): string {
  return address.includes(':') ? `[${address}]` : address;
}

/** Serves the node lists: every gateway node of this sandbox, as product and back-office nodes. */
export function nodeListRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const known = ctx.world.part(nodesPart).urls;
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (address && typeof address !== 'string')
      known.push(`http://${hostText(address.address)}:${address.port}`);
  });
  for (const path of NODE_LIST_FILES) {
    app.get(path, async (_req, reply) => {
      const list = known.map((h, i) => ({ h, n: `sandbox-${String.fromCharCode(97 + i)}` }));
      return reply.type('application/json').send({ i_data: list, c_data: list });
    });
  }
}
