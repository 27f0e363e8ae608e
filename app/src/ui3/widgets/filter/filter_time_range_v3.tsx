/*
 * Shows a filter's start and end times as two tappable rows on one white card. Values come in as
 * texts and are only shortened for display; nothing is parsed or stored here. A tap or an
 * activation key on a row calls that row's callback, and a new value appears once the owner passes
 * it in.
 */
import { AppRadius3 } from '../../tokens/app_radius3';
import { useAppColors } from '../../tokens/app_colors_provider';
import type { AppColorTokens } from '../../tokens/app_color_tokens';
import { AppImageV3 } from '../app_image/app_image_v3';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';
import { activateOnKeys } from '../tap_area/activate_keys';

/** The date part of a date-and-time text: its first 10 characters. */
export function shownDate(value: string): string {
  // Works by position, so the text has to begin with the date: '2024-05-01 08:30:00' gives
  // '2024-05-01'. A shorter text such as '2024-05' comes back whole, and no time zone is applied.
  return value.slice(0, 10);
}

function _TimeRow({
  label,
  value,
  placeholder,
  tokens,
  onTap,
  testId,
}: {
  label: string;
  /**
   * An empty text means that nothing is chosen yet; the row then shows the placeholder in the
   * lighter colour.
   */
  value: string;
  placeholder: string;
  /**
   * Passed down by the parent, so both rows draw with the tokens it read once.
   */
  tokens: AppColorTokens;
  onTap: () => void;
  /**
   * Also the stem for the value's own id: 'filter-time-end' gives 'filter-time-end-value'.
   */
  testId: string;
}) {
  const empty = value === '';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '16px 0',
        borderBottom: `1px solid ${tokens.divider.css}`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <TextV3 text={label} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
        <TextV3
          testId={`${testId}-value`}
          text={empty ? placeholder : shownDate(value)}
          type={TextV3Type.bodyRegular}
          color={empty ? tokens.textBlack3 : tokens.textBlack1}
        />
        {AppImageV3.asset('lib/assets/image/common/chevron_right_orno.svg', {
          width: 16,
          height: 16,
          color: tokens.textBlack3,
        })}
      </span>
    </div>
  );
}

/** The start and end rows of a filter; each reports its tap, the owner opens the picker. */
export function FilterTimeRangeV3({
  startLabel,
  endLabel,
  startValue,
  endValue,
  placeholder,
  onTapStart,
  onTapEnd,
  testId,
}: {
  startLabel: string;
  endLabel: string;
  /**
   * Start and end are independent here: their order is not compared, and either may be empty.
   */
  startValue: string;
  endValue: string;
  /**
   * Shared by both rows, so it should read well for a start as well as an end.
   */
  placeholder: string;
  onTapStart: () => void;
  onTapEnd: () => void;
  /**
   * Goes on the card only; the rows keep their fixed ids whatever is passed here.
   */
  testId?: string;
}) {
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        background: tokens.white.css,
        borderRadius: AppRadius3.borderRadius4,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <_TimeRow
        testId="filter-time-start"
        label={startLabel}
        value={startValue}
        placeholder={placeholder}
        tokens={tokens}
        onTap={onTapStart}
      />
      <_TimeRow
        testId="filter-time-end"
        label={endLabel}
        value={endValue}
        placeholder={placeholder}
        tokens={tokens}
        onTap={onTapEnd}
      />
    </div>
  );
}
