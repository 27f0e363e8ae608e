import type { ResponseEntity } from '../../../network_v2/response_entity';
import { RequestMethod, SceneType } from '../../../network_v2/network_types';
import { SymbolModel } from '../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import type { JsonObject } from '../../../utils_v2/json/gateway_json';
import type { PageNetwork } from '../../page_requests';
import { MarketOrderSuccessModel } from '../order_success/market_order_success_model';
import { SYMBOL_RECORD_PATH as SYMBOL_TERMS_PATH } from '../detail/market_detail_requests';
import { QUOTE_ANSWER_PATH as SYMBOL_QUOTE_PATH } from '../home/market_home_requests';

export const PLACE_ORDER_PATH = '/v2/trade/operate/place';
export const EXCHANGE_RATE_PATH = '/h5/v2/fund/rate/type';
const SYMBOL_CACHE_PREFIX = 'placeOrderSymbol';

type Listener<T> = (entity: ResponseEntity<T>) => void;

/** The symbol's terms: the stored copy first, then the gateway's; returns the stop. */
export function listenSymbolTerms(
  network: PageNetwork,
  symbol: string,
  signal: AbortSignal,
  onAnswer: Listener<SymbolModel>,
) {
  return network
    .requestAndCache(SYMBOL_TERMS_PATH, {
      queryParameters: { symbol },
      cacheKeyParam: { key: `${SYMBOL_CACHE_PREFIX}/${symbol}` },
      cancelToken: signal,
      deserializer: SymbolModel.fromJson,
      serializer: SymbolModel.toJson,
    })
    .listen(onAnswer);
}

/** The symbol's last quote: the stored copy first, then the gateway's; returns the stop. */
export function listenSymbolQuote(
  network: PageNetwork,
  symbol: string,
  signal: AbortSignal,
  onAnswer: Listener<SymbolQuoteModel>,
) {
  return network
    .requestAndCache(SYMBOL_QUOTE_PATH, {
      method: RequestMethod.post,
      body: { symbols: [symbol] },
      cancelToken: signal,
      deserializer: SymbolQuoteModel.fromJson,
      serializer: SymbolQuoteModel.toJson,
    })
    .listen(onAnswer);
}

/** The rate from US dollars to a currency, from the client portal; no tip on failure. */
export function requestExchangeRate(network: PageNetwork, targetCurrency: string, signal: AbortSignal) {
  return network.request(EXCHANGE_RATE_PATH, {
    queryParameters: { originalCurrency: 'USD', targetCurrency, type: 'withdrawal' },
    sceneType: SceneType.crm,
    isShowErrorTip: false,
    cancelToken: signal,
  });
}

/**
 * Places one order. It carries no abort signal: an order on its way is not called back when the
 * page closes, and it is never sent twice by any link.
 */
export function requestPlaceOrder(network: PageNetwork, body: JsonObject) {
  return network.request(PLACE_ORDER_PATH, {
    method: RequestMethod.post,
    body,
    noReplay: true,
    deserializer: MarketOrderSuccessModel.fromJson,
  });
}
