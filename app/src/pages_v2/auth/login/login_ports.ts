/*
 * Adapts the app's dialogs, navigator, registry services, network monitor and tracking to two
 * narrow interfaces, one for tips and one for services. appLoginDeps bundles both with the request
 * path, so a sign-in page can take its dependencies as one object and a replacement only has to
 * satisfy the interfaces. The singletons are looked up inside the functions, at call time and not
 * when the module loads.
 */
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
  commonTipsGroupKey,
  CustomBottomTipDialog,
} from '../../../components_v2/dialog/common_tips_dialog';
import { LoadingOverlay } from '../../../components_v2/dialog/loading_overlay';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import { ConfigService } from '../../../manager_v2/config_service/config_service';
import { ConfigVersionService } from '../../../manager_v2/config_version/config_version_service';
import { NetworkMonitorManager } from '../../../network_v2/status/network_monitor_manager';
import { toastLayer } from '../../../platform/toast_layer';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';
import type { AnalyticsProperties } from '../../../platform/analytics_sdk';
import { pageNetwork, type PageNetwork } from '../../page_requests';

/** The tips and overlays the sign-in pages show. */
export interface LoginTips {
  /**
   * Without milliseconds, undefined is passed on and the display time is left to the dialog.
   */
  error(text: string, traceId?: string | null, milliseconds?: number): void;
  success(text: string, traceId?: string | null): void;
  /** A loading tip that blocks touches. */
  loading(text: string, milliseconds: number): void;
  removeAll(): void;
  bottom(text: string): void;
  showOverlay(): void;
  hideOverlay(): void;
}

export const appLoginTips: LoginTips = {
  error: (text, traceId, milliseconds) =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, {
      tips: text,
      traceID: traceId,
      milliseconds,
    }),
  success: (text, traceId) =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: text, traceID: traceId }),
  loading: (text, milliseconds) =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.loading, {
      tips: text,
      milliseconds,
      touchAvailable: false,
    }),
  removeAll: () => {
    // Passing the values through a Set removes a group once even when several statuses share its
    // key: the values a, a, b lead to two calls, not three.
    for (const key of new Set(Object.values(commonTipsGroupKey))) toastLayer().removeGroup(key);
  },
  bottom: (text) => CustomBottomTipDialog.show(text),
  showOverlay: () => LoadingOverlay.show(),
  hideOverlay: () => LoadingOverlay.hide(),
};

/** The app services the sign-in pages call. */
export interface LoginServices {
  checkAppConfig(): Promise<boolean>;
  getPublicKeyBeforeLogin(): Promise<boolean>;
  isNoNetwork(): boolean;
  push(route: string, argument?: unknown): Promise<unknown>;
  track(name: string, properties?: AnalyticsProperties): void;
  bus(): EventBusUtils;
}

export const appLoginServices: LoginServices = {
  // A service that findSafe does not find makes the optional chain yield undefined, which becomes
  // false. The caller therefore cannot tell a missing service from a check that answered false; a
  // rejected check still rejects here.
  checkAppConfig: async () => (await appRegistry.findSafe(ConfigVersionService)?.checkAppConfig()) ?? false,
  getPublicKeyBeforeLogin: async () =>
    (await appRegistry.findSafe(ConfigService)?.getPublicKeyBeforeLogin()) ?? false,
  isNoNetwork: () => NetworkMonitorManager.instance.isNoNetwork,
  // The returned promise is the navigator's own, so a caller may await what the push resolves to.
  push: (route, argument) => appNavigator().push(route, { arguments: argument }),
  track: (name, properties) => QuickTrackingManager.instance.onEvent(name, { properties }),
  bus: () => EventBusUtils.instance,
};

/** The request path, services and tips every sign-in page starts with. */
export function appLoginDeps(): { network: () => PageNetwork; services: LoginServices; tips: LoginTips } {
  // The network entry is the function itself, not its result, so the request path is obtained when
  // a page calls it.
  return { network: pageNetwork, services: appLoginServices, tips: appLoginTips };
}
