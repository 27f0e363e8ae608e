import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { doubleText } from '../double_text';

export type JsonPrimitive = null | boolean | number | bigint | string;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const integerLexeme = /^-?\d+$/;

// The gateway's runtime tells 1.0 from 1 and prints it "1.0"; some rules read that text (the decimal
// places of a volume step), so a whole number written in floating form is noted on its container.
const floatingWholeKeys = new WeakMap<object, Set<string>>();

/** Whether the whole number under `key` of a decoded object or list was written in floating form ("1.0"). */
export function isFloatingWholeAt(container: object, key: string | number): boolean {
  return floatingWholeKeys.get(container)?.has(String(key)) ?? false;
}

/** Marks the whole number under `key` to be written in floating form, as it was read. */
export function markFloatingWholeAt(container: object, key: string | number): void {
  let keys = floatingWholeKeys.get(container);
  if (!keys) floatingWholeKeys.set(container, (keys = new Set()));
  keys.add(String(key));
}

// Integers beyond 2^53 stay exact as bigint so 64-bit ids survive the round trip; whole numbers in
// floating form stay lexemes until the reviver notes them on their container.
function parseNumberLexeme(lexeme: string): number | bigint | LosslessNumber {
  if (integerLexeme.test(lexeme)) {
    const n = Number(lexeme);
    return Number.isSafeInteger(n) ? n : BigInt(lexeme);
  }
  const n = Number(lexeme);
  return Number.isInteger(n) ? new LosslessNumber(lexeme) : n;
}

function noteFloatingWhole(this: object, key: string, value: unknown): unknown {
  if (!isLosslessNumber(value)) return value;
  markFloatingWholeAt(this, key);
  return Number(value.value);
}

function writeFloatingWhole(this: object, key: string, value: unknown): unknown {
  if (typeof value === 'number' && Number.isInteger(value) && isFloatingWholeAt(this, key)) {
    return new LosslessNumber(doubleText(value));
  }
  return value;
}

// Without a run of 16 digits no integer can pass 2^53, and without a number such as 1.0 or 2e3 nothing
// needs noting, so the platform decoder gives the same values far faster.
const longDigits = /\d{16}/;
// A fraction of zeros or an exponent, ending where a number lexeme ends; a match inside a text only costs speed.
const floatingWholeHint = /\.0+[,}\]\s]|\d[eE][+-]?\d+[,}\]\s]/;

/** Whether the platform decoder would read this number lexeme differently from the lossless one. */
function isLosslessLexeme(lexeme: string): boolean {
  const n = Number(lexeme);
  return integerLexeme.test(lexeme) ? !Number.isSafeInteger(n) : Number.isInteger(n);
}

// Character codes of JSON text, shared with the walks over it elsewhere.
export const QUOTE = 34;
export const COMMA = 44;
export const OPEN_MAP = 123;
export const CLOSE_MAP = 125;
export const OPEN_LIST = 91;
export const CLOSE_LIST = 93;
export const MINUS = 45;
export const BACKSLASH = 92;

/** A number the platform decoder reads differently: where it sits, and its lexeme. */
interface LosslessSpot {
  /** The keys from the top to the number's map or list; spots in one container share it. */
  readonly holderPath: readonly (string | number)[];
  readonly key: string | number;
  readonly lexeme: string;
}

/** An open map or list while scanning: where the key or the index of the value being read in it is. */
interface OpenContainer {
  readonly list: boolean;
  index: number;
  keyStart: number;
  keyEnd: number;
  keyNext: boolean;
  /** The keys to this container, once a spot in it needs them. */
  path: (string | number)[] | null;
}

function keyOf(text: string, c: OpenContainer): string | number {
  if (c.list) return c.index;
  const key = text.slice(c.keyStart + 1, c.keyEnd);
  return key.includes('\\') ? (JSON.parse(`"${key}"`) as string) : key;
}

/** Where the string opened at `open` ends: its next quote that no backslash escapes. */
export function closingQuote(text: string, open: number): number {
  let end = text.indexOf('"', open + 1);
  while (end !== -1) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return text.length;
}

export const isDigit = (code: number) => code >= 48 && code <= 57;
export const DOT = 46;
export const ZERO = 48;

/**
 * The numbers of a valid JSON text, outside its strings, that are big integers or whole numbers in
 * floating form, each with its path; null when one has no container (the text is one number). Texts
 * often hold long digit runs inside strings only (trace ids, order numbers). Keys are read only on
 * the path of a number found.
 */
function losslessSpots(text: string): LosslessSpot[] | null {
  const spots: LosslessSpot[] = [];
  const open: OpenContainer[] = [];
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      const start = i;
      i = closingQuote(text, i);
      const top = open[open.length - 1];
      if (top?.keyNext) {
        top.keyStart = start;
        top.keyEnd = i;
        top.keyNext = false;
      }
    } else if (code === OPEN_MAP || code === OPEN_LIST) {
      const list = code === OPEN_LIST;
      open.push({ list, index: 0, keyStart: 0, keyEnd: 0, keyNext: !list, path: null });
    } else if (code === CLOSE_MAP || code === CLOSE_LIST) {
      open.pop();
    } else if (code === COMMA) {
      const top = open[open.length - 1];
      if (top.list) top.index++;
      else top.keyNext = true;
    } else if (code === MINUS || isDigit(code)) {
      const start = i;
      // Short lexemes are judged from their characters: a fraction with a digit other than 0 is no
      // whole number, and a run of fewer than 16 digits is a safe integer.
      let fraction = false;
      let fractionDigit = false;
      let exponent = false;
      for (; i + 1 < length; i++) {
        const next = text.charCodeAt(i + 1);
        if (isDigit(next)) {
          if (fraction && !exponent && next !== ZERO) fractionDigit = true;
        } else if (next === DOT) fraction = true;
        else if (next === 101 || next === 69) exponent = true;
        else if (next !== 43 && next !== MINUS) break;
      }
      const size = i + 1 - start;
      const plain = size < 16 && !exponent && (fraction ? fractionDigit : true);
      if (!plain && isLosslessLexeme(text.slice(start, i + 1))) {
        const depth = open.length;
        if (depth === 0) return null;
        const top = open[depth - 1];
        top.path ??= open.slice(0, depth - 1).map((c) => keyOf(text, c));
        spots.push({ holderPath: top.path, key: keyOf(text, top), lexeme: text.slice(start, i + 1) });
      }
    }
  }
  return spots;
}

/**
 * Gives the platform decoder's value what the lossless reader gives at each spot: the big integer,
 * or the note of a floating whole. False when a spot does not hold the number expected there (a
 * key given twice), so the caller reads the text losslessly instead.
 */
function applySpots(value: JsonValue, spots: readonly LosslessSpot[]): boolean {
  let lastPath: readonly (string | number)[] | null = null;
  let holder = value as Record<string | number, JsonValue>;
  for (const { holderPath, key, lexeme } of spots) {
    if (holderPath !== lastPath) {
      holder = value as Record<string | number, JsonValue>;
      for (const step of holderPath) {
        const next = holder[step];
        if (typeof next !== 'object' || next === null) return false;
        holder = next as Record<string | number, JsonValue>;
      }
      lastPath = holderPath;
    }
    if (!Object.is(holder[key], Number(lexeme))) return false;
    if (integerLexeme.test(lexeme)) holder[key] = BigInt(lexeme);
    else markFloatingWholeAt(holder, key);
  }
  return true;
}

/** Decodes gateway JSON losslessly; throws SyntaxError on text that is not JSON. */
export function parseGatewayJson(text: string): JsonValue {
  // A JSON text that is one string holds no number (an answer that is one ciphertext).
  if (text.charCodeAt(0) === QUOTE) return JSON.parse(text) as JsonValue;
  const value = JSON.parse(text) as JsonValue;
  // The hint first: on a text of many numbers the digit-run search is the slower one.
  if (!floatingWholeHint.test(text) && !longDigits.test(text)) return value;
  // The lossless reader builds every value anew; the platform's value only needs its few spots mended.
  const spots = losslessSpots(text);
  if (spots !== null && applySpots(value, spots)) return value;
  return parse(text, noteFloatingWhole, parseNumberLexeme) as JsonValue;
}

/**
 * Whether the platform encoder writes `value` exactly as the lossless one does: no bigint, no
 * lossless number, no whole number noted in floating form, no `toJSON` of its own.
 */
function writesAsPlatform(value: unknown): boolean {
  if (typeof value === 'bigint') return false;
  if (typeof value !== 'object' || value === null) return true;
  if (floatingWholeKeys.has(value) || isLosslessNumber(value)) return false;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  if (Array.isArray(value)) {
    for (const item of value) if (!writesAsPlatform(item)) return false;
    return true;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) if (Object.hasOwn(record, key) && !writesAsPlatform(record[key])) return false;
  return true;
}

// Values that can never change (a frozen map of texts made by the app itself) are written once.
const fixedTexts = new WeakMap<object, string | null>();

/** Freezes a flat map of texts; its JSON text is then written only once. */
export function fixedJsonMap<T extends Record<string, string>>(map: T): Readonly<T> {
  fixedTexts.set(Object.freeze(map), null);
  return map;
}

/** Compact JSON text; bigint values are written as plain number lexemes, noted whole numbers as "1.0". */
export function stringifyGatewayJson(value: JsonValue | undefined): string {
  if (typeof value === 'object' && value !== null) {
    const fixed = fixedTexts.get(value);
    if (fixed !== undefined) {
      if (fixed !== null) return fixed;
      const text = JSON.stringify(value);
      fixedTexts.set(value, text);
      return text;
    }
  }
  // Most values hold nothing the platform encoder would write differently; it is many times faster.
  const text = writesAsPlatform(value) ? JSON.stringify(value) : stringify(value, writeFloatingWhole);
  if (text === undefined) throw new TypeError('value cannot be written as JSON');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The text an answer was decoded from, kept for the network log: it writes the answer as it arrived,
// and reading that text again later gives the same value as the one decoded now.
const sourceTexts = new WeakMap<object, string>();

/** `parseGatewayJson`, noting the text on the decoded map or list for `takeDecodedSource`. */
export function parseGatewayJsonKeepingSource(text: string): JsonValue {
  const value = parseGatewayJson(text);
  if (typeof value === 'object' && value !== null) sourceTexts.set(value, text);
  return value;
}

/** The text a map or list was decoded from by `parseGatewayJsonKeepingSource`, handed out once. */
export function takeDecodedSource(value: JsonValue): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const text = sourceTexts.get(value);
  if (text === undefined) return null;
  sourceTexts.delete(value);
  return text;
}
