/*
 * Draws one tappable row with a label at the left and the chosen value and a chevron at the right.
 * The row keeps no state: value comes from the owner, and a click or an activating key only calls
 * onTap. The gaps are fixed spans, and the value takes the width that is left over.
 */
import { useAppColors } from '../../tokens/app_colors_provider';
import { AppImageV3 } from '../app_image/app_image_v3';
import { activateOnKeys } from '../tap_area/activate_keys';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';

const CHEVRON = 'lib/assets/image/common/chevron_right_orno.svg';

export interface SelectRowV3Props {
  label: string;
  /** The empty text when nothing is chosen. */
  value: string;
  /**
   * Null or absent leaves the row visible, chevron included, but takes it out of the tab order and
   * gives it the default cursor.
   */
  onTap?: (() => void) | null;
  showDivider?: boolean;
  testId?: string;
}

/** A label and its chosen value with a chevron; the row opens the owner's picker. */
export function SelectRowV3({
  label,
  value,
  onTap,
  showDivider = false,
  testId = 'select-row-v3',
}: SelectRowV3Props) {
  const tokens = useAppColors();
  const tap = onTap ?? undefined;
  // The value's span is kept even when value is empty, because its growth holds the chevron at the
  // right edge. Its minWidth of 0 lets it shrink below the text's own width, so a long value ends
  // in an ellipsis and does not push the chevron out.
  return (
    <div
      role="button"
      tabIndex={tap ? 0 : -1}
      data-testid={testId}
      onClick={tap}
      onKeyDown={tap ? activateOnKeys(tap) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '16px 0',
        borderBottom: showDivider ? `1px solid ${tokens.divider.css}` : undefined,
        cursor: tap ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ flex: 'none' }}>
        <TextV3 text={label} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {value && (
          <TextV3
            text={value}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack2}
            textAlign="end"
            maxLines={1}
            overflow="ellipsis"
            testId={`${testId}-value`}
          />
        )}
      </span>
      <span style={{ width: 4, flex: 'none' }} />
      <span style={{ display: 'flex', flex: 'none' }}>
        {AppImageV3.asset(CHEVRON, { width: 16, height: 16, color: tokens.textBlack3 })}
      </span>
    </div>
  );
}
