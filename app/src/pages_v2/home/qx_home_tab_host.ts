import type { SymbolModel } from '../../models_v2/symbol_model';
import type { SymbolQuoteModel } from '../../models_v2/symbol_quote_model';
import type { MtUserShow } from '../../models_v2/passport/mt_user_show';
import type { ResponseStream } from '../../network_v2/cache/request_and_cache';
import type { ResponseEntity } from '../../network_v2/response_entity';
import type { QuoteSubscriptionMixin } from '../../manager_v2/sockets/service/quote_subscription_mixin';
import type { HomeSeams } from './home_seams';
import type { HomeCampaignPanel, HomeGuideInfo } from './models/home_records';
import type { TCRecommendation } from './trading_central/models/tc_models';

/** The section update ids of the home page; a redraw names them, they are never cache keys. */
export const HomeUpdateId = {
  header: 'home_header',
  hero: 'home_hero',
  activity: 'home_activity',
  market: 'home_market',
  tc: 'home_tc',
} as const;

/** The redraw id of one market row. */
export function marketCellId(symbol: string): string {
  return `mkt_${symbol}`;
}

/** What the section parts of the home controller share: its fields, its loads and its plumbing. */
export interface HomeTabHost {
  readonly seams: HomeSeams;
  readonly subscriptions: QuoteSubscriptionMixin;
  readonly isClosed: boolean;
  readonly cancelToken: AbortSignal;

  userShow: MtUserShow | null;
  greetingKey: string;
  guideInfo: HomeGuideInfo | null;
  todayProfit: number | null;
  currencySymbol: string | null;
  recommendedSymbols: readonly SymbolModel[];
  readonly selectedRecommendedIds: Set<string>;
  watchlistSymbols: readonly SymbolModel[];
  trendingSymbols: readonly SymbolModel[];
  readonly quoteMap: Map<string, SymbolQuoteModel>;
  isHomeTabVisible: boolean;
  headerLoaded: boolean;
  heroLoaded: boolean;
  accountLoaded: boolean;
  watchlistLoaded: boolean;
  trendingLoaded: boolean;
  campaignPanels: readonly HomeCampaignPanel[];
  pointsMallUrl: string | null;
  activityLoaded: boolean;
  tcRecommendations: readonly TCRecommendation[];
  tcLoaded: boolean;
  _quoteRefreshTimer: ReturnType<typeof setTimeout> | null;
  _skipNextCollectionReload: boolean;

  /** Redraws exactly the named sections. */
  update(ids: readonly string[]): void;
  /**
   * Applies each answer of a stream while the page lives; completes after the last one with
   * whether the network answer succeeded.
   */
  consume<T>(stream: ResponseStream<T>, onEntity: (entity: ResponseEntity<T>) => void): Promise<boolean>;

  loadAccountInfo(): Promise<boolean>;
  loadTodayProfit(): Promise<boolean>;
  loadGuideInfo(): Promise<boolean>;
}
