import type { CSSProperties, ReactNode } from 'react';
import { HIT_AREA_CLASS } from '../tap_area/hit_area';

export const CLEAR_CIRCLE_ICON = 'lib/assets/image/common/clear_circle_orno.svg';

/** Keeps the focus where it is when a field's own button is pressed. */
export const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();

/** A tappable slot whose whole area, transparent parts included, takes the tap. */
export function TapArea({
  onTap,
  label,
  width,
  style,
  testId,
  children,
}: {
  onTap?: () => void;
  label?: string;
  width?: number;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  const css: CSSProperties = {
    all: 'unset',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    width,
    cursor: onTap ? 'pointer' : 'default',
    ...style,
  };
  if (!onTap) {
    return (
      <span style={css} data-testid={testId} aria-hidden="true">
        {children}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={HIT_AREA_CLASS}
      // After the reset: `all: unset` would take the position back.
      style={{ ...css, position: css.position ?? 'relative' }}
      data-testid={testId}
      aria-label={label}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
