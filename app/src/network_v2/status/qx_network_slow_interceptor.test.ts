/*
 * Sends requests through a real NetWorkManager whose only configured interceptor is the slow
 * marker, over an in-process transport, and reads the marks back from the status controller. The
 * clock is faked, so a test steps to one millisecond before a mark and then onto it. The
 * interceptor compares due times with performance.now, so that clock has to move together with
 * setTimeout. Each request test sets the planned answers first, then starts the request, then
 * moves the clock. The last group needs no requests: it checks how the controller sums up several
 * keys.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetWorkManager } from '../net_work_manager';
import { NetworkClientConfig } from '../network_client_config';
import { NetworkHost } from '../../settings/network_host';
import { RequestMethod } from '../network_types';
import { stubTransport, type StubAnswer } from '../stub_transport_test_support';
import { QXNetworkStatus, QXNetworkStatusController } from './qx_network_status_controller';
import { QXNetworkSlowInterceptor } from './qx_network_slow_interceptor';
import { loadAxios } from '../axios_loader';

/**
 * Replaced before each test, so no status left by one test is seen by the next.
 */
let controller: QXNetworkStatusController;
/**
 * Plans the answer by the position of the transport call, counted from 0 for each manager. Every
 * call that reaches the transport takes the next position.
 */
let answers: (call: number) => StubAnswer;
/**
 * Counts the interceptor's answer callback, which runs in onResponse only; a failed request leaves
 * it unchanged.
 */
let answered: number;

/**
 * Call this inside a test, after beforeEach: the interceptor keeps the controller it is given
 * here. The planned answers are looked up on each transport call instead, so they may be set at
 * any time before the request.
 */
function managerWithSlowMarks(): NetWorkManager {
  const stub = stubTransport((_, index) => answers(index));
  const host = new NetworkHost();
  host.quelvoBaseUrl = 'http://gateway.test';
  const manager = new NetWorkManager(host, stub.adapter);
  const slow = new QXNetworkSlowInterceptor(controller, () => answered++);
  // The 60 s timeout lies well beyond the longest planned delay of 10 s, so a slow answer is not
  // meant to end as a timeout.
  manager.config = new NetworkClientConfig({
    baseUrl: host.quelvoBaseUrl,
    timeout: 60_000,
    interceptors: [slow],
  });
  return manager;
}

/**
 * An answer with code 0 and no delay; tests spread it and add their own delayMs.
 */
const ok = { body: { code: 0, data: null, msg: '' } };

// The transport is handed over a task after it loads, a real task the faked clock does not run.
beforeAll(async () => {
  await loadAxios();
});

beforeEach(() => {
  vi.useFakeTimers();
  controller = new QXNetworkStatusController();
  answered = 0;
});
// Some tests leave requests in flight. Their timers belong to the faked clock and do not fire once
// the real one is back.
afterEach(() => vi.useRealTimers());

describe('request marks', () => {
  it('an answer after 5 s: loading, slow at 3 s, success at 5 s', async () => {
    answers = () => ({ ...ok, delayMs: 5000 });
    const done = managerWithSlowMarks().request('/v3/a', { cacheKey: 'A' });
    // The mark is due at start + 3000 and counts as passed when due <= now: at 2999 ms the key is
    // still loading, at 3000 ms it is slow.
    await vi.advanceTimersByTimeAsync(2999);
    expect(controller.getStatus('A')).toBe(QXNetworkStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.getStatus('A')).toBe(QXNetworkStatus.slow);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(controller.getStatus('A')).toBe(QXNetworkStatus.success);
    expect(answered).toBe(1);
  });

  it('an answer after 2 s stays a success when the 3 s mark comes', async () => {
    answers = () => ({ ...ok, delayMs: 2000 });
    const done = managerWithSlowMarks().request('/v3/a');
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    // The clock goes to 7 s, past the 3 s mark that the answer at 2 s has already ended. With no
    // cacheKey given, the status is found under the shared key 'noCache'.
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.getStatus('noCache')).toBe(QXNetworkStatus.success);
  });

  it("a second request under the key turns slow 3 s after its own start, not the first one's", async () => {
    // The first request runs from 0 to 1000 ms. The second starts at 2000 ms, so its own mark is
    // due at 5000 ms.
    answers = (index) => (index === 0 ? { ...ok, delayMs: 1000 } : { ...ok, delayMs: 10_000 });
    const manager = managerWithSlowMarks();
    void manager.request('/v3/a', { cacheKey: 'A' });
    await vi.advanceTimersByTimeAsync(2000);
    void manager.request('/v3/a', { cacheKey: 'A' });
    await vi.advanceTimersByTimeAsync(1000);
    // Now at 3000 ms, when the first request's mark would have come. Had its answer not ended it,
    // the second request would turn slow here, after only 1 s.
    expect(controller.getStatus('A')).toBe(QXNetworkStatus.loading);
    await vi.advanceTimersByTimeAsync(1999);
    expect(controller.getStatus('A')).toBe(QXNetworkStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.getStatus('A')).toBe(QXNetworkStatus.slow);
  });

  it('requests in flight each turn slow 3 s after their own start, one ending early or not', async () => {
    // A runs from 0 to 10000 ms, B from 1000 to 2500 ms and C from 2000 to 12000 ms. The marks of
    // A and C are therefore due at 3000 and 5000 ms, and B is answered before its own.
    answers = (index) => ({ ...ok, delayMs: [10_000, 1500, 10_000][index] });
    const manager = managerWithSlowMarks();
    void manager.request('/v3/a', { cacheKey: 'A' });
    await vi.advanceTimersByTimeAsync(1000);
    void manager.request('/v3/b', { cacheKey: 'B' });
    await vi.advanceTimersByTimeAsync(1000);
    void manager.request('/v3/c', { cacheKey: 'C' });
    // A function, so that each check reads the statuses of that moment.
    const marks = () => ['A', 'B', 'C'].map((key) => controller.getStatus(key));
    await vi.advanceTimersByTimeAsync(999);
    expect(marks()).toEqual([QXNetworkStatus.loading, QXNetworkStatus.success, QXNetworkStatus.loading]);
    await vi.advanceTimersByTimeAsync(1);
    expect(marks()).toEqual([QXNetworkStatus.slow, QXNetworkStatus.success, QXNetworkStatus.loading]);
    // When A's mark passed at 3000 ms the shared timer was set again for the 2000 ms left until
    // C's. This stops at 4999 ms, the next step lands on 5000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(marks()[2]).toBe(QXNetworkStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(marks()[2]).toBe(QXNetworkStatus.slow);
  });

  it.each<[string, StubAnswer]>([
    ['an answer', { ...ok, delayMs: 500 }],
    ['a failure', { fail: 'ECONNREFUSED', delayMs: 500 }],
  ])("%s ends the request's 3 s mark: no timer is left behind", async (_, answer) => {
    answers = () => answer;
    const done = managerWithSlowMarks().request('/v3/a', { method: RequestMethod.post, cacheKey: 'B' });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    // Zero covers both the transport's delay and the interceptor's shared timer, which is cleared
    // once no mark is left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a GET retried until its last attempt fails is slow while attempts remain, then an error', async () => {
    answers = () => ({ fail: 'ECONNREFUSED' });
    const done = managerWithSlowMarks().request('/v3/a', { method: RequestMethod.get, cacheKey: 'A' });
    // At 4.5 s the 3 s mark has passed and the request has not ended; by 6.5 s the last attempt
    // has failed.
    await vi.advanceTimersByTimeAsync(4500);
    expect(controller.getStatus('A')).toBe(QXNetworkStatus.slow);
    await vi.advanceTimersByTimeAsync(2000);
    // A failed request resolves with a code instead of rejecting, so awaiting it needs no catch.
    expect((await done).code).toBe(-11);
    expect(controller.getStatus('A')).toBe(QXNetworkStatus.error);
    // A late mark must not replace the final error: only a key that is still loading can turn
    // slow.
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.getStatus('A')).toBe(QXNetworkStatus.error);
  });

  it('a POST that fails at once is an error and never slow', async () => {
    answers = () => ({ fail: 'ECONNREFUSED' });
    // The failure has no delay, so the request settles without the clock being moved. The 3 s that
    // follow show that no mark was left to fire.
    await managerWithSlowMarks().request('/v3/a', { method: RequestMethod.post, cacheKey: 'P' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.getStatus('P')).toBe(QXNetworkStatus.error);
  });
});

describe('effective status of a key list', () => {
  const S = QXNetworkStatus;
  // Each row gives the statuses set, the keys asked for and the result. Null means undecided: not
  // all keys succeeded, and none is slow or failed. With A succeeded and X never set, the success
  // check fails on X and nothing else matches, so the result is null.
  it.each<[string, Record<string, QXNetworkStatus>, string[], QXNetworkStatus | null]>([
    ['empty list', {}, [], S.success],
    ['all succeeded', { A: S.success, B: S.success }, ['A', 'B'], S.success],
    ['slow outweighs failed', { A: S.slow, B: S.error }, ['A', 'B'], S.slow],
    ['one failed', { A: S.success, B: S.error }, ['A', 'B'], S.error],
    ['one still loading', { A: S.success, B: S.loading }, ['A', 'B'], null],
    ['loading beside failed', { A: S.loading, B: S.error }, ['A', 'B'], S.error],
    ['a key never seen', { A: S.success }, ['A', 'X'], null],
  ])('%s', (_, statuses, keys, expected) => {
    const c = new QXNetworkStatusController();
    for (const [key, status] of Object.entries(statuses)) c.updateStatus(key, status);
    expect(c.effectiveStatus(keys)).toBe(expected);
  });

  // Removal deletes the entry instead of storing a neutral status, so the key reads as null and
  // breaks an all-succeeded check.
  it('removed keys count as never seen', () => {
    const c = new QXNetworkStatusController();
    c.updateStatus('A', QXNetworkStatus.success);
    c.removeStatuses(['A']);
    expect(c.getStatus('A')).toBeNull();
    expect(c.checkMultipleStatusSuccess(['A'])).toBe(false);
  });
});
