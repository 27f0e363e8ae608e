import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import {
  seedTickets,
  TICKET_STATUSES,
  TICKET_TYPES,
  utcText,
  type SupportTicket,
  type TicketStatus,
  type TicketType,
} from '../seed/support_tickets';
import { worldPart, type SandboxContext, type World } from '../state/world';
import { CODE_NOT_ENCRYPTED } from './object_storage';
import { wasEncrypted } from './session';
import { CODE_BAD_PARAMETER, requireCustomer } from './user';

export const WORK_ORDER_PATH = '/toc/api/node/v2/message/workOrder';
export const WORK_ORDER_CREATE_PATH = '/toc/api/node/v2/message/workOrder/create';

class TicketBook {
  tickets = seedTickets();
  private next = 1;

  constructor(private readonly world: World) {}

  reset(): void {
    this.tickets = seedTickets();
    this.next = 1;
  }

  newId(): string {
    return `WO${String(270000 + this.next++)}`;
  }

  now(): string {
    return utcText(this.world.now());
  }
}

export const ticketsPart = worldPart('supportTickets', (world) => new TicketBook(world));

type Query = Record<string, string | undefined>;
type Filter = (ticket: SupportTicket) => boolean;

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const WHOLE = /^[1-9]\d*$/;

/** The filters of a list query, or the refusal text of the first bad key. */
function filtersOf(query: Query): Filter[] | string {
  const filters: Filter[] = [];
  const { from, to, type, id, title, status } = query;
  for (const [bound, value] of [
    ['from', from],
    ['to', to],
  ] as const) {
    if (value === undefined) continue;
    if (!TIME.test(value)) return `${bound} must read yyyy-MM-dd HH:mm:ss`;
    filters.push((t) => (bound === 'from' ? t.create_time >= value : t.create_time <= value));
  }
  if (type !== undefined) {
    if (!TICKET_TYPES.includes(type as TicketType)) return 'unknown type';
    filters.push((t) => t.type === type);
  }
  if (status !== undefined) {
    if (!TICKET_STATUSES.includes(status as TicketStatus)) return 'unknown status';
    filters.push((t) => t.status === status);
  }
  if (id !== undefined) filters.push((t) => t.id === id);
  if (title !== undefined) {
    const part = title.toLowerCase();
    filters.push((t) => t.title.toLowerCase().includes(part));
  }
  return filters;
}

/** The list row of a ticket: what the list shows, without the conversation. */
function rowOf(t: SupportTicket) {
  return {
    create_time: t.create_time,
    id: t.id,
    server: t.server,
    status: t.status,
    title: t.title,
    type: t.type,
    uuid: t.uuid,
  };
}

/** The signed-in customer's support tickets: the paged, filtered list and a new ticket. */
export function supportRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const book = () => ctx.world.part(ticketsPart);

  app.get<{ Querystring: Query }>(WORK_ORDER_PATH, async (req, reply) => {
    const customer = await requireCustomer(ctx, req, reply);
    if (!customer) return reply;
    const { page = '1', pagesize = '20' } = req.query;
    if (!WHOLE.test(page) || !WHOLE.test(pagesize))
      return refuse(reply, CODE_BAD_PARAMETER, 'page and pagesize must be whole numbers from 1');
    const filters = filtersOf(req.query);
    if (typeof filters === 'string') return refuse(reply, CODE_BAD_PARAMETER, filters);
    const matched = book().tickets.filter((t) => t.uuid === customer.uuid && filters.every((f) => f(t)));
    const size = Number(pagesize);
    const rows = matched.slice((Number(page) - 1) * size, Number(page) * size).map(rowOf);
    return ok(reply, { data: rows, totalCounts: matched.length });
  });

  app.post<{ Body: Record<string, unknown> | null }>(WORK_ORDER_CREATE_PATH, async (req, reply) => {
    const customer = await requireCustomer(ctx, req, reply);
    if (!customer) return reply;
    if (!wasEncrypted(req)) return refuse(reply, CODE_NOT_ENCRYPTED, 'tickets are created encrypted only');
    const body = req.body ?? {};
    ctx.world.calls.keepBody(req, body);
    const { title, type, description } = body;
    for (const [key, value] of Object.entries({ title, type, description }))
      if (typeof value !== 'string' || value.trim() === '')
        return refuse(reply, CODE_BAD_PARAMETER, `${key} is required`);
    if (!TICKET_TYPES.includes(type as TicketType)) return refuse(reply, CODE_BAD_PARAMETER, 'unknown type');
    const ticket: SupportTicket = {
      id: book().newId(),
      uuid: customer.uuid,
      title: title as string,
      type: type as TicketType,
      status: 'pending',
      create_time: book().now(),
      server: 'crm',
      description: description as string,
      records: [],
    };
    book().tickets.unshift(ticket);
    return ok(reply, null);
  });
}
