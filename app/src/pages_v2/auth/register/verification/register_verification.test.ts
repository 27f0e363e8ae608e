import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { VerifyCacheManager } from '../../../../manager_v2/verification/verify_cache_manager';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import type { NetWorkManager } from '../../../../network_v2/net_work_manager';
import { ResponseEntity } from '../../../../network_v2/response_entity';
import { RecordingCaptchaClient } from '../../../../platform/captcha_client.recording';
import { closeController, startController } from '../../../../platform/reactive_controller';
import type { RouteInfo } from '../../../../platform/route_info';
import { EventBusUtils } from '../../../../utils_v2/event_bus/event_bus_utils';
import type { JsonObject, JsonValue } from '../../../../utils_v2/json/gateway_json';
import type { LoginTips } from '../../login/login_seams';
import { buildRegisterParams } from '../register/register_rules';
import { CountryCode } from '../../../../models_v2/common/country_code';
import { MOCK_SIGN_IN_PATH, REGISTER_PATH, REGISTER_PROGRESS_PATH } from '../register_requests';
import { QXRegisterVerificationController } from './qx_register_verification_controller';
import { RegisterVerificationParamsModel } from './register_verification_params_model';
import { completeRegisterBody, splitCreationAnswer } from './register_verification_rules';

vi.mock('../../../../common_v2/language/get_string', () => ({ getString: (key: string) => key }));

type Answer = { code: number; data?: JsonValue; msg?: string };

const china = CountryCode.create({ phoneCode: '+86', value: 'CN', label: 'China', id: '1' });

describe('the sign-up body', () => {
  it('holds the form members in order, then the code page adds its own once and the newest token', () => {
    const form = buildRegisterParams(
      { index: 1, email: '', phone: '13800138000', country: china, password: 'pw', referrer: 'R1' },
      { groupId: 'g', inviteLink: 'l', inviteCode: 'R1', agentUuid: 'a', salesUuid: 's' },
    );
    expect(Object.keys(form)).toEqual([
      'Validation',
      'sales_clue',
      'inviteLink',
      'inviteType',
      'phone',
      'phoneCode',
      'phoneCountry',
      'referrer',
    ]);
    expect(form.Validation).toEqual({
      reg_source: 'QuelvoAPP',
      reg_role: 'client',
      client_source: 'QuelvoAPP',
      password: 'pw',
      phone: ['+86', '13800138000'],
      country_id: CountryCode.toJson(china),
      inviteCode: 'R1',
    });
    const first = completeRegisterBody(form, 'phone', '111111', 'tok-1', 'en-US');
    const second = completeRegisterBody({ ...first, language: 'zh-CN' }, 'phone', '222222', 'tok-2', 'en-US');
    expect(Object.keys(first).slice(8)).toEqual([
      'verificationType',
      'verifyToken',
      'type',
      'userType',
      'clientSource',
      'source',
      'language',
      'password',
    ]);
    expect([
      (second.Validation as JsonObject).validateCode,
      second.verifyToken,
      second.language,
      second.password,
    ]).toEqual([['phone', '222222'], 'tok-2', 'zh-CN', 'pw']);
  });

  it.each([
    ['tok_mid_c-9', { token: 'tok', uuid: 'c-9' }],
    ['plain', { token: 'plain', uuid: 'plain' }],
  ])('creation answer %s', (data, parts) => expect(splitCreationAnswer(data)).toEqual(parts));
});

describe('the code page', () => {
  let clock = 0;
  const sent: string[] = [];
  const shown: string[] = [];
  let progress: Answer[] = [];
  let totp: Answer = { code: 0, data: { App_Setting_TOTP: { enable_totp: false } } };
  let bindResult: unknown = true;
  const pushed: string[] = [];
  const saved: unknown[] = [];
  let signedOut = 0;

  const answers: Record<string, () => Answer> = {
    '/h5/v2/user/phoneOrEmail/check2': () => ({ code: 0, data: { status: 'not_passport_crm' } }),
    '/toc/api/v1/code/check/code': () => ({ code: 0, data: { token: 'vt' } }),
    [REGISTER_PATH]: () => ({ code: 0, data: 'st_c-5' }),
    [REGISTER_PROGRESS_PATH]: () => progress.shift() ?? { code: 0, data: false },
    [MOCK_SIGN_IN_PATH]: () => ({ code: 0, data: { uuid: 'c-5', session_id: 's', refresh_token_key: 'r' } }),
    '/toc/api/node/v2/platform/setting': () => totp,
  };
  const network = {
    request: async (path: string) => {
      sent.push(`${clock / 1000}s ${path}`);
      const a = answers[path]?.() ?? { code: -11 };
      return new ResponseEntity<JsonValue>(a.code, a.msg ?? '', { data: a.data ?? null, traceId: 't' });
    },
  } as unknown as NetWorkManager;
  const tips = { error: (text: string) => void shown.push(text) } as unknown as LoginTips;

  function page(cache = new VerifyCacheManager(() => clock)) {
    const controller = new QXRegisterVerificationController({
      network: () => network,
      tips,
      services: {
        push: async (route: string) => void pushed.push(route),
        track: () => {},
        bus: () => new EventBusUtils(),
      } as never,
      cache: () => cache,
      verification: { captcha: () => new RecordingCaptchaClient() },
      serverNow: () => clock,
      user: () => ({ onSaveUserData: async (info) => void saved.push(info) }),
      jumpLogin: async () => void (signedOut += 1),
      goToVerify: async () => bindResult,
      webLanguage: () => 'en-US',
    });
    const argument = new RegisterVerificationParamsModel(0, '', null, 'n@example.com', { Validation: {} });
    startController(controller, { arguments: argument } as unknown as RouteInfo);
    controller.onReady();
    return controller;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    clock = 0;
    for (const list of [sent, shown, pushed, saved]) list.length = 0;
    progress = [];
    signedOut = 0;
    bindResult = true;
    totp = { code: 0, data: { App_Setting_TOTP: { enable_totp: false } } };
  });
  afterEach(() => vi.useRealTimers());

  async function advance(ms: number) {
    await vi.advanceTimersByTimeAsync(0);
    clock += ms;
    await vi.advanceTimersByTimeAsync(ms);
  }

  async function submit(controller: QXRegisterVerificationController) {
    controller.onVerifyInputCodeChanged('12345');
    expect(controller.buttonStatus).toBe(QXButtonStatus.unavailable);
    controller.onVerifyInputCodeChanged('123456');
    return controller.onTapSubmitButton();
  }

  it('polls at once and 5 s after each answer; ready on the third poll signs in near 10 s', async () => {
    progress = [
      { code: 0, data: false },
      { code: 0, data: false },
      { code: 0, data: true },
    ];
    const controller = page();
    const done = submit(controller);
    await advance(5000);
    await advance(5000);
    await done;
    expect(sent.filter((s) => !s.includes('check'))).toEqual([
      `0s ${REGISTER_PATH}`,
      `0s ${REGISTER_PROGRESS_PATH}`,
      `5s ${REGISTER_PROGRESS_PATH}`,
      `10s ${REGISTER_PROGRESS_PATH}`,
      `10s ${MOCK_SIGN_IN_PATH}`,
      '10s /toc/api/node/v2/platform/setting',
    ]);
    expect([saved.length, pushed, controller.buttonStatus]).toEqual([
      1,
      ['/register/success'],
      QXButtonStatus.available,
    ]);
    closeController(controller);
  });

  it('not ready within 15 s of server time: "USER_CHECKLOGIN" and sign-out', async () => {
    const controller = page();
    const done = submit(controller);
    // The server clock runs ahead of the timers: the fourth poll would fall after 15 s.
    await advance(5000);
    clock += 1000;
    await advance(5000);
    await advance(5000);
    await done;
    expect(sent.filter((s) => s.includes('progress'))).toHaveLength(3);
    expect([shown, signedOut, saved.length]).toEqual([['USER_CHECKLOGIN'], 1, 0]);
    closeController(controller);
  });

  it.each([
    [{ code: 4005 }, ['USER_CHECKLOGIN'], 1],
    [{ code: 7777, msg: 'busy' }, ['busy'], 0],
  ])('progress answered %j shows %j', async (answer, tip, signOuts) => {
    progress = [answer];
    const controller = page();
    await submit(controller);
    expect([shown, signedOut, controller.buttonStatus]).toEqual([tip, signOuts, QXButtonStatus.available]);
    closeController(controller);
  });

  it('closing the page stops the poll chain', async () => {
    const controller = page();
    const done = submit(controller);
    await vi.advanceTimersByTimeAsync(0);
    closeController(controller);
    await done;
    await advance(20_000);
    expect(sent.filter((s) => s.includes('progress'))).toHaveLength(1);
    expect(signedOut).toBe(0);
  });

  it('a binding left unfinished keeps the page; the next submit only repeats the binding', async () => {
    totp = { code: 0, data: { App_Setting_TOTP: { enable_totp: true } } };
    progress = [{ code: 0, data: true }];
    bindResult = null;
    const controller = page();
    await submit(controller);
    expect([pushed, controller.isRegistered, controller.buttonStatus]).toEqual([
      [],
      true,
      QXButtonStatus.available,
    ]);
    sent.length = 0;
    bindResult = true;
    await controller.onTapSubmitButton();
    expect([sent, pushed]).toEqual([['0s /toc/api/node/v2/platform/setting'], ['/register/success']]);
    closeController(controller);
  });

  it('entering while the cool-down runs shows the remembered serial and counts, without a captcha', () => {
    const cache = new VerifyCacheManager(
      () => clock,
      () => 60,
    );
    cache.saveTime(VerifyScene.register, 'n@example.com');
    cache.saveSerialNo(VerifyScene.register, 'n@example.com', 'QWERTY');
    clock = 20_000;
    const controller = page(cache);
    expect([controller.isCounting, controller.pinController.prefixValue, controller.countdown]).toEqual([
      true,
      'QWER',
      40,
    ]);
    closeController(controller);
  });
});
