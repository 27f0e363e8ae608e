import { parseGatewayJson, type JsonValue } from '../utils_v2/json/gateway_json';

// Without a run of 16 digits no integer can pass 2^53, so the platform decoder gives the same values
// far faster; such texts (ids, long fractions) take the lossless decoder.
const longDigits = /\d{16}/;

/** Decodes an answer text exactly as the lossless decoder does; duplicate keys keep the last value. */
export function decodeGatewayText(text: string): JsonValue {
  if (longDigits.test(text)) return parseGatewayJson(text);
  return JSON.parse(text) as JsonValue;
}
