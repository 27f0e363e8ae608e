import type { JsonObject } from '../utils_v2/json/gateway_json';

interface Entry {
  name: string;
  values: string[];
}

/** Answer headers: case-insensitive names, each with its list of values. */
export class HttpHeaders {
  private readonly entries = new Map<string, Entry>();

  static empty(): HttpHeaders {
    return new HttpHeaders();
  }

  /** From a plain header object as transports give it (a value may be a list). */
  static from(source: Readonly<Record<string, unknown>> | null | undefined): HttpHeaders {
    const headers = new HttpHeaders();
    if (!source) return headers;
    for (const name in source) {
      if (!Object.hasOwn(source, name)) continue;
      const value = source[name];
      if (value === undefined || value === null) continue;
      headers.addAll(name, Array.isArray(value) ? value.map(String) : [String(value)]);
    }
    return headers;
  }

  add(name: string, ...values: string[]): void {
    this.addAll(name, values);
  }

  private addAll(name: string, values: readonly string[]): void {
    const key = name.toLowerCase();
    const entry = this.entries.get(key);
    if (entry) entry.values.push(...values);
    else this.entries.set(key, { name, values: [...values] });
  }

  /** Every value of a header, or null when it is absent. */
  get(name: string): string[] | null {
    return this.entries.get(name.toLowerCase())?.values ?? null;
  }

  /** The first value of a header, or null. */
  value(name: string): string | null {
    return this.get(name)?.[0] ?? null;
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  /** A copy with the headers whose name passes. */
  filter(keep: (name: string) => boolean): HttpHeaders {
    const copy = new HttpHeaders();
    for (const entry of this.entries.values()) if (keep(entry.name)) copy.addAll(entry.name, entry.values);
    return copy;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const entry of this.entries.values()) out[entry.name] = [...entry.values];
    return out;
  }

  /** One "name: value, value" line per header. */
  toString(): string {
    return this.lines(() => true);
  }

  /** The lines of `toString` for the headers whose name passes. */
  lines(keep: (name: string) => boolean): string {
    let text = '';
    for (const entry of this.entries.values()) {
      if (!keep(entry.name)) continue;
      if (text !== '') text += '\n';
      text += `${entry.name}: ${entry.values.join(', ')}`;
    }
    return text;
  }
}
