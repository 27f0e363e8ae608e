import type { CSSProperties } from 'react';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';

export const MINE_SHIMMER_PERIOD_MS = 1200;

const sweepCss = `@keyframes qx-mine-shimmer { from { background-position: 150% 0; } to { background-position: -50% 0; } }`;

export interface QXMineHomeShimmerBarProps {
  /** A number of units, or "100%" to fill the space it is given. */
  width: number | string;
  height: number | string;
  radius?: number | null;
  testId?: string;
}

/** A loading placeholder: a bar in the shimmer base colour swept by the grey every 1200 ms. */
export function QXMineHomeShimmerBar({ width, height, radius, testId }: QXMineHomeShimmerBarProps) {
  const colors = useAppColors();
  const style: CSSProperties = {
    display: 'block',
    flex: 'none',
    width,
    height,
    borderRadius: radius ?? AppRadius3.borderRadius1,
    backgroundColor: colors.gray2.css,
    backgroundImage: `linear-gradient(90deg, ${colors.gray2.css} 25%, ${colors.gray.css} 50%, ${colors.gray2.css} 75%)`,
    backgroundSize: '200% 100%',
    animation: `qx-mine-shimmer ${MINE_SHIMMER_PERIOD_MS}ms linear infinite`,
    pointerEvents: 'none',
  };
  return (
    <span aria-hidden data-testid={testId ?? 'mine-shimmer'} style={style}>
      <style>{sweepCss}</style>
    </span>
  );
}
