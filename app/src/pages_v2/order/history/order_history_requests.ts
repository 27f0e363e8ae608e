import { RequestMethod } from '../../../network_v2/network_types';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import type { PageNetwork } from '../../page_requests';
import { HistoryFilterSymbolModel } from './filter/history_filter_model';
import { HistoryRecordPageModel, HistorySummary } from './model/history_record_models';

export const HISTORY_PATH = '/v5/trade/record/history';
export const HISTORY_SUMMARY_PATH = '/v5/trade/record/history/summary';
export const HISTORY_SYMBOL_PATH = '/v5/trade/record/history/symbol';
export const HISTORY_URL_KEY = '/order/history';

/** One page of closed deals under the filter: the stored copy first, then the network answer. */
export function requestHistoryPage(network: PageNetwork, body: JsonObject, cancelToken: AbortSignal) {
  return network.requestAndCache<HistoryRecordPageModel>(HISTORY_PATH, {
    method: RequestMethod.post,
    body,
    isShowErrorTip: true,
    cancelToken,
    urlKey: HISTORY_URL_KEY,
    deserializer: HistoryRecordPageModel.fromJson,
    serializer: HistoryRecordPageModel.toJson,
  });
}

/** The totals over the closed deals; no tip on failure. */
export function requestHistorySummary(network: PageNetwork, cancelToken: AbortSignal) {
  return network.requestAndCache<HistorySummary>(HISTORY_SUMMARY_PATH, {
    method: RequestMethod.get,
    isShowErrorTip: false,
    cancelToken,
    urlKey: HISTORY_URL_KEY,
    deserializer: HistorySummary.fromJson,
    serializer: HistorySummary.toJson,
  });
}

/** The symbols the customer has closed deals in; no tip on failure. */
export function requestHistorySymbols(network: PageNetwork, cancelToken: AbortSignal) {
  return network.requestAndCache<HistoryFilterSymbolModel>(HISTORY_SYMBOL_PATH, {
    isShowErrorTip: false,
    cancelToken,
    deserializer: HistoryFilterSymbolModel.fromApiJson,
    serializer: (s) => s.toJson(),
  });
}
