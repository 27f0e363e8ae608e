import type { ComponentType } from 'react';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import type { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { ShareHelper } from '../../../common_v2/share/share_helper';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import {
  QuickTrackingManager,
  _routeToViewNameStrictSimple,
} from '../../../manager_v2/analytics/quick_tracking_manager';
import { ServerTimeService } from '../../../manager_v2/server_time/server_time_service';
import { TradePermissionManager } from '../../../manager_v2/trade_permission/trade_permission_manager';
import { QXUrlKeyManager } from '../../../network_v2/cache/qx_url_key_manager';
import { QXNetworkStatusController } from '../../../network_v2/status/qx_network_status_controller';
import { appRegistry } from '../../../platform/registry';
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { marketPageSeams } from '../home/market_page_seams';
import { appNavigator } from '../../../platform/navigator_key';
import { nextTask } from '../../../platform/next_task';
import { KLineConfigCache } from '../../../common_v2/storage/k_line_config_cache';
import type { KLineConfigModel } from '../../../models_v2/k_line_config_model';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import type { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import { MarketKLineController } from './components/k_line/market_k_line_controller';
import { TVChartController } from './components/trading_view/tv_chart_controller';
import {
  showFastTradeSheet,
  showShareCard,
  type FastTradeSheetProps,
  type ShareCardArgs,
} from './components/market_detail_overlays';

/** The quick-order sheet of the order pages, found by its name as route pages are. */
export const FAST_TRADE_SHEET = 'MarketDetailFastTradeSheet';

/** What the symbol page uses of the app; tests swap single entries. */
export const marketDetailSeams = {
  ...marketPageSeams,
  trackWith: (name: string, properties: Record<string, unknown> = {}): void =>
    QuickTrackingManager.instance.onEvent(name, { properties }),
  setPageProperty: (route: string, properties: Record<string, unknown>): void =>
    QuickTrackingManager.instance.setPageProperty(_routeToViewNameStrictSimple(route), properties),
  /** The start and the end of a page view of an overlay (the quick-order sheet). */
  pageStart: (view: string): void => QuickTrackingManager.instance.onPageStart(view),
  pageEnd: (view: string): void => QuickTrackingManager.instance.onPageEnd(view),
  language: (): LanguageManagerType => LanguageManager.instance.languageType,
  errorTip: (text: string): void =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
  permission: (symbol: string | null, errorTip: (text: string) => void): TradePermissionManager =>
    new TradePermissionManager(symbol, { showErrorTip: errorTip }),
  isShowShare: (): boolean => {
    try {
      return ShareHelper.isShowShare;
    } catch {
      // Sharing arrives after the first paint; until then it is not offered.
      return false;
    }
  },
  /** Opens the quick-order sheet; false while the order pages have not provided it. */
  openFastTradeSheet: (symbol: SymbolModel, quote: () => SymbolQuoteModel | null): boolean => {
    const sheet = RoutePageProviders.page(FAST_TRADE_SHEET) as ComponentType<FastTradeSheetProps> | null;
    if (!sheet) return false;
    void showFastTradeSheet(appNavigator(), sheet, symbol, quote);
    return true;
  },
  openShareCard: (card: ShareCardArgs): Promise<void> => showShareCard(appNavigator(), card),
  fontsReady: async (): Promise<void> => {
    if (typeof document !== 'undefined') await document.fonts?.ready;
  },
  serverNowMs: (): number => appRegistry.findSafe(ServerTimeService)?.serverNowMs ?? Date.now(),
  nowMs: (): number => Date.now(),
  /** Between two requests of the page's start: each is built in a task of its own. */
  requestGap: (): Promise<void> => nextTask(),
  /** The stored chart settings record; null while the store is not open. */
  chartConfig: (): KLineConfigModel | null => {
    try {
      return KLineConfigCache.getKLineConfigModel();
    } catch {
      return null;
    }
  },
  saveChartConfig: (model: KLineConfigModel): Promise<void> => KLineConfigCache.saveKLineConfigModel(model),
  /** The charts' controllers, which their views register under the page's tags. */
  kLineChart: (tag: string): MarketKLineController | null =>
    appRegistry.findSafe(MarketKLineController, tag) ?? null,
  dropKLineChart: (tag: string): void => void appRegistry.delete(MarketKLineController, tag),
  tvChart: (tag: string): TVChartController | null => appRegistry.findSafe(TVChartController, tag) ?? null,
  dropTvChart: (tag: string): void => void appRegistry.delete(TVChartController, tag),
  /** Which requests went out under a url key, and their network statuses. */
  urlKeys: (): QXUrlKeyManager => QXUrlKeyManager.instance,
  networkStatus: (): QXNetworkStatusController | null =>
    appRegistry.findSafe(QXNetworkStatusController) ?? null,
};

export type MarketDetailSeams = typeof marketDetailSeams;
