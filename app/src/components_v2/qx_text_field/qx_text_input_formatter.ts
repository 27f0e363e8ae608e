import { InputBaseRules, passwordFormatter } from '../../ui3/widgets/input/password_input_rules';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  MyNumberTextInputFormatter,
} from '../base_text_field/input_formatters';
import type { TextInputFormatter } from '../base_text_field/text_editing_value';

/** Ready-made formatter lists of the older kit. */
export const QXTextInputFormatter = {
  /** Removes emoji; every script's letters stay. */
  get emojiFormatter(): TextInputFormatter {
    return InputBaseRules.denyEmoji();
  },

  passwordFormatter,

  /** A price or quantity: digits and ".", at most `decimalDigits` decimals, at most 14 characters. */
  specialNumberFormatter(decimalDigits: number): TextInputFormatter[] {
    return [
      FilteringTextInputFormatter.allow('[0-9.]'),
      new MyNumberTextInputFormatter(decimalDigits),
      new LengthLimitingTextInputFormatter(14),
    ];
  },
};
