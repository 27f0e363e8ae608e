import { customField, type Field, type Kind } from './record_schema';

function fresh<T>(fallback: T | (() => T)): T {
  if (typeof fallback === 'function') return (fallback as () => T)();
  return fallback !== null && typeof fallback === 'object' ? structuredClone(fallback) : fallback;
}

/**
 * A value the record carries in memory only: never read from JSON and never written.
 * `name` stands in for a key; the JSON value under that name, if any, is ignored.
 */
export function held<T>(name: string, fallback: T | (() => T)): Field<T> {
  const f: Field<T> = {
    key: name,
    omitWhenEmpty: false,
    readField: () => fresh(fallback),
    writeField: () => undefined,
    omitEmpty: () => f,
  };
  return f;
}

/** A key that is written as held but never read: the reader leaves it none. */
export function writtenOnly<T>(key: string, kind: Kind<T>): Field<T | null> {
  return customField<T | null>(
    key,
    () => null,
    (v) => (v === null ? null : kind.write(v)),
  );
}
