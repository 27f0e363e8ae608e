import type { CSSProperties, ReactNode } from 'react';
import { Shimmer, ShimmerBone } from '../../../../components_v2/placeholder/shimmer';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';

export const MINE_SHIMMER_PERIOD_MS = 1200;

/** The Mine pages' placeholder bars inside it are swept together by the grey every 1200 ms. */
export function QXMineHomeShimmer({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const colors = useAppColors();
  return (
    <Shimmer
      colors={{ base: colors.gray2.css, sheen: colors.gray.css }}
      periodMs={MINE_SHIMMER_PERIOD_MS}
      style={style}
      testId={testId}
    >
      {children}
    </Shimmer>
  );
}

export interface QXMineHomeShimmerBarProps {
  /** A number of units, or "100%" to fill the space it is given. */
  width: number | string;
  height: number | string;
  radius?: number | null;
  testId?: string;
}

/** A loading placeholder: a bar in the shimmer base colour, swept by its `QXMineHomeShimmer`. */
export function QXMineHomeShimmerBar({ width, height, radius, testId }: QXMineHomeShimmerBarProps) {
  return (
    <ShimmerBone
      inline
      width={width}
      height={height}
      radius={radius ?? AppRadius3.borderRadius1}
      testId={testId ?? 'mine-shimmer'}
      style={{ pointerEvents: 'none' }}
    />
  );
}
