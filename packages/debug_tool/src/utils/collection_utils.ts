/** The first element that passes the test, or null; a list whose length changes during the scan is an error. */
export function firstWhereOrNull<T>(list: readonly T[], test: (item: T) => boolean): T | null {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    const item = list[i];
    if (test(item)) return item;
    if (list.length !== length) throw new Error('list modified during iteration');
  }
  return null;
}

/** A deep copy in which every map (plain object or Map) has text keys; lists are copied with their maps converted. */
export function deepConvert(
  map: Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const entries = map instanceof Map ? map.entries() : Object.entries(map);
  for (const [key, value] of entries) out[String(key)] = convertValue(value);
  return out;
}

function convertValue(value: unknown): unknown {
  if (value instanceof Map) return deepConvert(value);
  if (Array.isArray(value)) return value.map((v) => (isPlainMap(v) || v instanceof Map ? deepConvert(v) : v));
  if (isPlainMap(value)) return deepConvert(value);
  return value;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
