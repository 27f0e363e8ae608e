import type { FastifyInstance, FastifyReply } from 'fastify';
import { ok, refuse } from '../envelope';
import { Lexeme } from '../lexemes';
import type { AccountRecord } from '../state/customers';
import { exactNumber } from '../state/exact';
import { tradeBookOf, type BookRow } from '../state/trade_book';
import type { SandboxContext } from '../state/world';
import { serverText, serverZoneMs, wallSeconds, wallText } from '../state/server_clock';
import { closedDeals } from './trade_history';
import { currentTradeLogin } from './trade';
import { CODE_BAD_PARAMETER } from './user';
import { signedInRoutes } from './session_guard';

const DAY_MS = 86_400_000;
/** How far back each account's analysis reaches: the history book plus the deals before it. */
const SPAN_DAYS: Record<number, number> = { 800123: 400, 800124: 90 };
/** What each account was funded with at least, the base of its yield. */
const FUNDED: Record<number, number> = { 800123: 10_000, 800124: 1_000 };
const CRYPTO = new Set(['BTCUSD', 'ETHUSD']);
const RANGE_DAYS: Record<string, number> = { all: Infinity, '6m': 183, '1y': 365, '2y': 730 };
const EARLIER_CYCLE = ['EURUSD', 'XAUUSD', 'BTCUSD', 'GBPUSD', 'US30'];

interface Deal {
  symbol: string;
  closeMs: number;
  holdMs: number;
  profit: number;
  pips: number;
  lots: number;
  sell: boolean;
}

const cents = (v: number) => Math.round(v * 100) / 100;
const numberOf = (v: BookRow[string]) => Number(v instanceof Lexeme ? v.text : (v ?? 0));
/** A server wall-clock text as the instant it names. */
const instantOf = (text: BookRow[string], zoneMs: number) => wallSeconds(text) * 1000 - zoneMs;
/** The server's day of the instant. */
const dayText = (ms: number, zoneMs: number) => `${wallText(ms, zoneMs).slice(0, 10)} 00:00:00`;

function dealOfRow(row: BookRow, zoneMs: number): Deal {
  const lots = row.platform === 'MT4' ? numberOf(row.volume) / 100 : numberOf(row.volume);
  const sell = (row.platform === 'MT4' ? numberOf(row.cmd) : numberOf(row.type)) === 1;
  const digits = numberOf(row.digits);
  const move = (numberOf(row.close_price) - numberOf(row.open_price)) * (sell ? -1 : 1);
  const closeMs = instantOf(row.close_time, zoneMs);
  return {
    symbol: String(row.symbol),
    closeMs,
    holdMs: Math.max(0, closeMs - instantOf(row.open_time, zoneMs)),
    // Net of the deal's fees, as the balance took it and today's profit counts it.
    profit: numberOf(row.profit) + numberOf(row.commission) + numberOf(row.storage) + numberOf(row.taxes),
    pips: Math.round(move * 10 ** digits) / 10,
    lots,
    sell,
  };
}

/** The closed deals of the account, then one every three days further back to its span, sized to its funding. */
function analysisDeals(ctx: SandboxContext, login: number, forbidCrypto: boolean): Deal[] {
  const size = (FUNDED[login] ?? 10_000) / 10_000;
  const zone = serverZoneMs(ctx.world);
  const deals = closedDeals(ctx, login).map((row) => dealOfRow(row, zone));
  const now = ctx.world.now();
  const start = now - (SPAN_DAYS[login] ?? 30) * DAY_MS;
  let at = Math.min(...deals.map((d) => d.closeMs), now);
  for (let i = 0; (at -= 3 * DAY_MS) >= start; i++) {
    deals.push({
      symbol: EARLIER_CYCLE[i % EARLIER_CYCLE.length],
      closeMs: at,
      holdMs: (2 + (i % 5)) * 3_600_000,
      profit: cents((((i * 53) % 170) - 70 + 0.45) * size),
      pips: ((i * 29) % 90) - 35,
      lots: [0.1, 0.3, 1][i % 3],
      sell: i % 2 === 1,
    });
  }
  // The oldest day of the span is always traded, so the history reaches it.
  deals.push({
    symbol: 'EURUSD',
    closeMs: start + 3_600_000,
    holdMs: 1_800_000,
    profit: 12.5,
    pips: 8,
    lots: 0.1,
    sell: false,
  });
  return deals.filter((d) => !(forbidCrypto && CRYPTO.has(d.symbol))).sort((a, b) => a.closeMs - b.closeMs);
}

/**
 * Deposits and withdrawals that, with the profit of the deals the client asked about, add up to the
 * balance the book holds now: the seeded funding, or more where the balance asks for it, less what
 * was paid out.
 */
function fundingOf(
  ctx: SandboxContext,
  account: AccountRecord,
  deals: Deal[],
): { deposits: number; withdrawals: number } {
  const login = Number(account.login);
  const balance = exactNumber(tradeBookOf(ctx).accountBook(account).balance ?? 0n);
  const profit = cents(deals.reduce((sum, d) => sum + d.profit, 0));
  const deposits = cents(Math.max(FUNDED[login] ?? 0, balance - profit));
  return { deposits, withdrawals: cents(deposits + profit - balance) };
}

interface AnalysisQuery {
  range?: string;
  forbid_crypto?: string;
}

/** The deals of the query's range; null (and the refusal sent) for a range the gateway does not know. */
function dealsOfQuery(
  ctx: SandboxContext,
  login: number,
  q: AnalysisQuery,
  reply: FastifyReply,
): Deal[] | null {
  const days = RANGE_DAYS[q.range ?? 'all'];
  if (days === undefined) {
    refuse(reply, CODE_BAD_PARAMETER, `unknown range ${q.range}`);
    return null;
  }
  const from = ctx.world.now() - days * DAY_MS;
  return analysisDeals(ctx, login, q.forbid_crypto === 'true').filter((d) => d.closeMs >= from);
}

interface DayPoint {
  date: string;
  profit: number;
  pips: number;
  volume: number;
  trades: number;
}

function daily(deals: Deal[], zoneMs: number): DayPoint[] {
  const days = new Map<string, DayPoint>();
  for (const d of deals) {
    const date = dayText(d.closeMs, zoneMs);
    const day = days.get(date) ?? { date, profit: 0, pips: 0, volume: 0, trades: 0 };
    day.profit += d.profit;
    day.pips += d.pips;
    day.volume += d.lots;
    day.trades += 1;
    days.set(date, day);
  }
  return [...days.values()];
}

/**
 * The trade preference of the seeded MT5 account as its gateway sends it: a ratio as text, one of 0
 * and a crypto symbol among them.
 */
const SEEDED_PREFERENCE: Record<number, { symbol: string; ratio: number | string }[]> = {
  800123: [
    { symbol: 'XAUUSD', ratio: '0.5' },
    { symbol: 'BTCUSD', ratio: 0.3 },
    { symbol: 'EURUSD', ratio: 0.2 },
    { symbol: 'GBPUSD', ratio: 0 },
  ],
};

/** Each symbol's share of the account's deals, largest first. */
function preferenceOf(deals: Deal[]): { symbol: string; ratio: number | string }[] {
  const counts = new Map<string, number>();
  for (const d of deals) counts.set(d.symbol, (counts.get(d.symbol) ?? 0) + 1);
  return [...counts]
    .map(([symbol, n]) => ({ symbol, ratio: Math.round((n / deals.length) * 10_000) / 10_000 }))
    .sort((a, b) => Number(b.ratio) - Number(a.ratio));
}

interface SideSums {
  volume: number;
  pips: number;
  trades: number;
  profit: number;
}

const emptySums = (): SideSums => ({ volume: 0, pips: 0, trades: 0, profit: 0 });

function addDeal(sums: SideSums, d: Deal): void {
  sums.volume += d.lots;
  sums.pips += d.pips;
  sums.trades += 1;
  sums.profit += d.profit;
}

/** A side as the gateway writes it: volumes in hundredths of a lot, pips and profit as text. */
const sideJson = (s: SideSums, key?: string) => ({
  ...(key === undefined ? {} : { key }),
  volume: Math.round(s.volume * 100),
  pips: cents(s.pips).toFixed(2),
  trades: s.trades,
  profit: cents(s.profit).toFixed(2),
});

/** Losing and winning deals per symbol, in order of first sight. */
function symbolAnalysisOf(deals: Deal[]) {
  const negative = new Map<string, SideSums>();
  const positive = new Map<string, SideSums>();
  for (const d of deals) {
    const side = d.profit < 0 ? negative : positive;
    const sums = side.get(d.symbol) ?? emptySums();
    addDeal(sums, d);
    side.set(d.symbol, sums);
  }
  const list = (side: Map<string, SideSums>) => [...side].map(([key, s]) => sideJson(s, key));
  return { negative: list(negative), positive: list(positive) };
}

function longShortOf(deals: Deal[]) {
  const buy = emptySums();
  const sell = emptySums();
  for (const d of deals) addDeal(d.sell ? sell : buy, d);
  return { buy: sideJson(buy), sell: sideJson(sell) };
}

/** The asset-analysis summary and its charts, built from the account's closed deals. */
export function analysisRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = signedInRoutes(app, ctx);
  guarded.get<{ Querystring: AnalysisQuery }>('/v1/trade/analysis', async (req, reply) => {
    const held = currentTradeLogin(ctx, req, reply);
    if (!held) return reply;
    const deals = analysisDeals(ctx, held.login, req.query.forbid_crypto === 'true');
    const funding = fundingOf(ctx, held.account, deals);
    const profit = cents(deals.reduce((sum, d) => sum + d.profit, 0));
    const lots = deals.reduce((sum, d) => sum + d.lots, 0);
    const hold = deals.reduce((sum, d) => sum + d.holdMs, 0);
    return ok(reply, {
      update_time: serverText(ctx.world, ctx.world.now()),
      trade: deals.length,
      orderCount: deals.length,
      total_pips: cents(deals.reduce((sum, d) => sum + d.pips, 0)),
      total_lots: Math.round(lots * 100),
      profit,
      absolute_gain: funding.deposits > 0 ? Math.round((profit / funding.deposits) * 10_000) / 10_000 : 0,
      deposits: funding.deposits,
      withdrawals: funding.withdrawals,
      creditDeposits: 0,
      creditWithdrawals: 0,
      average_trade_length: deals.length > 0 ? Math.round(hold / deals.length) : 0,
    });
  });

  guarded.get<{ Querystring: AnalysisQuery }>('/v1/trade/analysis/chart/profitTrend', async (req, reply) => {
    const held = currentTradeLogin(ctx, req, reply);
    if (!held) return reply;
    const deals = dealsOfQuery(ctx, held.login, req.query, reply);
    if (!deals) return reply;
    let cumulativeProfit = 0;
    let cumulativePips = 0;
    const data = daily(deals, serverZoneMs(ctx.world)).map((day) => {
      cumulativeProfit += day.profit;
      cumulativePips += day.pips;
      return {
        date: day.date,
        time: day.date,
        volume: cents(day.volume),
        trades: day.trades,
        profit: cents(day.profit),
        pips: cents(day.pips),
        cumulativeProfit: cents(cumulativeProfit),
        cumulativePips: cents(cumulativePips),
      };
    });
    return ok(reply, { data, totalCounts: data.length });
  });

  guarded.get<{ Querystring: AnalysisQuery }>('/v1/trade/analysis/chart/gainTrend', async (req, reply) => {
    const held = currentTradeLogin(ctx, req, reply);
    if (!held) return reply;
    const deals = dealsOfQuery(ctx, held.login, req.query, reply);
    if (!deals) return reply;
    const { deposits } = fundingOf(
      ctx,
      held.account,
      analysisDeals(ctx, held.login, req.query.forbid_crypto === 'true'),
    );
    let cumulativeProfit = 0;
    const data = daily(deals, serverZoneMs(ctx.world)).map((day) => {
      cumulativeProfit += day.profit;
      return {
        date: day.date,
        time: day.date,
        cumulativeProfit: cents(cumulativeProfit),
        deposits,
        creditDeposits: 0,
        gain: deposits > 0 ? Math.round((cumulativeProfit / deposits) * 1_000_000) / 1_000_000 : 0,
      };
    });
    return ok(reply, { data, totalCounts: data.length });
  });

  guarded.get<{ Querystring: AnalysisQuery }>('/v1/trade/analysis/chart/preference', async (req, reply) => {
    const held = currentTradeLogin(ctx, req, reply);
    if (!held) return reply;
    const forbidCrypto = req.query.forbid_crypto === 'true';
    const seeded = SEEDED_PREFERENCE[held.login];
    const entries = seeded
      ? seeded.filter((e) => !(forbidCrypto && CRYPTO.has(e.symbol)))
      : preferenceOf(analysisDeals(ctx, held.login, forbidCrypto));
    return ok(reply, { data: entries, totalCounts: entries.length });
  });

  guarded.get<{ Querystring: AnalysisQuery }>(
    '/v1/trade/analysis/chart/symbolAnalysis',
    async (req, reply) => {
      const held = currentTradeLogin(ctx, req, reply);
      if (!held) return reply;
      return ok(reply, symbolAnalysisOf(analysisDeals(ctx, held.login, req.query.forbid_crypto === 'true')));
    },
  );

  guarded.get<{ Querystring: AnalysisQuery }>('/v1/trade/analysis/chart/longShort', async (req, reply) => {
    const held = currentTradeLogin(ctx, req, reply);
    if (!held) return reply;
    return ok(reply, longShortOf(analysisDeals(ctx, held.login, req.query.forbid_crypto === 'true')));
  });
}
