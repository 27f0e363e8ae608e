// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Frames the test hands out itself; none come unless it says so, as on a hidden page. */
function stubFrames() {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void (frames[id - 1] = () => {}));
  return { frame: () => frames.splice(0).forEach((cb) => cb(0)) };
}

describe('afterNextPaint', () => {
  it.each([
    ['runs in a task after the next frame, never before it, and once', 'none', 1],
    ['cancelled before the frame, it never runs', 'before frame', 0],
    ['cancelled between the frame and its task, it never runs', 'after frame', 0],
  ])('%s', (_name, cancelAt, calls) => {
    vi.useFakeTimers();
    const page = stubFrames();
    const done = vi.fn();
    const cancel = afterNextPaint(done);
    // A page that draws no frames holds it back however long it waits.
    vi.advanceTimersByTime(5000);
    expect(done).not.toHaveBeenCalled();
    if (cancelAt === 'before frame') cancel();
    page.frame();
    expect(done).not.toHaveBeenCalled();
    if (cancelAt === 'after frame') cancel();
    vi.advanceTimersByTime(1);
    page.frame();
    vi.advanceTimersByTime(100);
    expect(done).toHaveBeenCalledTimes(calls);
  });
});
