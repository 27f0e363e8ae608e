/*
 * Draws the pill buttons of the kit and gives them their pressed look. The shell is stateless: it
 * resolves colours and sizes from the type and size, draws the layers and reports pointer changes
 * through a callback. The press state lives in a ButtonPressLatch that a hook creates for the
 * calling component, and the latch asks for a redraw when its state changes. ButtonV3 joins the
 * two: pointer events go from the shell to the latch, and the latch's state comes back to the
 * shell as a prop.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppRadius3 } from '../../tokens/app_radius3';
import { useAppColors } from '../../tokens/app_colors_provider';
import type { Color } from '../../tokens/color';
import { shadowCss } from '../../tokens/geometry';
import { ActivityIndicator } from '../indicator/activity_indicator';
import { TextV3 } from '../text/text_v3';
import { HIT_AREA_CLASS } from '../tap_area/hit_area';
import { ButtonPressLatch } from './button_press_latch';
import { _ButtonV3SizeStyle, _ButtonV3Style, ButtonV3Size, ButtonV3Type } from './button_v3_style';

export interface ButtonV3Props {
  /**
   * Shown as the label, and while loading it becomes the accessible name of both the button and
   * the spinner, since the visible label is gone then.
   */
  text: string;
  type: ButtonV3Type;
  size: ButtonV3Size;
  /** None draws the button disabled. */
  onPressed?: (() => void) | null;
  /**
   * Drawn before the label with a gap of 8; null and undefined leave out the gap as well.
   */
  icon?: ReactNode;
  /** Forces the pressed look. */
  pressed?: boolean;
  /** Shows the spinner in place of the content and takes no taps. */
  loading?: boolean;
  /** A plain rectangle behind the pill, for buttons placed on a coloured bar. */
  backdropColor?: Color;
  testId?: string;
}

export interface ButtonV3ShellProps extends ButtonV3Props {
  /**
   * Receives true on pointer down and false on up, cancel and leave, and is not called while the
   * button is disabled or loading. A touch may report false twice, on up and on leave; the latch
   * then works out the same end time again, for instance 100 ms left at 10 and 98 left at 12, both
   * ending at 110.
   */
  onPressedChange: (pressed: boolean) => void;
  /** Drawn between the background and the content. */
  glow?: ReactNode;
}

const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** Draws every v3 pill button: fill, glow, content and press overlay, clipped to a pill. */
export function ButtonV3Shell({
  text,
  type,
  size,
  onPressed,
  icon,
  pressed = false,
  loading = false,
  onPressedChange,
  glow,
  backdropColor,
  testId,
}: ButtonV3ShellProps) {
  const tokens = useAppColors();
  // Loading takes precedence: a loading button without an action is not disabled, so it keeps its
  // type's colours and full opacity.
  const disabled = !loading && !onPressed;
  // A forced or latched press is dropped here too, so a button that starts loading while held
  // loses the overlay and the scale at once.
  const showPressed = pressed && !disabled && !loading;
  const style = _ButtonV3Style.resolve(type, disabled, tokens);
  const metrics = _ButtonV3SizeStyle.of(size);
  const full = metrics.fullWidth;
  // Comes down to having an action and not loading. The disabled attribute does not cover loading,
  // so the handlers themselves are left off in that case.
  const interactive = !disabled && !loading;

  const content = loading ? (
    <ActivityIndicator radius={metrics.spinnerRadius} color={style.label} label={text} />
  ) : (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: full ? '100%' : undefined,
      }}
    >
      {icon !== undefined && icon !== null && (
        <>
          <span style={{ display: 'inline-flex', flex: 'none' }}>{icon}</span>
          <span style={{ width: 8, flex: 'none' }} />
        </>
      )}
      <TextV3 text={text} type={metrics.labelType} color={style.label} />
    </span>
  );

  // Border, shadow and scale belong to the button, while the clip belongs to the span inside it,
  // which cuts the glow and the overlay to the pill. The content is positioned so that it paints
  // above the absolutely placed glow, and the overlay comes last to cover both.
  const button = (
    <button
      type="button"
      data-testid={testId}
      className={HIT_AREA_CLASS}
      data-type={ButtonV3Type[type]}
      data-size={ButtonV3Size[size]}
      data-pressed={showPressed ? 'true' : 'false'}
      data-loading={loading ? 'true' : 'false'}
      disabled={disabled}
      aria-busy={loading || undefined}
      aria-label={loading ? text : undefined}
      onPointerDown={interactive ? () => onPressedChange(true) : undefined}
      onPointerUp={interactive ? () => onPressedChange(false) : undefined}
      onPointerCancel={interactive ? () => onPressedChange(false) : undefined}
      onPointerLeave={interactive ? () => onPressedChange(false) : undefined}
      onClick={interactive ? () => onPressed?.() : undefined}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        display: full ? 'flex' : 'inline-flex',
        width: full ? '100%' : undefined,
        position: 'relative',
        borderRadius: AppRadius3.borderRadiusFull,
        border: style.border ? `1.5px solid ${style.border.css}` : undefined,
        boxShadow: shadowCss(style.shadows ?? undefined),
        cursor: interactive ? 'pointer' : 'default',
        opacity: disabled ? 0.9 : 1,
        transform: `scale(${showPressed ? 0.96 : 1})`,
        transition: `transform 140ms ${easeOutCubic}`,
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
        userSelect: 'none',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'flex',
          flex: full ? '1 1 auto' : undefined,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          borderRadius: AppRadius3.borderRadiusFull,
          padding: metrics.padding,
          background: style.gradient?.css ?? style.background?.css,
        }}
      >
        {glow !== undefined && <span style={{ position: 'absolute', inset: 0 }}>{glow}</span>}
        <span
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'center',
            width: full ? '100%' : undefined,
          }}
        >
          {content}
        </span>
        {showPressed && (
          <span
            data-testid={testId ? `${testId}-overlay` : undefined}
            style={{ position: 'absolute', inset: 0, background: tokens.pressOverlay.css }}
          />
        )}
      </span>
    </button>
  );
  // The wrapper takes the same block or inline form as the button, so adding a backdrop does not
  // change how wide the button lies.
  if (!backdropColor) return button;
  return (
    <span style={{ display: full ? 'block' : 'inline-block', background: backdropColor.css }}>{button}</span>
  );
}

/** The shell under its private name, for the special buttons built on it. */
export const _ButtonV3Shell = ButtonV3Shell;

/** Holds a press latch for the calling view; released with it. */
export function useButtonPressLatch(): ButtonPressLatch {
  // The latch keeps its state outside React, so this counter exists just to force a render; its
  // value is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mounted component. A latch built anew on each render would lose
  // the press and its pending timer.
  const [latch] = useState(() => new ButtonPressLatch(redraw));
  // Clears a pending release on unmount, so the timer does not ask for a redraw of a component
  // that is gone.
  useEffect(() => () => latch.dispose(), [latch]);
  return latch;
}

/** The general button of the v3 kit. */
export function ButtonV3(props: ButtonV3Props) {
  const latch = useButtonPressLatch();
  // The two props after the spread must stay after it: they replace the caller's pressed with the
  // latch's state or the forced look, whichever is set.
  return (
    <ButtonV3Shell
      {...props}
      pressed={latch.isPressed || (props.pressed ?? false)}
      onPressedChange={(pressed) => latch.handlePressedChange(pressed)}
    />
  );
}
