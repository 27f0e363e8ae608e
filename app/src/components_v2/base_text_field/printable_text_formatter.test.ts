/*
 * Runs each sample through both the field formatter and the plain string function and expects the
 * same result, so neither can change its set of kept characters without the other.
 */
import { describe, expect, it } from 'vitest';
import { printableText, printableTextFormatter } from './printable_text_formatter';

describe('the printable-character filter', () => {
  it.each([
    ['Swing 😀 book', 'Swing  book'],
    ['交易账户', '交易账户'],
    ['Ａ１', 'Ａ１'],
    ['a\u{1F1EC}\u{1F1E7}b', 'ab'],
    ['line\r\nnext', 'line\r\nnext'],
  ])('%s keeps %s', (typed, kept) => {
    const value = {
      text: typed,
      selection: { start: typed.length, end: typed.length },
      composing: { start: -1, end: -1 },
    };
    expect(printableTextFormatter().formatEditUpdate(value, value).text).toBe(kept);
    expect(printableText(typed)).toBe(kept);
  });
});
