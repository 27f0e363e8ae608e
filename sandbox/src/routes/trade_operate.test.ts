/*
 * Starts a real sandbox and checks over HTTP the symbol terms and the placing of orders: the
 * answer itself, what the books and the account show afterwards, and what reaches the order feed.
 * The tests share one server, whose world is reset and whose quotes are stalled before each of
 * them, so a quote read after an order is still the one the order met. bearerOn signs a customer
 * in and selects the account through the control routes, and the headers it returns go with the
 * later calls. Logins 800123 and 800124 stand for the MT5 and the MT4 side.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { orderFeedOf, until } from './order_feed_test_support';
import { createSandbox, type Sandbox } from '../server';
import { OTHER_UUID, TRADER_UUID } from '../seed/customers';
import { CODE_BAD_ORDER, CODE_BAD_VOLUME } from './trade';
import {
  CODE_BAD_EXPIRATION,
  CODE_BAD_PRICE,
  CODE_BAD_STOPS,
  CODE_NO_MONEY,
  PLACE_PATH,
} from './trade_operate';

// The trading server writes its times two hours ahead of UTC.
const SERVER_ZONE_MS = 2 * 3_600_000;

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read back from the sandbox.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await post('/__control/reset', {});
  // A still market, so the prices a test reads are the ones the order meets.
  await post('/__control/quote-feed/stall', { stalled: true });
});

type Answer = { code: number; data: Record<string, unknown> };

/**
 * The HTTP status is not looked at: refusals are told apart by the code inside the JSON body.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const res = await fetch(`${node}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

/**
 * The type joins two shapes, a bare list and an object with the list under a second data key,
 * because the routes read here answer in both ways.
 */
async function get(path: string, headers: Record<string, string>) {
  return (await (await fetch(`${node}${path}`, { headers })).json()) as {
    code: number;
    data: Record<string, unknown>[] & { data?: Record<string, unknown>[] };
  };
}

/**
 * The login must belong to the uuid. The control route refuses a foreign one without changing the
 * current account, and this helper does not look at that answer.
 */
async function bearerOn(login = 800123, uuid = TRADER_UUID): Promise<Record<string, string>> {
  const signIn = (await post('/__control/user/sign-in', { uuid })) as unknown as { accessToken: string };
  await post('/__control/user/current-account', { uuid, login });
  return { authorization: `Bearer ${signIn.accessToken}` };
}

async function quoteOf(symbol: string, auth: Record<string, string>): Promise<{ bid: number; ask: number }> {
  const answer = await post('/v2/trade/symbol/quote', { symbols: [symbol] }, auth);
  // One symbol is asked for, so the first entry is its quote; these are decimal prices, not
  // points.
  return (answer.data as unknown as { bid: number; ask: number }[])[0];
}

const account = async (auth: Record<string, string>) =>
  (await get('/v3/trade/account/info', auth)).data as unknown as Record<string, number>;

describe('symbol terms', () => {
  it.each([
    [
      800123,
      'EURUSD',
      { platform: 'MT5', volume_step: 0.01, volume_max: 100, stops_level: 10, mt5_orders: [1, 2, 4] },
    ],
    [800123, 'NAS100', { platform: 'MT5', mt5_orders: [2, 4] }],
    [800123, 'ETHUSD', { platform: 'MT5', mt5_orders: [1] }],
    [800124, 'EURUSD', { platform: 'MT4', lot_step: 1, lot_min: 1, lot_max: 10000, margin_mode: '0' }],
    [800124, 'USDJPY', { platform: 'MT4', margin_mode: '0', currency: 'JPY' }],
    [800124, 'XAUUSD', { platform: 'MT4', margin_mode: '2', margin_initial: 0.2 }],
    [800124, 'US30', { platform: 'MT4', margin_mode: '2', margin_initial: 500 }],
  ])('account %s reads %s on its own server', async (login, symbol, terms) => {
    // The terms depend on the signed-in account: the same EURUSD is read once with MT5 and once
    // with MT4 fields.
    const answer = await get(`/v3/trade/group/symbol?symbol=${symbol}`, await bearerOn(login));
    expect(answer.data).toHaveLength(1);
    expect(answer.data[0]).toMatchObject({ symbol, ...terms });
    // The sessions arrive as JSON text inside the JSON answer and need a second parse.
    expect(JSON.parse(String(answer.data[0].session_trade))).toMatchObject({ '1': '00:00:00-23:59:59' });
  });

  it('an unknown symbol reads an empty list; the ticket rate comes from the quote world', async () => {
    const auth = await bearerOn();
    // An unknown symbol is a successful answer with an empty list, not a refusal.
    expect((await get('/v3/trade/group/symbol?symbol=NOPE', auth)).data).toEqual([]);
    const rate = await get(
      '/h5/v2/fund/rate/type?originalCurrency=USD&targetCurrency=JPY&type=withdrawal',
      auth,
    );
    // The mid of the yen quote the feed sends, not a table of its own.
    const { bid, ask } = await quoteOf('USDJPY', auth);
    // Exact equality works because the market stands still between the two requests.
    expect(Number(rate.data)).toBe((bid + ask) / 2);
  });
});

describe('placing an order', () => {
  it('opens a market order on the current account, keeps the body, moves margin and tells only the owner', async () => {
    // Both feeds are opened before the order is placed, so its frame cannot go out ahead of the
    // listeners.
    const mine = await orderFeedOf(node, TRADER_UUID);
    const theirs = await orderFeedOf(node, OTHER_UUID);
    const auth = await bearerOn();
    const before = await account(auth);
    const body = { symbol: 'EURUSD', cmd: 0, volume: 0.1 };
    const placed = await post(PLACE_PATH, body, auth);
    expect(placed.code).toBe(0);
    const { ask } = await quoteOf('EURUSD', auth);
    // The MT5 answer counts ten-thousandths of a volume unit: 0.1 × 10000 = 1000.
    expect(placed.data).toMatchObject({
      login: 800123,
      symbol: 'EURUSD',
      cmd: 0,
      volume: 1000,
      open_price: ask,
    });
    // A market order carries no expiry and is answered with the epoch text.
    expect(placed.data.expiration).toBe('1970-01-01 00:00:00');
    const calls = (await (await fetch(`${node}/__control/calls?path=${PLACE_PATH}`)).json()) as {
      calls: { body: unknown }[];
    };
    // Comparing with a list of one also proves that the call was recorded once.
    expect(calls.calls.map((c) => c.body)).toEqual([body]);
    // 0.1 × 100000 euros at 1.085 dollars on 1:100.
    const after = await account(auth);
    // The margin converts at the EURUSD pair's ask; the spread, 1 dollar on 0.1 lot, is lost at once.
    expect(after.margin).toBeCloseTo(before.margin + 108.5, 1);
    // One digit of closeness allows a difference below 0.05. The dollar of spread is 0.1 × 100000
    // × 0.0001.
    expect(after.freemargin).toBeCloseTo(before.freemargin - 108.5 - 1, 1);
    // Frames arrive on their own time. Waiting for the owner's first gives the other feed the same
    // chance before it is expected to be empty.
    await until(() => mine.frames.length > 0);
    expect(mine.frames).toEqual(['{"action":0}']);
    expect(theirs.frames).toEqual([]);
    const positions = (await get('/v4/trade/record/position', auth)).data.data!;
    // The position list shows the volume in lots, 0.1, where the place answer gave 1000.
    expect(positions[0]).toMatchObject({ id: placed.data.order, symbol: 'EURUSD', type: 0, volume: 0.1 });
    mine.close();
    theirs.close();
  });

  it('rests a pending order with its stops and expiry; MT4 answers hundredths', async () => {
    const auth = await bearerOn(800124);
    const { bid } = await quoteOf('XAUUSD', auth);
    // Kind 5 must rest below the bid. The stops are measured from this trigger, so tp at bid − 3
    // lies 2 below it and sl at bid + 1 lies 2 above it, the sides a sell needs.
    const price = (bid - 1).toFixed(2);
    // The route takes whole seconds only, hence the floor.
    const expiry = Math.floor(Date.now() / 1000) + 3600;
    const placed = await post(
      PLACE_PATH,
      {
        symbol: 'XAUUSD',
        cmd: 5,
        volume: 0.5,
        comment: ' m ',
        pending_price: price,
        expiration_time: expiry,
        tp: (bid - 3).toFixed(2),
        sl: (bid + 1).toFixed(2),
      },
      auth,
    );
    expect(placed.code).toBe(0);
    // Half a lot is answered as 0.5 × 100 = 50, and the spaces around the comment survive.
    expect(placed.data).toMatchObject({ cmd: 5, volume: 50, comment: ' m ', open_price: Number(price) });
    // toISOString prints UTC, so the instant is moved by the server's zone first: 10:00:00 UTC is
    // expected as 12:00:00.
    expect(placed.data.expiration).toBe(
      new Date(expiry * 1000 + SERVER_ZONE_MS).toISOString().slice(0, 19).replace('T', ' '),
    );
    const pending = (await get('/v5/trade/record/pending', auth)).data.data!;
    expect(pending[0]).toMatchObject({ order: placed.data.order, cmd: 5, volume: 50 });
  });

  it('rests a pending order sent with an expiry of 0 until it is cancelled', async () => {
    const auth = await bearerOn(800124);
    const { bid } = await quoteOf('XAUUSD', auth);
    const body = { symbol: 'XAUUSD', cmd: 5, volume: 0.5, pending_price: (bid - 1).toFixed(2) };
    const placed = await post(PLACE_PATH, { ...body, expiration_time: 0 }, auth);
    expect([placed.code, placed.data.expiration]).toEqual([0, '1970-01-01 00:00:00']);
  });

  // A case reaches its code only if the checks before it pass. The past expiry therefore comes
  // with a pending price of 0.5, far enough below the market to be accepted. The volume 0.015 is
  // 150 ten-thousandths against a step of 100, and 101 lots are 1010000 against an MT4 maximum of
  // 10000 hundredths, or 1000000.
  it.each([
    ['a kind the symbol does not take', 800123, { symbol: 'ETHUSD', cmd: 2, volume: 1 }, CODE_BAD_ORDER],
    ['a volume off the step', 800123, { symbol: 'EURUSD', cmd: 0, volume: 0.015 }, CODE_BAD_VOLUME],
    ['a volume over the maximum', 800124, { symbol: 'EURUSD', cmd: 1, volume: 101 }, CODE_BAD_VOLUME],
    ['a volume as text', 800123, { symbol: 'EURUSD', cmd: 0, volume: '0.1' }, CODE_BAD_VOLUME],
    [
      'a buy limit above the market',
      800123,
      { symbol: 'EURUSD', cmd: 2, volume: 0.1, pending_price: '9.0' },
      CODE_BAD_PRICE,
    ],
    [
      'a take-profit on the wrong side',
      800123,
      { symbol: 'EURUSD', cmd: 0, volume: 0.1, tp: '0.5' },
      CODE_BAD_STOPS,
    ],
    [
      'an expiry in the past',
      800123,
      { symbol: 'EURUSD', cmd: 2, volume: 0.1, pending_price: '0.5', expiration_time: 1000 },
      CODE_BAD_EXPIRATION,
    ],
    ['more than the free margin', 800124, { symbol: 'XAUUSD', cmd: 0, volume: 30 }, CODE_NO_MONEY],
  ])('refuses %s and books nothing', async (_, login, body, code) => {
    const auth = await bearerOn(login);
    // Counting before and after keeps the test independent of how many positions the seed gives
    // the account.
    const ordersBefore = (await get('/v4/trade/record/position', auth)).data.data!.length;
    expect((await post(PLACE_PATH, body, auth)).code).toBe(code);
    expect((await get('/v4/trade/record/position', auth)).data.data!).toHaveLength(ordersBefore);
  });

  it('needs a session', async () => {
    // Without an authorization header the body carries code 2000, and the order is not looked at.
    expect((await post(PLACE_PATH, { symbol: 'EURUSD', cmd: 0, volume: 0.1 })).code).toBe(2000);
  });
});
