import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { QXMineHomeShimmer, QXMineHomeShimmerBar } from '../../home_new/components/mine_home_shimmer_bar';
import { activityCardStyle, BANNER_RATIO, bannerWidth } from './qx_mine_activity_list_cell_widget';

function StaticBar({ width, height, radius }: { width: number; height: number; radius: number }) {
  return (
    <QXMineHomeShimmerBar width={width} height={height} radius={radius} testId="activity-skeleton-bar" />
  );
}

/**
 * The bars stand for banner, title, badge and period in the order the real card draws them.
 */
function SkeletonCell() {
  const tokens = useAppColors();
  const width = bannerWidth();
  return (
    <div style={activityCardStyle(tokens)}>
      <StaticBar width={width} height={Math.round(width / BANNER_RATIO)} radius={16} />
      <StaticBar width={200} height={18} radius={4} />
      <StaticBar width={56} height={20} radius={10} />
      <StaticBar width={260} height={14} radius={4} />
    </div>
  );
}

/** Five placeholder cards in a list that does not scroll, spaced as the real one. */
export function QXMineActivityListSkeleton() {
  // Being absolutely positioned, it fills its nearest positioned ancestor and clips cards that do
  // not fit.
  return (
    <QXMineHomeShimmer
      testId="activity-skeleton"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '4px 16px',
      }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <SkeletonCell key={i} />
      ))}
    </QXMineHomeShimmer>
  );
}
