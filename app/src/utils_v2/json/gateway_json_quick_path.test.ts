import * as lossless from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isFloatingWholeAt, parseGatewayJson, stringifyGatewayJson, type JsonValue } from './gateway_json';

vi.mock('lossless-json', async (importOriginal) => {
  const real = await importOriginal<typeof import('lossless-json')>();
  return { ...real, parse: vi.fn(real.parse) };
});
const losslessParse = vi.mocked(lossless.parse);
afterEach(() => losslessParse.mockClear());

/** Every container of a decoded value with the keys noted as floating wholes, path first. */
function notes(value: unknown, path = '$'): string[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => [
    ...(isFloatingWholeAt(value, key) ? [`${path}.${key}`] : []),
    ...notes(inner, `${path}.${key}`),
  ]);
}

/** What the lossless reader gives on its own: the reference for the quick path. */
function losslessReading(text: string): { value: unknown; noted: string[] } {
  const noted = new Set<object>();
  const marks = new WeakMap<object, Set<string>>();
  const value = lossless.parse(
    text,
    function (this: object, key, inner) {
      if (!lossless.isLosslessNumber(inner)) return inner;
      noted.add(this);
      marks.set(this, (marks.get(this) ?? new Set()).add(key));
      return Number(inner.value);
    },
    (lexeme) => {
      if (/^-?\d+$/.test(lexeme)) {
        const n = Number(lexeme);
        return Number.isSafeInteger(n) ? n : BigInt(lexeme);
      }
      return Number.isInteger(Number(lexeme)) ? new lossless.LosslessNumber(lexeme) : Number(lexeme);
    },
  );
  const walk = (v: unknown, path: string): string[] =>
    typeof v !== 'object' || v === null
      ? []
      : Object.entries(v).flatMap(([key, inner]) => [
          ...(marks.get(v)?.has(key) ? [`${path}.${key}`] : []),
          ...walk(inner, `${path}.${key}`),
        ]);
  return { value, noted: walk(value, '$') };
}

// A page of price history as the gateway writes it: prices keep their decimals, so round prices read "2000.00".
const bars = Array.from(
  { length: 40 },
  (_, i) =>
    `{"datetime":${1_700_000_000 + i * 60},"open":${(2000 + i / 4).toFixed(2)},"high":2001.50,` +
    `"low":${(1999 + (i % 4)).toFixed(2)},"close":2000.${i % 10}0,"tick_volume":${10 + i}}`,
).join(',');
const history = `{"code":0,"success":true,"data":{"symbol":"XAUUSD","charts":[${bars}],"chart_total":40},"msg":"success","traceId":"s17984445089578182e89e"}`;

describe('the quick path of the gateway JSON reader', () => {
  it.each([
    ['a page of price history', history],
    ['maps in lists in maps', '{"a":[{"b":1.0,"c":[2,3.0,{"d":12345678901234567890}]},4.00],"e":{"f":{"g":5e1}}}'],
    ['keys with escapes', '{"k\\"1":1.0,"\\u00e9":{"x\\\\":2.0},"plain":3.0}'],
    ['white space between the parts', '{ "a" : [ 1.0 , 2 ] ,\n\t"b" : { "c" : -0.0 } }'],
    ['empty containers before and after', '{"e":[],"m":{},"l":[[],[1.0],{}],"z":{"y":[[[7.0]]]}}'],
    ['a list at the top', '[1,2.0,[3.0,4],{"a":"1.0","b":6.0}]'],
    ['a key named like a prototype', '{"__proto__":{"a":1.0},"constructor":2.0}'],
    ['the same key twice with one value', '{"a":1.0,"a":1.0}'],
  ])('%s: the same values and notes as the lossless reader, without it', (_name, text) => {
    const reference = losslessReading(text);
    losslessParse.mockClear();
    const value = parseGatewayJson(text);
    expect(losslessParse).not.toHaveBeenCalled();
    expect(value).toEqual(reference.value);
    expect(notes(value)).toEqual(reference.noted);
    expect(reference.noted.length).toBeGreaterThan(0);
  });

  it('a price history answer writes back to the same text', () => {
    expect(stringifyGatewayJson(parseGatewayJson(history) as JsonValue)).toBe(
      history.replace(/(\d)\.(\d)0\b/g, (_m, a: string, b: string) => `${a}.${b}`),
    );
  });

  it.each([
    ['one number', '2.0\n'],
    ['one big integer', '12345678901234567890'],
  ])('%s, with no container to note it on, goes to the lossless reader', (_name, text) => {
    parseGatewayJson(text);
    expect(losslessParse).toHaveBeenCalledTimes(1);
  });

  it('a key given twice with different values is read as the lossless reader reads it', () => {
    expect(() => parseGatewayJson('{"a":1.0,"a":2}')).toThrow(SyntaxError);
    expect(losslessParse).toHaveBeenCalledTimes(1);
  });
});
