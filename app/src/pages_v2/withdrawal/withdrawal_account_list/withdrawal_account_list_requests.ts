import { ACCOUNT_LIST_PATH } from '../../../manager_v2/user_service/trading_accounts';
import { FundWallet } from '../../../models_v2/fund/fund_wallet_model';
import { MtAccountData } from '../../../models_v2/fund/mt_account_model';
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { WALLET_LIST_PATH } from '../../mine/fund_manager/fund_wallet/fund_wallet_requests';
import { WITHDRAWAL_ROUTES, withdrawalSeams as seams } from '../withdrawal_seams';

export const ACCOUNT_LIST_URL_KEY = WITHDRAWAL_ROUTES.accountList;

/** The two cached streams of the list; tests hand in their own. */
export interface AccountListStreams {
  wallets: () => ResponseStream<FundWallet>;
  mtAccounts: () => ResponseStream<MtAccountData>;
}

export const appStreams: AccountListStreams = {
  wallets: () =>
    seams.network().requestAndCache(WALLET_LIST_PATH, {
      queryParameters: { type: 'non-digital' },
      urlKey: ACCOUNT_LIST_URL_KEY,
      deserializer: FundWallet.fromJson,
      serializer: FundWallet.toJson,
    }),
  mtAccounts: () =>
    seams.network().requestAndCache(ACCOUNT_LIST_PATH, {
      queryParameters: { is_live_server: 1, is_flow_enable: 1, page: 1, pagesize: 1000 },
      urlKey: ACCOUNT_LIST_URL_KEY,
      deserializer: MtAccountData.fromJson,
      serializer: MtAccountData.toJson,
    }),
};
