/**
 * Moves a number between 0 and 1 on animation frames and tells listeners when the value or the
 * status changes. Runs pass through animate, which cancels the earlier run, sets the start value
 * and status, then schedules tick. From the elapsed time tick derives the value, and then asks for
 * another frame, turns round for a repeat, or settles the status. At the end of a run value
 * listeners hear the last value before status listeners hear the result. Once disposed, a
 * controller starts no further run.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Milliseconds from 0 to 1. */
  duration: number;
  /** Milliseconds from 1 to 0; the forward duration when none. */
  reverseDuration?: number;
  value?: number;
}

/**
 * A value running between 0 and 1 over a duration, one step per animation frame. Listeners write
 * the frames straight into the DOM, so a running animation never re-renders its view.
 */
export class AnimationController {
  duration: number;
  reverseDuration: number;
  private _value: number;
  private _status: AnimationStatus;
  private frame = 0;
  /**
   * Null while nothing moves, which is what isAnimating reads; `ms` is the length of this leg,
   * already scaled to the distance left.
   */
  private run: { from: number; to: number; start: number; ms: number } | null = null;
  private repeating = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor({ duration, reverseDuration, value = 0 }: AnimationControllerOptions) {
    this.duration = duration;
    this.reverseDuration = reverseDuration ?? duration;
    this._value = clamp(value);
    // A start value short of 1, even 0.5, counts as dismissed.
    this._status = this._value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Jumps to a value and stops. */
  jumpTo(value: number): void {
    this.stop();
    this.setValue(clamp(value));
    this.setStatus(this._value >= 1 ? 'completed' : 'dismissed');
  }

  /** Runs to 1; a given duration becomes the controller's own. */
  forward(from?: number, duration?: number): void {
    if (duration !== undefined) this.duration = duration;
    this.repeating = false;
    // `??` lets an explicit 0 restart the run from the beginning instead of the current value.
    this.animate(from ?? this._value, 1, this.duration);
  }

  reverse(from?: number): void {
    this.repeating = false;
    this.animate(from ?? this._value, 0, this.reverseDuration);
  }

  /** Runs forward and back without end. */
  repeatReverse(): void {
    this.animate(this._value, 1, this.duration);
    // Set after animate, because animate calls stop and that clears the flag.
    this.repeating = true;
  }

  stop(): void {
    this.repeating = false;
    this.run = null;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  /**
   * A run from 0.25 to 1 with 800 ms takes 800 × 0.75 = 600 ms, so the speed stays the same
   * wherever it starts.
   */
  private animate(from: number, to: number, ms: number): void {
    if (this.disposed) return;
    this.stop();
    this.setValue(clamp(from));
    this.setStatus(to === 1 ? 'forward' : 'reverse');
    // With no time or no distance the run ends inside this call: listeners hear both the running
    // and the final status, and no frame is scheduled.
    if (ms <= 0 || this._value === to) {
      this.setValue(to);
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    // The remaining part of the run takes its share of the duration.
    this.run = { from: this._value, to, start: performance.now(), ms: ms * Math.abs(to - this._value) };
    this.frame = requestAnimationFrame(this.tick);
  }

  /**
   * An arrow field keeps `this` when requestAnimationFrame calls it.
   */
  private readonly tick = () => {
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, (performance.now() - run.start) / run.ms);
    this.setValue(run.from + (run.to - run.from) * t);
    if (t < 1) {
      this.frame = requestAnimationFrame(this.tick);
      return;
    }
    // Cleared before the final status goes out, so a status listener already reads isAnimating as
    // false.
    this.run = null;
    this.frame = 0;
    if (this.repeating) {
      const back = run.to === 1;
      // Later legs cover the whole range, so they take the full duration of their direction.
      this.run = {
        from: run.to,
        to: back ? 0 : 1,
        start: performance.now(),
        ms: back ? this.reverseDuration : this.duration,
      };
      this.setStatus(back ? 'reverse' : 'forward');
      this.frame = requestAnimationFrame(this.tick);
      return;
    }
    this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
  };

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    // Iterates over a copy, so a listener may add or remove listeners while it is called.
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

const clamp = (v: number) => Math.min(1, Math.max(0, v));
