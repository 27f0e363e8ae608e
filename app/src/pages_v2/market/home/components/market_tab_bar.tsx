/*
 * Fixes the market's height, paddings and background around the shared segment control and passes
 * the rest through. It keeps no state of its own: the caller supplies the controller along with
 * the labels and text styles.
 */
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import {
  SegmentControl,
  SegmentControlStyle,
  type SegmentTextStyle,
} from '../../../../ui3/widgets/segment/segment';
import type { IndicatorDecoration } from '../../../../ui3/widgets/segment/segment_indicator';
import type { TabController } from '../../../../ui3/widgets/segment/tab_controller';

export interface MarketTabBarProps {
  labels: readonly string[];
  selectedStyle: SegmentTextStyle;
  unselectedStyle: SegmentTextStyle;
  indicator: IndicatorDecoration;
  controller: TabController;
  onTap?: (index: number) => void;
  testId?: string;
}

/**
 * Kept outside the component so that renders share the same padding objects.
 */
const padding = { left: 12, right: 12, top: 8, bottom: 8 };
const itemPadding = { left: 12, right: 12, top: 0, bottom: 0 };

/** A 44-high card-coloured bar of text tabs; the indicator spans the whole tab. */
export function MarketTabBar({
  labels,
  selectedStyle,
  unselectedStyle,
  indicator,
  controller,
  onTap,
  testId,
}: MarketTabBarProps) {
  const colors = useAppColors();
  // The arguments are positional, and the two text styles share one type while the two paddings
  // share one shape, so a swapped pair would still compile.
  const style = new SegmentControlStyle(
    selectedStyle,
    unselectedStyle,
    colors.white,
    padding,
    itemPadding,
    indicator,
  );
  return (
    <SegmentControl
      testId={testId}
      tabs={labels}
      controller={controller}
      style={style}
      height={44}
      isScrollable
      indicatorSize="tab"
      onTap={onTap}
    />
  );
}
