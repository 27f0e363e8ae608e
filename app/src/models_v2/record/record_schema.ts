import {
  isFloatingWholeAt,
  isJsonObject,
  parseGatewayJson,
  stringifyGatewayJson,
  type JsonObject,
  type JsonValue,
} from '../../utils_v2/json/gateway_json';
import { doubleText } from '../../utils_v2/double_text';

/** A value of the wrong JSON kind: the whole record fails, no partial record is made. */
export class RecordFormatError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'RecordFormatError';
  }
}

export function describeJson(raw: unknown): string {
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'array';
  if (typeof raw === 'number') return Number.isInteger(raw) ? 'integer' : 'number';
  if (typeof raw === 'bigint') return 'integer';
  return typeof raw;
}

/** How one JSON value (present and not null) is read and written. */
export interface Kind<T> {
  readonly name: string;
  read(raw: JsonValue, path: string): T;
  write(value: T): JsonValue;
}

function fail(path: string, expected: string, raw: unknown): never {
  throw new RecordFormatError(path, expected, describeJson(raw));
}

export const textKind: Kind<string> = {
  name: 'text',
  read: (raw, path) => (typeof raw === 'string' ? raw : fail(path, 'text', raw)),
  write: (v) => v,
};

/** Whole-valued numbers such as 1.0 are accepted; the JSON decoder cannot tell them from 1. */
export const intKind: Kind<number> = {
  name: 'integer',
  read: (raw, path) => {
    if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
    if (typeof raw === 'bigint') return Number(raw);
    return fail(path, 'integer', raw);
  },
  write: (v) => v,
};

/** 64-bit integers kept exactly as their decimal digits. */
export const int64Kind: Kind<string> = {
  name: 'integer',
  read: (raw, path) => {
    if (typeof raw === 'bigint') return raw.toString();
    if (typeof raw === 'number' && Number.isInteger(raw)) return String(raw);
    return fail(path, 'integer', raw);
  },
  write: (v) => BigInt(v),
};

export const numKind: Kind<number> = {
  name: 'number',
  read: (raw, path) => {
    if (typeof raw === 'number') return raw;
    if (typeof raw === 'bigint') return Number(raw);
    return fail(path, 'number', raw);
  },
  write: (v) => v,
};

export const boolKind: Kind<boolean> = {
  name: 'true/false',
  read: (raw, path) => (typeof raw === 'boolean' ? raw : fail(path, 'true/false', raw)),
  write: (v) => v,
};

export const mapKind: Kind<JsonObject> = {
  name: 'object',
  read: (raw, path) => (isJsonObject(raw) ? raw : fail(path, 'object', raw)),
  write: (v) => v,
};

export const jsonKind: Kind<JsonValue> = {
  name: 'any',
  read: (raw) => raw,
  write: (v) => v,
};

export function listKind<T>(element: Kind<T>): Kind<T[]> {
  return {
    name: `array of ${element.name}`,
    read: (raw, path) => {
      if (!Array.isArray(raw)) return fail(path, `array of ${element.name}`, raw);
      return raw.map((item, i) =>
        item === null ? fail(`${path}[${i}]`, element.name, item) : element.read(item, `${path}[${i}]`),
      );
    },
    write: (v) => v.map((item) => element.write(item)),
  };
}

/** Tolerant text reading: any non-null value as its text form. */
export function tolerantTextOf(raw: JsonValue): string {
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'bigint') return raw.toString();
  if (typeof raw === 'number') return Number.isInteger(raw) ? String(raw) : doubleText(raw);
  if (typeof raw === 'boolean') return raw ? 'true' : 'false';
  return stringifyGatewayJson(raw);
}

const decimalLiteral = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Tolerant number reading; null when the value does not parse as a number. */
export function tolerantNumberOf(raw: JsonValue): number | null {
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'bigint') return Number(raw);
  const text = tolerantTextOf(raw).trim();
  return decimalLiteral.test(text) ? Number(text) : null;
}

/** One key of a record: its reading rule, its default and how it is written. */
export interface Field<T> {
  readonly key: string;
  readonly omitWhenEmpty: boolean;
  /** `container` is the object being read, for rules that need more than the value (see gateway_json). */
  readField(raw: JsonValue | undefined, path: string, container?: JsonObject): T;
  /** `container` is the object being written. */
  writeField(value: T, container?: JsonObject): JsonValue | undefined;
  /** A copy of this field that is left out of the written object when empty. */
  omitEmpty(): Field<T>;
}

function freshDefault<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return (value.length === 0 ? [] : structuredClone(value)) as T;
  return (Object.keys(value).length === 0 ? {} : structuredClone(value)) as T;
}

export function field<T>(key: string, kind: Kind<T>): Field<T | null>;
export function field<T>(key: string, kind: Kind<T>, fallback: T): Field<T>;
export function field<T>(key: string, kind: Kind<T>, fallback: T | null = null): Field<T | null> {
  return customField<T | null>(
    key,
    (raw, path) => (raw === undefined || raw === null ? freshDefault(fallback) : kind.read(raw, path)),
    (value) => (value === null ? null : kind.write(value)),
  );
}

/** A field with its own reading rule; `read` sees undefined for an absent key. */
export function customField<T>(
  key: string,
  read: (raw: JsonValue | undefined, path: string, container?: JsonObject) => T,
  write: (value: T, container?: JsonObject) => JsonValue,
  omitWhenEmpty = false,
): Field<T> {
  return {
    key,
    omitWhenEmpty,
    readField: read,
    writeField: (value, container) => {
      if (omitWhenEmpty && (value === null || value === undefined || value === '')) return undefined;
      return write(value, container);
    },
    omitEmpty: () => customField(key, read, write, true),
  };
}

/** A key that must be present and not null: absence is a format error. */
export function required<T>(key: string, kind: Kind<T>): Field<T> {
  return customField<T>(
    key,
    (raw, path) =>
      raw === undefined || raw === null ? fail(path, kind.name, raw ?? null) : kind.read(raw, path),
    (v) => kind.write(v),
  );
}

export function text(key: string): Field<string | null>;
export function text(key: string, fallback: string): Field<string>;
export function text(key: string, fallback: string | null = null) {
  return field(key, textKind, fallback as string);
}

export function int(key: string): Field<number | null>;
export function int(key: string, fallback: number): Field<number>;
export function int(key: string, fallback: number | null = null) {
  return field(key, intKind, fallback as number);
}

/**
 * An integer that must also be written as one: where the decoder noted a whole number in floating
 * form (1.7e12, 2.0), the value is no integer and the record fails.
 */
export function wholeInt(key: string): Field<number | null> {
  return customField<number | null>(
    key,
    (raw, path, container) => {
      if (raw === undefined || raw === null) return null;
      if (container !== undefined && typeof raw === 'number' && isFloatingWholeAt(container, key)) {
        throw new RecordFormatError(path, 'integer', 'number');
      }
      return intKind.read(raw, path);
    },
    (v) => v,
  );
}

export function int64(key: string): Field<string | null> {
  return field(key, int64Kind);
}

export function num(key: string): Field<number | null>;
export function num(key: string, fallback: number): Field<number>;
export function num(key: string, fallback: number | null = null) {
  return field(key, numKind, fallback as number);
}

export function bool(key: string): Field<boolean | null>;
export function bool(key: string, fallback: boolean): Field<boolean>;
export function bool(key: string, fallback: boolean | null = null) {
  return field(key, boolKind, fallback as boolean);
}

export function map(key: string): Field<JsonObject | null>;
export function map(key: string, fallback: JsonObject): Field<JsonObject>;
export function map(key: string, fallback: JsonObject | null = null) {
  return field(key, mapKind, fallback as JsonObject);
}

export function json(key: string): Field<JsonValue> {
  return field(key, jsonKind) as Field<JsonValue>;
}

export function obj<T>(key: string, kind: Kind<T>): Field<T | null> {
  return field(key, kind);
}

export function list<T>(key: string, element: Kind<T>): Field<T[] | null>;
export function list<T>(key: string, element: Kind<T>, fallback: T[]): Field<T[]>;
export function list<T>(key: string, element: Kind<T>, fallback: T[] | null = null) {
  return field(key, listKind(element), fallback as T[]);
}

export function tolerantText(key: string): Field<string | null>;
export function tolerantText(key: string, fallback: string): Field<string>;
export function tolerantText(key: string, fallback: string | null = null) {
  return customField<string | null>(
    key,
    (raw) => (raw === undefined || raw === null ? fallback : tolerantTextOf(raw)),
    (v) => v,
  );
}

export function tolerantNum(key: string): Field<number | null>;
export function tolerantNum(key: string, fallback: number): Field<number>;
export function tolerantNum(key: string, fallback: number | null = null) {
  return customField<number | null>(
    key,
    (raw) => (raw === undefined || raw === null ? fallback : (tolerantNumberOf(raw) ?? fallback)),
    (v) => v,
  );
}

/** Tolerant number reading into an integer field: the fraction is dropped. */
export function tolerantInt(key: string): Field<number | null>;
export function tolerantInt(key: string, fallback: number): Field<number>;
export function tolerantInt(key: string, fallback: number | null = null) {
  return customField<number | null>(
    key,
    (raw) => {
      const n = raw === undefined || raw === null ? null : tolerantNumberOf(raw);
      return n === null || !Number.isFinite(n) ? fallback : Math.trunc(n);
    },
    (v) => v,
  );
}

type Fields = Record<string, Field<unknown>>;
export type FieldsValue<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** A record type built from its field table: reader, writer (table order), defaults and copy. */
export interface RecordType<T> extends Kind<T> {
  readonly keys: readonly string[];
  fromJson(map: unknown): T;
  fromJsonText(text: string): T;
  toJson(record: T): JsonObject;
  toJsonText(record: T): string;
  /** Every field at its default, with the given fields set. */
  create(values?: Partial<T>): T;
  copyWith(record: T, values?: Partial<T>): T;
}

export type RecordOf<R> = R extends RecordType<infer T> ? T : never;

export interface RecordOptions {
  /** Keys that are read by their kind (so a wrong kind fails the record) and then dropped. */
  checkedKeys?: Record<string, Kind<unknown>>;
}

export function record<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordType<FieldsValue<F>> {
  type T = FieldsValue<F>;
  const entries = Object.entries(fields);
  const checked = Object.entries(options.checkedKeys ?? {});
  // Every record starts as a copy of one object holding all its keys, so the engine keeps one fixed
  // layout for them: filled key by key, a record of many fields is kept as a slow hash table.
  const blank = JSON.parse(JSON.stringify(Object.fromEntries(entries.map(([prop]) => [prop, null])))) as object;

  const read = (raw: JsonValue, path: string): T => {
    if (!isJsonObject(raw)) return fail(path, 'object', raw);
    for (const [key, kind] of checked) {
      const v = raw[key];
      if (v !== undefined && v !== null) kind.read(v, `${path}.${key}`);
    }
    const out: Record<string, unknown> = { ...blank };
    for (const [prop, f] of entries) {
      out[prop] = f.readField(Object.hasOwn(raw, f.key) ? raw[f.key] : undefined, `${path}.${f.key}`, raw);
    }
    return out as T;
  };

  const write = (rec: T): JsonObject => {
    const out: JsonObject = {};
    const values = rec as Record<string, unknown>;
    for (const [prop, f] of entries) {
      const v = f.writeField(values[prop], out);
      if (v !== undefined) out[f.key] = v;
    }
    return out;
  };

  const create = (values?: Partial<T>): T => {
    const given = (values ?? {}) as Record<string, unknown>;
    const out: Record<string, unknown> = { ...blank };
    for (const [prop, f] of entries) {
      out[prop] = Object.hasOwn(given, prop) ? given[prop] : f.readField(undefined, `${name}.${f.key}`);
    }
    return out as T;
  };

  return {
    name,
    keys: entries.map(([, f]) => f.key),
    read,
    write,
    fromJson: (map) => read(map as JsonValue, name),
    fromJsonText: (text) => read(parseGatewayJson(text), name),
    toJson: write,
    toJsonText: (rec) => stringifyGatewayJson(write(rec)),
    create,
    copyWith: (rec, values) => ({ ...rec, ...values }),
  };
}
