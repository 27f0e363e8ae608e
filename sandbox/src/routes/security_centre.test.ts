/*
 * Drives one running sandbox over HTTP, the way a client would, through profile marks, uploads,
 * binding a phone or address, two-step, password changes and account deletion. Most flows follow
 * one path: solve the captcha, send a code, read that code back through the control API, pass the
 * check, then make the change the check unlocks. Tests share the server but not its state, because
 * the world is reset before each of them. Assertions look mainly at the business code in the
 * answer body, not at the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEWCOMER_UUID, TRADER_UUID } from '../seed/customers';
import {
  NO_EMAIL_UUID,
  NO_PHONE_UUID,
  UNVERIFIED_EMAIL_UUID,
  UNVERIFIED_PHONE_UUID,
} from '../seed/security_customers';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
let node: string;

const CAPTCHA_ID = '7b1d3f5a7c9e4b2d6f8a0c2e4b6d8f0a';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read back from the sandbox
  // after it starts.
  sandbox = await createSandbox({ gatewayPorts: [0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
// The tests rebind a phone, delete a customer and set refusals on shared seed customers, so
// without this reset the outcome would depend on their order. The returned promise makes the
// runner wait for it.
beforeEach(() => post('/__control/reset', {}));

type Answer = { code: number; data: unknown; traceId?: string };

/**
 * Parses the body whatever the HTTP status is, so refusals come back as ordinary answers to
 * compare. Control and captcha routes answer in other shapes, which is why their callers cast
 * through unknown.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const res = await fetch(`${node}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

async function get(path: string, headers: Record<string, string>): Promise<Answer> {
  return (await (await fetch(`${node}${path}`, { headers })).json()) as Answer;
}

/**
 * Signs in through the control API, which needs only the uuid, and returns headers ready to spread
 * into a request.
 */
async function bearer(uuid: string): Promise<Record<string, string>> {
  const signIn = (await post('/__control/user/sign-in', { uuid })) as unknown as { accessToken: string };
  return { authorization: `Bearer ${signIn.accessToken}` };
}

/**
 * Gets a verification code sent and returns the serial number of that sending. The captcha comes
 * first: load yields a lot number, verify turns it into a result, and the result's fields are
 * renamed for the send request. The target comes from the extra fields, either a named phone or
 * email, or a pid that stands for the customer's own.
 */
async function send(extra: Record<string, string>, scene = 'app_other'): Promise<string> {
  const { lot_number } = (await post('/__captcha/load', { captcha_id: CAPTCHA_ID })) as unknown as {
    lot_number: string;
  };
  const { result } = (await post('/__captcha/verify', { captcha_id: CAPTCHA_ID, lot_number })) as unknown as {
    result: Record<string, string>;
  };
  const gt4Verify = {
    lotNumber: result.lot_number,
    captchaOutput: result.captcha_output,
    passToken: result.pass_token,
    genTime: result.gen_time,
    scene,
  };
  // The extra fields are spread last, so a caller's value wins over a default of the same name.
  const sent = await post('/toc/api/v1/code/send', {
    validation: 'gt4Captcha',
    systemType: 'crm_client',
    gt4Verify,
    ...extra,
  });
  return (sent.data as { serialNo: string }).serialNo;
}

/**
 * Reads the code waiting for a phone or address. The target is encoded because an address holds
 * characters such as "@" that have a meaning of their own in a URL.
 */
async function codeOf(target: string): Promise<string> {
  const res = await fetch(`${node}/__control/verification/code?target=${encodeURIComponent(target)}`);
  return ((await res.json()) as { code: string }).code;
}

/**
 * Signs in afresh on each call, so it can read any customer's profile between the steps of a test.
 */
const show = async (uuid: string) =>
  (await get('/h5/v2/user/show', await bearer(uuid))).data as Record<string, unknown>;

describe('the security centre on the gateway', () => {
  it('answers the profile with its verification marks, the dialling code in "+44" form and the time', async () => {
    expect(await show(TRADER_UUID)).toMatchObject({ uphonecode: '+44', uphoneVerify: 1, uemailVerify: 1 });
    expect(await show(UNVERIFIED_PHONE_UUID)).toMatchObject({
      uphoneVerify: 2,
      create_time: '2026-02-03 08:15:00',
    });
    expect(await show(NO_EMAIL_UUID)).toMatchObject({ uemail: '' });
    expect(await show(NO_PHONE_UUID)).toMatchObject({ uphone: '', uphonecode: '' });
    // An unverified address shows as a missing key, not as the 2 an unverified phone has. The test
    // uses "in" because a plain value comparison would not tell a missing key from an undefined
    // one.
    expect('uemailVerify' in (await show(UNVERIFIED_EMAIL_UUID))).toBe(false);
  });

  it('stores a multipart "file" and serves it at the answered path; the profile takes it as "uhead"', async () => {
    const auth = await bearer(TRADER_UUID);
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'blob');
    // No content type is set here: fetch writes the multipart header itself, with the boundary the
    // server needs to split the body.
    const uploaded = (await (
      await fetch(`${node}/toc/api/node/v2/common/file/upload`, { method: 'POST', body: form, headers: auth })
    ).json()) as Answer;
    expect(uploaded.code).toBe(0);
    const url = (uploaded.data as { url: Record<string, string | null> }).url;
    // Pins the key names and their order, including keys whose value may be null.
    expect(Object.keys(url)).toEqual(['id', 'aws', 'oss', 'storageUrl']);
    const served = await fetch(`${node}${url.aws}`);
    expect([served.headers.get('content-type'), Buffer.from(await served.arrayBuffer())]).toEqual([
      'image/png',
      png,
    ]);

    const head = {
      aws: url.aws,
      bucket: null,
      id: url.id,
      origin_filename: null,
      oss: url.oss,
      storageUrl: null,
    };
    expect((await post('/h5/v2/passport/user/update', { uhead: head }, auth)).code).toBe(0);
    expect((await show(TRADER_UUID)).uhead).toMatchObject({ aws: url.aws });
  });

  it('refuses an upload without a file part', async () => {
    // An empty form is still sent as multipart, so the refusal comes from the missing file part
    // and not from the body's format.
    const res = await fetch(`${node}/toc/api/node/v2/common/file/upload`, {
      method: 'POST',
      body: new FormData(),
      headers: await bearer(TRADER_UUID),
    });
    expect(((await res.json()) as Answer).code).toBe(1003);
  });

  // "%2B" is an encoded plus; a bare "+" in a query would be read as a space. Both answers carry
  // code 0, and only the boolean in data tells a used contact from a free one.
  it.each([
    ['a used number', '?uphonecode=%2B44&uphone=7700900456', true],
    ['the same number without the plus', '?uphonecode=44&uphone=7700900456', true],
    ['a free number', '?uphonecode=%2B44&uphone=7700900999', false],
    ['a used address in other letters', '?uemail=Omar.Reyes%40example.com', true],
    ['a free address', '?uemail=free%40example.com', false],
  ])('tells whether %s belongs to an account', async (_, query, used) => {
    const answer = await get(`/toc/api/node/v2/user/accountExistence${query}`, await bearer(TRADER_UUID));
    expect([answer.code, answer.data]).toEqual([0, used]);
  });

  it('binds a new number only after a passed check of it, in each of the three key sets', async () => {
    const auth = await bearer(TRADER_UUID);
    const update = { uphonecode: '+44', uphone: '7700900999' };
    // No check has passed for this number yet, so the update is refused with 2009. The same body
    // is accepted further down, which shows that the check alone makes the difference.
    const refused = await post('/h5/v2/passport/user/update', update, auth);
    expect([refused.code, typeof refused.traceId]).toEqual([2009, 'string']);

    // The new number: named, no serial.
    await send({ type: 'phone', phoneCode: '+44', phone: '7700900999' });
    const phoneCheck = {
      type: 'phone',
      code: await codeOf('7700900999'),
      phoneCode: '+44',
      phone: '7700900999',
    };
    expect(
      (await post('/toc/api/v1/code/check/code', { ...phoneCheck, systemType: 'crm_client', pid: 'p-10001' }))
        .code,
    ).toBe(0);
    expect((await post('/h5/v2/passport/user/update', update, auth)).code).toBe(0);
    expect(await show(TRADER_UUID)).toMatchObject({
      uphonecode: '+44',
      uphone: '7700900999',
      uphoneVerify: 1,
    });

    // The new address: named, with the serial.
    const serial = await send({ type: 'email', email: 'lena.new@example.com' });
    // The check takes the first four characters of the serial, not the whole of it.
    const emailCheck = {
      type: 'email',
      code: await codeOf('lena.new@example.com'),
      email: 'lena.new@example.com',
      serialNo: serial.slice(0, 4),
      systemType: 'crm_client',
      pid: 'p-10001',
    };
    expect((await post('/toc/api/v1/code/check/code', emailCheck)).code).toBe(0);
    expect((await post('/h5/v2/passport/user/update', { uemail: 'lena.new@example.com' }, auth)).code).toBe(
      0,
    );
  });

  // The send request names only the pid, and the code is then found under that customer's bound
  // number, 7700900301.
  it('marks a bound number verified once a code sent to it by pid passes', async () => {
    const serial = await send({ type: 'phone', pid: 'p-10671' });
    const check = {
      type: 'phone',
      code: await codeOf('7700900301'),
      serialNo: serial.slice(0, 4),
      systemType: 'crm_client',
      pid: 'p-10671',
    };
    // Picks a code that is sure to be wrong: 000000, unless that is the real one, in which case
    // 111111. The failed attempt must neither mark the number nor use up the real code, since the
    // same check passes right after it.
    expect(
      (
        await post('/toc/api/v1/code/check/code', {
          ...check,
          code: '000000' === check.code ? '111111' : '000000',
        })
      ).code,
    ).toBe(5100);
    expect((await show(UNVERIFIED_PHONE_UUID)).uphoneVerify).toBe(2);
    expect((await post('/toc/api/v1/code/check/code', check)).code).toBe(0);
    expect((await show(UNVERIFIED_PHONE_UUID)).uphoneVerify).toBe(1);
  });
});

describe('the security settings on the gateway', () => {
  // "Password1" becomes "password1" in lower case, which is on the list, while "a1b3c5d7" is not.
  // The two-step switch takes just 0 or 1, so 2 is answered with 1003.
  it('tells a listed password without letter case, and switches two-step into the profile', async () => {
    const auth = await bearer(TRADER_UUID);
    const weak = await post('/toc/api/node/v2/common/password', { password: 'Password1' }, auth);
    const fine = await post('/toc/api/node/v2/common/password', { password: 'a1b3c5d7' }, auth);
    expect([weak.data, fine.data]).toEqual([{ check: true }, { check: false }]);
    expect((await get('/toc/api/node/v2/common/auth/openAuth?openAuth=1', auth)).code).toBe(0);
    expect((await show(TRADER_UUID)).open_auth).toBe(1);
    expect((await get('/toc/api/node/v2/common/auth/openAuth?openAuth=2', auth)).code).toBe(1003);
  });

  it('takes a new login password only after a passed check of the customer', async () => {
    const auth = await bearer(TRADER_UUID);
    const update = { password: 'a1b3c5d7', isForced: 'true' };
    expect((await post('/h5/v2/passport/user/update', update, auth)).code).toBe(2009);
    // Records a passed check for the address directly, with no captcha or code.
    await post('/__control/verification/passed-check', { target: 'lena.marsh@example.com' });
    expect((await post('/h5/v2/passport/user/update', update, auth)).code).toBe(0);
    // Moves the clock to 600,001 ms ahead, one millisecond past ten minutes; the update accepted a
    // moment ago is now refused.
    await post('/__control/clock', { offsetMs: 10 * 60_000 + 1 });
    expect((await post('/h5/v2/passport/user/update', update, auth)).code).toBe(2009);
    await post('/__control/clock', { offsetMs: 0 });
  });

  it("deletes with the token of a passed check once; a reused token, another scene's and the refusal switch are refused", async () => {
    const auth = await bearer(NEWCOMER_UUID);
    // Runs a whole send and check for the customer and returns the token it earns. Called without
    // a scene, it passes undefined on, so the default "app_other" of send applies, which is the
    // scene the deletion asks for.
    const checkToken = async (scene?: string) => {
      const serial = await send({ type: 'email', pid: 'p-10003' }, scene);
      const checked = await post('/toc/api/v1/code/check/code', {
        type: 'email',
        code: await codeOf('ines.duarte@example.com'),
        serialNo: serial.slice(0, 4),
        systemType: 'crm_client',
        pid: 'p-10003',
      });
      return (checked.data as { token: string }).token;
    };
    const passwordToken = await checkToken('app_change_password');
    // This token comes from a check that really passed, but under another scene, so the deletion
    // answers 5107 as it does for a forged one.
    expect((await get(`/v2/user/auth/deactivate?captchaToken=${passwordToken}`, auth)).code).toBe(5107);
    const token = await checkToken();
    // The route looks at this refusal before it takes the token. The 4301 answer therefore leaves
    // the token unused, and the same token still deletes the account below.
    await post('/__control/security/deactivation', { refuseWith: 4301 });
    expect((await get(`/v2/user/auth/deactivate?captchaToken=${token}`, auth)).code).toBe(4301);
    await post('/__control/security/deactivation', { refuseWith: null });
    expect((await get(`/v2/user/auth/deactivate?captchaToken=forged`, auth)).code).toBe(5107);
    expect((await get(`/v2/user/auth/deactivate?captchaToken=${token}`, auth)).code).toBe(0);
    // The deletion ended the session, so nothing more gets as far as the token.
    expect((await get(`/v2/user/auth/deactivate?captchaToken=${token}`, auth)).code).toBe(5801);
  });

  // One row for each place the route looks for money: the wallets and the live accounts. A balance
  // above zero in either is enough to refuse.
  it.each([
    ['a wallet balance', 'c-10002', 'p-10002', 'omar.reyes@example.com'],
    ['a live account balance', 'c-10007', 'p-10007', 'two.factor@example.com'],
  ])('refuses to delete a customer holding %s, with a valid check token', async (_, uuid, pid, email) => {
    const serial = await send({ type: 'email', pid });
    const checked = await post('/toc/api/v1/code/check/code', {
      type: 'email',
      code: await codeOf(email),
      serialNo: serial.slice(0, 4),
      systemType: 'crm_client',
      pid,
    });
    const token = (checked.data as { token: string }).token;
    // With a valid token at hand, the balance is all that stands between this request and the
    // deletion.
    expect((await get(`/v2/user/auth/deactivate?captchaToken=${token}`, await bearer(uuid))).code).toBe(4300);
  });
});

describe('trading-account passwords on the gateway', () => {
  it("takes one key for one of the customer's own accounts and records it", async () => {
    const auth = await bearer(TRADER_UUID);
    // The route turns login into a number and compares server_id as text, so strings are fine for
    // both.
    const change = (body: Record<string, unknown>) => post('/toc/api/node/v2/mt/account/update', body, auth);
    expect((await change({ server_id: '5', login: '800123', investor_password: 'Ab1!cdef' })).code).toBe(0);
    // Two filled password fields in one request are refused with 1003, even though the account is
    // the customer's own.
    expect(
      (await change({ server_id: '5', login: '800123', password: 'x', investor_password: 'y' })).code,
    ).toBe(1003);
    expect((await change({ server_id: '5', login: '810001', password: 'Ab1!cdef' })).code).toBe(4105);
    const state = (await (await fetch(`${node}/__control/security/password-keys?login=800123`)).json()) as {
      keys: string[];
    };
    // Refused requests return before anything is recorded, so just the first change shows. The
    // book keeps the name of the key, not the password.
    expect(state.keys).toEqual(['investor_password']);
  });
});
