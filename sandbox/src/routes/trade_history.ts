import type { FastifyInstance } from 'fastify';
import { ok, okExact } from '../envelope';
import { Lexeme } from '../lexemes';
import { rowTerms } from '../seed/trade_books';
import { div, exact, exactNumber, roundTo, SCALE, whole } from '../state/exact';
import { serverDayStart, serverText, serverZoneMs, wallSeconds } from '../state/server_clock';
import { tradeBookOf, type BookRow } from '../state/trade_book';
import { lotsOf, profitAt } from '../state/trade_math';
import { worldPart, type SandboxContext } from '../state/world';
import { currentTradeLogin } from './trade';
import { signedInRoutes } from './session_guard';
import { bodyKeeping } from './kept_body';

const DAY_MS = 86_400_000;
const LIMIT = 1000;

/** What a test can switch on the history: another page size in the replies, no limit, a long history. */
export interface HistorySwitches {
  pageSize?: number;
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

const NAMES: Record<string, [en: string, sc: string, tc: string]> = {
  EURUSD: ['Euro / US Dollar', '欧元/美元', '歐元/美元'],
  XAUUSD: ['Gold', '黄金', '黃金'],
  GBPUSD: ['Pound / US Dollar', '英镑/美元', '英鎊/美元'],
  USDJPY: ['US Dollar / Yen', '美元/日元', '美元/日圓'],
  US30: ['Dow Jones 30', '道琼斯30', '道瓊斯30'],
  BTCUSD: ['Bitcoin', '比特币', '比特幣'],
};
const CYCLE = ['EURUSD', 'XAUUSD', 'GBPUSD', 'USDJPY', 'US30', 'BTCUSD'];
/** The small MetaTrader 4 account trades money and gold only, in micro lots that fit its deposits. */
const MT4_CYCLE = ['EURUSD', 'GBPUSD', 'XAUUSD', 'USDJPY'];
const LOTS = { MT5: ['0.1', '0.05', '0.01', '0.2'], MT4: ['0.01', '0.02', '0.01', '0.03'] };
/** Opening prices of the older deals, near the feed's levels. */
const OPEN_PRICES: Record<string, number> = {
  EURUSD: 1.0832,
  XAUUSD: 2351.2,
  GBPUSD: 1.2712,
  USDJPY: 149.8,
  US30: 39012.5,
  BTCUSD: 64100,
};

/** The profit currency's worth in dollars at the deal's close: a JPY profit divides by USDJPY. */
const closeRate = (symbol: string, close: bigint) => (symbol === 'USDJPY' ? div(SCALE, close) : SCALE);

function translated(symbol: string): BookRow {
  const [en, sc, tc] = NAMES[symbol] ?? [symbol, symbol, symbol];
  return { trans_en: en, trans_sc: sc, trans_tc: tc };
}

/** Deal `i` of an older history, closed about two days before deal `i - 1` (a long history closes 20 a day). */
/**
 * Deal `i` of an older history, closed about two days before deal `i - 1` (a long history closes 20 a
 * day): its symbol's terms, a close that moved the price by about a tenth of a percent either way, and
 * the profit that move books.
 */
function olderDeal(
  ctx: SandboxContext,
  i: number,
  platform: 'MT4' | 'MT5',
  login: number,
  now: number,
  many: boolean,
): BookRow {
  const cycle = platform === 'MT4' ? MT4_CYCLE : CYCLE;
  const symbol = cycle[i % cycle.length];
  const closeAt = now - (many ? Math.floor(i / 20) : i * 2) * DAY_MS - 30 * 60_000 - (i % 20) * 60_000;
  const lots = LOTS[platform][i % 4];
  const sell = i % 3 === 2;
  const won = (i * 7) % 5 < 3;
  const id = (platform === 'MT4' ? 44000 : 54000) + i + 1;
  const terms = rowTerms(symbol, platform);
  const digits = Number(terms.digits);
  const open = exact(OPEN_PRICES[symbol]);
  const move = roundTo(div(open, whole(1000)), digits);
  // A buy that won closed higher, a sell that won closed lower.
  const close = sell === won ? open - move : open + move;
  const side = sell ? 1 : 0;
  const base: BookRow = {
    ...terms,
    platform,
    login,
    id,
    order: id,
    symbol,
    open_price: exactNumber(open),
    close_price: exactNumber(close),
    commission: -1.5,
    storage: i % 4 === 0 ? -0.75 : 0,
    taxes: 0,
    sl: 0,
    tp: 0,
    comment: '',
    soldOut: i === 5,
    open_time: serverText(ctx.world, closeAt - 3 * 3_600_000),
    close_time: serverText(ctx.world, closeAt),
    ...translated(symbol),
    ...(platform === 'MT4'
      ? { cmd: side, volume: exactNumber(exact(lots) * 100n) }
      : { type: side, action: side, entry: 1, volume: Number(lots), price: exactNumber(close) }),
  };
  const profit = profitAt(base, lotsOf(base), close, 'USD', (from) =>
    from === 'USD' ? SCALE : closeRate(symbol, close),
  );
  return { ...base, profit: exactNumber(roundTo(profit ?? 0n, 2)) };
}

const OLDER: Record<number, number> = { 800123: 43, 800124: 8 };

// A long history is 1500 deals, each priced in exact decimals: built once for what it depends on, not
// again for every page asked.
const olderKept = new WeakMap<object, { key: string; rows: readonly BookRow[] }>();

function olderHistory(
  ctx: SandboxContext,
  platform: 'MT4' | 'MT5',
  login: number,
  count: number,
  now: number,
  many: boolean,
): readonly BookRow[] {
  const key = [platform, login, count, now, many, serverZoneMs(ctx.world)].join('|');
  const kept = olderKept.get(ctx.world);
  if (kept?.key === key) return kept.rows;
  const rows = Array.from({ length: count }, (_, i) =>
    Object.freeze(olderDeal(ctx, i, platform, login, now, many)),
  );
  olderKept.set(ctx.world, { key, rows });
  return rows;
}

/** The closed deals of an account, newest first: today's closes, then the older history. */
export function closedDeals(ctx: SandboxContext, login: number): BookRow[] {
  const account = tradeBookOf(ctx).of(login);
  const history = ctx.world.part(historyPart);
  const { manyDeals } = history.switches;
  const count = manyDeals ? 1500 - account.deals.length : (OLDER[login] ?? 0);
  // The sandbox clock's offset still moves the history with it; the older deals end before the book's.
  const now = Math.min(
    history.anchorMs + ctx.world.clockOffsetMs,
    serverDayStart(ctx.world, ctx.world.now()),
  );
  const older = olderHistory(ctx, account.platform, login, count, now, manyDeals === true);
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

const sideOf = (row: BookRow) => Number(row.platform === 'MT4' ? row.cmd : row.type);
const profitOf = (row: BookRow) => Number(row.profit instanceof Lexeme ? row.profit.text : row.profit);
const positive = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;

function matches(row: BookRow, q: HistoryQuery): boolean {
  const symbols = Array.isArray(q.symbols) ? q.symbols.map(String) : [];
  if (symbols.length > 0 && !symbols.includes(String(row.symbol))) return false;
  const closed = wallSeconds(row.close_time);
  if (typeof q.from === 'number' && q.from > 0 && !(closed >= q.from)) return false;
  if (typeof q.to === 'number' && q.to > 0 && !(closed <= q.to)) return false;
  if (q.type === 'Buy' && sideOf(row) !== 0) return false;
  if (q.type === 'Sell' && sideOf(row) !== 1) return false;
  if (q.profit === 'Profit' && !(profitOf(row) > 0)) return false;
  if (q.profit === 'Loss' && !(profitOf(row) < 0)) return false;
  return true;
}

const cents = (v: number) => Math.round(v * 100) / 100;

type HistoryCall = { Body: HistoryQuery | null };

/** The order history of the current account: the filtered pages, its symbols and its totals. */
export function tradeHistoryRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  const history = ctx.world.part(historyPart);

  guarded.post<HistoryCall>('/v5/trade/record/history', bodyKeeping(), async (req, reply) => {
    const held = currentTradeLogin(ctx, req, reply);
    if (!held) return reply;
    const q = req.body ?? {};
    ctx.world.calls.keepBody(req, q);
    const rows = closedDeals(ctx, held.login).filter((row) => matches(row, q));
    const page = positive(q.page, 1);
    const size = positive(q.pageSize, 20);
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
    const lots = (row: BookRow) => {
      const v = Number(row.volume instanceof Lexeme ? row.volume.text : row.volume);
      return row.platform === 'MT4' ? v / 100 : v;
    };
    const sum = (f: (row: BookRow) => number) => cents(deals.reduce((total, row) => total + f(row), 0));
    return ok(reply, {
      fixed_total_volume: sum(lots),
      fixed_commission: sum((row) => Number(row.commission ?? 0)),
      fixed_net_profit: sum((row) => profitOf(row) + Number(row.storage ?? 0) + Number(row.commission ?? 0)),
    });
  });

  app.post<{ Body: HistorySwitches | null }>('/__control/trade-history', async (req) => {
    const body = req.body ?? {};
    history.switches = {
      pageSize: typeof body.pageSize === 'number' ? body.pageSize : undefined,
      noLimit: body.noLimit === true,
      manyDeals: body.manyDeals === true,
    };
    return { ok: true };
  });
}
