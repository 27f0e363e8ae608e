import type { QXInterceptor } from './http_client';

/** The settings of the gateway client; replaced whole, never changed in place. */
export class NetworkClientConfig {
  readonly baseUrl: string;
  /** Carried for the record: the retry limit is the retry interceptor's own. */
  readonly retryCount: number;
  /** Milliseconds; connect, send and receive time-out of every request. */
  readonly timeout: number;
  /** The links between the retry interceptor and the business-error interceptor, in order. */
  readonly interceptors: readonly QXInterceptor[];
  /** "host:port" of a debug proxy; null or empty for direct connections. */
  readonly proxy: string | null;

  constructor(init: {
    baseUrl: string;
    retryCount?: number;
    timeout: number;
    interceptors?: readonly QXInterceptor[];
    proxy?: string | null;
  }) {
    this.baseUrl = init.baseUrl;
    this.retryCount = init.retryCount ?? 2;
    this.timeout = init.timeout;
    this.interceptors = [...(init.interceptors ?? [])];
    this.proxy = init.proxy ?? null;
  }

  copyWith({ timeout }: { timeout: number }): NetworkClientConfig {
    return new NetworkClientConfig({
      baseUrl: this.baseUrl,
      retryCount: 2,
      timeout,
      interceptors: this.interceptors,
      proxy: this.proxy,
    });
  }
}

/** The shared links of the chain, in their fixed order; each is filled by the work that owns it. */
export const INTERCEPTOR_SLOTS = ['encrypt', 'header', 'jwtDecryption', 'collectLog', 'networkSlow'] as const;
export type InterceptorSlot = (typeof INTERCEPTOR_SLOTS)[number];
export type InterceptorSlots = Partial<Record<InterceptorSlot, QXInterceptor>>;

export function orderedInterceptors(slots: InterceptorSlots): QXInterceptor[] {
  const list: QXInterceptor[] = [];
  for (const slot of INTERCEPTOR_SLOTS) {
    const link = slots[slot];
    if (link) list.push(link);
  }
  return list;
}

/**
 * Links made anew for every client: the crash reporter's failed-request reporter stands in front of
 * the retry interceptor, the business-error interceptor closes the chain.
 */
export const perClientInterceptors: {
  failedRequestReporter: (() => QXInterceptor) | null;
  commonError: (() => QXInterceptor) | null;
} = { failedRequestReporter: null, commonError: null };
