import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getString as t } from '../../../../common_v2/language/get_string';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { AppType } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { VerifyCacheManager } from '../../../../manager_v2/verification/verify_cache_manager';
import { VerifyScene } from '../../../../manager_v2/verification/verify_scene';
import { QXErrorHandler } from '../../../../network_v2/error/qx_error_handler';
import { SceneType } from '../../../../network_v2/network_types';
import { AccountOpenType } from '../../../../models_v2/account/account_open_type';
import {
  EditEmailArgs,
  EditPhoneArgs,
  NewEmailVerifyArgs,
  NewPhoneVerifyArgs,
  VerifyExistingPhoneCheckArgs,
} from '../../../../models_v2/passport/modify_phone_email_args';
import type { SendCodeWithGtArgs } from '../../../auth/verification/common/base_verification_controller';
import { closeAll, passRig, settle, startWith, type PassRig } from '../pass_manager_test_support';
import { MtUserShow } from '../../../../models_v2/passport/mt_user_show';
import { QXPassManagerController } from '../qx_pass_manager_controller';
import type { BaseModifyPassportController } from './base_modify_passport_controller';
import { maskedPhone, phoneFormatOk, serialPrefix, VerifyCodeErrorHelper } from './modify_passport_rules';
import {
  BIND_SUCCESS_ROUTE,
  QXEditEmailController,
  QXNewEmailVerifyController,
  QXPassManagerBindSuccessController,
} from './qx_email_change_controllers';
import { QXEditPhoneController, QXNewPhoneVerifyController } from './qx_phone_change_controllers';
import {
  QXVerifyExistingPhoneCheckController,
  QXVerifyExistingPhoneController,
} from './qx_verify_existing_phone_controller';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(() => {
  closeAll();
  vi.useRealTimers();
});

/** Every test its own number or address: the cool-downs live for the whole process. */
let serial = 0;
const unique = (kind: 'phone' | 'email') => (
  ++serial,
  kind === 'phone' ? `77009${1000 + serial}` : `n${serial}@b.io`
);

/** Stands in for the captcha and the send: records the call, stores the cool-down as the helper does. */
function stubSender(c: BaseModifyPassportController, scene: VerifyScene, answer: string | null = 'AB12CD') {
  const calls: SendCodeWithGtArgs[] = [];
  c.requestSendCodeWithGt = (args) => {
    calls.push(args);
    args.onBeforeSendCode?.();
    const target = args.phone ?? args.email ?? (args.isPhone ? 'phone' : 'email');
    VerifyCacheManager.instance.saveTime(scene, target);
    VerifyCacheManager.instance.saveSerialNo(scene, target, answer ?? '');
    args.onSuccess(answer);
  };
  return calls;
}

function withCentre(rig: PassRig): QXPassManagerController {
  const centre = new QXPassManagerController(rig.seams);
  rig.registered.set(QXPassManagerController, centre);
  return centre;
}

const checkBodies = (rig: PassRig) =>
  rig.sent.filter((s) => s.path === '/toc/api/v1/code/check/code').map((s) => s.args.body);

describe('the chain rules', () => {
  it.each([
    ['+44', '7700900123', '+44 ****0123'],
    ['+44', '123', '+44 ****123'],
    ['+44', '', '+44'],
  ])('masks %s %s as %s', (code, phone, masked) => expect(maskedPhone(code, phone)).toBe(masked));

  it.each([
    ['AB12CD', 'AB12'],
    ['AB', 'AB'],
    ['----', '----'],
    ['', ''],
  ])('the serial %s shows %s before the cells', (serialNo, prefix) =>
    expect(serialPrefix(serialNo)).toBe(prefix),
  );

  it.each([
    [5100, 'error_verifyCodeError'],
    [5101, 'error_verifyCodeFail'],
    [5102, 'error_verifyCodeTimeOut'],
    [5108, 'verificationCode_errorOut'],
  ])('a check refused with %s says %s', (code, key) => {
    expect(VerifyCodeErrorHelper.textOf(code)).toBe(t(key));
  });

  it.each([[5103], [5104], [5107]])('a check refused with %s says what the general table says', (code) => {
    expect(VerifyCodeErrorHelper.textOf(code)).toBe(
      QXErrorHandler.handleErrorCodeToMTS(code, { sceneType: SceneType.crm }),
    );
  });

  it.each([
    ['+86', '13800138000', true],
    ['+86', '12800138000', false],
    ['+86', '1380013800', false],
    ['+86', '', false],
    ['+44', '12', true],
  ])('%s %s passes the number pattern: %s', (code, phone, ok) => expect(phoneFormatOk(code, phone)).toBe(ok));
});

describe('the bound phone', () => {
  it.each<[string, Record<string, unknown> | null, number]>([
    ['held', { uphone: '7700900123', uphonecode: '+44' }, 0],
    ['not loaded yet', null, 1],
  ])('with the profile %s shows the number, asking for it only when missing', async (_, held, asked) => {
    const rig = passRig();
    rig.account.set(held);
    rig.account.nextShow = MtUserShow.fromJson({ uphone: '7700900123', uphonecode: '+44' });
    const page = startWith(new QXVerifyExistingPhoneController(rig.seams));
    await settle();
    expect([page.maskedPhoneDisplay, rig.account.showRequests]).toEqual(['+44 ****0123', asked]);
  });

  it('sends without a toast by pid, then reuses the running cool-down and its serial', async () => {
    const rig = passRig();
    rig.store.model = { ...rig.store.model, pid: 'p-77' };
    rig.account.set({ uphone: '7700900123', uphonecode: '+44' });
    const page = startWith(new QXVerifyExistingPhoneController(rig.seams));
    expect(page.maskedPhoneDisplay).toBe('+44 ****0123');
    const calls = stubSender(page, VerifyScene.modifyPhone, 'QW12ER');
    VerifyCacheManager.instance.resetTime(VerifyScene.modifyPhone, 'phone');
    page.sendVerifyCode();
    expect([calls[0].pid, calls[0].phone, rig.toasts.includes('loading')]).toEqual([
      'p-77',
      undefined,
      false,
    ]);
    expect(page.sendStatus).toBe(QXButtonStatus.available);
    expect(rig.navigator.opened[0].args).toEqual(
      new VerifyExistingPhoneCheckArgs('7700900123', '+44', 'QW12ER'),
    );

    const again = startWith(new QXVerifyExistingPhoneController(rig.seams));
    const second = stubSender(again, VerifyScene.modifyPhone);
    again.sendVerifyCode();
    expect(second).toEqual([]);
    expect(rig.navigator.opened[1].args).toEqual(
      new VerifyExistingPhoneCheckArgs('7700900123', '+44', 'QW12ER'),
    );

    const check = startWith(
      new QXVerifyExistingPhoneCheckController(rig.seams),
      new VerifyExistingPhoneCheckArgs('7700900123', '+44', 'QW12ER'),
    );
    const resent = stubSender(check, VerifyScene.modifyPhone);
    check.onReady();
    expect([resent, check.counting, check.pinController.prefixValue]).toEqual([[], true, 'QW12']);
    expect(check.maskedTip).toBe(`+44 ****0123 ${t('tips_sendVerifyCode')}`);
  });

  it('a first send answered without a serial shows the failed tip and opens nothing', () => {
    const rig = passRig();
    rig.account.set({ uphone: '7700900123', uphonecode: '+44' });
    const page = startWith(new QXVerifyExistingPhoneController(rig.seams));
    VerifyCacheManager.instance.resetTime(VerifyScene.modifyPhone, 'phone');
    stubSender(page, VerifyScene.modifyPhone, null);
    page.sendVerifyCode();
    expect([rig.tips, rig.navigator.opened]).toEqual([[`error:${t('400')}`], []]);
  });

  it('the pencil replaces the page with the edit page and reloads the centre once it closes', async () => {
    const rig = passRig();
    rig.verifyResult.value = 'tok-9';
    rig.account.set({ uphone: '7700900123', uphonecode: '+44' });
    const centre = withCentre(rig);
    const page = startWith(new QXVerifyExistingPhoneController(rig.seams));
    const done = page.onPencilTap();
    await settle();
    expect(rig.navigator.opened[0]).toEqual({
      how: 'replace',
      name: '/mine/pass_manager/modify_phone_email/edit_phone',
      args: new EditPhoneArgs(false, '+44', '7700900123'),
    });
    expect([rig.store.model.checkCodeToken, rig.account.showRequests]).toEqual(['tok-9', 0]);
    rig.navigator.close('/mine/pass_manager/modify_phone_email/edit_phone');
    await done;
    expect(rig.account.showRequests).toBe(1);
    expect(centre.isClosed).toBe(false);
  });

  it('a passed check reloads the profile, pops to the centre and reports verify-only after the pop', async () => {
    const rig = passRig();
    rig.store.model = { ...rig.store.model, pid: 'p-77' };
    withCentre(rig);
    const check = startWith(
      new QXVerifyExistingPhoneCheckController(rig.seams),
      new VerifyExistingPhoneCheckArgs('7700900123', '+44', 'QW12ER'),
    );
    await check.checkVerifyCode('123456');
    expect(checkBodies(rig)).toEqual([
      { type: 'phone', code: '123456', serialNo: 'QW12ER', systemType: 'crm_client', pid: 'p-77' },
    ]);
    expect(Object.keys(checkBodies(rig)[0] as object)).toEqual([
      'type',
      'code',
      'serialNo',
      'systemType',
      'pid',
    ]);
    expect([rig.account.showRequests, rig.navigator.popped, rig.tips]).toEqual([
      1,
      ['until-pass-manager'],
      [],
    ]);
    rig.flushQueued();
    expect(rig.tips).toEqual([`success:${t('tips_pass_phoneVerificationSuccess')}`]);
  });
});

describe('the new phone number', () => {
  function editPhone(rig: PassRig, args: EditPhoneArgs | null) {
    return startWith(new QXEditPhoneController(rig.seams), args);
  }

  it.each([
    [
      'the argument code',
      new EditPhoneArgs(false, '+999', '7700'),
      AppType.quelvo,
      '+999',
      QXButtonStatus.available,
    ],
    [
      'Sunq without a code',
      new EditPhoneArgs(true, null, null),
      AppType.sunq_quelvo,
      '+62',
      QXButtonStatus.unavailable,
    ],
    [
      'others without a code',
      new EditPhoneArgs(true, '', null),
      AppType.quelvo,
      '+86',
      QXButtonStatus.unavailable,
    ],
  ])('preselects %s', (_, args, appType, code, status) => {
    const rig = passRig();
    rig.appType.value = appType;
    const page = editPhone(rig, args);
    expect([page.phoneCode, page.selectedCountry.value, page.sendStatus]).toEqual([code, '1', status]);
    expect(page.phoneController.text).toBe(args.phone ?? '');
  });

  it('checks a "+86" number against the pattern before anything is sent', async () => {
    const rig = passRig();
    const page = editPhone(rig, new EditPhoneArgs(true, '+86', '12345'));
    await page.checkPhoneExist();
    expect([rig.tips, rig.sent]).toEqual([[`error:${t('error_phoneFormatError')}`], []]);
  });

  it('a number of another account says so with the trace id; a failing check only frees the button', async () => {
    const rig = passRig();
    const phone = unique('phone');
    const page = editPhone(rig, new EditPhoneArgs(true, '+44', phone));
    rig.answer = () => ({ data: true, traceId: 'tr-1' });
    await page.checkPhoneExist();
    expect(rig.sent[0].args.queryParameters).toEqual({ uphonecode: '+44', uphone: phone });
    expect(rig.tips).toEqual([`error:${t('tips_login_bindPhone')}#tr-1`]);
    rig.answer = () => ({ code: -11 });
    await page.checkPhoneExist();
    expect([rig.tips.length, page.sendStatus, rig.navigator.opened]).toEqual([
      1,
      QXButtonStatus.available,
      [],
    ]);
  });

  it('sends to a free number and opens its code page; back and again within the cool-down sends nothing', async () => {
    const rig = passRig();
    const phone = unique('phone');
    const page = editPhone(rig, new EditPhoneArgs(true, '+44', phone));
    const calls = stubSender(page, VerifyScene.modifyPhone);
    rig.answer = () => ({ data: false });
    await page.checkPhoneExist();
    expect([calls.length, calls[0].pid, calls[0].phoneCode, rig.toasts]).toEqual([
      1,
      null,
      '+44',
      ['loading', 'removed'],
    ]);
    expect(rig.navigator.opened[0].args).toEqual(new NewPhoneVerifyArgs(phone, '+44', true, 'AB12CD'));

    const verify = startWith(new QXNewPhoneVerifyController(rig.seams), rig.navigator.opened[0].args);
    const resent = stubSender(verify, VerifyScene.modifyPhone);
    verify.onReady();
    expect([resent.length, verify.counting, verify.getCountdownTime() > 50]).toEqual([0, true, true]);

    const reopened = editPhone(rig, new EditPhoneArgs(true, '+44', phone));
    const none = stubSender(reopened, VerifyScene.modifyPhone);
    await reopened.checkPhoneExist();
    expect([none.length, rig.navigator.opened.length]).toEqual([0, 2]);

    // The cool-down over, the page sends again.
    VerifyCacheManager.instance.resetTime(VerifyScene.modifyPhone, phone);
    const later = startWith(new QXNewPhoneVerifyController(rig.seams), rig.navigator.opened[0].args);
    const sentAgain = stubSender(later, VerifyScene.modifyPhone);
    later.onReady();
    expect(sentAgain).toHaveLength(1);
  });

  it('checks a full code once when both the change and the completion fire, without a serial, and binds it', async () => {
    const rig = passRig();
    rig.store.model = { ...rig.store.model, pid: 'p-5' };
    withCentre(rig);
    const verify = startWith(
      new QXNewPhoneVerifyController(rig.seams),
      new NewPhoneVerifyArgs('7700900999', '+44', false, 'AB12CD'),
    );
    verify.onCodeInput('12345');
    verify.onCodeInput('123456');
    await verify.checkVerifyCode('123456');
    await settle();
    expect(checkBodies(rig)).toHaveLength(1);
    expect(Object.keys(checkBodies(rig)[0] as object)).toEqual([
      'type',
      'code',
      'phoneCode',
      'phone',
      'systemType',
      'pid',
    ]);
    expect(rig.account.calls).toEqual(['phone +44 7700900999']);
    rig.flushQueued();
    expect(rig.tips).toEqual([`success:${t('tips_modifyPhoneSuccess')}`]);
  });

  it('a refused check shows its text with the trace id and keeps the page; a refused update stays too', async () => {
    const rig = passRig();
    const verify = startWith(
      new QXNewPhoneVerifyController(rig.seams),
      new NewPhoneVerifyArgs('7700', '+44', true, 'AB12'),
    );
    rig.answer = () => ({ code: 5100, traceId: 'tr-2' });
    await verify.checkVerifyCode('000000');
    expect(rig.tips).toEqual([`error:${t('error_verifyCodeError')}#tr-2`]);
    rig.answer = () => ({});
    rig.account.updateResult = false;
    await verify.checkVerifyCode('123456');
    expect([checkBodies(rig).length, rig.navigator.popped]).toEqual([2, []]);
  });

  it('with the centre closed the pages still pop and no tip shows', async () => {
    const rig = passRig();
    const verify = startWith(
      new QXNewPhoneVerifyController(rig.seams),
      new NewPhoneVerifyArgs('7700', '+44', true, 'AB12'),
    );
    await verify.checkVerifyCode('123456');
    rig.flushQueued();
    expect([rig.navigator.popped, rig.tips]).toEqual([['until-pass-manager'], []]);
  });
});

describe('the new e-mail address', () => {
  it.each([['.a@b.io'], ['a..b@c.io'], ['']])('refuses %j before any request', async (email) => {
    const rig = passRig();
    const page = startWith(new QXEditEmailController(rig.seams), new EditEmailArgs(true, null));
    page.setEmail(email);
    await page.checkEmailExist();
    expect([rig.tips, rig.sent]).toEqual([[`error:${t('tips_login_correctEmail')}`], []]);
  });

  it('starts enabled with the current address in the field, and takes a plus tag', async () => {
    const rig = passRig();
    const email = `a+t${++serial}@b.io`;
    const page = startWith(new QXEditEmailController(rig.seams), new EditEmailArgs(false, ` ${email} `));
    expect([page.sendStatus, page.emailController.text]).toEqual([QXButtonStatus.available, email]);
    stubSender(page, VerifyScene.modifyEmail);
    rig.answer = () => ({ data: false });
    await page.checkEmailExist();
    expect(rig.sent[0].args.queryParameters).toEqual({ uemail: email });
    expect(rig.navigator.opened[0].args).toEqual(new NewEmailVerifyArgs(email, false, 'AB12CD'));
  });

  it('an address of another account says so with the trace id', async () => {
    const rig = passRig();
    const page = startWith(new QXEditEmailController(rig.seams), new EditEmailArgs(true, unique('email')));
    rig.answer = () => ({ data: true, traceId: 'tr-3' });
    await page.checkEmailExist();
    expect(rig.tips).toEqual([`error:${t('tips_login_bindEmail')}#tr-3`]);
  });

  it('opened without a serial it sends at once, even within the cool-down', () => {
    const rig = passRig();
    const email = unique('email');
    VerifyCacheManager.instance.saveTime(VerifyScene.modifyEmail, email);
    const page = startWith(
      new QXNewEmailVerifyController(rig.seams),
      new NewEmailVerifyArgs(email, true, ''),
    );
    const calls = stubSender(page, VerifyScene.modifyEmail);
    page.onReady();
    expect([calls.length, page.pinController.prefixValue]).toEqual([1, 'AB12']);
  });

  it.each([
    ['Sunq, the first time', AppType.sunq_quelvo, true, true],
    ['Sunq, later', AppType.sunq_quelvo, false, false],
    ['another edition', AppType.quelvo, true, false],
  ])('%s: bind success opens after the centre reports: %s', async (_, appType, first, opens) => {
    const rig = passRig();
    rig.appType.value = appType;
    rig.store.model = { ...rig.store.model, pid: 'p-5', isNotDemoBindMobileOrEmail: first };
    withCentre(rig);
    const page = startWith(
      new QXNewEmailVerifyController(rig.seams),
      new NewEmailVerifyArgs('x@b.io', true, 'AB12CD'),
    );
    await page.checkVerifyCode('123456');
    expect(Object.keys(checkBodies(rig)[0] as object)).toEqual([
      'type',
      'code',
      'email',
      'serialNo',
      'systemType',
      'pid',
    ]);
    expect(rig.navigator.names()).toEqual([]);
    rig.flushQueued();
    expect(rig.tips).toEqual([`success:${t('tips_bindEmailSuccess')}`]);
    expect(rig.navigator.names()).toEqual(opens ? [BIND_SUCCESS_ROUTE] : []);
    expect(rig.store.model.isNotDemoBindMobileOrEmail).toBe(first && !opens);
  });
});

describe('the bind-success page', () => {
  it('counts 5 to 0 and then opens the demo account opening', () => {
    vi.useFakeTimers();
    const rig = passRig();
    const page = startWith(new QXPassManagerBindSuccessController(rig.seams));
    vi.advanceTimersByTime(4000);
    expect([page.secondsLeft, rig.navigator.opened]).toEqual([1, []]);
    vi.advanceTimersByTime(1000);
    expect(rig.navigator.opened).toEqual([
      { how: 'push', name: '/account/open/create', args: AccountOpenType.demo },
    ]);
    vi.advanceTimersByTime(5000);
    expect([page.secondsLeft, rig.navigator.opened.length]).toEqual([0, 1]);
  });

  it('stops counting when the page closes', () => {
    vi.useFakeTimers();
    const rig = passRig();
    startWith(new QXPassManagerBindSuccessController(rig.seams));
    vi.advanceTimersByTime(2000);
    closeAll();
    vi.advanceTimersByTime(10_000);
    expect(rig.navigator.opened).toEqual([]);
  });

  it('forwards the opening page result, and stays without one', async () => {
    const rig = passRig();
    const page = startWith(new QXPassManagerBindSuccessController(rig.seams));
    const skipped = page.onSkipClick();
    rig.navigator.close('/account/open/create', null);
    await skipped;
    expect(rig.navigator.backs).toEqual([]);
    const again = page.onSkipClick();
    rig.navigator.close('/account/open/create', { demo: true });
    await again;
    expect(rig.navigator.backs).toEqual([{ demo: true }]);
  });
});

describe('a code page opened without its argument (a reload, an address)', () => {
  it.each<[string, (rig: PassRig) => BaseModifyPassportController & { isMissingArguments: boolean }]>([
    ['the new phone', (rig) => new QXNewPhoneVerifyController(rig.seams)],
    ['the bound phone check', (rig) => new QXVerifyExistingPhoneCheckController(rig.seams)],
    ['the new e-mail address', (rig) => new QXNewEmailVerifyController(rig.seams)],
  ])('%s shows its error face and sends no code, on arrival or on a resend', (_, create) => {
    const rig = passRig();
    rig.account.set({ uphone: '7700900123', uphonecode: '+44', uemail: 'a@b.io' });
    const page = startWith(create(rig));
    const sent = stubSender(page, VerifyScene.modifyPhone);
    page.onReady();
    (page as unknown as { onResendTap(): void }).onResendTap();
    expect([page.isMissingArguments, sent, rig.sent]).toEqual([true, [], []]);
  });
});
