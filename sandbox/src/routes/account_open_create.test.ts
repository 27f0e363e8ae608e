/*
 * Drives the demo and live account opening routes over HTTP against one sandbox that the whole
 * file shares. A control reset runs before each test, and a control sign-in supplies the bearer
 * token that the guarded routes are called with. The body builders start from a request the routes
 * accept, so a case overrides just the fields it is about and checks the answer's code. The first
 * tests cover what a success leaves behind, the tables cover refusals, and the last one covers a
 * control switch on the platform list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { NEWCOMER_UUID, TRADER_UUID } from '../seed/customers';
import { OPENER_UUID } from '../seed/opening_customers';

let sandbox: Sandbox;
let node: string;

// Port 0 lets the system pick a free port, so the address has to be read back from gatewayUrls
// once the sandbox is up.
beforeAll(async () => {
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
// The sandbox outlives each test, so accounts, audits and switches left by one case would
// otherwise change the next. The live test, for instance, leaves an audit that makes a further
// application answer 4603.
beforeEach(() => call('POST', '/__control/reset', {}));

/**
 * Returns the parsed answer without looking at the HTTP status; the tests judge by the code field.
 * The JSON content type is sent only when there is a body, and caller headers are spread last so
 * they win.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${node}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Gives the authorization header for a customer. The token is fetched anew per test, after the
 * reset has run.
 */
async function session(uuid: string): Promise<Record<string, string>> {
  const signIn = await call('POST', '/__control/user/sign-in', { uuid });
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

/**
 * A demo request that passes each check of the bind route: 1000 is a multiple of 10 below the
 * 50000 maximum, and the two passwords differ. Overrides are spread last, so a field set to
 * undefined replaces the default and JSON.stringify then drops it from the body.
 */
const demoBody = (fields: Record<string, unknown> = {}) => ({
  server_id: '6',
  account_type_id: '11',
  type: 'self',
  deposit: 1000,
  investor_password: 'Read0nly!x',
  password: 'Trade1ng#x',
  leverage: '25',
  new_logic: true,
  currency: 'USD',
  ...fields,
});

/**
 * The live counterpart. The platform is in lower case because the route compares it exactly with
 * the configured list, and server 5 with EUR has to fit the chosen type.
 */
const liveBody = (fields: Record<string, unknown> = {}) => ({
  investor_password: 'Read0nly!x',
  password: 'Trade1ng#x',
  leverage: '25',
  trade_platform: 'mt5',
  account_type_id: '11',
  currency: 'EUR',
  server_id: '5',
  ...fields,
});

/**
 * Reduces each demo account to login, balance and leverage, which is enough to show what the bind
 * stored.
 */
const demoLogins = async (auth: Record<string, string>) => {
  const list = await call(
    'GET',
    '/trading-customer/h5/v2/mt/account?is_live_server=0&page=1&pagesize=1000',
    undefined,
    auth,
  );
  return ((list.data as { data: Record<string, unknown>[] }).data ?? []).map((a) => [
    a.login,
    a.balance,
    a.leverage,
  ]);
};

describe('opening an account on the back office', () => {
  it('a demo bind makes a new demo account with the deposit and leverage sent', async () => {
    const auth = await session(OPENER_UUID);
    // Asks for the same server and type, 6 and 11, that demoBody binds, so the limit read here is
    // the one its deposit is held to.
    const limit = await call('GET', '/toc/api/common/account/deposit/max-amount/6/11', undefined, auth);
    expect(limit.data).toEqual({ appId: 'app000000000000', serverId: '6', maxDepositAmount: 50000 });
    const answer = await call('POST', '/toc/api/node/v2/mt/demo/bind', demoBody(), auth);
    expect(answer.code).toBe(0);
    // Comparing the whole list also shows the customer had no demo account before. 930001 is the
    // first number the login search tries, and the leverage sent as the text "25" comes back as
    // the number 25.
    expect(await demoLogins(auth)).toEqual([[930001, 1000, 25]]);
  });

  it('a live application goes under review, and a second one is refused', async () => {
    const auth = await session(OPENER_UUID);
    expect((await call('POST', '/toc/api/node/v2/mt/audit/account', liveBody(), auth)).code).toBe(0);
    const audits = await call('GET', '/h5/v2/mt/auditNumber', undefined, auth);
    // The platform was sent as "mt5" and is stored in upper case.
    expect((audits.data as { data: Record<string, unknown>[] }).data).toEqual([
      expect.objectContaining({ audit_type: 'open', status: '0', trade_platform: 'MT5', server_id: '5' }),
    ]);
    // The same body passed a moment ago, so the refusal can only come from the audit the first
    // call left.
    expect((await call('POST', '/toc/api/node/v2/mt/audit/account', liveBody(), auth)).code).toBe(4603);
  });

  // Each row breaks one rule on top of an acceptable body, so the code can be put down to that
  // rule. 50010 is a multiple of 10 and fails on the maximum alone. The disabled type also changes
  // the leverage, yet the route stops at the type before it reads that.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a short password', 'demo', { password: 'Ab1!' }, 1003],
    ['an underscore as the only symbol', 'demo', { password: 'Trade1ng_x' }, 1003],
    ['two equal passwords', 'demo', { investor_password: 'Trade1ng#x' }, 1003],
    ['a deposit not in steps of 10', 'demo', { deposit: 105 }, 1003],
    ['a deposit over the maximum', 'demo', { deposit: 50010 }, 1003],
    ['a deposit as text', 'demo', { deposit: '1000' }, 1003],
    ['a leverage of another area', 'demo', { leverage: '100' }, 1003],
    ['a currency not offered', 'demo', { currency: 'JPY' }, 1003],
    ['an unknown demo type', 'demo', { account_type_id: '99' }, 1003],
    ['a disabled live type', 'live', { account_type_id: '21', leverage: '100' }, 1003],
    ['an upper-case platform', 'live', { trade_platform: 'MT5' }, 1003],
    ['a live type without its server', 'live', { server_id: undefined }, 1003],
  ])('%s is refused', async (_, kind, fields, code) => {
    const auth = await session(OPENER_UUID);
    const path = kind === 'demo' ? '/toc/api/node/v2/mt/demo/bind' : '/toc/api/node/v2/mt/audit/account';
    const body = kind === 'demo' ? demoBody(fields) : liveBody(fields);
    expect((await call('POST', path, body, auth)).code).toBe(code);
  });

  // The rows follow the gates that come before the password and offer checks. Rows with empty
  // switches depend on the customer's own state instead of on the settings.
  it.each<[string, string, string, Record<string, unknown>, number]>([
    ['demo closed', OPENER_UUID, 'demo', { mtConfig: { allow_open_demo_account: false } }, 4601],
    ['demo limit', OPENER_UUID, 'demo', { mtConfig: { demo_account_count_limit: true } }, 4602],
    ['live closed', OPENER_UUID, 'live', { mtConfig: { allow_open_account: false } }, 4601],
    ['live limit', OPENER_UUID, 'live', { mtConfig: { account_count_limit: true } }, 4602],
    ['no demo permission', NEWCOMER_UUID, 'demo', {}, 4710],
    ['no live permission', NEWCOMER_UUID, 'live', {}, 4710],
    ['a review pending', TRADER_UUID, 'live', {}, 4603],
  ])('the gates run again: %s', async (_, uuid, kind, switches, code) => {
    // The switches are set before the request because the route reads the settings anew on each
    // call.
    await call('POST', '/__control/account-open', switches);
    const auth = await session(uuid);
    const path = kind === 'demo' ? '/toc/api/node/v2/mt/demo/bind' : '/toc/api/node/v2/mt/audit/account';
    // The customer is the session's; nothing in the body can name another.
    const body = kind === 'demo' ? demoBody({ leverage: '100' }) : liveBody({ leverage: '200' });
    // The body names the opener in every row. The newcomer rows still answer 4710, which shows
    // that the uuid sent is ignored.
    expect((await call('POST', path, { ...body, uuid: OPENER_UUID }, auth)).code).toBe(code);
  });

  it('the platforms can be switched to upper case', async () => {
    const auth = await session(OPENER_UUID);
    await call('POST', '/__control/account-create', { upperCasePlatforms: true });
    expect(
      ((await call('GET', '/h5/v4/mt/config', undefined, auth)).data as Record<string, unknown>)
        .tradePlatform,
    ).toEqual(['MT5', 'MT4']);
  });
});
