/*
 * Centres a skeleton of the requested type in a full-width box whose height falls back to that of
 * the page content.
 */
import { SkeletonPlaceholder, type SkeletonPlaceholderType } from '../placeholder/skeleton_placeholder';
import { contentsHeightCss } from '../qx_design/screen_metrics';
import { KColors } from '../theme/k_colors';
import type { LoadingPlaceHolderStatus } from './loading_controller';

export interface LoadingPlaceHolderProps {
  status: LoadingPlaceHolderStatus;
  type: SkeletonPlaceholderType;
  /**
   * Only a missing height falls back to contentsHeightCss(); a height of 0 is kept. The 64 of
   * bottom padding counts inside this height, because the box uses border-box sizing.
   */
  height?: number;
}

/** Stands in for a chart while it loads: a white box holding the older skeleton. */
export function LoadingPlaceHolder({ type, height }: LoadingPlaceHolderProps) {
  return (
    <div
      style={{
        width: '100%',
        height: height ?? contentsHeightCss(),
        paddingBottom: 64,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: KColors.cardColor.css,
      }}
    >
      <SkeletonPlaceholder type={type} />
    </div>
  );
}
