import { doubleText } from '../../utils_v2/double_text';
import { isFloatingWholeAt, markFloatingWholeAt, type JsonValue } from '../../utils_v2/json/gateway_json';
import { parseDoubleText, parseIntText, parseNumText } from '../../utils_v2/extensions/number_parsing';
import { customField, tolerantTextOf, type Field } from './record_schema';

/**
 * Tolerant number with the kind left as read: a JSON number as it came; any other value's text
 * form trimmed and read as an integer (decimal or "0x"), then as a floating-point number; none
 * otherwise. Never fails. NaN and the infinities read as none, since JSON cannot carry them back.
 */
export function looseNumberOf(raw: JsonValue | undefined): number | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'bigint') return Number(raw);
  const value = parseNumText(tolerantTextOf(raw));
  return value !== null && Number.isFinite(value) ? value : null;
}

/** Tolerant integer: a JSON integer unchanged; any other value's text read as an integer, else none. */
export function looseIntegerOf(raw: JsonValue | undefined): number | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (typeof raw === 'bigint') return Number(raw);
  return parseIntText(tolerantTextOf(raw));
}

export function looseNum(key: string): Field<number | null> {
  return customField<number | null>(key, looseNumberOf, (v) => v);
}

export function looseInt(key: string): Field<number | null> {
  return customField<number | null>(key, looseIntegerOf, (v) => v);
}

/** Tolerant number with its fraction dropped (12.7 gives 12). */
export function looseTruncatedInt(key: string): Field<number | null> {
  return customField<number | null>(
    key,
    (raw) => {
      const n = looseNumberOf(raw);
      return n === null ? null : Math.trunc(n);
    },
    (v) => v,
  );
}

/**
 * A tolerant number as the text the gateway's runtime prints for it: an integer "1", a floating-point
 * number with at least one decimal ("1.0" for a whole number written 1.0), else its shortest form.
 * A text value is read as an integer first, then as a floating-point number. None when unreadable.
 */
export function looseNumberTextOf(raw: JsonValue | undefined, writtenFloating: boolean): string | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw === 'bigint') return raw.toString();
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) return null;
    return Number.isInteger(raw) && !writtenFloating ? String(raw) : doubleText(raw);
  }
  const text = tolerantTextOf(raw);
  const integer = parseIntText(text);
  if (integer !== null) return String(integer);
  const floating = parseDoubleText(text);
  return floating !== null && Number.isFinite(floating) ? doubleText(floating) : null;
}

const integerText = /^-?\d+$/;

/**
 * A number whose text decides a rule (1.0 and 1 give different decimal places), kept as that text
 * and written back as a number of the same form.
 */
export function looseNumText(key: string): Field<string | null> {
  return customField<string | null>(
    key,
    (raw, _path, container) =>
      looseNumberTextOf(raw, container !== undefined && isFloatingWholeAt(container, key)),
    (text, container) => {
      if (text === null) return null;
      if (integerText.test(text)) {
        const n = Number(text);
        return Number.isSafeInteger(n) ? n : BigInt(text);
      }
      const n = parseDoubleText(text);
      if (n === null || !Number.isFinite(n)) return null;
      if (Number.isInteger(n) && container !== undefined) markFloatingWholeAt(container, key);
      return n;
    },
  );
}
