/*
 * Runs the forgotten-password rules as tables, then drives the real controller through its three
 * steps, and last checks the way back to login after a reset. The controller gets a stub network
 * that looks answers up by path, so a test picks an outcome by changing one entry before the
 * matching call. Requests, top tips and route replacements are collected in shared arrays, which
 * are emptied before each step test. Fake timers cover the step tests alone; advancing them by
 * zero lets pending password checks finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import type { CountryListSource } from '../../../../manager_v2/country/country_controller';
import { VerifyCacheManager } from '../../../../manager_v2/verification/verify_cache_manager';
import type { NetWorkManager } from '../../../../network_v2/net_work_manager';
import { ResponseEntity } from '../../../../network_v2/response_entity';
import { closeController, startController } from '../../../../platform/reactive_controller';
import type { RouteInfo } from '../../../../platform/route_info';
import { EventBusUtils } from '../../../../utils_v2/event_bus/event_bus_utils';
import type { JsonValue } from '../../../../utils_v2/json/gateway_json';
import { CommonLoginParamsModel, QXForgetEvent } from '../common_input_account/common_login_params_model';
import { serialPrefix } from '../../verification/common/prefix_handler';
import { buttonAvailableFor, parseCodeCheckToken } from './forget_password_rules';
import { RESET_PASSWORD_PATH } from '../login_requests';
import { QXForgetPasswordController } from './qx_forget_password_controller';
import { backToLogin } from './success/qx_reset_pwd_success_page';

// Texts come back as their own keys, so expected tips such as "error me_twoPasswordDiff" don't
// depend on a language.
vi.mock('../../../../common_v2/language/get_string', () => ({ getString: (key: string) => key }));

type Answer = { code: number; data?: JsonValue };

describe('forgotten-password rules', () => {
  // Seven digits fall one short of the eight a phone needs, and a blank or a plus sign fails
  // because only digits match. Step 1 counts characters and ignores the kind. Step 2 gives null,
  // meaning the button is left as it is. Empty text gives false before the step is looked at.
  it.each([
    [0, 1, '1234567', false],
    [0, 1, '12345678', true],
    [0, 1, '1234 5678', false],
    [0, 1, '+12345678', false],
    [0, 0, 'a@example.com', true],
    [0, 0, 'a@example', false],
    [1, 0, '12345', false],
    [1, 0, '123456', true],
    [2, 0, 'anything', null],
    [0, 1, '', false],
  ])('step %i, kind %i, %j → %s', (step, kind, text, available) => {
    expect(buttonAvailableFor(step, kind, text)).toBe(available);
  });

  // The passed value wins, a stored serial steps in when it is empty, and four dashes stand for
  // neither. "ABCDEF" comes back whole, so shortening for display is not this function's work.
  it.each([
    ['ABCDEF', undefined, 'ABCDEF'],
    ['', 'XY12Z', 'XY12Z'],
    ['', undefined, '----'],
    ['', '', '----'],
  ])('prefix of %j with stored %j is %s', (value, stored, prefix) =>
    expect(serialPrefix(value, stored)).toBe(prefix),
  );

  // A numeric token is turned into text, while null, a boolean or an object without the member
  // gives an empty string instead of throwing.
  it.each([
    ['tok', 'tok'],
    [{ token: 'tok' }, 'tok'],
    [{ token: 12 }, '12'],
    [{}, ''],
    [null, ''],
    [true, ''],
  ] as const)('token of %j is %j', (data, token) =>
    expect(parseCodeCheckToken(data as JsonValue)).toBe(token),
  );
});

describe('the forgotten-password steps', () => {
  const sent: string[] = [];
  // Read at the moment of each request, so a test can swap an answer between two calls of the same
  // controller, as the 2804 test does.
  let answers: Record<string, Answer> = {};
  const replaced: unknown[] = [];
  const topTips: string[] = [];
  const network = {
    request: async (path: string) => {
      sent.push(path);
      const a = answers[path] ?? { code: -11 };
      // rawData has to be an object here: the account check treats anything else as an existing
      // account and would never look at the status.
      return new ResponseEntity<JsonValue>(a.code, '', {
        data: a.data ?? null,
        traceId: 't',
        rawData: { code: a.code },
      });
    },
  } as unknown as NetWorkManager;
  const countries: CountryListSource = { initCountryDatas: async () => false, countryList: [] };

  // Builds a controller on stubs and starts it with the argument as its route argument, the way
  // the password page hands over an account. Each caller closes it again at the end.
  function page(argument?: unknown) {
    const controller = new QXForgetPasswordController({
      network: () => network,
      services: { track: () => {}, push: async () => null, bus: () => new EventBusUtils() } as never,
      topTip: (status, text) => void topTips.push(`${status} ${text}`),
      replace: (_route, params) => void replaced.push(params),
      countries: () => countries,
      securitySetting: async () => ({ lowestPasswordLevel: '2' }) as never,
      cache: () => new VerifyCacheManager(),
    });
    startController(controller, { arguments: argument } as unknown as RouteInfo);
    return controller;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place because the stubs hold on to these same arrays; a new array would not
    // receive their entries.
    sent.length = 0;
    replaced.length = 0;
    topTips.length = 0;
    // The default answers carry a flow through to the end: known account, accepted code, strong
    // password, successful reset. Tests override just the entry they are about.
    answers = {
      '/h5/v2/user/phoneOrEmail/check2': { code: 0, data: { status: 'and_passport_crm' } },
      '/toc/api/v1/code/check/code': { code: 0, data: { token: 'tk' } },
      '/toc/api/v1/user/check/password': { code: 0, data: true },
      [RESET_PASSWORD_PATH]: { code: 0 },
    };
  });
  afterEach(() => vi.useRealTimers());

  // Expects a valid account on step 0. The first press checks it; onCodeChanged then enables the
  // button while onCodeCompleted stores the code, so both calls are needed. The second press moves
  // to step 2. Advancing by zero lets the strength answer arrive, without which the reset would be
  // held back.
  async function toStep2(controller: QXForgetPasswordController) {
    await controller.onHandleClickEvent();
    controller.onCodeChanged('123456');
    controller.onCodeCompleted('123456');
    await controller.onHandleClickEvent();
    controller.setPassword('ab1cd5x7q');
    controller.setRePassword('ab1cd5x7q');
    await vi.advanceTimersByTimeAsync(0);
  }

  // Nothing is awaited: the account, its dialling code and the button state must be in place as
  // soon as the controller has started.
  it('opens on the phone account handed by the password page, its button ready', () => {
    const controller = page(new CommonLoginParamsModel({ index: 1, phone: '7700900123', phoneCode: '+44' }));
    expect([
      controller.isPhone,
      controller.phone,
      controller.country.initCode,
      controller.buttonStatus,
    ]).toEqual([true, '7700900123', '+44', QXButtonStatus.available]);
    closeController(controller);
  });

  it.each([
    [{ status: 'not_passport_crm' }, 0, false],
    [{ status: 'not_crm_has_passport' }, 0, false],
    [{ status: 'and_passport_crm' }, 1, true],
  ])('account answer %j goes to step %i', async (data, step, exists) => {
    answers['/h5/v2/user/phoneOrEmail/check2'] = { code: 0, data };
    const controller = page(new CommonLoginParamsModel({ index: 0, email: 'a@example.com' }));
    await controller.onHandleClickEvent();
    expect([controller.currentStep, controller.isAccountExist]).toEqual([step, exists]);
    // A missing account leaves the button ready for another try; a known one moves to the code
    // step, where the button waits for six characters.
    expect(controller.buttonStatus).toBe(exists ? QXButtonStatus.unavailable : QXButtonStatus.available);
    closeController(controller);
  });

  it('a failed account check still moves on to the code', async () => {
    answers['/h5/v2/user/phoneOrEmail/check2'] = { code: 500 };
    const controller = page(new CommonLoginParamsModel({ index: 0, email: 'a@example.com' }));
    await controller.onHandleClickEvent();
    expect(controller.currentStep).toBe(1);
    closeController(controller);
  });

  it('back rows step back with their button states, then close', async () => {
    const controller = page(new CommonLoginParamsModel({ index: 0, email: 'a@example.com' }));
    await toStep2(controller);
    const close = vi.fn();
    const seen: [number, QXButtonStatus, boolean][] = [];
    // Starting from step 2, the first two calls give steps 1 and 0, and the third calls close.
    for (let i = 0; i < 3; i++) {
      controller.handleBack(close);
      seen.push([controller.currentStep, controller.buttonStatus, controller.isCountingDown]);
    }
    expect(seen.slice(0, 2)).toEqual([
      [1, QXButtonStatus.unavailable, false],
      [0, QXButtonStatus.available, false],
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    closeController(controller);
  });

  it('a rejected code stays on the code step with the error in the input', async () => {
    answers['/toc/api/v1/code/check/code'] = { code: 5100 };
    const controller = page(new CommonLoginParamsModel({ index: 0, email: 'a@example.com' }));
    await controller.onHandleClickEvent();
    // Six characters enable the button, so the next press really sends the check that is answered
    // 5100.
    controller.onCodeChanged('123456');
    await controller.onHandleClickEvent();
    expect([
      controller.currentStep,
      controller.pinInputController.state.value.hasError,
      controller.buttonStatus,
    ]).toEqual([1, true, QXButtonStatus.unavailable]);
    closeController(controller);
  });

  // The first pair differs in its last character and shows a tip. The second pair matches but
  // fails the password rules, which stops the reset without a tip.
  it.each([
    ['ab1cd5x7q', 'ab1cd5x7r', ['error me_twoPasswordDiff'], 0],
    ['abcd5678', 'abcd5678', [], 0],
  ])('%s then %s sends no reset', async (first, second, tips, resets) => {
    const controller = page(new CommonLoginParamsModel({ index: 0, email: 'a@example.com' }));
    await toStep2(controller);
    controller.setPassword(first);
    controller.setRePassword(second);
    await vi.advanceTimersByTimeAsync(0);
    await controller.onHandleClickEvent();
    expect([topTips, sent.filter((p) => p === RESET_PASSWORD_PATH).length]).toEqual([tips, resets]);
    closeController(controller);
  });

  // The second round runs on the same controller, so it also shows that the flow can be walked
  // again after being sent back to step 0.
  it('a reset answered 2804 returns to the account step, button ready; 0 replaces the page', async () => {
    answers[RESET_PASSWORD_PATH] = { code: 2804 };
    const controller = page(new CommonLoginParamsModel({ index: 0, email: 'a@example.com' }));
    await toStep2(controller);
    await controller.onHandleClickEvent();
    expect([controller.currentStep, controller.buttonStatus, replaced]).toEqual([
      0,
      QXButtonStatus.available,
      [],
    ]);
    answers[RESET_PASSWORD_PATH] = { code: 0 };
    await toStep2(controller);
    await controller.onHandleClickEvent();
    expect(replaced).toEqual([new CommonLoginParamsModel({ index: 0, email: 'a@example.com' })]);
    closeController(controller);
  });

  // The request for "ab1cd5x7q" is held open while "ab1" replaces it and fails the local rules at
  // once. Had the late answer been used, the first mark would have turned true.
  it('drops a strength answer for a password typed over since', async () => {
    let release: (() => void) | null = null;
    const slow = {
      request: (path: string) =>
        path === '/toc/api/v1/user/check/password'
          ? new Promise((resolve) => {
              release = () => resolve(new ResponseEntity<JsonValue>(0, '', { data: false }));
            })
          : network.request(path),
    } as unknown as NetWorkManager;
    const controller = new QXForgetPasswordController({
      network: () => slow,
      countries: () => countries,
      securitySetting: async () => null,
      cache: () => new VerifyCacheManager(),
    });
    startController(controller, { arguments: null } as unknown as RouteInfo);
    controller.setPassword('ab1cd5x7q');
    controller.setPassword('ab1');
    release!();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.passwordCheck).toEqual([false, true, true, false]);
    closeController(controller);
  });
});

describe('the reset success page', () => {
  it('shows the tip, sends the reset account on the bus and returns to "/"', async () => {
    const bus = new EventBusUtils();
    const heard: unknown[] = [];
    bus.on(QXForgetEvent, (e) => heard.push(e.params));
    const steps: string[] = [];
    const params = new CommonLoginParamsModel({ index: 0, email: 'a@example.com' });
    backToLogin(
      params,
      () => steps.push('popToRoot'),
      bus,
      (text) => steps.push(text),
    );
    expect(steps).toEqual(['tips_login_modifyPasswordSuccess', 'popToRoot']);
    // Polled because the bus may deliver after backToLogin has returned; real timers are in force
    // here.
    await expect.poll(() => heard).toEqual([params]);
  });
});
