/*
 * Turns one facade call into a request, sends it through a lazily built HttpClient and hands back
 * the answer as a string-keyed map. Both ways of sending share one path: requestOptions builds the
 * description, client.fetch runs it through the interceptor chain, and decodeAnswer refuses
 * anything that is not a JSON object. The settings are copied in the constructor and the chain is
 * fixed when the client is first used, so one adapter keeps the values it started with. A plain
 * request also gets a trace id and loggable headers added to its map, while an upload returns the
 * decoded answer alone.
 */
import type { AxiosAdapter } from 'axios';
import {
  parseGatewayJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../utils_v2/json/gateway_json';
import {
  HttpClient,
  JSON_CONTENT_TYPE,
  MULTIPART_CONTENT_TYPE,
  type QueryParameters,
  type QXInterceptor,
  type QXRequestOptions,
  type RequestBody,
  type ResponseType,
} from './http_client';
import { ResponseFormatError } from './http_error';
import { loggableAnswerHeaders, redactText } from './log/redaction';
import { perClientInterceptors, type NetworkClientConfig } from './network_client_config';
import type { RequestExtra } from './request_extra';
import { RetryInterceptor } from './retry_interceptor';

export const UPLOAD_TIMEOUT_MS = 25_000;

/** What the facade hands the adapter for one request. */
export interface AdapterOptions {
  method: string;
  extra: RequestExtra;
  headers?: Record<string, string> | null;
  responseType: ResponseType;
}

/** The file part of an upload: a PDF, or an image typed by its extension. */
export function uploadPart(file: File): { blob: Blob; filename: string } {
  // The text after the last dot: "scan.pdf" gives application/pdf and "face.png" gives image/png.
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and the whole name becomes the
  // image subtype.
  const type = file.name.slice(file.name.lastIndexOf('.') + 1);
  const mediaType = type === 'pdf' ? 'application/pdf' : `image/${type}`;
  return { blob: new Blob([file], { type: mediaType }), filename: 'blob' };
}

function describeBody(data: JsonValue): string {
  const text = typeof data === 'string' ? data : String(data);
  // Redaction runs on the full text before the cut to 200 characters; cutting first could leave
  // half a secret that the redaction no longer recognises.
  const safe = redactText(text);
  return safe.length > 200 ? `${safe.slice(0, 200)}...` : safe;
}

/** The answer as a string-keyed map; anything else is a malformed answer. */
export function decodeAnswer(data: JsonValue): JsonObject {
  const decoded = typeof data === 'string' ? parseGatewayJson(data) : data;
  if (!isJsonObject(decoded))
    throw new ResponseFormatError(`source data ${describeBody(data)} is error format`);
  // A shallow copy, so that request can set traceId and header without changing the top level of
  // response.data.
  return { ...decoded };
}

/** Made from the current settings for every request, so a new base URL or time-out applies at once. */
export class HttpNetworkAdapter {
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  readonly interceptors: readonly QXInterceptor[];
  readonly proxy: string | null;

  constructor(
    config: NetworkClientConfig,
    readonly baseUrl: string,
    private readonly transport?: AxiosAdapter,
  ) {
    this.connectTimeout = config.timeout;
    this.sendTimeout = config.timeout;
    this.receiveTimeout = config.timeout;
    this.interceptors = config.interceptors;
    this.proxy = config.proxy;
  }

  private built: HttpClient | null = null;

  /** The adapter's one client: retry first, the shared links, the business-error link last. */
  get client(): HttpClient {
    // The first read builds the client; later reads return the same one with the same chain.
    return (this.built ??= this.buildClient());
  }

  private buildClient(): HttpClient {
    const client = new HttpClient({ baseUrl: this.baseUrl, proxy: this.proxy, adapter: this.transport });
    const chain: QXInterceptor[] = [];
    const reporter = perClientInterceptors.failedRequestReporter;
    // When a reporter factory is set, its link goes in ahead of the retry link and is the first of
    // the chain.
    if (reporter) chain.push(reporter());
    // The retry link needs the client itself, so the client is made first and receives its chain
    // afterwards through setInterceptors.
    chain.push(new RetryInterceptor(client), ...this.interceptors);
    const commonError = perClientInterceptors.commonError;
    if (commonError) chain.push(commonError());
    client.setInterceptors(chain);
    return client;
  }

  private requestOptions(
    path: string,
    queryParameters: QueryParameters | null | undefined,
    data: RequestBody,
    cancelToken: AbortSignal | null | undefined,
    options: AdapterOptions,
    contentType: string,
  ): QXRequestOptions {
    // Caller headers are spread after Content-Type, so one with exactly that key replaces it. The
    // extra map is passed on by reference, not copied.
    return {
      baseUrl: this.baseUrl,
      path,
      method: options.method,
      queryParameters: { ...(queryParameters ?? {}) },
      data,
      headers: { 'Content-Type': contentType, ...(options.headers ?? {}) },
      extra: options.extra,
      responseType: options.responseType,
      connectTimeout: this.connectTimeout,
      sendTimeout: this.sendTimeout,
      receiveTimeout: this.receiveTimeout,
      cancelToken: cancelToken ?? null,
    };
  }

  /** The decoded answer map with "traceId" filled from the answer header and "header" added. */
  async request(
    cancelToken: AbortSignal | null | undefined,
    body: JsonObject | null | undefined,
    options: AdapterOptions,
    path: string,
    queryParameters: QueryParameters | null | undefined,
  ): Promise<JsonObject> {
    const request = this.requestOptions(
      path,
      queryParameters,
      body ?? null,
      cancelToken,
      options,
      JSON_CONTENT_TYPE,
    );
    const response = await this.client.fetch(request);
    const map = decodeAnswer(response.data);
    // Only a missing or null traceId is filled; an empty string from the body is kept.
    if (map.traceId === undefined || map.traceId === null) map.traceId = response.headers.value('x-trace-id');
    // The map may be cached and logged: the sign-in token headers stay out of it.
    map.header = loggableAnswerHeaders(response.headers).toJson();
    return map;
  }

  async uploadFile(
    cancelToken: AbortSignal | null | undefined,
    file: File | null | undefined,
    formData: FormData | null | undefined,
    options: AdapterOptions,
    path: string,
  ): Promise<JsonObject> {
    // A given form wins and the file is then ignored. With neither, an empty form is sent.
    let form = formData ?? null;
    if (!form) {
      form = new FormData();
      if (file) {
        const part = uploadPart(file);
        form.append('file', part.blob, part.filename);
      }
    }
    const request = this.requestOptions(path, null, form, cancelToken, options, MULTIPART_CONTENT_TYPE);
    // Connecting and receiving get 25 s each for an upload; the send time-out stays at the
    // configured value.
    request.connectTimeout = UPLOAD_TIMEOUT_MS;
    request.receiveTimeout = UPLOAD_TIMEOUT_MS;
    const response = await this.client.fetch(request);
    return decodeAnswer(response.data);
  }
}
