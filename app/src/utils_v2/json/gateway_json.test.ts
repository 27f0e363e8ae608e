import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  fixedJsonMap,
  isFloatingWholeAt,
  parseGatewayJson,
  stringifyGatewayJson,
  type JsonValue,
} from './gateway_json';
import { writesBackAsRead } from './written_form';

describe('gateway JSON', () => {
  it('keeps integers beyond 2^53 exactly and turns held lexemes into numbers', () => {
    const value = parseGatewayJson('{"id":12345678901234567890,"n":9007199254740991,"p":1.23456,"w":1.0}');
    expect(value).toEqual({ id: 12345678901234567890n, n: 9007199254740991, p: 1.23456, w: 1 });
  });

  it('writes big integers back as number lexemes', () => {
    const text = '{"id":12345678901234567890,"list":[1,"a",null,true]}';
    expect(stringifyGatewayJson(parseGatewayJson(text))).toBe(text);
  });

  it.each(['', '{', '<html>', '{"a":1,}', '"a', '"a" 12345678901234567890'])('%j is not JSON', (text) => {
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
    // Digit runs and floating forms inside strings only: the numbers outside are plain.
    ['{"traceId":"s17984445089578182e89e","n":12}', { traceId: 's17984445089578182e89e', n: 12 }],
    [
      '{"s":"a \\" 1.0 ","k":"\\\\","id":12345678901234567890}',
      { s: 'a " 1.0 ', k: '\\', id: 12345678901234567890n },
    ],
    ['["1234567890123456 x",-7.25e1]', ['1234567890123456 x', -72.5]],
    ['{"q":"\\"","id":12345678901234567890}', { q: '"', id: 12345678901234567890n }],
    ['"s1798444508957818 1.0 \\" 2e3 "', 's1798444508957818 1.0 " 2e3 '],
  ])('%s decodes the same on the fast and the lossless path', (text, value) => {
    expect(parseGatewayJson(text)).toEqual(value);
  });
});

describe('whole numbers written in floating form', () => {
  it.each([
    ['{"a":1.0,"b":1}', ['a']],
    ['{"a":-0.0,"b":2.50,"c":1e2,"d":1.5e1,"e":"x:1.0"}', ['a', 'c', 'd']],
    ['{"id":12345678901234567890,"a":3.00}', ['a']],
    ['{"t":"s17984445089578182e89e","a":2.0,"b":"2.0 "}', ['a']],
  ])('%s notes %j', (text, noted) => {
    const value = parseGatewayJson(text) as Record<string, unknown>;
    expect(Object.keys(value).filter((key) => isFloatingWholeAt(value, key))).toEqual(noted);
  });

  it('notes them inside lists and writes them back in the same form', () => {
    const text = '{"list":[1.0,1,{"step":10.0}],"n":2}';
    const value = parseGatewayJson(text) as { list: JsonValue[] };
    expect(isFloatingWholeAt(value.list, 0)).toBe(true);
    expect(isFloatingWholeAt(value.list, 1)).toBe(false);
    expect(stringifyGatewayJson(value)).toBe('{"list":[1.0,1,{"step":10.0}],"n":2}');
  });
});

describe('writing', () => {
  const date = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
  it.each<[string, unknown]>([
    ['nested maps and lists', { a: { b: [1, 'x', { c: null }] }, d: [], e: {} }],
    ['texts that need escapes', { s: 'quote " back \\ new\nline \u0001 价格 😀', '键 "k"': 'v' }],
    ['numbers', { n: [0, -0, 1.5, 1e21, 1e-7, 0.1 + 0.2, Number.MAX_SAFE_INTEGER, NaN, Infinity] }],
    ['absent values', { u: undefined, list: [undefined, () => 1, 2], f: () => 1 }],
    ['a date', { at: date }],
    ['a big integer deep inside', { a: [{ b: 12345678901234567890n }] }],
  ])('%s: the same text as the lossless writer', (_name, value) => {
    expect(stringifyGatewayJson(value as JsonValue)).toBe(stringify(value));
  });

  it('a fixed map is frozen, so the text written for it once stays its text', () => {
    const map = fixedJsonMap({ data: 'c2VhbGVk', key: 'd3JhcA==' });
    expect(Object.isFrozen(map)).toBe(true);
    expect(() => Object.assign(map, { data: 'other' })).toThrow(TypeError);
    expect([stringifyGatewayJson(map), stringifyGatewayJson(map)]).toEqual([
      '{"data":"c2VhbGVk","key":"d3JhcA=="}',
      '{"data":"c2VhbGVk","key":"d3JhcA=="}',
    ]);
  });

  it('a whole number noted deep inside keeps its floating form', () => {
    const value = parseGatewayJson('{"outer":{"list":[{"step":1.0}]},"plain":[1,2]}');
    expect(stringifyGatewayJson(value)).toBe('{"outer":{"list":[{"step":1.0}]},"plain":[1,2]}');
  });
});

describe('texts the writer gives back as they were read', () => {
  const roundTrips = (text: string) => stringifyGatewayJson(parseGatewayJson(text)) === text;

  it.each<[string, boolean]>([
    ['{"code":0,"data":{"name":"Ann","list":[1,-2,3.25,null,true,false]},"msg":""}', true],
    ['{"step":1.0,"big":12345678901234567890,"neg":-0.0,"e":1e+21,"tiny":1e-7}', true],
    ['{"t":"tab\\tquote\\"back\\\\ctl\\u001f","emoji":"😀","sep":"\u2028"}', true],
    ['{"a":1,"b":{"a":2}}', true],
    ['{"a": 1}', false],
    ['{"a":1}\n', false],
    ['{"slash":"a\\/b"}', false],
    ['{"e":"\\u00e9"}', false],
    ['{"upper":"\\u001F"}', false],
    ['{"v":1.50}', false],
    ['{"v":1.00}', false],
    ['{"v":1E2}', false],
    ['{"v":0.0000001}', false],
    ['{"v":-0}', false],
    ['{"v":0.1000000000000000055511}', false],
    ['{"a":1,"a":1}', false],
    ['{"lone":"\ud800x"}', false],
    ['{"b":1,"2":2}', false],
  ])('%s: %s', (text, expected) => {
    expect(writesBackAsRead(text)).toBe(expected);
    expect(roundTrips(text)).toBe(expected);
  });

  it('never says so of a text the writer changes', () => {
    // Texts put together from the parts where the writer's form and the reader's can part.
    const parts = [
      '"a"',
      '"a\\/"',
      '"\\u0001"',
      '"\\u00e9"',
      '"😀"',
      '1',
      '-0',
      '0.5',
      '1.0',
      '2.50',
      '1e2',
      '5e-7',
      '0.1234567890123456',
      '12345678901234567890',
      'true',
      'null',
      '[]',
      '{}',
    ];
    const keys = ['"a"', '"b"', '"1"', '"a\\"b"'];
    let seed = 7;
    const pick = <T>(list: readonly T[]): T => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return list[seed % list.length];
    };
    const value = (depth: number): string => {
      const kind = depth > 2 ? 0 : seed % 3;
      if (kind === 0) return pick(parts);
      const size = 1 + (seed % 3);
      const items = Array.from({ length: size }, () =>
        kind === 1 ? value(depth + 1) : `${pick(keys)}${pick([':', ' : '])}${value(depth + 1)}`,
      );
      return kind === 1 ? `[${items.join(',')}]` : `{${items.join(pick([',', ', ']))}}`;
    };
    const seen = { same: 0, changed: 0 };
    for (let i = 0; i < 3000; i++) {
      const text = `{"r":${value(0)}}`;
      let reads = true;
      try {
        parseGatewayJson(text);
      } catch {
        reads = false;
      }
      if (!reads) continue;
      const same = roundTrips(text);
      seen[same ? 'same' : 'changed']++;
      if (writesBackAsRead(text)) expect(same, text).toBe(true);
    }
    expect(seen.same).toBeGreaterThan(50);
    expect(seen.changed).toBeGreaterThan(50);
  });
});
