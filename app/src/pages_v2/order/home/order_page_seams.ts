/*
 * Gathers the services, dialogs and tracking that the order pages use into one mutable object of
 * functions. Callers go through the object at the moment of use, so replacing an entry also
 * affects modules that imported it earlier. The shared instances are looked up inside the
 * functions, so loading this module creates none of them. A caller that stores a returned service
 * keeps it even if the entry is swapped afterwards.
 */
import { getString } from '../../../common_v2/language/get_string';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { LoadingOverlay } from '../../../components_v2/dialog/loading_overlay';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import { PositionCloseService } from '../../../manager_v2/order/position_close_service';
import { QXQuoteService } from '../../../manager_v2/sockets/service/qx_quote_service';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { pageNetwork, type PageNetwork } from '../../page_requests';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import type { StackNavigator } from '../../../platform/stack_navigator';
import type { AnalyticsProperties } from '../../../platform/analytics_sdk';
import { QXHaptic } from '../../../common_v2/haptic/qx_haptic';
import { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';
import { DebounceUtil } from '../../../utils_v2/debounce/debounce_util';
import { type AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { CryptoManager } from '../../../manager_v2/digital_currency/crypto_manager';
import { OrderProfitCalculationService } from '../../../manager_v2/order/order_profit_calculation_service';
import { QXWebResourceManager } from '../../../manager_v2/web_resource/qx_web_resource_manager';

/** What the order pages use of the app; tests swap single entries. */
export const orderPageSeams = {
  network: (): PageNetwork => pageNetwork(),
  quotes: (): QXQuoteService => QXQuoteService.instance,
  positions: (): PositionCloseService => PositionCloseService.instance,
  // Comes from the registry rather than a static instance, so each call returns what the registry
  // holds for UserService at that time.
  user: (): UserService => appRegistry.find(UserService),
  navigator: (): StackNavigator => appNavigator(),
  bus: (): EventBusUtils => EventBusUtils.instance,
  debounce: (): DebounceUtil => DebounceUtil.instance,
  showLoading: (): void => LoadingOverlay.show(),
  hideLoading: (): void => LoadingOverlay.hide(),
  // Takes a translation key, not finished text, and translates it when the toast is shown.
  // toast('success', 'common_copy_success') shows the text found for that key.
  toast(status: 'success' | 'error', key: string): void {
    const kind = status === 'success' ? CommonTipsDialogStatus.success : CommonTipsDialogStatus.error;
    CommonTipsDialog.showCommonTips(kind, { tips: getString(key) });
  },
  // The properties are optional and go out wrapped in an options object, so an event without any
  // is sent with an empty set.
  track(name: string, properties: AnalyticsProperties = {}): void {
    QuickTrackingManager.instance.onEvent(name, { properties });
  },
  hapticSuccess: (): void => QXHaptic.success(),
  /** The edition the app was built as, read when a choice depends on it. */
  appType: (): AppType => MultiPackManager.instance.appType,
  crypto: (): CryptoManager => CryptoManager.instance,
  profits: (): OrderProfitCalculationService => OrderProfitCalculationService.instance,
  webResources: (): QXWebResourceManager => QXWebResourceManager.instance,
};
