/*
 * Wraps the segment control in a rounded, clipped strip and passes taps on as a tab index. The
 * selection lives in the caller's `tabController`; the figure changes only through `onTap`.
 */
import { useMemo } from 'react';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { SegmentControl, SegmentControlStyle } from '../../../../../ui3/widgets/segment/segment';
import type { TabController } from '../../../../../ui3/widgets/segment/tab_controller';

/** The three figures to put on the card. */
export function AssetShareTabBar({
  titles,
  tabController,
  onTap,
}: {
  titles: readonly string[];
  tabController: TabController;
  onTap: (index: number) => void;
}) {
  const tokens = useAppColors();
  // Memoized so that the control receives the same style object until the colour tokens change.
  const style = useMemo(() => SegmentControlStyle.pill().copyWith(tokens.gray), [tokens]);
  return (
    <div style={{ borderRadius: 999, overflow: 'hidden', background: tokens.white.css }}>
      <SegmentControl
        height={50}
        tabs={titles}
        controller={tabController}
        style={style}
        isScrollable={false}
        mainAxisAlignment="spaceAround"
        indicatorSize="label"
        onTap={onTap}
        testId="asset-share-tabs"
      />
    </div>
  );
}
