import type { FastifyInstance } from 'fastify';
import { ok, okExact } from '../envelope';
import { Lexeme } from '../lexemes';
import { tradeBookOf, type BookRow } from '../state/trade_book';
import { worldPart, type SandboxContext } from '../state/world';
import { currentTradeLogin } from './trade';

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
const SHAPES: Record<string, { digits: number; price: number; size: number; calc: number }> = {
  EURUSD: { digits: 5, price: 1.0832, size: 100000, calc: 0 },
  XAUUSD: { digits: 2, price: 2351.2, size: 100, calc: 0 },
  GBPUSD: { digits: 5, price: 1.2712, size: 100000, calc: 0 },
  USDJPY: { digits: 3, price: 149.8, size: 100000, calc: 0 },
  US30: { digits: 1, price: 39012.5, size: 1, calc: 2 },
  BTCUSD: { digits: 2, price: 64100, size: 1, calc: 0 },
};

const wallClock = (at: number) => new Date(at).toISOString().slice(0, 19).replace('T', ' ');
/** A wall-clock text read as UTC, in seconds; the history's "from" and "to" are sent that way. */
const utcSeconds = (text: unknown) =>
  typeof text === 'string' ? Math.floor(Date.parse(`${text.replace(' ', 'T')}Z`) / 1000) : NaN;

function translated(symbol: string): BookRow {
  const [en, sc, tc] = NAMES[symbol] ?? [symbol, symbol, symbol];
  return { trans_en: en, trans_sc: sc, trans_tc: tc };
}

/** Deal `i` of an older history, closed about two days before deal `i - 1` (a long history closes 20 a day). */
function olderDeal(i: number, platform: 'MT4' | 'MT5', login: number, now: number, many: boolean): BookRow {
  const symbol = CYCLE[i % CYCLE.length];
  const shape = SHAPES[symbol];
  const closeAt = now - (many ? Math.floor(i / 20) : i * 2) * DAY_MS - 30 * 60_000 - (i % 20) * 60_000;
  const lots = [0.1, 0.5, 1, 0.2][i % 4];
  const profit = Math.round((((i * 37) % 200) - 80) * 100 + 25) / 100;
  const move = Math.round(shape.price * 0.001 * 10 ** shape.digits) / 10 ** shape.digits;
  const sell = i % 3 === 2;
  const id = (platform === 'MT4' ? 44000 : 54000) + i + 1;
  const base: BookRow = {
    platform,
    login,
    id,
    order: id,
    symbol,
    digits: shape.digits,
    contract_size: shape.size,
    open_price: shape.price,
    close_price: Math.round((shape.price + (sell ? -move : move)) * 10 ** shape.digits) / 10 ** shape.digits,
    profit,
    commission: -1.5,
    storage: i % 4 === 0 ? -0.75 : 0,
    taxes: 0,
    sl: 0,
    tp: 0,
    comment: '',
    soldOut: i === 5,
    open_time: wallClock(closeAt - 3 * 3_600_000),
    close_time: wallClock(closeAt),
    ...translated(symbol),
  };
  if (platform === 'MT4') {
    return {
      ...base,
      cmd: sell ? 1 : 0,
      volume: Math.round(lots * 100),
      lot_step: 1,
      profit_mode: '0',
      currency: 'USD',
    };
  }
  return {
    ...base,
    type: sell ? 1 : 0,
    action: sell ? 1 : 0,
    entry: 1,
    volume: lots,
    lot_step: 0.01,
    price: new Lexeme(String(base.close_price)),
    calc_mode: shape.calc,
    currency_profit: 'USD',
  };
}

const OLDER: Record<number, number> = { 800123: 43, 800124: 8 };

/** The closed deals of an account, newest first: today's closes, then the older history. */
export function closedDeals(ctx: SandboxContext, login: number): BookRow[] {
  const account = tradeBookOf(ctx).of(login);
  const history = ctx.world.part(historyPart);
  const { manyDeals } = history.switches;
  const count = manyDeals ? 1500 - account.todayClosed.length : (OLDER[login] ?? 0);
  // The sandbox clock's offset still moves the history with it.
  const now = history.anchorMs + ctx.world.clockOffsetMs;
  const older = Array.from({ length: count }, (_, i) =>
    olderDeal(i, account.platform, login, now, manyDeals === true),
  );
  const today = account.todayClosed.map((row) => ({ ...translated(String(row.symbol)), entry: 1, ...row }));
  return [...today, ...older];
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
  const closed = utcSeconds(row.close_time);
  if (typeof q.from === 'number' && q.from > 0 && !(closed >= q.from)) return false;
  if (typeof q.to === 'number' && q.to > 0 && !(closed <= q.to)) return false;
  if (q.type === 'Buy' && sideOf(row) !== 0) return false;
  if (q.type === 'Sell' && sideOf(row) !== 1) return false;
  if (q.profit === 'Profit' && !(profitOf(row) > 0)) return false;
  if (q.profit === 'Loss' && !(profitOf(row) < 0)) return false;
  return true;
}

const cents = (v: number) => Math.round(v * 100) / 100;

/** The order history of the current account: the filtered pages, its symbols and its totals. */
export function tradeHistoryRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const history = ctx.world.part(historyPart);

  app.post<{ Body: HistoryQuery | null }>('/v5/trade/record/history', async (req, reply) => {
    const held = await currentTradeLogin(ctx, req, reply);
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

  app.get('/v5/trade/record/history/symbol', async (req, reply) => {
    const held = await currentTradeLogin(ctx, req, reply);
    if (!held) return reply;
    const symbols = [...new Set(closedDeals(ctx, held.login).map((row) => String(row.symbol)))];
    return ok(
      reply,
      symbols.map((symbol) => ({ symbol, ...translated(symbol) })),
    );
  });

  app.get('/v5/trade/record/history/summary', async (req, reply) => {
    const held = await currentTradeLogin(ctx, req, reply);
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
