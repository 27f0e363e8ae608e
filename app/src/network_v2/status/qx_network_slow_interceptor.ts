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

interface Mark {
  options: QXRequestOptions;
  key: string;
  due: number;
}

/** Marks each request under its cache key: loading, slow after 3 s, then success or error. */
export class QXNetworkSlowInterceptor implements QXInterceptor {
  // Each request's own 3 s mark, ended by its answer or error: a mark left running would turn a
  // later request under the same key slow early. The marks share one timer, set for the oldest
  // mark: a timer made and cleared for every request cost more than the rest of the link. The marks
  // are in start order, so the oldest is first; each attempt of a retried request has its own.
  private marks: Mark[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly controller: QXNetworkStatusController | null,
    private readonly onAnswer: () => void = () => {},
    private readonly now: () => number = () => performance.now(),
  ) {}

  onRequest(options: QXRequestOptions): RequestStep {
    const controller = this.controller;
    if (controller) {
      const key = keyOf(options);
      controller.updateStatus(key, QXNetworkStatus.loading);
      this.marks.push({ options, key, due: this.now() + SLOW_REQUEST_MS });
      if (this.timer === null) this.arm(SLOW_REQUEST_MS);
    }
    return Step.next(options);
  }

  private arm(delay: number): void {
    this.timer = setTimeout(() => this.markDue(), Math.max(0, delay));
  }

  /** Marks slow every request whose 3 s have passed (marks come in start order), then waits for the next. */
  private markDue(): void {
    this.timer = null;
    const controller = this.controller;
    const now = this.now();
    let due = 0;
    while (due < this.marks.length && this.marks[due].due <= now) due++;
    const passed = this.marks.splice(0, due);
    if (this.marks.length > 0) this.arm(this.marks[0].due - now);
    for (const mark of passed) {
      if (controller && controller.getStatus(mark.key) === QXNetworkStatus.loading)
        controller.updateStatus(mark.key, QXNetworkStatus.slow);
    }
  }

  private endMark(options: QXRequestOptions): void {
    const left = this.marks.filter((mark) => mark.options !== options);
    if (left.length === this.marks.length) return;
    this.marks = left;
    if (left.length > 0 || this.timer === null) return;
    // No request left to mark: no timer stays behind.
    clearTimeout(this.timer);
    this.timer = null;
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
