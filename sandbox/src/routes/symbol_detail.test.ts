/*
 * Runs a real sandbox gateway and checks the symbol record and symbol search answers over HTTP.
 * One server is shared by the whole file, and its state is reset before each test. Requests go out
 * as a visitor unless a test signs in, which is how the watch-list marks are compared between the
 * two kinds of caller.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { TRADER_UUID } from '../seed/customers';
import { BAD_SESSION_SYMBOL } from '../seed/contract_terms';
import { SEARCH_SYMBOL_PATH } from './symbol_detail';
import { SYMBOL_TERMS_PATH as SYMBOL_RECORD_PATH } from './trade_operate';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read back from the running
  // sandbox.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${node}/__control/reset`, { method: 'POST' }));

type Json = Record<string, unknown>;
const visitor = { 'X-Visitor-Token-Key': 'k', 'X-Visitor-Token': '7' };

/**
 * Passing headers replaces the visitor pair entirely, so a signed-in request carries only its
 * bearer token.
 */
async function get(path: string, headers: Record<string, string> = visitor): Promise<Json> {
  return (await (await fetch(`${node}${path}`, { headers })).json()) as Json;
}

async function bearer(uuid: string): Promise<Record<string, string>> {
  const res = await fetch(`${node}/__control/user/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid }),
  });
  const signIn = (await res.json()) as Json;
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

const rows = (answer: Json) => answer.data as Json[];

describe('symbol records and search', () => {
  it.each([
    ['EURUSD', { platform: 'MT5', volume_min: 0.01, calc_mode: 0, trade_mode: 4, swap_3_day: 3 }],
    ['NAS100', { platform: 'MT5', mt5_orders: [2, 4], currency_base: 'USD' }],
    ['BTCUSD', { platform: 'MT5', swap_mode: 0 }],
  ])('answers the contract record of %s with its card fields', async (symbol, fields) => {
    const answer = await get(`${SYMBOL_RECORD_PATH}?symbol=${symbol}`);
    expect(rows(answer)).toHaveLength(1);
    // Extra fields in the record are ignored, but an array such as mt5_orders must match in full.
    expect(rows(answer)[0]).toMatchObject({ symbol, isOptional: false, ...fields });
  });

  it('marks a symbol of the customer’s watch list', async () => {
    const auth = await bearer(TRADER_UUID);
    const mark = async (symbol: string) =>
      rows(await get(`${SYMBOL_RECORD_PATH}?symbol=${symbol}`, auth))[0].isOptional;
    expect([await mark('XAUUSD'), await mark('XAUEUR')]).toEqual([true, false]);
  });

  it('gives one symbol a session text that is no JSON, and an unknown one no record', async () => {
    const bad = rows(await get(`${SYMBOL_RECORD_PATH}?symbol=${BAD_SESSION_SYMBOL}`))[0];
    expect(() => JSON.parse(String(bad.session_trade))).toThrow();
    expect(rows(await get(`${SYMBOL_RECORD_PATH}?symbol=NOPE`))).toEqual([]);
  });

  it('searches by code or name within a group, and marks the customer’s watched symbols', async () => {
    const all = rows(await get(`${SEARCH_SYMBOL_PATH}?type=&symbolName=xau`));
    // An empty type means every group. The order is that of the seed list, since the search
    // filters it without sorting.
    expect(all.map((r) => r.symbol)).toEqual(['XAUUSD', 'XAUEUR']);
    expect(all.every((r) => r.isOptional === false)).toBe(true);
    const forex = rows(await get(`${SEARCH_SYMBOL_PATH}?type=forex&symbolName=usd`));
    // Without this check an empty answer would pass the group test below, because every() is true
    // for an empty list.
    expect(forex.length).toBeGreaterThan(0);
    expect(forex.every((r) => r.symbols_classify === 'forex')).toBe(true);

    const signedIn = rows(await get(`${SEARCH_SYMBOL_PATH}?type=&symbolName=xau`, await bearer(TRADER_UUID)));
    expect(signedIn.map((r) => [r.symbol, r.isOptional])).toEqual([
      ['XAUUSD', true],
      ['XAUEUR', false],
    ]);
  });
});
