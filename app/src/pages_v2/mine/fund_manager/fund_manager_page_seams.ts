import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import type { PageNetwork } from '../../page_requests';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { FundAddPayeeSheetV3 } from './add_payee/fund_add_payee_sheet_v3';
import { ADD_PAYEE_ROUTE, type QXAddPayeeType } from './add_payee/qx_add_payee_type';
import { FundAddWalletSheetV3 } from './add_wallet/fund_add_wallet_sheet_v3';
import { fundManagerSeams } from './fund_manager_seams';
import { QXFundInfoController } from './fund_info/qx_fund_info_controller';
import { QXFundWalletController } from './fund_wallet/qx_fund_wallet_controller';

/** What the fund manager page reaches outside itself: its sheets and the tabs it reloads; tests hand in their own. */
export interface FundManagerPageSeams {
  network: () => PageNetwork;
  uuid: () => string;
  navigator: () => StackNavigator | null;
  /** The add-wallet sheet; true after a wallet was created. */
  showAddWallet: (navigator: StackNavigator) => Promise<boolean | null>;
  reloadWallets: () => void;
  /** The payee-type sheet; the chosen kind, null when dismissed. */
  showAddPayee: (navigator: StackNavigator) => Promise<QXAddPayeeType | null>;
  /** The add-payee page; true after a payee was saved. */
  openAddPayee: (navigator: StackNavigator, type: QXAddPayeeType) => Promise<unknown>;
  reloadPayees: () => void;
  showError: (text: string) => void;
}

export const fundManagerPageSeams: FundManagerPageSeams = {
  network: () => fundManagerSeams.network(),
  uuid: () => fundManagerSeams.uuid(),
  navigator: () => {
    try {
      return appNavigator();
    } catch {
      return null;
    }
  },
  showAddWallet: (navigator) => FundAddWalletSheetV3.show(navigator),
  reloadWallets: () => void appRegistry.findSafe(QXFundWalletController)?.reqWalletList(),
  showAddPayee: (navigator) => FundAddPayeeSheetV3.show(navigator),
  openAddPayee: (navigator, type) => navigator.push(ADD_PAYEE_ROUTE, { arguments: type }),
  reloadPayees: () => void appRegistry.findSafe(QXFundInfoController)?.reqFundInfo(),
  showError: (tips) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips }),
};
