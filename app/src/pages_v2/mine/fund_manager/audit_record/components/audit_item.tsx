/*
 * Renders one fund record as a summary that a tap opens and closes. The open state lives in each
 * item, and the details are mounted only while it is open, so closing an item also ends the
 * requests of its detail cell. The details join the common rows, the cell chosen for the record,
 * if it has one, and an action row that other code attaches through a shared holder.
 */
import { memo, useState, type ComponentType } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { RecordViewModel } from '../../../../../manager_v2/fund/record_view_model';
import type { RecordData } from '../../../../../models_v2/fund/fund_record_model';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { FundItemSummary } from '../../components/fund_item_summary';
import { WalletTypeIcon } from '../../fund_wallet/components/fund_wallet_item';
import { commonRows, detailCellOf } from '../audit_detail_rules';
import { AuditDetailCell, DetailRowView } from './audit_detail_cell';

/** The action row under a record's details (cancel, resubmit, modify), attached by its own pages. */
export const auditRecordActions: { row: ComponentType<{ record: RecordData }> | null } = { row: null };

/** `_AuditTypeIcon`: the record type's tile. */
export function _AuditTypeIcon({ type }: { type: string | null }) {
  // Reuses the wallet tile, with a test id that sets the two apart.
  return <WalletTypeIcon type={type} testId="audit-type-icon" />;
}

/** The details of an expanded record: the common rows, its cell, then its actions. */
export function AuditItemExpand({ record }: { record: RecordData }) {
  const tokens = useAppColors();
  const kind = detailCellOf(record);
  // Read at each render, so a row attached after this module loads is still picked up. The capital
  // letter is needed for JSX to treat the variable as a component, and null leaves the action area
  // out.
  const Actions = auditRecordActions.row;
  return (
    <div data-testid="audit-item-expand" style={{ marginTop: 12 }}>
      <div style={{ height: 1, background: tokens.divider.css, marginBottom: 8 }} />
      {commonRows(record).map((row) => (
        <DetailRowView key={row.label} row={row} record={record} />
      ))}
      {kind && <AuditDetailCell kind={kind} record={record} />}
      {Actions && (
        // The buttons act on the record; their taps leave it expanded.
        <div onClick={(e) => e.stopPropagation()}>
          <Actions record={record} />
        </div>
      )}
    </div>
  );
}

/** One fund record: type and status, method and amount, time; a tap shows its details. */
export const AuditItem = memo(function AuditItem({ record }: { record: RecordData }) {
  // memo compares the record by reference: changing a field on the same object does not render the
  // item again, while a new object does.
  const tokens = useAppColors();
  const [expanded, setExpanded] = useState(false);
  // The tap area wraps the details too, so a tap on a plain detail row collapses the record.
  // Anything inside with a tap of its own has to stop the event, as the wrapper around the actions
  // does.
  return (
    <TapArea testId="audit-item" onTap={() => setExpanded(!expanded)}>
      <div
        data-serial={record.serial ?? ''}
        data-expanded={expanded}
        style={{ padding: '14px 16px', borderBottom: `1px solid ${tokens.divider.css}` }}
      >
        <FundItemSummary
          icon={<_AuditTypeIcon type={record.operationType} />}
          type={record.operationType}
          mode={record.operationMode}
          trailing={
            <TextV3
              testId="audit-item-status"
              text={RecordViewModel.getAuditStatus(record)}
              type={TextV3Type.captionMedium}
              color={RecordViewModel.getAuditStatusColor(record)}
            />
          }
          valueLabel={getString('Amount')}
          value={
            <TextV3
              testId="audit-item-amount"
              text={RecordViewModel.getAuditAmount(record)}
              type={TextV3Type.num12Medium}
              color={tokens.textBlack1}
            />
          }
          time={record.requestTime}
        />
        {expanded && <AuditItemExpand record={record} />}
      </div>
    </TapArea>
  );
});
