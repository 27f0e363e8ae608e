import { afterAll, beforeAll, beforeEach } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import {
  passedCaptcha,
  signInOn,
  startQuietSandboxApp,
  type SandboxApp,
} from '../../../manager_v2/service_support/sandbox_app_test_support';
import { ApiCacheManager } from '../../../network_v2/cache/qx_api_cache_manager';

/** The app's services over a sandbox for one test file: reset, caches cleared and signed in before every test. */
export function fundSandbox(uuid: string): { readonly app: SandboxApp } {
  const holder = {} as { app: SandboxApp };
  beforeAll(async () => {
    holder.app = await startQuietSandboxApp();
    await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  });
  afterAll(() => holder.app.sandbox.close());
  beforeEach(async () => {
    await holder.app.control('/__control/reset');
    await new ApiCacheManager().clearAll();
    await signInOn(holder.app, uuid);
  });
  return holder;
}

/** A token of a code the customer of `pid` checked by e-mail, the way the code page gets one. */
export async function checkedCodeToken(app: SandboxApp, pid: string, email: string): Promise<string> {
  await app.control('/toc/api/v1/code/send', {
    validation: 'gt4Captcha',
    systemType: 'crm_client',
    type: 'email',
    pid,
    gt4Verify: await passedCaptcha(app, 'app_other'),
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
