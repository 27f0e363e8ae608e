/*
 * Connects the wallet tab to the network, the filter page and the registered ledger lists through
 * functions that can be replaced one by one. Each default looks up its target when called, so
 * nothing is resolved while the module loads.
 */
import type { PageNetwork } from '../../../page_requests';
import { appNavigator } from '../../../../platform/navigator_key';
import { appRegistry } from '../../../../platform/registry';
import {
  FUND_FILTER_ROUTE,
  type FilterQuery,
  type FundFilterParams,
} from '../fund_filter/fund_filter_params';
import { fundManagerSeams } from '../fund_manager_seams';
import { QXFundWalletListController, type WalletListKey } from './qx_fund_wallet_list_controller';

/** What the wallet tab reaches outside itself; tests hand in their own. */
export interface FundWalletSeams {
  network(): PageNetwork;
  openFilter(params: FundFilterParams): Promise<FilterQuery | null>;
  /**
   * Undefined when no list is found under the key; the wallet controller then skips it.
   */
  listOf(key: WalletListKey): QXFundWalletListController | undefined;
}

export const fundWalletSeams: FundWalletSeams = {
  network: () => fundManagerSeams.network(),
  openFilter: (params) => appNavigator().push<FilterQuery>(FUND_FILTER_ROUTE, { arguments: params }),
  listOf: (key) => appRegistry.findSafe(QXFundWalletListController, key),
};
