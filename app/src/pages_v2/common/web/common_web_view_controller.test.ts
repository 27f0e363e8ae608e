// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { H5UrlType } from '../../../manager_v2/web_resource/h5_url_type';
import {
  addWebResourceLog,
  clearWebResourceLogs,
  MAX_LINE_CHARS,
  webResourceRunnerLogs,
} from '../../../manager_v2/web_resource/web_resource_log';
import { WebViewParam } from '../../../manager_v2/web_resource/web_view_param';
import { H5Switch } from '../../../models_v2/quelvo/common/config_update_version';
import type { WebViewController } from '../../../platform/web_view';
import { startController } from '../../../platform/reactive_controller';
import { CommonWebViewController, readJsToNative } from './common_web_view_controller';
import { bundleCopyReady, utcOffsetHours, type CommonWebViewDeps } from './common_web_view_seams';
import { isTrustedWebAddress } from './web_trust';
import { EKycParams } from '../../shared/e_kyc_params';

// Tip texts are compared in English, so the language is fixed before the first test.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

/**
 * Scheme, host and port all count when a page address is compared with this origin.
 */
const GATEWAY = 'http://127.0.0.1:8621';
/**
 * Built on the test window's own origin, with a query and a hash, to resemble a page from the
 * app's bundle.
 */
const BUNDLE = `${location.origin}/h5-assets/dist/index.html?x=1#archives`;

/**
 * Outcomes are sorted by channel: replies go to page callbacks, posted holds activity messages,
 * and events records native side effects in the order they happened.
 */
interface Harness {
  controller: CommonWebViewController;
  replies: [string, string][];
  posted: unknown[];
  events: string[];
  web: WebViewController & { back: number; history: number };
}

/**
 * address is what the web view claims to show and is independent of params, because the controller
 * judges a page by its current address and not by how it was opened.
 */
function harness(
  params: WebViewParam | null,
  {
    address = BUNDLE,
    history = 0,
    deps = {},
  }: { address?: string; history?: number; deps?: Partial<CommonWebViewDeps> } = {},
): Harness {
  const events: string[] = [];
  const replies: [string, string][] = [];
  const posted: unknown[] = [];
  const web = {
    url: address,
    back: 0,
    history,
    // Fixed for the whole test: loadUrl and goBack do not change it.
    currentUrl: () => address,
    reload: () => {},
    loadUrl: (url: string) => void events.push(`load ${url}`),
    // History is only a step count, so canGoBack(3) is true with 5 steps and false with 2.
    canGoBack: (steps = 1) => web.history >= steps,
    // Lowers the remaining history as it steps, so repeated back calls run out as they would in a
    // real view.
    goBack: async (steps = 1) => {
      web.back += steps;
      web.history -= steps;
    },
    // Handlers are not kept, which is why tests call the controller's methods directly instead of
    // going through the bridge.
    addJavaScriptHandler: () => {},
    removeJavaScriptHandler: (name: string) => void events.push(`unregister ${name}`),
    postMessage: (m: unknown) => void posted.push(m),
    onPageMessage: () => () => {},
    callJavaScriptCallback: (name: string, reply: string) => void replies.push([name, reply]),
    emptyPage: async () => {},
    stopLoading: async () => {},
    clearHistory: async () => {},
  };
  const controller = new CommonWebViewController({
    // Missing arguments are written as null, which explains the null at the end of the expected
    // push lines.
    push: async (name, args) => void events.push(`push ${name} ${JSON.stringify(args ?? null)}`),
    close: () => void events.push('close'),
    copyText: async (text) => void events.push(`copy ${text}`),
    errorTip: (text) => void events.push(`tip ${text}`),
    logOut: async () => void events.push('sign out'),
    crmLoginToken: () => 'crm-1',
    accessToken: () => 'acc-1',
    storedTokens: () => ({ accessToken: 'acc-1', refreshToken: 'ref-1' }),
    h5Switch: () => null,
    environmentName: () => 'dev',
    gatewayBaseUrl: () => GATEWAY,
    trustedHosts: () => [],
    webLanguage: () => 'en-US',
    activityLanguage: () => 'en',
    captureH5Log: (data) => void events.push(`report ${JSON.stringify(data)}`),
    addH5Log: (key) => void events.push(`h5 ${key}`),
    clearH5Log: () => {},
    sumsub: () => null,
    utcOffsetHours: () => 5,
    // Silent by default; the logging test replaces it through deps, which is spread last and
    // therefore wins.
    runnerLog: () => {},
    ...deps,
  });
  startController(controller, { name: '/common/web', arguments: params } as never);
  // Without this call there is no web controller, so replies would go nowhere and isTrustedPage()
  // would have no address to judge.
  controller.onWebViewCreated(web);
  return { controller, replies, posted, events, web };
}

/**
 * A string is sent as it is, so a test can pass malformed text; other values are serialized first.
 */
const send = (h: Harness, message: unknown) =>
  h.controller.onHandleJsToNative(typeof message === 'string' ? message : JSON.stringify(message));

describe('jsToNative', () => {
  it.each([
    ['a short message', 40, false],
    ['a 5 MB message', 5 * 1024 * 1024, true],
  ])('logs %s in a bounded runner-log entry', async (_, blobChars, cut) => {
    // The log list is module state, so entries from an earlier case would otherwise be found
    // first.
    clearWebResourceLogs();
    const h = harness(new WebViewParam({ urlType: H5UrlType.archives }), {
      deps: { runnerLog: addWebResourceLog },
    });
    const text = JSON.stringify({
      action: 'unknown',
      params: { blob: 'x'.repeat(blobChars) },
      function: 'cb',
    });
    await send(h, text);
    // The colon in the prefix picks out the incoming line, because the reply line starts with
    // "jsToNative 回复:" instead.
    const entry = webResourceRunnerLogs.find((l) => l.startsWith('jsToNative: '))!;
    // The extra 40 characters leave room for the note appended to a cut line.
    expect(entry.length).toBeLessThanOrEqual(MAX_LINE_CHARS + 40);
    // The note gives the full length before cutting, counting the 12 characters of the prefix as
    // well as the message.
    if (cut) expect(entry.endsWith(`…(共 ${'jsToNative: '.length + text.length} 字符)`)).toBe(true);
    else expect(entry).toBe(`jsToNative: ${text}`);
    // An unknown action still calls the page's callback, with an empty reply.
    expect(h.replies).toEqual([['cb', '']]);
  });

  // Replies are compared as exact text, including the spaces in the hand-written JSON. The route
  // setting is the text null because the harness supplies no switches.
  it.each<[string, unknown, string]>([
    ['getParamsEncrypt', {}, '{"isEncrypt" : "1"}'],
    ['unknown', {}, ''],
    ['getPageKey', {}, '{"pageKey": null}'],
    ['getRouteSetting', {}, 'null'],
    ['getAuthSessionId', {}, '{"sessionId":"crm-1","lang":"en-US"}'],
    ['jwtToken', {}, '{"accessToken":"acc-1","refreshToken":"ref-1"}'],
  ])('%s answers its callback', async (action, params, reply) => {
    const h = harness(new WebViewParam({ urlType: H5UrlType.archives }));
    await send(h, { action, params, function: 'cb' });
    expect(h.replies).toEqual([['cb', reply]]);
  });

  it('gives the page key and the native configuration of a page opened by address', async () => {
    const keyed = harness(new WebViewParam({ urlType: H5UrlType.archives, pageKey: 'personal' }));
    await send(keyed, { action: 'getPageKey', function: 'cb' });
    expect(keyed.replies[0][1]).toBe('{"pageKey": "personal"}');

    // Opened by address, so there is no urlType, and the target route asserted below becomes
    // /null.
    const byAddress = harness(new WebViewParam({ url: `${GATEWAY}/activity/stand-in` }), {
      address: `${GATEWAY}/activity/stand-in`,
      deps: { h5Switch: () => H5Switch.fromJson({ Deposits: { URLPath: 'dep' } }) },
    });
    await send(byAddress, { action: 'getNativeConfig', function: 'cb' });
    const config = JSON.parse(byAddress.replies[0][1]) as Record<string, string>;
    // Object.keys keeps the order of the JSON text, so this checks the order of the fields as well
    // as their names.
    expect(Object.keys(config)).toEqual([
      'sessionId',
      'lang',
      'isEncrypt',
      'routeSettings',
      'targetRoute',
      'env',
      'envServer',
    ]);
    expect(config.targetRoute).toBe('/null');
    // routeSettings is JSON text inside JSON and needs a second parse.
    expect(JSON.parse(config.routeSettings)).toMatchObject({ Deposits: { URLPath: 'dep' } });
  });

  it('gives an outside page no credentials and does nothing for its privileged actions', async () => {
    const h = harness(new WebViewParam({ url: 'https://evil.example/x' }), {
      address: 'https://evil.example/x',
    });
    for (const action of ['jwtToken', 'getAuthSessionId', 'getNativeConfig'])
      await send(h, { action, function: 'cb' });
    await send(h, { action: 'copyToNative', params: { key: 'k' } });
    await send(h, { action: 'logout', params: { code: 2009 } });
    await send(h, { action: 'onIntelDeposit', params: { url: 'u' } });
    // Only the first three messages name a callback, and each gets an empty string. The other
    // three name none, so they must show up in neither list.
    expect(h.replies).toEqual([
      ['cb', ''],
      ['cb', ''],
      ['cb', ''],
    ]);
    expect(h.events).toEqual([]);
  });

  // Code 2009 has a tip, 2008 has none, and a message without params falls back to a code without
  // a tip; all three still sign out.
  it.each([
    [{ code: 2009 }, ['tip Your password has been reset, please log in again', 'sign out']],
    [{ code: 2008 }, ['sign out']],
    [undefined, ['sign out']],
  ])('logout %j', async (params, events) => {
    const h = harness(new WebViewParam({ urlType: H5UrlType.archives }));
    await send(h, { action: 'logout', params });
    // Both sides are shortened to "tip …", so the case checks that a tip precedes the sign-out,
    // not its wording.
    expect(h.events.map((e) => (e.startsWith('tip ') ? e.slice(0, 4) + '…' : e))).toEqual(
      events.map((e) => (e.startsWith('tip ') ? 'tip …' : e)),
    );
  });

  // The log key is the path without its slashes. /mine/setting/about is logged but not opened
  // because it is not among the permitted native routes, and an empty path is dropped before
  // logging.
  it.each<[string, string[]]>([
    ['/passManage', ['h5 passManage', 'push /mine/pass_manager null']],
    ['/kycList', ['h5 kycList', 'push /common/auth "openRealAccount"']],
    ['/mine/help_center', ['h5 minehelp_center', 'push /mine/help_center null']],
    ['/mine/setting/about', ['h5 minesettingabout']],
    ['', []],
  ])('toNative %s', async (url, events) => {
    const h = harness(new WebViewParam({ urlType: H5UrlType.archives }));
    await send(h, { action: 'toNative', params: { url } });
    expect(h.events).toEqual(events);
  });

  it('opens the video check with the page type and data for a trusted page only', async () => {
    const pushed: unknown[] = [];
    // Both harnesses share this push, so a single list shows which of the two pages got through.
    const deps = { push: async (_: string, args?: unknown) => void pushed.push(args) };
    const trusted = harness(new WebViewParam({ urlType: H5UrlType.realNameAuthentication }), { deps });
    await send(trusted, { action: 'toNative', params: { url: '/recording', pageData: 'bizId=1&v=YQ==' } });
    const outside = harness(new WebViewParam({ url: 'https://evil.example/x' }), {
      address: 'https://evil.example/x',
      deps,
    });
    await send(outside, { action: 'toNative', params: { url: '/recording', pageData: 'idName=x' } });
    // One entry for two requests shows that the outside page opened nothing; the page data arrives
    // as the same unparsed text.
    expect(pushed).toEqual([new EKycParams('realNameAuthentication', 'bizId=1&v=YQ==')]);
    // toEqual does not compare classes, so the type needs its own check.
    expect(pushed[0]).toBeInstanceOf(EKycParams);
  });

  it('drops a message with a wrong type, reports a page error and hands over deposits', async () => {
    const h = harness(new WebViewParam({ urlType: H5UrlType.deposit }));
    // A numeric key invalidates the whole message, so not even the callback cb is answered.
    await send(h, { action: 'copyToNative', params: { key: 7 }, function: 'cb' });
    await send(h, 'not json');
    expect(h.replies).toEqual([]);
    await send(h, '{"action":"h5SentryReport"}');
    // The report carries the whole message text in base64, not only its params.
    expect(h.events[0]).toBe(`report {"H5 error":"${btoa('{"action":"h5SentryReport"}')}"}`);
    // This action finishes without a reply, so cb stays unanswered although the page was handed
    // over.
    await send(h, { action: 'onIntelDeposit', params: { pageData: { a: 1 } }, function: 'cb' });
    expect(h.events[1]).toBe('push /mine/h5/intel_deposit {"url":"","pageData":{"a":1}}');
    expect(h.replies).toEqual([]);
  });

  // A wrong type for action or code rejects the message, while null params are accepted and an
  // empty object reads as empty strings.
  it.each([
    ['{"action":3}', null],
    ['{"action":"a","params":{"code":"1"}}', null],
    ['{"action":"a","params":null}', { action: 'a', params: null, function: '' }],
    ['{}', { action: '', params: null, function: '' }],
  ])('reads %s', (text, model) => expect(readJsToNative(text)).toEqual(model));
});

describe('going back', () => {
  // With 3 requested steps, 5 in history go back 3, but 2 neither step back nor close. Without a
  // count the page steps back once, or closes when history is empty. Other page types close at
  // once, even with 5 steps left.
  it.each<[H5UrlType, unknown, number, { back: number; closed: boolean }]>([
    [H5UrlType.realNameAuthentication, 3, 5, { back: 3, closed: false }],
    [H5UrlType.realNameAuthentication, 3, 2, { back: 0, closed: false }],
    [H5UrlType.realNameAuthentication, undefined, 1, { back: 1, closed: false }],
    [H5UrlType.realNameAuthentication, undefined, 0, { back: 0, closed: true }],
    [H5UrlType.archives, 3, 5, { back: 0, closed: true }],
  ])('onBack on %s with %j and %i steps of history', async (type, pageData, history, outcome) => {
    const h = harness(new WebViewParam({ urlType: type }), { history });
    await send(h, { action: 'onBack', params: { pageData } });
    expect({ back: h.web.back, closed: h.events.includes('close') }).toEqual(outcome);
  });

  it('the system back steps inside the page first, then cleans up once and lets the page close', async () => {
    const h = harness(new WebViewParam({ urlType: H5UrlType.archives }), { history: 1 });
    // The single step of history is used up here, so false tells the caller to keep the page.
    expect(await h.controller.handleNavBack()).toBe(false);
    expect(await h.controller.handleNavBack()).toBe(true);
    // The handlers are removed in the order of JS_HANDLERS, and no close event appears because
    // closing is left to the caller.
    expect(h.events).toEqual(['unregister jsToNative', 'unregister bridge']);
    // Disposal follows a finished cleanup; the controller no longer holds the view, so nothing is
    // unregistered twice.
    h.controller.onDispose();
    expect(h.events).toHaveLength(2);
  });
});

describe('the activity protocol', () => {
  it('gives a trusted page its widget setup and token, an outside page nothing, and closes on NAVIGATE', () => {
    const trusted = harness(new WebViewParam({ url: `${GATEWAY}/activity/stand-in` }), {
      address: `${GATEWAY}/activity/stand-in`,
    });
    // The cast reaches a private method, since the fake view cannot fire its handlers. Each
    // message carries a text, but only ERROR uses it.
    const handler = (h: Harness, type: string) =>
      (h.controller as unknown as { onBridgeCall(args: unknown[]): void }).onBridgeCall([
        JSON.stringify({ type, message: 'Oops' }),
      ]);
    handler(trusted, 'REQUEST_INIT_WIDGET');
    handler(trusted, 'REQUEST_TOKEN');
    handler(trusted, 'ERROR');
    handler(trusted, 'NAVIGATE');
    // Two posts for four messages: ERROR and NAVIGATE act natively. The offset of 5 is sent as the
    // string "5".
    expect(trusted.posted).toEqual([
      {
        type: 'INIT_WIDGET',
        config: {
          language: 'en',
          systemType: 'zk',
          systemTimezone: '5',
          systemDst: false,
          hideBackBtn: true,
          token: 'Bearer acc-1',
        },
      },
      { type: 'TOKEN_UPDATE', token: 'Bearer acc-1' },
    ]);
    expect(trusted.events).toEqual(['tip Oops', 'close']);

    // Only the port differs from the gateway, 8622 against 8621, which is enough to make it
    // another origin.
    const outside = harness(new WebViewParam({ url: 'http://127.0.0.1:8622/activity/stand-in' }), {
      address: 'http://127.0.0.1:8622/activity/stand-in',
    });
    handler(outside, 'REQUEST_INIT_WIDGET');
    handler(outside, 'REQUEST_TOKEN');
    expect(outside.posted).toEqual([]);
  });

  // getTimezoneOffset counts minutes behind UTC, so the sign flips. Fractions are cut toward zero:
  // -330 is 5.5 hours and reads 5, and 210 is -3.5 and reads -3. For offset 0 the result must be 0
  // and not -0, because toBe tells them apart.
  it.each([
    [-330, 5],
    [210, -3],
    [0, 0],
    [-60, 1],
  ])('a zone offset of %i minutes reads %i hours', (offset, hours) => {
    const date = { getTimezoneOffset: () => offset } as Date;
    expect(utcOffsetHours(date)).toBe(hours);
  });
});

describe('trusted pages', () => {
  // Each refused row differs from an accepted one in one respect: the path on the app's own
  // origin, the gateway's port or scheme, or a listed host that is reached over http or is merely
  // the start of a longer name.
  it.each<[string | null, string[], boolean]>([
    [BUNDLE, [], true],
    [`${location.origin}/h5/dist/index.html`, [], true],
    [`${location.origin}/test-pages/x.html`, [], false],
    [`${GATEWAY}/activity`, [], true],
    ['http://127.0.0.1:8622/activity', [], false],
    ['https://127.0.0.1:8621/activity', [], false],
    ['https://promo.example.com/a', ['promo.example.com'], true],
    ['http://promo.example.com/a', ['promo.example.com'], false],
    ['https://promo.example.com.evil.io/a', ['promo.example.com'], false],
    [null, [], false],
  ])('%s with %j trusted: %s', (address, hosts, trusted) =>
    expect(isTrustedWebAddress(address, GATEWAY, hosts)).toBe(trusted),
  );
});

describe('the wait before a bundle page', () => {
  /** A manager whose choice starts when `begin` is called and ends when `end` is. */
  function manager() {
    // Non-null exactly while a choice is running, which is what whenReady() reports.
    let busy: Promise<void> | null = null;
    let end = () => {};
    return {
      whenReady: () => busy,
      // The executor runs at once, so end is set before begin returns. busy is cleared inside the
      // chain, before the promise handed out resolves.
      begin: () =>
        void (busy = new Promise<void>((resolve) => (end = resolve)).then(() => void (busy = null))),
      // The wrapper reads end at call time; handing out end itself would fix the initial empty
      // function.
      end: () => end(),
    };
  }

  it('is nothing while no choice is asked for or made', () => {
    // Null rather than a resolved promise lets the caller open the page in the same turn.
    expect(bundleCopyReady(null, manager())).toBeNull();
  });

  it.each([
    ['a choice the manager is making', false],
    ['a choice asked for that the manager has not taken up yet', true],
  ])('lasts through %s', async (_, notTakenUp) => {
    const m = manager();
    let takeUp = () => {};
    // In the second case the manager starts only after the request is taken up, so a wait that
    // looked at whenReady() just once at the start would end too early.
    const asked = notTakenUp ? new Promise<void>((resolve) => (takeUp = resolve)).then(m.begin) : null;
    if (!notTakenUp) m.begin();
    let opened = false;
    void bundleCopyReady(asked, m)?.then(() => (opened = true));
    await Promise.resolve();
    takeUp();
    // Several microtask turns let the promise chains settle, so a wait that ended early would have
    // set opened by now.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(opened).toBe(false);
    m.end();
    // The number of turns needed after the end is not fixed, so the test polls.
    await vi.waitFor(() => expect(opened).toBe(true));
  });
});
