import { describe, expect, it } from 'vitest';
import { parseGatewayJson, stringifyGatewayJson } from './gateway_json';

describe('gateway JSON', () => {
  it('keeps integers beyond 2^53 exactly and turns held lexemes into numbers', () => {
    const value = parseGatewayJson('{"id":12345678901234567890,"n":9007199254740991,"p":1.23456,"w":1.0}');
    expect(value).toEqual({ id: 12345678901234567890n, n: 9007199254740991, p: 1.23456, w: 1 });
  });

  it('writes big integers back as number lexemes', () => {
    const text = '{"id":12345678901234567890,"list":[1,"a",null,true]}';
    expect(stringifyGatewayJson(parseGatewayJson(text))).toBe(text);
  });

  it('fails on text that is not JSON', () => {
    expect(() => parseGatewayJson('<html>')).toThrow();
  });
});
