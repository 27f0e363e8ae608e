import { getString } from '../../../../common_v2/language/get_string';
import { RecordViewModel } from '../../../../manager_v2/fund/record_view_model';
import type { RecordData } from '../../../../models_v2/fund/fund_record_model';
import { CANCEL_ORDER_PATH, RECALL_ORDER_PATH, requestFundChange } from '../fund_manager_requests';
import { toInt } from '../../../../utils_v2/extensions/string_extension';
import type { JsonObject } from '../../../../utils_v2/json/gateway_json';
import { auditActionSeams, type AuditActionSeams } from './audit_action_seams';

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

/** The serials whose cancel or resubmit is on its way: a second tap of the same record sends nothing. */
const running = new Set<string>();

/** The record actions: each confirms, sends once per record at a time, then tips and reloads. */
export class AuditRecordActions {
  private readonly seams: AuditActionSeams;

  constructor(seams: Partial<AuditActionSeams> = {}) {
    this.seams = { ...auditActionSeams, ...seams };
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
      if (!(await this.seams.confirm(getString(step.title), getString(step.message)))) return;
      const entity = await requestFundChange(this.seams.network(), step.path, step.body(record));
      if (entity.code !== 0) return;
      this.seams.tip(getString(step.tip));
      this.seams.refresh();
    } finally {
      running.delete(key);
    }
  }

  private async modify(record: RecordData): Promise<void> {
    const result = await this.seams.openModify(record);
    if (result === null || result === undefined) return;
    this.seams.tip(getString('tips_common_modifySuccess'));
    this.seams.refresh();
  }
}
