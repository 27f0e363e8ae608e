/*
 * Answers the Mine home's summary and its campaign configuration, and serves the pictures and
 * pages those answers point to. A summary joins the customer from the customer book with a seeded
 * entry of extras, which is held in a part of the sandbox world so that the control route can
 * change it between requests. The configuration builds picture addresses from the host the request
 * came to, and the picture route draws them as SVG. The summary needs a signed-in customer, while
 * the configuration admits visitors too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, okExact, refuse } from '../envelope';
import { Lexeme } from '../lexemes';
import { NEWCOMER_UUID, OTHER_UUID, TRADER_UUID } from '../seed/customers';
import { HOME_KYC_UUID } from '../seed/home_customers';
import { FAILED_RECORD_UUID, MIXED_UUID, PENDING_RECORD_UUID } from '../seed/sign_in_customers';
import type { Customer } from '../state/customer_types';
import { customerBookOf } from '../state/customers';
import { worldPart, type SandboxContext } from '../state/world';
import { POINTS_MALL_PAGE } from './home';
import { allowVisitor, CODE_BAD_PARAMETER } from './user';
import { customerOf, signedInRoutes } from './session_guard';

export const USER_INTEGRATION_PATH = '/toc/api/home/user/integration';
export const MINE_CAMPAIGN_PATH = '/activity/api/campaign/user/auth/getMainEntranceApp';
export const TRADER_PAGE = '/stand-in/trader';
export const CLIENT_PORTAL_PAGE = '/stand-in/client-portal';
const PICTURES = '/stand-in/mine/pictures';

/** What each seeded customer's summary shows beyond the accounts: one of each audit state and the odd ones out. */
interface SummarySeed {
  /**
   * Left undefined, the key is missing from the answer altogether, which differs from sending
   * null.
   */
  kycAuditStatus?: string;
  nameless?: boolean;
  /**
   * Held as text up to the Lexeme, so figures such as 1.005 do not pass through a floating number
   * here. Undefined means no wallet at all.
   */
  balance?: string;
  currency?: string;
  points?: number;
  coupons?: number;
}

/**
 * Builds a new map on each call, because the control route writes into the one in use and a reset
 * has to get the seeded entries back.
 */
function seededSummaries(): Map<string, SummarySeed> {
  return new Map<string, SummarySeed>([
    [TRADER_UUID, { kycAuditStatus: 'pass', balance: '12.5', currency: 'USD', points: 1280, coupons: 2 }],
    [OTHER_UUID, { kycAuditStatus: 'partialPass', balance: '3', currency: '' }],
    [HOME_KYC_UUID, { kycAuditStatus: 'auditing' }],
    [MIXED_UUID, { kycAuditStatus: 'reject' }],
    // No audit state at all: the newcomer has no trading account either.
    [NEWCOMER_UUID, {}],
    [PENDING_RECORD_UUID, { kycAuditStatus: 'pass', nameless: true, points: 0, coupons: 0 }],
    [
      FAILED_RECORD_UUID,
      { kycAuditStatus: 'pass', balance: '1.005', currency: 'USD', points: 7, coupons: 1 },
    ],
  ]);
}

class MineBook {
  summaries = seededSummaries();
  /** Customers whose next summaries send "points" as text, which the client must refuse. */
  readonly wrongType = new Set<string>();

  reset(): void {
    this.summaries = seededSummaries();
    this.wrongType.clear();
  }
}

const minePart = worldPart('mine', () => new MineBook());

/**
 * Uses the Host header, so the addresses fit whichever port the request came in on.
 */
function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

function summaryOf(customer: Customer, seed: SummarySeed, wrongType: boolean, origin: string) {
  // Missing extras are sent in different ways: no balance gives a null wallet, no audit state
  // drops the key, and no points or coupons give null. `??` replaces only null and undefined, so 0
  // points stay 0 and an empty currency stays empty instead of becoming USD.
  return {
    fundWallet:
      seed.balance === undefined
        ? null
        : { currency: seed.currency ?? 'USD', balance: new Lexeme(seed.balance) },
    tradeAccountNum: customer.liveAccounts.length + customer.demoAccounts.length,
    ...(seed.kycAuditStatus === undefined ? {} : { kycAuditStatus: seed.kycAuditStatus }),
    points: wrongType ? String(seed.points ?? 0) : (seed.points ?? null),
    coupons: seed.coupons ?? null,
    nickname: seed.nameless ? '' : `${customer.firstname} ${customer.lastname}`.trim(),
    userAvatar: customer.uuid === TRADER_UUID ? `${origin}${PICTURES}/avatar.svg` : null,
    uuid: customer.uuid,
  };
}

const LANG_WORDS: Record<string, string> = { SC: '积分商城', EN: 'Points mall' };

function picture(kind: string, lang: string): string {
  // An unknown language falls back to the English word, and an unknown kind further down to the
  // campaign picture. Only the banner shows the word.
  const word = LANG_WORDS[lang] ?? LANG_WORDS.EN;
  const shapes: Record<string, string> = {
    avatar:
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#FFB23F"/><circle cx="48" cy="38" r="18" fill="#fff"/><rect x="18" y="62" width="60" height="40" rx="20" fill="#fff"/></svg>',
    banner: `<svg xmlns="http://www.w3.org/2000/svg" width="718" height="176"><rect width="718" height="176" rx="24" fill="#FF6A2B"/><text x="40" y="104" font-family="sans-serif" font-size="48" fill="#fff">${word}</text></svg>`,
    campaign:
      '<svg xmlns="http://www.w3.org/2000/svg" width="212" height="212"><circle cx="106" cy="106" r="90" fill="#FF6A2B"/><path d="M70 110l26 26 48-60" stroke="#fff" stroke-width="16" fill="none"/></svg>',
    trader:
      '<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140"><rect width="140" height="140" rx="24" fill="#3D7BFF"/><path d="M24 100l30-34 22 18 40-46" stroke="#fff" stroke-width="10" fill="none"/></svg>',
  };
  return shapes[kind] ?? shapes.campaign;
}

/**
 * `lang` is put into the addresses without escaping, which relies on the route having checked it
 * for two capital letters first.
 */
function configOf(lang: string, origin: string) {
  return {
    imageUrls: {
      campaign: `${origin}${PICTURES}/campaign.svg`,
      kessatrader: `${origin}${PICTURES}/trader.svg`,
      pointsmall: `${origin}${PICTURES}/banner.svg?lang=${lang}`,
    },
    redirectPath: {
      pointsmall: {
        home: `${POINTS_MALL_PAGE}?a=1&hideBack=false`,
        points: `${POINTS_MALL_PAGE}?view=points`,
        coupons: `${POINTS_MALL_PAGE}?view=coupons`,
      },
      kessatrader: { home: `${TRADER_PAGE}?lang=${lang}` },
    },
  };
}

/**
 * Title and body go into the markup as they are, so callers pass fixed text or strip it
 * beforehand, as the portal page does.
 */
function htmlPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
    `<style>body{font-family:sans-serif;margin:24px;color:#1D1D1F}</style></head><body>${body}</body></html>`
  );
}

/** The Mine home's summary and campaign configuration, their pictures and the pages they open. */
export function mineRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  // A function, so that the part is asked of the world on each request and not held from the time
  // of registration.
  const book = () => ctx.world.part(minePart);
  const customers = customerBookOf(ctx);

  guarded.get(USER_INTEGRATION_PATH, async (req, reply) => {
    const customer = customerOf(req);
    // A customer without an entry still gets a summary: the empty object gives a null wallet, null
    // points and coupons, and no audit state.
    const seed = book().summaries.get(customer.uuid) ?? {};
    return okExact(reply, summaryOf(customer, seed, book().wrongType.has(customer.uuid), originOf(req)));
  });

  app.get<{ Querystring: { lang?: string } }>(MINE_CAMPAIGN_PATH, async (req, reply) => {
    if (!(await allowVisitor(ctx, req, reply))) return reply;
    // A missing language becomes an empty text, which fails the pattern and is refused like a
    // wrong one such as `en`.
    const lang = req.query.lang ?? '';
    if (!/^[A-Z]{2}$/.test(lang))
      return refuse(reply, CODE_BAD_PARAMETER, 'lang must be an activity language code');
    return ok(reply, configOf(lang, originOf(req)));
  });

  // The configuration's addresses end in `.svg`, so `avatar.svg` is cut to `avatar` before the
  // lookup. With no-store the client fetches the picture anew each time.
  app.get<{ Params: { kind: string }; Querystring: { lang?: string } }>(
    `${PICTURES}/:kind`,
    async (req, reply) =>
      reply
        .type('image/svg+xml')
        .header('cache-control', 'no-store')
        .send(picture(req.params.kind.replace(/\.svg$/, ''), req.query.lang ?? 'EN')),
  );

  app.get(TRADER_PAGE, async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('Trader community', '<h1 data-testid="trader-page">Trader community</h1>')),
  );

  // All but lower-case letters is dropped before the kind goes into the heading: `deposit-2` shows
  // as `deposit`.
  app.get<{ Params: { kind: string } }>(`${CLIENT_PORTAL_PAGE}/funds/:kind`, async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        htmlPage(
          'Client portal',
          `<h1 data-testid="portal-page">${req.params.kind.replace(/[^a-z]/g, '')}</h1>`,
        ),
      ),
  );

  // Sets a customer's audit state, or makes the next summaries unreadable ("points" as text).
  app.post<{ Body: { uuid?: string; kycAuditStatus?: string | null; wrongType?: boolean } | null }>(
    '/__control/mine/summary',
    async (req, reply) => {
      const uuid = req.body?.uuid ?? '';
      if (!customers.customer(uuid)) return reply.code(404).send({ ok: false, error: 'no such customer' });
      const mine = book();
      // Works on a copy and puts it back, which also creates an entry for a customer who had none.
      const seed = { ...(mine.summaries.get(uuid) ?? {}) };
      // Leaving the field out and sending null differ: the first keeps the audit state, the second
      // clears it, so that the summary omits the key.
      if (req.body?.kycAuditStatus !== undefined) seed.kycAuditStatus = req.body.kycAuditStatus ?? undefined;
      mine.summaries.set(uuid, seed);
      // The flag moves only on a real true or false. Once set it holds for each later summary
      // until it is switched off or the book is reset.
      if (req.body?.wrongType === true) mine.wrongType.add(uuid);
      if (req.body?.wrongType === false) mine.wrongType.delete(uuid);
      return { ok: true };
    },
  );
}
