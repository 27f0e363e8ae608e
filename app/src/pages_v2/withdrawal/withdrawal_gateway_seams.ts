import { LanguageManager } from '../../common_v2/language/language_manager';
import type { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { ServerTimeService } from '../../manager_v2/server_time/server_time_service';
import type { GatewayPort } from '../../manager_v2/service_support/response_stream_answers';
import { UserService } from '../../manager_v2/user_service/user_service';
import { appRegistry } from '../../platform/registry';
import { pageNetwork } from '../page_requests';

/** What the withdrawal requests reach: the gateway, the customer's uuid, the server's clock and the language. */
export interface WithdrawalGatewaySeams {
  network: () => Pick<GatewayPort, 'request'>;
  uuid: () => string;
  /** The server's clock, read in local fields. */
  now: () => Date;
}

export const withdrawalGatewaySeams: WithdrawalGatewaySeams = {
  network: () => pageNetwork(),
  uuid: () => appRegistry.findSafe(UserService)?.uuid ?? '',
  now: () => appRegistry.findSafe(ServerTimeService)?.now ?? new Date(),
};

/** The app language, read when a place name is picked. */
export const withdrawalLanguage = (): LanguageManagerType => LanguageManager.instance.languageType;
