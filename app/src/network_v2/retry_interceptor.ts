/*
 * Repeats failed GET requests from within the interceptor chain. On an error, RetryInterceptor
 * reads the attempt count from the request's extra map, asks the evaluator whether the failure
 * qualifies, stores the new count, waits and fetches again through the same client. The count has
 * to travel with the request, because a failing repeat comes back to onError and is judged as the
 * next attempt. The sequence ends with an answer, or with an error passed to the next link once
 * the evaluator refuses, the retries are used up or the request is cancelled.
 */
import { DebugToolManager, standardDateTimeText } from '@brokerage/debug_tool';
import { logger } from '../utils_v2/logger/qx_logger';
import {
  Step,
  type ErrorStep,
  type HttpClient,
  type QXInterceptor,
  type QXRequestOptions,
  type RequestStep,
} from './http_client';
import { HttpErrorType, QXHttpError, ResponseFormatError, httpErrorTypeText } from './http_error';
import { attemptOf, isRetryDisabled, setAttempt } from './request_extra';

/** The HTTP statuses a GET is sent again for; no others. */
export const RETRY_STATUSES: readonly number[] = [
  408, 429, 500, 502, 503, 504, 440, 499, 460, 598, 599, 520, 521, 522, 523, 524, 525, 527,
];

/**
 * Counts repeats, not sends: a GET that keeps failing goes out four times.
 */
export const MAX_RETRIES = 3;

export class RetryNotSupportedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RetryNotSupportedException';
  }

  override toString(): string {
    return `RetryNotSupportedException: ${this.message}`;
  }
}

/**
 * Marks an answer whose content could not be read, which asking again is not expected to change.
 */
function causedByFormat(error: QXHttpError): boolean {
  return error.cause instanceof ResponseFormatError || error.cause instanceof SyntaxError;
}

/** Decides whether a failed request is sent again: only GET, and only for passing failures. */
export class DefaultRetryEvaluator {
  readonly retryStatuses: ReadonlySet<number>;
  lastAttempt = 0;

  constructor(statuses: readonly number[] = RETRY_STATUSES) {
    this.retryStatuses = new Set(statuses);
  }

  isRetryable(status: number): boolean {
    return this.retryStatuses.has(status);
  }

  /**
   * The attempt is the number of the retry being considered, starting at 1. When it agrees, it
   * also writes the count and reason into the request's extra map.
   */
  evaluate(error: QXHttpError, attempt: number): boolean {
    let shouldRetry = !causedByFormat(error);
    const options = error.options;
    const typeText = httpErrorTypeText(error.type);
    logger.d(`网络异常：${options.path} 错误类型：${typeText}`);
    const method = options.method.toUpperCase();
    // Returns before the error type is looked at, so repeating a request that may change data is
    // ruled out even for a time-out.
    if (method !== 'GET') {
      DebugToolManager.instance.dataSource.addDebugLog(
        'debugLog',
        `'接口重试:${standardDateTimeText(new Date())} method:${method}'`,
      );
      return false;
    }
    switch (error.type) {
      case HttpErrorType.connectionTimeout:
      case HttpErrorType.sendTimeout:
        shouldRetry = true;
        break;
      case HttpErrorType.badResponse: {
        const status = error.response?.status;
        // A bad response without a status is retried; with one, the list decides: 503 yes, 404 no.
        shouldRetry = status === undefined ? true : this.isRetryable(status);
        break;
      }
      case HttpErrorType.cancel:
        shouldRetry = false;
        break;
      // Other types keep the starting value: retried unless the cause is a format error.
      default:
        break;
    }
    this.lastAttempt = attempt;
    if (shouldRetry) {
      options.extra.retryCount = attempt;
      options.extra.retryReason = `错误类型：${typeText}\n重试次数:${attempt}/${MAX_RETRIES}`;
      logger.d(`网络异常：${options.path} 错误类型：${typeText} 符合重试条件 ${attempt}`);
    }
    return shouldRetry;
  }
}

export type RetryEvaluator = (error: QXHttpError, attempt: number) => boolean | Promise<boolean>;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function formHasFile(form: FormData): boolean {
  for (const [, value] of form.entries()) if (typeof value !== 'string') return true;
  return false;
}

/** A form is consumed when sent, so a retry needs a new one; files cannot be read a second time. */
export function recreateOptions(options: QXRequestOptions): QXRequestOptions {
  const old = options.data as FormData;
  const form = new FormData();
  for (const [name, value] of old.entries()) if (typeof value === 'string') form.append(name, value);
  if (formHasFile(old)) {
    throw new RetryNotSupportedException('a multipart form that holds files cannot be sent again');
  }
  // The copy is shallow, so the new options share the extra map and the attempt count carries
  // over.
  return { ...options, data: form };
}

/** The first link of every client: sends a failed GET again after 1, 2 and 3 s. */
export class RetryInterceptor implements QXInterceptor {
  readonly maxRetries = MAX_RETRIES;
  readonly delays: readonly number[] = [1000, 2000, 3000];
  readonly evaluator: RetryEvaluator;
  private multipartWarned = false;

  constructor(
    readonly client: HttpClient,
    evaluator: DefaultRetryEvaluator = new DefaultRetryEvaluator(),
  ) {
    this.evaluator = (error, attempt) => evaluator.evaluate(error, attempt);
  }

  onRequest(options: QXRequestOptions): RequestStep {
    this.printErrorIfRequestHasMultipartFile(options);
    return Step.next(options);
  }

  async onError(error: QXHttpError): Promise<ErrorStep> {
    const options = error.options;
    if (isRetryDisabled(options.extra)) return Step.next(error);
    // No stored count reads as 0, so the first failure is attempt 1; the failure of the third
    // repeat gives 4 and is passed on.
    const attempt = attemptOf(options.extra) + 1;
    if (attempt > this.maxRetries) return Step.next(error);
    if ((await this.evaluator(error, attempt)) !== true) return Step.next(error);
    // Must be stored before the repeat is sent; otherwise its failure would count as attempt 1
    // again and the limit would not be reached.
    setAttempt(options.extra, attempt);
    // Attempt 1 takes index 0, which is 1000 ms. The Math.min keeps the last delay in use should
    // there be more attempts than delays.
    const delay = this.delays[Math.min(attempt, this.delays.length) - 1];

    let again = options;
    if (options.data instanceof FormData) {
      try {
        again = recreateOptions(options);
      } catch (refused) {
        if (!(refused instanceof RetryNotSupportedException)) throw refused;
        // The form error replaces the original failure, with the refusal as its cause, and no
        // delay is spent on it.
        return Step.next(
          new QXHttpError(HttpErrorType.unknown, options, refused.toString(), { cause: refused }),
        );
      }
    }
    if (delay > 0) await sleep(delay);
    // The delay itself is not interruptible, so a cancel during it is honoured here, before
    // anything is sent.
    if (options.cancelToken?.aborted) return Step.next(error);
    try {
      return Step.resolve(await this.client.fetch(again, { errorPhaseThrough: this }));
    } catch (failed) {
      // The failure of the repeat goes on in place of the first one; anything that is not a
      // QXHttpError is wrapped, so later links get one error type.
      return Step.next(
        failed instanceof QXHttpError
          ? failed
          : new QXHttpError(HttpErrorType.unknown, again, String(failed), { cause: failed }),
      );
    }
  }

  private printErrorIfRequestHasMultipartFile(options: QXRequestOptions): void {
    if (this.multipartWarned) return;
    if (options.data instanceof FormData && formHasFile(options.data)) {
      logger.w('RetryInterceptor: a request whose multipart form holds files is never sent again');
    }
    this.multipartWarned = true;
  }
}
