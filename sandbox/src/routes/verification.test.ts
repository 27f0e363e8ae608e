import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
let node: string;

const visitor = { 'X-Visitor-Token-Key': 'visitor', 'X-Visitor-Token': '1766790000' };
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
    const first = await post('/toc/api/v1/code/send', sendBody(proof, { pid: 'p-10001' }), visitor);
    expect(first.code).toBe(0);
    expect((first.data as { serialNo: string }).serialNo).toMatch(/^[A-Z0-9]{6}$/);
    const again = await post('/toc/api/v1/code/send', sendBody(proof, { pid: 'p-10001' }), visitor);
    const forged = await post(
      '/toc/api/v1/code/send',
      sendBody({ ...(await passedCaptcha()), passToken: 'x' }, { phone: '7700900123' }),
      visitor,
    );
    expect([again.code, forged.code]).toEqual([5200, 5200]);
  });

  it('passes the latest code once, by the opening letters of its serial', async () => {
    await post('/toc/api/v1/code/send', sendBody(await passedCaptcha(), { pid: 'p-10001' }), visitor);
    const older = await lastCode('7700900123');
    await post(
      '/toc/api/v1/code/send',
      sendBody(await passedCaptcha(), { phoneCode: '+44', phone: '7700900123' }),
      visitor,
    );
    const { code, serialNo } = await lastCode('7700900123');
    const check = (body: Record<string, string>) =>
      post('/toc/api/v1/code/check/code', { type: 'phone', systemType: 'crm_client', ...body }, visitor);
    expect((await check({ code: older.code, serialNo: older.serialNo })).code).toBe(5101);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await check({ code: wrong, serialNo: serialNo.slice(0, 4) })).code).toBe(5100);
    const passed = await check({ code, serialNo: serialNo.slice(0, 4), pid: 'p-10001' });
    expect(passed.code).toBe(0);
    expect((passed.data as { token: string }).token).toMatch(/^[0-9a-f]{32}$/);
    expect((await check({ code, serialNo })).code).toBe(5101);
  });
});
