/*
 * Draws an outlined input whose text lives in a controller and not in React state. One effect
 * binds the DOM element to the controller and focus node, and its listeners turn their changes
 * into state for the outline and the clear glyph. User edits pass through the emoji filter and the
 * caller's formatters before onChanged reports them. The caller's callbacks are read through a
 * ref, so new ones take effect without binding again. The clear and eye buttons act on the
 * controller and on the hidden flag, and are built to leave the focus in the input.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CloseGlyph } from '../base_text_field/close_glyph';
import { getString } from '../../common_v2/language/get_string';
import type { Color } from '../../ui3/tokens/color';
import { AppImageV3 } from '../../ui3/widgets/app_image/app_image_v3';
import { INVISIBLE_ICON, VISIBLE_ICON, type FieldTextStyle } from '../base_text_field/base_text_field';
import { FocusNode } from '../base_text_field/focus_node';
import { useOwned } from '../base_text_field/owned_field_parts';
import { PinYinTextEditController } from '../base_text_field/pin_yin_text_edit_controller';
import type { TextInputFormatter } from '../base_text_field/text_editing_value';
import { bindTextInput, type EditableElement } from '../base_text_field/text_input_binding';
import { BorderRadius, BorderSide } from '../shadow_outline_input_border/border_geometry';
import type { ShadowOutlineBorderBase } from '../shadow_outline_input_border/shadow_outline_border_base';
import {
  fieldFocusShadow,
  ShadowOutlineInputBorder,
} from '../shadow_outline_input_border/shadow_outline_input_border';
import { QXKColors } from '../theme/qx_k_colors';
import { QXTextInputFormatter } from './qx_text_input_formatter';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

export interface QXTextFieldProps {
  controller?: PinYinTextEditController;
  keyboardType?: 'text' | 'multiline' | 'emailAddress' | 'number' | 'decimal' | 'phone';
  /**
   * Left out, the box has a minimum height of 40 and can grow; given, the height is fixed.
   */
  height?: number;
  maxLines?: number;
  hintText?: string;
  /** Replaces the default outline; 'none' draws no border. */
  border?: ShadowOutlineBorderBase | 'none';
  /** Shown under the field; its presence alone turns the outline red. */
  errorView?: ReactNode;
  style?: FieldTextStyle;
  textAlign?: 'left' | 'right' | 'center';
  isPassword?: boolean;
  focusNode?: FocusNode;
  showClear?: boolean;
  useShadow?: boolean;
  /**
   * Applied after the emoji filter, so a caller's formatter can't bring the filter forward or
   * leave it out; an empty list is fine.
   */
  inputFormatters: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  /** Runs before the text is emptied. */
  onClear?: () => void;
  testId?: string;
}

const emoji = QXTextInputFormatter.emojiFormatter;

/** The outlines of the older field: error red while an error view is given, else the line colour. */
export function qxTextFieldBorders(
  hasError: boolean,
  border: QXTextFieldProps['border'],
  useShadow: boolean,
) {
  // The colour reaches the outlines built here. A border given by the caller is used as it stands.
  const color: Color = hasError ? QXKColors.mainRedColor : QXKColors.lineColor;
  const side = new BorderSide(color, 1);
  const normal: ShadowOutlineBorderBase | 'none' =
    border ?? new ShadowOutlineInputBorder({ borderSide: side, borderRadius: BorderRadius.circular(6) });
  // With useShadow the focused outline is built here even when the caller gave a border or 'none';
  // without it, focus does not change the outline.
  const focused = useShadow
    ? new ShadowOutlineInputBorder({
        borderSide: side,
        borderRadius: BorderRadius.circular(6),
        gapPadding: 4,
        shadow: fieldFocusShadow,
      })
    : normal;
  return { normal, focused };
}

/**
 * Browsers move the focus on the default action of a press. Cancelling it keeps the caret in the
 * input while a button is tapped, and the click still fires.
 */
const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();
const slot: CSSProperties = {
  all: 'unset',
  display: 'flex',
  alignItems: 'center',
  paddingLeft: 6,
  cursor: 'pointer',
};

/**
 * The older kit's outlined field: an optional clear button, a password eye and a soft shadow when
 * focused. Its controller and focus node are taken once, when it starts.
 */
export function QXTextField({
  controller: givenController,
  keyboardType,
  height,
  maxLines = 1,
  hintText,
  border,
  errorView,
  style,
  textAlign = 'left',
  isPassword = false,
  focusNode: givenFocusNode,
  showClear = false,
  useShadow = false,
  inputFormatters,
  onChanged,
  onFocusChange,
  onClear,
  testId = 'qx-text-field',
}: QXTextFieldProps) {
  useTextsFollowLanguage();
  // The state initialiser runs once, so a controller or focus node passed on a later render is
  // ignored and the bound listeners stay on the same objects.
  const [taken] = useState(() => ({ controller: givenController, focusNode: givenFocusNode }));
  const controller = useOwned(taken.controller, () => new PinYinTextEditController(), false);
  const focusNode = useOwned(taken.focusNode, () => new FocusNode(), false);
  const [hidden, setHidden] = useState(isPassword);
  const [isClear, setIsClear] = useState(showClear);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<EditableElement | null>(null);
  // Carries the current callbacks to listeners that are bound once. If they closed over the props
  // directly, they would go on calling those of an old render.
  const latest = useRef({ inputFormatters, onChanged, onFocusChange });
  // Has no dependency list, so it runs after every render, and as a layout effect it is done
  // before the binding effect below reads the ref.
  useLayoutEffect(() => {
    latest.current = { inputFormatters, onChanged, onFocusChange };
  });
  // A textarea has no password type, so a password is held to one line whatever maxLines says.
  const lines = isPassword ? 1 : maxLines;
  const multiline = lines > 1;

  // Connects the element to the controller and focus node. Multiline is a dependency because it
  // swaps the input for a textarea: the old element's listeners must go and the new one must be
  // bound.
  useEffect(() => {
    const element = inputRef.current;
    if (!element) return;
    // The emoji filter runs first, whatever the caller gives.
    const unbind = bindTextInput(element, controller, () => [emoji, ...latest.current.inputFormatters]);
    const detach = focusNode.attach(element);
    const onText = () => setIsClear(controller.text !== '');
    setIsClear((was) => ((controller.text === '') === was ? was : controller.text !== ''));
    const onFocus = () => {
      setFocused(focusNode.hasFocus);
      latest.current.onFocusChange?.(focusNode.hasFocus);
    };
    // The text that onChanged is measured against. It is taken again just before each edit, so a
    // change made through the controller in between isn't reported as typing.
    let before = controller.text;
    const markBefore = () => (before = controller.text);
    const report = (event: Event) => {
      // Input events inside a composition, such as half-typed pinyin, are not reported. The
      // compositionend event passes this test because its type differs.
      if (event.type === 'input' && (event as InputEvent).isComposing) return;
      // An edit the formatters undo completely, such as a lone emoji, leaves the text as it was
      // and is not reported.
      if (controller.text === before) return;
      before = controller.text;
      latest.current.onChanged?.(controller.text);
    };
    controller.addListener(onText);
    focusNode.addListener(onFocus);
    element.addEventListener('beforeinput', markBefore);
    // Added after bindTextInput has run, since report reads controller.text and listeners on one
    // element are called in the order they were added.
    element.addEventListener('input', report);
    element.addEventListener('compositionend', report);
    // Undoes every step above with the same function objects. A listener left behind would report
    // each edit twice after the next binding.
    return () => {
      controller.removeListener(onText);
      focusNode.removeListener(onFocus);
      element.removeEventListener('beforeinput', markBefore);
      element.removeEventListener('input', report);
      element.removeEventListener('compositionend', report);
      detach();
      unbind();
    };
  }, [controller, focusNode, multiline]);

  // Only undefined and null count as no error. A caller writing `failed && <Message />` passes
  // false when nothing failed, and that still counts as an error view.
  const hasError = errorView !== undefined && errorView !== null;
  const borders = qxTextFieldBorders(hasError, border, useShadow);
  const outline = focused ? borders.focused : borders.normal;
  const outlineCss: CSSProperties =
    outline === 'none' ? { border: 'none' } : { ...outline.toCss(), backgroundColor: 'transparent' };
  const textColor = style?.color ?? QXKColors.fontMainColor;

  const suffix: ReactNode[] = [];
  // The button depends on showClear alone; with no text it stays in place but holds an empty span
  // instead of the glyph.
  if (showClear) {
    suffix.push(
      <button
        key="clear"
        type="button"
        data-testid={`${testId}-clear`}
        aria-label={getString('common_clear_text')}
        style={slot}
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
        onClick={() => {
          // Called first, so the caller can still read the text about to go. Emptying the
          // controller is not a typed edit and does not reach onChanged, so callers that keep a
          // copy of the text must reset it in onClear.
          onClear?.();
          controller.clear();
        }}
      >
        {isClear && controller.text !== '' ? (
          <CloseGlyph size={20} />
        ) : (
          <span style={{ width: 0, height: 0 }} />
        )}
      </button>,
    );
  }
  if (isPassword) {
    suffix.push(
      <button
        key="eye"
        type="button"
        data-testid={`${testId}-eye`}
        aria-label={getString('common_show_password')}
        aria-pressed={!hidden}
        style={slot}
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
        onClick={() => setHidden((h) => !h)}
      >
        {AppImageV3.asset(hidden ? INVISIBLE_ICON : VISIBLE_ICON, { width: 24, height: 24, fit: 'cover' })}
      </button>,
    );
  }

  // The hint colour travels as a CSS variable because an inline style can't address the
  // placeholder; the style rule in the markup below reads it.
  const fieldCss: CSSProperties = {
    flex: '1 1 auto',
    minWidth: 0,
    alignSelf: 'stretch',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    margin: 0,
    padding: '3px 10px',
    textAlign,
    resize: 'none',
    scrollMargin: 20,
    caretColor: QXKColors.mainRedColor.css,
    color: textColor.css,
    fontSize: style?.fontSize ?? 14,
    fontWeight: style?.fontWeight,
    fontFamily: style?.fontFamily,
    ['--qx-hint' as string]: QXKColors.fontNormalColor.css,
  };
  // Shared by the input and the textarea so the two can't drift apart. The text is given as
  // defaultValue, which React uses only at mount; afterwards the bound controller is in charge.
  // With a value prop React would overwrite edits. An unset, 'text' or 'multiline' keyboardType
  // ends as inputMode text.
  const shared = {
    className: 'qx-text-field',
    placeholder: hintText,
    spellCheck: !hidden,
    autoCorrect: hidden ? 'off' : 'on',
    autoComplete: 'off',
    inputMode:
      keyboardType === 'emailAddress'
        ? ('email' as const)
        : keyboardType === 'number'
          ? ('numeric' as const)
          : keyboardType === 'decimal'
            ? ('decimal' as const)
            : keyboardType === 'phone'
              ? ('tel' as const)
              : ('text' as const),
    defaultValue: controller.text,
    style: fieldCss,
    'data-testid': testId,
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <style>{'.qx-text-field::placeholder{color:var(--qx-hint);font-size:14px;opacity:1}'}</style>
      <div
        data-testid={`${testId}-box`}
        data-focused={focused || undefined}
        data-error={hasError || undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          height,
          minHeight: height === undefined ? 40 : undefined,
          ...outlineCss,
        }}
        onPointerDown={(e) => {
          // Only presses on the bare box are cancelled, which keeps a focused input focused.
          // Presses on the input itself bubble up here too and must keep their default action, or
          // the caret could not be placed.
          if (e.target === e.currentTarget) e.preventDefault();
        }}
      >
        {multiline ? (
          <textarea {...shared} rows={lines} ref={(e) => void (inputRef.current = e)} />
        ) : (
          <input {...shared} type={hidden ? 'password' : 'text'} ref={(e) => void (inputRef.current = e)} />
        )}
        {suffix.length > 0 ? (
          <span style={{ display: 'flex', alignItems: 'center', flex: 'none', paddingRight: 10 }}>
            {suffix}
          </span>
        ) : null}
      </div>
      {hasError ? <div style={{ marginTop: 10 }}>{errorView}</div> : null}
    </div>
  );
}
