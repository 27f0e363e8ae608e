/*
 * Gathers the app-wide services, toasts, tracking and haptics that the order ticket reaches for
 * into one object of functions. Each service is looked up when its entry is called, not when the
 * module loads, so importing this needs nothing registered yet. Callers should go through the
 * object at the time of use, because a copied function would miss a swapped entry.
 */
import { QXHaptic } from '../../../common_v2/haptic/qx_haptic';
import { getString } from '../../../common_v2/language/get_string';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import type { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { SymbolCollectionController } from '../../../components_v2/collection_widget/symbol_collection_controller';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import { PositionCloseService } from '../../../manager_v2/order/position_close_service';
import { ServerTimeService } from '../../../manager_v2/server_time/server_time_service';
import { QXQuoteService } from '../../../manager_v2/sockets/service/qx_quote_service';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { pageNetwork, type PageNetwork } from '../../page_requests';
import type { AnalyticsProperties } from '../../../platform/analytics_sdk';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { EventBusUtils } from '../../../utils_v2/event_bus/event_bus_utils';

/** What the order ticket and its result page use of the app; tests swap single entries. */
export const placeOrderSeams = {
  network: (): PageNetwork => pageNetwork(),
  quotes: (): QXQuoteService => QXQuoteService.instance,
  positions: (): PositionCloseService => PositionCloseService.instance,
  // This uses find, with no null fallback as serverTime has, so the user service is expected to be
  // registered before the ticket asks for it.
  user: (): UserService => appRegistry.find(UserService),
  /** The server clock, absent before start-up registered it (the device clock then). */
  serverTime: (): ServerTimeService | null => appRegistry.findSafe(ServerTimeService) ?? null,
  navigator: (): StackNavigator => appNavigator(),
  bus: (): EventBusUtils => EventBusUtils.instance,
  /** The shared watch list, and a fresh one for an add. */
  collection: (): SymbolCollectionController => SymbolCollectionController.of(),
  // Every call builds another controller, so a caller that needs the same one twice must keep the
  // result.
  newCollection: (): SymbolCollectionController => new SymbolCollectionController(),
  isSunq: (): boolean => MultiPackManager.instance.appType === AppType.sunq_quelvo,
  language: (): LanguageManagerType => LanguageManager.instance.languageType,
  toast(status: 'success' | 'error', text: string): void {
    // Two statuses are accepted by type, and whatever is not "success" is shown as an error.
    const kind = status === 'success' ? CommonTipsDialogStatus.success : CommonTipsDialogStatus.error;
    CommonTipsDialog.showCommonTips(kind, { tips: text });
  },
  toastKey(status: 'success' | 'error', key: string, params?: readonly unknown[]): void {
    // The call goes through the shared object and not a local function, so a replaced toast also
    // receives the texts that start as keys. The key is translated here, at the moment of showing.
    placeOrderSeams.toast(status, getString(key, { params }));
  },
  // The properties may be left out and are then sent as an empty object; pageProperty has no such
  // default.
  track(name: string, properties: AnalyticsProperties = {}): void {
    QuickTrackingManager.instance.onEvent(name, { properties });
  },
  pageProperty(view: string, properties: AnalyticsProperties): void {
    QuickTrackingManager.instance.setPageProperty(view, properties);
  },
  hapticSuccess: (): void => QXHaptic.success(),
};

/**
 * Derived from the object, so a new entry or a changed signature reaches the type without a second
 * edit.
 */
export type PlaceOrderSeams = typeof placeOrderSeams;
