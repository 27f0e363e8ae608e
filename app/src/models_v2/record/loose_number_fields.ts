import type { JsonValue } from '../../utils_v2/json/gateway_json';
import { parseIntText, parseNumText } from '../../utils_v2/extensions/number_parsing';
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
