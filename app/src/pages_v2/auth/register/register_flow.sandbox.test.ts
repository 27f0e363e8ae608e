// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { CountryCodeMixin } from '../../../manager_v2/country/country_code_mixin';
import {
  captchaPass,
  decryptedBodies,
  type SandboxApp,
  startRecordingSandboxApp,
} from '../../../manager_v2/service_support/sandbox_app_test_support';
import { VerifyCacheManager } from '../../../manager_v2/verification/verify_cache_manager';
import { CountryCode } from '../../../models_v2/common/country_code';
import { ApiCacheManager } from '../../../network_v2/cache/api_cache_manager';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import { RequestMethod } from '../../../network_v2/network_types';
import { RecordingCaptchaClient } from '../../../platform/captcha_client.recording';
import {
  closeController,
  startController,
  type ReactiveController,
} from '../../../platform/reactive_controller';
import {
  CommonLoginParamsModel,
  RegisterParamsModel,
} from '../login/common_input_account/common_login_params_model';
import { QXForgetPasswordController } from '../login/forget_password/qx_forget_password_controller';
import { QXRegisterController } from './register/qx_register_controller';
import { QXRegisterVerificationController } from './verification/qx_register_verification_controller';
import type { RegisterVerificationParamsModel } from './verification/register_verification_params_model';
import { recordingLoginPorts, routeOf } from '../login/login_test_support';

/**
 * One sandbox app serves the whole run, so whatever a test leaves in it, such as a signed-in
 * customer, lasts until beforeEach removes it.
 */
let app: SandboxApp;
const { pushed, shown, services, tips } = recordingLoginPorts();

/** Passes the last challenge with a real proof of the sandbox's captcha service. */
async function passCaptcha(client: RecordingCaptchaClient): Promise<void> {
  // The controller opens its challenge on its own time, so the first session is waited for;
  // reading the last one earlier would find nothing to pass.
  await expect.poll(() => client.sessions.length).toBeGreaterThan(0);
  client.last.pass(await captchaPass(app));
}

/**
 * Polls the sandbox until a code for the target exists. The callback also stores what it read, so
 * the value that matched is the one returned; a missing code becomes an empty string, fails the
 * six-digit pattern and keeps the poll going.
 */
async function sentCode(target: string): Promise<string> {
  let code = '';
  await expect
    .poll(
      async () =>
        (code = String((await app.read(`/__control/verification/code?target=${target}`)).code ?? '')),
    )
    .toMatch(/^\d{6}$/);
  return code;
}

/**
 * Controllers started by the current test, kept so that beforeEach can close them before the next
 * one begins.
 */
const open: ReactiveController[] = [];
/**
 * Starts a controller as a route would, with the argument in place before onReady runs. For the
 * code page that order matters: onReady reads the argument and may at once ask for a captcha.
 */
function started<T extends ReactiveController>(controller: T, argument: unknown): T {
  startController(controller, routeOf(argument));
  controller.onReady();
  open.push(controller);
  return controller;
}

beforeAll(async () => {
  app = await startRecordingSandboxApp();
  // The taken-address test compares a full English sentence, so the language has to be fixed
  // first.
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
});
afterAll(() => app.sandbox.close());
beforeEach(async () => {
  // splice(0) empties the list while handing its content to the loop, so each controller is closed
  // once. Closing comes before the reset, which keeps an old page's timers from running into the
  // next test.
  for (const c of open.splice(0)) closeController(c);
  // Emptied in place, because the recording ports write to these same arrays; the taken-address
  // test relies on an empty list to show that no page was opened.
  pushed.length = 0;
  shown.length = 0;
  await app.control('/__control/reset');
  await new ApiCacheManager().clearAll();
  await app.config.getPublicKeyBeforeLogin();
  await app.control('/__control/config', { passportSecurity: { slideValidation: '3' } });
  // The sign-up test ends with a customer signed in, and the user service outlives the test.
  if (app.user.isLogin) await app.user.onCleanUser({ isLogOff: true });
});

describe('signing up against the gateway', () => {
  it('builds the body, sends the code, creates the account, polls it ready and signs the customer in', async () => {
    await app.control('/__control/register', { totp: false });
    const form = started(
      new QXRegisterController({
        services,
        tips,
        countries: () => new CountryCodeMixin(),
        blurFocus: () => {},
      }),
      new RegisterParamsModel(0, null, null, 'new.customer@example.com', '2'),
    );
    // The documents arrive by a request of their own, so the test waits for all five before it
    // fills in the form.
    await expect.poll(() => form.signUpComplianceFiles?.length).toBe(5);
    form.onHandlePasswordInputFieldChanged('Harbor7Lime2');
    // The check is debounced and asks the server, so its result arrives some time after the
    // typing; hence the poll with a longer timeout.
    await expect.poll(() => form.passwordChecks, { timeout: 3000 }).toEqual([true, true, true, true]);
    // The surrounding spaces are deliberate input: the accepted referral must carry the bare code,
    // while inviteLink in the final body keeps the text as typed, spaces included.
    form.onHandleInvitationTextFieldChanged(' WELCOME26 ');
    form.onHandleRegisterPolicyIsChecked();
    await form.onHandleTapRegisterButton();
    // The argument the form pushed is fed to the next controller unchanged, so the two pages are
    // tested with the real hand-over between them.
    const argument = pushed.at(-1)?.argument as RegisterVerificationParamsModel;
    expect(pushed.at(-1)?.route).toBe('/register/verification');
    expect(argument.registerParams?.referrer).toMatchObject({ type: 'link', inviteCode: 'WELCOME26' });

    const captcha = new RecordingCaptchaClient();
    const page = started(
      new QXRegisterVerificationController({
        services,
        tips,
        verification: { captcha: () => captcha },
        cache: () => new VerifyCacheManager(),
        // A null answer never opens the success page, so reaching it below shows that the two-step
        // setting was off and this step was skipped.
        goToVerify: async () => null,
      }),
      argument,
    );
    await passCaptcha(captcha);
    // Six digits make the button available; without them onTapSubmitButton returns without a
    // request.
    page.onVerifyInputCodeChanged(await sentCode('new.customer@example.com'));
    await page.onTapSubmitButton();
    await expect.poll(() => pushed.at(-1)?.route).toBe('/register/success');
    expect([app.user.isLogin, app.user.uuid]).toEqual([true, 'c-20001']);
    // The list holds a single body, so this proves both that the gateway decrypted exactly what
    // the page built and that the account creation was sent only once.
    expect(await decryptedBodies(app, '/toc/api/v1/user/register')).toEqual([page.registerParams]);
    expect(page.registerParams).toMatchObject({
      inviteLink: ' WELCOME26 ',
      verificationType: 'email',
      type: 'email',
      userType: 'client',
      clientSource: 'QuelvoAPP',
      source: 'quelvo app',
      password: 'Harbor7Lime2',
    });
  });

  it('calls a common password weak and a taken address taken', async () => {
    const form = started(
      new QXRegisterController({
        services,
        tips,
        countries: () => new CountryCodeMixin(),
        blurFocus: () => {},
      }),
      new RegisterParamsModel(
        1,
        CountryCode.create({ phoneCode: '44', value: 'GB' }),
        '7700900456',
        null,
        '2',
      ),
    );
    form.onHandlePasswordInputFieldChanged('Password123');
    // The three expected arrays all differ, so a result left over from the previous password
    // cannot satisfy the next poll.
    await expect.poll(() => form.passwordChecks, { timeout: 3000 }).toEqual([true, true, false, false]);
    form.onHandlePasswordInputFieldChanged('Abc135790');
    await expect.poll(() => form.passwordChecks, { timeout: 3000 }).toEqual([true, true, true, false]);
    form.onHandlePasswordInputFieldChanged('Harbor7Lime2');
    await expect.poll(() => form.passwordChecks, { timeout: 3000 }).toEqual([true, true, true, true]);
    form.onHandleRegisterPolicyIsChecked();
    await form.onHandleTapRegisterButton();
    // The password passes every check and the policy is accepted, which leaves the address as the
    // reason for stopping; the empty list shows that the code page was not opened.
    expect([form.isShowPhoneError, form.phoneErrorText, pushed]).toEqual([
      true,
      'A trading account already exists for this e-mail or phone number.',
      [],
    ]);
  });
});

describe('resetting a forgotten password against the gateway', () => {
  it('checks the account, sends and checks the code, resets, and the new password signs in', async () => {
    const captcha = new RecordingCaptchaClient();
    const replaced: unknown[] = [];
    const page = started(
      new QXForgetPasswordController({
        services,
        topTip: () => {},
        // Only the argument is kept, since the test checks what the sign-in page is given and not
        // the route.
        replace: (_route, argument) => void replaced.push(argument),
        securitySetting: async () => null,
        cache: () => new VerifyCacheManager(),
        verification: { captcha: () => captcha },
      }),
      new CommonLoginParamsModel({ index: 0, email: 'omar.reyes@example.com' }),
    );
    // The same handler serves each step: the first click checks the account, the second the code,
    // the third sends the new password.
    await page.onHandleClickEvent();
    expect(page.currentStep).toBe(1);
    page.goToGt();
    await passCaptcha(captcha);
    // The countdown is waited for as the sign that the code request has been answered, before the
    // code is read from the sandbox.
    await expect.poll(() => page.isCountingDown).toBe(true);
    const code = await sentCode('omar.reyes@example.com');
    page.onCodeChanged(code);
    page.onCodeCompleted(code);
    await page.onHandleClickEvent();
    expect([page.currentStep, page.token.length > 0]).toEqual([2, true]);
    page.setPassword('Harbor7Lime2');
    page.setRePassword('Harbor7Lime2');
    await expect.poll(() => page.passwordCheck).toEqual([true, true, true, true]);
    await page.onHandleClickEvent();
    expect(replaced).toEqual([new CommonLoginParamsModel({ index: 0, email: 'omar.reyes@example.com' })]);
    // Signs in by a direct request, so the proof that the password changed comes from the gateway
    // and not from the page's own state.
    const signIn = await NetWorkManager.instance.request('/toc/api/v1/user/auth/signIn', {
      method: RequestMethod.post,
      body: { password: 'Harbor7Lime2', type: 'crm_client', uemail: 'omar.reyes@example.com' },
      encrypt: true,
      isShowErrorTip: false,
    });
    expect(signIn.code).toBe(0);
    // The token was used: a second reset is refused and the page returns to the account step.
    await page.onHandleClickEvent();
    expect(page.currentStep).toBe(0);
  });
});
