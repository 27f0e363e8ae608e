import {
  Step,
  type ErrorStep,
  type QXInterceptor,
  type QXRequestOptions,
  type QXResponse,
  type RequestStep,
  type ResponseStep,
} from '../http_client';
import type { QXHttpError } from '../http_error';
import {
  NO_CACHE_KEY,
  QXNetworkStatus,
  type QXNetworkStatusController,
} from './qx_network_status_controller';

export const SLOW_REQUEST_MS = 3000;

function keyOf(options: QXRequestOptions): string {
  const key = options.extra.cacheKey;
  return typeof key === 'string' && key !== '' ? key : NO_CACHE_KEY;
}

/** Marks each request under its cache key: loading, slow after 3 s, then success or error. */
export class QXNetworkSlowInterceptor implements QXInterceptor {
  // Each request's own 3 s mark, ended by its answer or error: a mark left running would turn a
  // later request under the same key slow early, and every request would leave a timer behind.
  private readonly marks = new WeakMap<QXRequestOptions, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly controller: QXNetworkStatusController | null,
    private readonly onAnswer: () => void = () => {},
  ) {}

  onRequest(options: QXRequestOptions): RequestStep {
    const controller = this.controller;
    if (controller) {
      const key = keyOf(options);
      controller.updateStatus(key, QXNetworkStatus.loading);
      const mark = setTimeout(() => {
        this.marks.delete(options);
        if (controller.getStatus(key) === QXNetworkStatus.loading)
          controller.updateStatus(key, QXNetworkStatus.slow);
      }, SLOW_REQUEST_MS);
      this.marks.set(options, mark);
    }
    return Step.next(options);
  }

  private endMark(options: QXRequestOptions): void {
    const mark = this.marks.get(options);
    if (mark === undefined) return;
    clearTimeout(mark);
    this.marks.delete(options);
  }

  onResponse(response: QXResponse): ResponseStep {
    this.endMark(response.options);
    this.controller?.updateStatus(keyOf(response.options), QXNetworkStatus.success);
    this.onAnswer();
    return Step.next(response);
  }

  /**
   * Only the last error of a request reaches this link (a retry's own failures end at the retry link),
   * so every error seen here is final.
   */
  onError(error: QXHttpError): ErrorStep {
    this.endMark(error.options);
    this.controller?.updateStatus(keyOf(error.options), QXNetworkStatus.error);
    return Step.next(error);
  }
}
