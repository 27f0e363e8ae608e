/*
 * Checks the trading routes of a running sandbox over HTTP: the trade rules first, then the trade
 * book with its lists, closes, cancels and order feed. State is reset before each test, so a test
 * signs in and picks its account itself. Most expectations rest on seeded order ids and prices,
 * and the trading-hours cases also move the sandbox's clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { orderFeedOf, until } from './order_feed_test_support';
import { createSandbox, type Sandbox } from '../server';
import { OTHER_UUID, TRADER_UUID } from '../seed/customers';
import { CODE_BAD_VOLUME, CODE_NO_SUCH_ORDER } from './trade';
import { CODE_MARKET_CLOSED } from './trade_operate';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
// The promise is returned so that the runner waits for the reset; otherwise a test could start on
// the previous test's book.
beforeEach(() => post('/__control/reset', {}));

async function post(path: string, body: unknown) {
  const res = await fetch(`${node}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * No headers are sent by default, so a bare call is one without a session and is answered with
 * code 2000.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  return (await (await fetch(`${node}${path}`, { headers })).json()) as Record<string, unknown>;
}

async function bearer(): Promise<Record<string, string>> {
  const signIn = await post('/__control/user/sign-in', { uuid: TRADER_UUID });
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

describe('trade rules', () => {
  it.each([
    ['/v3/trade/precheck?symbol=EURUSD'],
    ['/v1/trade/forbidden/symbols'],
    ['/h5/v2/fund/wallet/digitalPayMethod'],
  ])('%s needs a session', async (path) => expect((await get(path)).code).toBe(2000));

  it('answers the pre-check of the current account', async () => {
    const headers = await bearer();
    // The same token serves all the verdicts. After the account switch below, the BTCUSD verdict
    // changes without a new sign-in, because the current login is read from the customer on each
    // request.
    const verdict = async (symbol: string) =>
      (await get(`/v3/trade/precheck?symbol=${symbol}`, headers)).data;
    expect(await verdict('EURUSD')).toEqual({ hasTradePermission: true, inTradingTime: true });
    expect(await verdict('HK50')).toEqual({ hasTradePermission: true, inTradingTime: false });
    expect(await verdict('BTCUSD')).toEqual({ hasTradePermission: false, inTradingTime: true });
    expect((await get('/v3/trade/precheck?symbol=NOPE', headers)).code).toBe(290230001);
    // The demo account may trade crypto.
    await post('/__control/user/current-account', { uuid: TRADER_UUID, login: 900321 });
    expect(await verdict('BTCUSD')).toEqual({ hasTradePermission: true, inTradingTime: true });
  });

  describe('the pre-check of every listed symbol, as the order path answers it', () => {
    // The last case leaves the sandbox on a shifted Wednesday, so the offset goes back to zero
    // when the group ends.
    afterAll(() => post('/__control/clock', { offsetMs: 0 }));

    /** Moves the sandbox's clock to a Wednesday at `hhmm` on the trading server's wall clock. */
    async function serverWednesdayAt(hhmm: string) {
      const account = (await get('/v3/trade/account/info', await bearer())).data as Record<string, number>;
      // The account gives its zone and daylight shift in hours; their sum is how far the server's
      // wall clock runs ahead of UTC.
      const zoneMs = (Number(account.time_zone) + Number(account.daylight)) * 3_600_000;
      const now = new Date();
      // Finds today if it is a Wednesday, otherwise the coming one. Sunday (0) gives 10 % 7 = 3
      // days ahead, Wednesday (3) gives 0 and Thursday (4) gives 6. Date.UTC carries a day past
      // the month's end into the next month.
      const wednesday = Date.UTC(
        now.getUTCFullYear(),
        now.getUTCMonth(),
        now.getUTCDate() + ((10 - now.getUTCDay()) % 7),
      );
      const [h, m] = hhmm.split(':').map(Number);
      // Subtracting the zone turns server time into UTC: with a zone sum of 2 hours, 10:00 on the
      // server is 08:00 UTC.
      const target = wednesday + (h * 60 + m) * 60_000 - zoneMs;
      // The offset is measured from the real clock, not from the sandbox's shifted one, so
      // repeated moves do not add up.
      await post('/__control/clock', { offsetMs: target - Date.now() });
    }

    it.each([
      ['GBPJPY', '10:00', true],
      ['USOIL', '10:00', true],
      ['XPTUSD', '10:00', true],
      ['02318', '02:00', true],
      ['00005', '02:00', true],
      // Hong Kong shares trade 01:15-04:00 and 05:00-08:30 on the server's clock.
      ['02318', '10:00', false],
      ['00005', '04:30', false],
    ])('%s at %s', async (symbol, at, open) => {
      await serverWednesdayAt(at);
      // Signs in after the clock has moved, so the session used by both requests below is created
      // at the shifted time.
      const headers = await bearer();
      const answer = await get(`/v3/trade/precheck?symbol=${symbol}`, headers);
      // A closed market is still a successful pre-check with code 0; only inTradingTime tells the
      // difference. The order path below refuses instead.
      expect(answer).toMatchObject({ code: 0, data: { hasTradePermission: true, inTradingTime: open } });
      // Uses fetch directly because the post helper cannot send the authorization header.
      const res = await fetch(`${node}/v2/trade/operate/place`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ symbol, cmd: 0, volume: 0.01 }),
      });
      const placed = (await res.json()) as { code: number };
      expect(placed.code).toBe(open ? 0 : CODE_MARKET_CLOSED);
    });
  });

  it('answers the forbidden symbols, or an empty list when switched so', async () => {
    const headers = await bearer();
    expect((await get('/v1/trade/forbidden/symbols', headers)).data).toEqual(['BTCUST', 'ETHUST', 'BNBUST']);
    await post('/__control/trade-rules', { forbiddenEmpty: true });
    expect((await get('/v1/trade/forbidden/symbols', headers)).data).toEqual([]);
    await post('/__control/reset', {});
    // The reset also undoes the switch, bringing the three seeded symbols back. A fresh token is
    // taken rather than reusing the one from before the reset.
    expect((await get('/v1/trade/forbidden/symbols', await bearer())).data).toHaveLength(3);
  });

  it('answers four digital pay methods', async () => {
    const data = (await get('/h5/v2/fund/wallet/digitalPayMethod', await bearer())).data as {
      data: { wallet_currency: string }[];
      totalCounts: number;
    };
    expect(data.data.map((d) => d.wallet_currency)).toEqual(['USDT-Trc20', 'USDT-Erc20', 'BTC', 'ETH']);
    expect(data.totalCounts).toBe(4);
  });
});

/**
 * Returns the raw text because the way a number is written matters here: once parsed, 309.0 and
 * 309 are the same value.
 */
async function call(path: string, headers: Record<string, string>, method = 'GET') {
  const res = await fetch(`${node}${path}`, { method, headers });
  return { text: await res.text() };
}

const json = async (path: string, headers: Record<string, string>, method = 'GET') =>
  JSON.parse((await call(path, headers, method)).text) as {
    code: number;
    data: { data: Record<string, unknown>[] };
  };

/**
 * Without a login the customer stays on the account that is current after the reset. Switching
 * after the sign-in is enough, since the token is tied to the customer and not to one account.
 */
async function bearerOn(uuid = TRADER_UUID, login?: number): Promise<Record<string, string>> {
  const signIn = await post('/__control/user/sign-in', { uuid });
  if (login !== undefined) await post('/__control/user/current-account', { uuid, login });
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

describe('trade book', () => {
  it.each([
    // The symbol answers' own terms: XAUUSD steps by 0.01, indices count 100 to the contract.
    ['/v4/trade/record/position', '"symbol":"XAUUSD","type":1,"volume":0.1,"open_price":2351.2'],
    ['/v4/trade/record/position', '"contract_size":100,"tick_size":0.1,"tick_value":10,"calc_mode":4'],
    ['/v5/trade/record/pending', '"volume_step":0.01,"volume_min":0.01,"stops_level":10'],
    // 0.2 GBPUSD sold 17 points lower and 0.5 XAUUSD bought 5.5 lower: 34 + 275.
    ['/v5/trade/record/profit', '"profit":309.0'],
  ])('%s answers the current account: %s', async (path, text) => {
    // Matches a fragment of the raw answer, so the order of the fields and the digits of each
    // number are part of the expectation.
    expect((await call(path, await bearerOn())).text).toContain(text);
  });

  it("today's deals close today on the server's clock, after their opening", async () => {
    const rows = (await json('/v5/trade/record/todayClose', await bearerOn())).data.data;
    // The server's day starts two hours before the UTC day: at 23:30 UTC its date is already
    // tomorrow's.
    const server = new Date(Date.now() + 2 * 3_600_000).toISOString().slice(0, 10);
    expect(rows.map((r) => r.id)).toEqual([53001, 53002]);
    for (const row of rows) {
      expect(String(row.close_time).slice(0, 10)).toBe(server);
      // Comparing as text works because the times are written with the largest unit first.
      expect(String(row.open_time) < String(row.close_time)).toBe(true);
    }
  });

  it('an MT4 account has its own book; lists need a session', async () => {
    const mt4 = await json('/v4/trade/record/position', await bearerOn(TRADER_UUID, 800124));
    expect(mt4.data.data.map((r) => r.order)).toEqual([41001, 41002]);
    // 1 lot of USDJPY bought 20 points lower: 20,000 yen, worth 20,000 ÷ 150.3 dollars at the close.
    expect((await call('/v5/trade/record/profit', await bearerOn(TRADER_UUID, 800124))).text).toContain(
      `"profit":${(Math.round((20_000 / 150.3) * 100) / 100).toFixed(2)}`,
    );
    expect((await json('/v4/trade/record/position', {})).code).toBe(2000);
  });

  it('closing moves the position to the closed deals and tells only the owner', async () => {
    const mine = await orderFeedOf(node, TRADER_UUID);
    const theirs = await orderFeedOf(node, OTHER_UUID);
    const auth = await bearerOn(TRADER_UUID, 800124);
    // Closes the full 0.05 lots, so the position disappears instead of shrinking. No cmd is given,
    // as the route does not compare it for MT4 positions.
    const closed = await json(
      '/v1/trade/operate/close/41001?symbol=EURUSD&volume=0.05&comment=swing',
      auth,
      'DELETE',
    );
    expect(closed.code).toBe(0);
    // The frame arrives on a separate connection and may come after the DELETE answer, so the test
    // waits for it. The other customer's empty list is only checked afterwards, when a frame sent
    // to everyone would have had time to show.
    await until(() => mine.frames.length > 0);
    expect(mine.frames).toEqual(['{"action":2}']);
    expect(theirs.frames).toEqual([]);
    const positions = await json('/v4/trade/record/position', auth);
    expect(positions.data.data.map((r) => r.order)).toEqual([41002]);
    const today = await json('/v5/trade/record/todayClose', auth);
    // The deal just made comes before the seeded one.
    expect(today.data.data.map((r) => r.order)).toEqual([60001, 43001]);
    mine.close();
    theirs.close();
  });

  // Covers a volume above the position, a negative one and one that is no number, then an existing
  // id under the wrong symbol, and last two ids that belong to the customer's other account.
  it.each([
    ['/v1/trade/operate/close/41001?symbol=EURUSD&volume=0.06', CODE_BAD_VOLUME],
    ['/v1/trade/operate/close/41001?symbol=EURUSD&volume=-0.1', CODE_BAD_VOLUME],
    ['/v1/trade/operate/close/41001?symbol=EURUSD&volume=lots', CODE_BAD_VOLUME],
    ['/v1/trade/operate/close/41001?symbol=GBPUSD&volume=1', CODE_NO_SUCH_ORDER],
    ['/v1/trade/operate/close/51001?symbol=EURUSD&volume=0.5', CODE_NO_SUCH_ORDER],
    ['/v1/trade/operate/cancel/52001?symbol=EURUSD', CODE_NO_SUCH_ORDER],
  ])('%s on the MT4 account is refused', async (path, code) => {
    expect((await json(path, await bearerOn(TRADER_UUID, 800124), 'DELETE')).code).toBe(code);
  });

  it('a partial close keeps the rest open; a cancel removes the pending order', async () => {
    const auth = await bearerOn();
    expect(
      (await json('/v1/trade/operate/close/51001?symbol=EURUSD&volume=0.2&cmd=0', auth, 'DELETE')).code,
    ).toBe(0);
    const rest = (await json('/v4/trade/record/position', auth)).data.data.find((r) => r.id === 51001);
    // The position held 0.5 lots, so closing 0.2 leaves 0.3 under the same id.
    expect(rest?.volume).toBe(0.3);
    expect((await json('/v1/trade/operate/cancel/52001?symbol=EURUSD', auth, 'DELETE')).code).toBe(0);
    expect((await json('/v5/trade/record/pending', auth)).data.data.map((r) => r.id)).toEqual([
      52002, 52003, 52004,
    ]);
  });

  it('a placed order joins the book and is announced', async () => {
    const mine = await orderFeedOf(node, TRADER_UUID);
    // The login decides whose book gets the position and the uuid whose feed hears of it. The list
    // read below finds the order only because 800123 is the customer's current account after a
    // reset.
    const placed = await post('/__control/trade-book/place', {
      login: 800123,
      uuid: TRADER_UUID,
      row: { symbol: 'XAUUSD', type: 0, volume: 0.1, open_price: 2350, digits: 2, contract_size: 100 },
    });
    await until(() => mine.frames.length > 0);
    expect(mine.frames).toEqual(['{"action":0}']);
    const rows = (await json('/v4/trade/record/position', await bearerOn())).data.data;
    // A new position is listed first.
    expect(rows[0].id).toBe(placed.id);
    mine.close();
  });
});
