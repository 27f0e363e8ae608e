import type { QXQuoteService } from '../../../manager_v2/sockets/service/qx_quote_service';
import { feedUrlOf } from '../../../network_v2/node/api_network_node_model';
import type { NetworkHost } from '../../../settings/network_host';

/**
 * The lists need the quote feed: it is opened when nothing has opened it yet. A module of its own,
 * so a page that needs only this does not bring the market page's dialogs with it.
 */
export async function ensureQuoteFeed(service: QXQuoteService, host: NetworkHost): Promise<void> {
  if (service.listenerManager !== null) return;
  await service.init(feedUrlOf(host.getQuelvoBaseUrl(), host.quotePath));
}
