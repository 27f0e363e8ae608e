/*
 * Checks over HTTP how the gateway answers account switches, nickname edits and leverage requests,
 * against one sandbox shared by the tests. A test signs in through a control route, sends the
 * bearer token it got and reads the business code in the JSON body; the HTTP status is not looked
 * at. The reset before each test undoes edits and filed audits, so the tests do not depend on
 * their order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { MANY_ACCOUNTS_UUID } from '../seed/account_customers';
import { TRADER_UUID } from '../seed/customers';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read back from gatewayUrls.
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
/**
 * Needs a running sandbox and a seeded uuid; a fresh token is issued per call.
 */
async function bearerOf(uuid: string) {
  const issued = await post('/__control/user/sign-in', { uuid });
  return { authorization: `Bearer ${String(issued.accessToken)}` };
}

describe('the account switch', () => {
  // Login 800304 is accepted on servers 4 and 5 but not on 6, so the login alone does not pick an
  // account: the server has to match too.
  it.each([
    [{ login: 800304, server_id: '4' }, 0],
    [{ login: 800304, server_id: '5' }, 0],
    [{ login: 800304, server_id: '6' }, 4105],
    [{ login: 800302, server_id: '5' }, 1003],
    [{ login: 800303, server_id: '5' }, 1003],
    [{ login: 800123, server_id: '5' }, 4105],
  ])('to %j answers %i', async (body, code) => {
    const me = await bearerOf(MANY_ACCOUNTS_UUID);
    expect((await post('/trading-customer/v1/trade/account/switch', body, me)).code).toBe(code);
  });
});

describe('the nickname', () => {
  // The rows cover trimming ("  Main  " passes), an account of someone else, a name that is empty
  // once trimmed, and 26 characters, one over the limit of 25.
  it.each([
    [{ accountId: 800123, accountDesc: '  Main  ' }, 0],
    [{ accountId: 810001, accountDesc: 'Theirs' }, 4105],
    [{ accountId: 800123, accountDesc: '   ' }, 1003],
    [{ accountId: 800123, accountDesc: 'x'.repeat(26) }, 1003],
  ])('%j answers %i', async (fields, code) => {
    const me = await bearerOf(TRADER_UUID);
    expect((await post('/v1/mt/account/description/edit', { uuid: TRADER_UUID, ...fields }, me)).code).toBe(
      code,
    );
  });

  it('is kept on the account and answered with its record', async () => {
    const me = await bearerOf(TRADER_UUID);
    await post(
      '/v1/mt/account/description/edit',
      { uuid: TRADER_UUID, accountId: 800123, accountDesc: 'Main' },
      me,
    );
    expect(((await get('/v3/trade/account/info', me)).data as { nickName: string }).nickName).toBe('Main');
  });

  it('refuses a body that names another user', async () => {
    const me = await bearerOf(TRADER_UUID);
    const body = { uuid: 'c-10002', accountId: 800123, accountDesc: 'Main' };
    expect((await post('/v1/mt/account/description/edit', body, me)).code).toBe(4105);
  });
});

describe('the leverage', () => {
  // The second row gives a valid type but an account the trader does not own, so ownership
  // decides; the third owns the account but names no type.
  it.each([
    ['account_id=800123&account_type=11', 0],
    ['account_id=800301&esnl_acc_type_id=21', 4105],
    ['account_id=800123', 1003],
  ])('options for %s answer %i', async (query, code) => {
    const me = await bearerOf(TRADER_UUID);
    const answer = await get(`/toc/api/node/v2/mt/leverage?t=202612270450&${query}`, me);
    expect(answer.code).toBe(code);
    if (code === 0) expect((answer.data as { area_leverage: unknown[] }).area_leverage).toHaveLength(2);
  });

  it('changes a demo account at once and refuses a live one', async () => {
    const me = await bearerOf(TRADER_UUID);
    const demo = await post(
      '/toc/api/node/v2/mt/demo/update',
      { login: 900321, server_id: '6', leverage: '500' },
      me,
    );
    const live = await post(
      '/toc/api/node/v2/mt/demo/update',
      { login: 800123, server_id: '5', leverage: '500' },
      me,
    );
    // The leverage here is valid, so 4105 can only come from the account not being the trader's.
    const theirs = await post(
      '/toc/api/node/v2/mt/demo/update',
      { login: 810001, server_id: '5', leverage: '5' },
      me,
    );
    expect([demo.code, live.code, theirs.code]).toEqual([0, 1003, 4105]);
  });

  it('files a live change with its own balance and old leverage', async () => {
    const me = await bearerOf(TRADER_UUID);
    // The sent balance of 1 and original leverage of 9 are decoys: the audit below must show
    // 10000.5 and 100 from the gateway's own records.
    const body = {
      trade_platform: 'MT5',
      login: 800123,
      server_id: '5',
      audit_data: { current_leverage: '500', balance: 1, esnl_acc_type_id: null, original_leverage: 9 },
    };
    expect((await post('/toc/api/node/v2/mt/audit/leverage', body, me)).code).toBe(0);
    expect(
      (await post('/toc/api/node/v2/mt/audit/leverage', { ...body, login: 900321, server_id: '6' }, me)).code,
    ).toBe(1003);
    expect((await post('/toc/api/node/v2/mt/audit/leverage', { ...body, login: 810001 }, me)).code).toBe(
      4105,
    );
    // Comparing the whole list also proves that the two refused requests filed nothing.
    expect((await get('/__control/accounts/leverage-audits')).audits).toEqual([
      {
        uuid: TRADER_UUID,
        login: 800123,
        serverId: '5',
        platform: 'MT5',
        requested: '500',
        original: 100,
        balance: 10000.5,
      },
    ]);
  });
});
