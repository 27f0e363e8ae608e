import { isAxiosCancel, isAxiosFailure } from './axios_loader';
import type { QXRequestOptions, QXResponse } from './http_types';

/** The kinds of transport failure, in their fixed order. */
export enum HttpErrorType {
  connectionTimeout,
  sendTimeout,
  receiveTimeout,
  badCertificate,
  badResponse,
  cancel,
  connectionError,
  unknown,
}

/** The code of a failure that has no HTTP status, as logs and the freeze check use it. */
export const HTTP_ERROR_TYPE_CODES: Readonly<Record<HttpErrorType, number>> = {
  [HttpErrorType.connectionTimeout]: -4,
  [HttpErrorType.sendTimeout]: -3,
  [HttpErrorType.receiveTimeout]: -5,
  [HttpErrorType.badCertificate]: -6,
  [HttpErrorType.badResponse]: -7,
  [HttpErrorType.cancel]: -8,
  [HttpErrorType.connectionError]: -9,
  [HttpErrorType.unknown]: -10,
};

export function httpErrorTypeText(type: HttpErrorType): string {
  return `HttpErrorType.${HttpErrorType[type]}`;
}

/** An answer body that the client could not decode. */
export class ResponseFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ResponseFormatError';
  }
}

/** A transport failure of the gateway client; the only error the interceptor chain passes along. */
export class QXHttpError extends Error {
  readonly type: HttpErrorType;
  readonly options: QXRequestOptions;
  readonly response: QXResponse | null;

  constructor(
    type: HttpErrorType,
    options: QXRequestOptions,
    message: string,
    extras: { response?: QXResponse | null; cause?: unknown } = {},
  ) {
    super(message, { cause: extras.cause });
    this.name = 'QXHttpError';
    this.type = type;
    this.options = options;
    this.response = extras.response ?? null;
  }

  override toString(): string {
    return `QXHttpError [${HttpErrorType[this.type]}]: ${this.message}`;
  }
}

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** The kind of a failure the transport raised; time-outs are configured to report ETIMEDOUT. */
export function httpErrorTypeOf(error: unknown, hasResponse: boolean): HttpErrorType {
  if (isAxiosCancel(error)) return HttpErrorType.cancel;
  if (isAxiosFailure(error)) {
    const code = error.code ?? '';
    if (code === 'ERR_CANCELED') return HttpErrorType.cancel;
    if (code === 'ETIMEDOUT') return HttpErrorType.receiveTimeout;
    if (hasResponse) return HttpErrorType.badResponse;
    if (certificateCodes.has(code)) return HttpErrorType.badCertificate;
    if (connectionCodes.has(code)) return HttpErrorType.connectionError;
  }
  return HttpErrorType.unknown;
}
