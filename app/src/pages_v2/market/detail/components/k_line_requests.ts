import { MarketKLineModel } from '@brokerage/kline';
import type { ResponseStream } from '../../../../network_v2/cache/request_and_cache';
import type { PageNetwork } from '../../../page_requests';
import { MARKET_DETAIL_URL_KEY } from '../market_detail_requests';

/** The bars of both charts of the symbol page. */
export const K_LINE_PATH = '/v1/chart/kline';

/** One page of bars: the stored copy first, then the network answer; no tip on failure. */
export function requestKLineBars(
  network: PageNetwork,
  query: Record<string, string | number>,
  cacheKeyParam: Record<string, string | number>,
  cancelToken: AbortSignal,
): ResponseStream<MarketKLineModel> {
  return network.requestAndCache<MarketKLineModel>(K_LINE_PATH, {
    queryParameters: query,
    cacheKeyParam,
    isSupportTourist: true,
    urlKey: MARKET_DETAIL_URL_KEY,
    cancelToken,
    isShowErrorTip: false,
    // 500 bars: written after the chart has them, not in the answer's task.
    storeWhenIdle: true,
    deserializer: (map) => MarketKLineModel.fromJson(map),
    serializer: (model) => model.toJson(),
  });
}
