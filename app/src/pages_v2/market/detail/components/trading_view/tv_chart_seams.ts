import type { MarketKLineModel } from '@brokerage/kline';
import { LanguageManager } from '../../../../../common_v2/language/language_manager';
import type { LanguageManagerType } from '../../../../../common_v2/language/language_manager_type';
import type { LocalBox } from '../../../../../common_v2/storage/local_box';
import { KLineConfigCache } from '../../../../../common_v2/storage/k_line_config_cache';
import { SentryManger } from '../../../../../manager_v2/sentry/sentry_manger';
import type { QuoteListenerSource } from '../../../../../manager_v2/sockets/service/quote_listener_mixin';
import { TVResourceManager } from '../../../../../manager_v2/tv_resource/tv_resource_manager';
import type { KLineConfigModel } from '../../../../../models_v2/k_line_config_model';
import type { ResponseStream } from '../../../../../network_v2/cache/request_and_cache';
import { appNavigator } from '../../../../../platform/navigator_key';
import { pageNetwork } from '../../../../page_requests';
import { marketPageSeams } from '../../../home/market_page_seams';
import { requestKLineBars } from '../k_line_requests';
import type { BridgeTimers } from './tv_chart_bridge';
import type { TVKlineQuery } from './tv_chart_models';
import { chartStateBox, type TVChartStateStorage } from './tv_chart_state_storage';

const realTimers: BridgeTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the web chart uses of the app; tests swap single entries. */
export const tvChartSeams = {
  readConfig: (): KLineConfigModel => KLineConfigCache.getKLineConfigModel(),
  saveConfig: (model: KLineConfigModel): Promise<void> => KLineConfigCache.saveKLineConfigModel(model),
  openRoute: (name: string, args: unknown): Promise<unknown> =>
    appNavigator().push(name, { arguments: args }),
  quotes: (): QuoteListenerSource => marketPageSeams.quotes(),
  reportError: (data: Record<string, unknown>): void => SentryManger.captureTVLog(data),
  /** The trading server's zone in whole hours; 0 while unknown. */
  zoneHours: (): number => marketPageSeams.serverTime()?.zoneHours ?? 0,
  ensureReady: (): Promise<void> => TVResourceManager.instance.ensureReady(),
  timers: realTimers,
  /** The bars of the chart's windows. */
  loader: {
    request: (
      query: TVKlineQuery,
      cacheKey: Record<string, string | number>,
      signal: AbortSignal,
    ): ResponseStream<MarketKLineModel> => requestKLineBars(pageNetwork(), { ...query }, cacheKey, signal),
    nowSeconds: (): number => Math.floor(Date.now() / 1000),
  },
  /** The box the chart layouts are kept in; fails while the store has not been opened. */
  stateBox: (): Promise<LocalBox> => chartStateBox(marketPageSeams.store()),
  /** A keeper of chart layouts of the caller's own; without one they are kept in `stateBox`. */
  storage: null as TVChartStateStorage | null,
  /** What the start address is made of. */
  urlSources: {
    runnerPath: (): string => TVResourceManager.instance.runnerPath,
    language: (): LanguageManagerType => LanguageManager.instance.languageType,
    nowMs: (): number => Date.now(),
  },
};

export type TVChartSeams = typeof tvChartSeams;
