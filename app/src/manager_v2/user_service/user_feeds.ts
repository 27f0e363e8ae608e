import type { NetworkHost } from '../../settings/network_host';
import { feedUrlOf } from '../../network_v2/node/api_network_node_model';
import { debugPrint } from '../../utils_v2/debug_print';
import { QXSocketState } from '../sockets/utils/qx_socket_state';
import type { LiveFeedPort } from './user_service_ports';

export interface UserFeedsDeps {
  host: () => NetworkHost;
  quoteFeed: () => LiveFeedPort;
  orderFeed: () => LiveFeedPort;
}

function errorDetails(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The live feeds as the sign-in state wants them: quotes always, orders only while signed in. */
export class UserFeeds {
  constructor(private readonly deps: UserFeedsDeps) {}

  /** Reopens the live feeds for the sign-in state. */
  async reopen(isLogin: boolean): Promise<void> {
    const quote = this.deps.quoteFeed();
    const order = this.deps.orderFeed();
    await quote.disposeAsync();
    const host = this.deps.host();
    const base = host.getQuelvoBaseUrl();
    if (base === '') return;
    try {
      await quote.init(feedUrlOf(base, host.quotePath));
    } catch (error) {
      debugPrint(`登录后恢复报价Socket异常: ${errorDetails(error)}`);
    }
    if (isLogin) {
      if (order.currentState === QXSocketState.connected) return;
      // An opening begun before the sign-in sits in its handshake wait: it need not wait the 5 s out.
      order.recheckHandshake?.();
      try {
        await order.init(feedUrlOf(base, host.orderPath));
      } catch (error) {
        debugPrint(`登录后恢复订单Socket异常: ${errorDetails(error)}`);
      }
    } else {
      await order.disposeAsync();
    }
  }

  closeQuote(): Promise<void> {
    return this.deps.quoteFeed().disposeAsync();
  }

  closeOrder(): Promise<void> {
    return this.deps.orderFeed().disposeAsync();
  }
}
