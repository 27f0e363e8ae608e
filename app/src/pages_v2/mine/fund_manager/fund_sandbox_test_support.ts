import { afterAll, beforeAll, beforeEach } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import {
  startSandboxApp,
  type SandboxApp,
} from '../../../manager_v2/service_support/sandbox_app_test_support';
import { RecordingFeed, RecordingPush } from '../../../manager_v2/service_support/service_test_support';
import { loginInfoOfSignIn } from '../../../manager_v2/service_support/sign_in_values';
import { ApiCacheManager } from '../../../network_v2/cache/qx_api_cache_manager';
import { setDebugPrint } from '../../../utils_v2/debug_print';

/** The app's services over a sandbox for one test file: reset, caches cleared and signed in before every test. */
export function fundSandbox(uuid: string): { readonly app: SandboxApp } {
  const holder = {} as { app: SandboxApp };
  beforeAll(async () => {
    setDebugPrint(() => {});
    holder.app = await startSandboxApp({
      quoteFeed: () => new RecordingFeed(),
      orderFeed: () => new RecordingFeed(),
      push: () => new RecordingPush(),
    });
    await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  });
  afterAll(() => holder.app.sandbox.close());
  beforeEach(async () => {
    await holder.app.control('/__control/reset');
    await new ApiCacheManager().clearAll();
    const values = await holder.app.control('/__control/user/sign-in', { uuid });
    await holder.app.user.onSaveUserData(loginInfoOfSignIn(values));
  });
  return holder;
}

/** A token of a code the customer of `pid` checked by e-mail, the way the code page gets one. */
export async function checkedCodeToken(app: SandboxApp, pid: string, email: string): Promise<string> {
  const load = await app.control('/__captcha/load', { captcha_id: '8a4f2c1e9b7d4e3fa6c5b0d1e2f3a4b5' });
  const passed = await app.control('/__captcha/verify', { lot_number: load.lot_number });
  const proof = passed.result as Record<string, string>;
  await app.control('/toc/api/v1/code/send', {
    validation: 'gt4Captcha',
    systemType: 'crm_client',
    type: 'email',
    pid,
    gt4Verify: {
      lotNumber: proof.lot_number,
      captchaOutput: proof.captcha_output,
      passToken: proof.pass_token,
      genTime: proof.gen_time,
      scene: 'app_other',
    },
  });
  const sent = await app.read(`/__control/verification/code?target=${email}`);
  const checked = await app.control('/toc/api/v1/code/check/code', {
    type: 'email',
    serialNo: sent.serialNo,
    code: sent.code,
    systemType: 'crm_client',
    pid,
  });
  return String((checked.data as { token?: unknown } | null)?.token ?? '');
}
