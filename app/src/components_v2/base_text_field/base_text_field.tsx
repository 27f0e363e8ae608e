/*
 * Draws a text input whose text lives in a controller rather than in React state. The browser's
 * edits pass from the element through the binding, with the kind's formatters, into the
 * controller; its notifications go to two listeners, one reporting the text to the owner and one
 * queueing a draw that lets the text settle a frame later, which brings a second notification.
 * Refs carry the newest props into these listeners, so they stay attached across renders. The
 * owner sets the text only at mount and can later only empty it through `isClearRequest`.
 */
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { getString } from '../../common_v2/language/get_string';
import type { Color } from '../../ui3/tokens/color';
import { registerAssets } from '../../ui3/widgets/app_image/asset_bundle';
import { AppImageV3 } from '../../ui3/widgets/app_image/app_image_v3';
import { KColors } from '../theme/k_colors';
import visibleIcon from './assets/login_visible_Orno.png?url';
import invisibleIcon from './assets/login_unvisible_Orno.png?url';
import { baseTextFieldBorders } from './base_text_field_borders';
import { BaseTextInputType, formattersOf, keyboardOf } from './base_text_input_type';
import { PinYinTextEditController } from './pin_yin_text_edit_controller';
import { textValue } from './text_editing_value';
import { bindTextInput, type EditableElement } from './text_input_binding';
import { CloseGlyph } from './close_glyph';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

export const VISIBLE_ICON = 'lib/assets/image/user/login_visible_Orno.png';
export const INVISIBLE_ICON = 'lib/assets/image/user/login_unvisible_Orno.png';
registerAssets({ [VISIBLE_ICON]: visibleIcon, [INVISIBLE_ICON]: invisibleIcon });

const fontSize14 = 14;

export interface FieldTextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
}

export interface BaseTextFieldProps {
  /** When true at a render, the field empties itself; it reports the empty text once, after the frame. */
  isClearRequest: boolean;
  /**
   * Gets each edit at once and the same text again when it is committed a frame later. A
   * verification code is reported only when the committed text has six characters or none.
   */
  onChanged: (text: string) => void;
  hint: string;
  inputType?: BaseTextInputType;
  /** Initial text; the caret is placed after it. */
  inputText?: string;
  hintStyle?: FieldTextStyle;
  textStyle?: FieldTextStyle;
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
  /** Shown in place of the clear button. */
  suffixIcon?: ReactNode;
  /**
   * In the outlined look, true leaves out the whole suffix, a password's eye and a given
   * `suffixIcon` included. The borderless look ignores it.
   */
  hideClear?: boolean;
  /** Fills the free space of its row or column. */
  needExpand?: boolean;
  /** Outlined look with the focus shadow; otherwise borderless. */
  useShadow?: boolean;
  testId?: string;
}

/**
 * Inline styles cannot reach `::placeholder`, so one shared rule reads the hint's look from
 * variables set on each field.
 */
const placeholderCss =
  '.qx-base-text-field::placeholder{color:var(--qx-hint-color);font-size:var(--qx-hint-size);' +
  'font-weight:var(--qx-hint-weight);font-family:var(--qx-hint-family);opacity:1}';

function textCss(style: FieldTextStyle | undefined, fallback: Color): CSSProperties {
  return {
    color: (style?.color ?? fallback).css,
    fontSize: style?.fontSize ?? fontSize14,
    fontWeight: style?.fontWeight,
    fontFamily: style?.fontFamily,
  };
}

const tapArea: CSSProperties = {
  display: 'flex',
  padding: 10,
  background: 'none',
  border: 'none',
  cursor: 'pointer',
  flex: 'none',
};

/** Keeps the focus in the field when one of its own buttons is pressed. */
const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();

/** The app's own text input: one of fourteen kinds, each with its keyboard and formatter chain. */
export function BaseTextField({
  isClearRequest,
  onChanged,
  hint,
  inputType = BaseTextInputType.text,
  inputText,
  hintStyle,
  textStyle,
  textAlign,
  suffixIcon,
  hideClear = true,
  needExpand = true,
  useShadow = false,
  testId,
}: BaseTextFieldProps) {
  useTextsFollowLanguage();
  // Made once per mounted field, so a later change of `inputText` has no effect. `completeText` is
  // set along with the value so that the initial text counts as committed.
  const [controller] = useState(() => {
    const c = new PinYinTextEditController();
    if (inputText !== undefined) {
      c.value = textValue(inputText);
      c.completeText = inputText;
    }
    return c;
  });
  const inputRef = useRef<EditableElement | null>(null);
  // The clear icon depends on controller values that React does not track, so a render has to be
  // asked for.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [obscuredFlag, setObscured] = useState<boolean | null>(null);
  const [focused, setFocused] = useState(false);

  // The listeners are attached once; reading props from here gives them the newest render's
  // `onChanged` and kind without attaching again.
  const latest = useRef({ onChanged, inputType, hideClear });
  const clearing = useRef(false);
  // Starting from the initial text keeps the first keystroke from reporting it as new.
  const lastCommitted = useRef(inputText ?? '');
  const lastReported = useRef(inputText ?? '');
  const clearSeen = useRef(false);

  useLayoutEffect(() => {
    latest.current = { onChanged, inputType, hideClear };
  });

  useEffect(() => {
    // Several changes in one turn share one draw. The flag falls before drawing, so a change
    // raised by the draw can queue another.
    let drawQueued = false;
    // Drawing the text after a change lets the controller notice a settled text, one frame on.
    const draw = () => {
      if (drawQueued) return;
      drawQueued = true;
      queueMicrotask(() => {
        drawQueued = false;
        controller.buildTextSpan({}, true);
      });
    };
    const report = () => {
      const { onChanged: changed, inputType: kind, hideClear: noClear } = latest.current;
      // Same committed text: this is the first notice of an edit. After an "a" in an empty field,
      // `text` is "a" and `completeText` still "", so "a" goes out here; when `completeText`
      // becomes "a", the code below sends it again.
      if (controller.completeText === lastCommitted.current) {
        if (kind !== BaseTextInputType.verifyCode && !clearing.current) changed(controller.text);
        return;
      }
      const committed = controller.completeText;
      lastCommitted.current = committed;
      if (!noClear) rebuild();
      if (kind === BaseTextInputType.verifyCode) {
        if ((committed.length === 6 || committed === '') && committed !== lastReported.current) {
          changed(committed);
          inputRef.current?.blur();
        }
      } else if (!clearing.current) {
        changed(committed);
      }
      lastReported.current = committed;
    };
    controller.addListener(report);
    controller.addListener(draw);
    return () => {
      controller.removeListener(report);
      controller.removeListener(draw);
    };
  }, [controller]);

  // Effect cleanups run in order on unmount, so the listeners above are gone before the controller
  // is disposed.
  useEffect(() => () => controller.dispose(), [controller]);

  // Binds anew when the kind changes, since going to or from multiline swaps the element. The
  // formatters are looked up when asked for, from the newest kind.
  useEffect(() => {
    const element = inputRef.current;
    if (!element) return;
    return bindTextInput(element, controller, () => formattersOf(latest.current.inputType));
  }, [controller, inputType]);

  // Acts only when the prop turns from false to true; a prop left true does not keep wiping what
  // is typed. `clearing` silences the notifications sent during the clear, leaving the report to
  // the commit a frame later.
  useLayoutEffect(() => {
    if (isClearRequest && !clearSeen.current) {
      clearing.current = true;
      controller.clear();
      clearing.current = false;
    }
    clearSeen.current = isClearRequest;
  });

  const keyboard = keyboardOf(inputType);
  const isPassword = inputType === BaseTextInputType.password;
  // Choosing the password keyboard sets the flag: such a field starts obscured.
  const obscured = obscuredFlag ?? (isPassword ? true : null);
  const hidden = obscured === true;

  const focusField = () => inputRef.current?.focus();

  const eyeButton = (
    <button
      type="button"
      aria-label={getString('common_show_password')}
      aria-pressed={!hidden}
      data-testid="base-text-field-eye"
      style={tapArea}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={() => {
        if (obscured === null) return;
        setObscured(!obscured);
        focusField();
      }}
    >
      {AppImageV3.asset(hidden || obscured === null ? INVISIBLE_ICON : VISIBLE_ICON, {
        width: 24,
        height: 24,
        fit: 'cover',
      })}
    </button>
  );

  // Until text is committed a blank stands in for the icon, so the button keeps its place in the
  // row.
  const clearButton =
    suffixIcon !== undefined ? (
      suffixIcon
    ) : (
      <button
        type="button"
        aria-label={getString('common_clear_text')}
        data-testid="base-text-field-clear"
        style={tapArea}
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
        onClick={() => {
          controller.clear();
          focusField();
        }}
      >
        {controller.text !== '' && controller.completeText !== '' ? (
          <CloseGlyph />
        ) : (
          <span style={{ width: 24, height: 24 }} />
        )}
      </button>
    );

  let suffix: ReactNode = null;
  if (useShadow) suffix = hideClear ? null : isPassword ? eyeButton : clearButton;
  else if (isPassword) suffix = eyeButton;

  const borders = baseTextFieldBorders();
  const frame: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    background: 'transparent',
    ...(useShadow ? (focused ? borders.focused.toCss() : borders.enabled.toCss()) : {}),
    ...(needExpand ? { flex: '1 1 0', minWidth: 0, width: '100%' } : {}),
  };
  const fieldCss: CSSProperties = {
    flex: '1 1 auto',
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    margin: 0,
    padding: useShadow ? `${fontSize14}px 16px` : '12px 0',
    textAlign: textAlign ?? 'left',
    caretColor: KColors.mainRed.css,
    scrollMargin: 20,
    resize: 'none',
    ...textCss(textStyle, KColors.fontMainColor),
  };
  // React adds no unit to custom properties, so the size gets its "px" by hand: 14 becomes "14px".
  const hintCss = textCss(hintStyle, KColors.fontNormalColor);
  const variables = {
    '--qx-hint-color': hintCss.color,
    '--qx-hint-size': `${hintCss.fontSize}px`,
    '--qx-hint-weight': hintCss.fontWeight ?? 'inherit',
    '--qx-hint-family': hintCss.fontFamily ?? 'inherit',
  } as CSSProperties;

  // `defaultValue` leaves the element uncontrolled: React does not write over what was typed on a
  // render, so the controller's binding can own text and caret.
  const shared = {
    className: 'qx-base-text-field',
    placeholder: hint,
    inputMode: keyboard.inputMode,
    autoComplete: keyboard.autoComplete ?? 'off',
    autoCapitalize: keyboard.autoCapitalize,
    spellCheck: !hidden,
    autoCorrect: hidden ? 'off' : 'on',
    defaultValue: controller.text,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: { ...fieldCss, ...variables },
    'data-testid': testId,
  };

  return (
    <div style={frame} data-focused={focused || undefined}>
      <style>{placeholderCss}</style>
      {keyboard.multiline ? (
        <textarea {...shared} rows={1} ref={(e) => void (inputRef.current = e)} />
      ) : (
        <input
          {...shared}
          type={isPassword ? (hidden ? 'password' : 'text') : keyboard.type}
          ref={(e) => void (inputRef.current = e)}
        />
      )}
      {suffix}
    </div>
  );
}
