import { parse, stringify } from 'lossless-json';

export type JsonPrimitive = null | boolean | number | bigint | string;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const integerLexeme = /^-?\d+$/;

// Integers beyond 2^53 stay exact as bigint so 64-bit ids survive the round trip.
function parseNumberLexeme(lexeme: string): number | bigint {
  if (integerLexeme.test(lexeme)) {
    const n = Number(lexeme);
    return Number.isSafeInteger(n) ? n : BigInt(lexeme);
  }
  return Number(lexeme);
}

// Without a run of 16 digits no integer can pass 2^53, so the platform decoder gives the same values
// far faster; texts with such runs (ids, long fractions) take the lossless decoder.
const longDigits = /\d{16}/;

/** Decodes gateway JSON losslessly; throws SyntaxError on text that is not JSON. */
export function parseGatewayJson(text: string): JsonValue {
  if (!longDigits.test(text)) return JSON.parse(text) as JsonValue;
  return parse(text, null, parseNumberLexeme) as JsonValue;
}

/** Compact JSON text; bigint values are written as plain number lexemes. */
export function stringifyGatewayJson(value: JsonValue | undefined): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value cannot be written as JSON');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
