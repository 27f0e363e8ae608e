import { FundWallet, FundWalletFlow } from '../../../../models_v2/fund/fund_wallet_model';
import type { ResponseStream } from '../../../../network_v2/cache/request_and_cache';
import { NetWorkManager } from '../../../../network_v2/net_work_manager';
import type { QueryParameters } from '../../../../network_v2/http_types';

export const WALLET_LIST_PATH = '/h5/v2/fund/wallet';
export const WALLET_FLOW_PATH = '/toc/api/node/v2/trade/walletFlow';
export const WALLET_FLOW_PAGE_SIZE = 20;

/** The requests of the wallet tab; tests swap the network for their own. */
export const fundWalletRequests = {
  network: (): Pick<NetWorkManager, 'requestAndCache' | 'request'> => NetWorkManager.instance,

  wallets(): ResponseStream<FundWallet> {
    return fundWalletRequests.network().requestAndCache(WALLET_LIST_PATH, {
      deserializer: FundWallet.fromJson,
      serializer: FundWallet.toJson,
    });
  },

  walletFlow(query: QueryParameters, cancelToken: AbortSignal): ResponseStream<FundWalletFlow> {
    return fundWalletRequests.network().requestAndCache(WALLET_FLOW_PATH, {
      queryParameters: query,
      cancelToken,
      deserializer: FundWalletFlow.fromJson,
      serializer: FundWalletFlow.toJson,
    });
  },
};
