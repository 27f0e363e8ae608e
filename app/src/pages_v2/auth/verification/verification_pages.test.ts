/*
 * Checks the verification pages below the view layer: prefix bookkeeping, the list of offered
 * methods, the sorting of refusals, and the controllers' reaction to typing, switching and
 * submitting. Controllers are started on a made-up route with fake seams, so toasts, tracked
 * events and navigation are recorded instead of performed. The prefix handler is a shared
 * instance, which is why it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getString } from '../../../common_v2/language/get_string';
import { QXButtonStatus } from '../../../components_v2/qx_design/async_button_status_manager';
import { UserLoginModel } from '../../../models_v2/quelvo/user/user_login_model';
import { ResponseEntity } from '../../../network_v2/response_entity';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { StackNavigator } from '../../../platform/stack_navigator';
import type { JsonObject, JsonValue } from '../../../utils_v2/json/gateway_json';
import { AccountActivationController } from './account_activation/account_activation_controller';
import { NO_PREFIX } from './common/base_verification_controller';
import { PrefixHandler } from './common/prefix_handler';
import { TwoFactorType } from './common/two_factor_type';
import { VerificationMethodOptions } from './common/verification_method_options';
import type { VerificationSeams } from './common/verification_seams';
import { RemoteLoginController } from './remote_login/remote_login_controller';
import { QXSafetyVerificationController } from './safety_verification/qx_safety_verification_controller';
import { refusalOf, VerificationCode } from './verification_code';

/**
 * Toasts are kept as "status:text", so one string comparison covers both the kind and the wording.
 * The navigator has just the two methods needed here, hence the cast.
 */
function fakeSeams() {
  const toasts: string[] = [];
  const tracked: string[] = [];
  const nav = { back: vi.fn(() => true), replace: vi.fn(() => Promise.resolve(null)) };
  const seams: VerificationSeams = {
    toast: (status, text) => void toasts.push(`${status}:${text}`),
    track: (name) => void tracked.push(name),
    navigator: () => nav as unknown as StackNavigator,
  };
  return { seams, toasts, tracked, nav };
}

/**
 * Wraps the fields in the envelope of a successful answer, because the model is parsed from the
 * whole answer and not from its data part alone.
 */
function loginModel(data: Record<string, unknown>): UserLoginModel {
  return UserLoginModel.fromJson({ code: 0, success: true, data, msg: 'success' });
}

/**
 * A sign-in that has both a phone and an e-mail; tests spread it or pass it whole.
 */
const bothAddresses = {
  uphone: '7700900123',
  uphonecode: '+44',
  uemail: 'a@b.c',
  pid: 'p-1',
  stepVerifyToken: 'T',
};

/**
 * Hands the arguments over through the route, as a page opening would; the test closes the
 * controller itself.
 */
function open<C extends object>(controller: C, args: unknown): C {
  startController(controller, { name: '/x', path: '/x', parameters: {}, arguments: args });
  return controller;
}

// Without this, a prefix stored by one test could show up as the opening prefix of the next.
afterEach(() => PrefixHandler.instance.clear());

describe('PrefixHandler', () => {
  const key = (type: TwoFactorType, phone: string | null, email: string | null) =>
    PrefixHandler.keyOf(type, phone, email);

  // Storing CCCC for phone 2 under twoCheck removes AAAA, although that belonged to another number
  // and to the distance scene. BBBB survives because it was stored as an e-mail prefix.
  it('an SMS code forgets the phone prefixes of every scene and keeps the e-mail ones', () => {
    const handler = new PrefixHandler();
    handler.setPrefixCode(
      key(TwoFactorType.phone, '1', 'phone@x.io'),
      'AAAA',
      'distance',
      TwoFactorType.phone,
    );
    handler.setPrefixCode(
      key(TwoFactorType.email, '1', 'phone@x.io'),
      'BBBB',
      'twoCheck',
      TwoFactorType.email,
    );
    handler.setPrefixCode(key(TwoFactorType.phone, '2', null), 'CCCC', 'twoCheck', TwoFactorType.phone);
    // The e-mail key holds the word "phone" in its address: it stays.
    expect(handler.getPrefixCode(key(TwoFactorType.phone, '1', 'phone@x.io'), 'distance')).toBeUndefined();
    expect(handler.getPrefixCode(key(TwoFactorType.email, '1', 'phone@x.io'), 'twoCheck')).toBe('BBBB');
    expect(handler.getPrefixCode(key(TwoFactorType.phone, '2', null), 'twoCheck')).toBe('CCCC');
    // An absent part is written out as the word null, so the key keeps its three positions: type,
    // phone, e-mail.
    expect(key(TwoFactorType.phone, null, 'e')).toBe('TwoFactorType.phone_null_e');
  });
});

describe('method options', () => {
  // The expected arrays also fix the order: authenticator first, then phone, then e-mail, leaving
  // out what the account lacks.
  it.each([
    [
      'authenticator, phone and e-mail',
      { ...bothAddresses, isAuthenticator: true },
      ['identity', 'phone', 'email'],
    ],
    ['phone and e-mail', bothAddresses, ['phone', 'email']],
    ['e-mail only', { uemail: 'a@b.c', stepVerifyToken: 'T' }, ['email']],
  ])('%s', (_name, data, expected) => {
    const controller = open(new QXSafetyVerificationController(fakeSeams().seams), {
      loginModel: loginModel(data),
      isPhone: false,
    });
    expect(VerificationMethodOptions.fromController(controller).map((o) => o.value)).toEqual(expected);
    closeController(controller);
  });
});

describe('step validation refusals', () => {
  // The rows probe the gaps in the 51xx range: 5102 and 5111 belong to the input, while 5103, 5109
  // and 5112 lie between or just past the listed codes and go to a toast. -1 stands for a code
  // outside the range altogether.
  it.each([
    [2009, 'input'],
    [2028, 'dormant'],
    [5100, 'input'],
    [5102, 'input'],
    [5111, 'input'],
    [5103, 'toast'],
    [5106, 'toast'],
    [5107, 'toast'],
    [5109, 'toast'],
    [5112, 'toast'],
    [-1, 'toast'],
  ])('code %d goes to the %s', (code, kind) => {
    expect(refusalOf(code, 'refused', { dormant: true }).kind).toBe(kind);
  });

  // The same code that opens the dormant path above loses that meaning when the flag is false,
  // since the reactivation must not lead back to itself.
  it('2028 is only a toast for the reactivation', () => {
    expect(refusalOf(2028, 'dormant', { dormant: false }).kind).toBe('toast');
  });

  it('sends a missing token as the empty text, and closes with the model on success', async () => {
    const { seams, nav } = fakeSeams();
    const bodies: JsonObject[] = [];
    const saved: string[] = [];
    // Seeds the shared handler, so that the later undefined proves the success path emptied it.
    PrefixHandler.instance.setPrefixCode(
      'TwoFactorType.phone_1_null',
      'AAAA',
      'distance',
      TwoFactorType.phone,
    );
    const code = new VerificationCode({
      seams,
      savePid: (pid) => void saved.push(pid),
      post: async (body) => {
        bodies.push(body);
        // The data has a uuid but no pid, which is what lets the test check that savePid is
        // skipped.
        return new ResponseEntity<JsonValue>(0, 'success', {
          rawData: { code: 0, success: true, data: { uuid: 'c-1' }, msg: 'success' },
        });
      },
    });
    const errors: string[] = [];
    await code.reqLoginWithCode(
      '123456',
      '',
      'phone',
      (t) => void errors.push(t),
      () => {},
    );
    expect(bodies).toEqual([{ code: '123456', token: '', stepValidation: false, type: 'phone' }]);
    // One empty string means the error was cleared once and no refusal text was reported.
    expect(errors).toEqual(['']);
    expect(saved).toEqual([]);
    expect(PrefixHandler.instance.getPrefixCode('TwoFactorType.phone_1_null', 'distance')).toBeUndefined();
    expect(nav.back).toHaveBeenCalledWith({
      userLoginModel: expect.objectContaining({ data: expect.objectContaining({ uuid: 'c-1' }) }),
    });
  });
});

describe('code pages', () => {
  // Five characters keep the button unavailable and six enable it. Setting an error does not
  // disable it; going back to five both disables it and removes the error.
  it('the submit button needs six characters; deleting one clears the error', () => {
    const controller = open(new RemoteLoginController(fakeSeams().seams), {
      loginModel: loginModel(bothAddresses),
      isPhone: true,
    });
    // No code has been sent yet, so the input opens with the placeholder prefix.
    expect(controller.pinController.prefixValue).toBe(NO_PREFIX);
    controller.onCodeChanged('12345');
    expect(controller.buttonStatus).toBe(QXButtonStatus.unavailable);
    controller.onCodeChanged('123456');
    controller.setCodeError('wrong');
    expect(controller.buttonStatus).toBe(QXButtonStatus.available);
    controller.onCodeChanged('12345');
    expect([controller.buttonStatus, controller.pinController.state.value.hasError]).toEqual([
      QXButtonStatus.unavailable,
      false,
    ]);
    expect(controller.getSendTipsSimple()).toBe('+44 7700900123');
    closeController(controller);
  });

  // With the authenticator as method, the pin input has no prefix at all (null) and there is no
  // address to show. Changing to e-mail brings the placeholder prefix back.
  it('opens on the authenticator when the sign-in says so, and refuses a method the account lacks', () => {
    const { seams, toasts } = fakeSeams();
    const controller = open(new QXSafetyVerificationController(seams), {
      loginModel: loginModel({ uemail: 'a@b.c', isAuthenticator: true }),
      isPhone: false,
    });
    expect([controller.method, controller.pinController.prefixValue, controller.getSendTipsSimple()]).toEqual(
      [TwoFactorType.identity, null, ''],
    );
    // A refused switch answers false and explains itself in a toast; the account here has an
    // e-mail but no phone.
    expect(controller.switchTwoFactorType(TwoFactorType.phone)).toBe(false);
    expect(toasts).toEqual([`error:${getString('tips_unbindPhone')}`]);
    expect(controller.switchTwoFactorType(TwoFactorType.email)).toBe(true);
    expect([controller.method, controller.pinController.prefixValue]).toEqual([
      TwoFactorType.email,
      NO_PREFIX,
    ]);
    closeController(controller);
  });

  // The first submission is refused with 5100 and the second accepted, so the test also covers a
  // retry with the same typed code.
  it('the activation sends its code by the sign-in channel and closes with true', async () => {
    const { seams, nav } = fakeSeams();
    const bodies: JsonObject[] = [];
    const answers = [
      new ResponseEntity<JsonValue>(5100, 'wrong code'),
      new ResponseEntity<JsonValue>(0, 'success'),
    ];
    const controller = open(
      new AccountActivationController(seams, async (body) => {
        bodies.push(body);
        // Answers are used up in order; a third request would find none.
        return answers.shift()!;
      }),
      { loginModel: loginModel({ uphonecode: '+44', uphone: '7700900123' }), isPhone: true },
    );
    controller.onCodeChanged('123456');
    await controller.handeAccountActivation();
    expect(controller.pinController.state.value.hasError).toBe(true);
    // The button is available again after the refusal, otherwise the customer could not retry.
    expect(controller.buttonStatus).toBe(QXButtonStatus.available);
    await controller.handeAccountActivation();
    // Index 1 is the retry, which still carries the full body with the phone taken from the
    // sign-in data.
    expect(bodies[1]).toEqual({
      type: '0',
      phonecode: '+44',
      phone: '7700900123',
      codes: [{ key: 'phone', value: '123456' }],
    });
    // Unlike the step validation, which returns a login model, this page closes with a plain true.
    expect(nav.back).toHaveBeenCalledWith(true);
    closeController(controller);
  });
});
