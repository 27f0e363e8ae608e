/*
 * Tests how the check-code controller picks its methods, reports its results and runs the binding
 * chain, and how the download sheet splits authenticator apps into entries. harness() builds a
 * controller on fake seams and a fixed profile, and open() starts it with route arguments. The
 * controller tests call loadData() before they look at methods or check a code, and close the
 * controller at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { getString } from '../../../common_v2/language/get_string';
import { VerifyCacheManager } from '../../../manager_v2/verification/verify_cache_manager';
import { VerifyScene, VerifyType } from '../../../manager_v2/verification/verify_scene';
import { LoginInfoModel } from '../../../models_v2/login_info_model';
import { MtUserShow } from '../../../models_v2/passport/mt_user_show';
import { TotpAppModel } from '../../../models_v2/verification/totp_models';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { StackNavigator } from '../../../platform/stack_navigator';
import type { VerificationSeams } from '../../auth/verification/common/verification_seams';
import { checkErrorText, QXCommonCheckCodeController } from '../check_code/qx_common_check_code_controller';
import { QXBindingValidatorParam, VerifyParams } from '../../shared/check_code/verify_params';
import { AuthenticatorDownloadSheet } from './components/authenticator_download_sheet';

/**
 * A null profile stands for a user whose profile is not available; login fills the sign-in record,
 * which can supply a phone the profile has not verified.
 */
function harness(profile: Partial<MtUserShow> | null, login: Partial<LoginInfoModel> = {}) {
  // push resolves to null by default, which the binding test uses as a chain that did not end
  // well.
  const nav = { back: vi.fn(() => true), push: vi.fn((): Promise<unknown> => Promise.resolve(null)) };
  const toasts: string[] = [];
  const seams: VerificationSeams = {
    toast: (status, text) => void toasts.push(`${status}:${text}`),
    track: () => {},
    navigator: () => nav as unknown as StackNavigator,
  };
  // Both the cached and the fetched profile return this one object, so the source consulted makes
  // no difference.
  const show = profile === null ? null : MtUserShow.create(profile);
  const controller = new QXCommonCheckCodeController(seams, {
    profile: () => show,
    fetchProfile: async () => show,
    loginInfo: () => LoginInfoModel.create(login),
  });
  return { controller, nav, toasts };
}

function open(controller: QXCommonCheckCodeController, params: unknown) {
  // Route arguments are delivered by starting the controller, so this has to come before
  // loadData().
  startController(controller, {
    name: '/common/checkCode',
    path: '/common/checkCode',
    parameters: {},
    arguments: params,
  });
  return controller;
}

/**
 * Phone and e-mail both count as verified here; cases override single fields, such as
 * uphoneVerify: 0, to take a method away.
 */
const verified = {
  uphone: '7700900123',
  uphonecode: '+44',
  uphoneVerify: 1,
  uemail: 'a@b.c',
  uemailVerify: 1,
};

describe('check-code methods', () => {
  // Order matters in the expected lists: the authenticator comes before e-mail and e-mail before
  // phone. With uphoneVerify 0 the phone is listed only when the sign-in record holds one, as in
  // the second case.
  it.each([
    [
      'authenticator, e-mail, phone',
      { ...verified, isAuthenticator: true },
      {},
      ['authenticator', 'email', 'phone'],
    ],
    [
      'an unverified phone with one in the sign-in record',
      { ...verified, uphoneVerify: 0 },
      { phone: '1' },
      ['email', 'phone'],
    ],
    ['an unverified phone alone', { ...verified, uphoneVerify: 0 }, {}, ['email']],
  ])('%s', async (_name, profile, login, expected) => {
    const { controller } = harness(profile, login);
    open(controller, new VerifyParams('T', VerifyScene.innerTransfer));
    await controller.loadData();
    expect(controller.methods.map((m) => m.type)).toEqual(expected);
    // The first method in the list is preselected.
    expect(controller.currentMethod?.type).toBe(expected[0]);
    closeController(controller);
  });

  it('without a profile offers nothing', async () => {
    const { controller } = harness(null);
    open(controller, new VerifyParams('T', VerifyScene.logoff));
    // Loading must still finish without a profile and leave an empty state instead of throwing.
    await controller.loadData();
    expect([controller.methods, controller.currentMethod, controller.getTipTitle()]).toEqual([[], null, '']);
    closeController(controller);
  });
});

describe('check-code results', () => {
  it.each([
    [5100, 'error_verifyCodeError'],
    [5101, 'error_verifyCodeFail'],
    [5102, 'error_verifyCodeTimeOut'],
    [5108, 'verificationCode_errorOut'],
  ])('a refused check %d toasts %s', (code, key) => {
    expect(checkErrorText(code)).toBe(getString(key));
  });

  // The last column is the value the page closes with, and undefined means it stays open. Without
  // a callback the token itself is the result; a withdrawal callback closes only on true; another
  // scene's callback passes its value through, so T1 becomes T1!.
  it.each([
    ['a token without a callback', VerifyScene.innerTransfer, undefined, 'T1', 'T1'],
    ['a withdrawal callback that yields true', VerifyScene.withdrawal, async () => true, 'T1', true],
    ['a withdrawal callback that yields false', VerifyScene.withdrawal, async () => false, 'T1', undefined],
    ['another callback value', VerifyScene.modifyPhone, async (t: string) => `${t}!`, 'T1', 'T1!'],
  ])('%s', async (_name, scene, callback, token, closed) => {
    const { controller, nav } = harness(verified);
    open(controller, new VerifyParams('T', scene, callback));
    await controller.loadData();
    // The stub replaces the real check and takes the success path at once with this case's token.
    controller.verification.verifyCode = (_fail, success) => success(token);
    controller.onCodeChanged('123456');
    await controller.checkCode('123456');
    if (closed === undefined) expect(nav.back).not.toHaveBeenCalled();
    else expect(nav.back).toHaveBeenCalledWith(closed);
    // The busy flag has to drop in both outcomes, or a page that stays open could not check again.
    expect(controller.isChecking).toBe(false);
    closeController(controller);
  });

  it('a binding scene runs the chain and closes with true only when it ends well', async () => {
    const { controller, nav } = harness(verified);
    open(controller, new VerifyParams('Bind', VerifyScene.forcedBindingValidator));
    await controller.loadData();
    // The binding scene adds its step to the title, blocks going back and shows the progress bar.
    expect([controller.title, controller.disabledBack, controller.showStepProgress]).toEqual([
      'Bind(1/3)',
      true,
      true,
    ]);
    controller.verification.verifyCode = (_fail, success) => success('T');
    // The first run meets the default push result of null, so the page must stay open.
    await controller.checkCode('123456');
    expect(nav.back).not.toHaveBeenCalled();
    // Applies to one push only: the second run sees true from the chain and closes with true.
    nav.push.mockResolvedValueOnce(true);
    await controller.checkCode('123456');
    expect(nav.push).toHaveBeenLastCalledWith('/common/verify/binding_validator', {
      arguments: new QXBindingValidatorParam(VerifyScene.forcedBindingValidator, 'T'),
    });
    expect(nav.back).toHaveBeenCalledWith(true);
    closeController(controller);
  });

  it('the prefix shows the first four characters of the stored serial', async () => {
    const { controller } = harness(verified);
    open(controller, new VerifyParams('T', VerifyScene.modifyEmail));
    await controller.loadData();
    // Four dashes fill the prefix while no serial is stored.
    expect(controller.codeController.prefixValue).toBe('----');
    // The cache is a shared singleton, so this entry outlives the test; no other test here uses
    // the modifyEmail scene.
    VerifyCacheManager.instance.saveSerialNo(VerifyScene.modifyEmail, 'email', 'QW12ER');
    // The serial was saved outside the controller, so the test switches away and back to have the
    // e-mail method selected anew.
    controller.onMethodSelected(VerifyType.phone);
    controller.onMethodSelected(VerifyType.email);
    expect([controller.serial, controller.codeController.prefixValue]).toEqual(['QW12', 'QW12']);
    closeController(controller);
  });
});

describe('AuthenticatorDownloadSheet.filterByPlatform', () => {
  it('gives a Google Play then a package entry per app, and none for a store-only app', () => {
    const apps = [
      TotpAppModel.create({
        name: 'A',
        googlePlayUrl: 'https://play/a',
        apkUrl: 'https://x/a.apk',
        appStoreUrl: 's',
      }),
      TotpAppModel.create({ name: 'B', appStoreUrl: 'https://apple/b' }),
      TotpAppModel.create({ name: 'C', apkUrl: 'https://x/c.apk' }),
    ];
    // A has both addresses and yields two entries, each with the other address blanked; B has only
    // a store address and yields none; C yields its package entry, with appStoreUrl still null
    // because it was not set.
    expect(
      AuthenticatorDownloadSheet.filterByPlatform(apps).map((a) => [
        a.name,
        a.googlePlayUrl,
        a.apkUrl,
        a.appStoreUrl,
      ]),
    ).toEqual([
      ['A (google)', 'https://play/a', '', 's'],
      ['A (apk)', '', 'https://x/a.apk', 's'],
      ['C (apk)', '', 'https://x/c.apk', null],
    ]);
  });
});
