/*
 * Plays the network's part for axios: the adapter records each call, asks the test's callback for
 * a planned answer, waits out its delay, and then returns a response or throws the kind of
 * AxiosError axios users expect. The list of calls is shared with the test and grows as requests
 * arrive. A separate helper builds complete request options for code that is tested without a
 * manager.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { QXRequestOptions } from './http_client';

// An in-process transport for tests that need fake timers; the gateway itself is tested over HTTP.

export interface StubCall {
  method: string;
  url: string;
  /**
   * Milliseconds from Date.now, so under a faked clock the gaps between calls can be checked
   * exactly.
   */
  at: number;
  headers: Record<string, string>;
  params: unknown;
  data: unknown;
}

export type StubAnswer =
  | { status?: number; body?: string | object; headers?: Record<string, string>; delayMs?: number }
  | { fail: 'ECONNREFUSED' | 'ETIMEDOUT' | 'CERT_HAS_EXPIRED' | 'EUNKNOWN'; delayMs?: number };

/**
 * Resolves after the delay. An abort during the wait clears the timer and rejects with axios's own
 * CanceledError, so a cancelled call leaves no timer behind.
 */
function wait(
  ms: number,
  signal: AbortSignal | undefined,
  config: InternalAxiosRequestConfig,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new CanceledError(undefined, undefined, config));
    });
  });
}

export function stubTransport(answer: (call: StubCall, index: number) => StubAnswer): {
  adapter: AxiosAdapter;
  calls: StubCall[];
} {
  const calls: StubCall[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const call: StubCall = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      at: Date.now(),
      headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
      params: config.params,
      data: config.data,
    };
    // Recorded before the answer is planned, so the first call has index 0 and calls that later
    // fail or are cancelled are in the list too.
    calls.push(call);
    const planned = answer(call, calls.length - 1);
    // Without a delay, or with 0, no timer is made and the call settles even while a faked clock
    // stands still.
    if (planned.delayMs) await wait(planned.delayMs, config.signal as AbortSignal | undefined, config);
    if ('fail' in planned) {
      const message =
        planned.fail === 'ETIMEDOUT' ? 'timeout of 15000ms exceeded' : `connect ${planned.fail}`;
      throw new AxiosError(message, planned.fail, config);
    }
    const status = planned.status ?? 200;
    // A string body is passed on as it is, so a test can send text that is not valid JSON; an
    // object is turned into JSON text first.
    const body = planned.body ?? '';
    const response = {
      data: typeof body === 'string' ? body : JSON.stringify(body),
      status,
      statusText: '',
      headers: new AxiosHeaders(planned.headers ?? {}),
      config,
      request: {},
    };
    // Everything outside 200–299 is thrown with the response attached: 503 becomes
    // ERR_BAD_RESPONSE, 404 becomes ERR_BAD_REQUEST.
    if (status < 200 || status >= 300) {
      const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
    }
    return response;
  };
  return { adapter, calls };
}

/**
 * The changes replace whole fields: passing headers or extra drops the default object instead of
 * merging into it.
 */
export function testRequestOptions(changes: Partial<QXRequestOptions> = {}): QXRequestOptions {
  return {
    baseUrl: 'http://gateway.test',
    path: '/v1/thing',
    method: 'GET',
    queryParameters: {},
    data: null,
    headers: {},
    extra: {},
    responseType: 'json',
    connectTimeout: 15_000,
    sendTimeout: 15_000,
    receiveTimeout: 15_000,
    cancelToken: null,
    ...changes,
  };
}
