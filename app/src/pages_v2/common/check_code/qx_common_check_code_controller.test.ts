/*
 * Checks that the code page sends and checks codes only when it was opened with a proper parameter
 * object. The helper's captcha and check are replaced by recorders, and the account has one
 * verified e-mail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MtUserShow } from '../../../models_v2/passport/mt_user_show';
import { LoginInfoModel } from '../../../models_v2/login_info_model';
import { closeController, startController } from '../../../platform/reactive_controller';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { VerifyScene } from '../../../manager_v2/verification/verify_scene';
import type { VerificationSeams } from '../../auth/verification/common/verification_seams';
import { QXCommonCheckCodeController } from './qx_common_check_code_controller';
import { VerifyParams } from '../../shared/check_code/verify_params';

/**
 * Controllers are collected here so that the hook can close them even after a failed expectation;
 * splice empties the list at the same time.
 */
const opened: QXCommonCheckCodeController[] = [];
afterEach(() => opened.splice(0).forEach((c) => closeController(c)));

/** The page on its route with the given argument; every send and check it starts is counted. */
async function open(argument: unknown) {
  const back = vi.fn();
  const seams: VerificationSeams = {
    toast: () => {},
    track: () => {},
    navigator: () => ({ back, push: vi.fn() }) as unknown as StackNavigator,
  };
  // The verified e-mail becomes the current method. An account without any method would ask for no
  // captcha either, and the missing-argument rows would prove nothing.
  const show = MtUserShow.create({ uemail: 'a@b.c', uemailVerify: 1 });
  const c = new QXCommonCheckCodeController(seams, {
    profile: () => show,
    fetchProfile: async () => show,
    loginInfo: () => LoginInfoModel.create({}),
  });
  const calls: string[] = [];
  c.verification.startGt = () => void calls.push('captcha');
  // The fake must call back with a refusal, because the check stays pending until one of its
  // callbacks runs.
  c.verification.verifyCode = (refused) => {
    calls.push('check');
    refused(5100);
  };
  startController(c, {
    name: '/common/checkCode',
    path: '/common/checkCode',
    parameters: {},
    arguments: argument,
  });
  opened.push(c);
  // onInit queues its own load; awaiting one here makes sure the methods are filled before the
  // test acts.
  await c.loadData();
  return { c, calls, back };
}

describe('the code page', () => {
  // The map row shows that a title alone is not enough: the argument has to be a VerifyParams
  // instance.
  it.each<[string, unknown, boolean, string[]]>([
    ['with its parameters', new VerifyParams('T', VerifyScene.thirdTransfer), false, ['captcha', 'check']],
    ['after a reload, without them', null, true, []],
    ['opened by an address with a map', { title: 'T' }, true, []],
  ])('%s: the error face, and what it asks for', async (_, argument, missing, asked) => {
    const { c, calls, back } = await open(argument);
    expect(c.isMissingArguments).toBe(missing);
    c.onGetCode();
    c.onCodeChanged('123456');
    await c.checkCode('123456');
    expect(calls).toEqual(asked);
    expect(back).not.toHaveBeenCalled();
  });
});
