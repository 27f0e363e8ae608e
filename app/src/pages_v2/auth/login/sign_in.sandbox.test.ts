// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { LocalStoreBox, LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import {
  decryptedBodies,
  passedCaptcha,
  type SandboxApp,
  startRecordingSandboxApp,
} from '../../../manager_v2/service_support/sandbox_app_test_support';
import { ApiCacheManager } from '../../../network_v2/cache/api_cache_manager';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import { SWITCH_ACCOUNT_PATH } from '../../../manager_v2/user_service/trading_accounts';
import { AsyncButtonStatus } from '../../../components_v2/button/async_button_status_manager';
import { RequestMethod } from '../../../network_v2/network_types';
import { closeController, startController } from '../../../platform/reactive_controller';
import { CommonLoginParamsModel } from './common_input_account/common_login_params_model';
import { QXCommonLoginPasswordController } from './common_input_password/qx_common_login_password_controller';
import { TradeAccountListParamsModel } from './common_input_password/trade_account_list_params_model';
import { QXDULSELoginController } from './dulse/qx_dulse_login_controller';
import { QXAuthSelectTradeAccountController } from './select_tade_account/qx_auth_select_trade_account_controller';
import { recordingLoginPorts, routeOf } from './login_test_support';

let app: SandboxApp;
const { pushed, shown, services, tips } = recordingLoginPorts();

function passwordPage(params: CommonLoginParamsModel): QXCommonLoginPasswordController {
  const controller = new QXCommonLoginPasswordController({
    services,
    tips,
    captcha: () => ({ startGt: (_fail, ok) => void passedCaptcha(app).then(ok) }),
    isProduction: () => false,
    setDebugMode: async () => {},
    analytics: () => ({
      onPageStart: () => {},
      onPageEnd: () => {},
      onProfileSignIn: () => {},
      registerAgain: () => {},
    }),
    startFlowMark: () => {},
  });
  startController(controller, routeOf(params));
  return controller;
}

beforeAll(async () => {
  app = await startRecordingSandboxApp();
});
afterAll(() => app.sandbox.close());

beforeEach(async () => {
  pushed.length = 0;
  shown.length = 0;
  await app.control('/__control/reset');
  await new ApiCacheManager().clearAll();
  await app.config.getPublicKeyBeforeLogin();
  await app.control('/__control/config', { passportSecurity: { slideValidation: '3' } });
  if (app.user.isLogin) await app.user.onCleanUser({ isLogOff: true });
});

describe('signing in against the gateway', () => {
  it('sends the phone sign-in with the default "+86", stores the tokens and opens the account choice', async () => {
    const controller = passwordPage(new CommonLoginParamsModel({ index: 1, phone: '13800138000' }));
    controller.onHandleInputPassword('seeded');
    await controller.onTapLoginButton();
    expect(await decryptedBodies(app, '/toc/api/v1/user/auth/signIn')).toEqual([
      { password: 'seeded', type: 'crm_client', uphone: '13800138000', uphonecode: '+86' },
    ]);
    const stored = LocalStoreManager.instance.getConfigModel();
    expect([app.user.isLogin, app.user.uuid, stored.accessToken !== '', stored.refreshToken !== '']).toEqual([
      true,
      'c-10004',
      true,
      true,
    ]);
    expect(pushed.map((p) => p.route)).toEqual(['/select_trade_account']);
    closeController(controller);
  });

  it('creates the client record at the first sign-in with the same members and the client source', async () => {
    const controller = passwordPage(
      new CommonLoginParamsModel({ index: 0, email: 'first.login@example.com' }),
    );
    controller.onHandleInputPassword('seeded');
    await controller.onTapLoginButton();
    await expect.poll(() => app.user.isLogin).toBe(true);
    expect(await decryptedBodies(app, '/toc/api/v1/user/create/client')).toEqual([
      {
        password: 'seeded',
        type: 'crm_client',
        uemail: 'first.login@example.com',
        clientSource: 'QuelvoAPP',
      },
    ]);
    expect(shown.filter((s) => s.startsWith('success'))).toHaveLength(1);
    closeController(controller);
  });

  it('is refused without the asked captcha, and passes once the page has run it', async () => {
    await app.control('/__control/config', { passportSecurity: { slideValidation: '0' } });
    const body = { password: 'seeded', type: 'crm_client', uemail: 'omar.reyes@example.com' };
    const direct = await NetWorkManager.instance.request('/toc/api/v1/user/auth/signIn', {
      method: RequestMethod.post,
      body,
      encrypt: true,
      isShowErrorTip: false,
    });
    expect([direct.code, direct.rawData?.data]).toEqual([2003, { message: { shouldVerify: true } }]);
    const controller = passwordPage(
      new CommonLoginParamsModel({ index: 0, email: 'omar.reyes@example.com' }),
    );
    await expect.poll(() => controller.captchaRequired).toBe(true);
    controller.onHandleInputPassword('seeded');
    await controller.onTapLoginButton();
    await expect.poll(() => app.user.isLogin).toBe(true);
    closeController(controller);
  });

  it('switches to the chosen account of the customer', async () => {
    const signIn = passwordPage(
      new CommonLoginParamsModel({ index: 0, email: 'mixed.accounts@example.com' }),
    );
    signIn.onHandleInputPassword('seeded');
    await signIn.onTapLoginButton();
    const params = pushed[0].argument as TradeAccountListParamsModel;
    const choice = new QXAuthSelectTradeAccountController({
      services,
      tips,
      backToSignIn: () => {},
      marks: { start: () => {}, end: () => {} },
    });
    startController(choice, routeOf(params));
    choice.onReady();
    const demo = params.demoTradeAccounts!.find((a) => a.login === 900201)!;
    choice.onHandleSwitchTradeAccount(demo);
    choice.onHandleSelectTradeAccount();
    await expect.poll(() => app.user.currentLogin).toBe(900201);
    const state = await app.read('/__control/user/state?uuid=c-10004');
    expect((state.customer as { currentLogin: number }).currentLogin).toBe(900201);
    closeController(choice);
    closeController(signIn);
  });

  it.each([
    [2006, false],
    [2800, false],
    [4001, true],
  ])(
    'on a switch refused with %i the choice page leaves the customer signed in: %s',
    async (code, signedIn) => {
      const signIn = passwordPage(
        new CommonLoginParamsModel({ index: 0, email: 'mixed.accounts@example.com' }),
      );
      signIn.onHandleInputPassword('seeded');
      await signIn.onTapLoginButton();
      const params = pushed[0].argument as TradeAccountListParamsModel;
      const choice = new QXAuthSelectTradeAccountController({
        services,
        tips,
        backToSignIn: () => {},
        marks: { start: () => {}, end: () => {} },
      });
      startController(choice, routeOf(params));
      choice.onReady();
      await app.control('/__control/faults', { path: SWITCH_ACCOUNT_PATH, count: 1, code });
      choice.onHandleSelectTradeAccount();
      expect(choice.switching).toBe(true);
      await expect.poll(() => choice.switching).toBe(false);
      expect([app.user.isLogin, choice.buttonStatus.status]).toEqual([signedIn, AsyncButtonStatus.available]);
      closeController(choice);
      closeController(signIn);
    },
  );

  it('signs in a Dulse customer with the MetaTrader account and keeps it in the MT box', async () => {
    const edition = MultiPackManager.instance.appType;
    MultiPackManager.instance.appType = AppType.dulse;
    onTestFinished(() => void (MultiPackManager.instance.appType = edition));
    const dulse = new QXDULSELoginController({
      services,
      tips,
      captcha: () => ({ startGt: (_fail, ok) => void passedCaptcha(app).then(ok) }),
    });
    startController(dulse, routeOf(undefined));
    await expect.poll(() => dulse.selectedServerName).toBe('Sandbox-Demo');
    dulse.onSelectMTServer('Sandbox-Live');
    dulse.onHandleEmailInputChange('800124');
    dulse.onHandlePasswordInputChange('seeded');
    await dulse.onTapLoginButton();
    await expect.poll(() => app.user.currentLogin).toBe(800124);
    const boxed = await LocalStoreManager.instance.query(LocalStoreBox.MT_ACCOUNT, '800124');
    expect(JSON.parse(String(boxed))).toMatchObject({
      login: 800124,
      server_id: '4',
      mt_name: 'Sandbox-Live',
    });
    closeController(dulse);
  });
});
