/*
 * Checks the character rules by running formatter chains on plain strings, without rendering a
 * field. A case gives the text already present and the text typed at its end, and the local helper
 * returns what the chain leaves of the two. The first group holds the emoji formatter and
 * `emojiPattern` to the same verdict on the same samples; the second covers the login and trade
 * presets, the password chain with its options, and a number formatter.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, textValue } from '../../../components_v2/base_text_field/text_editing_value';
import { QXTextInputFormatter } from '../../../components_v2/qx_text_field/qx_text_input_formatter';
import { InputBaseRules, PasswordInputRules, passwordFormatter } from './password_input_rules';
import type { TextInputFormatter } from '../../../components_v2/base_text_field/text_editing_value';

/** The text after typing `typed` at the end of `before`, as a field runs its chain. */
function edit(chain: readonly TextInputFormatter[], before: string, typed: string): string {
  return applyFormatters(chain, textValue(before), textValue(before + typed)).text;
}

describe('denyEmoji', () => {
  it.each(['中文', '日本語', '한국어', 'é', 'ไทย', 'Tiếng Việt', 'عربي', '© ™'])('keeps %s', (text) => {
    expect(edit([InputBaseRules.denyEmoji()], '', text)).toBe(text);
    expect(InputBaseRules.emojiPattern.test(text)).toBe(false);
  });

  // A skin tone, a flag or a joined family is several code points but one grapheme, so it goes as
  // a whole. The space after the family is a grapheme of its own and stays.
  it.each([
    ['a😀b', 'ab'],
    ['ok👍🏽', 'ok'],
    ['🇯🇵Tokyo', 'Tokyo'],
    ['👨‍👩‍👧 family', ' family'],
  ])('drops the emoji of %s', (text, kept) => {
    expect(edit([InputBaseRules.denyEmoji()], '', text)).toBe(kept);
    expect(InputBaseRules.emojiPattern.test(text)).toBe(true);
  });

  // `toBe` compares identity, so a getter that built a new pattern on each read would fail here.
  it('is the rule of the older emoji formatter too, and the pattern is made once', () => {
    expect(edit([QXTextInputFormatter.emojiFormatter], '', '한국어😀')).toBe('한국어');
    expect(InputBaseRules.emojiPattern).toBe(InputBaseRules.emojiPattern);
  });
});

describe('password presets', () => {
  const login = PasswordInputRules.login;
  const trade = PasswordInputRules.tradePassword;

  it.each([
    ['é', ''],
    ['(', ''],
    ['😀', ''],
    ['Ab1!', 'Ab1!'],
  ])('login refuses what it does not allow: %s', (typed, shown) => {
    expect(edit(login.inputFormatters, '', typed)).toBe(shown);
  });

  // The filter has to run before the cut. Cutting first would keep `abc(def)ghij klm`, and
  // filtering that would leave 13 characters instead of 16.
  it('cuts a pasted 20-character password to its first 16 allowed characters', () => {
    expect(edit(login.inputFormatters, '', 'abc(def)ghij klmnopqrstuv')).toBe('abcdefghijklmnop');
    expect(login.maxLength).toBe(16);
  });

  it('trade passwords take parentheses and stop at 15', () => {
    expect(edit(trade.inputFormatters, '', '(a)')).toBe('(a)');
    expect(edit(trade.inputFormatters, '', 'x'.repeat(20))).toBe('x'.repeat(15));
    expect(trade.maxLength).toBe(15);
  });

  it('a full password refuses another character', () => {
    expect(edit(login.inputFormatters, 'a'.repeat(16), 'b')).toBe('a'.repeat(16));
  });

  // Thirty letters exceed both limits, so the resulting length shows that `lengthLimit` was
  // applied.
  it.each([
    [false, 16, '(1)', '1'],
    [true, 15, '(1)', '(1)'],
  ])('passwordFormatter(%s) with %i', (parens, limit, typed, shown) => {
    const chain = passwordFormatter(parens, { lengthLimit: limit });
    expect(edit(chain, '', typed)).toBe(shown);
    expect(edit(chain, '', 'z'.repeat(30))).toHaveLength(limit);
  });

  // A lone point gains a leading zero. Thirteen digits plus `45` make 15 characters, so only the 4
  // fits.
  it('specialNumberFormatter(2) refuses letters and more decimals, and stops at 14 characters', () => {
    const chain = QXTextInputFormatter.specialNumberFormatter(2);
    expect(edit(chain, '1', 'a')).toBe('1');
    expect(edit(chain, '1.25', '7')).toBe('1.25');
    expect(edit(chain, '', '.')).toBe('0.');
    expect(edit(chain, '1234567890123', '45')).toBe('12345678901234');
  });
});
