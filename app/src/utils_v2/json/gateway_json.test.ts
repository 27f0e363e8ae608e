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

  it.each(['', '{', '<html>', '{"a":1,}'])('%j is not JSON', (text) => {
    expect(() => parseGatewayJson(text)).toThrow(SyntaxError);
  });

  it.each([
    ['{"id":9007199254740993,"n":1}', { id: 9007199254740993n, n: 1 }],
    ['{"id":-12345678901234567891}', { id: -12345678901234567891n }],
    [
      '{"safe":900719925474099,"x":1.5,"e":1e21,"neg":-0.000001}',
      { safe: 900719925474099, x: 1.5, e: 1e21, neg: -0.000001 },
    ],
    ['{"p":0.5,"s":"text 1234567890123456"}', { p: 0.5, s: 'text 1234567890123456' }],
    ['{"v":[1.0,2.50,true,null]}', { v: [1, 2.5, true, null] }],
  ])('%s decodes the same on the fast and the lossless path', (text, value) => {
    expect(parseGatewayJson(text)).toEqual(value);
  });
});
