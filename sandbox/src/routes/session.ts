import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, refuse } from '../envelope';
import {
  aesDecrypt,
  aesEncrypt,
  publicKeyPem,
  rsaUnwrap,
  type PublicKeyFormat,
} from '../crypto/gateway_cipher';
import { answersEncrypted } from '../crypto/encrypted_paths';
import { GatewaySessionState, sessionStateOf, type SessionSwitches } from '../crypto/gateway_session_state';
import type { SessionUser } from '../crypto/session_tokens';
import type { SandboxContext } from '../state/world';
import { customerBookOf } from '../state/customers';
import { closeFeedsOfSession } from '../feeds/feed_sessions';

export const PUBLIC_KEY_PATH = '/toc/api/crypto/public';
export const NEW_ACCESS_TOKEN_PATH = '/auth/authToken/newAccessToken';
export const SESSION_ECHO_PATH = '/__echo/session';

/** Codes of the session check. */
export const CODE_TOKEN_EXPIRED = 5800;
export const CODE_SIGNED_OUT = 2000;
/** The customer deleted the account: every session of it has ended. */
export const CODE_USER_DISABLED = 5801;
export const CODE_UNREADABLE_PARAMS = 1007;

/** How long a withheld public key keeps its caller waiting. */
const WITHHOLD_MS = 20_000;

const requestKeys = new WeakMap<FastifyRequest, string>();

/** Whether the request came encrypted, so its answer goes back encrypted too. */
export const wasEncrypted = (req: FastifyRequest): boolean => requestKeys.has(req);

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0];
}

function isEnvelope(value: unknown): value is { data: string; key: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  // The fields first: counting the keys of a multipart body's Buffer names every byte.
  return typeof v.data === 'string' && typeof v.key === 'string' && Object.keys(value).length === 2;
}

function bearerOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

/**
 * The session check of a protected route: the signed-in user, or null after answering 5800 for a
 * stale or expired access token and 2000 for a missing or forged one.
 */
export async function requireSession(
  ctx: SandboxContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<SessionUser | null> {
  const state = sessionStateOf(ctx);
  const bearer = bearerOf(req);
  const verified = bearer === null ? null : await state.tokens.verify(bearer);
  const path = pathOf(req);
  if (!verified || verified.kind !== 'access') {
    state.recordSeen({ path, bearer, outcome: 'missing' });
    refuse(reply, CODE_SIGNED_OUT, 'not signed in');
    return null;
  }
  if (state.ended.has(verified.session)) {
    state.recordSeen({ path, bearer, outcome: 'ended' });
    refuse(reply, CODE_SIGNED_OUT, 'signed out');
    return null;
  }
  const now = ctx.world.now();
  if (verified.expiresAt < now || verified.serial < state.switches.staleBelowSerial) {
    state.recordSeen({ path, bearer, outcome: 'stale' });
    refuse(reply, CODE_TOKEN_EXPIRED, 'access token expired');
    return null;
  }
  state.recordSeen({ path, bearer, outcome: 'ok' });
  requestSessions.set(req, verified.session);
  return state.userFor(verified.uuid);
}

const requestSessions = new WeakMap<FastifyRequest, string>();

/** Ends the sign-in of a request the session check let through, and closes its feeds. */
export function endSession(ctx: SandboxContext, req: FastifyRequest): void {
  const session = requestSessions.get(req);
  if (session === undefined || session === '') return;
  sessionStateOf(ctx).ended.add(session);
  closeFeedsOfSession(ctx, session);
}

/** Reads the {"data", "key"} envelope of an encrypted request into its plain parameters. */
function decryptEnvelope(state: GatewaySessionState, req: FastifyRequest): unknown {
  const source = req.method === 'GET' ? req.query : req.body;
  if (!isEnvelope(source)) return undefined;
  const aesKey = rsaUnwrap(state.keys, source.key);
  const plaintext = aesDecrypt(source.data, aesKey);
  state.recordDecrypted({ method: req.method, path: pathOf(req), plaintext, at: Date.now() });
  requestKeys.set(req, aesKey);
  return JSON.parse(plaintext);
}

function cryptoLayer(app: FastifyInstance, ctx: SandboxContext, state: GatewaySessionState): void {
  app.addHook('preValidation', async (req, reply) => {
    if (pathOf(req).startsWith('/__control/')) return;
    try {
      const plain = decryptEnvelope(state, req);
      if (plain === undefined) return;
      if (req.method === 'GET') req.query = plain;
      else req.body = plain;
    } catch {
      return refuse(reply, CODE_UNREADABLE_PARAMS, 'the request could not be decrypted');
    }
  });

  // Listed answers travel as one JSON text holding the base64 ciphertext.
  app.addHook('onSend', async (req, reply, payload) => {
    const key = requestKeys.get(req);
    if (!key || typeof payload !== 'string' || !answersEncrypted(req.method, pathOf(req))) return payload;
    reply.type('application/json');
    return JSON.stringify(aesEncrypt(payload, key));
  });

  app.addHook('onClose', async () => {
    for (const release of state.heldReleases) release();
    state.heldReleases.clear();
  });
  void ctx;
}

function withhold(state: GatewaySessionState): Promise<void> {
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      state.heldReleases.delete(release);
      resolve();
    };
    const timer = setTimeout(release, WITHHOLD_MS);
    state.heldReleases.add(release);
  });
}

export function sessionRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const state = sessionStateOf(ctx);
  cryptoLayer(app, ctx, state);

  app.get(PUBLIC_KEY_PATH, async (_req, reply) => {
    if (state.switches.withholdPublicKey) {
      await withhold(state);
      return refuse(reply, 4700, 'public key unavailable');
    }
    return ok(reply, publicKeyPem(state.keys, state.switches.publicKeyFormat));
  });

  // The key check: answers, encrypted, the key and the parameters it could read.
  app.post(PUBLIC_KEY_PATH, async (req, reply) =>
    ok(reply, {
      publicKey: publicKeyPem(state.keys, state.switches.publicKeyFormat),
      received: req.body ?? null,
    }),
  );

  app.get(NEW_ACCESS_TOKEN_PATH, async (req, reply) => {
    const s = state.switches;
    if (s.renewalFailCount > 0 && s.renewalFailCode !== null) {
      s.renewalFailCount -= 1;
      return refuse(reply, s.renewalFailCode, 'renewal refused');
    }
    const bearer = bearerOf(req);
    const verified = bearer === null ? null : await state.tokens.verify(bearer);
    const now = ctx.world.now();
    if (
      !verified ||
      verified.kind !== 'refresh' ||
      verified.expiresAt < now ||
      state.ended.has(verified.session)
    ) {
      return refuse(reply, CODE_SIGNED_OUT, 'refresh token invalid or expired');
    }
    if (customerBookOf(ctx).customer(verified.uuid)?.deactivated === true)
      return refuse(reply, CODE_USER_DISABLED, 'the account has been deleted');
    const access = await state.tokens.issueAccess(
      state.userFor(verified.uuid),
      now,
      s.accessLifetimeMs,
      verified.session,
    );
    if (!s.renewalOmitsHeader) reply.header('accessToken', access);
    return ok(reply, null);
  });

  // A protected test route: what a signed-in call sees.
  app.route({
    method: ['GET', 'POST'],
    url: SESSION_ECHO_PATH,
    handler: async (req, reply) => {
      const user = await requireSession(ctx, req, reply);
      if (!user) return reply;
      return ok(reply, { uuid: user.uuid, method: req.method, body: req.body ?? null });
    },
  });

  controlRoutes(app, ctx, state);
}

interface IssueBody {
  uuid?: string;
  roleName?: string;
  accessLifetimeMs?: number;
  refreshLifetimeMs?: number;
}

function controlRoutes(app: FastifyInstance, ctx: SandboxContext, state: GatewaySessionState): void {
  app.post<{ Body: Partial<SessionSwitches> | null }>('/__control/session/config', async (req) => {
    const body = req.body ?? {};
    const s = state.switches;
    if (typeof body.withholdPublicKey === 'boolean') {
      s.withholdPublicKey = body.withholdPublicKey;
      if (!body.withholdPublicKey) for (const release of [...state.heldReleases]) release();
    }
    if (body.publicKeyFormat === 'spki' || body.publicKeyFormat === 'pkcs1') {
      s.publicKeyFormat = body.publicKeyFormat as PublicKeyFormat;
    }
    if (typeof body.accessLifetimeMs === 'number') s.accessLifetimeMs = body.accessLifetimeMs;
    if (body.renewalFailCode === null || typeof body.renewalFailCode === 'number')
      s.renewalFailCode = body.renewalFailCode;
    if (typeof body.renewalFailCount === 'number') s.renewalFailCount = body.renewalFailCount;
    if (typeof body.renewalOmitsHeader === 'boolean') s.renewalOmitsHeader = body.renewalOmitsHeader;
    return { ok: true, switches: s };
  });

  // Sign-in comes with its own area; tests get a token pair for a user here.
  app.post<{ Body: IssueBody | null }>('/__control/session/issue', async (req) => {
    const body = req.body ?? {};
    const user = state.userFor(body.uuid ?? 'u-test');
    if (typeof body.roleName === 'string') user.roleName = body.roleName;
    const now = ctx.world.now();
    const accessToken = await state.tokens.issueAccess(
      user,
      now,
      body.accessLifetimeMs ?? state.switches.accessLifetimeMs,
    );
    const refreshToken = await state.tokens.issueRefresh(
      user,
      now,
      body.refreshLifetimeMs ?? GatewaySessionState.refreshLifetimeMs,
    );
    return { ok: true, accessToken, refreshToken };
  });

  // Every access token issued so far is stale from now on.
  app.post('/__control/session/expire-access', async () => {
    state.switches.staleBelowSerial = state.tokens.upcomingSerial;
    return { ok: true };
  });

  app.get('/__control/session/log', async () => ({
    decrypted: state.decrypted,
    seen: state.seen,
    /** Requests for the public key held while it is withheld. */
    held: state.heldReleases.size,
    publicKey: publicKeyPem(state.keys, state.switches.publicKeyFormat),
  }));
}
