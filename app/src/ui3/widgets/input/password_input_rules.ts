import {
  EmojiFilterTextInputFormatter,
  FilteringTextInputFormatter,
  isEmojiCharacter,
  LengthLimitingTextInputFormatter,
} from '../../../components_v2/base_text_field/input_formatters';
import type { TextInputFormatter } from '../../../components_v2/base_text_field/text_editing_value';

/** One line of a password field's rule list; the page decides whether it is met. */
export interface PasswordRuleV3 {
  readonly text: string;
  readonly satisfied: boolean;
}

/** What a password field of one kind accepts. */
export interface PasswordInputRuleSet {
  readonly inputFormatters: readonly TextInputFormatter[];
  readonly maxLength: number;
}

/** Tells an emoji from a letter, one user-perceived character at a time. */
export interface EmojiPattern {
  /** True when the text holds an emoji, a pictograph shown as emoji or a flag. */
  test(text: string): boolean;
}

let emojiPattern: EmojiPattern | undefined;
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export const InputBaseRules = {
  /**
   * The emoji rule every input applies: emoji and pictographs go with their joiners, selectors and
   * flags; the letters of every script stay (accented Latin, Thai, Arabic, Vietnamese, Hangul).
   */
  get emojiPattern(): EmojiPattern {
    emojiPattern ??= {
      test: (text) => [...segmenter.segment(text)].some((g) => isEmojiCharacter(g.segment)),
    };
    return emojiPattern;
  },

  /** A new formatter removing what `emojiPattern` matches. */
  denyEmoji(): TextInputFormatter {
    return new EmojiFilterTextInputFormatter();
  },
};

const loginCharacters = '[A-Za-z0-9!@#$%^&*]';
const tradeCharacters = '[A-Za-z0-9!()@#$%^&*]';

/** The allowed characters, then the length cut: the older kit's password formatter. */
export function passwordFormatter(
  allowParentheses: boolean,
  { lengthLimit = 16 }: { lengthLimit?: number } = {},
): TextInputFormatter[] {
  return [
    FilteringTextInputFormatter.allow(allowParentheses ? tradeCharacters : loginCharacters),
    new LengthLimitingTextInputFormatter(lengthLimit),
  ];
}

export const PasswordInputRules = {
  /** Sign-in passwords: letters, digits and !@#$%^&*, at most 16. */
  get login(): PasswordInputRuleSet {
    return { inputFormatters: [...passwordFormatter(false), InputBaseRules.denyEmoji()], maxLength: 16 };
  },

  /** Trade passwords: the sign-in characters and parentheses, at most 15. */
  get tradePassword(): PasswordInputRuleSet {
    return {
      inputFormatters: [...passwordFormatter(true, { lengthLimit: 15 }), InputBaseRules.denyEmoji()],
      maxLength: 15,
    };
  },
};
