import type { AxiosAdapter, AxiosInstance, AxiosProxyConfig } from 'axios';
import { browserSendableHeaders, runsInBrowser } from '../platform/forbidden_headers';
import { isAxiosFailure, lazyAxiosInstance, loadedAxios } from './axios_loader';
import {
  parseGatewayJson,
  parseGatewayJsonKeepingSource,
  isJsonObject,
  stringifyGatewayJson,
  type JsonObject,
  type JsonValue,
} from '../utils_v2/json/gateway_json';
import { HttpErrorType, QXHttpError, ResponseFormatError, httpErrorTypeOf } from './http_error';
import { HttpHeaders } from './http_headers';
import type { QueryParameters, QXRequestOptions, QXResponse, RequestBody } from './http_types';

export type { QueryParameters, RequestBody, ResponseType, QXRequestOptions, QXResponse } from './http_types';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

interface NextStep<T> {
  kind: 'next';
  value: T;
}
interface ResolveStep {
  kind: 'resolve';
  response: QXResponse;
  callFollowing: boolean;
}
interface RejectStep {
  kind: 'reject';
  error: QXHttpError;
  callFollowing: boolean;
}
export type RequestStep = NextStep<QXRequestOptions> | ResolveStep | RejectStep;
export type ResponseStep = NextStep<QXResponse> | ResolveStep | RejectStep;
export type ErrorStep = NextStep<QXHttpError> | ResolveStep | RejectStep;

/** What an interceptor hook decides: pass on, settle with an answer, or settle with an error. */
export const Step = {
  next<T>(value: T): NextStep<T> {
    return { kind: 'next', value };
  },
  /** Settles the request; with `callFollowing` the later interceptors still see the answer. */
  resolve(response: QXResponse, callFollowing = false): ResolveStep {
    return { kind: 'resolve', response, callFollowing };
  },
  /** Fails the request; with `callFollowing` the error phase of the chain still runs. */
  reject(error: QXHttpError, callFollowing = false): RejectStep {
    return { kind: 'reject', error, callFollowing };
  },
};

/**
 * One link of the chain. The request, answer and error phases each pass the links in list order;
 * a hook that throws turns into a transport error of kind unknown.
 */
export interface QXInterceptor {
  onRequest?(options: QXRequestOptions): RequestStep | Promise<RequestStep>;
  onResponse?(response: QXResponse): ResponseStep | Promise<ResponseStep>;
  onError?(error: QXHttpError): ErrorStep | Promise<ErrorStep>;
}

export interface FetchControl {
  /** A nested send (a retry) runs the error phase only up to this link; the outer run does the rest. */
  errorPhaseThrough?: QXInterceptor;
}

export interface HttpClientSettings {
  baseUrl: string;
  /** "host:port" of a debug proxy; browsers use the platform's proxy and ignore it. */
  proxy?: string | null;
  /** Replaces the platform transport (tests). */
  adapter?: AxiosAdapter;
  /** Leave out the headers a browser refuses; by default only in a browser. */
  browserHeaders?: boolean;
}

type Outcome =
  | { type: 'response'; response: QXResponse; runFollowing: boolean }
  | { type: 'error'; error: QXHttpError; runFollowing: boolean };

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message || String(value);
  return String(value);
}

function wrap(error: unknown, options: QXRequestOptions): QXHttpError {
  if (error instanceof QXHttpError) return error;
  return new QXHttpError(HttpErrorType.unknown, options, textOf(error), { cause: error });
}

function queryText(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return stringifyGatewayJson(value);
}

/** Lists repeat their key; nested objects travel as JSON text; absent values are left out. */
export function serializeQuery(params: QueryParameters | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values)
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(item))}`);
  }
  return parts.join('&');
}

function hasQuery(query: QueryParameters): boolean {
  for (const key in query) if (Object.hasOwn(query, key) && query[key] !== undefined) return true;
  return false;
}

function proxyConfig(proxy: string | null | undefined): AxiosProxyConfig | false {
  if (!proxy) return false;
  const at = proxy.lastIndexOf(':');
  const port = Number(proxy.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0) return false;
  return { protocol: 'http', host: proxy.slice(0, at), port };
}

function encodeBody(data: unknown): unknown {
  if (data === null || data === undefined) return undefined;
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob) return data;
  return stringifyGatewayJson(data as JsonValue);
}

const isBodyless = (method: string): boolean =>
  method.toUpperCase() === 'GET' || method.toUpperCase() === 'HEAD';

/** A GET never carries a body: object parameters move to the query, the query's own values win. */
function wireParts(options: QXRequestOptions): { query: QueryParameters; body: RequestBody } {
  if (!isBodyless(options.method) || options.data === null) {
    return { query: options.queryParameters, body: options.data };
  }
  const moved = isJsonObject(options.data) ? (options.data as JsonObject) : {};
  return { query: { ...moved, ...options.queryParameters }, body: null };
}

function decodeLenient(text: string): JsonValue {
  if (text.trim() === '') return text;
  try {
    return parseGatewayJson(text);
  } catch {
    return text;
  }
}

/**
 * Runs one request or answer hook; a hook that throws or rejects becomes a rejecting step. A hook
 * that answers at once is not wrapped in another promise: most links do, on every request.
 */
function settle<T, S extends RequestStep | ResponseStep>(
  link: QXInterceptor,
  hook: (this: QXInterceptor, value: T) => S | Promise<S>,
  value: T,
  options: QXRequestOptions,
): S | RejectStep | Promise<S | RejectStep> {
  let step: S | Promise<S>;
  try {
    step = hook.call(link, value);
  } catch (error) {
    return Step.reject(wrap(error, options), true);
  }
  if (!(step instanceof Promise)) return step;
  return step.catch((error: unknown) => Step.reject(wrap(error, options), true));
}

/** The gateway client: one transport and one ordered interceptor chain. */
export class HttpClient {
  private readonly transportClient: () => Promise<AxiosInstance>;
  private chain: readonly QXInterceptor[] = [];

  constructor(readonly settings: HttpClientSettings) {
    this.transportClient = lazyAxiosInstance({
      proxy: proxyConfig(settings.proxy),
      adapter: settings.adapter,
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params: QueryParameters) => serializeQuery(params) },
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
  }

  get interceptors(): readonly QXInterceptor[] {
    return this.chain;
  }

  setInterceptors(chain: readonly QXInterceptor[]): void {
    this.chain = [...chain];
  }

  /** Sends a request through the whole chain; rejects with a QXHttpError only. */
  async fetch(options: QXRequestOptions, control: FetchControl = {}): Promise<QXResponse> {
    let outcome: Outcome | null = null;
    let current = options;
    for (const link of this.chain) {
      if (!link.onRequest) continue;
      const pending = settle(link, link.onRequest, current, current);
      const step = pending instanceof Promise ? await pending : pending;
      if (step.kind === 'next') {
        current = step.value;
        continue;
      }
      outcome =
        step.kind === 'resolve'
          ? { type: 'response', response: step.response, runFollowing: step.callFollowing }
          : { type: 'error', error: step.error, runFollowing: step.callFollowing };
      break;
    }
    if (outcome === null) {
      try {
        outcome = { type: 'response', response: await this.send(current), runFollowing: true };
      } catch (error) {
        outcome = { type: 'error', error: wrap(error, current), runFollowing: true };
      }
    }
    if (outcome.type === 'response' && outcome.runFollowing)
      outcome = await this.responsePhase(outcome.response, 0);
    if (outcome.type === 'error' && outcome.runFollowing)
      outcome = await this.errorPhase(outcome.error, control);
    if (outcome.type === 'response') return outcome.response;
    throw outcome.error;
  }

  private async responsePhase(response: QXResponse, from: number): Promise<Outcome> {
    let current = response;
    const chain = this.chain;
    for (let i = from; i < chain.length; i++) {
      const link = chain[i];
      if (!link.onResponse) continue;
      const pending = settle(link, link.onResponse, current, current.options);
      const step = pending instanceof Promise ? await pending : pending;
      if (step.kind === 'next') current = step.value;
      else if (step.kind === 'resolve')
        return { type: 'response', response: step.response, runFollowing: false };
      else return { type: 'error', error: step.error, runFollowing: step.callFollowing };
    }
    return { type: 'response', response: current, runFollowing: false };
  }

  private async errorPhase(error: QXHttpError, control: FetchControl): Promise<Outcome> {
    let current = error;
    for (let i = 0; i < this.chain.length; i++) {
      const link = this.chain[i];
      if (link.onError) {
        let step: ErrorStep;
        try {
          step = await link.onError(current);
        } catch (thrown) {
          step = Step.next(wrap(thrown, current.options));
        }
        if (step.kind === 'next') current = step.value;
        else if (step.kind === 'reject') return { type: 'error', error: step.error, runFollowing: false };
        else if (!step.callFollowing)
          return { type: 'response', response: step.response, runFollowing: false };
        else {
          const after = await this.responsePhase(step.response, i + 1);
          return { ...after, runFollowing: false };
        }
      }
      if (link === control.errorPhaseThrough) break;
    }
    return { type: 'error', error: current, runFollowing: false };
  }

  private async send(options: QXRequestOptions): Promise<QXResponse> {
    const { query, body } = wireParts(options);
    let answer;
    try {
      const transport = await this.transportClient();
      answer = await transport.request<unknown>({
        baseURL: options.baseUrl,
        url: options.path,
        method: options.method,
        // An empty query leaves the address as it is; the serializer is the instance's own.
        params: hasQuery(query) ? query : undefined,
        // As text: the transport copies a map it is handed, field by field, before writing it.
        data: encodeBody(body),
        headers: this.wireHeaders(body === null ? withoutContentType(options.headers) : options.headers),
        timeout: Math.max(options.connectTimeout, options.sendTimeout, options.receiveTimeout),
        signal: options.cancelToken ?? undefined,
      });
    } catch (error) {
      const response =
        isAxiosFailure(error) && error.response
          ? this.toResponse(error.response, options, decodeLenient(bodyText(error.response.data)))
          : null;
      const type = httpErrorTypeOf(error, response !== null);
      throw new QXHttpError(type, options, textOf(error), { response, cause: error });
    }
    const text = bodyText(answer.data);
    if (options.responseType === 'plain') return this.toResponse(answer, options, text);
    if (text.trim() === '') return this.toResponse(answer, options, null);
    try {
      return this.toResponse(answer, options, parseGatewayJsonKeepingSource(text));
    } catch (cause) {
      const response = this.toResponse(answer, options, text);
      throw new QXHttpError(HttpErrorType.unknown, options, 'the answer is not JSON', {
        response,
        cause: new ResponseFormatError(textOf(cause), { cause }),
      });
    }
  }

  private wireHeaders(headers: Record<string, string>): Record<string, string> {
    return (this.settings.browserHeaders ?? runsInBrowser) ? browserSendableHeaders(headers) : headers;
  }

  private toResponse(
    answer: { status: number; statusText: string; headers: unknown },
    options: QXRequestOptions,
    data: JsonValue,
  ): QXResponse {
    const raw = loadedAxios()
      .AxiosHeaders.from(answer.headers as Record<string, string>)
      .toJSON();
    return {
      data,
      status: answer.status,
      statusMessage: answer.statusText ?? '',
      headers: HttpHeaders.from(raw),
      options,
    };
  }
}

// A browser refuses these from scripts and logs an error for each request that tries.
function withoutContentType(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers))
    if (name.toLowerCase() !== 'content-type') out[name] = value;
  return out;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return '';
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return String(data);
}
