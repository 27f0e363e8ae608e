import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { verificationBookOf } from '../state/verification_book';
import { worldPart, type SandboxContext } from '../state/world';
import { customerBookOf, type Customer } from '../state/customers';
import { fundBookOf } from '../state/fund_book';
import { signInBookOf } from '../state/sign_in_book';
import { closeFeedsOfCustomer } from '../feeds/feed_sessions';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { customerOf, signedInRoutes } from './session_guard';

export const WEAK_PASSWORD_PATH = '/toc/api/node/v2/common/password';
export const OPEN_AUTH_PATH = '/toc/api/node/v2/common/auth/openAuth';
export const DEACTIVATE_PATH = '/v2/user/auth/deactivate';
/** The check token is unknown, used or not this customer's. */
export const CODE_CHECK_TOKEN_INVALID = 5107;

/** The customer still holds money in a wallet or a live account: the funds must leave first. */
export const CODE_HOLDS_FUNDS = 4300;

/** Whether any wallet or live account of the customer has a balance above zero. */
function holdsFunds(ctx: SandboxContext, customer: Customer): boolean {
  const funds = fundBookOf(ctx);
  return (
    funds.walletsOf(customer.uuid).some((wallet) => Number(wallet.balance) > 0) ||
    funds.accountsOf(customer).some((account) => Number(account.balance) > 0)
  );
}

/** The code scene of the deletion's check. */
const LOGOFF_SCENE = 'app_other';

export const MT_ACCOUNT_UPDATE_PATH = '/toc/api/node/v2/mt/account/update';

class SecurityBook {
  /** A business code every deactivation is refused with; null lets them through. */
  refuseWith: number | null = null;
  /** The password keys each trading account received, in order. */
  passwordKeys = new Map<number, string[]>();
  reset(): void {
    this.refuseWith = null;
    this.passwordKeys.clear();
  }
}

const deactivationPart = worldPart('security', () => new SecurityBook());

/** The back office's list of passwords too common to take, compared without letter case. */
export const WEAK_PASSWORDS = [
  'password1',
  'qwerty123',
  'abc12345',
  'a1b2c3d4e5',
  'iloveyou1',
  'sunshine1',
  'q1w2e3r4t5',
];

/** The passport settings a customer changes from the security pages. */
export function securitySettingsRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  guarded.post<{ Body: Record<string, unknown> | null }>(WEAK_PASSWORD_PATH, async (req, reply) => {
    const password = req.body?.password;
    if (typeof password !== 'string' || password === '')
      return refuse(reply, CODE_BAD_PARAMETER, 'a password must be given');
    return ok(reply, { check: WEAK_PASSWORDS.includes(password.toLowerCase()) });
  });

  guarded.get<{ Querystring: { openAuth?: string } }>(OPEN_AUTH_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const value = req.query.openAuth;
    if (value !== '0' && value !== '1') return refuse(reply, CODE_BAD_PARAMETER, 'openAuth must be 0 or 1');
    // The next sign-in holds back for a code exactly when the switch is on.
    signInBookOf(ctx).profile(customer.uuid).stepValidation = value === '1';
    return ok(reply, null);
  });

  // The deletion takes the token of a code check the customer just passed, once.
  guarded.get<{ Querystring: { captchaToken?: string } }>(DEACTIVATE_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const refuseWith = ctx.world.part(deactivationPart).refuseWith;
    if (refuseWith !== null) return refuse(reply, refuseWith, 'the account cannot be deleted now');
    if (holdsFunds(ctx, customer))
      return refuse(reply, CODE_HOLDS_FUNDS, 'withdraw the funds before deleting the account');
    const taken = verificationBookOf(ctx).takeCheckToken(
      req.query.captchaToken,
      [customer.phone, customer.email],
      LOGOFF_SCENE,
    );
    if (!taken)
      return refuse(reply, CODE_CHECK_TOKEN_INVALID, 'the verification has expired, please verify again');
    customer.deactivated = true;
    closeFeedsOfCustomer(ctx, customer.uuid);
    return ok(reply, null);
  });

  // A trade ("password") or investor ("investor_password") password of one of the customer's accounts.
  guarded.post<{ Body: Record<string, unknown> | null }>(MT_ACCOUNT_UPDATE_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    const login = Number(body.login);
    const account = customerBookOf(ctx).ownAccount(customer, login);
    if (!account || String(account.server_id) !== String(body.server_id))
      return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not an account of this customer');
    const keys = ['password', 'investor_password'].filter(
      (k) => typeof body[k] === 'string' && body[k] !== '',
    );
    if (keys.length !== 1) return refuse(reply, CODE_BAD_PARAMETER, 'exactly one password must be given');
    const book = ctx.world.part(deactivationPart);
    book.passwordKeys.set(login, [...(book.passwordKeys.get(login) ?? []), keys[0]]);
    return ok(reply, null);
  });

  app.get<{ Querystring: { login?: string } }>('/__control/security/password-keys', async (req) => ({
    ok: true,
    keys: ctx.world.part(deactivationPart).passwordKeys.get(Number(req.query.login)) ?? [],
  }));

  app.post<{ Body: { refuseWith?: number | null } | null }>(
    '/__control/security/deactivation',
    async (req) => {
      const code = req.body?.refuseWith;
      ctx.world.part(deactivationPart).refuseWith = typeof code === 'number' ? code : null;
      return { ok: true };
    },
  );
}
