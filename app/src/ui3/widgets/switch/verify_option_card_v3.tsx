/*
 * Draws a selectable card as a full-width button with the radio role: an icon, two lines of text
 * and a selection mark. It holds no selection of its own; a tap only calls onTap, and the mark
 * changes when the caller passes a new selected value. Clearing the other cards of a group is
 * therefore up to the caller as well.
 */
import { useAppColors } from '../../tokens/app_colors_provider';
import { AppImageV3 } from '../app_image/app_image_v3';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';

const CHECKMARK_ICON = 'lib/assets/image/common/icon_checkmark_orno.svg';
const CHECKMARK_TICK_ICON = 'lib/assets/image/common/icon_checkmark_vector_orno.svg';
const RADIO_UNSELECTED_ICON = 'lib/assets/image/common/radio_unselected_orno.svg';

export interface VerifyOptionCardV3Props {
  /**
   * An asset path, drawn at 28 by 28 through AppImageV3.
   */
  icon: string;
  title: string;
  subtitle: string;
  selected: boolean;
  /**
   * Without it the card still renders and shows its selection, but taps do nothing and the cursor
   * is the default one.
   */
  onTap?: () => void;
  testId?: string;
}

function SelectionIndicator({ selected }: { selected: boolean }) {
  // Both states fill a 24 by 24 box, so selecting a card does not shift or re-wrap its text.
  if (!selected) return AppImageV3.asset(RADIO_UNSELECTED_ICON, { width: 24, height: 24 });
  // The tick is absolutely positioned with no offsets, so the flex centring of the box places it.
  // In the 24 box the 20 wide circle starts at 2, and the 10 by 8 tick at 7 across and 8 down, on
  // top of the circle because it comes later.
  return (
    <span
      style={{
        position: 'relative',
        width: 24,
        height: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {AppImageV3.asset(CHECKMARK_ICON, { width: 20, height: 20 })}
      <span style={{ position: 'absolute', display: 'flex' }}>
        {AppImageV3.asset(CHECKMARK_TICK_ICON, { width: 10, height: 8 })}
      </span>
    </span>
  );
}

/** One way to verify the customer (a masked phone or e-mail), with a round selection mark. */
export function VerifyOptionCardV3({
  icon,
  title,
  subtitle,
  selected,
  onTap,
  testId = 'verify-option',
}: VerifyOptionCardV3Props) {
  const tokens = useAppColors();
  // With border-box sizing, the height of 72 less 16 of padding on each side leaves 40 for the
  // content. Across, the fixed parts take 16 + 28 + 8 + 8 + 24 + 16 = 100, so a card 343 wide
  // leaves 243 for the text. The text column needs minWidth 0 to shrink below its content's width;
  // without it a long title would push the mark out instead of ending in an ellipsis.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      data-testid={testId}
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 72,
        padding: 16,
        borderRadius: 12,
        background: tokens.gray.css,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ flex: 'none', display: 'flex' }}>
        {AppImageV3.asset(icon, { width: 28, height: 28 })}
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <TextV3
          text={title}
          type={TextV3Type.bodyMedium}
          color={tokens.textBlack1}
          maxLines={1}
          overflow="ellipsis"
        />
        <TextV3
          text={subtitle}
          type={TextV3Type.captionRegular}
          color={tokens.textBlack3}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <span style={{ flex: 'none', display: 'flex' }}>
        <SelectionIndicator selected={selected} />
      </span>
    </button>
  );
}
