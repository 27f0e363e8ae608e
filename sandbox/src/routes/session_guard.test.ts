import { describe, expect, it } from 'vitest';
import { TRADER_UUID } from '../seed/customers';
import { gatewayNodeForTests } from './gateway_node_test_support';

const { post, bearer, url } = gatewayNodeForTests();

async function call(method: string, path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${url()}${path}`, {
    method,
    headers:
      method === 'GET' || method === 'DELETE' ? headers : { 'content-type': 'application/json', ...headers },
    body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify({ symbol: 'EURUSD', cmd: 0 }),
  });
  return (await res.json()) as { code?: number; msg?: string };
}

// One signed-in route of each area, as the app calls it.
const GUARDED: [area: string, method: string, path: string][] = [
  ['user', 'GET', '/v2/user/auth/check'],
  ['trade', 'GET', '/v4/trade/record/position'],
  ['order', 'POST', '/v2/trade/operate/place'],
  ['close', 'DELETE', '/v1/trade/operate/close/51001?symbol=EURUSD&volume=0.1'],
  ['history', 'GET', '/v5/trade/record/history/summary'],
  ['analysis', 'GET', '/v1/trade/analysis'],
  ['fund', 'GET', '/h5/v2/fund/wallet'],
  ['payee', 'GET', '/toc/api/node/v2/control/bankCountry?page=1&pagesize=0'],
  ['fund records', 'GET', '/toc/api/node/v2/fund/order'],
  ['wallet flow', 'GET', '/toc/api/node/v2/trade/walletFlow?wallet_id=w-usd&page=1&pagesize=20'],
  ['withdrawal', 'POST', '/toc/api/node/v2/fund/operate/withdrawal'],
  ['watch list', 'GET', '/v3/trade/optionalSymbolGroupList'],
  ['support', 'GET', '/toc/api/node/v2/message/workOrder'],
  ['account', 'POST', '/trading-customer/v1/trade/account/switch'],
];

describe('the session guard of the signed-in areas', () => {
  it.each(GUARDED)(
    '%s: no token is refused as signed out, a stale one as expired',
    async (_, method, path) => {
      expect(await call(method, path)).toMatchObject({ code: 2000, msg: 'not signed in' });
      const auth = await bearer(TRADER_UUID);
      await post('/__control/session/expire-access', {});
      expect(await call(method, path, auth)).toMatchObject({ code: 5800, msg: 'access token expired' });
    },
  );

  it('a live token of no known customer is refused as signed out', async () => {
    const { accessToken } = await post('/__control/session/issue', { uuid: 'nobody' });
    expect(
      await call('GET', '/h5/v2/fund/wallet', { authorization: `Bearer ${String(accessToken)}` }),
    ).toMatchObject({ code: 2000, msg: 'no such customer' });
  });

  it('lets the signed-in customer through, and a refused order still leaves its body in the call log', async () => {
    expect((await call('GET', '/h5/v2/fund/wallet', await bearer(TRADER_UUID))).code).toBe(0);
    await call('POST', '/v2/trade/operate/place');
    const log = (await (await fetch(`${url()}/__control/calls?path=/v2/trade/operate/place`)).json()) as {
      calls: { body: unknown }[];
    };
    expect(log.calls.map((c) => c.body)).toEqual([{ symbol: 'EURUSD', cmd: 0 }]);
  });

  it.each([
    ['the server time', '/toc/api/common/timestamp', {}],
    [
      'the trading server zone for a visitor',
      '/v3/trade/mt/timezone',
      { 'X-Visitor-Token-Key': 'k', 'X-Visitor-Token': '1' },
    ],
  ])('keeps %s open without a session', async (_, path, headers) => {
    expect((await call('GET', path, headers)).code).toBe(0);
  });
});
