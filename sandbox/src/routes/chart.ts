import type { FastifyInstance, FastifyReply } from 'fastify';
import { newTraceId, refuse } from '../envelope';
import { liveQuoteMarket } from '../state/quote_market';
import { marketSymbol } from '../seed/market_symbols';
import { seededRandom } from '../seed/seed';
import { pointsText } from '../state/quote_market';
import { worldPart, type SandboxContext } from '../state/world';
import { allowVisitor, CODE_BAD_PARAMETER } from './user';

export const KLINE_PATH = '/v1/chart/kline';
/** Bars of history per symbol and period when first asked for, and the most one answer carries. */
export const KLINE_BARS = 3000;
export const KLINE_PAGE = 500;
/** No history before this time (2019-01-01 UTC), so paging back ends for the long periods. */
export const KLINE_HISTORY_START = 1_546_300_800;

const PERIOD_SECONDS: Readonly<Record<string, number>> = {
  '1': 60,
  '5': 300,
  '15': 900,
  '30': 1800,
  '60': 3600,
  '240': 14400,
  D: 86400,
  W: 604800,
  M: 2592000,
};

/** Answers a test can ask for instead of a good one. */
export type KLineSpoil = 'charts-object' | 'price-string';

interface Bar {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

interface Series {
  seed: number;
  /** Bar number (time ÷ period) of the first bar. */
  first: number;
  bars: Bar[];
  random: () => number;
  move: number;
  floor: number;
}

/**
 * The seeded history of one symbol and period: fixed when first asked for, walking back from the
 * live price, then growing by seeded bars per new period that walk on to the live price, so pages
 * never shift and the newest bar joins the feed without a gap.
 */
function seriesOf(
  cache: Map<string, Series>,
  seed: number,
  symbol: string,
  seconds: number,
  newest: number,
  liveMid: number,
  step: number,
): Series {
  const key = `${symbol}/${seconds}`;
  let series = cache.get(key);
  if (!series || series.seed !== seed) {
    const random = seededRandom((seed ^ hashOf(key)) >>> 0);
    const move = Math.max(1, Math.round(step * Math.sqrt(seconds / 60)));
    const floor = Math.max(1, Math.floor(liveMid / 3));
    const count = Math.max(1, Math.min(KLINE_BARS, newest - Math.ceil(KLINE_HISTORY_START / seconds) + 1));
    const bars = new Array<Bar>(count);
    let close = liveMid;
    for (let i = count - 1; i >= 0; i--) {
      const open = Math.max(floor, close - Math.round((random() * 2 - 1) * move));
      bars[i] = barOf(random, open, close, move, floor);
      close = open;
    }
    series = { seed, first: newest - count + 1, bars, random, move, floor };
    cache.set(key, series);
  }
  const missing = newest - (series.first + series.bars.length - 1);
  for (let k = missing; k > 0; k--) {
    const open = series.bars[series.bars.length - 1].close;
    // Each new bar takes its share of the way to the live price, with a seeded wobble on the way.
    const wobble = k > 1 ? Math.round((series.random() * 2 - 1) * series.move) : 0;
    const close = Math.max(series.floor, open + Math.round((liveMid - open) / k) + wobble);
    series.bars.push(barOf(series.random, open, close, series.move, series.floor));
  }
  return series;
}

function barOf(random: () => number, open: number, close: number, move: number, floor: number): Bar {
  const high = Math.max(open, close) + Math.floor(random() * move);
  const low = Math.max(floor, Math.min(open, close) - Math.floor(random() * move));
  return { time: 0, open, high, low, close, volume: 10 + Math.floor(random() * 990) };
}

function barJson(bar: Bar, digits: number, spoil: KLineSpoil | null): string {
  const price = (points: number) => pointsText(points, digits);
  const close = spoil === 'price-string' ? JSON.stringify(price(bar.close)) : price(bar.close);
  return (
    `{"datetime":${bar.time},"open":${price(bar.open)},"high":${price(bar.high)},"low":${price(bar.low)},` +
    `"close":${close},"tick_volume":${bar.volume}}`
  );
}

/** The envelope written by hand, so prices keep their exact decimal lexemes. */
function sendRaw(reply: FastifyReply, dataJson: string): FastifyReply {
  const traceId = newTraceId();
  return reply
    .header('x-trace-id', traceId)
    .type('application/json')
    .send(
      `{"code":0,"success":true,"data":${dataJson},"msg":"success","traceId":${JSON.stringify(traceId)}}`,
    );
}

/** The chart area's part of the world: histories fixed on first ask, and a spoil waiting to be sent. */
class ChartState {
  spoil: { kind: KLineSpoil; count: number } | null = null;
  readonly histories = new Map<string, Series>();

  reset(): void {
    this.spoil = null;
    this.histories.clear();
  }
}

const chartPart = worldPart('chart', () => new ChartState());

/** K-line bars: seeded per symbol and period, ending at the live price, paged by end time. */
export function chartRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(KLINE_PATH, async (req, reply) => {
    if (!(await allowVisitor(ctx, req, reply))) return reply;
    const { symbol = '', period = '' } = req.query;
    const seconds = PERIOD_SECONDS[period];
    const seedSymbol = marketSymbol(symbol);
    // Bars close at the bid, as the feed's quotes and the live bar do.
    const top = liveQuoteMarket(ctx).bidAsk(2, symbol);
    const live = top ? { points: top.bid, digits: top.digits } : null;
    if (seconds === undefined || !seedSymbol || !live) {
      return refuse(reply, CODE_BAD_PARAMETER, 'unknown symbol or period');
    }
    const nowSeconds = Math.floor(ctx.world.now() / 1000);
    const to = req.query.to === undefined ? nowSeconds : Number(req.query.to);
    const from = req.query.from === undefined ? to - KLINE_PAGE * seconds : Number(req.query.from);
    if (!Number.isFinite(to) || !Number.isFinite(from)) {
      return refuse(reply, CODE_BAD_PARAMETER, 'from and to must be seconds');
    }

    const newest = Math.floor(nowSeconds / seconds);
    const state = ctx.world.part(chartPart);
    const series = seriesOf(
      state.histories,
      ctx.world.seed,
      symbol,
      seconds,
      newest,
      live.points,
      seedSymbol.step,
    );
    const bars = series.bars.map((bar, i) => ({ ...bar, time: (series.first + i) * seconds }));
    // The newest bar follows the live walk.
    const last = bars[bars.length - 1];
    last.close = live.points;
    last.high = Math.max(last.high, live.points);
    last.low = Math.min(last.low, live.points);

    const page = bars.filter((b) => b.time >= from && b.time <= to).slice(-KLINE_PAGE);
    const spoil = state.spoil;
    if (spoil && --spoil.count <= 0) state.spoil = null;
    const kind = spoil?.kind ?? null;
    const charts = page.map((b) => barJson(b, live.digits, kind)).join(',');
    const chartsJson =
      kind === 'charts-object'
        ? `{"0":${page.length > 0 ? barJson(page[0], live.digits, null) : 'null'}}`
        : `[${charts}]`;
    return sendRaw(
      reply,
      `{"symbol":${JSON.stringify(symbol)},"charts":${chartsJson},"chart_total":${bars.length}}`,
    );
  });

  app.post<{ Body: { kind?: KLineSpoil | null; count?: number } | null }>(
    '/__control/chart/spoil',
    async (req, reply) => {
      const kind = req.body?.kind ?? null;
      const count = Number(req.body?.count ?? 1);
      const state = ctx.world.part(chartPart);
      if (kind === null || count <= 0) {
        state.spoil = null;
        return { ok: true };
      }
      if (kind !== 'charts-object' && kind !== 'price-string') {
        return reply.code(400).send({ ok: false, error: 'kind is charts-object or price-string' });
      }
      state.spoil = { kind, count };
      return { ok: true };
    },
  );
}
