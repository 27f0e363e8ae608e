import { QXCollectLogInterceptor } from './log/collect_log_interceptor';
import { NetWorkManager } from './net_work_manager';
import { NetworkClientConfig, orderedInterceptors, type InterceptorSlots } from './network_client_config';
import { NetworkHost } from '../settings/network_host';
import { readStoredConfig } from '../common_v2/storage/stored_config';

export const START_TIMEOUT_MS = 15_000;

let collectLog: QXCollectLogInterceptor | undefined;

/** The one log interceptor of the run, shared by every client. */
export function sharedCollectLogInterceptor(): QXCollectLogInterceptor {
  return (collectLog ??= new QXCollectLogInterceptor());
}

/**
 * The start-up step that configures the gateway client: base URL, 15 s time-out, the stored debug
 * proxy and the shared links in their fixed order. Links not passed stay out of the chain.
 */
export function configureHttpClient(
  slots: InterceptorSlots = {},
  manager: NetWorkManager = NetWorkManager.instance,
): NetworkClientConfig {
  const proxy = readStoredConfig((model) => model.ipKey || null, null);
  const config = new NetworkClientConfig({
    baseUrl: NetworkHost.instance.getQuelvoBaseUrl(),
    retryCount: 2,
    timeout: START_TIMEOUT_MS,
    proxy,
    interceptors: orderedInterceptors({ collectLog: sharedCollectLogInterceptor(), ...slots }),
  });
  manager.config = config;
  return config;
}
