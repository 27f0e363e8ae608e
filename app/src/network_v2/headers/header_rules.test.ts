import { describe, expect, it } from 'vitest';
import { SceneType } from '../network_types';
import {
  cleanLoginToken,
  CLIENT_SOURCE_TAG,
  forgetStampsForTest,
  stampHeaders,
  type HeaderFacts,
} from './header_rules';

const base: HeaderFacts = {
  path: '/v3/trade/account/info',
  scene: SceneType.quelvo,
  isSupportTourist: false,
  encryptedAesKey: null,
  traceId: 'a1700000000000AbCd',
  deviceId: 'dev-1',
  deviceModel: 'Pixel 8',
  appCode: 'quelvo',
  appId: 'app0123456789ab',
  appVersion: '3.2.1',
  crmVersion: '7',
  language: 'en-US',
  accessToken: 'ACCESS',
  refreshToken: 'REFRESH',
  isLogin: true,
  currentLogin: 800123,
  userUuid: 'user-1',
  quelvoLoginToken: 'QTOKEN',
  crmLoginToken: 'CTOKEN',
  visitorTokenKey: 'X-VisitKey',
  visitorToken: '12345',
  clientIp: '203.0.113.9',
};

const signedIn = {};
const visitor = { isLogin: false, currentLogin: null, isSupportTourist: true };
const noAccount = { currentLogin: null, isSupportTourist: true };

describe('common headers', () => {
  it('are set on every request, in order, with the device and build facts', () => {
    const h = stampHeaders({ 'Content-Type': 'application/json; charset=utf-8' }, { ...base, scene: null });
    expect(h).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'x-trace-id': 'a1700000000000AbCd',
      'user-agent': 'Android/dev-1/Pixel 8',
      'Access-Control-Allow-Origin': '*',
      deviceType: 'Android',
      'x-app-region': 'quelvo',
      'x-from-terminal': 'quelvo',
      'X-Auth-Appid': 'app0123456789ab',
      versionNumber: '3.2.1',
      'x-crm-version': '7',
      language: 'en-US',
      Authorization: 'Bearer ACCESS',
    });
  });

  it('an unknown device id is empty, no remote configuration sends "latest"', () => {
    const h = stampHeaders(
      {},
      { ...base, scene: null, deviceId: null, deviceModel: 'unknown', crmVersion: null },
    );
    expect(h['user-agent']).toBe('Android//unknown');
    expect(h['x-crm-version']).toBe('latest');
  });

  it('a caller header of another letter case is replaced, not doubled', () => {
    const h = stampHeaders({ authorization: 'Bearer OLD' }, { ...base, scene: null });
    expect(Object.keys(h).filter((k) => k.toLowerCase() === 'authorization')).toEqual(['Authorization']);
    expect(h.Authorization).toBe('Bearer ACCESS');
  });
});

type Row = [string, Partial<HeaderFacts>, Record<string, string | undefined>];

// undefined: the header must be absent.
const matrix: Row[] = [
  [
    'platform, signed in',
    signedIn,
    {
      JSID: 'QTOKEN',
      'x-encrypt': '1',
      'x-config-version': '0',
      'x-crm-version': 'latest',
      'X-Visitor-Token': undefined,
    },
  ],
  [
    'platform, visitor on a visitor path',
    visitor,
    { JSID: undefined, 'X-Visitor-Token-Key': 'X-VisitKey', 'X-Visitor-Token': '12345' },
  ],
  [
    'platform, visitor on a member path',
    { ...visitor, isSupportTourist: false },
    { JSID: 'QTOKEN', 'X-Visitor-Token-Key': undefined },
  ],
  [
    'platform, signed in without an account, visitor path',
    noAccount,
    { JSID: undefined, 'X-Visitor-Token-Key': 'X-VisitKey' },
  ],
  [
    'platform, member path with no login token',
    { quelvoLoginToken: '' },
    { JSID: undefined, 'X-Visitor-Token': undefined },
  ],
  [
    'platform, visitor without a visitor token value',
    { ...visitor, visitorToken: null },
    { 'X-Visitor-Token-Key': 'X-VisitKey', 'X-Visitor-Token': undefined },
  ],
  [
    'back office, signed in',
    { scene: SceneType.crm },
    { source: CLIENT_SOURCE_TAG, JSID: 'CTOKEN', 'x-encrypt': undefined, 'x-crm-version': '7' },
  ],
  [
    'back office, visitor',
    { ...visitor, scene: SceneType.crm },
    { source: CLIENT_SOURCE_TAG, JSID: undefined, 'X-Visitor-Token': '12345' },
  ],
  [
    'the renewal path carries the refresh token',
    { path: '/auth/authToken/newAccessToken' },
    { Authorization: 'Bearer REFRESH' },
  ],
  [
    'the renewal path with no refresh token keeps the access token',
    { path: '/auth/authToken/newAccessToken', refreshToken: '' },
    { Authorization: 'Bearer ACCESS' },
  ],
  [
    'the renewal path on the back office keeps the access token',
    { path: '/auth/authToken/newAccessToken', scene: SceneType.crm },
    { Authorization: 'Bearer ACCESS' },
  ],
  [
    'the renewal path with no access token',
    { path: '/auth/authToken/newAccessToken', accessToken: '' },
    { Authorization: 'Bearer REFRESH' },
  ],
  [
    'sign-in never carries the access token',
    { path: '/toc/api/v1/user/auth/signIn' },
    { Authorization: undefined },
  ],
  [
    'the update check',
    { path: '/app/checkUpdate' },
    { Authorization: undefined, 'x-encrypt': undefined, 'x-app-version': '3.2.1' },
  ],
  ['a log path', { path: '/app/log/upload' }, { 'x-encrypt': undefined, Authorization: 'Bearer ACCESS' }],
  ['a news path', { path: '/v1/platform/news/list' }, { 'x-encrypt': undefined }],
  ['"/app/logs" is not a log path', { path: '/app/logs' }, { 'x-encrypt': '1' }],
  [
    'a public setting path',
    { path: '/toc/api/node/v2/passport/setting/public', scene: SceneType.crm },
    { Authorization: undefined, 'toc-node-encrypt-type': 'toc-encrypt' },
  ],
  [
    'the cool-down path',
    { path: '/gateway/v1/notice/getSmsCoolDownSeconds', scene: SceneType.crm },
    { Authorization: undefined },
  ],
  [
    'the phone or e-mail check',
    { path: '/h5/v2/user/phoneOrEmail/check2', scene: SceneType.crm },
    { Authorization: undefined },
  ],
  ['no access token at all', { accessToken: '' }, { Authorization: undefined }],
  [
    'an encrypted back-office path',
    { path: '/toc/api/node/v2/fund/order', scene: SceneType.crm },
    { 'toc-node-encrypt-type': 'toc-encrypt' },
  ],
  [
    'a path outside the encrypted list',
    { path: '/toc/api/node/v2/fund/orders', scene: SceneType.crm },
    { 'toc-node-encrypt-type': undefined },
  ],
  [
    'the transfer check with a wrapped key',
    { path: '/toc/api/node/v2/user/checkTransfer', encryptedAesKey: 'WRAPPED', scene: SceneType.crm },
    { 'X-Api-Key': 'WRAPPED', 'toc-node-encrypt-type': 'toc-encrypt' },
  ],
  [
    'the transfer check without one',
    { path: '/toc/api/node/v2/user/checkTransfer', scene: SceneType.crm },
    { 'X-Api-Key': '' },
  ],
  ['the wrapped key goes nowhere else', { encryptedAesKey: 'WRAPPED' }, { 'X-Api-Key': undefined }],
  [
    'the account list carries the user id',
    { path: '/trading-customer/h5/v2/mt/account' },
    { 'x-auth-uuid': 'user-1' },
  ],
  [
    'the account switch carries the user id',
    { path: '/trading-customer/v1/trade/account/switch' },
    { 'x-auth-uuid': 'user-1' },
  ],
  ['other paths do not', {}, { 'x-auth-uuid': undefined }],
  [
    'the IP check carries the public address',
    { path: '/v1/common/check-ip' },
    { 'Client-Ip': '203.0.113.9' },
  ],
  [
    'the IP check before the address is known',
    { path: '/v1/common/check-ip', clientIp: null },
    { 'Client-Ip': undefined },
  ],
  ['other paths carry no address', {}, { 'Client-Ip': undefined }],
];

describe('gateway headers', () => {
  it.each(matrix)('%s', (_, facts, expected) => {
    const h = stampHeaders({}, { ...base, ...facts });
    for (const [name, value] of Object.entries(expected)) {
      if (value === undefined) expect(h, name).not.toHaveProperty(name);
      else expect(h[name], name).toBe(value);
    }
  });

  it('a visitor stamp removes a signed-in identity the caller passed, and the other way round', () => {
    expect(stampHeaders({ JSID: 'stale' }, { ...base, ...visitor })).not.toHaveProperty('JSID');
    const h = stampHeaders({ 'X-Visitor-Token': 'v', 'X-Visitor-Token-Key': 'k' }, base);
    expect(h).not.toHaveProperty('X-Visitor-Token');
    expect(h).not.toHaveProperty('X-Visitor-Token-Key');
  });
});

describe('a path stamped before', () => {
  const caller = { 'Content-Type': 'application/json; charset=utf-8' };
  /** Names and values in their order: the order is part of what is sent and logged. */
  const fresh = (callerHeaders: Record<string, string>, facts: HeaderFacts) => {
    forgetStampsForTest();
    return Object.entries(stampHeaders(callerHeaders, facts));
  };
  const afterBase = (callerHeaders: Record<string, string>, facts: HeaderFacts, before = base) => {
    forgetStampsForTest();
    stampHeaders(caller, before);
    return Object.entries(stampHeaders(callerHeaders, facts));
  };

  // Every fact, changed alone, on signed-in and visitor stamps of the same path.
  const changes: [keyof HeaderFacts, HeaderFacts[keyof HeaderFacts]][] = [
    ['scene', SceneType.crm],
    ['scene', null],
    ['isSupportTourist', true],
    ['encryptedAesKey', 'WRAPPED'],
    ['traceId', 'a1700000000001ZzZz'],
    ['deviceId', null],
    ['deviceModel', 'Pixel 9'],
    ['appCode', 'dulse'],
    ['appId', 'other'],
    ['appVersion', '3.2.2'],
    ['crmVersion', null],
    ['language', 'zh-CN'],
    ['accessToken', ''],
    ['refreshToken', ''],
    ['isLogin', false],
    ['currentLogin', null],
    ['userUuid', 'user-2'],
    ['quelvoLoginToken', ''],
    ['crmLoginToken', 'C2'],
    ['visitorTokenKey', 'X-Other'],
    ['visitorToken', null],
    ['visitorToken', '67890'],
    ['clientIp', null],
  ];
  it.each(changes)('with %s changed to %j gives what a first stamp gives', (name, value) => {
    for (const before of [base, { ...base, ...visitor }]) {
      const facts = { ...before, [name]: value };
      expect(afterBase(caller, facts, before)).toEqual(fresh(caller, facts));
    }
  });

  it.each([
    ['another header', { 'Content-Type': 'multipart/form-data' }],
    ['one more header', { ...caller, JSID: 'caller' }],
    ['the same headers in another order', { JSID: 'caller', ...caller }],
    ['another letter case', { 'content-type': 'application/json; charset=utf-8' }],
  ])('with %s from the caller gives what a first stamp gives', (_, callerHeaders) => {
    for (const facts of [base, { ...base, ...visitor }])
      expect(afterBase(callerHeaders, facts, facts)).toEqual(fresh(callerHeaders, facts));
  });

  it('hands out its own copy: a caller changing one leaves the next stamp as it was', () => {
    forgetStampsForTest();
    const first = stampHeaders(caller, { ...base, ...visitor });
    first['x-trace-id'] = 'changed';
    first.extra = 'added';
    const next = stampHeaders(caller, { ...base, ...visitor, traceId: 'a2', visitorToken: 'v2' });
    expect(next).not.toHaveProperty('extra');
    expect(next).toMatchObject({ 'x-trace-id': 'a2', 'X-Visitor-Token': 'v2' });
  });
});

describe('login-token cleaning', () => {
  it.each([
    ['', '', false],
    ['abc', 'abc', false],
    ['JSID=abc', 'abc', true],
    ['JSID=a;JSID=b', 'a;b', true],
  ])('%j gives %j', (token, clean, changed) => {
    expect(cleanLoginToken(token)).toEqual({ token: clean, changed });
  });
});
