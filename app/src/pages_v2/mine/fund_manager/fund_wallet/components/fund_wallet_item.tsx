import { memo, useState } from 'react';
import { getString } from '../../../../../common_v2/language/get_string';
import { FlowDataViewModel } from '../../../../../manager_v2/fund/fund_wallet_extension';
import type { FlowData } from '../../../../../models_v2/fund/fund_wallet_model';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../../ui3/tokens/color';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { FundItemSummary } from '../../components/fund_item_summary';
import { isIncomingFlow, walletItemExpandLabels } from '../wallet_view_rules';

export const OUTGOING_BLUE = Color.hex('FF2563EB');

const TYPE_TILES: Record<string, { tint: string; ink: string; path: string }> = {
  deposit: { tint: '#E9FBF7', ink: '#11B17C', path: 'M8 3v8M4.5 7.5L8 11l3.5-3.5M4 13h8' },
  withdrawal: { tint: '#FFF0F1', ink: '#EC1C24', path: 'M8 12V4M4.5 7.5L8 4l3.5 3.5M4 13h8' },
  transfer: { tint: '#EEF3FE', ink: '#2563EB', path: 'M3 5.5h9l-2.5-2.5M13 10.5H4l2.5 2.5' },
};

/** The type's tile: its own icon on its own tint, a plain grey tile for any other type. */
export function WalletTypeIcon({
  type,
  testId = 'wallet-type-icon',
}: {
  type: string | null;
  testId?: string;
}) {
  const tile = type && Object.hasOwn(TYPE_TILES, type) ? TYPE_TILES[type] : undefined;
  return (
    <span
      data-testid={testId}
      data-type={tile ? type : 'other'}
      style={{
        width: 28,
        height: 28,
        borderRadius: 8,
        background: tile?.tint ?? '#F3F4F6',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {tile && (
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
          <path
            d={tile.path}
            fill="none"
            stroke={tile.ink}
            strokeWidth="1.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  );
}

/** The entry's detail rows that have a value; nothing when none has. */
export function WalletItemExpand({ entry }: { entry: FlowData }) {
  const tokens = useAppColors();
  const rows = walletItemExpandLabels(entry);
  if (rows.length === 0) return null;
  return (
    <div data-testid="wallet-item-expand" style={{ marginTop: 12 }}>
      <div style={{ height: 1, background: tokens.divider.css, marginBottom: 8 }} />
      {rows.map(([label, value]) => (
        <div
          key={label}
          style={{ display: 'flex', justifyContent: 'space-between', gap: 16, padding: '4px 0' }}
        >
          <TextV3 text={label} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
          <TextV3 text={value} type={TextV3Type.captionMedium} color={tokens.textBlack1} textAlign="right" />
        </div>
      ))}
    </div>
  );
}

/** One ledger entry: type, change, method, balance after and time; a tap shows its details. */
export const FundWalletItem = memo(function FundWalletItem({ entry }: { entry: FlowData }) {
  const tokens = useAppColors();
  const [expanded, setExpanded] = useState(false);
  const incoming = isIncomingFlow(entry);
  return (
    <TapArea testId="wallet-item" onTap={() => setExpanded(!expanded)}>
      <div
        data-expanded={expanded}
        style={{ padding: '14px 16px', borderBottom: `1px solid ${tokens.divider.css}` }}
      >
        <FundItemSummary
          icon={<WalletTypeIcon type={entry.operationType} />}
          type={entry.operationType}
          mode={entry.operationMode}
          trailing={
            <TextV3
              testId="wallet-item-change"
              text={FlowDataViewModel.getWalletFlowBalance(entry)}
              type={TextV3Type.num14Bold}
              color={incoming ? tokens.brandRed : OUTGOING_BLUE}
            />
          }
          valueLabel={getString('Balance')}
          value={
            <TextV3
              testId="wallet-item-balance"
              text={FlowDataViewModel.getWalletFlowExistBalance(entry)}
              type={TextV3Type.num12Medium}
              color={tokens.textBlack1}
            />
          }
          time={entry.createTime}
        />
        {expanded && <WalletItemExpand entry={entry} />}
      </div>
    </TapArea>
  );
});
