import { getString } from '../../../../common_v2/language/get_string';
import { TopTipsDialog } from '../../../../components_v2/dialog/common_tips_dialog';
import { QXDialog } from '../../../../components_v2/dialog/qx_dialog';
import { RecordViewModel } from '../../../../manager_v2/fund/record_view_model';
import type { RecordData } from '../../../../models_v2/fund/fund_record_model';
import { pageNetwork, type PageNetwork } from '../../../page_requests';
import { CANCEL_ORDER_PATH, RECALL_ORDER_PATH, requestFundChange } from '../fund_manager_requests';
import { appNavigator } from '../../../../platform/navigator_key';
import { appRegistry, type DependencyRegistry } from '../../../../platform/registry';
import { toInt } from '../../../../utils_v2/extensions/string_extension';
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import { QXFundWalletController } from '../fund_wallet/qx_fund_wallet_controller';
import { QXAuditRecordController } from './qx_audit_record_controller';

export const MODIFY_ORDER_ROUTE = '/mine/fund/modify/order';

export type AuditActionKind = 'cancel' | 'modify' | 'resubmit';

const actionKeys: Record<AuditActionKind, string> = {
  cancel: 'fund_manage_cancelWithdrawal',
  modify: 'fund_manage_modifyOrder',
  resubmit: 'fund_manage_resubmit',
};

export const AuditActionExtension = {
  label: (kind: AuditActionKind) => getString(actionKeys[kind]),
};

type Rules = Pick<typeof RecordViewModel, 'isShowCancel' | 'isShowModify'>;

/** The actions a record offers, in order: only withdrawals have any. */
export function auditActionsOf(record: RecordData, rules: Rules = RecordViewModel): AuditActionKind[] {
  if (record.operationType !== 'withdrawal') return [];
  if (rules.isShowCancel(record)) return ['cancel'];
  if (record.status === 'fail' && rules.isShowModify(record)) return ['modify', 'resubmit'];
  return [];
}

/** The cancel body: a level of "0" goes as 1, any other as its whole number (0 when it is none). */
export function cancelBody(record: RecordData): JsonObject {
  const level = RecordViewModel.getLevel(record);
  return {
    level: level === '0' ? 1 : toInt(level),
    operation: 'cancel',
    serial: record.serial,
    withdrawRestructFlag: record.withdrawRestructFlag,
  };
}

/** The resubmit body: only the number 0 goes as 1; any other level exactly as received. */
export function recallBody(record: RecordData): JsonObject {
  return {
    level: record.level === 0 ? 1 : record.level,
    operation: 'recall',
    serial: record.serial,
    withdrawRestructFlag: record.withdrawRestructFlag,
  };
}

/**
 * After an action moved money back or changed an order: the records list on screen is read again, and
 * so is the wallet tab kept alive beside it, whose balances and frozen amounts it changed.
 */
export function reloadAfterRecordAction(registry: Pick<DependencyRegistry, 'findSafe'> = appRegistry): void {
  void registry.findSafe(QXAuditRecordController)?.refreshAuditList();
  void registry.findSafe(QXFundWalletController)?.reqWalletList();
}

/** What the action row reaches outside itself; tests hand in their own. */
export interface AuditActionDeps {
  network: () => Pick<PageNetwork, 'request'>;
  /** The confirm dialog; true for the confirm button. */
  confirm: (title: string, message: string) => Promise<boolean>;
  tip: (text: string) => void;
  refresh: () => void;
  openModify: (record: RecordData) => Promise<unknown>;
}

const appDeps: AuditActionDeps = {
  network: () => pageNetwork(),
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

/** The serials whose cancel or resubmit is on its way: a second tap of the same record sends nothing. */
const running = new Set<string>();

/** The record actions: each confirms, sends once per record at a time, then tips and reloads. */
export class AuditRecordActions {
  private readonly deps: AuditActionDeps;

  constructor(deps: Partial<AuditActionDeps> = {}) {
    this.deps = { ...appDeps, ...deps };
  }

  run(kind: AuditActionKind, record: RecordData): Promise<void> {
    switch (kind) {
      case 'cancel':
        return this.confirmAndSend(record, {
          title: 'fund_manage_cancelWithdrawal',
          message: 'tips_withdrawal_cancel',
          path: CANCEL_ORDER_PATH,
          body: cancelBody,
          tip: 'tips_common_cancelSuccess',
        });
      case 'resubmit':
        return this.confirmAndSend(record, {
          title: 'fund_manage_resubmitWithdrawal',
          message: 'tips_withdrawal_resubmit',
          path: RECALL_ORDER_PATH,
          body: recallBody,
          tip: 'tips_fund_resubmitSuccess',
        });
      case 'modify':
        return this.modify(record);
    }
  }

  private async confirmAndSend(
    record: RecordData,
    step: { title: string; message: string; path: string; body: (r: RecordData) => JsonObject; tip: string },
  ): Promise<void> {
    const key = record.serial ?? '';
    if (running.has(key)) return;
    running.add(key);
    try {
      if (!(await this.deps.confirm(getString(step.title), getString(step.message)))) return;
      const entity = await requestFundChange(this.deps.network(), step.path, step.body(record));
      if (entity.code !== 0) return;
      this.deps.tip(getString(step.tip));
      this.deps.refresh();
    } finally {
      running.delete(key);
    }
  }

  private async modify(record: RecordData): Promise<void> {
    const result = await this.deps.openModify(record);
    if (result === null || result === undefined) return;
    this.deps.tip(getString('tips_common_modifySuccess'));
    this.deps.refresh();
  }
}
