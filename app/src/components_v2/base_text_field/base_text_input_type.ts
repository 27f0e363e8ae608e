/*
 * Looks up two independent things for a kind of field: the keyboard hints for the browser and the
 * chain of formatters an edit passes through. The hints restrict nothing, since a paste or a
 * hardware keyboard can still bring in other characters; the chain decides what stays. Both tables
 * are built once when the module loads and are shared by all fields, which works because the
 * formatters keep nothing between edits.
 */
import type { HTMLAttributes } from 'react';
import {
  EmojiFilterTextInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  MyNumberTextInputFormatter,
  UpperCaseTextFormatter,
} from './input_formatters';
import type { TextInputFormatter } from './text_editing_value';

/** The kinds of `BaseTextField`; the order is fixed. */
export enum BaseTextInputType {
  /**
   * Members number from 0 in this order, so text is 0 and a truthiness test would take it for
   * absent.
   */
  text,
  multiline,
  number,
  phone,
  datetime,
  email,
  url,
  password,
  decimal,
  verifyCode,
  alphanumericSymbol,
  alphanumeric,
  integer,
  upperAlphanumeric,
}

/** The keyboard a kind asks the browser for. */
export interface InputKeyboard {
  inputMode: NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;
  /** "password" for the obscured kind; selection offsets work on both. */
  type: 'text' | 'tel' | 'password';
  autoComplete?: string;
  autoCapitalize?: 'off' | 'none' | 'characters' | 'words' | 'sentences';
  multiline: boolean;
}

/**
 * Each pattern matches one character at a time, and the filter joins the matches; it also adds the
 * global flag these literals leave out. The leading hyphen in the last class is literal, and a
 * space is in neither pattern.
 */
const patternA = /[a-zA-Z]|[0-9]|[-:#,/.]/;
const patternB = /[a-zA-Z]|[0-9]/;

/**
 * The Record type makes a kind without an entry fail to compile, here and in the chains below.
 */
const keyboards: Readonly<Record<BaseTextInputType, InputKeyboard>> = {
  [BaseTextInputType.text]: { inputMode: 'text', type: 'text', multiline: false },
  [BaseTextInputType.multiline]: { inputMode: 'text', type: 'text', multiline: true },
  [BaseTextInputType.number]: { inputMode: 'numeric', type: 'text', multiline: false },
  [BaseTextInputType.phone]: {
    inputMode: 'tel',
    type: 'tel',
    autoComplete: 'tel-national',
    multiline: false,
  },
  [BaseTextInputType.datetime]: { inputMode: 'text', type: 'text', multiline: false },
  [BaseTextInputType.email]: {
    inputMode: 'email',
    type: 'text',
    autoComplete: 'email',
    autoCapitalize: 'none',
    multiline: false,
  },
  [BaseTextInputType.url]: { inputMode: 'url', type: 'text', autoCapitalize: 'none', multiline: false },
  [BaseTextInputType.password]: {
    inputMode: 'text',
    type: 'password',
    autoComplete: 'current-password',
    autoCapitalize: 'none',
    multiline: false,
  },
  [BaseTextInputType.decimal]: { inputMode: 'decimal', type: 'text', multiline: false },
  [BaseTextInputType.verifyCode]: {
    inputMode: 'numeric',
    type: 'text',
    autoComplete: 'one-time-code',
    multiline: false,
  },
  [BaseTextInputType.alphanumericSymbol]: {
    inputMode: 'text',
    type: 'text',
    autoComplete: 'name',
    autoCapitalize: 'words',
    multiline: false,
  },
  [BaseTextInputType.alphanumeric]: {
    inputMode: 'text',
    type: 'text',
    autoCapitalize: 'none',
    multiline: false,
  },
  [BaseTextInputType.integer]: { inputMode: 'numeric', type: 'text', multiline: false },
  [BaseTextInputType.upperAlphanumeric]: {
    inputMode: 'text',
    type: 'text',
    autoCapitalize: 'characters',
    multiline: false,
  },
};

export function keyboardOf(type: BaseTextInputType): InputKeyboard {
  return keyboards[type];
}

const emoji = new EmojiFilterTextInputFormatter();
const allow = (pattern: RegExp | string) => FilteringTextInputFormatter.allow(pattern);
const atMost = (n: number) => new LengthLimitingTextInputFormatter(n);

/**
 * Order matters: a character filter runs before the length limit, so dropped characters don't use
 * up the allowance. Upper-casing comes before its filter because "ß" becomes "SS", which passes,
 * while "ß" itself would be dropped. For example "gb29 nwbk 60161331926819" is upper-cased, loses
 * its spaces and is then cut to the 11 characters "GB29NWBK601".
 */
const chains: Readonly<Record<BaseTextInputType, readonly TextInputFormatter[]>> = {
  [BaseTextInputType.text]: [emoji],
  [BaseTextInputType.multiline]: [emoji],
  [BaseTextInputType.number]: [FilteringTextInputFormatter.digitsOnly, atMost(20), emoji],
  [BaseTextInputType.phone]: [FilteringTextInputFormatter.digitsOnly, atMost(20), emoji],
  [BaseTextInputType.datetime]: [emoji],
  [BaseTextInputType.email]: [emoji],
  [BaseTextInputType.url]: [emoji],
  [BaseTextInputType.password]: [allow('[A-Za-z0-9!@#$%^&*]'), atMost(16), emoji],
  [BaseTextInputType.decimal]: [allow('[0-9.]'), new MyNumberTextInputFormatter(8), atMost(20), emoji],
  [BaseTextInputType.verifyCode]: [FilteringTextInputFormatter.digitsOnly, atMost(6), emoji],
  [BaseTextInputType.alphanumericSymbol]: [allow(patternA), emoji],
  [BaseTextInputType.alphanumeric]: [allow(patternB), emoji],
  [BaseTextInputType.integer]: [allow('[0-9]'), new MyNumberTextInputFormatter(8), atMost(20), emoji],
  [BaseTextInputType.upperAlphanumeric]: [new UpperCaseTextFormatter(), allow(patternB), atMost(11), emoji],
};

/** The formatters of a kind, in the order they run; the emoji filter is always last. */
export function formattersOf(type: BaseTextInputType): readonly TextInputFormatter[] {
  // The same array comes back on each call, so its identity is stable across renders.
  return chains[type];
}
