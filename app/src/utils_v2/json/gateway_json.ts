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

/** Decodes gateway JSON losslessly; throws SyntaxError on text that is not JSON. */
export function parseGatewayJson(text: string): JsonValue {
  if (!longDigits.test(text) && !floatingWholeHint.test(text)) return JSON.parse(text) as JsonValue;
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

/** Compact JSON text; bigint values are written as plain number lexemes, noted whole numbers as "1.0". */
export function stringifyGatewayJson(value: JsonValue | undefined): string {
  // Most values hold nothing the platform encoder would write differently; it is many times faster.
  const text = writesAsPlatform(value) ? JSON.stringify(value) : stringify(value, writeFloatingWhole);
  if (text === undefined) throw new TypeError('value cannot be written as JSON');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
