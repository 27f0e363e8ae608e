import { NetworkHost } from '../../../network_v2/network_host';
import { appRegistry } from '../../../platform/registry';
import { isSignedIn } from '../../../route_v2/signed_in_state';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { generateVisitorToken } from '../../../utils_v2/extensions/text_extension';
import { setVisitorTokenGenerator, UserServicePort } from '../utils/socket_session';
import { QXQuoteService } from '../service/qx_quote_service';

/** The signed-in state the app keeps until the user service registers its own under the same key. */
class StoredSignInState extends UserServicePort {
  get isLogin(): boolean {
    return isSignedIn();
  }

  get quelvoLoginToken(): string {
    try {
      return LocalStoreManager.instance.getConfigModel().quelvoLoginToken;
    } catch {
      return '';
    }
  }
}

/** The quote URL of the host table: the feed host and "/quote". */
export function quoteFeedUrl(host: NetworkHost = NetworkHost.instance): string {
  return host.getQuelvoQuoteSocketUrl() + host.quotePath;
}

/**
 * The user service starts the quote feed at sign-in changes; before that service exists nothing
 * does, so the demo pages start it themselves. A feed already started is left as it is.
 */
export async function startQuoteFeedForDemo(
  service: QXQuoteService = QXQuoteService.instance,
): Promise<void> {
  if (service.listenerManager !== null) return;
  if (!appRegistry.isRegistered(UserServicePort)) {
    appRegistry.lazyPut(UserServicePort, () => new StoredSignInState());
  }
  setVisitorTokenGenerator((value) => generateVisitorToken(value));
  await service.init(quoteFeedUrl());
}
