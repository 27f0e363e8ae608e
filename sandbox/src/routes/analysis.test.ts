/*
 * Checks the trade analysis summary and its charts over HTTP, mostly by working the same figures
 * out from other answers: the trade book, the day's profit record, the deal history and the
 * ledger. One sandbox serves the file, and each test starts from a reset and a fresh sign-in of
 * the same trader. The analysis requests name no login, so a test picks the account through the
 * current-account control before it reads. The second suite recounts the figures deal by deal,
 * before and after money is moved.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { TRADER_UUID } from '../seed/customers';
import { MARKET_SYMBOLS } from '../seed/market_symbols';

let sandbox: Sandbox;
let node: string;
/**
 * Replaced before each test with a fresh token; get reads it at call time, so it must not be
 * copied earlier.
 */
let headers: Record<string, string>;

type Json = Record<string, unknown>;
/**
 * Sends no authorization by itself, which suits the control routes; calls to guarded routes pass
 * the shared headers as the third argument.
 */
async function post(path: string, body: unknown, extra: Record<string, string> = {}): Promise<Json> {
  const res = await fetch(`${node}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...extra },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}
const get = async (path: string) => (await (await fetch(`${node}${path}`, { headers })).json()) as Json;
/**
 * Unwraps the two nested data fields of a trend chart. A refused request may have no such list, so
 * the unknown-range case goes through get instead.
 */
const trend = async (chart: string, query = '') =>
  ((await get(`/v1/trade/analysis/chart/${chart}${query}`)).data as { data: Json[] }).data;
/**
 * Age in days of the first point, which takes the series to be oldest first. Only the date part is
 * used, read as midnight UTC, so the result includes the part of today already gone. An empty
 * series throws here.
 */
const ageDays = (points: Json[]) =>
  (Date.now() - Date.parse(`${String(points[0].date).slice(0, 10)}T00:00:00Z`)) / 86_400_000;

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await post('/__control/reset', {});
  const signIn = await post('/__control/user/sign-in', { uuid: TRADER_UUID });
  headers = { authorization: `Bearer ${String(signIn.accessToken)}` };
});

describe('asset analysis', () => {
  it('reaches 400 days back on the MT5 account and narrows to each range', async () => {
    const all = await trend('profitTrend');
    // One day of slack below 400 allows for where the day boundary falls.
    expect(ageDays(all)).toBeGreaterThanOrEqual(399);
    for (const [range, days] of [
      ['6m', 183],
      ['1y', 365],
      ['2y', 730],
    ] as const) {
      const points = await trend('profitTrend', `?range=${range}`);
      // The extra day covers the time since midnight UTC: a first point dated 183 days ago can
      // measure almost 184.
      expect(ageDays(points)).toBeLessThanOrEqual(days + 1);
      expect(points.length).toBeLessThanOrEqual(all.length);
    }
    const last = all[all.length - 1];
    const sum = all.reduce((s, p) => s + Number(p.profit), 0);
    // The running total on the last point must equal the sum of the daily profits. One decimal
    // allows a gap under 0.05, which leaves room for the rounding of many days.
    expect(Number(last.cumulativeProfit)).toBeCloseTo(sum, 1);
    const gains = await trend('gainTrend');
    const { deposits } = (await get('/v1/trade/analysis')).data as Json;
    // The deposits are the divisor of the gain below, so zero has to be ruled out first.
    expect(Number(deposits)).toBeGreaterThan(0);
    // Gain is a fraction and not a percentage: a profit of 50 on deposits of 1000 would be 0.05.
    expect(Number(gains[gains.length - 1].gain)).toBeCloseTo(
      Number(last.cumulativeProfit) / Number(deposits),
      4,
    );
  });

  it('leaves crypto out when asked, in the summary and the charts', async () => {
    const summary = async (q: string) => (await get(`/v1/trade/analysis${q}`)).data as Json;
    const [withCrypto, without] = [await summary(''), await summary('?forbid_crypto=true')];
    // Strictly fewer trades proves the account has crypto deals; without them the filter could do
    // nothing and the test would still pass.
    expect(Number(without.trade)).toBeLessThan(Number(withCrypto.trade));
    const plain = await trend('profitTrend', '?range=all');
    const filtered = await trend('profitTrend', '?range=all&forbid_crypto=true');
    const trades = (points: Json[]) => points.reduce((s, p) => s + Number(p.trades), 0);
    // Adding up the trades per day ties the chart to the summary, so both must apply the filter to
    // the same deals.
    expect(trades(filtered)).toBe(Number(without.trade));
    expect(trades(plain)).toBe(Number(withCrypto.trade));
  });

  // The client asks with crypto left out; the money in and out is the same either way, and with the
  // profit of every deal it adds up to the balance.
  it.each([
    [800123, ''],
    [800123, '?forbid_crypto=true'],
    [800124, ''],
    [800124, '?forbid_crypto=true'],
  ])(
    "%s%s: the totals add up to the book's balance and the day's profit is today's, net of fees",
    async (login, query) => {
      await post('/__control/user/current-account', { uuid: TRADER_UUID, login });
      // Run before and after a close, so the sums must hold for the resulting state as well as the
      // seeded one.
      const check = async () => {
        const summary = (await get(`/v1/trade/analysis${query}`)).data as Json;
        const every = (await get('/v1/trade/analysis')).data as Json;
        const book = (await (await fetch(`${node}/__control/trade-book/${login}`)).json()) as {
          figures: { balance: string };
        };
        const money = (s: Json) => [s.deposits, s.withdrawals];
        // Deposits and withdrawals must not depend on the crypto filter, unlike trades and profit.
        expect(money(summary)).toEqual(money(every));
        // The unfiltered profit is used even in the filtered rows, since the balance includes the
        // crypto deals too. Withdrawals are a positive figure, hence the subtraction.
        const total = Number(every.deposits) - Number(every.withdrawals) + Number(every.profit);
        expect(total).toBeCloseTo(Number(book.figures.balance), 2);
        expect(Number(summary.withdrawals)).toBeGreaterThanOrEqual(0);
        const points = await trend('profitTrend');
        const today = (await get('/v5/trade/record/profit')).data as Json;
        // The last point of the unfiltered trend has to be today's for this to hold.
        expect(Number(points[points.length - 1].profit)).toBeCloseTo(Number(today.profit), 2);
      };
      await check();
      // A close with a commission share moves both by the same net figure.
      const [id, volume] = login === 800123 ? [51001, 0.2] : [41001, 0.05];
      // Closes a position that belongs to the login of the row, since the two accounts have
      // different ids and volumes.
      const closed = await fetch(`${node}/v1/trade/operate/close/${id}?symbol=EURUSD&volume=${volume}`, {
        method: 'DELETE',
        headers,
      });
      expect(((await closed.json()) as Json).code).toBe(0);
      // The second pass shows that the deal just closed reaches the summary, the trend, the day's
      // profit and the balance alike.
      await check();
    },
  );

  it('gives the MT4 account 90 days and refuses an unknown range', async () => {
    await post('/__control/user/current-account', { uuid: TRADER_UUID, login: 800124 });
    const points = await trend('gainTrend');
    expect(ageDays(points)).toBeGreaterThanOrEqual(89);
    // The upper bound proves the series is really shorter than the 400 days of the other account,
    // and not just long enough.
    expect(ageDays(points)).toBeLessThan(183);
    const refused = await get('/v1/trade/analysis/chart/gainTrend?range=3m');
    expect(refused.code).not.toBe(0);
  });

  it('sends the seeded preference, a ratio as text among them, without crypto when asked', async () => {
    const preference = async (q: string) =>
      ((await get(`/v1/trade/analysis/chart/preference${q}`)).data as { data: Json[] }).data;
    // The exact comparison keeps the types apart: the first ratio is text and the others are
    // numbers, so a client has to cope with both.
    expect(await preference('?forbid_crypto=true')).toEqual([
      { symbol: 'XAUUSD', ratio: '0.5' },
      { symbol: 'EURUSD', ratio: 0.2 },
      { symbol: 'GBPUSD', ratio: 0 },
    ]);
    // Without the filter BTCUSD is present, which shows that its absence above is the filter's
    // doing.
    expect((await preference('')).map((e) => e.symbol)).toContain('BTCUSD');
    await post('/__control/user/current-account', { uuid: TRADER_UUID, login: 800124 });
    const shares = await preference('');
    // Number() takes ratios sent as text or as numbers, and the shares must make up a whole to
    // within 0.0005.
    expect(shares.reduce((sum, e) => sum + Number(e.ratio), 0)).toBeCloseTo(1, 3);
  });

  it('splits the deals per symbol and per side, in hundredths of a lot', async () => {
    const chart = async (name: string, q = '') =>
      (await get(`/v1/trade/analysis/chart/${name}${q}`)).data as Record<string, Json[] & Json>;
    const summary = (await get('/v1/trade/analysis?forbid_crypto=true')).data as Json;
    const symbols = await chart('symbolAnalysis', '?forbid_crypto=true');
    const rows = [...symbols.negative, ...symbols.positive];
    // Volumes are whole numbers because they count hundredths of a lot, so 0.05 lots is 5. Profits
    // are text.
    expect(rows.every((r) => typeof r.profit === 'string' && Number.isInteger(r.volume))).toBe(true);
    expect(symbols.negative.every((r) => Number(r.profit) < 0)).toBe(true);
    expect(rows.some((r) => r.key === 'BTCUSD')).toBe(false);
    expect(rows.reduce((s, r) => s + Number(r.trades), 0)).toBe(Number(summary.trade));
    // A precision of -1 accepts a difference below 5, that is under 0.05 lots, because each row
    // may be rounded separately.
    expect(rows.reduce((s, r) => s + Number(r.volume), 0)).toBeCloseTo(Number(summary.total_lots), -1);

    const sides = (await chart('longShort', '?forbid_crypto=true')) as unknown as Record<string, Json>;
    expect(Number(sides.buy.trades) + Number(sides.sell.trades)).toBe(Number(summary.trade));
    // The profits of the two sides are compared to one decimal for the same reason, while the
    // trade counts above must match exactly.
    expect(Number(sides.buy.profit) + Number(sides.sell.profit)).toBeCloseTo(Number(summary.profit), 1);
  });
});

describe("the analysis counts the login's own history and ledger", () => {
  // Built from the market symbol list, so the expected filter does not rest on the analysis code
  // being tested.
  const crypto = new Set(MARKET_SYMBOLS.filter((s) => s.kind === 'crypto').map((s) => s.symbol));
  const sumOf = (rows: Json[], f: (row: Json) => number) => rows.reduce((sum, row) => sum + f(row), 0);
  // Tallies rows by key. Passing a constant 1 counts deals, while passing a row's own trades
  // figure adds up rows that are already grouped, so both shapes can be compared.
  const countBy = (rows: Json[], key: (row: Json) => string, count: (row: Json) => number) => {
    const counts: Record<string, number> = {};
    for (const row of rows) counts[key(row)] = (counts[key(row)] ?? 0) + count(row);
    return counts;
  };

  /** Every figure of the summary and the charts against the history and the ledger the book answers. */
  async function expectCounted(login: number, hideCrypto: boolean): Promise<void> {
    const q = hideCrypto ? '?forbid_crypto=true' : '';
    // The large page is meant to bring the whole history at once, as the expected figures are
    // counted from it.
    const history = (await post('/v5/trade/record/history', { pageSize: 5000 }, headers)).data as {
      data: Json[];
      totalCounts: number;
    };
    // Fails when the history no longer fits one page; the later counts would then be too low and
    // the mismatch harder to explain.
    expect(history.data).toHaveLength(history.totalCounts);
    const deals = history.data.filter((row) => !(hideCrypto && crypto.has(String(row.symbol))));
    const { ledger } = (await (await fetch(`${node}/__control/trade-book/${login}`)).json()) as {
      ledger: { amount: string }[];
    };
    // Ledger amounts are signed: money in is positive and money out negative.
    const moves = ledger.map((m) => Number(m.amount));
    // MT4 rows give the volume in hundredths of a lot and MT5 rows in lots, so a raw 5 and a raw
    // 0.05 are the same size.
    const lots = (row: Json) => Number(row.volume) / (row.platform === 'MT4' ? 100 : 1);
    // The fee fields carry their own sign and are therefore added: a profit of 10 with a
    // commission of -1 nets 9.
    const net = (row: Json) =>
      Number(row.profit) + Number(row.commission) + Number(row.storage) + Number(row.taxes);

    const summary = (await get(`/v1/trade/analysis${q}`)).data as Json;
    // Money is compared as text with two decimals, which hides floating-point noise. Max with 0
    // splits the signed ledger: -4.5 adds 0 to the deposits and 4.5 to the withdrawals.
    expect({
      trade: summary.trade,
      profit: Number(summary.profit).toFixed(2),
      lots: summary.total_lots,
      deposits: Number(summary.deposits).toFixed(2),
      withdrawals: Number(summary.withdrawals).toFixed(2),
    }).toEqual({
      trade: deals.length,
      profit: sumOf(deals, net).toFixed(2),
      lots: Math.round(sumOf(deals, lots) * 100),
      deposits: moves.reduce((sum, m) => sum + Math.max(0, m), 0).toFixed(2),
      withdrawals: moves.reduce((sum, m) => sum + Math.max(0, -m), 0).toFixed(2),
    });

    const chart = async (name: string) => (await get(`/v1/trade/analysis/chart/${name}${q}`)).data as Json;
    const bySymbol = chart('symbolAnalysis') as Promise<{ negative: Json[]; positive: Json[] }>;
    const { negative, positive } = await bySymbol;
    const sides = [...negative, ...positive];
    // Merging both lists and counting by symbol compares trades per symbol, whichever list a
    // symbol was put in.
    expect(
      countBy(
        sides,
        (r) => String(r.key),
        (r) => Number(r.trades),
      ),
    ).toEqual(
      countBy(
        deals,
        (r) => String(r.symbol),
        () => 1,
      ),
    );
    const longShort = (await chart('longShort')) as Record<string, Json>;
    // The side is in cmd on MT4 rows and in type on MT5 rows; 1 is a sell, and other values count
    // as a buy.
    const side = (row: Json) => (Number(row.platform === 'MT4' ? row.cmd : row.type) === 1 ? 'sell' : 'buy');
    // The zeros stand for a side without deals, because countBy creates no key for it and the
    // comparison would fail.
    expect({ buy: longShort.buy.trades, sell: longShort.sell.trades }).toEqual({
      buy: 0,
      sell: 0,
      ...countBy(deals, side, () => 1),
    });
    const trend = ((await chart('profitTrend')) as { data: Json[] }).data;
    expect(sumOf(trend, (p) => Number(p.trades))).toBe(deals.length);
  }

  it.each([
    [800123, 'MT5', '5'],
    [800124, 'MT4', '4'],
  ])('%s (%s), under both filters, and after money moves in and out', async (login, _, serverId) => {
    await post('/__control/user/current-account', { uuid: TRADER_UUID, login });
    // The seeded state is checked first, so a failure after the transfers can be put down to them.
    for (const hide of [false, true]) await expectCounted(login, hide);

    for (const section of ['personal', 'finance', 'autograph'])
      await post('/h5/stand-in/kyc/submit', { section }, headers);
    // Each transfer fetches its own order and sends it as the serial, so the two moves do not
    // share one.
    const transfer = async (amount: string, out: Json, into: Json) => {
      const order = await get(
        '/toc/api/node/v2/fund/order/getOrder?t=202701050907&operationType=transfer&operationMode=internal_out',
      );
      const body = {
        type: 'standard',
        amount,
        serial: order.data,
        token: 'tok',
        account_out: out,
        account_in: into,
      };
      expect((await post('/toc/api/node/v2/fund/operate/transfer', body, headers)).code).toBe(0);
    };
    // Taken before the transfers because the account already has deposits and withdrawals; only
    // the differences are known in advance.
    const before = (await get('/v1/trade/analysis')).data as Json;
    const wallet = { type: 'transaction', wallet_id: 'w-usd' };
    const account = { type: 'login', login: String(login), server_id: serverId };
    await transfer('10', wallet, account);
    // The reverse direction uses a different amount, so swapped deposits and withdrawals would
    // show up as 4.50 and 10.00.
    await transfer('4.5', account, wallet);
    const after = (await get('/v1/trade/analysis')).data as Json;
    const moved = (key: string) => (Number(after[key]) - Number(before[key])).toFixed(2);
    expect([moved('deposits'), moved('withdrawals')]).toEqual(['10.00', '4.50']);
    // Recounts against the longer ledger. The transfers must show as deposits and withdrawals
    // without being counted as deals.
    for (const hide of [false, true]) await expectCounted(login, hide);
  });
});
