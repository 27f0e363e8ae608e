/*
 * Turns a decoded gateway reply into a typed ResponseEntity. ResponseEntity.parse hands the map to
 * an EnvelopeParse, which first checks the envelope fields and then picks a path by the shape of
 * "data": nothing, text, object, array or plain value. Each path converts the payload with the
 * caller's reader or value kind and ends in make, which adds the envelope's code, message and raw
 * map. Anything thrown on the way is caught in parse, logged, reported and returned as an entity
 * with the local failure code.
 */
import { describeJson, RecordFormatError, type Kind } from '../models_v2/record/record_schema';
import { reportDiagnostic } from '../utils_v2/diagnostics';
import {
  parseGatewayJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../utils_v2/json/gateway_json';
import { logger } from '../utils_v2/logger/qx_logger';
import { HttpHeaders } from './http_headers';

/** A record's JSON reader. */
export type Deserializer<T> = (map: JsonObject) => T;

/**
 * Also stands in for an envelope that has no code, so such a reply does not count as a success.
 */
export const LOCAL_FAILURE_CODE = -11;

/** The reply envelope as received. */
export class RawParseData {
  constructor(
    readonly code: number | null,
    readonly success: boolean | null,
    readonly data: JsonValue | undefined,
    readonly msg: string | null,
    readonly traceId: string | null,
    readonly rawData: JsonObject,
  ) {}

  /** A value of the wrong kind in "code", "success", "msg" or "traceId" fails the read. */
  static fromJson(map: JsonObject): RawParseData {
    // Absent and null fields both become null, while a wrong kind throws: a code of "0" or 1.5 is
    // refused, not converted. The payload is taken over unchecked, and the last argument is the
    // whole envelope.
    return new RawParseData(
      optional(map, 'code', (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined), 'integer'),
      optional(map, 'success', (v) => (typeof v === 'boolean' ? v : undefined), 'true/false'),
      map.data,
      optional(map, 'msg', (v) => (typeof v === 'string' ? v : undefined), 'text'),
      optional(map, 'traceId', (v) => (typeof v === 'string' ? v : undefined), 'text'),
      map,
    );
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      success: this.success,
      data: this.data ?? null,
      msg: this.msg,
      traceId: this.traceId,
      rawData: this.rawData,
    };
  }
}

/**
 * The reader signals a wrong kind with undefined, so valid falsy values survive: success false
 * comes back as false, not as null.
 */
function optional<T>(
  map: JsonObject,
  key: string,
  read: (v: JsonValue) => T | undefined,
  kind: string,
): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  const read_ = read(value);
  if (read_ === undefined) throw new RecordFormatError(key, kind, describeJson(value));
  return read_;
}

/** A text looks like JSON when it is an object or array written on one line. */
const LOOKS_LIKE_JSON = /(^\{.*\}$)|(^\[.*\]$)/;

export function errorText(error: unknown): string {
  return String(error);
}

export function stackText(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The message of an entity made for a local failure. */
export function failureMessage(error: unknown): string {
  return `${errorText(error)} \n ${stackText(error)}`;
}

/**
 * A part left out and a part given as null end up the same in the entity: null.
 */
export interface EntityParts<T> {
  data?: T | null;
  list?: T[] | null;
  rawData?: JsonObject | null;
  traceId?: string | null;
}

/** The typed answer of one gateway call; a local failure has code -11. */
export class ResponseEntity<T> {
  /**
   * A single payload lands in data and an array in list; the other one stays null.
   */
  data: T | null;
  list: T[] | null;
  rawData: JsonObject | null;
  traceId: string | null;
  header: HttpHeaders = HttpHeaders.empty();
  isCache = false;

  constructor(
    public code: number,
    public msg: string,
    parts: EntityParts<T> = {},
  ) {
    this.data = parts.data ?? null;
    this.list = parts.list ?? null;
    this.rawData = parts.rawData ?? null;
    this.traceId = parts.traceId ?? null;
  }

  /**
   * Goes by the code alone; the envelope's own success flag is not consulted.
   */
  get isSuccess(): boolean {
    return this.code === 0;
  }

  static localFailure<T>(error: unknown): ResponseEntity<T> {
    return new ResponseEntity<T>(LOCAL_FAILURE_CODE, failureMessage(error));
  }

  /**
   * Reads the envelope into an entity; never throws. Without a reader and a value kind the payload is
   * handed over as decoded JSON; a value kind type-tests plain values and list elements.
   */
  static parse<T = JsonValue>(
    map: JsonObject,
    reader: Deserializer<T> | null | undefined,
    path: string,
    scene: string | null,
    valueKind?: Kind<T> | null,
  ): ResponseEntity<T> {
    // The envelope check runs in the EnvelopeParse constructor, so construction has to stay inside
    // the try as well, or a malformed code would escape as an exception.
    try {
      return new EnvelopeParse<T>(map, reader ?? null, valueKind ?? null).entity();
    } catch (error) {
      logger.e(`${path}-响应解析失败：${errorText(error)}`);
      const details: Record<string, string | number> = {
        path: path ?? '',
        code: LOCAL_FAILURE_CODE,
        error: errorText(error),
        stackTrace: stackText(error),
      };
      if (scene !== null) details.scene = scene;
      reportDiagnostic(`ParseError-11-${path}`, details);
      return ResponseEntity.localFailure<T>(error);
    }
  }
}

/**
 * Tagged with ok, so that a failed check cannot be confused with a value that is itself null or
 * false.
 */
type Checked<T> = { ok: true; value: T } | { ok: false };

class EnvelopeParse<T> {
  private readonly raw: RawParseData;

  constructor(
    private readonly map: JsonObject,
    private readonly reader: Deserializer<T> | null,
    private readonly valueKind: Kind<T> | null,
  ) {
    this.raw = RawParseData.fromJson(map);
  }

  /**
   * The parts are spread first, so callers cannot override the raw map or trace id. A missing code
   * becomes -11 and a missing message the empty text.
   */
  private make(parts: EntityParts<T>, withTraceId = true): ResponseEntity<T> {
    return new ResponseEntity<T>(this.raw.code ?? LOCAL_FAILURE_CODE, this.raw.msg ?? '', {
      ...parts,
      rawData: this.map,
      traceId: withTraceId ? this.raw.traceId : null,
    });
  }

  /** The value as a T; a mismatch throws. */
  private asT(value: JsonValue, path: string): T {
    // The value kind wins over the reader and refuses null itself. With just a reader, a plain
    // value is an error because a record was expected; with neither, the value passes through
    // untested.
    if (this.valueKind) {
      if (value === null) throw new RecordFormatError(path, this.valueKind.name, 'null');
      return this.valueKind.read(value, path);
    }
    if (this.reader) throw new RecordFormatError(path, 'a record', describeJson(value));
    return value as T;
  }

  private tryT(value: JsonValue, path: string): Checked<T> {
    try {
      return { ok: true, value: this.asT(value, path) };
    } catch {
      return { ok: false };
    }
  }

  entity(): ResponseEntity<T> {
    const data = this.raw.data;
    if (data === undefined || data === null) return this.make({});
    if (typeof data === 'string') {
      if (LOOKS_LIKE_JSON.test(data)) return this.structured(parseGatewayJson(data), data);
      // For plain text the reader gets the whole envelope, not the text: with data "ok" it can
      // still pick its fields from the map.
      if (this.reader) return this.make({ data: this.reader(this.map) });
      return this.make({ data: this.asT(data, 'data') });
    }
    if (typeof data === 'object') return this.structured(data, data);
    return this.make({ data: this.asT(data, 'data') });
  }

  /**
   * undecoded is the payload as it arrived: the original text if it was decoded from a string,
   * otherwise the same object as value.
   */
  private structured(value: JsonValue, undecoded: JsonValue): ResponseEntity<T> {
    if (Array.isArray(value)) {
      // One element that is not an object sends the whole array through asT, where a single
      // mismatch throws and fails the entire reply. An empty array does not come here and yields
      // an empty list.
      if (value.some((item) => !isJsonObject(item))) {
        return this.make({ list: value.map((item, i) => this.asT(item, `data[${i}]`)) }, false);
      }
      const objects = value as JsonObject[];
      if (this.reader) return this.make({ list: objects.map((item) => this.reader!(item)) });
      // Without a reader, object elements are all or nothing: if one fails the type test, list is
      // null, yet the entity keeps the envelope's code and may still be a success.
      const checked = objects.map((item, i) => this.tryT(item, `data[${i}]`));
      const all = checked.every((c) => c.ok);
      return this.make({ list: all ? checked.map((c) => (c as { value: T }).value) : null });
    }
    if (isJsonObject(value)) {
      if (this.reader) return this.make({ data: this.reader(value) });
      const asObject = this.tryT(value, 'data');
      // An object that fails the type test gets a second chance in its received form. A text kind
      // given '{"a":1}' rejects the decoded object but can accept the original string; an object
      // that was never text fails again and throws.
      return this.make({ data: asObject.ok ? asObject.value : this.asT(undecoded, 'data') });
    }
    return this.make({ data: this.asT(value, 'data') });
  }
}
