import { ACCOUNT_LIST_PATH } from '../../../manager_v2/user_service/trading_accounts';
import { FundWallet } from '../../../models_v2/fund/fund_wallet_model';
import { MtAccountData } from '../../../models_v2/fund/mt_account_model';
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { WALLET_LIST_PATH } from '../../mine/fund_manager/fund_wallet/fund_wallet_requests';
import type { PageNetwork } from '../../page_requests';
import { WITHDRAWAL_ROUTES } from '../withdrawal_routes';

export const ACCOUNT_LIST_URL_KEY = WITHDRAWAL_ROUTES.accountList;

/** The customer's non-digital wallets under the list's url key: the stored copy, then the network's. */
export function requestWalletStream(network: PageNetwork): ResponseStream<FundWallet> {
  return network.requestAndCache(WALLET_LIST_PATH, {
    queryParameters: { type: 'non-digital' },
    urlKey: ACCOUNT_LIST_URL_KEY,
    deserializer: FundWallet.fromJson,
    serializer: FundWallet.toJson,
  });
}

/** The customer's live trading accounts under the list's url key: the stored copy, then the network's. */
export function requestMtAccountStream(network: PageNetwork): ResponseStream<MtAccountData> {
  return network.requestAndCache(ACCOUNT_LIST_PATH, {
    queryParameters: { is_live_server: 1, is_flow_enable: 1, page: 1, pagesize: 1000 },
    urlKey: ACCOUNT_LIST_URL_KEY,
    deserializer: MtAccountData.fromJson,
    serializer: MtAccountData.toJson,
  });
}
