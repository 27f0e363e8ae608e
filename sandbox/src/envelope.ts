/*
 * Wraps a route's result in the envelope and sends it as JSON under a fresh trace id, which body
 * and header share. Most helpers go through `send`, which leaves the serialising to Fastify;
 * `okExact` writes its own text first, so it sets the same headers itself.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { jsonWithLexemes } from './lexemes';

/** The gateway's reply envelope. */
export interface Envelope {
  code: number;
  success: boolean;
  data: unknown;
  msg: string;
  traceId: string;
}

export function newTraceId(): string {
  return `s${Date.now()}${randomBytes(4).toString('hex')}`;
}

function send(reply: FastifyReply, envelope: Envelope, status = 200): FastifyReply {
  return reply.code(status).header('x-trace-id', envelope.traceId).type('application/json').send(envelope);
}

export function ok(reply: FastifyReply, data: unknown = null, msg = 'success'): FastifyReply {
  return send(reply, { code: 0, success: true, data, msg, traceId: newTraceId() });
}

/** A business refusal: HTTP 200 with the gateway's business code. */
export function refuse(reply: FastifyReply, code: number, msg: string, data: unknown = null): FastifyReply {
  return send(reply, { code, success: false, data, msg, traceId: newTraceId() });
}

export function httpError(reply: FastifyReply, status: number, msg: string): FastifyReply {
  // The status goes in twice: as the envelope's code and as the HTTP status, which would otherwise
  // stay at 200.
  return send(reply, { code: status, success: false, data: null, msg, traceId: newTraceId() }, status);
}

/** A success whose numbers are written as given: `Lexeme` values keep their exact form (1.0 stays 1.0). */
export function okExact(reply: FastifyReply, data: unknown): FastifyReply {
  // Taken once, because the serialised text and the header must carry the same id.
  const traceId = newTraceId();
  const text = jsonWithLexemes({ code: 0, success: true, data, msg: 'success', traceId });
  return reply.code(200).header('x-trace-id', traceId).type('application/json').send(text);
}
