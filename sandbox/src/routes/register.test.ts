/*
 * Runs the sign-up routes over HTTP against a sandbox started for these tests. A helper walks the
 * whole captcha and e-mail code path to obtain a checked code, which the registration cases then
 * spend, mistype or leave out. State is reset before each test, so customer ids and delays start
 * from known values, while the server itself is shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the sandbox
  // afterwards.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(() => call('POST', '/__control/reset', {}));

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${node}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** A checked code of an e-mail address: its code and the check's token. */
async function checkedCode(email: string): Promise<{ code: string; token: string }> {
  // The order matters: the captcha lot is loaded, then verified, its result pays for sending the
  // code, and only a sent code can be read back and checked.
  const lot = await call('POST', '/__captcha/load', { captcha_id: '8a4f2c1e9b7d4e3fa6c5b0d1e2f3a4b5' });
  const r = (await call('POST', '/__captcha/verify', { lot_number: lot.lot_number })).result as Record<
    string,
    string
  >;
  const gt4Verify = {
    lotNumber: r.lot_number,
    captchaOutput: r.captcha_output,
    passToken: r.pass_token,
    genTime: r.gen_time,
    scene: 'app_register',
  };
  await call('POST', '/toc/api/v1/code/send', {
    validation: 'gt4Captcha',
    systemType: 'crm_client',
    gt4Verify,
    type: 'email',
    email,
  });
  // The control route stands in for the mailbox.
  const { code } = await call('GET', `/__control/verification/code?target=${email}`);
  const checked = await call('POST', '/toc/api/v1/code/check/code', {
    type: 'email',
    code,
    email,
    system: 'crm_client',
  });
  return { code: String(code), token: String((checked.data as { token: string }).token) };
}

const body = (email: string, code: string, verifyToken: string) => ({
  Validation: { password: 'Harbor#Lime27', email, validateCode: ['email', code] },
  verificationType: 'email',
  verifyToken,
});

describe('sign-up routes', () => {
  it('creates once per checked code, is ready after the set delay, and its sign-in token works once', async () => {
    await call('POST', '/__control/register', { readyDelayMs: 10_000 });
    const { code, token } = await checkedCode('new@example.com');
    const created = await call('POST', '/toc/api/v1/user/register', body('new@example.com', code, token));
    // The answer is token_uuid. The token is hex and the uuid uses a hyphen, so the split gives
    // exactly two parts.
    const [signInToken, uuid] = String(created.data).split('_');
    // The reset puts the serial back to 20000 and it is raised before use, hence 20001.
    expect(uuid).toBe('c-20001');
    // The first creation spent the check token, so the repeat fails with 4002 before the address
    // is looked up, which would give 4001.
    expect((await call('POST', '/toc/api/v1/user/register', body('new@example.com', code, token))).code).toBe(
      4002,
    );
    expect((await call('GET', `/toc/api/v1/user/register/progress?uuid=${uuid}`)).data).toBe(false);
    // 11 seconds pass the 10-second delay but stay well inside the two minutes a sign-in token
    // lasts.
    await call('POST', '/__control/clock', { offsetMs: 11_000 });
    expect((await call('GET', `/toc/api/v1/user/register/progress?uuid=${uuid}`)).data).toBe(true);
    expect((await call('GET', '/toc/api/v1/user/register/progress?uuid=c-404')).code).toBe(4005);
    const signIn = await call('GET', `/toc/api/v1/user/mock/signIn?token=${signInToken}`);
    expect(signIn.data).toMatchObject({ uuid, uemail: 'new@example.com' });
    expect((await call('GET', `/toc/api/v1/user/mock/signIn?token=${signInToken}`)).code).toBe(2010);
  });

  it('refuses a taken address, a wrong typed code and a reset without a checked code', async () => {
    const taken = await checkedCode('omar.reyes@example.com');
    expect(
      (
        await call(
          'POST',
          '/toc/api/v1/user/register',
          body('omar.reyes@example.com', taken.code, taken.token),
        )
      ).code,
    ).toBe(4001);
    const fresh = await checkedCode('n2@example.com');
    // The check token is valid here; only the typed code differs from the one sent.
    expect(
      (await call('POST', '/toc/api/v1/user/register', body('n2@example.com', '000000', fresh.token))).code,
    ).toBe(4002);
    const reset = { account: 'omar.reyes@example.com', type: 'email', password: 'x1y2z3q4w5', isCheck: true };
    expect((await call('POST', '/toc/api/v1/code/resetPassword', { ...reset, token: 'forged' })).code).toBe(
      2804,
    );
  });

  // A weak password is still a successful answer: code 0 with false as data. Only the unknown
  // referral is refused with a code.
  it.each([
    ['/toc/api/v1/user/check/password', { password: 'Password123' }, 0, false],
    ['/toc/api/v1/user/check/password', { password: 'Harbor#Lime27' }, 0, true],
    ['/toc/api/v1/user/referral/check', { type: 'code', utype: 'client', link: 'NOPE' }, 4010, null],
  ])('%s with %j answers %i', async (path, request, code, data) => {
    const answer = await call('POST', path, request);
    expect([answer.code, answer.data]).toEqual([code, data]);
  });
});
