/*
 * Drives `whenQuiet` with stubbed idle callbacks, so each test decides how much idle time is
 * offered and when. A request waits in a map until `idle` runs it or a cancel deletes it. The
 * map's size therefore shows whether `whenQuiet` is still waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenQuiet } from './quiet_moment';

type Idle = { run: (deadline: IdleDeadline) => void; timeout?: number };

/** Idle callbacks the test hands out by hand, each with the idle time it names. */
function fakeIdle() {
  const waiting = new Map<number, Idle>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (run: Idle['run'], options?: { timeout?: number }) => {
    waiting.set(next, { run, timeout: options?.timeout });
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
  return {
    waiting,
    /** Runs every waiting callback with `ms` of idle time left (or as timed out). */
    idle(ms: number, didTimeout = false) {
      // Copied and cleared before running: a callback that finds the gap too short asks again
      // during the loop, and that new request must stay for the next `idle` call.
      const now = [...waiting.entries()];
      waiting.clear();
      for (const [, { run }] of now) run({ didTimeout, timeRemaining: () => ms });
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenQuiet', () => {
  it.each([
    { name: 'short gaps between frames, then a long one', gaps: [5, 12, 30, 45], runsAt: 3 },
    { name: 'a long gap at once', gaps: [49], runsAt: 0 },
    { name: 'only short gaps', gaps: [5, 5, 5], runsAt: null },
  ])('waits for an idle period of 40 ms: $name', ({ gaps, runsAt }) => {
    const idle = fakeIdle();
    const run = vi.fn();
    whenQuiet(run);
    gaps.forEach((ms, i) => {
      idle.idle(ms);
      // The index is compared too, so a failure names the gap. Gaps 5, 12, 30, 45 expect counts 0,
      // 0, 0, 1.
      expect([i, run.mock.calls.length]).toEqual([i, runsAt !== null && i >= runsAt ? 1 : 0]);
    });
    expect(idle.waiting.size).toBe(runsAt === null ? 1 : 0);
  });

  it('runs anyway once the cap has passed, and never after a cancel', () => {
    vi.useFakeTimers();
    const idle = fakeIdle();
    const run = vi.fn();
    whenQuiet(run, { capMs: 1000 });
    expect([...idle.waiting.values()][0].timeout).toBe(1000);
    vi.advanceTimersByTime(600);
    idle.idle(3);
    // The retry waits only for what is left of the cap.
    expect([...idle.waiting.values()][0].timeout).toBe(400);
    idle.idle(0, true);
    expect(run).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    const cancel = whenQuiet(cancelled);
    // The short gap makes `whenQuiet` ask again, so `cancel` has to drop the second request, not
    // the first id.
    idle.idle(3);
    cancel();
    expect(idle.waiting.size).toBe(0);
    idle.idle(49);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
