/*
 * Names the asset analysis endpoints and gives its sections one way to request them. A section
 * brings its path, parameters and record type; the record type converts in both directions,
 * reading an answer and writing the cached copy.
 */
import { LanguageExtension } from '../../../common_v2/language/language_utils';
import type { RecordType } from '../../../models_v2/record/record_schema';
import type { QueryParameters } from '../../../network_v2/http_types';
import { RequestMethod } from '../../../network_v2/network_types';
import type { PageNetwork } from '../../page_requests';

export const ASSETS_URL_KEY = '/order/assets';
export const ANALYSIS_PATH = '/v1/trade/analysis';
export const PREFERENCE_PATH = '/v1/trade/analysis/chart/preference';
export const PROFIT_TREND_PATH = '/v1/trade/analysis/chart/profitTrend';
export const GAIN_TREND_PATH = '/v1/trade/analysis/chart/gainTrend';
export const SYMBOL_ANALYSIS_PATH = '/v1/trade/analysis/chart/symbolAnalysis';
export const LONG_SHORT_PATH = '/v1/trade/analysis/chart/longShort';

/** One section of the asset analysis under the page's url key: the stored copy first, then the network answer. */
export function requestAssetSection<T>(
  network: PageNetwork,
  path: string,
  params: Record<string, unknown>,
  type: RecordType<T>,
  cancelToken: AbortSignal,
) {
  // filterCryptoParam can extend the query: in an edition that hides crypto, range=all goes out as
  // range=all&forbid_crypto=true. The shared urlKey files the sections under one page.
  return network.requestAndCache<T>(path, {
    method: RequestMethod.get,
    queryParameters: LanguageExtension.filterCryptoParam(params) as QueryParameters,
    urlKey: ASSETS_URL_KEY,
    cancelToken,
    deserializer: type.fromJson,
    serializer: type.toJson,
  });
}
