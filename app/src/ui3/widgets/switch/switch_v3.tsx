/*
 * Draws a 40 by 20 switch as a button whose look follows entirely from its props. Whether
 * onChanged is given decides if it is enabled; that and the value go through switchColors to pick
 * the track and thumb colours. A click hands the opposite value to the caller, and the thumb moves
 * only when the caller renders again with it.
 */
import type { AppColorTokens } from '../../tokens/app_color_tokens';
import { HIT_AREA_CLASS } from '../tap_area/hit_area';
import { useAppColors } from '../../tokens/app_colors_provider';
import type { Color } from '../../tokens/color';

export interface SwitchV3Props {
  value: boolean;
  /** None disables the switch. */
  onChanged?: (value: boolean) => void;
  /**
   * Replaces the brand colour on the track of an enabled switch that is on; off and disabled
   * switches ignore it.
   */
  activeColor?: Color;
  label?: string;
  testId?: string;
}

/** The track and thumb colours of a switch. */
export function switchColors(
  tokens: AppColorTokens,
  value: boolean,
  enabled: boolean,
  activeColor?: Color,
): { track: Color; thumb: Color } {
  // Tested before the value, so a disabled switch has the same colours on or off and only the
  // thumb's place tells them apart.
  if (!enabled) return { track: tokens.gray, thumb: tokens.white.withOpacity(0.8) };
  return { track: value ? (activeColor ?? tokens.brandRed) : tokens.divider, thumb: tokens.white };
}

/**
 * Shared by the thumb's slide and both colour changes so that they end together.
 */
const motion = '180ms ease-in-out';

/** The v3 on/off switch; it keeps no state and changes when the caller passes the new value. */
export function SwitchV3({ value, onChanged, activeColor, label, testId = 'switch-v3' }: SwitchV3Props) {
  const tokens = useAppColors();
  // The button gets aria-disabled, not the native disabled attribute, so it still receives clicks;
  // the optional call in onClick makes them do nothing.
  const enabled = onChanged !== undefined;
  const { track, thumb } = switchColors(tokens, value, enabled, activeColor);
  // The inset is 2.83 at the right end and 2.5 at the left.
  const left = value ? 40 - 2.83 - 16 : 2.5;
  // The thumb's left edge is at 40 - 2.83 - 16 = 21.17 when on and 2.5 when off, a slide of 18.67.
  // The relative position anchors both the thumb and the hit area's pseudo-element.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      className={HIT_AREA_CLASS}
      data-testid={testId}
      onClick={() => onChanged?.(!value)}
      style={{
        all: 'unset',
        position: 'relative',
        flex: 'none',
        display: 'block',
        width: 40,
        height: 20,
        borderRadius: 300,
        background: track.css,
        transition: `background-color ${motion}`,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        data-testid={`${testId}-thumb`}
        style={{
          position: 'absolute',
          top: 2,
          left,
          width: 16,
          height: 16,
          borderRadius: 300,
          background: thumb.css,
          transition: `left ${motion}, background-color ${motion}`,
        }}
      />
    </button>
  );
}
