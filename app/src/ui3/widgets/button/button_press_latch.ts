/** The shortest time a press shows, so that even a quick tap is seen. */
export const minimumPressMs = 110;

/**
 * Keeps the pressed look for at least 110 ms after each press-down; the action itself is never
 * delayed. A press-down while a release is pending cancels that release, so fast taps do not flicker.
 */
export class ButtonPressLatch {
  isPressed = false;
  pressStartedAt: number | null = null;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly redraw: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  handlePressedChange(pressed: boolean): void {
    if (this.releaseTimer !== null) {
      clearTimeout(this.releaseTimer);
      this.releaseTimer = null;
    }
    if (pressed) {
      this.pressStartedAt = this.now();
      if (!this.isPressed) this.set(true);
      return;
    }
    const held = this.pressStartedAt === null ? minimumPressMs : this.now() - this.pressStartedAt;
    const remaining = minimumPressMs - held;
    if (remaining > 0) {
      this.releaseTimer = setTimeout(() => {
        this.releaseTimer = null;
        if (!this.disposed && this.isPressed) this.set(false);
      }, remaining);
    } else if (this.isPressed) {
      this.set(false);
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
  }

  private set(pressed: boolean): void {
    this.isPressed = pressed;
    this.redraw();
  }
}
