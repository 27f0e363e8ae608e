import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { TRADER_UUID } from '../seed/customers';

let sandbox: Sandbox;
let node: string;
let headers: Record<string, string>;

type Json = Record<string, unknown>;
async function post(path: string, body: unknown, extra: Record<string, string> = {}): Promise<Json> {
  const res = await fetch(`${node}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...extra },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}
const get = async (path: string) => (await (await fetch(`${node}${path}`, { headers })).json()) as Json;
const trend = async (chart: string, query = '') =>
  ((await get(`/v1/trade/analysis/chart/${chart}${query}`)).data as { data: Json[] }).data;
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
    expect(ageDays(all)).toBeGreaterThanOrEqual(399);
    for (const [range, days] of [
      ['6m', 183],
      ['1y', 365],
      ['2y', 730],
    ] as const) {
      const points = await trend('profitTrend', `?range=${range}`);
      expect(ageDays(points)).toBeLessThanOrEqual(days + 1);
      expect(points.length).toBeLessThanOrEqual(all.length);
    }
    const last = all[all.length - 1];
    const sum = all.reduce((s, p) => s + Number(p.profit), 0);
    expect(Number(last.cumulativeProfit)).toBeCloseTo(sum, 1);
    const gains = await trend('gainTrend');
    expect(Number(gains[gains.length - 1].gain)).toBeCloseTo(Number(last.cumulativeProfit) / 10_000, 4);
  });

  it('leaves crypto out when asked, in the summary and the charts', async () => {
    const summary = async (q: string) => (await get(`/v1/trade/analysis${q}`)).data as Json;
    const [withCrypto, without] = [await summary(''), await summary('?forbid_crypto=true')];
    expect(Number(without.trade)).toBeLessThan(Number(withCrypto.trade));
    expect(without).toMatchObject({ deposits: 10_000, withdrawals: 1_500 });
    const plain = await trend('profitTrend', '?range=all');
    const filtered = await trend('profitTrend', '?range=all&forbid_crypto=true');
    const trades = (points: Json[]) => points.reduce((s, p) => s + Number(p.trades), 0);
    expect(trades(filtered)).toBe(Number(without.trade));
    expect(trades(plain)).toBe(Number(withCrypto.trade));
  });

  it('gives the MT4 account 90 days and refuses an unknown range', async () => {
    await post('/__control/user/current-account', { uuid: TRADER_UUID, login: 800124 });
    const points = await trend('gainTrend');
    expect(ageDays(points)).toBeGreaterThanOrEqual(89);
    expect(ageDays(points)).toBeLessThan(183);
    const refused = await get('/v1/trade/analysis/chart/gainTrend?range=3m');
    expect(refused.code).not.toBe(0);
  });
});
