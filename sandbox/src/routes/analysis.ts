/*
 * Answers the trade analysis requests of a signed-in account from its closed trades, worked out
 * afresh on every call. Rows of the trade history become Deal values in one common shape, sorted
 * by closing time, and small folding helpers turn these into totals, day points, symbol shares or
 * sums per side. Deposits and withdrawals come separately, from the account's ledger. The handlers
 * first settle the trade login and stop when there is none. The profit and gain trends also honour
 * a time range, while the summary and the other charts cover the whole history.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ok, refuse } from '../envelope';
import { Lexeme } from '../lexemes';
import type { AccountRecord } from '../state/customers';
import { exactNumber } from '../state/exact';
import { marketSymbol } from '../seed/market_symbols';
import { tradeBookOf, type BookRow } from '../state/trade_book';
import type { SandboxContext } from '../state/world';
import { serverText, serverZoneMs, wallSeconds, wallText } from '../state/server_clock';
import { closedDeals } from './trade_history';
import { currentTradeLogin } from './trade';
import { CODE_BAD_PARAMETER } from './user';
import { signedInRoutes } from './session_guard';

const DAY_MS = 86_400_000;
/**
 * Infinity makes the cut-off in dealsOfQuery minus infinity, so "all" needs no branch of its own.
 */
const RANGE_DAYS: Record<string, number> = { all: Infinity, '6m': 183, '1y': 365, '2y': 730 };

interface Deal {
  symbol: string;
  closeMs: number;
  holdMs: number;
  profit: number;
  pips: number;
  lots: number;
  sell: boolean;
}

/**
 * Math.round takes halves towards plus infinity, so 0.125 becomes 0.13 but -0.125 becomes -0.12.
 */
const cents = (v: number) => Math.round(v * 100) / 100;
/**
 * A missing or null column counts as 0, so an absent fee leaves the profit sum intact instead of
 * turning it into NaN.
 */
const numberOf = (v: BookRow[string]) => Number(v instanceof Lexeme ? v.text : (v ?? 0));
/** A server wall-clock text as the instant it names. */
const instantOf = (text: BookRow[string], zoneMs: number) => wallSeconds(text) * 1000 - zoneMs;
/** The server's day of the instant. */
const dayText = (ms: number, zoneMs: number) => `${wallText(ms, zoneMs).slice(0, 10)} 00:00:00`;

/**
 * Evens out the two platforms: an MT4 row counts volume in hundredths of a lot, so 150 is 1.5
 * lots, and keeps its side in cmd. Other rows give lots directly and the side in type. In both, 1
 * means a sell.
 */
function dealOfRow(row: BookRow, zoneMs: number): Deal {
  const lots = row.platform === 'MT4' ? numberOf(row.volume) / 100 : numberOf(row.volume);
  const sell = (row.platform === 'MT4' ? numberOf(row.cmd) : numberOf(row.type)) === 1;
  const digits = numberOf(row.digits);
  // A sell earns when the price falls, so its move is negated and a positive value is a gain on
  // either side.
  const move = (numberOf(row.close_price) - numberOf(row.open_price)) * (sell ? -1 : 1);
  const closeMs = instantOf(row.close_time, zoneMs);
  // Pips are tenths of the smallest price step: with 5 digits, a buy from 1.10000 to 1.10123 moves
  // 123 steps, which is 12.3 pips. Rounding before the division removes floating-point residue.
  // The holding time is floored at 0, so a row whose close precedes its open cannot pull the
  // average down.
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

/**
 * A symbol without a market entry counts as not crypto and therefore stays in the results.
 */
const isCrypto = (symbol: string) => marketSymbol(symbol)?.kind === 'crypto';

/** The account's closed deals, its order history, oldest first; without crypto when the client hides it. */
function analysisDeals(ctx: SandboxContext, login: number, forbidCrypto: boolean): Deal[] {
  const zone = serverZoneMs(ctx.world);
  // The sort acts on the fresh array made by map and filter, so the list from closedDeals keeps
  // its order. daily relies on this ascending order for its points.
  return closedDeals(ctx, login)
    .map((row) => dealOfRow(row, zone))
    .filter((d) => !(forbidCrypto && isCrypto(d.symbol)))
    .sort((a, b) => a.closeMs - b.closeMs);
}

/** The money the account's ledger booked into and out of its balance: its deposits and withdrawals. */
function fundingOf(ctx: SandboxContext, account: AccountRecord): { deposits: number; withdrawals: number } {
  // The sums stay bigint until the end, so adding many ledger moves loses no precision.
  let [deposits, withdrawals] = [0n, 0n];
  for (const move of tradeBookOf(ctx).accountBook(account).ledger) {
    // Withdrawals are booked as negative amounts and subtracted, which makes their total positive:
    // moves of 500 and -200 give deposits 500 and withdrawals 200. A zero move lands in the else
    // branch and changes nothing.
    if (move.amount > 0n) deposits += move.amount;
    else withdrawals -= move.amount;
  }
  return { deposits: exactNumber(deposits), withdrawals: exactNumber(withdrawals) };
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
  // A request without a range is treated as "all".
  const days = RANGE_DAYS[q.range ?? 'all'];
  if (days === undefined) {
    refuse(reply, CODE_BAD_PARAMETER, `unknown range ${q.range}`);
    // Null means the reply is already sent, so the caller must not answer again. A known range
    // without deals gives an empty array, which is truthy and still leads to a normal answer.
    return null;
  }
  // The range is a rolling span back from the sandbox clock, not from midnight, so the oldest day
  // of a chart may hold just part of its deals.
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

/**
 * Groups deals by the server's calendar day. The Map keeps insertion order, so the points come out
 * chronological only if the deals arrive sorted. Days without a closed deal get no point.
 */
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
  // Four decimals are kept, so three symbols with one deal apiece get 0.3333 and the shares add up
  // to 0.9999. With no deals the map is empty and the division never runs.
  const counts = new Map<string, number>();
  for (const d of deals) counts.set(d.symbol, (counts.get(d.symbol) ?? 0) + 1);
  return [...counts]
    .map(([symbol, n]) => ({ symbol, ratio: Math.round((n / deals.length) * 10_000) / 10_000 }))
    .sort((a, b) => Number(b.ratio) - Number(a.ratio));
}

/**
 * Running sums in lots and unrounded money; sideJson does the rounding once, when the answer is
 * written.
 */
interface SideSums {
  volume: number;
  pips: number;
  trades: number;
  profit: number;
}

/**
 * Has to build a new object per call, because addDeal changes the sums in place and a shared one
 * would mix the sides.
 */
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
    // A deal that ends at exactly 0 counts as positive.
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
    // The reply is returned as it stands, which tells Fastify that this handler has no payload of
    // its own to send.
    if (!held) return reply;
    const deals = analysisDeals(ctx, held.login, req.query.forbid_crypto === 'true');
    const funding = fundingOf(ctx, held.account);
    const profit = cents(deals.reduce((sum, d) => sum + d.profit, 0));
    // Lots are summed raw and written in hundredths, so 1.5 lots appear as 150. The average length
    // is in milliseconds. Gain is a fraction, 125 earned on 1000 deposited being 0.125, and both
    // quotients fall back to 0 when their divisor is 0.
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
    // The running totals add unrounded day values and are rounded only for output, so rounding
    // errors do not pile up: three days of 0.333 end at 1, not 0.99. They start from 0 at the
    // beginning of the chosen range.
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
    // Deposits cover the whole ledger whatever the range, so the gain sets the profit of the range
    // against all money ever paid in. A profit of 50 on 3000 gives 0.016667.
    const { deposits } = fundingOf(ctx, held.account);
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
    // A fixed entry wins over the account's real deals. Hiding crypto drops its lines but does not
    // rescale the remaining ratios.
    const seeded = SEEDED_PREFERENCE[held.login];
    const entries = seeded
      ? seeded.filter((e) => !(forbidCrypto && isCrypto(e.symbol)))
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
