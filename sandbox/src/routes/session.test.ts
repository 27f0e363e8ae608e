/*
 * Plays the client's side of the session protocol against a running sandbox: fetching the public
 * key, sending encrypted requests, opening encrypted answers, and using and renewing tokens. The
 * helpers build and open the envelopes with Node's own crypto, so the server's work is compared
 * with an independent implementation. Control routes issue tokens, set failures and move the
 * clock, and the session log shows what the server decrypted. Each test starts from a reset world.
 */
import {
  constants,
  createCipheriv,
  createDecipheriv,
  createPublicKey,
  publicEncrypt,
  randomBytes,
} from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
let node: string;

beforeAll(async () => {
  // Two gateways are started so that a test can compare the key served by both; the other requests
  // go to the first.
  sandbox = await createSandbox({ gatewayPorts: [0, 0] });
  node = sandbox.gatewayUrls[0];
});
afterAll(() => sandbox.close());
beforeEach(() => post('/__control/reset', {}));

/**
 * The default for base is evaluated at each call, so it sees the node address set in beforeAll.
 * The response is returned beside the JSON for tests that read headers.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}, base = node) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { res, json: (await res.json()) as Record<string, unknown> };
}

async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${node}${path}`, { headers });
  return { res, json: (await res.json()) as Record<string, unknown> };
}

async function publicKey(): Promise<string> {
  return (await get('/toc/api/crypto/public')).json.data as string;
}

/**
 * Encrypts the parameters with a fresh AES key and that key with the server's RSA key. The AES key
 * is returned too, because the caller needs it to open the answer. 24 random bytes give the 192
 * bits the cipher takes, and ECB has no initialisation vector, hence the null.
 */
function envelopeFor(pem: string, params: unknown, aesKey = randomBytes(24).toString('base64')) {
  const cipher = createCipheriv('aes-192-ecb', Buffer.from(aesKey, 'base64'), null);
  const data = Buffer.concat([cipher.update(JSON.stringify(params), 'utf8'), cipher.final()]).toString(
    'base64',
  );
  // What RSA encrypts is the key's base64 text, 32 characters, and not the 24 raw bytes used for
  // AES above. The two must not be mixed up, or the server would derive another key.
  const key = publicEncrypt(
    { key: createPublicKey(pem), padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(aesKey),
  ).toString('base64');
  return { envelope: { data, key }, aesKey };
}

/**
 * Reverses the AES step with the key of the request. The pieces are joined before decoding, so a
 * character of several bytes cannot be cut in two.
 */
function openAnswer(text: string, aesKey: string): unknown {
  const decipher = createDecipheriv('aes-192-ecb', Buffer.from(aesKey, 'base64'), null);
  return JSON.parse(
    Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8'),
  );
}

describe('public key', () => {
  it('is served as SPKI PEM, or PKCS#1 on request, the same on every node', async () => {
    const spki = await publicKey();
    expect(spki.startsWith('-----BEGIN PUBLIC KEY-----')).toBe(true);
    const other = await fetch(`${sandbox.gatewayUrls[1]}/toc/api/crypto/public`).then((r) => r.json());
    expect(other.data).toBe(spki);
    await post('/__control/session/config', { publicKeyFormat: 'pkcs1' });
    expect((await publicKey()).startsWith('-----BEGIN RSA PUBLIC KEY-----')).toBe(true);
  });

  it('a withheld key keeps the caller waiting until released', async () => {
    await post('/__control/session/config', { withholdPublicKey: true });
    let answered = false;
    // Not awaited here, since the answer comes only after the release further down. The flag
    // records whether it arrived early.
    const pending = fetch(`${node}/toc/api/crypto/public`)
      .then((r) => r.json())
      .finally(() => (answered = true));
    // Waits until the server reports one held request. Without this, the next assertion could pass
    // merely because the request had not arrived yet.
    await expect
      .poll(
        async () => ((await (await fetch(`${node}/__control/session/log`)).json()) as { held: number }).held,
      )
      .toBe(1);
    expect(answered).toBe(false);
    await post('/__control/session/config', { withholdPublicKey: false });
    // Releasing the switch ends the held request with code 4700; it does not hand over the key.
    expect(await pending).toMatchObject({ code: 4700 });
  });
});

describe('encrypted requests and answers', () => {
  it('decrypts the envelope to the exact text and answers a listed path encrypted', async () => {
    // The Chinese name checks that text outside ASCII survives encryption in both directions.
    const params = { phone: '13800000000', name: '测试', n: 1 };
    const { envelope, aesKey } = envelopeFor(await publicKey(), params);
    const res = await fetch(`${node}/toc/api/crypto/public`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(envelope),
    });
    // The body is a JSON string holding the base64 cipher text, so it is parsed first and
    // decrypted after.
    const cipherText = (await res.json()) as string;
    expect(typeof cipherText).toBe('string');
    expect(openAnswer(cipherText, aesKey)).toMatchObject({ code: 0, data: { received: params } });
    const log = (await get('/__control/session/log')).json;
    // Compares the logged text with the exact string that was encrypted, not with a parsed object,
    // so a change in key order or spacing would fail. The list must hold this one entry and no
    // more.
    expect(log.decrypted).toEqual([
      expect.objectContaining({ path: '/toc/api/crypto/public', plaintext: JSON.stringify(params) }),
    ]);
  });

  it('decrypts a GET envelope from the query; a path off the list answers in the clear', async () => {
    const params = { q: 'x' };
    const { envelope } = envelopeFor(await publicKey(), params);
    // URLSearchParams escapes the "+", "/" and "=" of base64; an unescaped plus would reach the
    // server as a space and spoil the cipher text.
    const query = new URLSearchParams(envelope).toString();
    const { json } = await get(`/__echo/session?${query}`);
    // No token is sent, so the answer is 2000, readable without decryption. The log still shows
    // the envelope was opened.
    expect(json).toMatchObject({ code: 2000 });
    const log = (await get('/__control/session/log')).json;
    expect(log.decrypted).toEqual([
      expect.objectContaining({ method: 'GET', plaintext: JSON.stringify(params) }),
    ]);
  });

  it('an envelope it cannot open is refused with 1007', async () => {
    const { json } = await post('/toc/api/crypto/public', { data: 'AAAA', key: 'AAAA' });
    expect(json).toMatchObject({ code: 1007 });
  });
});

describe('session tokens', () => {
  // The body is spread after the default uuid, so a test can replace it or add lifetimes and a
  // role name.
  async function issue(body: object = {}) {
    const { json } = await post('/__control/session/issue', { uuid: 'u1', ...body });
    return json as { accessToken: string; refreshToken: string };
  }
  const bearer = (t: string) => ({ authorization: `Bearer ${t}` });

  it('issues a pair whose payloads carry the fields the client reads', async () => {
    const { accessToken, refreshToken } = await issue({
      roleName: 'Pre-PRD Client',
      accessLifetimeMs: 60_000,
    });
    // Reads the middle of the token's dot-separated parts, which is base64url JSON. The signature
    // is not checked.
    const payload = (t: string) => JSON.parse(Buffer.from(t.split('.')[1], 'base64url').toString('utf8'));
    const access = payload(accessToken);
    expect(Object.keys(access)).toEqual(
      expect.arrayContaining([
        'appid',
        'expireDate',
        'ip',
        'nowTime',
        'pid',
        'ruleName',
        'roleName',
        'system',
        'uuid',
      ]),
    );
    // The two times lie exactly the requested lifetime apart, 60,000 ms.
    expect(Number(access.expireDate) - Number(access.nowTime)).toBe(60_000);
    expect(Buffer.from(access.roleName, 'base64').toString('utf8')).toBe('Pre-PRD Client');
    expect(payload(refreshToken)).toMatchObject({ deviceType: 'Android', uuid: 'u1' });
  });

  it('a protected route accepts the access token and answers 5800 once it is stale', async () => {
    const { accessToken } = await issue();
    expect((await get('/__echo/session', bearer(accessToken))).json).toMatchObject({
      code: 0,
      data: { uuid: 'u1' },
    });
    // Makes the issued access token stale without waiting. A stale token answers 5800, a missing
    // one 2000, so a client can tell when renewing is worthwhile.
    await post('/__control/session/expire-access', {});
    expect((await get('/__echo/session', bearer(accessToken))).json).toMatchObject({ code: 5800 });
    expect((await get('/__echo/session')).json).toMatchObject({ code: 2000 });
  });

  it('renews with the refresh token only, and its failures come on demand', async () => {
    const { accessToken, refreshToken } = await issue();
    const renewed = await get('/auth/authToken/newAccessToken', bearer(refreshToken));
    expect(renewed.json).toMatchObject({ code: 0 });
    // The new access token travels in a response header, not in the body.
    const fresh = renewed.res.headers.get('accesstoken')!;
    expect(fresh).not.toBe(accessToken);
    expect((await get('/__echo/session', bearer(fresh))).json).toMatchObject({ code: 0 });
    expect((await get('/auth/authToken/newAccessToken', bearer(accessToken))).json).toMatchObject({
      code: 2000,
    });

    // The failure is set for one renewal, so the call after it succeeds again without clearing the
    // switch.
    await post('/__control/session/config', { renewalFailCode: 5800, renewalFailCount: 1 });
    expect((await get('/auth/authToken/newAccessToken', bearer(refreshToken))).json).toMatchObject({
      code: 5800,
    });
    await post('/__control/session/config', { renewalOmitsHeader: true });
    // A renewal can report code 0 and still bring no token, so success has to be judged by the
    // header as well.
    const bare = await get('/auth/authToken/newAccessToken', bearer(refreshToken));
    expect(bare.json).toMatchObject({ code: 0 });
    expect(bare.res.headers.get('accesstoken')).toBeNull();
  });

  it('an expired refresh token is refused by the server clock', async () => {
    const { refreshToken } = await issue({ refreshLifetimeMs: 1000 });
    // The token lives 1,000 ms and the clock jumps 5,000 ms ahead, so it has expired with no real
    // waiting.
    await post('/__control/clock', { offsetMs: 5000 });
    expect((await get('/auth/authToken/newAccessToken', bearer(refreshToken))).json).toMatchObject({
      code: 2000,
    });
  });

  it('reset forgets the switches', async () => {
    await post('/__control/session/config', { renewalOmitsHeader: true, withholdPublicKey: true });
    await post('/__control/reset', {});
    // If the reset left the key withheld, this request would hang and the test would time out.
    expect(typeof (await publicKey())).toBe('string');
  });
});
