/*
 * Gathers into one object the calls the chart makes into the rest of the app: bar requests, the
 * first-page cache, the account, storage, tracking, routes and timers. The entries are functions,
 * so managers and page seams are looked up when an entry is called, not when the module loads.
 * Requesting and saving build their key parameters with the same helper and use the same path,
 * which keeps both on one naming of a page. With no user present, the account entries answer with
 * logged out, null or a resolved null instead of throwing.
 */
import type { MarketKLineModel } from '@brokerage/kline';
import { LanguageManager } from '../../../../../common_v2/language/language_manager';
import type { LanguageManagerType } from '../../../../../common_v2/language/language_manager_type';
import { MultiPackManager, type AppType } from '../../../../../common_v2/multi_pack/multi_pack_manager';
import type { LocalStoreManager } from '../../../../../common_v2/storage/local_store_manager';
import { QuickTrackingManager } from '../../../../../manager_v2/analytics/quick_tracking_manager';
import { QXApiCacheManager } from '../../../../../network_v2/cache/qx_api_cache_manager';
import type { ResponseStream } from '../../../../../network_v2/cache/request_and_cache';
import { appNavigator } from '../../../../../platform/navigator_key';
import { nextTask } from '../../../../../platform/next_task';
import { pageNetwork } from '../../../../page_requests';
import { marketPageSeams } from '../../../home/market_page_seams';
import { K_LINE_PATH, requestKLineBars } from '../k_line_requests';
import {
  showMarketDetailChartSettingSheet,
  type MarketDetailChartSettingSheetProps,
} from './market_detail_chart_setting_sheet';

export interface KLineRequestArgs {
  query: { symbol: string; period: string; from: number; to: number };
  page: number;
  signal: AbortSignal;
}

/**
 * Leaves out `from` and `to`, so requests for the same page number over different time ranges give
 * the same parameters.
 */
function cacheKeyParams(symbol: string, period: string, page: number) {
  return { symbol, period, page };
}

/** What the native chart uses of the app; tests swap single entries. */
export const marketKLineSeams = {
  request: ({ query, page, signal }: KLineRequestArgs): ResponseStream<MarketKLineModel> =>
    requestKLineBars(pageNetwork(), query, cacheKeyParams(query.symbol, query.period, page), signal),
  saveFirstPage: (symbol: string, period: string, envelope: Record<string, unknown>): Promise<void> => {
    const cache = QXApiCacheManager.instance;
    // The page is fixed at 1; `request` with page 1 passes the same three values.
    const key = cache.generateCacheKey(K_LINE_PATH, cacheKeyParams(symbol, period, 1));
    return cache.saveCache(key, envelope as never);
  },
  // Whole seconds, rounded down: 1700000000999 ms gives 1700000000. The device clock stands in
  // until a server time exists.
  nowSeconds: (): number => Math.floor((marketPageSeams.serverTime()?.serverNowMs ?? Date.now()) / 1000),
  // Cuts toward zero, so 5.5 gives 5 and -3.5 gives -3; without a server time the offset is 0.
  timeOffsetHours: (): number => Math.trunc(marketPageSeams.serverTime()?.zoneHours ?? 0),
  isLogin: (): boolean => marketPageSeams.user()?.isLogin ?? false,
  /** The current trading account's login, null without one. */
  currentLogin: (): number | null => marketPageSeams.user()?.currentLogin ?? null,
  refreshAccountInfo: (): Promise<unknown> =>
    marketPageSeams.user()?.getTradeAccountInfo({ useOcs: false }) ?? Promise.resolve(null),
  store: (): LocalStoreManager => marketPageSeams.store(),
  track: (name: string, properties?: Record<string, unknown>): void =>
    QuickTrackingManager.instance.onEvent(name, { properties }),
  /** Opens a route and waits until it closes. */
  openRoute: (name: string, args?: unknown): Promise<unknown> =>
    appNavigator().push(name, { arguments: args }),
  /** Shows the indicator sheet; `onConfirm` gets the two name lists. */
  showSettingSheet: (props: Omit<MarketDetailChartSettingSheetProps, 'close'>): void =>
    void showMarketDetailChartSettingSheet(props),
  language: (): LanguageManagerType => LanguageManager.instance.languageType,
  appType: (): AppType => MultiPackManager.instance.appType,
  setTimer: (run: () => void, ms: number): unknown => setTimeout(run, ms),
  /** Runs `run` in a task of its own, after the current one; returns its cancel. */
  queueTask: (run: () => void): (() => void) => {
    // Cancelling doesn't remove the task, it only clears this flag, which is read when the task
    // starts. A cancel after `run` has begun changes nothing.
    let live = true;
    void nextTask().then(() => live && run());
    return () => void (live = false);
  },
  clearTimer: (handle: unknown): void => clearTimeout(handle as ReturnType<typeof setTimeout>),
  // The device clock, unlike `nowSeconds`, which prefers the server's.
  nowMs: (): number => Date.now(),
};

export type MarketKLineSeams = typeof marketKLineSeams;
