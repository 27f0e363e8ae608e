import type { FastifyInstance } from 'fastify';
import { worldPart, type SandboxContext } from '../state/world';

/** One item of a received envelope: its header's type and its payload (JSON when it parses). */
export interface SentryItem {
  type: string;
  payload: unknown;
}

export interface SentryEnvelope {
  port: number;
  project: string;
  receivedAt: number;
  header: unknown;
  items: SentryItem[];
}

/** What the tunnel received; a reset empties it like the rest of the world. */
class SentryInbox {
  readonly envelopes: SentryEnvelope[] = [];

  reset(): void {
    this.envelopes.length = 0;
  }
}

const inboxPart = worldPart('sentryInbox', () => new SentryInbox());
const LIMIT = 500;

function parseLine(line: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    return line;
  }
}

/** A Sentry envelope: a header line, then an item header line and its payload line per item. */
function parseEnvelope(text: string): { header: unknown; items: SentryItem[] } {
  const lines = text.split('\n');
  const header = parseLine(lines[0] ?? '');
  const items: SentryItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const itemHeader = parseLine(lines[i]);
    const type =
      typeof itemHeader === 'object' && itemHeader !== null && 'type' in itemHeader
        ? String((itemHeader as { type: unknown }).type)
        : 'unknown';
    items.push({ type, payload: parseLine(lines[i + 1]) });
  }
  return { header, items };
}

/**
 * The crash-report tunnel of the gateway ("/sentry/<project>"): stores what it receives, readable
 * through the control API ("/__control/sentry", cleared with "/__control/sentry/clear").
 */
export function sentrySinkRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const envelopes = ctx.world.part(inboxPart).envelopes;
  app.register(async (scope) => {
    // The SDK posts envelopes as text of its own format, whatever content type it names.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    scope.post<{ Params: { project: string } }>('/sentry/:project', async (req, reply) => {
      const text = typeof req.body === 'string' ? req.body : '';
      envelopes.push({
        port: req.socket.localPort ?? 0,
        project: req.params.project,
        receivedAt: Date.now(),
        ...parseEnvelope(text),
      });
      if (envelopes.length > LIMIT) envelopes.splice(0, envelopes.length - LIMIT);
      return reply.code(200).send({});
    });
  });
  app.get('/__control/sentry', async () => ({ envelopes }));
  app.post('/__control/sentry/clear', async () => {
    envelopes.length = 0;
    return { ok: true };
  });
}
