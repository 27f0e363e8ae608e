/*
 * Runs the retry interceptor inside a real HttpClient over a stub transport and a faked clock, so
 * that delays of several seconds pass at once. The send helper issues one request, moves the clock
 * on and returns the outcome, the time of each transport call and the errors that reached the link
 * after the interceptor. The tests read the retry rules from those call times: which failures are
 * repeated, when, and how cancelling and multipart forms end the sequence. Tests that need their
 * own timers or a different recorder build the client themselves.
 */
import { DebugToolConfig, DebugToolManager } from '@brokerage/debug_tool';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, Step, type QXInterceptor, type QXRequestOptions, type QXResponse } from './http_client';
import { HttpErrorType, QXHttpError } from './http_error';
import { RETRY_STATUSES, RetryInterceptor, RetryNotSupportedException } from './retry_interceptor';
import { stubTransport, testRequestOptions, type StubAnswer } from './stub_transport_test_support';
import { loadAxios } from './axios_loader';

type Outcome = { response: QXResponse } | { error: QXHttpError };

/** Sends one request through a client whose chain is the retry interceptor and a recorder. */
async function send(
  plan: (index: number) => StubAnswer,
  options: Partial<QXRequestOptions> = {},
  runFor = 10_000,
) {
  const transport = stubTransport((_call, index) => plan(index));
  const client = new HttpClient({ baseUrl: 'http://gateway.test', adapter: transport.adapter });
  const errorsSeen: QXHttpError[] = [];
  // Sits behind the retry interceptor, so it records just the errors that the interceptor lets
  // through.
  const recorder: QXInterceptor = { onError: (e) => (errorsSeen.push(e), Step.next(e)) };
  client.setInterceptors([new RetryInterceptor(client), recorder]);
  const start = Date.now();
  // Both handlers are attached before the clock moves; a rejection during the advance would
  // otherwise be reported as unhandled.
  const pending: Promise<Outcome> = client.fetch(testRequestOptions(options)).then(
    (response) => ({ response }),
    (error: QXHttpError) => ({ error }),
  );
  // The default 10 s covers the full 6 s of delays. Without this advance the faked timers would
  // not fire and the await below would hang.
  await vi.advanceTimersByTimeAsync(runFor);
  const outcome = await pending;
  return { outcome, times: transport.calls.map((c) => c.at - start), errorsSeen };
}

const errorOf = (outcome: Outcome): QXHttpError => {
  if (!('error' in outcome)) throw new Error('the request succeeded');
  return outcome.error;
};

// The transport is handed over a task after it loads, a real task the faked clock does not run.
beforeAll(async () => {
  await loadAxios();
});

beforeEach(() => {
  vi.useFakeTimers();
  DebugToolManager.instance.init(new DebugToolConfig({ enabled: true }), null);
  // The instance is shared between tests, so old lines must go before one test counts exactly one.
  DebugToolManager.instance.dataSource.debugLogs.clear();
});
afterEach(() => vi.useRealTimers());

describe('which failures are sent again', () => {
  it('a failing GET is sent again after 1, 2 and 3 s, then the last error goes on once', async () => {
    const { outcome, times, errorsSeen } = await send(() => ({ fail: 'ECONNREFUSED' }));
    // The delays add up: 1000, then 1000 + 2000 = 3000, then 3000 + 3000 = 6000.
    expect(times).toEqual([0, 1000, 3000, 6000]);
    const error = errorOf(outcome);
    expect(error.options.extra).toMatchObject({ ro_attempt: 3, retryCount: 3 });
    expect(error.options.extra.retryReason).toBe('错误类型：HttpErrorType.connectionError\n重试次数:3/3');
    // Later links see only the final error, not each failed attempt.
    expect(errorsSeen).toHaveLength(1);
  });

  it.each(RETRY_STATUSES)('a GET answered %i is retried', async (status) => {
    const { times } = await send(() => ({ status }));
    // The first send plus three retries.
    expect(times).toHaveLength(4);
  });

  // 501 and 505 show that the 5xx range is not retried as a whole, but by listed status.
  it.each([400, 401, 403, 404, 409, 501, 505])('a GET answered %i is not retried', async (status) => {
    const { outcome, times } = await send(() => ({ status }));
    expect(times).toEqual([0]);
    // The counter is written after the evaluator agrees, so a refused first failure leaves it
    // unset.
    expect(errorOf(outcome).options.extra.ro_attempt).toBeUndefined();
  });

  it.each(['POST', 'PUT', 'DELETE'])('a %s is never retried and leaves a debug-log line', async (method) => {
    // 503 is a status that a GET is retried for, so the method alone stops the retry here.
    const { times } = await send(() => ({ status: 503 }), { method });
    expect(times).toEqual([0]);
    const lines = [...(DebugToolManager.instance.dataSource.debugLogs.get('debugLog') ?? [])];
    expect(lines).toHaveLength(1);
    // The single quotes are part of the logged text.
    expect(lines[0]).toMatch(new RegExp(`^'接口重试:\\d{4}-\\d{2}-\\d{2} [\\d:.]+ method:${method}'$`));
  });

  it.each<[string, number, StubAnswer]>([
    ['a time-out', 4, { fail: 'ETIMEDOUT' }],
    ['a bad certificate', 4, { fail: 'CERT_HAS_EXPIRED' }],
    ['an unknown failure', 4, { fail: 'EUNKNOWN' }],
    ['an answer that is not JSON', 1, { body: '<html>' }],
  ])('a GET failing with %s is sent %i times', async (_name, count, answer) => {
    expect((await send(() => answer)).times).toHaveLength(count);
  });

  it('a request with retries switched off is not retried', async () => {
    const { times } = await send(() => ({ status: 503 }), { extra: { ro_disable_retry: true } });
    expect(times).toEqual([0]);
  });

  it('a second attempt that succeeds is the answer of the request', async () => {
    const { outcome, times } = await send((i) => (i === 0 ? { status: 502 } : { body: '{"code":0}' }));
    expect(times).toEqual([0, 1000]);
    if (!('response' in outcome)) throw new Error('the request failed');
    expect(outcome.response.data).toEqual({ code: 0 });
    // The counters stay on the options of the successful answer, so one can see there that it took
    // one retry.
    expect(outcome.response.options.extra).toMatchObject({ ro_attempt: 1, retryCount: 1 });
  });
});

describe('cancelling', () => {
  it('a cancelled GET is not retried', async () => {
    const controller = new AbortController();
    controller.abort();
    const { outcome, times } = await send(() => ({ body: '{}' }), { cancelToken: controller.signal });
    // The signal is aborted before the request starts, so nothing reaches the transport.
    expect(times).toEqual([]);
    expect(errorOf(outcome).type).toBe(HttpErrorType.cancel);
  });

  it('a cancel during the delay ends the retries with the error from before the delay, after the delay', async () => {
    const controller = new AbortController();
    // Fires halfway through the first delay of 1000 ms.
    setTimeout(() => controller.abort(), 500);
    const transport = stubTransport(() => ({ status: 503 }));
    const client = new HttpClient({ baseUrl: 'http://gateway.test', adapter: transport.adapter });
    client.setInterceptors([new RetryInterceptor(client)]);
    let settledAt = -1;
    const start = Date.now();
    const pending = client
      .fetch(testRequestOptions({ cancelToken: controller.signal }))
      .catch((error: QXHttpError) => ((settledAt = Date.now() - start), error));
    // Runs past 3000 ms, when a second retry would be due, so a wrongly continued sequence would
    // show up as extra calls.
    await vi.advanceTimersByTimeAsync(5000);
    const error = await pending;
    expect(transport.calls).toHaveLength(1);
    // The abort at 500 ms does not cut the delay short; it is noticed when the delay ends at 1000
    // ms.
    expect(settledAt).toBe(1000);
    // The caller gets the earlier 503 failure, not a cancel error.
    expect(error).toMatchObject({ type: HttpErrorType.badResponse });
  });
});

describe('multipart forms', () => {
  it('a form with a file is not sent again: the error carries RetryNotSupportedException', async () => {
    const form = new FormData();
    // A Blob entry is what marks the form as holding a file; the fields of the next test are plain
    // strings.
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'blob');
    const { outcome, times } = await send(() => ({ status: 503 }), { data: form });
    expect(times).toEqual([0]);
    const error = errorOf(outcome);
    expect(error.cause).toBeInstanceOf(RetryNotSupportedException);
    expect(String(error.cause)).toMatch(/^RetryNotSupportedException: /);
  });

  it('a form of text fields is rebuilt for each attempt', async () => {
    const form = new FormData();
    form.append('note', 'hello');
    const transport = stubTransport(() => ({ status: 503 }));
    const client = new HttpClient({ baseUrl: 'http://gateway.test', adapter: transport.adapter });
    const bodies: FormData[] = [];
    // Request links run again for each attempt, which lets this one collect the body of every
    // send.
    const recorder: QXInterceptor = { onRequest: (o) => (bodies.push(o.data as FormData), Step.next(o)) };
    client.setInterceptors([new RetryInterceptor(client), recorder]);
    const pending = client.fetch(testRequestOptions({ data: form })).catch(() => null);
    await vi.advanceTimersByTimeAsync(10_000);
    await pending;
    expect(transport.calls).toHaveLength(4);
    // A Set compares objects by identity, so four entries mean four separate forms and not one
    // form reused.
    expect(new Set(bodies).size).toBe(4);
    for (const body of bodies) expect(body.get('note')).toBe('hello');
  });
});
