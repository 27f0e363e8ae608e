/*
 * Times requests and turns their answers and failures into input for the log manager, passing the
 * request, answer or error on unchanged. The start time is stored under the options object itself,
 * so the answer or error must carry that same object for its duration to be right. Failures thrown
 * while logging are caught in the hooks and sent to the logger, so the request goes on without its
 * entry.
 */
import { PayTimeLog } from '@brokerage/debug_tool';
import {
  parseGatewayJson,
  isJsonObject,
  stringifyGatewayJson,
  type JsonValue,
} from '../../utils_v2/json/gateway_json';
import { logger } from '../../utils_v2/logger/qx_logger';
import {
  serializeQuery,
  Step,
  type ErrorStep,
  type QXInterceptor,
  type QXRequestOptions,
  type QXResponse,
  type RequestStep,
  type ResponseStep,
} from '../http_client';
import { HTTP_ERROR_TYPE_CODES, HttpErrorType, type QXHttpError } from '../http_error';
import { NetworkMethod, SceneType } from '../network_types';
import { QXLogSystemManager } from './log_system_manager';

/**
 * A text that does not parse is kept as it is; the manager then finds no code in it, uses -2 and
 * logs the entry as an error.
 */
function decodeData(data: JsonValue): JsonValue {
  if (typeof data !== 'string') return data;
  try {
    return parseGatewayJson(data);
  } catch {
    return data;
  }
}

/**
 * Written as JSON so that the manager's redaction can judge it field by field. Files appear only
 * as name, type and size, and a repeated field name keeps its last value.
 */
function formText(form: FormData): string {
  const fields: Record<string, string> = {};
  for (const [name, value] of form.entries()) {
    fields[name] =
      typeof value === 'string' ? value : `<file ${value.name}, ${value.type}, ${value.size} bytes>`;
  }
  return JSON.stringify(fields);
}

/**
 * Query for GET and DELETE, body for other methods. The result is still unredacted; the manager
 * redacts it when it builds the entry.
 */
function parametersOf(options: QXRequestOptions): string {
  const method = options.method.toUpperCase();
  const value = method === 'GET' || method === 'DELETE' ? options.queryParameters : options.data;
  if (value === null || value === undefined) return 'null';
  if (value instanceof FormData) return formText(value);
  if (value instanceof Blob) return `<blob ${value.size} bytes>`;
  if (typeof value === 'string') return value;
  if (isJsonObject(value) || Array.isArray(value)) return stringifyGatewayJson(value);
  return String(value);
}

function logFailure(failure: unknown): void {
  logger.e('network log failed', failure);
}

/**
 * Leaves out the base URL, which the manager puts in front.
 */
function urlOf(options: QXRequestOptions): string {
  const query = serializeQuery(options.queryParameters);
  return query === '' ? options.path : `${options.path}?${query}`;
}

/** Records every request and its outcome as one network log entry; never changes the outcome. */
export class QXCollectLogInterceptor implements QXInterceptor {
  // Each request keeps its own start: with several in flight a shared one gives wrong durations.
  private readonly startTimes = new WeakMap<QXRequestOptions, number>();

  /**
   * The manager subtracts the start time from its own clock, so a clock passed here must count
   * from the same origin.
   */
  constructor(
    private readonly manager: QXLogSystemManager = QXLogSystemManager.instance,
    private readonly now: () => number = () => Date.now(),
  ) {}

  static stringToMethod(method: string): NetworkMethod {
    switch (method.toUpperCase()) {
      case 'POST':
        return NetworkMethod.Post;
      case 'DELETE':
        return NetworkMethod.Delete;
      case 'PUT':
        return NetworkMethod.Put;
      default:
        return NetworkMethod.Get;
    }
  }

  // The hooks run for every request: the log's own failures are caught in place, without a closure each.
  onRequest(options: QXRequestOptions): RequestStep {
    try {
      PayTimeLog.setStartTimeByUrl(options.path);
    } catch (failure) {
      logFailure(failure);
    }
    // Stands outside the try, so a failure in the timing tool does not cost the request its start
    // time.
    this.startTimes.set(options, this.now());
    return Step.next(options);
  }

  onResponse(response: QXResponse): ResponseStep {
    try {
      this.collect(response.options, response, decodeData(response.data));
    } catch (failure) {
      logFailure(failure);
    }
    return Step.next(response);
  }

  onError(error: QXHttpError): ErrorStep {
    // A cancelled request gets no entry and so cannot start a node check.
    if (error.type === HttpErrorType.cancel) return Step.next(error);
    try {
      // A 500 answer gives code 500, a failure without an answer the code of its error type.
      const code = error.response ? error.response.status : HTTP_ERROR_TYPE_CODES[error.type];
      const cause = error.cause;
      const responseBody = error.message || (cause === undefined ? String(error) : String(cause));
      this.collect(error.options, null, { code, responseBody });
    } catch (failure) {
      logFailure(failure);
    }
    return Step.next(error);
  }

  private collect(options: QXRequestOptions, response: QXResponse | null, data: JsonValue): void {
    PayTimeLog.setEndTimeByUrl(options.path);
    const scene = options.extra.scene_type ?? SceneType.quelvo;
    // With a start of 1000 and a manager clock of 3500, the duration is 2500 ms, which makes a
    // code 0 answer a warning. Without a stored start the duration comes out near zero.
    this.manager.record({
      scene,
      method: QXCollectLogInterceptor.stringToMethod(options.method),
      requestHeaders: options.headers,
      parameters: parametersOf(options),
      url: urlOf(options),
      options,
      response,
      startTime: this.startTimes.get(options) ?? this.now(),
      data,
    });
  }
}
