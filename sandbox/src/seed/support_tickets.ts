import { OTHER_UUID, TRADER_UUID } from './customers';

export type TicketStatus = 'pending' | 'handling' | 'done';
export type TicketType = 'account' | 'operation' | 'fund' | 'isda' | 'other';

export const TICKET_STATUSES: readonly TicketStatus[] = ['pending', 'handling', 'done'];
export const TICKET_TYPES: readonly TicketType[] = ['account', 'operation', 'fund', 'isda', 'other'];

/** One entry of a ticket's conversation. */
export interface TicketRecord {
  id: string;
  /** "sale" or "admin" for the broker's staff, "user" for the customer. */
  utype: string;
  content: string;
  create_time: string;
  replier?: { firstname: string | null; lastname: string | null; uhead: string | null } | null;
}

export interface SupportTicket {
  id: string;
  uuid: string;
  title: string;
  type: TicketType;
  status: TicketStatus;
  /** UTC, "yyyy-MM-dd HH:mm:ss". */
  create_time: string;
  server: string;
  description: string;
  records: TicketRecord[];
}

export const SEEDED_TICKETS = 45;
const TITLES = [
  'Deposit not credited',
  'Cannot sign in',
  'Order rejected',
  'Statement request',
  'Option price',
];

/** "yyyy-MM-dd HH:mm:ss" of a UTC instant. */
export function utcText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The trader's 45 tickets, newest first: every status with every type, spread over every month of
 * 2026; the other customer has one; the newcomer none.
 */
export function seedTickets(): SupportTicket[] {
  const start = Date.UTC(2026, 0, 3, 9, 30, 0);
  const tickets: SupportTicket[] = [];
  for (let i = 0; i < SEEDED_TICKETS; i++) {
    const created = start + i * 8 * 86_400_000 + i * 3_600_000;
    tickets.push({
      id: `WO${String(260001 + i)}`,
      uuid: TRADER_UUID,
      title: `${TITLES[i % TITLES.length]} #${i + 1}`,
      type: TICKET_TYPES[i % TICKET_TYPES.length],
      status: TICKET_STATUSES[i % TICKET_STATUSES.length],
      create_time: utcText(created),
      server: 'crm',
      description: `<p>Ticket ${i + 1}: please have a look.</p>`,
      records: [],
    });
  }
  tickets.push({
    id: 'WO269001',
    uuid: OTHER_UUID,
    title: 'Another customer’s ticket',
    type: 'fund',
    status: 'pending',
    create_time: utcText(start),
    server: 'crm',
    description: '<p>Not yours.</p>',
    records: [],
  });
  return tickets.sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0));
}
