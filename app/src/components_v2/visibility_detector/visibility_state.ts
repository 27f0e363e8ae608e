export interface VisibilityHandlers {
  onVisible(): void;
  onInvisible?: () => void;
}

/** Subpixel layout rarely gives exactly 1 for a part in full view. */
export const FULL_RATIO = 0.999;

/**
 * The detector's rule: the observer's visible fraction, taken as 0 while the detector's page is
 * covered or its pane hidden; a report at 1 means visible, at 0 invisible, anything between nothing.
 */
export class _VisibilityState {
  /** The last report, none before the first. */
  private info: number | null = null;
  private ratio: number | null = null;
  private covered = false;
  private paneShown = true;

  private handlers: VisibilityHandlers = { onVisible: () => undefined };

  /** The owner's latest callbacks. */
  use(handlers: VisibilityHandlers): void {
    this.handlers = handlers;
  }

  get _isShowing(): boolean {
    return this.info === 1;
  }

  observed(ratio: number): void {
    this.ratio = ratio >= FULL_RATIO ? 1 : Math.max(0, ratio);
    this.report();
  }

  setCovered(covered: boolean): void {
    this.covered = covered;
    this.report();
  }

  setPaneShown(shown: boolean): void {
    this.paneShown = shown;
    this.report();
  }

  onPause(): void {
    if (this._isShowing) this.handlers.onInvisible?.();
  }

  onResume(): void {
    if (this._isShowing) this.handlers.onVisible();
  }

  private report(): void {
    if (this.ratio === null) return;
    const fraction = this.covered || !this.paneShown ? 0 : this.ratio;
    if (fraction === this.info) return;
    this._handleVisibilityInfoChanged(fraction);
  }

  _handleVisibilityInfoChanged(fraction: number): void {
    this.info = fraction;
    if (fraction === 1) this.handlers.onVisible();
    else if (fraction === 0) this.handlers.onInvisible?.();
  }
}
