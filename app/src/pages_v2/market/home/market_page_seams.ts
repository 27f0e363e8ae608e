/*
 * Gathers the market tab's access to app services in one object of functions, so that controllers
 * receive their dependencies and a test can spread the object and replace entries. Services are
 * looked up when an entry is called, not when the module loads. Entries that schedule work return
 * a function that cancels it. The customer check at the end works on the user that one of these
 * entries supplies.
 */
import { getString } from '../../../common_v2/language/get_string';
import { LanguageExtension } from '../../../common_v2/language/language_utils';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { SymbolCollectionController } from '../../../components_v2/collection_widget/symbol_collection_controller';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import { ServerTimeService } from '../../../manager_v2/server_time/server_time_service';
import { QXQuoteService } from '../../../manager_v2/sockets/service/qx_quote_service';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { QXUrlKeyManager } from '../../../network_v2/cache/qx_url_key_manager';
import { QXNetworkStatusController } from '../../../network_v2/status/qx_network_status_controller';
import { pageNetwork, type PageNetwork } from '../../page_requests';
import { afterNextFrame } from '../../../platform/frame';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry, type TypeKey } from '../../../platform/registry';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { NetworkHost } from '../../../settings/network_host';
import { CenterInputDialog } from '../../../ui3/widgets/dialog/center_input_dialog';
import { DebounceUtil } from '../../../utils_v2/debounce/debounce_util';
import { debugPrint } from '../../../utils_v2/debug_print';
import { ensureQuoteFeed } from './quote_feed_start';
import { MARKET_HOME_URL_KEY } from './market_home_requests';
import { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';

/** What the market tab uses of the app; tests swap single entries. */
export const marketPageSeams = {
  network: (): PageNetwork => pageNetwork(),
  quotes: (): QXQuoteService => QXQuoteService.instance,
  ensureQuoteFeed: (): Promise<void> => ensureQuoteFeed(QXQuoteService.instance, NetworkHost.instance),
  // A missing service becomes null and not undefined. isMarketCustomer compares strictly with
  // null, so undefined would get past its first test and fail on the property read.
  user: (): UserService | null => appRegistry.findSafe(UserService) ?? null,
  navigator: (): StackNavigator => appNavigator(),
  bus: (): EventBusUtils => EventBusUtils.instance,
  debounce: (): DebounceUtil => DebounceUtil.instance,
  store: (): LocalStoreManager => LocalStoreManager.instance,
  collection: (): SymbolCollectionController => SymbolCollectionController.of(),
  serverTime: (): ServerTimeService | null => appRegistry.findSafe(ServerTimeService) ?? null,
  /** Another controller of the market tab (the tab itself, a list under its tag), when it is open. */
  find: <T extends object>(type: TypeKey<T>, tag = ''): T | undefined => appRegistry.findSafe(type, tag),
  /** Forgets the statuses of the market's requests; with `removeModule` the url key as well. */
  resetNetworkTracking: ({ removeModule = false }: { removeModule?: boolean } = {}): void => {
    // The keys are read before the urls are cleared, because the status controller needs them to
    // know what to forget. If that controller is not registered, the step is skipped and the urls
    // are still cleared.
    const keys = QXUrlKeyManager.instance.getAllUrlKeys(MARKET_HOME_URL_KEY);
    appRegistry.findSafe(QXNetworkStatusController)?.removeStatuses(keys);
    QXUrlKeyManager.instance.clearUrls(MARKET_HOME_URL_KEY);
    // By default the url key itself stays.
    if (removeModule) QXUrlKeyManager.instance.removeUrlKey(MARKET_HOME_URL_KEY);
  },
  isDulse: (): boolean => MultiPackManager.instance.appType === AppType.dulse,
  cryptoFilter: (params: Record<string, unknown>) => LanguageExtension.filterCryptoParam(params),
  afterFrame: (callback: () => void): (() => void) => afterNextFrame(callback),
  /** Right after the current step, as a task of its own. */
  queueTask: (callback: () => void): (() => void) => {
    // A zero timeout runs after the current code and the promise callbacks already waiting. The
    // returned function stops the callback only if it has not run yet.
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  },
  track: (name: string): void => QuickTrackingManager.instance.onEvent(name, { properties: {} }),
  log: (message: string): void => debugPrint(message),
  askGroupName: (): Promise<string | null> =>
    CenterInputDialog.show(
      null,
      getString('market_detail_inputListName'),
      getString('market_detail_createList'),
      {
        cancelText: getString('common_cancel'),
        confirmText: getString('common_confirm'),
        // Null means the text is accepted. Trimming first makes a name of nothing but spaces count
        // as empty.
        validator: (text) => (text.trim() === '' ? getString('market_detail_pleaseInputListName') : null),
      },
    ),
};

/**
 * Derived from the object, so a new entry becomes part of the type by itself. The written return
 * types matter here: they let a replacement return null for the server time, for example.
 */
export type MarketPageSeams = typeof marketPageSeams;

/** Signed in for the market: a session and a current trading account. */
export function isMarketCustomer(user: UserService | null): boolean {
  // The null test comes first because the others read from the user. A session without a current
  // login does not count as a customer.
  return user !== null && user.isLogin && user.currentLogin !== null;
}
