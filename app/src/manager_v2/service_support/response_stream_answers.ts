import type { NetWorkManager } from '../../network_v2/net_work_manager';
import type { ResponseStream } from '../../network_v2/cache/request_and_cache';
import type { ResponseEntity } from '../../network_v2/response_entity';
import { reportUncaughtError } from '../../utils_v2/uncaught_errors';

/**
 * Hands every answer of a request-and-cache stream (the stored copy first, then the network
 * answer) to `onAnswer`; resolves when the stream has ended. A handler that throws is reported and
 * the stream goes on, so one bad answer cannot stop the next.
 */
export function eachAnswer<T>(
  stream: ResponseStream<T>,
  onAnswer: (entity: ResponseEntity<T>) => void,
  source: string,
): Promise<void> {
  return new Promise<void>((resolve) => {
    stream.listen((entity) => {
      try {
        onAnswer(entity);
      } catch (error) {
        reportUncaughtError(error, source);
      }
    }, resolve);
  });
}

/** A future that completes once, with the first value offered, or with `fallback` when the stream ends. */
export class FirstAnswer<R> {
  private settled = false;
  private resolveWith!: (value: R) => void;
  readonly result: Promise<R>;

  constructor() {
    this.result = new Promise<R>((resolve) => (this.resolveWith = resolve));
  }

  get isSettled(): boolean {
    return this.settled;
  }

  complete(value: R): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveWith(value);
  }
}

/**
 * Completes with what `onAnswer` offers first; the remaining answers are still handled after that,
 * and the result is `fallback` when the stream ends without an offer.
 */
export function firstAnswerOf<T, R>(
  stream: ResponseStream<T>,
  onAnswer: (entity: ResponseEntity<T>, first: FirstAnswer<R>) => void,
  fallback: R,
  source: string,
): Promise<R> {
  const first = new FirstAnswer<R>();
  void eachAnswer(stream, (entity) => onAnswer(entity, first), source).then(() => first.complete(fallback));
  return first.result;
}

/** The part of the HTTP facade the services call. */
export type GatewayPort = Pick<NetWorkManager, 'request' | 'requestAndCache' | 'setNetWorkTimeOut'>;
