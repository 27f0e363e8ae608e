import type { ReactNode } from 'react';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';

/** The card that frames a fund list's header above its body; the body fills the rest. */
export function FundRecordPanel({ header, body }: { header: ReactNode; body: ReactNode }) {
  const tokens = useAppColors();
  return (
    <div
      data-testid="fund-record-panel"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        borderRadius: 20,
        overflow: 'hidden',
        background: tokens.white.css,
      }}
    >
      <div style={{ flex: 'none' }}>{header}</div>
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>{body}</div>
    </div>
  );
}
