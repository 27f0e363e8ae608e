import { AccountInputFormatter } from './input_formatters';
import { textValue, type TextEditingValue } from './text_editing_value';

/** An amount field holds at most this many characters, separators included. */
const AMOUNT_FIELD_MAX_LENGTH = 20;

const bare = (text: string) => text.replace(/,/g, '');

/** An amount grouped in thousands as the field groups what is typed ("1234.5" → "1,234.5"). */
export function groupedAmount(amount: string, digits: number): string {
  return new AccountInputFormatter(digits).formatEditUpdate(textValue(''), textValue(amount)).text;
}

/**
 * One edit of an amount field: grouped, at most `digits` decimals and the field's length; a refused
 * edit gives back the text before it. The owner is handed the text without separators.
 */
export function editAmount(
  before: TextEditingValue,
  after: TextEditingValue,
  digits: number,
): TextEditingValue {
  const next = new AccountInputFormatter(digits).formatEditUpdate(before, after);
  return next.text.length > AMOUNT_FIELD_MAX_LENGTH ? before : next;
}

/**
 * What an amount field shows once its owner holds `amount`: the customer's own text while it is that
 * amount (a typed "12." or "100.50" stays as typed), else the owner's amount grouped (emptied, "All").
 */
export function shownAmountText(typed: string, amount: string, digits: number): string {
  return bare(typed) === bare(amount) ? typed : groupedAmount(amount, digits);
}

/** The amount an owner is handed for a field's text. */
export function amountOfText(text: string): string {
  return bare(text);
}
