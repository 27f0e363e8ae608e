/*
 * Drives the account-opening routes over HTTP and uses the control routes both to set up a state
 * and to look at it afterwards. One sandbox serves all tests; the reset before each one restores
 * the seeded state, so switches set in one test do not reach the next. Customer calls carry a
 * bearer token from session, while control calls and the public pages go without one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { NEWCOMER_UUID, TRADER_UUID } from '../seed/customers';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  // With port 0 the system chooses the port, so node is only known once the sandbox is up.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(() => call('POST', '/__control/reset', {}));

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  // Calls without a body also leave out the JSON content type, because Fastify's default JSON
  // parser rejects an empty body sent under it. The DELETE below relies on this.
  const res = await fetch(`${node}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function session(uuid: string): Promise<Record<string, string>> {
  const signIn = await call('POST', '/__control/user/sign-in', { uuid });
  return { authorization: `Bearer ${String(signIn.accessToken)}` };
}

describe('account-opening routes', () => {
  it('the archive list answers from the session and refuses a uuid header of someone else', async () => {
    const auth = await session(NEWCOMER_UUID);
    const archive = { id: 'a1', kycType: 'archives_autograph', status: 'pass' };
    // Two archives of different kinds are stored so that the list below proves the filter: only
    // the asked kind may come back.
    await call('POST', '/__control/account-open', {
      uuid: NEWCOMER_UUID,
      archives: [archive, { ...archive, id: 'a2', kycType: 'poi' }],
    });
    const body = { kycTypes: ['archives_autograph'] };
    const own = await call('POST', '/v1/user/kyc/audit/list', body, { ...auth, uuid: NEWCOMER_UUID });
    expect(own.data).toEqual({ data: [archive] });
    expect((await call('POST', '/v1/user/kyc/audit/list', body, { ...auth, uuid: TRADER_UUID })).code).toBe(
      4105,
    );
    // The uuid header alone is not enough: without a token the answer is 2000, even though the
    // header names a real customer.
    expect((await call('POST', '/v1/user/kyc/audit/list', body, { uuid: NEWCOMER_UUID })).code).toBe(2000);
  });

  it('a reset of the signature and the pre-read follow the switches', async () => {
    const auth = await session(NEWCOMER_UUID);
    await call('POST', '/__control/account-open', {
      uuid: NEWCOMER_UUID,
      archives: [{ id: 'a1', kycType: 'archives_autograph', status: 'pass' }],
      hasUnreadPreRead: true,
    });
    expect((await call('GET', '/h5/v2/user/profile/hasPreRead', undefined, auth)).data).toEqual({
      userHasUnreadPreAutoGraph: true,
    });
    // The clear keeps the archive: the state read next still lists it, with "pass" turned into
    // "wait" and one clear counted.
    expect(
      (await call('DELETE', '/h5/v2/user/profile?kycType=archives_autograph', undefined, auth)).code,
    ).toBe(0);
    const state = await call('GET', `/__control/account-open?uuid=${NEWCOMER_UUID}`);
    expect(state.profileClears).toBe(1);
    expect((state.archives as { status: string }[])[0].status).toBe('wait');
  });

  it('4710 and the flags of the configuration switch, and a reset puts them back', async () => {
    const auth = await session(NEWCOMER_UUID);
    // Both switches apply to the whole sandbox, so no uuid is sent. The flag is stored although
    // 4710 hides the configuration for now.
    await call('POST', '/__control/account-open', {
      configCode: 4710,
      mtConfig: { allow_open_account: false },
    });
    expect((await call('GET', '/h5/v4/mt/config', undefined, auth)).code).toBe(4710);
    // Null lifts the refusal only; the flag set earlier must still read false until the reset
    // turns it back to true.
    await call('POST', '/__control/account-open', { configCode: null });
    expect(
      ((await call('GET', '/h5/v4/mt/config', undefined, auth)).data as Record<string, unknown>)
        .allow_open_account,
    ).toBe(false);
    await call('POST', '/__control/reset', {});
    expect(
      ((await call('GET', '/h5/v4/mt/config', undefined, auth)).data as Record<string, unknown>)
        .allow_open_account,
    ).toBe(true);
  });

  it('the share address and pictures of the app configuration are answered on the asked origin', async () => {
    const answer = await call('GET', '/app/checkUpdate?versions=&beta=0');
    const share = (answer.data as { appConfig: { share: Record<string, unknown> } }).appConfig.share;
    // The addresses must start with the origin the request was sent to, which differs per run
    // because the port does.
    expect(share).toEqual({
      shareWebUrl: `${node}/invite`,
      shareMasterSwitch: 1,
      image: {
        cn: `${node}/stand-in/invite/picture-cn.svg`,
        other: `${node}/stand-in/invite/picture-en.svg`,
      },
    });
    const page = await fetch(`${node}/invite`);
    // The page type carries a charset after it, hence toContain; the picture type is compared
    // exactly.
    expect(page.headers.get('content-type')).toContain('text/html');
    const picture = await fetch(`${node}/stand-in/invite/picture-cn.svg`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });
});
