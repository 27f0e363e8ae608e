import { OPTIONAL_GROUP_LIST_PATH } from '../../../components_v2/collection_widget/symbol_collection_controller';
import { MarketOptionalGroupModel } from '../../../models_v2/market/market_optional_group_model';
import { textKind } from '../../../models_v2/record/record_schema';
import { SymbolListModel } from '../../../models_v2/symbol_list_model';
import { SymbolModel } from '../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import { QXUrlKeyManager } from '../../../network_v2/cache/qx_url_key_manager';
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { RequestMethod } from '../../../network_v2/network_types';
import { QXNetworkStatusController } from '../../../network_v2/status/qx_network_status_controller';
import { appRegistry } from '../../../platform/registry';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import { MarketCategory } from '../../shared/market_category';
import type { MarketPageSeams } from './market_page_seams';

/** The url key of every request of the market page and its lists. */
export const MARKET_HOME_URL_KEY = '/market/home';
export const MARKET_GROUPS_PATH = '/v3/trade/symbol/group';
export const RECOMMEND_PATH = '/v3/trade/group/symbol/recommend';
export const QUOTE_ANSWER_PATH = '/v2/trade/symbol/quote';
export const SYMBOL_CLOSE_PATH = '/v3/trade/symbol/symbolClose';
export const UPLOAD_VISITOR_LIST_PATH = '/v3/trade/updateOptionalGroupSymbols';
export const ALL_GROUP_KEY = '-1';
export const PAGE_SIZE = 20;

/** One stored visitor symbol: the JSON text of its record. */
export function storedSymbolOf(value: unknown): SymbolModel {
  return typeof value === 'string' ? SymbolModel.fromJsonText(value) : SymbolModel.fromJson(value);
}

/** Forgets the statuses of the market's requests; with `removeModule` the url key as well. */
export function resetMarketHomeNetworkTracking({
  removeModule = false,
}: { removeModule?: boolean } = {}): void {
  const keys = QXUrlKeyManager.instance.getAllUrlKeys(MARKET_HOME_URL_KEY);
  appRegistry.findSafe(QXNetworkStatusController)?.removeStatuses(keys);
  QXUrlKeyManager.instance.clearUrls(MARKET_HOME_URL_KEY);
  if (removeModule) QXUrlKeyManager.instance.removeUrlKey(MARKET_HOME_URL_KEY);
}

const shared = { urlKey: MARKET_HOME_URL_KEY, isSupportTourist: true } as const;
const symbolList = { deserializer: SymbolListModel.fromJson, serializer: SymbolListModel.toJson };
const quoteList = { deserializer: SymbolQuoteModel.fromJson, serializer: SymbolQuoteModel.toJson };

/** The page path of a tab; group types and ids go into the path encoded. */
export function symbolListPath(category: MarketCategory, groupKey: string): string {
  if (category === MarketCategory.bazaar) return `/v3/trade/group/symbol/${encodeURIComponent(groupKey)}`;
  const id = groupKey === ALL_GROUP_KEY ? 'all' : encodeURIComponent(groupKey);
  return `/v3/trade/symbolGroup/${id}`;
}

export const MarketRequests = {
  optionalGroups(seams: MarketPageSeams, cancelToken: AbortSignal): ResponseStream<MarketOptionalGroupModel> {
    return seams.network().requestAndCache<MarketOptionalGroupModel>(OPTIONAL_GROUP_LIST_PATH, {
      queryParameters: seams.cryptoFilter({}) as JsonObject,
      urlKey: MARKET_HOME_URL_KEY,
      cancelToken,
      deserializer: MarketOptionalGroupModel.fromJson,
      serializer: MarketOptionalGroupModel.toJson,
    });
  },

  bazaarGroups(seams: MarketPageSeams, cancelToken: AbortSignal): ResponseStream<string> {
    return seams.network().requestAndCache<string>(MARKET_GROUPS_PATH, {
      queryParameters: seams.cryptoFilter({}) as JsonObject,
      ...shared,
      cancelToken,
      valueKind: textKind,
    });
  },

  symbolPage(
    seams: MarketPageSeams,
    category: MarketCategory,
    groupKey: string,
    page: number,
    cancelToken: AbortSignal,
  ): ResponseStream<SymbolListModel> {
    return seams.network().requestAndCache<SymbolListModel>(symbolListPath(category, groupKey), {
      queryParameters: seams.cryptoFilter({ page, pageSize: PAGE_SIZE }) as JsonObject,
      ...shared,
      cancelToken,
      ...symbolList,
    });
  },

  visitorSymbols(seams: MarketPageSeams, symbols: readonly string[], cancelToken: AbortSignal) {
    return seams
      .network()
      .requestAndCache<SymbolListModel>(symbolListPath(MarketCategory.optional, ALL_GROUP_KEY), {
        queryParameters: { symbols: symbols.join(',') },
        ...shared,
        cancelToken,
        ...symbolList,
      });
  },

  suggestions(seams: MarketPageSeams, cancelToken: AbortSignal): ResponseStream<SymbolListModel> {
    return seams
      .network()
      .requestAndCache<SymbolListModel>(RECOMMEND_PATH, { ...shared, cancelToken, ...symbolList });
  },

  quotes(seams: MarketPageSeams, symbols: readonly string[], cancelToken: AbortSignal) {
    return seams.network().requestAndCache<SymbolQuoteModel>(QUOTE_ANSWER_PATH, {
      method: RequestMethod.post,
      body: { symbols: [...symbols] },
      ...shared,
      cancelToken,
      ...quoteList,
    });
  },

  closes(seams: MarketPageSeams, symbols: readonly string[], cancelToken: AbortSignal) {
    const joined = [...new Set(symbols)].join(',');
    return seams.network().requestAndCache<SymbolQuoteModel>(SYMBOL_CLOSE_PATH, {
      queryParameters: { symbol: joined },
      cacheKeyParam: { symbol: joined },
      ...shared,
      cancelToken,
      ...quoteList,
    });
  },

  /** The visitor's stored symbols into the customer's "all" group, in the store's order. */
  uploadVisitorList(seams: MarketPageSeams, records: readonly SymbolModel[]) {
    return seams.network().request(UPLOAD_VISITOR_LIST_PATH, {
      method: RequestMethod.put,
      body: { symbols: records.map((r) => r.symbol ?? ''), ids: [-1], type: 0 },
    });
  },
};
