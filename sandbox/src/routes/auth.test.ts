/*
 * Exercises the sandbox's account check, captcha, sign-in, account switch and two-step
 * verification over real HTTP. One sandbox serves the whole suite, and a reset before each test
 * keeps failure counts, spent captcha passes and changed customers from leaking into the next.
 * Tests use the public routes as a client would and reach for the control routes to change
 * settings, move the clock or issue tokens. Most expectations are the numeric codes in the
 * answer's body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';
import { TRADER_UUID } from '../seed/customers';
import { MIXED_UUID } from '../seed/sign_in_customers';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only once the sandbox is
  // up.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await post('/__control/reset', {});
  // Set again after every reset, so a test that changes the captcha rule does not affect the
  // following ones. The failure counts expected below depend on this "3".
  await post('/__control/config', { passportSecurity: { slideValidation: '3' } });
});

/**
 * Returns the raw response next to the parsed body, because the sign-in tokens travel in headers.
 * Caller headers are spread last and can override the content type.
 */
async function send(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${node}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { res, json: (await res.json()) as Record<string, unknown> };
}
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
  (await send(path, body, headers)).json;
const get = async (path: string) => (await (await fetch(`${node}${path}`)).json()) as Record<string, unknown>;

/**
 * The default password is the right one for the customers used here; tests of failed attempts pass
 * another.
 */
const signIn = (uemail: string, password = 'seeded') =>
  post('/toc/api/v1/user/auth/signIn', { password, type: 'crm_client', uemail });
/** Passes a challenge of the captcha service and hands its proof to the captcha check. */
async function captcha(headers: Record<string, string> = {}) {
  // Three steps that must run in this order: load yields a lot number, verify turns it into a
  // proof, and gt4Check accepts that proof under camelCase names. The given headers go to the last
  // step only, which is where the device matters. The body is returned too, so a test can send the
  // same proof again.
  const load = await post('/__captcha/load', { captcha_id: '8a4f2c1e9b7d4e3fa6c5b0d1e2f3a4b5' });
  const passed = await post('/__captcha/verify', { lot_number: load.lot_number });
  const proof = passed.result as Record<string, string>;
  const body = {
    lotNumber: proof.lot_number,
    captchaOutput: proof.captcha_output,
    passToken: proof.pass_token,
    genTime: proof.gen_time,
    scene: 'app_login',
  };
  return { first: await post('/h5/v2/common/captcha/gt4Check', body, headers), body };
}

describe('the account check and the registration poll', () => {
  it.each([
    ['lena.marsh@example.com', 'and_passport_crm'],
    ['nobody@example.com', 'not_passport_crm'],
    ['pending.record@example.com', 'not_crm_has_passport'],
  ])('%s is %s', async (uemail, status) => {
    expect(
      ((await post('/h5/v2/user/phoneOrEmail/check2', { uemail })).data as { status: string }).status,
    ).toBe(status);
  });

  it('waits twice, then the record exists and the account check finds it', async () => {
    const check = await post('/h5/v2/user/phoneOrEmail/check2', { uemail: 'pending.record@example.com' });
    const code = (check.data as { checkCode: string }).checkCode;
    const poll = async () => (await get(`/h5/v2/user/systemRegister/status?statusCheckCode=${code}`)).data;
    // The awaits inside the array run one after another, so this is three successive polls in a
    // fixed order.
    expect([await poll(), await poll(), await poll()]).toEqual(['wait', 'wait', 'success']);
    const again = await post('/h5/v2/user/phoneOrEmail/check2', { uemail: 'pending.record@example.com' });
    expect((again.data as { status: string }).status).toBe('and_passport_crm');
  });

  // The setting "none" leaves the data null, while 1 is handed through as the result.
  it.each([
    ['none', null],
    [1, { result: 1 }],
  ] as const)('check-ip answers %s', async (checkIp, data) => {
    await post('/__control/auth', { checkIp });
    expect((await get('/v1/common/check-ip')).data).toEqual(data);
  });
});

describe('the sign-in', () => {
  // Every row sends the same password, so the differing codes come from the state of the customer,
  // not from a mistyped login.
  it.each([
    ['lena.marsh@example.com', 0],
    ['locked.user@example.com', 2008],
    ['first.login@example.com', 2019],
    ['dormant@example.com', 2028],
    ['nobody@example.com', 2077],
  ])('%s answers %i', async (uemail, code) => {
    expect((await signIn(uemail)).code).toBe(code);
  });

  it('hands the token pair in the headers, held back while a code check is still due', async () => {
    const plain = await send('/toc/api/v1/user/auth/signIn', {
      password: 'seeded',
      type: 'crm_client',
      uemail: 'lena.marsh@example.com',
    });
    // Without a second step due, the tokens come with the first answer.
    expect(plain.res.headers.get('accesstoken')).toBeTruthy();
    expect(plain.json.data).toMatchObject({ uuid: TRADER_UUID, isUnLogin: false, stepValidation: false });
    const held = await send('/toc/api/v1/user/auth/signIn', {
      password: 'seeded',
      type: 'crm_client',
      uemail: 'two.factor@example.com',
    });
    // The password was right, yet no access token is handed out; the body carries a step token
    // instead, which ties the later code check to this sign-in.
    expect(held.res.headers.get('accesstoken')).toBeNull();
    expect(held.json.data).toMatchObject({ stepValidation: true, isAuthenticator: true });
    const token = (held.json.data as { stepVerifyToken: string }).stepVerifyToken;
    // The control route supplies the current authenticator code, so the test needs no code
    // generator of its own.
    const totp = await get('/__control/verification/totp?uuid=c-10007');
    const done = await send('/toc/api/v1/user/auth/stepValidate', {
      token,
      type: 'authenticator',
      code: totp.code,
    });
    // Both parts matter: code 0 alone would not show that the withheld token is now delivered.
    expect([done.json.code, Boolean(done.res.headers.get('accesstoken'))]).toEqual([0, true]);
  });

  it('asks for the captcha from the third failure until a check passed, and locks after five', async () => {
    const codes: unknown[] = [];
    // The attempts are awaited in turn because the outcome depends on their order: three wrong
    // passwords answer 2077, and the fourth call is stopped with 2003 before a captcha is passed.
    for (let i = 0; i < 4; i++) codes.push((await signIn('lena.marsh@example.com', 'wrong')).code);
    expect(codes).toEqual([2077, 2077, 2077, 2003]);
    await captcha();
    // With the captcha passed, the answer is again about the password, 2077 instead of 2003.
    expect((await signIn('lena.marsh@example.com', 'wrong')).code).toBe(2077);
    await captcha();
    // The sixth call of the test meets the lock. A captcha was passed just before, so 2004 cannot
    // be mistaken for a missing check.
    const locked = await signIn('lena.marsh@example.com', 'wrong');
    expect(locked).toMatchObject({ code: 2004, msg: expect.stringContaining('30 minutes') });
  });

  it('takes a captcha proof once and refuses a forged one', async () => {
    const { first, body } = await captcha();
    expect(first.code).toBe(0);
    // The helper has already handed this proof in once, so sending the same body is a second use.
    // The next line changes the lot number, and both get the same refusal code.
    expect((await post('/h5/v2/common/captcha/gt4Check', body)).code).toBe(5200);
    expect((await post('/h5/v2/common/captcha/gt4Check', { ...body, lotNumber: 'x' })).code).toBe(5200);
  });

  it('with "0" every sign-in needs a passed check, spent once', async () => {
    // Replaces the "3" set before each test, so the captcha is due even with no failure so far.
    await post('/__control/config', { passportSecurity: { slideValidation: '0' } });
    const refused = await signIn('lena.marsh@example.com');
    expect(refused).toMatchObject({ code: 2003, data: { message: { shouldVerify: true } } });
    await captcha();
    expect((await signIn('lena.marsh@example.com')).code).toBe(0);
    // Same correct login as the line above; it fails because that sign-in used up the pass.
    expect((await signIn('lena.marsh@example.com')).code).toBe(2003);
  });

  it('a dormant account answers 2028 until it is reactivated', async () => {
    expect((await signIn('dormant@example.com')).code).toBe(2028);
    // Only the flag changes between the two sign-ins, so the switch from 2028 to 0 is due to it
    // alone.
    await post('/__control/verification/customer', { uuid: 'c-10009', dormant: false });
    expect((await signIn('dormant@example.com')).code).toBe(0);
  });

  it('creates the client record once, then signs in plainly', async () => {
    const body = { password: 'seeded', type: 'crm_client', uemail: 'first.login@example.com' };
    // Without clientSource the creation is refused with 2016; the same body with it succeeds. The
    // plain sign-in that follows answers 0, where this customer gets 2019 in the table above.
    expect((await post('/toc/api/v1/user/create/client', body)).code).toBe(2016);
    expect((await post('/toc/api/v1/user/create/client', { ...body, clientSource: 'QuelvoAPP' })).code).toBe(
      0,
    );
    expect((await signIn('first.login@example.com')).code).toBe(0);
  });

  it('finds a phone customer by dialling code and number', async () => {
    const answer = await post('/toc/api/v1/user/auth/signIn', {
      password: 'seeded',
      type: 'crm_client',
      uphone: '13800138000',
      uphonecode: '+86',
    });
    expect(answer.data).toMatchObject({ uuid: MIXED_UUID });
  });
});

describe('the account switch and the MetaTrader sign-in', () => {
  // Gets a token for a customer through the control route, so these cases need neither password
  // nor captcha.
  async function bearerOf(uuid: string) {
    const issued = await post('/__control/user/sign-in', { uuid });
    return { authorization: `Bearer ${String(issued.accessToken)}` };
  }

  // Login and server have to match as a pair: the first two rows differ in the server alone, and
  // that turns success into 4105.
  it.each([
    [{ login: 900201, server_id: '6' }, 0],
    [{ login: 900201, server_id: '5' }, 4105],
    [{ login: 800201, server_id: '5' }, 1003],
    [{ login: 800123, server_id: '5' }, 4105],
  ])('switching to %j answers %i', async (body, code) => {
    expect(
      (await post('/trading-customer/v1/trade/account/switch', body, await bearerOf(MIXED_UUID))).code,
    ).toBe(code);
  });

  it('signs in with a MetaTrader account of the chosen server behind a fresh captcha', async () => {
    const servers = (await get('/v1/dulse/mt/servers')).data as { serverId: string; serverName: string }[];
    expect(servers.map((s) => s.serverName)).toContain('sandbox-live');
    // The arrow may name phone before its declaration, since it first runs after that line.
    const mtSignIn = (body: Record<string, string>) => post('/v1/dulse/account/mt/login', body, phone);
    const phone = { 'user-agent': 'Android/device-a/Pixel' };
    const body = { password: 'seeded', serverId: '4', login: '800124' };
    // The credentials are right, so 2003 shows that the captcha is demanded before any failure.
    expect((await mtSignIn(body)).code).toBe(2003);
    await captcha(phone);
    const answer = await send('/v1/dulse/account/mt/login', body, phone);
    expect(answer.res.headers.get('refreshtoken')).toBeTruthy();
    expect(answer.json.data).toMatchObject({
      uuid: TRADER_UUID,
      trade_account: { login: 800124, server_id: '4' },
    });
    // The pass was spent by that sign-in.
    expect((await mtSignIn(body)).code).toBe(2003);
    // A new pass is needed here, or the wrong server would be hidden behind another 2003.
    await captcha(phone);
    expect((await mtSignIn({ ...body, serverId: '5' })).code).toBe(2077);
  });

  it('takes a captcha of the same device only, for two minutes, and locks after five wrong passwords', async () => {
    const phone = { 'user-agent': 'Android/device-b/Pixel' };
    const body = { password: 'wrong', serverId: '4', login: '800124' };
    // Passed under another user agent, so it does not count for the phone that signs in next.
    await captcha({ 'user-agent': 'Android/device-c/Pixel' });
    expect((await post('/v1/dulse/account/mt/login', body, phone)).code).toBe(2003);
    await captcha(phone);
    // Moves the sandbox clock 121 seconds ahead, one second past the two minutes, instead of
    // really waiting.
    await post('/__control/clock', { offsetMs: 121_000 });
    expect((await post('/v1/dulse/account/mt/login', body, phone)).code).toBe(2003);
    // Back to no offset, so the passes earned in the loop are used while still fresh.
    await post('/__control/clock', { offsetMs: 0 });
    const codes: unknown[] = [];
    for (let i = 0; i < 6; i++) {
      await captcha(phone);
      // The sixth try uses the right password and still gets 2004, which proves the lock and not a
      // wrong password is answering. Each round passes its own captcha, because otherwise 2003
      // would come first.
      const password = i === 5 ? 'seeded' : 'wrong';
      codes.push((await post('/v1/dulse/account/mt/login', { ...body, password }, phone)).code);
    }
    expect(codes).toEqual([2077, 2077, 2077, 2077, 2077, 2004]);
  });
});

describe('two-step verification from the security pages', () => {
  // Calls fetch directly because the get helper sends no headers, and this route is asked with a
  // bearer token.
  const openAuth = async (uuid: string, on: '0' | '1') => {
    const { accessToken } = await post('/__control/user/sign-in', { uuid });
    const res = await fetch(`${node}/toc/api/node/v2/common/auth/openAuth?openAuth=${on}`, {
      headers: { authorization: `Bearer ${String(accessToken)}` },
    });
    return ((await res.json()) as { code: number }).code;
  };

  // One customer starts without the second step and turns it on, the other starts with it and
  // turns it off, so both directions are covered.
  it.each([
    ['lena.marsh@example.com', TRADER_UUID, '1', true],
    ['two.factor@example.com', 'c-10007', '0', false],
  ] as const)('%s switched to %s: the next sign-in holds back %s', async (uemail, uuid, on, held) => {
    expect(await openAuth(uuid, on)).toBe(0);
    const next = await send('/toc/api/v1/user/auth/signIn', {
      password: 'seeded',
      type: 'crm_client',
      uemail,
    });
    // The two values must be opposites: a sign-in that still waits for a code carries no access
    // token, and a finished one does.
    expect({
      stepValidation: (next.json.data as { stepValidation: boolean }).stepValidation,
      tokens: next.res.headers.get('accesstoken') !== null,
    }).toEqual({ stepValidation: held, tokens: !held });
  });
});
