import { LanguageManager } from '../common_v2/language/language_manager';
import type { AppSeams } from '../root_v2/app_seams';
import { IPManager } from '../utils_v2/device/ip_manager';
import { configureHttpClient } from './configure_http_client';
import { lazyTranslationClient } from './mts/mts_net_work_manager';
import { gatewaySessionSlots, installGatewaySessionStartup } from './session/gateway_session_startup';

/** Fills the start-up steps the networking owns and hands the translation client to the localisation. */
export function installNetworkStartup(
  seams: AppSeams,
  language: Pick<LanguageManager, 'setTranslationClient'> = LanguageManager.instance,
): void {
  if (!seams.bootstrap.isFilled('NetWorkManager.configure')) {
    seams.bootstrap.fill('NetWorkManager.configure', () => configureHttpClient(gatewaySessionSlots()));
  }
  if (!seams.bootstrap.isFilled('IPManager.init')) {
    seams.bootstrap.fill('IPManager.init', () => IPManager.instance.init());
  }
  installGatewaySessionStartup(seams);
  language.setTranslationClient(lazyTranslationClient);
}
