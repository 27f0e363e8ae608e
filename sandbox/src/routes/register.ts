/*
 * Serves sign-up, password strength, referral, first sign-in and password reset for the sandbox. A
 * registration relies on a check token left in the verification book by an earlier code check; it
 * adds a customer to the customer book and records in its own book when the account is ready,
 * along with a short-lived sign-in token. The progress and sign-in routes then read that record.
 * All timing uses the world's clock, so tests can move it, and a control route changes the
 * switches.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { customerBookOf, type Customer } from '../state/customers';
import { verificationBookOf } from '../state/verification_book';
import { worldPart, type SandboxContext, type World } from '../state/world';
import { CODE_BAD_PARAMETER } from './user';
import { CODE_DEACTIVATED, DEACTIVATED_TEXT, signInData, tokenHeaders } from './verification';

export const COMPLIANCE_PATH = '/h5/v2/platform/setting/public';
export const SIGN_UP_SETTING_PATH = '/toc/api/platform/setting';
export const CHECK_PASSWORD_PATH = '/toc/api/v1/user/check/password';
export const REFERRAL_CHECK_PATH = '/toc/api/v1/user/referral/check';
export const REGISTER_PATH = '/toc/api/v1/user/register';
export const REGISTER_PROGRESS_PATH = '/toc/api/v1/user/register/progress';
export const MOCK_SIGN_IN_PATH = '/toc/api/v1/user/mock/signIn';
export const RESET_PASSWORD_PATH = '/toc/api/v1/code/resetPassword';

/** Business codes of sign-up and reset. */
export const CODE_PASSPORT_EXISTS = 4001;
export const CODE_INVALID_VERIFICATION = 4002;
export const CODE_NO_SUCH_REGISTRATION = 4005;
export const CODE_REFERRAL_UNKNOWN = 4010;
export const CODE_SIGN_IN_TOKEN_INVALID = 2010;
export const CODE_RESET_TOKEN_INVALID = 2804;

/** The one referral code the sandbox knows. */
export const SEEDED_REFERRAL_CODE = 'WELCOME26';
/** How long the sign-in token of a creation answer may be used. */
export const SIGN_IN_TOKEN_MS = 2 * 60_000;

/** Passwords the strength check calls weak, whatever the rules on the device say. */
const COMMON_PASSWORDS = new Set([
  'password123',
  'qwerty12345',
  'abc135790',
  'passw0rd!2024',
  'welcome2024!',
]);

/**
 * Answered whole for a known code; the sign-up code and the invite link both lead to it.
 */
const referral = {
  groupId: 'g-300',
  inviteLink: `https://sandbox.example.com/r/${SEEDED_REFERRAL_CODE}`,
  inviteCode: SEEDED_REFERRAL_CODE,
  agentUuid: 'a-7001',
  salesUuid: 's-8001',
};

/**
 * Builds new objects on each call, so a reset does not bring back a list that was changed in
 * place. The entries cover the different shapes: several languages, one language, no path at all,
 * and a full address.
 */
function seedDocuments(): Record<string, unknown>[] {
  // A path is served by the node that was asked (see `answeredDocuments`).
  const doc = (id: number, desc: Record<string, string>, oss: string | null) => ({
    id,
    desc,
    url: oss === null ? { bucket: 'docs' } : { oss, bucket: 'docs' },
  });
  return [
    doc(
      1,
      { 'en-US': 'Client Agreement', 'zh-CN': '客户协议', 'ko-KR': '고객 계약' },
      '/stand-in/compliance/client_agreement.pdf',
    ),
    doc(2, { 'en-US': 'Privacy Policy', 'zh-CN': '隐私政策' }, '/stand-in/compliance/privacy_policy.pdf'),
    doc(3, { 'en-US': 'Risk Disclosure' }, '/stand-in/compliance/risk_disclosure.pdf'),
    doc(4, { 'en-US': 'Order Execution Policy', 'zh-CN': '订单执行政策' }, null),
    doc(
      5,
      { 'en-US': 'Complaints Procedure', 'zh-CN': '投诉处理程序' },
      'http://docs.example.com/complaints.pdf',
    ),
  ];
}

/** The documents as answered: a stored path becomes an address on the asking node. */
export function answeredDocuments(
  documents: Record<string, unknown>[],
  origin: string,
): Record<string, unknown>[] {
  return documents.map((doc) => {
    const url = doc.url as Record<string, unknown> | undefined;
    if (!url || typeof url.oss !== 'string' || !url.oss.startsWith('/')) return doc;
    return { ...doc, url: { ...url, oss: `${origin}${url.oss}` } };
  });
}

interface Registration {
  uuid: string;
  /**
   * World time in milliseconds from which the progress route answers true.
   */
  readyAt: number;
}

interface SignInToken {
  uuid: string;
  /**
   * World time in milliseconds; the age of the token is measured from here.
   */
  issuedAt: number;
}

/** What sign-up keeps: the switches, the creations and their single-use sign-in tokens. */
export class RegisterBook {
  /**
   * Reported by the sign-up setting route as isInviteRequired.
   */
  inviteRequired = false;
  /** How long a new account takes to be ready. */
  readyDelayMs = 0;
  documents = seedDocuments();
  /** Set: the compliance answer carries no document list at all. */
  documentsOff = false;
  readonly registrations = new Map<string, Registration>();
  /**
   * Keyed by the token text; an entry leaves the map when it is presented or on reset.
   */
  readonly signInTokens = new Map<string, SignInToken>();
  private serial = 20000;

  constructor(private readonly world: World) {}

  /**
   * Restores every switch as well as the maps. The serial restarts too, so ids repeat after a
   * reset and tests can expect fixed ones.
   */
  reset(): void {
    this.inviteRequired = false;
    this.readyDelayMs = 0;
    this.documents = seedDocuments();
    this.documentsOff = false;
    this.registrations.clear();
    this.signInTokens.clear();
    this.serial = 20000;
  }

  /**
   * Raises the serial first, so the first pair after a reset is c-20001 and p-20001. Both ids
   * share the number.
   */
  nextIds(): { uuid: string; pid: string } {
    this.serial += 1;
    return { uuid: `c-${this.serial}`, pid: `p-${this.serial}` };
  }

  /**
   * Records the readiness time and returns a fresh sign-in token of 24 hex digits. The delay is
   * read now, so changing readyDelayMs later does not move accounts already created.
   */
  register(uuid: string): string {
    const now = this.world.now();
    this.registrations.set(uuid, { uuid, readyAt: now + this.readyDelayMs });
    const token = randomBytes(12).toString('hex');
    this.signInTokens.set(token, { uuid, issuedAt: now });
    return token;
  }

  /** Takes a sign-in token once; an unknown, used or stale one gives null. */
  takeSignInToken(token: string): string | null {
    const held = this.signInTokens.get(token);
    if (!held) return null;
    // Removed before the age is checked, so a stale token is used up as well. An age of exactly
    // 120000 ms still passes; one millisecond more gives null.
    this.signInTokens.delete(token);
    return this.world.now() - held.issuedAt > SIGN_IN_TOKEN_MS ? null : held.uuid;
  }
}

const registerPart = worldPart('register', (world) => new RegisterBook(world));

export function registerBookOf(ctx: SandboxContext): RegisterBook {
  return ctx.world.part(registerPart);
}

type Body = Record<string, unknown>;

/**
 * Request bodies are untyped, so anything but a string counts as empty and is caught by the
 * handlers' checks for empty text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const objectOf = (value: unknown): Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
/**
 * Lets +44 and 44 count as the same dialling code.
 */
const digitsOf = (code: string): string => code.replace(/^\+/, '');

/**
 * Finds the customer holding an e-mail address, ignoring case, or a phone number together with its
 * dialling code. Empty arguments must not match: a customer who signed up by e-mail has an empty
 * phone, and the next such sign-up would otherwise look taken.
 */
function customerWith(ctx: SandboxContext, email: string, phoneCode: string, phone: string): Customer | null {
  for (const c of customerBookOf(ctx).customers.values()) {
    if (email !== '' && c.email.toLowerCase() === email.toLowerCase()) return c;
    if (phone !== '' && c.phone === phone && digitsOf(c.phoneCode) === digitsOf(phoneCode)) return c;
  }
  return null;
}

function newCustomer(
  ctx: SandboxContext,
  ids: { uuid: string; pid: string },
  fields: Partial<Customer>,
): Customer {
  // Two random bytes give four hex digits, shared by both login tokens of the customer.
  const suffix = randomBytes(2).toString('hex');
  // The given fields are spread last, so they replace the empty defaults; whatever is not given
  // stays blank.
  return {
    ...ids,
    quelvoLoginToken: `qlt-${ids.uuid}-${suffix}`,
    crmLoginToken: `clt-${ids.uuid}-${suffix}`,
    firstname: '',
    lastname: '',
    email: '',
    phoneCode: '',
    phone: '',
    password: '',
    avatar: null,
    liveAccounts: [],
    demoAccounts: [],
    audits: [],
    currentLogin: null,
    settings: { oneKeyClose: 1, marketMode: 0, screenDisplay: 1, messageNotification: 1, autoAdd: 0 },
    permissions: {},
    signOuts: 0,
    refreshCacheCalls: 0,
    ...fields,
  };
}

/**
 * The books are fetched once and shared by the handlers, so a reset has to empty them in place, as
 * RegisterBook does, and not replace them.
 */
export function registerRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const book = registerBookOf(ctx);
  const codes = verificationBookOf(ctx);
  const customers = customerBookOf(ctx);

  app.get<{ Querystring: { keys?: string } }>(COMPLIANCE_PATH, async (req, reply) => {
    if (req.query.keys !== 'SignUp_ComplianceFile') return refuse(reply, CODE_BAD_PARAMETER, 'unknown keys');
    if (book.documentsOff) return ok(reply, {});
    // The host the client asked is reused, so document addresses point back to the same node and
    // port.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    return ok(reply, { SignUp_ComplianceFile: answeredDocuments(book.documents, origin) });
  });

  // The back office keeps this setting as a JSON text.
  app.get<{ Querystring: { keys?: string } }>(SIGN_UP_SETTING_PATH, async (req, reply) => {
    if (req.query.keys !== 'SignUp_Method') return refuse(reply, CODE_BAD_PARAMETER, 'unknown keys');
    return ok(reply, { SignUp_Method: JSON.stringify({ isInviteRequired: book.inviteRequired }) });
  });

  app.post<{ Body: Body | null }>(CHECK_PASSWORD_PATH, async (req, reply) => {
    const password = textOf(req.body?.password);
    if (password === '') return refuse(reply, CODE_BAD_PARAMETER, 'the password must be given');
    // True means acceptable. The list is in lower case and the input is lowered to match, so
    // Password123 is found and answers false.
    return ok(reply, !COMMON_PASSWORDS.has(password.toLowerCase()));
  });

  app.post<{ Body: Body | null }>(REFERRAL_CHECK_PATH, async (req, reply) => {
    const body = req.body ?? {};
    if (body.type !== 'code' || body.utype !== 'client')
      return refuse(reply, CODE_BAD_PARAMETER, 'type and utype must be given');
    const link = textOf(body.link);
    // Either the bare code or the full invite link is accepted, with an exact match including
    // case.
    const known = link === SEEDED_REFERRAL_CODE || link === referral.inviteLink;
    if (!known) return refuse(reply, CODE_REFERRAL_UNKNOWN, 'The referral code does not exist');
    return ok(reply, referral);
  });

  app.post<{ Body: Body | null }>(REGISTER_PATH, async (req, reply) => {
    const body = req.body ?? {};
    const validation = objectOf(body.Validation);
    const channel = textOf(body.verificationType);
    // The phone arrives as a pair of dialling code and number; any other shape becomes empty and
    // is refused below.
    const phoneMember = Array.isArray(validation.phone) ? validation.phone : [];
    const email = channel === 'email' ? textOf(validation.email) : '';
    const phoneCode = channel === 'phone' ? textOf(phoneMember[0]) : '';
    const phone = channel === 'phone' ? textOf(phoneMember[1]) : '';
    const password = textOf(validation.password);
    // Fields of the channel not chosen were blanked above, so an e-mail sent along with the phone
    // channel does not count as an address.
    if ((channel !== 'phone' && channel !== 'email') || password === '' || (email === '' && phone === ''))
      return refuse(reply, CODE_BAD_PARAMETER, 'the channel, the address and the password must be given');
    const target = channel === 'phone' ? phone : email;
    // The checked code's token, once, for the same address; the typed code must be that code.
    const token = textOf(body.verifyToken);
    const validateCode = Array.isArray(validation.validateCode) ? validation.validateCode : [];
    const sent = codes.latestFor(target);
    // Four things must agree: the token belongs to this exact target, the channel matches, a code
    // was sent to the target, and the typed code equals the latest one. Any miss gives the same
    // refusal and leaves the token unspent.
    if (
      codes.checkTokens.get(token) !== target ||
      validateCode[0] !== channel ||
      !sent ||
      sent.code !== textOf(validateCode[1])
    )
      return refuse(reply, CODE_INVALID_VERIFICATION, 'Invalid verification');
    // Checked only after the verification and before the token is spent, so a taken address is
    // reported to a caller with a checked code and does not use that code up.
    if (customerWith(ctx, email, phoneCode, phone))
      return refuse(reply, CODE_PASSPORT_EXISTS, 'The passport already exists');
    // From here the creation goes through; deleting the token makes a repeated request fail with
    // 4002.
    codes.checkTokens.delete(token);
    const ids = book.nextIds();
    const customer = newCustomer(ctx, ids, { email, phoneCode, phone, password });
    customers.customers.set(customer.uuid, customer);
    // The client gets the sign-in token and the uuid joined by an underscore, which occurs in
    // neither.
    return ok(reply, `${book.register(customer.uuid)}_${customer.uuid}`);
  });

  app.get<{ Querystring: { uuid?: string } }>(REGISTER_PROGRESS_PATH, async (req, reply) => {
    const registration = book.registrations.get(req.query.uuid ?? '');
    if (!registration) return refuse(reply, CODE_NO_SUCH_REGISTRATION, 'No such registration');
    // An existing but unready account answers false with a success code; only an unknown uuid is
    // refused.
    return ok(reply, ctx.world.now() >= registration.readyAt);
  });

  app.get<{ Querystring: { token?: string } }>(MOCK_SIGN_IN_PATH, async (req, reply) => {
    // The token is spent here even if no customer is found for it afterwards.
    const uuid = book.takeSignInToken(req.query.token ?? '');
    const customer = uuid === null ? null : customers.customer(uuid);
    if (!customer) return refuse(reply, CODE_SIGN_IN_TOKEN_INVALID, 'The sign-in token is invalid');
    await tokenHeaders(ctx, reply, customer);
    return ok(reply, signInData(customer, codes));
  });

  app.post<{ Body: Body | null }>(RESET_PASSWORD_PATH, async (req, reply) => {
    const body = req.body ?? {};
    const account = textOf(body.account);
    const type = textOf(body.type);
    const password = textOf(body.password);
    if ((type !== 'phone' && type !== 'email') || account === '' || password === '' || body.isCheck !== true)
      return refuse(reply, CODE_BAD_PARAMETER, 'account, type, password and isCheck must be given');
    const token = textOf(body.token);
    // The token must have been issued for this very account text. The comparison is
    // case-sensitive, unlike the e-mail lookup that follows.
    if (codes.checkTokens.get(token) !== account)
      return refuse(reply, CODE_RESET_TOKEN_INVALID, 'The verification has expired, please start again');
    const customer = [...customers.customers.values()].find((c) =>
      type === 'email' ? c.email.toLowerCase() === account.toLowerCase() : c.phone === account,
    );
    // Spent before the outcome is known, so an unknown or deactivated account also needs a new
    // check for another try.
    codes.checkTokens.delete(token);
    // An unknown account gets the same code and text as an expired token.
    if (!customer)
      return refuse(reply, CODE_RESET_TOKEN_INVALID, 'The verification has expired, please start again');
    if (customer.deactivated === true) return refuse(reply, CODE_DEACTIVATED, DEACTIVATED_TEXT);
    customer.password = password;
    return ok(reply, null);
  });

  app.post<{ Body: { inviteRequired?: boolean; readyDelayMs?: number; totp?: boolean } | null }>(
    '/__control/register',
    async (req) => {
      const body = req.body ?? {};
      // A switch changes only when its field has the right type, so false and 0 are applied while
      // a missing field keeps the current value.
      if (typeof body.inviteRequired === 'boolean') book.inviteRequired = body.inviteRequired;
      if (typeof body.readyDelayMs === 'number') book.readyDelayMs = body.readyDelayMs;
      // This switch lives in the verification book; the other settings there are copied over
      // unchanged.
      if (typeof body.totp === 'boolean')
        codes.totpSetting = { ...codes.totpSetting, enable_totp: body.totp };
      return { ok: true };
    },
  );
}
