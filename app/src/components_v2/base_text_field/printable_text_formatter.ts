import { FilteringTextInputFormatter } from './input_formatters';

/**
 * The characters the back office's name and account fields take: Latin, CJK and full-width ranges,
 * general punctuation, carriage return and line feed. Everything else (emoji first of all) is dropped.
 */
export const PRINTABLE_PATTERN =
  /[\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201F\r\n]/u;

export const printableTextFormatter = (): FilteringTextInputFormatter =>
  FilteringTextInputFormatter.allow(new RegExp(PRINTABLE_PATTERN.source, 'gu'));

/** The text with only those characters kept. */
export function printableText(text: string): string {
  return [...text].filter((ch) => PRINTABLE_PATTERN.test(ch)).join('');
}
