import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageExtension } from '../../common_v2/language/language_utils';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import { SymbolCollectionController } from '../../components_v2/collection_widget/symbol_collection_controller';
import { LoadingOverlay } from '../../components_v2/dialog/loading_overlay';
import { QuickTrackingManager } from '../../manager_v2/analytics/quick_tracking_manager';
import { ServerTimeService } from '../../manager_v2/server_time/server_time_service';
import { QXQuoteService } from '../../manager_v2/sockets/service/qx_quote_service';
import { UserService } from '../../manager_v2/user_service/user_service';
import { pageNetwork, type PageNetwork } from '../page_requests';
import { afterNextFrame } from '../../platform/frame';
import { appNavigator } from '../../platform/navigator_key';
import { appRegistry } from '../../platform/registry';
import type { StackNavigator } from '../../platform/stack_navigator';
import { AppRouteManager } from '../../route_v2/app_route_manager';
import { NetworkHost } from '../../settings/network_host';
import { debugPrint } from '../../utils_v2/debug_print';
import { whenQuiet } from '../../utils_v2/quiet_moment';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import type { AnalyticsProperties } from '../../platform/analytics_sdk';
import { ensureQuoteFeed } from '../market/home/quote_feed_start';

/** Home's own record in the configuration box: what it last drew of its variable-height bodies. */
// A phone still busy this long after the greeting gets the symbol page's code all the same.
const WARM_CAP_MS = 10_000;

/** What the home tab uses of the app; tests swap single entries. */
export const homeSeams = {
  network: (): PageNetwork => pageNetwork(),
  quotes: (): QXQuoteService => QXQuoteService.instance,
  ensureQuoteFeed: (): Promise<void> => ensureQuoteFeed(QXQuoteService.instance, NetworkHost.instance),
  user: (): UserService | null => appRegistry.findSafe(UserService) ?? null,
  navigator: (): StackNavigator => appNavigator(),
  bus: (): EventBusUtils => EventBusUtils.instance,
  store: (): LocalStoreManager => LocalStoreManager.instance,
  collection: (): SymbolCollectionController => SymbolCollectionController.of(),
  now: (): Date => appRegistry.findSafe(ServerTimeService)?.now ?? new Date(),
  appType: (): AppType => MultiPackManager.instance.appType,
  language: () => LanguageManager.instance.languageType,
  activityLanguage: (): string => LanguageManager.instance.getH5ActivityLanguage(),
  baseUrl: (): string => NetworkHost.instance.getQuelvoBaseUrl(),
  cryptoFilter: (params: Record<string, unknown>) => LanguageExtension.filterCryptoParam(params),
  track: (name: string, properties: AnalyticsProperties = {}): void =>
    QuickTrackingManager.instance.onEvent(name, { properties }),
  showOverlay: (): void => LoadingOverlay.show(),
  hideOverlay: (): void => LoadingOverlay.hide(),
  afterFrame: (callback: () => void): (() => void) => afterNextFrame(callback),
  /**
   * Starts fetching the symbol page's code, so a tap on a row does not wait for it; it runs only
   * when the page opens: run ahead (the chart engine's code the largest), it was still running when
   * the tap came.
   */
  prefetchSymbolPage: (): void => AppRouteManager.instance.fetchAhead('/market/detail'),
  /**
   * The same once the frame holding Home's greeting has been drawn and the page is then quiet:
   * inside Home's start the fetch held back the greeting. The returned function cancels.
   */
  warmSymbolPage: (): (() => void) => {
    let cancelQuiet: (() => void) | null = null;
    const cancelFrame = afterNextFrame(() => {
      cancelQuiet = whenQuiet(() => AppRouteManager.instance.fetchAhead('/market/detail'), {
        capMs: WARM_CAP_MS,
      });
    });
    return () => {
      cancelFrame();
      cancelQuiet?.();
    };
  },
  /** Right after the current step, as a task of its own. */
  queueTask: (callback: () => void): (() => void) => {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
  /** After the tasks already waiting, as a task of its own: lets the page answer in between. */
  nextTask: (callback: () => void): (() => void) => {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
  log: (message: string): void => debugPrint(message),
};

export type HomeSeams = typeof homeSeams;

/** Signed in with a trading account: a session and a current login. */
export function hasTradingAccount(user: UserService | null): boolean {
  return user !== null && user.isLogin && user.currentLogin !== null;
}

export function isDulse(seams: HomeSeams): boolean {
  return seams.appType() === AppType.dulse;
}
