import { getString } from '../../../../common_v2/language/get_string';
import { TopTipsDialog } from '../../../../components_v2/dialog/common_tips_dialog';
import { QXDialog } from '../../../../components_v2/dialog/qx_dialog';
import type { PageNetwork } from '../../../page_requests';
import { fundManagerSeams } from '../fund_manager_seams';

/** What the payee tab reaches outside itself; tests hand in their own. */
export interface FundInfoSeams {
  network: () => PageNetwork;
  /** Asks to delete; true for the confirm button. */
  confirmDelete: () => Promise<boolean>;
  showDeleted: () => void;
}

export const fundInfoSeams: FundInfoSeams = {
  network: () => fundManagerSeams.network(),
  confirmDelete: () =>
    new Promise<boolean>((resolve) => {
      let confirmed = false;
      void QXDialog.showConfirmDialog(
        getString('common_cancel'),
        getString('tips_withdrawal_delete'),
        null,
        (index) => (confirmed = index === 1),
        getString('fund_manage_deleteWithdrawalInfo'),
        { confirm: getString('common_confirm') },
      ).then(() => resolve(confirmed));
    }),
  showDeleted: () => TopTipsDialog.showTopTipDialog(getString('tips_fund_deleteSuccess')),
};
