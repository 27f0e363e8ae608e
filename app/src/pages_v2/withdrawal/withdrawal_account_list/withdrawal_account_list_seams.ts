/*
 * Hands the withdrawal account list its wallet and trading-account streams as functions, so
 * withdrawalSeams.network() is looked up when a stream is asked for and not when the module loads.
 */
import type { FundWallet } from '../../../models_v2/fund/fund_wallet_model';
import type { MtAccountData } from '../../../models_v2/fund/mt_account_model';
import type { ResponseStream } from '../../../network_v2/cache/request_and_cache';
import { withdrawalSeams } from '../withdrawal_seams';
import { requestMtAccountStream, requestWalletStream } from './withdrawal_account_list_requests';

/** The two cached streams of the list; tests hand in their own. */
export interface AccountListStreams {
  wallets: () => ResponseStream<FundWallet>;
  mtAccounts: () => ResponseStream<MtAccountData>;
}

/**
 * Every call builds a new stream request; nothing is kept between calls here.
 */
export const appStreams: AccountListStreams = {
  wallets: () => requestWalletStream(withdrawalSeams.network()),
  mtAccounts: () => requestMtAccountStream(withdrawalSeams.network()),
};
