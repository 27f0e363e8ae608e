/*
 * Tests the account step of sign-in at two levels. The pure rules are checked with tables of
 * inputs, and the controller is run against a fake network, tips, event bus and router that record
 * what it does. Each controller case sets its answers by request path, starts the controller
 * through the harness, acts on it, then compares the recorded routes, tips and button status. Fake
 * timers drive the polling cases, so minutes of waiting take no real time, and each controller is
 * closed within its own case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryCodeMixin } from '../../../../manager_v2/country/country_code_mixin';
import { AppType } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import type { NetWorkManager } from '../../../../network_v2/net_work_manager';
import { ResponseEntity } from '../../../../network_v2/response_entity';
import { startController, closeController } from '../../../../platform/reactive_controller';
import type { RouteInfo } from '../../../../platform/route_info';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { EventBusUtils } from '../../../../utils_v2/event_bus/event_bus_utils';
import type { JsonValue } from '../../../../utils_v2/json/gateway_json';
import type { LoginTips } from '../login_seams';
import { CommonLoginParamsModel, QXForgetEvent } from './common_login_params_model';
import { checkIpOutcome, validateAccount } from './login_account_rules';
import {
  QXCommonLoginAccountController,
  RETRIEVING_ACCOUNT_TIP_MS,
} from './qx_common_login_account_controller';

// Texts come back as their keys, so expected tips are written as keys and do not depend on a
// language. Vitest hoists this call above the imports, so the controller gets the mock too.
vi.mock('../../../../common_v2/language/get_string', () => ({ getString: (key: string) => key }));

/**
 * Each text equals its own field name, so a failed row shows which message was picked.
 */
const texts = {
  emptyEmail: 'emptyEmail',
  badEmail: 'badEmail',
  emptyPhone: 'emptyPhone',
  badPhone: 'badPhone',
};

describe('the account check before sending', () => {
  // Spaces alone count as empty, not as a bad address, because the e-mail is trimmed first. Both
  // +86 numbers have eleven digits and only one passes, so length alone does not decide; "12"
  // passes for +62.
  it.each([
    [0, '  lena@example.com ', '', '', null],
    [0, '   ', '', '', 'emptyEmail'],
    [0, 'lena@', '', '', 'badEmail'],
    [1, '', '12345678901', '+86', 'badPhone'],
    [1, '', '13800138000', '+86', null],
    [1, '', '12', '+62', null],
    [1, '', '', '+62', 'emptyPhone'],
  ])('tab %i, e-mail %j, phone %j (%s) → %s', (index, email, phone, code, message) => {
    const result = validateAccount(index, email, phone, code, texts);
    expect(result.isValid ? null : result.errorMessage).toBe(message);
  });

  // With code 0, missing data means register, but an object must have result 0, so {} is refused.
  // A code other than 0 gives none before the data is looked at.
  it.each([
    [0, null, 'register'],
    [0, { result: 0 }, 'register'],
    [0, { result: 1 }, 'refuse'],
    [0, {}, 'refuse'],
    [4001, null, 'none'],
  ] as const)('check-ip code %i with %j → %s', (code, data, outcome) => {
    expect(checkIpOutcome(code, data as JsonValue)).toBe(outcome);
  });
});

type Answer = { code: number; data?: JsonValue; traceId?: string };

/**
 * Builds and starts a controller with all its outside calls faked. The returned arrays are the
 * live ones, so they go on filling while a test acts. The optional argument plays the part of the
 * route's argument.
 */
function harness(answers: Record<string, Answer | (() => Answer | Promise<Answer>)>, argument?: unknown) {
  const sent: { path: string; body: unknown; query: unknown }[] = [];
  const pushed: { route: string; argument: unknown }[] = [];
  const tips: string[] = [];
  const bus = new EventBusUtils();
  const network = {
    request: async (path: string, args: { body?: unknown; queryParameters?: unknown } = {}) => {
      // Recorded before the answer is awaited, so a request that is still held open is already in
      // the list.
      sent.push({ path, body: args.body, query: args.queryParameters });
      const answer = answers[path];
      // A function is called anew for each request, which lets a test count polls or hold one
      // back. A path without an answer gets code -11 and null data.
      const a = typeof answer === 'function' ? await answer() : (answer ?? { code: -11 });
      return new ResponseEntity<JsonValue>(a.code, '', { data: a.data ?? null, traceId: a.traceId ?? 't' });
    },
  } as unknown as NetWorkManager;
  // All kinds of tip go into one list with the kind as prefix, so an exact comparison also proves
  // that no other tip, and no removeAll, took place. Overlays are not recorded.
  const loginTips: LoginTips = {
    error: (text) => tips.push(`error ${text}`),
    success: (text) => tips.push(`success ${text}`),
    loading: (text) => tips.push(`loading ${text}`),
    removeAll: () => tips.push('removeAll'),
    bottom: (text) => tips.push(`bottom ${text}`),
    showOverlay: () => {},
    hideOverlay: () => {},
  };
  // The list arrives through a promise, after the controller has started, so tests that depend on
  // the country have to wait for it.
  const countries = new CountryCodeMixin(AppType.orno, {
    load: async () => [
      { phoneCode: '+86', value: 'CN', label: 'China' },
      { phoneCode: '+852', value: 'HK', label: 'Hong Kong' },
    ],
    language: () => LanguageManagerType.us_en,
  });
  const controller = new QXCommonLoginAccountController({
    network: () => network,
    tips: loginTips,
    // This and the service checks below answer favourably, so the cases get as far as the account
    // requests.
    hasPublicKey: async () => true,
    countries: () => countries,
    services: {
      checkAppConfig: async () => true,
      getPublicKeyBeforeLogin: async () => true,
      isNoNetwork: () => false,
      push: async (route, arg) => void pushed.push({ route, argument: arg }),
      track: () => {},
      bus: () => bus,
    },
  });
  startController(controller, {
    arguments: argument,
    name: '/',
    path: '/',
    parameters: {},
  } as unknown as RouteInfo);
  return { controller, sent, pushed, tips, bus };
}

/**
 * Lets up to ten chained promise steps finish without using a timer, so it works while the timers
 * are faked. A longer chain of awaits would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('QXCommonLoginAccountController', () => {
  it('opens on the phone tab with the number and selects "+852" once the list is loaded', async () => {
    const { controller } = harness(
      {},
      new CommonLoginParamsModel({ index: 1, phone: '61234567', phoneCode: '+852' }),
    );
    // Checked before anything is awaited: the tab, number and button state come from the route
    // argument at once, while the dialling code has to wait for the country list.
    expect([controller.currentSegmentIndex, controller.phoneText, controller.buttonStatus]).toEqual([
      1,
      '61234567',
      QXButtonStatus.available,
    ]);
    await vi.waitFor(() => expect(controller.country.phoneCode).toBe('+852'));
    closeController(controller);
  });

  it('a reset event fills the account again; its code only becomes pending', async () => {
    const { controller, bus } = harness({});
    // Waiting for both countries first means the list cannot load after the event and change the
    // code for another reason.
    await vi.waitFor(() => expect(controller.country.countryCodeList.length).toBe(2));
    const before = controller.country.phoneCode;
    bus.emit(new QXForgetEvent(new CommonLoginParamsModel({ index: 1, phone: '555', phoneCode: '+852' })));
    await settle();
    // The number is replaced, but the selected code stays as it was, although "+852" is in the
    // loaded list.
    expect([controller.phoneText, controller.country.phoneCode]).toEqual(['555', before]);
    closeController(controller);
  });

  // Each row gives the account status, the check-ip data, the route expected and the tips
  // expected. A status outside the known ones opens nothing and shows login_fail.
  it.each([
    ['and_passport_crm', {}, '/login/password', []],
    ['not_passport_crm', { result: 0 }, '/register', []],
    ['not_passport_crm', { result: 1 }, null, ['error error_contactCustomer']],
    ['somewhere_else', {}, null, ['error login_fail']],
  ] as const)('status %s with check-ip %j opens %s', async (status, ip, route, shown) => {
    const { controller, pushed, tips, sent } = harness({
      '/h5/v2/user/phoneOrEmail/check2': { code: 0, data: { status } },
      '/v1/common/check-ip': { code: 0, data: ip },
    });
    controller.onHandleEmailInputFieldCallback('  lena@example.com ');
    await controller.onTapCheckAccountButton();
    await settle();
    // The trimmed e-mail is expected in the second recorded request, so adding or removing a
    // request ahead of it shifts this index.
    expect(sent[1]).toMatchObject({ body: { uemail: 'lena@example.com' } });
    expect(pushed.map((p) => p.route)).toEqual(route === null ? [] : [route]);
    expect(tips).toEqual(shown);
    expect(controller.buttonStatus).toBe(QXButtonStatus.available);
    closeController(controller);
  });

  it('polls one request at a time, opens the password page once on success', async () => {
    let release: (() => void) | null = null;
    let polls = 0;
    const { controller, pushed } = harness({
      '/h5/v2/user/phoneOrEmail/check2': {
        code: 0,
        data: { status: 'not_crm_has_passport', checkCode: 'c1' },
      },
      '/h5/v2/user/systemRegister/status': () => {
        polls += 1;
        // The first poll stays unanswered until release is called; later polls answer at once.
        if (polls === 1) return new Promise<Answer>((r) => (release = () => r({ code: 0, data: 'wait' })));
        return { code: 0, data: 'success' };
      },
    });
    controller.onHandleEmailInputFieldCallback('lena@example.com');
    await controller.onTapCheckAccountButton();
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    // Three seconds pass with the first request still open and no second one is sent, so a slow
    // answer does not pile up requests.
    expect(polls).toBe(1);
    expect(controller.buttonStatus).toBe(QXButtonStatus.loading);
    release!();
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls).toBe(2);
    // The exact list proves that the page was opened once, and the count of 2 that polling ended
    // with the success answer.
    expect(pushed.map((p) => p.route)).toEqual(['/login/password']);
    expect(controller.buttonStatus).toBe(QXButtonStatus.available);
    closeController(controller);
  });

  it('goes on polling past the 300 s waiting tip until an outcome, and nothing polls after the page closes', async () => {
    let polls = 0;
    const { controller, tips } = harness({
      '/h5/v2/user/phoneOrEmail/check2': {
        code: 0,
        data: { status: 'not_crm_has_passport', checkCode: 'c1' },
      },
      '/h5/v2/user/systemRegister/status': () => {
        polls += 1;
        return { code: 0, data: 'wait' };
      },
    });
    controller.onHandleEmailInputFieldCallback('lena@example.com');
    await controller.onTapCheckAccountButton();
    await settle();
    // Runs 310 s of fake time. The async form lets promises settle between timers; without that,
    // the next poll would not follow an answer.
    await vi.advanceTimersByTimeAsync(RETRIEVING_ACCOUNT_TIP_MS + 10_000);
    // More than 300 polls in 310 s shows that polling kept its pace past the tip instead of
    // stopping there.
    expect(polls).toBeGreaterThan(RETRIEVING_ACCOUNT_TIP_MS / 1000);
    expect(tips).not.toContain('error FailSignup');
    expect(controller.buttonStatus).toBe(QXButtonStatus.loading);
    // Taken before closing, so the equal count five seconds later shows that closing stopped the
    // polling.
    const count = polls;
    closeController(controller);
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls).toBe(count);
  });
});
