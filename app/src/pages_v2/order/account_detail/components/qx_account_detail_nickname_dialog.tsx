/*
 * Lets the user edit a nickname in a centred dialog and hands the result back through a promise.
 * The input controller holds what the field shows, while a React state copy of the same text
 * decides whether the clear and confirm buttons are available. Both start from the initial text
 * and have to change together. Closing passes either the trimmed text or null to the dialog's
 * close callback.
 */
import { useEffect, useMemo, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { FocusNode } from '../../../../components_v2/base_text_field/focus_node';
import { PinYinTextEditController } from '../../../../components_v2/base_text_field/pin_yin_text_edit_controller';
import { printableTextFormatter } from '../../../../components_v2/base_text_field/printable_text_formatter';
import { showDialog } from '../../../../platform/dialogs';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { CenterDialogFrame } from '../../../../ui3/widgets/dialog/center_confirm_dialog';
import { InputFieldV3 } from '../../../../ui3/widgets/input/input_field_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { CancelConfirmButtonsV3 } from '../../../../ui3/widgets/button/cancel_confirm_buttons_v3';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * Given to the input field as its limit, so it concerns the text as typed, before the trim on
 * confirm.
 */
export const NICKNAME_MAX_LENGTH = 25;

function NicknameBody({ initialText, close }: { initialText: string; close: (text: string | null) => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const [text, setText] = useState(initialText);
  // The lazy initializer builds one controller for the life of the dialog; creating it on every
  // render would lose what was typed.
  const [controller] = useState(() => {
    const c = new PinYinTextEditController();
    c.text = initialText;
    return c;
  });
  const [focus] = useState(() => new FocusNode());
  const formatters = useMemo(() => [printableTextFormatter()], []);
  useEffect(() => {
    // Focus is requested one frame after mounting, and the cleanup cancels that frame first so a
    // disposed node is not asked for focus.
    const frame = requestAnimationFrame(() => focus.requestFocus());
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
      focus.dispose();
    };
  }, [controller, focus]);
  // "  Bob " confirms as "Bob". Three spaces trim to an empty string, which disables confirm, yet
  // the clear button still shows because it tests the untrimmed text.
  const trimmed = text.trim();
  return (
    <CenterDialogFrame padding="24px 20px 20px" testId="nickname-dialog">
      <TextV3 text={getString('nick_name')} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />
      <div style={{ height: 16 }} />
      <InputFieldV3
        testId="nickname-input"
        controller={controller}
        focusNode={focus}
        hintText={getString('enter_account_nick_name')}
        maxLength={NICKNAME_MAX_LENGTH}
        keyboardType="text"
        showClear={text !== ''}
        inputFormatters={formatters}
        onChanged={setText}
        onClear={() => {
          // Clears the controller and the state copy together, so the buttons follow the emptied
          // field.
          controller.clear();
          setText('');
        }}
      />
      <div style={{ height: 20 }} />
      <CancelConfirmButtonsV3
        testIdPrefix="nickname"
        onCancel={() => close(null)}
        onConfirm={trimmed === '' ? null : () => close(trimmed)}
      />
    </CenterDialogFrame>
  );
}

/** Asks for a nickname of at most 25 characters; the confirmed text is trimmed, null when cancelled. */
export const QXAccountDetailNicknameDialog = {
  show(navigator: StackNavigator, initialText: string): Promise<string | null> {
    return showDialog<string>(navigator, (close) => <NicknameBody initialText={initialText} close={close} />);
  },
};
