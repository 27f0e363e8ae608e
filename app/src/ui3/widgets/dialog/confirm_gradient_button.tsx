/*
 * Draws a full-width pill button with the brand gradient and reports clicks to its owner. Its only
 * state is whether a pointer is held on it, which decides if the overlay span is drawn over the
 * label.
 */
import { useState } from 'react';
import { AppRadius3 } from '../../tokens/app_radius3';
import { useAppColors } from '../../tokens/app_colors_provider';
import { shadowCss } from '../../tokens/geometry';
import { primaryButtonShadow } from '../button/button_v3_style';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';

/** The confirm button of the v3 dialogs: always full colour; a veil while pressed. */
export function ConfirmGradientButton({
  text,
  onTap,
  testId,
}: {
  text: string;
  /**
   * Optional: without it the button looks and presses the same, and a click does nothing.
   */
  onTap?: () => void;
  testId?: string;
}) {
  const tokens = useAppColors();
  // Set on pointer down and cleared on up, cancel and leave alike. Leave and cancel are needed
  // because a pointer released outside the button, or taken over by scrolling, sends no up event
  // here and the veil would stay on.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={testId}
      data-pressed={pressed ? 'true' : 'false'}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => onTap?.()}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        width: '100%',
        padding: 16,
        borderRadius: AppRadius3.borderRadiusFull,
        background: tokens.brandGradient.css,
        boxShadow: shadowCss([primaryButtonShadow]),
        cursor: 'pointer',
        overflow: 'hidden',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <TextV3 text={text} type={TextV3Type.bodyBold} color={tokens.white} />
      {pressed && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: AppRadius3.borderRadiusFull,
            background: tokens.pressOverlay.css,
          }}
        />
      )}
    </button>
  );
}
