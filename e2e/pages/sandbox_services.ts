// Test pages only: the app's services over the sandbox, installed as start-up installs them.
import { DebugToolConfig, DebugToolManager } from '@brokerage/debug_tool';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { LocalStoreManager } from '../../app/src/common_v2/storage/local_store_manager';
import { AppTimeSeams } from '../../app/src/manager_v2/app_timer/app_time_seams';
import { installConfigService } from '../../app/src/manager_v2/config_service/config_service_startup';
import { loginInfoOfSignIn } from '../../app/src/manager_v2/service_support/sign_in_values_test_support';
import { UserService } from '../../app/src/manager_v2/user_service/user_service';
import { installUserService } from '../../app/src/manager_v2/user_service/user_service_startup';
import { configureHttpClient } from '../../app/src/network_v2/configure_http_client';
import { NetworkHost } from '../../app/src/settings/network_host';
import { gatewaySessionSlots } from '../../app/src/network_v2/session/gateway_session_startup';
import { AppSeams } from '../../app/src/platform/app_seams';
import { ServicesManager } from '../../app/src/platform/services_manager';
import { installUiKit } from '../../app/src/ui3/ui_kit_startup';
import { MultiPackManager } from '../../app/src/common_v2/multi_pack/multi_pack_manager';

export const TRADER_UUID = 'c-10001';

/** The store, edition, kit, request path and user service, in the language of "?lang=zh" or English. */
export async function installSandboxServices(): Promise<void> {
  const language =
    new URLSearchParams(window.location.search).get('lang') === 'zh'
      ? LanguageManagerType.zh_cns
      : LanguageManagerType.us_en;
  const seams = new AppSeams();
  const time = new AppTimeSeams();
  await LocalStoreManager.instance.init();
  await MultiPackManager.instance.init();
  DebugToolManager.instance.init(new DebugToolConfig({ enabled: false }), null);
  installUiKit(seams);
  installUserService(seams, time);
  installConfigService(seams, time);
  for (const name of seams.services.names) seams.services.start(name);
  seams.entry.start('BrandSkinService.register');
  await LanguageManager.instance.switchLanguage(language);
  configureHttpClient(gatewaySessionSlots());
}

/** The sandbox hands out the sign-in values of a seeded customer; they are stored as a sign-in stores them. */
export async function saveSandboxSignIn(uuid = TRADER_UUID): Promise<UserService> {
  const res = await fetch(`${NetworkHost.instance.getQuelvoBaseUrl()}/__control/user/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid }),
  });
  if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
  const values = (await res.json()) as Record<string, string | number>;
  const user = ServicesManager._find(UserService);
  await user.onSaveUserData(loginInfoOfSignIn(values));
  await user.setCurrentAccount(Number(values.accountId), { isUpdate: false });
  return user;
}
