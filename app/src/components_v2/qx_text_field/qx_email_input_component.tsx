/*
 * Shows an e-mail field with an optional error line under it. Typing is handled by QXTextField;
 * the caller gets the text through onChanged and hands it back as currentText, which only decides
 * whether the clear button is offered and does not fill the field. The error is a separate QXText
 * below the field, not the field's errorView, so the outline keeps its normal colour.
 */
import type { PinYinTextEditController } from '../base_text_field/pin_yin_text_edit_controller';
import { FontFamilyType } from '../qx_design/font_family_type';
import { QXText } from '../qx_design/qx_text';
import { KColors } from '../theme/k_colors';
import { fontFamily } from '../base_scaffold/k_layout';
import { QXTextField } from './qx_text_field';
import { QXTextInputFormatter } from './qx_text_input_formatter';

export interface QXEmailInputComponentProps {
  showError: boolean;
  /** The text as the caller keeps it; the clear button shows while it is not empty. */
  currentText: string;
  hintText?: string;
  errorText?: string;
  /**
   * QXTextField takes the controller once at its start, so passing another one later has no
   * effect.
   */
  controller?: PinYinTextEditController;
  onChanged?: (text: string) => void;
  onClear?: () => void;
  testId?: string;
}

/**
 * Built once for the module, so every render passes the same array.
 */
const formatters = [QXTextInputFormatter.emojiFormatter];

/** The older account (e-mail) field with its error line. */
export function QXEmailInputComponent({
  showError,
  currentText,
  hintText,
  errorText,
  controller,
  onChanged,
  onClear,
  testId = 'qx-email',
}: QXEmailInputComponentProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <QXTextField
        controller={controller}
        height={48}
        hintText={hintText}
        onChanged={onChanged}
        showClear={currentText !== ''}
        useShadow
        inputFormatters={formatters}
        onClear={onClear}
        keyboardType="emailAddress"
        testId={testId}
      />
      {showError ? (
        <QXText
          testId={`${testId}-error`}
          text={errorText}
          color={KColors.main}
          fontFamilyType={FontFamilyType.text}
          fontFamily={fontFamily()}
          margin={{ top: 8 }}
        />
      ) : null}
    </div>
  );
}
