import {
  isJsonObject,
  parseGatewayJson,
  type JsonObject,
  type JsonValue,
} from '../../utils_v2/json/gateway_json';
import {
  customField,
  describeJson,
  RecordFormatError,
  tolerantTextOf,
  type Field,
  type Kind,
  type RecordType,
} from './record_schema';

// Reading rules of the account and profile records that the plain table builders do not cover.

function fail(path: string, expected: string, raw: JsonValue | undefined): never {
  throw new RecordFormatError(path, expected, describeJson(raw ?? null));
}

/** Forced text: the tolerant text form, with absence and null as the text "null". */
export function forcedTextOf(raw: JsonValue | undefined): string {
  return raw === undefined || raw === null ? 'null' : tolerantTextOf(raw);
}

/** A list element read as forced text; a null element gives "null". */
export const forcedTextKind: Kind<string> = {
  name: 'forced text',
  read: (raw) => forcedTextOf(raw),
  write: (v) => v,
};

export function forcedText(key: string): Field<string> {
  return customField<string>(
    key,
    (raw) => forcedTextOf(raw),
    (v) => v,
  );
}

function readElements<T>(raw: JsonValue[], element: Kind<T>, path: string): T[] {
  // Every element, null included, goes to the element kind: record kinds refuse null, forced text keeps it.
  return raw.map((item, i) => element.read(item, `${path}[${i}]`));
}

function writeList<T>(element: Kind<T>) {
  return (v: T[] | null): JsonValue => (v === null ? null : v.map((item) => element.write(item)));
}

/** List when array: any other value, absence and null give none without error. */
export function listWhenArray<T>(key: string, element: Kind<T>): Field<T[] | null> {
  return customField<T[] | null>(
    key,
    (raw, path) => (Array.isArray(raw) ? readElements(raw, element, path) : null),
    writeList(element),
  );
}

/** List when present: absence and null give none; any other value must be an array. */
export function listWhenPresent<T>(key: string, element: Kind<T>): Field<T[] | null> {
  return customField<T[] | null>(
    key,
    (raw, path) => {
      if (raw === undefined || raw === null) return null;
      if (!Array.isArray(raw)) return fail(path, `array of ${element.name}`, raw);
      return readElements(raw, element, path);
    },
    writeList(element),
  );
}

/** Record when object: any value that is not an object gives none without error. */
export function recordWhenObject<T>(key: string, kind: Kind<T>): Field<T | null> {
  return customField<T | null>(
    key,
    (raw, path) => (isJsonObject(raw) ? kind.read(raw, path) : null),
    (v) => (v === null ? null : kind.write(v)),
  );
}

/** A JSON object kept unchanged when the value is one; anything else gives none without error. */
export function objectWhenObject(key: string): Field<JsonObject | null> {
  return customField<JsonObject | null>(
    key,
    (raw) => (isJsonObject(raw) ? raw : null),
    (v) => v,
  );
}

/** An enumeration read from its member's exact text; other texts give none, other kinds fail. */
export function enumText<E extends string>(key: string, members: readonly E[]): Field<E | null> {
  return customField<E | null>(
    key,
    (raw, path) => {
      if (raw === undefined || raw === null) return null;
      if (typeof raw !== 'string') return fail(path, 'text', raw);
      return (members as readonly string[]).includes(raw) ? (raw as E) : null;
    },
    (v) => v,
  );
}

/** Left out of the written object when none (empty text is still written). */
export function whenPresent<T>(f: Field<T | null>): Field<T | null> {
  const wrapped: Field<T | null> = {
    key: f.key,
    omitWhenEmpty: true,
    readField: (raw, path, container) => f.readField(raw, path, container),
    writeField: (v, container) => (v === null || v === undefined ? undefined : f.writeField(v, container)),
    omitEmpty: () => wrapped,
  };
  return wrapped;
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO-8601 date with optional time and zone; without a zone it is local time. Null when it does not parse. */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoDateTime.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, millis);
    if (m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
      date.setTime(date.getTime() - (m[9] === '-' ? -offsetMinutes : offsetMinutes) * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

export const dateTimeKind: Kind<Date> = {
  name: 'ISO-8601 date-time',
  read: (raw, path) => {
    const date = typeof raw === 'string' ? parseIsoDateTime(raw) : null;
    return date ?? fail(path, 'ISO-8601 date-time', raw);
  },
  // UTC with "T", milliseconds and "Z": the reader parses it back to the same instant.
  write: (v) => v.toISOString(),
};

export function dateTime(key: string): Field<Date | null> {
  return customField<Date | null>(
    key,
    (raw, path) => (raw === undefined || raw === null ? null : dateTimeKind.read(raw, path)),
    (v) => (v === null ? null : dateTimeKind.write(v)),
  );
}

export interface ReadingHooks<T> {
  /** Rewrites the raw object before the table reads it (it may also fail). */
  before?: (raw: JsonObject, path: string) => JsonObject;
  /** Adjusts the record the table read. */
  after?: (record: T) => T;
}

/** The same record type with a step before or after its table reading, for rules a table cannot express. */
export function withReading<T>(base: RecordType<T>, hooks: ReadingHooks<T>): RecordType<T> {
  const read = (raw: JsonValue, path: string): T => {
    if (!isJsonObject(raw)) return fail(path, 'object', raw);
    const rec = base.read(hooks.before ? hooks.before(raw, path) : raw, path);
    return hooks.after ? hooks.after(rec) : rec;
  };
  return {
    ...base,
    read,
    fromJson: (map) => read(map as JsonValue, base.name),
    fromJsonText: (text) => read(parseGatewayJson(text), base.name),
  };
}

/** A value the gateway sends under a snake_case key or its camelCase twin; `written` is the table's key. */
export interface TwinKey {
  snake: string;
  camel: string;
  written: string;
  kind: Kind<unknown>;
}

/**
 * Chooses between twin keys before the table reads the written key. With `camelWins` both are read
 * (a wrong kind under either fails) and a non-null camelCase value wins; otherwise the camelCase key
 * is read only when the snake_case one is absent or null.
 */
export function twinKeys(twins: readonly TwinKey[], camelWins: boolean) {
  return (raw: JsonObject, path: string): JsonObject => {
    const out: JsonObject = { ...raw };
    for (const { snake, camel, written, kind } of twins) {
      const s = raw[snake];
      const c = raw[camel];
      if (camelWins) {
        if (s !== undefined && s !== null) kind.read(s, `${path}.${snake}`);
        if (c !== undefined && c !== null) kind.read(c, `${path}.${camel}`);
      }
      const chosen = camelWins ? (c ?? s) : (s ?? c);
      if (chosen === undefined) delete out[written];
      else out[written] = chosen;
    }
    return out;
  };
}

/** A JSON object given as itself or as the JSON text of one; anything else is a format error. */
export function objectOrObjectText(raw: JsonValue, path: string): JsonObject {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = parseGatewayJson(raw);
    } catch {
      return fail(path, 'JSON text of an object', raw);
    }
  }
  return isJsonObject(value) ? value : fail(path, 'object', value);
}

/** A record kind that also takes the JSON text of an object. */
export function orObjectText<T>(base: RecordType<T>): RecordType<T> {
  const read = (raw: JsonValue, path: string): T => base.read(objectOrObjectText(raw, path), path);
  return {
    ...base,
    read,
    fromJson: (value) => read(value as JsonValue, base.name),
    fromJsonText: (text) => read(parseGatewayJson(text), base.name),
  };
}
