/*
 * Runs the password controller against a scripted back office and checks what it sends and shows.
 * The harness answers requests from queues, lets the captcha succeed and page pushes return at
 * once, and writes tips, pushes, the captcha and the completion into one log, so the order of
 * effects can be checked. Request bodies are kept in a second list. A last table checks that
 * passwords, tokens and captcha proofs are masked by the log redaction.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import type { GtVerifyResult } from '../../../../manager_v2/verification/verify_params';
import { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { redactJson, REDACTED } from '../../../../network_v2/log/redaction';
import type { NetWorkManager } from '../../../../network_v2/net_work_manager';
import { ResponseEntity } from '../../../../network_v2/response_entity';
import { closeController, startController } from '../../../../platform/reactive_controller';
import type { RouteInfo } from '../../../../platform/route_info';
import { OpenDebugModeEvent } from '../../../../utils_v2/event_bus/app_events';
import { EventBusUtils } from '../../../../utils_v2/event_bus/event_bus_utils';
import type { JsonObject, JsonValue } from '../../../../utils_v2/json/gateway_json';
import { CommonLoginParamsModel } from '../common_input_account/common_login_params_model';
import type { LoginTips, LoginUserPort } from '../login_seams';
import { captchaCheckBody, QXCommonLoginPasswordController } from './qx_common_login_password_controller';

// Vitest hoists this above the imports, so the controller loads with the fake. Texts come back as
// their keys, which is why the log holds entries like "success ib_FirstLogin_client".
vi.mock('../../../../common_v2/language/get_string', () => ({ getString: (key: string) => key }));

type Answer = JsonObject;
/**
 * The fake captcha hands out this one object, so the body of the check request can be compared
 * with the one built from it.
 */
const proof: GtVerifyResult = {
  lotNumber: 'l',
  captchaOutput: 'o',
  passToken: 'p',
  genTime: '1',
  scene: 'app_login',
};

/**
 * `answers` and `pages` are queues by path and route, used up from the front, so the order of a
 * list is the order of the replies.
 */
function harness(
  answers: Record<string, Answer[]>,
  { slide = '3', pages = {} as Record<string, unknown[]>, whiteListed = false, login = true } = {},
) {
  const log: string[] = [];
  const bodies: { path: string; body: unknown }[] = [];
  const bus = new EventBusUtils();
  const events: boolean[] = [];
  bus.on(OpenDebugModeEvent, (e) => events.push(e.isOpen));
  const network = {
    request: async (
      path: string,
      args: { body?: unknown; deserializer?: (m: JsonObject) => unknown } = {},
    ) => {
      // Recorded before any branching, so the setting and white-list requests land in this list
      // too.
      bodies.push({ path, body: args.body });
      if (path === '/h5/v2/passport/setting/public') {
        // The slide setting goes through the caller's own deserializer, so the controller receives
        // the form it asked for.
        const data = { Passport_Security: { slideValidation: slide } };
        return new ResponseEntity<unknown>(0, '', { data: args.deserializer?.(data) ?? data });
      }
      if (path === '/toc/api/v1/user/checkWhiteList')
        return new ResponseEntity<JsonValue>(0, '', { data: whiteListed });
      // A path with no answers left replies with code 0 and null data.
      const raw = answers[path]?.shift() ?? { code: 0, data: null };
      return new ResponseEntity<JsonValue>(raw.code as number, String(raw.msg ?? ''), {
        data: raw.data ?? null,
        rawData: raw,
        traceId: 'trace',
      });
    },
  } as unknown as NetWorkManager;
  // One usable live account and no demo account: fewer than two, so a completed sign-in goes home
  // and not to the account choice.
  const accounts = (isLive: boolean) =>
    isLive ? [TradeAccountItemModel.fromJson({ login: 1, enable: 1 })] : [];
  const user: LoginUserPort = {
    isLogin: login,
    uuid: 'c-1',
    onSaveUserData: async () => void log.push('saved'),
    getAccountList: async (isLive) => accounts(isLive),
    onLogin: async () => void log.push('home'),
  };
  const tips: LoginTips = {
    error: (t) => log.push(`error ${t}`),
    success: (t) => log.push(`success ${t}`),
    loading: () => {},
    removeAll: () => {},
    bottom: (t) => log.push(`bottom ${t}`),
    showOverlay: () => {},
    hideOverlay: () => {},
  };
  const controller = new QXCommonLoginPasswordController({
    network: () => network,
    tips,
    user: () => user,
    captcha: () => ({
      // Calls the success callback at once and never the failure one, so a captcha adds a log
      // entry but no waiting.
      startGt: (_fail, ok) => {
        log.push('captcha');
        ok(proof);
      },
    }),
    // Outside production a white-list answer of false leaves the debug setting alone, so a "debug"
    // entry can only come from a true answer.
    isProduction: () => false,
    setDebugMode: async (v) => void log.push(`debug ${v}`),
    analytics: () => ({
      onPageStart: () => {},
      onPageEnd: () => {},
      onProfileSignIn: () => {},
      registerAgain: () => {},
    }),
    startFlowMark: () => {},
    services: {
      checkAppConfig: async () => true,
      getPublicKeyBeforeLogin: async () => true,
      isNoNetwork: () => false,
      // Resolves at once with the scripted result, as if the page had been opened and closed
      // again; null stands for a page that returned nothing.
      push: async (route, argument) => {
        log.push(`push ${route}`);
        void argument;
        return pages[route]?.shift() ?? null;
      },
      track: () => {},
      bus: () => bus,
    },
  });
  // Index 0 selects the e-mail account, which is why the expected bodies carry `uemail`.
  const params = new CommonLoginParamsModel({ index: 0, email: 'lena@example.com' });
  startController(controller, {
    arguments: params,
    name: '/login/password',
    path: '/login/password',
    parameters: {},
  } as unknown as RouteInfo);
  return { controller, log, bodies, events };
}

/**
 * Leaves out the setting and white-list requests, which would otherwise upset the expected
 * sequences and counts.
 */
const signInPaths = (bodies: { path: string }[]) =>
  bodies
    .map((b) => b.path)
    .filter((p) => p.includes('signIn') || p.includes('gt4Check') || p.includes('create'));

afterEach(() => vi.restoreAllMocks());

const ok = (data: JsonObject) => ({ code: 0, data: { uuid: 'c-1', ...data } });
/**
 * Both flags are an explicit false, the one combination that completes without another page.
 */
const plain = ok({ stepValidation: false, isUnLogin: false });

describe('QXCommonLoginPasswordController', () => {
  it('with "3" the first two failures go straight to the sign-in, every later one starts with the captcha', async () => {
    const wrong = { code: 2077, data: null, msg: 'wrong' };
    const { controller, bodies, log } = harness({
      '/toc/api/v1/user/auth/signIn': [wrong, wrong, wrong, wrong, plain],
    });
    // The setting arrives asynchronously, and the failures must be counted against "3" from the
    // first one on.
    await vi.waitFor(() => expect(controller.slideValidation).toBe('3'));
    // Failures 1 and 2 stay below the threshold and the third meets it, so attempts 4 and 5 each
    // send a captcha check first. That makes 3 + 2 × 2 = 7 requests; the fifth answer is the good
    // one and leads home.
    for (let i = 0; i < 5; i++) {
      controller.onHandleInputPassword(`pw${i}`);
      await controller.onTapLoginButton();
      // Waits until the attempt has left loading, so the next tap does not overlap with it.
      await vi.waitFor(() => expect(controller.buttonStatus).not.toBe(QXButtonStatus.loading));
    }
    expect(signInPaths(bodies).map((p) => (p.includes('gt4') ? 'check' : 'signIn'))).toEqual([
      'signIn',
      'signIn',
      'signIn',
      'check',
      'signIn',
      'check',
      'signIn',
    ]);
    expect(log.filter((l) => l === 'captcha')).toHaveLength(2);
    expect(bodies.find((b) => b.path.includes('gt4'))?.body).toEqual(captchaCheckBody(proof));
    expect(log.at(-1)).toBe('home');
    closeController(controller);
  });

  it('2004 empties and closes the field and leaves the button unavailable', async () => {
    const { controller } = harness({
      '/toc/api/v1/user/auth/signIn': [{ code: 2004, msg: 'locked', data: null }],
    });
    controller.onHandleInputPassword('pw');
    await controller.onTapLoginButton();
    // All three are checked together because they belong to one state: a locked field holds no
    // password, and so the button has nothing to send.
    expect([controller.locked, controller.password, controller.buttonStatus]).toEqual([
      true,
      '',
      QXButtonStatus.unavailable,
    ]);
    closeController(controller);
  });

  it('2019 creates the client record, whose answer with stepValidation opens "/verification"', async () => {
    const { controller, log, bodies } = harness({
      '/toc/api/v1/user/auth/signIn': [{ code: 2019, data: null }],
      '/toc/api/v1/user/create/client': [ok({ stepValidation: true })],
    });
    controller.onHandleInputPassword('pw');
    await controller.onTapLoginButton();
    await vi.waitFor(() => expect(log).toContain('push /verification'));
    // The success tip is the first entry, so it came before the verification page was pushed.
    expect(log[0]).toBe('success ib_FirstLogin_client');
    // The creation repeats the sign-in body, password and account included, and adds
    // `clientSource`.
    expect(bodies.find((b) => b.path.includes('create'))?.body).toEqual({
      password: 'pw',
      type: 'crm_client',
      uemail: 'lena@example.com',
      clientSource: 'QuelvoAPP',
    });
    expect(controller.buttonStatus).toBe(QXButtonStatus.available);
    closeController(controller);
  });

  // The last value is the number of sign-in requests. The new-device page returning true uses up
  // the second queued answer, hence 2; the two-factor result completes by itself and leaves that
  // answer unused, hence 1.
  it.each([
    ['the new-device page returning true signs in again', { isUnLogin: true }, '/remoteLogin', true, 2],
    [
      'a two-factor result completes the sign-in',
      { stepValidation: true },
      '/verification',
      { userLoginModel: null },
      1,
    ],
  ])('%s', async (_name, data, route, result, signIns) => {
    const { controller, log, bodies } = harness(
      { '/toc/api/v1/user/auth/signIn': [ok(data), plain] },
      { pages: { [route]: [result] } },
    );
    controller.onHandleInputPassword('pw');
    await controller.onTapLoginButton();
    await vi.waitFor(() => expect(log.at(-1)).toBe('home'));
    expect(signInPaths(bodies)).toHaveLength(signIns);
    expect(log).toContain(`push ${route}`);
    closeController(controller);
  });

  it('a white-listed customer switches the debug tool on; a signed-out one changes nothing', async () => {
    const signedIn = harness({ '/toc/api/v1/user/auth/signIn': [plain] }, { whiteListed: true });
    signedIn.controller.onHandleInputPassword('pw');
    await signedIn.controller.onTapLoginButton();
    await vi.waitFor(() => expect(signedIn.events).toEqual([true]));
    expect(signedIn.log).toContain('debug 1');
    // The sign-in itself succeeds here and the white list says true; only the user port reports
    // nobody signed in, so that alone must hold the debug setting back.
    const gone = harness({ '/toc/api/v1/user/auth/signIn': [plain] }, { whiteListed: true, login: false });
    gone.controller.onHandleInputPassword('pw');
    await gone.controller.onTapLoginButton();
    await vi.waitFor(() => expect(gone.log).toContain('home'));
    // The entry must be absent, so there is nothing to wait for; one timer turn lets the pending
    // promise callbacks run first, or the check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(gone.log).not.toContain('debug 1');
    closeController(signedIn.controller);
    closeController(gone.controller);
  });
});

describe('what the network log keeps of the sign-in', () => {
  // Each row names the keys that must be masked; other fields, such as the e-mail, are not checked
  // here.
  it.each([
    ['sign-in body', { password: 'pw', type: 'crm_client', uemail: 'a@b.co' }, ['password']],
    [
      'sign-in answer',
      { uuid: 'c', session_id: 's', refresh_token_key: 'r', sessionId: 's' },
      ['session_id', 'refresh_token_key', 'sessionId'],
    ],
    ['captcha check', captchaCheckBody(proof), ['captchaOutput', 'passToken']],
    ['MetaTrader sign-in', { password: 'pw', serverId: '4', login: '800124' }, ['password']],
  ])('the %s hides its secrets', (_name, body, secret) => {
    const kept = redactJson(body as JsonObject) as JsonObject;
    for (const key of secret) expect(kept[key]).toBe(REDACTED);
  });
});
