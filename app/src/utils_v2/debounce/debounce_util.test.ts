/*
 * Runs both halves of DebounceUtil on a fake clock: merging bursts of calls under a key, and
 * dropping calls while a run under the same key is in progress. A fresh instance per test keeps
 * keys and timers from carrying over. Actions record themselves in an array or a counter, and the
 * interleaving of clock steps with promise settling decides what the checks see. Where an action
 * must stay unfinished, a deferred promise holds it open until the test settles it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../debug_print';
import { DebounceUtil } from './debounce_util';
import { deferred } from '../deferred_test_support';

let debounce: DebounceUtil;

beforeEach(() => {
  vi.useFakeTimers();
  debounce = new DebounceUtil();
});

afterEach(() => {
  vi.useRealTimers();
  // The printer is module state, so one installed by a test would otherwise go on receiving the
  // lines of later tests.
  setDebugPrint((m) => console.debug(m));
});

describe('DebounceUtil.debounce', () => {
  it('runs only the second of two calls 100 ms apart, 200 ms after the second', () => {
    const ran: string[] = [];
    debounce.debounce(async () => void ran.push('first'), 200);
    vi.advanceTimersByTime(100);
    debounce.debounce(async () => void ran.push('second'), 200);
    // The second call moved the due time from 200 to 300, so at 299 nothing has run yet.
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
  });

  it('lets a caller without a key cancel another such caller, but never a caller with its own key', () => {
    const ran: string[] = [];
    debounce.debounce(async () => void ran.push('positions'), 200, 'positions');
    debounce.debounce(async () => void ran.push('market list'), 200, 'market list');
    debounce.debounce(async () => void ran.push('no key 1'), 200);
    debounce.debounce(async () => void ran.push('no key 2'), 200);
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['positions', 'market list', 'no key 2']);
  });

  it('cancels the pending action of one key only', () => {
    const ran: string[] = [];
    debounce.debounce(async () => void ran.push('a'), 200, 'a');
    debounce.debounce(async () => void ran.push('b'), 200, 'b');
    debounce.cancel('a');
    debounce.cancel('never used');
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['b']);
  });

  it('keeps a call made while the previous action runs cancellable by the next call', async () => {
    const ran: string[] = [];
    const slow = deferred();
    debounce.debounce(() => slow.promise.then(() => void ran.push('slow')), 200);
    vi.advanceTimersByTime(200);
    debounce.debounce(async () => void ran.push('replaced'), 200);
    slow.resolve();
    // Lets the slow action's timer callback finish its cleanup. The slot now belongs to 'replaced'
    // and must stay in the map; were it deleted, the next call would find nothing to cancel and
    // both would run.
    await vi.advanceTimersByTimeAsync(0);
    debounce.debounce(async () => void ran.push('last'), 200);
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toEqual(['slow', 'last']);
  });
});

describe('DebounceUtil.afterDebounce', () => {
  const key = '/v1/trade/operate/close/1001';

  it('drops a second call while the first runs, and runs a third at once after the first ended', async () => {
    const printed: string[] = [];
    setDebugPrint((m) => printed.push(m));
    const first = deferred();
    let runs = 0;
    const firstCall = debounce.afterDebounce(() => (runs++, first.promise), key);
    // A dropped call resolves at once, so awaiting it cannot hang although the first run is still
    // open.
    await debounce.afterDebounce(async () => void runs++, key);
    expect(runs).toBe(1);
    expect(printed).toEqual([`操作频繁：${key}`]);
    first.resolve();
    await firstCall;
    await debounce.afterDebounce(async () => void runs++, key);
    expect(runs).toBe(2);
  });

  it('runs a second call after the 15 s guard, and the first run ending does not free the second run’s key', async () => {
    const first = deferred();
    const second = deferred();
    let runs = 0;
    const firstCall = debounce.afterDebounce(() => (runs++, first.promise), key);
    // The guard frees the key at 15 s even though the first action has not settled, so the next
    // call is let through.
    await vi.advanceTimersByTimeAsync(16_000);
    const secondCall = debounce.afterDebounce(() => (runs++, second.promise), key);
    expect(runs).toBe(2);

    // At 20 s the second run's own guard, due at 31 s, still holds the key.
    await vi.advanceTimersByTimeAsync(4_000);
    first.resolve();
    await firstCall;
    await debounce.afterDebounce(async () => void runs++, key);
    expect(runs).toBe(2);

    second.resolve();
    await secondCall;
    await debounce.afterDebounce(async () => void runs++, key);
    expect(runs).toBe(3);
  });

  it('frees the key and passes the error on when the action fails', async () => {
    await expect(
      debounce.afterDebounce(() => Promise.reject(new Error('close refused')), key),
    ).rejects.toThrow('close refused');
    let ran = false;
    await debounce.afterDebounce(async () => void (ran = true), key);
    expect(ran).toBe(true);
    // A failed run must clear its 15 s guard as well, or one timer would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
