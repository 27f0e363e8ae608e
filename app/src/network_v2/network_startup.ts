/*
 * Connects the networking services to the application's start-up steps. Installing mostly
 * registers functions; the work in them, such as starting the monitor or choosing a node, waits
 * until the step is run. Each fill here is preceded by a check, so a step that is already filled
 * keeps its content and installing again is possible. Services that need each other's state get
 * small functions that read it when called.
 */
import { LanguageManager } from '../common_v2/language/language_manager';
import { setConnectivity } from '../platform/connectivity';
import { browserConnectivity } from '../platform/connectivity.web';
import { appRegistry } from '../platform/registry';
import type { AppSeams } from '../platform/app_seams';
import { ServicesManager } from '../platform/services_manager';
import { IPManager } from './device/ip_manager';
import { TraceManager } from './cache/qx_url_key_manager';
import { configureHttpClient } from './configure_http_client';
import { QXLogSystemManager } from './log/log_system_manager';
import { MediaCenterDomain } from './media/media_center_domain';
import { lazyTranslationClient } from './mts/mts_net_work_manager';
import { NetworkNodeManager } from './node/network_node_manager';
import { gatewaySessionSlots, installGatewaySessionStartup } from './session/gateway_session_startup';
import { setGatewaySessionContext } from './session/gateway_session_context';
import { NetworkMonitorManager } from './status/network_monitor_manager';
import { QXNetworkSlowInterceptor } from './status/qx_network_slow_interceptor';
import { QXNetworkStatusController } from './status/qx_network_status_controller';

/** The connectivity flag, the request marks and the node choice, wired to the services that read them. */
function installNetworkStatus(seams: AppSeams): void {
  const monitor = NetworkMonitorManager.instance;
  // Set on every install, unlike the guarded steps; it is the shared monitor, so repeating it
  // changes nothing.
  seams.networkStatus = monitor;
  if (!seams.services.isFilled('QXNetworkStatusController')) {
    seams.services.fill('QXNetworkStatusController', () =>
      ServicesManager.init(QXNetworkStatusController, () => new QXNetworkStatusController()),
    );
  }
  if (!seams.bootstrap.isFilled('NetworkMonitorManager.start')) {
    seams.bootstrap.fill('NetworkMonitorManager.start', () => {
      // Without a window, as under Node, the browser's connectivity source is left out. It is set
      // before the monitor starts.
      if (typeof window !== 'undefined') setConnectivity(browserConnectivity());
      return monitor.start();
    });
  }
  if (!seams.bootstrap.isFilled('NetworkNodeManager.init')) {
    seams.bootstrap.fill('NetworkNodeManager.init', () => NetworkNodeManager.instance.init());
  }
  if (!seams.bootstrap.isFilled('CDNNodeCheck.reqNetworkNode')) {
    seams.bootstrap.fill('CDNNodeCheck.reqNetworkNode', () => NetworkNodeManager.instance.reqNetworkNode());
  }
  if (!seams.bootstrap.isFilled('MediaCenterDomain.refreshAndSelect')) {
    seams.bootstrap.fill('MediaCenterDomain.refreshAndSelect', () =>
      MediaCenterDomain.instance.refreshAndSelect(),
    );
  }
  // Passing functions instead of values lets the log see the current network state and an address
  // that is looked up later.
  QXLogSystemManager.instance.configure({
    startNodeCheck: () => NetworkNodeManager.instance.reqNetworkNode(),
    isNoNetwork: () => monitor.isNoNetwork,
    ipAddress: () => IPManager.instance.ip,
  });
  setGatewaySessionContext({
    isNoNetwork: () => monitor.isNoNetwork,
    isCacheShown: (cacheKey) => TraceManager.instance.hasTrace(cacheKey),
  });
}

/** The slow-mark link, given the registered status controller. */
function networkSlowLink(): QXNetworkSlowInterceptor {
  // If the controller is not registered by the time this runs, the link is built with null and
  // stays that way, so the registration has to come first.
  const controller = appRegistry.findSafe(QXNetworkStatusController) ?? null;
  return new QXNetworkSlowInterceptor(controller, () => NetworkMonitorManager.instance.markRequestSuccess());
}

/** Fills the start-up steps the networking owns and hands the translation client to the localisation. */
export function installNetworkStartup(
  seams: AppSeams,
  language: Pick<LanguageManager, 'setTranslationClient'> = LanguageManager.instance,
): void {
  installNetworkStatus(seams);
  if (!seams.bootstrap.isFilled('NetWorkManager.configure')) {
    // The links are built when the step runs, not at install, which leaves time for the status
    // controller to be registered.
    seams.bootstrap.fill('NetWorkManager.configure', () =>
      configureHttpClient({ ...gatewaySessionSlots(), networkSlow: networkSlowLink() }),
    );
  }
  if (!seams.bootstrap.isFilled('IPManager.init')) {
    seams.bootstrap.fill('IPManager.init', () => IPManager.instance.init());
  }
  installGatewaySessionStartup(seams);
  // Not guarded, so a second install hands the client over again.
  language.setTranslationClient(lazyTranslationClient);
}
