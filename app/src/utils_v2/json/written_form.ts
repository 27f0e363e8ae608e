import { doubleText } from '../double_text';
import {
  BACKSLASH,
  CLOSE_LIST,
  CLOSE_MAP,
  COMMA,
  DOT,
  isDigit,
  MINUS,
  OPEN_LIST,
  OPEN_MAP,
  QUOTE,
  ZERO,
} from './gateway_json';

// Whether decoding a text and writing it again gives the text back. The network log asks it of
// every answer after the answer has been handed on, so it comes with the log's later code.

const PLUS = 43;
const EXPONENT = 101;
const EXPONENT_UPPER = 69;
const WHITE_SPACE = new Set([32, 9, 10, 13]);

/** Whether the writer escapes a string's code unit after a backslash this way: the short forms and `\u00xx`. */
function writtenEscapeAt(text: string, at: number): number {
  const code = text.charCodeAt(at + 1);
  // " \ / b f n r t: all but "/" are the writer's own.
  if (code === QUOTE || code === BACKSLASH || code === 98 || code === 102) return at + 2;
  if (code === 110 || code === 114 || code === 116) return at + 2;
  if (code !== 117) return -1;
  const hex = text.slice(at + 2, at + 6);
  const unit = Number.parseInt(hex, 16);
  // Other control characters are written as \u00xx in lower case; \b \t \n \f \r have short forms.
  const short = unit === 8 || unit === 9 || unit === 10 || unit === 12 || unit === 13;
  return unit < 0x20 && !short && hex === hex.toLowerCase() ? at + 6 : -1;
}

// A surrogate without its pair, which the writer escapes; the reader's value has none otherwise.
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Whether the writer writes the value of the number lexeme `text.slice(start, end)` as that lexeme. */
function isWrittenNumber(text: string, start: number, end: number, dot: boolean, exponent: boolean): boolean {
  const negative = text.charCodeAt(start) === MINUS;
  if (!dot && !exponent) return !(negative && end - start === 2 && text.charCodeAt(start + 1) === ZERO);
  // Up to 14 digits with a last fraction digit other than 0 are the shortest form of their value,
  // unless the value is small enough for the writer's exponent form.
  const tiny = text.startsWith('0.000000', negative ? start + 1 : start);
  if (!exponent && end - start < 16 && text.charCodeAt(end - 1) !== ZERO && !tiny) return true;
  const lexeme = text.slice(start, end);
  const n = Number(lexeme);
  return (Number.isInteger(n) ? doubleText(n) : String(n)) === lexeme;
}

/** An open map or list while checking a text: for a map, the keys seen in it. */
interface CheckedContainer {
  readonly list: boolean;
  keyNext: boolean;
  firstKey: string | null;
  keys: Set<string> | null;
}

/** False when `key` was already given in the map, or is one the decoder moves to the front. */
function takeKey(map: CheckedContainer, key: string): boolean {
  // Keys that read as list indices come first in a decoded map, whatever their place in the text.
  if (key.length > 0 && isDigit(key.charCodeAt(0))) return false;
  if (map.firstKey === null) {
    map.firstKey = key;
    return true;
  }
  map.keys ??= new Set([map.firstKey]);
  if (map.keys.has(key)) return false;
  map.keys.add(key);
  return true;
}

/**
 * Whether `stringifyGatewayJson(parseGatewayJson(text))` gives `text` back, judged from the text
 * of a valid JSON value alone: no white space between the parts, strings escaped as the writer
 * escapes them, numbers in the writer's form, no key given twice or moved by the decoder. False
 * whenever unsure. The network log then keeps the text an answer came in, without reading and
 * writing it again.
 */
export function writesBackAsRead(text: string): boolean {
  if (loneSurrogate.test(text)) return false;
  const open: CheckedContainer[] = [];
  const length = text.length;
  // The next backslash: strings are read by their quotes, and only an escape needs a closer look.
  let backslash = text.indexOf('\\');
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      let end = text.indexOf('"', i + 1);
      while (backslash !== -1 && backslash < end) {
        const after = writtenEscapeAt(text, backslash);
        if (after < 0) return false;
        if (after > end) end = text.indexOf('"', after);
        backslash = text.indexOf('\\', after);
      }
      if (end < 0) return false;
      const top = open[open.length - 1];
      if (top?.keyNext) {
        if (!takeKey(top, text.slice(i + 1, end))) return false;
        top.keyNext = false;
      }
      i = end;
    } else if (code === OPEN_MAP || code === OPEN_LIST) {
      const list = code === OPEN_LIST;
      open.push({ list, keyNext: !list, firstKey: null, keys: null });
    } else if (code === CLOSE_MAP || code === CLOSE_LIST) {
      open.pop();
    } else if (code === COMMA) {
      const top = open[open.length - 1];
      if (top && !top.list) top.keyNext = true;
    } else if (code === MINUS || isDigit(code)) {
      const start = i;
      let dot = false;
      let exponent = false;
      for (; i + 1 < length; i++) {
        const next = text.charCodeAt(i + 1);
        if (next === DOT) dot = true;
        else if (next === EXPONENT || next === EXPONENT_UPPER) exponent = true;
        else if (!isDigit(next) && next !== PLUS && next !== MINUS) break;
      }
      if (!isWrittenNumber(text, start, i + 1, dot, exponent)) return false;
    } else if (WHITE_SPACE.has(code)) {
      return false;
    }
  }
  return true;
}
