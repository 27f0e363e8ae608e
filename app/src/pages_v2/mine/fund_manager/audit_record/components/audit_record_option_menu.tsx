/*
 * Draws the buttons a record allows and passes each press to the action runner, which handles
 * dialog, request, tip and reload.
 */
import type { RecordData } from '../../../../../models_v2/fund/fund_record_model';
import { ButtonV3 } from '../../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../../ui3/widgets/button/button_v3_style';
import { AuditActionExtension, AuditRecordActions, auditActionsOf } from '../audit_record_actions';

/**
 * One runner with the default seams serves every row; it keeps nothing about a particular record.
 */
const actions = new AuditRecordActions();

/** The action row at the end of an expanded withdrawal: nothing, cancel, or modify and resubmit. */
export function AuditRecordOptionMenu({ record }: { record: RecordData }) {
  const kinds = auditActionsOf(record);
  // Returning null avoids an empty row, whose top margin would still take up space.
  if (kinds.length === 0) return null;
  return (
    <div
      data-testid="audit-record-actions"
      style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}
    >
      {kinds.map((kind) => (
        <ButtonV3
          key={kind}
          testId={`audit-action-${kind}`}
          text={AuditActionExtension.label(kind)}
          type={ButtonV3Type.secondaryGray}
          size={ButtonV3Size.mini}
          onPressed={() => void actions.run(kind, record)}
        />
      ))}
    </div>
  );
}
