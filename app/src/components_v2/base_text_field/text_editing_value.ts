/** A range of UTF-16 offsets into the text; start = end is a caret, -1 is none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const noRange: TextRange = { start: -1, end: -1 };

/** What an editable shows: the text, the selection (or caret) and the region an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange;
}

export const emptyValue: TextEditingValue = { text: '', selection: { start: 0, end: 0 }, composing: noRange };

export function collapsed(offset: number): TextRange {
  return { start: offset, end: offset };
}

/** A value with a collapsed caret (at the end by default) and nothing composing. */
export function textValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selection: collapsed(caret), composing: noRange };
}

export function isComposing(value: TextEditingValue): boolean {
  return (
    value.composing.start >= 0 && value.composing.end >= 0 && value.composing.start !== value.composing.end
  );
}

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}

/** One step of an input field's chain: what to show after an edit from `oldValue` to `newValue`. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the chain in order, each step seeing the previous step's result as the new value. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
