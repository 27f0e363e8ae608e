/*
 * Gathers the app services used by the analyst-idea pages into one object of small functions. Each
 * entry looks its service up when it is called, not when the module loads, so importing it touches
 * no singleton and a later change of language or theme is seen by the next call. The list
 * controller takes such an object as a constructor argument, with this one as the default.
 */
import { LanguageManager } from '../../../common_v2/language/language_manager';
import type { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { ThemeService } from '../../../components_v2/theme/theme_service';
import { AppThemeMode } from '../../../components_v2/theme/theme_storage';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import { pageNetwork, type PageNetwork } from '../../page_requests';
import type { AnalyticsProperties } from '../../../platform/analytics_sdk';
import { imageLoader, type ImageLoader } from '../../../platform/image_loader';
import { appNavigator } from '../../../platform/navigator_key';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { NetworkHost } from '../../../settings/network_host';

/** What the analyst-idea pages use of the app; tests swap single entries. */
export const tradingCentralSeams = {
  network: (): PageNetwork => pageNetwork(),
  navigator: (): StackNavigator | null => {
    try {
      return appNavigator();
    } catch {
      // A throw from appNavigator becomes null, so callers can simply do nothing, as onFilterTap
      // does.
      return null;
    }
  },
  language: (): LanguageManagerType => LanguageManager.instance.languageType,
  track: (name: string, properties: AnalyticsProperties = {}): void =>
    QuickTrackingManager.instance.onEvent(name, { properties }),
  isDarkTheme: (): boolean => ThemeService.instance.themeMode === AppThemeMode.dark,
  images: (): ImageLoader => imageLoader(),
  appType: (): AppType => MultiPackManager.instance.appType,
  /** The gateway's API base, against which relative image addresses resolve. */
  apiBase: (): string => NetworkHost.instance.getQuelvoBaseUrl(),
};

/**
 * Derived from the object, so a replacement must match each entry's signature, and a new entry
 * becomes part of the type by itself.
 */
export type TradingCentralSeams = typeof tradingCentralSeams;
