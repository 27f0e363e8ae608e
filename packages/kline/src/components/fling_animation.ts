/** The decelerating curve: fast at first, easing to a stop. */
export const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

export interface FrameScheduler {
  now(): number;
  requestFrame(fn: (time: number) => void): number;
  cancelFrame(handle: number): void;
}

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  requestFrame: (fn) => requestAnimationFrame(fn),
  cancelFrame: (h) => cancelAnimationFrame(h),
};

/**
 * One run from `from` to `to` over `duration` ms. Time counts from the first frame and is read
 * from the clock, not counted in frames, so a throttled tab lands where it should.
 */
export class FlingAnimation {
  private handle: number | undefined;
  private startedAt: number | undefined;
  private onValue: ((value: number) => void) | undefined;
  private onDone: (() => void) | undefined;
  from = 0;
  to = 0;

  constructor(
    private readonly frames: FrameScheduler,
    readonly duration: number,
    private readonly curve: (t: number) => number = decelerate,
  ) {}

  get isAnimating(): boolean {
    return this.handle !== undefined;
  }

  /** Starts a new run; the listeners of an earlier one are dropped. */
  start(from: number, to: number, onValue: (value: number) => void, onDone: () => void): void {
    this.stop();
    this.from = from;
    this.to = to;
    this.onValue = onValue;
    this.onDone = onDone;
    this.startedAt = undefined;
    this.handle = this.frames.requestFrame(() => this.tick());
  }

  private tick(): void {
    this.handle = undefined;
    const now = this.frames.now();
    this.startedAt ??= now;
    const t = Math.min(1, (now - this.startedAt) / this.duration);
    this.handle = t < 1 ? this.frames.requestFrame(() => this.tick()) : undefined;
    this.onValue?.(this.from + (this.to - this.from) * this.curve(t));
    if (t >= 1) this.finish();
  }

  dispose(): void {
    this.stop();
  }

  private finish(): void {
    const done = this.onDone;
    this.onValue = undefined;
    this.onDone = undefined;
    done?.();
  }

  /** Stops the run and drops its listeners; the caller decides whether to repaint. */
  stop(): void {
    if (this.handle !== undefined) this.frames.cancelFrame(this.handle);
    this.handle = undefined;
    this.onValue = undefined;
    this.onDone = undefined;
  }
}
