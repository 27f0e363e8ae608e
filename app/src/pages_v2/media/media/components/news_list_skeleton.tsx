/*
 * Draws a placeholder for the news list: a column of identical cards, each with a shimmering cover
 * block over a shimmering group of bars. It takes no props and reads just the theme colours, so it
 * can show before any post is known.
 */
import type { CSSProperties } from 'react';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Shimmer } from '../../../home/components/home_skeletons';

const BAR = '#EEEEEE';

function Bar({ width, height }: { width: number | string; height: number }) {
  return <div style={{ width, height, borderRadius: 6, background: BAR, flex: 'none' }} />;
}

/**
 * The cover's ratio of 1.755, its padding of 4 and the radii of 8 and 12 repeat those of NewsRow,
 * so the layout shifts little when posts arrive. A cover 351 wide is 200 high.
 */
function NewsCardSkeleton() {
  const colors = useAppColors();
  return (
    <div style={{ background: colors.white.css, borderRadius: 12, overflow: 'hidden' }}>
      <div style={{ padding: 4 }}>
        <Shimmer>
          <div style={{ aspectRatio: '1.755', borderRadius: 8, background: BAR }} />
        </Shimmer>
      </div>
      <Shimmer style={{ padding: '12px 12px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <Bar width={56} height={16} />
          <Bar width={72} height={12} />
        </div>
        <Bar width="100%" height={16} />
        <Bar width={180} height={12} />
      </Shimmer>
    </div>
  );
}

/**
 * Cards that do not fit are clipped, not scrolled; `border-box` keeps the padding within the full
 * height.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: '12px 8px',
  overflow: 'hidden',
  height: '100%',
  boxSizing: 'border-box',
};

/** Four placeholder posts while a list has nothing to show yet. */
export function NewsListSkeleton() {
  return (
    <div data-testid="news-list-skeleton" style={column}>
      {[0, 1, 2, 3].map((i) => (
        <NewsCardSkeleton key={i} />
      ))}
    </div>
  );
}
