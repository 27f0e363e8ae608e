/*
 * Runs the formatters one by one and then as the finished chains of the kinds, with each row
 * giving the text before an edit, the text after it and what the field should show. The edit
 * helper turns the "|" marks into caret offsets, applies the formatters and writes the result back
 * in the same notation, so a wrong caret fails a row just as wrong text does. The formatter
 * instances are shared between rows because they hold no state.
 */
import { describe, expect, it } from 'vitest';
import { BaseTextInputType, formattersOf } from './base_text_input_type';
import {
  _NoLeadingZeroFormatter,
  AccountInputFormatter,
  EmojiFilterTextInputFormatter,
  FilteringTextInputFormatter,
  isEmojiCharacter,
  LengthLimitingTextInputFormatter,
  MyNumberTextInputFormatter,
  UpperCaseTextFormatter,
} from './input_formatters';
import {
  applyFormatters,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

/** An edit from `before` to `after`, carets marked by "|" (at the end when absent). */
function edit(
  formatter: TextInputFormatter | readonly TextInputFormatter[],
  before: string,
  after: string,
): string {
  // Only the first "|" is taken as the caret, so a sample text can't contain that character
  // itself.
  const value = (marked: string): TextEditingValue => {
    const caret = marked.indexOf('|');
    return caret < 0 ? textValue(marked) : textValue(marked.replace('|', ''), caret);
  };
  // Array.isArray doesn't narrow a readonly array out of the union, hence the cast.
  const chain = Array.isArray(formatter) ? formatter : [formatter as TextInputFormatter];
  const result = applyFormatters(chain, value(before), value(after));
  const { start, end } = result.selection;
  // A selection that isn't collapsed prints as a range, so it can't pass for a caret.
  return start === end
    ? `${result.text.slice(0, start)}|${result.text.slice(start)}`
    : `${result.text}[${start},${end}]`;
}

describe('MyNumberTextInputFormatter', () => {
  const eight = new MyNumberTextInputFormatter(8);
  const two = new MyNumberTextInputFormatter(2);

  // A refused edit restores the old text and caret: "12.394" has three decimals against a limit of
  // two, so "12.3|4" returns. Exactly eight decimals pass and a ninth is refused. The 21-digit row
  // passes because this formatter limits decimals only, not the whole length. A lone "-" isn't a
  // number yet but must be let through, or no negative could be typed.
  it.each([
    [eight, '|', '.|', '0.|'],
    [eight, '|', '-|', '-|'],
    [eight, '1.2345678|', '1.23456789|', '1.23456789|'],
    [eight, '1.23456789|', '1.234567891|', '1.23456789|'],
    [two, '12.3|4', '12.39|4', '12.3|4'],
    [two, '1|', '12|', '12|'],
    [two, '12345678901234567890|', '123456789012345678901|', '123456789012345678901|'],
    [two, '1.|', '1..|', '1.|'],
    [two, '1.5|', '1.5a|', '1.5|'],
    [two, '1|', '|', '|'],
    [two, '12|3', '1|3', '1|3'],
  ])('%o: %s then %s shows %s', (formatter, before, after, shown) =>
    expect(edit(formatter, before, after)).toBe(shown),
  );
});

describe('AccountInputFormatter', () => {
  const two = new AccountInputFormatter(2);
  const free = new AccountInputFormatter(-1);

  // The caret moves by the change in length that grouping causes: "1234567|" grows from 7 to 9
  // characters, so 7 becomes 9, and "1,23|" shrinks to "123", so 4 becomes 3. In "1,235|4" the
  // separator only changes place, so the caret stays at 5.
  it.each([
    [two, '123456|', '1234567|', '1,234,567|'],
    [two, '1,234|', '1,2345|', '12,345|'],
    [two, '1,23|4', '1,235|4', '12,35|4'],
    [two, '0|', '00|', '0|'],
    [two, '|', '.|', '0.|'],
    [two, '1,234.56|', '1,234.567|', '1,234.56|'],
    [free, '1.23456|', '1.234567|', '1.234567|'],
    [two, '12|', '12a|', '12|'],
    [two, '1.2|', '1.2.|', '1.2|'],
    [two, '1|', '|', '|'],
    [two, '1,234|', '1,23|', '123|'],
    [two, '0|', '0.|', '0.|'],
  ])('%o: %s then %s shows %s', (formatter, before, after, shown) =>
    expect(edit(formatter, before, after)).toBe(shown),
  );

  // Each step feeds the grouped text back in, as a live field does, so old separators in the wrong
  // place must be regrouped: the last step turns "123,4567" into "1,234,567".
  it('seven typed digits show with separators after the first and the fourth, the caret after the last', () => {
    let shown = textValue('');
    for (const d of '1234567') {
      shown = two.formatEditUpdate(shown, textValue(shown.text + d));
    }
    expect(shown.text).toBe('1,234,567');
    expect(shown.selection).toEqual({ start: 9, end: 9 });
  });
});

describe('filters and limits', () => {
  // In "1x|2" the caret falls from 2 to 1 because the dropped "x" lay before it. A full field
  // returns the old value, so "19|23" gives "1|23" and not "19|2", while a field with room left is
  // cut to the limit. "aß" grows to "ASS", which sends the caret to the end.
  it.each([
    [FilteringTextInputFormatter.digitsOnly, '|', '1a2b3|', '123|'],
    [FilteringTextInputFormatter.digitsOnly, '12|', '1x|2', '1|2'],
    [FilteringTextInputFormatter.allow('[0-9.]'), '|', '1,5.2|', '15.2|'],
    [new LengthLimitingTextInputFormatter(3), '|', '12345|', '123|'],
    [new LengthLimitingTextInputFormatter(3), '12|', '1234|', '123|'],
    [new LengthLimitingTextInputFormatter(3), '1|23', '19|23', '1|23'],
    [new UpperCaseTextFormatter(), 'ab|', 'abc|', 'ABC|'],
    [new UpperCaseTextFormatter(), 'a|', 'aß|', 'ASS|'],
    [new _NoLeadingZeroFormatter(), '|', '0|', '|'],
    [new _NoLeadingZeroFormatter(), '1|', '10|', '10|'],
    [new _NoLeadingZeroFormatter(), '|', '|', '|'],
  ])('%o: %s then %s shows %s', (formatter, before, after, shown) =>
    expect(edit(formatter, before, after)).toBe(shown),
  );

  // The first letter carries a combining mark, so the string has more than two code units but only
  // two graphemes.
  it('the length limit counts what the customer sees as one character', () => {
    expect(edit(new LengthLimitingTextInputFormatter(2), '|', 'é́a|')).toBe('é́a|');
  });
});

describe('the emoji filter', () => {
  const filter = new EmojiFilterTextInputFormatter();

  // The joiner in the Devanagari row doesn't count as emoji by itself, and "\r\n" is one grapheme
  // that has to survive whole.
  it.each([
    ['Vietnamese', 'Tiếng Việt có dấu: ắ ằ ẳ ẵ ặ ơ ư đ'],
    ['Thai', 'ภาษาไทย สวัสดีครับ ก่อน น้ำ'],
    ['Korean', '안녕하세요 한국어'],
    ['Arabic', 'مرحبا بالعالم'],
    ['accented Latin', 'Crème brûlée, Ærø, Łódź, São Paulo, Ñandú'],
    ['Chinese and Japanese', '你好，世界。カタカナ ひらがな'],
    ['symbols shown as text', '© ® ™ ☺ € ¥ £ → ½ ≥'],
    ['Devanagari with joiners', 'क्‍ष हिन्दी'],
    ['line breaks', 'a\r\nb\nc'],
  ])('keeps %s', (_, text) => expect(edit(filter, '|', `${text}|`)).toBe(`${text}|`));

  // A grapheme is dropped whole, so the keycap takes its digit with it and "n1" plus the keycap
  // marks leaves "n". In the last row the face is two code units long, so the caret goes from 4
  // back to 2.
  it.each([
    ['a face', 'hi😀|', 'hi|'],
    ['a joined family', 'a👨‍👩‍👧b|', 'ab|'],
    ['a skin tone', 'ok👍🏽|', 'ok|'],
    ['a flag', 'VN🇻🇳|', 'VN|'],
    ['a keycap', 'n1️⃣|', 'n|'],
    ['a heart with its selector', 'love❤️|', 'love|'],
    ['a symbol with the emoji selector', 'c©️|', 'c|'],
    ['an emoji presentation symbol', 'time⌚⭐|', 'time|'],
    ['a subdivision flag', 'x🏴󠁧󠁢󠁳󠁣󠁴󠁿y|', 'xy|'],
    ['an emoji in the middle', 'ab😀|cd', 'ab|cd'],
  ])('drops %s', (_, after, shown) => expect(edit(filter, '|', after)).toBe(shown));

  it.each([
    ['😀', true],
    ['🫠', true],
    ['A', false],
    ['©', false],
    ['ñ', false],
    ['가', false],
  ])('isEmojiCharacter(%s) = %s', (g, yes) => expect(isEmojiCharacter(g)).toBe(yes));
});

describe('the chains of the kinds', () => {
  const chain = (type: BaseTextInputType) => formattersOf(type);

  // These rows depend on the order inside a chain. For integer the "." is gone before the number
  // formatter sees it, and for password "é" and "~" go before the 16 are counted.
  it.each([
    [BaseTextInputType.decimal, '|', '.|', '0.|'],
    [BaseTextInputType.decimal, '1.12345678|', '1.123456789|', '1.12345678|'],
    [BaseTextInputType.decimal, '1|', '1abc|', '1|'],
    [BaseTextInputType.decimal, '12|', '1,2|', '12|'],
    [BaseTextInputType.integer, '1|', '1.|', '1|'],
    [BaseTextInputType.number, '|', '12345678901234567890123|', '12345678901234567890|'],
    [BaseTextInputType.phone, '|', '+86 138-1234|', '861381234|'],
    [BaseTextInputType.verifyCode, '12345|', '1234567|', '123456|'],
    [BaseTextInputType.password, '|', 'aé~b!|', 'ab!|'],
    [BaseTextInputType.password, 'abcdefghijklmnop|', 'abcdefghijklmnopq|', 'abcdefghijklmnop|'],
    [BaseTextInputType.alphanumericSymbol, '|', 'A-1:#,/.?_ |', 'A-1:#,/.|'],
    [BaseTextInputType.alphanumeric, '|', 'a-b c1|', 'abc1|'],
    [BaseTextInputType.upperAlphanumeric, '|', 'gb29 nwbk 60161331926819|', 'GB29NWBK601|'],
    [BaseTextInputType.text, '|', 'xin chào 👋|', 'xin chào |'],
  ])('kind %s: %s then %s shows %s', (type, before, after, shown) =>
    expect(edit(chain(type), before, after)).toBe(shown),
  );

  it('ends every chain with the emoji filter', () => {
    // A numeric enum's values hold the member names as well as the numbers, so the names are
    // filtered out.
    for (const type of Object.values(BaseTextInputType).filter((v) => typeof v === 'number')) {
      expect(formattersOf(type).at(-1)).toBeInstanceOf(EmojiFilterTextInputFormatter);
    }
  });
});
