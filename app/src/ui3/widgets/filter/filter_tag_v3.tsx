/*
 * Draws one selectable tag whose selection belongs to the owner and whose press state is its own.
 * Pointer events toggle the press state, which only scales the tag, while a click or an activation
 * key calls onTap. The owner then passes a new selected value, and colours and text weights follow
 * from it. Without onTap the tag is plain display, with no button role, focus or press effect.
 */
import { useState } from 'react';
import { AppRadius3 } from '../../tokens/app_radius3';
import { useAppColors } from '../../tokens/app_colors_provider';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';
import { activateOnKeys } from '../tap_area/activate_keys';

/**
 * The same curve as the CSS ease-out keyword, shared by all three transitions below.
 */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** A choice of a filter: dark when selected. It reports taps; the owner decides the selection. */
export function FilterTagV3({
  label,
  subtitle,
  selected,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Adds a second line and raises the minimum height from 37 to 52; an empty text counts as none.
   * Both lines are cut with an ellipsis, so a long text never wraps.
   */
  subtitle?: string;
  /**
   * Also announced through aria-pressed, but only when the tag can be tapped.
   */
  selected: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  const tokens = useAppColors();
  const [pressed, setPressed] = useState(false);
  const interactive = onTap !== undefined;
  // Ignores pointer events on a tag without onTap, so it never scales as if it could be tapped.
  const press = (on: boolean) => interactive && setPressed(on);
  return (
    <div
      role={interactive ? 'button' : undefined}
      tabIndex={interactive ? 0 : undefined}
      aria-pressed={interactive ? selected : undefined}
      data-testid={testId}
      data-selected={selected}
      data-pressed={pressed}
      onPointerDown={() => press(true)}
      onPointerUp={() => press(false)}
      onPointerCancel={() => press(false)}
      onPointerLeave={() => press(false)}
      onClick={onTap}
      onKeyDown={onTap ? activateOnKeys(onTap) : undefined}
      style={{
        boxSizing: 'border-box',
        minHeight: subtitle ? 52 : 37,
        padding: 8,
        borderRadius: AppRadius3.borderRadius2,
        background: (selected ? tokens.textBlack1 : tokens.gray).css,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        textAlign: 'center',
        transform: pressed ? 'scale(0.96)' : 'none',
        transition: `background-color 150ms ${EASE_OUT}, min-height 150ms ${EASE_OUT}, transform 120ms ${EASE_OUT}`,
        cursor: interactive ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
        minWidth: 0,
      }}
    >
      <TextV3
        text={label}
        type={selected ? TextV3Type.bodyMedium : TextV3Type.bodyRegular}
        color={selected ? tokens.white : tokens.textBlack1}
        maxLines={1}
        overflow="ellipsis"
        textAlign="center"
      />
      {subtitle ? (
        <TextV3
          text={subtitle}
          type={selected ? TextV3Type.overlineRegular : TextV3Type.overlineMedium}
          color={selected ? tokens.white.withAlpha(204) : tokens.textBlack3}
          maxLines={1}
          overflow="ellipsis"
          textAlign="center"
        />
      ) : null}
    </div>
  );
}
