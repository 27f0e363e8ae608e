/*
 * Draws the two headers a fund list can carry and leaves the choice between them to the caller.
 * The tab header cuts its list with `visibleTabs` and hands the labels to the segment control,
 * while the selected index lives in the `TabController` passed in. Taps on the filter and cancel
 * pills go straight to the callbacks, so no filter state is kept here. The tab strip and the
 * filter header are both given a height of 45, which keeps the rows below in place when one
 * replaces the other.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { SegmentControl, SegmentControlStyle } from '../../../../ui3/widgets/segment/segment';
import type { TabController } from '../../../../ui3/widgets/segment/tab_controller';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { FilterIcon } from './fund_icons';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

export interface FundTab {
  label: string;
  /**
   * The header draws only `label`; the key is there for the caller to tell the tabs apart.
   */
  key: string;
}

/** The first `visible` tabs, or all of them when there are no more. */
export function visibleTabs<T>(tabs: readonly T[], visible: number): readonly T[] {
  // The clamp matters for a negative count: `slice(0, -1)` on five tabs would return four, where
  // the clamped call returns none. A count at or above the length returns the same array, not a
  // copy.
  return visible >= tabs.length ? tabs : tabs.slice(0, Math.max(0, visible));
}

/**
 * Takes its label already translated; `FundTabs` reads it from `getString` on each draw.
 */
function FundFilterButton({ label, onTap }: { label: string; onTap: () => void }) {
  const tokens = useAppColors();
  return (
    <TapArea testId="fund-filter-button" onTap={onTap}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          height: 28,
          padding: '0 10px',
          borderRadius: 14,
          background: tokens.gray.css,
          color: tokens.textBlack1.css,
          fontSize: 12,
          fontWeight: 500,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
        <FilterIcon color={tokens.textBlack1.css} />
      </span>
    </TapArea>
  );
}

/** The type tabs at the head of a fund list, with the filter button behind them. */
export function FundTabs({
  tabs,
  controller,
  onFilter,
  visibleCount,
}: {
  tabs: readonly FundTab[];
  /**
   * Its index counts within the shown tabs. The cut drops tabs from the end only, so an index
   * means the same tab in `tabs` as on screen: with three of five shown, index 2 is the third tab
   * in both.
   */
  controller: TabController;
  onFilter: () => void;
  visibleCount: number;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const shown = visibleTabs(tabs, visibleCount);
  return (
    <div
      data-testid="fund-tabs"
      style={{ display: 'flex', alignItems: 'center', background: tokens.white.css, paddingRight: 12 }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <SegmentControl
          testId="fund-type-tabs"
          height={45}
          tabs={shown.map((t) => t.label)}
          controller={controller}
          isScrollable
          style={SegmentControlStyle.pillWithLeftUnderline(tokens.brandRed)}
        />
      </div>
      <FundFilterButton label={getString('common_filter')} onTap={onFilter} />
    </div>
  );
}

/** The header that stands in for the type tabs while a filter is applied. */
export function FundFilterTabs({ onCancelFilter }: { onCancelFilter: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The shape both pills share. Each spreads it first and then adds its own colours and weight,
  // and `as const` keeps the CSS keywords as literal types instead of widening them to `string`.
  const pill = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    height: 28,
    padding: '0 12px',
    borderRadius: 14,
    fontSize: 12,
    whiteSpace: 'nowrap',
  } as const;
  return (
    <div
      data-testid="fund-filter-tabs"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 45,
        padding: '0 12px',
        background: tokens.white.css,
      }}
    >
      <span style={{ ...pill, background: tokens.textBlack1.css, color: tokens.white.css, fontWeight: 700 }}>
        {getString('common_all')}
      </span>
      <TapArea testId="fund-cancel-filter" onTap={onCancelFilter}>
        <span style={{ ...pill, background: tokens.gray.css, color: tokens.brandRed.css, fontWeight: 500 }}>
          {getString('common_cancel_filter')}
          <FilterIcon color={tokens.brandRed.css} />
        </span>
      </TapArea>
    </div>
  );
}
