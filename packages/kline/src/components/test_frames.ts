import type { FrameScheduler } from './fling_animation';

/** A frame clock for tests: frames run only when the test advances time. */
export class FakeFrames implements FrameScheduler {
  time = 0;
  private next = 1;
  private readonly queue = new Map<number, (time: number) => void>();

  now(): number {
    return this.time;
  }

  requestFrame(fn: (time: number) => void): number {
    const handle = this.next++;
    this.queue.set(handle, fn);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.queue.delete(handle);
  }

  get pending(): number {
    return this.queue.size;
  }

  /** Moves the clock on and runs the frames that were waiting, as one display frame. */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const fn of due) fn(this.time);
  }

  /** Frames of `step` ms until nothing waits (or a limit, so a runaway loop fails the test). */
  runAll(step = 16, limit = 1000): void {
    for (let i = 0; i < limit && this.queue.size > 0; i++) this.advance(step);
  }
}
