import { parseDoubleText } from '../../utils_v2/extensions/number_parsing';
import { thousandthDivision } from '../../utils_v2/extensions/price_utils';
import {
  collapsed,
  noRange,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
} from './text_editing_value';

interface Piece {
  start: number;
  end: number;
  keep: boolean;
}

/** The text with the pieces not kept removed; offsets inside or after a removed piece move back with it. */
function keepPieces(value: TextEditingValue, pieces: readonly Piece[]): TextEditingValue {
  if (pieces.every((p) => p.keep)) return value;
  const map = (offset: number): number => {
    if (offset < 0) return offset;
    let kept = 0;
    for (const p of pieces) {
      if (p.start >= offset) break;
      if (p.keep) kept += Math.min(p.end, offset) - p.start;
    }
    return kept;
  };
  const mapRange = (r: TextRange): TextRange => ({ start: map(r.start), end: map(r.end) });
  const composing = mapRange(value.composing);
  return {
    text: pieces
      .filter((p) => p.keep)
      .map((p) => value.text.slice(p.start, p.end))
      .join(''),
    selection: mapRange(value.selection),
    composing: composing.start === composing.end ? noRange : composing,
  };
}

// Made on first use: building a segmenter loads the break tables, a long task in a page's module
// evaluation for fields that may never be typed in.
let segmenter: Intl.Segmenter | null = null;

function graphemes(text: string): Intl.SegmentData[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return [...segmenter.segment(text)];
}

/** Keeps the characters a pattern matches and drops the rest (`allow` of the toolkit). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  private constructor(pattern: RegExp) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}gu`,
    );
  }

  static allow(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(typeof pattern === 'string' ? new RegExp(pattern, 'gu') : pattern);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const pieces: Piece[] = [];
    let at = 0;
    for (const match of newValue.text.matchAll(this.pattern)) {
      if (match[0] === '') continue;
      if (match.index > at) pieces.push({ start: at, end: match.index, keep: false });
      pieces.push({ start: match.index, end: match.index + match[0].length, keep: true });
      at = match.index + match[0].length;
    }
    if (at < newValue.text.length) pieces.push({ start: at, end: newValue.text.length, keep: false });
    return keepPieces(newValue, pieces);
  }
}

/** Cuts the text to its first `maxLength` characters; a full field refuses more rather than losing its end. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const characters = graphemes(newValue.text);
    if (characters.length <= this.maxLength) return newValue;
    const oldLength = graphemes(oldValue.text).length;
    if (oldLength === this.maxLength && oldValue.selection.start === oldValue.selection.end) return oldValue;
    const cut = characters[this.maxLength].index;
    const clamp = (o: number) => Math.min(o, cut);
    return {
      text: newValue.text.slice(0, cut),
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: noRange,
    };
  }
}

const pictographPattern =
  /\p{Emoji_Presentation}|\p{Emoji_Modifier}|\p{Regional_Indicator}|[\u{FE0F}\u{20E3}\u{E0020}-\u{E007F}]/u;
const extendedPictograph = /\p{Extended_Pictographic}/gu;

/**
 * Whether one user-perceived character is an emoji: a pictograph shown as emoji, a flag, a keycap,
 * a skin-tone or joined sequence, or a pictograph of the emoji planes. Symbols that show as text
 * by default (©, ™, ☺ without a selector) are letters to the customer and stay.
 */
export function isEmojiCharacter(grapheme: string): boolean {
  if (pictographPattern.test(grapheme)) return true;
  for (const match of grapheme.matchAll(extendedPictograph)) {
    if ((match[0].codePointAt(0) ?? 0) >= 0x1f000) return true;
  }
  return false;
}

/**
 * Drops emoji with their joiners and variation selectors; every letter of every script is kept,
 * accented Latin, Vietnamese, Thai, Arabic and Korean included.
 */
export class EmojiFilterTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const pieces = graphemes(newValue.text).map((g) => ({
      start: g.index,
      end: g.index + g.segment.length,
      keep: !isEmojiCharacter(g.segment),
    }));
    return keepPieces(newValue, pieces);
  }
}

function caretOf(value: TextEditingValue): number {
  return value.selection.end;
}

function refuse(oldValue: TextEditingValue): TextEditingValue {
  return { text: oldValue.text, selection: collapsed(caretOf(oldValue)), composing: noRange };
}

/** A number with at most `digit` decimal places; "." alone becomes "0.". */
export class MyNumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly digit: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return { text: '0.', selection: collapsed(caretOf(newValue) + 1), composing: noRange };
    if (text === '-') return { text: '-', selection: collapsed(1), composing: noRange };
    const acceptable = text === '' || parseDoubleText(text) !== null;
    const dot = text.indexOf('.');
    const tooPrecise = dot >= 0 && text.length - dot - 1 > this.digit;
    if (!acceptable || tooPrecise) return refuse(oldValue);
    return { text, selection: collapsed(caretOf(newValue)), composing: noRange };
  }
}

const accountCharacters = /^[0-9.,]*$/;

/** An amount grouped in thousands as it is typed, with at most `digit` decimals (-1: no limit). */
export class AccountInputFormatter implements TextInputFormatter {
  constructor(readonly digit: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let grouped = thousandthDivision(newValue.text);
    let caret = caretOf(newValue) + grouped.length - newValue.text.length;
    if (grouped === '') return { text: '', selection: collapsed(Math.max(0, caret)), composing: noRange };
    const pieces = grouped.split('.');
    if (
      !accountCharacters.test(grouped) ||
      pieces.length > 2 ||
      (this.digit >= 0 && pieces.length === 2 && pieces[1].length > this.digit) ||
      (grouped.startsWith('0') && grouped.length > 1 && grouped[1] !== '.')
    ) {
      return refuse(oldValue);
    }
    if (grouped.startsWith('.')) {
      grouped = `0${grouped}`;
      caret += 1;
    }
    return {
      text: grouped,
      selection: collapsed(Math.min(Math.max(0, caret), grouped.length)),
      composing: noRange,
    };
  }
}

/** Upper-cases what is typed. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    if (text.length === newValue.text.length) return { ...newValue, text };
    // A letter that upper-cases to two ("ß") moves the caret to the end rather than into a pair.
    return { text, selection: collapsed(text.length), composing: noRange };
  }
}

/** Refuses a text that starts with "0" (indicator periods of the chart settings). */
export class _NoLeadingZeroFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text !== '' && newValue.text.startsWith('0') ? oldValue : newValue;
  }
}
