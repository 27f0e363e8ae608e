import { wallSeconds, wallText } from '../state/server_clock';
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
  /** Staff only: who answered; the customer's own entries carry their name from the ticket. */
  replier?: { firstname: string; lastname: string; uhead: string | null; utype: string } | null;
}

export interface SupportTicket {
  id: string;
  uuid: string;
  title: string;
  type: TicketType;
  status: TicketStatus;
  /** The server's wall clock, "yyyy-MM-dd HH:mm:ss". */
  create_time: string;
  server: string;
  description: string;
  records: TicketRecord[];
}

export const SEEDED_TICKETS = 45;
/** The newest ticket in progress: staff replies, pictures, a link, a PDF and hostile HTML. */
export const CONVERSATION_TICKET = 'WO260044';
/** A picture on the web, answered by the browser tests themselves. */
export const WEB_PICTURE = 'https://pictures.example/chart.png';
export const STAFF_AVATAR = 'https://pictures.example/agent.png';
const TITLES = [
  'Deposit not credited',
  'Cannot sign in',
  'Order rejected',
  'Statement request',
  'Option price',
];

/**
 * The trader's 45 tickets, newest first: every status with every type, one every eight days over the
 * year before `now` (the newest, a fund ticket, at `now`); the other customer has one; the newcomer none.
 */
export function seedTickets(now: number, zoneMs: number): SupportTicket[] {
  const wall = (ms: number) => wallText(ms, zoneMs);
  const start = now - (SEEDED_TICKETS - 1) * 8 * 86_400_000;
  const tickets: SupportTicket[] = [];
  for (let i = 0; i < SEEDED_TICKETS; i++) {
    const created = start + i * 8 * 86_400_000 - (SEEDED_TICKETS - 1 - i) * 3_600_000;
    tickets.push({
      id: `WO${String(260001 + i)}`,
      uuid: TRADER_UUID,
      title: `${TITLES[i % TITLES.length]} #${i + 1}`,
      type: TICKET_TYPES[(i + 3) % TICKET_TYPES.length],
      status: TICKET_STATUSES[i % TICKET_STATUSES.length],
      create_time: wall(created),
      server: 'crm',
      description: `<p>Ticket ${i + 1}: please have a look.</p>`,
      records: [],
    });
  }
  const talk = tickets.find((t) => t.id === CONVERSATION_TICKET)!;
  talk.description =
    '<p>My deposit of 200 USD has not arrived.<img src="/upload/seed-receipt.jpg" alt="" width="248" height="226" /></p>';
  const at = (hours: number) => wallText((wallSeconds(talk.create_time) + hours * 3600) * 1000, 0);
  const staff = (utype: string, firstname: string, lastname: string, uhead: string | null) => ({
    replier: { firstname, lastname, uhead, utype },
  });
  talk.records = [
    {
      id: 'R1',
      utype: 'sale',
      content: 'accept',
      create_time: at(1),
      ...staff('sale', 'Ann', 'Lee', '/upload/seed-avatar.svg'),
    },
    {
      id: 'R2',
      utype: 'admin',
      content: `<p>Please read <a href="docs/faq">our FAQ</a> first.<img src="${WEB_PICTURE}" alt="" width="248" height="226" /></p>`,
      create_time: at(2),
      ...staff('admin', 'Sam', 'Hart', STAFF_AVATAR),
    },
    {
      id: 'R3',
      utype: 'user',
      content:
        '<p>Here is my statement.<img src="/upload/seed-statement.pdf" alt="" width="248" height="226" /></p>',
      create_time: at(3),
    },
    {
      id: 'R4',
      utype: 'admin',
      content:
        '<p>Also <a href="javascript:alert(1)">see this</a><img src="x" onerror="alert(2)"><script>alert(3)</script></p>',
      create_time: at(4),
      ...staff('admin', 'Sam', 'Hart', STAFF_AVATAR),
    },
  ];
  for (const done of tickets.filter((t) => t.status === 'done'))
    done.records = [{ id: `${done.id}-C`, utype: 'admin', content: 'close', create_time: done.create_time }];
  tickets.push({
    id: 'WO269001',
    uuid: OTHER_UUID,
    title: 'Another customer’s ticket',
    type: 'fund',
    status: 'pending',
    create_time: wall(start),
    server: 'crm',
    description: '<p>Not yours.</p>',
    records: [],
  });
  return tickets.sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0));
}
