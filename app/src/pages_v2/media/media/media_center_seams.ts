/*
 * Gathers the news centre's calls into the rest of the app in one object of functions, so a copy
 * can be spread and single entries replaced. Singletons and the navigator are looked up when an
 * entry is called, not when this module loads.
 */
import { LanguageUtils } from '../../../common_v2/language/language_utils';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import { MediaCenterDomain } from '../../../network_v2/media/media_center_domain';
import type { AnalyticsProperties } from '../../../platform/analytics_sdk';
import { appNavigator } from '../../../platform/navigator_key';
import { debugPrint } from '../../../utils_v2/debug_print';
import { pageNetwork, type PageNetwork } from '../../page_requests';
import { NewsDetailRouter } from './detail/news_detail_router';
import { NewsApiService } from './service/news_requests';

/** What the news centre and its gateway client use of the app; tests swap single entries. */
export const mediaCenterSeams = {
  network: (): PageNetwork => pageNetwork(),
  /** "sc", "kr", "th", "vn" or "" (no locale is sent), read anew for every request. */
  mediaLanguage: (): string => LanguageUtils.getMediaCenterUrlLanguage(),
  log: (message: string): void => debugPrint(message),
  // Makes a new service on each call and gives it this very object, not a spread copy. A copy that
  // swaps `network` must therefore swap `service` too if its service is to use the replacement.
  service: (): NewsApiService => new NewsApiService(mediaCenterSeams),
  track: (name: string, properties: AnalyticsProperties = {}): void =>
    QuickTrackingManager.instance.onEvent(name, { properties }),
  pageStart: (name: string): void => QuickTrackingManager.instance.onPageStart(name),
  pageEnd: (name: string): void => QuickTrackingManager.instance.onPageEnd(name),
  push: (route: string): Promise<unknown> => appNavigator().push(route),
  openDetail: (title: string, address: string): Promise<void> => NewsDetailRouter.open(title, address),
  rewrite: (address: string): string => MediaCenterDomain.instance.rewrite(address),
};

/**
 * Derived from the object, so a new entry there becomes required in hand-made replacements.
 */
export type MediaCenterSeams = typeof mediaCenterSeams;
