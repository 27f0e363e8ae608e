/*
 * Carries a storage request through interceptors and a pluggable transport. The client shows the
 * options to the interceptors, sends them with its timeouts, and returns the answer if its status
 * is 200 to 299. Other statuses, and whatever the transport or an onResponse hook throws, end as
 * an OSSHttpError that the onError hooks see before the caller does. The same options object goes
 * through the hooks and the transport and is kept on errors the client creates.
 */
import type { OSSHeaders } from '../sign/oss_sign_strategy';

export type OSSBody = Blob | Uint8Array | string | Record<string, unknown>;

/** Cancels a request; requests under one key share one token. */
export class CancelToken {
  /**
   * An aborted controller cannot be reset, so a cancelled token stays cancelled and new work needs
   * a new one.
   */
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /**
   * The reason becomes the signal's abort reason, wrapped in an Error; a second call has no
   * effect, so the first reason stands.
   */
  cancel(reason = 'cancelled'): void {
    this.controller.abort(new Error(reason));
  }
}

export interface OSSRequestOptions {
  method: string;
  uri: URL;
  headers: OSSHeaders;
  data?: OSSBody;
  /** The expected answer type. */
  responseType: 'text' | 'json';
  onSendProgress?: (sent: number, total: number) => void;
  cancelToken?: CancelToken;
}

export interface OSSResponse {
  requestOptions: OSSRequestOptions;
  statusCode: number;
  headers: Record<string, string[]>;
  data: unknown;
  /** The final address, after redirects. */
  realUri: URL;
  redirected: boolean;
}

export type OSSHttpErrorKind = 'badResponse' | 'connectionError' | 'timeout' | 'cancel' | 'unknown';

const KIND_TEXT: Record<OSSHttpErrorKind, string> = {
  badResponse: 'bad response',
  connectionError: 'connection error',
  timeout: 'time-out',
  cancel: 'request cancelled',
  unknown: 'unknown',
};

export class OSSHttpError extends Error {
  constructor(
    readonly kind: OSSHttpErrorKind,
    message: string,
    readonly requestOptions: OSSRequestOptions,
    readonly response?: OSSResponse,
  ) {
    super(message);
    this.name = 'OSSHttpError';
  }

  override toString(): string {
    return `OSSHttpError [${KIND_TEXT[this.kind]}]: ${this.message}`;
  }
}

export interface OSSTimeouts {
  connectMs: number;
  receiveMs: number;
  sendMs: number;
}

/** Sends one request and answers whatever status came back; failures to get an answer are thrown. */
export interface OSSTransport {
  send(options: OSSRequestOptions, timeouts: OSSTimeouts): Promise<OSSResponse>;
}

export interface OSSInterceptor {
  onRequest?(options: OSSRequestOptions): void;
  onResponse?(response: OSSResponse): void;
  onError?(error: OSSHttpError): void;
}

/** The storage service's error code in an XML error answer, if it has one. */
function serviceCode(data: unknown): string {
  // Only text answers are searched, and the first match counts: <Code>NoSuchKey</Code> gives "
  // (NoSuchKey)", with the leading space ready to follow the status number.
  const found = typeof data === 'string' ? /<Code>([^<]*)<\/Code>/.exec(data) : null;
  return found ? ` (${found[1]})` : '';
}

/** One HTTP client: interceptors around a transport; answers outside 200 to 299 are errors. */
export class OSSHttpClient {
  /**
   * The array can be extended after construction; every hook runs in array order, for answers and
   * errors as well.
   */
  readonly interceptors: OSSInterceptor[] = [];

  constructor(
    private readonly transport: OSSTransport,
    readonly timeouts: OSSTimeouts,
  ) {}

  async request(options: OSSRequestOptions): Promise<OSSResponse> {
    // This loop stands outside the try, so an exception from onRequest reaches the caller
    // unwrapped, nothing is sent and onError is not called.
    for (const i of this.interceptors) i.onRequest?.(options);
    try {
      const response = await this.transport.send(options, this.timeouts);
      // Thrown inside the try on purpose of sharing the catch below: a 404 skips onResponse and
      // reaches onError with its response attached.
      if (response.statusCode < 200 || response.statusCode > 299)
        throw new OSSHttpError(
          'badResponse',
          `the storage service answered ${response.statusCode}${serviceCode(response.data)}`,
          options,
          response,
        );
      for (const i of this.interceptors) i.onResponse?.(response);
      return response;
    } catch (caught) {
      // An OSSHttpError passes through with its kind and response intact; anything else is wrapped
      // as 'unknown', keeping only its text.
      const error =
        caught instanceof OSSHttpError ? caught : new OSSHttpError('unknown', String(caught), options);
      for (const i of this.interceptors) i.onError?.(error);
      throw error;
    }
  }
}
