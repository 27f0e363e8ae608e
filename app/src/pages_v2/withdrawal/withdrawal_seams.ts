/*
 * Puts the calls the withdrawal pages make to the rest of the app behind one object of functions,
 * so a page works the same with the live set or with a test's own. The live set looks up its
 * singletons, registry entries and navigator inside each function, so a lookup happens at the call
 * and not at import. Navigation, tracking and dialogs pass straight through; only the gateway is
 * kept here, as one instance shared by the callers.
 */
import { QXHaptic } from '../../common_v2/haptic/qx_haptic';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../components_v2/dialog/common_tips_dialog';
import { LoadingOverlay } from '../../components_v2/dialog/loading_overlay';
import { QuickTrackingManager } from '../../manager_v2/analytics/quick_tracking_manager';
import { ConfigService } from '../../manager_v2/config_service/config_service';
import type { KycAuthKey } from '../../manager_v2/config_service/passport_security_model';
import { PlatformSettingService } from '../../manager_v2/platform_setting/platform_setting_service';
import { ServerTimeService } from '../../manager_v2/server_time/server_time_service';
import { appNavigator } from '../../platform/navigator_key';
import { appRegistry } from '../../platform/registry';
import type { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { pageNetwork, type PageNetwork } from '../page_requests';
import { WithdrawalGateway, withdrawalLanguage } from './withdrawal_gateway_seams';
import { WITHDRAWAL_ROUTES } from './withdrawal_routes';

export { WITHDRAWAL_ROUTES };

type Properties = Record<string, string | number>;

/** What the withdrawal pages reach outside themselves; tests hand in their own. */
export interface WithdrawalSeams {
  network: () => PageNetwork;
  gateway: () => WithdrawalGateway;
  settings: () => Pick<PlatformSettingService, 'init' | 'getWithdrawLimit' | 'withdrawalBasic'>;
  getKycAuth: (key: KycAuthKey) => Promise<boolean | null>;
  push: (route: string, args?: unknown) => Promise<unknown>;
  replace: (route: string, args?: unknown) => void;
  close: (result?: unknown) => void;
  toast: (status: CommonTipsDialogStatus, text: string, traceId?: string | null) => void;
  track: (event: string, properties?: Properties) => void;
  pageView: (name: string, properties: Properties, isStart: boolean) => void;
  overlay: (shown: boolean) => void;
  haptic: () => void;
  isSunq: () => boolean;
  /** The server's clock in epoch milliseconds. */
  serverNow: () => number;
  /** The app language, read when a name is picked. */
  language: () => LanguageManagerType;
}

/**
 * Built on the first call of gateway() and kept as long as the module lives, so whatever state the
 * gateway holds carries over from one page to the next.
 */
let sharedGateway: WithdrawalGateway | undefined;

export const withdrawalSeams: WithdrawalSeams = {
  network: () => pageNetwork(),
  gateway: () => (sharedGateway ??= new WithdrawalGateway()),
  settings: () => PlatformSettingService.instance,
  getKycAuth: (key) => appRegistry.find(ConfigService).getKycAuth(key),
  push: (route, args) => appNavigator().push(route, { arguments: args }),
  // Unlike push, replace and close drop what the navigator returns, so a caller can neither wait
  // for them nor learn a result.
  replace: (route, args) => void appNavigator().replace(route, { arguments: args }),
  close: (result) => void appNavigator().back(result),
  toast: (status, text, traceId) => CommonTipsDialog.showCommonTips(status, { tips: text, traceID: traceId }),
  // Without properties the options object is left empty instead of carrying a properties key set
  // to undefined.
  track: (event, properties) =>
    QuickTrackingManager.instance.onEvent(event, properties ? { properties } : {}),
  // The properties are set before the start or the end is reported, and on both, so a page that
  // ends must pass them again.
  pageView: (name, properties, isStart) => {
    const tracking = QuickTrackingManager.instance;
    tracking.setPageProperty(name, properties);
    if (isStart) tracking.onPageStart(name);
    else tracking.onPageEnd(name);
  },
  overlay: (shown) => (shown ? LoadingOverlay.show() : LoadingOverlay.hide()),
  haptic: () => QXHaptic.heavySuccess(),
  isSunq: () => MultiPackManager.instance.appType === AppType.sunq_quelvo,
  // When the lookup finds no service, or the service has no time to give, the device's clock
  // stands in, so the result is then only as right as the device.
  serverNow: () => (appRegistry.findSafe(ServerTimeService)?.now ?? new Date()).getTime(),
  language: () => withdrawalLanguage(),
};

export { CommonTipsDialogStatus };
