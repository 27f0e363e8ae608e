import type { JsonValue } from '../utils_v2/json/gateway_json';
import type { HttpHeaders } from './http_headers';
import type { RequestExtra } from './request_extra';

// The request and answer shapes, apart from the client so that its errors can name them.

export type QueryValue = JsonValue | undefined;
export type QueryParameters = Record<string, QueryValue>;
/** A JSON body, a prepared text, or a multipart form. */
export type RequestBody = JsonValue | FormData | Blob | null;
/** 'json': the answer is decoded before the chain sees it; 'plain': the chain sees the text. */
export type ResponseType = 'json' | 'plain';

/** One request as the interceptors see it. The extra map is shared by a request and its retries. */
export interface QXRequestOptions {
  baseUrl: string;
  path: string;
  method: string;
  queryParameters: QueryParameters;
  data: RequestBody;
  headers: Record<string, string>;
  extra: RequestExtra;
  responseType: ResponseType;
  /** Milliseconds. */
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  cancelToken: AbortSignal | null;
}

export interface QXResponse {
  /** The decoded answer ('json'), or its text ('plain', or a body that did not decode). */
  data: JsonValue;
  status: number;
  statusMessage: string;
  headers: HttpHeaders;
  options: QXRequestOptions;
}
