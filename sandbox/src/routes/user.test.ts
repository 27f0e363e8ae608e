/*
 * Checks the customer routes and the version check over HTTP against one sandbox that is reset
 * before each test. bearer signs a seeded customer in through the control route and returns the
 * header that guarded paths need; calls without it show the refusals. Most checks read the code in
 * the JSON body, since the helpers drop the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { OTHER_UUID, TRADER_UUID } from '../seed/customers';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  // Port 0 takes whatever port is free; the real address is read from the sandbox.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(() => post('/__control/reset', {}));

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${node}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function get(path: string, headers: Record<string, string> = {}) {
  return (await (await fetch(`${node}${path}`, { headers })).json()) as Record<string, unknown>;
}

async function bearer(uuid: string): Promise<Record<string, string>> {
  const signIn = await post('/__control/user/sign-in', { uuid });
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

describe('user routes', () => {
  it('answer each customer with their own accounts only, and refuse without a session', async () => {
    const path = '/trading-customer/h5/v2/mt/account?is_live_server=1&page=1&pagesize=1000';
    // The same path is asked without a session first, so the later answers are known to depend on
    // the token.
    expect((await get(path)).code).toBe(2000);
    const mine = (await get(path, await bearer(TRADER_UUID))).data as { data: { login: number }[] };
    const theirs = (await get(path, await bearer(OTHER_UUID))).data as { data: { login: number }[] };
    expect(mine.data.map((a) => a.login)).toEqual([800123, 800124]);
    expect(theirs.data.map((a) => a.login)).toEqual([810001]);
  });

  it('let a visitor with a visitor token read the trading time zone, and nobody without one', async () => {
    // allowVisitor wants a key that is not empty and a token made of digits alone.
    const visitor = { 'X-Visitor-Token-Key': '5p102530o7', 'X-Visitor-Token': '517399021717000000004' };
    expect((await get('/v3/trade/mt/timezone', visitor)).data).toEqual({ timezone_real: 2, time_zone: 2 });
    expect((await get('/v3/trade/mt/timezone')).code).toBe(2000);
  });

  it('refuse a passport update that cannot be taken and a current account of someone else', async () => {
    const headers = await bearer(TRADER_UUID);
    // The form is checked before the code check, so an address without an @ gives 1003 and not
    // 2009.
    expect((await post('/h5/v2/passport/user/update', { uemail: 'nope' }, headers)).code).toBe(1003);
    // A plain fetch is used because the HTTP status is what is being checked here.
    const moved = await fetch(`${node}/__control/user/current-account`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uuid: TRADER_UUID, login: 810001 }),
    });
    expect(moved.status).toBe(400);
  });
});

describe('the version check', () => {
  it('answers the entries set through the control API and records what was asked', async () => {
    await post('/__control/app-update', { app: { version: '2.0.0', forceUpdate: true }, h5: null });
    const answer = (await get('/app/checkUpdate?versions=1.0.0,3&beta=0')).data as Record<string, unknown>;
    expect(answer.app).toEqual({ version: '2.0.0', forceUpdate: true });
    // An entry set to null is left out of the answer altogether.
    expect(answer.h5).toBeUndefined();
    expect(answer.appConfig).toMatchObject({ crmVersion: 'latest' });
    // The query values are recorded as the text they arrived in, so beta is "0" and not a number.
    expect((await get('/__control/app-update')).asked).toEqual([{ versions: '1.0.0,3', beta: '0' }]);
  });
});
