/*
 * Drives the amount text rules as a field would: each key makes a raw text, `editAmount` groups or
 * refuses it, and `shownAmountText` settles what stays on screen against the amount the owner
 * holds. The last cases call `shownAmountText` and `groupedAmount` directly, where the owner's
 * amount may differ from what was typed.
 */
import { describe, expect, it } from 'vitest';
import { editAmount, groupedAmount, shownAmountText } from './amount_field_text';
import { textValue } from './text_editing_value';

/** Keys typed at the caret one by one ("⌫" deletes before it), as an owner that keeps what it is handed. */
function typeKeys(keys: string[], digits: number, start = ''): string {
  let shown = start;
  for (const key of keys) {
    const raw = key === '⌫' ? shown.slice(0, -1) : `${shown}${key}`;
    const next = editAmount(textValue(shown), textValue(raw), digits).text;
    shown = shownAmountText(next, next.replace(/,/g, ''), digits);
  }
  return shown;
}

const keysOf = (text: string) => [...text];

describe('an amount field typed key by key', () => {
  // In the last row fifteen digits take 19 characters with their commas; a sixteenth would make
  // 21, over the limit of 20, so it and those after it are refused.
  it.each([
    ['12.34', 2, '12.34'],
    ['100.', 2, '100.'],
    ['0.5', 2, '0.5'],
    ['100.50', 2, '100.50'],
    ['1234567.5', 2, '1,234,567.5'],
    ['.5', 2, '0.5'],
    ['12.345', 2, '12.34'],
    ['1.2.3', 2, '1.23'],
    ['01', 2, '1'],
    ['0.12345678', 8, '0.12345678'],
    ['12a.3', 2, '12.3'],
    ['123456789012345678901', -1, '123,456,789,012,345'],
  ])('%s with %s decimals shows %s', (typed, digits, shown) => {
    expect(typeKeys(keysOf(typed), digits)).toBe(shown);
  });

  // Deleting regroups too: "1,000" becomes the raw "1,00" and then "100".
  it.each([
    [['⌫', '⌫'], '100.50', '100.'],
    [['⌫'], '1,000', '100'],
    [['⌫', '⌫', '⌫'], '12.34', '12'],
  ])('%j after %s leaves %s', (keys, start, shown) => {
    expect(typeKeys(keys, 2, start)).toBe(shown);
  });
});

describe('what the field shows for its owner', () => {
  // Where the amounts differ the owner's form wins: "12." against "12" is shown as "12".
  it.each([
    ['the typed point stays', '12.', '12.', '12.'],
    ['typed trailing zeros stay', '100.50', '100.50', '100.50'],
    ['grouping typed stays', '1,234.5', '1234.5', '1,234.5'],
    ['an owner that emptied it', '12.34', '', ''],
    ['an owner that filled it ("All")', '', '2500.50', '2,500.50'],
    ['an owner holding grouped text', '', '1,234.00', '1,234.00'],
    ['an owner holding another text', '12.', '12', '12'],
  ])('%s', (_, typed, owner, shown) => {
    expect(shownAmountText(typed, owner, 2)).toBe(shown);
  });

  it('groups an amount as typing would', () => {
    expect([groupedAmount('1234567.891', -1), groupedAmount('', 2), groupedAmount('0.5', 2)]).toEqual([
      '1,234,567.891',
      '',
      '0.5',
    ]);
  });
});
