import type { SymbolModel } from '../../models_v2/symbol_model';
import type { SymbolQuoteModel } from '../../models_v2/symbol_quote_model';
import type { MtUserShow } from '../../models_v2/passport/mt_user_show';
import type { ResponseStream } from '../../network_v2/cache/request_and_cache';
import type { ResponseEntity } from '../../network_v2/response_entity';
import type { QuoteSubscriptionMixin } from '../../manager_v2/sockets/service/quote_subscription_mixin';
import type { HomeSeams } from './home_seams';
import type { HomeCampaignPanel, HomeGuideInfo } from '../shared/home_records';
import type { TCRecommendation } from './trading_central/models/tc_models';

/**
 * What the section parts of the home controller share: its fields, its loads and its plumbing. The
 * fields the sections draw are observable, so a part changes them inside an action and each view
 * redraws when what it reads moved.
 */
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

  /**
   * Applies each answer of a stream while the page lives, each as one action; completes after the
   * last one with whether the network answer succeeded.
   */
  consume<T>(
    stream: ResponseStream<T>,
    onEntity: (entity: ResponseEntity<T>) => void,
    options?: { outsideColumn?: boolean },
  ): Promise<boolean>;

  loadAccountInfo(): Promise<boolean>;
  loadTodayProfit(): Promise<boolean>;
  loadGuideInfo(): Promise<boolean>;
}
