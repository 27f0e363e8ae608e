/*
 * Gives each customer a list of 45 made-up notices and lets them page through it, mark notices
 * read and open one in full. The handlers find the customer with customerOf and take that
 * customer's list from the shared NoticeBook, which builds it on first use. Marking changes the
 * stored notices themselves, so later list and show answers carry the new state until the book is
 * reset. The pictures and the article that a notice body refers to are registered on the app
 * itself, not on the guarded routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, refuse } from '../envelope';
import { worldPart, type SandboxContext } from '../state/world';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { customerOf, signedInRoutes } from './session_guard';

export const NOTICE_LIST_PATH = '/toc/api/node/v2/message/notice';
export const NOTICE_UPDATE_PATH = '/toc/api/node/v2/message/notice/update';
export const NOTICE_SHOW_PATH = '/toc/api/node/v2/message/notice/show';
export const NOTICE_PICTURES = '/stand-in/notice/pictures';
export const NOTICE_ARTICLE = '/stand-in/notice/article';

const NOTICE_COUNT = 45;
/** Positions (newest first) of the unread and of the important notices. */
const UNREAD_AT = new Set([0, 3, 7]);
/**
 * Position 7 is in both sets, so there is a notice that is unread and important, while position 1
 * is important but already read.
 */
const IMPORTANT_AT = new Set([1, 7]);
const TOPICS = [
  'Scheduled server maintenance',
  'Holiday trading hours',
  'Margin requirement update',
  'New symbols listed',
  'Deposit channel update',
];
// The newest notice; each older one was sent six hours before the next.
const NEWEST_SENT_AT = Date.UTC(2026, 11, 20, 8, 0, 0);

interface Notice {
  msgid: string;
  title: string;
  type: string;
  state: string;
  sendTime: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Writes the time in UTC, whatever the machine's own zone; months count from 0, hence the + 1. The
 * newest notice gives 2026-12-20 08:00:00.
 */
function utcText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/**
 * Numbers run down as positions run up, so the newest notice is #45 and the last is #01 in its
 * msgid. Position 7 becomes number 38 with topic 7 % 5 = 2, 'Margin requirement update #38',
 * important and unread, sent 42 hours before the newest at 2026-12-18 14:00:00.
 */
function seededNotices(uuid: string): Notice[] {
  return Array.from({ length: NOTICE_COUNT }, (_, i) => {
    const number = NOTICE_COUNT - i;
    return {
      msgid: `m-${uuid}-${pad(number)}`,
      title: `${TOPICS[i % TOPICS.length]} #${number}`,
      type: IMPORTANT_AT.has(i) ? 'Important' : 'Normal',
      state: UNREAD_AT.has(i) ? '0' : '1',
      sendTime: utcText(NEWEST_SENT_AT - i * 6 * 3600_000),
    };
  });
}

/** Every customer's notices, made on first ask. */
class NoticeBook {
  private readonly byCustomer = new Map<string, Notice[]>();

  /**
   * Hands out the stored list, not a copy: the update route relies on this to make read marks
   * last. After a reset the next call seeds the list again, with the first unread marks back.
   */
  of(uuid: string): Notice[] {
    let list = this.byCustomer.get(uuid);
    if (!list) {
      list = seededNotices(uuid);
      this.byCustomer.set(uuid, list);
    }
    return list;
  }

  reset(): void {
    this.byCustomer.clear();
  }
}

const noticePart = worldPart('notices', () => new NoticeBook());

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * The id is the part of msgid after its last hyphen, for instance '07'. Searching from the end
 * matters because the uuid in the middle may hold hyphens of its own.
 */
function rowOf(n: Notice, uuid: string) {
  return {
    create_time: n.sendTime,
    id: n.msgid.slice(n.msgid.lastIndexOf('-') + 1),
    is_deleted: '0',
    is_force: '0',
    modify_time: n.sendTime,
    msgid: n.msgid,
    receiver: uuid,
    send_time: n.sendTime,
    state: n.state,
    title: n.title,
    type: n.type,
  };
}

/**
 * The notice body as the back office writes it: styles, two pictures (one as a gateway path), a link,
 * and the pieces a client must never run (a script, an error handler, a javascript: link, a frame).
 */
function contentOf(n: Notice, origin: string): string {
  // The script, the error handler and the javascript: link all set window.__noticeRan, so that one
  // flag shows whether a client let any of them run. The error handler fires only if its picture
  // fails to load.
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<style>.lead{color:#D4380D;font-weight:600}p{line-height:1.6;margin:0 0 12px}img{max-width:100%}</style>' +
    '</head><body>' +
    `<p class="lead" data-testid="notice-lead">${n.title}</p>` +
    '<p>Dear client, trading on the MT5 servers pauses on Saturday from 02:00 to 04:00 UTC. ' +
    'Open positions stay as they are.</p>' +
    `<img src="${origin}${NOTICE_PICTURES}/window.svg" data-testid="notice-picture-1" alt="maintenance window">` +
    `<p>Read the <a data-testid="notice-link" href="${origin}${NOTICE_ARTICLE}">full schedule</a>.</p>` +
    `<img src="${NOTICE_PICTURES}/calendar.svg" data-testid="notice-picture-2" onerror="window.__noticeRan=1" alt="">` +
    '<script>window.__noticeRan = 1</script>' +
    '<p><a data-testid="notice-script-link" href="javascript:window.__noticeRan=1">Claim your bonus</a></p>' +
    `<iframe data-testid="notice-frame" src="${origin}${NOTICE_ARTICLE}"></iframe>` +
    '</body></html>'
  );
}

const PICTURES: Record<string, string> = {
  window:
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320"><rect width="640" height="320" fill="#FFF1E8"/><rect x="40" y="60" width="560" height="200" rx="24" fill="#FF6A2B"/><text x="320" y="175" text-anchor="middle" font-family="sans-serif" font-size="44" fill="#fff">02:00-04:00 UTC</text></svg>',
  calendar:
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="240"><rect width="640" height="240" fill="#EEF4FF"/><rect x="220" y="40" width="200" height="160" rx="20" fill="#3D7BFF"/><text x="320" y="140" text-anchor="middle" font-family="sans-serif" font-size="56" fill="#fff">SAT</text></svg>',
};

/** The system notices of the signed-in customer: pages, read marks and one notice in full. */
export function noticeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const book = () => ctx.world.part(noticePart);

  guarded.get<{ Querystring: { page?: string; pagesize?: string } }>(NOTICE_LIST_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const page = Number(req.query.page ?? '1');
    const size = Number(req.query.pagesize ?? '20');
    // Text that is no number becomes NaN and an empty value becomes 0, so both are refused here
    // along with fractions and sizes above 100. Left-out parameters mean page 1 with 20 rows.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100)
      return refuse(reply, CODE_BAD_PARAMETER, 'page and pagesize must be whole numbers');
    const all = book().of(customer.uuid);
    // Page 3 of size 20 slices 40 to 60 and yields the last 5 of 45 rows. A page past the end is
    // an empty list with the full total, not an error.
    const rows = all.slice((page - 1) * size, page * size).map((n) => rowOf(n, customer.uuid));
    return ok(reply, { data: rows, totalCounts: all.length });
  });

  // The body arrives decrypted by the session layer; only the caller's own notices are marked.
  guarded.post<{ Body: { msgid?: unknown; state?: unknown } | null }>(
    NOTICE_UPDATE_PATH,
    async (req, reply) => {
      const customer = customerOf(req);
      const ids = req.body?.msgid;
      // The only state accepted is '1', so a read notice cannot be turned back to unread through
      // this route.
      if (
        !Array.isArray(ids) ||
        ids.length === 0 ||
        !ids.every((id) => typeof id === 'string') ||
        req.body?.state !== '1'
      )
        return refuse(reply, CODE_BAD_PARAMETER, 'msgid must be a list of ids and state "1"');
      const own = book().of(customer.uuid);
      // Every id is looked up before anything is changed, so a single id outside the customer's
      // list refuses the whole request and leaves all notices as they were. Repeated ids do no
      // harm, as they find the same notice.
      const targets = ids.map((id) => own.find((n) => n.msgid === id));
      if (targets.some((n) => n === undefined))
        return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your notice');
      // The check on n is for the type checker, since the test above does not narrow the array's
      // type.
      for (const n of targets) if (n) n.state = '1';
      return ok(reply, null);
    },
  );

  // Reading a notice in full leaves its state alone; it becomes read only through the update
  // route. A missing msgid matches nothing and gets the same refusal as an unknown one.
  guarded.get<{ Querystring: { msgid?: string } }>(NOTICE_SHOW_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const n = book()
      .of(customer.uuid)
      .find((x) => x.msgid === req.query.msgid);
    if (!n) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your notice');
    return ok(reply, {
      ...rowOf(n, customer.uuid),
      appid: 'app000000000000',
      content: contentOf(n, originOf(req)),
      read_time: null,
      role_id: 'client',
      sender: 'Back office',
      serial: n.msgid,
      status: '1',
      summary: n.title,
    });
  });

  app.get<{ Params: { name: string } }>(`${NOTICE_PICTURES}/:name`, async (req, reply) => {
    // The ending is optional, so window and window.svg give the same picture.
    const picture = PICTURES[req.params.name.replace(/\.svg$/, '')];
    if (!picture) return reply.code(404).send();
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(picture);
  });

  app.get(NOTICE_ARTICLE, async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Schedule</title></head>' +
          '<body><h1 data-testid="notice-article">Maintenance schedule</h1></body></html>',
      ),
  );
}
