/*
 * Builds the symbol page's two cached requests, the symbol's record and its quote. Each function
 * only describes the call and returns the network's response stream, leaving reading and
 * cancelling to the caller through the signal it passes.
 */
import { SymbolModel } from '../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../models_v2/symbol_quote_model';
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { RequestMethod } from '../../../network_v2/network_types';
import type { PageNetwork } from '../../page_requests';
import { QUOTE_ANSWER_PATH } from '../home/market_home_requests';

/** The url key of the symbol page's requests, its chart's among them. */
export const MARKET_DETAIL_URL_KEY = '/market/detail';
export const SYMBOL_RECORD_PATH = '/v3/trade/group/symbol';

/**
 * Spread into both requests so that they share one url key and the same tourist setting.
 */
const shared = { urlKey: MARKET_DETAIL_URL_KEY, isSupportTourist: true } as const;

export function requestSymbolRecord(
  network: PageNetwork,
  code: string | null,
  cancelToken: AbortSignal,
): ResponseStream<SymbolModel> {
  // The code may be null here and is passed on as it is, unlike in the quote request.
  return network.requestAndCache<SymbolModel>(SYMBOL_RECORD_PATH, {
    queryParameters: { symbol: code },
    ...shared,
    cancelToken,
    deserializer: SymbolModel.fromJson,
    serializer: SymbolModel.toJson,
  });
}

export function requestSymbolQuote(
  network: PageNetwork,
  code: string,
  cancelToken: AbortSignal,
): ResponseStream<SymbolQuoteModel> {
  // The quote path takes a list of symbols in a POST body, so the single code is wrapped in an
  // array.
  return network.requestAndCache<SymbolQuoteModel>(QUOTE_ANSWER_PATH, {
    method: RequestMethod.post,
    body: { symbols: [code] },
    ...shared,
    cancelToken,
    deserializer: SymbolQuoteModel.fromJson,
    serializer: SymbolQuoteModel.toJson,
  });
}
