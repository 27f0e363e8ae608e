import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { seedFundOrders, seedPayees, timetableOf, type FundOrderRecord } from '../seed/fund_orders';
import { worldPart, type SandboxContext, type World } from '../state/world';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT, requireCustomer } from './user';

/** The serial is unknown, or another customer's. */
export const CODE_NO_SUCH_ORDER = 4105;

export const RECORDS_PATH = '/toc/api/node/v2/fund/order';
export const RECORD_DETAIL_PATH = '/toc/api/node/v2/fund/order/show';
export const PAYEES_PATH = '/toc/api/node/v2/fund/account';
export const PAYEE_DELETE_PATH = '/toc/api/node/v2/fund/account/del';

/** How the record list sends its `data`: the back office has answered in all three. */
export type RecordsShape = 'list' | 'hits' | 'text';

class FundRecordBook {
  orders: FundOrderRecord[];
  payees = seedPayees();
  shape: RecordsShape = 'list';

  constructor(private readonly world: World) {
    this.orders = seedFundOrders(world.now());
  }

  reset(): void {
    this.orders = seedFundOrders(this.world.now());
    this.payees = seedPayees();
    this.shape = 'list';
  }
}

const recordsPart = worldPart('fundRecords', (world) => new FundRecordBook(world));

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

/** The fund record list and detail, and the payee list, of the signed-in customer only. */
export function fundRecordRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const book = () => ctx.world.part(recordsPart);

  app.get<{ Querystring: Query }>(RECORDS_PATH, async (req, reply) => {
    const customer = await requireCustomer(ctx, req, reply);
    if (!customer) return reply;
    const filters = filtersOf(req.query);
    if (typeof filters === 'string') return refuse(reply, CODE_BAD_PARAMETER, filters);
    const page = Math.max(1, Number(req.query.page) || 1);
    const size = Math.max(1, Number(req.query.pageSize) || 10);
    const matched = book().orders.filter((o) => o.uuid === customer.uuid && filters.every((f) => f(o)));
    const records = matched.slice((page - 1) * size, page * size);
    return ok(reply, { data: shaped(records, book().shape), totalCounts: matched.length });
  });

  app.get<{ Querystring: Query }>(RECORD_DETAIL_PATH, async (req, reply) => {
    const customer = await requireCustomer(ctx, req, reply);
    if (!customer) return reply;
    const order = book().orders.find((o) => o.serial === req.query.ticket && o.uuid === customer.uuid);
    if (!order) return refuse(reply, CODE_NO_SUCH_ORDER, 'no such order');
    return ok(reply, {
      ...order,
      login: order.login ?? null,
      account_out: order.account_out ?? order.wallet_id ?? null,
      wallet_type: order.wallet_type ?? null,
      mt_serial: order.login === undefined ? null : `MT${order.serial}`,
      timetable: timetableOf(order),
    });
  });

  app.get<{ Querystring: Query }>(PAYEES_PATH, async (req, reply) => {
    const customer = await requireCustomer(ctx, req, reply);
    if (!customer) return reply;
    const { type, pagesize, account_type: kind } = req.query;
    if (type !== 'withdrawal') return refuse(reply, CODE_BAD_PARAMETER, 'type must be "withdrawal"');
    if (pagesize !== '0') return refuse(reply, CODE_BAD_PARAMETER, 'the payee list is asked whole');
    if (kind !== undefined && !PAYEE_KINDS.includes(kind))
      return refuse(reply, CODE_BAD_PARAMETER, 'unknown account type');
    const payees = book().payees.filter(
      (p) => p.uuid === customer.uuid && (kind === undefined || p.type === kind),
    );
    return ok(reply, { data: payees, totalCounts: payees.length });
  });

  app.post<{ Body: { id?: unknown } | null }>(PAYEE_DELETE_PATH, async (req, reply) => {
    const customer = await requireCustomer(ctx, req, reply);
    if (!customer) return reply;
    const id = req.body?.id;
    if (typeof id !== 'string' || id === '') return refuse(reply, CODE_BAD_PARAMETER, 'id must be given');
    const payee = book().payees.find((p) => p.bank_id === id);
    if (!payee) return refuse(reply, CODE_BAD_PARAMETER, 'no such payee');
    if (payee.uuid !== customer.uuid) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your payee');
    book().payees = book().payees.filter((p) => p !== payee);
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
