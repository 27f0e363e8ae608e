import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { AppType } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { CountryCodeMixin } from '../../../../manager_v2/country/country_code_mixin';
import { CountryCode } from '../../../../models_v2/common/country_code';
import { QXErrorHandler } from '../../../../network_v2/error/qx_error_handler';
import type { NetWorkManager } from '../../../../network_v2/net_work_manager';
import { ResponseEntity } from '../../../../network_v2/response_entity';
import { ResponseStream } from '../../../../network_v2/cache/request_and_cache';
import { closeController, startController } from '../../../../platform/reactive_controller';
import type { RouteInfo } from '../../../../platform/route_info';
import { EventBusUtils } from '../../../../utils_v2/event_bus/event_bus_utils';
import type { JsonValue } from '../../../../utils_v2/json/gateway_json';
import type { LoginTips } from '../../login/login_seams';
import { RegisterParamsModel } from '../../login/common_input_account/common_login_params_model';
import { QXRegisterSuccessController } from '../success/qx_register_success_controller';
import { PASSWORD_DEBOUNCE_MS, QXRegisterController } from './qx_register_controller';
import { inviteRequiredOf } from './register_rules';

// Every text equals its key, so the expectations compare keys and do not depend on a language.
vi.mock('../../../../common_v2/language/get_string', () => ({ getString: (key: string) => key }));

type Answer = { code: number; data?: JsonValue };

/**
 * Two documents alike except for the scheme, one https and one http, for the test that opens them.
 */
const docs = {
  SignUp_ComplianceFile: [
    { id: 1, desc: { 'en-US': 'Terms' }, url: { oss: 'https://docs.example.com/t.pdf' } },
    { id: 2, desc: { 'en-US': 'Plain' }, url: { oss: 'http://docs.example.com/p.pdf' } },
  ],
};

describe('the sign-up form', () => {
  // Looked up when a request is made, so a test can change an answer between two taps on the same
  // form.
  let answers: Record<string, Answer> = {};
  // Holds the paths of plain requests only; requestAndCache does not add to it.
  const sent: string[] = [];
  const pushed: { route: string; argument: unknown }[] = [];
  const tips: string[] = [];
  const network = {
    request: async (path: string) => {
      sent.push(path);
      // A path without an entry answers with code -11 and so counts as failed.
      const a = answers[path] ?? { code: -11 };
      return new ResponseEntity<JsonValue>(a.code, 'refused', {
        data: a.data ?? null,
        rawData: { code: a.code, msg: 'refused' },
      });
    },
    // Emits a single answer and runs the deserializer only for code 0, so a failed answer carries
    // no data.
    requestAndCache: (path: string, args: { deserializer: (v: JsonValue) => unknown }) =>
      new ResponseStream(async (emit) => {
        const a = answers[path] ?? { code: -11 };
        emit(
          new ResponseEntity(a.code, '', { data: a.code === 0 ? args.deserializer(a.data ?? null) : null }),
        );
      }),
  } as unknown as NetWorkManager;

  // Builds a form and takes it through its start. The route argument must be in place before
  // onReady, which copies it into the fields.
  function form(argument: unknown) {
    const controller = new QXRegisterController({
      network: () => network,
      services: {
        push: async (route: string, argument?: unknown) => void pushed.push({ route, argument }),
        track: () => {},
        bus: () => new EventBusUtils(),
      } as never,
      tips: { error: (t: string) => void tips.push(t) } as unknown as LoginTips,
      countries: () =>
        new CountryCodeMixin(AppType.orno, {
          load: async () => [],
          language: () => LanguageManagerType.us_en,
        }),
      language: () => 'us_en',
      blurFocus: () => {},
    });
    startController(controller, { arguments: argument } as unknown as RouteInfo);
    controller.onReady();
    return controller;
  }

  // Brings a form to the point where a tap can go through. The default password has 9 characters,
  // the least level 2 accepts, with letters, digits and no run of three. The policy handler is a
  // toggle, so a second call on one form would take the consent back. Advancing by the debounce
  // time also lets the requests sent at opening settle.
  async function fill(controller: QXRegisterController, password = 'ab1cd5x7q') {
    controller.onHandlePasswordInputFieldChanged(password);
    controller.onHandleRegisterPolicyIsChecked();
    await vi.advanceTimersByTimeAsync(PASSWORD_DEBOUNCE_MS);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    sent.length = 0;
    pushed.length = 0;
    tips.length = 0;
    // By default sign-up succeeds without a referral: no invitation required, strong password,
    // address not taken. The referral check is refused with 4999.
    answers = {
      '/h5/v2/platform/setting/public': { code: 0, data: docs },
      '/toc/api/platform/setting': { code: 0, data: { SignUp_Method: '{"isInviteRequired":false}' } },
      '/toc/api/v1/user/check/password': { code: 0, data: true },
      '/h5/v2/user/phoneOrEmail/check2': { code: 0, data: { status: 'not_passport_crm' } },
      '/toc/api/v1/user/referral/check': { code: 4999 },
    };
  });
  afterEach(() => vi.useRealTimers());

  // The map names the phone tab and a number, yet neither is used, because only a
  // RegisterParamsModel counts as an argument.
  it('reads a map argument as none: e-mail tab, level "2", no dialling code', () => {
    const controller = form({ index: 1, phone: '1' });
    expect([controller.currentSegmentIndex, controller.passwordLevelText, controller._phoneCode]).toEqual([
      0,
      '2',
      '',
    ]);
    closeController(controller);
  });

  // The same kind of number is judged by country: 12800138000 is refused under +86, while the two
  // digits "12" pass under +44. A row with null expects no error and exactly one push.
  it.each([
    ['+44', '', 'hint_inputPhone'],
    ['+86', '12800138000', 'error_phoneFormatError'],
    ['+86', '13800138000', null],
    ['+44', '12', null],
  ])('phone tab with %s %j: error %s', async (code, phone, error) => {
    const controller = form(
      new RegisterParamsModel(1, CountryCode.create({ phoneCode: code }), phone, null, '2'),
    );
    await fill(controller);
    // An empty number still enables nothing, so the tap is made the way a stale button would.
    controller.registerButtonStatus = QXButtonStatus.available;
    await controller.onHandleTapRegisterButton();
    expect(controller.isShowPhoneError ? controller.phoneErrorText : null).toBe(error);
    expect(pushed.length).toBe(error === null ? 1 : 0);
    closeController(controller);
  });

  // The form starts with 7700 in both the field and the text controller, so the test shows that
  // both are emptied and the new code is taken.
  it('choosing a country empties the number in the field as well', () => {
    const controller = form(
      new RegisterParamsModel(1, CountryCode.create({ phoneCode: '+44' }), '7700', null, '2'),
    );
    controller.onHandleSelectedPhoneCode(CountryCode.create({ phoneCode: '+86' }));
    expect([controller.phone, controller.phoneController.text, controller._phoneCode]).toEqual([
      '',
      '',
      '+86',
    ]);
    closeController(controller);
  });

  // The first tap meets code 500, which counts as not taken, and pushes. The second gets code 0
  // with no status, which gives null and ends the tap, so two taps leave one push.
  it('a failed account check lets the sign-up go on; an answer without a status ends the tap', async () => {
    answers['/h5/v2/user/phoneOrEmail/check2'] = { code: 500 };
    const controller = form(new RegisterParamsModel(0, null, null, 'a@example.com', '2'));
    await fill(controller);
    await controller.onHandleTapRegisterButton();
    answers['/h5/v2/user/phoneOrEmail/check2'] = { code: 0, data: {} };
    await controller.onHandleTapRegisterButton();
    expect(pushed.map((p) => p.route)).toEqual(['/register/verification']);
    closeController(controller);
  });

  it('a refused referral while one is required shows its error and frees the button', async () => {
    // Set before the form is created, because the setting is requested as it opens.
    answers['/toc/api/platform/setting'] = { code: 0, data: { SignUp_Method: '{"isInviteRequired":true}' } };
    const controller = form(new RegisterParamsModel(0, null, null, 'a@example.com', '2'));
    await fill(controller);
    expect(controller.isInviteRequired).toBe(true);
    controller.onHandleInvitationTextFieldChanged('NOPE');
    await controller.onHandleTapRegisterButton();
    // The tap gets past the account check, sets the button to loading and is refused by the
    // referral check; the status must be back at available so the user can correct the code and
    // tap again.
    expect([
      controller.isShowReferrerError,
      controller.referrerErrorTips,
      controller.registerButtonStatus,
    ]).toEqual([
      true,
      QXErrorHandler.handleErrorMessage({ code: 4999, msg: 'refused' }),
      QXButtonStatus.available,
    ]);
    expect(pushed).toEqual([]);
    closeController(controller);
  });

  // "aaa111" has 6 characters, the least level 0 allows, and its runs are not judged at that
  // level. The local rules therefore pass, the server is asked, and its false adds the third row.
  it('at level 0 a weak answer adds the strength line instead of refusing silently', async () => {
    answers['/toc/api/v1/user/check/password'] = { code: 0, data: false };
    const controller = form(new RegisterParamsModel(0, null, null, 'a@example.com', '0'));
    await fill(controller, 'aaa111');
    expect(controller.passwordRules.map((r) => [r.text, r.satisfied])).toEqual([
      ['tips_password_weakOne', true],
      ['tips_password_oneWord', true],
      ['tips_password_passWeak', false],
    ]);
    closeController(controller);
  });

  it('evaluates once, 500 ms after the last keystroke', async () => {
    const controller = form(new RegisterParamsModel(0, null, null, 'a@example.com', '2'));
    controller.onHandlePasswordInputFieldChanged('ab1cd5x7');
    await vi.advanceTimersByTimeAsync(400);
    // Typed at 400 ms, this restarts the wait. After 499 ms more nothing has been sent, and the
    // last millisecond completes the 500.
    controller.onHandlePasswordInputFieldChanged('ab1cd5x7q');
    await vi.advanceTimersByTimeAsync(499);
    expect(sent.filter((p) => p.includes('check/password'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.filter((p) => p.includes('check/password'))).toHaveLength(1);
    expect(controller.passwordChecks).toEqual([true, true, true, true]);
    closeController(controller);
  });

  it('opens a document only from an https address', async () => {
    const controller = form(new RegisterParamsModel(0, null, null, 'a@example.com', '2'));
    // Lets the document answer arrive; until then signUpComplianceFiles is null.
    await vi.advanceTimersByTimeAsync(0);
    const [terms, plain] = controller.signUpComplianceFiles!;
    controller.onTapDocument(terms);
    controller.onTapDocument(plain);
    expect(pushed).toEqual([
      { route: '/common/pfd', argument: { title: 'Terms', pdfUrl: 'https://docs.example.com/t.pdf' } },
    ]);
    closeController(controller);
  });

  // "[1]" is valid JSON but not an object, "nope" is not JSON, and {} lacks the key. All three
  // give null, which leaves the form's own value as it was.
  it.each([
    [{ SignUp_Method: '{"isInviteRequired":true}' }, true],
    [{ SignUp_Method: '[1]' }, null],
    [{ SignUp_Method: 'nope' }, null],
    [{}, null],
  ])('sign-up setting %j → %s', (data, required) => expect(inviteRequiredOf(data)).toBe(required));
});

describe('the sign-up success page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  let user = 'c-1';
  const entered: string[] = [];
  // Starts a success page at 5 seconds. Login and referral are recorded in the order they are
  // called, so the expectations check the order as well as the number of entries.
  const page = (argument: unknown = null) => {
    const controller = new QXRegisterSuccessController(5, {
      onLogin: async () => void entered.push('login'),
      sendReferral: async () => void entered.push('referral'),
      currentUser: () => user,
    });
    startController(controller, { arguments: argument } as unknown as RouteInfo);
    return controller;
  };
  beforeEach(() => {
    user = 'c-1';
    entered.length = 0;
  });

  // Four ticks lead from 5 to 1 with nothing entered. The next 3000 ms hold the fifth tick and two
  // seconds more, which must not enter a second time.
  it('counts 5 down to 1 and enters the app on the fifth tick, once', async () => {
    const controller = page();
    const seen = [controller.coverWaitSeconds];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(controller.coverWaitSeconds);
    }
    expect([seen, entered]).toEqual([[5, 4, 3, 2, 1], []]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(entered).toEqual(['login', 'referral']);
    closeController(controller);
  });

  // Two ticks bring 5 to 3. After the skip the count stays at 3 through ten more seconds, so the
  // countdown has stopped and the entry is not repeated.
  it('the close icon at 3 seconds enters at once and no tick follows', async () => {
    const controller = page();
    await vi.advanceTimersByTimeAsync(2000);
    await controller.onSkipClick();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([entered, controller.coverWaitSeconds]).toEqual([['login', 'referral'], 3]);
    closeController(controller);
  });

  // Closing the page does not stop the count: from 3 it reaches 1 after two more seconds and 0
  // after the third. What happens at zero depends on the customer: the app is entered only if the
  // one from the start, c-1, is still signed in.
  it.each([
    ['still signed in', 'c-1', ['login', 'referral']],
    ['signed out meanwhile', '', []],
    ['another customer signed in meanwhile', 'c-2', []],
  ])('a page left by the back gesture counts on and enters the app at zero when %s', async (_n, later, want) => {
    const controller = page();
    await vi.advanceTimersByTimeAsync(2000);
    closeController(controller);
    // Changed only after the page is closed, so the page has opened with c-1 in every row.
    user = later;
    await vi.advanceTimersByTimeAsync(2000);
    expect([controller.coverWaitSeconds, entered]).toEqual([1, []]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([controller.coverWaitSeconds, entered]).toEqual([0, want]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(entered).toEqual(want);
  });

  // A closed page normally counts on, but here a second one opens when the first stands at 3. The
  // first stays at 3 while the second runs from 5 to 1, and only the second enters the app.
  it('a second success page replaces the first countdown: the app is entered once', async () => {
    const first = page();
    await vi.advanceTimersByTimeAsync(2000);
    closeController(first);
    const second = page();
    await vi.advanceTimersByTimeAsync(4000);
    expect([first.coverWaitSeconds, second.coverWaitSeconds, entered]).toEqual([3, 1, []]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(entered).toEqual(['login', 'referral']);
    closeController(second);
  });

  // With no customer from the start and an argument that means nothing to it, the open page still
  // counts 5 to 4 in the first second and enters after four more.
  it('takes no argument: opened by its address it counts down and enters the app all the same', async () => {
    user = '';
    const controller = page({ any: 'thing' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.coverWaitSeconds).toBe(4);
    await vi.advanceTimersByTimeAsync(4000);
    expect(entered).toEqual(['login', 'referral']);
    closeController(controller);
  });
});
