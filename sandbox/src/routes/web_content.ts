import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { customerBookOf, type Customer } from '../state/customers';
import { worldPart, type SandboxContext } from '../state/world';
import { activityPage, nestedPosterPage, pdfDocument, SAMPLE_PHOTO } from '../web/stand_in_pages';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { customerOf, signedInRoutes } from './session_guard';

export const KYC_AGGREGATE_PATH = '/toc/api/v1/user/kyc/kycAggregate';
export const KYC_SUBMIT_PATH = '/h5/stand-in/kyc/submit';

/**
 * Used only to check the request; the scene does not change which sections are returned.
 */
const SCENE_KEYS = [
  'OPEN_REAL_ACCOUNT',
  'OPEN_DEMO_ACCOUNT',
  'FUND_CASHIER',
  'FUND_WITHDRAWAL',
  'WD_LOCAL_BANK_TRANSFER',
  'WD_INTERNATIONAL_WIRE_TRANSFER',
  'WD_DIGITAL_CURRENCY',
  'WD_DIGITAL_WALLET',
  'FUND_TRANSFER',
  'TF_INTERNAL',
  'TF_EXTERNAL',
];

/** One profile section as the back office lists it. */
export interface KycSection {
  name: string;
  /**
   * Only 'pass' counts as passed; any other text leaves the section open.
   */
  status: string;
  limit: string;
  /**
   * The stored flag. The answer also reports a section as unlocked once the one named in `after`
   * has passed, without changing this.
   */
  unlocked: boolean;
  /** A section that opens once this one has passed. */
  after?: string;
}

/**
 * Builds new objects on each call, because submissions edit them; shared defaults would carry one
 * customer's progress over to another.
 */
function defaultSections(): KycSection[] {
  return [
    { name: 'personal', status: 'uncommitted', limit: '1', unlocked: true },
    { name: 'finance', status: 'uncommitted', limit: '0', unlocked: true },
    { name: 'autograph', status: 'uncommitted', limit: '0', unlocked: false, after: 'personal' },
    { name: 'phone', status: 'pass', limit: '0', unlocked: true },
  ];
}

/** Each customer's profile sections; every scene asks for the same ones here. */
class KycBook {
  private readonly sections = new Map<string, KycSection[]>();

  /**
   * Returns the stored list itself, not a copy, so a caller that changes a section changes the
   * book.
   */
  of(customer: Customer): KycSection[] {
    let list = this.sections.get(customer.uuid);
    if (!list) this.sections.set(customer.uuid, (list = defaultSections()));
    return list;
  }

  set(uuid: string, list: KycSection[]): void {
    this.sections.set(uuid, list);
  }

  reset(): void {
    // Cleared in place because the routes hold on to this book; the next read gives a customer the
    // defaults again.
    this.sections.clear();
  }
}

const kycPart = worldPart('kycAggregate', () => new KycBook());

/**
 * Works out the unlock state at answer time. With the defaults, autograph is locked with an
 * unsatisfied dependency on personal; once personal has status 'pass', both `unlocked` and
 * `satisfied` turn true.
 */
function answerOf(list: KycSection[]) {
  const passed = new Set(list.filter((s) => s.status === 'pass').map((s) => s.name));
  return {
    kycList: list.map((s) => {
      const unlocked = s.unlocked || (s.after !== undefined && passed.has(s.after));
      return {
        name: s.name,
        status: s.status,
        limit: s.limit,
        unlocked,
        unlockDeps: s.after ? [{ field: s.after, require: 'pass', satisfied: passed.has(s.after) }] : [],
      };
    }),
    overallPassed: list.every((s) => s.status === 'pass'),
  };
}

const html = 'text/html; charset=utf-8';

/** The identity sections the customer has passed, and whether that is every one of them. */
export function passedSections(
  ctx: SandboxContext,
  customer: Customer,
): { passed: Set<string>; all: boolean } {
  const list = ctx.world.part(kycPart).of(customer);
  const passed = new Set(list.filter((s) => s.status === 'pass').map((s) => s.name));
  // An empty list does not count as all passed. Names are collected in a set, so a list with two
  // passed sections of the same name also gives false: size 1 against length 2.
  return { passed, all: list.length > 0 && passed.size === list.length };
}

/** The identity-check list, a stand-in's section submission, and the web pages the app frames. */
export function webContentRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = ctx.world.part(kycPart);
  const customers = customerBookOf(ctx);

  guarded.post<{ Body: { sceneKey?: unknown } | null }>(KYC_AGGREGATE_PATH, async (req, reply) => {
    const customer = customerOf(req);
    // The uuid header has to match the signed-in customer; a valid session alone is not enough.
    if (req.headers.uuid !== customer.uuid)
      return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'uuid does not match the session');
    const scene = req.body?.sceneKey;
    if (typeof scene !== 'string' || !SCENE_KEYS.includes(scene))
      return refuse(reply, CODE_BAD_PARAMETER, 'sceneKey must name a scene');
    return ok(reply, answerOf(book.of(customer)));
  });

  guarded.post<{ Body: { section?: unknown } | null }>(KYC_SUBMIT_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const name = req.body?.section;
    const section = book.of(customer).find((s) => s.name === name);
    if (!section) return refuse(reply, CODE_BAD_PARAMETER, 'no such section');
    // The section passes at once, whatever its earlier status. This edits the object held in the
    // book, so nothing has to be stored back.
    section.status = 'pass';
    return ok(reply, null);
  });

  app.post<{ Body: { uuid?: string; sections?: KycSection[] } | null }>(
    '/__control/kyc',
    async (req, reply) => {
      const uuid = req.body?.uuid ?? '';
      if (!customers.customer(uuid)) return reply.code(404).send({ ok: false, error: 'no such customer' });
      // Without sections the current list stays and the answer is still ok. Given ones replace the
      // whole list and are not merged; each is copied, so later submissions edit the book's own
      // objects.
      if (req.body?.sections)
        book.set(
          uuid,
          req.body.sections.map((s) => ({ ...s })),
        );
      return { ok: true };
    },
  );

  app.get<{ Querystring: { nested?: string } }>('/activity/stand-in', async (req, reply) =>
    reply.type(html).send(activityPage(req.query.nested ?? null)),
  );
  app.get('/activity/nested', async (_req, reply) => reply.type(html).send(nestedPosterPage()));

  app.get('/stand-in/docs/terms.pdf', async (_req, reply) =>
    reply.type('application/pdf').send(pdfDocument(2)),
  );
  app.get('/stand-in/photos/id-card.svg', async (_req, reply) =>
    reply.type('image/svg+xml').send(SAMPLE_PHOTO),
  );
}
