import { QXQuoteService } from '../../manager_v2/sockets/service/qx_quote_service';
import { appNavigator } from '../../platform/navigator_key';
import type { StackNavigator } from '../../platform/stack_navigator';
import { NetworkHost } from '../../settings/network_host';
import { quoteFeedUrl, startQuoteFeedForDemo } from './quote_demo_feed';

/** What the quote demo pages use of the app; tests swap single entries. */
export const quoteDemoSeams = {
  service: (): QXQuoteService => QXQuoteService.instance,
  navigator: (): StackNavigator => appNavigator(),
  /** Starts the feed of the given service when nothing else has; the host table is read only then. */
  startFeed: (service: QXQuoteService = QXQuoteService.instance): Promise<void> =>
    startQuoteFeedForDemo(service, () => quoteFeedUrl(NetworkHost.instance)),
};

export type QuoteDemoSeams = typeof quoteDemoSeams;
