// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrameAndQuiet } from './after_first_frame';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Frames and idle moments the test hands out itself. */
function stubFrames() {
  const frames: FrameRequestCallback[] = [];
  const idles: IdleRequestCallback[] = [];
  // push returns the new length, so the first handle is 1 and never undefined, which the code
  // under test takes to mean that nothing was requested.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  // Cancelling does nothing here, so a cancelled callback stays queued and still runs; the checks
  // for one call or none therefore rest on the code's own done flag.
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idles.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => {});
  return {
    // splice empties the queue before the callbacks run, so one that is queued meanwhile waits for
    // the next call.
    frame: () => frames.splice(0).forEach((cb) => cb(0)),
    idle: () => idles.splice(0).forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 10 })),
  };
}

describe('afterFrameAndQuiet', () => {
  it('waits for a frame and then an idle moment, once', () => {
    vi.useFakeTimers();
    const page = stubFrames();
    const done = vi.fn();
    afterFrameAndQuiet(done);
    page.idle();
    expect(done).not.toHaveBeenCalled();
    page.frame();
    // The frame has cleared the fallback timer and the stub ignores the idle timeout, so no amount
    // of waiting fires the callback.
    vi.advanceTimersByTime(5000);
    expect(done).not.toHaveBeenCalled();
    page.idle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('goes ahead on its timer when no frame comes (a hidden page)', () => {
    vi.useFakeTimers();
    stubFrames();
    const done = vi.fn();
    afterFrameAndQuiet(done, 1000);
    vi.advanceTimersByTime(999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('never calls back once cancelled', () => {
    vi.useFakeTimers();
    const page = stubFrames();
    const done = vi.fn();
    afterFrameAndQuiet(done)();
    page.frame();
    page.idle();
    vi.advanceTimersByTime(5000);
    expect(done).not.toHaveBeenCalled();
  });
});
