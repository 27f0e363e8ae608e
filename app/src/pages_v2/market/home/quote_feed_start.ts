import { QXQuoteService } from '../../../manager_v2/sockets/service/qx_quote_service';
import { feedUrlOf } from '../../../network_v2/node/api_network_node_model';
import { NetworkHost } from '../../../settings/network_host';

/**
 * The lists need the quote feed: it is opened when nothing has opened it yet. A module of its own,
 * so a page that needs only this does not bring the market page's dialogs with it.
 */
export async function ensureQuoteFeed(): Promise<void> {
  const service = QXQuoteService.instance;
  if (service.listenerManager !== null) return;
  const host = NetworkHost.instance;
  await service.init(feedUrlOf(host.getQuelvoBaseUrl(), host.quotePath));
}
