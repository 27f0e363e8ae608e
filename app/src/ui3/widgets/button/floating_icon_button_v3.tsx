/*
 * Draws a round, slightly translucent white button with a border, a shadow and one centred icon.
 * It holds no state and draws no pressed look. It does not position itself either: the floating
 * effect comes from the shadow, and the place on the page is up to the caller.
 */
import { useAppColors } from '../../tokens/app_colors_provider';
import { Color } from '../../tokens/color';
import { AppImageV3 } from '../app_image/app_image_v3';
import { activateOnKeys } from '../tap_area/activate_keys';

export const SEARCH_FILTER_ICON = 'lib/assets/image/common/search_filter_orno.svg';

export interface FloatingIconButtonV3Props {
  icon?: string;
  onTap?: () => void;
  size?: number;
  iconSize?: number;
  /**
   * Goes to aria-label and is not drawn. The button shows just an icon, so this is the text that
   * names it for a screen reader.
   */
  label?: string;
  testId?: string;
}

/** A floating round icon button; every use is the filter button of the search pages. */
export function FloatingIconButtonV3({
  icon = SEARCH_FILTER_ICON,
  onTap,
  size = 48,
  iconSize = 20,
  label,
  testId,
}: FloatingIconButtonV3Props) {
  const tokens = useAppColors();
  // With border-box the 1 px border lies inside the given size: a 48 button has 46 within, which
  // leaves 13 on each side of a 20 icon.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onTap ? activateOnKeys(onTap) : undefined}
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        background: tokens.white.withOpacity(0.96).css,
        border: `1px solid ${Color.hex('FFE5E5EA').css}`,
        boxShadow: `0 4px 16px ${Color.hex('14000000').css}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {AppImageV3.asset(icon, { width: iconSize, height: iconSize, color: tokens.textBlack1 })}
    </div>
  );
}
