/*
 * Answers the closed deals of the signed-in trader's current account as filtered pages, as a list
 * of symbols and as totals. All three routes build on the same list, made anew on each request
 * from the deals in the trade book followed by a computed older history. Its switches and anchor
 * time live in a part of the sandbox world, which the control route changes and a reset renews.
 * Filtering comes before paging, so the total counts the matching rows.
 */
import type { FastifyInstance } from 'fastify';
import { ok, okExact } from '../envelope';
import { Lexeme } from '../lexemes';
import { OLDER, olderHistory, translated } from '../state/older_history';
import { serverDayStart, wallSeconds } from '../state/server_clock';
import { tradeBookOf, type BookRow } from '../state/trade_book';
import { worldPart, type SandboxContext } from '../state/world';
import { currentTradeLogin } from './trade';
import { signedInRoutes } from './session_guard';
import { bodyKeeping } from './kept_body';

/**
 * Only reported to the client; neither the filtering nor the slicing below stops at it.
 */
const LIMIT = 1000;

/** What a test can switch on the history: another page size in the replies, no limit, a long history. */
export interface HistorySwitches {
  /**
   * Replaces the page size stated in the reply, while the rows are still cut by the size
   * requested.
   */
  pageSize?: number;
  /**
   * Leaves out the total as well as the limit.
   */
  noLimit?: boolean;
  manyDeals?: boolean;
}

class TradeHistory {
  switches: HistorySwitches = {};
  /** The real time the older history is counted back from, so two requests see the same deals. */
  anchorMs = Date.now();
  reset(): void {
    this.switches = {};
    this.anchorMs = Date.now();
  }
}
const historyPart = worldPart('tradeHistory', () => new TradeHistory());

/** The closed deals of an account, newest first: today's closes, then the older history. */
export function closedDeals(ctx: SandboxContext, login: number): BookRow[] {
  const account = tradeBookOf(ctx).of(login);
  const history = ctx.world.part(historyPart);
  const { manyDeals } = history.switches;
  // The long history is topped up to 1500 deals in total: with 3 in the book, 1497 older ones are
  // made. A login without an entry in OLDER gets none.
  const count = manyDeals ? 1500 - account.deals.length : (OLDER[login] ?? 0);
  // The sandbox clock's offset still moves the history with it; the older deals end before the book's.
  const now = Math.min(
    history.anchorMs + ctx.world.clockOffsetMs,
    serverDayStart(ctx.world, ctx.world.now()),
  );
  const older = olderHistory(ctx.world, account.platform, login, count, now, manyDeals === true);
  // The row is spread last, so its own fields win over the translated names and the default entry.
  const booked = account.deals.map((row) => ({ ...translated(String(row.symbol)), entry: 1, ...row }));
  return [...booked, ...older];
}

interface HistoryQuery {
  symbols?: unknown;
  from?: unknown;
  to?: unknown;
  type?: unknown;
  profit?: unknown;
  page?: unknown;
  pageSize?: unknown;
}

/**
 * 0 is a buy and 1 a sell on both platforms; only the field differs.
 */
const sideOf = (row: BookRow) => Number(row.platform === 'MT4' ? row.cmd : row.type);
/**
 * A Lexeme carries its figure as text, so that text is what gets converted.
 */
const profitOf = (row: BookRow) => Number(row.profit instanceof Lexeme ? row.profit.text : row.profit);
/**
 * Zero, negatives, fractions and strings such as "2" all give the fallback.
 */
const positive = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;

function matches(row: BookRow, q: HistoryQuery): boolean {
  const symbols = Array.isArray(q.symbols) ? q.symbols.map(String) : [];
  if (symbols.length > 0 && !symbols.includes(String(row.symbol))) return false;
  const closed = wallSeconds(row.close_time);
  // A bound of 0, or one that is not a number, leaves that side open. The negated comparison also
  // drops a row whose close time is NaN.
  if (typeof q.from === 'number' && q.from > 0 && !(closed >= q.from)) return false;
  if (typeof q.to === 'number' && q.to > 0 && !(closed <= q.to)) return false;
  if (q.type === 'Buy' && sideOf(row) !== 0) return false;
  if (q.type === 'Sell' && sideOf(row) !== 1) return false;
  // A deal with a profit of exactly 0 is neither a profit nor a loss, so only a query without
  // either filter returns it.
  if (q.profit === 'Profit' && !(profitOf(row) > 0)) return false;
  if (q.profit === 'Loss' && !(profitOf(row) < 0)) return false;
  return true;
}

const cents = (v: number) => Math.round(v * 100) / 100;

type HistoryCall = { Body: HistoryQuery | null };

/** The order history of the current account: the filtered pages, its symbols and its totals. */
export function tradeHistoryRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  // Safe to hold across resets, which renew this object's fields; the switches themselves must be
  // read through it on each request, since they are replaced whole.
  const history = ctx.world.part(historyPart);

  guarded.post<HistoryCall>('/v5/trade/record/history', bodyKeeping(), async (req, reply) => {
    const held = currentTradeLogin(ctx, req, reply);
    if (!held) return reply;
    const q = req.body ?? {};
    // Keeps the body for the control route that lists calls; a missing body is kept as an empty
    // query.
    ctx.world.calls.keepBody(req, q);
    const rows = closedDeals(ctx, held.login).filter((row) => matches(row, q));
    const page = positive(q.page, 1);
    const size = positive(q.pageSize, 20);
    // Page 3 of 20 takes rows 40 to 59, which leaves 5 of 45; a page past the end is empty, not an
    // error.
    const data = rows.slice((page - 1) * size, page * size);
    const answer: Record<string, unknown> = { data, page, pageSize: history.switches.pageSize ?? size };
    if (!history.switches.noLimit) Object.assign(answer, { totalCounts: rows.length, limit: LIMIT });
    return okExact(reply, answer);
  });

  guarded.get('/v5/trade/record/history/symbol', async (req, reply) => {
    const held = currentTradeLogin(ctx, req, reply);
    if (!held) return reply;
    const symbols = [...new Set(closedDeals(ctx, held.login).map((row) => String(row.symbol)))];
    return ok(
      reply,
      symbols.map((symbol) => ({ symbol, ...translated(symbol) })),
    );
  });

  guarded.get('/v5/trade/record/history/summary', async (req, reply) => {
    const held = currentTradeLogin(ctx, req, reply);
    if (!held) return reply;
    const deals = closedDeals(ctx, held.login);
    // MT4 volumes count hundredths of a lot, so 10 means 0.1 lots; other rows already hold lots.
    const lots = (row: BookRow) => {
      const v = Number(row.volume instanceof Lexeme ? row.volume.text : row.volume);
      return row.platform === 'MT4' ? v / 100 : v;
    };
    // Rounds once, after adding, so small remainders are not lost row by row; a sum of
    // 0.30000000000000004 becomes 0.3.
    const sum = (f: (row: BookRow) => number) => cents(deals.reduce((total, row) => total + f(row), 0));
    return ok(reply, {
      fixed_total_volume: sum(lots),
      fixed_commission: sum((row) => Number(row.commission ?? 0)),
      fixed_net_profit: sum((row) => profitOf(row) + Number(row.storage ?? 0) + Number(row.commission ?? 0)),
    });
  });

  app.post<{ Body: HistorySwitches | null }>('/__control/trade-history', async (req) => {
    const body = req.body ?? {};
    // Each call replaces every switch, so a field left out is turned off again.
    history.switches = {
      pageSize: typeof body.pageSize === 'number' ? body.pageSize : undefined,
      noLimit: body.noLimit === true,
      manyDeals: body.manyDeals === true,
    };
    return { ok: true };
  });
}
