/*
 * Asks for one line of text in a centred dialog and returns it through a promise. Each edit is
 * filtered and cut before it reaches the state, so the field shows what a confirm would return.
 * Confirming runs the optional validator on that state: a refusal is stored as the error and
 * leaves the dialog open, while an accepted text goes to the overlay's close callback. Cancel
 * closes with null, which keeps it apart from an accepted empty text.
 */
import { useState, type ChangeEvent } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { EmojiFilterTextInputFormatter } from '../../../components_v2/base_text_field/input_formatters';
import { appNavigator } from '../../../platform/navigator_key';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { useAppColors } from '../../tokens/app_colors_provider';
import { BrandPalettes } from '../../tokens/brand_palettes';
import { ButtonV3 } from '../button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../button/button_v3_style';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';
import { CenterDialogFrame } from './center_confirm_dialog';
import { ConfirmGradientButton } from './confirm_gradient_button';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

const emojiFilter = new EmojiFilterTextInputFormatter();

/** The text without emoji: typing or pasting one leaves the text as it was. */
export function withoutEmoji(text: string): string {
  // The formatter compares an old and a new value, but here only the text matters, so the same
  // value is passed as both and just its text is read back.
  const value = {
    text,
    selection: { start: text.length, end: text.length },
    composing: { start: -1, end: -1 },
  };
  return emojiFilter.formatEditUpdate(value, value).text;
}

export interface CenterInputOptions {
  /**
   * Only a missing text falls back to the translated default; an empty one is used as given and
   * the button stays.
   */
  cancelText?: string;
  confirmText?: string;
  initialValue?: string;
  /**
   * Counted in code points after emoji are removed; undefined means no limit.
   */
  maxLength?: number;
  /** An error text refuses the entry; null accepts it. */
  validator?: (text: string) => string | null;
}

function InputBody({
  hint,
  title,
  options,
  close,
}: {
  hint: string;
  title: string;
  options: CenterInputOptions;
  close: (result: string | null) => void;
}) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // The initial value is read once, at mount, and skips both the emoji filter and the length cut.
  // A confirm without edits therefore returns it unchanged, provided the validator accepts it.
  const [text, setText] = useState(options.initialValue ?? '');
  const [error, setError] = useState<string | null>(null);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Filtering comes before cutting, so a dropped emoji uses up none of the limit: with a limit
    // of 3, 'ab😀c' becomes 'abc', not 'ab'.
    let next = withoutEmoji(event.target.value);
    // Spreading splits by code point, so a character stored as a surrogate pair is never cut in
    // half, as a plain slice of the string could do.
    if (options.maxLength !== undefined) next = [...next].slice(0, options.maxLength).join('');
    setText(next);
    // Any edit clears the error without validating again; the next check comes with the next
    // confirm.
    if (error !== null) setError(null);
  };

  const confirm = () => {
    // No validator means acceptance. Only null accepts, so an empty error text still refuses the
    // entry and turns the border red.
    const refused = options.validator?.(text) ?? null;
    if (refused === null) close(text);
    else setError(refused);
  };

  return (
    <CenterDialogFrame padding="8px 16px 0 16px" testId="center-input-dialog">
      <div style={{ margin: '12px 0' }}>
        <TextV3 text={title} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />
      </div>
      <div style={{ height: 32 }} />
      <input
        data-testid="dialog-input"
        value={text}
        placeholder={hint}
        onChange={onChange}
        aria-invalid={error !== null}
        style={{
          boxSizing: 'border-box',
          height: 56,
          padding: '0 17.5px',
          borderRadius: 12,
          border: `1px solid ${error !== null ? tokens.red.css : tokens.textBlack3.css}`,
          font: 'inherit',
          fontSize: 16,
          outline: 'none',
        }}
      />
      {error !== null ? (
        <div data-testid="dialog-input-error" style={{ marginTop: 4 }}>
          <TextV3 text={error} type={TextV3Type.captionRegular} color={tokens.red} />
        </div>
      ) : null}
      <div style={{ height: 32 }} />
      <div style={{ margin: '16px 0', display: 'flex' }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <ButtonV3
            testId="dialog-cancel"
            text={options.cancelText ?? getString('common_cancel')}
            type={ButtonV3Type.secondaryGray}
            size={ButtonV3Size.large}
            onPressed={() => close(null)}
          />
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <ConfirmGradientButton
            testId="dialog-confirm"
            text={options.confirmText ?? getString('common_ok')}
            onTap={confirm}
          />
        </div>
      </div>
    </CenterDialogFrame>
  );
}

/** One line of text entry: the text as typed on a valid confirm, null on cancel, the barrier or back. */
export const CenterInputDialog = {
  show(
    navigator: StackNavigator | null,
    hint: string,
    title: string,
    options: CenterInputOptions = {},
  ): Promise<string | null> {
    return (navigator ?? appNavigator()).overlays.show<string>(
      (close) => <InputBody hint={hint} title={title} options={options} close={close} />,
      {
        kind: 'dialog',
        barrierDismissible: true,
        barrierColor: BrandPalettes.quelvoLight.mask.css,
        barrierLabel: getString('common_dismiss'),
        duration: 150,
      },
    );
  },
};
