/*
 * Checks the answer side of the gateway session by building answers by hand, passing them through
 * onResponse and looking at the resulting body, the stored token pair and the recorded key
 * fetches. The store, the fetch list and the environment are module variables renewed before each
 * test. The interceptor under test reads them through closures, so a test can change the
 * environment just before its call. The first group covers opening ciphertexts and the fallback
 * bodies, the second covers token capture and the role check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { IndexedDbBackend } from '../../platform/key_value_backend.idb';
import type { JsonValue } from '../../utils_v2/json/gateway_json';
import { aesEncryptText, EncryptionUtils } from '../crypto/gateway_crypto';
import { loadGatewayCrypto } from '../crypto/gateway_crypto_loader';
import type { QXResponse } from '../http_client';
import { HttpHeaders } from '../http_headers';
import type { EnvironmentName } from '../../settings/network_host';
import type { GatewaySessionContext } from '../session/gateway_session_context';
import { testRequestOptions } from '../stub_transport_test_support';
import { QXJwtDecryptionInterceptor, roleNeedsOwnPublicKey } from './qx_jwt_decryption_interceptor';
import { QXJwtTokenManager } from './qx_jwt_token_manager';

/**
 * The third part is plain filler: the payload parser wants three dot-separated parts and does not
 * check the signature.
 */
function jwt(payload: object): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(payload)}.sig`;
}

let store: LocalStoreManager;
let keyFetches: (string | null | undefined)[];
let environment: EnvironmentName;

/**
 * The context stub has just the one method the interceptor calls. It records the role it was
 * given, so a refetch without a role shows up as undefined.
 */
function interceptor(): QXJwtDecryptionInterceptor {
  const context = {
    getPublicKeyBeforeLogin: async (role?: string | null) => {
      keyFetches.push(role);
      return true;
    },
  } as Pick<GatewaySessionContext, 'getPublicKeyBeforeLogin'> as GatewaySessionContext;
  return new QXJwtDecryptionInterceptor({
    store: () => store,
    tokens: () => new QXJwtTokenManager({ store: () => store }),
    context: () => context,
    environment: () => environment,
  });
}

/**
 * By default a POST to a path that is encrypted but carries no tokens, so a test that overrides
 * nothing exercises decryption alone.
 */
function answer(
  data: JsonValue,
  {
    path = '/toc/api/v1/user/register',
    method = 'POST',
    status = 200,
    headers = {},
    aesKey = undefined as string | undefined,
  } = {},
): QXResponse {
  const options = testRequestOptions({ path, method, extra: aesKey ? { aesKey } : {} });
  return { data, status, statusMessage: '', headers: HttpHeaders.from(headers), options };
}

/**
 * Awaiting works for both shapes of result, the step returned at once and the promise of one.
 */
async function bodyAfter(response: QXResponse): Promise<JsonValue> {
  const step = await interceptor().onResponse(response);
  if (step.kind !== 'next') throw new Error('the answer was not passed on');
  return step.value.data;
}

beforeEach(async () => {
  // A random database name keeps the token pairs stored by one test out of the next.
  store = new LocalStoreManager(new IndexedDbBackend(`jwt-dec-${Math.random()}`));
  await store.init();
  keyFetches = [];
  environment = 'uat';
});

describe('answer decryption', () => {
  const key = EncryptionUtils.generateRandomAesKey();
  // The id is 2^53 + 1, the first integer a double cannot hold. A plain JSON.parse would round it
  // to 9007199254740992, so equality with the bigint proves that no digit was lost.
  const envelope = { code: 0, success: true, data: { id: 9007199254740993n }, msg: '' };
  const sealed = aesEncryptText('{"code":0,"success":true,"data":{"id":9007199254740993},"msg":""}', key);

  it.each([
    ['a bare ciphertext', sealed],
    ['a ciphertext as a JSON text', JSON.stringify(sealed)],
  ])('opens %s with the request key, losslessly', async (_, data) => {
    expect(await bodyAfter(answer(data, { aesKey: key }))).toEqual(envelope);
    expect(keyFetches).toEqual([]);
  });

  it('once the cipher code is here, a ciphertext is opened at once', async () => {
    // Loading first makes the cipher code available synchronously, so onResponse has to return the
    // step itself and not a promise.
    await loadGatewayCrypto();
    const step = interceptor().onResponse(answer(JSON.stringify(sealed), { aesKey: key }));
    expect(step).not.toBeInstanceOf(Promise);
    expect(step).toMatchObject({ kind: 'next', value: { data: envelope } });
  });

  // The transfer check is matched by path alone, which is why a GET is opened here while a GET of
  // a listed path is not.
  it('any method of the transfer check is opened', async () => {
    expect(
      await bodyAfter(
        answer(sealed, { aesKey: key, method: 'GET', path: '/toc/api/node/v2/user/checkTransfer' }),
      ),
    ).toEqual(envelope);
  });

  it.each([
    ['a GET of a listed path', { method: 'GET' }],
    ['an unlisted POST', { path: '/v3/trade/other' }],
  ])('%s is left as it is', async (_, shape) => {
    expect(await bodyAfter(answer(sealed, { aesKey: key, ...shape }))).toBe(sealed);
  });

  it('without a request key the body becomes 251001 and the key is fetched again', async () => {
    // With no key in the extra map the ciphertext itself becomes the msg, and the one recorded
    // undefined is the refetch made without a role.
    expect(await bodyAfter(answer(sealed))).toEqual({ code: 251001, success: false, msg: sealed });
    expect(keyFetches).toEqual([undefined]);
  });

  // Answers sent in the clear although a key exists. Objects are laid over the default fields, so
  // {"code":3} gains success false and an empty msg; a list is no object and ends up as text in
  // msg.
  it.each([
    [
      'a plain envelope keeps its code and message',
      { code: 2005, msg: 'no' },
      { code: 2005, success: false, msg: 'no' },
    ],
    ['a plain envelope text is read', '{"code":3}', { code: 3, success: false, msg: '' }],
    ['a plain list', [1], { code: 251001, success: false, msg: '[1]' }],
    ['text that is neither', 'garbage', { code: 251001, success: false, msg: 'garbage' }],
  ])('%s', async (_, body, expected) => {
    expect(await bodyAfter(answer(body, { aesKey: key }))).toEqual(expected);
    expect(keyFetches).toHaveLength(1);
  });
});

describe('token capture', () => {
  // The role name is base64 inside the payload, the form decodeBase64RoleName reads.
  const access = jwt({ roleName: Buffer.from('Pre-PRD Client').toString('base64'), expireDate: '1' });

  // Neither row is a decrypted answer, the first because it is a GET and the second because its
  // path is not listed, so the body has to come out equal.
  it.each([
    ['/toc/api/v1/user/auth/stepValidate', 'GET'],
    // The Dulse edition's sign-in: without its pair the signed-in feeds wait for a token for ever.
    ['/v1/dulse/account/mt/login', 'POST'],
  ])('stores the pair of the sign-in answer of %s and leaves its body alone', async (path, method) => {
    const body = { code: 0, data: { uuid: 'c-1' } };
    const headers = { accessToken: access, refreshToken: 'R' };
    expect(await bodyAfter(answer(body, { path, method, headers }))).toEqual(body);
    expect(store.getConfigModel()).toMatchObject({ accessToken: access, refreshToken: 'R' });
  });

  // Three separate stops: a missing refresh header, a create-client status other than 200, and a
  // path outside the token paths. The GET keeps decryption out of the picture.
  it.each([
    ['only one header', '/toc/api/v1/user/auth/signIn', 200, { accessToken: access }],
    [
      'create-client with status 201',
      '/toc/api/v1/user/create/client',
      201,
      { accessToken: access, refreshToken: 'R' },
    ],
    ['another path', '/v3/other', 200, { accessToken: access, refreshToken: 'R' }],
  ])('%s stores nothing', async (_, path, status, headers) => {
    await interceptor().onResponse(answer({ code: 0 }, { path, status, headers, method: 'GET' }));
    expect(store.getConfigModel()).toMatchObject({ accessToken: '', refreshToken: '' });
  });

  // Production asks only for the pre-production role, pre-production for every other role
  // including a missing one, and uat for none.
  it.each([
    ['prd', 'Pre-PRD Client', true],
    ['prd', 'Client', false],
    ['pre', 'Client', true],
    ['pre', null, true],
    ['pre', 'Pre-PRD Client', false],
    ['uat', 'Pre-PRD Client', false],
  ] as const)('in %s a role %j asks for its own key: %s', (env, role, asks) => {
    expect(roleNeedsOwnPublicKey(env, role)).toBe(asks);
  });

  // The environment is set before the call because the interceptor reads it during the role check.
  // The GET causes no refetch, so the single recorded fetch comes from the sign-in role.
  it('a pre-production role signing in on production fetches the key for that role', async () => {
    environment = 'prd';
    await interceptor().onResponse(
      answer(
        { code: 0 },
        {
          path: '/toc/api/v1/user/mock/signIn',
          method: 'GET',
          headers: { accessToken: access, refreshToken: 'R' },
        },
      ),
    );
    expect(keyFetches).toEqual(['Pre-PRD Client']);
  });

  it('hands the renewal answer header to the token manager', async () => {
    // The spy sits on the same manager that the interceptor receives. The context and environment
    // are left at their defaults because a renewal answer returns before either is used.
    const manager = new QXJwtTokenManager({ store: () => store });
    const spy = vi.spyOn(manager, 'captureRenewedToken');
    const i = new QXJwtDecryptionInterceptor({ store: () => store, tokens: () => manager });
    await i.onResponse(
      answer(
        { code: 0 },
        { path: '/auth/authToken/newAccessToken', method: 'GET', headers: { accessToken: 'NEW' } },
      ),
    );
    expect(spy).toHaveBeenCalledWith('NEW');
  });
});
