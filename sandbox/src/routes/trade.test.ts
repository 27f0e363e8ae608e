import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { TRADER_UUID } from '../seed/customers';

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
    const verdict = async (symbol: string) =>
      (await get(`/v3/trade/precheck?symbol=${symbol}`, headers)).data;
    expect(await verdict('EURUSD')).toEqual({ hasTradePermission: true, inTradingTime: true });
    expect(await verdict('HK50')).toEqual({ hasTradePermission: true, inTradingTime: false });
    expect(await verdict('BTCUSD')).toEqual({ hasTradePermission: false, inTradingTime: true });
    expect((await get('/v3/trade/precheck?symbol=NOPE', headers)).code).toBe(4004);
    // The demo account may trade crypto.
    await post('/__control/user/current-account', { uuid: TRADER_UUID, login: 900321 });
    expect(await verdict('BTCUSD')).toEqual({ hasTradePermission: true, inTradingTime: true });
  });

  it('answers the forbidden symbols, or an empty list when switched so', async () => {
    const headers = await bearer();
    expect((await get('/v1/trade/forbidden/symbols', headers)).data).toEqual(['BTCUST', 'ETHUST', 'BNBUST']);
    await post('/__control/trade-rules', { forbiddenEmpty: true });
    expect((await get('/v1/trade/forbidden/symbols', headers)).data).toEqual([]);
    await post('/__control/reset', {});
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
