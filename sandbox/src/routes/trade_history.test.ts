/*
 * Drives the order history over HTTP: paging, filters, symbols, summary, the control switches and
 * the plausibility of the seeded deals. The tests mostly fetch an account's whole history in one
 * page and use it as the yardstick for a narrower query, so few deals are spelled out here. Every
 * test starts from a reset and a new sign-in, whose token is kept in the shared headers. Tests of
 * the MT4 login must make it the current account first, since the history requests carry no login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { TRADER_UUID } from '../seed/customers';

let sandbox: Sandbox;
let node: string;
let headers: Record<string, string>;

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

type Json = Record<string, unknown>;
async function post(path: string, body: unknown, extra: Record<string, string> = {}): Promise<Json> {
  const res = await fetch(`${node}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...extra },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}
/**
 * The headers are read at call time, so a test that signs in again changes what later calls send.
 */
const get = async (path: string) => (await (await fetch(`${node}${path}`, { headers })).json()) as Json;

/**
 * The defaults filter nothing: an empty symbol list, 0 for either time bound and "All" each leave
 * the rows alone. Fields given by the test are spread last and win.
 */
const query = (q: Json) =>
  post(
    '/v5/trade/record/history',
    { symbols: [], from: 0, to: 0, type: 'All', profit: 'All', page: 1, pageSize: 20, ...q },
    headers,
  ).then((r) => r.data as { data: Json[]; totalCounts?: number; limit?: number; pageSize: number });
/**
 * "2024-01-02 03:04:05" becomes "2024-01-02T03:04:05Z"; without the Z the text would be read in
 * the zone of the machine running the test.
 */
const utc = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`) / 1000;

describe('order history', () => {
  it('pages the 45 deals of the MT5 account and keeps the bodies it received', async () => {
    // The awaits run one after another, which fixes the order 1, 2, 3 expected of the recorded
    // calls below.
    const pages = [await query({ page: 1 }), await query({ page: 2 }), await query({ page: 3 })];
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5]);
    expect(pages[0]).toMatchObject({ totalCounts: 45, limit: 1000, pageSize: 20 });
    const ids = pages.flatMap((p) => p.data.map((row) => row.id));
    // Pages that overlapped would repeat an id and make the set smaller than 45.
    expect(new Set(ids).size).toBe(45);
    const calls = (await get('/__control/calls?path=/v5/trade/record/history')).calls as Json[];
    expect(calls.map((c) => (c.body as Json).page)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a symbol', { symbols: ['XAUUSD'] }, (row: Json) => row.symbol === 'XAUUSD'],
    ['sells', { type: 'Sell' }, (row: Json) => row.type === 1],
    ['buys', { type: 'Buy' }, (row: Json) => row.type === 0],
    ['losses', { profit: 'Loss' }, (row: Json) => Number(row.profit) < 0],
    ['profits', { profit: 'Profit' }, (row: Json) => Number(row.profit) > 0],
  ])('filters by %s', async (_, q, keep) => {
    // A page of 100 takes in all 45 deals, so the expected rows can be filtered here, and toEqual
    // checks their order as well.
    const all = (await query({ pageSize: 100 })).data;
    const some = (await query({ ...q, pageSize: 100 })).data;
    // An empty answer could otherwise match an empty expectation and prove nothing.
    expect(some.length).toBeGreaterThan(0);
    expect(some).toEqual(all.filter(keep));
  });

  it('filters on the close time read as UTC seconds', async () => {
    const all = (await query({ pageSize: 100 })).data;
    const times = all.map((row) => utc(String(row.close_time)));
    // Rows run from newest to oldest, so the higher index gives the earlier bound.
    const from = times[10];
    const to = times[3];
    const some = (await query({ from, to, pageSize: 100 })).data;
    expect(some).toEqual(all.filter((_, i) => times[i] >= from && times[i] <= to));
    // Both bounds are inclusive: indexes 3 to 10 are 8 deals, and deals closing in the same second
    // as a bound may add more.
    expect(some.length).toBeGreaterThanOrEqual(8);
  });

  it('answers the MT4 account with its own deals, symbols and summary', async () => {
    await post('/__control/user/current-account', { uuid: TRADER_UUID, login: 800124 });
    const page = await query({});
    expect(page.totalCounts).toBe(9);
    expect(page.data.every((row) => row.platform === 'MT4' && typeof row.cmd === 'number')).toBe(true);
    const symbols = (await get('/v5/trade/record/history/symbol')).data as Json[];
    // The default page of 20 holds all 9 deals, so its symbols are the whole account's.
    expect(new Set(symbols.map((s) => s.symbol))).toEqual(new Set(page.data.map((row) => row.symbol)));
    expect(symbols[0]).toHaveProperty('trans_en');
    expect((await get('/v5/trade/record/history/summary')).data).toHaveProperty('fixed_net_profit');
  });

  it.each([800123, 800124])(
    'names on every row of %s a symbol the market lists, as the market lists it, none delisted',
    async (login) => {
      await post('/__control/user/current-account', { uuid: TRADER_UUID, login });
      const rows = (await query({ pageSize: 100 })).data;
      const symbols = [...new Set(rows.map((row) => String(row.symbol)))];
      // The market's own record of each symbol: an unlisted one has none.
      const named = await Promise.all(
        symbols.map(async (symbol) => {
          // A symbol without a record gives undefined here, so a row that does carry a name for it
          // fails the comparison.
          const record = ((await get(`/v3/trade/group/symbol?symbol=${symbol}`)).data as Json[])[0];
          return [symbol, record?.trans_en];
        }),
      );
      expect(rows.filter((row) => row.soldOut === true).map((row) => row.symbol)).toEqual([]);
      expect(Object.fromEntries(rows.map((row) => [row.symbol, row.trans_en]))).toEqual(
        Object.fromEntries(named),
      );
    },
  );

  it.each([
    ['another page size', { pageSize: 50 }, { pageSize: 50, totalCounts: 45, limit: 1000 }],
    ['no limit', { noLimit: true }, { pageSize: 20 }],
    ['a long history', { manyDeals: true }, { totalCounts: 1500, limit: 1000 }],
  ])('switches to %s', async (_, switches, expected) => {
    // The queries still ask for 20 rows: the page size switch changes the figure reported, and the
    // 1500 deals are counted in full although the limit says 1000.
    await post('/__control/trade-history', switches);
    const page = await query({});
    expect(page).toMatchObject(expected);
    if ('noLimit' in switches) expect(page).not.toHaveProperty('limit');
    if ('noLimit' in switches) expect(page).not.toHaveProperty('totalCounts');
  });

  it('builds the older deals anew when the clock or the length of the history changes', async () => {
    // With 45 deals at 20 a page, the last row of page 3 is the oldest deal of all.
    const oldest = async () => (await query({ page: 3 })).data.at(-1)!;
    const before = await oldest();
    await post('/__control/clock', { offsetMs: 2 * 86_400_000 });
    // Signs in again so that the requests after the jump carry a token issued under the moved
    // clock.
    const signIn = await post('/__control/user/sign-in', { uuid: TRADER_UUID });
    headers = { authorization: `Bearer ${String(signIn.accessToken)}` };
    const later = await oldest();
    expect(later.id).toBe(before.id);
    // The same deal keeps its id while its close moves by exactly the clock's two days, 172,800
    // seconds.
    expect(utc(String(later.close_time)) - utc(String(before.close_time))).toBe(2 * 86_400);
    await post('/__control/trade-history', { manyDeals: true });
    expect((await query({})).totalCounts).toBe(1500);
    await post('/__control/trade-history', { manyDeals: false });
    // Switching the long history off must restore the very same deal, which holds because the
    // switch leaves the anchor time alone.
    expect(await oldest()).toEqual(later);
  });

  it('needs a session', async () => {
    // The shared headers are left out on purpose, so the request carries no token.
    expect((await post('/v5/trade/record/history', {})).code).toBe(2000);
  });
});

describe('the seeded histories', () => {
  // No deal loses more than a twentieth of the account's seeded balance: a history that fits it.
  it.each([
    [800123, 10_000],
    [800124, 250],
  ])('%s holds only its own deals, none losing much of its balance of %i', async (login, balance) => {
    await post('/__control/user/current-account', { uuid: TRADER_UUID, login });
    const rows = (await query({ pageSize: 100 })).data;
    // Both lists below would be empty for an account without deals, so that case is ruled out
    // first.
    expect(rows.length).toBeGreaterThan(0);
    const name = (r: Json) => r.id ?? r.order;
    const strangers = rows.filter((r) => Number(r.login) !== login).map(name);
    // The limits come to a loss of 500 on a balance of 10,000 and 12.50 on 250.
    const large = rows.filter((r) => Number(r.profit) < -balance / 20).map((r) => `${name(r)} ${r.profit}`);
    expect({ strangers, large }).toEqual({ strangers: [], large: [] });
  });
});
