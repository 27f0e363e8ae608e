/*
 * Builds the home's gateway calls: path, query or body, options and JSON conversion, on a network
 * that the caller passes in. Most go through requestAndCache, which returns a stream and takes a
 * serializer beside the deserializer. The lookup by name, the add and the ticket use a plain
 * request and give one answer. Every call but the add takes the caller's cancel token and turns
 * the error tip off.
 */
import { USER_SHOW_PATH } from '../../manager_v2/user_service/passport_profile';
import { MtUserShow } from '../../models_v2/passport/mt_user_show';
import { SymbolListModel } from '../../models_v2/symbol_list_model';
import { SymbolQuoteModel } from '../../models_v2/symbol_quote_model';
import type { ResponseStream } from '../../network_v2/cache/request_and_cache';
import { RequestMethod, SceneType } from '../../network_v2/network_types';
import type { ResponseEntity } from '../../network_v2/response_entity';
import type { JsonObject } from '../../utils_v2/json/gateway_json';
import type { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import type { PageNetwork } from '../page_requests';
import {
  QUOTE_ANSWER_PATH,
  RECOMMEND_PATH,
  SYMBOL_CLOSE_PATH,
  UPLOAD_VISITOR_LIST_PATH,
} from '../market/home/market_home_requests';
import {
  HomeCampaignInfo,
  HomeGuideInfo,
  TicketIssueResponse,
  TodayProfitModel,
} from '../shared/home_records';
import { AnalystViewListResponse, tcApiLanguage } from './trading_central/models/tc_models';

export const POPULAR_PATH = '/v3/trade/group/symbol/popular';
/**
 * Serves two calls that differ in their query: the paged watch list and the lookup by name.
 */
export const ALL_SYMBOLS_PATH = '/v3/trade/symbolGroup/all';
export const GUIDE_INFO_PATH = '/toc/api/home/guide/info';
export const TODAY_PROFIT_PATH = '/v5/trade/record/profit';
export const CAMPAIGN_PATH = '/activity/api/campaign/user/auth/getUserInfoApp';
export const TICKET_PATH = '/toc/api/v1/user/auth/ticket/issue';
export const ANALYST_LIST_PATH = '/trading-customer/api/v1/analyst-view/list';

/**
 * Kept as a pair because a cached call needs both directions, and the serializer has to write what
 * the deserializer can read back.
 */
const symbolList = { deserializer: SymbolListModel.fromJson, serializer: SymbolListModel.toJson };
const quoteList = { deserializer: SymbolQuoteModel.fromJson, serializer: SymbolQuoteModel.toJson };
const noTip = { isShowErrorTip: false } as const;

// None of the home's requests passes a url key, so each is cached under the network layer's own key.

export function requestTrending(
  network: PageNetwork,
  popular: boolean,
  cancelToken: AbortSignal,
): ResponseStream<SymbolListModel> {
  // The flag picks the path and nothing else; the options are the same for both lists.
  return network.requestAndCache<SymbolListModel>(popular ? POPULAR_PATH : RECOMMEND_PATH, {
    isSupportTourist: true,
    ...noTip,
    cancelToken,
    ...symbolList,
  });
}

export function requestRecommended(
  network: PageNetwork,
  cancelToken: AbortSignal,
): ResponseStream<SymbolListModel> {
  // Goes through requestTrending so that the recommendations and the non-popular trending list are
  // one and the same request.
  return requestTrending(network, false, cancelToken);
}

/** The first page of the customer's "all" group, its query through the edition's crypto filter. */
export function requestWatchlist(
  network: PageNetwork,
  cryptoFilter: (params: Record<string, unknown>) => Record<string, unknown>,
  cancelToken: AbortSignal,
): ResponseStream<SymbolListModel> {
  // The filter's result is what gets sent, so it may change the paging as well as add to it. The
  // page is fixed at the first 20 symbols; a 21st is not asked for here. Unlike the trending call,
  // this one does not set isSupportTourist.
  return network.requestAndCache<SymbolListModel>(ALL_SYMBOLS_PATH, {
    queryParameters: cryptoFilter({ page: 1, pageSize: 20 }) as JsonObject,
    ...noTip,
    cancelToken,
    ...symbolList,
  });
}

export function requestSymbolsByName(
  network: PageNetwork,
  names: readonly string[],
  cancelToken: AbortSignal,
): Promise<ResponseEntity<SymbolListModel>> {
  // A plain request, since the caller already has stored symbols to show and wants fresh records.
  // The names USOIL and EURUSD go out as "USOIL,EURUSD"; an empty list would send an empty value.
  return network.request<SymbolListModel>(ALL_SYMBOLS_PATH, {
    queryParameters: { symbols: names.join(',') },
    isSupportTourist: true,
    ...noTip,
    cancelToken,
    deserializer: SymbolListModel.fromJson,
  });
}

export function requestQuotes(network: PageNetwork, ids: readonly string[], cancelToken: AbortSignal) {
  // The ids travel as an array in a POST body, with order and duplicates kept, unlike the closes
  // below.
  return network.requestAndCache<SymbolQuoteModel>(QUOTE_ANSWER_PATH, {
    method: RequestMethod.post,
    body: { symbols: [...ids] },
    isSupportTourist: true,
    ...noTip,
    cancelToken,
    ...quoteList,
  });
}

export function requestCloses(network: PageNetwork, ids: readonly string[], cancelToken: AbortSignal) {
  // The set drops repeats and keeps first-seen order: EURUSD, XAUUSD, EURUSD becomes
  // "EURUSD,XAUUSD". The key is the singular "symbol" even for several ids.
  return network.requestAndCache<SymbolQuoteModel>(SYMBOL_CLOSE_PATH, {
    queryParameters: { symbol: [...new Set(ids)].join(',') },
    isSupportTourist: true,
    ...noTip,
    cancelToken,
    ...quoteList,
  });
}

/** Adds the symbols to the customer's "all" group; a refusal shows the network layer's tip. */
export function requestAddAll(network: PageNetwork, ids: readonly string[]) {
  // Takes no cancel token, so a caller cannot call the write off through this function. The group
  // is given by the fixed id -1.
  return network.request(UPLOAD_VISITOR_LIST_PATH, {
    method: RequestMethod.put,
    body: { symbols: [...ids], ids: [-1], type: 0 },
  });
}

export function requestGuideInfo(
  network: PageNetwork,
  uuid: string,
  cancelToken: AbortSignal,
): ResponseStream<HomeGuideInfo> {
  // The customer is named in the query, and the gateway refuses a uuid other than the signed-in
  // one.
  return network.requestAndCache<HomeGuideInfo>(GUIDE_INFO_PATH, {
    queryParameters: { uuid },
    sceneType: SceneType.crm,
    ...noTip,
    cancelToken,
    deserializer: HomeGuideInfo.fromJson,
    serializer: HomeGuideInfo.toJson,
  });
}

export function requestTodayProfit(
  network: PageNetwork,
  cancelToken: AbortSignal,
): ResponseStream<TodayProfitModel> {
  // Sends no query: neither a customer nor a day is named.
  return network.requestAndCache<TodayProfitModel>(TODAY_PROFIT_PATH, {
    ...noTip,
    cancelToken,
    deserializer: TodayProfitModel.fromJson,
    serializer: TodayProfitModel.toJson,
  });
}

export function requestUserShow(network: PageNetwork, cancelToken: AbortSignal): ResponseStream<MtUserShow> {
  return network.requestAndCache<MtUserShow>(USER_SHOW_PATH, {
    sceneType: SceneType.crm,
    ...noTip,
    cancelToken,
    deserializer: MtUserShow.fromJson,
    serializer: MtUserShow.toJson,
  });
}

/** The campaign cards in the activity pages' language ("sc", "en"…), which the gateway asks upper-case. */
export function requestCampaigns(
  network: PageNetwork,
  activityLanguage: string,
  cancelToken: AbortSignal,
): ResponseStream<HomeCampaignInfo> {
  return network.requestAndCache<HomeCampaignInfo>(CAMPAIGN_PATH, {
    queryParameters: { lang: activityLanguage.toUpperCase() },
    ...noTip,
    cancelToken,
    deserializer: HomeCampaignInfo.fromJson,
    serializer: HomeCampaignInfo.toJson,
  });
}

/** The token of a one-time web ticket for a gateway page; empty when none is issued. */
export async function requestTicketToken(network: PageNetwork, cancelToken: AbortSignal): Promise<string> {
  // Not cached, because a one-time token must not be handed out again from a stored answer.
  const answer = await network.request<TicketIssueResponse>(TICKET_PATH, {
    ...noTip,
    cancelToken,
    deserializer: TicketIssueResponse.fromJson,
  });
  // A refusal, missing data and a missing token all come out as the empty string, so the caller
  // has one case to test. A rejected request is not caught here and reaches the caller.
  return answer.code === 0 ? (answer.data?.token ?? '') : '';
}

export function requestAnalystIdeas(
  network: PageNetwork,
  language: LanguageManagerType,
  cancelToken: AbortSignal,
): ResponseStream<AnalystViewListResponse> {
  // Both the key and the value differ from the campaign call: for zh_cns this sends language=zh
  // where campaigns get lang=SC. Two ideas are asked for.
  return network.requestAndCache<AnalystViewListResponse>(ANALYST_LIST_PATH, {
    queryParameters: { language: tcApiLanguage(language), limit: 2 },
    isSupportTourist: true,
    ...noTip,
    cancelToken,
    deserializer: AnalystViewListResponse.fromJson,
    serializer: AnalystViewListResponse.toJson,
  });
}
