import type { FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { sessionStateOf } from '../crypto/gateway_session_state';
import { customerBookOf } from '../state/customers';
import { worldPart, type SandboxContext } from '../state/world';

/**
 * The close code of a feed whose sign-in ended (a sign-out, a deletion): the application range's
 * counterpart of the 401 the same token gets when it opens a feed.
 */
export const CLOSE_SESSION_ENDED = 4401;

/** The close reasons, the texts the gateway's refusals of the same token carry. */
const SIGNED_OUT = 'signed out';
const DELETED = 'the account has been deleted';

/** The sign-in a feed connection rests on. */
export interface FeedSession {
  uuid: string;
  session: string;
}

/** The open feed connections of signed-in users, by the sign-in each rests on; shared by both feeds. */
class FeedSessions {
  readonly open = new Map<WebSocket, FeedSession>();
  /** What an opening's check found, for its connection once the handshake is done. */
  readonly admitted = new WeakMap<FastifyRequest, FeedSession>();

  reset(): void {
    this.open.clear();
  }
}

const feedSessionsPart = worldPart('feedSessions', () => new FeedSessions());

/** Whether the customer of a sign-in is gone: a deletion ends every sign-in of it. */
const deleted = (ctx: SandboxContext, uuid: string) =>
  customerBookOf(ctx).customer(uuid)?.deactivated === true;

/**
 * The sign-in of an access token that still opens a feed: one the session routes issued, of a sign-in
 * that has not ended, for a customer that has not been deleted; null otherwise. The opening request
 * keeps what was found.
 */
export async function admitFeedToken(
  ctx: SandboxContext,
  req: FastifyRequest,
  token: string,
): Promise<FeedSession | null> {
  if (token === '') return null;
  const state = sessionStateOf(ctx);
  const verified = await state.tokens.verify(token);
  if (!verified || verified.kind !== 'access' || state.ended.has(verified.session)) return null;
  if (deleted(ctx, verified.uuid)) return null;
  const session = { uuid: verified.uuid, session: verified.session };
  ctx.world.part(feedSessionsPart).admitted.set(req, session);
  return session;
}

/** Keeps an opened connection with its sign-in, so the sign-in's end closes it. */
export function watchFeedSession(ctx: SandboxContext, req: FastifyRequest, socket: WebSocket): void {
  const part = ctx.world.part(feedSessionsPart);
  const session = part.admitted.get(req);
  if (!session) return;
  part.open.set(socket, session);
  socket.on('close', () => part.open.delete(socket));
  // The sign-in may have ended while the handshake ran.
  if (deleted(ctx, session.uuid)) closeFeeds(ctx, (s) => s === session, DELETED);
  else if (sessionStateOf(ctx).ended.has(session.session)) closeFeeds(ctx, (s) => s === session, SIGNED_OUT);
}

function closeFeeds(ctx: SandboxContext, ended: (s: FeedSession) => boolean, reason: string): number {
  const part = ctx.world.part(feedSessionsPart);
  let closed = 0;
  for (const [socket, session] of [...part.open]) {
    if (!ended(session)) continue;
    part.open.delete(socket);
    socket.close(CLOSE_SESSION_ENDED, reason);
    closed += 1;
  }
  return closed;
}

/** Closes the feeds a sign-out ended. */
export const closeFeedsOfSession = (ctx: SandboxContext, session: string): number =>
  closeFeeds(ctx, (s) => s.session === session, SIGNED_OUT);

/** Closes every feed of a deleted customer. */
export const closeFeedsOfCustomer = (ctx: SandboxContext, uuid: string): number =>
  closeFeeds(ctx, (s) => s.uuid === uuid, DELETED);
