/*
 * Defines the two reads behind the wallet tab, each passing through requestAndCache with a reader
 * and a writer for its model, so one stream can deliver a stored copy and then the server's
 * answer.
 */
import { FundWallet, FundWalletFlow } from '../../../../models_v2/fund/fund_wallet_model';
import type { ResponseStream } from '../../../../network_v2/cache/request_and_cache';
import type { QueryParameters } from '../../../../network_v2/http_types';
import type { PageNetwork } from '../../../page_requests';

export const WALLET_LIST_PATH = '/h5/v2/fund/wallet';
export const WALLET_FLOW_PATH = '/toc/api/node/v2/trade/walletFlow';
export const WALLET_FLOW_PAGE_SIZE = 20;

/** The wallets as cards, the stored copy first. */
export function requestWallets(network: PageNetwork): ResponseStream<FundWallet> {
  // No abort signal goes in here, so the caller has to ignore late answers; QXFundWalletController
  // compares a generation number for that.
  return network.requestAndCache(WALLET_LIST_PATH, {
    deserializer: FundWallet.fromJson,
    serializer: FundWallet.toJson,
  });
}

/** One ledger page of a wallet, the stored copy first. */
export function requestWalletFlow(
  network: PageNetwork,
  query: QueryParameters,
  cancelToken: AbortSignal,
): ResponseStream<FundWalletFlow> {
  return network.requestAndCache(WALLET_FLOW_PATH, {
    queryParameters: query,
    cancelToken,
    deserializer: FundWalletFlow.fromJson,
    serializer: FundWalletFlow.toJson,
  });
}
