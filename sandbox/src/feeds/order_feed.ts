import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { httpError } from '../envelope';
import { worldPart, type SandboxContext } from '../state/world';
import { socketIdentity, type SocketIdentity } from './socket_identity';
import { admitFeedToken, watchFeedSession } from './feed_sessions';

export const ORDER_FEED_PATH = '/v1/ws/order';

interface Opening {
  identity: Omit<SocketIdentity, 'accessToken'>;
  accepted: boolean;
  port: number;
}

/** The order feed's side of the world, shared by every gateway node. */
class OrderFeedState {
  /** Access tokens the sandbox has issued; the session work will replace this with real JWTs. */
  readonly tokens = new Set<string>();
  /** The customer a token was issued for, when one was named. */
  readonly owners = new Map<string, string>();
  readonly sockets = new Set<WebSocket>();
  readonly socketTokens = new WeakMap<WebSocket, string>();
  openings: Opening[] = [];
  heartbeats = 0;
  /** While set, openings wait before their handshake, as on a slow network; null lets them through. */
  held: (() => void)[] | null = null;

  hold(on: boolean): void {
    if (on) {
      this.held ??= [];
      return;
    }
    const waiting = this.held ?? [];
    this.held = null;
    for (const release of waiting) release();
  }

  /** Resolves at once unless openings are held. */
  untilReleased(): Promise<void> {
    const held = this.held;
    return held ? new Promise((resolve) => held.push(resolve)) : Promise.resolve();
  }

  reset(): void {
    this.hold(false);
    this.tokens.clear();
    this.owners.clear();
    this.openings = [];
    this.heartbeats = 0;
    for (const socket of this.sockets) socket.terminate();
    this.sockets.clear();
  }
}

const orderFeedPart = worldPart('orderFeed', () => new OrderFeedState());

function isHeartbeat(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 0;
  } catch {
    return false;
  }
}

/**
 * The action sent when money moved into or out of a trading account's balance; no order action
 * names it, so the app hears "anything else", on which the Trade tab reloads the account.
 */
export const ORDER_ACTION_BALANCE = 5;

/** Sends {"action": action} to every open connection of the customer's tokens. */
export function pushOrderAction(ctx: SandboxContext, uuid: string, action: number): number {
  const state = ctx.world.part(orderFeedPart);
  const frame = JSON.stringify({ action });
  let sent = 0;
  for (const socket of state.sockets) {
    const token = state.socketTokens.get(socket);
    if (token !== undefined && state.owners.get(token) === uuid) {
      socket.send(frame);
      sent += 1;
    }
  }
  return sent;
}

/**
 * The order-event feed: opens only with an access token the sandbox issued whose sign-in has not ended
 * (as a header, or in the query as browsers send it), answers each heartbeat with "pong", pushes what
 * the control API asks, and closes when the sign-in ends.
 */
export function orderFeedRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const state = ctx.world.part(orderFeedPart);

  app.get(
    ORDER_FEED_PATH,
    {
      websocket: true,
      preValidation: async (req, reply) => {
        // A client that gave up while a fault delayed its opening is gone: nothing to record.
        await state.untilReleased();
        if (req.socket.destroyed) return reply.hijack();
        const { accessToken, ...identity } = socketIdentity(req);
        // A token of the control API, or an access token of a sign-in that has not ended.
        const session =
          identity.kind !== 'user' || state.tokens.has(accessToken)
            ? null
            : await admitFeedToken(ctx, req, accessToken);
        const accepted = identity.kind === 'user' && (state.tokens.has(accessToken) || session !== null);
        // A session's feed belongs to its customer: the book's fills and closes reach them there.
        if (session) state.owners.set(accessToken, session.uuid);
        state.openings.push({ identity, accepted, port: req.socket.localPort ?? 0 });
        if (!accepted) return httpError(reply, 401, 'a valid access token is required');
      },
    },
    (socket, req) => {
      state.sockets.add(socket);
      state.socketTokens.set(socket, socketIdentity(req).accessToken);
      watchFeedSession(ctx, req, socket);
      socket.on('message', (data, isBinary) => {
        if (isBinary || !isHeartbeat(data.toString())) return;
        state.heartbeats += 1;
        socket.send('pong');
      });
      socket.on('close', () => state.sockets.delete(socket));
    },
  );

  app.post<{ Body: { uuid?: unknown } | null }>('/__control/tokens', async (req) => {
    const token = randomBytes(18).toString('base64url');
    state.tokens.add(token);
    if (typeof req.body?.uuid === 'string') state.owners.set(token, req.body.uuid);
    return { ok: true, token };
  });

  app.addHook('onClose', async () => state.hold(false));

  app.get('/__control/order-feed', async () => ({
    ok: true,
    open: state.sockets.size,
    held: state.held?.length ?? 0,
    heartbeats: state.heartbeats,
    openings: state.openings,
  }));

  // A frame for every open connection: {"action": action}, or `frame` sent exactly as given.
  app.post<{ Body: { action?: unknown; frame?: string } | null }>(
    '/__control/order-feed/push',
    async (req) => {
      const body = req.body ?? {};
      const frame = typeof body.frame === 'string' ? body.frame : JSON.stringify({ action: body.action });
      for (const socket of state.sockets) socket.send(frame);
      return { ok: true, sent: state.sockets.size };
    },
  );

  // `hold: true` keeps new openings waiting before their handshake until `hold: false`.
  app.post<{ Body: { hold?: unknown } | null }>('/__control/order-feed/hold', async (req) => {
    state.hold(req.body?.hold === true);
    return { ok: true, held: state.held?.length ?? 0 };
  });

  // Ends every open connection without a closing handshake, as a broken network does.
  app.post('/__control/order-feed/drop', async () => {
    const dropped = state.sockets.size;
    for (const socket of state.sockets) socket.terminate();
    state.sockets.clear();
    return { ok: true, dropped };
  });
}
