/*
 * Small building blocks for showing an analyst idea: the interval badge, the signal chip, the row
 * of figures and the two colours of a move. They keep no state of their own; content comes in
 * through props and the other colours from the theme.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../ui3/tokens/color';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { HomeText } from '../../components/home_text';
import { TCOpinionLabel, TCSignal, type TCOpinion } from '../models/tc_models';

/**
 * The recommendation card uses this when isUp is true and the red when it is false.
 */
export const TC_GREEN = Color.hex('FF02C394');
export const TC_RED = Color.hex('FFFF3B30');

/**
 * Keyed by every TCSignal, so a missing icon is a compile error.
 */
const SIGNAL_ICONS: Record<TCSignal, string> = {
  [TCSignal.buy]: 'lib/assets/image/common/home_tc_buy_orno.svg',
  [TCSignal.sell]: 'lib/assets/image/common/home_tc_sell_orno.svg',
  [TCSignal.neutral]: 'lib/assets/image/common/home_tc_neutral_orno.svg',
};

/** The interval on a brand-yellow pill. */
export function TCPeriodBadge({ label, size }: { label: string; size: 12 | 14 }) {
  // The badge has flex none and keeps its width, leaving the chip beside it to shrink in a narrow
  // row.
  const colors = useAppColors();
  return (
    <div
      data-testid="tc-period"
      style={{
        flex: 'none',
        background: colors.brandYellow.css,
        borderRadius: 999,
        padding: '2px 10px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <HomeText text={label} size={size} weight={700} color={colors.textBlack1} maxLines={1} />
    </div>
  );
}

/** The signal's icon and the opinion's label on a grey pill; it takes its own taps when given any. */
export function TCSignalChip({
  signal,
  opinion,
  onTap,
}: {
  /**
   * Picks the icon, while the opinion picks the text; the two are not checked against each other.
   */
  signal: TCSignal;
  opinion: TCOpinion;
  /**
   * Left out, the chip has no click handler and a tap rises to whatever surrounds it.
   */
  onTap?: () => void;
}) {
  const colors = useAppColors();
  return (
    <div
      data-testid="tc-signal"
      data-signal={signal}
      onClick={
        onTap
          ? (e) => {
              // Without this the click would also reach the card around the chip, and one tap
              // would run both handlers.
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
      style={{
        flex: '0 1 auto',
        minWidth: 0,
        background: colors.gray.css,
        borderRadius: 999,
        padding: '2px 10px 2px 6px',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      {AppImageV3.asset(SIGNAL_ICONS[signal], { width: 20, height: 20 })}
      <HomeText
        text={TCOpinionLabel.label(opinion)}
        size={12}
        weight={700}
        color={colors.textBlack1}
        maxLines={1}
      />
    </div>
  );
}

/** Three equal cells 16 apart. */
export function TCStatRow({ children }: { children: ReactNode }) {
  // The equal widths come from the cells. In a row 332 wide, three cells share 332 - 32 = 300, so
  // each gets 100.
  return <div style={{ display: 'flex', gap: 16 }}>{children}</div>;
}

/**
 * A flex basis of 0 makes the width independent of the text, and minWidth 0 stops a long value
 * from widening its cell.
 */
export function TCStatCell({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}
