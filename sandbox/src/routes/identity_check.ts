/*
 * Issues identity-check tokens to signed-in customers and plays the provider's screens locally.
 * Both guarded routes store a token in the IdentityCheckBook for the session's customer. The check
 * page and the review call carry no session: the token alone leads back to the customer through
 * holder, as long as it is live. A review is stored per customer, where the control route reads
 * it.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { worldPart, type SandboxContext, type World } from '../state/world';
import { identityCheckPage } from '../web/identity_check_page';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { customerOf, signedInRoutes } from './session_guard';

export const POI_PATH = '/h5/v2/user/poi';
export const ACCESS_TOKEN_PATH = '/h5/v2/user/sumsub/accesstoken';

/** The level and lifetime of every token: the gateway decides them, whatever the app asks. */
export const CHECK_LEVEL = 'basic-kyc-level';
export const TOKEN_LIFETIME_MS = 600_000;

/**
 * Keys are the answers a review may send; values are the statuses stored and sent back.
 */
const ANSWERS: Readonly<Record<string, string>> = {
  approve: 'Approved',
  pending: 'Pending',
  reject: 'FinallyRejected',
  close: 'Incomplete',
};

interface IssuedToken {
  uuid: string;
  level: string;
  /**
   * Reported by the control route; expiry is decided by expiresAt alone.
   */
  lifetimeMs: number;
  expiresAt: number;
}

/**
 * Tokens and reviews are held apart: a review is kept under the customer's uuid, so it outlives
 * the token it came with.
 */
class IdentityCheckBook {
  readonly tokens = new Map<string, IssuedToken>();
  /** The last review answer per customer. */
  readonly reviews = new Map<string, string>();

  constructor(private readonly world: World) {}

  /**
   * Adds a token without ending earlier ones, so a customer may hold several live tokens, each
   * with its own expiry.
   */
  issue(uuid: string): string {
    const token = `sbx-${randomBytes(12).toString('hex')}`;
    this.tokens.set(token, {
      uuid,
      level: CHECK_LEVEL,
      lifetimeMs: TOKEN_LIFETIME_MS,
      expiresAt: this.world.now() + TOKEN_LIFETIME_MS,
    });
    return token;
  }

  /** The customer a live token belongs to; null for an unknown or expired one. */
  holder(token: unknown): string | null {
    // The token comes straight from a query or body, so anything but a string counts as unknown.
    const issued = typeof token === 'string' ? this.tokens.get(token) : undefined;
    // The end is exclusive: a token issued at 1,000,000 is live at 1,599,999 and expired at
    // 1,600,000.
    return issued && issued.expiresAt > this.world.now() ? issued.uuid : null;
  }

  reset(): void {
    this.tokens.clear();
    this.reviews.clear();
  }
}

const identityPart = worldPart('identityCheck', (world) => new IdentityCheckBook(world));

const html = 'text/html; charset=utf-8';

/** The identity check's tokens and the local stand-in of its screens: the session names the user. */
export function identityCheckRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = () => ctx.world.part(identityPart);

  guarded.post<{ Body: { uuid?: unknown; poiType?: unknown } | null }>(POI_PATH, async (req, reply) => {
    const customer = customerOf(req);
    if (req.body?.uuid !== customer.uuid)
      return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'uuid does not match the session');
    if (req.body?.poiType !== 'sumsub') return refuse(reply, CODE_BAD_PARAMETER, 'unknown identity provider');
    // This route answers with the bare token, the access-token route below with an object that
    // also names the user.
    return ok(reply, book().issue(customer.uuid));
  });

  guarded.get<{ Querystring: { uuid?: string } }>(ACCESS_TOKEN_PATH, async (req, reply) => {
    const customer = customerOf(req);
    if (req.query.uuid !== customer.uuid)
      return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'uuid does not match the session');
    return ok(reply, { token: book().issue(customer.uuid), userId: customer.uuid });
  });

  // An unknown, expired or missing token still gets a page, built with false, instead of an error
  // status.
  app.get<{ Querystring: { accessToken?: string } }>('/__sumsub/check', async (req, reply) =>
    reply.type(html).send(identityCheckPage(book().holder(req.query.accessToken) !== null)),
  );

  app.post<{ Body: { accessToken?: unknown; answer?: unknown } | null }>(
    '/__sumsub/review',
    async (req, reply) => {
      const uuid = book().holder(req.body?.accessToken);
      if (uuid === null) return reply.code(401).send({ expired: true });
      const answer = req.body?.answer;
      // hasOwn admits only the four listed answers; a plain lookup of "toString" would find an
      // inherited function.
      const status = typeof answer === 'string' && Object.hasOwn(ANSWERS, answer) ? ANSWERS[answer] : null;
      if (status === null) return reply.code(400).send({ error: 'unknown answer' });
      // A later review replaces the earlier one. The token is not used up and can review again
      // until it expires.
      book().reviews.set(uuid, status);
      return { status };
    },
  );

  app.get<{ Querystring: { uuid?: string } }>('/__control/identity-check', async (req) => {
    const uuid = req.query.uuid ?? '';
    // Expired tokens are listed too, since they stay in the map until a reset.
    const issued = [...book().tokens.values()].filter((t) => t.uuid === uuid);
    return {
      ok: true,
      review: book().reviews.get(uuid) ?? null,
      tokens: issued.map((t) => ({ level: t.level, lifetimeMs: t.lifetimeMs })),
    };
  });
}
