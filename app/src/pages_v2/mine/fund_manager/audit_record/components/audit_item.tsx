import { memo, useState, type ComponentType } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { BusinessExtension } from '../../../../../components_v2/extensions/business_extension';
import { RecordViewModel } from '../../../../../manager_v2/fund/record_view_model';
import type { RecordData } from '../../../../../models_v2/fund/fund_record_model';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { ClockIcon } from '../../components/fund_icons';
import { WalletTypeIcon } from '../../fund_wallet/components/fund_wallet_item';
import { commonRows, detailCellOf } from '../audit_detail_rules';
import { AuditDetailCell, DetailRowView } from './audit_detail_cell';

/** The action row under a record's details (cancel, resubmit, modify), attached by its own pages. */
export const auditRecordActions: { row: ComponentType<{ record: RecordData }> | null } = { row: null };

/** `_AuditTypeIcon`: the record type's tile. */
export function _AuditTypeIcon({ type }: { type: string | null }) {
  return <WalletTypeIcon type={type} testId="audit-type-icon" />;
}

/** The details of an expanded record: the common rows, its cell, then its actions. */
export function AuditItemExpand({ record }: { record: RecordData }) {
  const tokens = useAppColors();
  const kind = detailCellOf(record);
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
  const tokens = useAppColors();
  const [expanded, setExpanded] = useState(false);
  const label = (text: string) => (
    <TextV3 text={text} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
  );
  return (
    <TapArea testId="audit-item" onTap={() => setExpanded(!expanded)}>
      <div
        data-serial={record.serial ?? ''}
        data-expanded={expanded}
        style={{ padding: '14px 16px', borderBottom: `1px solid ${tokens.divider.css}` }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <_AuditTypeIcon type={record.operationType} />
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <TextV3
              text={BusinessExtension.getWalletFlowType(record.operationType ?? '')}
              type={TextV3Type.bodyMedium}
              color={tokens.textBlack1}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          <TextV3
            testId="audit-item-status"
            text={RecordViewModel.getAuditStatus(record)}
            type={TextV3Type.captionMedium}
            color={RecordViewModel.getAuditStatusColor(record)}
          />
        </div>
        <div style={{ display: 'flex', gap: 16, marginTop: 10 }}>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {label(getString('fund_manage_methodAll'))}
            <TextV3
              testId="audit-item-mode"
              text={BusinessExtension.getWalletFlowMode(record.operationMode ?? '')}
              type={TextV3Type.captionMedium}
              color={tokens.textBlack1}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          <div
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              alignItems: 'flex-end',
            }}
          >
            {label(getString('Amount'))}
            <TextV3
              testId="audit-item-amount"
              text={RecordViewModel.getAuditAmount(record)}
              type={TextV3Type.num12Medium}
              color={tokens.textBlack1}
            />
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}>
          <ClockIcon color={tokens.textBlack3.css} />
          <TextV3
            text={record.requestTime ?? ''}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack3}
          />
        </div>
        {expanded && <AuditItemExpand record={record} />}
      </div>
    </TapArea>
  );
});
