/*
 * Runs the buffering of marks under a clock set by hand: marks recorded with no sink connected
 * must arrive on connection with the times at which they were made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markEnd, markStart, setStartupTimingSink, type StartupMark } from './startup_marks';

afterEach(() => {
  // The sink is module state, so one left connected would go on receiving the marks of later
  // tests.
  setStartupTimingSink(null);
  vi.useRealTimers();
});

describe('start-up marks', () => {
  it('made before the timing log connects reach it on connection with their own times, later ones at once', () => {
    // Only Date is faked, because it is all that record reads to stamp a mark.
    vi.useFakeTimers({ now: 1_000, toFake: ['Date'] });
    markStart('startAppBaseConfig');
    vi.setSystemTime(1_250);
    markEnd('startAppBaseConfig');
    vi.setSystemTime(5_000);
    const got: [string, StartupMark, number][] = [];
    setStartupTimingSink({
      setStartTime: (mark, at) => got.push(['start', mark, at.getTime()]),
      setEndTime: (mark, at) => got.push(['end', mark, at.getTime()]),
    });
    markStart('splashAnimationTime');
    expect(got).toEqual([
      ['start', 'startAppBaseConfig', 1_000],
      ['end', 'startAppBaseConfig', 1_250],
      ['start', 'splashAnimationTime', 5_000],
    ]);
  });
});
