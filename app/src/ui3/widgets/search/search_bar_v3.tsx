/*
 * Draws the search header and ties a text controller, a focus node and the input element together.
 * useReportedInput receives all three with the formatters and onChanged, so typed text passes
 * through it on its way to the owner. The input is not bound to a value prop: it starts from the
 * controller's text, and the controller's value is read separately to show or hide the clear
 * button. Clearing takes its own path, emptying the controller and then reporting "". Focus drives
 * only the look of the field's border, and the bar itself never starts a search.
 */
import { useEffect, useRef } from 'react';
import { getString } from '../../../common_v2/language/get_string';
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
import { AppRadius3 } from '../../tokens/app_radius3';
import { useAppColors } from '../../tokens/app_colors_provider';
import { AppImageV3 } from '../app_image/app_image_v3';
import { keepFocus, TapArea } from '../input/input_parts';
import { inputTextCss } from '../input/input_field_v3_style';
import { useReportedInput } from '../input/use_reported_input';
import { StyledText } from '../text/styled_text';
import { textFontFamily, type TextStyleV3 } from '../text/text_v3_type';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

export const SEARCH_MAGNIFIER_ICON = 'lib/assets/image/common/search_magnifier_orno.svg';
export const CLEAR_X_ICON = 'lib/assets/image/common/clear_x_orno.svg';

/** The height the bar asks for below the status bar: 16 + 37 + 16. */
export const SEARCH_BAR_V3_HEIGHT = 69;

export interface SearchBarV3Props {
  /**
   * When given, its text is what the field shows and typing writes to it; it may be swapped
   * between renders and stays the caller's to dispose of.
   */
  controller?: PinYinTextEditController;
  hintText: string;
  cancelText: string;
  autofocus?: boolean;
  /**
   * Applied twice: as the input's own attribute, which limits only what the user types, and in the
   * length formatter, which also covers a value set by script.
   */
  maxLength?: number;
  /** Every change, and "" when cleared; the owner decides when to search. */
  onChanged: (text: string) => void;
  /**
   * The cancel text is drawn even without this callback, and a click on it then does nothing.
   */
  onCancel?: () => void;
  testId?: string;
}

/**
 * One instance serves every bar, as it takes no setting; the length limiter depends on maxLength
 * and is built for each bar.
 */
const emojiFilter = new EmojiFilterTextInputFormatter();

const cancelStyle: TextStyleV3 = {
  fontFamily: textFontFamily,
  fontFamilyFallback: ['Roboto'],
  fontSize: 15,
  fontWeight: 500,
  height: 1.5,
  letterSpacing: 0,
};

/**
 * A placeholder cannot be reached by inline styles, so its colour comes through a CSS variable set
 * on the input. Opacity 1 undoes the fading some browsers add. The second rule hides the built-in
 * cross of a search input, which would otherwise appear next to the bar's own clear button.
 */
const placeholderCss =
  '.qx-search-v3::placeholder{color:var(--qx-search-hint);opacity:1}.qx-search-v3::-webkit-search-cancel-button{display:none}';

/**
 * Rendered only while the field has text. The disc is 16 wide and the cross 9.6, and the label is
 * the only text a screen reader gets for it.
 */
function ClearButton({ onTap, testId }: { onTap: () => void; testId?: string }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <TapArea onTap={onTap} label={getString('common_clear_text')} testId={testId} style={{ marginLeft: 8 }}>
      <span
        style={{
          width: 16,
          height: 16,
          borderRadius: '50%',
          background: tokens.textBlack1.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {AppImageV3.asset(CLEAR_X_ICON, { width: 9.6, height: 9.6, color: tokens.brandYellow })}
      </span>
    </TapArea>
  );
}

/** The search header: a rounded field with a magnifier and a clear button, and a cancel text beside it. */
export function SearchBarV3({
  controller: givenController,
  hintText,
  cancelText,
  autofocus = false,
  maxLength = 16,
  onChanged,
  onCancel,
  testId = 'search-bar-v3',
}: SearchBarV3Props) {
  const tokens = useAppColors();
  const controller = useFieldController(givenController);
  const focusNode = useFieldFocusNode(null);
  const value = useControllerValue(controller);
  const focused = useHasFocus(focusNode);
  // Shared by useReportedInput and the press handler of the surrounding box, which needs it to
  // tell a press on the input from a press beside it.
  const inputRef = useRef<HTMLInputElement | null>(null);
  useReportedInput(
    inputRef,
    controller,
    focusNode,
    () => [new LengthLimitingTextInputFormatter(maxLength), emojiFilter],
    onChanged,
  );

  // Focus is requested in an effect because the input element exists only after the first render
  // has been committed.
  useEffect(() => {
    if (autofocus) focusNode.requestFocus();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clear = () => {
    controller.clear();
    // Emptying the controller does not reach onChanged by itself, so without this call the owner
    // would go on showing results for the old text.
    onChanged('');
  };

  const textCss = inputTextCss(
    { fontSize: 14, fontWeight: 400, height: 1.5, letterSpacing: 0 },
    tokens.textBlack1,
  );
  // With border-box the 69 includes the padding, so 69 − 32 leaves exactly the 37 of the field.
  // The field keeps its 1.5 border when unfocused, only transparent, so gaining focus does not
  // shift its contents.
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        height: SEARCH_BAR_V3_HEIGHT,
        background: tokens.white.css,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
      }}
    >
      <style>{placeholderCss}</style>
      <div
        data-testid={`${testId}-box`}
        data-focused={focused ? 'true' : 'false'}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          boxSizing: 'border-box',
          height: 37,
          padding: '0 16px',
          background: tokens.gray.css,
          borderRadius: AppRadius3.borderRadiusFull,
          border: `1.5px solid ${focused ? tokens.textBlack1.css : 'transparent'}`,
          display: 'flex',
          alignItems: 'center',
        }}
        onPointerDown={(event) => {
          // A press on the box's padding moves the focus into the input, so the whole pill acts as
          // the field. A press on the input itself is left to the browser, which focuses it and
          // places the caret.
          if (event.target !== inputRef.current) focusNode.requestFocus();
        }}
      >
        <span style={{ display: 'flex', flex: 'none' }} onPointerDown={keepFocus} onMouseDown={keepFocus}>
          {AppImageV3.asset(SEARCH_MAGNIFIER_ICON, { width: 16, height: 16, color: tokens.textBlack1 })}
        </span>
        <span style={{ width: 8, flex: 'none' }} />
        <input
          ref={inputRef}
          className="qx-search-v3"
          type="search"
          enterKeyHint="search"
          maxLength={maxLength}
          placeholder={hintText}
          defaultValue={controller.text}
          autoComplete="off"
          data-testid={`${testId}-input`}
          aria-label={hintText}
          onKeyDown={(event) => {
            // The search key only closes the keyboard: the owner searches as the text changes.
            if (event.key === 'Enter') {
              // Stops the default action of Enter, which would submit a form placed around the
              // bar.
              event.preventDefault();
              focusNode.unfocus();
            }
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            margin: 0,
            padding: 0,
            caretColor: tokens.brandRed.css,
            ...textCss,
            ['--qx-search-hint' as string]: tokens.textBlack3.css,
          }}
        />
        {value.text !== '' ? (
          <span onPointerDown={keepFocus} onMouseDown={keepFocus} style={{ display: 'flex' }}>
            <ClearButton onTap={clear} testId={`${testId}-clear`} />
          </span>
        ) : null}
      </div>
      <button
        type="button"
        data-testid={`${testId}-cancel`}
        onClick={onCancel}
        style={{ all: 'unset', padding: '4px 0', cursor: 'pointer', flex: 'none' }}
      >
        <StyledText text={cancelText} style={cancelStyle} color={tokens.textBlack1} />
      </button>
    </div>
  );
}
