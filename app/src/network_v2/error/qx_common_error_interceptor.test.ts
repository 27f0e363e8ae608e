/*
 * Feeds hand-made answers and errors straight to the interceptor, then checks the step it returns
 * and what the recording context saw. The variables below are rebuilt before each test. `now` is a
 * clock moved by hand and read by both the freeze manager and the MetaTrader throttle, so time
 * windows pass without waiting. Token renewal is a mock, while replays run through a real client
 * over a stub transport. The session context and throttle are process-wide, which is why setup
 * replaces them.
 */
import { DebugToolConfig, DebugToolManager } from '@brokerage/debug_tool';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../utils_v2/json/gateway_json';
import { HttpClient, type QXResponse } from '../http_client';
import { HttpErrorType, QXHttpError } from '../http_error';
import { HttpHeaders } from '../http_headers';
import { QXJwtTokenManager } from '../jwt/qx_jwt_token_manager';
import { resetGatewaySessionContext, setGatewaySessionContext } from '../session/gateway_session_context';
import { stubTransport, testRequestOptions } from '../stub_transport_test_support';
import { CheckFreezeAppManager } from './check_freeze_app_manager';
import { recordingContext, useTexts, type Recorded } from './error_test_support';
import { MtErrorManager } from './mt_error_manager';
import { QXCommonErrorInterceptor } from './qx_common_error_interceptor';

let recorded: Recorded;
let now: number;
let freeze: CheckFreezeAppManager;
let tokens: QXJwtTokenManager;
let renewal: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
/**
 * The `replayed` text occurs only in this transport's answer, so finding it in a step proves the
 * result came from the replay and not from the original answer.
 */
const replay = stubTransport(() => ({ body: { code: 0, msg: 'replayed' } }));

/**
 * Each call builds a new interceptor, so anything remembered between two answers in a test lives
 * in the shared managers. The getters read the current variables when called.
 */
function interceptor(): QXCommonErrorInterceptor {
  const client = new HttpClient({ baseUrl: 'http://gateway.test', adapter: replay.adapter });
  return new QXCommonErrorInterceptor({
    tokens: () => tokens,
    freeze: () => freeze,
    replayClient: () => client,
  });
}

function answer(
  body: JsonValue,
  { path = '/v3/trade/x', status = 200, isShowErrorTip = true, extra = {} } = {},
): QXResponse {
  // `extra` is spread last, so a test can add request flags or even replace `isShowErrorTip`.
  const options = testRequestOptions({ path, method: 'POST', extra: { isShowErrorTip, ...extra } });
  // Differs on purpose from the answer's `srv-trace`, so a tip shows which of the two ids it took.
  options.headers['x-trace-id'] = 'a-request-trace';
  return {
    data: body,
    status,
    statusMessage: '',
    headers: HttpHeaders.from({ 'x-trace-id': 'srv-trace' }),
    options,
  };
}

beforeEach(() => {
  now = Date.UTC(2025, 0, 6, 9, 0, 0);
  const rc = recordingContext();
  recorded = rc.recorded;
  setGatewaySessionContext(rc.context);
  freeze = new CheckFreezeAppManager(() => now);
  // A new throttle has no window running. Since the clock returns to the same instant for each
  // test, one kept from an earlier test could still hide a dialog here. The context is not passed
  // in, so the throttle reads the session context current at each call.
  MtErrorManager.replaceInstance(new MtErrorManager({ now: () => now, debugLogging: () => false }));
  tokens = new QXJwtTokenManager();
  // Renewal succeeds unless a test says otherwise, and it sends no request.
  renewal = vi.fn(async () => true);
  vi.spyOn(tokens, 'refreshAccessTokenIfNeeded').mockImplementation(renewal);
  useTexts({
    UserDIsabled: 'Disabled',
    tips_common_networkError: 'Network error',
    error_net_requestError: 'Request error',
  });
  DebugToolManager.instance.init(new DebugToolConfig({ enabled: true }), null);
});
afterEach(() => {
  resetGatewaySessionContext();
  vi.restoreAllMocks();
});

/**
 * Compared as a whole object, so an unexpected extra reaction fails a case just as a missing one
 * does.
 */
const summary = () => ({
  tips: recorded.tips.length,
  topTips: recorded.topTips.map((t) => t.tips),
  logOuts: recorded.logOuts,
  tradeCache: recorded.tradeCacheRefreshes,
  archived: recorded.archivedAccountFlows,
});
type Summary = ReturnType<typeof summary>;
const none: Summary = { tips: 0, topTips: [], logOuts: 0, tradeCache: 0, archived: 0 };

describe('reactions to business codes', () => {
  // Each row holds the code, whether the request wants tips, and the expected reactions. The flag
  // does not silence everything: 2007 shows its tip and signs out with tips off, while 1007 and
  // 3000 then show nothing.
  it.each<[number, boolean, Summary]>([
    [0, true, none],
    [2019, true, none],
    [20000, true, none],
    [1003, true, { ...none, tradeCache: 1 }],
    [1007, true, { ...none, tips: 1 }],
    [1007, false, none],
    ...[2000, 2800, 2801, 2803, 2806].map((c): [number, boolean, Summary] => [
      c,
      true,
      { ...none, logOuts: 1 },
    ]),
    ...[2007, 2010, 2011, 5700, 5706].map((c): [number, boolean, Summary] => [
      c,
      false,
      { ...none, tips: 1, logOuts: 1 },
    ]),
    [5801, false, { ...none, topTips: ['Disabled'], logOuts: 1 }],
    [66502, true, { ...none, archived: 1 }],
    [3000, true, { ...none, tips: 1 }],
    [3000, false, none],
    [-5, true, { ...none, tips: 1 }],
  ])('code %i with tips %s', async (code, isShowErrorTip, expected) => {
    const response = answer({ code, msg: 'srv' }, { isShowErrorTip });
    const step = await interceptor().onResponse(response);
    // One microtask turn lets a reaction that was started but not awaited reach the record before
    // it is read.
    await Promise.resolve();
    // The reactions are side effects: the caller still receives the same answer, error code
    // included.
    expect(step).toEqual({ kind: 'next', value: response });
    expect(summary()).toEqual(expected);
  });

  it.each<[string, number, number]>([
    ['a code the caller names itself', 2027, 0],
    ['any other code of the same request', 3000, 1],
  ])('%s: %i gives %i standard tips', async (_, code, tips) => {
    // `ownTipCodes` lists the codes the caller reports itself. It silences 2027 here but not 3000
    // on an identical request.
    const response = answer({ code, msg: 'srv' }, { extra: { ownTipCodes: [2027] } });
    await interceptor().onResponse(response);
    await Promise.resolve();
    expect(recorded.tips).toHaveLength(tips);
  });

  it('tips carry the answer trace id', async () => {
    await interceptor().onResponse(answer({ code: 3000, msg: 'srv' }));
    expect(recorded.tips[0]).toMatchObject({ status: 'error', tips: 'Request error', traceId: 'srv-trace' });
  });

  it('1007 leaves an entry in the debug tool encryption log', async () => {
    // The debug tool is a singleton that earlier 1007 cases may have written to, so the growth is
    // compared, not the total.
    const before = DebugToolManager.instance.dataSource.encryptLogs.size;
    await interceptor().onResponse(answer({ code: 1007 }, { path: '/p/1007' }));
    expect(DebugToolManager.instance.dataSource.encryptLogs.size).toBe(before + 1);
  });

  it.each([
    [2001, true, { ...none, tips: 1 }],
    [2001, false, none],
    [2000, true, { ...none, tips: 1 }],
    [2019, true, none],
    [0, true, none],
  ])(
    'on a sign-in path code %i (tips %s) never reaches the table',
    async (code, isShowErrorTip, expected) => {
      // On this path 2000 gives one plain tip and no sign-out, unlike in the table of reactions
      // above.
      await interceptor().onResponse(
        answer({ code, msg: 'srv' }, { path: '/toc/api/v1/user/auth/signIn', isShowErrorTip }),
      );
      expect(summary()).toEqual(expected);
    },
  );

  it('an answer with another status passes untouched', async () => {
    // The body is not even JSON, so passing it on shows that the code check does not apply to a
    // 204.
    const response = answer('<html>', { status: 204 });
    expect(await interceptor().onResponse(response)).toEqual({ kind: 'next', value: response });
  });

  // An array, a code given as text and an object without a code are all refused: a 200 body needs
  // a numeric `code`.
  it.each([[[1, 2]], [{ code: '0' }], [{ msg: 'no code' }]])(
    'a 200 body %j fails the request',
    async (body) => {
      await expect(interceptor().onResponse(answer(body))).rejects.toThrow();
    },
  );

  // The exception to the rule above: an empty body has no code, yet it neither throws nor causes a
  // reaction.
  it('an empty text body counts as success', async () => {
    await interceptor().onResponse(answer(''));
    expect(summary()).toEqual(none);
  });
});

describe('MetaTrader error throttle', () => {
  it('two 4000 errors within 60 s show one tip, a third after the window shows again', async () => {
    await interceptor().onResponse(answer({ code: 4000, msg: 'x' }));
    now += 59_000;
    await interceptor().onResponse(answer({ code: 4000, msg: 'x' }));
    expect(recorded.tips).toHaveLength(1);
    // The clock is now 61 s past the first tip but only 2 s past the hidden one. The third showing
    // proves that the window runs from the last tip shown.
    now += 2_000;
    await interceptor().onResponse(answer({ code: 4000, msg: 'x' }));
    expect(recorded.tips).toHaveLength(2);
  });

  it('an order path is never throttled and starts no window', async () => {
    for (let i = 0; i < 2; i++) {
      await interceptor().onResponse(answer({ code: 4000, msg: 'x' }, { path: '/v2/trade/operate/place' }));
    }
    // Both order errors showed, and this ordinary one shows as well because they left no window
    // behind: three tips.
    await interceptor().onResponse(answer({ code: 4000, msg: 'x' }));
    expect(recorded.tips).toHaveLength(3);
  });

  it('a remote code list replaces the default one', async () => {
    // Only this member changes; the recording callbacks from setup stay, or the tips could not be
    // counted.
    setGatewaySessionContext({ mtErrorCodes: () => [3000] });
    for (let i = 0; i < 2; i++) await interceptor().onResponse(answer({ code: 4000, msg: 'x' }));
    for (let i = 0; i < 2; i++) await interceptor().onResponse(answer({ code: 3000, msg: 'x' }));
    // 4000 is no longer listed and shows twice, while 3000 is now throttled and shows once.
    expect(recorded.tips).toHaveLength(3);
  });

  it('writes its decision line while debug logging is on', () => {
    const lines: string[] = [];
    const manager = new MtErrorManager({
      now: () => now,
      debugLogging: () => true,
      log: (l) => void lines.push(l),
    });
    manager.shouldHideErrorDialog(4000, '/p');
    manager.shouldHideErrorDialog(4000, '/p');
    // The pattern is tied to the end of the line only, because the line starts with a timestamp in
    // local time.
    expect(lines[0]).toMatch(
      /patch配置命中=是; errorCode=4000; path=\/p; isWhitelist=false; decision=首次弹出未拦截; 阻止弹窗=false; 倒计时剩余=0m 0s; lastShownAt=-; effectiveCodes=5000,4000,1003,1204$/,
    );
    // The clock has not moved between the calls, so the full 60 seconds remain.
    expect(lines[1]).toContain('decision=限频拦截; 阻止弹窗=true; 倒计时剩余=1m 0s');
  });
});

describe('5800: renewal and replay', () => {
  // The flag for requests sent once does not prevent this replay: both shapes expect the same
  // result.
  it.each([
    ['a plain request', {}],
    ['a request sent once (an order, a close)', { extra: { ro_disable_retry: true } }],
  ])('replays %s once the token is renewed', async (_, shape) => {
    const response = answer({ code: 5800 }, shape);
    const step = await interceptor().onResponse(response);
    expect(renewal).toHaveBeenCalledTimes(1);
    expect(step.kind === 'resolve' && step.response.data).toEqual({ code: 0, msg: 'replayed' });
    // The count is kept in the original request's own `extra`, which is where the limit of two
    // replays is read from.
    expect(response.options.extra.__5800_retry).toBe(1);
  });

  it('renews, replays through the client and answers with the replay', async () => {
    const response = answer({ code: 5800 });
    const step = await interceptor().onResponse(response);
    expect(renewal).toHaveBeenCalledTimes(1);
    expect(step.kind).toBe('resolve');
    expect(step.kind === 'resolve' && step.response.data).toEqual({ code: 0, msg: 'replayed' });
    expect(response.options.extra.__5800_retry).toBe(1);
  });

  // Each row gives the request, the renewal's result and the expected number of renewal calls.
  // After two replays the limit stops the work before any renewal. A failed renewal is tried once
  // and not replayed. The renewal path also expects one call, and its 5800 is passed on even
  // though that call succeeds.
  it.each([
    ['after two replays', { extra: { __5800_retry: 2 } }, true, 0],
    ['when the renewal fails', {}, false, 1],
    ['for the renewal request itself', { path: '/auth/authToken/newAccessToken' }, true, 1],
  ])('passes the 5800 on %s', async (_, shape, renewed, renewals) => {
    renewal.mockResolvedValue(renewed);
    const response = answer({ code: 5800 }, shape);
    expect(await interceptor().onResponse(response)).toEqual({ kind: 'next', value: response });
    expect(renewal).toHaveBeenCalledTimes(renewals);
    // A 5800 that is passed on shows no standard tip.
    expect(recorded.tips).toHaveLength(0);
  });
});

describe('transport errors', () => {
  function failure(
    type: HttpErrorType,
    { status = null as number | null, message = 'failed', isShowErrorTip = true, cacheKey = '' } = {},
  ) {
    // `cacheKey` is added only when given, so the other requests lack the member entirely instead
    // of carrying an empty one.
    const options = testRequestOptions({ extra: { isShowErrorTip, ...(cacheKey ? { cacheKey } : {}) } });
    // Without a status there is no response, as with a time-out. Only 502 carries a status
    // message, so other statuses exercise the fallback text.
    const response =
      status === null
        ? null
        : {
            data: null,
            status,
            statusMessage: status === 502 ? 'Bad Gateway' : '',
            headers: HttpHeaders.empty(),
            options,
          };
    return new QXHttpError(type, options, message, { response });
  }

  // Each row ends with the expected top tips and sign-outs. Signing out follows the response
  // status, not the wording: a 403 signs out without a tip, while a 500 whose message mentions 403
  // shows the general network text.
  it.each([
    ['a time-out', failure(HttpErrorType.receiveTimeout), ['Network error'], 0],
    [
      'a bad status with its message',
      failure(HttpErrorType.badResponse, { status: 502 }),
      ['Bad Gateway'],
      0,
    ],
    ['a 403', failure(HttpErrorType.badResponse, { status: 403 }), [], 1],
    [
      '"403" in a message only',
      failure(HttpErrorType.badResponse, { status: 500, message: 'upstream 403' }),
      ['Network error'],
      0,
    ],
    ['a cancel', failure(HttpErrorType.cancel), [], 0],
    ['a request without tips', failure(HttpErrorType.receiveTimeout, { isShowErrorTip: false }), [], 0],
  ])('%s', async (_, error, topTips, logOuts) => {
    // `onError` returns its step directly, unlike `onResponse`, and passes the same error object
    // on.
    expect(interceptor().onError(error)).toEqual({ kind: 'next', value: error });
    await Promise.resolve();
    expect(recorded.topTips.map((t) => t.tips)).toEqual(topTips);
    expect(recorded.logOuts).toBe(logOuts);
  });

  it('a time-out while paused or within 10 s of resuming shows nothing; 11 s after it does', () => {
    freeze.onPaused();
    interceptor().onError(failure(HttpErrorType.connectionTimeout));
    // The resume time is taken from `now` at this call, so it has to come before the clock moves.
    freeze.onResumed();
    now += 9_999;
    interceptor().onError(failure(HttpErrorType.connectionTimeout));
    expect(recorded.topTips).toHaveLength(0);
    // 9,999 ms was still inside the 10,000 ms grace; this brings the distance to 11,000 ms, and
    // the tip appears.
    now += 1_001;
    interceptor().onError(failure(HttpErrorType.connectionTimeout));
    expect(recorded.topTips).toHaveLength(1);
  });

  it('offline, or with its cached answer already shown, a request fails silently', () => {
    setGatewaySessionContext({ isNoNetwork: () => true });
    interceptor().onError(failure(HttpErrorType.connectionError));
    // `isNoNetwork` is set back to false so that the silence for `page-1` can come only from its
    // cached answer. `page-2` has none shown and gets its tip.
    setGatewaySessionContext({ isNoNetwork: () => false, isCacheShown: (key) => key === 'page-1' });
    interceptor().onError(failure(HttpErrorType.connectionError, { cacheKey: 'page-1' }));
    expect(recorded.topTips).toHaveLength(0);
    interceptor().onError(failure(HttpErrorType.connectionError, { cacheKey: 'page-2' }));
    expect(recorded.topTips).toHaveLength(1);
  });
});
