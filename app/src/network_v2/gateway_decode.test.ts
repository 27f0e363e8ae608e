import { describe, expect, it } from 'vitest';
import { parseGatewayJson } from '../utils_v2/json/gateway_json';
import { decodeGatewayText } from './gateway_decode';

describe('decodeGatewayText', () => {
  it.each([
    '{"id":9007199254740993,"n":1}',
    '{"id":-12345678901234567891}',
    '{"safe":900719925474099,"x":1.5,"e":1e21,"neg":-0.000001}',
    '{"price":"1.23456789012345678","p":0.12345678901234567}',
    '[1,2,{"a":[true,false,null]},"text 1234567890123456"]',
    '{"code":0,"data":{"list":[{"v":1.0},{"v":2.50}]},"msg":"ok"}',
    '"plain"',
  ])('%s decodes as the lossless decoder does', (text) => {
    expect(decodeGatewayText(text)).toEqual(parseGatewayJson(text));
  });

  it.each(['', '{', '<html>', '{"a":1,}'])('%j is not JSON', (text) => {
    expect(() => decodeGatewayText(text)).toThrow(SyntaxError);
  });
});
