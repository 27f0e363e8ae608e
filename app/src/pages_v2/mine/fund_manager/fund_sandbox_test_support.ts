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
