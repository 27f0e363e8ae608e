/*
 * Serves the back office routes that open trading accounts: a deposit maximum lookup, a demo bind
 * that creates the account at once, and a live application that only files an audit. Both openings
 * go from settings gates to scene permission and passwords, then to the offer held in the
 * settings, and change the customer only after the last check. Customers and settings live in the
 * shared customer book, while deposit maximums live in a world part of their own. An unguarded
 * control route changes the maximums and the platform spelling for tests.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ok, refuse } from '../envelope';
import { SEEDED_DEMO_MAX_DEPOSIT } from '../seed/opening_offers';
import { customerBookOf, type AccountRecord, type Customer } from '../state/customers';
import { serverText } from '../state/server_clock';
import { worldPart, type SandboxContext } from '../state/world';
import { CODE_BAD_PARAMETER } from './user';
import { customerOf, signedInRoutes } from './session_guard';
import { scenePermits } from './scene_permission';
import { bodyKeeping } from './kept_body';

/**
 * The two opening paths are exported, so code elsewhere can refer to the routes without repeating
 * the text.
 */
export const DEMO_BIND_PATH = '/toc/api/node/v2/mt/demo/bind';
export const LIVE_AUDIT_PATH = '/toc/api/node/v2/mt/audit/account';
const DEPOSIT_MAX_PATH = '/toc/api/common/account/deposit/max-amount';

/** Opening is switched off by the back office. */
export const CODE_OPENING_CLOSED = 4601;
/**
 * Answered when the limit switch in the settings is true; the customer's accounts are not counted.
 */
export const CODE_ACCOUNT_LIMIT = 4602;
/**
 * Answered for a live application as soon as the customer has an audit of whatever kind or status.
 */
export const CODE_UNDER_REVIEW = 4603;
/** The identity check must be passed first. */
export const CODE_IDENTITY_FIRST = 4710;

type Body = Record<string, unknown>;
type Leverages = { default?: unknown; leverage?: unknown }[];

/**
 * One demo offer as the settings hold it. Here value is the type's id, matched against
 * account_type_id together with server_id; label becomes the account_type of the new account.
 */
interface DemoType {
  label?: string;
  value?: string;
  server_id?: string;
  currency?: string[];
  options?: Leverages;
  area_leverage?: { area?: string[]; leverages?: Leverages }[];
}

/**
 * One live offer, listed under its platform's key. If server_id is absent, the request's server
 * and currency are not checked.
 */
interface LiveType {
  account_type?: string;
  account_type_id?: string;
  server_id?: string;
  disabled?: boolean;
  currency?: string[];
  leverage?: Leverages;
  area_leverage?: { area?: string[]; leverages?: Leverages }[];
}

/**
 * Holds only the overrides made through the control route, so clearing the map brings the seeded
 * maximum back for each type.
 */
class CreateBook {
  /** The deposit maximum per "server/type"; the seeded one elsewhere. */
  maxDeposits = new Map<string, number>();

  reset(): void {
    this.maxDeposits.clear();
  }
}

const createPart = worldPart('accountCreate', () => new CreateBook());

/**
 * Lets ids and leverages arrive as text or as numbers: 25 and "25" both give "25". Other values
 * become an empty string instead of throwing, and so normally match no offer.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The trade-password rules: 8 to 15 of the allowed characters, both cases, a digit and a symbol. */
export function passwordKeepsRules(password: unknown): boolean {
  // The anchored pattern settles length and alphabet first, so the tests below only need to find
  // one character of each kind. "Trade1ng_x" fails here because the underscore is outside the
  // alphabet, and "Ab1!" because it has 4 characters.
  if (typeof password !== 'string' || !/^[A-Za-z0-9!()@#$%^&*]{8,15}$/.test(password)) return false;
  return (
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[!()@#$%^&*]/.test(password)
  );
}

/** The leverages offered to a customer of that area: the last area entry naming it, else the type's own. */
function offeredLeverages(
  own: Leverages | undefined,
  areas: LiveType['area_leverage'],
  area: string,
): string[] {
  let chosen = own ?? [];
  // There is no early exit, so a later entry naming the area replaces an earlier one. An entry
  // without leverages leaves an empty list, which means nothing is offered there; the type's own
  // list is not used as a fallback.
  for (const entry of areas ?? []) if (entry.area?.includes(area)) chosen = entry.leverages ?? [];
  return chosen.map((l) => textOf(l.leverage));
}

/**
 * A customer without a country is offered what GB gets.
 */
const areaOf = (customer: Customer) => customer.country ?? 'GB';

/**
 * Finds the lowest free login from 930001 upward. Live and demo logins of all customers count as
 * taken, because a login has to be unique across the book: with 930001 and 930002 in use the
 * answer is 930003.
 */
function nextDemoLogin(customers: Iterable<Customer>): number {
  const taken = new Set<number>();
  for (const c of customers)
    for (const a of [...c.liveAccounts, ...c.demoAccounts]) taken.add(Number(a.login));
  let login = 930001;
  while (taken.has(login)) login += 1;
  return login;
}

export function accountCreateRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  // These lookups are functions so that each request reads the book and settings as they are then,
  // not as they were when the routes were registered.
  const customers = () => customerBookOf(ctx);
  const book = () => ctx.world.part(createPart);
  const mtConfig = () => customers().settings.mtConfig;
  const demoPlatforms = () =>
    (customers().settings.demoOptions.selfOptions ?? []) as { platform?: string; options?: DemoType[] }[];
  const maxDeposit = (serverId: string, typeId: string) =>
    book().maxDeposits.get(`${serverId}/${typeId}`) ?? SEEDED_DEMO_MAX_DEPOSIT;

  // Both ids must match within one entry, since the same type id may be listed under several
  // servers. The platform comes back with the type because the new account records it; null means
  // no such offer.
  const demoTypeOf = (serverId: string, typeId: string) => {
    for (const platform of demoPlatforms()) {
      const type = platform.options?.find((o) => o.server_id === serverId && o.value === typeId);
      if (type) return { platform: platform.platform ?? '', type };
    }
    return null;
  };

  /** The checks both kinds share: the permission of the scene and two valid, different passwords. */
  const commonRefusal = (reply: FastifyReply, customer: Customer, scene: string, body: Body) => {
    // Permission comes before the passwords, so a customer without it gets 4710 even when the
    // passwords are bad too. The result is the sent refusal, or null when the caller may go on.
    if (!scenePermits(ctx, customer, scene))
      return refuse(reply, CODE_IDENTITY_FIRST, 'identity check required');
    if (!passwordKeepsRules(body.password) || !passwordKeepsRules(body.investor_password))
      return refuse(reply, CODE_BAD_PARAMETER, 'the passwords break the password rules');
    if (body.password === body.investor_password)
      return refuse(reply, CODE_BAD_PARAMETER, 'the two passwords must differ');
    return null;
  };

  guarded.get<{ Params: { serverId: string; typeId: string } }>(
    `${DEPOSIT_MAX_PATH}/:serverId/:typeId`,
    async (req, reply) => {
      const { serverId, typeId } = req.params;
      // The type is checked first because maxDeposit falls back to the seeded amount and would
      // give a figure for an unknown pair as well.
      if (!demoTypeOf(serverId, typeId))
        return refuse(reply, CODE_BAD_PARAMETER, 'no such demo account type');
      return ok(reply, {
        appId: 'app000000000000',
        serverId,
        maxDepositAmount: maxDeposit(serverId, typeId),
      });
    },
  );

  guarded.post<{ Body: Body | null }>(DEMO_BIND_PATH, bodyKeeping(), async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    // Runs ahead of the checks, so the body of a refused request is handed over too.
    ctx.world.calls.keepBody(req, body);
    const config = mtConfig();
    // Only an explicit false closes opening; a missing setting leaves it open. The limit below
    // works the other way round and needs an explicit true.
    if (config.allow_open_demo_account === false)
      return refuse(reply, CODE_OPENING_CLOSED, 'demo accounts cannot be opened');
    if (config.demo_account_count_limit === true)
      return refuse(reply, CODE_ACCOUNT_LIMIT, 'the demo account limit is reached');
    const refusal = commonRefusal(reply, customer, 'OPEN_DEMO_ACCOUNT', body);
    if (refusal) return refusal;
    if (body.type !== 'self') return refuse(reply, CODE_BAD_PARAMETER, 'type must be "self"');
    const serverId = textOf(body.server_id);
    const typeId = textOf(body.account_type_id);
    const found = demoTypeOf(serverId, typeId);
    if (!found) return refuse(reply, CODE_BAD_PARAMETER, 'no such demo account type');
    const deposit = body.deposit;
    const max = maxDeposit(serverId, typeId);
    // The type test refuses "1000" sent as text, and 105 fails because it leaves 5 over. Zero and
    // negative amounts fall under the minimum of 10.
    if (typeof deposit !== 'number' || !Number.isInteger(deposit) || deposit < 10 || deposit % 10 !== 0)
      return refuse(reply, CODE_BAD_PARAMETER, 'the deposit must be at least 10, in steps of 10');
    if (deposit > max) return refuse(reply, CODE_BAD_PARAMETER, `the deposit can be at most ${max}`);
    const leverage = textOf(body.leverage);
    if (!offeredLeverages(found.type.options, found.type.area_leverage, areaOf(customer)).includes(leverage))
      return refuse(reply, CODE_BAD_PARAMETER, 'that leverage is not offered');
    const currencies = found.type.currency ?? [];
    const currency = textOf(body.currency);
    // A type that lists no currencies accepts USD alone.
    if (currencies.length > 0 ? !currencies.includes(currency) : currency !== 'USD')
      return refuse(reply, CODE_BAD_PARAMETER, 'that currency is not offered');
    // Nothing is awaited between picking the login and pushing the account, so two requests cannot
    // be given the same number.
    const login = nextDemoLogin(customers().customers.values());
    // A new account has no open trades, so balance, equity and free margin all start at the
    // deposit while margin and credit are 0.
    const account: AccountRecord = {
      id: `acc-${login}`,
      account_id: String(login),
      uuid: customer.uuid,
      login,
      currency,
      leverage: Number(leverage),
      balance: deposit,
      credit: 0,
      equity: deposit,
      margin: 0,
      freemargin: deposit,
      margin_level: 0,
      margin_mode: 2,
      margin_free_mode: 1,
      server_id: serverId,
      server_name: 'Sandbox-Demo',
      platform: found.platform.toUpperCase(),
      server_type: found.platform.toLowerCase(),
      login_type: 'demo',
      is_live_server: '0',
      account_type: found.type.label ?? '',
      account_type_id: typeId,
      nickName: '',
      enable: 1,
      time_zone: 2,
      daylight: 0,
      create_time: serverText(ctx.world, ctx.world.now()),
    };
    customer.demoAccounts.push(account);
    return ok(reply, { login, server_id: serverId });
  });

  guarded.post<{ Body: Body | null }>(LIVE_AUDIT_PATH, bodyKeeping(), async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    ctx.world.calls.keepBody(req, body);
    const config = mtConfig();
    if (config.allow_open_account === false)
      return refuse(reply, CODE_OPENING_CLOSED, 'live accounts cannot be opened');
    if (config.account_count_limit === true)
      return refuse(reply, CODE_ACCOUNT_LIMIT, 'the live account limit is reached');
    // Tested before permission and passwords, so a waiting customer gets 4603 whatever else is
    // wrong with the request.
    if (customer.audits.length > 0)
      return refuse(reply, CODE_UNDER_REVIEW, 'an account is already under review');
    const refusal = commonRefusal(reply, customer, 'OPEN_REAL_ACCOUNT', body);
    if (refusal) return refusal;
    const platform = textOf(body.trade_platform);
    const platforms = (config.tradePlatform ?? []) as string[];
    const options = (config.accountTypeOpts ?? {}) as Record<string, LiveType[] | undefined>;
    // The match is case-sensitive and the same text is the key into the type options, so "MT5"
    // finds nothing while the list holds "mt5".
    const type = platforms.includes(platform)
      ? options[platform]?.find((t) => t.account_type_id === textOf(body.account_type_id))
      : undefined;
    if (!type || type.disabled === true)
      return refuse(reply, CODE_BAD_PARAMETER, 'that account type cannot be opened');
    const leverage = textOf(body.leverage);
    if (!offeredLeverages(type.leverage, type.area_leverage, areaOf(customer)).includes(leverage))
      return refuse(reply, CODE_BAD_PARAMETER, 'that leverage is not offered');
    // A type tied to a server accepts only that server and its own currencies; a request that
    // leaves server_id out compares as empty text and is refused.
    if (type.server_id !== undefined) {
      if (textOf(body.server_id) !== type.server_id || !(type.currency ?? []).includes(textOf(body.currency)))
        return refuse(reply, CODE_BAD_PARAMETER, 'the currency and server must be those of the type');
    }
    const now = serverText(ctx.world, ctx.world.now());
    // Only an audit is added, and no live account is created here. The gate above lets just
    // customers with no audits through, so the number at the end of audit_id is 1.
    customer.audits.push({
      appid: 'app000000000000',
      audit_id: `audit-open-${customer.uuid}-${customer.audits.length + 1}`,
      audit_time: '',
      audit_type: 'open',
      create_time: now,
      is_deleted: 0,
      login: '',
      operator: '',
      remark: '',
      server_id: type.server_id ?? '',
      server_name: 'Sandbox-Live',
      status: '0',
      trade_platform: platform.toUpperCase(),
      update_time: now,
      uuid: customer.uuid,
      audit_data: { account_type_id: textOf(body.account_type_id), leverage, mt_group: 'real\\std' },
    });
    // The application has no login to report yet, so the answer carries null.
    return ok(reply, null);
  });

  // Registered on app and not on the guarded routes, so tests can call it without a session.
  app.post<{
    Body: {
      maxDeposit?: { serverId: string; typeId: string; amount: number };
      upperCasePlatforms?: boolean;
    } | null;
  }>('/__control/account-create', async (req) => {
    const body = req.body ?? {};
    if (body.maxDeposit)
      book().maxDeposits.set(`${body.maxDeposit.serverId}/${body.maxDeposit.typeId}`, body.maxDeposit.amount);
    // Works in one direction: true rewrites the list held in the settings, while false or a
    // missing field leaves it as it is.
    if (body.upperCasePlatforms) {
      const config = mtConfig();
      config.tradePlatform = ((config.tradePlatform ?? []) as string[]).map((p) => p.toUpperCase());
    }
    return { ok: true };
  });
}
