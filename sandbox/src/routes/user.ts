/*
 * Serves a signed-in customer's profile, settings, accounts, contact changes and sign-out, and
 * adds control routes that let tests sign in, move the current account and read the state. Guarded
 * routes take the customer from the request's session through customerOf, so the caller does not
 * name one. The customer objects live in a book found from the context and are changed in place,
 * which is how one request's update shows in the next. A new address, number or password is
 * accepted only after a code check recorded in the verification book. Live figures come from the
 * trade and fund books when an account is read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CHECK_BINDS_FOR_MS, verificationBookOf, type VerificationBook } from '../state/verification_book';
import { ok, okExact, refuse } from '../envelope';
import { doubleLexeme } from '../lexemes';
import { GatewaySessionState, sessionStateOf } from '../crypto/gateway_session_state';
import type { SandboxContext } from '../state/world';
import { customerBookOf, type AccountRecord, type Customer, type CustomerBook } from '../state/customers';
import { fundBookOf } from '../state/fund_book';
import { signInBookOf } from '../state/sign_in_book';
import { setFigures, tradeBookOf } from '../state/trade_book';
import { CODE_SIGNED_OUT, endSession, requireSession } from './session';
import { customerOf, signedInRoutes } from './session_guard';

/** A parameter the back office cannot accept ("ParamsError"). */
export const CODE_BAD_PARAMETER = 1003;
/** The account, payee or wallet is not one of the signed-in customer's: not available to them. */
export const CODE_NOT_YOUR_ACCOUNT = 4105;
/** A new phone number or address without a passed code check of it. */
export const CODE_NOT_CHECKED = 2009;
export const ACCOUNT_EXISTENCE_PATH = '/toc/api/node/v2/user/accountExistence';

/**
 * Query values arrive as text, so flags are compared with '1' and 'true' rather than with numbers
 * or booleans.
 */
type Query = Record<string, string | undefined>;
type Body = Record<string, unknown>;

function headerText(req: FastifyRequest, name: string): string {
  // Node stores header names in lower case, so the lookup has to match that. A header that is
  // absent or held as a list reads as empty.
  const value = req.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : '';
}

/** A visitor-allowed path: a session when a token is sent, else the visitor-token pair. */
export async function allowVisitor(
  ctx: SandboxContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  // Once a token is sent it alone decides: a rejected session is not rescued by a visitor pair in
  // the same request.
  if (headerText(req, 'authorization') !== '') return (await requireSession(ctx, req, reply)) !== null;
  const key = headerText(req, 'X-Visitor-Token-Key');
  const token = headerText(req, 'X-Visitor-Token');
  if (key !== '' && /^\d+$/.test(token)) return true;
  // This branch answers the request itself, so a caller that gets false must return the reply and
  // send nothing more.
  refuse(reply, CODE_SIGNED_OUT, 'not signed in');
  return false;
}

// The gateway holds these figures as doubles and prints a whole one as 250.0.
const doubles = ['balance', 'credit', 'equity', 'margin', 'freemargin', 'margin_level'];

function currentAccount(book: CustomerBook, customer: Customer): AccountRecord | null {
  return customer.currentLogin === null ? null : book.ownAccount(customer, customer.currentLogin);
}

function page<T>(items: T[], query: Query): { data: T[]; totalCounts: number } {
  // A missing, zero or unreadable page becomes 1, and a negative one is raised to 1.
  const number = Math.max(1, Number(query.page) || 1);
  const size = Math.max(1, Number(query.pagesize) || 10);
  // Page 2 with size 10 takes items 10 to 19. The total counts the whole list, and a page past the
  // end is empty but keeps that total.
  return { data: items.slice((number - 1) * size, number * size), totalCounts: items.length };
}

/** The dialling code as the country list writes it ("+44"); the book may hold it without the plus. */
export function plusPhoneCode(code: string): string {
  return code === '' || code.startsWith('+') ? code : `+${code}`;
}

/**
 * Three states are kept apart for each contact: undefined reports 1, null leaves the flag out of
 * the answer, and a number is reported as it stands.
 */
function verifyFlags(customer: Customer): Record<string, number> {
  const flags: Record<string, number> = {};
  const phone = customer.phoneVerify === undefined ? 1 : customer.phoneVerify;
  const email = customer.emailVerify === undefined ? 1 : customer.emailVerify;
  if (phone !== null) flags.uphoneVerify = phone;
  if (email !== null) flags.uemailVerify = email;
  return flags;
}

/**
 * Mixes the customer's own data with fixed values. Country and creation time have fallbacks for
 * customers that lack them, and the dialling code is always given with its plus unless it is
 * empty.
 */
function profile(customer: Customer): Record<string, unknown> {
  return {
    uuid: customer.uuid,
    pid: customer.pid,
    firstname: customer.firstname,
    lastname: customer.lastname,
    uemail: customer.email,
    uphonecode: plusPhoneCode(customer.phoneCode),
    uphone: customer.phone,
    uhead: customer.avatar
      ? {
          aws: customer.avatar.aws,
          oss: customer.avatar.oss,
          bucket: null,
          uri: null,
          origin_filename: null,
          storage_level: null,
        }
      : null,
    usex: '0',
    utype: '1',
    uroleid: '1',
    ustatus: '1',
    country: customer.country ?? 'GB',
    real_status: '1',
    is_customer: 1,
    create_time: customer.createTime ?? '2025-03-14 09:26:53',
    force_two_auth: 0,
  };
}

/**
 * Describes the customer together with the current trading account. Without one, trade_account is
 * null and its status 0, so the two fields agree. The dialling code is given here as stored,
 * unlike in the profile.
 */
function userCheck(book: CustomerBook, customer: Customer): Record<string, unknown> {
  const account = currentAccount(book, customer);
  return {
    uuid: customer.uuid,
    firstname: customer.firstname,
    lastname: customer.lastname,
    uemail: customer.email,
    uphonecode: customer.phoneCode,
    uphone: customer.phone,
    country: customer.country ?? 'GB',
    trade_account: account
      ? {
          login: account.login,
          server_id: account.server_id,
          server_type: account.server_type,
          login_type: account.login_type,
          account_type_id: account.account_type_id,
          time_zone: 2,
          daylight: 0,
        }
      : null,
    trade_account_status: account ? 1 : 0,
    is_white_list: false,
  };
}

/** Whether a code sent to the target passed its check lately enough to bind it. */
function recentlyChecked(book: VerificationBook, target: string, now: number): boolean {
  const at = book.passedChecks.get(target);
  // A target that never passed has no entry. A check exactly CHECK_BINDS_FOR_MS old still counts.
  return at !== undefined && now - at <= CHECK_BINDS_FOR_MS;
}

type Refusal = { code: number; msg: string } | null;
const badParameter = (msg: string): Refusal => ({ code: CODE_BAD_PARAMETER, msg });

/** Applies one passport update; the refusal when a value cannot be taken. */
function applyPassportUpdate(customer: Customer, body: Body, book: VerificationBook, now: number): Refusal {
  // One request makes one change: the first key found in the order password, uemail, uphone, uhead
  // decides, and the rest are ignored. A body with both password and uemail changes only the
  // password. A key with a null value still counts as present and is refused as a bad value.
  if ('password' in body) {
    if (typeof body.password !== 'string' || body.password.length < 6)
      return badParameter('password too short');
    // A password has no target of its own, so a recent check of either the customer's present
    // address or present number is enough.
    if (!recentlyChecked(book, customer.email, now) && !recentlyChecked(book, customer.phone, now))
      return { code: CODE_NOT_CHECKED, msg: 'the customer has not passed a code check' };
    customer.password = body.password;
    return null;
  }
  if ('uemail' in body) {
    // The form asks for exactly one @ with text on both sides and no spaces.
    if (typeof body.uemail !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(body.uemail))
      return badParameter('bad e-mail');
    // The check has to be of the new address; one passed for the old address does not help.
    if (!recentlyChecked(book, body.uemail, now))
      return { code: CODE_NOT_CHECKED, msg: 'the address has not passed a code check' };
    customer.email = body.uemail;
    // The address has just been proved by a code, so the flag is set together with it and the
    // profile reports both alike.
    customer.emailVerify = 1;
    return null;
  }
  if ('uphone' in body) {
    // The number is digits only, 4 to 15 of them; the dialling code travels in its own field.
    if (typeof body.uphone !== 'string' || !/^\d{4,15}$/.test(body.uphone))
      return badParameter('bad phone number');
    if (typeof body.uphonecode !== 'string' || !/^\+?\d{1,4}$/.test(body.uphonecode))
      return badParameter('bad phone code');
    // The check is looked up under the bare number, without the dialling code.
    if (!recentlyChecked(book, body.uphone, now))
      return { code: CODE_NOT_CHECKED, msg: 'the number has not passed a code check' };
    customer.phone = body.uphone;
    // Stored without the plus, "+44" as "44"; plusPhoneCode puts it back for the profile.
    customer.phoneCode = body.uphonecode.replace(/^\+/, '');
    customer.phoneVerify = 1;
    return null;
  }
  if ('uhead' in body) {
    // The cast proves nothing about the value, which is why the next line tests for null and for a
    // non-empty text.
    const head = body.uhead as Record<string, unknown> | null;
    if (!head || typeof head.aws !== 'string' || head.aws === '') return badParameter('no avatar address');
    // Both addresses are replaced together, so a missing oss becomes empty instead of keeping the
    // previous avatar's.
    customer.avatar = { aws: head.aws, oss: typeof head.oss === 'string' ? head.oss : '' };
    return null;
  }
  return badParameter('nothing to update');
}

/**
 * Codes are compared without their plus, so a stored "44" matches a requested "+44".
 */
function samePhoneCode(a: string, b: string): boolean {
  return a.replace(/^\+/, '') === b.replace(/^\+/, '');
}

export function userRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = customerBookOf(ctx);

  guarded.get('/v2/user/auth/check', async (req, reply) => {
    const customer = customerOf(req);
    return ok(reply, userCheck(book, customer));
  });

  guarded.get('/v1/platform/userSettings/get', async (req, reply) => {
    const customer = customerOf(req);
    return ok(reply, customer.settings);
  });

  // Registered on app and not on the guarded routes, because a visitor without a session may read
  // it too.
  app.get('/v3/trade/mt/timezone', async (req, reply) => {
    if (!(await allowVisitor(ctx, req, reply))) return reply;
    return ok(reply, book.settings.timezone);
  });

  // Wraps only numbers under the listed names; other fields, and a listed field that is not a
  // number, pass unchanged. The account itself is not altered, since a new object is built.
  const withDoubles = (account: AccountRecord) =>
    Object.fromEntries(
      Object.entries(account).map(([k, v]) => [
        k,
        doubles.includes(k) && typeof v === 'number' ? doubleLexeme(v) : v,
      ]),
    );

  // Two paths share one handler and so cannot drift apart in what they answer.
  for (const path of ['/v3/trade/account/info', '/v1/dulse/mt/account/info']) {
    guarded.get<{ Querystring: Query }>(path, async (req, reply) => {
      const customer = customerOf(req);
      const account = currentAccount(book, customer);
      // Having no current account is a normal state: the answer is a success with null data.
      if (!account) return ok(reply, null);
      const live = tradeBookOf(ctx).withFigures(account);
      // The wrapped doubles go out through okExact, which this handler uses in place of the ok of
      // its neighbours. The last field is true only for the exact text "true".
      return okExact(reply, { ...withDoubles(live), ocs_query_succeeded: req.query.useOcs === 'true' });
    });
  }

  guarded.get<{ Querystring: Query }>('/trading-customer/h5/v2/mt/account', async (req, reply) => {
    const customer = customerOf(req);
    const live = req.query.is_live_server;
    if (live !== '1' && live !== '0')
      return refuse(reply, CODE_BAD_PARAMETER, 'is_live_server must be 1 or 0');
    // The fund pages ask for the live accounts that may move money, with their money fields.
    if (live === '1' && req.query.is_flow_enable === '1') {
      // This branch reads from the fund book, not from the live account list, and filters before
      // paging so that the total counts only accounts with the flow enabled.
      const accounts = fundBookOf(ctx)
        .accountsOf(customer)
        .filter((a) => a.flow_enable === 1);
      return ok(reply, page(accounts, req.query));
    }
    // The flag was narrowed to '1' or '0' above, so the other case here can only mean the demo
    // accounts.
    const accounts = live === '1' ? customer.liveAccounts : customer.demoAccounts;
    const trades = tradeBookOf(ctx);
    return ok(
      reply,
      page(
        accounts.map((a) => trades.withFigures(a)),
        req.query,
      ),
    );
  });

  guarded.get<{ Querystring: Query }>('/h5/v2/mt/auditNumber', async (req, reply) => {
    const customer = customerOf(req);
    return ok(reply, { data: customer.audits, totalCounts: customer.audits.length });
  });

  guarded.post('/v3/trade/account/refreshCache', async (req, reply) => {
    const customer = customerOf(req);
    // Nothing is refreshed here; the call is counted, and the count appears in the customer's
    // control state.
    customer.refreshCacheCalls += 1;
    return ok(reply, null);
  });

  for (const path of ['/toc/api/v1/user/auth/signOut', '/v1/dulse/account/mt/logout']) {
    guarded.post(path, async (req, reply) => {
      const customer = customerOf(req);
      // The counter belongs to the customer and rises on both paths, while endSession is given the
      // request and so deals with this one sign-in.
      customer.signOuts += 1;
      // A sign-out ends the sign-in it came from: its access and refresh tokens open nothing after.
      endSession(ctx, req);
      return ok(reply, null);
    });
  }

  guarded.get('/h5/v2/user/show', async (req, reply) => {
    const customer = customerOf(req);
    // The authenticator flag follows from a stored secret and is independent of the two-step
    // switch.
    const totp = verificationBookOf(ctx).profile(customer.uuid).totpSecret !== null;
    // Two-step verification is the sign-in's own switch: what the page shows is what the next sign-in asks.
    const twoStep = signInBookOf(ctx).profile(customer.uuid).stepValidation;
    // The verification flags are spread in after the profile, which has no such fields; a flag
    // held as null therefore stays absent.
    return ok(reply, {
      ...profile(customer),
      ...verifyFlags(customer),
      open_auth: twoStep ? 1 : 0,
      isAuthenticator: totp,
    });
  });

  // Whether another account already uses a phone number or an e-mail address.
  guarded.get<{ Querystring: Query }>(ACCOUNT_EXISTENCE_PATH, async (req, reply) => {
    // An address takes precedence when both kinds are sent. A number is compared only together
    // with its dialling code, so a lone uphone is refused.
    const { uemail, uphone, uphonecode } = req.query;
    const all = [...book.customers.values()];
    if (uemail)
      return ok(
        reply,
        all.some((c) => c.email.toLowerCase() === uemail.toLowerCase()),
      );
    if (uphone && uphonecode)
      return ok(
        reply,
        all.some((c) => c.phone === uphone && samePhoneCode(c.phoneCode, uphonecode)),
      );
    return refuse(reply, CODE_BAD_PARAMETER, 'uemail, or uphonecode and uphone, must be given');
  });

  guarded.post<{ Body: Body | null }>('/h5/v2/passport/user/update', async (req, reply) => {
    const customer = customerOf(req);
    // A missing body becomes an empty object, which matches no key and comes back as "nothing to
    // update".
    const refusal = applyPassportUpdate(customer, req.body ?? {}, verificationBookOf(ctx), ctx.world.now());
    if (refusal !== null) return refuse(reply, refusal.code, refusal.msg);
    return ok(reply, null);
  });

  controlRoutes(app, ctx, book);
}

/**
 * Registers the control routes on app itself, so they need no session and take the customer's uuid
 * as a parameter. Their answers are plain objects with an ok flag, and failures use HTTP status
 * 400 or 404 instead of the code envelope of the routes above.
 */
function controlRoutes(app: FastifyInstance, ctx: SandboxContext, book: CustomerBook): void {
  // Sign-in comes with its own area: this hands a test the sign-in values of a seeded customer.
  app.post<{ Body: { uuid?: string } | null }>('/__control/user/sign-in', async (req, reply) => {
    const customer = book.customer(req.body?.uuid ?? '');
    if (!customer) return reply.code(404).send({ ok: false, error: 'no such customer' });
    const state = sessionStateOf(ctx);
    const user = state.userFor(customer.uuid);
    // Set before the tokens are issued, because both calls below are handed this user.
    user.pid = customer.pid;
    const now = ctx.world.now();
    // Both tokens get the same session, which ties them to one sign-in.
    const session = state.tokens.newSession();
    return {
      ok: true,
      uuid: customer.uuid,
      pid: customer.pid,
      quelvoLoginToken: customer.quelvoLoginToken,
      crmLoginToken: customer.crmLoginToken,
      accountId: customer.currentLogin,
      accessToken: await state.tokens.issueAccess(user, now, state.switches.accessLifetimeMs, session),
      refreshToken: await state.tokens.issueRefresh(
        user,
        now,
        GatewaySessionState.refreshLifetimeMs,
        session,
      ),
    };
  });

  // Switching accounts comes with its own area; tests move the current account here.
  app.post<{ Body: { uuid?: string; login?: number } | null }>(
    '/__control/user/current-account',
    async (req, reply) => {
      const customer = book.customer(req.body?.uuid ?? '');
      // A missing login becomes NaN here and is left to the ownership test on the next line.
      const login = Number(req.body?.login);
      if (!customer || !book.ownAccount(customer, login)) {
        return reply.code(400).send({ ok: false, error: 'not an account of that customer' });
      }
      // Changed on the shared customer object, so the account info and user check routes follow
      // from the next request on.
      customer.currentLogin = login;
      return { ok: true };
    },
  );

  // Large or odd figures on one account, for the summary's layout.
  app.post<{ Body: { uuid?: string; login?: number; figures?: Record<string, unknown> } | null }>(
    '/__control/user/account-figures',
    async (req, reply) => {
      const customer = book.customer(req.body?.uuid ?? '');
      const account = customer ? book.ownAccount(customer, Number(req.body?.login)) : null;
      if (!account) return reply.code(400).send({ ok: false, error: 'not an account of that customer' });
      // Without figures an empty set is passed on, so naming the account alone is a valid request.
      setFigures(ctx, account, req.body?.figures ?? {});
      return { ok: true };
    },
  );

  app.get<{ Querystring: { uuid?: string } }>('/__control/user/state', async (req, reply) => {
    const customer = book.customer(req.query.uuid ?? '');
    if (!customer) return reply.code(404).send({ ok: false, error: 'no such customer' });
    // The password is taken out of the answer. A test learns only whether it still equals the
    // seeded text, which is enough to see that an update took effect.
    const { password, ...visible } = customer;
    return { ok: true, customer: { ...visible, passwordChanged: password !== 'seeded' } };
  });
}
