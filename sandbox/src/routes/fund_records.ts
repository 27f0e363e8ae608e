import type { FastifyInstance } from 'fastify';
import { ORDER_ACTION_BALANCE, pushOrderAction } from '../feeds/order_feed';
import type { Customer } from '../state/customers';
import { ok, refuse } from '../envelope';
import { seedPayees, timetableOf, type FundOrderRecord } from '../seed/fund_orders';
import { fundBookOf, unitsOf } from '../state/fund_book';
import { worldPart, type SandboxContext } from '../state/world';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { customerOf, signedInRoutes } from './session_guard';

/** The serial is unknown, or another customer's ("error_net_orderNoExist"). */
export const CODE_NO_SUCH_ORDER = 4016;

export const RECORDS_PATH = '/toc/api/node/v2/fund/order';
export const RECORD_DETAIL_PATH = '/toc/api/node/v2/fund/order/show';
export const PAYEES_PATH = '/toc/api/node/v2/fund/account';
export const PAYEE_DELETE_PATH = '/toc/api/node/v2/fund/account/del';
export const ORDER_CANCEL_PATH = '/toc/api/node/v2/fund/order/cancel';
export const ORDER_RECALL_PATH = '/toc/api/node/v2/fund/order/recall';
/** The amount is above what may leave ("error_fund_withdrawalAmountHighAvailable"). */
export const CODE_WD_ABOVE_AVAILABLE = 3005;
/** The order is not in a state the action applies to, already cancelled or not failed ("error_orderAuditStatusError"). */
export const CODE_ORDER_STATE = 3403;

/** How the record list sends its `data`: the back office has answered in all three. */
export type RecordsShape = 'list' | 'hits' | 'text';

class FundRecordBook {
  payees = seedPayees();
  shape: RecordsShape = 'list';

  reset(): void {
    this.payees = seedPayees();
    this.shape = 'list';
  }
}

const recordsPart = worldPart('fundRecords', () => new FundRecordBook());

/**
 * The fund records of every customer, newest first; other areas add and change the orders they take.
 * The fund book keeps them, so the seeded orders and their wallets' ledger rows are one book.
 */
export function fundRecordOrdersOf(ctx: SandboxContext): FundOrderRecord[] {
  return fundBookOf(ctx).records;
}

/** The payees of every customer, newest last; the payee routes add to them. */
export function payeeListOf(ctx: SandboxContext): Record<string, unknown>[] {
  return ctx.world.part(recordsPart).payees;
}

type Query = Record<string, string | undefined>;
type Filter = (order: FundOrderRecord) => boolean;

/** A JSON list of texts or numbers; null when the query value is not one. */
function jsonList(raw: string): (string | number)[] | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) && parsed.every((v) => typeof v === 'string' || typeof v === 'number')
      ? parsed
      : null;
  } catch {
    return null;
  }
}

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** What the records list calls "processing": in progress, or waiting after its audit started. */
function showsProcessing(order: FundOrderRecord): boolean {
  if (order.status === 'processing' || order.status === 'auto_approving') return true;
  const audited = typeof order.audit_time === 'string' && order.audit_time !== '';
  const paidOrOut = order.operation_type === 'withdrawal' || String(order.payed) === '1';
  return order.status === 'wait' && audited && paidOrOut;
}

/** The filters of the query, or the refusal text of the first bad key. */
function filtersOf(query: Query): Filter[] | string {
  const filters: Filter[] = [];
  const { type, mode, status, payed, level, list, from, to, serial } = query;
  if (list !== undefined && list !== 'audit') return 'list must be "audit"';
  if (type !== undefined) filters.push((o) => o.operation_type === type);
  if (mode !== undefined) {
    const modes = jsonList(mode);
    if (modes === null) return 'mode must be a JSON list';
    filters.push((o) => modes.includes(o.operation_mode));
  }
  if (query.is_processing === 'true') filters.push(showsProcessing);
  else if (status !== undefined) filters.push((o) => o.status === status);
  // Only deposits are paid for: the mark narrows deposits and lets every other kind through.
  if (payed !== undefined) filters.push((o) => o.operation_type !== 'deposit' || String(o.payed) === payed);
  if (level !== undefined) {
    const levels = jsonList(level);
    if (levels === null) return 'level must be a JSON list';
    filters.push((o) => levels.map(String).includes(String(o.level)));
  }
  for (const [bound, value] of [
    ['from', from],
    ['to', to],
  ] as const) {
    if (value === undefined) continue;
    if (!TIME.test(value)) return `${bound} must read yyyy-MM-dd HH:mm:ss`;
    filters.push((o) => (bound === 'from' ? o.request_time >= value : o.request_time <= value));
  }
  if (serial !== undefined) filters.push((o) => o.serial === serial);
  return filters;
}

function shaped(records: FundOrderRecord[], shape: RecordsShape): unknown {
  if (shape === 'hits') return { hits: records, total: records.length };
  if (shape === 'text') return JSON.stringify(records);
  return records;
}

const PAYEE_KINDS = ['bankcard', 'wire_transfer', 'digital_currency'];

/** The wallet or trading account a withdrawal's amount left, with what may leave it now. */
function sourceOf(ctx: SandboxContext, customer: Customer, order: FundOrderRecord) {
  const funds = fundBookOf(ctx);
  if (order.login !== undefined && order.login !== null) {
    const account = funds
      .accountsOf(customer)
      .find((a) => String(a.login) === String(order.login) && a.server_id === order.server_id);
    return account ? { kind: 'account' as const, account, available: funds.accountAvailable(account) } : null;
  }
  const wallet = funds.walletsOf(customer.uuid).find((w) => w.id === order.wallet_id);
  return wallet ? { kind: 'wallet' as const, wallet, available: funds.walletAvailable(wallet) } : null;
}

/**
 * Moves a withdrawal's amount on the wallet or trading account it left: back in on a cancel
 * (positive `sign`), out again on a resubmission (negative), each with its ledger row.
 */
function moveWithdrawal(
  ctx: SandboxContext,
  source: NonNullable<ReturnType<typeof sourceOf>>,
  customer: Customer,
  order: FundOrderRecord,
  amount: bigint,
  sign: 1n | -1n,
): void {
  const funds = fundBookOf(ctx);
  if (source.kind === 'account') {
    funds.moveAccount(source.account, sign * amount);
    pushOrderAction(ctx, customer.uuid, ORDER_ACTION_BALANCE);
    return;
  }
  funds.moveWallet(source.wallet, sign * amount, {
    operation_type: sign > 0n ? 'deposit' : 'withdrawal',
    operation_mode: sign > 0n ? 'withdrawal_recall' : order.operation_mode,
    order_serial: order.serial,
  });
}

const amountOf = (order: FundOrderRecord) => unitsOf(String(order.withdrawal_amount ?? '')) ?? 0n;

/**
 * A failed withdrawal sent again, as it stands or corrected: its failure gave the amount back, so
 * it takes it again, as a new withdrawal would. False, and nothing taken, above what may leave.
 */
export function retakeWithdrawal(ctx: SandboxContext, customer: Customer, order: FundOrderRecord): boolean {
  const source = sourceOf(ctx, customer, order);
  const amount = amountOf(order);
  if (!source || amount === 0n) return true;
  if (amount > source.available) return false;
  moveWithdrawal(ctx, source, customer, order, amount, -1n);
  return true;
}

/** The fund record list and detail, and the payee list, of the signed-in customer only. */
export function fundRecordRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = () => ctx.world.part(recordsPart);

  guarded.get<{ Querystring: Query }>(RECORDS_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const filters = filtersOf(req.query);
    if (typeof filters === 'string') return refuse(reply, CODE_BAD_PARAMETER, filters);
    const page = Math.max(1, Number(req.query.page) || 1);
    const size = Math.max(1, Number(req.query.pageSize) || 10);
    const matched = fundRecordOrdersOf(ctx).filter(
      (o) => o.uuid === customer.uuid && filters.every((f) => f(o)),
    );
    const records = matched.slice((page - 1) * size, page * size);
    return ok(reply, { data: shaped(records, book().shape), totalCounts: matched.length });
  });

  guarded.get<{ Querystring: Query }>(RECORD_DETAIL_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const order = fundRecordOrdersOf(ctx).find(
      (o) => o.serial === req.query.ticket && o.uuid === customer.uuid,
    );
    if (!order) return refuse(reply, CODE_NO_SUCH_ORDER, 'no such order');
    return ok(reply, {
      ...order,
      login: order.login ?? null,
      // A wallet pays under its kind ("wallet_type"), which the client names; its id stays inside.
      account_out: order.account_out ?? null,
      wallet_type: order.wallet_type ?? null,
      mt_serial: order.login === undefined ? null : `MT${order.serial}`,
      timetable: timetableOf(order),
    });
  });

  guarded.get<{ Querystring: Query }>(PAYEES_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const { type, pagesize } = req.query;
    // An empty kind (a null one, as the app sends it) asks for every kind.
    const kind = req.query.account_type === '' ? undefined : req.query.account_type;
    if (type !== 'withdrawal') return refuse(reply, CODE_BAD_PARAMETER, 'type must be "withdrawal"');
    if (pagesize !== '0') return refuse(reply, CODE_BAD_PARAMETER, 'the payee list is asked whole');
    if (kind !== undefined && !PAYEE_KINDS.includes(kind))
      return refuse(reply, CODE_BAD_PARAMETER, 'unknown account type');
    const payees = book().payees.filter(
      (p) => p.uuid === customer.uuid && (kind === undefined || p.type === kind),
    );
    return ok(reply, { data: payees, totalCounts: payees.length });
  });

  guarded.post<{ Body: { id?: unknown } | null }>(PAYEE_DELETE_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const id = req.body?.id;
    if (typeof id !== 'string' || id === '') return refuse(reply, CODE_BAD_PARAMETER, 'id must be given');
    const payee = book().payees.find((p) => p.bank_id === id);
    if (!payee) return refuse(reply, CODE_BAD_PARAMETER, 'no such payee');
    if (payee.uuid !== customer.uuid) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your payee');
    book().payees = book().payees.filter((p) => p !== payee);
    return ok(reply, null);
  });

  /** The customer's own withdrawal of the body's serial, in one of the states given. */
  const ownWithdrawal = (customer: { uuid: string }, body: Record<string, unknown> | null) => {
    const serial = body?.serial;
    if (typeof serial !== 'string' || serial === '') return 'serial must be given';
    const order = fundRecordOrdersOf(ctx).find(
      (o) => o.serial === serial && o.operation_type === 'withdrawal',
    );
    if (!order || order.uuid !== customer.uuid) return null;
    return order;
  };

  guarded.post<{ Body: Record<string, unknown> | null }>(ORDER_CANCEL_PATH, async (req, reply) => {
    const customer = customerOf(req);
    if (req.body?.operation !== 'cancel')
      return refuse(reply, CODE_BAD_PARAMETER, 'operation must be "cancel"');
    const order = ownWithdrawal(customer, req.body);
    if (typeof order === 'string') return refuse(reply, CODE_BAD_PARAMETER, order);
    if (!order) return refuse(reply, CODE_NO_SUCH_ORDER, 'no such order');
    if (order.status !== 'wait' && order.status !== 'processing')
      return refuse(reply, CODE_ORDER_STATE, 'the order can no longer be cancelled');
    order.status = 'cancel';
    const source = sourceOf(ctx, customer, order);
    if (source && amountOf(order) > 0n) moveWithdrawal(ctx, source, customer, order, amountOf(order), 1n);
    return ok(reply, null);
  });

  guarded.post<{ Body: Record<string, unknown> | null }>(ORDER_RECALL_PATH, async (req, reply) => {
    const customer = customerOf(req);
    if (req.body?.operation !== 'recall')
      return refuse(reply, CODE_BAD_PARAMETER, 'operation must be "recall"');
    const order = ownWithdrawal(customer, req.body);
    if (typeof order === 'string') return refuse(reply, CODE_BAD_PARAMETER, order);
    if (!order) return refuse(reply, CODE_NO_SUCH_ORDER, 'no such order');
    if (order.status !== 'fail') return refuse(reply, CODE_ORDER_STATE, 'only a failed order is resubmitted');
    if (!retakeWithdrawal(ctx, customer, order))
      return refuse(reply, CODE_WD_ABOVE_AVAILABLE, 'above what may leave');
    order.status = 'wait';
    return ok(reply, null);
  });

  app.post<{ Body: { shape?: unknown } | null }>('/__control/fund/records', async (req, reply) => {
    const shape = req.body?.shape;
    if (shape !== 'list' && shape !== 'hits' && shape !== 'text')
      return reply.code(400).send({ ok: false, error: 'shape must be list, hits or text' });
    book().shape = shape;
    return { ok: true };
  });
}
