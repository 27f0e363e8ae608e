/*
 * Pins the contract of the record builders: strict fields fail the whole record on a wrong kind,
 * while tolerant ones convert what they can and otherwise take their default. Sample mixes fields
 * with and without defaults, a nested record, a list, a map and an omitted field, so one record
 * serves the reading and writing tests. The last group uses its own table of tolerant fields.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  int,
  int64,
  list,
  map,
  obj,
  record,
  RecordFormatError,
  text,
  textKind,
  tolerantInt,
  tolerantNum,
  tolerantText,
  type RecordOf,
} from './record_schema';

const Inner = record('Inner', { name: text('name', '') });
/**
 * A second argument is the value taken when the key is absent or null; fields without one give
 * null.
 */
const Sample = record('Sample', {
  title: text('title'),
  count: int('count', 7),
  id: int64('id'),
  on: bool('on', true),
  inner: obj('inner', Inner),
  tags: list('tags', textKind),
  extra: map('extra', {}),
  note: text('note').omitEmpty(),
});
type Sample = RecordOf<typeof Sample>;

describe('record schema reading', () => {
  it('absent and null keys take the defaults', () => {
    const s: Sample = Sample.fromJson({ title: null });
    expect(s).toEqual({
      title: null,
      count: 7,
      id: null,
      on: true,
      inner: null,
      tags: null,
      extra: {},
      note: null,
    });
  });

  // The last column is the path expected in the error message, with list positions in brackets, as
  // in "Sample.tags[1]".
  it.each([
    ['text where an integer is wanted', { count: '3' }, 'Sample.count'],
    ['a number where text is wanted', { title: 5 }, 'Sample.title'],
    ['a fraction where an integer is wanted', { count: 1.5 }, 'Sample.count'],
    ['a wrong kind inside a nested record', { inner: { name: 1 } }, 'Sample.inner.name'],
    ['a null list element', { tags: ['a', null] }, 'Sample.tags[1]'],
    ['an array where an object is wanted', { extra: [] }, 'Sample.extra'],
  ])('%s fails the whole record', (_, input, path) => {
    expect(() => Sample.fromJson(input)).toThrow(RecordFormatError);
    expect(() => Sample.fromJson(input)).toThrow(path);
  });

  // Twenty digits exceed what a JavaScript number holds exactly, so the id is held as text yet
  // written as bare digits without quotes.
  it('accepts 1.0 as an integer and keeps a 20-digit integer exactly', () => {
    const s = Sample.fromJsonText('{"count":1.0,"id":12345678901234567890}');
    expect(s.count).toBe(1);
    expect(s.id).toBe('12345678901234567890');
    expect(Sample.toJsonText(s)).toContain('"id":12345678901234567890');
  });

  it('defaults are fresh for every record', () => {
    const a = Sample.fromJson({});
    // Changing one record's map must not leak into the default that later records receive.
    a.extra.x = 1;
    expect(Sample.fromJson({}).extra).toEqual({});
  });

  it('fails on anything but an object', () => {
    expect(() => Sample.fromJson([])).toThrow(RecordFormatError);
    expect(() => Sample.fromJson(null)).toThrow(RecordFormatError);
  });
});

describe('record schema writing', () => {
  it('writes every key in table order, empty fields as null, omitted ones left out', () => {
    const json = Sample.toJson(Sample.create({ inner: Inner.create({ name: 'x' }) }));
    // "note" is missing because it is null and marked omitEmpty; the other empty fields keep their
    // place.
    expect(Object.keys(json)).toEqual(['title', 'count', 'id', 'on', 'inner', 'tags', 'extra']);
    expect(json).toMatchObject({ title: null, inner: { name: 'x' }, tags: null });
    expect(Sample.toJson(Sample.create({ note: 'n' })).note).toBe('n');
  });

  it('drops unknown keys and reads its own output back', () => {
    const s = Sample.fromJson({ title: 't', tags: ['a'], unknown: 1 });
    expect(Sample.fromJson(Sample.toJson(s))).toEqual(s);
    expect(Sample.toJson(s)).not.toHaveProperty('unknown');
  });
});

describe('tolerant reading', () => {
  const T = record('T', { t: tolerantText('t', ''), n: tolerantNum('n', 0), i: tolerantInt('i', -1) });
  // Unreadable input takes the default: '1,5' gives 0 because a comma is no decimal point, and 'x'
  // gives -1. Integers drop the fraction, so '3.9' gives 3 and 4.7 gives 4. The bigint row shows
  // long digits reaching text without rounding.
  it.each([
    [
      { t: 12, n: '1,5', i: '3.9' },
      { t: '12', n: 0, i: 3 },
    ],
    [
      { t: 100.5, n: ' 2.25 ', i: 4.7 },
      { t: '100.5', n: 2.25, i: 4 },
    ],
    [
      { t: true, n: true, i: 'x' },
      { t: 'true', n: 0, i: -1 },
    ],
    [
      { t: null, n: null, i: null },
      { t: '', n: 0, i: -1 },
    ],
    [
      { t: 12345678901234567890n, n: '1e3', i: 2 },
      { t: '12345678901234567890', n: 1000, i: 2 },
    ],
  ])('%o reads as %o', (input, out) => expect(T.fromJson(input)).toEqual(out));
});
