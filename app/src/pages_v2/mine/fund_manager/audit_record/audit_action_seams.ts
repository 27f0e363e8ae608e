import { getString } from '../../../../common_v2/language/get_string';
import { TopTipsDialog } from '../../../../components_v2/dialog/common_tips_dialog';
import { QXDialog } from '../../../../components_v2/dialog/qx_dialog';
import type { RecordData } from '../../../../models_v2/fund/fund_record_model';
import type { PageNetwork } from '../../../page_requests';
import { appNavigator } from '../../../../platform/navigator_key';
import { appRegistry, type DependencyRegistry } from '../../../../platform/registry';
import { fundManagerSeams } from '../fund_manager_seams';
import { QXFundWalletController } from '../fund_wallet/qx_fund_wallet_controller';
import { QXAuditRecordController } from './qx_audit_record_controller';

const MODIFY_ORDER_ROUTE = '/mine/fund/modify/order';

/**
 * After an action moved money back or changed an order: the records list on screen is read again, and
 * so is the wallet tab kept alive beside it (cards and ledger), whose balances and frozen amounts it changed.
 */
export function reloadAfterRecordAction(registry: Pick<DependencyRegistry, 'findSafe'> = appRegistry): void {
  void registry.findSafe(QXAuditRecordController)?.refreshAuditList();
  void registry.findSafe(QXFundWalletController)?.reloadWithLedger();
}

/** What the action row reaches outside itself; tests hand in their own. */
export interface AuditActionSeams {
  network: () => PageNetwork;
  /** The confirm dialog; true for the confirm button. */
  confirm: (title: string, message: string) => Promise<boolean>;
  tip: (text: string) => void;
  refresh: () => void;
  openModify: (record: RecordData) => Promise<unknown>;
}

export const auditActionSeams: AuditActionSeams = {
  network: () => fundManagerSeams.network(),
  confirm: (title, message) =>
    new Promise<boolean>((resolve) => {
      let confirmed = false;
      void QXDialog.showConfirmDialog(
        getString('common_cancel'),
        message,
        null,
        (index) => (confirmed = index === 1),
        title,
        { confirm: getString('common_confirm') },
      ).then(() => resolve(confirmed));
    }),
  tip: (text) => TopTipsDialog.showTopTipDialog(text),
  refresh: () => reloadAfterRecordAction(),
  openModify: (record) => appNavigator().push(MODIFY_ORDER_ROUTE, { arguments: record }),
};
