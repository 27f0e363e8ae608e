import { nextTask } from '../../platform/next_task';

/**
 * Whether a finger or the mouse is down somewhere in the document, and what waits for it to lift.
 * A touch's tap presses twice (the touch, then the mouse press the browser makes of it), and its
 * click comes in the task of the lift: a press ends in the task after its lift.
 */
class PressWatch {
  private presses = 0;
  private readonly waiting = new Set<() => void>();
  private watching = false;

  get pressed(): boolean {
    return this.presses > 0;
  }

  /** Runs `then` once no press is down: at once when none is. Returns the cancel. */
  afterRelease(then: () => void): () => void {
    if (!this.pressed) {
      then();
      return () => {};
    }
    this.waiting.add(then);
    return () => this.waiting.delete(then);
  }

  /** Starts following presses; the first field that needs it calls it. */
  watch(): void {
    if (this.watching || typeof window === 'undefined') return;
    this.watching = true;
    const down = () => void this.presses++;
    const up = () =>
      void nextTask().then(() => {
        this.presses = Math.max(0, this.presses - 1);
        if (this.pressed) return;
        const waiting = [...this.waiting];
        this.waiting.clear();
        for (const then of waiting) then();
      });
    const options = { capture: true, passive: true };
    // Pointer and mouse events each press and lift once: the mouse press made of a touch's tap comes
    // after the touch has lifted, and it is the one that moves the focus.
    for (const name of ['pointerdown', 'mousedown']) window.addEventListener(name, down, options);
    for (const name of ['pointerup', 'pointercancel', 'mouseup']) window.addEventListener(name, up, options);
  }
}

export const pressWatch = new PressWatch();
