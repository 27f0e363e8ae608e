import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  kind: OverlayKind;
  /** A tap on the barrier closes the overlay with null. */
  barrierDismissible: boolean;
  /** CSS colour of the barrier. */
  barrierColor: string;
  /** Accessible name of the barrier. */
  barrierLabel: string;
  /** Milliseconds of the enter and of the exit animation. */
  duration: number;
  /** Widest the overlay's content may be, in CSS pixels. */
  maxWidth?: number;
  /** While it answers false, back, the barrier and a drag leave the overlay open. */
  canDismiss?: () => boolean;
}

export type OverlayPhase = 'entering' | 'shown' | 'exiting';

let nextOverlayKey = 1;

export class OverlayEntry {
  readonly key = `overlay-${nextOverlayKey++}`;
  phase: OverlayPhase = 'entering';
  /**
   * What had the focus when the overlay was asked for, which takes it back when the overlay goes;
   * taken at once, since an overlay shown after a wait finds its opener blurred by the inert page.
   */
  readonly opener: HTMLElement | null =
    typeof document !== 'undefined' &&
    document.activeElement instanceof HTMLElement &&
    document.activeElement !== document.body
      ? document.activeElement
      : null;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly content: (close: (result: unknown) => void) => ReactNode,
    readonly options: OverlayOptions,
    private readonly settle: (result: unknown) => void,
  ) {
    makeObservable<OverlayEntry, 'markShown'>(this, { phase: observable, markShown: action });
    this.timer = setTimeout(() => this.markShown(), options.duration);
  }

  get isClosing(): boolean {
    return this.phase === 'exiting';
  }

  /** @internal resolves the caller's promise once; the layer removes the entry after its exit. */
  finish(result: unknown, onGone: () => void): boolean {
    if (this.phase === 'exiting') return false;
    clearTimeout(this.timer);
    this.phase = 'exiting';
    this.settle(result);
    this.timer = setTimeout(onGone, this.options.duration);
    return true;
  }

  private markShown(): void {
    if (this.phase === 'entering') this.phase = 'shown';
  }
}

/** Dialogs and sheets above the pages; each one resolves its promise when it closes. */
export class OverlayLayer {
  entries: OverlayEntry[] = [];

  constructor(private readonly onChange: () => void = () => {}) {
    makeObservable<OverlayLayer, 'remove'>(this, {
      entries: observableShallow,
      show: action,
      close: action,
      remove: action,
    });
  }

  /** Overlays that have not started closing. */
  get openCount(): number {
    return this.entries.filter((e) => !e.isClosing).length;
  }

  show<R>(
    content: (close: (result: R | null) => void) => ReactNode,
    options: OverlayOptions,
  ): Promise<R | null> {
    return new Promise<R | null>((resolve) => {
      const entry: OverlayEntry = new OverlayEntry(
        (close) => content(close as (result: R | null) => void),
        options,
        (result) => resolve(result as R | null),
      );
      this.entries.push(entry);
      this.onChange();
    });
  }

  /** Closes one overlay with its result; false when it is already closing or gone. */
  close(entry: OverlayEntry, result: unknown): boolean {
    if (!this.entries.includes(entry)) return false;
    const closed = entry.finish(result, () => this.remove(entry));
    if (closed) this.onChange();
    return closed;
  }

  /** Closes the top overlay with null (the back button); false when none is open. */
  closeTop(): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.isClosing) continue;
      // A held overlay takes the back press and stays.
      return this.mayDismiss(entry) ? this.close(entry, null) : true;
    }
    return false;
  }

  barrierTapped(entry: OverlayEntry): void {
    if (entry.options.barrierDismissible && this.mayDismiss(entry)) this.close(entry, null);
  }

  mayDismiss(entry: OverlayEntry): boolean {
    return entry.options.canDismiss?.() !== false;
  }

  private remove(entry: OverlayEntry): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }
}
