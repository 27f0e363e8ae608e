/*
 * Drives the market routes over real HTTP against one sandbox that is started once for all the
 * tests here. Each test begins with a control reset, so that what one test does is not meant to
 * show in the next. Requests go through one helper that hands back the parsed JSON, and the checks
 * read its `data` and `code`. A request plays a visitor unless bearer headers are passed in place
 * of the default ones. Some expected values are computed from the seeds and others are written
 * out, so a change of the seeds can break both kinds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { OTHER_UUID, TRADER_UUID } from '../seed/customers';
import { BENCH_GROUP, MARKET_SYMBOLS, NO_QUOTE_SYMBOL } from '../seed/market_symbols';
import { MARKET_GROUPS_PATH, QUOTE_ANSWER_PATH, RECOMMEND_PATH, SYMBOL_CLOSE_PATH } from './market';
import { GROUP_LIST_PATH } from './watch_list';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read back from the sandbox.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
// The promise is returned to vitest, so a test starts only once the reset has been answered.
beforeEach(() => send('POST', '/__control/reset', {}));

type Json = Record<string, unknown>;
const visitor = { 'X-Visitor-Token-Key': 'k', 'X-Visitor-Token': '7' };

/**
 * A headers argument replaces the visitor headers as a whole and is not merged with them: a bearer
 * travels without them, and `{}` makes a caller with no identity. The HTTP status is not looked
 * at; a refusal shows in the parsed answer's code.
 */
async function send(method: string, path: string, body?: unknown, headers: Record<string, string> = visitor) {
  const res = await fetch(`${node}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

async function bearer(uuid: string): Promise<Record<string, string>> {
  const signIn = await send('POST', '/__control/user/sign-in', { uuid }, {});
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

type Page = { data: { symbol: string; symbols_classify: string }[]; totalCounts: number };
const symbolsOf = (answer: Json) => (answer.data as Page).data.map((r) => r.symbol);

describe('market routes', () => {
  it('holds at least 300 symbols over every kind, and a 500-symbol group', async () => {
    expect(MARKET_SYMBOLS.length).toBeGreaterThanOrEqual(300);
    expect(new Set(MARKET_SYMBOLS.map((s) => s.kind))).toEqual(
      new Set(['forex', 'metal', 'energy', 'index', 'crypto', 'stock']),
    );
    // Page 5 of 100 takes rows 400 to 499, the last full page of the 500.
    const page = await send('GET', `/v3/trade/group/symbol/${BENCH_GROUP}?page=5&pageSize=100`);
    expect((page.data as Page).totalCounts).toBe(500);
    expect(symbolsOf(page)).toHaveLength(100);
  });

  it('lists the market groups, one of them a text the client does not know', async () => {
    const answer = await send('GET', MARKET_GROUPS_PATH);
    expect(answer.data).toEqual([
      'popular',
      'forex',
      'commodity',
      'index',
      'crypto',
      'hk_stock',
      'metaverse',
    ]);
  });

  it.each([
    ['/v3/trade/group/symbol/forex?page=1&pageSize=20', 20, 'forex'],
    ['/v3/trade/group/symbol/forex?page=6&pageSize=20', 'rest', 'forex'],
    ['/v3/trade/group/symbol/crypto?page=1&pageSize=20&forbid_crypto=true', 0, 'crypto'],
  ])('pages a market group: %s', async (path, rows, classify) => {
    const answer = await send('GET', path);
    const page = answer.data as Page;
    const all = MARKET_SYMBOLS.filter((s) => s.classify === classify).length;
    // Page 6 of 20 starts after the first 100 rows, so the rest is the group's size less 100. This
    // holds while the group has 100 to 120 rows.
    if (rows === 'rest') expect(page.data).toHaveLength(all - 100);
    else expect(page.data).toHaveLength(rows as number);
    // Hidden crypto rows leave the total as well, because the route filters before it counts.
    expect(page.totalCounts).toBe(classify === 'crypto' ? 0 : all);
    expect(page.data.every((r) => r.symbols_classify === classify)).toBe(true);
  });

  it('gives the popular rows in runs by group text, one text coming back', async () => {
    const page = (await send('GET', '/v3/trade/group/symbol/popular?page=1&pageSize=20')).data as Page;
    // Keeps a text only where it differs from the row before, one entry per run. Forex, index,
    // forex gives three runs of two distinct texts, and 2 < 3 shows that a text came back.
    const runs = page.data.map((r) => r.symbols_classify).filter((c, i, all) => i === 0 || all[i - 1] !== c);
    expect(new Set(runs).size).toBeLessThan(runs.length);
  });

  it('fills in a visitor list from symbols=, and a customer list from the groups', async () => {
    const visitorList = await send('GET', '/v3/trade/symbolGroup/all?symbols=XAUUSD,NOPE,EURUSD');
    // The unknown name is dropped and the order of the query is kept.
    expect(symbolsOf(visitorList)).toEqual(['XAUUSD', 'EURUSD']);
    const auth = await bearer(TRADER_UUID);
    const all = await send('GET', '/v3/trade/symbolGroup/all?page=1&pageSize=20', undefined, auth);
    expect(symbolsOf(all)).toEqual(['EURUSD', 'XAUUSD', 'BTCUSD', 'GBPUSD', 'USDJPY', 'ETHUSD']);
    const one = await send('GET', '/v3/trade/symbolGroup/12?page=1&pageSize=20', undefined, auth);
    expect(symbolsOf(one)).toEqual(['GBPUSD', 'USDJPY']);
    // Group 21 belongs to the other customer of the next test, so it is not found among this
    // trader's groups.
    expect((await send('GET', '/v3/trade/symbolGroup/21', undefined, auth)).code).toBe(4111);
  });

  it('keeps a hidden group in the list, marked not shown', async () => {
    const answer = await send('GET', GROUP_LIST_PATH, undefined, await bearer(OTHER_UUID));
    const list = (answer.data as { optionalList: { id: number; isShow: number }[] }).optionalList;
    expect(list.map((g) => [g.id, g.isShow])).toEqual([
      [21, 1],
      [22, 1],
      [23, 1],
      [24, 0],
    ]);
  });

  it('quotes every known symbol, one without a price, and gives the last closes', async () => {
    const quotes = await send('POST', QUOTE_ANSWER_PATH, { symbols: ['EURUSD', NO_QUOTE_SYMBOL, 'NOPE'] });
    const [eur, none] = quotes.data as Json[];
    expect(quotes.data).toHaveLength(2);
    expect(eur).toMatchObject({ symbol: 'EURUSD', upTwoClose: 1.07415, UpClose: 1.07958 });
    expect(Number(eur.ask)).toBeGreaterThan(Number(eur.bid));
    expect(none).toEqual({ symbol: NO_QUOTE_SYMBOL, status: 'error' });
    const closes = await send('GET', `${SYMBOL_CLOSE_PATH}?symbol=EURUSD,XAUUSD`);
    expect(closes.data).toEqual([
      { symbol: 'EURUSD', upTwoClose: 1.07415, UpClose: 1.07958 },
      { symbol: 'XAUUSD', upTwoClose: 2326.5, UpClose: 2338.25 },
    ]);
    expect((await send('GET', RECOMMEND_PATH)).data).toMatchObject({ totalCounts: 5 });
  });

  it('refuses callers who are neither signed in nor visitors', async () => {
    expect((await send('GET', MARKET_GROUPS_PATH, undefined, {})).code).not.toBe(0);
  });
});
