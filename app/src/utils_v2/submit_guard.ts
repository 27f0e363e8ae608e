/** How long after an accepted tap the further taps of its burst are dropped: the usual double-tap timeout. */
export const SUBMIT_BURST_MS = 300;

/** The clock the guards read; tests move it to stand for a later tap. */
export const submitClock = { now: (): number => Date.now() };

/**
 * One request per tap burst for a submit that changes money, orders or security settings: a tap is
 * dropped while the previous accepted one still runs, and for a moment after it began, so a double
 * tap on a fast gateway sends once too. Set before the first wait, so two taps in one instant meet it.
 */
export class SubmitGuard {
  private running = false;
  private acceptedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = () => submitClock.now()) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `task` unless a tap of the same burst already did; says whether it ran. */
  async run(task: () => Promise<unknown>): Promise<boolean> {
    const at = this.now();
    if (this.running || at - this.acceptedAt < SUBMIT_BURST_MS) return false;
    this.running = true;
    this.acceptedAt = at;
    try {
      await task();
      return true;
    } finally {
      this.running = false;
    }
  }
}
