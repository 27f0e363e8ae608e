/*
 * Drives SubmitGuard through taps that overlap a step and reads the outcome from what run resolves
 * to: true for a tap that ran its task, false for one dropped. Promises opened by hand stand for
 * the slow task and the moving pages, so a test decides which of the two the guard is still
 * waiting on.
 */
import { describe, expect, it, vi } from 'vitest';
import { SubmitGuard, type PagesRest } from './submit_guard';

const gate = () => {
  // The Promise constructor calls its executor at once, so open is assigned before gate returns
  // it.
  let open!: () => void;
  const done = new Promise<void>((resolve) => (open = resolve));
  return { open, done };
};

/** Pages that move until `rest()` is called. */
function movingPages() {
  const moved = gate();
  let atRest = false;
  const pages: PagesRest = {
    get atRest() {
      return atRest;
    },
    whenAtRest: () => moved.done,
  };
  return {
    pages,
    rest: () => {
      atRest = true;
      moved.open();
    },
  };
}

describe('SubmitGuard', () => {
  it.each([
    ['no page stack', null],
    ['pages at rest', { atRest: true, whenAtRest: () => Promise.resolve() }],
  ])('%s: taps in one instant run once, a tap after the step ended runs again', async (_, pages) => {
    const guard = new SubmitGuard(() => pages);
    const task = vi.fn(() => Promise.resolve());
    // The first run sets its flag before it awaits, so the second resolves to false; the first
    // resolves only after clearing the flag, which lets the next tap run.
    expect(await Promise.all([guard.run(task), guard.run(task)])).toEqual([true, false]);
    expect(await guard.run(task)).toBe(true);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('drops taps while a slow task runs, and while the page it led to comes to rest, however long', async () => {
    const { pages, rest } = movingPages();
    const guard = new SubmitGuard(() => pages);
    const slow = gate();
    const task = vi.fn(() => slow.done);
    const first = guard.run(task);
    expect([guard.isRunning, await guard.run(task)]).toEqual([true, false]);
    slow.open();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The step has ended, but the page it opened is still sliding in: the burst's next tap is dropped.
    expect([guard.isRunning, await guard.run(task)]).toEqual([true, false]);
    rest();
    expect(await first).toBe(true);
    expect([guard.isRunning, await guard.run(() => Promise.resolve())]).toEqual([false, true]);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a failing task frees the guard once the pages rest and passes the failure on', async () => {
    const { pages, rest } = movingPages();
    const guard = new SubmitGuard(() => pages);
    const failed = guard.run(() => Promise.reject(new Error('down')));
    // The rejection comes only after rest(), so its handler is attached first.
    const caught = expect(failed).rejects.toThrow('down');
    rest();
    await caught;
    expect(await guard.run(() => Promise.resolve())).toBe(true);
  });
});
