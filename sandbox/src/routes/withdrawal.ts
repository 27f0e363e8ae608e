import type { FastifyInstance } from 'fastify';
import { ORDER_ACTION_BALANCE, pushOrderAction } from '../feeds/order_feed';
import { ok, refuse } from '../envelope';
import { serverText } from '../state/server_clock';
import { customerBookOf, type Customer } from '../state/customers';
import { fundBookOf, textOfUnits, unitsOf, type FundBook } from '../state/fund_book';
import { liveQuoteMarket } from '../state/quote_market';
import { verificationBookOf } from '../state/verification_book';
import { worldPart, type SandboxContext } from '../state/world';
import { CODE_WD_ABOVE_AVAILABLE, fundRecordOrdersOf, payeeListOf } from './fund_records';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { customerOf, keepsBody, signedInRoutes } from './session_guard';
import { scenePermits } from './scene_permission';

export const WITHDRAWAL_PATH = '/toc/api/node/v2/fund/operate/withdrawal';
export const MIDDLE_RATE_PATH = '/toc/api/node/v2/fund/operate/exchangeRate';

/** The amount is not above 0, has more places than the currency or is outside the limits ("withdrawal_amount_error"). */
export const CODE_WD_BAD_AMOUNT = 110007;
/** The verification token is missing, unknown, used or from another scene. */
export const CODE_WD_TOKEN = 4202;
/** The serial was never issued to the customer, or a withdrawal took it already ("cannot_repeatedly_submit_withdrawal"). */
export const CODE_WD_SERIAL = 110005;
/** The customer may not withdraw, or not by this way. */
export const CODE_WD_NOT_PERMITTED = 4204;

const WAY_SCENES: Readonly<Record<string, string>> = {
  bank: 'WD_LOCAL_BANK_TRANSFER',
  wire: 'WD_INTERNATIONAL_WIRE_TRANSFER',
  digital: 'WD_DIGITAL_CURRENCY',
  third: 'WD_DIGITAL_WALLET',
};

const PAYEE_TYPES: Readonly<Record<string, string>> = {
  bank: 'bankcard',
  wire: 'wire_transfer',
  digital: 'digital_currency',
};

/** The record's method by the submitted way. */
const WAY_MODES: Readonly<Record<string, string>> = {
  bank: 'bank_transfer',
  wire: 'telegraphic_withdrawal',
  digital: 'digital_withdrawal',
  third: 'third_withdrawal',
};

const given = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : value);

/** What the record keeps of the payee the way paid to: everything its detail page shows. */
function payeeFields(type: string, payee: Record<string, unknown>): Record<string, unknown> {
  const card = { bank_id: payee.bank_id, bank_code: payee.bank_card, withdrawal_account: payee.bank_card };
  if (type === 'bank') {
    const region = [payee.bank_country, payee.bank_province, payee.bank_city].filter(given).join(',');
    return {
      ...card,
      bank_name: payee.bank_name,
      bank_address: region,
      country: region,
      branch_name: given(payee.bank_branch),
      ifsc: given(payee.ifsc),
      user_name: payee.username,
      payee: payee.username,
    };
  }
  if (type === 'wire') {
    return {
      ...card,
      bank_name: payee.bank_name,
      swift_code: given(payee.swift_code ?? payee.swift),
      bank_address: given(payee.bank_address),
      user_name: payee.username,
      payee: payee.username,
      receivable_address: given(payee.user_address),
      bank_remark: given(payee.remark),
    };
  }
  // A digital payee's "bank" is its chain, its card the wallet address.
  return { ...card, target_currency: payee.currency, receivable_address: payee.bank_card };
}

function thirdFields(body: Body): Record<string, unknown> {
  return {
    channel_code: body.channel_code,
    receivable_address: body.receivable_address,
    withdrawal_account: body.receivable_address,
    payee: given(body.receivable_name ?? body.user_name ?? body.payee),
  };
}

const LIMIT_KEYS: Readonly<Record<string, string>> = {
  bank: 'Withdrawal_Limit',
  wire: 'Withdrawal_Wire_transfer_Limit',
  digital: 'Withdrawal_Digital_Limit',
  third: 'Withdrawal_Third_Limit',
};

/** The verification scene a withdrawal code is sent under. */
const CODE_SCENE = 'app_other';

class WithdrawalBook {
  /** Withdrawal rates set by the control API, by "FROM>TO". */
  rates = new Map<string, string>();
  /** Middle rates from US dollars, by target currency. */
  middleRates = new Map<string, string>();
  withdrawals: Record<string, unknown>[] = [];

  reset(): void {
    this.rates.clear();
    this.middleRates.clear();
    this.withdrawals = [];
  }
}

const withdrawalPart = worldPart('withdrawal', () => new WithdrawalBook());

/**
 * The withdrawal rate of a pair when this area prices it: one set through the control API, or a
 * pair the quotes do not answer for themselves. Null leaves the pair to the fund routes.
 */
export function withdrawalRateText(ctx: SandboxContext, from: string, to: string): string | null {
  const set = ctx.world.part(withdrawalPart).rates.get(`${from}>${to}`);
  if (set !== undefined) return set;
  if (liveQuoteMarket(ctx).conversionText(from, to) !== null) return null;
  const rate = fundBookOf(ctx).rate(from, to);
  return rate === null ? null : textOfUnits(rate);
}

type Body = Record<string, unknown>;
type Query = Record<string, string | undefined>;

function digitsOf(currency: string): number {
  return currency.toUpperCase().includes('USDT') || currency.toUpperCase() === 'BTC' ? 8 : 2;
}

/** Rounds hundred-millionths up to the currency's places. */
function upTo(units: bigint, digits: number): bigint {
  const step = 10n ** BigInt(8 - digits);
  return ((units + step - 1n) / step) * step;
}

const COINS = ['ETH', 'BTC', 'USDT-Omni', 'USDT-Erc20', 'USDT-Trc20', 'USDT-BEP20'];

/**
 * The way's fee in the paying currency: a fixed dollar amount (a digital payee's by its coin), or
 * a share of the amount within dollar bounds; `perUsd` is units of the paying currency per dollar.
 * No rule or mode, no fee.
 */
function feeOf(
  rule: Record<string, string> | undefined,
  way: { type: string; coin: unknown },
  amount: bigint,
  perUsd: bigint,
  digits: number,
): bigint {
  const dollars = (key: string) => ((unitsOf(rule?.[key] ?? '') ?? 0n) * perUsd) / 10n ** 8n;
  if (rule?.mode === 'fixed') {
    const coin = COINS.includes(String(way.coin)) ? String(way.coin) : 'USDT-Trc20';
    return upTo(dollars(way.type === 'digital' ? coin : 'commissionAmount'), digits);
  }
  if (rule?.mode !== 'rate') return 0n;
  let fee = (amount * (unitsOf(rule.commissionRate ?? '') ?? 0n)) / (100n * 10n ** 8n);
  const min = dollars('commissionMin');
  const max = dollars('commissionMax');
  if (fee < min) fee = min;
  if (max > 0n && fee > max) fee = max;
  return upTo(fee, digits);
}

/** The paying end of the body, when it is the customer's own. */
function sourceOf(book: FundBook, customer: Customer, body: Body) {
  if (body.wallet_id !== undefined) {
    const wallet = book
      .walletsOf(customer.uuid)
      .find((w) => w.id === body.wallet_id && w.wallet_type === body.wallet_type && !w.digital);
    return wallet
      ? {
          kind: 'wallet' as const,
          wallet,
          currency: wallet.currency,
          available: book.walletAvailable(wallet),
        }
      : null;
  }
  const account = book
    .accountsOf(customer)
    .find((a) => String(a.login) === String(body.login) && a.server_id === body.server_id);
  return account
    ? {
        kind: 'account' as const,
        account,
        currency: String(account.currency),
        available: book.accountAvailable(account),
      }
    : null;
}

/** The back office's withdrawal: rates, bank countries and the submission, behind the session. */
export function withdrawalRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = () => ctx.world.part(withdrawalPart);
  const funds = fundBookOf(ctx);
  const customers = customerBookOf(ctx);

  guarded.get<{ Querystring: Query }>(MIDDLE_RATE_PATH, async (req, reply) => {
    const { original_currency: from = '', target_currency: to = '', type } = req.query;
    if (type !== 'middle') return refuse(reply, CODE_BAD_PARAMETER, 'type must be "middle"');
    if (from !== 'USD') return refuse(reply, CODE_BAD_PARAMETER, 'the middle rate is asked from USD');
    const set = book().middleRates.get(to);
    if (set !== undefined) return ok(reply, set);
    const rate = funds.rate(from, to);
    return rate === null
      ? refuse(reply, CODE_BAD_PARAMETER, 'no rate to that currency')
      : ok(reply, textOfUnits(rate));
  });

  guarded.post<{ Body: Body | null }>(WITHDRAWAL_PATH, keepsBody(ctx), async (req, reply) => {
    const customer = customerOf(req);
    const body = req.body ?? {};
    const type = typeof body.type === 'string' ? body.type : '';
    const scene = WAY_SCENES[type];
    if (scene === undefined) return refuse(reply, CODE_BAD_PARAMETER, 'unknown withdrawal type');
    if (!scenePermits(ctx, customer, 'FUND_WITHDRAWAL') || !scenePermits(ctx, customer, scene))
      return refuse(reply, CODE_WD_NOT_PERMITTED, 'the customer may not withdraw this way');
    const basic = funds.withdrawalBasic as { payMethod?: unknown; thirdMethod?: unknown };
    if (!Array.isArray(basic.payMethod) || !basic.payMethod.includes(type))
      return refuse(reply, CODE_WD_NOT_PERMITTED, 'the way is not offered');

    const source = sourceOf(funds, customer, body);
    if (!source) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'the paying end is not yours');

    let payee: Record<string, unknown> | undefined;
    if (type === 'third') {
      if (!Array.isArray(basic.thirdMethod) || !basic.thirdMethod.includes(body.channel_code))
        return refuse(reply, CODE_BAD_PARAMETER, 'unknown payment service');
      if (typeof body.receivable_address !== 'string' || body.receivable_address === '')
        return refuse(reply, CODE_BAD_PARAMETER, 'receivable_address must be given');
    } else {
      const id = type === 'bank' ? body.bankcard_id : body.bank_id;
      payee = payeeListOf(ctx).find(
        (p) => p.uuid === customer.uuid && p.bank_id === id && p.type === PAYEE_TYPES[type],
      );
      if (!payee) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'the payee is not yours');
    }

    const amountText = typeof body.amount === 'number' ? String(body.amount) : '';
    const amount = unitsOf(amountText);
    if (amount === null || amount <= 0n)
      return refuse(reply, CODE_WD_BAD_AMOUNT, 'amount must be a number above 0');
    if ((amountText.split('.')[1] ?? '').length > digitsOf(source.currency))
      return refuse(reply, CODE_WD_BAD_AMOUNT, 'more decimals than the currency has');
    if (amount > source.available) return refuse(reply, CODE_WD_ABOVE_AVAILABLE, 'above what may leave');
    const limit = (funds.withdrawalLimits as Record<string, { min?: string; max?: string } | undefined>)[
      LIMIT_KEYS[type]
    ];
    const toUsd = funds.rate(source.currency, 'USD') ?? 10n ** 8n;
    const usd = (amount * toUsd) / 10n ** 8n;
    const min = unitsOf(limit?.min ?? '');
    const max = unitsOf(limit?.max ?? '');
    if ((min !== null && usd < min) || (max !== null && max > 0n && usd > max))
      return refuse(reply, CODE_WD_BAD_AMOUNT, 'outside the withdrawal limits');

    // A code checked under the withdrawal scene, for this customer, once.
    const codes = verificationBookOf(ctx);
    const token = typeof body.verifyToken === 'string' ? body.verifyToken : '';
    const target = codes.checkTokens.get(token);
    const sent = [...codes.codes].reverse().find((c) => c.target === target && c.used);
    if ((target !== customer.email && target !== customer.phone) || sent?.scene !== CODE_SCENE)
      return refuse(reply, CODE_WD_TOKEN, 'the verification has expired, please verify again');
    if (!funds.takeSerial(customer.uuid, body.serial))
      return refuse(reply, CODE_WD_SERIAL, 'unknown or used serial');
    codes.checkTokens.delete(token);

    const now = ctx.world.now();
    const serial = String(body.serial);
    // A free wire withdrawal uses one of the customer's free ones; any other pays the way's fee.
    const free = type === 'wire' && funds.freeWiresLeft(customer.uuid) > 0;
    if (free) funds.freeWiresUsed.set(customer.uuid, (funds.freeWiresUsed.get(customer.uuid) ?? 0) + 1);
    const perUsd = funds.rate('USD', source.currency) ?? 10n ** 8n;
    const fee = free
      ? 0n
      : feeOf(limit, { type, coin: payee?.currency }, amount, perUsd, digitsOf(source.currency));
    if (source.kind === 'account') {
      funds.moveAccount(source.account, -amount);
      pushOrderAction(ctx, customer.uuid, ORDER_ACTION_BALANCE);
    } else {
      funds.moveWallet(source.wallet, -amount, {
        operation_type: 'withdrawal',
        operation_mode: WAY_MODES[type],
        order_serial: serial,
      });
    }
    const record = {
      id: serial.toLowerCase(),
      serial,
      uuid: customer.uuid,
      operation_type: 'withdrawal',
      operation_mode: WAY_MODES[type],
      status: 'wait',
      level: 0,
      request_time: serverText(ctx.world, now),
      operate_time: serverText(ctx.world, now),
      audit_time: null,
      service_charge: textOfUnits(fee),
      is_deleted: 0,
      utype: '1',
      withdrawal_amount: textOfUnits(amount),
      original_currency: source.currency,
      target_currency: payee
        ? String(payee.currency ?? 'USD')
        : body.channel_code === 'alipay'
          ? 'CNY'
          : 'USD',
      // A wallet is named by its type on the record's page, never by its internal id.
      ...(source.kind === 'wallet'
        ? { wallet_id: source.wallet.id, wallet_type: source.wallet.wallet_type }
        : {
            login: source.account.login,
            server_id: source.account.server_id,
            account_out: String(source.account.login),
          }),
      ...(payee ? payeeFields(type, payee) : thirdFields(body)),
    };
    fundRecordOrdersOf(ctx).unshift(record);
    book().withdrawals.push({ ...body });
    return ok(reply, { order_serial: serial });
  });

  app.post<{ Body: WithdrawalSwitches | null }>('/__control/withdrawal', async (req, reply) => {
    const body = req.body ?? {};
    for (const [pair, rate] of Object.entries(body.rates ?? {})) {
      if (rate === null) book().rates.delete(pair);
      else book().rates.set(pair, rate);
    }
    for (const [currency, rate] of Object.entries(body.middleRates ?? {})) {
      if (rate === null) book().middleRates.delete(currency);
      else book().middleRates.set(currency, rate);
    }
    for (const [key, rule] of Object.entries(body.limits ?? {})) {
      if (!Object.values(LIMIT_KEYS).includes(key))
        return reply.code(400).send({ ok: false, error: `unknown limit ${key}` });
      const limits = funds.withdrawalLimits as Record<string, unknown>;
      limits[key] = rule === null ? undefined : { ...(limits[key] as object), ...rule };
    }
    if (body.waitingWithdrawal === true) {
      const customer = customers.customer(body.uuid ?? '');
      if (!customer) return reply.code(404).send({ ok: false, error: 'no such customer' });
      const now = ctx.world.now();
      fundRecordOrdersOf(ctx).unshift({
        id: `fw${now}`,
        serial: `FW${now}`,
        uuid: customer.uuid,
        operation_type: 'withdrawal',
        operation_mode: 'bank_transfer',
        status: 'wait',
        level: 0,
        request_time: serverText(ctx.world, now),
        withdrawal_amount: '10',
        original_currency: 'USD',
        target_currency: 'USD',
      });
    }
    return { ok: true };
  });

  // A checked code of a scene for the customer, as the code page leaves it, for tests over sockets.
  app.post<{ Body: { uuid?: string; scene?: string } | null }>(
    '/__control/withdrawal/token',
    async (req, reply) => {
      const customer = customers.customer(req.body?.uuid ?? '');
      if (!customer) return reply.code(404).send({ ok: false, error: 'no such customer' });
      const codes = verificationBookOf(ctx);
      const sent = codes.send('email', customer.email, req.body?.scene ?? CODE_SCENE);
      sent.used = true;
      const token = `wd-${sent.serialNo}`;
      codes.checkTokens.set(token, sent.target);
      return { ok: true, token };
    },
  );

  app.get('/__control/withdrawal/state', async () => ({ ok: true, withdrawals: book().withdrawals }));
}

interface WithdrawalSwitches {
  /** Withdrawal rates by "FROM>TO"; null drops one. */
  rates?: Record<string, string | null>;
  /** Middle rates from USD by target currency; null drops one. */
  middleRates?: Record<string, string | null>;
  /** Limit rules by their key, merged into the held ones; null removes a rule. */
  limits?: Record<string, Record<string, string> | null>;
  /** Adds a withdrawal waiting for audit to the customer's records. */
  waitingWithdrawal?: boolean;
  uuid?: string;
}
