/*
 * Offers two selectors for the charts: an outlined row of equal boxes and a rounded pill strip.
 * Both are controlled, which means the caller owns the selected index, receives taps through a
 * callback and passes the new index back in. The outlined row draws itself from that index
 * directly. The pill strip first clamps the index, then goes through SegmentedStrip, which wraps
 * it in a TabController for the shared SegmentControl.
 */
import { useMemo } from 'react';
import { KColors } from '../../../../../components_v2/theme/k_colors';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { textFontFamily } from '../../../../../ui3/widgets/text/text_v3_type';
import {
  SegmentControl,
  SegmentControlStyle,
  type SegmentTextStyle,
} from '../../../../../ui3/widgets/segment/segment';
import { SegmentIndicator } from '../../../../../ui3/widgets/segment/segment_indicator';
import { TabController } from '../../../../../ui3/widgets/segment/tab_controller';
import type { Color } from '../../../../../ui3/tokens/color';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';

/** The range selector of the trend charts: equal boxes in a thin outline, the chosen title in red. */
export function ChartCommonSegment({
  titles,
  selectedIndex,
  onChanged,
  margin = '12px 16px 4px',
}: {
  /**
   * Each title is also its box's React key, so the titles must differ from one another.
   */
  titles: readonly string[];
  selectedIndex: number;
  onChanged: (index: number) => void;
  margin?: string;
}) {
  // Shared by the outline and the separators. The last box keeps a transparent separator, so its
  // tap area is as wide as the others.
  const line = KColors.lineColor.css;
  return (
    <div style={{ margin, display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="chart-ranges"
        style={{
          display: 'flex',
          width: '100%',
          height: 32,
          border: `0.5px solid ${line}`,
          borderRadius: 4,
          boxSizing: 'border-box',
          alignItems: 'center',
        }}
      >
        {titles.map((title, i) => {
          const selected = i === selectedIndex;
          return (
            <div
              key={title}
              style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', height: '100%', minWidth: 0 }}
            >
              <TapArea
                testId={`chart-range-${i}`}
                style={{
                  flex: '1 1 auto',
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
                onTap={() => {
                  // A tap on the range already chosen is swallowed, so onChanged reports real
                  // changes and a caller can load data on it without checking.
                  if (!selected) onChanged(i);
                }}
              >
                <span
                  data-selected={selected}
                  style={{
                    fontSize: 12,
                    fontWeight: selected ? 500 : 400,
                    color: selected ? KColors.main.css : KColors.fontNormalColor.css,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {title}
                </span>
              </TapArea>
              <span
                style={{ width: 0.5, height: 16, background: i < titles.length - 1 ? line : 'transparent' }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The selected index kept inside the list (0 for an empty list). */
export const clampSegmentIndex = (index: number, count: number): number =>
  count <= 0 ? 0 : Math.min(Math.max(0, index), count - 1);

/**
 * Keeps the two tab labels alike in family, line height and spacing, so that they differ just by
 * the arguments passed in.
 */
const label = (fontSize: number, fontWeight: number, color: Color): SegmentTextStyle => ({
  fontFamily: textFontFamily,
  fontFamilyFallback: ['Roboto'],
  fontSize,
  fontWeight,
  height: 1.5,
  letterSpacing: 0,
  color,
});

/** The mode selector of the analysis sections: a rounded pill strip. */
export function ChartSegmentControl({
  items,
  selectedIndex,
  onTap,
}: {
  items: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  const tokens = useAppColors();
  // The list can get shorter while the caller still holds an old index: index 3 with 2 items
  // becomes 1, −1 becomes 0, and an empty list gives 0. The caller's own value is not corrected.
  const index = clampSegmentIndex(selectedIndex, items.length);
  // Built again when the tokens change, for instance with another theme; otherwise the strip gets
  // the same style object on each render.
  const style = useMemo(
    () =>
      new SegmentControlStyle(
        label(12, 700, tokens.white),
        label(12, 400, tokens.textBlack2),
        tokens.divider,
        { left: 4, right: 4, top: 4, bottom: 4 },
        { left: 8, right: 8, top: 0, bottom: 0 },
        SegmentIndicator.pill({ color: tokens.textBlack1 }),
      ),
    [tokens],
  );
  return (
    <div style={{ borderRadius: 300, overflow: 'hidden' }}>
      <SegmentedStrip
        key={`chart_segment_${items.length}`}
        items={items}
        index={index}
        style={style}
        onTap={onTap}
      />
    </div>
  );
}

// Keyed by the item count, so a new count starts with a new controller.
function SegmentedStrip({
  items,
  index,
  style,
  onTap,
}: {
  items: readonly string[];
  /**
   * Must already be clamped to the items, since it goes to the TabController as it is.
   */
  index: number;
  style: SegmentControlStyle;
  onTap: (index: number) => void;
}) {
  // An index change from the caller also makes a new controller that starts at that index, so the
  // strip follows the caller's selection. Renders that change neither count nor index keep the
  // controller, and with it whatever state it holds.
  const controller = useMemo(() => new TabController(items.length, index), [items.length, index]);
  return (
    <SegmentControl
      height={42}
      tabs={items}
      controller={controller}
      style={style}
      onTap={onTap}
      testId="chart-segment"
    />
  );
}
