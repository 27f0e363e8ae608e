import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { totpCode } from '../crypto/totp';
import { TRADER_UUID } from '../seed/customers';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
let node: string;

const CAPTCHA_ID = '7b1d3f5a7c9e4b2d6f8a0c2e4b6d8f0a';

beforeAll(async () => {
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

async function passedCaptcha(): Promise<Record<string, string>> {
  const { lot_number } = await post('/__captcha/load', { captcha_id: CAPTCHA_ID });
  const { result } = (await post('/__captcha/verify', { captcha_id: CAPTCHA_ID, lot_number })) as {
    result: Record<string, string>;
  };
  return {
    lotNumber: result.lot_number,
    captchaOutput: result.captcha_output,
    passToken: result.pass_token,
    genTime: result.gen_time,
    scene: 'app_other',
  };
}

function sendBody(gt4Verify: Record<string, string>, extra: Record<string, string>) {
  return { validation: 'gt4Captcha', systemType: 'crm_client', gt4Verify, type: 'phone', ...extra };
}

async function lastCode(target: string) {
  return (await (await fetch(`${node}/__control/verification/code?target=${target}`)).json()) as {
    code: string;
    serialNo: string;
  };
}

describe('verification codes', () => {
  it('takes a captcha proof once and refuses a forged one', async () => {
    const proof = await passedCaptcha();
    const first = await post('/toc/api/v1/code/send', sendBody(proof, { pid: 'p-10001' }));
    expect(first.code).toBe(0);
    expect((first.data as { serialNo: string }).serialNo).toMatch(/^[A-Z0-9]{6}$/);
    const again = await post('/toc/api/v1/code/send', sendBody(proof, { pid: 'p-10001' }));
    const forged = await post(
      '/toc/api/v1/code/send',
      sendBody({ ...(await passedCaptcha()), passToken: 'x' }, { phone: '7700900123' }),
    );
    expect([again.code, forged.code]).toEqual([5200, 5200]);
  });

  it('passes the latest code once, by the opening letters of its serial', async () => {
    await post('/toc/api/v1/code/send', sendBody(await passedCaptcha(), { pid: 'p-10001' }));
    const older = await lastCode('7700900123');
    await post(
      '/toc/api/v1/code/send',
      sendBody(await passedCaptcha(), { phoneCode: '+44', phone: '7700900123' }),
    );
    const { code, serialNo } = await lastCode('7700900123');
    const check = (body: Record<string, string>) =>
      post('/toc/api/v1/code/check/code', { type: 'phone', systemType: 'crm_client', ...body });
    expect((await check({ code: older.code, serialNo: older.serialNo })).code).toBe(5101);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await check({ code: wrong, serialNo: serialNo.slice(0, 4) })).code).toBe(5100);
    const passed = await check({ code, serialNo: serialNo.slice(0, 4), pid: 'p-10001' });
    expect(passed.code).toBe(0);
    expect((passed.data as { token: string }).token).toMatch(/^[0-9a-f]{32}$/);
    expect((await check({ code, serialNo })).code).toBe(5101);
  });

  it('completes a held-back sign-in with a wrong then a right code, once, with the token pair', async () => {
    const held = (await post('/__control/verification/hold-sign-in', { uuid: TRADER_UUID })) as {
      data: { stepVerifyToken: string };
    };
    const token = held.data.stepVerifyToken;
    await post('/toc/api/v1/code/send', sendBody(await passedCaptcha(), { pid: 'p-10001' }));
    const { code } = await lastCode('7700900123');
    const step = async (body: Record<string, string>) => {
      const res = await fetch(`${node}/toc/api/v1/user/auth/stepValidate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, stepValidation: false, ...body }),
      });
      return { json: (await res.json()) as Record<string, unknown>, access: res.headers.get('accesstoken') };
    };
    const wrong = await step({ type: 'phone', code: code === '000000' ? '111111' : '000000' });
    expect([wrong.json.code, wrong.access]).toEqual([5100, null]);
    const right = await step({ type: 'phone', code });
    expect(right.json.code).toBe(0);
    expect(right.json.data).toMatchObject({ uuid: TRADER_UUID, pid: 'p-10001', stepValidation: false });
    expect(right.access).toBeTruthy();
    expect((await step({ type: 'phone', code })).json.code).toBe(5107);
  });

  it.each([
    ['an unbound authenticator', {}, 'authenticator', 5109],
    ['a dormant account', { dormant: true, totp: true }, 'authenticator', 2028],
    ['a reset password', { passwordReset: true, totp: true }, 'authenticator', 2009],
  ])('refuses %s', async (_name, switches, type, expected) => {
    await post('/__control/verification/customer', { uuid: TRADER_UUID, ...switches });
    const held = (await post('/__control/verification/hold-sign-in', { uuid: TRADER_UUID })) as {
      data: { stepVerifyToken: string };
    };
    const totp = await (await fetch(`${node}/__control/verification/totp?uuid=${TRADER_UUID}`)).json();
    const answer = await post('/toc/api/v1/user/auth/stepValidate', {
      code: String(totp.code ?? '000000'),
      token: held.data.stepVerifyToken,
      stepValidation: false,
      type,
    });
    expect(answer.code).toBe(expected);
  });

  it('reactivates a dormant account with the code sent to its address', async () => {
    await post('/__control/verification/customer', { uuid: TRADER_UUID, dormant: true });
    await post(
      '/toc/api/v1/code/send',
      sendBody(await passedCaptcha(), { type: 'email', email: 'lena.marsh@example.com' }),
    );
    const { code } = await lastCode('lena.marsh@example.com');
    const answer = await post('/h5/v2/user/reActivationForDormancy', {
      type: '0',
      email: 'lena.marsh@example.com',
      codes: [{ key: 'email', value: code }],
    });
    expect(answer).toMatchObject({ code: 0, data: true });
  });
});

describe('authenticator binding', () => {
  it('binds a handed-out secret with its current code and a checked code token, once', async () => {
    const signIn = await post('/__control/user/sign-in', { uuid: TRADER_UUID });
    const auth = { authorization: `Bearer ${String(signIn.accessToken)}` };
    await post('/toc/api/v1/code/send', sendBody(await passedCaptcha(), { pid: 'p-10001' }), auth);
    const sent = await lastCode('7700900123');
    const checked = await post(
      '/toc/api/v1/code/check/code',
      { type: 'phone', systemType: 'crm_client', code: sent.code, serialNo: sent.serialNo.slice(0, 4) },
      auth,
    );
    const token = (checked.data as { token: string }).token;
    const generated = await post('/toc/api/v1/code/totp/generateSecret', {}, auth);
    const { data } = generated as {
      data: { secret: string; url: string };
    };
    expect(data.url).toContain(`secret=${data.secret}`);
    const now = await (await fetch(`${node}/__control/verification/totp?uuid=${TRADER_UUID}`)).json();
    const bind = (code: string, secret = data.secret) =>
      post('/toc/api/v1/code/totp/bind', { secret, code, token }, auth);
    expect((await bind(now.code === '000000' ? '111111' : '000000')).code).toBe(5100);
    expect((await bind(String(now.code), 'AAAA')).code).toBe(1003);
    expect((await bind(String(now.code))).code).toBe(0);
    expect((await bind(String(now.code))).code).toBe(5107);
    const show = await (await fetch(`${node}/h5/v2/user/show`, { headers: auth })).json();
    expect(show.data.isAuthenticator).toBe(true);
  });
});

describe('checking an authenticator code', () => {
  const check = async (code: string, extra: Record<string, string> = {}, headers = {}) =>
    post(
      '/toc/api/v1/code/check/code',
      { type: 'authenticator', code, systemType: 'crm_client', serialNo: '', ...extra },
      headers,
    );
  const current = async () =>
    String((await (await fetch(`${node}/__control/verification/totp?uuid=${TRADER_UUID}`)).json()).code);
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it.each([
    ['by pid', () => ({ extra: { pid: 'p-10001' }, headers: {} })],
    [
      'by the session',
      async () => {
        const signIn = await post('/__control/user/sign-in', { uuid: TRADER_UUID });
        return { extra: {}, headers: { authorization: `Bearer ${String(signIn.accessToken)}` } };
      },
    ],
  ])("%s: the bound secret's code passes with a token, a wrong one is 5100", async (_, who) => {
    await post('/__control/verification/customer', { uuid: TRADER_UUID, totp: true });
    const { extra, headers } = await who();
    const code = await current();
    expect((await check(wrongFor(code), extra, headers)).code).toBe(5100);
    const passed = await check(code, extra, headers);
    expect(passed.code).toBe(0);
    expect((passed.data as { token: string }).token).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['without an authenticator bound', {}, { pid: 'p-10001' }, 5109],
    ['naming nobody', { totp: true }, {}, 1003],
  ])('refuses a check %s', async (_, switches, extra, expected) => {
    await post('/__control/verification/customer', { uuid: TRADER_UUID, ...switches });
    expect((await check('123456', extra)).code).toBe(expected);
  });
});

describe('totpCode', () => {
  it.each([
    // RFC 6238's SHA-1 vectors, last six digits, with its secret "12345678901234567890" in base32.
    [59_000, '287082'],
    [1_111_111_109_000, '081804'],
    [1_234_567_890_000, '005924'],
  ])('at %d ms gives %s', (at, code) => {
    expect(totpCode('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', at)).toBe(code);
  });
});
