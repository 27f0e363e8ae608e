/*
 * Answers the requests a customer makes while opening an account: identity archives, the
 * live-account check, the signature reset and the pre-read flag. Per-customer state sits in a book
 * in the world and is built from seed values on first use, so a reset only has to empty the book.
 * The control route writes into that book, into the shared configuration flags and into the
 * customer record, and the guarded routes read the result on the next request. A stored refusal is
 * answered before a route does its work.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { worldPart, type SandboxContext } from '../state/world';
import { customerBookOf, type AccountRecord, type Customer } from '../state/customers';
import { OTHER_UUID, TRADER_UUID } from '../seed/customers';
import { OPENER_NATIONALITY, OPENER_UUID } from '../seed/opening_customers';
import { accountCreateRoutes } from './account_open_create';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { customerOf, signedInRoutes } from './session_guard';

export const KYC_AUDIT_LIST_PATH = '/v1/user/kyc/audit/list';
export const CHECK_ACCOUNT_STATUS_PATH = '/toc/api/node/v2/mt/audit/checkAccountStatus';
export const USER_PROFILE_PATH = '/h5/v2/user/profile';
export const HAS_PRE_READ_PATH = '/h5/v2/user/profile/hasPreRead';
const CRM_CONFIG_PATH = '/h5/v4/mt/config';

/** One identity-check archive as the gateway lists it. */
export interface KycArchive {
  id: string;
  kycType: string;
  status: string;
  createTime?: string;
  lastTime?: string;
  /** What the customer filed; the payee routes read the names. */
  data?: Record<string, unknown>;
}

/** A refusal the back office answers with. */
interface Verdict {
  code: number;
  msg: string;
}

/** The account-opening state of one customer. */
interface OpeningState {
  archives: KycArchive[];
  hasUnreadPreRead: boolean;
  /** Null lets a live account be opened. */
  liveCheckRefusal: Verdict | null;
  profileClearRefusal: Verdict | null;
  /**
   * Counts successful clears only, so tests can tell that a clear happened even if no archive
   * changed.
   */
  profileClears: number;
}

/** What tests can switch; each field given replaces the stored one. */
interface OpeningSwitches {
  uuid?: string;
  /** A business code the configuration answers with (4710: identity check first); null answers it. */
  configCode?: number | null;
  /** Flags of the configuration: "allow_open_account" and the rest; null removes a flag. */
  mtConfig?: Record<string, boolean | null>;
  /** Identity-check verdicts by scene key; null removes the scene. */
  permissions?: Record<string, boolean | null>;
  /** How many accounts are under review. */
  audits?: number;
  demoAccounts?: number;
  /**
   * Replaces the customer's live accounts with this many generated ones; 0 leaves none.
   */
  liveAccounts?: number;
  archives?: KycArchive[];
  hasUnreadPreRead?: boolean;
  liveCheckRefusal?: Verdict | null;
  profileClearRefusal?: Verdict | null;
}

/** The personal archive: submitted and passed for the trader, not yet submitted for the other customer. */
const PERSONAL_STATUS: Readonly<Record<string, string>> = {
  [TRADER_UUID]: 'pass',
  [OTHER_UUID]: 'uncommitted',
  [OPENER_UUID]: 'pass',
};

/** The names on the trader's personal archive. */
export const TRADER_ARCHIVE_NAMES = { localName: '李伟', lastName: 'Li', firstName: 'Wei' };

/** What the personal archives hold; the others have no data. */
const PERSONAL_DATA: Readonly<Record<string, Record<string, unknown>>> = {
  [TRADER_UUID]: TRADER_ARCHIVE_NAMES,
  [OPENER_UUID]: { firstName: 'Aiko', lastName: 'Tanaka', nationality: OPENER_NATIONALITY },
};

/**
 * A customer without an entry in PERSONAL_STATUS starts with no archives. The seeded data is
 * copied, so setting a field on one archive does not alter the constant that later resets start
 * from.
 */
function freshState(uuid: string): OpeningState {
  const personal = PERSONAL_STATUS[uuid];
  return {
    archives: personal
      ? [
          {
            id: `kyc-personal-${uuid}`,
            kycType: 'archives_personal',
            status: personal,
            createTime: '2026-06-01 10:00:00',
            lastTime: '2026-06-02 10:00:00',
            ...(PERSONAL_DATA[uuid] ? { data: { ...PERSONAL_DATA[uuid] } } : {}),
          },
        ]
      : [],
    hasUnreadPreRead: false,
    liveCheckRefusal: null,
    profileClearRefusal: null,
    profileClears: 0,
  };
}

class OpeningBook {
  configCode: number | null = null;
  private readonly states = new Map<string, OpeningState>();

  /**
   * Creates the state on first request and then returns that same object, so changes made by one
   * route are seen by the others.
   */
  of(customer: Customer): OpeningState {
    let state = this.states.get(customer.uuid);
    if (!state) {
      state = freshState(customer.uuid);
      this.states.set(customer.uuid, state);
    }
    return state;
  }

  /**
   * Clears in place: the routes hold a reference to this very object. Each customer's state is
   * rebuilt from the seed when next asked for.
   */
  reset(): void {
    this.configCode = null;
    this.states.clear();
  }
}

const openingPart = worldPart('accountOpen', () => new OpeningBook());

function openingBookOf(ctx: SandboxContext): OpeningBook {
  return ctx.world.part(openingPart);
}

/** What the customer's latest personal archive holds; null without one. */
export function personalArchiveOf(ctx: SandboxContext, customer: Customer): Record<string, unknown> | null {
  // The filter yields a new array, so sorting leaves the stored order alone. Times compare as
  // text, which works for the "2026-06-02 10:00:00" form, newest first; lastTime wins over
  // createTime, and an archive with neither sorts last.
  const personal = openingBookOf(ctx)
    .of(customer)
    .archives.filter((a) => a.kycType === 'archives_personal')
    .sort((a, b) =>
      String(b.lastTime ?? b.createTime ?? '').localeCompare(String(a.lastTime ?? a.createTime ?? '')),
    );
  // Also null when the newest archive has no data, even if an older one does.
  return personal[0]?.data ?? null;
}

/**
 * Numbering restarts at a fixed base on each call: two live accounts are 820000 and 820001, two
 * demo ones 920000 and 920001. Two customers set up this way therefore share logins, so look
 * accounts up per customer.
 */
function accounts(customer: Customer, count: number, live: boolean): AccountRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const login = (live ? 820000 : 920000) + i;
    return {
      id: `acc-${login}`,
      uuid: customer.uuid,
      login,
      currency: 'USD',
      leverage: 100,
      balance: live ? 0 : 100000.0,
      server_id: live ? '5' : '6',
      server_name: live ? 'Sandbox-Live' : 'Sandbox-Demo',
      platform: 'MT5',
      server_type: 'mt5',
      login_type: live ? 'live' : 'demo',
      is_live_server: live ? '1' : '0',
      account_type: 'Standard',
      account_type_id: '11',
    };
  });
}

/**
 * A count of 2 gives audit-open-1 and audit-open-2, all with the same status and creation time.
 */
function underReview(customer: Customer, count: number): Customer['audits'] {
  return Array.from({ length: count }, (_, i) => ({
    audit_id: `audit-open-${i + 1}`,
    audit_type: 'open',
    status: '0',
    trade_platform: 'MT5',
    server_id: '5',
    uuid: customer.uuid,
    create_time: '2026-12-20 10:00:00',
  }));
}

export function accountOpenRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const customers = customerBookOf(ctx);
  // Fetched once, when the routes are registered, so a reset has to empty this object and not swap
  // it for another.
  const book = openingBookOf(ctx);

  // An onRequest hook runs ahead of the route's handler, so a set code replaces the configuration
  // answer. The query is cut off first so that parameters do not defeat the path match; with no
  // code set the request simply goes on.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (req.method === 'GET' && path === CRM_CONFIG_PATH && book.configCode !== null) {
      return refuse(reply, book.configCode, 'identity check required');
    }
  });

  guarded.post<{ Body: { kycTypes?: unknown } | null }>(KYC_AUDIT_LIST_PATH, async (req, reply) => {
    const customer = customerOf(req);
    // The header must name the signed-in customer; the answer comes from the session either way.
    if (req.headers.uuid !== customer.uuid)
      return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'uuid does not match the session');
    const kinds = req.body?.kycTypes;
    // An empty list passes this check and is answered with no archives; a missing body or one
    // entry that is not text is refused.
    if (!Array.isArray(kinds) || kinds.some((k) => typeof k !== 'string')) {
      return refuse(reply, CODE_BAD_PARAMETER, 'kycTypes must be a list of texts');
    }
    const archives = book.of(customer).archives.filter((a) => (kinds as string[]).includes(a.kycType));
    return ok(reply, { data: archives });
  });

  guarded.post<{ Body: { is_live_server?: unknown } | null }>(
    CHECK_ACCOUNT_STATUS_PATH,
    async (req, reply) => {
      const customer = customerOf(req);
      // Only the text "1" passes; the number 1 is refused as well.
      if (req.body?.is_live_server !== '1')
        return refuse(reply, CODE_BAD_PARAMETER, 'is_live_server must be "1"');
      const refusal = book.of(customer).liveCheckRefusal;
      if (refusal) return refuse(reply, refusal.code, refusal.msg);
      return ok(reply, true);
    },
  );

  guarded.delete<{ Querystring: { kycType?: string } }>(USER_PROFILE_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const kind = req.query.kycType ?? '';
    if (kind === '') return refuse(reply, CODE_BAD_PARAMETER, 'kycType must be given');
    const state = book.of(customer);
    // Checked before the counter and the archives are touched, so a refused clear leaves no trace
    // in the state.
    if (state.profileClearRefusal)
      return refuse(reply, state.profileClearRefusal.code, state.profileClearRefusal.msg);
    state.profileClears += 1;
    // Resets every archive of that kind but keeps its id, times and data. A kind with no archive
    // changes nothing, yet the clear is still counted.
    for (const archive of state.archives) if (archive.kycType === kind) archive.status = 'wait';
    return ok(reply, null);
  });

  guarded.get(HAS_PRE_READ_PATH, async (req, reply) => {
    const customer = customerOf(req);
    return ok(reply, { userHasUnreadPreAutoGraph: book.of(customer).hasUnreadPreRead });
  });

  app.post<{ Body: OpeningSwitches | null }>('/__control/account-open', async (req, reply) => {
    const body = req.body ?? {};
    // Tests for the key, not the value: sending null lifts the refusal, while leaving configCode
    // out keeps the current one.
    if ('configCode' in body) book.configCode = body.configCode ?? null;
    const mtConfig = customers.settings.mtConfig;
    // Applied before the customer is looked up, so these shared flags stay changed even when an
    // unknown uuid then ends in a 404.
    for (const [flag, value] of Object.entries(body.mtConfig ?? {})) {
      if (value === null) delete mtConfig[flag];
      else mtConfig[flag] = value;
    }
    if (body.uuid === undefined) return { ok: true };
    const customer = customers.customer(body.uuid);
    if (!customer) return reply.code(404).send({ ok: false, error: 'no such customer' });
    // One verdict fills all four fields of a scene: true for a scene sets phone, email, realName
    // and totalPermission to true. Scenes not named keep their values.
    for (const [scene, verdict] of Object.entries(body.permissions ?? {})) {
      if (verdict === null) delete customer.permissions[scene];
      else
        customer.permissions[scene] = {
          phone: verdict,
          email: verdict,
          realName: verdict,
          totalPermission: verdict,
        };
    }
    // The type check lets 0 through, which empties the list; a plain truth test would ignore it.
    if (typeof body.audits === 'number') customer.audits = underReview(customer, body.audits);
    if (typeof body.demoAccounts === 'number')
      customer.demoAccounts = accounts(customer, body.demoAccounts, false);
    if (typeof body.liveAccounts === 'number')
      customer.liveAccounts = accounts(customer, body.liveAccounts, true);
    const state = book.of(customer);
    // The given list replaces the stored one as a whole; an empty list removes all archives, the
    // personal one included.
    if (body.archives) state.archives = body.archives.map((a) => ({ ...a }));
    if (typeof body.hasUnreadPreRead === 'boolean') state.hasUnreadPreRead = body.hasUnreadPreRead;
    // As with configCode, null clears the refusal and a missing key leaves it in place.
    if ('liveCheckRefusal' in body) state.liveCheckRefusal = body.liveCheckRefusal ?? null;
    if ('profileClearRefusal' in body) state.profileClearRefusal = body.profileClearRefusal ?? null;
    return { ok: true };
  });

  app.get<{ Querystring: { uuid?: string } }>('/__control/account-open', async (req, reply) => {
    const customer = customers.customer(req.query.uuid ?? '');
    if (!customer) return reply.code(404).send({ ok: false, error: 'no such customer' });
    const state = book.of(customer);
    // Shows only what the customer routes can change here, the archives and the clear count, not
    // the stored refusals.
    return { ok: true, archives: state.archives, profileClears: state.profileClears };
  });

  accountCreateRoutes(app, ctx);
  helpPages(app);
}

/**
 * Both arguments go into the markup as they are, the title twice, so they must already be valid
 * HTML.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1f2329}h1{font-size:22px}p{line-height:1.5;color:#5b6170}</style></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;

/** The invitation page that local builds link to. */
function helpPages(app: FastifyInstance): void {
  // Registered on app and not on the guarded routes, so the page opens without a session.
  app.get('/invite', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Join me', '<p>Open an account with this invitation and trade global markets.</p>')),
  );
}
