import { USER_SHOW_PATH } from '../../manager_v2/user_service/passport_profile';
import { MtUserShow } from '../../models_v2/passport/mt_user_show';
import { SymbolListModel } from '../../models_v2/symbol_list_model';
import { SymbolQuoteModel } from '../../models_v2/symbol_quote_model';
import type { ResponseStream } from '../../network_v2/cache/request_and_cache';
import { RequestMethod, SceneType } from '../../network_v2/network_types';
import type { ResponseEntity } from '../../network_v2/response_entity';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import {
  QUOTE_ANSWER_PATH,
  RECOMMEND_PATH,
  SYMBOL_CLOSE_PATH,
  UPLOAD_VISITOR_LIST_PATH,
} from '../market/home/market_home_requests';
import type { HomeSeams } from './home_seams';
import {
  HomeCampaignInfo,
  HomeGuideInfo,
  TicketIssueResponse,
  TodayProfitModel,
} from '../shared/home_records';
import { AnalystViewListResponse, tcApiLanguage } from './trading_central/models/tc_models';

export const POPULAR_PATH = '/v3/trade/group/symbol/popular';
export const ALL_SYMBOLS_PATH = '/v3/trade/symbolGroup/all';
export const GUIDE_INFO_PATH = '/toc/api/home/guide/info';
export const TODAY_PROFIT_PATH = '/v5/trade/record/profit';
export const CAMPAIGN_PATH = '/activity/api/campaign/user/auth/getUserInfoApp';
export const TICKET_PATH = '/toc/api/v1/user/auth/ticket/issue';
export const ANALYST_LIST_PATH = '/trading-customer/api/v1/analyst-view/list';

const symbolList = { deserializer: SymbolListModel.fromJson, serializer: SymbolListModel.toJson };
const quoteList = { deserializer: SymbolQuoteModel.fromJson, serializer: SymbolQuoteModel.toJson };
const noTip = { isShowErrorTip: false } as const;

/** The home's requests; none passes a url key, so each is cached under the network layer's own key. */
export const HomeRequests = {
  trending(seams: HomeSeams, popular: boolean, cancelToken: AbortSignal): ResponseStream<SymbolListModel> {
    return seams.network().requestAndCache<SymbolListModel>(popular ? POPULAR_PATH : RECOMMEND_PATH, {
      isSupportTourist: true,
      ...noTip,
      cancelToken,
      ...symbolList,
    });
  },

  recommended(seams: HomeSeams, cancelToken: AbortSignal): ResponseStream<SymbolListModel> {
    return HomeRequests.trending(seams, false, cancelToken);
  },

  watchlist(seams: HomeSeams, cancelToken: AbortSignal): ResponseStream<SymbolListModel> {
    return seams.network().requestAndCache<SymbolListModel>(ALL_SYMBOLS_PATH, {
      queryParameters: seams.cryptoFilter({ page: 1, pageSize: 20 }) as JsonObject,
      ...noTip,
      cancelToken,
      ...symbolList,
    });
  },

  symbolsByName(
    seams: HomeSeams,
    names: readonly string[],
    cancelToken: AbortSignal,
  ): Promise<ResponseEntity<SymbolListModel>> {
    return seams.network().request<SymbolListModel>(ALL_SYMBOLS_PATH, {
      queryParameters: { symbols: names.join(',') },
      isSupportTourist: true,
      ...noTip,
      cancelToken,
      deserializer: SymbolListModel.fromJson,
    });
  },

  quotes(seams: HomeSeams, ids: readonly string[], cancelToken: AbortSignal) {
    return seams.network().requestAndCache<SymbolQuoteModel>(QUOTE_ANSWER_PATH, {
      method: RequestMethod.post,
      body: { symbols: [...ids] },
      isSupportTourist: true,
      ...noTip,
      cancelToken,
      ...quoteList,
    });
  },

  closes(seams: HomeSeams, ids: readonly string[], cancelToken: AbortSignal) {
    return seams.network().requestAndCache<SymbolQuoteModel>(SYMBOL_CLOSE_PATH, {
      queryParameters: { symbol: [...new Set(ids)].join(',') },
      isSupportTourist: true,
      ...noTip,
      cancelToken,
      ...quoteList,
    });
  },

  /** Adds the symbols to the customer's "all" group; a refusal shows the network layer's tip. */
  addAll(seams: HomeSeams, ids: readonly string[]) {
    return seams.network().request(UPLOAD_VISITOR_LIST_PATH, {
      method: RequestMethod.put,
      body: { symbols: [...ids], ids: [-1], type: 0 },
    });
  },

  guideInfo(seams: HomeSeams, uuid: string, cancelToken: AbortSignal): ResponseStream<HomeGuideInfo> {
    return seams.network().requestAndCache<HomeGuideInfo>(GUIDE_INFO_PATH, {
      queryParameters: { uuid },
      sceneType: SceneType.crm,
      ...noTip,
      cancelToken,
      deserializer: HomeGuideInfo.fromJson,
      serializer: HomeGuideInfo.toJson,
    });
  },

  todayProfit(seams: HomeSeams, cancelToken: AbortSignal): ResponseStream<TodayProfitModel> {
    return seams.network().requestAndCache<TodayProfitModel>(TODAY_PROFIT_PATH, {
      ...noTip,
      cancelToken,
      deserializer: TodayProfitModel.fromJson,
      serializer: TodayProfitModel.toJson,
    });
  },

  userShow(seams: HomeSeams, cancelToken: AbortSignal): ResponseStream<MtUserShow> {
    return seams.network().requestAndCache<MtUserShow>(USER_SHOW_PATH, {
      sceneType: SceneType.crm,
      ...noTip,
      cancelToken,
      deserializer: MtUserShow.fromJson,
      serializer: MtUserShow.toJson,
    });
  },

  campaigns(seams: HomeSeams, cancelToken: AbortSignal): ResponseStream<HomeCampaignInfo> {
    return seams.network().requestAndCache<HomeCampaignInfo>(CAMPAIGN_PATH, {
      queryParameters: { lang: seams.activityLanguage().toUpperCase() },
      ...noTip,
      cancelToken,
      deserializer: HomeCampaignInfo.fromJson,
      serializer: HomeCampaignInfo.toJson,
    });
  },

  /** The token of a one-time web ticket for a gateway page; empty when none is issued. */
  async ticketToken(seams: Pick<HomeSeams, 'network'>, cancelToken: AbortSignal): Promise<string> {
    const answer = await seams.network().request<TicketIssueResponse>(TICKET_PATH, {
      ...noTip,
      cancelToken,
      deserializer: TicketIssueResponse.fromJson,
    });
    return answer.code === 0 ? (answer.data?.token ?? '') : '';
  },

  analystIdeas(seams: HomeSeams, cancelToken: AbortSignal): ResponseStream<AnalystViewListResponse> {
    return seams.network().requestAndCache<AnalystViewListResponse>(ANALYST_LIST_PATH, {
      queryParameters: { language: tcApiLanguage(seams.language()), limit: 2 },
      isSupportTourist: true,
      ...noTip,
      cancelToken,
      deserializer: AnalystViewListResponse.fromJson,
      serializer: AnalystViewListResponse.toJson,
    });
  },
};
