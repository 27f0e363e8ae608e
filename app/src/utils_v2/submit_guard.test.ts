/*
 * Checks that `SubmitGuard` runs one task per burst, drops taps during a slow task and recovers
 * from a failure. Time is moved by hand, through a faked `Date` or an injected clock, so nothing
 * really waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SUBMIT_BURST_MS, SubmitGuard } from './submit_guard';

afterEach(() => vi.useRealTimers());

const gate = () => {
  let open!: () => void;
  // The promise executor runs at once, so `open` is assigned before it is returned.
  const done = new Promise<void>((resolve) => (open = resolve));
  return { open, done };
};

describe('SubmitGuard', () => {
  it.each([
    ['in the same instant', 0, 1],
    ['90 ms later, after a quick answer', 90, 1],
    ['just inside the burst', SUBMIT_BURST_MS - 1, 1],
    ['after the burst', SUBMIT_BURST_MS, 2],
  ])('a second tap %s: %i run(s)', async (_, laterMs, runs) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const guard = new SubmitGuard();
    const task = vi.fn(() => Promise.resolve());
    await guard.run(task);
    // The default clock reads the faked `Date`. At 299 ms the tap is still dropped; at 300 it
    // runs, as the limit is exclusive.
    vi.advanceTimersByTime(laterMs);
    await guard.run(task);
    expect(task).toHaveBeenCalledTimes(runs);
  });

  it('drops taps while a slow task runs, however late, and takes the next one after it', async () => {
    let clock = 0;
    const guard = new SubmitGuard(() => clock);
    const slow = gate();
    const task = vi.fn(() => slow.done);
    const first = guard.run(task);
    clock = 5_000;
    // 5000 ms is far past the burst, so only the running flag can drop this tap.
    expect([guard.isRunning, await guard.run(task)]).toEqual([true, false]);
    slow.open();
    expect(await first).toBe(true);
    expect([guard.isRunning, await guard.run(() => Promise.resolve())]).toEqual([false, true]);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a failing task frees the guard and passes the failure on', async () => {
    let clock = 0;
    const guard = new SubmitGuard(() => clock);
    await expect(guard.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    // A failed task still counts as accepted at 0, so a retry has to wait out the burst.
    clock = SUBMIT_BURST_MS;
    expect(await guard.run(() => Promise.resolve())).toBe(true);
  });
});
