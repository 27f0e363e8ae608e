/*
 * Renders a text field whose text and focus live in a controller and a focus node, passed in by
 * the caller or made by the field itself. The DOM input is uncontrolled: it gets its starting text
 * once, and a hook then ties it to the controller, runs the formatters over edits and reports them
 * to the caller. The component subscribes to both objects, so a change of text or focus re-renders
 * it and updates the outline and the clear button. Colours come from the style object, and the
 * placeholder's look travels through CSS variables.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import type { FocusNode } from '../../../components_v2/base_text_field/focus_node';
import {
  EmojiFilterTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../components_v2/base_text_field/input_formatters';
import {
  useControllerValue,
  useFieldController,
  useFieldFocusNode,
  useHasFocus,
} from '../../../components_v2/base_text_field/owned_field_parts';
import type { PinYinTextEditController } from '../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import type { TextInputFormatter } from '../../../components_v2/base_text_field/text_editing_value';
import type { EditableElement } from '../../../components_v2/base_text_field/text_input_binding';
import { insetsCss, type EdgeInsets } from '../../tokens/geometry';
import { AppImageV3 } from '../app_image/app_image_v3';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';
import { fillColorOf, InputFieldV3Style, inputTextCss, outlineColorOf } from './input_field_v3_style';
import { CLEAR_CIRCLE_ICON, keepFocus, TapArea } from './input_parts';
import { useReportedInput } from './use_reported_input';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';
import { HIT_AREA_CLASS } from '../tap_area/hit_area';

/**
 * Around a field drawn lower than 44 px, a hit area of 44 px that focuses it: the field keeps its
 * drawn height, and a tap just above or below it still lands in it.
 */
function ShortFieldHitArea({
  height,
  onTap,
  children,
}: {
  height: number;
  onTap: () => void;
  children: ReactNode;
}) {
  // At 44 px and above there is no wrapper; the default height of 56 takes this path.
  if (height >= 44) return children;
  return (
    <div
      className={HIT_AREA_CLASS}
      style={{ position: 'relative' }}
      onPointerDown={(e) => {
        // Presses that bubble up from the box or its contents are ignored, so placing the caret,
        // the clear button and a suffix keep their own behaviour. Just a press on the extra area
        // itself gets through.
        if (e.target !== e.currentTarget) return;
        // The box around the field would take the focus first: the field takes it at once.
        e.preventDefault();
        onTap();
      }}
    >
      {children}
    </div>
  );
}

export type InputKeyboardType = 'text' | 'emailAddress' | 'phone' | 'number' | 'decimal';

/**
 * Email, number and decimal change the on-screen keyboard but stay plain text inputs. A native
 * number input returns an empty value for text it cannot parse, which would leave the formatters
 * nothing to work on.
 */
const keyboardModes: Record<
  InputKeyboardType,
  { inputMode: 'text' | 'email' | 'tel' | 'numeric' | 'decimal'; type: string }
> = {
  text: { inputMode: 'text', type: 'text' },
  emailAddress: { inputMode: 'email', type: 'text' },
  phone: { inputMode: 'tel', type: 'tel' },
  number: { inputMode: 'numeric', type: 'text' },
  decimal: { inputMode: 'decimal', type: 'text' },
};

export interface InputFieldV3Props {
  label?: string;
  hintText?: string;
  errorText?: string;
  hasError?: boolean;
  /**
   * Takes effect while the field is enabled, holds text and has no suffix.
   */
  showClear?: boolean;
  /**
   * Stays the caller's to dispose. A caller may start passing one later: the field then switches
   * to it and drops its own.
   */
  controller?: PinYinTextEditController;
  /**
   * Called for the user's edits and with an empty string on clear, but not when the caller writes
   * to the controller.
   */
  onChanged?: (text: string) => void;
  onClear?: () => void;
  prefixIcon?: string;
  prefixIconSize?: number;
  /**
   * Anything but undefined takes the clear button's place, so null leaves the end of the box
   * empty.
   */
  suffix?: ReactNode;
  focusNode?: FocusNode;
  enabled?: boolean;
  /**
   * Undefined means no limit.
   */
  maxLength?: number;
  /**
   * The drawn height in px, border included: 56 leaves 53 inside the two 1.5 px lines.
   */
  height?: number;
  contentPadding?: EdgeInsets;
  radius?: number;
  style?: InputFieldV3Style;
  inputFormatters?: readonly TextInputFormatter[];
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  /**
   * Picks the keyboard; the obscured single-line field keeps the keyboard mode but always has the
   * password type.
   */
  keyboardType?: InputKeyboardType;
  obscureText?: boolean;
  /**
   * Above 1 the field becomes a textarea. The box keeps its fixed height, so a multiline caller
   * should pass a suitable one.
   */
  maxLines?: number;
  /**
   * Sets the textarea's rows, 1 when absent; a single-line field ignores it.
   */
  minLines?: number;
  testId?: string;
}

/**
 * Takes no settings, so one instance serves all fields.
 */
const emojiFilter = new EmojiFilterTextInputFormatter();

/**
 * A placeholder cannot be styled inline, so this shared rule reads variables that each input sets
 * on itself. The disabled rule keeps WebKit from painting the text in its own faded colour.
 */
const placeholderCss =
  '.qx-input-v3::placeholder{color:var(--qx-input-hint-color);font-size:var(--qx-input-hint-size);' +
  'font-weight:var(--qx-input-hint-weight);font-family:var(--qx-input-hint-family);opacity:1}' +
  '.qx-input-v3:disabled{-webkit-text-fill-color:currentColor;opacity:1}';

/**
 * The v3 text field: a label, an outlined box with an optional prefix picture and clear button,
 * and an error line. Edits go through the caller's formatters, then the length limit, then the
 * emoji filter every input applies.
 */
export function InputFieldV3({
  label,
  hintText,
  errorText,
  hasError = false,
  showClear = false,
  controller: givenController,
  onChanged,
  onClear,
  prefixIcon,
  prefixIconSize = 18,
  suffix,
  focusNode: givenFocusNode,
  enabled = true,
  maxLength,
  height = 56,
  contentPadding = 17.5,
  radius = 8,
  style = InputFieldV3Style.defaultStyle,
  inputFormatters,
  textAlign = 'start',
  keyboardType = 'text',
  obscureText = false,
  maxLines = 1,
  minLines,
  testId,
}: InputFieldV3Props) {
  useTextsFollowLanguage();
  const controller = useFieldController(givenController);
  const focusNode = useFieldFocusNode(givenFocusNode);
  // This subscription is what makes the clear button appear with the first character and vanish
  // with the last.
  const value = useControllerValue(controller);
  const focused = useHasFocus(focusNode);
  const inputRef = useRef<EditableElement | null>(null);
  const multiline = maxLines > 1;
  // The order of the list matters: the limit counts what the caller's formatters leave, and the
  // emoji filter runs after it. An emoji therefore uses up part of the limit before it is removed.
  useReportedInput(
    inputRef,
    controller,
    focusNode,
    () => [
      ...(inputFormatters ?? []),
      ...(maxLength !== undefined ? [new LengthLimitingTextInputFormatter(maxLength)] : []),
      emojiFilter,
    ],
    onChanged,
    multiline,
  );

  const outline = outlineColorOf(style, { enabled, hasError, focused });
  // Typed text falls back to the label colour, so a style that changes the label colour changes
  // the text too unless its text style names a colour.
  const textCss = inputTextCss(style.textStyle, style.labelColor);
  const hintCss = inputTextCss(style.hintStyle, style.hintColor);

  // Writing through the controller is not reported as an edit, so the change has to be announced
  // here. The controller is emptied first, so both callbacks already find it empty.
  const clear = () => {
    controller.clear();
    onChanged?.('');
    onClear?.();
  };

  let suffixView: ReactNode = null;
  if (suffix !== undefined) suffixView = suffix;
  else if (showClear && value.text !== '' && enabled) {
    suffixView = (
      <TapArea
        testId={testId ? `${testId}-clear` : 'input-v3-clear'}
        label={getString('common_clear_text')}
        onTap={clear}
        style={{ padding: '0 8px', height: '100%' }}
      >
        {AppImageV3.asset(CLEAR_CIRCLE_ICON, { width: 18, height: 18 })}
      </TapArea>
    );
  }

  const boxCss: CSSProperties = {
    display: 'flex',
    alignItems: multiline ? 'stretch' : 'center',
    boxSizing: 'border-box',
    height,
    width: '100%',
    border: `1.5px solid ${outline.css}`,
    borderRadius: radius,
    background: fillColorOf(style, enabled).css,
    overflow: 'hidden',
  };
  // The padding is on the input and not on the box, and the input stretches to the box's height,
  // so a press on the blank space around the text still lands in the input.
  const fieldCss: CSSProperties = {
    flex: '1 1 auto',
    minWidth: 0,
    alignSelf: 'stretch',
    boxSizing: 'border-box',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    margin: 0,
    padding: insetsCss(contentPadding),
    textAlign,
    resize: 'none',
    scrollMargin: 20,
    ...textCss,
    ['--qx-input-hint-color' as string]: hintCss.color,
    ['--qx-input-hint-size' as string]: `${hintCss.fontSize}px`,
    ['--qx-input-hint-weight' as string]: hintCss.fontWeight,
    ['--qx-input-hint-family' as string]: hintCss.fontFamily,
  };
  const keyboard = keyboardModes[keyboardType];
  // Attributes common to the input and the textarea. The default value counts at mount only; later
  // text arrives through the controller. The accessible name falls back to the hint when the label
  // is empty, and a disabled field is not announced as invalid.
  const shared = {
    className: 'qx-input-v3',
    placeholder: hintText,
    disabled: !enabled,
    inputMode: keyboard.inputMode,
    autoComplete: 'off',
    spellCheck: !obscureText,
    autoCorrect: obscureText ? 'off' : 'on',
    defaultValue: controller.text,
    style: fieldCss,
    'data-testid': testId,
    'aria-label': label || hintText,
    'aria-invalid': enabled && hasError ? true : undefined,
  };

  // An empty label draws no row, while an empty error text still draws its line when there is an
  // error. An error without any text just recolours the outline.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <style>{placeholderCss}</style>
      {label ? (
        <div style={{ marginBottom: 8 }}>
          <TextV3 text={label} type={TextV3Type.bodyMedium} color={style.labelColor} />
        </div>
      ) : null}
      <ShortFieldHitArea height={height} onTap={() => inputRef.current?.focus()}>
        <div
          style={boxCss}
          data-testid={testId ? `${testId}-box` : undefined}
          data-outline={outline.argbHex}
          data-focused={focused || undefined}
        >
          {prefixIcon ? (
            <span
              style={{
                flex: 'none',
                width: 42,
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
            >
              {AppImageV3.asset(prefixIcon, {
                width: prefixIconSize,
                height: prefixIconSize,
                color: style.iconColor,
              })}
            </span>
          ) : null}
          {multiline ? (
            <textarea {...shared} rows={minLines ?? 1} ref={(e) => void (inputRef.current = e)} />
          ) : (
            <input
              {...shared}
              type={obscureText ? 'password' : keyboard.type}
              ref={(e) => void (inputRef.current = e)}
            />
          )}
          {suffixView !== null ? (
            <span style={{ flex: 'none', display: 'flex', alignItems: 'center', height: '100%' }}>
              {suffixView}
            </span>
          ) : null}
        </div>
      </ShortFieldHitArea>
      {hasError && errorText !== undefined ? (
        <div style={{ marginTop: 8 }}>
          <TextV3
            text={errorText}
            type={TextV3Type.captionRegular}
            color={style.errorTextColor}
            testId={testId ? `${testId}-error` : undefined}
          />
        </div>
      ) : null}
    </div>
  );
}
