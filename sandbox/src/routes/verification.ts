import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { GatewaySessionState, sessionStateOf } from '../crypto/gateway_session_state';
import { newTotpSecret, totpCode, totpMatches } from '../crypto/totp';
import { ok, refuse } from '../envelope';
import { customerBookOf, type Customer } from '../state/customers';
import {
  ANY_SCENE,
  CODE_LIFETIME_MS,
  HELD_SIGN_IN_MS,
  verificationBookOf,
  type SentCode,
  type VerificationBook,
} from '../state/verification_book';
import type { SandboxContext } from '../state/world';
import { CODE_BAD_PARAMETER } from './user';
import { customerOf, requireCustomer, signedInRoutes } from './session_guard';

export const SEND_CODE_PATH = '/toc/api/v1/code/send';
export const CHECK_CODE_PATH = '/toc/api/v1/code/check/code';
export const STEP_VALIDATE_PATH = '/toc/api/v1/user/auth/stepValidate';
export const REACTIVATION_PATH = '/h5/v2/user/reActivationForDormancy';
export const GENERATE_SECRET_PATH = '/toc/api/v1/code/totp/generateSecret';
export const BIND_TOTP_PATH = '/toc/api/v1/code/totp/bind';

/** Codes of the verification area. */
export const CODE_WRONG_CODE = 5100;
export const CODE_NO_SUCH_CODE = 5101;
export const CODE_CODE_EXPIRED = 5102;
export const CODE_STEP_TOKEN_INVALID = 5107;
export const CODE_NO_AUTHENTICATOR = 5109;
export const CODE_CAPTCHA_REFUSED = 5200;
export const CODE_PASSWORD_RESET = 2009;
export const CODE_DORMANT = 2028;
/** The customer deleted the account: it never signs in again ("error_net_loginAccountDisabled"). */
export const CODE_DEACTIVATED = 4015;
export const DEACTIVATED_TEXT = 'This account has been deleted and cannot sign in';

type Body = Record<string, unknown>;

const CAPTCHA_ID = /^[0-9a-f]{32}$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The customer of a pid, for sends and checks that name the customer instead of an address. */
function customerOfPid(ctx: SandboxContext, pid: string): Customer | null {
  for (const customer of customerBookOf(ctx).customers.values()) if (customer.pid === pid) return customer;
  return null;
}

/** The customer whose phone number or e-mail address (without letter case) is the target. */
function customerAt(ctx: SandboxContext, type: SentCode['type'], target: string): Customer | null {
  for (const customer of customerBookOf(ctx).customers.values()) {
    const own = targetOf(type, customer);
    if (own !== '' && (type === 'phone' ? own === target : own.toLowerCase() === target.toLowerCase()))
      return customer;
  }
  return null;
}

function targetOf(type: SentCode['type'], customer: Customer): string {
  return type === 'phone' ? customer.phone : customer.email;
}

/** The sign-in answer's data of a completed sign-in. */
export function signInData(customer: Customer, book: VerificationBook): Record<string, unknown> {
  return {
    uuid: customer.uuid,
    pid: customer.pid,
    session_id: customer.crmLoginToken,
    refresh_token_key: customer.quelvoLoginToken,
    uphone: customer.phone,
    uphonecode: customer.phoneCode,
    uemail: customer.email,
    firstname: customer.firstname,
    lastname: customer.lastname,
    stepValidation: false,
    isUnLogin: false,
    isAuthenticator: book.profile(customer.uuid).totpSecret !== null,
  };
}

/** Puts a fresh token pair for the customer in the answer's headers. */
export async function tokenHeaders(
  ctx: SandboxContext,
  reply: FastifyReply,
  customer: Customer,
): Promise<void> {
  const state = sessionStateOf(ctx);
  const user = state.userFor(customer.uuid);
  user.pid = customer.pid;
  const now = ctx.world.now();
  const session = state.tokens.newSession();
  reply.header(
    'accessToken',
    await state.tokens.issueAccess(user, now, state.switches.accessLifetimeMs, session),
  );
  reply.header(
    'refreshToken',
    await state.tokens.issueRefresh(user, now, GatewaySessionState.refreshLifetimeMs, session),
  );
}

/** Checks a typed code of a channel for a customer; the refusal code, or null when it passes (and is used up). */
function checkCustomerCode(
  ctx: SandboxContext,
  book: VerificationBook,
  customer: Customer,
  type: string,
  code: string,
): number | null {
  if (type === 'authenticator') {
    const secret = book.profile(customer.uuid).totpSecret;
    if (secret === null) return CODE_NO_AUTHENTICATOR;
    return totpMatches(secret, code, ctx.world.now()) ? null : CODE_WRONG_CODE;
  }
  if (type !== 'phone' && type !== 'email') return CODE_BAD_PARAMETER;
  const target = targetOf(type, customer);
  const sent = book.latestFor(target);
  if (!sent || sent.type !== type || sent.used) return CODE_NO_SUCH_CODE;
  if (ctx.world.now() - sent.sentAt > CODE_LIFETIME_MS) return CODE_CODE_EXPIRED;
  if (sent.code !== code) return CODE_WRONG_CODE;
  sent.used = true;
  return null;
}

const refusalTexts: Record<number, string> = {
  [CODE_NO_AUTHENTICATOR]: 'no authenticator is bound',
  [CODE_WRONG_CODE]: 'wrong code',
  [CODE_NO_SUCH_CODE]: 'no code to check',
  [CODE_CODE_EXPIRED]: 'code expired',
  [CODE_BAD_PARAMETER]: 'type must be phone, email or authenticator',
};

export function verificationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = verificationBookOf(ctx);
  const customers = customerBookOf(ctx);

  // The captcha service's side of the local challenge sheet.
  app.post<{ Body: Body | null }>('/__captcha/load', async (req, reply) => {
    const captchaId = text(req.body?.captcha_id);
    if (!CAPTCHA_ID.test(captchaId))
      return reply.code(400).send({ status: 'error', msg: 'unknown captcha id' });
    return { status: 'success', lot_number: book.openLot(captchaId) };
  });

  app.post<{ Body: Body | null }>('/__captcha/verify', async (req, reply) => {
    const result = book.passLot(text(req.body?.lot_number));
    if (!result) return reply.code(400).send({ status: 'error', msg: 'unknown or answered challenge' });
    return { status: '1', result };
  });

  // Codes go out before any sign-in: the captcha proof, not a session, guards the send.
  app.post<{ Body: Body | null }>(SEND_CODE_PATH, async (req, reply) => {
    const body = req.body ?? {};
    const type = text(body.type);
    if (body.validation !== 'gt4Captcha' || body.systemType !== 'crm_client')
      return refuse(reply, CODE_BAD_PARAMETER, 'validation and systemType must be given');
    if (type !== 'phone' && type !== 'email')
      return refuse(reply, CODE_BAD_PARAMETER, 'type must be phone or email');
    const proof = (body.gt4Verify ?? {}) as Body;
    if (!book.takeProof(proof)) return refuse(reply, CODE_CAPTCHA_REFUSED, 'captcha check failed');
    let target: string;
    const named = type === 'phone' ? text(body.phone) : text(body.email);
    if (text(body.pid) !== '') {
      const customer = customerOfPid(ctx, text(body.pid));
      if (!customer) return refuse(reply, CODE_BAD_PARAMETER, 'no such customer');
      target = targetOf(type, customer);
    } else if (named === '' && req.headers.authorization) {
      // Signed in, the session names the customer whose address gets the code.
      const customer = await requireCustomer(ctx, req, reply);
      if (!customer) return reply;
      target = targetOf(type, customer);
    } else {
      target = named;
    }
    if (target === '') return refuse(reply, CODE_BAD_PARAMETER, `the ${type} must be given`);
    // A deleted customer is sent no code, as it is let in nowhere.
    if (customerAt(ctx, type, target)?.deactivated === true)
      return refuse(reply, CODE_DEACTIVATED, DEACTIVATED_TEXT);
    const sent = book.send(type, target, text(proof.scene));
    return ok(reply, { serialNo: sent.serialNo });
  });

  app.post<{ Body: Body | null }>(CHECK_CODE_PATH, async (req, reply) => {
    const body = req.body ?? {};
    const type = text(body.type);
    if (type === 'authenticator') {
      // No code was sent: the code of the customer's bound authenticator is checked.
      let customer = text(body.pid) === '' ? null : customerOfPid(ctx, text(body.pid));
      if (!customer && req.headers.authorization) {
        customer = await requireCustomer(ctx, req, reply);
        if (!customer) return reply;
      }
      if (!customer) return refuse(reply, CODE_BAD_PARAMETER, 'pid or a session must be given');
      const refusal = checkCustomerCode(ctx, book, customer, type, text(body.code));
      if (refusal !== null) return refuse(reply, refusal, refusalTexts[refusal]);
      const token = randomBytes(16).toString('hex');
      book.checkTokens.set(token, customer.email || customer.phone);
      book.checkScenes.set(token, ANY_SCENE);
      return ok(reply, { token });
    }
    const serial = text(body.serialNo).toUpperCase();
    // The sign-up page names the address and says "system" instead of the serial and "systemType".
    const address = type === 'phone' ? text(body.phone) : text(body.email);
    const bySerial = serial.length >= 4;
    if ((body.systemType ?? body.system) !== 'crm_client' || (!bySerial && address === ''))
      return refuse(reply, CODE_BAD_PARAMETER, 'systemType and serialNo must be given');
    const pid = text(body.pid);
    const owner = pid === '' ? null : customerOfPid(ctx, pid);
    // The client may send only the serial's opening letters, as the text message shows them. A
    // named number or address is the target; without one, the customer of the pid owns it.
    const sent = book.codes.findLast(
      (c) =>
        c.type === type &&
        (!bySerial || c.serialNo.startsWith(serial)) &&
        (address !== '' ? c.target === address : owner === null || c.target === targetOf(c.type, owner)),
    );
    if (!sent || sent.used || book.latestFor(sent.target) !== sent)
      return refuse(reply, CODE_NO_SUCH_CODE, 'no code to check');
    if (ctx.world.now() - sent.sentAt > CODE_LIFETIME_MS)
      return refuse(reply, CODE_CODE_EXPIRED, 'code expired');
    if (text(body.code) !== sent.code) return refuse(reply, CODE_WRONG_CODE, 'wrong code');
    sent.used = true;
    book.passedChecks.set(sent.target, ctx.world.now());
    // A passed code to the customer's own number or address proves it.
    if (owner && sent.target === targetOf(sent.type, owner)) {
      if (sent.type === 'phone') owner.phoneVerify = 1;
      else owner.emailVerify = 1;
    }
    const token = randomBytes(16).toString('hex');
    book.checkTokens.set(token, sent.target);
    book.checkScenes.set(token, sent.scene);
    return ok(reply, { token });
  });

  guarded.post(GENERATE_SECRET_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const secret = newTotpSecret();
    book.profile(customer.uuid).pendingTotpSecret = secret;
    const label = encodeURIComponent(`Sandbox:${customer.email}`);
    return ok(reply, {
      secret,
      url: `otpauth://totp/${label}?secret=${secret}&issuer=Sandbox`,
      user: customer.email,
    });
  });

  // Binds the handed-out secret with the first code of the app and the token of a checked code.
  guarded.post<{ Body: Body | null }>(BIND_TOTP_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    const profile = book.profile(customer.uuid);
    const target = book.checkTokens.get(text(body.token));
    if (target !== customer.phone && target !== customer.email)
      return refuse(reply, CODE_STEP_TOKEN_INVALID, 'the verification has expired, please verify again');
    if (profile.pendingTotpSecret === null || text(body.secret) !== profile.pendingTotpSecret)
      return refuse(reply, CODE_BAD_PARAMETER, 'the secret was not handed out');
    if (!totpMatches(profile.pendingTotpSecret, text(body.code), ctx.world.now()))
      return refuse(reply, CODE_WRONG_CODE, 'wrong code');
    book.checkTokens.delete(text(body.token));
    profile.totpSecret = profile.pendingTotpSecret;
    profile.pendingTotpSecret = null;
    return ok(reply, null);
  });

  // Completes a sign-in held back for a code: the token pair comes in the headers.
  app.post<{ Body: Body | null }>(STEP_VALIDATE_PATH, async (req, reply) => {
    const body = req.body ?? {};
    const held = book.held.get(text(body.token));
    if (!held || ctx.world.now() - held.heldAt > HELD_SIGN_IN_MS)
      return refuse(reply, CODE_STEP_TOKEN_INVALID, 'the sign-in has expired, please sign in again');
    const customer = customers.customer(held.uuid);
    if (!customer)
      return refuse(reply, CODE_STEP_TOKEN_INVALID, 'the sign-in has expired, please sign in again');
    const profile = book.profile(customer.uuid);
    if (profile.passwordReset) return refuse(reply, CODE_PASSWORD_RESET, 'the password was reset');
    const refusal = checkCustomerCode(ctx, book, customer, text(body.type), text(body.code));
    if (refusal !== null) return refuse(reply, refusal, refusalTexts[refusal] ?? 'refused');
    if (profile.dormant) return refuse(reply, CODE_DORMANT, 'the account is dormant');
    if (customer.deactivated === true) return refuse(reply, CODE_DEACTIVATED, DEACTIVATED_TEXT);
    book.held.delete(text(body.token));
    await tokenHeaders(ctx, reply, customer);
    return ok(reply, signInData(customer, book));
  });

  app.post<{ Body: Body | null }>(REACTIVATION_PATH, async (req, reply) => {
    const body = req.body ?? {};
    const email = text(body.email).toLowerCase();
    const phone = text(body.phone);
    const customer =
      [...customers.customers.values()].find((c) =>
        email !== '' ? c.email.toLowerCase() === email : phone !== '' && c.phone === phone,
      ) ?? null;
    const codes = Array.isArray(body.codes) ? (body.codes as Body[]) : [];
    if (body.type !== '0' || !customer || codes.length !== 1)
      return refuse(reply, CODE_BAD_PARAMETER, 'type, the account and one code must be given');
    const refusal = checkCustomerCode(ctx, book, customer, text(codes[0].key), text(codes[0].value));
    if (refusal !== null) return refuse(reply, refusal, refusalTexts[refusal] ?? 'refused');
    book.profile(customer.uuid).dormant = false;
    return ok(reply, true);
  });

  // Holds a sign-in back for a customer and answers the sign-in data the client would get.
  app.post<{ Body: { uuid?: string; isAuthenticator?: boolean } | null }>(
    '/__control/verification/hold-sign-in',
    async (req, reply) => {
      const customer = customers.customer(req.body?.uuid ?? '');
      if (!customer) return reply.code(404).send({ ok: false, error: 'no such customer' });
      const profile = book.profile(customer.uuid);
      if (req.body?.isAuthenticator === true) profile.totpSecret ??= newTotpSecret();
      return {
        ok: true,
        data: {
          ...signInData(customer, book),
          stepValidation: true,
          stepVerifyToken: book.holdSignIn(customer.uuid),
        },
      };
    },
  );

  app.post<{ Body: { uuid?: string; dormant?: boolean; passwordReset?: boolean; totp?: boolean } | null }>(
    '/__control/verification/customer',
    async (req, reply) => {
      const body = req.body ?? {};
      if (!customers.customer(body.uuid ?? ''))
        return reply.code(404).send({ ok: false, error: 'no such customer' });
      const profile = book.profile(body.uuid ?? '');
      if (typeof body.dormant === 'boolean') profile.dormant = body.dormant;
      if (typeof body.passwordReset === 'boolean') profile.passwordReset = body.passwordReset;
      if (body.totp === false) profile.totpSecret = null;
      if (body.totp === true) profile.totpSecret ??= newTotpSecret();
      return { ok: true };
    },
  );

  // The code the customer's authenticator shows now.
  app.get<{ Querystring: { uuid?: string } }>('/__control/verification/totp', async (req, reply) => {
    const profile = book.profile(req.query.uuid ?? '');
    const secret = profile.pendingTotpSecret ?? profile.totpSecret;
    if (secret === null) return reply.code(404).send({ ok: false, error: 'no authenticator secret' });
    return { ok: true, code: totpCode(secret, ctx.world.now()), bound: profile.totpSecret !== null };
  });

  // Stands in for a passed code check of a number or address, for tests of what follows one.
  app.post<{ Body: { target?: string } | null }>(
    '/__control/verification/passed-check',
    async (req, reply) => {
      const target = req.body?.target ?? '';
      if (target === '') return reply.code(400).send({ ok: false, error: 'a target must be given' });
      book.passedChecks.set(target, ctx.world.now());
      return { ok: true };
    },
  );

  app.get<{ Querystring: { target?: string } }>('/__control/verification/code', async (req, reply) => {
    const sent = book.latestFor(req.query.target ?? '');
    if (!sent) return reply.code(404).send({ ok: false, error: 'no code was sent there' });
    return { ok: true, code: sent.code, serialNo: sent.serialNo, scene: sent.scene, type: sent.type };
  });
}
