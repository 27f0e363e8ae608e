import type { NetworkHost } from '../../settings/network_host';
import type { QXQuoteService } from '../../manager_v2/sockets/service/qx_quote_service';

/** The quote URL of the host table: the feed host and "/quote". */
export function quoteFeedUrl(host: NetworkHost): string {
  return host.getQuelvoQuoteSocketUrl() + host.quotePath;
}

/** The demo pages start the feed when nothing has yet; a feed already started is left as it is. */
export async function startQuoteFeedForDemo(service: QXQuoteService, feedUrl: () => string): Promise<void> {
  if (service.listenerManager !== null) return;
  await service.init(feedUrl());
}
