import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export interface ToastOptions {
  /** Items of one key form a group. */
  groupKey: string;
  /** Closes every live item of the group first. */
  onePerGroup: boolean;
  /** Milliseconds until the item closes; none keeps it until it is removed. */
  durationMs: number | null;
  /** The longest close animation; an item that opened more recently closes as fast as it opened. */
  closeAnimationMs: number;
  /** True: touches over the whole screen stop at this item; false: they reach the page below. */
  absorbTouches: boolean;
}

export type ToastPhase = 'shown' | 'closing';

let nextKey = 1;

export class ToastItem {
  readonly key = `toast-${nextKey++}`;
  phase: ToastPhase = 'shown';
  readonly shownAt: number;
  /** @internal */
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly content: ReactNode,
    readonly options: ToastOptions,
    now: number,
  ) {
    this.shownAt = now;
    makeObservable(this, { phase: observable });
  }
}

/**
 * The app-wide layer above the navigator for short messages: items grouped by a key, each with
 * its own lifetime, closing after their close animation, removable a whole group at once.
 */
export class ToastLayer {
  items: ToastItem[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {
    makeObservable<ToastLayer, 'remove' | 'startClosing'>(this, {
      items: observableShallow,
      show: action,
      close: action,
      removeGroup: action,
      remove: action,
      startClosing: action,
    });
  }

  show(content: ReactNode, options: ToastOptions): ToastItem {
    if (options.onePerGroup) {
      for (const item of this.items) if (item.options.groupKey === options.groupKey) this.close(item);
    }
    const item = new ToastItem(content, options, this.now());
    this.items.push(item);
    // Page changes leave an item alone: it ends by its time, a newer one of its group or removal.
    if (options.durationMs !== null) item.timer = setTimeout(() => this.close(item), options.durationMs);
    return item;
  }

  /** Starts the close animation; the item goes when it ends. */
  close(item: ToastItem): void {
    if (item.phase === 'closing' || !this.items.includes(item)) return;
    if (item.timer !== null) clearTimeout(item.timer);
    const wait = Math.min(item.options.closeAnimationMs, Math.max(0, this.now() - item.shownAt));
    this.startClosing(item);
    if (wait <= 0) {
      this.remove(item);
      return;
    }
    item.timer = setTimeout(() => this.remove(item), wait);
  }

  /** Removes every item of the group at once, without a close animation. */
  removeGroup(groupKey: string): void {
    for (const item of [...this.items]) if (item.options.groupKey === groupKey) this.remove(item);
  }

  /** Removes one item at once. */
  remove(item: ToastItem): void {
    if (item.timer !== null) clearTimeout(item.timer);
    item.timer = null;
    const index = this.items.indexOf(item);
    if (index >= 0) this.items.splice(index, 1);
  }

  get absorbsTouches(): boolean {
    return this.items.some((i) => i.options.absorbTouches);
  }

  private startClosing(item: ToastItem): void {
    item.phase = 'closing';
  }
}

let appLayer = new ToastLayer();

/** The layer the app shell shows above the navigator. */
export function toastLayer(): ToastLayer {
  return appLayer;
}

/** Tests give each case its own layer. */
export function setToastLayer(layer: ToastLayer): void {
  appLayer = layer;
}
