/*
 * Draws the two parts shared by filter pages: a time section and a bar with reset and confirm.
 * Both are controlled from outside: they keep no dates or selection of their own, read what to
 * show from their props and report taps through callbacks. The page owns the filter state and
 * passes new values back in for the next render. Test ids are built from the page's prefix, so two
 * pages can use the same parts and still be told apart.
 */
import { getString } from '../../common_v2/language/get_string';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { FilterSectionV3 } from '../../ui3/widgets/filter/filter_section_v3';
import { FilterTagGridV3 } from '../../ui3/widgets/filter/filter_tag_grid_v3';
import { FilterTagV3 } from '../../ui3/widgets/filter/filter_tag_v3';
import { FilterTimeRangeV3 } from '../../ui3/widgets/filter/filter_time_range_v3';
import { TextV3 } from '../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../ui3/widgets/text/text_v3_type';
import { CancelConfirmButtonsV3 } from '../../ui3/widgets/button/cancel_confirm_buttons_v3';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

/**
 * The position is the contract: it is the index given to isSelected and onQuick and the end of
 * each tag's test id. Index 0 is the "all" range and 3 the three months, so reordering these keys
 * changes what the callers' numbers mean.
 */
const TIME_TAGS = [
  'trade_filter_all',
  'trade_filter_oneWeek',
  'trade_filter_oneMonth',
  'trade_filter_threeMonth',
];

/** The time section of a filter page: the start and end fields, then the four quick ranges. */
export function FilterTimeSection({
  testIdPrefix,
  begin,
  end,
  isSelected,
  onTapStart,
  onTapEnd,
  onQuick,
}: {
  /**
   * With "deal" the ids are deal-time, deal-range and deal-time-0 to deal-time-3.
   */
  testIdPrefix: string;
  begin: string;
  end: string;
  /**
   * Asked once for each tag on every render; nothing here stops several tags from being selected
   * together.
   */
  isSelected: (index: number) => boolean;
  onTapStart: () => void;
  onTapEnd: () => void;
  onQuick: (index: number) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <FilterSectionV3
      testId={`${testIdPrefix}-time`}
      title={getString('trade_order_time')}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <FilterTimeRangeV3
            testId={`${testIdPrefix}-range`}
            startLabel={getString('trade_filter_startTime')}
            endLabel={getString('trade_filter_endTime')}
            startValue={begin}
            endValue={end}
            placeholder={getString('trade_filter_pleaseSelect')}
            onTapStart={onTapStart}
            onTapEnd={onTapEnd}
          />
          <TextV3
            text={getString('quick_options')}
            type={TextV3Type.captionRegular}
            color={tokens.textBlack3}
          />
          <FilterTagGridV3
            tags={TIME_TAGS.map((key, i) => (
              <FilterTagV3
                key={key}
                testId={`${testIdPrefix}-time-${i}`}
                label={getString(key)}
                selected={isSelected(i)}
                onTap={() => onQuick(i)}
              />
            ))}
          />
        </div>
      }
    />
  );
}

/** The reset and confirm buttons under a filter page, sharing the width inside the bottom safe area. */
export function FilterBottomBar({
  testIdPrefix,
  onReset,
  onConfirm,
  sticky = true,
}: {
  /**
   * Also handed to the button pair itself, while the reset button gets its own id ending in
   * "-reset".
   */
  testIdPrefix: string;
  /**
   * Wired to the cancel side of the button pair, which carries the reset label here.
   */
  onReset: () => void;
  onConfirm: () => void;
  /** Stuck to the bottom of a scrolling page; else a plain row under its content. */
  sticky?: boolean;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The bottom padding grows with the device's inset: 12px where there is none, 46px for an inset
  // of 34px.
  return (
    <div
      style={{
        ...(sticky ? { position: 'sticky', bottom: 0 } : { flex: 'none' }),
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        background: tokens.white.css,
      }}
    >
      <CancelConfirmButtonsV3
        testIdPrefix={testIdPrefix}
        cancelText={getString('common_reset')}
        cancelTestId={`${testIdPrefix}-reset`}
        onCancel={onReset}
        onConfirm={onConfirm}
      />
    </div>
  );
}
