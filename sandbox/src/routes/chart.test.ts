/*
 * Tests the K-line route over HTTP against a real sandbox that is started once and reset before
 * each test. They cover the exact text of prices, the join between history and live price, paging
 * limits, refusals and the spoiled answers. Control routes move the clock, the price or the seed
 * between two requests, and the tests compare what came before with what came after. A history is
 * fixed by the first request for it, so the order of requests and control calls matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { MARKET_SYMBOLS } from '../seed/market_symbols';
import { QUOTE_SYMBOLS } from '../seed/quote_symbols';
import { pointsText, QuoteMarket } from '../state/quote_market';
import { DEFAULT_SEED } from '../seed/seed';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
// Seeds, clock offsets, prices and spoils set by one test would otherwise carry over into the
// next.
beforeEach(() => post('/__control/reset', {}));

async function post(path: string, body: unknown) {
  await fetch(`${node}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const visitor = { 'X-Visitor-Token-Key': 'k', 'X-Visitor-Token': '7' };

/**
 * Returns the raw text, because parsing would turn 1.10000 into 1.1 and hide the number of
 * decimals.
 */
async function kline(query: string, headers: Record<string, string> = visitor): Promise<string> {
  return (await fetch(`${node}/v1/chart/kline?${query}`, { headers })).text();
}

describe('the K-line route', () => {
  it('answers visitors with exact decimal lexemes, the newest close at the live price', async () => {
    const text = await kline('symbol=EURUSD&period=30');
    // The pattern takes unquoted numbers only, so a close sent as a string would be missing from
    // the count of 500.
    const closes = [...text.matchAll(/"close":([0-9.]+)/g)].map((m) => m[1]);
    expect(closes).toHaveLength(500);
    expect(closes.every((c) => /^\d\.\d{5}$/.test(c))).toBe(true);
    expect(text).toContain('"chart_total":3000');
  });

  // No tick has moved the seeded prices yet: the bid is the seeded mid less half the spread.
  it.each(['EURUSD', 'USDJPY', 'XAUUSD', 'US30'])('closes the newest %s bar at the bid', async (symbol) => {
    const seed = QUOTE_SYMBOLS.find((s) => s.symbol === symbol)!;
    // Half an odd spread is rounded up: a spread of 3 points puts the bid 2 points below the mid.
    const bid = pointsText(seed.mid - Math.ceil(seed.spread / 2), seed.digits);
    const closes = [...(await kline(`symbol=${symbol}&period=1`)).matchAll(/"close":([0-9.]+)/g)];
    expect(closes[closes.length - 1][1]).toBe(bid);
  });

  it('gives the same history for the same seed and another for another seed', async () => {
    // A fixed window of 500 days keeps the compared bars independent of the time of the run.
    const to = 1_766_700_000;
    const query = `symbol=XAUUSD&period=D&to=${to}&from=${to - 500 * 86400}`;
    // Only the data is compared, since the trace id in the envelope belongs to the single answer.
    const data = async () => JSON.stringify(JSON.parse(await kline(query)).data);
    const first = await data();
    expect(await data()).toBe(first);
    await post('/__control/reset', { seed: 7 });
    expect(await data()).not.toBe(first);
  });

  it('keeps older bars in place when new periods begin', async () => {
    // The window ends 100 periods back, clear of the newest bar, whose close follows the live
    // price.
    const to = Math.floor(Date.now() / 1000) - 100 * 1800;
    const query = `symbol=EURUSD&period=30&to=${to}&from=${to - 500 * 1800}`;
    // This request fixes the history at 3000 bars. The clock then moves by three periods of 1800
    // seconds, which makes 3003.
    const before = JSON.parse(await kline(query)).data.charts;
    await post('/__control/clock', { offsetMs: 3 * 1800 * 1000 });
    const answer = JSON.parse(await kline(query)).data;
    expect(answer.charts).toEqual(before);
    // Three new periods (four when the real clock passes a boundary between the two calls).
    expect([3003, 3004]).toContain(answer.chart_total);
  });

  it('has no bars before the start of its history', async () => {
    const weeks = JSON.parse(await kline('symbol=EURUSD&period=W')).data.charts as Array<{
      datetime: number;
    }>;
    expect(weeks.length).toBeLessThan(500);
    expect(weeks[0].datetime).toBeGreaterThanOrEqual(1_546_300_800);
    // One week before the first bar, so the whole window lies ahead of the history. With weeks
    // counted from 1970, the first to start in 2019 is at 1,546,473,600, and the window ends at
    // 1,545,868,800. Paging past the start gives an empty list, not a refusal.
    const before = weeks[0].datetime - 604800;
    const older = JSON.parse(
      await kline(`symbol=EURUSD&period=W&to=${before}&from=${before - 500 * 604800}`),
    );
    expect(older.data.charts).toEqual([]);
  });

  it.each([
    ['symbol=NOPE&period=30', visitor, 1003],
    ['symbol=EURUSD&period=7', visitor, 1003],
    ['symbol=EURUSD&period=30', {}, 2000],
  ])('refuses %s', async (query, headers, code) => {
    // An unknown symbol and an unknown period share one code; the last case sends no visitor
    // headers and gets another.
    expect(JSON.parse(await kline(query, headers)).code).toBe(code);
  });

  it('spoils the next answers on request, then answers well again', async () => {
    // A count of 1 spoils one answer, so the second request must be good again. The later call
    // leaves the count out and relies on its default of 1.
    await post('/__control/chart/spoil', { kind: 'price-string', count: 1 });
    expect(await kline('symbol=EURUSD&period=30')).toMatch(/"close":"\d\.\d{5}"/);
    expect(await kline('symbol=EURUSD&period=30')).not.toMatch(/"close":"/);
    await post('/__control/chart/spoil', { kind: 'charts-object' });
    expect(JSON.parse(await kline('symbol=EURUSD&period=30')).data.charts).not.toBeInstanceOf(Array);
  });

  it('opens a chart for every listed symbol, ending at its live price, each bar opening at the last close', async () => {
    // The feed's quotes before any tick: crosses and inverses come from their legs.
    const feed = new QuoteMarket(DEFAULT_SEED);
    // Collects the symbols that fail, so one run names them all instead of stopping at the first.
    const failed: string[] = [];
    // Sends 40 requests at a time, which is quicker than one by one without opening them all at
    // once.
    for (let i = 0; i < MARKET_SYMBOLS.length; i += 40) {
      const batch = MARKET_SYMBOLS.slice(i, i + 40);
      await Promise.all(
        batch.map(async (seed) => {
          const answer = JSON.parse(await kline(`symbol=${encodeURIComponent(seed.symbol)}&period=60`));
          const charts = (answer.data?.charts ?? []) as Array<{ open: number; close: number }>;
          // The first bar has no bar before it to join, so it passes by itself.
          const joined = charts.every((bar, j) => j === 0 || bar.open === charts[j - 1].close);
          const last = charts[charts.length - 1]?.close;
          if (
            answer.code !== 0 ||
            charts.length !== 500 ||
            !joined ||
            last !== Number(pointsText(feed.bidAsk(2, seed.symbol)!.bid, seed.digits))
          )
            failed.push(seed.symbol);
        }),
      );
    }
    expect(failed).toEqual([]);
  }, 30_000);

  it.each(['1', '5', '15', '30', '60', '240', 'D', 'W', 'M'])(
    'answers period %s for a list-only symbol',
    async (period) => {
      const answer = JSON.parse(await kline(`symbol=GBPJPY&period=${period}`));
      expect(answer.code).toBe(0);
      // Long periods have fewer bars since the start of the history than a full page, so only an
      // empty answer fails.
      expect(answer.data.charts.length).toBeGreaterThan(0);
    },
  );

  it('new periods walk on to the live price without a gap', async () => {
    const first = JSON.parse(await kline('symbol=USOIL&period=30')).data.charts as Array<{
      open: number;
      close: number;
    }>;
    // New bars are made when the route is next asked, so price and clock are both in place by then
    // and the bars walk to 80.
    await post('/__control/quote-feed/price', { symbol: 'USOIL', bid: '80.00' });
    await post('/__control/clock', { offsetMs: 4 * 1800 * 1000 });
    const later = JSON.parse(await kline('symbol=USOIL&period=30')).data.charts as Array<{
      open: number;
      close: number;
    }>;
    expect(later[later.length - 1].close).toBe(80);
    // Four new periods put the formerly newest bar fifth from the end and the one before it sixth.
    // The sixth is compared with the second last of the first answer, a bar already closed then,
    // to show that old bars stay as they were.
    const tail = later.slice(-6);
    expect(tail.every((bar, j) => j === 0 || bar.open === tail[j - 1].close)).toBe(true);
    expect(later[later.length - 6].close).toBe(first[first.length - 2].close);
  });
});
