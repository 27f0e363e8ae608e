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

/** Decodes gateway JSON losslessly; throws SyntaxError on text that is not JSON. */
export function parseGatewayJson(text: string): JsonValue {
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
