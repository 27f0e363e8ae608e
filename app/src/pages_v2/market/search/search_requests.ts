import { SymbolModel } from '../../../models_v2/symbol_model';
import { textKind } from '../../../models_v2/record/record_schema';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import type { PageNetwork } from '../../page_requests';
import { MARKET_GROUPS_PATH } from '../home/market_home_requests';

export const SEARCH_SYMBOL_PATH = '/v5/trade/group/searchSymbol';

/** The market's group names: the stored copy first, then the network answer. */
export function requestSearchGroups(network: PageNetwork, query: JsonObject, cancelToken: AbortSignal) {
  return network.requestAndCache<string>(MARKET_GROUPS_PATH, {
    queryParameters: query,
    isSupportTourist: true,
    cancelToken,
    valueKind: textKind,
  });
}

/** The symbols a typed keyword finds, from the network only. */
export function requestSymbolSearch(network: PageNetwork, query: JsonObject, cancelToken: AbortSignal) {
  return network.request<SymbolModel>(SEARCH_SYMBOL_PATH, {
    queryParameters: query,
    isSupportTourist: true,
    cancelToken,
    deserializer: SymbolModel.fromJson,
  });
}

/** The symbols of one group: the stored copy first, then the network answer. */
export function requestGroupSymbols(network: PageNetwork, query: JsonObject, cancelToken: AbortSignal) {
  return network.requestAndCache<SymbolModel>(SEARCH_SYMBOL_PATH, {
    queryParameters: query,
    cancelToken,
    deserializer: SymbolModel.fromJson,
    serializer: SymbolModel.toJson,
  });
}
