/*
 * Covers date-time parsing, the choice between twin keys and the omission of empty fields, using
 * small records built for the purpose. Dates are compared as instants, so the cases hold in
 * whichever time zone the tests run. The twin-key cases run one table behind two readers that
 * differ only in which spelling wins.
 */
import { describe, expect, it } from 'vitest';
import { record, RecordFormatError, text, textKind } from './record_schema';
import { dateTime, parseIsoDateTime, twinKeys, whenPresent, withReading } from './reading_rules';

describe('ISO-8601 date-time reading', () => {
  // Months count from 0, so 2 is March. Rows without a zone expect local time. An offset is
  // subtracted to reach UTC: 08:09:10.5 at +02:30 is 05:39:10.5, and the fraction ".5" is padded
  // to 500 ms.
  it.each([
    ['2024-03-05 08:09:10', new Date(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05T08:09:10.123', new Date(2024, 2, 5, 8, 9, 10, 123)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['20240305T080910', new Date(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05T08:09:10Z', new Date(Date.UTC(2024, 2, 5, 8, 9, 10))],
    ['2024-03-05T08:09:10.5+02:30', new Date(Date.UTC(2024, 2, 5, 5, 39, 10, 500))],
    ['2024-03-05 08:09:10 -0500', new Date(Date.UTC(2024, 2, 5, 13, 9, 10))],
  ])('%s', (textValue, instant) => expect(parseIsoDateTime(textValue)?.getTime()).toBe(instant.getTime()));

  // Hours need two digits, so "T8:09" fails the whole text instead of reading as a bare date.
  it.each(['', '2024/03/05', '05-03-2024', '2024-03-05T8:09', 'soon'])('%j does not parse', (t) =>
    expect(parseIsoDateTime(t)).toBeNull(),
  );

  const Stamp = record('Stamp', { at: dateTime('at') });

  it('writes UTC with T and milliseconds, which reads back to the same instant', () => {
    const local = Stamp.fromJson({ at: '2024-03-05 08:09:10' });
    const written = Stamp.toJson(local).at as string;
    expect(written).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Stamp.fromJson({ at: written }).at?.getTime()).toBe(local.at?.getTime());
  });

  // Only absence and null read as none; empty text is a present value that does not parse, so it
  // fails.
  it.each([[''], [20240305], [true]])('%j fails the record', (at) =>
    expect(() => Stamp.fromJson({ at })).toThrow(RecordFormatError),
  );
});

describe('twin keys', () => {
  const Twin = record('Twin', { sessionId: text('session_id'), step: whenPresent(text('stepValidation')) });
  // The written key is the snake_case one in the first pair and the camelCase one in the second,
  // which covers both directions of the rewrite.
  const twins = [
    { snake: 'session_id', camel: 'sessionId', written: 'session_id', kind: textKind },
    { snake: 'step_validation', camel: 'stepValidation', written: 'stepValidation', kind: textKind },
  ];
  const camelWins = withReading(Twin, { before: twinKeys(twins, true) });
  const snakeWins = withReading(Twin, { before: twinKeys(twins, false) });

  it.each([
    [{ session_id: 'a', sessionId: 'b' }, 'b', 'a'],
    [{ session_id: 'a', sessionId: null }, 'a', 'a'],
    [{ sessionId: 'b' }, 'b', 'b'],
    [{}, null, null],
  ])('%j: camelCase reader %j, snake_case reader %j', (raw, camel, snake) => {
    expect(camelWins.fromJson(raw).sessionId).toBe(camel);
    expect(snakeWins.fromJson(raw).sessionId).toBe(snake);
  });

  it('the camelCase reader checks both keys; the snake_case reader skips a camelCase key it does not need', () => {
    expect(() => camelWins.fromJson({ session_id: 1, sessionId: 'b' })).toThrow('Twin.session_id');
    expect(() => camelWins.fromJson({ session_id: 'a', sessionId: 2 })).toThrow('Twin.sessionId');
    // The losing 2 is never checked: the hook skips it and the table reads only "session_id".
    expect(snakeWins.fromJson({ session_id: 'a', sessionId: 2 }).sessionId).toBe('a');
  });

  it('reads back its own output even when the written key is the camelCase one', () => {
    const rec = camelWins.fromJson({ step_validation: 'x' });
    expect(camelWins.toJson(rec)).toEqual({ session_id: null, stepValidation: 'x' });
    expect(camelWins.fromJson(camelWins.toJson(rec))).toEqual(rec);
    // Even the snake_case reader finds "stepValidation", since "step_validation" is absent from
    // the output and the choice falls back to its twin.
    expect(snakeWins.fromJson(camelWins.toJson(rec))).toEqual(rec);
  });
});

describe('whenPresent', () => {
  it('leaves out none but still writes empty text', () => {
    // Omission tests for null or undefined, not for falsiness, so '' survives.
    const Note = record('Note', { note: whenPresent(text('note')) });
    expect(Note.toJson({ note: null })).toEqual({});
    expect(Note.toJson({ note: '' })).toEqual({ note: '' });
  });
});
