import { SymbolModel } from '../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import { QXUrlKeyManager } from '../../../network_v2/cache/qx_url_key_manager';
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { RequestMethod } from '../../../network_v2/network_types';
import { QXNetworkStatusController } from '../../../network_v2/status/qx_network_status_controller';
import { appRegistry } from '../../../platform/registry';
import { QUOTE_ANSWER_PATH } from '../home/market_home_requests';
import type { MarketDetailSeams } from './market_detail_seams';

/** The url key of the symbol page's requests, its chart's among them. */
export const MARKET_DETAIL_URL_KEY = '/market/detail';
export const SYMBOL_RECORD_PATH = '/v3/trade/group/symbol';

/** Forgets the statuses of the page's requests; with `removeModule` the url key as well. */
export function resetMarketDetailNetworkTracking({
  removeModule = false,
}: { removeModule?: boolean } = {}): void {
  const keys = QXUrlKeyManager.instance.getAllUrlKeys(MARKET_DETAIL_URL_KEY);
  appRegistry.findSafe(QXNetworkStatusController)?.removeStatuses(keys);
  QXUrlKeyManager.instance.clearUrls(MARKET_DETAIL_URL_KEY);
  if (removeModule) QXUrlKeyManager.instance.removeUrlKey(MARKET_DETAIL_URL_KEY);
}

const shared = { urlKey: MARKET_DETAIL_URL_KEY, isSupportTourist: true } as const;

export const MarketDetailRequests = {
  symbol(
    seams: MarketDetailSeams,
    code: string | null,
    cancelToken: AbortSignal,
  ): ResponseStream<SymbolModel> {
    return seams.network().requestAndCache<SymbolModel>(SYMBOL_RECORD_PATH, {
      queryParameters: { symbol: code },
      ...shared,
      cancelToken,
      deserializer: SymbolModel.fromJson,
      serializer: SymbolModel.toJson,
    });
  },

  quote(seams: MarketDetailSeams, code: string, cancelToken: AbortSignal): ResponseStream<SymbolQuoteModel> {
    return seams.network().requestAndCache<SymbolQuoteModel>(QUOTE_ANSWER_PATH, {
      method: RequestMethod.post,
      body: { symbols: [code] },
      ...shared,
      cancelToken,
      deserializer: SymbolQuoteModel.fromJson,
      serializer: SymbolQuoteModel.toJson,
    });
  },
};
