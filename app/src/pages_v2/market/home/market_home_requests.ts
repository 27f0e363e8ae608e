/*
 * Holds the paths and request builders of the market page, so that controllers name what they want
 * and not how it is sent. Each builder takes the network as an argument and returns its response;
 * the reads go through the caching call with the caller's abort signal, while the upload is a
 * plain request. The reads share one url key, under which the page's requests can be looked up and
 * cleared together.
 */
import { OPTIONAL_GROUP_LIST_PATH } from '../../../components_v2/collection_widget/symbol_collection_controller';
import { MarketOptionalGroupModel } from '../../../models_v2/market/market_optional_group_model';
import { textKind } from '../../../models_v2/record/record_schema';
import { SymbolListModel } from '../../../models_v2/symbol_list_model';
import { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { RequestMethod } from '../../../network_v2/network_types';
import type { SymbolModel } from '../../../models_v2/symbol_model';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import type { PageNetwork } from '../../page_requests';

/** The url key of every request of the market page and its lists. */
export const MARKET_HOME_URL_KEY = '/market/home';
export const MARKET_GROUPS_PATH = '/v3/trade/symbol/group';
export const RECOMMEND_PATH = '/v3/trade/group/symbol/recommend';
export const QUOTE_ANSWER_PATH = '/v2/trade/symbol/quote';
export const SYMBOL_CLOSE_PATH = '/v3/trade/symbol/symbolClose';
export const UPLOAD_VISITOR_LIST_PATH = '/v3/trade/updateOptionalGroupSymbols';
/** A market group's page, the group's type after it. */
export const GROUP_SYMBOL_PATH = '/v3/trade/group/symbol/';
/** A watch-list group's page, the group's id (or "all") after it. */
export const SYMBOL_GROUP_PATH = '/v3/trade/symbolGroup/';
/**
 * The "all" group as a key in text form. symbolListPath writes it as "all" in the path, while the
 * upload below sends the number -1.
 */
export const ALL_GROUP_KEY = '-1';
/**
 * Rows asked for per page; the paging test expects 20 and then 40 rows on this basis.
 */
export const PAGE_SIZE = 20;

/**
 * Common options of the reads that also work for a visitor. requestOptionalGroups sets its url key
 * by hand and goes without the tourist flag.
 */
const shared = { urlKey: MARKET_HOME_URL_KEY, isSupportTourist: true } as const;
const symbolList = { deserializer: SymbolListModel.fromJson, serializer: SymbolListModel.toJson };
const quoteList = { deserializer: SymbolQuoteModel.fromJson, serializer: SymbolQuoteModel.toJson };

type CryptoFilter = (params: Record<string, unknown>) => Record<string, unknown>;

export function requestOptionalGroups(
  network: PageNetwork,
  cryptoFilter: CryptoFilter,
  cancelToken: AbortSignal,
): ResponseStream<MarketOptionalGroupModel> {
  return network.requestAndCache<MarketOptionalGroupModel>(OPTIONAL_GROUP_LIST_PATH, {
    queryParameters: cryptoFilter({}) as JsonObject,
    urlKey: MARKET_HOME_URL_KEY,
    cancelToken,
    deserializer: MarketOptionalGroupModel.fromJson,
    serializer: MarketOptionalGroupModel.toJson,
  });
}

export function requestBazaarGroups(
  network: PageNetwork,
  cryptoFilter: CryptoFilter,
  cancelToken: AbortSignal,
): ResponseStream<string> {
  // The items are plain strings, so a value kind takes the place of the model converters used by
  // the other reads.
  return network.requestAndCache<string>(MARKET_GROUPS_PATH, {
    queryParameters: cryptoFilter({}) as JsonObject,
    ...shared,
    cancelToken,
    valueKind: textKind,
  });
}

/** One page of a tab's symbols, from the tab's page path (`symbolListPath`). */
export function requestSymbolPage(
  network: PageNetwork,
  path: string,
  page: number,
  cryptoFilter: CryptoFilter,
  cancelToken: AbortSignal,
): ResponseStream<SymbolListModel> {
  // The paging values pass through the filter too, so it sees the whole query: page 2 goes in as
  // page 2 with pageSize 20.
  return network.requestAndCache<SymbolListModel>(path, {
    queryParameters: cryptoFilter({ page, pageSize: PAGE_SIZE }) as JsonObject,
    ...shared,
    cancelToken,
    ...symbolList,
  });
}

/** The visitor's stored symbols by name, from the "all" group's page path. */
export function requestVisitorSymbols(
  network: PageNetwork,
  path: string,
  symbols: readonly string[],
  cancelToken: AbortSignal,
) {
  // The names travel as one comma-separated value, such as "USOIL,SOLUSD", with neither paging nor
  // the crypto filter.
  return network.requestAndCache<SymbolListModel>(path, {
    queryParameters: { symbols: symbols.join(',') },
    ...shared,
    cancelToken,
    ...symbolList,
  });
}

export function requestSuggestions(
  network: PageNetwork,
  cancelToken: AbortSignal,
): ResponseStream<SymbolListModel> {
  return network.requestAndCache<SymbolListModel>(RECOMMEND_PATH, { ...shared, cancelToken, ...symbolList });
}

export function requestQuotes(network: PageNetwork, symbols: readonly string[], cancelToken: AbortSignal) {
  // Sent as a POST with the names in the body. The spread copies the read-only list into an
  // ordinary array.
  return network.requestAndCache<SymbolQuoteModel>(QUOTE_ANSWER_PATH, {
    method: RequestMethod.post,
    body: { symbols: [...symbols] },
    ...shared,
    cancelToken,
    ...quoteList,
  });
}

export function requestCloses(network: PageNetwork, symbols: readonly string[], cancelToken: AbortSignal) {
  // The set drops repeats and keeps first-seen order, so [A, B, A] becomes "A,B". The same text
  // serves as query and as cache key parameter, so [B, A] gives a different key from [A, B].
  const joined = [...new Set(symbols)].join(',');
  return network.requestAndCache<SymbolQuoteModel>(SYMBOL_CLOSE_PATH, {
    queryParameters: { symbol: joined },
    cacheKeyParam: { symbol: joined },
    ...shared,
    cancelToken,
    ...quoteList,
  });
}

/** The visitor's stored symbols into the customer's "all" group, in the store's order. */
export function requestUploadVisitorList(network: PageNetwork, records: readonly SymbolModel[]) {
  // A write, so it bypasses the caching call, and it takes no abort signal. A record without a
  // symbol is sent as an empty string, which keeps positions in line with the store.
  return network.request(UPLOAD_VISITOR_LIST_PATH, {
    method: RequestMethod.put,
    body: { symbols: records.map((r) => r.symbol ?? ''), ids: [-1], type: 0 },
  });
}
