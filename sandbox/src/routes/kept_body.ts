import type { FastifyContextConfig } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route keeps its call's body (`CallLog.keepBody`); the log holds the call back until it has. */
    keepsBody?: boolean;
  }
}

/** Options of a route whose handler keeps its call's body in the call log. */
export function bodyKeeping(): { config: FastifyContextConfig } {
  return { config: { keepsBody: true } };
}
