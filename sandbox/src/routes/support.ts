import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import {
  seedTickets,
  TICKET_STATUSES,
  TICKET_TYPES,
  type SupportTicket,
  type TicketRecord,
  type TicketStatus,
  type TicketType,
} from '../seed/support_tickets';
import { serverText, serverZoneMs, wallSeconds, wallText } from '../state/server_clock';
import type { Customer } from '../state/customer_types';
import { worldPart, type SandboxContext, type World } from '../state/world';
import { CODE_NOT_ENCRYPTED } from './object_storage';
import { wasEncrypted } from './session';
import { CODE_BAD_PARAMETER } from './user';
import { customerOf, signedInRoutes } from './session_guard';
import { bodyKeeping } from './kept_body';

export const WORK_ORDER_PATH = '/toc/api/node/v2/message/workOrder';
export const WORK_ORDER_CREATE_PATH = '/toc/api/node/v2/message/workOrder/create';
export const WORK_ORDER_SHOW_PATH = '/toc/api/node/v2/message/workOrder/show';
export const WORK_ORDER_CLOSE_PATH = '/toc/api/node/v2/message/workOrder/del';
export const WORK_ORDER_REPLY_PATH = '/toc/api/node/v2/message/workOrder/reply';
export const FAQ_PAGE_PATH = '/docs/faq';

/** The ticket is unknown, or another customer's. */
export const CODE_NO_SUCH_TICKET = 4106;
/** A closed ticket takes no more comments. */
export const CODE_TICKET_CLOSED = 4113;

class TicketBook {
  tickets: SupportTicket[];
  private next = 1;

  constructor(private readonly world: World) {
    this.tickets = seedTickets(world.now(), serverZoneMs(world));
  }

  reset(): void {
    this.tickets = seedTickets(this.world.now(), serverZoneMs(this.world));
    this.next = 1;
  }

  newId(): string {
    return `WO${String(270000 + this.next++)}`;
  }

  now(): string {
    return serverText(this.world, this.world.now());
  }
}

export const ticketsPart = worldPart('supportTickets', (world) => new TicketBook(world));

type Query = Record<string, string | undefined>;
type Filter = (ticket: SupportTicket) => boolean;

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const WHOLE = /^[1-9]\d*$/;

/**
 * The filters of a list query, or the refusal text of the first bad key. The app sends its time bounds
 * in UTC; a ticket's time is the server's wall clock, so it is read back to UTC to be compared.
 */
function filtersOf(query: Query, zoneMs: number): Filter[] | string {
  const filters: Filter[] = [];
  const { from, to, type, id, title, status } = query;
  for (const [bound, value] of [
    ['from', from],
    ['to', to],
  ] as const) {
    if (value === undefined) continue;
    if (!TIME.test(value)) return `${bound} must read yyyy-MM-dd HH:mm:ss`;
    const utc = (t: SupportTicket) => wallText(wallSeconds(t.create_time) * 1000 - zoneMs, 0);
    filters.push((t) => (bound === 'from' ? utc(t) >= value : utc(t) <= value));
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

/** One entry of the conversation as the back office writes it. */
function entryOf(t: SupportTicket, r: TicketRecord, owner: Customer) {
  const person = r.replier
    ? { firstname: r.replier.firstname, lastname: r.replier.lastname, uhead: r.replier.uhead }
    : { firstname: owner.firstname, lastname: owner.lastname, uhead: null };
  return {
    appid: 'quelvo',
    create_time: r.create_time,
    id: r.id,
    is_deleted: '0',
    order_id: t.id,
    type: t.type,
    content: r.content,
    user_info: {
      firstname: person.firstname,
      lastname: person.lastname,
      uhead: person.uhead === null ? null : { aws: person.uhead, bucket: null, oss: null },
    },
    replierInfo: r.replier
      ? { firstname: r.replier.firstname, lastname: r.replier.lastname, utype: r.utype }
      : null,
    uuid: r.replier ? null : owner.uuid,
  };
}

function detailOf(t: SupportTicket, owner: Customer) {
  return {
    create_time: t.create_time,
    firstname: owner.firstname,
    id: t.id,
    lastname: owner.lastname,
    record: t.records.map((r) => entryOf(t, r, owner)),
    status: t.status,
    title: t.title,
    type: t.type,
    uemail: owner.email,
    uhead: null,
    uphone: owner.phone,
    uphonecode: owner.phoneCode,
    uuid: owner.uuid,
    description: t.description,
  };
}

type TicketCall = { Body: Record<string, unknown> | null };

/** The signed-in customer's support tickets: the paged, filtered list and a new ticket. */
export function supportRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = () => ctx.world.part(ticketsPart);

  guarded.get<{ Querystring: Query }>(WORK_ORDER_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const { page = '1', pagesize = '20' } = req.query;
    if (!WHOLE.test(page) || !WHOLE.test(pagesize))
      return refuse(reply, CODE_BAD_PARAMETER, 'page and pagesize must be whole numbers from 1');
    const filters = filtersOf(req.query, serverZoneMs(ctx.world));
    if (typeof filters === 'string') return refuse(reply, CODE_BAD_PARAMETER, filters);
    const matched = book().tickets.filter((t) => t.uuid === customer.uuid && filters.every((f) => f(t)));
    const size = Number(pagesize);
    const rows = matched.slice((Number(page) - 1) * size, Number(page) * size).map(rowOf);
    return ok(reply, { data: rows, totalCounts: matched.length });
  });

  guarded.post<TicketCall>(WORK_ORDER_CREATE_PATH, bodyKeeping(), async (req, reply) => {
    const customer = customerOf(req);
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

  // A ticket put in a customer's list as the help desk's own system would, with any title.
  app.post<{ Body: { uuid?: unknown; title?: unknown; description?: unknown } | null }>(
    '/__control/support/tickets',
    async (req, reply) => {
      const { uuid, title, description } = req.body ?? {};
      if (typeof uuid !== 'string' || typeof title !== 'string' || title === '')
        return reply.code(400).send({ error: 'uuid and title are required' });
      const ticket: SupportTicket = {
        id: book().newId(),
        uuid,
        title,
        type: TICKET_TYPES[0],
        status: 'pending',
        create_time: book().now(),
        server: 'crm',
        description: typeof description === 'string' ? description : title,
        records: [],
      };
      book().tickets.unshift(ticket);
      return { id: ticket.id };
    },
  );

  const ownTicket = (customer: Customer, id: unknown): SupportTicket | null =>
    book().tickets.find((t) => t.id === id && t.uuid === customer.uuid) ?? null;

  guarded.get<{ Querystring: Query }>(WORK_ORDER_SHOW_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const ticket = ownTicket(customer, req.query.id);
    if (!ticket) return refuse(reply, CODE_NO_SUCH_TICKET, 'no such ticket');
    return ok(reply, detailOf(ticket, customer));
  });

  guarded.post<TicketCall>(WORK_ORDER_CLOSE_PATH, bodyKeeping(), async (req, reply) => {
    const customer = customerOf(req);
    if (!wasEncrypted(req)) return refuse(reply, CODE_NOT_ENCRYPTED, 'tickets are closed encrypted only');
    ctx.world.calls.keepBody(req, req.body ?? {});
    const ticket = ownTicket(customer, req.body?.id);
    if (!ticket) return refuse(reply, CODE_NO_SUCH_TICKET, 'no such ticket');
    if (ticket.status !== 'done') {
      ticket.status = 'done';
      ticket.records.push({
        id: `${ticket.id}-C`,
        utype: 'user',
        content: 'close',
        create_time: book().now(),
      });
    }
    return ok(reply, null);
  });

  guarded.post<TicketCall>(WORK_ORDER_REPLY_PATH, bodyKeeping(), async (req, reply) => {
    const customer = customerOf(req);
    if (!wasEncrypted(req)) return refuse(reply, CODE_NOT_ENCRYPTED, 'replies are sent encrypted only');
    ctx.world.calls.keepBody(req, req.body ?? {});
    const ticket = ownTicket(customer, req.body?.id);
    if (!ticket) return refuse(reply, CODE_NO_SUCH_TICKET, 'no such ticket');
    const content = req.body?.content;
    if (typeof content !== 'string' || content.trim() === '')
      return refuse(reply, CODE_BAD_PARAMETER, 'content is required');
    if (ticket.status === 'done') return refuse(reply, CODE_TICKET_CLOSED, 'the ticket is closed');
    ticket.records.push({
      id: `${ticket.id}-${ticket.records.length + 1}`,
      utype: 'user',
      content,
      create_time: book().now(),
    });
    return ok(reply, null);
  });

  app.get(FAQ_PAGE_PATH, async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>FAQ</title></head>' +
          '<body><h1 data-testid="faq-title">Frequently asked questions</h1></body></html>',
      ),
  );
}
