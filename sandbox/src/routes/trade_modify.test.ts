/*
 * Checks how open positions and pending orders are changed through the update route, and what a
 * refused change leaves behind. Each test signs in, sends a change, then reads the row back from
 * the list routes, so the answer code and the stored state are both covered. Where the order feed
 * is tested too, its connections are opened before the change, as the frame it causes is what they
 * wait for. Every test begins from the seeded rows that a reset brings back, and the refusal tests
 * compare against those seeded values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { OTHER_UUID, TRADER_UUID } from '../seed/customers';
import { orderFeedOf, until } from './order_feed_test_support';
import { CODE_BAD_ORDER, CODE_NO_SUCH_ORDER } from './trade';
import { CODE_BAD_EXPIRATION, CODE_BAD_PRICE, CODE_BAD_STOPS } from './trade_operate';

// The trading server writes its times two hours ahead of UTC.
const SERVER_ZONE_MS = 2 * 3_600_000;

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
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
 * Without a login the account that is current after the reset stays in place, the one holding
 * 51001 and 52001; the MT4 tests pass 800124.
 */
async function auth(login?: number): Promise<Record<string, string>> {
  const signIn = await post('/__control/user/sign-in', { uuid: TRADER_UUID });
  if (login !== undefined) await post('/__control/user/current-account', { uuid: TRADER_UUID, login });
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

async function put(id: number, body: unknown, headers: Record<string, string>) {
  const res = await fetch(`${node}/v1/trade/operate/update/${id}`, {
    method: 'PUT',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number };
}

/**
 * Both lists nest their rows two levels deep. Callers find MT5 rows by id and MT4 rows by order.
 */
async function rows(list: 'position' | 'pending', headers: Record<string, string>) {
  const path = list === 'position' ? '/v4/trade/record/position' : '/v5/trade/record/pending';
  const res = await fetch(`${node}${path}`, { headers });
  return ((await res.json()) as { data: { data: Record<string, unknown>[] } }).data.data;
}

/**
 * One hour ahead in whole Unix seconds, far enough that the expiry cannot pass while a test runs.
 */
const future = () => Math.floor(Date.now() / 1000) + 3600;
/**
 * Names no stops, so each test adds just the ones it is about.
 */
const euro = { symbol: 'EURUSD', stop_level: '10', price: '1.08' };

describe('changing a position', () => {
  it('sets and clears the stops, tells only the owner with action 3', async () => {
    const headers = await auth();
    const mine = await orderFeedOf(node, TRADER_UUID);
    const theirs = await orderFeedOf(node, OTHER_UUID);
    expect((await put(51001, { ...euro, tp: '1.5', sl: '0.5', type: 1 }, headers)).code).toBe(0);
    // The frame comes over a separate connection and may arrive after the PUT is answered, so the
    // test waits for it before comparing.
    await until(() => mine.frames.length > 0);
    // Compares the raw text of the whole list, so a second frame or an extra field would fail.
    expect(mine.frames).toEqual(['{"action":3}']);
    expect(theirs.frames).toEqual([]);
    let row = (await rows('position', headers)).find((r) => r.id === 51001);
    // The stops were sent as strings and come back as numbers.
    expect([row?.tp, row?.sl]).toEqual([1.5, 0.5]);
    // An absent take-profit clears it; 0 clears the stop-loss.
    expect((await put(51001, { ...euro, sl: 0, type: 1 }, headers)).code).toBe(0);
    row = (await rows('position', headers)).find((r) => r.id === 51001);
    expect([row?.tp, row?.sl]).toEqual([0, 0]);
    mine.close();
    theirs.close();
  });

  it.each([
    ['a take-profit below the bid of a buy', 51001, { ...euro, tp: '0.5', type: 1 }, CODE_BAD_STOPS],
    ['a stop-loss below the ask of a sell', 51002, { symbol: 'XAUUSD', sl: '1.00', type: 1 }, CODE_BAD_STOPS],
    ['an MT5 body without "type" 1', 51001, { ...euro, tp: '1.5' }, CODE_BAD_ORDER],
    ['another symbol', 51001, { ...euro, symbol: 'GBPUSD', type: 1 }, CODE_NO_SUCH_ORDER],
    ["another account's position", 41001, { ...euro, type: 1 }, CODE_NO_SUCH_ORDER],
  ])('refuses %s and keeps the row', async (_, id, body, code) => {
    const headers = await auth();
    expect((await put(id, body, headers)).code).toBe(code);
    // Looks at 51001 whichever id the case aimed at: its seeded stops are 0, and none of the
    // refused bodies may change them.
    const row = (await rows('position', headers)).find((r) => r.id === 51001);
    expect([row?.tp, row?.sl]).toEqual([0, 0]);
  });

  it('an MT4 position takes a body without "type"', async () => {
    const headers = await auth(800124);
    // The same body without a type is refused for the MT5 position above, so the rule depends on
    // the platform.
    expect((await put(41001, { ...euro, tp: '1.5' }, headers)).code).toBe(0);
    expect((await rows('position', headers)).find((r) => r.order === 41001)?.tp).toBe(1.5);
  });
});

describe('changing a pending order', () => {
  // Type 0 marks a change to a pending order, where positions use 1. The trigger is left out, so a
  // case must add one to be accepted.
  const limit = { symbol: 'EURUSD', stop_level: '10', price: '1.08', type: 0 };

  it('moves the trigger and expiry, keeping the expiry form of the row; action 4', async () => {
    const headers = await auth();
    const mine = await orderFeedOf(node, TRADER_UUID);
    const at = future();
    // A buy limit has to wait below the ask, with its stop-loss under the trigger and its
    // take-profit over it: 1.0, 1.06 and 1.2.
    const body = { ...limit, pending_price: '1.06', tp: '1.2', sl: '1.0', expiration_time: at };
    expect((await put(52001, body, headers)).code).toBe(0);
    await until(() => mine.frames.length > 0);
    expect(mine.frames).toEqual(['{"action":4}']);
    const row = (await rows('pending', headers)).find((r) => r.id === 52001);
    // The new trigger shows in both price fields, and this row states its expiry as Unix seconds
    // in a string.
    expect(row).toMatchObject({ open_price: 1.06, price: 1.06, tp: 1.2, sl: 1, expiration: String(at) });
    // A row written as a date-time keeps that form.
    const gbp = { symbol: 'GBPUSD', stop_level: '10', price: null, type: 0, pending_price: '1.9' };
    expect((await put(52003, { ...gbp, expiration_time: at }, headers)).code).toBe(0);
    mine.close();
    // Makes the MT4 login current for the rest of the test, so the MT5 rows are out of reach from
    // here on.
    const headersMt4 = await auth(800124);
    const cable = {
      symbol: 'GBPUSD',
      stop_level: '10',
      price: null,
      pending_price: '1.9',
      expiration_time: at,
    };
    expect((await put(42001, cable, headersMt4)).code).toBe(0);
    const mt4 = (await rows('pending', headersMt4)).find((r) => r.order === 42001);
    // Printing a shifted time as UTC yields the server's wall clock: 3600 seconds would read
    // "1970-01-01 03:00:00".
    expect(mt4?.expiration).toBe(
      new Date(at * 1000 + SERVER_ZONE_MS).toISOString().slice(0, 19).replace('T', ' '),
    );
  });

  // The trigger 1.06 is the one accepted above, so the cases that use it are refused for their
  // other field. The past expiry of 1,000 seconds lies in the first hour of 1970.
  it.each([
    ['a buy limit above the ask', { ...limit, pending_price: '1.5' }, CODE_BAD_PRICE],
    ['no trigger', { ...limit }, CODE_BAD_PRICE],
    ['a take-profit below the trigger', { ...limit, pending_price: '1.06', tp: '1.05' }, CODE_BAD_STOPS],
    ['a past expiry', { ...limit, pending_price: '1.06', expiration_time: 1_000 }, CODE_BAD_EXPIRATION],
    [
      'an expiry that did not parse',
      { ...limit, pending_price: '1.06', expiration_time: null },
      CODE_BAD_EXPIRATION,
    ],
    ['"type" 1 on a pending order', { ...limit, type: 1, pending_price: '1.06' }, CODE_BAD_ORDER],
  ])('refuses %s', async (_, body, code) => {
    const headers = await auth();
    expect((await put(52001, body, headers)).code).toBe(code);
    // 1.07 is the seeded trigger, so finding it shows that no part of the refused price was
    // stored.
    expect((await rows('pending', headers)).find((r) => r.id === 52001)?.open_price).toBe(1.07);
  });
});
