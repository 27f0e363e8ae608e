import { LanguageManager } from '../../common_v2/language/language_manager';
import type { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { ShareHelper } from '../../common_v2/share/share_helper';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { getString } from '../../common_v2/language/get_string';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../components_v2/dialog/common_tips_dialog';
import { LoadingOverlay } from '../../components_v2/dialog/loading_overlay';
import { LiveChatManager } from '../../manager_v2/analytics/live_chat_manager';
import { QuickTrackingManager } from '../../manager_v2/analytics/quick_tracking_manager';
import { ConfigVersionService } from '../../manager_v2/config_version/config_version_service';
import { CountryManager } from '../../manager_v2/country/country_manager';
import { ServerTimeService } from '../../manager_v2/server_time/server_time_service';
import { UserService } from '../../manager_v2/user_service/user_service';
import { pageNetwork, type PageNetwork } from '../page_requests';
import type { AnalyticsProperties } from '../../platform/analytics_sdk';
import { appNavigator } from '../../platform/navigator_key';
import { appRegistry, type TypeKey } from '../../platform/registry';
import type { StackNavigator } from '../../platform/stack_navigator';
import { dulseClientPortalUrl } from '../../settings/build_settings';
import { NetworkHost } from '../../settings/network_host';
import { debugPrint } from '../../utils_v2/debug_print';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';

/** What the Mine pages use of the app; tests swap single entries. */
export const mineSeams = {
  network: (): PageNetwork => pageNetwork(),
  user: (): UserService | null => appRegistry.findSafe(UserService) ?? null,
  /** A controller registered under its tag, or null (its page or tab is not built). */
  registered: <T extends object>(type: TypeKey<T>, tag: string): T | null =>
    appRegistry.findSafe(type, tag) ?? null,
  navigator: (): StackNavigator => appNavigator(),
  bus: (): EventBusUtils => EventBusUtils.instance,
  store: (): LocalStoreManager => LocalStoreManager.instance,
  appType: (): AppType => MultiPackManager.instance.appType,
  language: (): LanguageManagerType => LanguageManager.instance.languageType,
  systemLanguage: (): string => LanguageManager.instance.systemLanguage,
  switchLanguage: (language: LanguageManagerType): Promise<void> =>
    LanguageManager.instance.switchLanguage(language),
  activityLanguage: (): string => LanguageManager.instance.getH5ActivityLanguage(),
  reloadCountries: (): Promise<boolean> => CountryManager.instance.initCountryDatas(),
  /** The server clock's local date-time; the device clock while none is registered. */
  now: (): Date => appRegistry.findSafe(ServerTimeService)?.now ?? new Date(),
  baseUrl: (): string => NetworkHost.instance.getQuelvoBaseUrl(),
  dulsePortalUrl: (): string => dulseClientPortalUrl,
  /** The remote chat provider; null when the configuration or its value is absent. */
  onlineSupportType: (): string | null =>
    appRegistry.findSafe(ConfigVersionService)?.appConfig?.onlineSupportType ?? null,
  isShowShare: (): boolean => {
    try {
      return ShareHelper.isShowShare;
    } catch {
      // The share helper is installed with the share service; without it nothing is shared.
      return false;
    }
  },
  /** A chat that cannot open (a blocked window, no chat page) is told with an error tip. */
  openLiveChat: async (): Promise<void> => {
    if (!(await LiveChatManager.instance.openChatLive()))
      CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, {
        tips: getString('live_chat_open_failed'),
      });
  },
  track: (name: string, properties: AnalyticsProperties = {}): void =>
    QuickTrackingManager.instance.onEvent(name, { properties }),
  pageStart: (name: string): void => QuickTrackingManager.instance.onPageStart(name),
  pageEnd: (name: string): void => QuickTrackingManager.instance.onPageEnd(name),
  showOverlay: (): void => LoadingOverlay.show(),
  hideOverlay: (): void => LoadingOverlay.hide(),
  /** Right after the current step, as a task of its own. */
  queueTask: (callback: () => void): (() => void) => {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
  log: (message: string): void => debugPrint(message),
};

export type MineSeams = typeof mineSeams;

export function isSignedIn(seams: MineSeams): boolean {
  return seams.user()?.isLogin === true;
}
