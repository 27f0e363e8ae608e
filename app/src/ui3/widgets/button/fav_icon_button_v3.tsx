/*
 * Draws a filled or an outlined heart in a square box, depending on the selected flag. It keeps no
 * state: the caller owns the flag and changes it in response to onTap. Without onTap it is a plain
 * picture with no role, tab stop or handlers, so a click simply bubbles to whatever surrounds it.
 */
import { useAppColors } from '../../tokens/app_colors_provider';
import { AppImageV3 } from '../app_image/app_image_v3';
import { activateOnKeys } from '../tap_area/activate_keys';

export const HEART_FILLED_ICON = 'lib/assets/image/trade/heart_filled_orno.svg';
export const HEART_OUTLINE_ICON = 'lib/assets/image/trade/heart_outline_orno.svg';

export interface FavIconButtonV3Props {
  selected: boolean;
  /** None in the search results, where the row takes the tap. */
  onTap?: (() => void) | null;
  /**
   * Side of the square that takes the tap. With the defaults of 40 and 24, the heart has (40 - 24)
   * / 2 = 8 free on each side.
   */
  size?: number;
  iconSize?: number;
  testId?: string;
}

/** The heart that marks a symbol as a favourite. */
export function FavIconButtonV3({ selected, onTap, size = 40, iconSize = 24, testId }: FavIconButtonV3Props) {
  const tokens = useAppColors();
  // The pressed state is announced just when there is an onTap, because aria-pressed has a meaning
  // on a button and none on a plain span.
  return (
    <span
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-pressed={onTap ? selected : undefined}
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      onClick={onTap ?? undefined}
      onKeyDown={onTap ? activateOnKeys(onTap) : undefined}
      style={{
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: onTap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {selected
        ? AppImageV3.asset(HEART_FILLED_ICON, { width: iconSize, height: iconSize, color: tokens.brandRed })
        : AppImageV3.asset(HEART_OUTLINE_ICON, {
            width: iconSize,
            height: iconSize,
            color: tokens.textBlack3,
          })}
    </span>
  );
}
