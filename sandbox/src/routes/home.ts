/*
 * Serves the home tab: the journey guide, campaigns, points-mall tickets, and the control routes
 * that change or read its state. Handlers reach one HomeBook through the sandbox world, so a
 * journey switched by a control call shows in the next guide answer. A ticket starts at the
 * signed-in ticket route, travels in the mall page's address as "appToken", and moves from the
 * open set to the used set when the page's script posts it to "/redeem". Campaign records hold
 * links and banner addresses which the page routes here answer. Times come from the world's clock,
 * so moving that clock moves the campaigns too.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ok, refuse } from '../envelope';
import { Lexeme } from '../lexemes';
import { OTHER_UUID, TRADER_UUID } from '../seed/customers';
import { HOME_KYC_UUID } from '../seed/home_customers';
import { customerBookOf } from '../state/customers';
import { tradeBookOf } from '../state/trade_book';
import { worldPart, type SandboxContext } from '../state/world';
import { CODE_BAD_PARAMETER, CODE_NOT_YOUR_ACCOUNT } from './user';
import { customerOf, signedInRoutes } from './session_guard';

export const GUIDE_INFO_PATH = '/toc/api/home/guide/info';
export const CAMPAIGN_PATH = '/activity/api/campaign/user/auth/getUserInfoApp';
export const TICKET_PATH = '/toc/api/v1/user/auth/ticket/issue';
export { ANALYST_LIST_PATH } from './research';
/**
 * Both the campaign record and the route registrations build on these three paths, so a changed
 * value moves link and route together.
 */
export const POINTS_MALL_PAGE = '/stand-in/points-mall';
export const CAMPAIGN_PAGE = '/stand-in/campaign';
export const CAMPAIGN_BANNERS = '/stand-in/campaign-banners';

/** Who has passed the identity check and who has deposited; the trader has done both. */
function seededJourney() {
  // Builds new sets on each call. A shared constant would carry the control route's edits past a
  // reset.
  return {
    kyc: new Set([TRADER_UUID, OTHER_UUID, HOME_KYC_UUID]),
    deposited: new Set([TRADER_UUID]),
  };
}

/** The home tab's part of the world: journeys, one-time tickets and the last "lang" asked. */
class HomeBook {
  /**
   * Replaced as a whole by reset, so read it from the book on each request; a kept reference would
   * go on showing the old sets.
   */
  journey = seededJourney();
  /** Tickets issued and not yet used. */
  readonly tickets = new Set<string>();
  /**
   * Kept only for the count in the tickets control route; redeeming decides by the open set alone.
   */
  readonly usedTickets = new Set<string>();

  reset(): void {
    this.journey = seededJourney();
    this.tickets.clear();
    this.usedTickets.clear();
  }
}

/**
 * The factory gives the world its own HomeBook, so no journey or ticket lives in a module
 * variable.
 */
const homePart = worldPart('home', () => new HomeBook());

/**
 * The position in each tuple is the panel index used in campaignRecord, so a title's meaning must
 * match that panel's dates: the third belongs to the ended campaign, the fourth to the one without
 * an end.
 */
const CAMPAIGN_TITLES: Record<string, [string, string, string, string, string]> = {
  SC: ['年终交易赛', '新春入金礼', '秋季交易挑战', '常驻返佣计划', '推荐好友月'],
  EN: [
    'Year-end trading cup',
    'New-year deposit bonus',
    'Autumn trading challenge',
    'Standing rebate plan',
    'Refer-a-friend month',
  ],
};

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Five campaigns in the asked language, timed on the server's clock (whole hours): two running, one
 * ended, one without an end and one running without a page; and a points-mall link that still carries
 * an old ticket.
 */
function campaignRecord(uuid: string, lang: string, now: number, origin: string) {
  // A well-formed code without titles, such as "FR", gets the English ones, while the links below
  // still carry lang=FR.
  const titles = CAMPAIGN_TITLES[lang] ?? CAMPAIGN_TITLES.EN;
  // Rounding down keeps the dates equal for calls within the same hour: a clock at 7,500,000 ms
  // gives 2 × 3,600,000 = 7,200,000.
  const hour = Math.floor(now / HOUR_MS) * HOUR_MS;
  // Makes one campaign from its zero-based index: index 2 takes the third title, the id "cmp-3"
  // and the banner "cmp-3.svg". The calculation period repeats the campaign period. An end of null
  // means no end, and linked: false leaves the link null while the banner stays.
  const panel = (index: number, [start, end]: [number, number | null], { linked = true } = {}) => {
    const id = `cmp-${index + 1}`;
    return {
      id,
      menuTitle: titles[index],
      appid: 'app000000000000',
      name: titles[index],
      type: 'trade',
      campaignPeriodStartTime: start,
      campaignPeriodEndTime: end,
      calculationPeriodStartTime: start,
      calculationPeriodEndTime: end,
      bannerWebView: null,
      bannerMobileView: `${origin}${CAMPAIGN_BANNERS}/${id}.svg`,
      link: linked ? `${CAMPAIGN_PAGE}/${id}?lang=${lang}` : null,
    };
  };
  // Forty days centred on the current hour, so these campaigns run at whatever time the clock is
  // set to.
  const running: [number, number] = [hour - 20 * DAY_MS, hour + 20 * DAY_MS];
  return {
    uuid,
    nationality: 'GB',
    userType: 'client',
    campaignPanelList: [
      panel(0, running),
      panel(1, running),
      panel(2, [hour - 60 * DAY_MS, hour - 30 * DAY_MS]),
      panel(3, [hour - 5 * DAY_MS, null]),
      panel(4, running, { linked: false }),
    ],
    pointmall: `${POINTS_MALL_PAGE}?from=app&appToken=expired-ticket`,
  };
}

function campaignBanner(id: string): string {
  // "cmp-3" is the ended campaign of campaignRecord (index 2), and its banner is grey; every other
  // id gets orange. Reordering the panels means changing this id too.
  const fill = id === 'cmp-3' ? '#8E8E93' : '#FF6A2B';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="574">' +
    `<rect width="1000" height="574" fill="${fill}"/><circle cx="820" cy="140" r="220" fill="#fff" fill-opacity="0.18"/>` +
    `<text x="64" y="330" font-family="sans-serif" font-size="96" fill="#fff">${id.toUpperCase()}</text></svg>`
  );
}

/**
 * Inserts title and body as they are, so a caller must escape request text first, as the campaign
 * route does with escapeHtml.
 */
function htmlPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
    `<style>body{font-family:sans-serif;margin:24px;color:#1D1D1F}</style></head><body>${body}</body></html>`
  );
}

/**
 * The script takes the ticket from the page's own address, posts it once per load and shows the
 * outcome. An absent ticket is sent as an empty string and refused. The accepted token is written
 * through textContent, so it is shown as text and not parsed as HTML.
 */
const POINTS_MALL_BODY = `<h1>Points mall</h1><p data-testid="points-result">Checking your ticket…</p>
<script>
const token = new URLSearchParams(location.search).get('appToken') || '';
fetch('${POINTS_MALL_PAGE}/redeem?appToken=' + encodeURIComponent(token), { method: 'POST' })
  .then((r) => r.json())
  .then((a) => {
    const out = document.querySelector('[data-testid="points-result"]');
    if (a.ok) out.innerHTML = 'Ticket <span data-testid="points-token"></span> accepted';
    else out.innerHTML = '<span data-testid="points-refused">Ticket refused: unknown or used already</span>';
    const span = out.querySelector('[data-testid="points-token"]');
    if (span) span.textContent = a.token;
  });
</script>`;

/**
 * Replaces each special character by its numeric reference, "<" becoming "&#60;". One pass handles
 * all five, so the ampersands it writes are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The home tab's own paths: journey guide, campaigns and points-mall tickets (its ideas are research's). */
export function homeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  // Looks the part up at each use instead of holding one book from registration on.
  const book = () => ctx.world.part(homePart);
  const customers = customerBookOf(ctx);

  guarded.get<{ Querystring: { uuid?: string } }>(GUIDE_INFO_PATH, async (req, reply) => {
    const customer = customerOf(req);
    // The back office answers only about the signed-in customer.
    if (req.query.uuid !== customer.uuid) return refuse(reply, CODE_NOT_YOUR_ACCOUNT, 'not your journey');
    const { kyc, deposited } = book().journey;
    // Live and demo accounts count alike for accountInfo: no live and one demo account give 1 > 0,
    // so true.
    const live = customer.liveAccounts.length;
    return ok(reply, {
      accountInfo: live + customer.demoAccounts.length > 0,
      kycStatus: kyc.has(customer.uuid),
      depositStatus: deposited.has(customer.uuid),
      depositAmount: deposited.has(customer.uuid) ? 500 : 0,
      depositLimitAmount: 100,
      tradeAccInfo: { liveAccountCount: live, demoAccountCount: customer.demoAccounts.length },
    });
  });

  guarded.get<{ Querystring: { lang?: string } }>(CAMPAIGN_PATH, async (req, reply) => {
    const customer = customerOf(req);
    const lang = req.query.lang ?? '';
    // Two capital letters exactly: "EN" passes, while "en", "ENG" and an absent lang, read as an
    // empty string, are refused. The code goes into the campaign links unescaped, so this check
    // also keeps other characters out of them.
    if (!/^[A-Z]{2}$/.test(lang))
      return refuse(reply, CODE_BAD_PARAMETER, 'lang must be an activity language code');
    return ok(
      reply,
      campaignRecord(
        customer.uuid,
        lang,
        ctx.world.now(),
        `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`,
      ),
    );
  });

  guarded.get(TICKET_PATH, async (req, reply) => {
    // Nine random bytes make 18 hex digits after "tk-". The token is stored before the reply, so
    // it can be redeemed as soon as the app has it.
    const token = `tk-${randomBytes(9).toString('hex')}`;
    book().tickets.add(token);
    return ok(reply, { token });
  });

  // Cuts the ".svg" ending and then drops everything but small letters, digits and hyphens,
  // because the id is written into the SVG unescaped: "cmp-3.svg" becomes "cmp-3", and
  // "CMP<1>.svg" becomes "1".
  app.get<{ Params: { name: string } }>(`${CAMPAIGN_BANNERS}/:name`, async (req, reply) =>
    reply
      .type('image/svg+xml')
      .header('cache-control', 'no-store')
      .send(campaignBanner(req.params.name.replace(/\.svg$/, '').replace(/[^a-z0-9-]/g, ''))),
  );

  // The campaign and points-mall pages stand on the gateway's origin, as the broker's do.
  app.get<{ Params: { id: string }; Querystring: { lang?: string } }>(
    `${CAMPAIGN_PAGE}/:id`,
    async (req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          htmlPage(
            'Campaign',
            `<h1 data-testid="campaign-id">${escapeHtml(req.params.id)}</h1><p data-testid="campaign-lang">${escapeHtml(req.query.lang ?? '')}</p>`,
          ),
        ),
  );

  // The mall's page redeems its ticket from its own script: the web view reads the address once
  // before framing it, and that read must not use the ticket up.
  app.get(POINTS_MALL_PAGE, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(htmlPage('Points mall', POINTS_MALL_BODY)),
  );

  // A ticket works once. Nothing is awaited between the check and the delete, so two calls with
  // the same ticket cannot both succeed. Unknown, used and missing tickets all get the same ok:
  // false, among them the old ticket in the campaign record's mall link.
  app.post<{ Querystring: { appToken?: string } }>(`${POINTS_MALL_PAGE}/redeem`, async (req) => {
    const token = req.query.appToken ?? '';
    const tickets = book();
    if (!tickets.tickets.has(token)) return { ok: false };
    tickets.tickets.delete(token);
    tickets.usedTickets.add(token);
    return { ok: true, token };
  });

  app.post<{ Body: { uuid?: string; kyc?: boolean; deposited?: boolean } | null }>(
    '/__control/home/journey',
    async (req, reply) => {
      const uuid = req.body?.uuid ?? '';
      if (!customers.customer(uuid)) return reply.code(404).send({ ok: false, error: 'no such customer' });
      const { kyc, deposited } = book().journey;
      // Only a real true or false changes a set. A field left out, or sent as the text "true",
      // leaves that step of the journey as it was, so a call can switch one step alone.
      const toggle = (set: Set<string>, on: unknown) => {
        if (on === true) set.add(uuid);
        if (on === false) set.delete(uuid);
      };
      toggle(kyc, req.body?.kyc);
      toggle(deposited, req.body?.deposited);
      return { ok: true };
    },
  );

  // Today's profit of an account, as the exact lexeme the gateway sends ("0.0", "-12", "1234.5").
  app.post<{ Body: { login?: number; profit?: string } | null }>(
    '/__control/home/profit',
    async (req, reply) => {
      const login = Number(req.body?.login);
      const profit = req.body?.profit ?? '';
      // A missing login turns into NaN and fails the integer test. The profit needs digits on both
      // sides of any point: "-12" and "0.0" pass, "+5", ".5" and "1." do not.
      if (!Number.isInteger(login) || !/^-?\d+(\.\d+)?$/.test(profit))
        return reply.code(400).send({ ok: false, error: 'a login and a decimal profit text' });
      // Stored as a Lexeme of the text because a number would lose its written form: "0.0" would
      // turn into 0.
      tradeBookOf(ctx).of(login).todayProfitOverride = new Lexeme(profit);
      return { ok: true };
    },
  );

  // "issued" counts open tickets only: after two are issued and one is redeemed, the answer is
  // issued 1 and used 1.
  app.get('/__control/home/tickets', async () => ({
    ok: true,
    issued: book().tickets.size,
    used: book().usedTickets.size,
  }));
}
