/*
 * Serves the nickname and leverage requests of a signed-in customer, plus control routes that let
 * tests read filed audits and move account figures. Customer routes take the customer from the
 * session, find the account among that customer's own, and validate the remaining input before
 * changing anything. A nickname or demo leverage is written straight onto the account record,
 * where later reads find it. A live leverage change only adds an entry to the world's account book
 * and leaves the account as it was.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { customerBookOf, type AccountRecord, type Customer } from '../state/customers';
import { setFigures, tradeBookOf } from '../state/trade_book';
import { worldPart, type SandboxContext } from '../state/world';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { customerOf, signedInRoutes } from './session_guard';
import { bodyKeeping } from './kept_body';

export const NICKNAME_EDIT_PATH = '/v1/mt/account/description/edit';
export const LEVERAGE_OPTIONS_PATH = '/toc/api/node/v2/mt/leverage';
export const DEMO_UPDATE_PATH = '/toc/api/node/v2/mt/demo/update';
export const LEVERAGE_AUDIT_PATH = '/toc/api/node/v2/mt/audit/leverage';

/** The longest nickname the back office keeps. */
const NICKNAME_MAX = 25;

type Body = Record<string, unknown>;

/** A leverage change filed for review, with the figures the gateway holds, not the ones sent. */
export interface LeverageAudit {
  uuid: string;
  login: number;
  serverId: string;
  platform: string;
  requested: string;
  /**
   * Null when the account record holds no numeric leverage.
   */
  original: number | null;
  balance: number | null;
}

/**
 * The first value becomes the default, so order matters: [25, 50] gives 25 with default 1 and 50
 * with default 0.
 */
const options = (values: number[]) => values.map((v, i) => ({ default: i === 0 ? 1 : 0, leverage: v }));

/** The offer per account type; the second area entry names the seeded customers' country. */
function leverageOffer(accountType: string): Record<string, unknown> {
  return {
    account_type: 'Standard',
    account_type_id: accountType,
    trade_platform: 'MT5',
    leverage: options([100, 200, 500]),
    area_leverage: [
      { area: ['JP', 'KR'], leverages: options([25, 50]) },
      { area: ['GB'], leverages: options([30]) },
    ],
  };
}

class AccountBook {
  audits: LeverageAudit[] = [];

  /**
   * Puts in a new array instead of emptying the old one, so a list handed out earlier keeps its
   * entries.
   */
  reset(): void {
    this.audits = [];
  }
}

const accountPart = worldPart('accounts', () => new AccountBook());

/**
 * Lets ids arrive as text or number: 5 and "5" both give "5". Anything else, including null and a
 * missing field, gives "", which the callers then refuse or fail to match.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Live accounts come first, so a find that matches on both sides returns the live one. The array
 * is new but the records are shared, so writing to one changes the customer's account.
 */
function allAccounts(customer: Customer): AccountRecord[] {
  return [...customer.liveAccounts, ...customer.demoAccounts];
}

/** The customer's account of that login on that server; logins repeat across servers. */
export function ownAccountOn(customer: Customer, login: number, serverId: string): AccountRecord | null {
  // The login is compared strictly as a number, the server as text, so a stored server_id of 5
  // matches "5".
  return allAccounts(customer).find((a) => a.login === login && String(a.server_id) === serverId) ?? null;
}

/**
 * Prefers account_id and falls back to id when that is null or missing.
 */
const accountIdOf = (account: AccountRecord) => textOf(account.account_id ?? account.id);
const isDemo = (account: AccountRecord) => textOf(account.login_type).toLowerCase() === 'demo';
const numberOf = (value: unknown) => (typeof value === 'number' ? value : null);

export function accountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = () => ctx.world.part(accountPart);

  guarded.post<{ Body: Body | null }>(NICKNAME_EDIT_PATH, bodyKeeping(), async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    // Runs before the checks, so the body is handed over for refused requests too.
    ctx.world.calls.keepBody(req, body);
    if (textOf(body.uuid) !== customer.uuid) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your user');
    // Text that is no number becomes NaN, which equals no login, so the request ends as "not an
    // account of yours".
    const login = Number(textOf(body.accountId));
    const accounts = allAccounts(customer).filter((a) => a.login === login);
    if (accounts.length === 0) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not an account of yours');
    const name = textOf(body.accountDesc).trim();
    // Spreading counts code points, not UTF-16 units, so an emoji such as a single smiley counts
    // as 1 instead of 2. The trim comes first, so outer spaces do not use up the limit.
    if (name === '' || [...name].length > NICKNAME_MAX)
      return refuse(reply, CODE_BAD_PARAMETER, 'bad nickname');
    // The body names no server, so accounts of this customer that share the login on several
    // servers are all renamed.
    for (const account of accounts) account.nickName = name;
    return ok(reply, null);
  });

  guarded.get<{ Querystring: Record<string, string | undefined> }>(
    LEVERAGE_OPTIONS_PATH,
    async (req, reply) => {
      const customer = customerOf(req);
      const id = req.query.account_id ?? '';
      const account = allAccounts(customer).find((a) => accountIdOf(a) === id);
      if (!account) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not an account of yours');
      // Only a missing esnl_acc_type_id falls back to account_type; one sent empty stays "" and is
      // refused.
      const type = req.query.esnl_acc_type_id ?? req.query.account_type ?? '';
      if (type === '') return refuse(reply, CODE_BAD_PARAMETER, 'an account type is needed');
      return ok(reply, leverageOffer(type));
    },
  );

  guarded.post<{ Body: Body | null }>(DEMO_UPDATE_PATH, bodyKeeping(), async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    ctx.world.calls.keepBody(req, body);
    // Ownership is settled before the demo check, so a foreign login gets the same answer whether
    // it is live or demo.
    const account = ownAccountOn(customer, Number(textOf(body.login)), textOf(body.server_id));
    if (!account) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not an account of yours');
    if (!isDemo(account)) return refuse(reply, CODE_BAD_PARAMETER, 'only a demo account changes at once');
    const leverage = Number(textOf(body.leverage));
    // A missing leverage turns into "" and then 0, so this check refuses it along with "2.5", "-5"
    // and "abc".
    if (!Number.isInteger(leverage) || leverage <= 0)
      return refuse(reply, CODE_BAD_PARAMETER, 'bad leverage');
    account.leverage = leverage;
    return ok(reply, null);
  });

  guarded.post<{ Body: Body | null }>(LEVERAGE_AUDIT_PATH, bodyKeeping(), async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    ctx.world.calls.keepBody(req, body);
    const account = ownAccountOn(customer, Number(textOf(body.login)), textOf(body.server_id));
    if (!account) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not an account of yours');
    if (isDemo(account)) return refuse(reply, CODE_BAD_PARAMETER, 'a demo account needs no review');
    const data = (body.audit_data ?? {}) as Body;
    const requested = textOf(data.current_leverage);
    // Accepts digits only. A missing or null audit_data leaves "" here and is refused; the number
    // 500 has already become "500" and passes.
    if (!/^\d+$/.test(requested)) return refuse(reply, CODE_BAD_PARAMETER, 'bad leverage');
    // Leverage and balance come from the gateway's side; of the sent audit_data only the requested
    // leverage is used.
    book().audits.push({
      uuid: customer.uuid,
      login: account.login as number,
      serverId: String(account.server_id),
      platform: textOf(body.trade_platform),
      requested,
      original: numberOf(account.leverage),
      balance: numberOf(tradeBookOf(ctx).withFigures(account).balance),
    });
    return ok(reply, null);
  });

  app.get('/__control/accounts/leverage-audits', async () => ({ ok: true, audits: book().audits }));

  // Moves an account's money figures, as trading on the server would.
  app.post<{ Body: { uuid?: string; login?: number; fields?: Record<string, unknown> } | null }>(
    '/__control/accounts/figures',
    async (req, reply) => {
      const customer = customerBookOf(ctx).customer(req.body?.uuid ?? '');
      // Matches on login alone and takes the first hit, live before demo; an unknown customer and
      // an unknown login both end in the 404 below.
      const account = customer ? allAccounts(customer).find((a) => a.login === req.body?.login) : undefined;
      if (!account) return reply.code(404).send({ ok: false, error: 'no such account' });
      setFigures(ctx, account, req.body?.fields ?? {});
      return { ok: true };
    },
  );
}
