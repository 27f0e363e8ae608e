/*
 * Checks the code table and the order in which handleErrorMessage looks for a text. Each test
 * installs its own small set of texts, and what that set leaves out matters as much as what it
 * holds, because an empty table text sends the handler on to its later sources. Diagnostics are
 * collected around every test, which separates a text found the normal way from one that comes out
 * of the catch branch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onDiagnostic, type Diagnostic } from '../../utils_v2/diagnostics';
import { SceneType } from '../network_types';
import { ERROR_CODE_TABLE, errorCodeKey, errorTableKeys } from './qx_error_code_table';
import { QXErrorHandler } from './qx_error_handler';
import { useTexts } from './error_test_support';

const crm = { sceneType: SceneType.crm };

let diagnostics: Diagnostic[];
let stop: () => void;
beforeEach(() => {
  // A fresh list per test; the listener pushes into whichever list is current.
  diagnostics = [];
  stop = onDiagnostic((d) => void diagnostics.push(d));
});
afterEach(() => {
  // Without this the listener would stay subscribed and later reports would reach it too.
  stop();
  vi.restoreAllMocks();
});

describe('the code table', () => {
  // The counts catch a row lost or added by accident, so they change with every intended edit of
  // the table.
  it('has 154 rows naming 135 keys', () => {
    expect(ERROR_CODE_TABLE).toHaveLength(154);
    expect(errorTableKeys()).toHaveLength(135);
  });

  // The cases sit on the edges: both ends of a range, the codes just outside it, the gap at 5333,
  // a negative code, and rows whose key is their own digits.
  it.each([
    [423, 'error_requestMuch', []],
    [2077, 'error_accountOrPasswordError', []],
    [2078, '2078', ['2078']],
    [2088, 'error_accountOrPasswordError', []],
    [2099, 'error_accountOrPasswordError', []],
    [2500, '2500', ['2500']],
    [2501, 'InvalidIBLink', []],
    [2512, 'InvalidIBLink', []],
    [2513, '2513', ['2513']],
    [5333, '5333', ['5333']],
    [5334, 'FailedToSend', []],
    [5341, 'FailedToSend', []],
    [4904, '4904', []],
    [8320, '8320', []],
    [251001, '251001', []],
    [7001, '7001', ['7001']],
    [-5, '-5', ['-5']],
    [110001, 'withdrawal_order_not_found', ['110001']],
    [130006, 'Payment_error', ['130006']],
    [290230016, 'trade_symbol_config_error', []],
  ])('%i names %s with %j', (code, key, params) => {
    expect(errorCodeKey(code)).toEqual({ key, params });
  });

  it.each([
    [4008, 'error_net_orderNoQuote', 'error_repeatBindAccount'],
    [4009, 'error_net_orderTradeOften', 'error_accountVerifyError'],
  ])('%i depends on the gateway', (code, platform, backOffice) => {
    expect(errorCodeKey(code, SceneType.quelvo).key).toBe(platform);
    expect(errorCodeKey(code, SceneType.crm).key).toBe(backOffice);
  });

  it('every row resolves through getString with its parameter', () => {
    // Each text is its key plus ":%s", so the ending shows whether a parameter was filled in.
    useTexts(Object.fromEntries(errorTableKeys().map((k) => [k, `${k}:%s`])));
    for (const row of ERROR_CODE_TABLE) {
      const text = QXErrorHandler.handleErrorCodeToMTS(row.from, crm);
      expect(text.startsWith(errorCodeKey(row.from, SceneType.crm).key)).toBe(true);
      // Row 110001 must end in ":110001", while row 423 gets no parameter and keeps its literal
      // ":%s".
      expect(text.endsWith(row.withCode ? `:${row.from}` : ':%s')).toBe(true);
    }
  });
});

describe('handleErrorMessage', () => {
  // Set while the tests are being collected, since the case table below computes release times
  // from it.
  const now = Date.UTC(2025, 0, 6, 12, 0, 0);
  beforeEach(() => {
    // Only Date is faked, so Date.now() equals the constant above and the remaining time is exact;
    // timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'], now });
    // verification_SendLimit and InvalidUser_locked, the table keys of 5102 and 2004, are left out
    // on purpose of the cases: with a text for them the table would answer before the server
    // message or the lock rule.
    useTexts({
      error_requestMuch: 'Too many',
      '5102_Perm': 'Locked for good',
      '5102_Temp': 'Locked for %s',
      '5102': 'Retry in %s s',
      '7001': 'Custom %s',
      error_verifyCodeWrong: 'Wrong code',
      error_contactCustomer: 'Contact us',
      error_accountBeLocked: 'Locked after %s tries for %s',
      tips_common_networkError: 'Network error',
    });
  });
  afterEach(() => vi.useRealTimers());

  // The release later today is 3,661,000 ms ahead, which is 3600 + 60 + 1 seconds and so reads 1h
  // 1min 1s.
  it.each([
    ['a table text', { code: 423, msg: 'srv' }, {}, 'Too many'],
    ['a JSON text of the envelope', '{"code":423,"msg":"srv"}', {}, 'Too many'],
    ['no code', { msg: 'srv' }, {}, ''],
    ['a null code', { code: null, msg: 'srv' }, {}, ''],
    ['a key with a text of its own', { code: 7001, msg: 'srv' }, {}, 'Custom 7001'],
    ['the server message when the key has no text', { code: 7002, msg: 'server says' }, {}, 'server says'],
    ['a permanent release', { code: 5102, data: { releaseTime: 'PERMANENT' } }, {}, 'Locked for good'],
    [
      'a release later today',
      { code: 5102, data: { releaseTime: String(now + 3_661_000) } },
      {},
      'Locked for 1h 1min 1s ',
    ],
    [
      'a release in the past falls to the table',
      { code: 5102, msg: 'srv', data: { releaseTime: now - 1 } },
      {},
      'srv',
    ],
    ['a release time left', { code: 5102, data: { releaseTimeLeft: 30 } }, {}, 'Retry in 30 s'],
    ['a release time left of 0', { code: 5102, msg: 'srv', data: { releaseTimeLeft: 0 } }, {}, 'srv'],
    [
      '1001 on the authenticator path',
      { code: 1001 },
      { url: '/toc/api/node/v2/common/auth/setAuth' },
      'Wrong code',
    ],
    ['1001 elsewhere', { code: 1001 }, { url: '/x' }, 'Contact us'],
    ['2004 on the platform', { code: 2004, msg: '{"count":5,"time":30}' }, {}, 'Locked after 5 tries for 30'],
    [
      '2004 on the back office',
      { code: 2004, data: { message: { count: '3', time: '10' } } },
      crm,
      'Locked after 3 tries for 10',
    ],
    ['2025', { code: 2025, data: { message: { data: { desc: 'deep text' } } } }, crm, 'deep text'],
    ['2026 with a message map', { code: 2026, data: { message: { msg: 'inner' } } }, crm, 'inner'],
    ['a back-office text answer', '"plain words"', crm, 'plain words'],
    ['a platform text answer', '"plain words"', {}, ''],
    ['a back-office answer with a null data', { code: 7, data: null, msg: 'bo says' }, crm, 'bo says'],
    ['a back-office answer without data or msg', { code: 7 }, crm, '{"code":7}'],
    ['a back-office data message', { code: 7, data: { message: 'from data' } }, crm, 'from data'],
    ['a back-office data msg', { code: 7, data: { msg: 'from msg' } }, crm, 'from msg'],
  ])('%s', (_, result, options, text) => {
    expect(QXErrorHandler.handleErrorMessage(result, options)).toBe(text);
    // An empty list proves that the text did not come from the catch branch.
    expect(diagnostics).toEqual([]);
  });

  it('2008 on sign-in names the lock, elsewhere the back-office description', () => {
    useTexts({ InvalidUser_locked: 'User locked' });
    expect(QXErrorHandler.handleErrorMessage({ code: 2008 }, { url: '/toc/api/v1/user/auth/signIn' })).toBe(
      'User locked',
    );
    // The empty description counts as a found text, so the msg "x" is not used.
    expect(QXErrorHandler.handleErrorMessage({ code: 2008, msg: 'x' }, { url: '/other' })).toBe('');
  });

  // Each case breaks at a different step: the missing msg, the type of the code, the parsing, and
  // the type of data.message.
  it.each([
    ['a platform answer without msg', { code: 7002 }],
    ['a text code', { code: '7002', msg: 'x' }],
    ['text that is not JSON', '{not json'],
    ['a back-office message that is an object', { code: 7, data: { message: { desc: {} } } }],
  ])('%s gives the network-error text and a crash log', (_, result) => {
    // Only the last case has a data field, and it needs the back-office scene to reach that check.
    const scene = typeof result === 'object' && 'data' in result ? crm : {};
    expect(QXErrorHandler.handleErrorMessage(result, { ...scene, url: '/p' })).toBe('Network error');
    expect(diagnostics).toEqual([
      expect.objectContaining({
        tag: '[QXErrorHandler] 获取提示Msg',
        details: expect.objectContaining({ url: '/p' }),
      }),
    ]);
  });
});
