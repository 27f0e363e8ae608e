/*
 * Runs the sandbox's sign-in on three stores taken from the context: customers, sign-in profiles
 * with their failure counts, and verification codes. The sign-in and client-creation routes both
 * go through checkPassword, which sends its own refusals, and then through signedIn, which answers
 * with tokens or with a step token. A passed captcha is recorded twice, as a count that
 * checkPassword spends and per device for the MetaTrader login, so the captcha route has to come
 * first once a check is due. The control routes write to the same sign-in book, so a switch shows
 * in the next request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, refuse } from '../envelope';
import { customerBookOf, type Customer, type CustomerBook } from '../state/customers';
import {
  FAILURES_BEFORE_LOCK,
  LOCK_MINUTES,
  signInBookOf,
  type CheckIpAnswer,
  type SignInBook,
} from '../state/sign_in_book';
import type { SandboxContext } from '../state/world';
import { verificationBookOf } from '../state/verification_book';
import { newTotpSecret } from '../crypto/totp';
import {
  CODE_CAPTCHA_REFUSED,
  CODE_DEACTIVATED,
  CODE_DORMANT,
  DEACTIVATED_TEXT,
  signInData,
  tokenHeaders,
} from './verification';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { ownAccountOn } from './account';
import { customerOf, keepsBody, signedInRoutes } from './session_guard';

export const SIGN_IN_PATH = '/toc/api/v1/user/auth/signIn';
export const CREATE_CLIENT_PATH = '/toc/api/v1/user/create/client';
export const SWITCH_ACCOUNT_PATH = '/trading-customer/v1/trade/account/switch';

/** Business codes of the sign-in. */
export const CODE_CAPTCHA_FIRST = 2003;
export const CODE_LOCKED_FOR_A_WHILE = 2004;
export const CODE_BLOCKED = 2008;
export const CODE_FIRST_SIGN_IN = 2019;
export const CODE_WRONG_PASSWORD = 2077;

type Body = Record<string, unknown>;

/**
 * Reads a body field as text; a missing field or one of another type becomes '', so the routes
 * need a single test for both.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The device a request comes from: the id in the client's "Android/<id>/<model>" agent, else the agent. */
function deviceOf(req: FastifyRequest): string {
  const agent = textOf(req.headers['user-agent']);
  // "Android/abc/Pixel" gives "abc". An agent without the second slash is used whole, and a
  // missing agent gives '', so all such requests count as one device.
  return /^Android\/([^/]+)\//.exec(agent)?.[1] ?? agent;
}
/**
 * Drops one leading plus, so "+44" and "44" compare equal whichever form the body or the customer
 * record uses.
 */
const digitsOf = (code: string): string => code.replace(/^\+/, '');

/** The customer a sign-in body names by e-mail or by dialling code and phone. */
function customerNamed(book: CustomerBook, body: Body): Customer | null {
  // The e-mail wins over the phone: when one is given, the phone is not looked at, even if no
  // customer has that e-mail. Case and outer spaces of the sent e-mail don't matter, while the
  // phone must match exactly along with its dialling code.
  const email = textOf(body.uemail).trim().toLowerCase();
  const phone = textOf(body.uphone);
  const code = digitsOf(textOf(body.uphonecode));
  for (const customer of book.customers.values()) {
    if (email !== '' && customer.email.toLowerCase() === email) return customer;
    if (email === '' && phone !== '' && customer.phone === phone && digitsOf(customer.phoneCode) === code) {
      return customer;
    }
  }
  return null;
}

/** The number of failures after which a captcha must have passed; null when the setting is no whole number. */
function captchaThreshold(ctx: SandboxContext): number | null {
  // The setting may be a number or a string: 3 and "3" both give 3. "-1", "2.5" and '' give null,
  // which switches the captcha rule off, whereas 0 asks for a captcha from the first attempt.
  const raw = customerBookOf(ctx).settings.passportSecurity.slideValidation;
  const text = typeof raw === 'number' ? String(raw) : textOf(raw);
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The sign-in data; a code check still due holds the sign-in back under a step token. */
function answerData(ctx: SandboxContext, customer: Customer, book: SignInBook): Record<string, unknown> {
  const profile = book.profile(customer.uuid);
  const codes = verificationBookOf(ctx);
  // The secret is made on the first sign-in that needs it and kept afterwards, so signing in again
  // doesn't replace it.
  if (profile.isAuthenticator) codes.profile(customer.uuid).totpSecret ??= newTotpSecret();
  // Either flag is enough to hold the sign-in. The same condition in signedIn decides on the token
  // headers, so the two must change together, or a reply could carry both tokens and a step token,
  // or neither.
  const held = profile.stepValidation || profile.isUnLogin;
  return {
    ...signInData(customer, codes),
    stepValidation: profile.stepValidation,
    isUnLogin: profile.isUnLogin,
    ...(held ? { stepVerifyToken: codes.holdSignIn(customer.uuid) } : {}),
  };
}

/** A completed sign-in; a code check still to come holds the tokens back. */
async function signedIn(ctx: SandboxContext, reply: FastifyReply, customer: Customer): Promise<FastifyReply> {
  const book = signInBookOf(ctx);
  const profile = book.profile(customer.uuid);
  // The headers have to be on the reply before ok sends it, hence the await. A held sign-in is
  // still answered as a success, and the client sees from the flags in the data that a code check
  // is due.
  if (!profile.stepValidation && !profile.isUnLogin) await tokenHeaders(ctx, reply, customer);
  return ok(reply, answerData(ctx, customer, book));
}

/** Checks the password and the failure rules; the refusal is sent when it returns null. */
function checkPassword(ctx: SandboxContext, reply: FastifyReply, body: Body): Customer | null {
  // The order of the checks is part of the behaviour: unknown account, blocked, locked, captcha,
  // password, deactivated. Refusals before the password comparison leave the failure count as it
  // was.
  const customer = customerNamed(customerBookOf(ctx), body);
  const book = signInBookOf(ctx);
  if (!customer) {
    // An unknown account gets the same code and text as a wrong password, so the answer doesn't
    // tell which of the two was wrong. Nothing is counted, as there is no customer to count it
    // for.
    refuse(reply, CODE_WRONG_PASSWORD, 'The account or the password is incorrect');
    return null;
  }
  const profile = book.profile(customer.uuid);
  const attempts = book.attemptsOf(customer.uuid);
  const now = ctx.world.now();
  if (profile.blocked) {
    refuse(reply, CODE_BLOCKED, 'The account is disabled');
    return null;
  }
  // The lock is over at the very millisecond lockedUntil names. The minutes are rounded up, so 61
  // seconds left reads as 2 minutes and a running lock never reads as 0.
  if (attempts.lockedUntil > now) {
    const minutes = Math.ceil((attempts.lockedUntil - now) / 60_000);
    refuse(reply, CODE_LOCKED_FOR_A_WHILE, `The account is locked, please try again in ${minutes} minutes`);
    return null;
  }
  const threshold = captchaThreshold(ctx);
  // With a threshold of 3, the first three wrong passwords need no captcha and the fourth attempt
  // does. Failures go back to 0 on a lock, so a threshold of FAILURES_BEFORE_LOCK or more is not
  // reached by the counting here.
  if (threshold !== null && attempts.failures >= threshold) {
    if (book.passedCaptchas === 0) {
      refuse(reply, CODE_CAPTCHA_FIRST, 'Please pass the security check', {
        message: { shouldVerify: true },
      });
      return null;
    }
    // The captcha is spent before the password is compared, so a wrong password uses it up and the
    // next attempt needs another. The count belongs to the book as a whole, not to one customer.
    book.passedCaptchas -= 1;
  }
  if (textOf(body.password) !== customer.password) {
    attempts.failures += 1;
    // The failure that reaches the limit is itself answered with the lock, not with the
    // wrong-password code. Resetting the count here gives the customer a full set of attempts once
    // the lock has run out.
    if (attempts.failures >= FAILURES_BEFORE_LOCK) {
      attempts.lockedUntil = now + LOCK_MINUTES * 60_000;
      attempts.failures = 0;
      refuse(
        reply,
        CODE_LOCKED_FOR_A_WHILE,
        `The account is locked, please try again in ${LOCK_MINUTES} minutes`,
      );
    } else refuse(reply, CODE_WRONG_PASSWORD, 'The account or the password is incorrect');
    return null;
  }
  // Failures count in a row: one right password clears them, even if the account then turns out to
  // be deactivated.
  attempts.failures = 0;
  // Only the right password learns that the account is gone.
  if (customer.deactivated === true) {
    refuse(reply, CODE_DEACTIVATED, DEACTIVATED_TEXT);
    return null;
  }
  return customer;
}

export function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Routes added to guarded need a signed-in customer; those added to app directly answer anyone,
  // as they must before a sign-in.
  const guarded = signedInRoutes(app, ctx);
  const customers = customerBookOf(ctx);
  const book = signInBookOf(ctx);

  app.post<{ Body: Body | null }>('/h5/v2/user/phoneOrEmail/check2', async (req, reply) => {
    const body = req.body ?? {};
    if (textOf(body.uemail) === '' && textOf(body.uphone) === '') {
      return refuse(reply, CODE_BAD_PARAMETER, 'an e-mail or a phone number is needed');
    }
    const customer = customerNamed(customers, body);
    // An address nobody has is a normal answer with its own status, not a refusal.
    if (!customer) return ok(reply, { status: 'not_passport_crm', checkCode: '' });
    const status = book.profile(customer.uuid).crmStatus;
    // Only this status starts a registration. Its check code is what the systemRegister/status
    // route below polls with; the other statuses get an empty code.
    const checkCode = status === 'not_crm_has_passport' ? book.startRegistration(customer) : '';
    return ok(reply, { status, checkCode });
  });

  app.get('/v1/common/check-ip', async (_req, reply) =>
    ok(reply, book.checkIp === 'none' ? null : { result: book.checkIp }),
  );

  app.get<{ Querystring: { statusCheckCode?: string } }>(
    '/h5/v2/user/systemRegister/status',
    async (req, reply) => {
      const status = book.poll(req.query.statusCheckCode ?? '');
      if (status === null) return refuse(reply, CODE_BAD_PARAMETER, 'unknown check code');
      return ok(reply, status);
    },
  );

  app.post<{ Body: Body | null }>('/h5/v2/common/captcha/gt4Check', async (req, reply) => {
    const body = req.body ?? {};
    if (textOf(body.scene) === '') return refuse(reply, CODE_BAD_PARAMETER, 'the captcha scene is missing');
    // A proof of the captcha service counts once; a reused or forged one is refused.
    if (!verificationBookOf(ctx).takeProof(body)) {
      return refuse(reply, CODE_CAPTCHA_REFUSED, 'captcha check failed');
    }
    // One passed check serves both uses: the count is for checkPassword, and the device entry with
    // its time is for the MetaTrader login.
    book.passedCaptchas += 1;
    book.passCaptchaOn(deviceOf(req), ctx.world.now());
    return ok(reply, true);
  });

  app.post<{ Body: Body | null }>(SIGN_IN_PATH, async (req, reply) => {
    const body = req.body ?? {};
    if (textOf(body.type) !== 'crm_client') return refuse(reply, CODE_BAD_PARAMETER, 'unknown sign-in type');
    const customer = checkPassword(ctx, reply, body);
    // checkPassword has already sent the refusal; returning the reply tells Fastify that the
    // request is answered.
    if (!customer) return reply;
    const profile = book.profile(customer.uuid);
    // Dormancy lives with the code area, whose reactivation ends it.
    const codes = verificationBookOf(ctx).profile(customer.uuid);
    // The profile flag works once: it is moved to the code area and cleared here. If it stayed
    // set, the next sign-in after a reactivation would make the account dormant again.
    if (profile.dormant) {
      codes.dormant = true;
      profile.dormant = false;
    }
    if (codes.dormant) return refuse(reply, CODE_DORMANT, 'The account is dormant');
    // The password was right, but no tokens are given yet. The create-client route clears this
    // flag and completes the sign-in.
    if (profile.firstSignIn) return refuse(reply, CODE_FIRST_SIGN_IN, 'First sign-in of this client');
    return signedIn(ctx, reply, customer);
  });

  app.post<{ Body: Body | null }>(CREATE_CLIENT_PATH, async (req, reply) => {
    const body = req.body ?? {};
    if (textOf(body.clientSource) === '') return refuse(reply, 2016, 'A required field is empty');
    // The password is sent and checked again here, under the same lock and captcha rules as in the
    // sign-in.
    const customer = checkPassword(ctx, reply, body);
    if (!customer) return reply;
    book.profile(customer.uuid).firstSignIn = false;
    return signedIn(ctx, reply, customer);
  });

  app.post<{ Body: Body | null }>('/toc/api/v1/user/checkWhiteList', async (req, reply) => {
    // An unknown or missing uuid answers false instead of being refused, and no profile is looked
    // up for it.
    const customer = customers.customer(textOf(req.body?.uuid));
    return ok(reply, customer ? book.profile(customer.uuid).whiteListed : false);
  });

  guarded.post<{ Body: Body | null }>(SWITCH_ACCOUNT_PATH, keepsBody(ctx), async (req, reply) => {
    const customer = customerOf(req);
    const login = Number(req.body?.login);
    // The login is looked for among the accounts of the signed-in customer on the named server, so
    // another customer's account is refused like one that doesn't exist.
    const account = ownAccountOn(customer, login, textOf(req.body?.server_id));
    if (!account) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not an account of yours');
    if (!account.enable) return refuse(reply, CODE_BAD_PARAMETER, 'the account is disabled');
    customer.currentLogin = login;
    return ok(reply, null);
  });

  app.get('/v1/dulse/mt/servers', async (_req, reply) => ok(reply, book.mtServers));

  app.post<{ Body: Body | null }>('/v1/dulse/account/mt/login', async (req, reply) => {
    const body = req.body ?? {};
    const login = Number(textOf(body.login));
    const serverId = textOf(body.serverId);
    const now = ctx.world.now();
    // A MetaTrader password is only tried behind a fresh captcha of the same device.
    if (!book.takeCaptchaOn(deviceOf(req), now)) {
      return refuse(reply, CODE_CAPTCHA_FIRST, 'Please pass the security check');
    }
    // Failures are kept per login and server, apart from those of the customer: login 1001 on
    // server 5 counts under "mt:1001@5". A lock here therefore doesn't lock the e-mail sign-in,
    // nor the other way round.
    const attempts = book.attemptsOf(`mt:${login}@${serverId}`);
    if (attempts.lockedUntil > now) {
      const minutes = Math.ceil((attempts.lockedUntil - now) / 60_000);
      return refuse(
        reply,
        CODE_LOCKED_FOR_A_WHILE,
        `The account is locked, please try again in ${minutes} minutes`,
      );
    }
    const owner = [...customers.customers.values()].find((c) => ownAccountOn(c, login, serverId) !== null);
    // The password compared is the owning customer's. A login nobody owns counts as a failure too
    // and gets the same answer, so it also ends in a lock.
    if (!owner || textOf(body.password) !== owner.password) {
      attempts.failures += 1;
      if (attempts.failures >= FAILURES_BEFORE_LOCK) {
        attempts.lockedUntil = now + LOCK_MINUTES * 60_000;
        attempts.failures = 0;
      }
      return refuse(reply, CODE_WRONG_PASSWORD, 'The account or the password is incorrect');
    }
    attempts.failures = 0;
    if (owner.deactivated === true) return refuse(reply, CODE_DEACTIVATED, DEACTIVATED_TEXT);
    // Cannot be null: the owner was picked by this same lookup with the same arguments.
    const account = ownAccountOn(owner, login, serverId)!;
    owner.currentLogin = login;
    await tokenHeaders(ctx, reply, owner);
    return ok(reply, {
      uuid: owner.uuid,
      pid: owner.pid,
      session_id: owner.crmLoginToken,
      refresh_token_key: owner.quelvoLoginToken,
      trade_account: {
        server_zone: '2',
        response_status: 1,
        daylight: 0,
        login_type: account.login_type,
        account_type_id: account.account_type_id,
        login: account.login,
        server_id: account.server_id,
        time_zone: 2,
        response_details: '',
        server_type: account.server_type,
        mt_name: '',
      },
    });
  });

  controlRoutes(app, book);
}

/**
 * The body of the control route; a switch that is left out keeps its present value.
 */
interface AuthSwitches {
  checkIp?: CheckIpAnswer;
  mtServers?: { serverId: string; serverName: string }[];
  /** Changes the road of one customer. */
  profile?: { uuid: string } & Record<string, unknown>;
}

function controlRoutes(app: FastifyInstance, book: SignInBook): void {
  app.post<{ Body: AuthSwitches | null }>('/__control/auth', async (req, reply) => {
    const body = req.body ?? {};
    if (body.checkIp === 'none' || body.checkIp === 0 || body.checkIp === 1) book.checkIp = body.checkIp;
    if (Array.isArray(body.mtServers)) book.mtServers = body.mtServers;
    if (body.profile) {
      // The uuid only picks the profile, so it is taken out before the rest is merged. Fields the
      // body doesn't name keep their values.
      const { uuid, ...changes } = body.profile;
      if (typeof uuid !== 'string')
        return reply.code(400).send({ ok: false, error: 'a profile needs a uuid' });
      Object.assign(book.profile(uuid), changes);
    }
    return { ok: true };
  });

  app.get<{ Querystring: { uuid?: string } }>('/__control/auth/state', async (req) => {
    const uuid = req.query.uuid ?? '';
    // Without a uuid only the captcha count is reported, and no profile or attempts entry is asked
    // for.
    return {
      ok: true,
      passedCaptchas: book.passedCaptchas,
      profile: uuid === '' ? null : book.profile(uuid),
      attempts: uuid === '' ? null : book.attemptsOf(uuid),
    };
  });
}
