/*
 * Serves the bank countries and regions, checks bank cards, saves or rewrites payees, and accepts
 * corrections of failed withdrawals. Handlers behind the session guard take the customer from the
 * request and compare ownership with that customer's uuid. A card check leaves a pass in the payee
 * book, and a later save as verified consumes it. What is offered comes from the fund book's
 * withdrawal settings, read at each request. Each handler makes its refusals before it writes the
 * payee or order row. Control routes plant and list rows for tests.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ok, refuse } from '../envelope';
import {
  AREA_CITIES,
  AREA_PROVINCES,
  areaRows,
  CHECKED_BANK_CARD,
  seedBankCountries,
  seedBanks,
} from '../seed/fund';
import type { Customer } from '../state/customers';
import { fundBookOf } from '../state/fund_book';
import { verificationBookOf } from '../state/verification_book';
import { worldPart, type SandboxContext } from '../state/world';
import { personalArchiveOf } from './account_open';
import { CODE_WD_ABOVE_AVAILABLE, fundRecordOrdersOf, payeeListOf, retakeWithdrawal } from './fund_records';
import { serverText, serverZoneMs, wallSeconds } from '../state/server_clock';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { customerOf, signedInRoutes } from './session_guard';

export const BANK_COUNTRY_PATH = '/toc/api/node/v2/control/bankCountry';
export const PROVINCE_PATH = '/toc/api/node/v2/control/province';
export const CITY_PATH = '/toc/api/node/v2/control/city';
export const BANK_CARD_AUTH_PATH = '/toc/api/node/v2/platform/setting/bankCardAuth';
export const BANK_CARD_CHECK_PATH = '/toc/api/node/v2/fund/account/check';
export const PAYEE_SET_PATH = '/toc/api/node/v2/fund/account/set';
export const ORDER_UPDATE_PATH = '/toc/api/node/v2/fund/order/update';
/** The order is not the customer's failed withdrawal, or its resubmission window has closed. */
export const CODE_ORDER_NOT_MODIFIABLE = 4110;
const DAY_MS = 86_400_000;

/** The card, ID number and name do not belong together. */
export const CODE_BANK_CARD_MISMATCH = 2027;
/** The verification token is unknown, used, another customer's or of another scene. */
export const CODE_VERIFY_TOKEN_INVALID = 4107;
/** The holder name is not the one on the customer's personal archive. */
export const CODE_HOLDER_NAME = 4108;

/** The captcha scene of the add-payee code. */
const ADD_PAYEE_SCENE = 'app_other';
/**
 * Four capitals, a fixed zero, then six capitals or digits: `SBIN0001234` fits, `sbin0001234` does
 * not.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
/**
 * The ways an address may begin, keyed by the currency in capitals. A currency with no entry here
 * is refused even if the settings offer it.
 */
const WALLET_PREFIXES: Readonly<Record<string, readonly string[]>> = {
  'USDT-ERC20': ['0x'],
  'USDT-BEP20': ['0x'],
  ETH: ['0x'],
  'USDT-TRC20': ['T'],
  'USDT-OMNI': ['1', '3', 'bc1'],
  BTC: ['1', '3', 'bc1'],
};

type Body = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/**
 * The payee state that lives with the sandbox world. `reset` must restore every field to its
 * starting value, so a new field needs a line there too.
 */
class PayeeBook {
  /** "1": the back office checks bank cards. */
  isCertify = '1';
  /** Cards that passed the check, by customer; each lets one payee be saved as verified. */
  readonly checkedCards = new Map<string, Set<string>>();
  /**
   * One number gives both ids of a payee: 4001 becomes `bank_id` "4001" and `id` "p-4001".
   */
  nextId = 4001;

  reset(): void {
    this.isCertify = '1';
    this.checkedCards.clear();
    this.nextId = 4001;
  }
}

const payeePart = worldPart('fundPayees', () => new PayeeBook());

/**
 * Anything that is not a string reads as empty, so a number sent where text belongs counts as
 * blank.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const blank = (value: unknown): boolean => textOf(value).trim() === '';

/** The holder name a payee of this kind must carry, by the customer's personal archive. */
function archiveName(ctx: SandboxContext, customer: Customer, type: string): string | null {
  const archive = personalArchiveOf(ctx, customer);
  // Without an archive there is no name to match, and no text equals null, so a given holder name
  // is refused unless the synonym setting lets it through.
  if (!archive) return null;
  // Bank cards carry the local name; other kinds carry last name, space, first name, so "Ann" with
  // last name "Doe" must be written "Doe Ann".
  if (type === 'bankcard') return textOf(archive.localName);
  return `${textOf(archive.lastName)} ${textOf(archive.firstName)}`;
}

/** What is wrong with a bank payee; null when it may be saved. */
function bankRefusal(body: Body, table: readonly unknown[]): string | null {
  const country = seedBankCountries().find((c) => c.country_key === body.bank_country);
  // The settings table decides which countries are open, the seed supplies currency and regions,
  // and a country must be in both. Entries of any other shape are skipped.
  const allowed = table.find(
    (entry): entry is { area: unknown; bank?: unknown } =>
      typeof entry === 'object' && entry !== null && (entry as Body).area === body.bank_country,
  );
  if (!country || !allowed) return 'unknown bank country';
  const banks = Array.isArray(allowed.bank) ? allowed.bank : [];
  // The bank must be listed for the country in the settings and also be seeded for that same
  // country.
  const known = seedBanks().some((b) => b.key === body.bank_name && b.country_key === body.bank_country);
  if (!banks.includes(body.bank_name) || !known) return 'the bank is not offered in the country';
  if (body.currency !== country.currency_code) return 'the currency is not the country’s';
  const province = AREA_PROVINCES[String(country.country_id)]?.find((p) => p.value === body.bank_province);
  if (!province) return 'unknown province';
  // Only an explicit true marks a province without cities, which then needs "-". Province 310000
  // takes "-", while 440000 needs a listed city such as 440300.
  if (province.isLeaf === true) {
    if (body.bank_city !== '-') return 'the province has no cities';
  } else if (!AREA_CITIES[province.value]?.some((c) => c.value === body.bank_city)) {
    return 'unknown city';
  }
  if (blank(body.bank_branch)) return 'bank_branch must be given';
  if (!/^\d+$/.test(textOf(body.bank_card))) return 'bank_card must be digits';
  // IND requires a well-formed code; elsewhere the field must be left out altogether, since even
  // an empty text is refused.
  if (body.bank_country === 'IND' ? !IFSC.test(textOf(body.ifsc)) : body.ifsc !== undefined)
    return 'ifsc does not fit the country';
  return null;
}

/**
 * Names the first blank field in the order of the list. The holder name is not looked at here; the
 * save route compares it afterwards.
 */
function wireRefusal(body: Body, currencies: readonly unknown[]): string | null {
  for (const key of ['bank_name', 'bank_branch', 'swift', 'bank_card', 'user_address'])
    if (blank(body[key])) return `${key} must be given`;
  if (!currencies.includes(body.currency)) return 'the currency is not offered';
  return null;
}

function digitalRefusal(body: Body, currencies: readonly unknown[]): string | null {
  if (!currencies.includes(body.currency)) return 'the currency is not offered';
  // The offer is matched by exact spelling, the prefixes by capitals. For USDT-TRC20 the address
  // must start with T, so `0x1` is refused.
  const prefixes = WALLET_PREFIXES[textOf(body.currency).toUpperCase()] ?? [];
  const address = textOf(body.bank_card);
  if (!prefixes.some((p) => address.startsWith(p))) return 'the address does not fit the currency';
  return null;
}

/** Bank countries, regions, the bank-card check and saving new payees, behind the session. */
export function fundPayeeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = () => ctx.world.part(payeePart);
  const fund = fundBookOf(ctx);

  guarded.get<{ Querystring: Query }>(BANK_COUNTRY_PATH, async (req, reply) => {
    // Query values arrive as text, and only page 1 with size 0 is answered, which stands for the
    // whole list.
    if (req.query.page !== '1' || req.query.pagesize !== '0')
      return refuse(reply, CODE_BAD_PARAMETER, 'the country list is asked whole');
    const countries = seedBankCountries();
    return ok(reply, { data: countries, totalCounts: countries.length });
  });

  guarded.get<{ Querystring: Query }>(PROVINCE_PATH, async (req, reply) => {
    const id = req.query.country_id;
    if (id === undefined || id === '') return refuse(reply, CODE_BAD_PARAMETER, 'country_id must be given');
    return ok(reply, areaRows(AREA_PROVINCES[id], req.query.lang ?? ''));
  });

  guarded.get<{ Querystring: Query }>(CITY_PATH, async (req, reply) => {
    const id = req.query.province_id;
    if (id === undefined || id === '') return refuse(reply, CODE_BAD_PARAMETER, 'province_id must be given');
    return ok(reply, areaRows(AREA_CITIES[id], req.query.lang ?? ''));
  });

  guarded.get(BANK_CARD_AUTH_PATH, async (req, reply) => {
    return ok(reply, { is_certify: book().isCertify });
  });

  guarded.post<{ Body: Body | null }>(BANK_CARD_CHECK_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    // Strict equality on all three values, so a missing field or a number in place of text fails
    // like a wrong one.
    const matches = (['bankcard', 'idcard', 'name'] as const).every((k) => body[k] === CHECKED_BANK_CARD[k]);
    if (!matches) return refuse(reply, CODE_BANK_CARD_MISMATCH, 'the card does not match the holder');
    // A set, so checking the same card twice before a save still leaves a single pass.
    const cards = book().checkedCards.get(customer.uuid) ?? new Set<string>();
    cards.add(CHECKED_BANK_CARD.bankcard);
    book().checkedCards.set(customer.uuid, cards);
    return ok(reply, null);
  });

  guarded.post<{ Body: Body | null }>(PAYEE_SET_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    // A body with an `id` rewrites an existing payee and never reaches the token check below.
    if (body.id !== undefined) return updatePayee(customer, body, reply);
    const codes = verificationBookOf(ctx);
    // The token is taken before the payee is examined, so a save refused further down has used it
    // up and the next try needs a new code. It must belong to the customer's e-mail or phone and
    // to this scene.
    if (!codes.takeCheckToken(body.verifyToken, [customer.email, customer.phone], ADD_PAYEE_SCENE))
      return refuse(reply, CODE_VERIFY_TOKEN_INVALID, 'the verification has expired, please verify again');
    const type = textOf(body.type);
    const basic = fund.withdrawalBasic;
    // A setting that is missing or not a list counts as empty, which refuses every payee of that
    // type.
    const list = (key: string) => (Array.isArray(basic[key]) ? (basic[key] as unknown[]) : []);
    let refusal: string | null;
    if (type === 'bankcard') refusal = bankRefusal(body, list('bank'));
    else if (type === 'wire_transfer') refusal = wireRefusal(body, list('currency'));
    else if (type === 'digital_currency') refusal = digitalRefusal(body, list('digital_currency'));
    else refusal = 'unknown payee type';
    if (refusal !== null) return refuse(reply, CODE_BAD_PARAMETER, refusal);
    // Wallet payees carry no holder name to compare, so both name checks are skipped for them.
    if (type !== 'digital_currency') {
      if (blank(body.username)) return refuse(reply, CODE_BAD_PARAMETER, 'username must be given');
      const name = archiveName(ctx, customer, type);
      if (basic.showSynonym !== 'true' && body.username !== name)
        return refuse(reply, CODE_HOLDER_NAME, 'the holder must be the account’s owner');
    }
    let verified = 0;
    if (type === 'bankcard' && body.verify_status !== undefined) {
      if (body.verify_status !== '' && body.verify_status !== '1')
        return refuse(reply, CODE_BAD_PARAMETER, 'verify_status must be "" or "1"');
      if (body.verify_status === '1') {
        // Only a card that passed the check in this session may be saved as verified, once.
        const cards = book().checkedCards.get(customer.uuid);
        // `delete` returns true only if the card was there, so testing and using up the pass are
        // one step. It is also the last check, so an earlier refusal does not cost the customer
        // the pass.
        if (!cards?.delete(textOf(body.bank_card)))
          return refuse(reply, CODE_BAD_PARAMETER, 'the card was not checked');
        verified = 1;
      }
    }
    const id = String(book().nextId++);
    // The token is dropped, and the client's text status gives way to the number worked out above.
    const { verifyToken: _token, verify_status: _status, ...fields } = body;
    // The sent fields are spread first so that the ids, the owner and the other values set by the
    // server win over fields of the same name.
    payeeListOf(ctx).push({
      ...fields,
      id: `p-${id}`,
      bank_id: id,
      uuid: customer.uuid,
      appid: 'orno',
      addtime: serverText(ctx.world, ctx.world.now()),
      deleted: 0,
      verify_status: verified,
    });
    return ok(reply, null);
  });

  // A correction of a withdrawal rewrites the customer's own payee; it carries no code.
  function updatePayee(customer: Customer, body: Body, reply: FastifyReply) {
    // The client's `id` is compared with the stored `bank_id`, not the stored `id`, and strictly,
    // so "4001" matches and the number 4001 does not.
    const payee = payeeListOf(ctx).find((p) => p.bank_id === body.id);
    // An unknown payee and another customer's get the same answer.
    if (!payee || payee.uuid !== customer.uuid) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your payee');
    if (body.type !== payee.type) return refuse(reply, CODE_BAD_PARAMETER, 'the payee kind cannot change');
    const name = archiveName(ctx, customer, textOf(body.type));
    if (
      body.type !== 'digital_currency' &&
      fund.withdrawalBasic.showSynonym !== 'true' &&
      body.username !== name
    )
      return refuse(reply, CODE_HOLDER_NAME, 'the holder must be the account’s owner');
    // The sent `id` holds a `bank_id` value; copied along, it would overwrite the row's own `id`.
    // Fields the body leaves out keep their stored values.
    const { id: _id, ...fields } = body;
    Object.assign(payee, fields);
    return ok(reply, null);
  }

  guarded.post<{ Body: Body | null }>(ORDER_UPDATE_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    const order = fundRecordOrdersOf(ctx).find((o) => o.serial === body.serial);
    if (!order || order.uuid !== customer.uuid) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your order');
    // An accepted correction changes the status, so the same order cannot be corrected again until
    // it has failed once more.
    if (order.operation_type !== 'withdrawal' || order.status !== 'fail')
      return refuse(reply, CODE_ORDER_NOT_MODIFIABLE, 'only a failed withdrawal is corrected');
    // Either "any", which lifts the time limit, or a number of days as text. Text that does not
    // start with a number counts as 0 and closes the window.
    const limit = textOf(fund.withdrawalBasic.resubmissionTimeLimit);
    // The audit time is the server's wall clock, like every time the gateway writes.
    const audited = wallSeconds(textOf(order.audit_time)) * 1000 - serverZoneMs(ctx.world);
    // Part days are cut off: 80 hours give 3, so a limit of "3" refuses while "4" would pass. An
    // unreadable audit time becomes Infinity and passes only with "any".
    const days = Number.isNaN(audited) ? Infinity : Math.trunc((ctx.world.now() - audited) / DAY_MS);
    if (limit !== 'any' && !(days < (Number.parseInt(limit, 10) || 0)))
      return refuse(reply, CODE_ORDER_NOT_MODIFIABLE, 'the resubmission window has closed');
    if (body.status !== 'again_remittance')
      return refuse(reply, CODE_BAD_PARAMETER, 'status must be again_remittance');
    const data = (body.data ?? {}) as { params?: Body };
    const params = data.params ?? {};
    const way = order.operation_mode;
    if (way === 'bank_transfer') {
      // The country is the first comma-separated part, so "CHN,110000,110100" gives CHN. It comes
      // from the stored order, not from the correction.
      const country = textOf(order.bank_address).split(',')[0];
      const table = Array.isArray(fund.withdrawalBasic.bank) ? (fund.withdrawalBasic.bank as Body[]) : [];
      const allowed = table.find((e) => e.area === country)?.bank;
      if (!Array.isArray(allowed) || !allowed.includes(params.bank_name))
        return refuse(reply, CODE_BAD_PARAMETER, 'the bank is not offered in the country');
    }
    const bankId = params.bank_id;
    // Naming a payee is optional; only a given `bank_id` has to be one of the customer's own.
    if (bankId !== undefined && bankId !== null && bankId !== '') {
      const own = payeeListOf(ctx).some((p) => p.bank_id === bankId && p.uuid === customer.uuid);
      if (!own) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your payee');
    }
    if (
      (way === 'bank_transfer' || way === 'telegraphic_withdrawal') &&
      fund.withdrawalBasic.showSynonym !== 'true'
    ) {
      // Translates the order's mode into the payee kind, because that decides which form of the
      // archive name is expected.
      const kind = way === 'bank_transfer' ? 'bankcard' : 'wire_transfer';
      if (params.user_name !== archiveName(ctx, customer, kind))
        return refuse(reply, CODE_HOLDER_NAME, 'the holder must be the account’s owner');
    }
    // Placed after all the other checks, so no later refusal can follow a successful retake. When
    // it returns false, the order stays failed with its old fields.
    if (!retakeWithdrawal(ctx, customer, order))
      return refuse(reply, CODE_WD_ABOVE_AVAILABLE, 'above what may leave');
    // The status comes last so that a `status` inside `params` cannot replace it.
    Object.assign(order, params, { status: 'again_remittance' });
    return ok(reply, null);
  });

  // Registered on `app` and not on `guarded`, so tests call it without signing in.
  app.post<{ Body: { isCertify?: unknown; payees?: unknown; orders?: unknown } | null }>(
    '/__control/fund/payee',
    async (req, reply) => {
      const body = req.body ?? {};
      if ('isCertify' in body) {
        // Tested before any rows are added, so a bad value leaves the payees and orders unchanged.
        if (typeof body.isCertify !== 'string')
          return reply.code(400).send({ ok: false, error: 'isCertify must be a text' });
        book().isCertify = body.isCertify;
      }
      // Payees and failed withdrawals a test needs beside the seeded ones.
      if (Array.isArray(body.payees)) payeeListOf(ctx).push(...(body.payees as Record<string, unknown>[]));
      if (Array.isArray(body.orders)) {
        const now = ctx.world.now();
        for (const raw of body.orders as Record<string, unknown>[]) {
          // With 5 hours the audit lies 5 hours back and the request 6. Left out, it counts as 1;
          // it is removed from the stored order.
          const auditedHours = Number(raw.auditedHours ?? 1);
          const { auditedHours: _h, ...fields } = raw;
          // New orders go to the front, so a search by serial meets them before older rows. The
          // given fields come last and may override any default, including `status` and the times.
          fundRecordOrdersOf(ctx).unshift({
            request_time: serverText(ctx.world, now - (auditedHours + 1) * 3_600_000),
            audit_time: serverText(ctx.world, now - auditedHours * 3_600_000),
            operation_type: 'withdrawal',
            status: 'fail',
            level: 2,
            is_deleted: 0,
            ...fields,
          } as never);
        }
      }
      return { ok: true };
    },
  );

  // Returns the stored rows in the order they were added, with rows marked as deleted still among
  // them.
  app.get<{ Querystring: { uuid?: string } }>('/__control/fund/payee', async (req) => ({
    ok: true,
    payees: payeeListOf(ctx).filter((p) => p.uuid === req.query.uuid),
  }));
}
